// Small line icons of the topic page that the icon font has no match for.
import type { ReactNode } from "react";

interface IkonProps {
  size?: number;
  color?: string;
}

function Svg(p: IkonProps & { children: ReactNode }): ReactNode {
  const s = p.size ?? 24;
  return (
    <svg
      width={s}
      height={s}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke={p.color ?? "currentColor"}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {p.children}
    </svg>
  );
}

export function CiftOkAsagi(p: IkonProps): ReactNode {
  return (
    <Svg {...p}>
      <path d="M7 6l5 5 5-5" />
      <path d="M7 13l5 5 5-5" />
    </Svg>
  );
}

export function CiftOkYukari(p: IkonProps): ReactNode {
  return (
    <Svg {...p}>
      <path d="M7 18l5-5 5 5" />
      <path d="M7 11l5-5 5 5" />
    </Svg>
  );
}

export function IlkSayfa(p: IkonProps): ReactNode {
  return (
    <Svg {...p}>
      <path d="M6 6v12" />
      <path d="M17 6l-6 6 6 6" />
    </Svg>
  );
}

export function SonSayfa(p: IkonProps): ReactNode {
  return (
    <Svg {...p}>
      <path d="M18 6v12" />
      <path d="M7 6l6 6-6 6" />
    </Svg>
  );
}

export function OkSol(p: IkonProps): ReactNode {
  return (
    <Svg {...p}>
      <path d="M15 6l-6 6 6 6" />
    </Svg>
  );
}

export function OkSag(p: IkonProps): ReactNode {
  return (
    <Svg {...p}>
      <path d="M9 6l6 6-6 6" />
    </Svg>
  );
}

export function Megafon(p: IkonProps): ReactNode {
  return (
    <Svg {...p}>
      <path d="M4 10v4h3l6 4V6L7 10H4z" />
      <path d="M16.5 9a4 4 0 0 1 0 6" />
      <path d="M19 6.5a7.5 7.5 0 0 1 0 11" />
    </Svg>
  );
}
