import { beforeEach, describe, expect, it } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { Entry } from "#/entry/Entry";
import { temizle } from "#/test/frameKit";
import { Cevap } from "#/site/Cevap";
import { AnaPanel, ShowAll, TagA, type AnaItem } from "#/topic/AnaPanel";
import { AraSayfa } from "#/topic/AraSayfa";
import { YeniEntry } from "#/topic/YeniEntry";
import {
  BULUNAMADI_METNI,
  govdeDurumu,
  satirOrtami,
  satirParcalari,
  sonrakiYukleniyorGoster,
  type SatirOrtami,
} from "./durum";

beforeEach(() => temizle());

function panel(o: {
  code?: number;
  loading?: boolean;
  items?: AnaItem[];
  engelli?: boolean;
  uyari?: string;
  suggested?: boolean;
  /** The page's "#title" data-id; absent: a page without "#topic". */
  topicId?: string;
}): AnaPanel {
  const p = new AnaPanel(new Cevap({ code: o.code ?? 0, loading: o.loading ?? false }));
  p.items = o.items ?? [];
  if (o.topicId !== undefined) {
    p.topicElement = document.createElement("div");
    p.attrs.h1title = { "data-id": o.topicId, "data-title": "kedi" };
  }
  p.engelli = o.engelli ?? false;
  p.uyari = o.uyari ?? "";
  p.suggested = o.suggested ? new TagA("kedi", "/kedi--1") : null;
  return p;
}

const entry = (id: string): Entry => Object.assign(new Entry(), { id });
const dolu = (): AnaItem[] => [new AraSayfa("1", true), entry("1")];

describe("the body for the state of the answer", () => {
  it.each([
    ["loading, nothing yet", { loading: true, code: 0 }, { tur: "yukleniyor" }],
    ["a redirect being followed", { code: 302, items: dolu() }, { tur: "yukleniyor" }],
    ["entries of a 200", { code: 200, items: dolu() }, { tur: "liste" }],
    [
      "a 404 with a suggestion shows the list and its block",
      { code: 404, items: dolu(), suggested: true },
      { tur: "liste" },
    ],
    [
      "a 404 without one: our notice and 'biz açalım?'",
      { code: 404, items: dolu() },
      { tur: "bulunamadi", metin: BULUNAMADI_METNI, buton: true },
    ],
    [
      "a 404 with the site's notice: that text, no button",
      { code: 404, items: dolu(), uyari: "bu başlığa ukte verilmiş." },
      { tur: "bulunamadi", metin: "bu başlığa ukte verilmiş.", buton: false },
    ],
    ["blocked, even on a 200", { code: 200, engelli: true }, { tur: "engelli" }],
    ["code 0 without the loading flag: nothing has come yet", { code: 0 }, { tur: "yukleniyor" }],
    ["88880 without entries", { code: 88880 }, { tur: "cevrimdisi", kod: 88880 }],
    ["8888 without entries", { code: 8888 }, { tur: "cevrimdisi", kod: 8888 }],
    [
      "a time-out without entries is a failure too, not a spinner",
      { code: 88881 },
      { tur: "cevrimdisi", kod: 88881 },
    ],
    [
      "a 404 without a topic on it",
      { code: 404 },
      { tur: "bulunamadi", metin: BULUNAMADI_METNI, buton: true },
    ],
    ["a 403 without entries", { code: 403 }, { tur: "acilamadi", kod: 403 }],
    ["a 200 that holds no topic", { code: 200 }, { tur: "acilamadi", kod: 200 }],
    [
      "the site's search for a title it does not have: only the hidden page separator",
      { code: 200, items: [new AraSayfa("1", true)], topicId: "0" },
      { tur: "bulunamadi", metin: BULUNAMADI_METNI, buton: true },
    ],
    [
      "the same with a suggestion: the list, whose first row holds the suggestion block",
      { code: 200, items: [new AraSayfa("1", true)], topicId: "0", suggested: true },
      { tur: "liste" },
    ],
    [
      "a topic whose entries were all unreadable: its empty notice, not a blank list",
      { code: 200, items: [new AraSayfa("1", true)], topicId: "1001" },
      { tur: "acilamadi", kod: 200 },
    ],
    [
      "a 404 with only the page separator: the not-found notice",
      { code: 404, items: [new AraSayfa("1", true)], topicId: "1001" },
      { tur: "bulunamadi", metin: BULUNAMADI_METNI, buton: true },
    ],
  ])("%s", (_, o, beklenen) => {
    expect(govdeDurumu(panel(o))).toEqual(beklenen);
  });

  it("a failure while entries are shown keeps the list", () => {
    expect(govdeDurumu(panel({ code: 88881, items: dolu() }))).toEqual({ tur: "liste" });
  });
});

