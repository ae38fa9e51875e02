// Reading a profile's pages: the header, the tabs, what a tab's page holds (entries, pictures, a
// statistics table, nothing) and the channel statistics. Pure: each takes the parsed page and
// what it depends on from its caller, skips a bad row and says what it skipped.
import { PnlType } from "#/core/enums";
import { attributesOf, byId } from "#/lib/dom";
import { Entry } from "#/entry/Entry";
import type {
  ChannelButton,
  ChartState,
  Dilim,
  ImageBadge,
  KategoriData,
  NickLinkRow,
  ProfileEntryTile,
  ProfileHeaderData,
  RelationButton,
  RelationLink,
  TopicLinkRow,
} from "./types";

/** A row a parse left out: which list, its place in it, and why. */
export interface DroppedRow {
  list: string;
  index: number;
  reason: string;
}

const text = (el: Element | null | undefined): string => el?.textContent ?? "";

function relationLink(root: Element | null, selector: string): RelationLink | null {
  const a = root?.querySelector(selector) ?? null;
  if (!a) return null;
  return {
    added: a.getAttribute("data-added") === "true",
    addUrl: a.getAttribute("data-add-url") ?? "",
    removeUrl: a.getAttribute("data-remove-url") ?? "",
  };
}

/** The header of a profile page. */
export function parseHeader(doc: Document): ProfileHeaderData {
  const top = doc.querySelector(".profile-top-container");
  const imageBadges: ImageBadge[] = [...(top?.querySelectorAll("#user-image-badges li a") ?? [])].map((a) => {
    const img = a.querySelector("img");
    return img
      ? { picture: img.getAttribute("src") ?? "", tooltip: a.getAttribute("title") ?? "" }
      : { picture: null, tooltip: text(a) };
  });
  const textBadges = top?.querySelector("#user-text-badges")
    ? [...top.querySelectorAll("#user-text-badges li a")]
    : [];
  const muted = top?.querySelector(".muted");
  const mutedText = muted ? text(muted) : "";
  const buttons = doc.querySelector(".sub-title-menu.profile-buttons");
  const counter = (id: string): string => text(doc.querySelector(`#${id}`)).trim();
  const stats = doc.querySelector("#user-entry-stats+p");
  const logo = doc.querySelector("#profile-logo img");
  const biography = doc.querySelector("#profile-biography .content");
  return {
    followsYou: doc.querySelector("#reverse-profile-follow-text") !== null,
    mutedLine: mutedText.trim() === "" ? null : mutedText,
    verified: top?.querySelector("#verified-badge") != null,
    firstTextBadge: textBadges[0] ? text(textBadges[0]) : null,
    textBadgeItems: [...doc.querySelectorAll("#user-text-badges li")].map((li) => text(li)),
    imageBadges,
    biographyHtml: biography ? biography.innerHTML : null,
    entryCount: counter("entry-count-total"),
    followerCount: counter("user-follower-count"),
    followingCount: counter("user-following-count"),
    entryStats: stats ? text(stats).trim() : null,
    avatar: logo ? (logo.getAttribute("src") ?? "") : null,
    blockedByAuthor: text(buttons?.querySelector(".disable-relation-link span")).trim() === "engellendiniz",
    relations: {
      follow: relationLink(buttons, "#buddy-link,#anonymous-buddy-link"),
      blockedButton: relationLink(buttons, "#button-blocked-link"),
      blockedTopicsButton: relationLink(buttons, "#button-blocked-index-title-link"),
      block: relationLink(buttons, "#blocked-link"),
      blockTopics: relationLink(buttons, "#blocked-index-title-link"),
    },
  };
}

/** The page's message form, whose token a message is sent with; null when it has none. */
export function messageFormOf(doc: Document): Element | null {
  return doc.querySelector("#message-send-form");
}

/** The tabs: "kimdir?" on the profile's own address, then the site's own tabs in order. */
export function parseTabs(doc: Document, profilePath: string): KategoriData[] {
  const tab = (title: string, href: string): KategoriData => ({ title, href, page: 1, items: [] });
  const links = [
    ...[...doc.querySelectorAll("#profile-stats-section-nav > li")]
      .filter((li) => !(li.getAttribute("class") ?? "").includes("dropdown"))
      .map((li) => li.querySelector("a"))
      .filter((a): a is HTMLAnchorElement => a !== null),
    ...doc.querySelectorAll("#other-stats-menu li>a"),
  ];
  return [tab("kimdir?", profilePath), ...links.map((a) => tab(text(a), a.getAttribute("href") ?? ""))];
}

