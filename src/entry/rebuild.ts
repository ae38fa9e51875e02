import { PnlType } from "#/app/enums";

/** The page kinds whose controllers redraw entries; every other kind redraws nothing. */
export type RebuildKind =
  typeof PnlType.anaframe | typeof PnlType.profil | typeof PnlType.solframe | typeof PnlType.arsiv;

/** Rebuilds the views registered under one id ("entri…" or "futr…") on the owning page. */
export type EntryRebuilder = (rebuildId: string) => void;

const REBUILD_KINDS: ReadonlySet<PnlType> = new Set<PnlType>([
  PnlType.anaframe,
  PnlType.profil,
  PnlType.solframe,
  PnlType.arsiv,
]);

const rebuilders = new Map<PnlType, EntryRebuilder>();

export function isRebuildKind(type: PnlType): type is RebuildKind {
  return REBUILD_KINDS.has(type);
}

/**
 * Lets a page controller redraw the entries of its kind. The rebuilder is looked up at the time
 * an entry asks, so it should itself find the controller on top (e.g. `AnaFrame2Controller.to`).
 * Registering again replaces the earlier one; the returned function removes this one only.
 */
export function registerEntryRebuilder(type: RebuildKind, rebuild: EntryRebuilder): () => void {
  if (!isRebuildKind(type)) throw new Error(`entries of ${String(type)} are never redrawn`);
  rebuilders.set(type, rebuild);
  return () => {
    if (rebuilders.get(type) === rebuild) rebuilders.delete(type);
  };
}

/** Asks the controller of the page kind to redraw tag + id; kinds without one do nothing. */
export function rebuildEntry(type: PnlType, id: string, tag: string): void {
  if (!isRebuildKind(type)) return;
  rebuilders.get(type)?.(tag + id);
}

/** For tests: forgets every rebuilder. */
export function clearEntryRebuilders(): void {
  rebuilders.clear();
}
