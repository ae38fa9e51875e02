/*
 * Runs the app in a real page and checks it from two sides: the DOM, through test ids and data
 * attributes, and the app's own state, through the hook object on window. Tests start with ac,
 * except the offline one, which sets its routes first and does the start steps itself. From there
 * a click, a swipe or geri changes the page stack or the left frame, and small evaluate helpers
 * read the result. Reads that may come before the app has finished are polled. The screenshots are
 * only saved, not compared with anything.
 */
import { expect, test, type Page } from "@playwright/test";
import { quickSwipe } from "./touch";

// The app frame in Chromium against the stand-in site: the start, the first page, the back key,
// the left frame's swipes and the offline start. Only the few members used here, typed locally.
type Hooks = {
  __zarvola: {
    Zarvola: {
      /**
       * A slot can be null. sayfalar keeps such a slot as null instead of dropping it, so a stack
       * with a hole fails the exact list checks.
       */
      pelitler: ({ tag: string; route: string } | null)[];
      girisYapildi: boolean;
      yukleniyor: boolean;
      baslangic: { code: number };
    };
    geri(): void;
    arkaPlanSayisi(): number;
    debugLines(): string[];
  };
};
/**
 * The swipe test puts __released on window itself, so it is optional here.
 */
type Win = Window & Hooks & { __released?: Promise<void> };

/**
 * Only an unset SHOTS_DIR falls back to test-results. With SHOTS_DIR=out, shot("ilk") gives
 * out/frame-ilk.png.
 */
const shot = (name: string) => `${process.env.SHOTS_DIR ?? "test-results"}/frame-${name}.png`;

/**
 * Returns once the pager stands on page 1, so callers can use the page at once. Viewport, routes
 * and stored settings must be set before calling it, because it loads the page.
 */
async function ac(page: Page): Promise<void> {
  // No announcement fetch at start: the file lives on the internet.
  await page.addInitScript(() => localStorage.setItem("zv.checkTime", String(Date.now())));
  await page.goto("/");
  await expect(page.getByTestId("splash-pager")).toHaveAttribute("data-sayfa", "1", { timeout: 15_000 });
}

/**
 * The callback runs in the browser: types are erased and may be used there, but a value from this
 * module would not exist. The routes keep the order of the array.
 */
const sayfalar = (page: Page) =>
  page.evaluate(() => (window as unknown as Win).__zarvola.Zarvola.pelitler.map((p) => p?.route ?? null));
/**
 * The count stays 0 while back still has a page or the frame to close, and goes to 1 when back is
 * used on the only page left.
 */
const arkaPlan = (page: Page) => page.evaluate(() => (window as unknown as Win).__zarvola.arkaPlanSayisi());
const geri = (page: Page) => page.evaluate(() => (window as unknown as Win).__zarvola.geri());

test("the app starts and shows the site root's entries in the body shell", async ({ page }) => {
  await ac(page);
  await expect(page.getByTestId("badi")).toBeVisible();
  // The child selector counts direct children only, not the divs nested in a page; the last one is
  // the page on top.
  const top = page.locator('[data-testid="pelitler"] > div').last();
  await expect(top.locator(".z-kart-metin").first()).toBeVisible();
  await expect(top.getByText("şükela!")).toBeVisible();
  expect(await sayfalar(page)).toEqual(["Routelar.anaframe"]);
  const state = await page.evaluate(() => {
    const z = (window as unknown as Win).__zarvola;
    return { code: z.Zarvola.baslangic.code, yukleniyor: z.Zarvola.yukleniyor, lines: z.debugLines() };
  });
  // toMatchObject ignores the extra lines member, which is checked on its own below.
  expect(state).toMatchObject({ code: 200, yukleniyor: false });
  expect(state.lines).toContain("nick: null");
  // The first page shows the splash's answer: the site root was fetched once.
  expect(state.lines.filter((l) => l.startsWith("interceptors: https://eksisozluk.com/?_="))).toHaveLength(1);
  await page.screenshot({ path: shot("ilk") });
});

