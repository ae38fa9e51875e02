import { expect, test, type Page } from "@playwright/test";
import { startApp } from "./appStart.ts";
import { screenSettled } from "./screenSettled.ts";
import { quickSwipe } from "./touch.ts";
import { openSettings, openSection } from "./settingsPages.ts";

// The settings home and its section pages, as a reader reaches them from the overflow menu.
type Win = Window & {
  __zarvola: { Zarvola: { tercih: Record<string, unknown> } };
};
const shot = (name: string) => `${process.env.SHOTS_DIR ?? "test-results"}/settings-${name}.png`;

const tercih = (page: Page, key: string) =>
  page.evaluate((k) => (window as unknown as Win).__zarvola.Zarvola.tercih[k], key);

test("a switch of 'genel ayarlar' changed and applied restarts the app with it in force", async ({
  page,
}) => {
  await startApp(page);
  const home = await openSettings(page);
  // Logged off: four buttons; the block lists' titles in red.
  await expect(home.getByTestId("ayar-bar").getByRole("button")).toHaveText([
    "hazır ayarlar",
    "vazgeç",
    "site ayarları",
    "uygula",
  ]);
  await screenSettled(page);
  await page.screenshot({ path: shot("home") });

  const section = await openSection(page, "genel ayarlar");
  const row = section.getByTestId("ayar-anahtari").filter({ hasText: "ana menü üstte olsun" });
  await expect(section.getByTestId("ayar-anahtari")).toHaveCount(13);
  await expect(row.locator("[data-mark]")).toHaveAttribute("data-mark", "off");
  await row.click();
  await expect(row.locator("[data-mark]")).toHaveAttribute("data-mark", "on");
  expect(await tercih(page, "anaUst")).toBe(true);
  await page.screenshot({ path: shot("genel") });

  await section.getByRole("button", { name: "uygula", exact: true }).click();
  await expect(page.locator('[data-ekran="ZarvolaAyar"]')).toHaveCount(0);
  const bar = page.getByTestId("ana-menu-bar");
  await expect(bar).toBeVisible();
  await expect.poll(async () => (await bar.boundingBox())?.y ?? 999).toBeLessThan(120);
});

test("'vazgeç' puts back what the section pages changed, and the record stored", async ({ page }) => {
  await startApp(page);
  await openSettings(page);
  let section = await openSection(page, "görsel dokunuşlar");
  await section.getByTestId("ayar-anahtari").filter({ hasText: "nick'leri kalınlaştır" }).click();
  await section.getByLabel("navigasyon çubuğunun rengi").selectOption({ label: "her zaman koyu renk olsun" });
  expect([await tercih(page, "nickBold"), await tercih(page, "navDark")]).toEqual([true, 1]);
  await section.getByRole("button", { name: "geri" }).first().click();

  section = await openSection(page, "sol frame");
  const slider = section.getByLabel("kaydırma hassasiyeti");
  await slider.fill("0");
  await expect(section.getByTestId("secim-kutusu").filter({ hasText: "kaydırma hassasiyeti" })).toContainText(
    "kaydırma hassasiyeti 0",
  );
  await page.screenshot({ path: shot("sol-frame") });
  await section.getByRole("button", { name: "geri" }).first().click();

  await page.locator('[data-ekran="ZarvolaAyar"]').getByRole("button", { name: "vazgeç" }).click();
  await expect(page.locator('[data-ekran="ZarvolaAyar"]')).toHaveCount(0);
  expect([
    await tercih(page, "nickBold"),
    await tercih(page, "navDark"),
    await tercih(page, "sfSens"),
  ]).toEqual([false, 0, 20]);
});

test("'geri dön' shows the page limit only while walking back through a topic's pages", async ({ page }) => {
  await startApp(page);
  await openSettings(page);
  const section = await openSection(page, "geri dön");
  const limit = section.getByLabel("başlığın içinde geri git ama şu kadar sayfayı geçmesin");
  await expect(limit).toBeVisible();
  await section
    .getByTestId("ayar-anahtari")
    .filter({ hasText: "geri giderken başlıktaki sayfaları da gez" })
    .click();
  await expect(limit).toHaveCount(0);
});

