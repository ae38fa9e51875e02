import { expect, test, type Page } from "@playwright/test";
import { startApp } from "./appStart";
import { startLoggedIn } from "./logIn";
import { screenSettled } from "./screenSettled";
import { standinLog } from "./standinLog";

// The profile page against the stand-in: opened from an entry's nick, its tabs, its chart, the
// relation button, the menu and the message dialog. What the site was asked is read from the
// stand-in's request log.
type Hooks = { __zarvola: { navigate(init: Record<string, unknown>): Promise<void> } };
type Win = Window & Hooks;

const shot = (name: string) => `${process.env.SHOTS_DIR ?? "test-results"}/profile-${name}.png`;
/**
 * Matches only when the last page is a profile. A profile lying under another page is not found,
 * which lets a count of zero mean that something else is now in front.
 */
const profil = (page: Page) => page.locator('[data-pelit]:last-child [data-ekran="Profil"]');

/**
 * Opens a profile without going through an entry. The address takes hyphens for spaces and is then
 * encoded: "ankara kuşu" becomes /biri/ankara-ku%C5%9Fu. The promise settles when the app's
 * `navigate` does, so callers still wait for what they need on the page.
 */
function openProfile(page: Page, nick: string): Promise<void> {
  return page.evaluate(
    (n) =>
      (window as unknown as Win).__zarvola.navigate({
        route: "Routelar.profil",
        nick: { nick: n, href: `/biri/${encodeURIComponent(n.replace(/ /g, "-"))}` },
        title: n,
      }),
    nick,
  );
}

const tile = (page: Page) => profil(page).getByTestId("expansion-tile");

test("a visitor opens a profile from an entry's nick and goes through its tabs", async ({ page }) => {
  await startApp(page);
  const card = page.locator("[data-pelit]:last-child").getByTestId("entry-kart").first();
  // Taken before the tap, while the card is still in front; the heading and the later topic
  // request are compared with it.
  const author = ((await card.getByTestId("entry-author").textContent()) ?? "").trim();
  await card.getByTestId("entry-author").click();
  const p = profil(page);
  await expect(p.getByTestId("profil-baslik")).toHaveText(author);
  const tabs = p.getByRole("tab");
  await expect(tabs).toHaveText(["kimdir?", "entry'ler", "favorileri", "görselleri", "başlıkları"]);

  // The first tab: the channel chart with its legend, and a button per channel.
  await expect(p.getByTestId("pie-section").first()).toBeVisible();
  await expect(p.getByTestId("channel-buttons").getByRole("button").first()).toBeVisible();
  await screenSettled(page);
  await page.screenshot({ path: shot("kimdir") });

  // A visitor cannot follow: the site needs a log-in for that, and nothing is sent.
  await p.getByTestId("relation-button").click();
  await expect(page.getByText("giriş yapmadan bu iş olmaz...")).toBeVisible();
  // Read after the refusal message has appeared, so the tap has been handled by then. Only
  // requests without the session cookie are counted.
  expect(
    (await standinLog(page)).filter((e) => e.path.startsWith("/userrelation") && !e.cookies["a"]),
  ).toEqual([]);

  // Entries: collapsible tiles under their topic titles, open as the settings have them; only
  // the icon closes one, and its card leaves.
  await tabs.nth(1).click();
  await expect(tile(page)).toHaveCount(10);
  await expect(tile(page).getByTestId("entry-kart")).toHaveCount(10);
  await tile(page).nth(1).getByTestId("expansion-toggle").click();
  // One of the ten tiles loses its card, so nine cards remain while the tile itself stays. Opening
  // it again brings the card back before more entries are loaded.
  await expect(tile(page).nth(1).getByTestId("entry-kart")).toHaveCount(0);
  await expect(tile(page).getByTestId("entry-kart")).toHaveCount(9);
  await tile(page).nth(1).getByTestId("expansion-toggle").click();
  await expect(tile(page).nth(1).getByTestId("entry-kart")).toBeVisible();
  await screenSettled(page);
  await page.screenshot({ path: shot("entries") });
  await p.getByTestId("more-entries").click();
  // New tiles are added to the ten already there. The count is polled because they arrive after
  // the tap.
  await expect.poll(() => tile(page).count()).toBeGreaterThan(10);

  // Pictures: a grid whose picture opens the gallery at that picture.
  await tabs.nth(3).click();
  const cards = p.getByTestId("picture-card");
  await expect(cards).toHaveCount(4);
  await screenSettled(page);
  await page.screenshot({ path: shot("pictures") });
  await cards.nth(1).click();
  await expect(page.locator(".yarl__root")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.locator(".yarl__root")).toHaveCount(0);

  // The statistics: topic tiles with their counts, and nick rows.
  await tabs.nth(4).click();
  await expect(p.getByTestId("statistics-table")).toBeVisible();
  await screenSettled(page);
  await page.screenshot({ path: shot("statistics") });

  // The floating list names the tabs bottom-up and opens the one chosen.
  await p.getByRole("button", { name: "istatistikler" }).click();
  // The array form checks the order too: it is the tab row read from last to first.
  await expect(page.getByRole("menuitem")).toHaveText([
    "başlıkları",
    "görselleri",
    "favorileri",
    "entry'ler",
    "kimdir?",
  ]);
  await page.getByRole("menuitem", { name: "kimdir?" }).click();
  await expect(tabs.first()).toHaveAttribute("aria-selected", "true");
  await expect(p.getByTestId("kimdir")).toBeVisible();

  // A visitor's menu: the topics and the report, no blocks.
  await p.getByTestId("profil-menu-button").click();
  await expect(page.getByRole("menuitem")).toHaveText(["başlığına git", "şikayet et"]);
  await page.getByRole("menuitem", { name: "başlığına git" }).click();
  // The topic page now lies in front, so `profil` finds nothing even if the profile is still below
  // it.
  await expect(page.locator('[data-pelit]:last-child [data-testid="appbar"]')).toContainText(author);
  await expect(profil(page)).toHaveCount(0);
  // Log paths are encoded, so they are decoded before the comparison. Polled, because the app bar
  // can show the nick before the request is in the log.
  await expect
    .poll(async () =>
      (await standinLog(page)).some((e) => decodeURIComponent(e.path) === `/biri/${author}/usertopic`),
    )
    .toBe(true);
});

