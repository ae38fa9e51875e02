import { expect, test, type Locator, type Page } from "@playwright/test";
import { siteSessionCookies } from "./logIn";
import { quickSwipe } from "./touch";
import { standinLog } from "./standinLog";

// The left frame in Chromium against the stand-in: its panels, paging, sub-tabs, year selector,
// channel chips, the events list's row actions, the notices by code and the sheet. What the site
// was asked is read from the stand-in's own request log. Only the few hooks used here, typed
// locally.
type BridgeAnswer = { status: number; headers: Record<string, string[]>; body: string };
type Hooks = {
  __zarvola: {
    Zarvola: { girisYapildi: boolean; pelitler: unknown[]; kaydiriliyor: boolean };
    geri(): void;
    restart(): Promise<void>;
    storeCookies(c: Record<string, string>): Promise<boolean>;
    /**
     * The app's own way to the site, used by siteyeSor to send requests that no click in the app
     * has caused.
     */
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

/**
 * The address the app asks for, also used as the base when yanitla reads a request's URL.
 */
const SITE = "https://eksisozluk.com";
const shot = (name: string) => `${process.env.SHOTS_DIR ?? "test-results"}/sol-${name}.png`;

/**
 * Settings must be in storage before the app's own scripts run, hence the init script. Without
 * ayarlar nothing is written to zv.ayarlar, and the app starts with its defaults. The script runs
 * at each page load, so a reload would write the same settings again.
 */
async function ac(page: Page, ayarlar?: Record<string, unknown>): Promise<void> {
  await page.addInitScript((a) => {
    localStorage.setItem("zv.checkTime", String(Date.now()));
    if (a) localStorage.setItem("zv.ayarlar", JSON.stringify(a));
  }, ayarlar ?? null);
  await page.goto("/");
  await expect(page.getByTestId("splash-pager")).toHaveAttribute("data-sayfa", "1", { timeout: 15_000 });
}

/** A finger's quick swipe across the page at height y. */
function parmak(page: Page, x0: number, x1: number, y = 500): Promise<void> {
  return quickSwipe(page, x0, x1, y);
}

const frame = (page: Page) => page.getByTestId("solframe");

/**
 * A swipe of 120 px to the right, from near the left edge. It waits for the open state, so callers
 * can go on to tabs and rows directly.
 */
async function cerceveyiAc(page: Page): Promise<void> {
  await parmak(page, 20, 140);
  await expect(frame(page)).toHaveAttribute("data-acik", "1");
}

const liste = (page: Page): Locator => frame(page).getByTestId("sf-liste");
const satirlar = (page: Page): Locator => liste(page).getByTestId("sf-satir");
/**
 * Matches the whole title inside the row's title element, so "kedi" does not find a row with a
 * longer title, and the row's count or buttons play no part.
 */
const satir = (page: Page, title: string): Locator =>
  satirlar(page).filter({ has: page.getByTestId("sf-baslik").getByText(title, { exact: true }) });

/**
 * Only clicks the tab. Tests whose list is refused or fails use this one and then wait for the
 * notice themselves.
 */
async function sekme(page: Page, name: string): Promise<void> {
  await frame(page).getByTestId("sf-paneller").getByRole("tab", { name, exact: true }).click();
}

async function panelSec(page: Page, name: string, id: string): Promise<void> {
  // Waiting for the panel's id matters: until it changes, a row locator could still find rows of
  // the panel before.
  await sekme(page, name);
  await expect(liste(page)).toHaveAttribute("data-panel", id);
}

/**
 * How many times the stand-in was asked for that path with those query values; with a marker,
 * only by this test's app (its requests carry the marker's cookie).
 */
async function istekSayisi(
  page: Page,
  path: string,
  query: Record<string, string> = {},
  marker?: string,
): Promise<number> {
  // The log is read anew at each call, so the count can be polled. Query values not named here are
  // ignored: { p: "3" } fits any request with p=3, and an empty query fits each request for the
  // path.
  return (await standinLog(page)).filter(
    (e) =>
      e.path === path &&
      Object.entries(query).every(([k, v]) => e.query[k] === v) &&
      (marker === undefined || e.cookies["e2e"] === marker),
  ).length;
}

/** Marks this test's requests with a cookie of their own, and starts again with it. */
async function isaretle(page: Page): Promise<string> {
  // The random part keeps markers apart when two tests make one in the same millisecond.
  const marker = `t${Date.now()}${Math.floor(Math.random() * 1e6)}`;
  // The marker goes in as an argument, since the callback runs in the browser and cannot see this
  // function's variables. The cookie is stored before the restart, so that the new start's
  // requests already carry it.
  await page.evaluate(async (m) => {
    const z = (window as unknown as Win).__zarvola;
    await z.storeCookies({ e2e: m });
    await z.restart();
  }, marker);
  await expect(page.getByTestId("splash-pager")).toHaveAttribute("data-sayfa", "1", { timeout: 15_000 });
  return marker;
}

/** Turns the mouse wheel over the list until its end, and once more there, as a reader does. */
async function sonaKaydir(l: Locator): Promise<void> {
  const page = l.page();
  const box = await l.boundingBox();
  // Wheel events go to whatever lies under the pointer, so it is first moved to a point inside the
  // list.
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 200);
  // The bound stops a list that keeps growing: at most 40 turns of 600 px, 24,000 px in all.
  // Reaching it is no error here; the caller's own checks decide.
  for (let i = 0; i < 40; i++) {
    // One pixel of slack, because scrollTop can be a fraction: 1199.5 + 600 falls short of a
    // height of 1800 but passes 1799. It is measured before the wheel turns, so the loop ends only
    // after one more turn made at the end.
    const atEnd = await l.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    await page.mouse.wheel(0, 600);
    if (atEnd) break;
  }
  // The gesture has ended once the list says so: the next one may ask again.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Win).__zarvola.Zarvola.kaydiriliyor))
    .toBe(false);
}

/** Answers the bridge's request for a path of the site (the rest go on to the stand-in). */
async function yanitla(
  page: Page,
  path: string,
  answer: { status?: number; body?: string; failure?: string },
  query: Record<string, string> = {},
): Promise<void> {
  // The handler registered last runs first, and fallback hands a request that does not fit to the
  // earlier ones, then to the network. Several calls can therefore stand side by side for
  // different paths.
  await page.route("**/__bridge/http", async (r) => {
    // A request without a body gives an empty url, which resolves to the site root, so it fits
    // only when path is "/".
    const sent = JSON.parse(r.request().postData() ?? "{}") as { url?: string };
    const u = new URL(sent.url ?? "", SITE);
    // As in istekSayisi, only the named query values must agree; others are ignored.
    const fits = u.pathname === path && Object.entries(query).every(([k, v]) => u.searchParams.get(k) === v);
    if (!fits) return r.fallback();
    // A failure wins over status and body: the bridge then reports that the site gave no answer at
    // all, which is a different case from an answer with an error status.
    const value = answer.failure
      ? { ok: false, error: { kind: answer.failure, message: answer.failure } }
      : {
          ok: true,
          response: {
            status: answer.status ?? 200,
            statusText: "",
            headers: { "content-type": ["text/html; charset=utf-8"] },
            body: answer.body ?? "<html><body></body></html>",
            finalUrl: u.href,
            redirects: [],
          },
        };
    // The outer status stays 200 even for a 404 or 403, because it is the bridge's own; the site's
    // status travels inside the JSON.
    await r.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(value) });
  });
}

