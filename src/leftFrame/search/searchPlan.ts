// The search panel's decisions, without state: the addresses it asks for, where a typed text
// leads, how a saved search is read back, the history and the suggestion rows.
import { AramaItemType } from "#/core/enums";

export type SortOrder = "Topic" | "Date" | "Count";
export const SORT_ORDERS: readonly SortOrder[] = ["Topic", "Date", "Count"];

/** The advanced form's values, as the fields hold them. */
export interface SearchForm {
  keywords: string;
  author: string;
  from: string;
  to: string;
  niceOnly: boolean;
  favouritesOnly: boolean;
  sort: SortOrder;
}

export const SEARCH_PATH = "/basliklar/ara";
export const HISTORY_LIMIT = 20;
export const SEARCH_PREFIX = "ara: ";
export const GO_PREFIX = "getir: ";
export const NOTHING_CLOSE = "buna yakın bir şey yok";

/**
 * The site's topic search. Every value goes through URLSearchParams, so a typed "&", "#" or "?"
 * stays inside its own field. Without a page it is the address a saved search keeps.
 */
export function searchAddress(form: SearchForm, page: number | null): string {
  const q = new URLSearchParams();
  q.set("SearchForm.Keywords", form.keywords);
  q.set("SearchForm.Author", form.author);
  q.set("SearchForm.When.From", form.from);
  q.set("SearchForm.When.To", form.to);
  q.set("SearchForm.NiceOnly", String(form.niceOnly));
  q.set("SearchForm.FavoritedOnly", String(form.favouritesOnly));
  q.set("SearchForm.SortOrder", form.sort);
  if (page !== null) q.set("p", String(page));
  return `${SEARCH_PATH}?${q.toString()}`;
}

export function autocompleteAddress(base: string, text: string): string {
  return `${base}/autocomplete/query?${new URLSearchParams({ q: text }).toString()}`;
}

/** The host of an address, or null when it does not parse as http(s). */
function hostOf(text: string): string | null {
  try {
    const u = new URL(text);
    return u.protocol === "https:" || u.protocol === "http:" ? u.host.toLowerCase() : null;
  } catch {
    return null;
  }
}

export type OpenTarget =
  | { kind: "profile"; nick: string; href: string }
  | { kind: "topic"; title: string; url: string };

/**
 * Where a typed or chosen text leads: "@nick" to the profile, an address on the site itself to
 * that address (its host compared, not its text searched), anything else to the site's "/?q=".
 */
export function openTarget(text: string, siteURL: string): OpenTarget {
  if (text.startsWith("@")) {
    const nick = text.replaceAll("@", "");
    return { kind: "profile", nick, href: `/biri/${encodeURIComponent(nick)}` };
  }
  const site = hostOf(siteURL);
  if (site !== null && hostOf(text) === site) return { kind: "topic", title: text, url: text };
  return { kind: "topic", title: text, url: `/?q=${encodeURIComponent(text)}` };
}

/** One stored saved search. */
export interface SavedSearch {
  title: string;
  url: string;
}

export function encodeSavedSearch(s: SavedSearch): string {
  return JSON.stringify({ title: s.title, url: s.url });
}

/** A stored string read back; null for one that is not a JSON object with a text title. */
export function decodeSavedSearch(text: unknown): SavedSearch | null {
  if (typeof text !== "string") return null;
  try {
    const o = JSON.parse(text) as unknown;
    if (typeof o !== "object" || o === null) return null;
    const { title, url } = o as Record<string, unknown>;
    if (typeof title !== "string") return null;
    return { title, url: typeof url === "string" ? url : "" };
  } catch {
    return null;
  }
}

/**
 * The form a saved search fills, or null when its address is not the site's topic search (a
 * stored record can hold anything: only "/basliklar/ara?..." on the site itself runs).
 */
