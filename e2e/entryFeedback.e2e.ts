/*
 * Exercises the bar under an entry, its menu, its share sheet and its dialogs, and checks both
 * what the reader sees and what the app sends to the site. Every test boots the app with start and
 * opens a topic with open or ownTopic. Site requests leave the browser as calls to one bridge
 * address with the real request packed in their JSON, so recordSent and refuse both work by
 * unpacking that body. recordSent has to be called before the action it should catch, and refuse
 * before the request it should answer. Tests that need entries of known authors create them
 * through standin before logging in and opening the topic.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { logInInPlace } from "./logIn";
import { screenSettled } from "./screenSettled.ts";

// The feedback bar under entries in Chromium against the stand-in: votes with what they send,
// a refused vote, favourites logged off and logged in, and the comment list.
type BridgeAnswer = { status: number; headers: Record<string, string[]>; body: string };
/**
 * A narrow view of the app's window hook for the compiler. The hook has more than this: geri, for
 * one, is added by a cast where it is needed.
 */
type Hooks = {
  openTopicLink(url: string, title: string): Promise<void>;
  Zarvola: {
    girisYapildi: boolean;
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
  routeStack(): { name: string; args?: { args?: { title: string | null; url: string | null } } }[];
};
type Win = Window & { __zarvola: Hooks };

/** The title and address the web view screen on top was opened with. */
function webViewOpened(page: Page): Promise<{ title: string; url: string }> {
  // The stack can hold other screens, so it is filtered by route name and the last match is taken.
  // With no web view open both fields come back empty, and the caller's check fails on readable
  // text and not on an exception.
  return page.evaluate(() => {
    const top = (window as unknown as Win).__zarvola.routeStack().filter((r) => r.name === "Routelar.iawv").at(-1);
    return { title: top?.args?.args?.title ?? "", url: top?.args?.args?.url ?? "" };
  });
}
/**
 * The request as the app meant it for the site, unpacked from the bridge call; the outer call's
 * own method and headers aren't kept.
 */
type Sent = { method: string; url: string; headers: Record<string, string>; body?: string };

const SITE = "https://eksisozluk.com";
const shot = (name: string) => `${process.env.SHOTS_DIR ?? "test-results"}/feedback-${name}.png`;

/** What the app sent to the site through the bridge, in order. */
function recordSent(page: Page): Sent[] {
  // The array is live: the listener goes on adding to it after the function has returned. Requests
  // made before the call are missing, which tests use to keep the log-in and the setup out of
  // their lists.
  const sent: Sent[] = [];
  page.on("request", (r) => {
    if (!r.url().endsWith("/__bridge/http")) return;
    sent.push(JSON.parse(r.postData() ?? "{}") as Sent);
  });
  return sent;
}

/**
 * The base address lets a bare path be parsed too, and the query is dropped, so checks can compare
 * plain paths: "/entry/vote?a=1" gives "/entry/vote".
 */
const pathOf = (s: Sent): string => new URL(s.url, SITE).pathname;

/**
 * Planting the check time keeps the app's start free of the announcement check. The wait for a
 * first entry makes sure that open counts pages on a settled screen.
 */
async function start(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem("zv.checkTime", String(Date.now())));
  await page.goto("/");
  await page.waitForFunction(() => "__zarvola" in window);
  await expect(top(page).getByTestId("entry-kart").first()).toBeVisible();
}

function top(page: Page): Locator {
  return page.locator("[data-testid=pelitler] > [data-pelit]").last();
}

async function open(page: Page, url: string, title: string): Promise<Locator> {
  const before = await page.locator("[data-testid=pelitler] > [data-pelit]").count();
  await page.evaluate(([u, t]) => (window as unknown as Win).__zarvola.openTopicLink(u, t), [
    url,
    title,
  ] as const);
  // One page more than before shows that a new page was pushed. Without this wait, top could still
  // give the old page and its entries would pass for the new ones.
  await expect(page.locator("[data-testid=pelitler] > [data-pelit]")).toHaveCount(before + 1);
  const konu = top(page);
  await expect(konu.getByTestId("entry-kart").first()).toBeVisible();
  return konu;
}

