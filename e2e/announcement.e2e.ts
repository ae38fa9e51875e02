/*
 * Checks the announcement bar against a file answered by the test itself. The start helper sets up
 * that answer before opening the app, because the file is read during start, and returns once the
 * top page shows entries. The tests then tap the bar and look at where it leads: an announcement
 * screen when the file has no address, a topic when it names a path. The last one feeds files that
 * must show nothing.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";

// The maker's announcement in Chromium: the file read at start (answered here, since it lives
// on the internet), the bar above the first page's entries, and where a tap on it leads.
type Win = Window & { __zarvola: { geri(): void } };

const shot = (name: string) => `${process.env.SHOTS_DIR ?? "test-results"}/duyuru-${name}.png`;

/** Starts the app with that announcement file; gives how many times the file was read. */
async function basla(page: Page, file: Record<string, unknown>): Promise<() => number> {
  let served = 0;
  await page.route("https://zarvola.app/**", (route) => {
    served++;
    return route.fulfill({
      status: 200,
      contentType: "application/json",
      headers: { "access-control-allow-origin": "*" },
      body: JSON.stringify(file),
    });
  });
  await page.goto("/");
  await page.waitForFunction(() => "__zarvola" in window);
  await expect(ustSayfa(page).getByTestId("entry-kart").first()).toBeVisible();
  // A function and not the number, so the caller gets the count as it stands when asked.
  return () => served;
}

/**
 * Pages are stacked in the document, and the last one is the page on top.
 */
const ustSayfa = (page: Page): Locator => page.locator("[data-testid=pelitler] > [data-pelit]").last();
const checkTime = (page: Page) => page.evaluate(() => Number(localStorage.getItem("zv.checkTime") ?? "0"));

test("without an address the bar opens the announcement screen and stays", async ({ page }) => {
  await basla(page, { yapi: 60, buton: "yeni sürüm çıktı", liste: ["bir paragraf", "ve bir tane daha"] });
  const bar = ustSayfa(page).getByTestId("duyuru-bar");
  await expect(bar).toHaveText("yeni sürüm çıktı");
  await page.screenshot({ path: shot("bar") });
  // Taken just before the tap, so a check time at or after it must have been written by then or
  // later, not at start.
  const once = Date.now();
  await bar.click();
  const ekran = page.getByTestId("duyuru");
  await expect(ekran.getByText("Duyuru", { exact: true })).toBeVisible();
  await expect(ekran.getByText("bir paragraf")).toBeVisible();
  await expect(ekran.getByText("ve bir tane daha")).toBeVisible();
  expect(await checkTime(page)).toBeGreaterThanOrEqual(once);
  await page.screenshot({ path: shot("ekran") });
  await page.evaluate(() => (window as unknown as Win).__zarvola.geri());
  await expect(ekran).toHaveCount(0);
  await expect(ustSayfa(page).getByTestId("duyuru-bar")).toBeVisible();
});

test("a path on the site opens that topic, and the bar is gone", async ({ page }) => {
  await basla(page, { yapi: 61, buton: "kedilere bakın", url: "/kedi--1001" });
  const ilk = ustSayfa(page);
  await ilk.getByTestId("duyuru-bar").click();
  await expect(page.locator("[data-testid=pelitler] > [data-pelit]")).toHaveCount(2);
  await expect(ustSayfa(page).getByTestId("sayfa-label")).toHaveText("1 / 7");
  // Looks through the whole stack, so the bar must also be gone from the page underneath.
  await expect(page.locator("[data-testid=pelitler] [data-testid=duyuru-bar]")).toHaveCount(0);
});

test("a file of an old issue, or one not for this platform, shows no bar", async ({ page }) => {
  for (const file of [
    { yapi: 49, buton: "eski duyuru" },
    { yapi: 70, buton: "başka platform", android: false },
  ]) {
    // Removes the answer of the previous round, so each start reads its own file and counts from
    // zero.
    await page.unrouteAll();
    const served = await basla(page, file);
    // Proves that the file was read, so the missing bar comes from its content and not from a
    // request that never happened.
    expect(served()).toBe(1);
    await expect(page.getByTestId("duyuru-bar")).toHaveCount(0);
  }
});