/** The relation button of the header, by the first rule that applies. */
export function relationButtonOf(header: ProfileHeaderData | null): RelationButton {
  if (!header) return { kind: "none" };
  if (header.blockedByAuthor) return { kind: "blockedByAuthor" };
  const r = header.relations;
  if (r.follow) return { kind: "follow", label: r.follow.added ? "takip ediliyor" : "takip et" };
  if (r.blockedButton || r.blockedTopicsButton) {
    const authorBlocked = r.blockedButton?.added ?? false;
    // Labelled by what a tap does: with neither block set, it blocks the author's topics.
    const label = authorBlocked
      ? "engellenmiş"
      : r.blockedTopicsButton?.added
        ? "başlıkları engellenmiş"
        : "engelle";
    return { kind: "block", label, authorBlocked };
  }
  return { kind: "none" };
}

// ---- tab pages

/** What a tab's page depends on besides the page. */
export interface TabPageInputs {
  /** `Tercih.prflAcik`: every entry opens. */
  expandAll: boolean;
  /** Tiles the tab holds already, before this page's. */
  tilesBefore: number;
  /** The first tile key of this page; keys count up from it. */
  firstKey: number;
}

export type TabPageRead =
  | { kind: "entries"; tiles: ProfileEntryTile[]; dropped: DroppedRow[] }
  | { kind: "pictures"; addresses: string[]; dropped: DroppedRow[] }
  | { kind: "table"; topics: TopicLinkRow[]; nicks: NickLinkRow[]; dropped: DroppedRow[] }
  /** No entries, pictures or table: past the last page, or a tab with nothing. */
  | { kind: "nothing"; dropped: DroppedRow[] };

