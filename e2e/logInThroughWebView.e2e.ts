import { expect, test, type Page } from "@playwright/test";
import { screenSettled } from "./screenSettled";
import { startApp } from "./appStart";

// Logging in as a reader does: "giriş" from the overflow menu, the site's own form in the in-app
// web view, the app restarting with the web view's session; then logging out from the menu.
type JarCookie = { name: string; value: string };
type Win = Window & {
  __zarvola: {
    Zarvola: { girisYapildi: boolean; headers: Map<string, string>; BEN: { nick: string } };
    rootKey(): number;
    webView(): Promise<{ jar(url: string): Promise<JarCookie[]> }>;
    navigate(init: Record<string, unknown>): Promise<void>;
  };
};

const SITE = "https://eksisozluk.com";
const shot = (name: string) => `${process.env.SHOTS_DIR ?? "test-results"}/log-in-${name}.png`;

const menu = (page: Page) => page.getByRole("menu", { name: "menü" });

async function openMenu(page: Page): Promise<void> {
  await page
    .getByTestId("ana-menu-bar")
    .locator("[data-menu='menu']")
    .getByRole("button", { name: "menü" })
    .click();
  await expect(menu(page)).toBeVisible();
}

function state(page: Page): Promise<{ loggedIn: boolean; nick: string; cookie: string; root: number }> {
  return page.evaluate(() => {
    const z = (window as unknown as Win).__zarvola;
    return {
      loggedIn: z.Zarvola.girisYapildi,
      nick: z.Zarvola.BEN.nick,
      cookie: z.Zarvola.headers.get("cookie") ?? "",
      root: z.rootKey(),
    };
  });
}

function jarSession(page: Page): Promise<string | undefined> {
  return page.evaluate(
    async (u) =>
      (await (await (window as unknown as Win).__zarvola.webView()).jar(u)).find((c) => c.name === "a")
        ?.value,
    `${SITE}/`,
  );
}

test("logging in on the site's page in the web view restarts the app logged in; terk logs out", async ({
  page,
}) => {
  await startApp(page);
  const before = await state(page);
  expect(before.loggedIn).toBe(false);

  await openMenu(page);
  await menu(page).getByRole("menuitem", { name: "giriş" }).click();
  const login = page.locator("[data-ekran='Giris']");
  await expect(login.getByTestId("login-bar")).toBeVisible();
  const form = login.frameLocator("iframe");
  await form.locator("#username").fill("deneme yazar");
  await form.locator("#password").fill("zarvola-demo");
  await screenSettled(page);
  await page.screenshot({ path: shot("form") });
  // The notice lasts until the restart, which may come at once: it is watched for as it appears.
  await page.evaluate(() => {
    const w = window as unknown as { __noticeSeen?: boolean };
    const watch = new MutationObserver(() => {
      if (!(document.body.textContent ?? "").includes("UYGULAMA YENİDEN BAŞLATILACAK")) return;
      w.__noticeSeen = true;
      watch.disconnect();
    });
    watch.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await form.getByRole("button", { name: "giriş yap" }).click();

  // The watcher sees the logged-in top bar, confirms it with the site, and restarts.
  await expect.poll(async () => (await state(page)).root).not.toBe(before.root);
  await expect(page.getByTestId("splash-pager")).toHaveAttribute("data-sayfa", "1", { timeout: 15_000 });
  await expect.poll(async () => (await state(page)).loggedIn).toBe(true);
  expect(await page.evaluate(() => (window as unknown as { __noticeSeen?: boolean }).__noticeSeen)).toBe(
    true,
  );
  const session = await jarSession(page);
  expect(session).toBeTruthy();
  const after = await state(page);
  expect(after.nick).toBe("deneme yazar");
  // The app's own requests now carry the web view's session.
  expect(after.cookie).toContain(`a=${session}`);
  await expect(login).toHaveCount(0);
  await screenSettled(page);
  await page.screenshot({ path: shot("logged-in") });

  await openMenu(page);
  await menu(page).getByRole("menuitem", { name: "terk (hesaptan çık)" }).click();
  await page.locator("ion-alert.z-onay .alert-button", { hasText: "evet" }).click();
  await expect.poll(async () => (await state(page)).root).not.toBe(after.root);
  await expect.poll(async () => (await state(page)).loggedIn).toBe(false);
  expect(await jarSession(page)).toBeUndefined();
  expect((await state(page)).cookie).toBe("");
});

test("an address that only looks like the site's is shown as a page off the site; a file address is refused", async ({
  page,
}) => {
  await startApp(page);
  const open = (url: string) =>
    page.evaluate(
      (u) =>
        (window as unknown as Win).__zarvola.navigate({ route: "Routelar.iawv", url: u, newScreen: true }),
      url,
    );

  await open("https://eksisozluk.com.evil.test/giris");
  const spoofed = page.locator("[data-ekran='IAWV']");
  // Off the site: the dark bar names the address, and the site's notice is not offered.
  await expect(spoofed.getByTestId("webview-title")).toHaveText("https://eksisozluk.com.evil.test/giris");
  await expect(spoofed.getByTestId("webview-notice")).toHaveCount(0);
  await screenSettled(page);
  await page.screenshot({ path: shot("spoofed-host") });
  await spoofed.getByRole("button", { name: "kapat" }).click();
  await expect(spoofed).toHaveCount(0);

  await open("file:///etc/passwd");
  await expect(page.getByText("bu adres uygulama tarayıcısında açılamıyor")).toBeVisible();
  await expect(page.locator("[data-ekran='IAWV'] iframe")).toHaveCount(0);
});
