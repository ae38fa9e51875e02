import { expect, test, type Locator, type Page } from "@playwright/test";
import { logInInPlace } from "./logIn";
import { openTopic, topPage } from "./topicPages";

// The topic page's controls in Chromium against the stand-in: the page bar and the keypad, the
// şükela cycle, the topic menu sheet with its rows, following the topic, and sharing through the
// platform's share sheet (stubbed in the page) and the clipboard.
type BridgeAnswer = { status: number; headers: Record<string, string[]> };
type Hooks = {
  openTopicLink(url: string, title: string): Promise<void>;
  Zarvola: {
    girisYapildi: boolean;
    modalAcik: boolean;
    headers: Map<string, string>;
    cookieNames: string[];
    cookieValues: string[];
  };
  bridgeTransport: {
    request(r: {
      method: string;
      url: string;
      headers: Record<string, string>;
      body?: string;
      followRedirects: boolean;
    }): Promise<BridgeAnswer>;
  };
  routeStack(): { name: string }[];
};
type Win = Window & { __zarvola: Hooks; __shared: string[]; __opened: string[] };

const shot = (name: string) => `${process.env.SHOTS_DIR ?? "test-results"}/controls-${name}.png`;

async function hazir(page: Page, ayarlar?: Record<string, unknown>): Promise<void> {
  await page.addInitScript((a) => {
    localStorage.setItem("zv.checkTime", String(Date.now()));
    if (a) localStorage.setItem("zv.ayarlar", JSON.stringify(a));
    // The platform's share sheet and outside apps, as a person would see them: recorded here.
    const w = window as unknown as Win;
    w.__shared = [];
    w.__opened = [];
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: async (d: { text: string }) => void w.__shared.push(d.text),
    });
    window.open = ((url: string) => {
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
  }, ayarlar ?? null);
  await page.goto("/");
  await page.waitForFunction(() => "__zarvola" in window);
  await expect(topPage(page).getByTestId("entry-kart").first()).toBeVisible();
}

const numara = (konu: Locator) => konu.getByTestId("entry-kart").first().locator(".z-kart-ust").first();

test("the page bar and the keypad page through a topic; the keypad refuses what cannot be a page", async ({
  page,
}) => {
  await hazir(page);
  const konu = await openTopic(page, "/kedi--1001", "kedi");
  await expect(konu.getByTestId("sayfa-label")).toHaveText("1 / 7");
  // At the first page its two controls are dimmed and do nothing.
  await expect(konu.getByRole("button", { name: "ilk sayfa" })).toHaveAttribute("aria-disabled", "true");
  await konu.getByRole("button", { name: "sonraki sayfa" }).click();
  await expect(konu.getByTestId("sayfa-label")).toHaveText("2 / 7");

  await konu.getByTestId("sayfa-label").click();
  const pad = page.getByTestId("numpad");
  await expect(pad).toBeVisible();
  const yazilan = pad.getByTestId("numpad-yazilan");
  await expect(yazilan).toHaveText("hangi sayfaya gidiyoruz?");
  await expect(pad.getByTestId("numpad-sayfa")).toHaveText("2 / 7");
  expect(await page.evaluate(() => (window as unknown as Win).__zarvola.Zarvola.modalAcik)).toBe(true);
  await pad.getByRole("button", { name: "0", exact: true }).click();
  await expect(yazilan).toHaveText("hangi sayfaya gidiyoruz?");
  await pad.getByRole("button", { name: "8", exact: true }).click();
  await expect(yazilan).toHaveText("hangi sayfaya gidiyoruz?");
  await pad.getByRole("button", { name: "6", exact: true }).click();
  await pad.getByRole("button", { name: "0", exact: true }).click();
  await expect(yazilan).toHaveText("6");
  await page.screenshot({ path: shot("numpad") });
  await pad.getByRole("button", { name: "sil" }).click();
  await expect(yazilan).toHaveText("hangi sayfaya gidiyoruz?");
  // Done on the prompt keeps the sheet open.
  await pad.getByRole("button", { name: "tamam" }).click();
  await expect(pad).toBeVisible();
  await pad.getByRole("button", { name: "7", exact: true }).click();
  await pad.getByRole("button", { name: "tamam" }).click();
  await expect(pad).toHaveCount(0);
  await expect(konu.getByTestId("sayfa-label")).toHaveText("7 / 7");
  await expect(konu.getByTestId("entry-kart").first()).toHaveAttribute("data-entry-id", "100061");
  expect(await page.evaluate(() => (window as unknown as Win).__zarvola.Zarvola.modalAcik)).toBe(false);

  // A tap above the sheet closes it too, and the flag goes with it.
  await konu.getByTestId("sayfa-label").click();
  await expect(pad).toBeVisible();
  await page.getByTestId("sheet-backdrop").click({ position: { x: 20, y: 20 } });
  await expect(pad).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as Win).__zarvola.Zarvola.modalAcik)).toBe(false);
});

