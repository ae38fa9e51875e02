// A menu shown over everything at a given place: a list of rows and spacers on a backdrop that
// closes it. The app's overflow menu and the profile menu are drawn with it.
import type { CSSProperties, ReactNode } from "react";
import { createPortal } from "react-dom";
import { tc } from "./theme";

/** A row with its value and text, or an empty spacer of that height. */
export type MenuPopupRow<V extends string> = { value: V; label: string } | { spacer: number };

export interface MenuPopupProps<V extends string> {
  label: string;
  testId: string;
  /** Where the menu stands (left/right, top/bottom) and any size it keeps. */
  place: CSSProperties;
  rows: readonly MenuPopupRow<V>[];
  rowHeight: number;
  onChoose: (value: V) => void;
  onClose: () => void;
}

export function MenuPopup<V extends string>(p: MenuPopupProps<V>): ReactNode {
  return createPortal(
    <div className="z-popup-backdrop" data-testid={`${p.testId}-backdrop`} onClick={p.onClose}>
      <div
        role="menu"
        aria-label={p.label}
        className="z-popup"
        onClick={(e) => e.stopPropagation()}
        style={{
          minWidth: 180,
          background: tc("dialogBg"),
          border: `1px solid ${tc("border")}`,
          fontFamily: "var(--z-font, var(--ion-font-family, Roboto, sans-serif))",
          ...p.place,
        }}
      >
        {p.rows.map((row, i) =>
          "spacer" in row ? (
            <div key={`spacer${i}`} role="separator" style={{ height: row.spacer }} />
          ) : (
            <button
              key={row.value}
              type="button"
              role="menuitem"
              className="z-btn"
              onClick={() => {
                p.onClose();
                p.onChoose(row.value);
              }}
              style={{
                display: "flex",
                alignItems: "center",
                justifyContent: "flex-start",
                width: "100%",
                height: p.rowHeight,
                padding: "0 16px",
                border: 0,
                background: "transparent",
                color: tc("contentText"),
                fontSize: 15,
                whiteSpace: "nowrap",
              }}
            >
              {row.label}
            </button>
          ),
        )}
      </div>
    </div>,
    document.body,
  );
}
