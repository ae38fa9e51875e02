import { useLayoutEffect, useState, useSyncExternalStore, type ReactNode, type RefObject } from "react";
import { createPortal } from "react-dom";
import { tc } from "#/ui/theme";

// One bubble or menu is open at a time, app-wide; each link names its own by its key
// (entry id, whole href, and which occurrence of that link in the body it is).
let acik: string | null = null;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of [...listeners]) l();
}

export function tooltipAc(key: string): void {
  acik = key;
  emit();
}

export function tooltipKapat(key?: string): void {
  if (key !== undefined && acik !== key) return;
  acik = null;
  emit();
}

export function acikTooltip(): string | null {
  return acik;
}

export function useTooltipAcik(key: string): boolean {
  return useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => acik === key,
    () => false,
  );
}

export type Yon = "below" | "above";

export interface MenuItem {
  label: string;
  onTap: () => void;
}

interface Yer {
  left: number;
  top?: number;
  bottom?: number;
}

const GAP = 6;
const WIDTH = 220;

function yerBul(anchor: HTMLElement, yon: Yon): Yer {
  const r = anchor.getBoundingClientRect();
  const vw = window.innerWidth;
  const left = Math.max(8, Math.min(r.left, vw - WIDTH - 8));
  return yon === "below" ? { left, top: r.bottom + GAP } : { left, bottom: window.innerHeight - r.top + GAP };
}

/**
 * A bubble or pop-up menu next to an element of the body, drawn over the whole page so that
 * no card clips it. A tap outside closes it.
 */
export function Baloncuk(props: {
  anchor: RefObject<HTMLElement | null>;
  yon: Yon;
  items: MenuItem[];
  onClose: () => void;
  /** Menu rows are 48 high; bubble rows are padded text. */
  menu?: boolean;
  testId: string;
}): ReactNode {
  const [yer, setYer] = useState<Yer | null>(null);
  const { anchor, yon } = props;
  useLayoutEffect(() => {
    if (anchor.current) setYer(yerBul(anchor.current, yon));
  }, [anchor, yon]);
  if (!yer) return null;
  return createPortal(
    <div
      className="z-baloncuk-perde"
      style={{ position: "fixed", inset: 0, zIndex: 30000 }}
      onClick={(e) => {
        e.stopPropagation();
        props.onClose();
      }}
    >
      <div
        role="menu"
        data-testid={props.testId}
        data-yon={yon}
        style={{
          position: "fixed",
          left: yer.left,
          top: yer.top,
          bottom: yer.bottom,
          maxWidth: WIDTH,
          maxHeight: "40vh",
          overflowY: "auto",
          background: tc("dialogBg"),
          border: `1px solid ${tc("border")}`,
          borderRadius: 6,
          boxShadow: "0 2px 8px rgba(0,0,0,0.25)",
          display: "flex",
          flexDirection: "column",
          // drawn under the page's body, so it takes the app's font itself
          fontFamily: "var(--z-font, var(--ion-font-family, Roboto, sans-serif))",
        }}
        onClick={(e) => e.stopPropagation()}
      >
        {props.items.map((it) => (
          <button
            key={it.label}
            type="button"
            role="menuitem"
            className="z-btn"
            style={{
              justifyContent: "flex-start",
              background: "transparent",
              color: tc("contentText"),
              padding: props.menu ? "0 16px" : 12,
              minHeight: props.menu ? 48 : undefined,
              fontSize: 15,
              textAlign: "left",
              whiteSpace: "nowrap",
            }}
            onClick={(e) => {
              e.stopPropagation();
              it.onTap();
            }}
          >
            {it.label}
          </button>
        ))}
      </div>
    </div>,
    document.body,
  );
}
