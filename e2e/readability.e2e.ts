import { expect, test, type Locator, type Page } from "@playwright/test";

// Reading comfort in Chromium: the room between lines of entry text at the default settings,
// and a visible pressed state on what can be tapped (links, chips, row and bar buttons).
type Probe = { renderProbe(bodies: string[], o?: Record<string, unknown>): void };
type Win = Window & {
  __zarvola: { probe(): Promise<Probe>; openTopicLink(url: string, title: string): Promise<void> };
};

const shot = (name: string) => `${process.env.SHOTS_DIR ?? "test-results"}/readability-${name}.png`;

async function hazir(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem("zv.checkTime", String(Date.now())));
  await page.goto("/");
  await page.waitForFunction(() => "__zarvola" in window);
}

async function ciz(page: Page, bodies: string[]): Promise<Locator> {
  await page.evaluate(
    async (b) => (await (window as unknown as Win).__zarvola.probe()).renderProbe(b),
    bodies,
  );
  const cards = page.getByTestId("probe-card");
  await expect(cards).toHaveCount(bodies.length);
  await page.evaluate(() => document.fonts.ready);
  return cards;
}

// Capitals with marks over them, small letters with tails under them, line after line.
const PARAGRAF =
  "ĞÜNEŞLİ İZMİR ÇARŞISI ÖĞLEDEN SONRA: ağaçların gölgesinde üşüyen çığırtkanlar, çağ değiştiren " +
  "şüpheci İĞNECİ ÜSTADLAR ŞÖYLE DEDİ: ğ ü ş ı ö ç Ğ Ü İ Ş Ç Ö, gıcırdayan çekyat, yağmurlu " +
  "ÇİĞDEM GÜNÜ, ÖĞÜTÜLMÜŞ ŞEKER, İŞÇİ ÇOCUĞU; düşünceli yığınlar, şaşkın ağabeyler, çöpçü ığdırlı.";

