/*
 * Archives a live list, then reads it back and deletes it in the same page, and settles from the
 * network side where the content came from. While the site can be reached, a request listener
 * collects the addresses asked; after that a route aborts and counts the bridge calls, and the
 * count has to stay zero. The steps build on each other: titles read from the live list are needed
 * later to recognise the first archived card.
 */
import { expect, test, type Page } from "@playwright/test";
import { quickSwipe } from "./touch";
import { screenSettled } from "./screenSettled";

// The offline archive in Chromium against the stand-in: the gündem list archived from the left
// frame's app bar, then read in the archive screen with the site out of reach, and deleted.
const shot = (name: string) => `${process.env.SHOTS_DIR ?? "test-results"}/arsiv-${name}.png`;

/**
 * The check time is set by an init script, which runs before the page's own code. The swipe waits
 * until the splash is on its first page.
 */
async function openFrame(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem("zv.checkTime", String(Date.now())));
  await page.goto("/");
  await expect(page.getByTestId("splash-pager")).toHaveAttribute("data-sayfa", "1", { timeout: 15_000 });
  await quickSwipe(page, 20, 140);
  await expect(page.getByTestId("solframe")).toHaveAttribute("data-acik", "1");
}

/**
 * Searched only inside the frame's panel bar, because the archive screen has a "gündem" tab of its
 * own.
 */
const tab = (page: Page, name: string) =>
  page.getByTestId("sf-paneller").getByRole("tab", { name, exact: true });

test("a gündem list archived is read offline in the archive screen, then deleted", async ({ page }) => {
  test.setTimeout(90_000);
  const asked: string[] = [];
  page.on("request", (r) => {
    // Site requests travel as posts to the bridge, so the real address is in the JSON body and not
    // in r.url(). A request without a body parses as {} and is skipped.
    if (!r.url().includes("/__bridge/http")) return;
    const sent = JSON.parse(r.postData() ?? "{}") as { url?: string; headers?: Record<string, string> };
    if (sent.url && sent.headers?.["x-requested-with"] === "XMLHttpRequest") asked.push(sent.url);
  });
  await openFrame(page);
  await tab(page, "gündem").click();
  const rows = page.getByTestId("sf-liste").getByTestId("sf-satir");
  await expect(rows.first()).toBeVisible();
  const titles = await rows.getByTestId("sf-baslik").allTextContents();

  await page.getByTestId("sf-arsivle").click();
  await expect(page.getByText("sol frame'de listelenmiş başlıklar arşivlenecek.", { exact: false })).toBeVisible();
  await screenSettled(page);
  await page.screenshot({ path: shot("confirm") });
  await page.getByTestId("onay-ok").click();
  await expect(page.getByTestId("snackbar")).toContainText("arşivleme tamamlandı.", { timeout: 60_000 });
  await page.getByTestId("snackbar").getByRole("button").click();
  await expect(page.getByTestId("snackbar")).toHaveCount(0);
  const pages = asked.filter((u) => u.includes("a=dailynice"));
  // One page is asked for each listed title, up to 25: 12 titles give 12 requests, 40 give 25.
  expect(pages).toHaveLength(Math.min(25, titles.length));
  // Kept as a large value, not as one key-value entry.
  expect(await page.evaluate(() => localStorage.getItem("zv.gundem"))).toBeNull();

  // Now the site cannot be reached: the archive comes from the device alone.
  let offline = 0;
  // Counted before the abort, so a call whose failure the app swallows still shows up in the check
  // for zero.
  await page.route("**/__bridge/**", (route) => {
    offline++;
    return route.abort();
  });
  // A debe archive that no longer reads says so rather than showing nothing.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("zarvola");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction("large", "readwrite");
          // The value comes first and the key second: "{bozuk" is not valid JSON and is stored
          // under "debe". The promise resolves on the transaction's completion, so the record is
          // in place before the archive screen reads it.
          tx.objectStore("large").put("{bozuk", "debe");
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
  await tab(page, "arşiv").click();
  const archive = page.getByTestId("arsiv");
  await expect(archive).toBeVisible();
  await expect(archive.getByText("bu arşiv okunamadı: kayıt bozulmuş görünüyor.")).toBeVisible();
  await screenSettled(page);
  await page.screenshot({ path: shot("broken") });
  await archive.getByRole("tab", { name: "entry" }).click();
  await expect(archive.getByTestId("yokbisi")).toBeVisible();
  await archive.getByRole("tab", { name: "gündem" }).click();
  await expect(archive.getByRole("tab", { name: "gündem" })).toHaveAttribute("aria-selected", "true");
  const cards = archive.getByTestId("entry-kart");
  await expect(cards.first()).toBeVisible();
  await expect(archive.getByTestId("arsiv-uyari")).toHaveCount(1);
  await expect(cards.first()).toContainText(titles[0] ?? "");
  await screenSettled(page);
  await page.screenshot({ path: shot("gundem") });
  expect(offline).toBe(0);

  // The route is still aborting bridge calls here, so the deletion has to work without the site as
  // well.
  await page.getByTestId("sf-arsiv-sil").click();
  await expect(page.getByText("gundem arşivini silmek istediğinize emin misiniz?")).toBeVisible();
  await page.getByTestId("onay-ok").click();
  await expect(archive.getByTestId("yokbisi")).toBeVisible();
  await expect(cards).toHaveCount(0);
  await screenSettled(page);
  await page.screenshot({ path: shot("deleted") });
});