/** Logs in as the stand-in's seeded user and starts again with the session. */
async function girisYap(page: Page): Promise<string> {
  const cookies = await siteSessionCookies(page);
  // Same order as in isaretle: the cookies are stored first, since the restart has to find the
  // session.
  await page.evaluate(async (c) => {
    const z = (window as unknown as Win).__zarvola;
    await z.storeCookies(c);
    await z.restart();
  }, cookies);
  // The same cookies as one header value, in the form a=1;b=2, for siteyeSor.
  const cookie = Object.entries(cookies)
    .map(([name, value]) => `${name}=${value}`)
    .join(";");
  await expect(page.getByTestId("splash-pager")).toHaveAttribute("data-sayfa", "1", { timeout: 15_000 });
  // The pager on page 1 does not prove the log-in, so the app's own flag is awaited as well.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Win).__zarvola.Zarvola.girisYapildi))
    .toBe(true);
  return cookie;
}

/** A request to the stand-in in the session's name, through the bridge. */
async function siteyeSor(
  page: Page,
  method: string,
  path: string,
  cookie: string,
  body?: string,
): Promise<number> {
  // Gives back the status only. Redirects are not followed, so a redirect shows up as its own
  // status and fails a check for 200 instead of passing with the target page's. With a body the
  // request is sent as JSON, without one as an empty form.
  return page.evaluate(
    async ([m, url, c, b]) => {
      const a = await (window as unknown as Win).__zarvola.bridgeTransport.request({
        method: m,
        url,
        headers: {
          cookie: c,
          "x-requested-with": "XMLHttpRequest",
          "content-type": b === undefined ? "application/x-www-form-urlencoded" : "application/json",
        },
        ...(b === undefined ? {} : { body: b }),
        followRedirects: false,
      });
      return a.status;
    },
    [method, `${SITE}${path}`, cookie, body] as const,
  );
}

