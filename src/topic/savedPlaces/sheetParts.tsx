// The parts the history and basket sheets share: the sheet's box, its faint background icon,
// the header bar and one row.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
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

/**
 * One row: the title on one line, faded at its end (or, `whole`, all of it), and an optional
 * button at the right.
 */
export function SheetRow(p: {
  title: string;
  onTap: () => void;
  end?: ReactNode;
  whole?: boolean;
  testId: string;
}): ReactNode {
  return (
    <div
      data-testid={p.testId}
      style={{
        flex: "none",
        display: "flex",
        alignItems: "center",
        ...(p.whole ? { minHeight: Sabit.minTapSize } : { height: Sabit.minTapSize }),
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
          minHeight: Sabit.minTapSize,
          padding: p.whole ? "4px 8px 4px 0" : 0,
          border: 0,
          background: "transparent",
          justifyContent: "flex-start",
          color: tc("contentText"),
        }}
      >
        {p.whole ? (
          <span style={{ textAlign: "left", overflowWrap: "anywhere" }}>{p.title}</span>
        ) : (
          <FadedLine text={p.title} />
        )}
      </button>
      {p.end}
    </div>
  );
}

/** One line of text that fades out at its end only when it does not fit. */
function FadedLine({ text }: { text: string }): ReactNode {
  const ref = useRef<HTMLSpanElement | null>(null);
  const [cut, setCut] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) setCut(el.scrollWidth > el.clientWidth);
  }, [text]);
  const fade = cut ? "linear-gradient(to right, black 80%, transparent)" : undefined;
  return (
    <span
      ref={ref}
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
      {text}
    </span>
  );
}