test("up then down: each vote posts the entry, its rate and its owner as the site's AJAX", async ({
  page,
}) => {
  await start(page);
  const sent = recordSent(page);
  const konu = await open(page, "/kedi--1001", "kedi");
  const card = konu.getByTestId("entry-kart").first();
  const bar = card.getByTestId("entry-bar");
  const id = await card.getAttribute("data-entry-id");
  await expect(bar.getByLabel("paylaş")).toBeVisible();
  await expect(bar.getByTestId("entry-menu-butonu")).toBeVisible();

  await bar.getByTestId("oy-arti").click();
  await expect(bar.getByTestId("oy-arti")).toHaveAttribute("aria-pressed", "true");
  // The arrow may change before the request has been recorded, so the count is polled and not read
  // once.
  await expect.poll(() => sent.filter((s) => pathOf(s) === "/entry/vote").length).toBe(1);
  // The second vote waits until the arrow takes clicks again; one sent while the first is under
  // way could be lost.
  await expect(bar.getByTestId("oy-arti")).toBeEnabled();
  await bar.getByTestId("oy-eksi").click();
  await expect(bar.getByTestId("oy-eksi")).toHaveAttribute("aria-pressed", "true");
  // The two arrows exclude each other, so voting down must release the up arrow without a click on
  // it.
  await expect(bar.getByTestId("oy-arti")).toHaveAttribute("aria-pressed", "false");
  await expect.poll(() => sent.filter((s) => pathOf(s) === "/entry/vote").length).toBe(2);

  const votes = sent.filter((s) => pathOf(s) === "/entry/vote");
  // Pairs the position in the list with the rate expected there: the first post carries 1 and the
  // second -1. This works because recordSent keeps the order of sending.
  for (const [i, rate] of [
    [0, "1"],
    [1, "-1"],
  ] as const) {
    const v = votes[i] as Sent;
    expect(v.method).toBe("POST");
    expect(v.headers["x-requested-with"]).toBe("XMLHttpRequest");
    const form = new URLSearchParams(v.body ?? "");
    expect(form.get("rate")).toBe(rate);
    expect(form.get("owner")).toMatch(/^\d+$/);
    // getAttribute can return null, and then there is no id to compare with. The owner is checked
    // for digits only, since the card isn't asked for that number.
    if (id) expect(form.get("id")).toBe(id);
  }
  await screenSettled(page);
  await card.screenshot({ path: shot("voted-down") });
});

test("a refused vote puts the arrows back and says so", async ({ page }) => {
  await start(page);
  await page.route("**/__bridge/http", async (r) => {
    const body = JSON.parse(r.request().postData() ?? "{}") as { url?: string };
    // The bridge has one address for the whole site, so the path is read from the body. Everything
    // but the vote falls through to the usual handling and the topic can still load.
    if (new URL(body.url ?? "", SITE).pathname !== "/entry/vote") return r.fallback();
    // Two statuses are at work. The outer 200 with ok true says that the bridge did its job, and
    // the inner 403 is the site's answer. An outer failure would test a broken connection and not
    // a refused vote.
    await r.fulfill({
      status: 200,
      contentType: "application/json",
      body: JSON.stringify({
        ok: true,
        response: {
          status: 403,
          statusText: "",
          headers: { "content-type": ["application/json; charset=utf-8"] },
          body: "{}",
          finalUrl: `${SITE}/entry/vote`,
          redirects: [],
        },
      }),
    });
  });
  const konu = await open(page, "/kedi--1001", "kedi");
  const bar = konu.getByTestId("entry-kart").first().getByTestId("entry-bar");
  await bar.getByTestId("oy-arti").click();
  await expect(page.getByText("oyunuz kaydedilemedi!")).toBeVisible();
  // Neither arrow was pressed before the click, so putting them back means that both are released.
  await expect(bar.getByTestId("oy-arti")).toHaveAttribute("aria-pressed", "false");
  await expect(bar.getByTestId("oy-eksi")).toHaveAttribute("aria-pressed", "false");
});