test("panel tabs; a row opens its topic and shuts the frame; the dimmer, a swipe back and the back key shut it too", async ({
  page,
}) => {
  await ac(page);
  await cerceveyiAc(page);
  // The opening panel is "bugün" by default; the frame has its app bar with the panel's name.
  await expect(frame(page).getByTestId("sf-baslik-cubugu")).toHaveText("bugün");
  await expect(satirlar(page).first()).toBeVisible();

  await panelSec(page, "gündem", "gundem");
  await expect(satirlar(page).first()).toHaveAttribute("data-href", "/kedi--1001?a=popular");
  await expect(frame(page).getByTestId("sf-baslik-cubugu")).toHaveText("gündem");
  await page.screenshot({ path: shot("gundem") });

  await panelSec(page, "debe", "debe");
  // Rows of this panel lead to single entries, not to topics, so the link has another shape.
  await expect(satirlar(page).first()).toHaveAttribute("data-href", /^\/entry\/\d+\?debe=true$/);
  await panelSec(page, "gündem", "gundem");

  await satir(page, "istanbul'da yağmur").click();
  await expect(frame(page)).toHaveAttribute("data-acik", "0");
  const ust = page.locator("[data-testid=pelitler] > [data-pelit]").last();
  await expect(ust.getByTestId("ana-baslik")).toHaveText("istanbul'da yağmur");
  await expect(ust.getByTestId("entry-kart").first()).toBeVisible();

  // The dimmer stays in sight beside the open frame on a phone.
  await cerceveyiAc(page);
  const box = await page.getByTestId("sf-modal").boundingBox();
  const w = page.viewportSize()?.width ?? 0;
  // 10 px from the right edge and 300 px below the dimmer's top, a spot the open frame does not
  // cover.
  await page.mouse.click(w - 10, (box?.y ?? 0) + 300);
  await expect(frame(page)).toHaveAttribute("data-acik", "0");

  await cerceveyiAc(page);
  await parmak(page, 300, 150);
  await expect(frame(page)).toHaveAttribute("data-acik", "0");

  await cerceveyiAc(page);
  await page.evaluate(() => (window as unknown as Win).__zarvola.geri());
  await expect(frame(page)).toHaveAttribute("data-acik", "0");
  // The first page and the topic. The back key just before was spent on the frame and took no page
  // away.
  expect(await page.evaluate(() => (window as unknown as Win).__zarvola.Zarvola.pelitler.length)).toBe(2);
});

