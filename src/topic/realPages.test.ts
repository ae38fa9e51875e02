// Pages the site itself served, saved at various dates: the parse must never fail on them and
// must read what the selectors find in them right.
import { beforeEach, describe, expect, it } from "vitest";
import { PnlType } from "#/core/enums";
import { Zarvola } from "#/core/Zarvola";
import { clearDebugLog, debugLines } from "#/core/debugLog";
import { entryInputsFrom, tryEntryIsle, type DroppedItem } from "#/entry/entryIsle";
import { AnaPanel } from "./AnaPanel";
import { AraSayfa } from "./AraSayfa";
import { panelEntries, parseInputsFrom, parsePage, topicParse } from "./topicParse";

import topic1 from "./fixtures/real/topic-1.html?raw";
import topic2 from "./fixtures/real/topic-2.html?raw";
import topic3 from "./fixtures/real/topic-3.html?raw";
import topic4 from "./fixtures/real/topic-4.html?raw";
import list1 from "./fixtures/real/list-1.html?raw";
import debe1 from "./fixtures/real/debe-1.html?raw";
import debe2 from "./fixtures/real/debe-2.html?raw";

const PAGES: Record<string, string> = {
  "topic-1": topic1,
  "topic-2": topic2,
  "topic-3": topic3,
  "topic-4": topic4,
  "list-1": list1,
  "debe-1": debe1,
  "debe-2": debe2,
};

function real(name: string): string {
  const html = PAGES[name];
  if (html === undefined) throw new Error(`no page ${name}`);
  return html;
}

function parsed(name: string): AnaPanel {
  const panel = new AnaPanel();
  topicParse(panel, real(name), parseInputsFrom(Zarvola));
  return panel;
}

beforeEach(() => Zarvola.reset());

describe("real topic pages", () => {
  it.each<
    [
      string,
      { count: number; ids: string[]; title: string; href: string; dataId: string; page: [number, number] },
    ]
  >([
    [
      "topic-1",
      {
        count: 10,
        ids: ["3820", "3821", "3822", "3887", "3896", "16982", "25356", "26080", "41456", "42997"],
        title: "ankara",
        href: "/ankara--32788",
        dataId: "32788",
        page: [1, 3621],
      },
    ],
    [
      "topic-3",
      {
        count: 10,
        ids: [
          "148658036",
          "148658044",
          "148658133",
          "148658242",
          "148658320",
          "148658374",
          "148658451",
          "148658501",
          "148658598",
          "148658616",
        ],
        title: "6 şubat 2023 deprem yardımlaşma başlığı",
        href: "/6-subat-2023-deprem-yardimlasma-basligi--7568616",
        dataId: "7568616",
        page: [1, 1041],
      },
    ],
    [
      "topic-2",
      {
        count: 2,
        ids: ["96895184", "97684953"],
        title: "icerikler.com",
        href: "https://eksisozluk.com/icerikler-com--6222989",
        dataId: "6222989",
        page: [1, 1],
      },
    ],
  ])("%s: entries, title and page numbers", (name, want) => {
    clearDebugLog();
    const panel = parsed(name);
    const entries = panelEntries(panel);
    expect(entries).toHaveLength(want.count);
    expect(entries.map((e) => e.id)).toEqual(want.ids);
    expect(panel.items[0]).toEqual(new AraSayfa("1", true));
    expect(entries.map((e) => e.no)).toEqual(want.ids.map((_, i) => String(i + 1)));
    expect([panel.aktifSayfa, panel.toplamSayfa, panel.sayfaLabel]).toEqual([
      ...want.page,
      `${want.page[0]} / ${want.page[1]}`,
    ]);
    expect(panel.title).toBe(want.title);
    expect(panel.baslikHref).toBe(want.href);
    expect(panel.attrs.h1title).toMatchObject({
      "data-title": want.title,
      "data-id": want.dataId,
      "data-vote-url": "/entry/vote",
    });
    for (const e of entries) {
      // the item carries its author and id in its own attributes: the footer must agree
      expect(e.author).toBe(e.attributes["data-author"]);
      expect(e.href?.endsWith(`/entry/${e.id}`)).toBe(true);
      expect(e.authorHref).toMatch(/\/biri\/[^/]+$/);
      expect(e.date).toMatch(/^\d\d\.\d\d\.\d{4}/);
      expect(e.favCount).toBe(e.attributes["data-favorite-count"]);
      expect(e.content.trim()).not.toBe("");
      expect(e.comments).toEqual([]);
      expect(e.type).toBe(PnlType.anaframe);
    }
    // logged off pages: no forms, no notice, no modes, no count links
    expect(panel.forms).toEqual({
      "message-send-form": null,
      "entry-edit-form-container": null,
      "draft-content": null,
    });
    expect([panel.uyari, panel.takipte, panel.sukela24, panel.sukelaTumu, panel.engelli]).toEqual([
      null,
      "0",
      false,
      false,
      false,
    ]);
    expect(panel.showAll).toMatchObject({ ustSayi: 0, altSayi: 0 });
    expect(debugLines().filter((l) => l.startsWith("entryIsle"))).toEqual([]);
  });

  it("topic-1: the fields of single entries", () => {
    const entries = panelEntries(parsed("topic-1"));
    const [first, third, last] = [entries[0], entries[2], entries[9]];
    expect(first).toMatchObject({
      author: "zomzom",
      authorHref: "/biri/zomzom",
      date: "28.03.1999 ~ 20.11.2005 22:40",
      href: "/entry/3820",
      favCount: "159",
      favorited: false,
      hidden: false,
      avatar: "//ekstat.com/img/default-profile-picture-light.svg",
      verifiedBadge: false,
      subscriberBadge: false,
      articleLink: null,
    });
    expect(first?.content).toContain("yapay kent.");
    expect(first?.attributes).toMatchObject({
      "data-likecount": "0",
      "data-isliked": "false",
      "data-flags": "share report vote",
    });
    expect(first?.flags).toEqual(["share", "report", "vote"]);
    expect(third?.avatar).toBe("https://img.ekstat.com/profiles/yok-638093184864837503.jpg");
    expect(last).toMatchObject({ id: "42997", author: "spoax", no: "10" });
  });

  it("topic-4, the older markup without #topic, parses to nothing and fails nowhere", () => {
    const panel = parsed("topic-4");
    expect(panel.items).toEqual([]);
    expect(panel.title).toBe("");
    // its "ul#entry-list" ends in an item cut short: that one is skipped, the six before it read
    const doc = parsePage(real("topic-4"));
    const lis = [...doc.querySelectorAll("#entry-list > li")];
    expect(lis).toHaveLength(7);
    const dropped: DroppedItem[] = [];
    const read = lis.map((li, i) =>
      tryEntryIsle(li, null, i, entryInputsFrom(Zarvola), { type: PnlType.anaframe }, (d) => dropped.push(d)),
    );
    expect(read.map((e) => e?.id ?? null)).toEqual([
      "8726330",
      "8726347",
      "12555616",
      "16289507",
      "17524428",
      "20312946",
      null,
    ]);
    expect(dropped).toEqual([{ index: 6, reason: expect.stringContaining("eksik:") }]);
    expect(read[0]).toMatchObject({
      author: "cyco",
      href: "/entry/8726330",
      date: "18.12.2005 12:07",
      avatar: null,
    });
  });

  it("debe-2, entry list outside any #topic, leaves the panel empty", () => {
    const panel = parsed("debe-2");
    expect(panel.items).toEqual([]);
    expect(panel.attrs.h1title).toBeUndefined();
  });
});

