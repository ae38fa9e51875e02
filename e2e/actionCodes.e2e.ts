/*
 * Drives the settings page "bağımsızlar" in a real browser and follows one choice from its select
 * box to what the main menu then does. What the screen shows is checked through locators, and what
 * the app holds is read from the global it puts on the window. The steps build on one another: the
 * joker's action must be chosen and applied before the menu's joker is tapped at the end.
 * Screenshots are taken along the way.
 */
import { expect, test, type Page } from "@playwright/test";
import { startApp } from "./appStart.ts";
import { screenSettled } from "./screenSettled.ts";
import { openSettings, openSection } from "./settingsPages.ts";

// The page "bağımsızlar" as a reader reaches it from the overflow menu: a joker action chosen and
// applied, then run by the main menu's joker.
type Win = Window & { __zarvola: { Zarvola: { tercih: Record<string, unknown> } } };
const shot = (name: string) => `${process.env.SHOTS_DIR ?? "test-results"}/action-codes-${name}.png`;

/**
 * Reads one setting from the running app. The function runs inside the page, where the test's
 * variables do not exist, so the key is handed over as an argument.
 */
const tercih = (page: Page, key: string) =>
  page.evaluate((k) => (window as unknown as Win).__zarvola.Zarvola.tercih[k], key);

test("a joker action chosen on 'bağımsızlar' and applied is what the main menu's joker does", async ({
  page,
}) => {
  await startApp(page);
  await openSettings(page);
  const section = await openSection(page, "bağımsızlar");
  await expect(section.getByTestId("secim-kutusu")).toHaveCount(9);
  await screenSettled(page);
  await page.screenshot({ path: shot("page") });

  // The round button's red note comes with a task of its own and goes with "nar".
  const note = section.getByTestId("nar-notu");
  // Checked before the choice as well, so that the note seen afterwards can only have come from
  // picking "paylaş".
  await expect(note).toHaveCount(0);
  await section.getByLabel("nar", { exact: true }).selectOption({ label: "paylaş" });
  await expect(note).toBeVisible();
  await section
    .getByLabel("nar", { exact: true })
    .selectOption({ label: "butonları menü içerisine toparla" });
  await expect(note).toHaveCount(0);

  // Entries per page: the reminder in orange, the value stored.
  await section.getByLabel("sayfa başına entry sayısı").selectOption({ label: "50" });
  const snack = page.getByTestId("snackbar-host");
  await expect(snack).toContainText(
    "ekşi sözlük ayarlarından da aynı ayarı değiştirmeniz gerektiğini unutmayın!",
  );
  // The option's label is the text "50", but the stored value must be the number 50; toBe would
  // fail on a string.
  expect(await tercih(page, "sbes")).toBe(50);
  await page.screenshot({ path: shot("reminder") });
  await snack.getByRole("button", { name: "kapat" }).click();
  await expect(page.getByText("unutmayın!")).toHaveCount(0);

  const joker = section.getByLabel("joker", { exact: true });
  await expect(joker.locator("option")).toHaveCount(31);
  await expect(section.getByLabel("kısayol", { exact: true }).locator("option")).toHaveCount(33);
  await joker.selectOption({ label: "debe'yi aç" });
  // The value is in the settings as soon as the option is picked, before "uygula" is pressed.
  expect(await tercih(page, "joker")).toBe("debe");
  await page.screenshot({ path: shot("chosen") });

  await section.getByRole("button", { name: "uygula", exact: true }).click();
  await expect(page.locator('[data-ekran="ZarvolaAyar"]')).toHaveCount(0);
  await expect(page.getByTestId("splash-pager")).toHaveAttribute("data-sayfa", "1");
  // Leaving the page through "uygula" must keep both choices, the joker's and the earlier entry
  // count.
  expect([await tercih(page, "joker"), await tercih(page, "sbes")]).toEqual(["debe", 50]);

  const frame = page.getByTestId("solframe");
  // The frame has to be closed at first, or the "1" after the tap would prove nothing.
  await expect(frame).toHaveAttribute("data-acik", "0");
  await page.getByTestId("ana-menu-bar").locator("[data-menu='joker']").click();
  await expect(frame).toHaveAttribute("data-acik", "1");
  await expect(frame.getByTestId("sf-liste")).toHaveAttribute("data-panel", "debe");
  await screenSettled(page);
  await page.screenshot({ path: shot("joker-debe") });
});