test("a blocked word hides the titles holding it in the left frame; tapping it away brings them back", async ({
  page,
}) => {
  await startApp(page);
  const frame = page.getByTestId("solframe");
  const titles = frame.getByTestId("sf-satir").getByTestId("sf-baslik");
  const openFrame = async () => {
    await quickSwipe(page, 20, 140);
    await expect(frame).toHaveAttribute("data-acik", "1");
    await expect(titles.first()).toBeVisible();
  };
  await openFrame();
  const first = (await titles.first().textContent()) ?? "";
  const word = first.split(/\s+/).sort((a, b) => b.length - a.length)[0] ?? "";
  expect(word.length).toBeGreaterThanOrEqual(3);
  await page.keyboard.press("Escape");
  await expect(frame).toHaveAttribute("data-acik", "0");

  await openSettings(page);
  let section = await openSection(page, "engellenmiş kelimeler");
  await section.getByTestId("kelime-ekle").click();
  const dialog = page.getByTestId("kelime-ekle-dialog");
  await dialog.getByLabel("kelime").fill(word);
  await dialog.getByTestId("kelime-ekle-onay").click();
  await expect(section.getByTestId("liste-satiri")).toHaveText([word.toLocaleLowerCase("tr")]);
  await page.screenshot({ path: shot("engelli-kelimeler") });
  await section.getByRole("button", { name: "uygula", exact: true }).click();
  await expect(page.locator('[data-ekran="ZarvolaAyar"]')).toHaveCount(0);
  await expect(page.getByTestId("splash-pager")).toHaveAttribute("data-sayfa", "1");

  await openFrame();
  await expect(titles.filter({ hasText: first })).toHaveCount(0);
  await page.keyboard.press("Escape");

  await openSettings(page);
  section = await openSection(page, "engellenmiş kelimeler");
  await section.getByTestId("liste-satiri").click();
  await expect(section.getByTestId("liste-satiri")).toHaveCount(0);
  await section.getByRole("button", { name: "uygula", exact: true }).click();
  await expect(page.locator('[data-ekran="ZarvolaAyar"]')).toHaveCount(0);
  await expect(page.getByTestId("splash-pager")).toHaveAttribute("data-sayfa", "1");
  await openFrame();
  await expect(titles.filter({ hasText: first }).first()).toBeVisible();
});

test("the main menu's order: a row held and dragged moves, and the bar shows the new order after 'uygula'", async ({
  page,
}) => {
  await startApp(page);
  const menuOrder = () =>
    page
      .getByTestId("ana-menu-bar")
      .locator("[data-menu]")
      .evaluateAll((cells) => [...new Set(cells.map((c) => c.getAttribute("data-menu")))]);
  const before = await menuOrder();
  await openSettings(page);
  const section = await openSection(page, "sıralama işleri");
  const column = section.locator('[data-testid=sira-sutunu][data-alan="anaSira"]');
  const rows = column.getByTestId("sira-satiri");
  await expect(rows).toHaveCount(7);
  const first = (await rows.first().textContent())?.trim() ?? "";

  // Held, the first row lifts; carried below the third, it lands there.
  const from = (await rows.nth(0).boundingBox())!;
  const to = (await rows.nth(2).boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await expect(column.locator("[data-surukle='1']")).toHaveCount(1);
  await page.mouse.move(to.x + to.width / 2, to.y + to.height * 0.75, { steps: 8 });
  await page.mouse.up();
  await expect(rows.nth(2)).toHaveText(first);
  await page.screenshot({ path: shot("siralama") });

  await section.getByRole("button", { name: "uygula", exact: true }).click();
  await expect(page.locator('[data-ekran="ZarvolaAyar"]')).toHaveCount(0);
  await expect(page.getByTestId("splash-pager")).toHaveAttribute("data-sayfa", "1");
  const after = await menuOrder();
  expect(after).not.toEqual(before);
  expect(after.indexOf(before[0]!)).toBeGreaterThan(after.indexOf(before[1]!));
});

test("the entry size slider changes the sample card as it moves", async ({ page }) => {
  await startApp(page);
  await openSettings(page);
  const section = await openSection(page, "yazı işleri");
  const sample = section.getByTestId("ornek-entry");
  const size = () =>
    sample
      .getByTestId("hetemele")
      .first()
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  const start = await size();
  await section.getByLabel("entry yazı boyutu").fill("25");
  await expect(section.getByText("entry yazı boyutu: 25")).toBeVisible();
  await expect.poll(size).toBeGreaterThan(start);
  await page.screenshot({ path: shot("yazi-isleri") });
});

test("on a tablet the settings home and a section page fill the wide screen", async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 700 });
  await page.addInitScript(() => localStorage.setItem("zv.ayarlar", JSON.stringify({ tablet: 2 })));
  await startApp(page);
  await openSettings(page);
  await screenSettled(page);
  await page.screenshot({ path: shot("tablet-home") });
  const section = await openSection(page, "sol frame");
  // The tablet layout has no panel-name choice.
  await expect(section.getByLabel("panel isimleri")).toHaveCount(0);
  await expect(section.getByTestId("ayar-anahtari").first()).toContainText("sağdan açılsın");
  await page.screenshot({ path: shot("tablet-sol-frame") });
});