/** A picture's address inside the style of its link's "div" (the site's own expression). */
const PICTURE_ADDRESS =
  /((https?:www\.)|(https?:\/\/)|(www\.))[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9]{1,6}(:[0-9]{1,5})?(\/[-a-zA-Z0-9()@:%_+.~#?&/=]*)?/;

/** The picture address of one picture link; null when its "div", "style" or address is missing. */
export function pictureAddress(link: Element): string | null {
  const style = link.querySelector("div")?.getAttribute("style");
  if (!style) return null;
  let address = PICTURE_ADDRESS.exec(style)?.[0];
  if (address === undefined) return null;
  // An unquoted "url(...)" would lend the address its closing bracket.
  const count = (c: string): number => address!.split(c).length - 1;
  while (address.endsWith(")") && count(")") > count("(")) address = address.slice(0, -1);
  return address;
}

function entryOf(item: Element): Entry | string {
  const li = item.querySelector(`${byId("entry-item-list")} > li`);
  if (!li) return "no entry";
  const titleLink = item.querySelector("h1>a");
  const titleText = item.querySelector("h1>a>span");
  const content = li.querySelector(".content");
  const author = li.querySelector(".entry-author");
  const date = li.querySelector(".entry-date");
  if (!titleLink || !titleText) return "no title";
  if (!content) return "no content";
  if (!author) return "no author";
  if (!date) return "no date";
  const attributes = attributesOf(li);
  return new Entry({
    type: PnlType.profil,
    id: li.getAttribute("data-id") ?? "",
    attributes,
    title: text(titleText),
    titleHref: titleLink.getAttribute("href"),
    content: content.innerHTML,
    author: text(author),
    authorHref: author.getAttribute("href"),
    avatar: li.querySelector(".avatar-container .avatar")?.getAttribute("src") ?? null,
    date: text(date),
    href: date.getAttribute("href"),
    favorited: (attributes["data-isfavorite"] ?? "").trim() === "true",
    favCount: attributes["data-favorite-count"] ?? "",
    no: "",
    images: [],
  });
}

function readEntries(doc: Document, topic: Element, inputs: TabPageInputs): TabPageRead {
  const pinned = doc.querySelector(".pinned-icon-container") !== null;
  const tiles: ProfileEntryTile[] = [];
  const dropped: DroppedRow[] = [];
  [...topic.querySelectorAll(".topic-item")].forEach((item, k) => {
    const entry = entryOf(item);
    if (typeof entry === "string") {
      dropped.push({ list: "entries", index: k, reason: entry });
      return;
    }
    tiles.push({
      entry,
      pinned: pinned && k === 0,
      initiallyExpanded: inputs.expandAll || (k === 0 && inputs.tilesBefore < 10),
      key: `tile-${inputs.firstKey + tiles.length}`,
    });
  });
  return { kind: "entries", tiles, dropped };
}

function nextText(link: Element): string {
  return text(link.nextElementSibling).trim();
}

/** What one page of a tab holds, by the first rule that applies (entries, pictures, a table). */
export function readTabPage(doc: Document, inputs: TabPageInputs): TabPageRead {
  const topic = doc.querySelector("#topic");
  if (topic) return readEntries(doc, topic, inputs);
  const pictureLinks = [...doc.querySelectorAll("li a[href^='/img/']")];
  if (pictureLinks.length > 0) {
    const addresses: string[] = [];
    const dropped: DroppedRow[] = [];
    pictureLinks.forEach((link, i) => {
      const address = pictureAddress(link);
      if (address === null) dropped.push({ list: "pictures", index: i, reason: "no picture address" });
      else addresses.push(address);
    });
    return { kind: "pictures", addresses, dropped };
  }
  const table = doc.querySelector("table");
  if (!table) return { kind: "nothing", dropped: [] };
  const topics = [...table.querySelectorAll("tbody tr td > a[href^='/basliklar/']")].map((a) => ({
    text: text(a).trim(),
    count: nextText(a),
    href: a.getAttribute("href") ?? "",
  }));
  const nicks = [...table.querySelectorAll("tbody tr td > a[href^='/biri/']")].map((a) => ({
    text: text(a).trim(),
    href: a.getAttribute("href") ?? "",
  }));
  return { kind: "table", topics, nicks, dropped: [] };
}

// ---- channel statistics

/** The chart before its data comes: ten empty slices, still loading. */
export function placeholderChart(): ChartState {
  return {
    chartYuklendi: false,
    hasChartData: false,
    dilimler: Array.from({ length: 10 }, () => ({ yuzde: 0.01, kanal: "" })),
    kanalButonlari: [],
  };
}

/** The chart of a load that gave no usable statistics: nothing to draw, nothing to wait for. */
export function noChartData(): ChartState {
  return { chartYuklendi: true, hasChartData: false, dilimler: [], kanalButonlari: [] };
}

const WHOLE_NUMBER = /^[0-9]+$/;

/**
 * The channel statistics page: the slices of the largest ten channels (each share rounded down,
 * placeholders when the counts add up to less than 10) and a button per channel row. A count
 * that is not a whole number gives no data at all.
 */
export function readChannelStats(doc: Document): { chart: ChartState; dropped: DroppedRow[] } {
  const table = [...doc.querySelectorAll("table")].find(
    (t) => t.querySelector("tbody tr td > a[href^='/basliklar/']") !== null,
  );
  if (!table) return { chart: noChartData(), dropped: [] };
  const channels = [...table.querySelectorAll("tbody tr td > a[href^='/basliklar/']")];
  const counts: number[] = [];
  for (const [i, link] of channels.entries()) {
    const count = nextText(link);
    if (!WHOLE_NUMBER.test(count)) {
      return { chart: noChartData(), dropped: [{ list: "channels", index: i, reason: `count "${count}"` }] };
    }
    counts.push(Number(count));
  }
  const sum = counts.reduce((a, b) => a + b, 0);
  const shown = channels.slice(0, 10);
  const dilimler: Dilim[] =
    sum < 10
      ? shown.map(() => ({ yuzde: 0.01, kanal: "" }))
      : shown.map((link, i) => ({ yuzde: Math.floor((counts[i]! * 100) / sum), kanal: text(link).trim() }));
  const kanalButonlari: ChannelButton[] = [...table.querySelectorAll("tbody tr td > a.index-link")].map(
    (link, i) => {
      // The channel a button opens is the one of its own row.
      const row = link.closest("tr");
      const channel = row?.querySelector("td > a[href^='/basliklar/']") ?? null;
      return {
        text: text(link).trim(),
        count: nextText(link),
        colorIndex: i % 10,
        href: channel?.getAttribute("href") ?? null,
      };
    },
  );
  return { chart: { chartYuklendi: true, hasChartData: true, dilimler, kanalButonlari }, dropped: [] };
}
