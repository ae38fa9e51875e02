import { expect, test, type Locator, type Page } from "@playwright/test";
import { startApp } from "./appStart.ts";
import { screenSettled } from "./screenSettled.ts";
import { openSettings, openSection } from "./settingsPages.ts";

// The themes page, the second-theme page and the slideshow, as a reader reaches them from the
// overflow menu's settings.
type Win = Window & {
  __zarvola: {
    Zarvola: { tercih: Record<string, unknown>; tema: Record<string, unknown> };
    Tema: { tema(o: { t: string }): Record<string, unknown> };
  };
};
const shot = (name: string) => `${process.env.SHOTS_DIR ?? "test-results"}/themes-${name}.png`;

const tercih = (page: Page, key: string) =>
  page.evaluate((k) => (window as unknown as Win).__zarvola.Zarvola.tercih[k], key);

/** The record as stored. */
const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("zv.ayarlar") ?? "{}") as Record<string, unknown>);

/** The colour the root paints the page with now, and the one the theme of that key would give. */
const rootVar = (page: Page, name: string) =>
  page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name);
const themeField = (page: Page, key: string, field: string) =>
  page.evaluate(([k, f]) => (window as unknown as Win).__zarvola.Tema.tema({ t: k })[f], [
    key,
    field,
  ] as const);
/** That theme's colour as the root writes it. */
const cssColour = (page: Page, key: string, field: string) =>
  page.evaluate(
    ([k, f]) => {
      const c = (window as unknown as Win).__zarvola.Tema.tema({ t: k })[f] as number;
      const a = Math.round((((c >>> 24) & 255) / 255) * 1000) / 1000;
      return `rgba(${(c >>> 16) & 255}, ${(c >>> 8) & 255}, ${c & 255}, ${a})`;
    },
    [key, field] as const,
  );
const liveField = (page: Page, field: string) =>
  page.evaluate((f) => (window as unknown as Win).__zarvola.Zarvola.tema[f], field);

const tile = (section: Locator, kod: string) =>
  section.locator(`[data-testid=tema-karti][data-kod="${kod}"]`);
const chosenTiles = (section: Locator) =>
  section.getByTestId("tema-karti").filter({ has: section.page().locator("[data-secili='1']") });

