import { expect, test, type Locator, type Page } from "@playwright/test";
import { screenSettled } from "./screenSettled.ts";

// The topic page in Chromium, in the running app's own body shell, against the stand-in site
// through the bridge. Topics are opened the way entry links open them (`aHref`), since the left
// frame that lists them is not part of the app yet.
type Hooks = {
  openTopicLink(url: string, title: string, o?: { ayrac?: string | null }): Promise<void>;
  Zarvola: { pelitler: unknown[] };
};
type Win = Window & { __zarvola: Hooks };

const shot = (name: string) => `${process.env.SHOTS_DIR ?? "test-results"}/topic-${name}.png`;

async function hazir(page: Page, ayarlar?: Record<string, unknown>): Promise<void> {
  await page.addInitScript((a) => {
    // No announcement check, and the settings chosen before the app reads them.
    localStorage.setItem("zv.checkTime", String(Date.now()));
    if (a) localStorage.setItem("zv.ayarlar", JSON.stringify(a));
  }, ayarlar ?? null);
  await page.goto("/");
  await page.waitForFunction(() => "__zarvola" in window);
  // The start page (the site root) is the first page of the stack.
  await expect(ustSayfa(page).getByTestId("entry-kart").first()).toBeVisible();
}

/** The page on top of the stack. */
function ustSayfa(page: Page): Locator {
  return page.locator("[data-testid=pelitler] > [data-pelit]").last();
}

async function ac(page: Page, url: string, title: string, ayrac?: string): Promise<Locator> {
  const once = await page.locator("[data-testid=pelitler] > [data-pelit]").count();
  await page.evaluate(([u, t, a]) => (window as unknown as Win).__zarvola.openTopicLink(u, t, { ayrac: a }), [
    url,
    title,
    ayrac ?? null,
  ] as const);
  await expect(page.locator("[data-testid=pelitler] > [data-pelit]")).toHaveCount(once + 1);
  return ustSayfa(page);
}

