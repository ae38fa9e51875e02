import { beforeEach, describe, expect, it, vi } from "vitest";
import { PnlType } from "#/core/enums";
import { Zarvola } from "#/core/Zarvola";
import { Cevap } from "#/site/Cevap";
import { Entry } from "#/entry/Entry";
import { clearEntryRebuilders, registerEntryRebuilder } from "#/entry/rebuild";
import { AnaPanel, ShowAll, TagA } from "./AnaPanel";
import { AraSayfa } from "./AraSayfa";
import {
  panelEntries,
  parseInputsFrom,
  parsePage,
  showAllCount,
  topicParse,
  topicParseCevap,
  type ParseInputs,
} from "./topicParse";

/** The parse inputs as the state the test set up gives them. */
const inputs = () => parseInputsFrom(Zarvola);

function item(id: number | string, attrs = ""): string {
  return `<li data-id="${id}" data-author-id="5" ${attrs}><div class="content">e${id}</div>
    <footer><a class="entry-author" href="/biri/y">y</a><a class="entry-date" href="/entry/${id}">d</a></footer></li>`;
}

interface PageOpts {
  pager?: [number, number] | null;
  ids?: (number | string)[];
  list?: string;
  above?: string;
  below?: string;
  topicHead?: string;
  contentExtra?: string;
  pinned?: string;
}

function page(o: PageOpts = {}): string {
  const pager =
    o.pager === null
      ? ""
      : `<div class="pager" data-currentpage="${(o.pager ?? [1, 1])[0]}" data-pagecount="${(o.pager ?? [1, 1])[1]}"></div>`;
  const list = o.list ?? (o.ids ?? [1, 2, 3]).map((id) => item(id)).join("\n");
  return `<html><body><div id="content-body"><div id="topic">
  <h1 id="title" data-title="kedi" data-id="1"><a href="/kedi--1"> <span>kedi</span> </a></h1>
  ${o.topicHead ?? ""}
  <div class="sub-title-container"><div class="sub-title-menu"></div>${pager}</div>
  ${o.pinned ?? ""}${o.above ?? ""}
  <ul id="entry-item-list"><div class="ads">reklam</div>
  ${list}
  </ul>${o.below ?? ""}${pager}
  </div>${o.contentExtra ?? ""}</div></body></html>`;
}

const nos = (p: AnaPanel) => panelEntries(p).map((e) => e.no);
const ids = (p: AnaPanel) => panelEntries(p).map((e) => e.id);

beforeEach(() => {
  Zarvola.reset();
  clearEntryRebuilders();
});

describe("topic page parse: entries and their numbers", () => {
  it.each<[string, PageOpts, { login?: boolean; sbes?: number; info?: string }, string[]]>([
    ["page 1", { pager: [1, 4] }, {}, ["1", "2", "3"]],
    ["page 3 logged in, 25 a page", { pager: [3, 5] }, { login: true, sbes: 25 }, ["51", "52", "53"]],
    ["page 3 logged out", { pager: [3, 5] }, { sbes: 25 }, ["21", "22", "23"]],
    [
      "a 'N entry daha' link above the list counts on any page",
      { pager: [3, 5], above: `<a class="showall" href="/kedi--1?p=2">4 entry daha</a>` },
      {},
      ["5", "6", "7"],
    ],
    [
      "the şükela label replaces the numbers",
      { pager: [2, 5] },
      { info: "şükela modu: tümü" },
      Array(3).fill("şükela modu: tümü"),
    ],
    ["no pager", { pager: null }, {}, ["1", "2", "3"]],
  ])("%s", (_name, opts, { login = false, sbes = 25, info = "" }, expected) => {
    Zarvola.girisYapildi = login;
    Zarvola.tercih.sbes = sbes;
    const panel = new AnaPanel();
    topicParse(panel, page(opts), inputs(), { info });
    expect(nos(panel)).toEqual(expected);
    expect(panel.items[0]).toEqual(new AraSayfa(String(opts.pager?.[0] ?? 1), true));
    expect(panelEntries(panel).every((e) => e.type === PnlType.anaframe)).toBe(true);
  });

  it("skips a malformed item and keeps the others with their own numbers", () => {
    const list = [item(1), `<li data-id="2"><div class="content">yer tutucu</div></li>`, item(3)].join("");
    const panel = new AnaPanel();
    topicParse(panel, page({ list, pager: [2, 3] }), inputs());
    expect(ids(panel)).toEqual(["1", "3"]);
    expect(nos(panel)).toEqual(["11", "13"]);
    expect(panel.dropped).toEqual([
      { list: "entries", page: 2, index: 1, reason: "eksik: .entry-author, .entry-date" },
    ]);
  });

  it("marks the bookmarked entry", () => {
    const panel = new AnaPanel();
    topicParse(panel, page({ ids: [7, 8] }), inputs(), { ayracId: "8" });
    expect(panelEntries(panel).map((e) => e.isBookmark)).toEqual([false, true]);
  });

  it("an appended page keeps the items shown and adds its separator and entries after them", () => {
    const panel = new AnaPanel();
    topicParse(panel, page({ pager: [1, 2], ids: [1, 2] }), inputs());
    const shown = [...panel.items];
    topicParse(panel, page({ pager: [2, 2], ids: [3, 4] }), inputs(), { scroll: 1 });
    expect(panel.items.slice(0, shown.length)).toEqual(shown);
    expect(panel.items.slice(shown.length).map((x) => (x instanceof Entry ? x.id : x))).toEqual([
      new AraSayfa("2", true),
      "3",
      "4",
    ]);
    expect(nos(panel)).toEqual(["1", "2", "11", "12"]);
    topicParse(panel, page({ pager: [1, 2], ids: [1] }), inputs());
    expect(ids(panel)).toEqual(["1"]);
  });

  it("the label of a mode stays on appended pages; a later label does not replace it", () => {
    const panel = new AnaPanel();
    topicParse(panel, page({ ids: [1] }), inputs(), { info: "şükela modu: tümü" });
    topicParse(panel, page({ pager: [2, 2], ids: [2] }), inputs(), { scroll: 1, info: "başka" });
    expect(nos(panel)).toEqual(["şükela modu: tümü", "şükela modu: tümü"]);
  });
});