test("entry text at the default settings keeps the tails of one line clear of the marks of the next", async ({
  page,
}) => {
  await hazir(page);
  const cards = await ciz(page, [PARAGRAF]);
  const olcu = await cards
    .first()
    .getByTestId("hetemele")
    .evaluate((el) => {
      const cs = getComputedStyle(el);
      const fontSize = parseFloat(cs.fontSize);
      const range = document.createRange();
      range.selectNodeContents(el);
      const tops = [...new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top * 10) / 10))].sort(
        (x, y) => x - y,
      );
      const pitches = tops.slice(1).map((t, i) => t - tops[i]!);
      const ctx = document.createElement("canvas").getContext("2d")!;
      ctx.font = `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
      const caps = ctx.measureText("ĞÜİŞÇÖ");
      const tails = ctx.measureText("ğşçgyj");
      return {
        fontSize,
        lineHeight: parseFloat(cs.lineHeight),
        pitches,
        fontBox: caps.fontBoundingBoxAscent + caps.fontBoundingBoxDescent,
        ink: caps.actualBoundingBoxAscent + tails.actualBoundingBoxDescent,
      };
    });
  await cards.first().screenshot({ path: shot("line-height") });

  expect(olcu.pitches.length).toBeGreaterThanOrEqual(4);
  expect(olcu.lineHeight / olcu.fontSize).toBeGreaterThanOrEqual(1.2);
  for (const pitch of olcu.pitches) {
    expect(pitch).toBeCloseTo(olcu.lineHeight, 0);
    // At least the font's own line, and a clear gap between a tail and the mark under it.
    expect(pitch).toBeGreaterThanOrEqual(olcu.fontBox);
    expect(pitch - olcu.ink).toBeGreaterThanOrEqual(olcu.fontSize * 0.1);
  }
});

/** What a press could change on the element: its background, its veil, and the pixels. */
async function gorunum(target: Locator): Promise<{ style: string[]; png: Buffer }> {
  const style = await target.evaluate((el) => {
    const own = getComputedStyle(el);
    const veil = getComputedStyle(el, "::after");
    return [own.backgroundColor, own.backgroundImage, own.opacity, veil.backgroundColor, veil.opacity];
  });
  return { style, png: await target.screenshot() };
}

/**
 * Holds the mouse down on the target until its look changes, then slides off and lets go, as a
 * reader who changes their mind does: the press shows, and nothing is opened.
 */
async function basiliTut(page: Page, target: Locator, shotName?: string): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const released = await gorunum(target);
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The pressed look is there while the button is held; the pixels differ, not only a style.
  await expect.poll(async () => (await gorunum(target)).style).not.toEqual(released.style);
  const pressed = await gorunum(target);
  expect(pressed.png.equals(released.png)).toBe(false);
  if (shotName) await page.screenshot({ path: shot(shotName) });
  // Just past the top edge: a short slide, well under what the page takes for a swipe.
  await page.mouse.move(box.x + box.width / 2, box.y - 6, { steps: 2 });
  await page.mouse.up();
  await expect.poll(async () => (await gorunum(target)).style).toEqual(released.style);
}

test("links and chips in an entry look pressed while held", async ({ page }) => {
  await hazir(page);
  const cards = await ciz(page, [
    '(bkz: <a class="b" href="/?q=maymunlar+cehennemi">maymunlar cehennemi</a>) ve ' +
      '<a class="b" href="/entry/148869572">#148869572</a> ile ' +
      '<a class="url" href="https://www.example.org/uzun/bir/adres">https://www.example.org/uzun/bir/adres</a>',
    'filmin sonu: --- <a class="b" href="/?q=spoiler">spoiler</a> ---<br>katil uşaktır.<br>--- <a class="b" href="/?q=spoiler">spoiler</a> ---',
  ]);
  await basiliTut(page, cards.nth(0).getByText("maymunlar cehennemi"), "pressed-link");
  await basiliTut(page, cards.nth(0).getByText("#148869572"));
  await basiliTut(page, cards.nth(0).getByRole("button", { name: "menü" }));
  await basiliTut(page, cards.nth(1).locator(".z-spoiler").first());
});

test("a touch shows the pressed look too, and it goes when the finger lifts", async ({ page }) => {
  await hazir(page);
  const cards = await ciz(page, ['(bkz: <a class="b" href="/?q=ankara">ankara</a>)']);
  // Touches are followed by the UI kit, which the app loads once its first screen is up.
  await page.waitForFunction(() => customElements.get("ion-app") !== undefined);
  const target = cards.first().getByText("ankara", { exact: true });
  const released = await gorunum(target);
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await expect(target).toHaveClass(/ion-activated/);
  expect((await gorunum(target)).png.equals(released.png)).toBe(false);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await expect(target).not.toHaveClass(/ion-activated/);
  await expect.poll(async () => (await gorunum(target)).style).toEqual(released.style);
});

test("the topic page's chips, row buttons and page bar look pressed while held", async ({ page }) => {
  await hazir(page);
  await expect(
    page.locator("[data-testid=pelitler] > [data-pelit]").last().getByTestId("entry-kart").first(),
  ).toBeVisible();
  await page.evaluate(() => (window as unknown as Win).__zarvola.openTopicLink("/kedi--1001", "kedi"));
  const konu = page.locator("[data-testid=pelitler] > [data-pelit]").last();
  await expect(konu.getByTestId("disambi")).toBeVisible();
  await page.evaluate(() => document.fonts.ready);

  await basiliTut(page, konu.getByTestId("disambi").getByRole("button").first(), "pressed-chip");
  await basiliTut(page, konu.getByTestId("sayfa-label"));
  await basiliTut(page, konu.getByRole("button", { name: "sonraki sayfa" }));
  await basiliTut(page, konu.getByTestId("entry-author").first());
  // Nothing was opened by the presses.
  await expect(konu.getByTestId("sayfa-label")).toHaveText("1 / 7");
  await expect(page.locator("[data-testid=pelitler] > [data-pelit]")).toHaveCount(2);
});
