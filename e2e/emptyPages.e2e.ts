/*
 * Checks that a topic page ends in a readable state when the site has nothing to give, sends the
 * reader elsewhere or repeats itself. Every test boots the app through hazir, which can plant
 * settings and a remembered address in localStorage before the app's own scripts run. Four of the
 * five then push a page through the app's window hook with ac, and the fifth lets the app start on
 * the remembered address. The next-page case also wraps the app's transport, so it can change what
 * the site is asked for.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";

// A reader must always see content, a notice, or progress that ends: pages that hold nothing,
// redirects off the site, and a next page the site will not give.
type Transport = { request(req: { url: string }): Promise<unknown> };
/**
 * Names the parts of the app's window hook that these tests call. It is a compile-time view;
 * nothing checks it at run time.
 */
type Hooks = {
  openTopicLink(url: string, title: string): Promise<void>;
  konuSayfasi(): Promise<{
    ustKonu(): { panel: { nextPageEnded: boolean; items: { id?: string }[] } } | undefined;
    transportSar(wrap: (real: Transport) => Transport): () => void;
  }>;
  debugLines(): string[];
};
type Win = Window & { __zarvola: Hooks };

const shot = (name: string) => `${process.env.SHOTS_DIR ?? "test-results"}/empty-${name}.png`;

async function hazir(
  page: Page,
  setup?: { ayarlar?: Record<string, unknown>; sonUrl?: string },
): Promise<void> {
  // An init script runs in the browser before the page's own scripts, so it can't see variables of
  // the test. The setup therefore travels as an argument, with null standing for none.
  await page.addInitScript((s) => {
    // No announcement check; the settings and the remembered page chosen before the app reads them.
    localStorage.setItem("zv.checkTime", String(Date.now()));
    if (s?.ayarlar) localStorage.setItem("zv.ayarlar", JSON.stringify(s.ayarlar));
    if (s?.sonUrl) localStorage.setItem("zv.sonUrl", s.sonUrl);
  }, setup ?? null);
  await page.goto("/");
  await page.waitForFunction(() => "__zarvola" in window);
}

/**
 * Open pages are siblings in one container and the newest is last. The locator is evaluated again
 * at each use, so after a push it points to the new page.
 */
const ustSayfa = (page: Page): Locator => page.locator("[data-testid=pelitler] > [data-pelit]").last();

async function ac(page: Page, url: string, title: string): Promise<Locator> {
  // Waiting for a first entry settles the start page before the pages are counted. Without it the
  // count could be taken too early, and the "one more" check below would prove nothing.
  await expect(ustSayfa(page).getByTestId("entry-kart").first()).toBeVisible();
  const once = await page.locator("[data-testid=pelitler] > [data-pelit]").count();
  await page.evaluate(([u, t]) => (window as unknown as Win).__zarvola.openTopicLink(u, t), [
    url,
    title,
  ] as const);
  await expect(page.locator("[data-testid=pelitler] > [data-pelit]")).toHaveCount(once + 1);
  return ustSayfa(page);
}

test("a link to a title nobody has written shows the not-found notice with 'biz açalım?'", async ({
  page,
}) => {
  await hazir(page);
  const konu = await ac(page, "/?q=olmayan%20baslik", "olmayan baslik");
  await expect(konu.getByText("o son dediğin başlığı bulamadım o_O")).toBeVisible();
  await expect(konu.getByRole("button", { name: "biz açalım?" })).toBeVisible();
  await expect(konu.getByTestId("loading")).toHaveCount(0);
  await page.screenshot({ path: shot("bulunamadi") });
});

test("a link to a title the site only has something like shows its suggestions", async ({ page }) => {
  await hazir(page);
  const konu = await ac(page, "/?q=kedi%20sevgisi", "kedi sevgisi");
  await expect(konu.getByText("bunu mu demek istemiştiniz?")).toBeVisible();
  await expect(konu.getByTestId("oneri")).toBeVisible();
  await expect(konu.getByRole("button", { name: "başlığını aç" })).toBeVisible();
  await page.screenshot({ path: shot("oneri") });
});