test("logged in: follow and unfollow, the menu's blocks and a message from the profile", async ({
  page,
  context,
}) => {
  // Granted before the page loads; the profile link is copied to the clipboard further down.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const session = await startLoggedIn(page);
  await openProfile(page, "ankara kuşu");
  const p = profil(page);
  const button = p.getByTestId("relation-button");
  await expect(button).toHaveText("takip et");

  await button.click();
  await expect(button).toHaveText("takip ediliyor");
  // Reads the log afresh at each call and keeps this session's relation and profile requests in
  // order, each as method and decoded path. Requests made with another cookie do not disturb the
  // exact lists below.
  const mine = async () =>
    (await standinLog(page))
      .filter(
        (e) =>
          e.cookies["a"] === session && (e.path.startsWith("/userrelation") || e.path.startsWith("/biri/")),
      )
      .map((e) => `${e.method} ${decodeURIComponent(e.path)}`);
  // The page, its first tab (the same address), the follow, and the page read again.
  expect(await mine()).toEqual([
    "GET /biri/ankara-kuşu",
    "GET /biri/ankara-kuşu",
    "POST /userrelation/addrelation/5003",
    "GET /biri/ankara-kuşu",
  ]);
  await button.click();
  await expect(button).toHaveText("takip et");
  // The first four requests were checked above, so slice(4) leaves what the second tap caused: the
  // removal, then the profile read again.
  expect((await mine()).slice(4)).toEqual([
    "POST /userrelation/removerelation/5003",
    "GET /biri/ankara-kuşu",
  ]);

  await p.getByTestId("profil-menu-button").click();
  // The two blocking entries follow the two that a visitor also gets.
  await expect(page.getByRole("menuitem")).toHaveText([
    "başlığına git",
    "şikayet et",
    "engelle",
    "başlıklarını engelle",
  ]);
  await screenSettled(page);
  await page.screenshot({ path: shot("menu") });
  // A point high on the backdrop, away from its centre, closes the menu so that the buttons below
  // can be reached.
  await page.getByTestId("profil-menu-backdrop").click({ position: { x: 300, y: 20 } });

  await p.getByRole("button", { name: "profil bağlantısını kopyala" }).click();
  await expect(page.getByText("profil bağlantısı kopyalandı!")).toBeVisible();

  await p.getByRole("button", { name: "mesaj at" }).click();
  const dialog = page.getByTestId("mesaj-dialog");
  await expect(dialog).toContainText("kime: ankara kuşu");
  await expect(dialog).toContainText("en son 2 gün önce entry girmiş");
  await expect(dialog.getByTestId("mesaj-metni")).toHaveValue("");
  await dialog.getByTestId("mesaj-metni").fill("merhaba, profilinden yazıyorum");
  await screenSettled(page);
  await page.screenshot({ path: shot("message") });
  await dialog.getByRole("button", { name: "gönder" }).click();
  await expect(page.getByText("mesajınız gönderildi")).toBeVisible();
  // Read after the "sent" message, so the request is in the log. pop() takes the newest match;
  // without one, post is undefined and the cookie check fails.
  const post = (await standinLog(page))
    .filter((e) => e.method === "POST" && e.path === "/mesaj/sendajax")
    .pop();
  expect(post?.cookies["a"]).toBe(session);
});

