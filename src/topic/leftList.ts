// The list a topic was opened from (the left frame's current panel, or the search panel while the
// frame shows it), as the topic page sees it: the open topic's row marked, the topics before and
// after it, and an opened events row marked read. Rows are found by their address, never by an
// index kept from an earlier list.
import { Zarvola } from "#/core/Zarvola";
import { Builders } from "#/core/enums";
import { BodyController } from "#/frame/BodyController";
import { port } from "#/lib/port";
import { Topic } from "#/lists/Topic";

/** What the topic page needs of the list; the left frame provides it once it is built. */
export interface LeftList {
  /** The rows of the list shown now: topics among separators and headings. */
  rows(): readonly unknown[];
  /** The list shown is the user's events ("olay"). */
  isEvents(): boolean;
  /** Redraws the list. */
  rebuild(): void;
}

/** Until the left frame is built there is no list: nothing is marked and no neighbour offered. */
export const leftList = port<LeftList>("leftList", {
  rows: () => [],
  isEvents: () => false,
  rebuild: () => {},
});

/** The topics around the opened one in the list; a side without one has a null href. */
export interface KomsuKonular {
  onceHref?: string | null;
  onceTitle?: string | null;
  onceSira?: number | null;
  sonraHref?: string | null;
  sonraTitle?: string | null;
  sonraSira?: number | null;
}

/** An address as rows are compared: the site's base taken out, and nothing from the first "?". */
export function reducedHref(href: string, baseURL: string): string {
  const bare = baseURL === "" ? href : href.split(baseURL).join("");
  return bare.split("?")[0] ?? "";
}

/** Index of the first topic row with that address, or -1. */
export function rowIndexOf(rows: readonly unknown[], key: string, baseURL: string): number {
  const want = reducedHref(key, baseURL);
  if (want === "") return -1;
  return rows.findIndex((r) => r instanceof Topic && reducedHref(r.href, baseURL) === want);
}

/** Marks the first row of that address active and every other topic row inactive; gives its index. */
export function markActive(rows: readonly unknown[], key: string, baseURL: string): number {
  const at = rowIndexOf(rows, key, baseURL);
  rows.forEach((r, i) => {
    if (r instanceof Topic) r.active = i === at;
  });
  return at;
}

/**
 * The topic rows before and after the row of the first key that is in the list. A topic that is
 * not in the list has no neighbours, and a row is never its own neighbour.
 */
export function neighbours(rows: readonly unknown[], keys: readonly string[], baseURL: string): KomsuKonular {
  let at = -1;
  for (const k of keys) {
    at = rowIndexOf(rows, k, baseURL);
    if (at >= 0) break;
  }
  if (at < 0) return {};
  const out: KomsuKonular = {};
  for (let i = at - 1; i >= 0; i--) {
    const r = rows[i];
    if (
      r instanceof Topic &&
      reducedHref(r.href, baseURL) !== reducedHref((rows[at] as Topic).href, baseURL)
    ) {
      out.onceHref = r.href;
      out.onceTitle = r.title;
      out.onceSira = i;
      break;
    }
  }
  for (let i = at + 1; i < rows.length; i++) {
    const r = rows[i];
    if (
      r instanceof Topic &&
      reducedHref(r.href, baseURL) !== reducedHref((rows[at] as Topic).href, baseURL)
    ) {
      out.sonraHref = r.href;
      out.sonraTitle = r.title;
      out.sonraSira = i;
      break;
    }
  }
  return out;
}

/**
 * Marks the events row of that address read (no count any more). Gives whether a topic row is
 * still unread, or null when the address is not in the list.
 */
export function markRead(rows: readonly unknown[], href: string, baseURL: string): boolean | null {
  const at = rowIndexOf(rows, href, baseURL);
  if (at < 0) return null;
  const row = rows[at] as Topic;
  row.unread = false;
  row.small = " ";
  return rows.some((r) => r instanceof Topic && r.unread);
}

/** The topic page's operations on the list, as the composition root provides them. */
export const leftListParts = {
  sfRenklendir(key: string): void {
    const list = leftList.current;
    const rows = list.rows();
    const before = rows.map((r) => r instanceof Topic && r.active);
    markActive(rows, key, Zarvola.baseURL);
    // A page joining the list marks the row that was marked already: nothing to draw again.
    if (rows.some((r, i) => r instanceof Topic && r.active !== before[i])) list.rebuild();
  },
  topicControl(keys: readonly string[]): KomsuKonular {
    return neighbours(leftList.current.rows(), keys, Zarvola.baseURL);
  },
  olaySondur(href: string): void {
    const list = leftList.current;
    if (!list.isEvents()) return;
    const stillUnread = markRead(list.rows(), href, Zarvola.baseURL);
    if (stillUnread === null) return;
    list.rebuild();
    const body = BodyController.to;
    body.olayVar = stillUnread ? 1 : 0;
    body.update([Builders.navBotBar]);
  },
};
