// A box that grows from 0 to its content's height and back with a CSS height transition. The
// caller keeps the box's height out of its own style: this owns it while the box lives.

/** Whether the user asked for less motion (then no transition runs at all). */
export function reducedMotion(): boolean {
  return typeof window === "undefined" || typeof window.matchMedia !== "function"
    ? false
    : window.matchMedia("(prefers-reduced-motion: reduce)").matches;
}

/** The longest transition time of the box's computed style, in milliseconds. */
function transitionMs(box: HTMLElement): number {
  const durations = getComputedStyle(box).transitionDuration.split(",");
  return Math.max(
    0,
    ...durations.map((d) => {
      const value = parseFloat(d);
      if (Number.isNaN(value)) return 0;
      return d.trim().endsWith("ms") ? value : value * 1000;
    }),
  );
}

/**
 * Moves the box towards open (its content's full height) or closed (0), starting from the height
 * it stands at now, so a second move reverses a running one from where it is. `fromZero` says the
 * box has just entered the tree and stands at 0. Returns false when no transition will run (no
 * motion wanted, no duration, or already at the target): the caller settles at once then, as no
 * transitionend will come.
 */
export function moveHeight(box: HTMLElement, toOpen: boolean, fromZero: boolean): boolean {
  const from = fromZero ? 0 : box.getBoundingClientRect().height;
  const target = toOpen ? box.scrollHeight : 0;
  if (reducedMotion() || transitionMs(box) === 0 || Math.abs(from - target) < 0.5) {
    box.style.height = toOpen ? "" : "0px";
    return false;
  }
  box.style.height = `${from}px`;
  // The start height must be laid out before the target is set, or nothing animates.
  void box.offsetHeight;
  box.style.height = `${target}px`;
  return true;
}

/** Once opened: the box follows its content again (an embed that opens inside it). */
export function settleHeight(box: HTMLElement, open: boolean): void {
  box.style.height = open ? "" : "0px";
}