test("a topic opened from a link in an entry; back returns to the first page, then to the background", async ({
  page,
}) => {
  await ac(page);
  // A locator is resolved at each use, so this means the topic page after the click and the first
  // page again after back.
  const ust = () => page.locator('[data-testid="pelitler"] > div').last();
  await ust().locator(".z-kart-metin").getByText("istanbul'da yağmur", { exact: true }).first().click();
  // Both pages have the same route, so the length is what shows that a page was pushed; the
  // missing "şükela!" then shows that the top one is another page.
  await expect.poll(() => sayfalar(page)).toEqual(["Routelar.anaframe", "Routelar.anaframe"]);
  await expect(ust().getByText("şükela!")).toHaveCount(0);
  await expect(ust().locator(".z-kart-metin").first()).toBeVisible();
  await page.screenshot({ path: shot("konu") });

  await geri(page);
  await expect.poll(() => sayfalar(page)).toEqual(["Routelar.anaframe"]);
  await expect(ust().getByText("şükela!")).toBeVisible();
  await page.screenshot({ path: shot("geri") });
  // The first back was spent on closing the topic, so the app has not gone to the background yet.
  expect(await arkaPlan(page)).toBe(0);

  await geri(page);
  await expect.poll(() => arkaPlan(page)).toBe(1);
  // Going to the background takes nothing off the stack: the first page is still there.
  expect(await sayfalar(page)).toEqual(["Routelar.anaframe"]);
});

test("the app bar's back icon runs the same back rules", async ({ page }) => {
  await ac(page);
  const ust = () => page.locator('[data-testid="pelitler"] > div').last();
  await ust().locator(".z-kart-metin").getByText("istanbul'da yağmur", { exact: true }).first().click();
  await expect.poll(() => sayfalar(page)).toHaveLength(2);
  await ust().getByRole("button", { name: "geri" }).first().click();
  await expect.poll(() => sayfalar(page)).toHaveLength(1);
  await ust().getByRole("button", { name: "geri" }).first().click();
  await expect.poll(() => arkaPlan(page)).toBe(1);
});

test("swipes: 37 px does nothing, 38 px opens the frame, back closes it, a quick swipe to the edge opens the settings", async ({
  page,
}) => {
  await ac(page);
  const frame = page.getByTestId("solframe");
  const kapali = await frame.evaluate((el) => (el as HTMLElement).style.left);
  // The shut frame must stand left of the screen, at a negative offset. The exact value is kept to
  // compare with after the short swipe.
  expect(kapali).toMatch(/^-\d+/);
  // Four steps give the app moves to follow instead of one jump: from 20 to 57 they land on 29.25,
  // 38.5, 47.75 and 57.
  const surukle = async (x0: number, x1: number) => {
    await page.mouse.move(x0, 400);
    await page.mouse.down();
    await page.mouse.move(x1, 400, { steps: 4 });
    await page.mouse.up();
  };

  // The page has handled the release once it reaches the window, after the app's own handlers.
  await page.evaluate(() => {
    const w = window as unknown as Win;
    // The promise is stored, not returned: evaluate waits for a returned promise, and this one is
    // settled only by the swipe that follows.
    w.__released = new Promise((done) => addEventListener("pointerup", () => done(), { once: true }));
  });
  await surukle(20, 57);
  // Here the promise is returned, so evaluate waits for the release. Without it, the check for a
  // shut frame could pass before the app had handled the swipe at all.
  await page.evaluate(() => (window as unknown as Win).__released);
  await expect(frame).toHaveAttribute("data-acik", "0");
  expect(await frame.evaluate((el) => (el as HTMLElement).style.left)).toBe(kapali);

  // 58 - 20 = 38, one pixel more than the swipe before.
  await surukle(20, 58);
  await expect(frame).toHaveAttribute("data-acik", "1");
  await expect(page.getByTestId("sf-modal")).toBeVisible();
  await page.screenshot({ path: shot("solframe-acik") });

  // The back key closes it.
  await geri(page);
  await expect(frame).toHaveAttribute("data-acik", "0");
  await expect(page.getByTestId("sf-modal")).toHaveCount(0);

  // The same 38 px to the left, 300 - 262, with the frame shut: this opens the settings page.
  await surukle(300, 262);
  await expect(page.locator('[data-route="Routelar.zarvolaayar"] [data-ekran="ZarvolaAyar"]')).toBeVisible();
  await page.screenshot({ path: shot("kisayol") });
  await geri(page);
  await expect(page.locator('[data-route="Routelar.zarvolaayar"]')).toHaveCount(0);
  expect(await arkaPlan(page)).toBe(0);
});

