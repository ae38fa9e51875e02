// The profile's parsers on small pages: the header, the tabs, each rule of a tab's content, the
// channel slices and buttons, and the relation button.
import { describe, expect, it } from "vitest";
import { PnlType } from "#/core/enums";
import {
  parseHeader,
  parseTabs,
  readChannelStats,
  readTabPage,
  relationButtonOf,
  type TabPageInputs,
} from "./profileParse";
import type { ProfileHeaderData, RelationLink } from "./types";

/**
 * The HTML parser builds a whole document around any fragment, so even an empty string gives a
 * page with an empty body; the header helper below relies on that.
 */
const doc = (body: string): Document => new DOMParser().parseFromString(body, "text/html");
/**
 * The inputs of a tab's first load: the setting that opens every entry is off, no tile is shown
 * yet, and keys count from 0.
 */
const FRESH: TabPageInputs = { expandAll: false, tilesBefore: 0, firstKey: 0 };

/**
 * The fixture mixes plain parts with uneven ones: a badge with no picture, an empty statistics
 * block whose text stands in the paragraph after it, a list item with no link, and a drop-down
 * link with no address.
 */
const PROFILE = `<div id="content-body">
 <div class="profile-top-container">
  <ul id="user-image-badges"><li><a title="çaylak"><img src="/s/b1.png"></a></li><li><a>yazar</a></li></ul>
  <ul id="user-text-badges"><li><a>kıdemli</a></li></ul>
  <p class="muted">yazar<span id="verified-badge"></span></p></div>
 <div id="profile-logo"><img src="/s/avatar.jpg"></div>
 <div id="profile-biography"><div class="content">merhaba <b>dünya</b><script>x()</script></div></div>
 <span id="entry-count-total"> 1234 </span><span id="user-follower-count">56</span><span id="user-following-count">7</span>
 <span id="reverse-profile-follow-text">seni takip ediyor</span>
 <div id="user-entry-stats"></div><p> son entry: 2 gün önce </p>
 <div class="sub-title-menu profile-buttons">
  <a id="buddy-link" data-added="false" data-add-url="/s/rel/add?k=b" data-remove-url="/s/rel/rm?k=b">takip et</a>
  <a id="blocked-link" data-added="true" data-add-url="/s/rel/add?k=m" data-remove-url="/s/rel/rm?k=m"></a>
 </div>
 <ul id="profile-stats-section-nav">
  <li><a href="/s/tab/entries?n=kara-kedi">entry'ler </a></li>
  <li><span>bağlantısız</span></li>
  <li class="nav dropdown"><a>diğer</a><ul id="other-stats-menu">
    <li><a href="/s/tab/pics?n=kara-kedi">görseller</a></li><li><a>adresi yok</a></li></ul></li></ul>
 <form id="message-send-form"><input name="__RequestVerificationToken" value="TOK-P"></form>
</div>`;

