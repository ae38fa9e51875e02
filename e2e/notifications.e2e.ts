/*
 * Drives the settings section "bildirimler" in a browser with a fixed time zone and compares the
 * checked radio with the stored value and the tags handed to the push client. Stored and sent
 * numbers are UTC hours, so the default morning choice reads 09:00 at UTC+3 and 11:30 at UTC+5:30.
 * Stored values and tags are read through the `__zarvola` hooks on the window. Steps build on each
 * other: an expected tag set includes the choices made earlier in the same test.
 */
import { expect, test, type Page } from "@playwright/test";
import { startApp } from "./appStart.ts";
import { screenSettled } from "./screenSettled.ts";
import { openSettings, openSection } from "./settingsPages.ts";

// The page "bildirimler": hours shown in the device's zone, a choice stored and sent as tags at
// once, the other card's hour refused.
type Win = Window & {
  __zarvola: {
    Zarvola: { shared: Map<string, unknown> };
    /** The tags the push client was given, as the browser build records them. */
    pushTags(): Record<string, string>;
  };
};
const shot = (name: string) => `${process.env.SHOTS_DIR ?? "test-results"}/notifications-${name}.png`;

/**
 * The key travels as an argument because the callback runs in the browser, where the test's own
 * variables do not exist.
 */
const shared = (page: Page, key: string) =>
  page.evaluate((k) => (window as unknown as Win).__zarvola.Zarvola.shared.get(k), key);
const pushTags = (page: Page) => page.evaluate(() => (window as unknown as Win).__zarvola.pushTags());

const card = (section: ReturnType<Page["locator"]>, name: "debe saati" | "gündem saati") =>
  section.getByRole("radiogroup", { name });

test.describe("at UTC+3", () => {
  test.use({ timezoneId: "Europe/Istanbul" });

  test("the morning hour set sends the tags; the evening's hour is refused on the morning card", async ({
    page,
  }) => {
    await startApp(page);
    await openSettings(page);
    const section = await openSection(page, "bildirimler");
    const debe = card(section, "debe saati");
    const gundem = card(section, "gündem saati");
    await expect(debe.getByLabel("09:00", { exact: true })).toBeChecked();
    await expect(gundem.getByLabel("21:00", { exact: true })).toBeChecked();
    // The browser grants no notifications: the permission row stands above the cards.
    await expect(section.getByTestId("bildirim-izni")).toContainText("bildirim durumu");
    await expect(section.getByTestId("bildirim-notu")).toHaveCount(0);
    await screenSettled(page);
    await page.screenshot({ path: shot("istanbul") });

    await debe.getByLabel("07:00", { exact: true }).check();
    await expect(debe.getByLabel("07:00", { exact: true })).toBeChecked();
    // 07:00 at UTC+3 is 04:00 UTC, hence "4"; the untouched evening card still sends its 21:00 as
    // "18". Polled, as the tags may follow the radio a moment later.
    await expect.poll(() => pushTags(page)).toEqual({ debe: "4", gundem: "18" });
    expect(await shared(page, "sabahBildirim")).toBe("4");
    // The key has to hold null: a key absent from the map would give undefined and fail here.
    expect(await shared(page, "tagDurumu")).toBeNull();

    // A plain click, because check() throws when the radio does not end up checked, and this hour
    // is refused while the evening card holds it.
    await debe.getByLabel("21:00", { exact: true }).click();
    await expect(debe.getByLabel("07:00", { exact: true })).toBeChecked();
    await expect(debe.getByLabel("21:00", { exact: true })).not.toBeChecked();
    expect(await shared(page, "sabahBildirim")).toBe("4");

    await gundem.getByLabel("Kapalı", { exact: true }).check();
    // "Kapalı" is sent as "-1". That frees the evening's hour, so the 21:00 refused above is
    // accepted by the next step.
    await expect.poll(() => pushTags(page)).toEqual({ debe: "4", gundem: "-1" });
    await debe.getByLabel("21:00", { exact: true }).check();
    await expect.poll(() => pushTags(page)).toEqual({ debe: "18", gundem: "-1" });
    await debe.getByLabel("21:00", { exact: true }).scrollIntoViewIfNeeded();
    await screenSettled(page);
    await page.screenshot({ path: shot("istanbul-chosen") });
  });
});

test.describe("at UTC+5:30", () => {
  test.use({ timezoneId: "Asia/Kolkata" });

  test("the rows are the half hours the notifications come at, and the page says so", async ({ page }) => {
    await startApp(page);
    await openSettings(page);
    const section = await openSection(page, "bildirimler");
    const debe = card(section, "debe saati");
    await expect(debe.getByLabel("11:30", { exact: true })).toBeChecked();
    await expect(card(section, "gündem saati").getByLabel("23:30", { exact: true })).toBeChecked();
    await expect(debe.getByTestId("saat-satiri")).toHaveCount(25);
    // Whole UTC hours land on half hours here, so no row can read 09:00.
    await expect(debe.getByLabel("09:00", { exact: true })).toHaveCount(0);

    await debe.getByLabel("09:30", { exact: true }).check();
    // 09:30 less 5:30 is 04:00 UTC, the same "4" that 07:00 gives at UTC+3.
    await expect.poll(() => pushTags(page)).toEqual({ debe: "4", gundem: "18" });
    const note = section.getByTestId("bildirim-notu");
    await note.scrollIntoViewIfNeeded();
    await expect(note).toContainText("UTC+05:30");
    await screenSettled(page);
    await page.screenshot({ path: shot("kolkata") });
  });
});