test("logged off the favourite asks for the log-in; logged in it counts, and the comments load", async ({
  page,
}) => {
  await start(page);
  const sent = recordSent(page);
  // Both variables are assigned again after the log-in, because the topic is then opened anew and
  // the old locators aren't meant any more.
  let konu = await open(page, "/kedi--1001", "kedi");
  let bar = konu.getByTestId("entry-kart").first().getByTestId("entry-bar");
  await bar.getByTestId("favori").click();
  await expect(page.getByText("giriş yapmadan bu iş olmaz...")).toBeVisible();
  // The notice is already on screen at this point, so an attempt to send would have come before
  // it. The app has to stop without asking the site.
  expect(sent.some((s) => pathOf(s).startsWith("/entry/favla"))).toBe(false);
  // Logged off the site offers no comments button.
  await expect(bar.getByTestId("yorumlari-yukle")).toHaveCount(0);

  await logInInPlace(page, "gece bekçisi");
  // The page opened while logged off has no comment buttons, so the topic is opened a second time
  // to get entries drawn for the logged-in user.
  konu = await open(page, "/kedi--1001", "kedi");
  // Takes the first entry whose comment count isn't exactly 0. The pattern is anchored at both
  // ends, so a count of 10 isn't thrown out for containing a zero.
  const card = konu
    .getByTestId("entry-kart")
    .filter({ has: page.getByTestId("yorum-sayi").filter({ hasNotText: /^0$/ }) })
    .first();
  bar = card.getByTestId("entry-bar");
  const count = Number(await bar.getByTestId("favori-sayi").textContent());
  await bar.getByTestId("favori").click();
  await expect(bar.getByTestId("favori")).toHaveAttribute("aria-pressed", "true");
  await expect(bar.getByTestId("favori-sayi")).toHaveText(String(count + 1));
  await bar.getByTestId("favori").click();
  await expect(bar.getByTestId("favori")).toHaveAttribute("aria-pressed", "false");
  await expect(bar.getByTestId("favori-sayi")).toHaveText(String(count));
  // Both addresses begin with "/entry/fav", so one filter catches the pair, and the comparison
  // also fixes their order and that nothing was sent twice.
  expect(sent.filter((s) => pathOf(s).startsWith("/entry/fav")).map(pathOf)).toEqual([
    "/entry/favla",
    "/entry/favlama",
  ]);

  const comments = Number(await bar.getByTestId("yorum-sayi").textContent());
  await bar.getByTestId("yorumlari-yukle").click();
  // The number on the button is a promise: one click has to bring in exactly that many comments.
  await expect(card.getByTestId("yorum")).toHaveCount(comments);
  await expect(card.getByTestId("yorum").first()).toContainText("yorum 1: katılıyorum.");
  // A comment's bar has its votes only.
  const commentBar = card.getByTestId("yorum").first().getByTestId("yorum-bar");
  await expect(commentBar.getByTestId("oy-arti")).toBeVisible();
  await expect(commentBar.getByTestId("favori")).toHaveCount(0);
  await expect(commentBar.getByTestId("entry-menu-butonu")).toHaveCount(0);
  const before = Number(await commentBar.getByTestId("oy-arti-sayi").textContent());
  await commentBar.getByTestId("oy-arti").click();
  await expect(commentBar.getByTestId("oy-arti-sayi")).toHaveText(String(before + 1));
  await screenSettled(page);
  await card.screenshot({ path: shot("comments") });
});

/** A control request to the stand-in (a topic or an entry of the test's own). */
async function standin(
  page: Page,
  path: string,
  body: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  // The request is made inside the page by the app's own bridge transport, and not by the test
  // process. It would therefore show up in a running recordSent list, which is why tests create
  // their data first. An empty answer is read as an empty object.
  return page.evaluate(
    async ([p, b]) => {
      const r = await (window as unknown as Win).__zarvola.bridgeTransport.request({
        method: "POST",
        url: `https://eksisozluk.com${p}`,
        headers: { "content-type": "application/json" },
        body: JSON.stringify(b),
        followRedirects: false,
      });
      return JSON.parse(r.body || "{}") as Record<string, unknown>;
    },
    [path, body] as const,
  );
}