test("blocked by its author: the profile again as a visitor, without the app losing its session", async ({
  page,
}) => {
  const session = await startLoggedIn(page);
  await openProfile(page, "eski kafa");
  const p = profil(page);
  await expect(p.getByRole("button", { name: "engellendiniz" })).toBeVisible();
  await p.getByRole("button", { name: "bu profili anonim olarak yükle" }).click();
  // The anonymous profile opens on top and the blocked one stays below. From here `profil` means
  // the anonymous page.
  await expect(page.locator('[data-ekran="Profil"]')).toHaveCount(2);
  await expect(profil(page).getByTestId("relation-button")).toHaveText("takip et");
  const visits = (await standinLog(page)).filter((e) => e.path === "/biri/eski-kafa");
  // Each page asks for its profile twice: for its header and for its first tab.
  expect(visits.map((e) => e.cookies["a"] ?? null)).toEqual([session, session, null, null]);

  // The next request of the app still goes with the session.
  await page.keyboard.press("Escape");
  await openProfile(page, "kedisever");
  // Shows that the site still knows who is asking; it also holds back the log read until the
  // profile has arrived.
  await expect(profil(page).getByTestId("follows-you")).toHaveText("seni takip ediyor");
  const later = (await standinLog(page)).filter((e) => e.path === "/biri/kedisever").pop();
  expect(later?.cookies["a"]).toBe(session);
});

test("the own profile while logged out asks for a log-in", async ({ page }) => {
  await startApp(page);
  // Without a nick in the request, the app takes the user's own profile, which has nobody to show
  // while logged out.
  await page.evaluate(() => (window as unknown as Win).__zarvola.navigate({ route: "Routelar.profil" }));
  const p = profil(page);
  await expect(p.getByText("yetkiniz buraları görmeye yetmiyor O_o")).toBeVisible();
  await p.getByRole("button", { name: "giriş yap" }).click();
  await expect(page.locator('[data-ekran="Giris"]')).toBeVisible();
});

test.describe("on a tablet", () => {
  // Replaces the viewport and touch settings for this group only; the tests above keep the
  // configured device.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: true });
  test("the profile stands beside the left frame", async ({ page }) => {
    await startApp(page);
    await openProfile(page, "ankara kuşu");
    // The chart has to be drawn before the picture is taken, as the picture is what records the
    // two frames side by side.
    await expect(profil(page).getByTestId("pie-section").first()).toBeVisible();
    await screenSettled(page);
    await page.screenshot({ path: shot("tablet") });
  });
});
