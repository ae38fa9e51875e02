import { expect, test, type Locator, type Page } from "@playwright/test";
import { quickSwipe } from "./touch";
import { openTopic, topPage } from "./topicPages";

// The visit-history sheet (from the left frame), the bookmarks it lists, and the basket sheet
// (from the topic page's basket button), in Chromium against the stand-in.
const shot = (name: string) => `${process.env.SHOTS_DIR ?? "test-results"}/saved-${name}.png`;

async function startApp(page: Page, stored: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((s) => {
    // No announcement check at start.
    localStorage.setItem("zv.checkTime", String(Date.now()));
    for (const [k, v] of Object.entries(s)) localStorage.setItem(`zv.${k}`, v);
  }, stored);
  await page.goto("/");
  await page.waitForFunction(() => "__zarvola" in window);
  await expect(topPage(page).getByTestId("entry-kart").first()).toBeVisible();
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`zv.${k}`), key);

async function gecmisiAc(page: Page): Promise<Locator> {
  await quickSwipe(page, 20, 140, 500);
  const frame = page.getByTestId("solframe");
  await expect(frame).toHaveAttribute("data-acik", "1");
  await frame.getByRole("button", { name: "ziyaret edilen başlıklar" }).click();
  const sheet = page.getByTestId("ziyaret");
  await expect(sheet).toBeVisible();
  return sheet;
}

const satirlar = (sheet: Locator) => sheet.getByTestId("ziyaret-satir");

test("the history sheet lists visits once each, newest at the bottom, and opens a bookmark at its entry", async ({
  page,
}) => {
  await startApp(page);
  const catPage = await openTopic(page, "/kedi--1001", "kedi");
  // Two bookmarks on one topic: only the second is kept.
  const cards = catPage.getByTestId("entry-kart");
  const [firstId, second] = await Promise.all(
    [0, 1].map((i) => cards.nth(i).getAttribute("data-entry-id")),
  );
  for (const id of [firstId, second]) {
    const button = catPage.locator(`[data-testid=entry-kart][data-entry-id='${id}']`).getByTestId("ayrac");
    await button.click();
    await expect(button).toHaveAttribute("aria-pressed", "true");
  }
  await expect.poll(async () => JSON.parse((await stored(page, "ayrac")) ?? "[]").length).toBe(1);
  await openTopic(page, "/ankara--1003", "ankara");
  await openTopic(page, "/kedi--1001?p=2", "kedi");

  const sheet = await gecmisiAc(page);
  // The list grows upwards: its first row, the latest visit, is the lowest.
  await expect(satirlar(sheet)).toHaveText(["kedi", "ankara"]);
  const [kedi, ank] = [satirlar(sheet).nth(0), satirlar(sheet).nth(1)];
  expect((await kedi.boundingBox())!.y).toBeGreaterThan((await ank.boundingBox())!.y);
  await expect(kedi.getByRole("button", { name: "ayracı kaldır" })).toHaveCount(1);
  await expect(ank.getByRole("button", { name: "ayracı kaldır" })).toHaveCount(0);
  await page.screenshot({ path: shot("gecmis") });

  // Only the bookmarked visits; the choice is stored.
  const anahtar = sheet.getByRole("switch", { name: "sadece ayraç eklediklerimi göster" });
  await anahtar.click();
  await expect(anahtar).toHaveAttribute("aria-checked", "true");
  await expect(satirlar(sheet)).toHaveText(["kedi"]);
  await expect.poll(() => stored(page, "ayracStatus")).toBe("true");
  await page.screenshot({ path: shot("gecmis-ayrac") });

  // The row opens the topic at the bookmarked entry, marked as the bookmark.
  await satirlar(sheet).first().getByRole("button").first().click();
  await expect(sheet).toHaveCount(0);
  const opened = topPage(page);
  const first = opened.getByTestId("entry-kart").first();
  await expect(first).toHaveAttribute("data-entry-id", second!);
  await expect(first.getByTestId("ayrac")).toHaveAttribute("aria-pressed", "true");

  // Opened again, the switch is still on; removing the bookmark empties the list.
  const yine = await gecmisiAc(page);
  await expect(yine.getByRole("switch")).toHaveAttribute("aria-checked", "true");
  await yine.getByRole("button", { name: "ayracı kaldır" }).click();
  await expect(page.getByText("ayraç kaldırıldı")).toBeVisible();
  await expect(satirlar(yine)).toHaveCount(0);
  expect(JSON.parse((await stored(page, "ayrac")) ?? "null")).toEqual([]);
});

