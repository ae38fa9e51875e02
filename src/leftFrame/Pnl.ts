// The records of a list panel: the panel itself, a row of the panel table, the year selector,
// a sub-tab and a channel-filter chip. The left frame builds one panel per load from page 1;
// the search panel and the message screens build their own.
import { PnlType } from "#/core/enums";
import type { Topic } from "#/lists/Topic";
import { Cevap } from "#/site/Cevap";
import type { Threads } from "#/messages/Threads";
import type { AraSayfa } from "#/topic/AraSayfa";

/** One row of the panel table. */
export interface PnlData {
  /** The row's fixed number in the table, not its place in the user's order. */
  index: number;
  id: string;
  name: string;
  href: string | null;
  /** The list needs a logged-in user. */
  logreq: boolean;
}

/** The year selector of a list page. */
export class PanelDropdown {
  items: string[] = [];
  value = "";
}

/** One sub-tab of a list page. */
export interface FlatTab {
  title: string;
  href: string;
  active: boolean;
}

/** One channel-filter button of the gündem page, as the page gives it. */
export interface ChannelChip {
  label: string;
  enabled: boolean;
  /** Where the filter is posted (a site path). */
  action: string;
  filterId: string;
}

/** The progress row at the end of a list while its next page loads. */
export class LoadMoreMarker {}

export type PnlItem = Topic | AraSayfa | LoadMoreMarker | Threads;

/** A scroll element the list view hands over while it is on screen. */
export interface ListScroller {
  element: HTMLElement | null;
}

export interface ScrollToOptions {
  down?: boolean;
  ms?: number;
}

/** The state of one list panel. */
export class Pnl {
  type: PnlType = PnlType.solframe;
  id = "";
  title = "";
  href: string | null = null;
  /** The trimmed text of the list page's "h2". */
  heading: string | null = "";
  logreq = false;
  /** A list request of this panel is running. */
  loading = false;
  /** The last list request appends a page. */
  ekle = false;
  /** Edit mode: row buttons instead of counts, channel chips on gündem. */
  menu = false;
  /** The current page as the site's pager states it. */
  aktifSayfa = 1;
  /** The page count as the site's pager states it. */
  toplamSayfa = 1;
  /** The page the next request asks for. */
  page = 1;
  /** The page had no topic rows: a single message row stands in the items. */
  sadeceMesaj = false;
  /** The sponsored line above the gündem list. */
  sponsor: string | null = "";
  /** The suggested topic of an empty page. */
  suggested: { title: string; href: string } | null = null;
  tabs: FlatTab[] = [];
  dropdown = new PanelDropdown();
  items: PnlItem[] = [];
  /** The list's offset, saved at the end of every scroll. */
  scrollOffset = 0;
  scrollOffset2 = 0;
  /** The last answer handed to the panel. */
  cevap: Cevap = new Cevap({ loading: true });
  chips: ChannelChip[] = [];
  /**
   * Why the last attempt at the next page failed; the rows stay and the list says this at its
   * end. Null once a page has come.
   */
  loadMoreFailure: string | null = null;
  readonly scrollController: ListScroller = { element: null };
  /** The messages of a conversation (message panels only). */
  mesajlar: Threads[] = [];
  /** The other user of a conversation, and the address of their profile. */
  karsiNick = "";
  karsiHref = "";
  /** Forms a message page keeps: "msf" is the page's send form. */
  forms = new Map<string, Element | null>();
  /** Loads the next page at the end of the list. */
  loadMore: () => Promise<void> = async () => {};
  /** Pull-to-refresh; the page keypad gives the page to load (`p`) and `reset`. */
  yenile: (p?: number, reset?: boolean) => Promise<void> = async () => {};
  scrollTo: (o?: ScrollToOptions) => void = (o) => scrollList(this.scrollController, o);

  constructor(init: Partial<Pick<Pnl, "type" | "id" | "title" | "href" | "logreq">> = {}) {
    Object.assign(this, init);
  }
}

/**
 * Scrolls a list: nothing when it is not on screen; with `ms` (500 by default) smoothly to the
 * top or, with `down`, to the end; with `ms` 0 a jump to the top.
 */
export function scrollList(sc: ListScroller, o: ScrollToOptions = {}): void {
  const el = sc.element;
  if (!el || !el.isConnected) return;
  const ms = o.ms ?? 500;
  if (ms === 0) {
    el.scrollTop = 0;
    return;
  }
  const top = o.down ? el.scrollHeight : 0;
  if (typeof el.scrollTo === "function") el.scrollTo({ top, behavior: "smooth" });
  else el.scrollTop = top;
}