test("the entry menu logged off: its rows, and the link copied", async ({ page, context }) => {
  // The test reads the clipboard back, which Chromium allows a page to do without asking only once
  // the permission is granted.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await start(page);
  const konu = await open(page, "/kedi--1001", "kedi");
  const card = konu.getByTestId("entry-kart").first();
  const id = await card.getAttribute("data-entry-id");
  await card.getByTestId("entry-menu-butonu").click();
  const menu = page.getByTestId("entry-menu");
  await expect(menu).toBeVisible();
  // Comparing with a list checks the number of rows, their texts and their order at once, so a row
  // meant for logged-in users would fail here.
  await expect(menu.getByRole("button")).toHaveText([
    "entry bağlantısını kopyala",
    "entry işlem modu",
    "entry'nin ekran görüntüsünü al",
    "entry'ye git",
    "entry'yi arşive ekle",
    "yazarın başlıktaki entry'leri",
    "yazarı şikayet et",
  ]);
  await screenSettled(page);
  await page.screenshot({ path: shot("menu-logged-off") });
  await menu.getByTestId("em-kopyala").click();
  await expect(menu).toHaveCount(0);
  await expect(page.getByText("bağlantı kopyalandı...")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `https://eksisozluk.com/entry/${id}`,
  );
});

test("logged in: a delete the site takes shows the entry deleted; muting hides only that entry", async ({
  page,
}) => {
  await start(page);
  const title = `menü denemesi ${test.info().workerIndex} ${Date.now() % 100000}`;
  const made = await standin(page, "/__standin/topic", { title, count: 3 });
  // The author is named in the request, so entries can be written for anyone before someone logs
  // in.
  await standin(page, "/__standin/entry", {
    topicId: made.id,
    author: "deneme yazar",
    content: "kendi entrym",
  });
  await logInInPlace(page, "deneme yazar");
  const sent = recordSent(page);
  const konu = await open(page, String(made.href), title);
  const cards = konu.getByTestId("entry-kart");
  // Three entries come from the topic's count and the fourth is the one added above.
  await expect(cards).toHaveCount(4);

  // The entry is found by its text even after the delete. The checks below therefore also need the
  // card to stay in the list and keep its text next to the deleted note.
  const own = cards.filter({ hasText: "kendi entrym" });
  await own.getByTestId("entry-menu-butonu").click();
  const menu = page.getByTestId("entry-menu");
  await expect(menu.getByTestId("em-sil")).toBeVisible();
  await expect(menu.getByTestId("em-sabitle")).toHaveText("profilime sabitle");
  await menu.getByTestId("em-sil").click();
  await page.getByRole("button", { name: "sil gitsin" }).click();
  await expect(own).toContainText("silinmiş entry");
  // The list must hold one delete with this one field as its body. A second post or an extra field
  // would fail.
  expect(sent.filter((s) => pathOf(s) === "/entry/sil").map((s) => s.body)).toEqual([
    `id=${await own.getAttribute("data-entry-id")}`,
  ]);

  // The others are kedisever's: muting him from the first hides the first only.
  await cards.first().getByTestId("entry-menu-butonu").click();
  await expect(menu.getByTestId("em-yazar")).toBeVisible();
  // The row for reporting an author is there in the logged-off menu above, but not in this one.
  await expect(menu.getByTestId("em-sikayet")).toHaveCount(0);
  await screenSettled(page);
  await page.screenshot({ path: shot("menu-logged-in") });
  await menu.getByRole("button", { name: "sessize al" }).click();
  await page.getByRole("button", { name: "sessizlik" }).click();
  await expect(page.getByText("kedisever nickli kullanıcı sessize alındı!")).toBeVisible();
  // Four cards less the hidden one leave three. The second entry has the same author, so finding
  // it below proves that the mute didn't reach his other entries.
  await expect(konu.getByTestId("entry-kart")).toHaveCount(3);
  await expect(konu.getByText(`${title} üzerine 1. entry.`)).toHaveCount(0);
  await expect(konu.getByText(`${title} üzerine 2. entry.`)).toBeVisible();
  const relation = sent.find((s) => pathOf(s) === "/userrelation/addrelation");
  // Muting is also sent to the site as a relation, and the field r must be "u" for it.
  expect(new URLSearchParams(relation?.body ?? "").get("r")).toBe("u");
});

