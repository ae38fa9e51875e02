// What a collapsible tile is doing, as a small state machine, and where its open state is kept
// between builds of the page.

/** closed: no body in the tree; opening/closing: the body's height is moving; open: full height. */
export type TilePhase = "closed" | "opening" | "open" | "closing";

/** tap: the icon was tapped; settled: the running height transition ended (or none ran). */
export type TileEvent = "tap" | "settled";

export function nextPhase(phase: TilePhase, event: TileEvent): TilePhase {
  if (event === "tap") return phase === "closed" || phase === "closing" ? "opening" : "closing";
  if (phase === "opening") return "open";
  if (phase === "closing") return "closed";
  return phase;
}

/** Whether the tile counts as open (the icon points up, the colours are the open ones). */
export const isExpanded = (phase: TilePhase): boolean => phase === "opening" || phase === "open";

/** Whether the body is in the tree: everywhere but once closing has ended. */
export const showsBody = (phase: TilePhase): boolean => phase !== "closed";

// Kept for the app's life, so a tile rebuilt or mounted again (a page coming back, a list
// scrolled back into view) opens as the user left it.
const openStates = new Map<string, boolean>();

/** The open state stored for the tile, or its initial one when none is stored. */
export function storedOpen(storageKey: string, initiallyExpanded: boolean): boolean {
  return openStates.get(storageKey) ?? initiallyExpanded;
}

export function storeOpen(storageKey: string, open: boolean): void {
  openStates.set(storageKey, open);
}

/** For tests: forget every stored state. */
export function forgetOpenStates(): void {
  openStates.clear();
}
