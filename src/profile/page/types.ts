// What a profile page reads off the site, as plain data: the parsers fill these, the controller
// keeps them, and the views draw them. No view or request lives here.
import type { Entry } from "#/entry/Entry";

/** One badge of the header's picture row: a picture from the site, or a text-only badge. */
export interface ImageBadge {
  /** The picture's address; null for a text badge (drawn as a chevron). */
  picture: string | null;
  /** The tooltip: the link's title for a picture, else the link's text. */
  tooltip: string;
}

/** One relation link of the page's buttons ("data-added", "data-add-url", "data-remove-url"). */
export interface RelationLink {
  added: boolean;
  addUrl: string;
  removeUrl: string;
}

/** The relation links that the header's button and the menu act on; null when the page has none. */
export interface RelationLinks {
  /** "#buddy-link" or "#anonymous-buddy-link". */
  follow: RelationLink | null;
  /** "#button-blocked-link": the author is blocked. */
  blockedButton: RelationLink | null;
  /** "#button-blocked-index-title-link": the author's topics are blocked. */
  blockedTopicsButton: RelationLink | null;
  /** "#blocked-link": the menu's block of the author. */
  block: RelationLink | null;
  /** "#blocked-index-title-link": the menu's block of the author's topics. */
  blockTopics: RelationLink | null;
}

/** The header of a profile page, as the page had it when it was last read. */
export interface ProfileHeaderData {
  /** "#reverse-profile-follow-text" is on the page: "seni takip ediyor". */
  followsYou: boolean;
  /** The ".muted" line's text; null when missing or empty. */
  mutedLine: string | null;
  /** "#verified-badge" inside the top container. */
  verified: boolean;
  /** The text of the first "#user-text-badges li a" inside the top container; null when none. */
  firstTextBadge: string | null;
  /** The texts of every "#user-text-badges li" of the page, for the status line. */
  textBadgeItems: string[];
  imageBadges: ImageBadge[];
  /** The inner HTML of "#profile-biography .content", unsanitised; null when missing. */
  biographyHtml: string | null;
  /** Trimmed counter texts; "" when the element is missing. */
  entryCount: string;
  followerCount: string;
  followingCount: string;
  /** The trimmed "#user-entry-stats+p" line; null when missing. */
  entryStats: string | null;
  /** "#profile-logo img" src; null when the page has none, "" for an empty src. */
  avatar: string | null;
  /** ".disable-relation-link span" reads "engellendiniz": the author has blocked the user. */
  blockedByAuthor: boolean;
  relations: RelationLinks;
}

/** What the header's relation button is, by the first rule that applies. */
export type RelationButton =
  | { kind: "blockedByAuthor" }
  | { kind: "follow"; label: "takip ediliyor" | "takip et" }
  | { kind: "block"; label: "engellenmiş" | "başlıkları engellenmiş" | "engelle"; authorBlocked: boolean }
  | { kind: "none" };

/** One tab of the page. */
export interface KategoriData {
  title: string;
  /** The address the tab's content is read from; "" when the site's link has none. */
  href: string;
  /** The page to read next. */
  page: number;
  /** The entries gathered so far (entries tabs only). */
  items: ProfileEntryTile[];
}

/** An entry of an entries tab, shown as a collapsible tile. */
export interface ProfileEntryTile {
  entry: Entry;
  /** "sabitlenmiş entry" above the title. */
  pinned: boolean;
  initiallyExpanded: boolean;
  /** Unique among the tiles the page ever showed: keys the tile and its stored open state. */
  key: string;
}

/** A topic link of a statistics table: "/basliklar/..." with the count beside it. */
export interface TopicLinkRow {
  text: string;
  count: string;
  href: string;
}

/** A nick link of a statistics table. */
export interface NickLinkRow {
  text: string;
  href: string;
}

/** What the selected tab shows. */
export type TabContent =
  | { kind: "kimdir" }
  | { kind: "entries"; tiles: ProfileEntryTile[] }
  | { kind: "pictures"; addresses: string[] }
  | { kind: "table"; topics: TopicLinkRow[]; nicks: NickLinkRow[] }
  /** The nothing-here view: "yokbisi.png" or "yokbisi2.png". */
  | { kind: "empty"; picture: string };

/** One slice of the channel chart. */
export interface Dilim {
  /** The share in percent, rounded down; 0.01 in placeholders. */
  yuzde: number;
  /** The channel's name; "" in placeholders. */
  kanal: string;
}

/** One channel button under the chart. */
export interface ChannelButton {
  text: string;
  count: string;
  /** Index into the ten chart colours: the button's position mod 10. */
  colorIndex: number;
  /** The search address of the channel link at the same position; null when there is none. */
  href: string | null;
}

/** The channel statistics of the first tab. */
export interface ChartState {
  /** The statistics load has finished, with or without data. */
  chartYuklendi: boolean;
  hasChartData: boolean;
  dilimler: Dilim[];
  kanalButonlari: ChannelButton[];
}
