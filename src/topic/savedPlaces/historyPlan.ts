// What the visit-history and basket sheets list and where their rows lead. Pure: the sheets
// read the stored values and the lists, and hand them in.
import type { Ayrac } from "#/entry/card/bookmark";
import type { SepetData } from "#/frame/BodyController";

/** Where the visits come from: only the title and the address count here. */
export interface Visit {
  title: string | null | undefined;
  href: string;
}

export interface HistoryRow {
  title: string;
  href: string;
  /** The topic's bookmark, when it has one. */
  bookmark: Ayrac | null;
}

export const ONLY_BOOKMARKED_KEY = "ayracStatus";

/** The switch "sadece ayraç eklediklerimi göster" is on only for the stored text "true". */
export function onlyBookmarkedFrom(text: string | null | undefined): boolean {
  return text === "true";
}

/**
 * The history sheet's rows, newest visit first: none for an untitled visit; with the switch on,
 * only visits whose title has a bookmark. A title's bookmark is its first one in the list.
 */
export function historyRows(
  visits: readonly Visit[],
  bookmarks: readonly Ayrac[],
  onlyBookmarked: boolean,
): HistoryRow[] {
  const rows: HistoryRow[] = [];
  for (const v of visits) {
    if (!v.title) continue;
    const bookmark = bookmarks.find((b) => b.title === v.title) ?? null;
    if (onlyBookmarked && bookmark === null) continue;
    rows.push({ title: v.title, href: v.href, bookmark });
  }
  return rows;
}

/**
 * Where a history row leads: with a bookmark that has both its page and its entry, that page
 * focused on the entry; else the visit's own address.
 */
export function rowAddress(row: HistoryRow): string {
  const b = row.bookmark;
  if (b && b.tHref && b.id) {
    // The id is stored text: encoded, it can only ever be the value of "focusto".
    return `${b.tHref.split("?")[0] ?? ""}?focusto=${encodeURIComponent(b.id)}`;
  }
  return row.href;
}

/** The bookmarks left after removing every one of that entry. */
export function withoutBookmark(bookmarks: readonly Ayrac[], id: string): Ayrac[] {
  return bookmarks.filter((b) => b.id !== id);
}

/** The basket sheet's rows, in the order added; none for an untitled link. */
export function basketRows(items: readonly SepetData[]): SepetData[] {
  return items.filter((s) => s.title !== "");
}