test("the share sheet: the page's topic, the site's entry number, the entry text as plain text", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await start(page);
  // Opens the second page on purpose, so that the address shown in the sheet differs from the
  // address of the page.
  const konu = await open(page, "/kedi--1001?p=2", "kedi");
  const card = konu.getByTestId("entry-kart").first();
  const id = await card.getAttribute("data-entry-id");
  await card.getByLabel("paylaş").click();
  const sheet = page.getByTestId("paylas-kopyala");
  await expect(sheet.getByText("paylaş & kopyala")).toBeVisible();
  // The page's base link, whatever page of the topic is shown.
  await expect(sheet.getByText("https://eksisozluk.com/kedi--1001", { exact: true })).toBeVisible();
  await screenSettled(page);
  await page.screenshot({ path: shot("share-sheet") });
  const clipboard = () => page.evaluate(() => navigator.clipboard.readText());

  // The name is matched by its start alone, so more text after these words on the button doesn't
  // matter.
  await sheet.getByRole("button", { name: /^entry no kopyala/ }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText("entry no kopyalandı...")).toBeVisible();
  expect(await clipboard()).toBe(`#${id}`);

  // The sheet closes after a copy, so it is opened again for the next one.
  await card.getByLabel("paylaş").click();
  await page
    .getByTestId("paylas-kopyala")
    .getByRole("button", { name: /^entry metnini kopyala/ })
    .click();
  await expect(page.getByText("metin kopyalandı...")).toBeVisible();
  const text = await clipboard();
  // The title comes first with an empty line after it. The check for "<" that follows makes sure
  // no markup was copied along.
  expect(text.startsWith("kedi\n\n")).toBe(true);
  expect(text).not.toContain("<");
  // The date, then the author, close it.
  expect(text).toMatch(/\n\n\d{2}\.\d{2}\.\d{4}[^\n]*\n[^\n]+$/);
});

/** Answers one path of the site with a status of the test's own, through the bridge. */
async function refuse(page: Page, path: string, status: number): Promise<void> {
  // Works like the refused vote above, with path and status left to the caller. The path must
  // match in full, so refusing "/entry/favla" doesn't touch "/entry/favlama", and a query on the
  // address is ignored.
  await page.route("**/__bridge/http", async (r) => {
    const body = JSON.parse(r.request().postData() ?? "{}") as { url?: string };
    if (new URL(body.url ?? "", SITE).pathname !== path) return r.fallback();
    await r.fulfill({
      status: 200,
      contentType: "application/json",
      body: JSON.stringify({
        ok: true,
        response: {
          status,
          statusText: "",
          headers: { "content-type": ["application/json; charset=utf-8"] },
          body: "{}",
          finalUrl: `${SITE}${path}`,
          redirects: [],
        },
      }),
    });
  });
}

/** A topic of the test's own with entries of others, one of the user's, and the user logged in. */
async function ownTopic(page: Page, user: string, others = 2, extraAuthor?: string): Promise<Locator> {
  // Entries are written first, then the user logs in, then the topic is opened, so the page is
  // drawn with the user known as the owner of one entry. The result has the others, the user's own
  // and, if asked for, one by extraAuthor: the defaults give three entries. Callers start
  // recordSent afterwards.
  const title = `eylem denemesi ${test.info().workerIndex} ${Date.now() % 100000}`;
  const made = await standin(page, "/__standin/topic", { title, count: others });
  await standin(page, "/__standin/entry", { topicId: made.id, author: user, content: "kendi entrym" });
  if (extraAuthor)
    await standin(page, "/__standin/entry", { topicId: made.id, author: extraAuthor, content: "çaylağın entrysi" });
  await logInInPlace(page, user);
  return open(page, String(made.href), title);
}