test("a topic opened from the list marks its row, and its last page offers the rows around it", async ({
  page,
}) => {
  await ac(page);
  await cerceveyiAc(page);
  await panelSec(page, "gündem", "gundem");
  const rows = satirlar(page);
  // allTextContents does not wait for anything, so the third row must be there before the titles
  // are read.
  await expect(rows.nth(2)).toBeVisible();
  const titles = await rows.locator("[data-testid=sf-baslik]").allTextContents();
  // The second row is opened because it has a neighbour on both sides.
  const [before, opened, after] = [titles[0], titles[1], titles[2]].map((t) => (t ?? "").trim());

  await satir(page, opened ?? "").click();
  const top = page.locator("[data-testid=pelitler] > [data-pelit]").last();
  await expect(top.getByTestId("ana-baslik")).toHaveText(opened ?? "");
  // The frame is shut by now, but an attribute check does not need the row to be in sight.
  await expect(satir(page, opened ?? "")).toHaveAttribute("data-aktif", "1");
  await expect(page.locator("[data-testid=sf-satir][data-aktif='1']")).toHaveCount(1);

  // The neighbours stand at the end of the topic's last page.
  const bar = top.getByRole("button", { name: "son sayfa" });
  // A topic without this button is taken to be on its last page already.
  if (await bar.count()) await bar.click();
  const around = top.getByTestId("onceki-sonraki");
  // The list draws the rows it shows: read down to its end.
  const list = top.getByTestId("entry-listesi");
  await expect
    .poll(async () => {
      // Scrolled again at each try, because the height can grow as more rows are drawn.
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      return around.count();
    })
    .toBe(1);
  await expect(around).toContainText(before ?? "");
  await expect(around).toContainText(after ?? "");
});

test("pull-to-refresh asks for the first page again", async ({ page }) => {
  await ac(page);
  const marker = await isaretle(page);
  await cerceveyiAc(page);
  await expect(satirlar(page).first()).toBeVisible();
  // An exact 1 is possible only with the marker. It is the starting point for the 2 expected after
  // the pull.
  await expect.poll(() => istekSayisi(page, "/basliklar/bugun/1", {}, marker)).toBe(1);
  const kutu = await liste(page).boundingBox();
  const x = (kutu?.x ?? 0) + 150;
  const y = (kutu?.y ?? 0) + 40;
  // Raw touch events let the test hold the finger down half-way, which a ready-made swipe would
  // not.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y, id: 2 }] });
  // Six moves of 20 px pull the list down by 120 px; the same touch id keeps them one finger.
  for (let i = 1; i <= 6; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: y + i * 20, id: 2 }],
    });
  }
  // Checked with the finger still down: the state belongs to the pull, and the release below is
  // what starts the refresh.
  await expect(frame(page).getByTestId("sf-cek")).toHaveAttribute("data-durum", "hazir");
  await page.screenshot({ path: shot("cek") });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await expect.poll(() => istekSayisi(page, "/basliklar/bugun/1", {}, marker)).toBe(2);
  await expect(satirlar(page).first()).toBeVisible();
  await expect(frame(page).getByTestId("sf-cek")).toHaveCount(0);
});

test("the next pages come with their markers at the end, and nothing is asked past the last one", async ({
  page,
}) => {
  await ac(page, { sfAcilis: "gundem" });
  await cerceveyiAc(page);
  await expect(liste(page)).toHaveAttribute("data-panel", "gundem");
  // One page of the list holds 50 rows.
  await expect(satirlar(page)).toHaveCount(50);
  await sonaKaydir(liste(page));
  const ikinci = liste(page).locator("[data-testid=ara-sayfa][data-sayfa='2']");
  await expect(ikinci).toHaveCount(1);
  await expect(ikinci.getByTestId("ara-sayfa-no")).toHaveText("2 / 3");
  const ucuncu = liste(page).locator("[data-testid=ara-sayfa][data-sayfa='3']");
  // The scrolling before may have brought page 3 already, so each round looks first and scrolls
  // only if it is missing. The short inner timeout ends a failed round early enough to scroll
  // again.
  await expect(async () => {
    if ((await ucuncu.count()) === 0) await sonaKaydir(liste(page));
    await expect(ucuncu).toHaveCount(1, { timeout: 1000 });
  }).toPass();
  const hepsi = await satirlar(page).count();
  // The last page is shown: more gestures at the end ask for nothing.
  for (let i = 0; i < 3; i++) await sonaKaydir(liste(page));
  await expect(satirlar(page)).toHaveCount(hepsi);
  await expect(liste(page).getByTestId("loading")).toHaveCount(0);
  await page.screenshot({ path: shot("son-sayfa") });
  // Shows that the log does record p for this path; without that, the 0 for page 4 would prove
  // nothing.
  expect(await istekSayisi(page, "/basliklar/gundem", { p: "3" })).toBeGreaterThan(0);
  expect(await istekSayisi(page, "/basliklar/gundem", { p: "4" })).toBe(0);
});

