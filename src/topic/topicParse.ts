import { PnlType } from "#/core/enums";
import { debugLog } from "#/core/debugLog";
import { attributesOf } from "#/lib/dom";
import type { Cevap } from "#/site/Cevap";
import { Entry } from "#/entry/Entry";
import {
  entryInputsFrom,
  tryEntryIsle,
  type DroppedItem,
  type EntryInputs,
  type EntryInputsSource,
} from "#/entry/entryIsle";
import { AnaPanel, ShowAll, TagA, type AnaItem, type DroppedEntry } from "./AnaPanel";
import { AraSayfa } from "./AraSayfa";

/** What a page parse depends on besides the page; the caller reads it from the state. */
export interface ParseInputs extends EntryInputs {
  loggedIn: boolean;
  /** Entries a page holds for a logged-in reader (the site's setting, mirrored). */
  entriesPerPage: number;
  /** Leave out the site's own pinned promotions. */
  hidePromotions: boolean;
}

/** The state the parse inputs are read from (`Zarvola`). */
export interface ParseInputsSource extends EntryInputsSource {
  girisYapildi: boolean;
  tercih: EntryInputsSource["tercih"] & { sbes: number; sbtRklmKldr: boolean };
}

/** The parse inputs as the log-in and the settings of `state` give them now. */
export function parseInputsFrom(state: ParseInputsSource): ParseInputs {
  return {
    ...entryInputsFrom(state),
    loggedIn: state.girisYapildi,
    entriesPerPage: state.tercih.sbes,
    hidePromotions: state.tercih.sbtRklmKldr,
  };
}

export interface TopicParseOptions {
  /** The answer's "scroll" value; anything but -1 appends the page after the items shown. */
  scroll?: number;
  /** The answer's "info" label (a şükela mode, a filter). */
  info?: string;
  /** Id of the entry the user bookmarked in this topic. */
  ayracId?: string | null;
}

/** The author id of the site's own pinned promotions, hidden with `sbtRklmKldr` (`hidePromotions`). */
export const PROMO_AUTHOR_ID = "400333";

/** Parses a page inert: nothing in it runs, loads or reaches the live document. */
export function parsePage(html: string): Document {
  // The start page is read by the splash (the reader's nick) and then by the first topic page:
  // the same text is parsed once. Readers only read the document, never change it.
  if (lastPage !== null && lastPage.html === html) return lastPage.doc;
  const doc = new DOMParser().parseFromString(html, "text/html");
  lastPage = { html, doc };
  return doc;
}

let lastPage: { html: string; doc: Document } | null = null;

/** The HTML of a page answer; null when it holds none (empty, "null", a time-out text, JSON). */
export function pageHtml(cevap: Cevap): string | null {
  const v = cevap.veri();
  return typeof v === "string" && v !== "" ? v : null;
}

function text(el: Element | null | undefined): string | null {
  return el ? (el.textContent ?? "").trim() : null;
}

/** The whole number a pager attribute starts with, or null. */
function pagerNumber(v: string | null): number | null {
  const m = /^\s*(\d+)/.exec(v ?? "");
  return m ? Number(m[1]) : null;
}

/** The count a "N entry daha" link begins with; 0 when it begins with no number. */
export function showAllCount(linkText: string): number {
  const first = linkText.trim().split(/\s+/)[0] ?? "";
  // the site groups thousands with dots ("1.234 entry daha")
  if (/^\d{1,3}(\.\d{3})+$/.test(first)) return Number(first.replace(/\./g, ""));
  const m = /^\d+/.exec(first);
  return m ? Number(m[0]) : 0;
}

function href(el: Element): string | null {
  const h = el.getAttribute("href");
  return h !== null && h.trim() !== "" ? h : null;
}

function tagA(a: Element): TagA | null {
  const h = href(a);
  return h === null ? null : new TagA((a.textContent ?? "").trim(), h);
}

function readShowAll(topic: Element): ShowAll {
  const links = topic.querySelectorAll(".showall");
  const n = links.length;
  const first = links[0];
  const second = links[1];
  const out = new ShowAll();
  if (!first) return out;
  let before = false;
  for (let s = first.nextElementSibling; s; s = s.nextElementSibling) {
    if (s.id === "entry-item-list") {
      before = true;
      break;
    }
  }
  if (n === 2 || (n === 1 && before)) {
    out.ustSayi = showAllCount(first.textContent ?? "");
    out.ustHref = first.getAttribute("href") ?? "";
  }
  if (second) {
    out.altSayi = showAllCount(second.textContent ?? "");
    out.altHref = second.getAttribute("href") ?? "";
  } else if (!before) {
    out.altSayi = showAllCount(first.textContent ?? "");
  }
  return out;
}

/**
 * Fills a topic page's panel from the page: the blocked flag, forms, title and its attributes,
 * the notice, page numbers, the count links, disambiguations, the suggestion, the şükela flags,
 * the pinned entry, a page separator and the numbered entries. The site root's entry blocks
 * carry their own titles. An entry item that cannot be read is left out and listed in
 * `panel.dropped`; the page still shows.
 */