test("who favourited: the popup at the count, the novices' list in place, a row opens the profile", async ({
  page,
}) => {
  await start(page);
  await logInInPlace(page, "gece bekçisi");
  const sent = recordSent(page);
  const konu = await open(page, "/kedi--1001", "kedi");
  // The popup needs names to show, so the first entry with a favourite count other than 0 is
  // taken.
  const card = konu
    .getByTestId("entry-kart")
    .filter({ has: page.getByTestId("favori-sayi").filter({ hasNotText: /^0$/ }) })
    .first();
  const id = await card.getAttribute("data-entry-id");
  await card.getByLabel("favorileyenler").click();
  const popup = page.getByTestId("favorileyenler");
  await expect(popup).toBeVisible();
  const rows = popup.getByRole("menuitem");
  await expect(rows.last()).toHaveText("1 çaylak");
  // The last row stands for the novices and isn't a user, so it is cut off before the names are
  // checked.
  const users = (await rows.allTextContents()).slice(0, -1);
  // This has to be checked as well, because every is true for an empty list and the next line
  // would then pass with no names at all.
  expect(users.length).toBeGreaterThan(0);
  expect(users.every((u) => u.startsWith("@"))).toBe(true);
  await screenSettled(page);
  await page.screenshot({ path: shot("favourites") });

  await rows.last().click();
  await expect(rows.last()).toHaveText("@yeni gelen");
  // The novices' row is replaced in place: the earlier names keep their order, and the popup
  // neither closes nor repeats them.
  await expect(rows).toHaveText([...users, "@yeni gelen"]);
  const asked = sent.filter((s) => pathOf(s).startsWith("/entry/")).map((s) => new URL(s.url, SITE));
  // The two addresses spell the parameter differently, entryId and entryid, and lookups are
  // case-sensitive. get returns null for the spelling that isn't there, so the second one is
  // tried.
  expect(asked.map((u) => `${u.pathname}?${u.searchParams.get("entryId") ?? u.searchParams.get("entryid")}`)).toEqual([
    `/entry/favorileyenler?${id}`,
    `/entry/caylakfavorites?${id}`,
  ]);
  expect(sent.at(-1)?.headers["x-requested-with"]).toBe("XMLHttpRequest");

  // The locator is evaluated anew, so the last row is now the novice's name and a click on it
  // opens a profile instead of loading a list.
  await rows.last().click();
  await expect(popup).toHaveCount(0);
  const profile = page.locator("[data-ekran=Profil]").last();
  await expect(profile).toContainText("yeni gelen");
});

test("a favourite the site refuses changes nothing and says so in red", async ({ page }) => {
  await start(page);
  await logInInPlace(page, "gece bekçisi");
  // The refusal is set up after the log-in and before the topic is opened, well ahead of the click
  // that sends the favourite.
  await refuse(page, "/entry/favla", 403);
  const konu = await open(page, "/kedi--1001", "kedi");
  const bar = konu.getByTestId("entry-kart").first().getByTestId("entry-bar");
  const count = await bar.getByTestId("favori-sayi").textContent();
  await bar.getByTestId("favori").click();
  await expect(page.getByText("favoriye alamadık bunu :(")).toBeVisible();
  await expect(bar.getByTestId("favori")).toHaveAttribute("aria-pressed", "false");
  // The count must be the very text read before the click, so a favourite counted early has to be
  // taken back.
  await expect(bar.getByTestId("favori-sayi")).toHaveText(count ?? "");
  // The button has to be free again after a refusal, or the reader couldn't try a second time.
  await expect(bar.getByTestId("favori")).toBeEnabled();
});