test("a next page that fails keeps the rows and says why; the retry brings it", async ({ page }) => {
  await ac(page, { sfAcilis: "gundem" });
  await yanitla(page, "/basliklar/gundem", { failure: "timeout" }, { p: "2" });
  await cerceveyiAc(page);
  await expect(satirlar(page)).toHaveCount(50);
  await sonaKaydir(liste(page));
  const hata = liste(page).getByTestId("sf-sonraki-hata");
  await expect(hata).toContainText("sonraki sayfa gelmedi: bağlantı zaman aşımına uğradı");
  await expect(satirlar(page)).toHaveCount(50);
  await expect(page.getByText("connection timeout")).toBeVisible();
  await page.screenshot({ path: shot("sonraki-hata") });

  // The route has to go before the retry, or the retry would get the same failure. ignoreErrors
  // keeps a handler that is still running from failing the test.
  await page.unrouteAll({ behavior: "ignoreErrors" });
  await hata.getByRole("button", { name: "yeniden dene" }).click();
  await expect(liste(page).locator("[data-testid=ara-sayfa][data-sayfa='2']")).toHaveCount(1);
  await expect(hata).toHaveCount(0);
  // 50 rows of the first page and 50 of the second: the retry added its page once and kept the
  // rows already there.
  await expect(satirlar(page)).toHaveCount(100);
});

test("the notices by the list's answer: not found, no connection, and the retry", async ({ page }) => {
  await ac(page);
  await cerceveyiAc(page);
  // The opening panel is loaded first, so the notice that follows can only come from the change of
  // tab.
  await expect(satirlar(page).first()).toBeVisible();
  await yanitla(page, "/basliklar/gundem", { status: 404, body: "<html><body><h1>yok</h1></body></html>" });
  await sekme(page, "gündem");
  await expect(frame(page).getByText("o son dediğin sayfayı bulamadım O_o")).toBeVisible();
  await page.screenshot({ path: shot("404") });

  await page.unrouteAll({ behavior: "ignoreErrors" });
  // No status this time: the request itself fails, which brings the connection notice instead of
  // the one for a missing page.
  await yanitla(page, "/debe", { failure: "unknown" });
  await sekme(page, "debe");
  await expect(frame(page).getByText("internet yok gibi?")).toBeVisible();
  await page.screenshot({ path: shot("cevrimdisi") });
  await page.unrouteAll({ behavior: "ignoreErrors" });
  await frame(page).getByRole("button", { name: "yeniden dene" }).click();
  await expect(liste(page)).toHaveAttribute("data-panel", "debe");
  await expect(satirlar(page).first()).toBeVisible();
});

test("the year selector of 'tarihte bugün', and a year with nothing in it", async ({ page }) => {
  await ac(page, { sfAcilis: "tarih" });
  await cerceveyiAc(page);
  await expect(liste(page)).toHaveAttribute("data-panel", "tarih");
  const yil = liste(page).getByTestId("sf-yil");
  await expect(yil).toHaveValue("2025");
  await yil.selectOption("2010");
  // The request with year=2010 shows that the choice went to the site and not just to the
  // selector.
  await expect.poll(() => istekSayisi(page, "/basliklar/tarihte-bugun", { year: "2010" })).toBeGreaterThan(0);
  await expect(liste(page).getByTestId("sf-yil")).toHaveValue("2010");
  await expect(satirlar(page).first()).toBeVisible();

  await liste(page).getByTestId("sf-yil").selectOption("2001");
  await expect(liste(page).getByText("2001 yılında bugün bir şey yazılmamış.")).toBeVisible();
  await expect(liste(page).getByTestId("yokbisi")).toBeVisible();
  // The selector stays above an empty list and keeps the chosen year, so a reader can pick another
  // one from there.
  await expect(liste(page).getByTestId("sf-yil")).toHaveValue("2001");
  await expect(satirlar(page)).toHaveCount(0);
  await page.screenshot({ path: shot("tarih-bos") });
});

