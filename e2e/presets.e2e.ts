/*
 * Walks from the settings home to the presets screen, applies a preset or the factory reset, and
 * checks what the restarted app kept. Results are read from the `tercih` object through the
 * `__zarvola` hook, and from the menu bar's order and position. Both routes end in `restarted`,
 * which waits until the settings screens are gone. A restart closes the settings, so they have to
 * be opened again before the next reset.
 */
import { expect, test, type Page } from "@playwright/test";
import { startApp } from "./appStart.ts";
import { screenSettled } from "./screenSettled.ts";
import { openSettings } from "./settingsPages.ts";

// The presets screen as a reader reaches it from the settings home: a preset applied restarts the
// app with its menu bar, and the factory reset keeps the block lists only while its toggle is on.
type Win = Window & { __zarvola: { Zarvola: { tercih: Record<string, unknown> } } };
const shot = (name: string) => `${process.env.SHOTS_DIR ?? "test-results"}/presets-${name}.png`;

const tercih = (page: Page, key: string) =>
  page.evaluate((k) => (window as unknown as Win).__zarvola.Zarvola.tercih[k], key);
const bar = (page: Page) => page.getByTestId("ana-menu-bar");
/**
 * Lists the distinct `data-menu` values in document order. A Set keeps the first place of a
 * repeated value, so cells "zarvola", "zarvola", "ben" give ["zarvola", "ben"]. evaluateAll does
 * not wait for elements, so the bar must already be drawn.
 */
const menuOrder = (page: Page) =>
  bar(page)
    .locator("[data-menu]")
    .evaluateAll((cells) => [...new Set(cells.map((c) => c.getAttribute("data-menu")))]);

/**
 * Both settings screens must be gone before the pager is looked at, so that its page 1 is not
 * taken for a finished restart while they still stand.
 */
async function restarted(page: Page) {
  await expect(page.locator('[data-ekran="Hazir"]')).toHaveCount(0);
  await expect(page.locator('[data-ekran="ZarvolaAyar"]')).toHaveCount(0);
  await expect(page.getByTestId("splash-pager")).toHaveAttribute("data-sayfa", "1");
}

test("preset 2 asked and confirmed: the app restarts with the old menu bar on top, in its order", async ({
  page,
}) => {
  await startApp(page);
  expect(await menuOrder(page)).toEqual(["zarvola", "joker", "ara", "olay", "mesaj", "ben", "menu"]);
  // A switch changed on a section page and left without "uygula" is not written by the preset.
  const home = await openSettings(page);
  await home
    .getByTestId("ayar-bolumu")
    .filter({ has: page.getByText("görsel dokunuşlar", { exact: true }) })
    .click();
  const section = page.locator('[data-ekran="Detay"]');
  await section.getByTestId("ayar-anahtari").filter({ hasText: "nick'leri kalınlaştır" }).click();
  // The switch shows in `tercih` at once, before "uygula". The final check for false therefore has
  // a real change to see undone.
  expect(await tercih(page, "nickBold")).toBe(true);
  await section.getByRole("button", { name: "geri" }).first().click();
  await home.getByTestId("ayar-hazir").click();
  const screen = page.locator('[data-ekran="Hazir"]');
  await expect(screen.getByTestId("hazir-sayfasi")).toHaveCount(5);
  await expect(screen.getByTestId("ayar-bar")).toContainText("hazır ayarlar");
  await screenSettled(page);
  await page.screenshot({ path: shot("screen") });

  // Swiped to the second page, which stands centred with its neighbours at the sides.
  const pager = screen.getByTestId("hazir-pager");
  const second = screen.locator("[data-testid=hazir-sayfasi][data-hazir='2']");
  // This scroll does the swiping; the poll below then waits for the pager to come to rest.
  await second.scrollIntoViewIfNeeded();
  await expect
    .poll(async () => {
      const p = (await pager.boundingBox())!;
      const s = (await second.boundingBox())!;
      // The distance between the two centres. With a pager at x 0, width 400, a page 320 wide
      // gives 360 + 160 - 200 = 320 while it waits at x 360, and 40 + 160 - 200 = 0 once it is
      // centred at x 40.
      return Math.round(s.x + s.width / 2 - (p.x + p.width / 2));
    })
    .toBeLessThan(3);
  await expect(second).toContainText("eski Zarvola arayüzü");
  await screenSettled(page);
  await page.screenshot({ path: shot("page-2") });

  // Until "evet", nothing changes.
  await second.getByRole("button", { name: "seç" }).click();
  const alert = page.locator("ion-alert.z-onay");
  await expect(alert).toContainText("emin misiniz?");
  await page.screenshot({ path: shot("confirm") });
  await alert.getByTestId("onay-cancel").click();
  await expect(alert).toHaveCount(0);
  // `anaUst` is still false after the cancel, so the bar's later move to the top can come only
  // from the confirmed choice.
  expect(await tercih(page, "anaUst")).toBe(false);

  await second.getByRole("button", { name: "seç" }).click();
  await page.locator("ion-alert.z-onay").getByTestId("onay-ok").click();
  await restarted(page);
  // The five menus between "zarvola" and "menu" now stand in reverse order.
  expect(await menuOrder(page)).toEqual(["zarvola", "ben", "mesaj", "olay", "ara", "joker", "menu"]);
  // A bar without a box counts as y 999, which keeps the poll waiting instead of passing.
  await expect.poll(async () => (await bar(page).boundingBox())?.y ?? 999).toBeLessThan(120);
  expect([await tercih(page, "joker"), await tercih(page, "nickBold")]).toEqual(["kydr", false]);
  await screenSettled(page);
  await page.screenshot({ path: shot("applied-2") });
});

