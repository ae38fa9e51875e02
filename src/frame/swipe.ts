// The body shell's horizontal swipes: when a drag moves the left frame, and when it runs the
// shortcut action instead. Pure rules, so they can be checked as a table.

/** A swipe counts as quick when the threshold is crossed this soon after touching down. */
export const HIZLI_MS = 400;

/** How far a finger must move, in logical pixels, for the frame to follow. */
export function swipeThreshold(sfSens: number): number {
  return (sfSens + 5) * 1.5;
}

export interface SwipeState {
  /** The screen's width; the closed frame lies this far beyond its own edge. */
  w: number;
  /** The frame opens from the right. */
  sagdan: boolean;
  solAcik: boolean;
  solPosition: number;
  /** When the drag started (ms), if known. */
  dragStart: number | null;
  now: number;
  esik: number;
  /** A topic page is on top. */
  konuUstte: boolean;
  /** A vertical drag of the menu bar or the page bar is going on. */
  verticalDrag: boolean;
}

function hizli(o: SwipeState): boolean {
  return o.dragStart !== null && o.now - o.dragStart < HIZLI_MS;
}

function durgun(o: SwipeState): boolean {
  return o.solPosition === 0 || o.solPosition === -o.w;
}

/**
 * One update of a drag. null: the update is ignored. Otherwise the frame is redrawn, moved to
 * `hedef` when that is not null.
 */
export function swipeMove(dx: number, dy: number, o: SwipeState): { hedef: number | null } | null {
  if (Math.abs(dy) > o.esik || Math.abs(dx) < o.esik) return null;
  if (o.konuUstte && o.verticalDrag) return null;
  let hedef: number | null = null;
  if (dx > 0) {
    if (((o.sagdan && o.solAcik) || (!o.sagdan && !o.solAcik)) && hizli(o)) hedef = o.sagdan ? -o.w : 0;
  } else if (((o.sagdan && !o.solAcik) || (!o.sagdan && o.solAcik)) && hizli(o)) {
    hedef = o.sagdan ? 0 : -o.w;
  }
  return { hedef };
}

/** Which way a drag goes. */
export type DragAxis = "sideways" | "vertical";

/** The way a drag goes, once it has moved past the tap distance; null until then. */
export function dragAxis(dx: number, dy: number, tapPx: number): DragAxis | null {
  if (Math.abs(dx) < tapPx && Math.abs(dy) < tapPx) return null;
  return Math.abs(dx) > Math.abs(dy) ? "sideways" : "vertical";
}

/**
 * The vertical-drag flag once the drag's way is known. The menu bar and the page bar raise it as
 * soon as they are pressed, before the way is known: a drag that turns out mostly sideways is a
 * swipe wherever it started, a vertical one stays vertical. A flag that stood before the press
 * is not this press's to settle.
 */
export function settleVerticalDrag(o: { flag: boolean; flagBeforePress: boolean; axis: DragAxis }): boolean {
  const raisedByThisPress = o.flag && !o.flagBeforePress;
  return raisedByThisPress ? o.axis === "vertical" : o.flag;
}

/** The end of a drag: the shortcut action, a reset of the drag's start, or nothing. */
export function swipeEnd(dx: number, o: SwipeState): "kisayol" | "sifirla" | null {
  if (Math.abs(dx) < o.esik) return null;
  const acmaYonu = o.sagdan ? dx < 0 : dx > 0;
  if (acmaYonu && o.solAcik && durgun(o)) return null;
  if (!acmaYonu && !o.solAcik && durgun(o)) return hizli(o) ? "kisayol" : null;
  return "sifirla";
}
