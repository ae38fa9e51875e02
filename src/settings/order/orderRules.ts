// What a tap or a drop does to an order list. Each returns a new list and leaves the given one
// alone, so the record only changes when the page stores the result.
import type { OrderColumn } from "./orderTables";

/** The mark of a hidden item: one "0" after its id. */
const HIDDEN_MARK = "0";

/** Hidden: the id followed by one "0". An id with a "0" elsewhere ("10numara") is shown. */
export function isHidden(item: string): boolean {
  return item.endsWith(HIDDEN_MARK);
}

/** The row's label: the id, without the one "0" that hides it. */
export function shownText(item: string): string {
  return isHidden(item) ? item.slice(0, -HIDDEN_MARK.length) : item;
}

/**
 * The list a column shows for the stored one: its texts in order, or the default order while
 * nothing is stored (the list's owner would install that one).
 */
export function columnList(column: OrderColumn, stored: readonly unknown[] | null | undefined): string[] {
  const texts = (stored ?? []).filter((x): x is string => typeof x === "string");
  return texts.length === 0 ? [...column.defaults] : texts;
}

export type ToggleResult = { list: string[] } | { message: string };

/**
 * A tap on the item at `index`: a shown item is hidden, a hidden one shown again, unless the
 * column's fixed item is tapped or hiding would leave fewer shown than the column's minimum.
 * An index outside the list changes nothing.
 */
export function toggleHidden(column: OrderColumn, list: readonly string[], index: number): ToggleResult {
  const item = list[index];
  if (item === undefined) return { list: [...list] };
  if (column.fixed && item === column.fixed.item) return { message: column.fixed.message };
  const hidden = isHidden(item);
  if (!hidden) {
    const shown = list.filter((x) => !isHidden(x)).length;
    if (shown <= column.minimum) return { message: column.minimumMessage };
  }
  const out = [...list];
  out[index] = hidden ? shownText(item) : item + HIDDEN_MARK;
  return { list: out };
}

/**
 * The item at `from` moved so that it ends at `to`, the others keeping their order. A `to`
 * past either end means that end; a `from` outside the list changes nothing.
 */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const out = [...list];
  if (!Number.isInteger(from) || from < 0 || from >= out.length) return out;
  const end = Math.min(Math.max(Math.trunc(to), 0), out.length - 1);
  const [item] = out.splice(from, 1) as [T];
  out.splice(end, 0, item);
  return out;
}

/**
 * Where a dragged row ends: after every other row whose middle lies above the pointer.
 * `middles` are the other rows' middles, top to bottom.
 */
export function dropIndex(pointerY: number, middles: readonly number[]): number {
  let n = 0;
  for (const m of middles) if (m < pointerY) n++;
  return n;
}