/** Adds a word to "engellenmiş kelimeler" (written at once) and goes back to the settings home. */
async function addBlockedWord(page: Page, word: string) {
  // Starts from the settings home, which must already be open.
  await page
    .locator('[data-ekran="ZarvolaAyar"]')
    .getByTestId("ayar-bolumu")
    .filter({ has: page.getByText("engellenmiş kelimeler", { exact: true }) })
    .click();
  const section = page.locator('[data-ekran="Detay"]');
  await section.getByTestId("kelime-ekle").click();
  const dialog = page.getByTestId("kelime-ekle-dialog");
  await dialog.getByLabel("kelime").fill(word);
  await dialog.getByTestId("kelime-ekle-onay").click();
  // The array form asks for exactly one row, so this helper fits only a list that was empty
  // before.
  await expect(section.getByTestId("liste-satiri")).toHaveText([word]);
  await section.getByRole("button", { name: "geri" }).first().click();
  await expect(section).toHaveCount(0);
}

/** From the settings home: the factory reset, its toggle left on or turned off. */
async function factoryReset(page: Page, keep: boolean) {
  // Starts from the settings home and ends in the restarted app with the settings closed.
  await page.locator('[data-ekran="ZarvolaAyar"]').getByTestId("ayar-hazir").click();
  const screen = page.locator('[data-ekran="Hazir"]');
  await screen
    .locator("[data-testid=hazir-sayfasi][data-hazir='1']")
    .getByRole("button", { name: "seç" })
    .click();
  const dialog = page.getByTestId("fabrika-dialog");
  const toggle = dialog.getByTestId("listeyi-koru");
  // The toggle must start on, because the single click below turns it off only from that state.
  await expect(toggle.locator("[data-mark]")).toHaveAttribute("data-mark", "on");
  if (!keep) {
    await toggle.click();
    await expect(toggle.locator("[data-mark]")).toHaveAttribute("data-mark", "off");
  }
  await screenSettled(page);
  await page.screenshot({ path: shot(keep ? "reset-keep" : "reset-empty") });
  await dialog.getByRole("button", { name: "tamam" }).click();
  await restarted(page);
}

test("the factory reset keeps the blocked words with its toggle on and empties them with it off", async ({
  page,
}) => {
  await startApp(page);
  await openSettings(page);
  await addBlockedWord(page, "zeytinyağı");

  // Turned off and cancelled, the toggle is on again at the next opening.
  await page.locator('[data-ekran="ZarvolaAyar"]').getByTestId("ayar-hazir").click();
  const screen = page.locator('[data-ekran="Hazir"]');
  const first = screen.locator("[data-testid=hazir-sayfasi][data-hazir='1']");
  await first.getByRole("button", { name: "seç" }).click();
  // A locator is looked up anew at each use, so this one also finds the toggle of the dialog
  // opened the second time.
  const toggle = page.getByTestId("fabrika-dialog").getByTestId("listeyi-koru");
  await toggle.click();
  await expect(toggle.locator("[data-mark]")).toHaveAttribute("data-mark", "off");
  await page.getByTestId("fabrika-dialog").getByRole("button", { name: "vazgeç" }).click();
  await expect(page.getByTestId("fabrika-dialog")).toHaveCount(0);
  await first.getByRole("button", { name: "seç" }).click();
  await expect(toggle.locator("[data-mark]")).toHaveAttribute("data-mark", "on");
  await page.getByTestId("fabrika-dialog").getByRole("button", { name: "vazgeç" }).click();
  await expect(page.getByTestId("fabrika-dialog")).toHaveCount(0);
  // Back to the settings home, where `factoryReset` begins.
  await screen.getByRole("button", { name: "geri" }).first().click();
  await expect(screen).toHaveCount(0);

  await factoryReset(page, true);
  // Also prepares the second half: the word is still there for the reset with the toggle off to
  // remove.
  expect(await tercih(page, "engelliKelimeler")).toEqual(["zeytinyağı"]);

  await openSettings(page);
  await factoryReset(page, false);
  expect(await tercih(page, "engelliKelimeler")).toEqual([]);
});
