import { PnlType } from "#/core/enums";
import { Cevap } from "#/site/Cevap";
import type { Entry } from "#/entry/Entry";
import type { AraSayfa } from "./AraSayfa";
import type { YeniEntry } from "./YeniEntry";

/** The left frame's şükela entry mode; null (not chosen yet) counts as `none`. */
export const SukelaGiris = {
  none: "SukelaGiris.none",
  tumu: "SukelaGiris.tumu",
  bugun: "SukelaGiris.bugun",
} as const;
export type SukelaGiris = (typeof SukelaGiris)[keyof typeof SukelaGiris];

/** The "N entry daha" links above and below a topic's entry list. */
export class ShowAll {
  ustSayi = 0;
  ustHref = "";
  altSayi = 0;
  altHref = "";

  constructor(init: Partial<ShowAll> = {}) {
    Object.assign(this, init);
  }
}

/** A link read from a topic page (disambiguation, suggested title). */
export class TagA {
  classes: string[] = [];
  attributes: string[] = [];

  constructor(
    public title: string,
    public href: string,
  ) {}
}

/** What a topic page's list shows, in order. */
export type AnaItem = Entry | AraSayfa | YeniEntry;

/** Holds the scroll element of the entry list once the view has attached it. */
export interface ScrollHolder {
  element: HTMLElement | null;
}

/** An entry item the page parse left out: its list, the page it came with, its index there, why. */
export interface DroppedEntry {
  list: "pinned" | "entries";
  page: number;
  index: number;
  reason: string;
}

/** Keys of `AnaPanel.forms`. */
export type AnaFormKey = "message-send-form" | "entry-edit-form-container" | "draft-content" | "entry-edit";

/** The state of one topic page; a reset builds a fresh one and the page parse fills it. */
export class AnaPanel {
  readonly type = PnlType.anaframe;
  title: string | null = "";
  readonly href = "/";
  /** The topic's own address, without page number or mode. */
  baslikHref: string | null = "";
  acilisUrl = "";
  pageUrl = "";
  /** Label shown in place of the entry numbers (a şükela mode, a filter). */
  info = "";
  uyari: string | null = "";
  showAll = new ShowAll();
  aktifSayfa = 1;
  toplamSayfa = 1;
  sayfaLabel = " 1 / 1 ";
  items: AnaItem[] = [];
  /** Items of the pages shown that could not be read; a fresh (not appended) page resets it. */
  dropped: DroppedEntry[] = [];
  disambiguations: TagA[] = [];
  suggested: TagA | null = null;
  cevap: Cevap;
  /** Forms kept for the message dialog and the entry editor; elements of an inert document. */
  forms: Partial<Record<AnaFormKey, Element | null>> = {};
  /** "h1title": the attributes of the page's "#title"; undefined when the page has none. */
  attrs: Record<string, Record<string, string> | undefined> = {};
  sukela24 = false;
  sukelaTumu = false;
  sonrakiYukleniyor = false;
  /** The site answered the next page with one the list holds: the automatic next page stops. */
  nextPageEnded = false;
  engelli = false;
  takipte = "0";
  fabGorunur = true;
  scrollController: ScrollHolder = { element: null };
  topicElement: Element | null = null;

  constructor(cevap?: Cevap) {
    this.cevap = cevap ?? new Cevap();
  }

  /** Scrolls the entry list: a jump to the top with ms 0, else a linear glide to the top or end. */
  scrollTo = ({ down = false, ms = 500 }: { down?: boolean; ms?: number } = {}): void => {
    const el = this.scrollController.element;
    if (!el) return;
    if (ms <= 0) {
      el.scrollTop = 0;
      return;
    }
    const from = el.scrollTop;
    const to = down ? el.scrollHeight - el.clientHeight : 0;
    // Already there: a glide would only write the same offset frame after frame.
    if (from === to) return;
    const start = performance.now();
    const step = (now: number): void => {
      const f = Math.min(1, (now - start) / ms);
      el.scrollTop = from + (to - from) * f;
      if (f < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  };
}
