import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from "react";

export interface TappableProps {
  onTap: () => void;
  /** "div" for a block; a span by default. */
  as?: "span" | "div";
  /** "link" for what opens a page. */
  role?: "button" | "link";
  /** The tap stays here: the card around it does not take it as its own. */
  stopPropagation?: boolean;
  className?: string;
  style?: CSSProperties;
  title?: string;
  "aria-label"?: string;
  "data-testid"?: string;
  children?: ReactNode;
}

/** The classes that give a tap target its pressed look (see ui.css), before the caller's own. */
export function pressClasses(className?: string): string {
  return className ? `z-press ion-activatable ${className}` : "z-press ion-activatable";
}

/** A span or block that works as a button: a tap, or Enter or Space from the keyboard. */
export function Tappable(props: TappableProps): ReactNode {
  const {
    onTap,
    as = "span",
    role = "button",
    stopPropagation = false,
    className,
    children,
    ...rest
  } = props;
  const click = (e: MouseEvent): void => {
    if (stopPropagation) e.stopPropagation();
    onTap();
  };
  const key = (e: KeyboardEvent): void => {
    if (e.key !== "Enter" && e.key !== " ") return;
    e.preventDefault();
    if (stopPropagation) e.stopPropagation();
    onTap();
  };
  const Tag = as;
  return (
    <Tag
      role={role}
      tabIndex={0}
      onClick={click}
      onKeyDown={key}
      className={pressClasses(className)}
      {...rest}
    >
      {children}
    </Tag>
  );
}
