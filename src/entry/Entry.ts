import { PnlType } from "#/core/enums";
import { rebuildEntry } from "./rebuild";

/** Rebuild tags of an entry's views: the whole card, or its footer with the feedback bar. */
export type EntryTag = "entri" | "futr";

/** One entry or comment of the site, as the views and actions of a page use it. */
export class Entry {
  /** Every HTML attribute of the list item ("data-flags", "data-author-id", the counts…). */
  attributes: Record<string, string> = {};
  id = "";
  /** What the card's header shows in place of a number: the display number or a label. */
  no = "";
  /** The body as the site's raw HTML; sanitised by the renderer before it is shown. */
  content = "";
  author = "";
  authorHref: string | null = "";
  avatar: string | null = null;
  verifiedBadge = false;
  subscriberBadge = false;
  articleLink: string | null = null;
  date = "";
  /** The entry's permalink path. */
  href: string | null = "";
  /** The topic title, for lists whose entries carry their own topic. */
  title = "";
  titleHref: string | null = "";
  favCount = "0";
  upvoted = false;
  downvoted = false;
  favorited = false;
  footerOpen = false;
  spoilerOpen = false;
  operationMode = false;
  hidden = false;
  removed = false;
  mutedWord: string | null = null;
  isBookmark: boolean | null = null;
  showAnyway = false;
  /**
   * The shortened body (`oflowElement`); while it is set the card draws the body cut the same
   * way, until the reader asks for the whole.
   */
  preview: string | null = null;
  type: PnlType = PnlType.none;
  comments: Entry[] = [];
  /** Picture links met while the body renders; the renderer refills it every time. */
  images: string[] = [];
  /** Redraws this entry's views (`tag` + id) on the page that owns it, found at call time. */
  guncelle: (tag: EntryTag | string) => void = (tag) => rebuildEntry(this.type, this.id, tag);

  constructor(init: Partial<Omit<Entry, "guncelle" | "flags">> = {}) {
    Object.assign(this, init);
  }

  /** The item's "data-flags", split at blanks; none when the attribute is missing. */
  get flags(): string[] {
    return (this.attributes["data-flags"] ?? "").split(" ").filter((f) => f !== "");
  }
}
