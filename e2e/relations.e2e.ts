/*
 * Checks two screens from both ends, the rows and tabs a reader sees and the requests sent to get
 * them. Each test logs in first and keeps the session it is given, because asked uses it to pick
 * this test's lines out of the log. The log is read once without retrying, so those checks stand
 * after waits on the screen which show that the answers have arrived. Rows beyond the first page
 * come through wheelToEnd.
 */
import { expect, test, type Page } from "@playwright/test";
import { startLoggedIn } from "./logIn";
import { screenSettled } from "./screenSettled";
import { standinLog } from "./standinLog";

// The relation lists ("takipsel mevzular") and a user's followers against the stand-in, logged
// in with a session of this test's own: each tab, more rows on scroll, a removal, a follow. What
// the site was asked is read from the stand-in's request log. Only the few hooks used here.
type BridgeAnswer = { status: number; headers: Record<string, string[]>; body: string };
type Hooks = {
  __zarvola: {
    /**
     * modalAcik is read in the followers test: true while the picture popup is open, false once it
     * has given way to the profile.
     */
    Zarvola: { girisYapildi: boolean; modalAcik: boolean };
    restart(): Promise<void>;
    storeCookies(c: Record<string, string>): Promise<boolean>;
    /**
     * Takes the route's name and whatever that route needs beside it: newScreen for the lists, an
     * address and a nick for the followers.
     */
    navigate(init: Record<string, unknown>): Promise<void>;
    bridgeTransport: {
      request(r: {
        method: string;
        url: string;
        headers: Record<string, string>;
        body?: string;
        followRedirects: boolean;
      }): Promise<BridgeAnswer>;
    };
  };
};
type Win = Window & Hooks;

const shot = (name: string) => `${process.env.SHOTS_DIR ?? "test-results"}/relations-${name}.png`;

/**
 * Gives this session's relation requests in the log's order as short lines, such as "GET
 * /relation-list 2 b": method, path, page and relation type. A part the request lacks is left out,
 * so a removal is just its method and path.
 */
async function asked(page: Page, session: string): Promise<string[]> {
  return (await standinLog(page))
    .filter(
      (e) => e.cookies["a"] === session && /^\/(relation-list|follower|following|userrelation)/.test(e.path),
    )
    .map(
      (e) =>
        `${e.method} ${e.path}${e.query["pageIndex"] ? ` ${e.query["pageIndex"]}` : ""}${e.query["relationType"] ? ` ${e.query["relationType"]}` : ""}`,
    );
}

const screen = (page: Page, name: string) => page.locator(`[data-ekran="${name}"]`);
/**
 * Searched for in the whole page, so the helpers built on it expect a single relation list in the
 * document.
 */
const list = (page: Page) => page.getByTestId("relation-list");
const rows = (page: Page) => list(page).getByTestId("relation-row");

/** Wheels the list to its end, again as a reader does while nothing comes, until it holds that many rows. */
async function wheelToEnd(page: Page, count: number): Promise<void> {
  const box = await list(page).boundingBox();
  // The wheel acts on whatever is under the pointer, so the pointer must be over the list first.
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 200);
  // Each try wheels before it counts, so a list that is still short gets another push. The count
  // must match exactly: a total that has been passed never comes back, so callers name the next
  // page's total, 20 and then 24.
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 5000);
        return rows(page).count();
      },
      { timeout: 10_000 },
    )
    .toBe(count);
}

