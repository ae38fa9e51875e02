import { expect, test, type Page } from "@playwright/test";
import { startApp } from "./appStart.ts";
import { startLoggedIn } from "./logIn.ts";
import { screenSettled } from "./screenSettled.ts";
import { standinLog } from "./standinLog.ts";

// The channel screen against the stand-in's "/kanallar": cards from the page, a follow that the
// site takes, one it refuses, and a visitor who gets the log-in notice without a request.
type Win = Window & {
  __zarvola: { navigate(init: { route: string }): void; debugLines(): readonly string[] };
};
const shot = (name: string) => `${process.env.SHOTS_DIR ?? "test-results"}/channels-${name}.png`;

const screen = (page: Page) => page.locator('[data-ekran="Kanallar"]');
const cards = (page: Page) => screen(page).getByTestId("kanal-karti");
/**
 * The name must match an element's whole text, so a card that only mentions it in a longer
 * sentence is not picked.
 */
const card = (page: Page, name: string) => cards(page).filter({ has: page.getByText(name, { exact: true }) });

/** What this session asked of the channel paths, in order. */
async function asked(page: Page, session: string): Promise<string[]> {
  // The session is recognised by the cookie named "a". Each entry becomes one string, such as
  // "POST /kanallar/takip/4 200".
  return (await standinLog(page))
    .filter((e) => e.cookies["a"] === session && e.path.startsWith("/kanallar"))
    .map((e) => `${e.method} ${e.path} ${e.status}`);
}

async function openFromMenu(page: Page): Promise<void> {
  await page
    .getByTestId("ana-menu-bar")
    .locator("[data-menu='menu']")
    .getByRole("button", { name: "menü" })
    .click();
  await page.getByRole("menu", { name: "menü" }).getByRole("menuitem", { name: "kanallar" }).click();
  await expect(screen(page)).toBeVisible();
}

test("follow a channel: the button turns, the site keeps it; a refused follow keeps the button", async ({
  page,
}) => {
  const session = await startLoggedIn(page);
  await openFromMenu(page);
  // Seven channels on the page, one of them without its button.
  await expect(cards(page)).toHaveCount(6);
  // "bırak ya" stands on a followed channel and "takip et" on one that is not; the steps below
  // start from this state.
  await expect(card(page, "#spor").getByRole("button")).toHaveText("bırak ya");
  await expect(card(page, "#sinema").getByRole("button")).toHaveText("takip et");
  // The channel left out: seven on the page less this one gives the six cards.
  await expect(card(page, "#tv")).toHaveCount(0);
  await expect(screen(page).getByTestId("appbar")).toContainText(
    '"bugün"de takip etmek istediğiniz kanallar',
  );
  await screenSettled(page);
  await page.screenshot({ path: shot("list") });

  await card(page, "#sinema").getByRole("button").click();
  await expect(card(page, "#sinema").getByRole("button")).toHaveText("bırak ya");
  // Polled, so it holds whether the button turns before or after the request is logged. The full
  // list also shows that the follow did not load the page again.
  await expect.poll(() => asked(page, session)).toEqual(["GET /kanallar 200", "POST /kanallar/takip/4 200"]);

  await card(page, "#teknoloji").getByRole("button").click();
  await expect(page.getByText("kanal takibi değiştirilemedi")).toBeVisible();
  // The button read "takip et" before the tap too, so the notice is awaited first; without that
  // this line could pass before the refusal arrived.
  await expect(card(page, "#teknoloji").getByRole("button")).toHaveText("takip et");
  await expect.poll(async () => (await asked(page, session)).at(-1)).toBe("POST /kanallar/takip/7 500");
  await screenSettled(page);
  await page.screenshot({ path: shot("followed") });

  // Back and in again: a new load, which shows what the site kept.
  await screen(page).getByRole("button", { name: "geri" }).click();
  // The old screen must be gone first, or the visibility check in openFromMenu could be met by it.
  await expect(screen(page)).toHaveCount(0);
  await openFromMenu(page);
  await expect(card(page, "#sinema").getByRole("button")).toHaveText("bırak ya");
  await expect
    .poll(async () => (await asked(page, session)).filter((a) => a.startsWith("GET")))
    .toEqual(["GET /kanallar 200", "GET /kanallar 200"]);

  // Unfollowing goes to a different path, birak instead of takip, with the same channel number,
  // and puts "#sinema" back as it was at the start.
  await card(page, "#sinema").getByRole("button").click();
  await expect(card(page, "#sinema").getByRole("button")).toHaveText("takip et");
  await expect.poll(async () => (await asked(page, session)).at(-1)).toBe("POST /kanallar/birak/4 200");
});

test("a visitor gets the log-in notice and the site is not asked", async ({ page }) => {
  await startApp(page);
  await page.evaluate(() => (window as unknown as Win).__zarvola.navigate({ route: "Routelar.kanallar" }));
  await expect(screen(page)).toBeVisible();
  await expect(screen(page)).toContainText("yetkiniz buraları görmeye yetmiyor");
  await expect(screen(page).getByRole("button", { name: "giriş yap" })).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await screenSettled(page);
  await page.screenshot({ path: shot("visitor") });
  // The request layer logs every address it sends to; the stand-in's log is shared by the tests.
  const sent = await page.evaluate(() => (window as unknown as Win).__zarvola.debugLines());
  // Some request must have been logged at all; otherwise the empty list expected next would prove
  // nothing.
  expect(sent.filter((l) => l.startsWith("interceptors: ")).length).toBeGreaterThan(0);
  expect(sent.filter((l) => l.startsWith("interceptors: ") && l.includes("/kanallar"))).toEqual([]);
});