test("the şükela button cycles plain, tümü, son 24 saat and plain, with its label in place of the numbers", async ({
  page,
}) => {
  await hazir(page);
  const konu = await openTopic(page, "/kedi--1001", "kedi");
  const dugme = konu.getByTestId("appbar-sbt");
  await expect(numara(konu)).toContainText("1");
  await expect(dugme).toHaveAttribute("aria-pressed", "false");

  await dugme.click();
  await expect(numara(konu)).toContainText("şükela modu: tümü");
  await expect(dugme).toHaveAttribute("aria-pressed", "true");
  await page.screenshot({ path: shot("sukela-tumu") });

  await dugme.click();
  await expect(numara(konu)).toContainText("şükela modu: son 24 saat");
  await expect(dugme).toHaveAttribute("aria-pressed", "true");

  await dugme.click();
  await expect(numara(konu)).not.toContainText("şükela");
  await expect(numara(konu)).toContainText("1");
  await expect(dugme).toHaveAttribute("aria-pressed", "false");
});

test("logged out, the topic menu's rows only shake and there is no search; the outside searches work", async ({
  page,
}) => {
  await hazir(page);
  const konu = await openTopic(page, "/kedi--1001", "kedi");
  await konu.getByTestId("appbar-bm").click();
  const menu = page.getByTestId("baslik-menu");
  await expect(menu).toBeVisible();
  await expect(menu.getByTestId("bm-baslik")).toHaveText("kedi");
  await expect(menu.getByTestId("bm-linkler")).toHaveAttribute("aria-disabled", "true");
  await expect(menu.getByTestId("bm-arama")).toHaveCount(0);
  // A disabled button still takes the tap, only to shake.
  await menu.getByTestId("bm-linkler").click({ force: true });
  await expect(menu).toBeVisible();
  await expect(numara(konu)).toContainText("1");

  await menu.getByRole("button", { name: "google" }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Win).__opened))
    .toEqual(["https://www.google.com/search?q=kedi"]);
  await page.screenshot({ path: shot("menu-logged-out") });
  // An upward swipe closes it, as the arrow does.
  await menu.getByRole("button", { name: "kapat" }).click();
  await expect(menu).toHaveCount(0);
});

test("logged in, a row loads its filtered view into the page, and following the topic toggles", async ({
  page,
}) => {
  await hazir(page);
  await logInInPlace(page, "gece bekçisi");
  const konu = await openTopic(page, "/ankara--1003", "ankara");
  await konu.getByTestId("appbar-bm").click();
  const menu = page.getByTestId("baslik-menu");
  await expect(menu.getByTestId("bm-arama")).toBeVisible();
  const takip = menu.getByTestId("bm-takip-et");
  await expect(takip).toBeVisible();
  await page.screenshot({ path: shot("menu-logged-in") });

  await takip.click();
  await expect(menu.getByTestId("bm-takipten-cık")).toBeVisible();
  await menu.getByTestId("bm-takipten-cık").click();
  await expect(menu.getByTestId("bm-takip-et")).toBeVisible();

  await menu.getByTestId("bm-linkler").click();
  await expect(menu).toHaveCount(0);
  await expect(numara(konu)).toContainText("linkler");

  // The search in the topic: "@nick" is that author's entries.
  await konu.getByTestId("appbar-bm").click();
  await page.getByTestId("bm-arama").fill("@kedisever");
  await page.getByTestId("bm-arama").press("Enter");
  await expect(page.getByTestId("baslik-menu")).toHaveCount(0);
  await expect(numara(konu)).toContainText("başlık içi arama");
  const yazarlar = await konu
    .locator("[data-testid=entry-kart] [data-testid=entry-author]")
    .allTextContents();
  expect(new Set(yazarlar.map((t) => t.trim()))).toEqual(new Set(["kedisever"]));
});

test("the topic's link goes to the platform's share sheet, and its title and link to the clipboard", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await hazir(page);
  const konu = await openTopic(page, "/kedi--1001", "kedi");
  await konu.getByRole("button", { name: "menü", exact: true }).click();
  await expect(page.getByTestId("nar-share").filter({ visible: true })).toBeVisible();
  await page.screenshot({ path: shot("nar-menu") });
  await page.getByTestId("nar-share").filter({ visible: true }).click();
  const dialog = page.getByTestId("paylas-dialog");
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: shot("share") });
  expect(await page.evaluate(() => (window as unknown as Win).__zarvola.Zarvola.modalAcik)).toBe(true);
  await dialog.getByRole("button", { name: "ortamlarda paylaş" }).click();
  await expect(dialog).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as Win).__shared)).toEqual([
    "https://eksisozluk.com/kedi--1001",
  ]);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Win).__zarvola.Zarvola.modalAcik))
    .toBe(false);

  await konu.getByRole("button", { name: "menü", exact: true }).click();
  await page.getByTestId("nar-share").filter({ visible: true }).click();
  await page.getByRole("button", { name: "metin ve linki beraber kopyala" }).click();
  await expect(page.getByText("başlık, metin ve link olarak kopyalandı...")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    "kedi: https://eksisozluk.com/kedi--1001",
  );
});
