import { expect, test, type Page } from "@playwright/test";
import { botCheckFor } from "./appStart";

// The web view service as the browser build runs it: the site's own pages in a frame on the
// bridge's proxy, mounted in a box over the app through the test hooks.
type Event = [string, ...unknown[]];
type JarCookie = { name: string; value: string; httpOnly: boolean; secure: boolean; path: string };
type Mount = {
  open(url: string): Promise<"open" | "refused">;
  events(): Event[];
  evaluate(script: string): Promise<unknown>;
  injectStyle(css: string): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  jar(url: string): Promise<JarCookie[]>;
  profile(): Promise<string>;
  cookies: { get(url: string): Promise<Record<string, string>>; deleteAll(url?: string): Promise<void> };
  close(): Promise<void>;
};
type Win = Window & {
  __zarvola: {
    webView(): Promise<Mount>;
    bridgeTransport: {
      request(r: {
        method: string;
        url: string;
        headers: Record<string, string>;
        body: string;
        followRedirects: boolean;
      }): Promise<{ body: string }>;
    };
  };
};

const SITE = "https://eksisozluk.com";

async function start(page: Page): Promise<void> {
  await page.goto("/");
  await page.waitForFunction(() => "__zarvola" in window);
}

function openWebView(page: Page, url: string): Promise<"open" | "refused"> {
  return page.evaluate(async (u) => (await (window as unknown as Win).__zarvola.webView()).open(u), url);
}

function events(page: Page): Promise<Event[]> {
  return page.evaluate(async () => (await (window as unknown as Win).__zarvola.webView()).events());
}

/** Waits for the page at the address to have finished loading. */
async function loaded(page: Page, url: string): Promise<void> {
  await expect
    .poll(async () => (await events(page)).some(([name, at]) => name === "loadStop" && at === url))
    .toBe(true);
}

function jar(page: Page, url = `${SITE}/`): Promise<JarCookie[]> {
  return page.evaluate(async (u) => (await (window as unknown as Win).__zarvola.webView()).jar(u), url);
}

const frame = (page: Page) => page.frameLocator("#zrv-web-view iframe");

test("logging in on the site's page in the web view leaves the session in its cookie jar", async ({
  page,
}) => {
  await start(page);
  expect(await openWebView(page, `${SITE}/giris`)).toBe("open");
  await loaded(page, `${SITE}/giris`);
  expect((await events(page)).slice(0, 2)).toEqual([
    ["loadStart", `${SITE}/giris`],
    ["progress", 0],
  ]);
  await expect(frame(page).locator("#top-bar")).toHaveClass(/loggedoff/);
  await page.screenshot({ path: "test-results/web-view-login-form.png" });

  await frame(page).locator("#username").fill("deneme yazar");
  await frame(page).locator("#password").fill("zarvola-demo");
  await frame(page).getByRole("button", { name: "giriş yap" }).click();
  // The form's answer sends the page to the site's root, still inside the proxy.
  await loaded(page, `${SITE}/`);
  await expect(frame(page).locator("#top-bar")).toHaveClass(/loggedin/);
  expect(await events(page)).toContainEqual(["historyChanged", `${SITE}/`]);

  const cookies = await jar(page);
  expect(cookies.find((c) => c.name === "a")).toMatchObject({ httpOnly: true, path: "/" });
  // The page's own script cannot see the HttpOnly session; the web view's store can.
  const seenByPage = await page.evaluate(async () =>
    (await (window as unknown as Win).__zarvola.webView()).evaluate("document.cookie"),
  );
  expect(String(seenByPage)).not.toMatch(/(^|; )a=/);
  const stored = await page.evaluate(
    async (u) => (await (window as unknown as Win).__zarvola.webView()).cookies.get(u),
    `${SITE}/giris`,
  );
  expect(stored.a).toBe(cookies.find((c) => c.name === "a")?.value);

  // The logged-in nick, read from the page's markup as the log-in watcher reads it.
  const nick = await page.evaluate(async () => {
    const mount = await (window as unknown as Win).__zarvola.webView();
    const markup = String(await mount.evaluate("new XMLSerializer().serializeToString(document);"));
    const doc = new DOMParser().parseFromString(markup, "text/html");
    return doc.querySelector("#top-bar li a[href*='/biri/']")?.getAttribute("title") ?? null;
  });
  expect(nick).toBe("deneme yazar");

  // The site's style sheet rules, added by the app, reach the page.
  await page.evaluate(async () =>
    (await (window as unknown as Win).__zarvola.webView()).injectStyle(
      "#app-suggestion-container{display:none!important;}#logo{visibility:hidden!important;}",
    ),
  );
  await expect(frame(page).locator("#logo")).toHaveCSS("visibility", "hidden");
  expect(
    await page.evaluate(async () => (await (window as unknown as Win).__zarvola.webView()).canGoBack()),
  ).toBe(true);
  await page.screenshot({ path: "test-results/web-view-logged-in.png" });

  // Deleting the store's cookies makes the site answer as to a visitor.
  await page.evaluate(async () => (await (window as unknown as Win).__zarvola.webView()).cookies.deleteAll());
  expect(await jar(page)).toEqual([]);
  await page.evaluate(async () =>
    (await (window as unknown as Win).__zarvola.webView()).evaluate("location.reload()"),
  );
  await expect(frame(page).locator("#top-bar")).toHaveClass(/loggedoff/);
});

