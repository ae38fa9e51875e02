import type { ReactNode } from "react";
import { paint, tc, resimli, type Paint } from "./theme";

export interface ColoredSafeAreaProps {
  /** Colour behind the status bar; entry background on picture themes, else the app-bar colour. */
  barColor?: Paint;
  /** Colour behind the navigation bar. */
  outerColor?: Paint;
  /** Colour under the content. */
  innerColor?: Paint;
  top?: boolean;
  bottom?: boolean;
  children: ReactNode;
}

const fill = {
  display: "flex",
  flexDirection: "column",
  flex: 1,
  minHeight: 0,
  boxSizing: "border-box",
} as const;

/** A safe area whose status-bar strip shows the bar colour and navigation-bar strip the outer one. */
export function ColoredSafeArea(p: ColoredSafeAreaProps): ReactNode {
  const top = p.top ?? true;
  const bottom = p.bottom ?? true;
  return (
    <div
      data-testid="safe-outer"
      style={{
        ...fill,
        height: "100%",
        background: paint(p.outerColor) ?? tc("bodyBg"),
        paddingBottom: bottom ? "env(safe-area-inset-bottom)" : undefined,
      }}
    >
      <div
        data-testid="safe-bar"
        style={{
          ...fill,
          background: paint(p.barColor) ?? (resimli() ? tc("entryBg") : tc("appBarBg")),
          paddingTop: top ? "env(safe-area-inset-top)" : undefined,
        }}
      >
        <div data-testid="safe-inner" style={{ ...fill, background: paint(p.innerColor) ?? tc("bodyBg") }}>
          {p.children}
        </div>
      </div>
    </div>
  );
}