describe("real pages with the site root's entry blocks", () => {
  it.each([
    ["list-1", "serenay sarıkaya", "/serenay-sarikaya--1869656", "67903337"],
    ["debe-1", undefined, undefined, undefined],
  ])("%s: twelve entries, each with its own topic", (name, firstTitle, firstHref, firstId) => {
    const doc = parsePage(real(name));
    const h1s = [...doc.querySelectorAll("#topic h1")];
    const panel = new AnaPanel();
    topicParse(panel, doc, parseInputsFrom(Zarvola));
    const entries = panelEntries(panel);
    expect(entries).toHaveLength(12);
    expect(panel.items).toHaveLength(12); // no separator
    entries.forEach((e, i) => {
      expect(e.title).toBe(h1s[i]?.getAttribute("data-title"));
      expect(e.titleHref).toBe(h1s[i]?.querySelector("a")?.getAttribute("href"));
      expect(e.author).toBe(e.attributes["data-author"]);
      expect(e.no).toBe("");
    });
    if (firstTitle)
      expect(entries[0]).toMatchObject({ title: firstTitle, titleHref: firstHref, id: firstId });
    expect([panel.aktifSayfa, panel.toplamSayfa, panel.title]).toEqual([1, 1, ""]);
  });

  it("reads the article link and the subscriber badge where the site puts them", () => {
    const list = panelEntries(parsed("list-1"));
    expect(list[1]?.articleLink).toBe(
      "https://eksiseyler.com/kedilerin-minnosluklari-altinda-yatan-birbirinden-garip-davranislari",
    );
    const debe = panelEntries(parsed("debe-1"));
    const jottar = debe.find((e) => e.author === "jottar");
    expect(jottar).toMatchObject({ subscriberBadge: true, verifiedBadge: false, title: "simcity" });
    expect(debe.filter((e) => e.subscriberBadge)).toHaveLength(1);
  });
});
