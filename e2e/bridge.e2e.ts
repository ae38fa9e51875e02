/*
 * Exercises the bridge in two ways: through the app's transport object, and by a bare POST to its
 * path. The first test logs in and reuses the cookies of that answer, so its requests must keep
 * their order; they run inside one page.evaluate, and a plain object comes back for the
 * assertions.
 */
import { expect, test } from "@playwright/test";

/** The bridge's transport, reached through the test hooks; only what is used here. */
type BridgeAnswer = { status: number; statusText: string; headers: Record<string, string[]>; body: string };
type Win = Window & {
  __zarvola: {
    bridgeTransport: {
      request(r: {
        method: string;
        url: string;
        headers: Record<string, string>;
        body?: string;
        /**
         * With false the 302 itself is the answer; following it would hide its Location and
         * cookies.
         */
        followRedirects: boolean;
      }): Promise<BridgeAnswer>;
    };
  };
};

// What the browser build gets through the bridge: the site's answers as they came, which a
// browser's own fetch would hide (a manual redirect, every Set-Cookie value).
test("through the bridge a manual 302 and several Set-Cookie values arrive intact", async ({ page }) => {
  await page.goto("/");
  // The hooks are put on window by the app's code, which may run after goto has returned.
  await page.waitForFunction(() => "__zarvola" in window);
  const got = await page.evaluate(async () => {
    const { bridgeTransport } = (window as unknown as Win).__zarvola;
    // In form encoding "+" is a space and %2F a slash, so ReturnUrl is "/mesaj", the same path the
    // Location header must name.
    const login = await bridgeTransport.request({
      method: "POST",
      url: "https://eksisozluk.com/giris",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: "UserName=deneme+yazar&Password=zarvola-demo&ReturnUrl=%2Fmesaj",
      followRedirects: false,
    });
    const cookies = await bridgeTransport.request({
      method: "GET",
      url: `https://eksisozluk.com/test/cookies?_=${Date.now()}`,
      headers: { "content-type": "application/json; charset=utf-8" },
      followRedirects: false,
    });
    // The session cookie then works on the next request, sent as a Cookie header by the bridge.
    const session = (login.headers["set-cookie"] ?? []).map((c) => c.split(";")[0]).join(";");
    // Only the part before the first ";" of each login cookie is sent back, so path and HttpOnly
    // are left out.
    const inbox = await bridgeTransport.request({
      method: "GET",
      url: "https://eksisozluk.com/mesaj",
      headers: { cookie: session },
      followRedirects: false,
    });
    const doc = new DOMParser().parseFromString(inbox.body, "text/html");
    return {
      status: login.status,
      statusText: login.statusText,
      location: login.headers["location"],
      loginCookies: login.headers["set-cookie"],
      cookies: cookies.headers["set-cookie"],
      inboxStatus: inbox.status,
      sender: doc.querySelector("#message-thread-list-form li .unread a h2")?.firstChild?.textContent ?? null,
    };
  });
  expect(got.status).toBe(302);
  expect(got.statusText).toBe("Found");
  expect(got.location).toEqual(["/mesaj"]);
  // Only the names and their order are compared, as the text before the first "=".
  expect(got.loginCookies?.map((c) => c.split("=")[0])).toEqual(["a", "ASP.NET_SessionId", "iq"]);
  expect(got.loginCookies?.[0]).toMatch(/; path=\/; HttpOnly/);
  // These values catch careless splitting: the expires date holds a comma, "x=y=z" a second "=",
  // and "bozukcerez" no "=" at all.
  expect(got.cookies).toEqual([
    "a=1; path=/; HttpOnly",
    "iq=bilgi; expires=Thu, 01 Jan 2037 00:00:00 GMT; path=/",
    "x=y=z; path=/",
    "bozukcerez; path=/",
    "__cf_bm=kontrol; path=/; Secure; SameSite=None",
  ]);
  expect(got.inboxStatus).toBe(200);
  expect(got.sender).toBe("kedisever");
});

test("the bridge refuses hosts other than the site's", async ({ page }) => {
  await page.goto("/");
  const status = await page.evaluate(async () => {
    // Sent with the page's own fetch to the same origin, so the status read is the one the bridge
    // gives.
    const r = await fetch("/__bridge/http", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        method: "GET",
        url: "https://example.com/",
        headers: {},
        followRedirects: false,
      }),
    });
    return r.status;
  });
  expect(status).toBe(403);
});