describe("the profile header", () => {
  it("reads every part the header draws, the biography raw for the renderer to clean", () => {
    const h = parseHeader(doc(PROFILE));
    // Only the listed fields are compared here; the biography and the relations are checked apart
    // below. A badge's tooltip is its title where there is one ("çaylak"), else the link's text
    // ("yazar"). The counts stay strings with their blanks trimmed, so " 1234 " is read as "1234".
    expect(h).toMatchObject({
      followsYou: true,
      mutedLine: "yazar",
      verified: true,
      firstTextBadge: "kıdemli",
      textBadgeItems: ["kıdemli"],
      imageBadges: [
        { picture: "/s/b1.png", tooltip: "çaylak" },
        { picture: null, tooltip: "yazar" },
      ],
      entryCount: "1234",
      followerCount: "56",
      followingCount: "7",
      entryStats: "son entry: 2 gün önce",
      avatar: "/s/avatar.jpg",
      blockedByAuthor: false,
    });
    expect(h.biographyHtml).toContain("<script>");
    expect(h.relations.follow).toEqual({
      added: false,
      addUrl: "/s/rel/add?k=b",
      removeUrl: "/s/rel/rm?k=b",
    });
    // The attribute holds the text "true", and it must arrive as a boolean, because the controller
    // picks the remove or the add address by it.
    expect(h.relations.block?.added).toBe(true);
    // A link the page does not have is null, which differs from a link whose added is false: the
    // relation button draws nothing for the first and offers an action for the second.
    expect([h.relations.blockedButton, h.relations.blockedTopicsButton, h.relations.blockTopics]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it("draws what is there of a bare page, and sees the author's block", () => {
    const h = parseHeader(
      doc(
        `<div class="sub-title-menu profile-buttons"><a class="disable-relation-link"><span> engellendiniz </span></a></div>`,
      ),
    );
    // Missing parts do not all read alike: a missing count is an empty string, a missing text or
    // picture is null, and missing badges are empty lists. The disabled link is the only sign of
    // the block on this page.
    expect(h).toMatchObject({
      followsYou: false,
      mutedLine: null,
      firstTextBadge: null,
      textBadgeItems: [],
      imageBadges: [],
      biographyHtml: null,
      entryCount: "",
      entryStats: null,
      avatar: null,
      blockedByAuthor: true,
    });
  });

  it("gives the tabs: kimdir? first, then the site's links not in the drop-down, then the drop-down's", () => {
    // The first tab is not on the page; its address is the path passed in. The item without a link
    // gives no tab, while the drop-down link without an address is kept with an empty one. Titles
    // are not trimmed, as the blank after "entry'ler" shows. Each tab starts at page 1, and the
    // controller raises that number after a page with content.
    expect(parseTabs(doc(PROFILE), "/biri/kara-kedi").map((t) => [t.title, t.href, t.page])).toEqual([
      ["kimdir?", "/biri/kara-kedi", 1],
      ["entry'ler ", "/s/tab/entries?n=kara-kedi", 1],
      ["görseller", "/s/tab/pics?n=kara-kedi", 1],
      ["adresi yok", "", 1],
    ]);
  });
});

/**
 * The two addresses are fillers; the relation button cases differ only in added and in which links
 * are present.
 */
function link(added: boolean): RelationLink {
  return { added, addUrl: "/a", removeUrl: "/r" };
}

/**
 * Builds on the header of an empty page, where each relation is null, so a case names just the
 * links it is about.
 */
function header(
  relations: Partial<ProfileHeaderData["relations"]>,
  blockedByAuthor = false,
): ProfileHeaderData {
  const h = parseHeader(doc(""));
  // The order of the spreads matters: the overrides come after the parsed values. The relations
  // are merged one level deeper, since replacing the whole object would leave the unnamed links
  // undefined instead of null.
  return {
    ...h,
    blockedByAuthor,
    relations: { ...h.relations, ...relations },
  };
}

describe("the relation button", () => {
  // The cases run in order of precedence. A block by the author wins over an active follow, and an
  // active follow wins over an active block. With no follow link the block buttons decide, and
  // authorBlocked is true only where the author, not just the topics, is blocked.
  it.each([
    [
      "blocked by the author, whatever else",
      header({ follow: link(true) }, true),
      { kind: "blockedByAuthor" },
    ],
    [
      "following",
      header({ follow: link(true), blockedButton: link(true) }),
      { kind: "follow", label: "takip ediliyor" },
    ],
    ["not following", header({ follow: link(false) }), { kind: "follow", label: "takip et" }],
    [
      "author blocked",
      header({ blockedButton: link(true) }),
      { kind: "block", label: "engellenmiş", authorBlocked: true },
    ],
    [
      "topics blocked",
      header({ blockedButton: link(false), blockedTopicsButton: link(true) }),
      { kind: "block", label: "başlıkları engellenmiş", authorBlocked: false },
    ],
    // The tap blocks, so the button says so.
    [
      "neither block set",
      header({ blockedTopicsButton: link(false) }),
      { kind: "block", label: "engelle", authorBlocked: false },
    ],
    ["no relation links", header({}), { kind: "none" }],
  ])("%s", (_, h, button) => {
    expect(relationButtonOf(h)).toEqual(button);
  });

  // The controller's header is null until the profile page has been read, and its relationButton
  // passes that null straight on.
  it("is none before the header is read", () => {
    expect(relationButtonOf(null)).toEqual({ kind: "none" });
  });
});

/**
 * Both parts are present unless a case sets one to false. The favourite flag carries blanks around
 * "true", so reading it correctly needs a trim.
 */
function entryItem(id: number, parts: { title?: boolean; content?: boolean } = {}): string {
  return `<div class="topic-item">
  ${parts.title === false ? "" : `<h1 id="title"><a href="/kedi--${id}"><span>kedi ${id}</span></a></h1>`}
  <ul id="entry-item-list"><li data-id="${id}" data-isfavorite=" true " data-favorite-count="4" data-flags="vote">
   ${parts.content === false ? "" : `<div class="content">gövde <b>${id}</b></div>`}
   <a class="entry-author" href="/biri/kara-kedi">kara kedi</a>
   <a class="entry-date" href="/entry/${id}">01.01.2024</a>
   <div class="avatar-container"><img class="avatar" src="/a.png"></div></li></ul></div>`;
}

describe("a tab's page", () => {
  it("with #topic: one tile per entry, a bad item skipped and reported, the first pinned and open", () => {
    const page = doc(
      `<div id="topic"><div class="pinned-icon-container"></div>${entryItem(1)}${entryItem(2, { content: false })}${entryItem(3)}</div>`,
    );
    // Starting the keys at 7 instead of 0 shows that they continue from firstKey and are not the
    // position on the page.
    const read = readTabPage(page, { expandAll: false, tilesBefore: 0, firstKey: 7 });
    if (read.kind !== "entries") throw new Error(read.kind);
    // The index counts the items of the page from 0, so the second item is reported as 1.
    expect(read.dropped).toEqual([{ list: "entries", index: 1, reason: "no content" }]);
    // Keys are given only to the tiles that are kept: entry 1 gets 7 and entry 3 gets 8, with no
    // gap for the skipped one. This matches the controller, which moves its next key on by the
    // number of tiles returned, here to 9.
    expect(read.tiles.map((t) => [t.entry.id, t.pinned, t.initiallyExpanded, t.key])).toEqual([
      ["1", true, true, "tile-7"],
      ["3", false, false, "tile-8"],
    ]);
    const e = read.tiles[0]!.entry;
    expect(e).toMatchObject({
      type: PnlType.profil,
      title: "kedi 1",
      titleHref: "/kedi--1",
      author: "kara kedi",
      authorHref: "/biri/kara-kedi",
      avatar: "/a.png",
      date: "01.01.2024",
      href: "/entry/1",
      favorited: true,
      favCount: "4",
    });
    // The content is the element's inner markup, not its plain text, so the bold tag is still
    // there.
    expect(e.content).toBe("gövde <b>1</b>");
    expect(e.flags).toEqual(["vote"]);
  });

  // The limit lies between 9 and 10 tiles already shown: with 9 the first entry of the new page
  // still opens, with 10 none does. The setting overrides the limit and opens them all.
  it.each([
    ["a fresh tab", { expandAll: false, tilesBefore: 0 }, [true, false]],
    ["an appended page after fewer than 10 tiles", { expandAll: false, tilesBefore: 9 }, [true, false]],
    ["an appended page after 10 tiles", { expandAll: false, tilesBefore: 10 }, [false, false]],
    ["every entry open by the setting", { expandAll: true, tilesBefore: 10 }, [true, true]],
  ])("opens its entries for %s", (_, inputs, open) => {
    const read = readTabPage(doc(`<div id="topic">${entryItem(1)}${entryItem(2)}</div>`), {
      ...inputs,
      firstKey: 0,
    });
    if (read.kind !== "entries") throw new Error(read.kind);
    expect(read.tiles.map((t) => t.initiallyExpanded)).toEqual(open);
    // This page has no pin container, so the first entry can open without being pinned.
    expect(read.tiles.map((t) => t.pinned)).toEqual([false, false]);
  });

  it("with picture links: each picture's address from its style, a link without one skipped alone", () => {
    const read = readTabPage(
      doc(`<ul>
        <li><a href="/img/a"><div style="background-image: url(https://img.example.com/p/1.jpg)"></div></a></li>
        <li><a href="/img/b">görsel</a></li>
        <li><a href="/img/c"><div style="color: red"></div></a></li>
        <li><a href="/img/e"><div style="background-image: url(https://img.example.com/p/(3).jpg)"></div></a></li>
        <li><a href="/img/d"><div style="background: url('www.pics.com/2.png?x=1')"></div></a></li>
        <li><a href="/img/f"><div style="background: url(http://10.0.2.2:4010/i/p4.svg)"></div></a></li></ul>`),
      FRESH,
    );
    // Four of the six links give an address, in page order. Brackets inside an address must not
    // end it early, as "(3).jpg" shows, and an address without a scheme is returned as it stands.
    // A link with no styled element and one whose style has no address are dropped for the same
    // reason.
    expect(read).toEqual({
      kind: "pictures",
      addresses: [
        "https://img.example.com/p/1.jpg",
        "https://img.example.com/p/(3).jpg",
        "www.pics.com/2.png?x=1",
        // A port stays with its host.
        "http://10.0.2.2:4010/i/p4.svg",
      ],
      dropped: [
        { list: "pictures", index: 1, reason: "no picture address" },
        { list: "pictures", index: 2, reason: "no picture address" },
      ],
    });
  });

  it("with a table: its topic links with their counts and its nick links", () => {
    // The link of the third row sits inside a span instead of directly in its cell; it gives
    // neither a topic nor a nick, and it is not reported as dropped either.
    const read = readTabPage(
      doc(`<table><tbody>
        <tr><td><a href="/basliklar/ara?k=1"> kedi </a><span> 12 </span></td></tr>
        <tr><td><a href="/biri/ankara"> ankara kuşu </a></td></tr>
        <tr><td><span><a href="/basliklar/ara?k=2">içte</a></span></td></tr></tbody></table>`),
      FRESH,
    );
    expect(read).toEqual({
      kind: "table",
      topics: [{ text: "kedi", count: "12", href: "/basliklar/ara?k=1" }],
      nicks: [{ text: "ankara kuşu", href: "/biri/ankara" }],
      dropped: [],
    });
  });

  it("with none of these: nothing (the empty view, or the end of the list)", () => {
    // The controller treats this kind in two ways: on an appended page it only shows a notice and
    // keeps the content, otherwise it shows the empty view. The tab's page number does not move on
    // in either case.
    expect(readTabPage(doc("<p>başka entry yok.</p>"), FRESH)).toEqual({ kind: "nothing", dropped: [] });
  });

  it("takes the first rule that applies: #topic before pictures before a table", () => {
    const pictures = `<ul><li><a href="/img/a"><div style="url(https://x.example/1.jpg)"></div></a></li></ul>`;
    const table = `<table><tbody><tr><td><a href="/basliklar/x">x</a><span>1</span></td></tr></tbody></table>`;
    // The topic container is empty here and still decides the kind, so the rule looks at the
    // container and not at whether any entry was found.
    expect(readTabPage(doc(`<div id="topic"></div>${pictures}${table}`), FRESH).kind).toBe("entries");
    expect(readTabPage(doc(`${pictures}${table}`), FRESH).kind).toBe("pictures");
  });
});

/**
 * Counts may be strings as well as numbers, so that a case can put an unreadable count into a row.
 */
function channelPage(counts: (number | string)[], buttons = counts.length): Document {
  const rows = counts
    .map((c, i) =>
      i < buttons
        ? `<tr><td><a class="index-link" href="/basliklar/kanal-${i}">kanal ${i}</a><span>${c}</span></td></tr>`
        : `<tr><td><a href="/basliklar/kanal-${i}">kanal ${i}</a><span>${c}</span></td></tr>`,
    )
    .join("");
  return doc(`<table><tbody>${rows}</tbody></table>`);
}

describe("the channel statistics", () => {
  it("three channels: shares rounded down, a button per row with its colour and its own channel", () => {
    // The sum is 60, so the shares are 50, 33.3 and 16.6 percent, cut to 50, 33 and 16. They add
    // up to 99, so nothing may rely on a total of 100.
    const { chart } = readChannelStats(channelPage([30, 20, 10]));
    expect(chart.chartYuklendi && chart.hasChartData).toBe(true);
    expect(chart.dilimler).toEqual([
      { yuzde: 50, kanal: "kanal 0" },
      { yuzde: 33, kanal: "kanal 1" },
      { yuzde: 16, kanal: "kanal 2" },
    ]);
    expect(chart.kanalButonlari).toEqual([
      { text: "kanal 0", count: "30", colorIndex: 0, href: "/basliklar/kanal-0" },
      { text: "kanal 1", count: "20", colorIndex: 1, href: "/basliklar/kanal-1" },
      { text: "kanal 2", count: "10", colorIndex: 2, href: "/basliklar/kanal-2" },
    ]);
  });

  it("ten channels: ten slices whose shares leave the rest to the legend", () => {
    // These counts add up to exactly 100, so each share equals its count.
    const { chart } = readChannelStats(channelPage([40, 20, 10, 10, 5, 5, 4, 3, 2, 1]));
    expect(chart.dilimler.map((d) => d.yuzde)).toEqual([40, 20, 10, 10, 5, 5, 4, 3, 2, 1]);
    expect(chart.kanalButonlari).toHaveLength(10);
  });

  it("twelve channels: ten slices, twelve buttons, the last two in the first two colours", () => {
    const { chart } = readChannelStats(channelPage([30, 20, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]));
    // Only the slices are limited to ten; the sum still takes in every row. 30 of 105 is 28.5, cut
    // to 28, whereas 30 of the first ten rows' 102 would give 29.
    expect(chart.dilimler).toHaveLength(10);
    // The share is of all twelve: 30 of 105.
    expect(chart.dilimler[0]).toEqual({ yuzde: 28, kanal: "kanal 0" });
    // Colours start over after ten, so rows 10 and 11 take colours 0 and 1.
    expect(chart.kanalButonlari.map((b) => b.colorIndex)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 0, 1]);
  });

  it("counts adding up to less than 10: placeholder slices, and still the buttons", () => {
    // The sum is 9. The flags still report data, but the slices carry a tiny fixed share and no
    // channel name in place of real shares.
    const { chart } = readChannelStats(channelPage([5, 4]));
    expect(chart).toMatchObject({ chartYuklendi: true, hasChartData: true });
    expect(chart.dilimler).toEqual([
      { yuzde: 0.01, kanal: "" },
      { yuzde: 0.01, kanal: "" },
    ]);
    expect(chart.kanalButonlari).toHaveLength(2);
  });

  // One unreadable count discards the whole chart, the good rows 30 and 10 included, because a
  // share needs the sum of all counts. chartYuklendi is still true, so the loading counts as
  // finished.
  it.each([["12a"], [""], ["-3"], ["1.5"]])("a count of %j: no data, and nothing left waiting", (count) => {
    const { chart, dropped } = readChannelStats(channelPage([30, count, 10]));
    expect(chart).toEqual({ chartYuklendi: true, hasChartData: false, dilimler: [], kanalButonlari: [] });
    // The reason quotes the text as read, and the controller writes it to the debug log.
    expect(dropped).toEqual([{ list: "channels", index: 1, reason: `count "${count}"` }]);
  });

  it("a button whose row has no channel link opens nothing", () => {
    // The first row has a channel link but no button class, so it gives no button. The second has
    // two elements of that class yet gives a single button, and its link does not count as a
    // channel's. The null address makes openChannel return without searching.
    const page = doc(`<table><tbody>
      <tr><td><a href="/basliklar/a">a</a><span>20</span></td></tr>
      <tr><td><span class="index-link">b</span></td><td><a class="index-link" href="/x">b</a><span>3</span></td></tr>
    </tbody></table>`);
    expect(readChannelStats(page).chart.kanalButonlari.map((b) => b.href)).toEqual([null]);
  });

  it("a page without a channel table: no data", () => {
    // The table is there but holds no channel link; the result is the finished state without data,
    // not an error.
    expect(readChannelStats(doc("<table><tr><td>boş</td></tr></table>")).chart).toMatchObject({
      chartYuklendi: true,
      hasChartData: false,
    });
  });
});