describe("topic page parse: what it is given", () => {
  it("reads the log-in and the settings from the state", () => {
    Zarvola.girisYapildi = true;
    Object.assign(Zarvola.tercih, { sbes: 50, sbtRklmKldr: false, dvm: true, spoiler: false });
    expect(parseInputsFrom(Zarvola)).toEqual<ParseInputs>({
      loggedIn: true,
      entriesPerPage: 50,
      hidePromotions: false,
      previews: true,
      spoilerGuard: false,
    });
  });

  it("follows its inputs, whatever the state holds", () => {
    Zarvola.girisYapildi = true;
    Zarvola.tercih.sbes = 50;
    Zarvola.tercih.sbtRklmKldr = false;
    const promo = `<ul id="pinned-entry">${item(99, "").replace('data-author-id="5"', 'data-author-id="400333"')}</ul>`;
    const html = page({
      pager: [3, 5],
      pinned: promo,
      topicHead: `<a id="track-topic-link" data-tracked="1">takip</a>`,
    });
    const given: ParseInputs = {
      loggedIn: false,
      entriesPerPage: 25,
      hidePromotions: true,
      previews: false,
      spoilerGuard: true,
    };
    const panel = new AnaPanel();
    topicParse(panel, html, given);
    expect([ids(panel), nos(panel), panel.takipte]).toEqual([["1", "2", "3"], ["21", "22", "23"], "0"]);
    topicParse(panel, html, { ...given, loggedIn: true, hidePromotions: false });
    expect([ids(panel), nos(panel), panel.takipte]).toEqual([
      ["99", "1", "2", "3"],
      ["sabitlenmiş entry", "51", "52", "53"],
      "1",
    ]);
  });
});