test("the web view loads no file:, javascript: or data: address, and a page's link to one is cancelled", async ({
  page,
}) => {
  await start(page);
  for (const url of ["file:///etc/passwd", "javascript:alert(1)", "data:text/html,<b>x</b>"]) {
    expect(await openWebView(page, url)).toBe("refused");
  }
  await expect(page.locator("#zrv-web-view")).toHaveCount(0);

  expect(await openWebView(page, `${SITE}/giris`)).toBe("open");
  await loaded(page, `${SITE}/giris`);
  // Links the page might hold: one that would reach into the app, a file, a mail address.
  await page.evaluate(async () => {
    const mount = await (window as unknown as Win).__zarvola.webView();
    await mount.evaluate(`document.body.insertAdjacentHTML("afterbegin",
      '<p id="kacis"><a id="js" href="javascript:parent.document.title=\\'ele gecti\\'">js</a> <a id="dosya" href="file:///etc/passwd">dosya</a> <a id="posta" href="mailto:biri@example.com">posta</a></p>')`);
  });
  const title = await page.title();
  for (const id of ["js", "dosya", "posta"]) await frame(page).locator(`#${id}`).click();
  await expect
    .poll(async () =>
      (await events(page)).filter(([name]) => name === "outsideRequested").map(([, url]) => url),
    )
    .toEqual([
      "javascript:parent.document.title='ele gecti'",
      "file:///etc/passwd",
      "mailto:biri@example.com",
    ]);
  expect(await page.title()).toBe(title);
  // The page stays where it was.
  expect((await events(page)).filter(([name]) => name === "loadStop")).toEqual([
    ["loadStop", `${SITE}/giris`],
  ]);
  await expect(frame(page).locator("#login-form-main")).toBeVisible();
  await page.screenshot({ path: "test-results/web-view-refused-links.png" });
});

test("the challenge page is solved in the web view, and the site then answers the app too", async ({
  page,
}) => {
  await start(page);
  const profile = await page.evaluate(async () =>
    (await (window as unknown as Win).__zarvola.webView()).profile(),
  );
  await botCheckFor(page, profile, true);
  expect(await openWebView(page, `${SITE}/`)).toBe("open");
  await loaded(page, `${SITE}/`);
  await expect(frame(page).locator("#challenge-form")).toBeVisible();
  await page.screenshot({ path: "test-results/web-view-challenge.png" });

  await frame(page).getByRole("button", { name: "devam" }).click();
  await expect(frame(page).locator("#top-bar")).toBeVisible();
  const clearance = (await jar(page)).find((c) => c.name === "cf_clearance");
  expect(clearance).toMatchObject({ httpOnly: true, secure: true });

  // The app's own request with the earned cookie passes the check.
  const answer = await page.evaluate(
    async (value) =>
      (window as unknown as Win).__zarvola.bridgeTransport
        .request({
          method: "GET",
          url: "https://eksisozluk.com/",
          headers: { cookie: `cf_clearance=${value}` },
          body: "",
          followRedirects: false,
        })
        .then(
          () => "geçti",
          (e: { kind?: string }) => e.kind ?? "hata",
        ),
    clearance?.value ?? "",
  );
  expect(answer).toBe("geçti");
  await botCheckFor(page, profile, false);
});
