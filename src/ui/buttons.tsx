import type { ReactNode } from "react";
import { Icon } from "./Icon";
import { Zarvola } from "#/core/Zarvola";
import * as Sabit from "#/theme/Sabit";
import { rgba } from "#/theme/color";
import { screenWidth } from "./sizes";
import { paint, tc, tint, type Paint } from "./theme";
import { RED } from "#/core/palette";

/** An icon of the icon set at the given size, or the caller's own view. */
export function ikon(icon: string | ReactNode, size: number): ReactNode {
  return typeof icon === "string" ? <Icon icon={icon} aria-hidden="true" style={{ fontSize: size }} /> : icon;
}

export interface BtnProps {
  children: ReactNode;
  onClick?: () => void;
  /** Colour of the bottom strip. */
  lower?: Paint;
  /** Colour above it. */
  upper?: Paint;
  width?: number;
  height?: number;
}

/** Default tile width: a share of the content width that shrinks as entry text grows. */
export function btnGenislik(): number {
  const w = screenWidth() - (Zarvola.isTablet ? Zarvola.sfWidth : 0);
  const fs = Zarvola.tercih.entryFontSize;
  return w / (fs < 19 ? 3.4 : fs < 24 ? 2.4 : 1.4);
}

/** The shared tile button: a tinted face with a darker strip along its bottom tenth. */
export function Btn(p: BtnProps): ReactNode {
  const lower = paint(p.lower) ?? tint(0x50);
  const upper = paint(p.upper) ?? tint(0x25);
  return (
    <button
      type="button"
      className="z-btn ion-activatable"
      data-testid="btn"
      onClick={p.onClick}
      style={{
        width: p.width ?? btnGenislik(),
        height: p.height ?? Sabit.scaled("minTapSize"),
        margin: 2,
        padding: 0,
        borderRadius: Sabit.circular,
        background: `linear-gradient(to top, ${lower} 0%, ${lower} 10%, ${upper} 10%, ${upper} 100%)`,
        color: "inherit",
        flexDirection: "column",
      }}
    >
      {p.children}
      <ion-ripple-effect />
    </button>
  );
}

export interface YuvarlakButonProps {
  /** An icon of the icon set, or a view. */
  icon: string | ReactNode;
  onClick?: () => void;
  iconColor?: Paint;
  background?: Paint;
  label?: string;
}

/** A circular icon button. */
export function YuvarlakButon(p: YuvarlakButonProps): ReactNode {
  return (
    <button
      type="button"
      className="z-btn z-round ion-activatable"
      aria-label={p.label}
      onClick={p.onClick}
      style={{
        padding: 12,
        borderRadius: "50%",
        background: paint(p.background) ?? "transparent",
        color: paint(p.iconColor) ?? tc("contentText"),
        ["--z-btn-overlay" as string]: rgba(0x19646464),
        ["--z-round-hover" as string]: rgba(0x0c646464),
      }}
    >
      {ikon(p.icon, 20)}
    </button>
  );
}

export interface CustomListTileProps {
  onClick?: () => void;
  text: ReactNode;
  icon?: ReactNode;
  /** Red caption for actions that remove or block. */
  warning?: boolean;
}

/** A menu row: icon, gap, caption. */
export function CustomListTile(p: CustomListTileProps): ReactNode {
  return (
    <button
      type="button"
      className="z-btn ion-activatable"
      data-testid="list-tile"
      onClick={p.onClick}
      style={{
        display: "flex",
        width: "100%",
        height: 48 * Sabit.factor(),
        padding: 12,
        gap: 12,
        background: "transparent",
        borderTop: `1px solid ${tint(0x25)}`,
        justifyContent: "flex-start",
      }}
    >
      <span style={{ flex: 1, display: "flex", justifyContent: "center" }}>{p.icon}</span>
      <span
        style={{
          flex: 8,
          textAlign: "left",
          fontSize: 16 * Sabit.factor(),
          fontWeight: 400,
          color: p.warning ? rgba(RED) : tc("contentText"),
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {p.text}
      </span>
      <ion-ripple-effect />
    </button>
  );
}