describe("topic page parse: the items it leaves out", () => {
  const bad = (id: number) => `<li data-id="${id}"><div class="content">yer tutucu</div></li>`;
  const noBody = `<li data-id="9"><a class="entry-author">a</a><a class="entry-date">d</a></li>`;

  it("lists them by list, page and index; an appended page adds its own, a fresh page starts over", () => {
    const panel = new AnaPanel();
    topicParse(
      panel,
      page({ pinned: `<ul id="pinned-entry">${noBody}</ul>`, list: [item(1), bad(2)].join("") }),
      inputs(),
    );
    expect(ids(panel)).toEqual(["1"]);
    expect(panel.dropped).toEqual([
      { list: "pinned", page: 1, index: 0, reason: "eksik: .content" },
      { list: "entries", page: 1, index: 1, reason: "eksik: .entry-author, .entry-date" },
    ]);
    topicParse(panel, page({ pager: [2, 2], list: [bad(3), item(4)].join("") }), inputs(), { scroll: 1 });
    expect(ids(panel)).toEqual(["1", "4"]);
    expect(panel.dropped.map((d) => [d.list, d.page, d.index])).toEqual([
      ["pinned", 1, 0],
      ["entries", 1, 1],
      ["entries", 2, 0],
    ]);
    topicParse(panel, page({ ids: [5] }), inputs());
    expect(panel.dropped).toEqual([]);
  });

  it("a page without #topic and the site root's blocks start over too", () => {
    const panel = new AnaPanel();
    topicParse(panel, page({ list: bad(1) }), inputs());
    expect(panel.dropped).toHaveLength(1);
    topicParse(panel, "<p>başka bir sayfa</p>", inputs());
    expect(panel.dropped).toEqual([]);
    const home = `<div id="content-body"><div id="topic">
      <h1 id="title"><a href="/a--1">a</a></h1><ul class="home-page-entry-list">${item(1)}</ul>
      <h1 id="title">bağlantısız</h1><ul class="home-page-entry-list">${item(2)}</ul></div></div>`;
    topicParse(panel, page({ list: bad(1) }), inputs());
    topicParse(panel, home, inputs(), { scroll: 1 });
    expect(ids(panel)).toEqual(["1"]);
    expect(panel.dropped).toEqual([{ list: "entries", page: 1, index: 1, reason: "başlık yok: 1" }]);
  });
});

describe("topic page parse: the pinned entry", () => {
  const pinned = (authorId: string) =>
    `<ul id="pinned-entry">${item(99, "").replace('data-author-id="5"', `data-author-id="${authorId}"`)}</ul>`;

  it.each<[boolean, string, boolean]>([
    [true, "400333", false],
    [true, "12", true],
    [false, "400333", true],
  ])("sbtRklmKldr %s, author %s: shown %s", (hide, authorId, shown) => {
    Zarvola.tercih.sbtRklmKldr = hide;
    const panel = new AnaPanel();
    topicParse(panel, page({ pinned: pinned(authorId), pager: [2, 3] }), inputs());
    expect(ids(panel)).toEqual(shown ? ["99", "1", "2", "3"] : ["1", "2", "3"]);
    if (shown) {
      expect(panel.items[0]).toMatchObject({ id: "99", no: "sabitlenmiş entry", isBookmark: false });
      expect(panel.items[1]).toEqual(new AraSayfa("2", true));
    }
  });

  it("is a topic-page entry, so its redraws reach the topic page", () => {
    const ana = vi.fn();
    registerEntryRebuilder(PnlType.anaframe, ana);
    const panel = new AnaPanel();
    topicParse(panel, page({ pinned: pinned("12") }), inputs());
    const e = panel.items[0] as Entry;
    expect(e.type).toBe(PnlType.anaframe);
    e.guncelle("futr");
    expect(ana).toHaveBeenCalledWith("futr99");
  });

  it("an empty or malformed pinned block leaves only the page", () => {
    const panel = new AnaPanel();
    topicParse(panel, page({ pinned: `<ul id="pinned-entry"></ul>` }), inputs());
    expect(ids(panel)).toEqual(["1", "2", "3"]);
    topicParse(panel, page({ pinned: `<ul id="pinned-entry"><li data-id="9"></li></ul>` }), inputs());
    expect(ids(panel)).toEqual(["1", "2", "3"]);
  });
});