test("gündem's channel chip: the filter is posted and the list comes again with that channel", async ({
  page,
}) => {
  await ac(page, { sfAcilis: "gundem" });
  await cerceveyiAc(page);
  const kanalli = liste(page).locator("[data-testid=sf-satir][data-href*='--3009']");
  await expect(satirlar(page).first()).toBeVisible();
  // The channel must be off when the test begins. The wait for the first row comes before this, as
  // an empty list would also have no such row.
  await expect(kanalli).toHaveCount(0);
  await frame(page).getByTestId("sf-duzenle").click();
  const chip = liste(page).getByTestId("sf-chip").filter({ hasText: "#ekşi sözlük" });
  await expect(chip).toHaveAttribute("data-enabled", "0");
  // In edit mode the rows have their buttons and no counts.
  await expect(satirlar(page).first().getByRole("button", { name: "engelle", exact: true })).toBeVisible();
  await expect(satirlar(page).first().getByTestId("sf-sayi")).toHaveCount(0);
  await page.screenshot({ path: shot("duzenle") });
  await chip.click();
  await expect.poll(() => istekSayisi(page, "/basliklar/set-channel-filter")).toBeGreaterThan(0);
  await expect(liste(page).getByTestId("sf-chip").filter({ hasText: "#ekşi sözlük" })).toHaveAttribute(
    "data-enabled",
    "1",
  );
  // The row appears in the open list without a change of panel: posting the filter made the list
  // load again.
  await expect(kanalli).toHaveCount(1);
});

test("the sheet of panels and channels opens a channel's list", async ({ page }) => {
  await ac(page);
  await cerceveyiAc(page);
  await frame(page).getByRole("button", { name: "kanallar" }).click();
  const sheet = page.getByTestId("sf-sheet");
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: shot("sheet") });
  // The back key closes the sheet first, leaving the frame open.
  await page.evaluate(() => (window as unknown as Win).__zarvola.geri());
  await expect(sheet).toHaveCount(0);
  await expect(frame(page)).toHaveAttribute("data-acik", "1");

  // The sheet is opened anew, because the back key has just closed it.
  await frame(page).getByRole("button", { name: "kanallar" }).click();
  await page.getByTestId("sf-sheet").getByRole("button", { name: "#spor", exact: true }).click();
  await expect(page.getByTestId("sf-sheet")).toHaveCount(0);
  await expect(liste(page)).toHaveAttribute("data-panel", "kanallar");
  // The choice must also show among the channel tabs, with the picked channel as the selected one.
  await expect(frame(page).getByTestId("sf-kanallar").getByRole("tab", { selected: true })).toHaveText(
    "#spor",
  );
  await expect.poll(() => istekSayisi(page, "/basliklar/kanal/spor", { p: "1" })).toBeGreaterThan(0);
  await expect(satirlar(page).first()).toBeVisible();
});