export function savedSearchForm(url: string, base: string): SearchForm | null {
  let u: URL;
  let site: URL;
  try {
    site = new URL(base);
    u = new URL(url, site);
  } catch {
    return null;
  }
  if (u.host !== site.host || u.pathname !== SEARCH_PATH || !url.includes("?")) return null;
  const p = u.searchParams;
  const sort = p.get("SearchForm.SortOrder") ?? "Date";
  return {
    keywords: p.get("SearchForm.Keywords") ?? "",
    author: p.get("SearchForm.Author") ?? "",
    from: p.get("SearchForm.When.From") ?? "",
    to: p.get("SearchForm.When.To") ?? "",
    niceOnly: (p.get("SearchForm.NiceOnly") ?? "").toLowerCase() === "true",
    favouritesOnly: (p.get("SearchForm.FavoritedOnly") ?? "").toLowerCase() === "true",
    sort: (SORT_ORDERS as readonly string[]).includes(sort) ? (sort as SortOrder) : "Date",
  };
}

/** The history after a text was opened: the text moved to the front (or only removed). */
export function historyAfter(history: readonly string[], text: string, add: boolean): string[] {
  const next = history.filter((h) => h !== text);
  if (add) next.unshift(text);
  return next.slice(0, HISTORY_LIMIT);
}

/** The stored history read back; anything that is not a list of texts counts as empty. */
export function readHistory(value: unknown): string[] {
  let v = value;
  if (typeof v === "string") {
    try {
      v = JSON.parse(v) as unknown;
    } catch {
      return [];
    }
  }
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === "string").slice(0, HISTORY_LIMIT) : [];
}

export interface SuggestionRow {
  title: string;
  type: AramaItemType;
}

/** The autocomplete answer as rows: titles, then "@" nicks; the nothing-close row for none. */
export function suggestionRows(answer: unknown, text: string): SuggestionRow[] {
  const o = (typeof answer === "object" && answer !== null ? answer : {}) as Record<string, unknown>;
  const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : []);
  const rows: SuggestionRow[] = [
    ...texts(o["Titles"]).map((t) => ({ title: t, type: AramaItemType.result })),
    ...texts(o["Nicks"]).map((n) => ({ title: `@${n}`, type: AramaItemType.result })),
  ];
  if (rows.length === 0 && text !== "") rows.push({ title: NOTHING_CLOSE, type: AramaItemType.none });
  return rows;
}

/** The text a row opens: what follows "ara: " or "getir: " on those rows, else the title. */
export function rowText(title: string, type: AramaItemType): string {
  if (type === AramaItemType.search && title.startsWith(SEARCH_PREFIX)) return title.slice(SEARCH_PREFIX.length);
  if (type === AramaItemType.go && title.startsWith(GO_PREFIX)) return title.slice(GO_PREFIX.length);
  return title;
}

const pad = (n: number): string => String(n).padStart(2, "0");

/** A day as the built-in searches write it: year-month-day, month and day padded. */
export function paddedDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export const MONTHS = [
  "ocak",
  "şubat",
  "mart",
  "nisan",
  "mayıs",
  "haziran",
  "temmuz",
  "ağustos",
  "eylül",
  "ekim",
  "kasım",
  "aralık",
] as const;

/** "5 mart 2025". */
export function spokenDay(d: Date): string {
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/**
 * "bir gün": any day from 1 January 2000 to 31 December two years back, both ends included, and
 * the day after it (the calendar's, so the 31st and December roll over rightly). `pick(n)` gives
 * a whole number in [0, n).
 */
export function randomDay(today: Date, pick: (n: number) => number): { from: Date; to: Date } {
  const first = Date.UTC(2000, 0, 1);
  const last = Date.UTC(today.getFullYear() - 2, 11, 31);
  const days = Math.round((last - first) / 86_400_000) + 1;
  const u = new Date(first + pick(days) * 86_400_000);
  const from = new Date(u.getUTCFullYear(), u.getUTCMonth(), u.getUTCDate());
  const to = new Date(u.getUTCFullYear(), u.getUTCMonth(), u.getUTCDate() + 1);
  return { from, to };
}

/** The first day the date picker offers. */
export const FIRST_PICKABLE_DAY = "1999-01-01";

/**
 * A day the date picker gave ("2024-03-05", maybe with a time after it) as the form writes it:
 * year, month and day joined by "-", without padding ("2024-3-5"). Null for anything else.
 */
export function pickedDay(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!m) return null;
  return `${Number(m[1])}-${Number(m[2])}-${Number(m[3])}`;
}