describe("topic page parse: the page around the entries", () => {
  it("reads title, address, attributes, notice, page numbers, forms and the tracked flag", () => {
    Zarvola.girisYapildi = true;
    const html = page({
      pager: [2, 7],
      topicHead: `<a id="track-topic-link" data-tracked=" 1 ">takip</a><p> bir uyarı </p>`,
      contentExtra: `<form id="message-send-form"><input name="__RequestVerificationToken" value="T"></form>
        <form class="editform" action="/entry/ekle"><textarea id="editbox"></textarea></form>
        <div id="draft-content">taslak</div>`,
    });
    const panel = new AnaPanel();
    panel.forms["entry-edit"] = parsePage("<div class='entry-edit'></div>").body;
    topicParse(panel, html, inputs());
    expect(panel).toMatchObject({
      title: "kedi",
      baslikHref: "/kedi--1",
      uyari: "bir uyarı",
      aktifSayfa: 2,
      toplamSayfa: 7,
      sayfaLabel: "2 / 7",
      takipte: "1",
      engelli: false,
    });
    expect(panel.attrs.h1title).toEqual({ id: "title", "data-title": "kedi", "data-id": "1" });
    expect(panel.forms["message-send-form"]?.querySelector("input")?.getAttribute("value")).toBe("T");
    expect(panel.forms["entry-edit-form-container"]?.querySelector("#editbox")).not.toBeNull();
    expect(panel.forms["draft-content"]?.textContent).toBe("taslak");
    expect(panel.forms["entry-edit"]).not.toBeNull();
    expect(panel.topicElement?.id).toBe("topic");

    Zarvola.girisYapildi = false;
    topicParse(panel, html, inputs());
    expect(panel.takipte).toBe("0");
  });

  it("forms outside the content area, and a form posting elsewhere, are not kept", () => {
    const html = page({ contentExtra: `<form class="editform" action="/baska"></form>` }).replace(
      "</body>",
      `<form id="message-send-form"></form><div id="draft-content"></div></body>`,
    );
    const panel = new AnaPanel();
    topicParse(panel, html, inputs());
    expect(panel.forms).toEqual({
      "message-send-form": null,
      "entry-edit-form-container": null,
      "draft-content": null,
    });
  });

  it("reads disambiguations and the suggestion that carry an address", () => {
    const panel = new AnaPanel();
    topicParse(
      panel,
      page({
        topicHead: `<div id="disambiguations"><a href="/kedi--7"> kedi (film) </a><a>adressiz</a><a href="/kedi--8">kedi (dizi)</a></div>
          <a class="suggested-title">adressiz</a><a class="suggested-title" href="/kedi-mamasi--2">kedi maması</a>`,
      }),
      inputs(),
    );
    expect(panel.disambiguations).toEqual([
      new TagA("kedi (film)", "/kedi--7"),
      new TagA("kedi (dizi)", "/kedi--8"),
    ]);
    expect(panel.suggested).toEqual(new TagA("kedi maması", "/kedi-mamasi--2"));
    topicParse(panel, page(), inputs());
    expect(panel.disambiguations).toEqual([]);
    expect(panel.suggested).toBeNull();
  });

  it.each<[string, Partial<PageOpts>, Partial<ShowAll>]>([
    ["none", {}, { ustSayi: 0, ustHref: "", altSayi: 0, altHref: "" }],
    [
      "one above",
      { above: `<a class="showall" href="/k?p=1">4 entry daha</a>` },
      { ustSayi: 4, ustHref: "/k?p=1", altSayi: 0 },
    ],
    [
      "one below",
      { below: `<a class="showall" href="/k?p=3">6 entry daha</a>` },
      { ustSayi: 0, altSayi: 6, altHref: "" },
    ],
    [
      "above and below",
      {
        above: `<a class="showall" href="/k?p=1">4 entry daha</a>`,
        below: `<a class="showall" href="/k?p=3">1.234 entry daha</a>`,
      },
      { ustSayi: 4, ustHref: "/k?p=1", altSayi: 1234, altHref: "/k?p=3" },
    ],
  ])("the count links: %s", (_name, opts, expected) => {
    const panel = new AnaPanel();
    topicParse(panel, page(opts), inputs());
    expect(panel.showAll).toMatchObject(expected);
  });

  it.each([
    ["4 entry daha", 4],
    ["\n  12 entry daha", 12],
    ["daha fazla", 0],
    ["12a entry", 12],
  ])("count of %j is %d", (t, n) => {
    expect(showAllCount(t)).toBe(n);
  });

  it.each<[string, boolean, boolean]>([
    ["son 24 saat", true, false],
    [" tümü ", false, true],
    ["", false, false],
  ])("the active şükela link %j", (label, s24, tumu) => {
    const menu = `<div id="in-topic-nice-menu"><a class="nice-on">${label}</a></div>`;
    const panel = new AnaPanel();
    topicParse(
      panel,
      page().replace('<div class="sub-title-menu"></div>', `<div class="sub-title-menu">${menu}</div>`),
      inputs(),
    );
    expect([panel.sukela24, panel.sukelaTumu]).toEqual([s24, tumu]);
    // only ever set: a later page without the mode leaves them
    topicParse(panel, page(), inputs());
    expect([panel.sukela24, panel.sukelaTumu]).toEqual([s24, tumu]);
  });

  it("a page without #topic empties the list and title but keeps the page numbers", () => {
    const panel = new AnaPanel();
    topicParse(panel, page({ pager: [3, 9], topicHead: "<p>not</p>" }), inputs());
    const topicEl = panel.topicElement;
    topicParse(panel, `<html><body><div id="content-body"><h1> engel </h1></div></body></html>`, inputs());
    expect(panel).toMatchObject({
      engelli: true,
      items: [],
      title: "",
      takipte: "0",
      uyari: null,
      aktifSayfa: 3,
      toplamSayfa: 9,
      sayfaLabel: "3 / 9",
    });
    expect(panel.attrs.h1title).toBeUndefined();
    expect(panel.topicElement).toBe(topicEl);
    topicParse(panel, "<p>başka bir sayfa</p>", inputs());
    expect(panel.engelli).toBe(false);
  });

  it("a pager with unreadable numbers counts as page 1 of 1", () => {
    const panel = new AnaPanel();
    topicParse(
      panel,
      page().replace(/data-currentpage="1" data-pagecount="1"/g, 'data-currentpage="x" data-pagecount=""'),
      inputs(),
    );
    expect([panel.aktifSayfa, panel.toplamSayfa]).toEqual([1, 1]);
  });
});