test("logged in: a sub-tab, and the events list's mark read and unfollow", async ({ page }) => {
  await ac(page);
  const cookie = await girisYap(page);
  // Known state whatever ran before: one followed topic has news, another is followed.
  expect(await siteyeSor(page, "POST", "/baslik/takip/3011", cookie)).toBe(200);
  expect(await siteyeSor(page, "POST", "/baslik/takip/3020", cookie)).toBe(200);
  // The entry is added after topic 3020 is followed, so it counts as news there. Topic 3011 is
  // followed too, and is the one unfollowed at the end.
  const body = JSON.stringify({ topicId: 3020, content: "yeni bir entry" });
  expect(await siteyeSor(page, "POST", "/__standin/entry", cookie, body)).toBe(200);

  await cerceveyiAc(page);
  await panelSec(page, "takip", "takip");
  const tabs = liste(page).getByTestId("sf-tabs");
  await expect(tabs.getByRole("button", { name: "entry'ler" })).toHaveAttribute("data-active", "1");
  await tabs.getByRole("button", { name: "favoriler" }).click();
  await expect(liste(page).getByTestId("sf-tabs").getByRole("button", { name: "favoriler" })).toHaveAttribute(
    "data-active",
    "1",
  );
  // The text belongs to the favourites list, so the wait does not end on rows left from the
  // sub-tab before.
  await expect(satirlar(page).first()).toContainText("favori entry");
  expect(await istekSayisi(page, "/basliklar/takipfav")).toBeGreaterThan(0);

  await panelSec(page, "olay", "olay");
  const haberli = satir(page, "kalabalık otobüs durağı");
  await expect(haberli).toHaveAttribute("data-okunmadi", "1");
  // The row's buttons are there in edit mode, so it is switched on before they are looked for. It
  // stays on for the unfollow below.
  await frame(page).getByTestId("sf-duzenle").click();
  await expect(haberli.getByRole("button", { name: "okundu yap" })).toBeVisible();
  await page.screenshot({ path: shot("olay") });
  await haberli.getByRole("button", { name: "okundu yap" }).click();
  await expect(page.getByText("olduuu")).toBeVisible();
  // The row stays in the list and only loses its unread mark, unlike the unfollowed row further
  // down.
  await expect(haberli).toHaveAttribute("data-okunmadi", "0");
  expect(await istekSayisi(page, "/kalabalik-otobus-duragi--3020", { p: "1" })).toBeGreaterThan(0);

  await satir(page, "sabah otobüs durağı").getByRole("button", { name: "takip etme" }).click();
  await expect(satir(page, "sabah otobüs durağı")).toHaveCount(0);
  // Read after the row has gone, so the request behind it is already in the log. The status is
  // checked as well: a refused unfollow must not count.
  const log = await standinLog(page);
  expect(
    log.some((e) => e.method === "POST" && e.path === "/baslik/takip-etme/3011" && e.status === 200),
  ).toBe(true);
});

test("logged in: a refused list says so and offers the log-in", async ({ page }) => {
  await ac(page);
  await girisYap(page);
  // Set after the log-in, so the restart is not touched by it. The user is logged in, and the list
  // is still refused.
  await yanitla(page, "/basliklar/olay", { status: 403, body: "<html><body></body></html>" });
  await cerceveyiAc(page);
  await sekme(page, "olay");
  await expect(frame(page).getByText("yetkiniz buraları görmeye yetmiyor O_o")).toBeVisible();
  await expect(frame(page).getByRole("button", { name: "giriş mi yapmadın?" })).toBeVisible();
  await page.screenshot({ path: shot("403") });
});

test("tablet: the frame is a column beside the page, with its panels", async ({ page }) => {
  // The size is set before the page loads, so the app lays itself out for the wide screen from the
  // start.
  await page.setViewportSize({ width: 1024, height: 700 });
  await ac(page, { tablet: 2 });
  // No swipe here: with this setting the frame is open from the start.
  await expect(frame(page)).toHaveAttribute("data-acik", "1");
  await expect(frame(page).getByTestId("sf-paneller")).toBeVisible();
  await expect(satirlar(page).first()).toBeVisible();
  await panelSec(page, "gündem", "gundem");
  await satir(page, "kedi").click();
  const ust = page.locator("[data-testid=pelitler] > [data-pelit]").last();
  await expect(ust.getByTestId("ana-baslik")).toHaveText("kedi");
  // The column stays: a topic opened from it does not close it.
  await expect(frame(page)).toHaveAttribute("data-acik", "1");
  await expect(satirlar(page).first()).toBeVisible();
  await page.screenshot({ path: shot("tablet") });
});