test("a finger's swipe over the entry list opens the frame and a swipe back closes it", async ({ page }) => {
  await ac(page);
  const frame = page.getByTestId("solframe");
  const parmak = (x0: number, x1: number) => quickSwipe(page, x0, x1);
  await parmak(30, 130);
  await expect(frame).toHaveAttribute("data-acik", "1");
  // A reader swipes back over the lists they see: the shut frame draws them as it comes in.
  await expect(frame.getByTestId("sf-satir").first()).toBeVisible();
  await parmak(300, 200);
  await expect(frame).toHaveAttribute("data-acik", "0");
  // The swipe to the left was spent on closing the open frame, so no settings page was pushed.
  expect(await sayfalar(page)).toEqual(["Routelar.anaframe"]);
});

test("tablet layout: the pinned frame beside a narrowed page", async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 700 });
  // This and the script in ac write different keys, so it does not matter which of them runs
  // first.
  await page.addInitScript(() => localStorage.setItem("zv.ayarlar", JSON.stringify({ tablet: 2 })));
  await ac(page);
  const genislik = await page.evaluate(() => window.innerWidth);
  const frame = page.getByTestId("solframe");
  await expect(frame).toHaveAttribute("data-acik", "1");
  const fb = await frame.boundingBox();
  const pb = await page.getByTestId("pelit-gns").last().boundingBox();
  expect(fb?.x).toBe(0);
  // The sum is rounded, not each width, so fractions that cancel out do no harm: 300.4 + 723.6 is
  // 1024. A missing box counts as 0 and fails the check.
  expect(Math.round((fb?.width ?? 0) + (pb?.width ?? 0))).toBe(genislik);
  expect(Math.round(pb?.x ?? 0)).toBe(Math.round(fb?.width ?? 0));
  await expect(page.getByTestId("sf-modal")).toHaveCount(0);
  await page.screenshot({ path: shot("tablet") });
});

test("offline start: the notice, the frame opened on the archive panel, and the start page's retry in reach", async ({
  page,
}) => {
  // Neither the site nor the connectivity probe answers, until the test lets them.
  let offline = true;
  // The handler reads offline at each request, so setting the variable to false later brings the
  // connection back with the routes still in place.
  await page.route("**/__bridge/http", (r) => (offline ? r.abort("internetdisconnected") : r.continue()));
  // Only HEAD is refused. The page itself is loaded from the same path with GET, and must get
  // through for the app to start.
  await page.route(
    (u) => u.pathname === "/",
    (r) => (offline && r.request().method() === "HEAD" ? r.abort("internetdisconnected") : r.continue()),
  );
  await page.addInitScript(() => localStorage.setItem("zv.checkTime", String(Date.now())));
  await page.goto("/");
  await expect(page.getByText("internete erişilemiyor ama arşivinize bakın isterseniz?")).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByTestId("splash-pager")).toHaveAttribute("data-sayfa", "1");
  // The frame opens on the archive screen, which says it holds nothing yet.
  const frame = page.getByTestId("solframe");
  await expect(frame).toHaveAttribute("data-acik", "1");
  await expect(frame.getByTestId("sf")).toHaveAttribute("data-panel", "arsiv");
  await expect(frame.getByTestId("arsiv").getByTestId("yokbisi")).toBeVisible();
  const z = await page.evaluate(() => {
    const { Zarvola } = (window as unknown as Win).__zarvola;
    return { code: Zarvola.baslangic.code, yukleniyor: Zarvola.yukleniyor };
  });
  // The reverse of the online start, which has code 200 and yukleniyor false: the first page is
  // still waiting for its entries.
  expect(z).toEqual({ code: 88880, yukleniyor: true });
  await page.screenshot({ path: shot("cevrimdisi") });

  // Shut, it leaves the start page's retry in reach.
  await geri(page);
  await expect(frame).toHaveAttribute("data-acik", "0");
  const ust = page.locator('[data-testid="pelitler"] > div').last();
  const retry = ust.getByRole("button", { name: "yeniden dene" });
  await expect(retry).toBeInViewport();

  // The connection is back: one tap on the retry loads the start page's entries.
  offline = false;
  await retry.click();
  await expect(ust.locator(".z-kart-metin").first()).toBeVisible();
  await page.screenshot({ path: shot("cevrimdisi-yeniden") });
});
