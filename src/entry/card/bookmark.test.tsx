import "@testing-library/jest-dom/vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { MemoryStore, setStores } from "#/platform/storage";
import * as Ayarlar from "#/prefs/Ayarlar";
import { konuSayfasiKoy } from "#/test/frameKit";
import { AYRAC_KEY, ayracGorunur, ayracToggle, parseBookmarks } from "./bookmark";
import { ciz, girdi, temizBaslangic, type Sahip } from "#/test/cardKit";

const mesajlar = vi.hoisted(() => [] as [string, unknown][]);
vi.mock("#/ui/snackbar", () => ({
  mesajGoster: async (text: string, o: unknown) => {
    mesajlar.push([text, o]);
  },
}));

let sahip: Sahip;
beforeEach(() => {
  sahip = temizBaslangic();
  mesajlar.length = 0;
});

const oku = async () => JSON.parse((await Ayarlar.ortakOku(AYRAC_KEY)) ?? "null") as unknown;

function konu(title: string | null = "örnek başlık", baslikHref: string | null = "/ornek-baslik--42") {
  const c = konuSayfasiKoy();
  Object.assign(c.panel, { title, baslikHref });
  return c;
}

describe("bookmark of a topic", () => {
  it.each([
    ["a shareable entry on a topic page", "share vote", false, true],
    ["an entry without the share flag", "vote", false, false],
    ["the site's home page", "share", true, false],
  ])("the button stands on %s: %s", (_, flags, anasayfa, shown) => {
    const c = konu();
    Object.assign(c, { anasayfa });
    expect(ayracGorunur(girdi({ flags }))).toBe(shown);
  });

  it("never stands off a topic page", () => {
    expect(ayracGorunur(girdi())).toBe(false);
  });

  it("one bookmark per title: adding replaces the topic's old one, other topics stay", async () => {
    konu();
    await Ayarlar.ortakYaz(
      AYRAC_KEY,
      JSON.stringify([
        { title: "örnek başlık", id: "1", tHref: "/ornek-baslik--42" },
        { title: "başka", id: "9", tHref: "/baska--9" },
      ]),
    );
    const e = girdi();
    await ayracToggle(e);
    expect(await oku()).toEqual([
      { title: "başka", id: "9", tHref: "/baska--9" },
      { title: "örnek başlık", id: "123456", tHref: "/ornek-baslik--42" },
    ]);
    expect(e.isBookmark).toBe(true);
    expect(mesajlar).toEqual([["ayraç eklendi", { dur: 1 }]]);
    expect(sahip.ids).toEqual(["futr123456"]);

    await ayracToggle(e);
    expect(await oku()).toEqual([{ title: "başka", id: "9", tHref: "/baska--9" }]);
    expect(e.isBookmark).toBe(false);
    expect(mesajlar[1]).toEqual(["ayraç kaldırıldı", { dur: 1 }]);
  });

  it("takes the entry's own title and link where the page has none; a missing store is empty", async () => {
    konu(null, null);
    const e = girdi({}, { title: ["kendi başlığı", "/kendi--5"] });
    await ayracToggle(e);
    expect(await oku()).toEqual([{ title: "kendi başlığı", id: "123456", tHref: "/kendi--5" }]);
  });

  it.each([
    [null, []],
    ["", []],
    ["not json", null],
    ['{"title":"kedi"}', null],
    [
      '[{"title":"kedi","id":7,"tHref":"/kedi--1"}, null, "x", {"id":"8"}, {"title":"ankara"}]',
      [
        { title: "kedi", id: "7", tHref: "/kedi--1" },
        { title: "ankara", id: "", tHref: null },
      ],
    ],
  ])("stored text %j reads as %j", (text, list) => {
    expect(parseBookmarks(text)).toEqual(list);
  });

  it("leaves unreadable stored text alone", async () => {
    konu();
    await Ayarlar.ortakYaz(AYRAC_KEY, '{"title":"x"}');
    const e = girdi();
    await ayracToggle(e);
    expect(await Ayarlar.ortakOku(AYRAC_KEY)).toBe('{"title":"x"}');
    expect(e.isBookmark).toBe(false);
    expect(mesajlar).toEqual([]);
  });

  it("a write that fails says so and keeps the entry as it was", async () => {
    konu();
    const bozuk = new MemoryStore();
    bozuk.set = async () => {
      throw new Error("dolu");
    };
    setStores({ plain: bozuk });
    const e = girdi();
    await ayracToggle(e);
    expect(e.isBookmark).toBe(false);
    expect(mesajlar.map(([t]) => t)).toEqual(["ayraç kaydedilemedi"]);
    expect(sahip.ids).toEqual([]);
  });

  it("the button in the card fills when tapped, and the tap is not a tap on the card", async () => {
    konu();
    const e = girdi();
    ciz(e);
    const btn = screen.getByTestId("ayrac");
    expect(btn).toHaveAttribute("aria-pressed", "false");
    await act(async () => {
      fireEvent.click(btn);
    });
    await waitFor(() => expect(screen.getByTestId("ayrac")).toHaveAttribute("aria-pressed", "true"));
    expect(e.footerOpen).toBe(false);
  });
});