/** Waits until the list has kept its place for two frames running: no glide is under way. */
async function scrollAtRest(liste: Locator): Promise<void> {
  await liste.evaluate(
    (el) =>
      new Promise<void>((done) => {
        let last = el.scrollTop;
        let stillFrames = 0;
        const look = (): void => {
          stillFrames = el.scrollTop === last ? stillFrames + 1 : 0;
          last = el.scrollTop;
          if (stillFrames >= 2) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

const numara = (kart: Locator) => kart.locator(".z-kart-ust").first();

/**
 * A reader's scroll down the list, frame by frame, until the selector shows up in it (the list
 * is virtual: rows far from the view are not in the document).
 */
async function kaydirKadar(liste: Locator, selector: string): Promise<number> {
  return liste.evaluate(async (el, sel) => {
    for (let i = 0; i < 600 && !el.querySelector(sel); i++) {
      el.scrollTop += 40;
      await new Promise((r) => requestAnimationFrame(r));
    }
    return el.scrollTop;
  }, selector);
}

test("a topic opens with its entries drawn as cards, and pages forward and back", async ({ page }) => {
  await hazir(page);
  const konu = await ac(page, "/kedi--1001", "kedi");
  await expect(konu.getByTestId("ana-baslik")).toHaveText("kedi");
  const kartlar = konu.getByTestId("entry-kart");
  await expect(kartlar.first()).toBeVisible();
  await expect(kartlar.first()).toHaveAttribute("data-entry-id", "100001");
  await expect(numara(kartlar.first())).toContainText("1");
  await expect(konu.getByTestId("sayfa-label")).toHaveText("1 / 7");
  // The first page's own separator is not drawn; the other topic of the name is offered.
  await expect(konu.getByTestId("ara-sayfa")).toHaveCount(0);
  await expect(konu.getByTestId("disambi")).toContainText("kedi (film)");
  await page.screenshot({ path: shot("light-1") });

  await konu.getByRole("button", { name: "sonraki sayfa" }).click();
  await expect(konu.getByTestId("sayfa-label")).toHaveText("2 / 7");
  await expect(kartlar.first()).toHaveAttribute("data-entry-id", "100011");
  await expect(numara(kartlar.first())).toContainText("11");

  await konu.getByRole("button", { name: "son sayfa" }).click();
  await expect(konu.getByTestId("sayfa-label")).toHaveText("7 / 7");
  await expect(kartlar.first()).toHaveAttribute("data-entry-id", "100061");
  // On the last page: no loader for a next page, and the topic bar closes the list.
  await expect(konu.getByTestId("loading")).toHaveCount(0);
  await expect(konu.getByTestId("onceki-sonraki")).toHaveCount(1);

  await konu.getByRole("button", { name: "önceki sayfa" }).click();
  await expect(konu.getByTestId("sayfa-label")).toHaveText("6 / 7");
  await expect(kartlar.first()).toHaveAttribute("data-entry-id", "100051");
  await konu.getByRole("button", { name: "ilk sayfa" }).click();
  await expect(konu.getByTestId("sayfa-label")).toHaveText("1 / 7");
  await expect(kartlar.first()).toHaveAttribute("data-entry-id", "100001");
  // One topic page over the start page: paging stays inside it.
  expect(await page.evaluate(() => (window as unknown as Win).__zarvola.Zarvola.pelitler.length)).toBe(2);
});

test("a page changed after scrolling down starts at its top", async ({ page }) => {
  await hazir(page);
  const konu = await ac(page, "/kedi--1001", "kedi");
  const liste = konu.getByTestId("entry-listesi");
  await expect(konu.getByTestId("entry-kart").first()).toBeVisible();
  // Down the page, which folds the page bar away, then a little back up, which brings it again.
  await liste.evaluate(async (el) => {
    for (const d of [200, 200, 200, -20, -20]) {
      el.scrollTop += d;
      await new Promise((r) => requestAnimationFrame(r));
    }
  });
  await expect(konu.getByTestId("ust-sayfa-bar")).toHaveCSS("opacity", "1");
  await konu.getByRole("button", { name: "sonraki sayfa" }).click();
  await expect(konu.getByTestId("sayfa-label")).toHaveText("2 / 7");
  await expect.poll(() => liste.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(konu.getByTestId("entry-kart").first()).toBeInViewport();
});

test("scrolling near the end appends the next page below its separator, and the list keeps its place", async ({
  page,
}) => {
  await hazir(page);
  const konu = await ac(page, "/kedi--1001", "kedi");
  const liste = konu.getByTestId("entry-listesi");
  await expect(konu.getByTestId("entry-kart").first()).toBeVisible();
  const ayrac = konu.locator("[data-testid=ara-sayfa][data-sayfa='2']");
  const once = await kaydirKadar(liste, "[data-testid=ara-sayfa][data-sayfa='2']");
  await expect(ayrac).toHaveCount(1);
  await expect(ayrac.getByTestId("ara-sayfa-no")).toHaveText("2 / 7");
  await expect(konu.locator("[data-testid=entry-kart][data-entry-id='100011']")).toHaveCount(1);
  // The appended page lands below; the reader's place does not follow it down.
  const sonra = await liste.evaluate((el) => el.scrollTop);
  expect(Math.abs(sonra - once)).toBeLessThan(5);

  // The separator's up button takes the list back to the top.
  await ayrac.scrollIntoViewIfNeeded();
  await ayrac.getByRole("button", { name: "başa git" }).click();
  await expect.poll(() => liste.evaluate((el) => el.scrollTop)).toBe(0);
  // Back at the top the page bar is unfolded again, on the appended page's number.
  await expect(konu.getByTestId("sayfa-label")).toHaveText("2 / 7");
});

test("a page joining under the reader comes in one row or one bar of buttons a frame", async ({ page }) => {
  await hazir(page);
  const konu = await ac(page, "/kedi--1001", "kedi");
  const liste = konu.getByTestId("entry-listesi");
  await expect(konu.getByTestId("entry-bar").first()).toBeVisible();
  // At the list's end and still: the next page joins by itself, and the reader watches it come.
  const frames = await liste.evaluate(async (el) => {
    const count = () => [
      el.querySelectorAll("[data-testid=entry-kart]").length,
      el.querySelectorAll("[data-testid=entry-bar]").length,
      el.querySelector("[data-testid=ara-sayfa][data-sayfa='2']") ? 1 : 0,
    ];
    const seen: number[][] = [];
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    for (let i = 0; i < 40 && !seen.at(-1)?.[2]; i++) {
      el.scrollTop = el.scrollHeight;
      await frame();
      seen.push(count());
    }
    // Then until nothing has come for a while.
    for (let still = 0; still < 20;) {
      await frame();
      const now = count();
      still = now.join() === seen.at(-1)!.join() ? still + 1 : 0;
      seen.push(now);
    }
    return seen;
  });
  const joined = frames.findIndex((f) => f[2] === 1);
  expect(joined).toBeGreaterThan(0);
  const [cardsBefore, barsBefore] = frames[joined - 1]!;
  const after = frames.slice(joined - 1);
  const grew = after.slice(1).map((f, i) => [f[0]! - after[i]![0]!, f[1]! - after[i]![1]!]);
  // Rows came, and their bars after them ...
  expect(after.at(-1)![0]).toBeGreaterThan(cardsBefore!);
  expect(after.at(-1)![1]).toBe(after.at(-1)![0]);
  expect(after.at(-1)![1]).toBeGreaterThan(barsBefore!);
  // ... but never two in one frame, nor a row with a bar.
  for (const [cards, bars] of grew) expect(Math.max(0, cards!) + Math.max(0, bars!)).toBeLessThanOrEqual(1);
});

test("pages joining far below the reader come into the list at once", async ({ page }) => {
  await hazir(page);
  const konu = await ac(page, "/kedi--1001", "kedi");
  const liste = konu.getByTestId("entry-listesi");
  await expect(konu.getByTestId("entry-kart").first()).toBeVisible();
  // Three pages join while the reader stays at the top.
  const framesToFull = await liste.evaluate(async (el) => {
    type Topic = { fromCache(): Promise<void>; panel: { items: unknown[] } };
    const hooks = (window as unknown as { __zarvola: { konuSayfasi(): Promise<{ ustKonu(): Topic }> } })
      .__zarvola;
    const topic = (await hooks.konuSayfasi()).ustKonu();
    for (let i = 0; i < 3; i++) await topic.fromCache();
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    // The list stands at full length when its last row can be scrolled to.
    const last = topic.panel.items.length - 1;
    let frames = 0;
    let height = -1;
    for (let still = 0; still < 5 && frames < 200; frames++) {
      await frame();
      still = el.scrollHeight === height ? still + 1 : 0;
      height = el.scrollHeight;
    }
    el.scrollTop = el.scrollHeight;
    for (let i = 0; i < 5; i++) await frame();
    return { frames: frames - 5, last, drawn: el.querySelector(`[data-satir='${last}']`) !== null };
  });
  expect(framesToFull.drawn).toBe(true);
  // Not one row a frame: the thirty rows below the screen are in within a few frames.
  expect(framesToFull.frames).toBeLessThan(10);
});

test("a topic whose load fails shows the offline page, and 'yeniden dene' loads it into the same page", async ({
  page,
}) => {
  await hazir(page);
  let fail = true;
  await page.route("**/__bridge/http", async (route) => {
    const body = route.request().postDataJSON() as { url: string };
    if (fail && body.url.includes("/kedi--1001")) {
      await route.fulfill({ json: { ok: false, error: { kind: "unknown", message: "kapalı" } } });
      return;
    }
    await route.continue();
  });
  const konu = await ac(page, "/kedi--1001", "kedi");
  await expect(konu.getByText("internet yok gibi?")).toBeVisible();
  await expect(konu.getByTestId("loading")).toHaveCount(0);
  await page.screenshot({ path: shot("offline") });

  fail = false;
  await konu.getByRole("button", { name: "yeniden dene" }).click();
  await expect(konu.getByTestId("entry-kart").first()).toHaveAttribute("data-entry-id", "100001");
  expect(await page.evaluate(() => (window as unknown as Win).__zarvola.Zarvola.pelitler.length)).toBe(2);
});

test("a topic opened at a bookmarked entry brings that entry into view", async ({ page }) => {
  await hazir(page);
  const konu = await ac(page, "/kedi--1001?p=2", "kedi", "100018");
  const kart = konu.locator("[data-testid=entry-kart][data-entry-id='100018']");
  await expect(kart).toBeInViewport();
  const liste = konu.getByTestId("entry-listesi");
  // It stays there: the steps after the page's build do not send the list back to its top. The
  // last of them stores the page's address as the one to start from next time.
  await expect.poll(() => page.evaluate(() => localStorage.getItem("zv.sonUrl"))).toBe("/kedi--1001?p=2");
  await scrollAtRest(liste);
  await expect(kart).toBeInViewport();
  expect(await liste.evaluate((el) => el.scrollTop)).toBeGreaterThan(300);
  const [k, l] = await Promise.all([kart.boundingBox(), liste.boundingBox()]);
  expect(Math.abs((k?.y ?? 0) - (l?.y ?? 0))).toBeLessThan(12);
});

for (const [ad, tema] of [
  ["light", "fabrika_mavi"],
  ["dark", "ysl"],
] as const) {
  test(`the topic page on a ${ad} theme`, async ({ page }) => {
    await hazir(page, { tema });
    const konu = await ac(page, "/kedi--1001", "kedi");
    await expect(konu.getByTestId("entry-kart").first()).toBeVisible();
    await page.screenshot({ path: shot(`${ad}-ust`) });
    await kaydirKadar(konu.getByTestId("entry-listesi"), "[data-testid=ara-sayfa][data-sayfa='2']");
    const ayrac = konu.locator("[data-testid=ara-sayfa][data-sayfa='2']");
    await expect(ayrac).toHaveCount(1);
    await ayrac.evaluate((el) => el.scrollIntoView({ block: "center" }));
    await expect(ayrac).toBeInViewport();
    await scrollAtRest(konu.getByTestId("entry-listesi"));
    await screenSettled(page);
    await page.screenshot({ path: shot(`${ad}-ayrac`) });
  });
}

test("with the page bar below the list, it floats as a pill that steps aside while reading down", async ({
  page,
}) => {
  await hazir(page, { syfUst: false, anaUst: false });
  const konu = await ac(page, "/kedi--1001", "kedi");
  await expect(konu.getByTestId("ust-sayfa-bar")).toHaveCount(0);
  const hap = konu.getByTestId("sayfa-bar-yuzen");
  await expect(hap).toBeVisible();
  await page.screenshot({ path: shot("yuzen") });
  await hap.getByRole("button", { name: "sonraki sayfa" }).click();
  await expect(hap.getByTestId("sayfa-label")).toHaveText("2 / 7");

  const liste = konu.getByTestId("entry-listesi");
  const adimlar = (ds: number[]) =>
    liste.evaluate(async (el, d) => {
      for (const x of d) {
        el.scrollTop += x;
        await new Promise((r) => requestAnimationFrame(r));
      }
    }, ds);
  await adimlar([100, 100, 100]);
  await expect(hap).toHaveCount(0);
  await adimlar([-10]);
  await expect(hap).toBeVisible();
});

test("with the main menu above and the page bar below, the page bar stands in a bottom bar", async ({
  page,
}) => {
  await hazir(page, { syfUst: false, anaUst: true });
  const konu = await ac(page, "/kedi--1001", "kedi");
  const alt = konu.getByTestId("sayfa-bar-alt");
  await expect(alt).toBeVisible();
  await page.screenshot({ path: shot("alt") });
  await alt.getByRole("button", { name: "son sayfa" }).click();
  await expect(alt.getByTestId("sayfa-label")).toHaveText("7 / 7");
});