test("on a dark theme, the history sheet lists the visits stored before the start", async ({ page }) => {
  const iz = [
    { href: "/ankara--1003", title: "ankara" },
    { href: "/bos--1", title: "" },
    { href: "/kedi--1001", title: "kedi" },
  ];
  await startApp(page, {
    iz: JSON.stringify(iz),
    ayracStatus: "false",
    ayarlar: JSON.stringify({ tema: "ysl" }),
  });
  const sheet = await gecmisiAc(page);
  await expect(satirlar(sheet)).toHaveText(["ankara", "kedi"]);
  await page.screenshot({ path: shot("gecmis-koyu") });
  await satirlar(sheet).nth(1).getByRole("button").first().click();
  await expect(page.locator("[data-testid=pelitler] > [data-pelit]")).toHaveCount(2);
  await expect(topPage(page).getByTestId("sayfa-label")).toHaveText("1 / 7");
  // Visiting puts it at the front of what is stored.
  await expect
    .poll(async () =>
      (JSON.parse((await stored(page, "iz")) ?? "[]") as { title: string }[]).map((v) => v.title),
    )
    .toEqual(["kedi", "ankara"]);
});

test("a link put in the basket twice is there once; emptying it takes the basket button away", async ({
  page,
}) => {
  await startApp(page);
  const topic = await openTopic(page, "/kedi--1001", "kedi");
  const basketButton = topic.getByRole("button", { name: "sepet", exact: true });
  await expect(basketButton).toHaveCount(0);
  // Links offer "sepete at" in the entry's operation mode, chosen from its menu.
  const card = topic
    .getByTestId("entry-kart")
    .filter({ has: page.locator(".z-kart-metin").getByRole("link", { name: "kedi", exact: true }) })
    .first();
  await card.getByTestId("entry-menu-butonu").click();
  await page.getByTestId("entry-menu").getByRole("button", { name: "entry işlem modu" }).click();
  const link = card.locator(".z-kart-metin").getByRole("link", { name: "kedi", exact: true });
  const tooltip = page.getByTestId("link-tooltip");
  for (let i = 0; i < 2; i++) {
    await link.click();
    await tooltip.getByText("sepete at").click();
    await expect(tooltip).toHaveCount(0);
    if (i === 0) await expect(page.getByText("kedi sepete eklendi")).toBeVisible();
  }
  await basketButton.click();
  const sheet = page.getByTestId("sepet");
  await expect(sheet.getByTestId("sepet-satir")).toHaveText(["kedi"]);
  await page.screenshot({ path: shot("sepet") });

  // A tap opens the link; the item stays.
  await sheet.getByTestId("sepet-satir").getByRole("button").click();
  await expect(sheet).toHaveCount(0);
  const arama = topPage(page);
  await expect(arama.getByTestId("entry-kart").first()).toBeVisible();
  await arama.getByRole("button", { name: "sepet", exact: true }).click();
  await expect(sheet.getByTestId("sepet-satir")).toHaveText(["kedi"]);

  await sheet.getByRole("button", { name: "sepeti boşalt" }).click();
  await expect(page.getByText("sepeti boşaltıyoruz?")).toBeVisible();
  await page.screenshot({ path: shot("sepet-onay") });
  await page.getByRole("button", { name: "boşalt", exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText("sepeti boşaltıyoruz?")).toHaveCount(0);
  await expect(topPage(page).getByRole("button", { name: "sepet", exact: true })).toHaveCount(0);
});
