// The stand-in site's topic pages, built by its own page builders, read like the real ones.
import { beforeEach, describe, expect, it } from "vitest";
import { PnlType } from "#/core/enums";
import { Zarvola } from "#/core/Zarvola";
import { homePage, topicPage, type EntryView, type TopicPageOptions } from "../../standin/pages/index";
import { AnaPanel, TagA } from "./AnaPanel";
import { AraSayfa } from "./AraSayfa";
import { panelEntries, parseInputsFrom, subTitleMenu, topicParse } from "./topicParse";

const viewer = { nick: "deneme yazar", token: "tok-1" };
const topic = { id: 42, title: "örnek başlık", slug: "ornek-baslik" };

const entries: EntryView[] = [
  {
    id: 101,
    author: "kedisever",
    authorId: 5002,
    content: "bir <b>iki</b>",
    date: "01.02.2024 10:00",
    favCount: 3,
    isFavorite: true,
    verified: true,
  },
  {
    id: 102,
    author: "ankara kuşu",
    authorId: 5003,
    content: "üç",
    date: "02.02.2024",
    hidden: true,
    subscriber: true,
    articleLink: "https://articles.example/x",
  },
  {
    id: 103,
    author: "gece bekçisi",
    authorId: 5004,
    content: "dört",
    date: "03.02.2024",
    avatar: "https://img.example/g.jpg",
    flags: "share vote edit",
  },
];

function options(o: Partial<TopicPageOptions> = {}): TopicPageOptions {
  return { viewer, topic, entries, page: 2, pageCount: 4, ...o };
}

beforeEach(() => {
  Zarvola.reset();
  Zarvola.girisYapildi = true;
  Zarvola.tercih.sbes = 25;
});

