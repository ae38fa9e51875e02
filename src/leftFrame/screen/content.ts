// What the left frame shows, worked out from its panel alone: the content for the panel's last
// answer, the list's own state, and the pieces of each row.
import { Topic } from "#/lists/Topic";
import { AraSayfa } from "#/topic/AraSayfa";
import { filtersApply, hiddenByBlocks, type BlockLists } from "#/leftFrame/blocks";
import { LoadMoreMarker, type Pnl, type PnlItem } from "#/leftFrame/Pnl";

export const NOT_FOUND_TEXT = "o son dediğin sayfayı bulamadım O_o";
export const NO_RIGHT_TEXT = "yetkiniz buraları görmeye yetmiyor O_o";
export const ERROR_TEXT = "yaptık bir hata";
/** Until the archive screen comes, its panel says there is nothing in it. */
export const ARCHIVE_EMPTY_TEXT = "arşiviniz şimdilik boş: arşivlediğiniz başlıklar burada olacak.";
export const SEARCH_LATER_TEXT = "arama burada açılacak.";

export type FrameContent =
  | { kind: "list" }
  | { kind: "search" }
  | { kind: "archive" }
  | { kind: "loading" }
  | { kind: "offline" }
  /** A notice with its picture and, maybe, the log-in button. */
  | { kind: "notice"; text: string; picture: string; button: string | null; login: boolean; retry: boolean };

export interface ContentInputs {
  /** The device can reach the internet (the last check). */
  internet: boolean;
  loggedIn: boolean;
}

/**
 * The content for the panel's last answer. Rows the panel holds are never hidden behind a
 * failure: a failed next page leaves them, and the list says at its end why no more came.
 */
export function frameContent(panel: Pnl, o: ContentInputs): FrameContent {
  if (panel.id === "ara") return { kind: "search" };
  if (panel.id === "arsiv") return { kind: "archive" };
  const c = panel.cevap;
  const rows = panel.items.length > 0;
  switch (c.code) {
    case 200:
      return { kind: "list" };
    case 0:
    case 8888:
    case 88881:
      if (rows && !(panel.sadeceMesaj && !o.internet)) return { kind: "list" };
      if (!o.internet) return { kind: "offline" };
      if (c.error)
        return {
          kind: "notice",
          text: ERROR_TEXT,
          picture: "404-1.png",
          button: null,
          login: false,
          retry: true,
        };
      return { kind: "loading" };
    case 403:
      if (o.loggedIn && panel.logreq) {
        return {
          kind: "notice",
          text: NO_RIGHT_TEXT,
          picture: "404-2.png",
          button: "giriş mi yapmadın?",
          login: true,
          retry: false,
        };
      }
      break;
    case 404:
      if (o.loggedIn || !panel.logreq) {
        return {
          kind: "notice",
          text: NOT_FOUND_TEXT,
          picture: "404-1.png",
          button: null,
          login: false,
          retry: false,
        };
      }
      return {
        kind: "notice",
        text: NO_RIGHT_TEXT,
        picture: "404-2.png",
        button: "giriş yap",
        login: true,
        retry: false,
      };
    case 88880:
      return { kind: "offline" };
  }
  // Any other answer: its rows if it gave any, else a notice one can retry from, never a blank frame.
  if (rows) return { kind: "list" };
  return {
    kind: "notice",
    text: `liste açılamadı (${c.code})`,
    picture: "404-2.png",
    button: "yeniden dene",
    login: false,
    retry: true,
  };
}

export type ListState =
  | { kind: "loading" }
  /** The nothing-here view, with the site's sentence when it gave one. */
  | { kind: "nothing"; text: string | null }
  | { kind: "rows" };

/** The list view's own state. */
export function listState(panel: Pnl): ListState {
  if (panel.loading && panel.items.length === 0) return { kind: "loading" };
  if (panel.sadeceMesaj && !panel.ekle && panel.id !== "tarih")
    return { kind: "nothing", text: messageOf(panel) };
  if (panel.items.length === 0) return { kind: "nothing", text: null };
  return { kind: "rows" };
}

function messageOf(panel: Pnl): string | null {
  const first = panel.items[0];
  return first instanceof Topic && first.title !== "" ? first.title : null;
}

export type RowPart =
  | "chips"
  | "sponsor"
  | "tabs"
  | "years"
  | "nothingUnderYears"
  | "pageBar"
  | "separator"
  | "topic"
  | "thread"
  | "loadingMore"
  | "loadMoreFailure";

export interface RowInputs {
  blocks: BlockLists;
  now: number;
  log?: (line: string) => void;
}

/** The pieces of the row at place a, top to bottom. */
export function rowParts(panel: Pnl, a: number, item: PnlItem, o: RowInputs): RowPart[] {
  const out: RowPart[] = [];
  const last = a === panel.items.length - 1;
  if (a === 0 && panel.menu && panel.id === "gundem" && panel.chips.length > 0) out.push("chips");
  if (a === 0 && !panel.menu && panel.sponsor && panel.id === "gundem") out.push("sponsor");
  if (!(item instanceof AraSayfa) && a === 0) {
    if (panel.tabs.length > 0) out.push("tabs");
    else if (panel.dropdown.items.length > 0) {
      out.push("years");
      if (panel.sadeceMesaj) out.push("nothingUnderYears");
    }
  }
  if (item instanceof AraSayfa && item.gorunur) out.push("pageBar");
  if (item instanceof Topic && item.title !== "") {
    if (item.seperatorText !== null) out.push("separator");
    const hidden = filtersApply(panel.id) && hiddenByBlocks(item.title, o.blocks, o.now, o.log);
    // The message row of a year without topics is said by the nothing-here view under the years.
    const saidAbove = panel.sadeceMesaj && out.includes("nothingUnderYears");
    if (!hidden && !saidAbove) out.push("topic");
  }
  // A message list's row: the one kind of item besides topics, markers and the loader.
  if (!(item instanceof Topic) && !(item instanceof AraSayfa) && !(item instanceof LoadMoreMarker))
    out.push("thread");
  if (item instanceof LoadMoreMarker && last && panel.loading) out.push("loadingMore");
  if (last && panel.loadMoreFailure !== null && !panel.loading) out.push("loadMoreFailure");
  return out;
}