test("one's own entry: pin and unpin, the moderation log, the editor, the picture", async ({ page }) => {
  await start(page);
  const konu = await ownTopic(page, "deneme yazar");
  const sent = recordSent(page);
  const own = konu.getByTestId("entry-kart").filter({ hasText: "kendi entrym" });
  const id = await own.getAttribute("data-entry-id");
  const menu = page.getByTestId("entry-menu");

  await own.getByTestId("entry-menu-butonu").click();
  await menu.getByTestId("em-sabitle").click();
  await expect(menu).toHaveCount(0);
  await expect(page.getByText("çok güzel oldu")).toBeVisible();
  // The menu is opened again because pinning closes it; its row must now offer the opposite.
  await own.getByTestId("entry-menu-butonu").click();
  await expect(menu.getByTestId("em-sabitle")).toHaveText("sabitlemeyi kaldır");
  await menu.getByTestId("em-sabitle").click();
  // Both actions show the same words, so the text alone can't tell them apart. The two posts
  // polled below do, by their paths and their order.
  await expect(page.getByText("çok güzel oldu")).toBeVisible();
  await expect
    .poll(() => sent.filter((s) => pathOf(s).startsWith("/kullanici/")).map((s) => [pathOf(s), s.body]))
    .toEqual([
      ["/kullanici/add-pin", `entryId=${id}`],
      ["/kullanici/remove-pin", `entryId=${id}`],
    ]);

  // The moderation log opens over the sheet, which stays.
  await own.getByTestId("entry-menu-butonu").click();
  await menu.getByTestId("em-modlog").click();
  const log = page.locator("[data-ekran=IAWV]").last();
  await expect(log).toBeVisible();
  const opened = await webViewOpened(page);
  expect(`${opened.title} ${opened.url}`).toContain("modlog");
  // In the address %23 is the encoded "#", so for entry 15 the query reads "#15". Left bare, the
  // sign would start a fragment and the site wouldn't receive it.
  expect(opened.url).toContain(`https://eksisozluk.com/modlog?q=%23${id}`);
  // Goes back through the app's own hook. The cast adds geri to the type, which Hooks doesn't
  // list.
  await page.evaluate(() => (window as unknown as Win & { __zarvola: { geri(): void } }).__zarvola.geri());
  await expect(log).toHaveCount(0);
  await expect(menu).toBeVisible();

  // "düzelt": the site's edit page, then the editor's screen.
  await menu.getByTestId("em-duzelt").click();
  await expect(page.locator("[data-ekran=EntryGir]")).toBeVisible();
  // The edit page is asked for before the editor is shown, so once the screen is visible the
  // request is in the list and needs no polling.
  const edit = sent.find((s) => pathOf(s) === `/entry/duzelt/${id}`);
  expect([edit?.method, edit?.headers["x-requested-with"]]).toEqual(["GET", "XMLHttpRequest"]);
  await page.evaluate(() => (window as unknown as Win & { __zarvola: { geri(): void } }).__zarvola.geri());
  await expect(page.locator("[data-ekran=EntryGir]")).toHaveCount(0);

  // The picture: the card between its title and the app's footer, saved, the sheet gone.
  await own.getByTestId("entry-menu-butonu").click();
  // Waiting starts before the click, since the download may begin before the click has returned.
  const download = page.waitForEvent("download");
  await menu.getByTestId("em-ekran-goruntusu").click();
  const picture = await download;
  expect(picture.suggestedFilename()).toMatch(/^zarvolaCaps\d{13}\.jpg$/);
  // The helper builds names that end in .png while the saved picture is a JPEG, so the ending is
  // swapped.
  await picture.saveAs(shot("saved-picture").replace(/\.png$/, ".jpg"));
  await expect(page.getByText("entry'nin ekran görüntüsü galeriye kaydedildi.")).toBeVisible();
  await expect(menu).toHaveCount(0);
  // The element the picture was taken from must be removed afterwards and not just hidden.
  await expect(page.getByTestId("ekran-goruntusu")).toHaveCount(0);
});

test("the report opens the site's contact form for the entry, over the sheet", async ({ page }) => {
  await start(page);
  const konu = await open(page, "/kedi--1001", "kedi");
  const card = konu.getByTestId("entry-kart").first();
  const id = await card.getAttribute("data-entry-id");
  await card.getByTestId("entry-menu-butonu").click();
  await page.getByTestId("entry-menu").getByTestId("em-sikayet").click();
  const form = page.locator("[data-ekran=IAWV]").last();
  await expect(form).toBeVisible();
  // The form's address is read from the route's arguments, so the test doesn't depend on what the
  // web view manages to load.
  const opened = await webViewOpened(page);
  expect(`${opened.title} ${opened.url}`).toContain("şikayet");
  const address = new URL(opened.url);
  expect(`${address.origin}${address.pathname}`).toBe("https://eksisozluk.com/iletisim");
  // Turning the parameters into an object decodes them, so the Turkish letters and the "#" can be
  // written plainly. Comparing the whole object also fails on a parameter too many.
  expect(Object.fromEntries(address.searchParams)).toEqual({
    RefEntryId: id,
    Category: "Content",
    Subject: `'kedi' başlığındaki #${id} no'lu entry`,
  });
  // The sheet is counted and not checked for visibility, because the form now lies over it.
  await expect(page.getByTestId("entry-menu")).toHaveCount(1);
});

