/*
 * Checks when ad banners show and when they give way to an ad-free window. Each test starts the
 * app with ads in their web form, then uses handles on the app's window global to fire ad events,
 * so no real ad network takes part. The end of the ad-free window is read back as a time in
 * milliseconds and compared with a clock reading taken just before the reward. Where the banners
 * stand is checked by measured boxes, and the long press on the removal screen runs on a simulated
 * clock.
 */
import { expect, test, type Page } from "@playwright/test";
import { screenSettled } from "./screenSettled";

/**
 * The handles the page offers to the tests. expire() gives the end of the ad-free window in epoch
 * milliseconds, and 0 where none was granted.
 */
type AdHandles = {
  banners(): Promise<{ id: string; place: string }[]>;
  fireBanner(id: string, event: string): Promise<boolean>;
  fireFullScreen(event: string): Promise<boolean>;
  expire(): number;
  endWindow(): Promise<void>;
  openAdRemoval(): void;
};
type Hooks = { ads(): Promise<AdHandles>; restart(): Promise<void> };

/**
 * Sends the function's source text to the page and calls it there with the app's global. It must
 * therefore be self-contained: a variable of the test used inside it would be undefined in the
 * page. The result comes back serialised, so only plain data can be returned.
 */
function hooks<T>(page: Page, fn: (z: Hooks) => T | Promise<T>): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.__zarvola)`) as Promise<T>;
}

async function startWithAds(page: Page): Promise<void> {
  // The maker's announcement is checked once a day; this machine has no internet for it.
  await page.addInitScript(() => localStorage.setItem("zv.checkTime", String(Date.now())));
  await page.goto("/?ads=web");
  await expect(page.getByTestId("entry-kart").first()).toBeVisible();
}

test("the bottom banner slot empties for the ad-free window its tap earns, across a restart", async ({
  page,
}) => {
  await startWithAds(page);
  const slot = page.locator('[data-testid="reklam-yuvasi"][data-place="bottom"]');
  const banner = slot.getByTestId("reklam-banner");
  await expect(banner).toBeVisible();
  // The slot keeps its reserved height below the app, whose last row stays above it.
  const box = await slot.boundingBox();
  const viewport = page.viewportSize();
  expect(box?.height).toBe(100);
  // Top edge plus height equals the viewport's height, so the slot ends exactly at the screen's
  // bottom edge.
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBe(viewport?.height);
  await screenSettled(page);
  await page.screenshot({ path: "test-results/ads-banner.png" });

  // Read before the tap, so the window's end cannot be earlier than this plus two hours, 7,200,000
  // ms. The upper bound leaves one minute for the steps between.
  const before = Date.now();
  await hooks(page, async (z) => {
    const ads = await z.ads();
    const [first] = await ads.banners();
    await ads.fireBanner(first!.id, "clicked");
  });
  await expect(slot).toHaveCount(0);
  const expire = await hooks(page, async (z) => (await z.ads()).expire());
  expect(expire).toBeGreaterThanOrEqual(before + 2 * 3_600_000);
  expect(expire).toBeLessThan(before + 2 * 3_600_000 + 60_000);
  await screenSettled(page);
  await page.screenshot({ path: "test-results/ads-free.png" });

  await hooks(page, (z) => z.restart());
  await expect(page.getByTestId("entry-kart").first()).toBeVisible();
  // The restart rebuilds the app, so a slot still missing shows that the window outlived it. The
  // entries are awaited first, since before they appear the slot would be missing anyway.
  await expect(slot).toHaveCount(0);

  // Once the window has ended, the next build of the frame brings the banner back.
  await hooks(page, async (z) => {
    await (await z.ads()).endWindow();
    await z.restart();
  });
  await expect(page.getByTestId("entry-kart").first()).toBeVisible();
  await expect(banner).toBeVisible();
});

test("the ad-removal screen shows the rewarded ad and closes with it, the reward granting 12 hours", async ({
  page,
}) => {
  await startWithAds(page);
  await hooks(page, async (z) => (await z.ads()).openAdRemoval());
  const screen = page.getByTestId("reklam-kaldir");
  await expect(screen).toHaveAttribute("data-status", "1");
  await expect(page.getByTestId("reklam-kaldir-durum")).toHaveText("reklam hazır!");
  await screenSettled(page);
  await page.screenshot({ path: "test-results/ads-removal.png" });

  await page.getByTestId("reklam-kaldir-buton").click();
  await expect(screen).toHaveAttribute("data-status", "2");
  const before = Date.now();
  await hooks(page, async (z) => {
    const ads = await z.ads();
    // The reward comes before the dismissal: the first earns the hours, the second ends the ad,
    // and the screen is expected to close after both.
    await ads.fireFullScreen("reward");
    await ads.fireFullScreen("dismissed");
  });
  await expect(screen).toHaveCount(0);
  await expect(page.getByText("banner reklam 12 saat boyunca kapanacak.", { exact: false })).toBeVisible();
  const expire = await hooks(page, async (z) => (await z.ads()).expire());
  expect(expire).toBeGreaterThanOrEqual(before + 12 * 3_600_000);
  await expect(page.locator('[data-testid="reklam-yuvasi"]')).toHaveCount(0);
});

test.describe("where the banners stand by the setting", () => {
  for (const [pos, expectation] of [
    [1, "a top slot above the app"],
    [3, "no slots, inline banners between the entries"],
  ] as const) {
    test(`rklmPos ${pos}: ${expectation}`, async ({ page }) => {
      // The setting is written before the app's own scripts run, so the very first build already
      // reads it. The position travels as an argument because the function runs in the page.
      await page.addInitScript(
        (p) => localStorage.setItem("zv.ayarlar", JSON.stringify({ rklmPos: p })),
        pos,
      );
      await startWithAds(page);
      const slots = page.getByTestId("reklam-yuvasi");
      if (pos === 1) {
        await expect(slots).toHaveCount(1);
        await expect(slots).toHaveAttribute("data-place", "top");
        await expect(slots.getByTestId("reklam-banner")).toBeVisible();
        const slot = await slots.boundingBox();
        const app = await page.getByTestId("uygulama-alani").boundingBox();
        expect(slot?.y).toBe(0);
        // The app area starts where the slot ends, so the top banner pushes the app down and does
        // not cover it.
        expect(app?.y).toBe(slot?.height);
      } else {
        const inline = page.getByTestId("reklam-yeri").first().getByTestId("reklam-banner");
        await expect(inline).toBeVisible();
        expect(await inline.boundingBox()).toMatchObject({ width: 300, height: 250 });
        await expect(slots).toHaveCount(0);
        await inline.scrollIntoViewIfNeeded();
      }
      await screenSettled(page);
      await page.screenshot({ path: `test-results/ads-position-${pos}.png` });
    });
  }
});

test.describe("the ad-removal screen's app bar hold", () => {
  for (const [name, released, weekGranted] of [
    ["held for 19 seconds grants a week", false, true],
    ["lifted before that grants nothing", true, false],
  ] as const) {
    test(name, async ({ page }) => {
      // Installed before the app loads, so the app's timers run on the simulated clock and the 20
      // seconds of holding pass at once.
      await page.clock.install();
      await startWithAds(page);
      await hooks(page, async (z) => (await z.ads()).openAdRemoval());
      const bar = page.getByTestId("reklam-kaldir-bar");
      const box = await bar.boundingBox();
      await page.mouse.move((box?.x ?? 0) + 200, (box?.y ?? 0) + 20);
      await page.mouse.down();
      // The press is split at 18 seconds, one short of the 19 needed. Lifting here must grant
      // nothing; holding on for 2 more reaches 20 and grants the week.
      await page.clock.runFor(18_000);
      if (released) await page.mouse.up();
      // The page's own clock is asked, since the simulated time has moved ahead of the test's.
      const before = await page.evaluate(() => Date.now());
      await page.clock.runFor(2_000);
      const expire = await hooks(page, async (z) => (await z.ads()).expire());
      // A week is 168 hours; asking for more than 167 leaves an hour's margin.
      if (weekGranted) expect(expire).toBeGreaterThan(before + 167 * 3_600_000);
      else expect(expire).toBe(0);
      await page.mouse.up();
    });
  }
});