describe("stand-in topic pages", () => {
  it("reads the page around the entries", () => {
    const panel = new AnaPanel();
    topicParse(
      panel,
      topicPage(
        options({
          tracked: true,
          nice: "nice",
          notice: "bir uyarı",
          disambiguations: [{ title: "örnek (film)", href: "/ornek-film--43" }],
          suggested: [{ title: "örnek başka", href: "/ornek-baska--44" }],
          draft: "taslak <b>metin</b>",
        }),
      ),
      parseInputsFrom(Zarvola),
    );
    expect(panel).toMatchObject({
      title: "örnek başlık",
      baslikHref: "/ornek-baslik--42",
      aktifSayfa: 2,
      toplamSayfa: 4,
      sayfaLabel: "2 / 4",
      takipte: "1",
      uyari: "bir uyarı",
      sukelaTumu: true,
      sukela24: false,
      engelli: false,
    });
    expect(panel.attrs.h1title).toMatchObject({ "data-title": "örnek başlık", "data-id": "42" });
    expect(panel.disambiguations).toEqual([new TagA("örnek (film)", "/ornek-film--43")]);
    expect(panel.suggested).toEqual(new TagA("örnek başka", "/ornek-baska--44"));
    expect(
      panel.forms["message-send-form"]
        ?.querySelector("input[name=__RequestVerificationToken]")
        ?.getAttribute("value"),
    ).toBe("tok-1");
    expect(panel.forms["entry-edit-form-container"]?.querySelector("#editbox")).not.toBeNull();
    expect(panel.forms["draft-content"]?.innerHTML).toBe("taslak <b>metin</b>");
  });

  it("keeps the sub-title menu's links for the topic menu", () => {
    const panel = new AnaPanel();
    topicParse(panel, topicPage(options({ buddyCount: 12, today: "2024-05-01" })), parseInputsFrom(Zarvola));
    expect(subTitleMenu(panel.topicElement)).toEqual({
      bendenHref: "/ornek-baslik--42?a=search&author=deneme%20yazar",
      bugunHref: "/ornek-baslik--42?day=2024-05-01",
      badiler: "12",
    });
    // a visitor's page has no search menu
    topicParse(panel, topicPage(options({ viewer: { nick: null, token: "t" } })), parseInputsFrom(Zarvola));
    expect(subTitleMenu(panel.topicElement)).toEqual({ bendenHref: null, bugunHref: null, badiler: "" });
    expect(subTitleMenu(null)).toEqual({ bendenHref: null, bugunHref: null, badiler: "" });
  });

  it("reads every entry with its fields, numbered for a logged-in reader", () => {
    const panel = new AnaPanel();
    topicParse(panel, topicPage(options()), parseInputsFrom(Zarvola), { ayracId: "102" });
    expect(panel.items[0]).toEqual(new AraSayfa("2", true));
    const got = panelEntries(panel);
    expect(got.map((e) => [e.id, e.no, e.author, e.href, e.date, e.content.trim()])).toEqual([
      ["101", "26", "kedisever", "/entry/101", "01.02.2024 10:00", "bir <b>iki</b>"],
      ["102", "27", "ankara kuşu", "/entry/102", "02.02.2024", "üç"],
      ["103", "28", "gece bekçisi", "/entry/103", "03.02.2024", "dört"],
    ]);
    expect(
      got.map((e) => [e.verifiedBadge, e.subscriberBadge, e.hidden, e.favorited, e.favCount, e.isBookmark]),
    ).toEqual([
      [true, false, false, true, "3", false],
      [false, true, true, false, "0", true],
      [false, false, false, false, "0", false],
    ]);
    expect(got[1]?.articleLink).toBe("https://articles.example/x");
    expect(got[2]?.avatar).toBe("https://img.example/g.jpg");
    expect(got[2]?.flags).toEqual(["share", "vote", "edit"]);
    expect(got[0]?.attributes).toMatchObject({ "data-author-id": "5002", "data-up-vote-count": "0" });
    expect(got.every((e) => e.type === PnlType.anaframe && e.comments.length === 0)).toBe(true);
  });

  // The site gives every entry's badge the same id; each entry must still find its own.
  it.each([
    ["verified", { verified: true }, [true, false]],
    ["subscriber", { subscriber: true }, [false, true]],
  ] as const)("every %s entry shows its badge", (_name, badge, expected) => {
    const panel = new AnaPanel();
    topicParse(
      panel,
      topicPage(
        options({ entries: entries.map((e) => ({ ...e, verified: false, subscriber: false, ...badge })) }),
      ),
      parseInputsFrom(Zarvola),
    );
    expect(panelEntries(panel).map((e) => [e.id, e.verifiedBadge, e.subscriberBadge])).toEqual(
      ["101", "102", "103"].map((id) => [id, ...expected]),
    );
  });

  it("the count links, the şükela 24 mode and the pinned entry", () => {
    Zarvola.tercih.sbtRklmKldr = true;
    const pinned = {
      id: 900,
      author: "ekşi sözlük",
      authorId: 400333,
      content: "reklam",
      date: "01.01.2024",
    };
    const build = (authorId: number) =>
      topicPage(
        options({
          nice: "dailynice",
          pinned: { ...pinned, authorId },
          showAllAbove: { count: 4, href: "/ornek-baslik--42?p=1" },
          showAllBelow: { count: 9, href: "/ornek-baslik--42?p=3" },
        }),
      );
    const panel = new AnaPanel();
    topicParse(panel, build(400333), parseInputsFrom(Zarvola));
    expect(panel.sukela24).toBe(true);
    expect(panel.showAll).toMatchObject({
      ustSayi: 4,
      ustHref: "/ornek-baslik--42?p=1",
      altSayi: 9,
      altHref: "/ornek-baslik--42?p=3",
    });
    expect(panelEntries(panel).map((e) => [e.id, e.no])).toEqual([
      ["101", "5"],
      ["102", "6"],
      ["103", "7"],
    ]);
    topicParse(panel, build(5006), parseInputsFrom(Zarvola));
    expect(panel.items[0]).toMatchObject({ id: "900", no: "sabitlenmiş entry", type: PnlType.anaframe });
    expect(panel.items[1]).toEqual(new AraSayfa("2", true));
  });

  it("the site root gives entries with their own topics", () => {
    const panel = new AnaPanel();
    topicParse(
      panel,
      homePage(viewer, [
        { topic, entry: entries[0] as EntryView },
        { topic: { id: 7, title: "ikinci", slug: "ikinci" }, entry: entries[1] as EntryView },
      ]),
      parseInputsFrom(Zarvola),
    );
    expect(panelEntries(panel).map((e) => [e.id, e.title, e.titleHref, e.no])).toEqual([
      ["101", "örnek başlık", "/ornek-baslik--42", ""],
      ["102", "ikinci", "/ikinci--7", ""],
    ]);
    expect(panel.items).toHaveLength(2);
  });
});