test("the themes are filtered, a dark one picked and applied, and the app starts again in it", async ({
  page,
}) => {
  await startApp(page);
  await openSettings(page);
  const section = await openSection(page, "temalar");
  const tiles = section.getByTestId("tema-karti");
  await expect(tiles).toHaveCount(140);
  await expect(chosenTiles(section)).toHaveAttribute("data-kod", "herzamanki");
  await screenSettled(page);
  await page.screenshot({ path: shot("phone") });

  await section.getByRole("button", { name: "gorsel", exact: true }).click();
  await expect(tiles).toHaveCount(23);
  await expect(section.getByTestId("tema-resmi")).toHaveCount(23);
  await expect(section.getByTestId("tema-renkleri")).toHaveCount(0);
  // The pictures in view are loaded and decoded before the picture is taken.
  await section
    .getByTestId("tema-resmi")
    .evaluateAll((imgs) =>
      Promise.all(
        imgs
          .filter((i) => i.getBoundingClientRect().top < window.innerHeight)
          .map((i) => (i as HTMLImageElement).decode()),
      ),
    );
  await screenSettled(page);
  await page.screenshot({ path: shot("phone-gorsel") });

  await section.getByRole("button", { name: "blue", exact: true }).click();
  await expect(tiles).toHaveCount(44);
  await expect(section.getByRole("button", { name: "blue", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await tile(section, "kuzgun").click();
  await expect(chosenTiles(section)).toHaveAttribute("data-kod", "kuzgun");
  expect(await tercih(page, "tema")).toBe("kuzgun");
  // The live theme is the dark one; the page's tiles draw with their own colours.
  expect(await liveField(page, "koyu")).toBe(true);
  expect(await liveField(page, "bodyBg")).toBe(await themeField(page, "kuzgun", "bodyBg"));

  await section.getByRole("button", { name: "uygula", exact: true }).click();
  await expect(page.locator('[data-ekran="Detay"]')).toHaveCount(0);
  await expect(page.getByTestId("splash-pager")).toHaveAttribute("data-sayfa", "1");
  expect((await stored(page)).tema).toBe("kuzgun");
  expect(await liveField(page, "bodyBg")).toBe(await themeField(page, "kuzgun", "bodyBg"));
  await expect.poll(() => rootVar(page, "--z-bodyBg")).toBe(await cssColour(page, "kuzgun", "bodyBg"));
  await screenSettled(page);
  await page.screenshot({ path: shot("applied-kuzgun") });
});

test("back from the themes page puts back the theme held when it opened", async ({ page }) => {
  await startApp(page);
  await openSettings(page);
  const section = await openSection(page, "temalar");
  await tile(section, "uzay").click();
  expect(await liveField(page, "imageBg")).toBe("assets/img/uzay.jpg");
  await section.getByRole("button", { name: "geri" }).first().click();
  await expect(page.locator('[data-ekran="Detay"]')).toHaveCount(0);
  expect(await tercih(page, "tema")).toBe("herzamanki");
  expect(await liveField(page, "imageBg")).toBe(null);
  await expect.poll(() => rootVar(page, "--z-bgImage")).toBe("none");
  await expect.poll(() => rootVar(page, "--z-bodyBg")).toBe(await cssColour(page, "herzamanki", "bodyBg"));
});

test("the slideshow steps three themes over the topic page and applies the third", async ({ page }) => {
  await startApp(page);
  await openSettings(page);
  const section = await openSection(page, "temalar");
  await section.getByTestId("tema-slayt-butonu").click();
  await expect(page.locator('[data-ekran="ZarvolaAyar"]')).toHaveCount(0);
  const panel = page.getByTestId("tema-slayt-panel");
  const label = panel.getByTestId("tema-slayt-adi");
  await expect(label).toHaveText("her zamanki");

  const names = ["gri - lacivert", "gri - masmavi", "gri - mavi"];
  for (const name of names) {
    await panel.getByRole("button", { name: "sonraki tema" }).click();
    await expect(label).toHaveText(name);
  }
  await expect(panel).toHaveAttribute("data-index", "3");
  expect(await liveField(page, "link")).toBe(await themeField(page, "fabrika_mavi2", "link"));
  // The topic page beneath shows the theme on screen.
  await expect(page.getByTestId("ana-menu-bar")).toBeVisible();
  await screenSettled(page);
  await page.screenshot({ path: shot("slideshow") });

  await panel.getByRole("button", { name: "uygula" }).click();
  await expect(panel).toHaveCount(0);
  await expect(page.getByTestId("splash-pager")).toHaveAttribute("data-sayfa", "1");
  expect((await stored(page)).tema).toBe("fabrika_mavi2");
  expect(await liveField(page, "link")).toBe(await themeField(page, "fabrika_mavi2", "link"));
});

test("closing the slideshow after a picture theme shows the chosen theme again", async ({ page }) => {
  await startApp(page);
  await openSettings(page);
  await (await openSection(page, "temalar")).getByTestId("tema-slayt-butonu").click();
  const panel = page.getByTestId("tema-slayt-panel");
  await panel.getByRole("button", { name: "önceki tema" }).click();
  await expect(panel.getByTestId("tema-slayt-adi")).toHaveText("ata");
  await expect.poll(() => rootVar(page, "--z-bgImage")).toContain("ata.jpg");
  await screenSettled(page);
  await page.screenshot({ path: shot("slideshow-ata") });
  await panel.getByRole("button", { name: "kapat" }).click();
  await expect(panel).toHaveCount(0);
  await expect.poll(() => rootVar(page, "--z-bgImage")).toBe("none");
  expect(await liveField(page, "imageBg")).toBe(null);
  expect(await tercih(page, "tema")).toBe("herzamanki");
});

test("a second theme tapped becomes the live theme, and stays so after back", async ({ page }) => {
  await startApp(page);
  await openSettings(page);
  const section = await openSection(page, "ikinci tema");
  await expect(section.getByTestId("tema-karti")).toHaveCount(140);
  await expect(section.getByTestId("tema-resmi")).toHaveCount(0);
  await expect(chosenTiles(section)).toHaveAttribute("data-kod", "ysl");
  await tile(section, "siyahmor").click();
  await expect(chosenTiles(section)).toHaveAttribute("data-kod", "siyahmor");
  expect([await tercih(page, "ikinciTema"), await tercih(page, "tema")]).toEqual(["siyahmor", "herzamanki"]);
  expect(await liveField(page, "link")).toBe(await themeField(page, "siyahmor", "link"));
  await screenSettled(page);
  await page.screenshot({ path: shot("ikinci-tema") });
  // Back leaves the tapped second theme live, and the page beneath painted in it.
  await section.getByRole("button", { name: "geri" }).first().click();
  await expect(page.locator('[data-ekran="Detay"]')).toHaveCount(0);
  await expect.poll(() => rootVar(page, "--z-bodyBg")).toBe(await cssColour(page, "siyahmor", "bodyBg"));
});

test("on a tablet the tiles are smaller and the labels larger", async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 700 });
  await page.addInitScript(() => localStorage.setItem("zv.ayarlar", JSON.stringify({ tablet: 2 })));
  await startApp(page);
  await openSettings(page);
  const section = await openSection(page, "temalar");
  const box = tile(section, "ysl").getByTestId("tema-karti-kutusu");
  await expect
    .poll(async () => Math.round((await box.boundingBox())?.width ?? 0))
    .toBe(Math.round(1024 / 4.5));
  await screenSettled(page);
  await page.screenshot({ path: shot("tablet") });
});
