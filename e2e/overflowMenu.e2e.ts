import { expect, test, type Page } from "@playwright/test";
import { startLoggedIn } from "./logIn";
import { screenSettled } from "./screenSettled";
import { startApp } from "./appStart";
import { standinLog } from "./standinLog";

// The main menu bar's overflow menu against the stand-in, logged out and logged in, and the
// log-out from it: the app restarts as a visitor and the site is asked without the session.
type Hooks = {
  __zarvola: {
    Zarvola: {
      girisYapildi: boolean;
      headers: Map<string, string>;
      BEN: { nick: string };
    };
    siteRequest(url: string, o: Record<string, unknown>): Promise<unknown>;
    bridgeTransport: {
      request(r: Record<string, unknown>): Promise<{ body: string }>;
    };
    rootKey(): number;
    geri(): void;
  };
};
type Win = Window & Hooks;
const shot = (name: string) => `${process.env.SHOTS_DIR ?? "test-results"}/overflow-${name}.png`;

/**
 * Compared through toHaveText with an array, so the number of entries and their order count as
 * well as the words. Logging in removes "giriş" and adds four entries, which takes the list from
 * six to nine.
 */
const LOGGED_OUT = ["zarvola ayarları", "rehber", "reklam kaldır", "giriş", "gizlilik politikası", "çıkış"];
const LOGGED_IN = [
  "zarvola ayarları",
  "rehber",
  "reklam kaldır",
  "çöp",
  "kanallar",
  "takip / engellenmiş",
  "gizlilik politikası",
  "terk (hesaptan çık)",
  "çıkış",
];

const menuButton = (page: Page) =>
  page.getByTestId("ana-menu-bar").locator("[data-menu='menu']").getByRole("button", { name: "menü" });
const menu = (page: Page) => page.getByRole("menu", { name: "menü" });

/**
 * Returns only once the menu is visible, so callers can read its entries at once. It expects the
 * menu to be closed when called.
 */
async function openMenu(page: Page): Promise<void> {
  await menuButton(page).click();
  await expect(menu(page)).toBeVisible();
}

test("logged out: the menu's entries, and a tap outside closes it", async ({ page }) => {
  await startApp(page);
  await openMenu(page);
  await expect(menu(page).getByRole("menuitem")).toHaveText(LOGGED_OUT);
  await expect(menu(page).getByRole("separator")).toHaveCount(0);
  await screenSettled(page);
  await page.screenshot({ path: shot("logged-out") });
  // Clicks near the corner, since the default click at the backdrop's centre could land on the
  // menu.
  await page.getByTestId("overflow-backdrop").click({ position: { x: 5, y: 5 } });
  await expect(menu(page)).toHaveCount(0);
});

