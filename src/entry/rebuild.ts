import { PnlType } from "#/core/enums";
import { port } from "#/lib/port";
import type { Controller } from "#/lib/state";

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

/** Finds, when asked, the controller that draws the entries of a page kind (the one on top). */
export type EntryOwner = () => Controller | null | undefined;

type ByKind<T> = Record<RebuildKind, T | null>;
const noKind = <T>(): ByKind<T> => ({
  [PnlType.anaframe]: null,
  [PnlType.profil]: null,
  [PnlType.solframe]: null,
  [PnlType.arsiv]: null,
});

/** The controller that draws each page kind's entries, provided by the composition root. */
export const entryOwners = port<ByKind<EntryOwner>>("entryOwners", noKind<EntryOwner>());

/** A page kind's own way to redraw its entries, where it has one rather than its owner's. */
export const entryRebuilders = port<ByKind<EntryRebuilder>>("entryRebuilders", noKind<EntryRebuilder>(), {
  optional: true,
});

export function isRebuildKind(type: PnlType): type is RebuildKind {
  return REBUILD_KINDS.has(type);
}

/**
 * Lets a page kind redraw its entries its own way. The rebuilder is looked up at the time an
 * entry asks, so it should itself find the controller on top (e.g. `AnaFrame2Controller.to`).
 * Providing again replaces the earlier one; the returned function removes this one only.
 */
export function registerEntryRebuilder(type: RebuildKind, rebuild: EntryRebuilder): () => void {
  if (!isRebuildKind(type)) throw new Error(`entries of ${String(type)} are never redrawn`);
  return entryRebuilders.provide({ [type]: rebuild });
}

/**
 * Names the controller that draws a page kind's entries, so that cards can subscribe to their
 * rebuild ids on it. Without a rebuilder of its own, the kind is then redrawn through it too.
 * The returned function removes this one only.
 */
export function registerEntryOwner(type: RebuildKind, owner: EntryOwner): () => void {
  if (!isRebuildKind(type)) throw new Error(`entries of ${String(type)} are never redrawn`);
  return entryOwners.provide({ [type]: owner });
}

/** The controller that draws entries of the kind now, if any; previews (`none`) have none. */
export function entryOwner(type: PnlType): Controller | undefined {
  if (!isRebuildKind(type)) return undefined;
  return entryOwners.current[type]?.() ?? undefined;
}

/** Asks the controller of the page kind to redraw tag + id; kinds without one do nothing. */
export function rebuildEntry(type: PnlType, id: string, tag: string): void {
  if (!isRebuildKind(type)) return;
  const rebuild = entryRebuilders.current[type];
  if (rebuild) rebuild(tag + id);
  else entryOwner(type)?.update([tag + id]);
}

/** For tests: forgets every rebuilder and owner. */
export function clearEntryRebuilders(): void {
  entryRebuilders.reset();
  entryOwners.reset();
}
