/*
 * Runs the whole start-up against stored settings and looks at the theme, sizes and CSS variables
 * it leaves behind. Each case writes its settings through store() first and then awaits
 * First.oku(), since the start reads what was saved.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import * as First from "#/app/First";
import * as Ayarlar from "#/prefs/Ayarlar";
import { Tercih, type TercihInit } from "#/prefs/Tercih";
import * as Sabit from "./Sabit";

async function store(init: TercihInit): Promise<void> {
  Zarvola.tercih = new Tercih(init);
  await Ayarlar.yaz();
}

beforeEach(async () => {
  // Skip the announcement fetch: it was checked just now.
  await Ayarlar.ortakYaz("checkTime", String(Date.now()));
});

afterEach(() => {
  Zarvola.reset();
  Zarvola.isTablet = false;
  Sabit.init();
});

it("a malformed custom colour does not stop start-up", async () => {
  await store({
    tema: "ozel",
    ozelTema: { link: "kırmızı", bodyBg: "ff101010" },
    entryFontSize: 18,
    tablet: 1,
  });
  await First.oku();
  // Only the unreadable entry falls back to a default; bodyBg from the same custom theme is still
  // taken over.
  expect(Zarvola.tema.link).toBe(0xff0027b8);
  expect(Zarvola.tema.bodyBg).toBe(0xff101010);
  // The steps after the theme ran too.
  expect(Zarvola.defaultFontSize).toBe(18);
  expect(document.documentElement.style.getPropertyValue("--z-bodyBg")).toBe("rgba(16, 16, 16, 1)");
});

it("the stored second-theme marker picks the second theme at start", async () => {
  await store({ tema: "herzamanki", ikinciTema: "siyahmavi" });
  // "1" under this key is the marker ikinciTema() writes when it switches to the second theme, so
  // a restart keeps the choice.
  await Ayarlar.ortakYaz("ikinciTema", "1");
  await First.oku();
  expect(Zarvola.tema.link).toBe(0xff0078ff);
});

// Going from tablet to phone within one run shows that the second start replaces the sizes of the
// first.
it("sizes follow the tablet setting at every start", async () => {
  await store({ tablet: 2 });
  await First.oku();
  expect([Zarvola.isTablet, Sabit.appBarHeight, Sabit.entryMarg]).toEqual([true, 75, 10]);
  await store({ tablet: 1 });
  await First.oku();
  expect([Zarvola.isTablet, Sabit.appBarHeight, Sabit.entryMarg]).toEqual([false, 50, 5]);
});