test("the message to the author: the site's notes, the text kept when closed, the post", async ({ page }) => {
  await start(page);
  // One entry by another author, the user's own and the novice's make three. The first card is by
  // someone else, so its menu offers a message.
  const konu = await ownTopic(page, "gece bekçisi", 1, "çaylak abla");
  const sent = recordSent(page);
  const card = konu.getByTestId("entry-kart").first();
  const id = await card.getAttribute("data-entry-id");
  const author = (await card.getByTestId("entry-author").textContent())?.trim() ?? "";
  const menu = page.getByTestId("entry-menu");
  const dialog = page.getByTestId("mesaj-dialog");
  const field = dialog.getByTestId("mesaj-metni");

  await card.getByTestId("entry-menu-butonu").click();
  await menu.getByTestId("em-mesaj").click();
  await expect(dialog).toBeVisible();
  await expect(menu).toHaveCount(0);
  await expect(dialog).toContainText(`kime: ${author}`);
  await expect(dialog).toContainText("en son 2 gün önce entry girmiş");
  // The message starts with the entry's number and a space, for example "(#15) ", so the user can
  // write on from there.
  await expect(field).toHaveValue(`(#${id}) `);
  // If the request was never made, the empty text resolves to the site's root. The recipient is
  // then null and the next line fails.
  const asked = new URL(sent.find((s) => pathOf(s) === "/message/recipientinfo")?.url ?? "", SITE);
  expect(asked.searchParams.get("recipient")).toBe(author);
  await field.fill(`(#${id}) merhaba, güzel entry`);
  await screenSettled(page);
  await page.screenshot({ path: shot("message") });
  await dialog.getByRole("button", { name: "vazgeç" }).click();
  await expect(dialog).toHaveCount(0);

  await card.getByTestId("entry-menu-butonu").click();
  await menu.getByTestId("em-mesaj").click();
  // The dialog was closed with cancel, yet the text comes back in place of the bare number:
  // closing must not throw a message away.
  await expect(field).toHaveValue(`(#${id}) merhaba, güzel entry`);
  await dialog.getByRole("button", { name: "yolla" }).click();
  await expect(page.getByText("mesajınız gönderildi")).toBeVisible();
  await expect(dialog).toHaveCount(0);
  const post = sent.find((s) => pathOf(s) === "/mesaj/sendajax");
  // Spreading gives the pairs in the order they were sent, so the next check covers names, order
  // and that nothing else is in the form.
  const fields = [...new URLSearchParams(post?.body ?? "")];
  expect(fields.map(([k]) => k)).toEqual(["__RequestVerificationToken", "To", "Message"]);
  expect(fields.slice(1)).toEqual([
    ["To", author],
    ["Message", `(#${id}) merhaba, güzel entry`],
  ]);
  // The token's value can't be known in advance, so it is left out of the comparison above and
  // just has to be there.
  expect(fields[0]?.[1]).not.toBe("");

  // A recipient who takes no message: the site's note, no field and no "yolla".
  const novice = konu.getByTestId("entry-kart").filter({ hasText: "çaylağın entrysi" });
  await novice.getByTestId("entry-menu-butonu").click();
  await menu.getByTestId("em-mesaj").click();
  await expect(dialog.getByTestId("mesaj-not")).toHaveText("bu kullanıcı yalnızca takip ettiklerinden mesaj alıyor");
  await expect(field).toHaveCount(0);
  // With the field and the send button gone, cancel remains as the way out, and it must still
  // close the dialog.
  await expect(dialog.getByRole("button", { name: "yolla" })).toHaveCount(0);
  await dialog.getByRole("button", { name: "vazgeç" }).click();
  await expect(dialog).toHaveCount(0);
});