test("a link whose answer redirects off the site ends in a notice with 'yeniden dene', not a spinner", async ({
  page,
}) => {
  await hazir(page);
  const konu = await ac(page, "/test/redirect?to=http%3A%2F%2Fportal.example%2Flogin", "portal");
  await expect(konu.getByRole("button", { name: "yeniden dene" })).toBeVisible();
  await expect(konu.getByTestId("loading")).toHaveCount(0);
  await page.screenshot({ path: shot("site-disi") });
});

test("a remembered page that redirects off the site starts the app on the site root instead", async ({
  page,
}) => {
  await hazir(page, {
    ayarlar: { hatirla: true },
    sonUrl: "https://eksisozluk.com/test/redirect?to=http%3A%2F%2Fportal.example%2Flogin",
  });
  await expect(page.getByTestId("splash-pager")).toHaveAttribute("data-sayfa", "1");
  await expect(ustSayfa(page).getByTestId("entry-kart").first()).toBeVisible();
  // The notice isn't shown on screen in this case, so the app's debug lines are what tells that
  // the redirect was met and not followed.
  const lines = await page.evaluate(() => (window as unknown as Win).__zarvola.debugLines());
  expect(lines).toContain("site dışına yönlendirme izlenmedi: http://portal.example/login");
});

test("when the site answers the next page with one shown, the loader at the end goes away", async ({
  page,
}) => {
  await hazir(page, { ayarlar: { syfGcs: true } });
  // The site hands page 1 again whenever page 2 is asked for (the prefetch included).
  await page.evaluate(async () => {
    const h = await (window as unknown as Win).__zarvola.konuSayfasi();
    // The wrapper has to be in place before the topic opens, or an early request for page 2 would
    // reach the site unchanged.
    h.transportSar((real) => ({
      // "/kedi--1001?p=2" becomes "/kedi--1001?", which asks for page 1. The lookahead needs "&"
      // or the end after the 2, so "?p=20" is left alone.
      request: (req) => real.request({ ...req, url: req.url.replace(/\?p=2(?=&|$)/, "?") }),
    }));
  });
  const konu = await ac(page, "/kedi--1001", "kedi");
  const liste = konu.getByTestId("entry-listesi");
  await expect(konu.getByTestId("entry-kart").first()).toBeVisible();
  // Read down to the end of the page, as a reader does, until the list ends.
  await liste.evaluate(async (el) => {
    // Moves 80 pixels per frame, so the list gets scroll events as it would from a reader. The
    // limit of 400 steps, 32,000 pixels, ends the loop even if the list keeps growing; the
    // one-pixel margin absorbs fractional scroll positions.
    for (let i = 0; i < 400 && el.scrollTop + el.clientHeight < el.scrollHeight - 1; i++) {
      el.scrollTop += 80;
      await new Promise((r) => requestAnimationFrame(r));
    }
  });
  await expect
    .poll(async () =>
      page.evaluate(async () => {
        const h = await (window as unknown as Win).__zarvola.konuSayfasi();
        // While no topic is on top this gives null, which isn't true, so the poll goes on.
        return h.ustKonu()?.panel.nextPageEnded ?? null;
      }),
    )
    .toBe(true);
  await expect(liste.getByTestId("loading")).toHaveCount(0);
  const ids = await konu
    .getByTestId("entry-kart")
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-entry-id")));
  // If the repeated page had been appended, its ids would appear twice and the set would be
  // smaller than the list.
  expect(new Set(ids).size).toBe(ids.length);
  await expect(konu.locator("[data-testid=ara-sayfa][data-sayfa='2']")).toHaveCount(0);
  await page.screenshot({ path: shot("sonraki-sayfa") });
});