export function topicParse(
  panel: AnaPanel,
  page: string | Document,
  inputs: ParseInputs,
  opts: TopicParseOptions = {},
): void {
  const { scroll = -1, info = "", ayracId = null } = opts;
  const doc = typeof page === "string" ? parsePage(page) : page;
  const contentBody = doc.querySelector("#content-body");
  const dropsOf =
    (list: DroppedEntry["list"], pageNo: number) =>
    (d: DroppedItem): void => {
      panel.dropped.push({ list, page: pageNo, ...d });
    };

  panel.engelli = text(contentBody?.querySelector(":scope > h1")) === "engel";

  const topic = doc.querySelector("#topic");
  const titleEl = topic?.querySelector("#title") ?? null;

  const home = topic?.querySelectorAll(".home-page-entry-list > li");
  if (topic && home && home.length > 0) {
    const h1s = topic.querySelectorAll("h1");
    const items: AnaItem[] = [];
    // the root's blocks replace the list even when asked to append, and so do their drops
    panel.dropped = [];
    const onDrop = dropsOf("entries", 1);
    home.forEach((li, i) => {
      const e = tryEntryIsle(li, h1s, i, inputs, { type: PnlType.anaframe }, onDrop);
      if (e) items.push(e);
    });
    panel.items = items;
    return;
  }

  const pager = topic?.querySelector(".pager") ?? null;
  const current = Math.max(1, pagerNumber(pager?.getAttribute("data-currentpage") ?? null) ?? 1);
  const count = Math.max(1, pagerNumber(pager?.getAttribute("data-pagecount") ?? null) ?? 1);
  const page0 = current - 1;

  panel.forms["message-send-form"] = contentBody?.querySelector("#message-send-form") ?? null;
  panel.forms["entry-edit-form-container"] =
    contentBody?.querySelector('form.editform[action="/entry/ekle"]') ?? null;
  panel.forms["draft-content"] = contentBody?.querySelector("#draft-content") ?? null;
  panel.attrs.h1title = titleEl ? attributesOf(titleEl) : undefined;
  panel.uyari = text(doc.querySelector("#topic > p"));

  const appending = scroll !== -1;
  const items: AnaItem[] = appending ? [...panel.items] : [];
  panel.items = items;
  if (!appending) panel.dropped = [];

  if (!topic) {
    panel.title = "";
    panel.takipte = "0";
    return;
  }
  panel.takipte = inputs.loggedIn
    ? (topic.querySelector("#track-topic-link")?.getAttribute("data-tracked")?.trim() ?? "0")
    : "0";

  if (panel.info === "") panel.info = info;

  const showAll = readShowAll(topic);
  panel.showAll = showAll;

  const disambiguations: TagA[] = [];
  for (const a of topic.querySelectorAll("#disambiguations a")) {
    const t = tagA(a);
    if (t) disambiguations.push(t);
  }
  panel.disambiguations = disambiguations;
  panel.suggested = null;
  for (const a of topic.querySelectorAll("a.suggested-title")) {
    panel.suggested = tagA(a);
    if (panel.suggested) break;
  }

  const nice = text(topic.querySelector(".sub-title-menu #in-topic-nice-menu a.nice-on"));
  if (nice !== null) {
    if (nice.includes("24")) panel.sukela24 = true;
    else if (nice.includes("tümü")) panel.sukelaTumu = true;
  }

  // The pinned entry is a topic-page entry like the others, so its actions and folders work.
  const pinned = topic.querySelector("#pinned-entry li");
  if (pinned && !(inputs.hidePromotions && pinned.getAttribute("data-author-id") === PROMO_AUTHOR_ID)) {
    const e = tryEntryIsle(
      pinned,
      null,
      0,
      inputs,
      { no: "sabitlenmiş entry", type: PnlType.anaframe },
      dropsOf("pinned", current),
    );
    if (e) items.push(e);
  }

  items.push(new AraSayfa(String(page0 + 1), true));

  const perPage = inputs.loggedIn ? inputs.entriesPerPage : 10;
  const onDrop = dropsOf("entries", current);
  topic.querySelectorAll("#entry-item-list > li").forEach((li, i) => {
    const no =
      panel.info !== ""
        ? panel.info
        : showAll.ustSayi !== 0
          ? String(i + showAll.ustSayi + 1)
          : String(page0 * perPage + i + 1);
    const e = tryEntryIsle(li, null, i, inputs, { type: PnlType.anaframe, no, ayracId }, onDrop);
    if (e) items.push(e);
  });

  panel.topicElement = topic;

  panel.title = text(topic.querySelector("#title a"));
  panel.baslikHref = topic.querySelector("#title a")?.getAttribute("href") ?? null;
  panel.aktifSayfa = current;
  panel.toplamSayfa = count;
  panel.sayfaLabel = `${current} / ${count}`;
}

/**
 * The parse of a page answer as the topic page receives it. Returns false, changing nothing,
 * when the answer holds no page (empty, "null", not a JSON string).
 */
export function topicParseCevap(
  panel: AnaPanel,
  cevap: Cevap,
  inputs: ParseInputs,
  ayracId: string | null = null,
): boolean {
  const html = pageHtml(cevap);
  if (html === null) {
    debugLog(`topicParse: sayfa yok (${cevap.code})`);
    return false;
  }
  topicParse(panel, html, inputs, { scroll: cevap.scroll, info: cevap.info, ayracId });
  return true;
}

/** The links of a topic's sub-title menu that the topic menu offers, read from the kept "#topic". */
export interface SubTitleMenu {
  /** The reader's own entries in the topic ("benden"). */
  bendenHref: string | null;
  /** Today's entries ("bugün"). */
  bugunHref: string | null;
  /** The count of followed authors' entries ("badiler (n)"); "" without a number. */
  badiler: string;
}

export function subTitleMenu(topic: Element | null): SubTitleMenu {
  const link = (sel: string): string | null => {
    const a = topic?.querySelector(sel);
    return a ? href(a) : null;
  };
  return {
    bendenHref: link(".sub-title-menu a[href*='author=']"),
    bugunHref: link(".sub-title-menu a[href*='day=']"),
    badiler: (topic?.querySelector("#in-topic-search-toggle")?.textContent ?? "").replace(/\D/g, ""),
  };
}

/** The entries of a panel, without separators or pending pages. */
export function panelEntries(panel: AnaPanel): Entry[] {
  return panel.items.filter((x): x is Entry => x instanceof Entry);
}