const ORTAM: SatirOrtami = {
  n: 3,
  duyuru: false,
  disambi: false,
  oneri: false,
  aktifSayfa: 1,
  toplamSayfa: 1,
  ustSayi: 0,
  altSayi: 0,
  rklmPos: 0,
  syfGcs: true,
  nextPageEnded: false,
};

describe("the pieces of each row", () => {
  it.each([
    ["the first page's separator, at index 0", 0, "1", []],
    ["a separator at index 0 of a later page", 0, "3", []],
    ["the first page's label further down (pinned entry above it)", 1, "1", []],
    ["a later page appended below", 1, "3", ["araSayfa"]],
  ])("%s", (_, i, no, beklenen) => {
    expect(satirParcalari(i, new AraSayfa(no, true), { ...ORTAM, n: 5 })).toEqual(beklenen);
  });

  it.each([
    [2, [1, 5, 10, 15]],
    [3, [1, 7, 14]],
    [0, []],
    [1, []],
  ])("inline ads with rklmPos %i stand at rows %j", (rklmPos, rows) => {
    const n = 16;
    const at = Array.from({ length: n }, (_, i) => i).filter((i) =>
      satirParcalari(i, entry(String(i)), { ...ORTAM, n, rklmPos }).includes("reklam"),
    );
    expect(at).toEqual(rows);
  });

  it("the ad goes before the entry with 2 and after it with 3", () => {
    expect(satirParcalari(5, entry("5"), { ...ORTAM, n: 9, rklmPos: 2 })).toEqual(["reklam", "entry"]);
    expect(satirParcalari(7, entry("7"), { ...ORTAM, n: 9, rklmPos: 3 })).toEqual(["entry", "reklam"]);
  });

  it("the first row carries the announcement, the strip and the block of a not-found page; later rows do not", () => {
    const o = { ...ORTAM, duyuru: true, disambi: true, oneri: true };
    expect(satirParcalari(0, new AraSayfa("1", true), { ...o, n: 1 })).toEqual([
      "duyuru",
      "disambi",
      "oneri",
    ]);
    expect(satirParcalari(1, entry("1"), o)).toEqual(["entry"]);
  });

  it("the links to the other entries stand only when the view has a single page", () => {
    const o = { ...ORTAM, ustSayi: 12, altSayi: 30 };
    expect(satirParcalari(0, entry("a"), o)).toEqual(["ustDaha", "entry"]);
    expect(satirParcalari(2, entry("c"), o)).toEqual(["entry", "altDaha", "oncekiSonraki"]);
    const paged = { ...o, toplamSayfa: 4, aktifSayfa: 2 };
    expect(satirParcalari(0, entry("a"), paged)).toEqual(["entry"]);
    expect(satirParcalari(2, entry("c"), paged)).toEqual(["entry"]);
  });

  it.each([
    [
      "the last page ends with the previous and next topics",
      { aktifSayfa: 3, toplamSayfa: 3 },
      ["entry", "oncekiSonraki"],
      false,
    ],
    [
      "an earlier page with the automatic next page ends with its loader",
      { aktifSayfa: 2, toplamSayfa: 3 },
      ["entry"],
      true,
    ],
    [
      "an earlier page without it ends with nothing",
      { aktifSayfa: 2, toplamSayfa: 3, syfGcs: false },
      ["entry"],
      false,
    ],
    [
      "an earlier page whose next page the site would not give ends with nothing, not an endless loader",
      { aktifSayfa: 2, toplamSayfa: 3, nextPageEnded: true },
      ["entry"],
      false,
    ],
    ["a page with a suggestion has no topic bar", { oneri: true }, ["entry"], false],
  ])("%s", (_, o, beklenen, loader) => {
    expect(satirParcalari(2, entry("c"), { ...ORTAM, ...o })).toEqual(beklenen);
    expect(sonrakiYukleniyorGoster({ ...ORTAM, ...o })).toBe(loader);
  });

  it("the new-entries bar is its own row at the end", () => {
    expect(satirParcalari(2, new YeniEntry(new Cevap()), ORTAM)).toEqual(["yeniEntry", "oncekiSonraki"]);
  });
});

describe("the row context", () => {
  it("shows the announcement only when it is to be shown", () => {
    const p = panel({ code: 200, items: dolu() });
    p.showAll = new ShowAll({ ustSayi: 4 });
    Zarvola.duyuru = { buton: "yeni sürüm", liste: null, goster: false };
    expect(satirOrtami(p)).toMatchObject({ duyuru: false, ustSayi: 4, n: 2 });
    Zarvola.duyuru = { buton: "yeni sürüm", liste: null, goster: true };
    expect(satirOrtami(p).duyuru).toBe(true);
  });
});
