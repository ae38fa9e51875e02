// What the entry menu offers for an entry on a page, the addresses its actions open, and the
// store of archived entries. Pure: the sheet and the actions read these.

export type MenuRow =
  | "edit"
  | "delete"
  | "pin"
  | "message"
  | "copyLink"
  | "operationMode"
  | "screenshot"
  | "goToEntry"
  | "archive"
  | "modlog"
  | "authorEntries"
  | "report"
  | "authorButtons";

/** The kind of page the entry belongs to. */
export type MenuPage = "topic" | "profile" | "other";

export interface MenuInputs {
  flags: readonly string[];
  page: MenuPage;
}

/** The rows, in their order, by the entry's flags and its page. */
export function menuRows(p: MenuInputs): MenuRow[] {
  const has = (f: string): boolean => p.flags.includes(f);
  const rows: MenuRow[] = [];
  if (has("edit") && p.page === "topic") rows.push("edit");
  if (has("deleteself")) rows.push("delete");
  if (has("profilepinned")) rows.push("pin");
  if (has("msg") && p.page !== "profile") rows.push("message");
  rows.push("copyLink", "operationMode", "screenshot", "goToEntry", "archive");
  if (has("entrymodlog")) rows.push("modlog");
  rows.push("authorEntries");
  if (has("report") && !has("msg")) rows.push("report");
  if (has("msg")) rows.push("authorButtons");
  return rows;
}

export const isPinned = (attributes: Readonly<Record<string, string>>): boolean =>
  attributes["data-ispinnedonprofile"] === "true";

/** The subject of a report: the entry's topic by its own title, else the page's, else none. */
export function reportSubject(id: string, entryTitle: string, pageTitle: string | null | undefined): string {
  const title = entryTitle || pageTitle || "";
  return title ? `'${title}' başlığındaki #${id} no'lu entry` : `#${id} no'lu entry`;
}

export function reportAddress(base: string, id: string, subject: string): string {
  return `${base}/iletisim?RefEntryId=${encodeURIComponent(id)}&Category=Content&Subject=${encodeURIComponent(subject)}`;
}

export function modlogAddress(base: string, id: string): string {
  return `${base}/modlog?q=${encodeURIComponent(`#${id}`)}`;
}

/** The author's entries in the topic: the entry's topic, else the page's; null without either. */
export function authorEntriesAddress(
  base: string,
  titleHref: string | null,
  pageBase: string | null | undefined,
  nick: string,
): string | null {
  const topic = titleHref || pageBase;
  if (!topic) return null;
  const path = topic.split("?")[0] ?? topic;
  return `${base}${path}?a=search&author=${encodeURIComponent(nick)}`;
}

export type RelationKind = "u" | "i" | "m";

export const RELATIONS: Record<
  RelationKind,
  { button: string; header: string; message: string; ok: string; done: string }
> = {
  u: {
    button: "sessize al",
    header: "sessize al",
    message: "\nnickli kullanıcı sessize alınacak!",
    ok: "sessizlik",
    done: " nickli kullanıcı sessize alındı!",
  },
  i: {
    button: "başlık engelle",
    header: "başlıklarını engelle",
    message: "\nnickli kullanıcının açtığı başlıkları görmeyeceksiniz!",
    ok: "engelle",
    done: " nickli kullanıcının başlıkları engellendi!",
  },
  m: {
    button: "engelle",
    header: "kullanıcıyı engelle",
    message: "\nnickli kullanıcıyı engelleyeceksiniz!",
    ok: "engelle",
    done: " nickli kullanıcı engellendi!",
  },
};

/** The most archived entries kept before one more is added. */
export const ARCHIVE_CAP = 50;

/** The stored archive as an object of page texts by time; null when it is not one. */
export function readArchive(text: string | null): Record<string, string> | null {
  if (text === null || text === "") return {};
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v !== "object" || v === null || Array.isArray(v)) return null;
    return v as Record<string, string>;
  } catch {
    return null;
  }
}

/**
 * The archive with one more page: past the cap the oldest goes first, and the members stand
 * newest first. Keys are the archiving times in milliseconds.
 */
export function archiveWith(
  stored: Record<string, string>,
  now: number,
  page: string,
): Record<string, string> {
  const keys = Object.keys(stored).sort(byTimeDescending);
  while (keys.length > ARCHIVE_CAP) keys.pop();
  const out: Record<string, string> = {};
  const all = [String(now), ...keys.filter((k) => k !== String(now))].sort(byTimeDescending);
  for (const k of all) out[k] = k === String(now) ? JSON.stringify(page) : (stored[k] as string);
  return out;
}

function byTimeDescending(a: string, b: string): number {
  const x = Number(a);
  const y = Number(b);
  if (Number.isFinite(x) && Number.isFinite(y) && x !== y) return y - x;
  return a < b ? 1 : a > b ? -1 : 0;
}

/** An entry page worth archiving: a page that holds an entry of the site's list. */
export function holdsEntry(html: string): boolean {
  const doc = new DOMParser().parseFromString(html, "text/html");
  return doc.querySelector("#entry-item-list li") !== null;
}