describe("topic page parse: the site root", () => {
  const home = `<div id="content-body"><div id="topic">
    <h1 id="title"><a href="/a--1">a</a></h1><ul id="entry-item-list" class="home-page-entry-list">${item(1)}</ul>
    <h1 id="title"><a href="/b--2"> b </a></h1><ul id="entry-item-list" class="home-page-entry-list">${item(2)}</ul>
  </div></div>`;

  it("gives entries with their own titles and leaves page, links and forms as they were", () => {
    const panel = new AnaPanel();
    topicParse(panel, page({ pager: [2, 5], contentExtra: `<div id="draft-content">t</div>` }), inputs());
    const forms = { ...panel.forms };
    topicParse(panel, home, inputs(), { scroll: 1, info: "etiket" });
    expect(panel.items.map((e) => e instanceof Entry && [e.id, e.title, e.titleHref, e.no])).toEqual([
      ["1", "a", "/a--1", ""],
      ["2", "b", "/b--2", ""],
    ]);
    expect(panel).toMatchObject({ aktifSayfa: 2, toplamSayfa: 5, title: "kedi", info: "" });
    expect(panel.forms).toEqual(forms);
  });
});

describe("topicParseCevap", () => {
  it.each<[string, string, boolean]>([
    ["a page", JSON.stringify(page({ ids: [5] })), true],
    ["empty data", "", false],
    ["no answer", "null", false],
    ["a time-out text", "connection timeout", false],
    ["a JSON object", '{"HasMessages":true}', false],
  ])("%s: parsed %s", (_name, data, parsed) => {
    const panel = new AnaPanel();
    topicParse(panel, page({ ids: [1, 2], pager: [2, 3] }), inputs());
    const before = ids(panel);
    const cevap = new Cevap({ code: 200, data });
    cevap.scroll = -1;
    expect(topicParseCevap(panel, cevap, inputs())).toBe(parsed);
    expect(ids(panel)).toEqual(parsed ? ["5"] : before);
    expect(panel.aktifSayfa).toBe(parsed ? 1 : 2);
  });

  it("reads a page the request layer handed over as text, without encoding it", () => {
    const panel = new AnaPanel();
    const cevap = new Cevap({ code: 200 });
    cevap.govdeAta(page({ ids: [8, 9] }), false);
    expect(topicParseCevap(panel, cevap, inputs())).toBe(true);
    expect(ids(panel)).toEqual(["8", "9"]);
  });

  it("takes the scroll and info values of the answer", () => {
    const panel = new AnaPanel();
    topicParse(panel, page({ ids: [1] }), inputs());
    const cevap = new Cevap({ code: 200, data: JSON.stringify(page({ ids: [2], pager: [2, 2] })) });
    cevap.scroll = 1;
    cevap.info = "şükela modu: son 24 saat";
    topicParseCevap(panel, cevap, inputs(), "2");
    expect(panelEntries(panel).map((e) => [e.id, e.no, e.isBookmark])).toEqual([
      ["1", "1", false],
      ["2", "şükela modu: son 24 saat", true],
    ]);
  });

  it("accepts a parsed document as well as text", () => {
    const panel = new AnaPanel();
    topicParse(panel, parsePage(page({ ids: [4, 5] })), inputs());
    expect(ids(panel)).toEqual(["4", "5"]);
  });
});

describe("parsePage", () => {
  it("parses the same page text once: the splash and the first topic page share it", () => {
    const parse = vi.spyOn(DOMParser.prototype, "parseFromString");
    const start = `<div id="topic"><h1 id="title">bir</h1></div><!-- ${Math.random()} -->`;
    const first = parsePage(start);
    expect(parsePage(start)).toBe(first);
    expect(parse).toHaveBeenCalledTimes(1);
    const other = parsePage(`${start} `);
    expect(other).not.toBe(first);
    expect(other.querySelector("#title")?.textContent).toBe("bir");
    expect(parse).toHaveBeenCalledTimes(2);
  });
});