test("logged in: the menu's entries; terk, then evet, restarts the app as a visitor", async ({ page }) => {
  const session = await startLoggedIn(page);
  await openMenu(page);
  await expect(menu(page).getByRole("menuitem")).toHaveText(LOGGED_IN);
  await expect(menu(page).getByRole("separator")).toHaveCount(1);
  await screenSettled(page);
  await page.screenshot({ path: shot("logged-in") });

  // The trash, a page of the site in the web view: the notice under it; the back key leaves it.
  await menu(page).getByRole("menuitem", { name: "çöp" }).click();
  const trash = page.locator("[data-ekran='IAWV']");
  const notice = trash.getByTestId("webview-notice");
  await expect(notice).toContainText("kısıtlı özelliklere sahip uygulama tarayıcısı");
  await expect(notice.getByRole("button", { name: "siteye" })).toBeVisible();
  await screenSettled(page);
  await page.screenshot({ path: shot("trash-screen") });
  // Leaves through the app's own back hook. The trash screen has to be gone before the menu is
  // opened again, as the menu button belongs to the page below.
  await page.evaluate(() => (window as unknown as Win).__zarvola.geri());
  await expect(trash).toHaveCount(0);
  await openMenu(page);

  // Read before "terk" is chosen, because the restart is recognised by this key changing.
  const rootBefore = await page.evaluate(() => (window as unknown as Win).__zarvola.rootKey());
  await menu(page).getByRole("menuitem", { name: "terk (hesaptan çık)" }).click();
  const alert = page.locator("ion-alert.z-onay");
  await expect(alert).toBeVisible();
  await expect(alert).toContainText("çıkalım mı?");
  await screenSettled(page);
  await page.screenshot({ path: shot("terk-question") });
  await alert.locator(".alert-button", { hasText: "evet" }).click();

  await expect
    .poll(() => page.evaluate(() => (window as unknown as Win).__zarvola.rootKey()))
    .not.toBe(rootBefore);
  // The changed key shows only that the restart began; the pager at page 1 shows that the app is
  // up again, and the state below is read once, without polling.
  await expect(page.getByTestId("splash-pager")).toHaveAttribute("data-sayfa", "1", { timeout: 15_000 });
  const state = await page.evaluate(() => {
    const z = (window as unknown as Win).__zarvola.Zarvola;
    // A missing cookie header becomes "", so a removed header and an emptied one both count as
    // logged out.
    return { loggedIn: z.girisYapildi, cookie: z.headers.get("cookie") ?? "", nick: z.BEN.nick };
  });
  expect(state).toEqual({ loggedIn: false, cookie: "", nick: "" });

  // The next request goes without the session, and the site answers as to a visitor.
  const asked = (await standinLog(page)).length;
  await page.evaluate(() => (window as unknown as Win).__zarvola.siteRequest("/", {}));
  const after = (await standinLog(page)).slice(asked).filter((e) => e.path === "/");
  // Needed beside the next check, because every() is true for an empty list and would pass if no
  // request had been made.
  expect(after.length).toBeGreaterThan(0);
  expect(after.every((e) => e.cookies["a"] !== session)).toBe(true);

  await openMenu(page);
  await expect(menu(page).getByRole("menuitem")).toHaveText(LOGGED_OUT);
  await screenSettled(page);
  await page.screenshot({ path: shot("after-terk") });
});

test("giriş opens the log-in screen over everything; geri dön leaves it", async ({ page }) => {
  await startApp(page);
  await openMenu(page);
  await menu(page).getByRole("menuitem", { name: "giriş" }).click();
  const login = page.locator("[data-ekran='Giris']");
  const bar = login.getByTestId("login-bar");
  await expect(bar).toContainText("kullanıcı girişi yaptıktan sonra uygulamayı yeniden başlatın");
  await expect(bar.getByRole("button")).toHaveText(["geri dön", "yeniden başlat"]);
  // Checked after the bar has appeared; a count of zero would also hold while the screen was still
  // empty.
  await expect(login.getByTestId("webview-notice")).toHaveCount(0);
  await screenSettled(page);
  await page.screenshot({ path: shot("login-screen") });
  await bar.getByRole("button", { name: "geri dön" }).click();
  await expect(login).toHaveCount(0);

  // The privacy policy, a page off the site: no notice under it.
  await openMenu(page);
  await menu(page).getByRole("menuitem", { name: "gizlilik politikası" }).click();
  const policy = page.locator("[data-ekran='IAWV']");
  // This screen has the same `data-ekran` as the trash, so the absent notice is what tells them
  // apart. The host must be attached first, or the zero counts below could pass before the screen
  // is built.
  await expect(policy.getByTestId("webview-host")).toBeAttached();
  await expect(policy.getByTestId("webview-notice")).toHaveCount(0);
  await expect(policy.getByTestId("login-bar")).toHaveCount(0);
  await screenSettled(page);
  await page.screenshot({ path: shot("policy-screen") });
  await policy.getByRole("button", { name: "kapat" }).click();
  await expect(policy).toHaveCount(0);
});
