// The parts the history and basket sheets share: the sheet's box, its faint background icon,
// the header bar and one row.
import type { CSSProperties, ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import * as Renk from "#/theme/Renk";
import * as Sabit from "#/theme/Sabit";
import { rgba } from "#/theme/color";
import { Icon } from "#/ui/Icon";
import { tc } from "#/ui/theme";

/** The sheet's box: two fifths of the screen high. */
export function sheetHeight(): number {
  const h = Zarvola.screenHeight > 0 ? Zarvola.screenHeight : globalThis.innerHeight || 640;
  return h / 2.5;
}

export function SheetBox(p: { icon: string; iconColor: string; children: ReactNode }): ReactNode {
  return (
    <div
      style={{
        position: "relative",
        height: sheetHeight(),
        display: "flex",
        flexDirection: "column",
        background: tc("dialogBg"),
        borderTopLeftRadius: 25,
        borderTopRightRadius: 25,
        overflow: "hidden",
      }}
    >
      <Icon
        icon={p.icon}
        aria-hidden="true"
        style={{
          position: "absolute",
          top: "50%",
          left: "50%",
          transform: "translate(-50%, -50%)",
          fontSize: 180,
          color: p.iconColor,
          pointerEvents: "none",
        }}
      />
      {p.children}
    </div>
  );
}

export function SheetHeader(p: { children: ReactNode }): ReactNode {
  return (
    <div
      style={{
        position: "relative",
        flex: "none",
        width: "100%",
        boxSizing: "border-box",
        padding: "10px 6px",
        background: tc("appBarBg"),
        borderTopLeftRadius: 25,
        borderTopRightRadius: 25,
        color: tc("apt"),
      }}
    >
      {p.children}
    </div>
  );
}

export const headerTitleStyle: CSSProperties = {
  fontWeight: 700,
  fontSize: Zarvola.defaultFontSize + 2,
  color: "inherit",
};

/** The list, laid out from the bottom of the sheet upwards: its first row is the lowest. */
export function SheetList(p: { testId: string; children: ReactNode }): ReactNode {
  return (
    <div
      data-testid={p.testId}
      style={{
        position: "relative",
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        display: "flex",
        flexDirection: "column-reverse",
        padding: 8,
      }}
    >
      {p.children}
    </div>
  );
}

/** One row: the title on one line, faded at its end, and an optional button at the right. */
export function SheetRow(p: {
  title: string;
  onTap: () => void;
  end?: ReactNode;
  testId: string;
}): ReactNode {
  const fade = "linear-gradient(to right, black 85%, transparent)";
  return (
    <div
      data-testid={p.testId}
      style={{
        flex: "none",
        display: "flex",
        alignItems: "center",
        height: Sabit.minTapSize,
        margin: "2px 0",
        paddingLeft: 8,
        background: rgba(Renk.transparent50()),
        border: `0.5px solid ${tc("border")}`,
        borderRadius: 5,
        overflow: "hidden",
      }}
    >
      <button
        type="button"
        className="z-btn ion-activatable"
        onClick={p.onTap}
        style={{
          flex: 1,
          minWidth: 0,
          height: "100%",
          padding: 0,
          border: 0,
          background: "transparent",
          justifyContent: "flex-start",
          color: tc("contentText"),
        }}
      >
        <span
          style={{
            display: "block",
            maxWidth: (Zarvola.screenWidth || globalThis.innerWidth || 360) / 1.25,
            overflow: "hidden",
            whiteSpace: "nowrap",
            textAlign: "left",
            maskImage: fade,
            WebkitMaskImage: fade,
          }}
        >
          {p.title}
        </span>
      </button>
      {p.end}
    </div>
  );
}
