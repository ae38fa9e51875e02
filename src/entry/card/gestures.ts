import { useEffect, useRef, type DragEvent, type MouseEvent, type PointerEvent } from "react";
import { debugLog } from "#/core/debugLog";
import { secimIcinde } from "./selection";

/** A finger resting this long is a long press. */
export const LONG_PRESS_MS = 500;
/** A second tap within this time makes a double tap. */
export const DOUBLE_TAP_MS = 300;
/** The card's class while a mouse works on it: its text can be selected by dragging. */
export const MOUSE_CLASS = "z-kart-fare";
/** Moving further than this is a scroll or a drag, not a press. */
const SLOP = 10;

/** Taps on these belong to them (links, buttons, the bar), not to the card. */
const KENDI_DOKUNUSU =
  "a, button, input, textarea, select, [role=link], [role=button], [data-kart-dokunma=yok]";

export interface Jestler {
  onTap: () => void;
  /** Null: the card takes no double taps and a tap counts at once. */
  onDoubleTap: (() => void) | null;
  /** Null: the long press is left to the text selection (a finger's selects the word under it). */
  onLongPress: (() => void) | null;
}

/** Pointer handlers for a card: taps, double taps and long presses as the card's rules want. */
export function useKartJestleri(j: Jestler) {
  const latest = useRef(j);
  useEffect(() => {
    latest.current = j;
  });
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> | null } | null>(null);
  const uzunOldu = useRef(false);
  const pointerKind = useRef("");
  const bekleyen = useRef<ReturnType<typeof setTimeout> | null>(null);

  const pressBitir = (): void => {
    if (press.current?.timer) clearTimeout(press.current.timer);
    press.current = null;
  };

  useEffect(
    () => () => {
      if (press.current?.timer) clearTimeout(press.current.timer);
      if (bekleyen.current) clearTimeout(bekleyen.current);
    },
    [],
  );

  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.button !== 0) return;
      pressBitir();
      uzunOldu.current = false;
      const kind = e.pointerType;
      const { clientX: x, clientY: y } = e;
      pointerKind.current = kind;
      (e.currentTarget as Element).classList.toggle(MOUSE_CLASS, kind === "mouse");
      // A mouse selects by dragging; a finger held still selects the word when the card leaves
      // the long press to the selection.
      const timer =
        latest.current.onLongPress || kind !== "mouse"
          ? setTimeout(() => {
              if (press.current) press.current.timer = null;
              const action = latest.current.onLongPress;
              if (action) {
                uzunOldu.current = true;
                action();
              } else if (kind !== "mouse") {
                // A long press is no tap, whether or not a word lies under the finger.
                uzunOldu.current = true;
                import("./wordSelection")
                  .then((m) => m.selectWordAt(x, y))
                  .catch((err: unknown) => debugLog(`seçim: ${String(err)}`));
              }
            }, LONG_PRESS_MS)
          : null;
      press.current = { x: e.clientX, y: e.clientY, timer };
    },
    onPointerMove: (e: PointerEvent) => {
      const p = press.current;
      if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > SLOP) pressBitir();
    },
    onPointerUp: pressBitir,
    onPointerCancel: pressBitir,
    // Selected text is not dragged away: a press that moves on it stays a swipe of the page.
    onDragStart: (e: DragEvent) => e.preventDefault(),
    onContextMenu: (e: MouseEvent) => {
      // The card has its own long press; the platform's menu would cover it. A mouse's right
      // button keeps the platform's menu, with its copy.
      if (latest.current.onLongPress && pointerKind.current !== "mouse") e.preventDefault();
    },
    onClick: (e: MouseEvent) => {
      if (uzunOldu.current) {
        uzunOldu.current = false;
        return;
      }
      const target = e.target as Element | null;
      const kart = e.currentTarget as Element;
      const own = target?.closest(KENDI_DOKUNUSU);
      if (own && kart.contains(own)) return;
      // The end of a drag that selected text is no tap.
      if (secimIcinde(kart)) return;
      const { onTap, onDoubleTap } = latest.current;
      if (!onDoubleTap) {
        onTap();
        return;
      }
      if (bekleyen.current) {
        clearTimeout(bekleyen.current);
        bekleyen.current = null;
        onDoubleTap();
        return;
      }
      bekleyen.current = setTimeout(() => {
        bekleyen.current = null;
        latest.current.onTap();
      }, DOUBLE_TAP_MS);
    },
  };
}