test("the relation lists: each tab, more rows at the end, a removal", async ({ page }) => {
  const session = await startLoggedIn(page);
  await page.evaluate(() =>
    (window as unknown as Win).__zarvola.navigate({ route: "Routelar.takipengel", newScreen: true }),
  );
  const s = screen(page, "TakipEngel");
  await expect(s.getByText("takipsel mevzular")).toBeVisible();
  // The first page has to be there before the wheeling starts.
  await expect(rows(page).first().getByTestId("relation-nick")).toHaveText("kedisever");
  await screenSettled(page);
  await page.screenshot({ path: shot("followed") });

  // Pages of ten come as the list nears its end, to the short last one, and no further.
  await wheelToEnd(page, 20);
  await wheelToEnd(page, 24);
  // The third page brought 4 rows instead of 10, and the list marks itself as ended.
  await expect(list(page)).toHaveAttribute("data-ended", "1");
  // Leaves the end and returns to it, which would set off another request if the list still asked
  // for more. The log check further down would show it.
  await page.mouse.wheel(0, -300);
  await page.mouse.wheel(0, 5000);

  // The second name contains tags as plain text. toHaveText compares the text on the page, so it
  // matches only if they are shown as written and not turned into bold.
  for (const [label, first] of [
    [" engellenen ", "engellenen 1"],
    [" sessize alınan ", "<b>sessiz</b> biri"],
  ] as const) {
    // `exact` is needed because "engellenen" is also part of the tab name "başlıkları engellenen".
    await s.getByRole("tab", { name: label.trim(), exact: true }).click();
    await expect(rows(page).first().getByTestId("relation-nick")).toHaveText(first);
    await expect(list(page)).toHaveAttribute("data-tab", label === " engellenen " ? "1" : "3");
  }
  await screenSettled(page);
  await page.screenshot({ path: shot("muted") });
  // Asked after the wheels at the end: had those asked for a fourth page, it would be logged first.
  expect((await asked(page, session)).filter((a) => / b$/.test(a))).toEqual([
    "GET /relation-list 1 b",
    "GET /relation-list 2 b",
    "GET /relation-list 3 b",
  ]);

  // Remove the first muted user, after the question.
  await rows(page).first().getByTestId("relation-button").click();
  await expect(page.getByText("emin misiniz?")).toBeVisible();
  await expect(page.getByText("<b>sessiz</b> biri kişisi kaldırılıyor!")).toBeVisible();
  await screenSettled(page);
  await page.screenshot({ path: shot("remove-question") });
  await page.getByRole("button", { name: "evet" }).click();
  // Two muted users become one, and the next check makes sure that the right one stayed.
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first().getByTestId("relation-nick")).toHaveText("gürültücü");
  expect(await asked(page, session)).toContain("POST /userrelation/removerelation/6201");

  await s.getByRole("tab", { name: "başlıkları engellenen" }).click();
  await expect(s.getByTestId("yokbisi")).toBeVisible();
  await screenSettled(page);
  await page.screenshot({ path: shot("empty") });
});

test("followers: opened on the tab its address names, following someone back", async ({ page }) => {
  const session = await startLoggedIn(page);
  // The address holds /takip/, which is what should select the "takip" tab. The nick's own address
  // has the ş percent-encoded as %C5%9F, while the first one carries it plain.
  await page.evaluate(() =>
    (window as unknown as Win).__zarvola.navigate({
      route: "Routelar.follow",
      url: "https://eksisozluk.com/takip/ankara-kuşu",
      nick: { nick: "ankara kuşu", href: "https://eksisozluk.com/biri/ankara-ku%C5%9Fu" },
    }),
  );
  const s = screen(page, "Follow");
  await expect(s.getByTestId("follow-nick")).toHaveText("ankara kuşu");
  // Without `exact`, "takip" would match "takipçi" as well.
  await expect(s.getByRole("tab", { name: "takip", exact: true })).toHaveAttribute("aria-selected", "true");
  await expect(rows(page).first().getByTestId("relation-nick")).toHaveText("takip 1");

  await s.getByRole("tab", { name: "takipçi" }).click();
  // A locator looks its row up afresh at each use, so it still works after the button's text has
  // changed.
  const first = rows(page).first();
  await expect(first.getByTestId("relation-nick")).toHaveText("ankara kuşu");
  await expect(first.getByTestId("relation-note")).toHaveText("seni takip ediyor");
  await expect(first.getByTestId("relation-button")).toHaveText("takip et");
  await screenSettled(page);
  await page.screenshot({ path: shot("followers") });

  await first.getByTestId("relation-button").click();
  await expect(first.getByTestId("relation-button")).toHaveText("takip ediliyor");
  await wheelToEnd(page, 20);
  // The opened tab asked first and the followers only after their tab was tapped, so they were not
  // fetched ahead.
  expect((await asked(page, session)).slice(0, 2)).toEqual(["GET /following 1", "GET /follower 1"]);
  // Looked for anywhere in the log, as its place relative to the second page's request does not
  // matter.
  expect(await asked(page, session)).toContain("POST /userrelation/addrelation/5003");
  expect(await asked(page, session)).toContain("GET /follower 2");
  await screenSettled(page);
  await page.screenshot({ path: shot("followed-back") });

  // The default picture shows as none: the popup has the crossed circle, and opens the profile.
  const third = rows(page).nth(3);
  // Counting from zero, this is the fourth row, since "ankara kuşu" holds the first place.
  await expect(third.getByTestId("relation-nick")).toHaveText("takipçi 3");
  await third.getByRole("button", { name: "takipçi 3 resmi" }).click();
  await expect(page.getByTestId("picture-popup")).toHaveText("takipçi 3");
  await expect(page.getByTestId("no-picture")).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as Win).__zarvola.Zarvola.modalAcik)).toBe(true);
  await screenSettled(page);
  await page.screenshot({ path: shot("picture-popup") });
  await page.getByRole("button", { name: "profili göster" }).click();
  await expect(screen(page, "Profil").getByText("takipçi 3", { exact: true })).toBeVisible();
  // Going to the profile must also close the popup, or the app would go on believing that one is
  // open.
  expect(await page.evaluate(() => (window as unknown as Win).__zarvola.Zarvola.modalAcik)).toBe(false);
});
