import { expect, test, type Locator, type Page } from "@playwright/test";
import { startApp } from "./appStart.ts";
import { screenSettled } from "./screenSettled.ts";
import { fingerDrag, quickSwipe } from "./touch.ts";

// The guide as a reader opens it from the overflow menu: its cards, a strip of screenshots that
// scrolls sideways, and the full-screen pager the strip opens, closed by the back key.
type Win = Window & { __zarvola: { geri(): void } };
const shot = (name: string) => `${process.env.SHOTS_DIR ?? "test-results"}/guide-${name}.png`;

async function openGuide(page: Page): Promise<Locator> {
  await page
    .getByTestId("ana-menu-bar")
    .locator("[data-menu='menu']")
    .getByRole("button", { name: "menü" })
    .click();
  await page.getByRole("menu", { name: "menü" }).getByRole("menuitem", { name: "rehber" }).click();
  const guide = page.locator('[data-ekran="Rehber"]');
  await expect(guide.getByTestId("rehber-kart")).toHaveCount(17);
  return guide;
}

/** Every picture inside has come and has a size. */
function allLoaded(box: Locator): Promise<boolean> {
  return box.evaluate((el) =>
    Array.from(el.querySelectorAll("img")).every((img) => img.complete && img.naturalWidth > 0),
  );
}

const back = (page: Page) => page.evaluate(() => (window as unknown as Win).__zarvola.geri());

test("the guide's strip scrolls sideways, a tap opens its pictures full screen, and back closes them", async ({
  page,
}) => {
  await startApp(page);
  const guide = await openGuide(page);
  await expect(guide.getByTestId("appbar")).toContainText("Zarvola rehberi");
  await expect(guide.getByTestId("rehber-kart").first()).toContainText(
    "soldan sağa kaydırarak, sol frame'deki başlıklara erişebilirsiniz.",
  );
  await screenSettled(page);
  await page.screenshot({ path: shot("top") });

  // The card of the orders: six thumbnails, wider together than the screen.
  const card = guide.getByTestId("rehber-kart").nth(2);
  const strip = card.getByTestId("rehber-serit");
  await strip.scrollIntoViewIfNeeded();
  await expect(card.getByTestId("rehber-yol")).toHaveText("Zarvola ayarları -> sıralama işleri");
  await expect(strip.locator("img")).toHaveCount(6);
  await expect.poll(() => allLoaded(strip)).toBe(true);
  await screenSettled(page);
  await page.screenshot({ path: shot("strip") });

  // A drag along the strip scrolls it and opens nothing. It is an unhurried one: a flick
  // shorter than the frame's quick swipe would run the shortcut action instead.
  const box = (await strip.boundingBox())!;
  const y = box.y + box.height / 2;
  await fingerDrag(
    page,
    Array.from({ length: 12 }, (_, i) => [box.x + box.width - 20 - i * 20, y] as const),
    50,
  );
  await expect(page.locator('[data-ekran="ZarvolaAyar"]')).toHaveCount(0);
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  await expect(page.locator('[data-ekran="RehberResim"]')).toHaveCount(0);

  await strip.tap();
  const pager = page.locator('[data-ekran="RehberResim"]');
  await expect(pager.getByTestId("appbar")).toContainText("sıralama işleri");
  const pages = pager.getByTestId("rehber-pager");
  await expect(pages).toHaveAttribute("data-sayfa", "0");
  const first = pager.getByTestId("rehber-sayfa").first();
  await expect(first.getByTestId("rehber-resim-baslik")).toHaveText("ana menü");
  await expect.poll(() => allLoaded(first)).toBe(true);
  await screenSettled(page);
  await page.screenshot({ path: shot("pager") });

  // A swipe to the left brings the next picture.
  await quickSwipe(page, 330, 60, 450);
  await expect(pages).toHaveAttribute("data-sayfa", "1");
  const second = pager.getByTestId("rehber-sayfa").nth(1);
  await expect(second.getByTestId("rehber-resim-baslik")).toHaveText("ana menü (değiştirilmiş)");
  // It comes to rest exactly in place.
  await expect.poll(async () => (await second.boundingBox())?.x).toBe(0);
  await expect.poll(() => allLoaded(second)).toBe(true);
  await screenSettled(page);
  await page.screenshot({ path: shot("pager-2") });

  // Back closes the pager over the guide, then the guide itself.
  await back(page);
  await expect(pager).toHaveCount(0);
  await expect(guide).toBeVisible();
  await back(page);
  await expect(guide).toHaveCount(0);
});

test("on a dark theme, the pictures of 'yazı işleri' have empty titles under the card's title", async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem("zv.ayarlar", JSON.stringify({ tema: "ysl" })));
  await startApp(page);
  const guide = await openGuide(page);
  const card = guide.getByTestId("rehber-kart").nth(6);
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByTestId("rehber-yol")).toHaveText("Zarvola ayarları -> yazı işleri");
  await screenSettled(page);
  await page.screenshot({ path: shot("dark") });

  await card.getByTestId("rehber-serit").tap();
  const pager = page.locator('[data-ekran="RehberResim"]');
  await expect(pager.getByTestId("appbar")).toContainText("yazı işleri");
  await expect(pager.getByTestId("rehber-resim-baslik")).toHaveText(["", "", ""]);
  const first = pager.getByTestId("rehber-sayfa").first();
  await expect.poll(() => allLoaded(first)).toBe(true);
  // The picture starts under the empty title's line.
  const title = (await first.getByTestId("rehber-resim-baslik").boundingBox())!;
  const picture = (await first.locator("img").boundingBox())!;
  expect(title.height).toBeGreaterThan(10);
  expect(picture.y).toBeGreaterThanOrEqual(title.y + title.height + 8);
  await screenSettled(page);
  await page.screenshot({ path: shot("dark-pager") });
});
