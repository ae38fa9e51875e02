// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createServer, request as httpRequest, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { readFileSync } from "node:fs";
import { startStandin, type Standin } from "../standin/server.ts";
import { bridgeConfig } from "./config.ts";
import { createBridgeHandler } from "./handler.ts";
import { rewriteLink, rewriteMarkup, type CookieRecord } from "./siteProxy.ts";

/**
 * Set up once and shared by every test that goes over HTTP, so those tests rely on running one
 * after another.
 */
let site: Standin;
let outside: Standin;
let server: Server;
let base: string;

beforeAll(async () => {
  site = await startStandin();
  outside = await startStandin();
  // A second site host on a port nothing listens on: the site cannot be reached.
  const config = bridgeConfig({ ZARVOLA_HOST_MAP: `eksisozluk.com=${site.host},ayna.example=127.0.0.1:9` });
  // No next callback is given, so a path the bridge does not know gets its own 404.
  server = createServer(createBridgeHandler({ config }));
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise<void>((r) => server.close(() => r()));
  await site.close();
  await outside.close();
});
beforeEach(() => {
  // Several tests expect an empty log or look at its last entry, which only works if it holds
  // their own requests alone.
  site.clearLog();
  outside.clearLog();
  // Tests switch challenges on in the shared site, so it is reset before each one.
  site.site.reset();
});

const PREFIX = "/__bridge/site/eksisozluk.com";

/** A browser profile: keeps the bridge's own cookie, as a browser would. */
function profile() {
  // Node's fetch keeps no cookies, so this variable plays the browser's part. It starts empty,
  // which makes each call of profile() a newcomer to the bridge.
  let cookie = "";
  async function go(path: string, init: RequestInit = {}): Promise<Response> {
    const headers = new Headers(init.headers);
    if (cookie) headers.set("cookie", cookie);
    // Redirects are not followed, so tests can check the 302, its Location and its cookies, and no
    // hidden second request changes the jar or the log.
    const r = await fetch(`${base}${path}`, { ...init, headers, redirect: "manual" });
    const set = r.headers.getSetCookie().find((c) => c.startsWith("zv_webview="));
    // Only the name=value pair is kept, as a Cookie header carries no attributes.
    if (set) cookie = set.split(";")[0] ?? "";
    return r;
  }
  async function store(body: Record<string, unknown>): Promise<Record<string, unknown>> {
    const r = await go("/__bridge/webview-cookies", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
    // A refused action fails right here. Tests that expect a refusal call go() directly instead.
    expect(r.status).toBe(200);
    return (await r.json()) as Record<string, unknown>;
  }
  const list = async (url = "https://eksisozluk.com/") =>
    (await store({ action: "list", url })).cookies as CookieRecord[];
  async function logIn(): Promise<Response> {
    // Posts the form as a browser would, with the bridge's own origin; a foreign Origin is refused
    // with 403. The content type is named because fetch would label a string body as plain text.
    // ReturnUrl is what the redirect after login points at.
    return go(`${PREFIX}/giris`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded", origin: base },
      body: new URLSearchParams({
        UserName: "deneme yazar",
        Password: "zarvola-demo",
        ReturnUrl: "/",
      }).toString(),
    });
  }
  return { go, store, list, logIn };
}

/**
 * Gives undefined when the page has no top bar, so an error page fails the comparison rather than
 * passing as logged off.
 */
const topBarClass = (page: string) => /<div id="top-bar" class="([^"]+)"/.exec(page)?.[1];

describe("the web view's proxy of the site", () => {
  it("logs in through the site's own form and keeps the session in its jar, not in the browser", async () => {
    const browser = profile();
    const form = await (await browser.go(`${PREFIX}/giris`)).text();
    // If the action were left as the site wrote it, submitting the form would leave the proxy and
    // the session would miss the jar.
    expect(form).toContain(`action="${PREFIX}/giris"`);

    const answer = await browser.logIn();
    expect(answer.status).toBe(302);
    expect(answer.headers.get("location")).toBe(`${PREFIX}/`);
    // Only the bridge's own profile cookie reaches the browser: the site's stay in the jar.
    expect(answer.headers.getSetCookie().every((c) => c.startsWith("zv_webview="))).toBe(true);

    const jar = await browser.list();
    // Sorted because the order of the jar is not what is tested; capitals sort before small
    // letters.
    expect(jar.map((c) => c.name).sort()).toEqual(["ASP.NET_SessionId", "a", "iq"]);
    expect(jar.find((c) => c.name === "a")).toMatchObject({
      httpOnly: true,
      path: "/",
      domain: "eksisozluk.com",
    });

    // The next page carries the session: the site answers as to its user.
    const home = await (await browser.go(`${PREFIX}/`)).text();
    // The browser side sent only its profile cookie, so the logged-in page shows that the bridge
    // added the session from the jar.
    expect(topBarClass(home)).toBe("loggedin");
    expect(site.log.at(-1)?.cookies["a"]).toBe(jar.find((c) => c.name === "a")?.value);
    // The site's request never carries the browser's own cookies.
    expect(site.log.at(-1)?.cookies["zv_webview"]).toBeUndefined();
  });

  it("keeps one jar per browser profile", async () => {
    const first = profile();
    const second = profile();
    await first.go(`${PREFIX}/giris`);
    await first.logIn();
    // Asked after the first profile has logged in, when a jar shared between profiles would show
    // as a logged-in page.
    expect(topBarClass(await (await second.go(`${PREFIX}/`)).text())).toBe("loggedoff");
    expect(await second.list()).toEqual([]);
    // The first profile is asked again to show that the second one's visit did not disturb its
    // session.
    expect(topBarClass(await (await first.go(`${PREFIX}/`)).text())).toBe("loggedin");
  });

  it("forgets what its store deletes: by name, every cookie of the site, or everything", async () => {
    const browser = profile();
    await browser.go(`${PREFIX}/giris`);
    await browser.logIn();
    await browser.store({ action: "delete", url: "https://eksisozluk.com/", name: "a", path: "/" });
    expect((await browser.list()).map((c) => c.name).sort()).toEqual(["ASP.NET_SessionId", "iq"]);
    expect(topBarClass(await (await browser.go(`${PREFIX}/`)).text())).toBe("loggedoff");

    // The address is a deeper page, yet the list for the root must come back empty: deletion goes
    // by host, not by the path asked with.
    await browser.store({ action: "deleteAll", url: "https://eksisozluk.com/giris" });
    expect(await browser.list()).toEqual([]);
    await browser.logIn();
    // The get action answers with an object of name to value, while list gives full cookie
    // records.
    expect(await browser.store({ action: "get", url: "https://eksisozluk.com/" })).toMatchObject({
      cookies: { a: expect.any(String) },
    });
    // Without an address, the profile's whole jar is emptied.
    await browser.store({ action: "deleteAll" });
    expect(await browser.list()).toEqual([]);
  });

  it("the site's log-out answer takes the session cookie out of the jar", async () => {
    const browser = profile();
    await browser.go(`${PREFIX}/giris`);
    await browser.logIn();
    const out = await browser.go(`${PREFIX}/terk`);
    // The redirect is not followed, so the session cookie checked next can only have gone through
    // this one answer.
    expect(out.headers.get("location")).toBe(`${PREFIX}/`);
    expect((await browser.list()).map((c) => c.name)).not.toContain("a");
    expect(topBarClass(await (await browser.go(`${PREFIX}/`)).text())).toBe("loggedoff");
  });

  it("passes the challenge once its form is posted, and then the site answers", async () => {
    site.site.challengeOn = true;
    const browser = profile();
    const wall = await browser.go(`${PREFIX}/`);
    // The site's 503 reaches the browser as it is, with its page, because the challenge has to be
    // shown to be solved.
    expect(wall.status).toBe(503);
    const page = await wall.text();
    // The action is already a proxy path and can be passed to go() unchanged. When the form is
    // missing the empty string makes the next check fail plainly.
    const action = /<form id="challenge-form" action="([^"]+)"/.exec(page)?.[1] ?? "";
    expect(action.startsWith(`${PREFIX}/?__cf_chl_f_tk=`)).toBe(true);
    const md = /name="md" value="([^"]+)"/.exec(page)?.[1] ?? "";
    const solved = await browser.go(action, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded", origin: base },
      body: `md=${md}`,
    });
    expect(solved.status).toBe(302);
    // Both hops of this test are plain http, and the jar refuses Secure cookies from http
    // addresses. The cookie is kept because answers are stored under the site's https address.
    expect((await browser.list()).find((c) => c.name === "cf_clearance")).toMatchObject({
      secure: true,
      httpOnly: true,
    });
    expect((await browser.go(`${PREFIX}/`)).status).toBe(200);
    // Another profile has not solved it.
    expect((await profile().go(`${PREFIX}/`)).status).toBe(503);
  });

  it("a challenge of one browser profile meets its web view and its app requests, and no one else", async () => {
    const browser = profile();
    const { profile: id } = (await browser.store({ action: "profile" })) as { profile: string };
    site.site.challengedProfiles.add(id);
    expect((await browser.go(`${PREFIX}/`)).status).toBe(503);
    // An app request goes by the other route, but with the same profile cookie. The handler adds
    // the profile header to it because the host is mapped.
    const appRequest = await browser.go("/__bridge/http", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ method: "GET", url: "https://eksisozluk.com/", headers: {} }),
    });
    // The bridge's own answer is still JSON; the site's bad status is reported inside it as an
    // error kind.
    expect(await appRequest.json()).toMatchObject({ ok: false, error: { kind: "badStatus" } });
    expect((await profile().go(`${PREFIX}/`)).status).toBe(200);
  });

  it("names the browser profile to a mapped host only, never to the real site", async () => {
    const sent: Headers[] = [];
    const handler = createBridgeHandler({
      config: bridgeConfig({}),
      // Replaces the network: it records the headers that would have gone to the site and answers
      // with a small page.
      proxyFetch: async (_url, init) => {
        sent.push(new Headers(init?.headers));
        return new Response("<p>ok</p>", { headers: { "content-type": "text/html" } });
      },
    });
    const real = createServer(handler);
    await new Promise<void>((r) => real.listen(0, "127.0.0.1", () => r()));
    try {
      const url = `http://127.0.0.1:${(real.address() as AddressInfo).port}${PREFIX}/`;
      const first = await fetch(url);
      const cookie = first.headers.getSetCookie()[0]?.split(";")[0] ?? "";
      // The first visit had no profile cookie to leak, so the visit is repeated with the one just
      // received. Both must reach the site without a profile header or a cookie.
      await fetch(url, { headers: { cookie } });
      expect(sent).toHaveLength(2);
      expect(sent.map((h) => h.get("x-zarvola-profile"))).toEqual([null, null]);
      expect(sent.map((h) => h.get("cookie"))).toEqual([null, null]);
    } finally {
      // Closed in finally so that a failed expectation does not leave the server listening.
      await new Promise<void>((r) => real.close(() => r()));
    }
  });

  it("shows a page marked as a load error when the site cannot be reached", async () => {
    const r = await profile().go("/__bridge/site/ayna.example/");
    // This host is allowed, so it is not refused with 403; the connection itself fails and becomes
    // a 502.
    expect(r.status).toBe(502);
    expect(await r.text()).toMatch(/<meta name="zarvola-load-error" content="[^"]+">/);
  });
});

describe("the proxy is not an open proxy", () => {
  // Hosts must match in full, so a longer name that begins with the site's and the site's name
  // with another port are both strangers. A user name before the host is refused too, and the last
  // two paths have no host at all.
  it.each([
    "/__bridge/site/example.com/",
    "/__bridge/site/eksisozluk.com.example.org/",
    "/__bridge/site/eksisozluk.com:8443/",
    "/__bridge/site/user@eksisozluk.com/",
    "/__bridge/site/",
    "/__bridge/site//etc/passwd",
  ])("refuses %s with 403", async (path) => {
    expect((await profile().go(path)).status).toBe(403);
  });

  it("refuses the stand-in's own address, and sends it nothing", async () => {
    // The address is on loopback and really answers, so the 403 comes from the list of hosts and
    // not from a failed connection.
    expect((await profile().go(`/__bridge/site/${outside.host}/test/echo`)).status).toBe(403);
    expect(outside.log).toEqual([]);
  });

  // Browsers ignore the port when they judge same-site, so a page on another local port sends
  // same-site, not same-origin. That is why it has to be refused as well.
  it.each([
    ["another site's page", { "sec-fetch-site": "cross-site" }],
    ["another port here", { "sec-fetch-site": "same-site" }],
    ["a foreign Origin", { origin: "http://evil.example" }],
  ])("refuses a call from %s, proxy and store alike", async (_what, headers) => {
    expect((await profile().go(`${PREFIX}/`, { headers })).status).toBe(403);
    const store = await profile().go("/__bridge/webview-cookies", {
      method: "POST",
      headers: { "content-type": "application/json", ...headers },
      body: JSON.stringify({ action: "deleteAll" }),
    });
    expect(store.status).toBe(403);
    // Neither call may touch the site: the refusal has to come before anything is sent on.
    expect(site.log).toEqual([]);
  });

  it("refuses a Host that is not loopback (DNS rebinding)", async () => {
    // fetch will not send a Host of our choosing; a plain request does.
    const status = await new Promise<number>((resolve, reject) => {
      // The connection goes to the real loopback address while the Host header names another
      // machine, so the check on the caller's address passes and only the one on Host can refuse.
      const u = new URL(base);
      const r = httpRequest(
        { host: u.hostname, port: u.port, path: `${PREFIX}/`, headers: { host: "evil.example" } },
        (res) => {
          // Discards the body so the response can end; an unread one could hold the connection
          // open and delay closing the server.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      r.on("error", reject);
      r.end();
    });
    expect(status).toBe(403);
    expect(site.log).toEqual([]);
  });

  it("the store takes only site addresses and JSON", async () => {
    const browser = profile();
    // Unlike store(), this does not insist on 200 and can send broken JSON or another content
    // type.
    const post = (body: string, type = "application/json") =>
      browser.go("/__bridge/webview-cookies", { method: "POST", headers: { "content-type": type }, body });
    expect((await post(JSON.stringify({ action: "get", url: "https://example.com/" }))).status).toBe(400);
    // The address is fine here; what is missing is the cookie's name.
    expect((await post(JSON.stringify({ action: "delete", url: "https://eksisozluk.com/" }))).status).toBe(
      400,
    );
    expect((await post("{")).status).toBe(400);
    expect((await post("{}", "text/plain")).status).toBe(415);
    // Hosts from the map count as site hosts beside the default one, and their order does not
    // matter.
    expect(await (await post(JSON.stringify({ action: "siteHosts" }))).json()).toEqual({
      hosts: expect.arrayContaining(["eksisozluk.com", "ayna.example"]),
    });
  });
});

describe("the proxy's links", () => {
  // Nothing is contacted in these tests; the functions only work on strings.
  const config = bridgeConfig({ ZARVOLA_HOST_MAP: "eksisozluk.com=127.0.0.1:4010" });
  // Only addresses of the site gain the prefix. A relative link such as kedi--1001 stays, since
  // the browser resolves it against a page already under the prefix. The &amp; stays encoded
  // because the link is taken as attribute text. A site address without a path gets a slash, and
  // its host is written in lower case.
  it.each([
    ["/giris", `${PREFIX}/giris`],
    ["/?q=kedi&amp;a=1", `${PREFIX}/?q=kedi&amp;a=1`],
    ["https://eksisozluk.com/biri/kedi", `${PREFIX}/biri/kedi`],
    ["http://EKSISOZLUK.com", `${PREFIX}/`],
    ["//eksisozluk.com/entry/5", `${PREFIX}/entry/5`],
    ["https://example.com/giris", "https://example.com/giris"],
    ["//cdn.example.com/a.js", "//cdn.example.com/a.js"],
    ["https://eksisozluk.com.example.org/", "https://eksisozluk.com.example.org/"],
    ["kedi--1001", "kedi--1001"],
    ["#top", "#top"],
    ["mailto:biri@example.com", "mailto:biri@example.com"],
    ["javascript:alert(1)", "javascript:alert(1)"],
  ])("%s becomes %s", (link, want) => {
    expect(rewriteLink(config, "eksisozluk.com", link)).toBe(want);
  });

  it("rewrites sources, style sheets, form actions and the site's absolute links in markup, and nothing else", () => {
    // The markup mixes what must change with lookalikes that must not: an anchor's own /giris, the
    // same path in running text, and a data-href. The image uses single quotes, which have to
    // survive.
    const markup = `<a href="/giris">giriş</a><a href="https://eksisozluk.com/ara">ara</a><link rel="stylesheet" href="/css/site.css"><img src='/logo.png'><form action="/ara" method="post"><button formaction="/ara2">x</button></form><p>/giris yazısı</p><a data-href="/x">y</a>`;
    expect(rewriteMarkup(config, "eksisozluk.com", markup)).toBe(
      `<a href="/giris">giriş</a><a href="${PREFIX}/ara">ara</a><link rel="stylesheet" href="${PREFIX}/css/site.css"><img src='${PREFIX}/logo.png'><form action="${PREFIX}/ara" method="post"><button formaction="${PREFIX}/ara2">x</button></form><p>/giris yazısı</p><a data-href="/x">y</a>`,
    );
  });

  it("keeps a real topic page's sources and forms inside the proxy, and its links as the site wrote them", () => {
    const page = readFileSync(new URL("../src/topic/fixtures/real/topic-1.html", import.meta.url), "utf8");
    const out = rewriteMarkup(config, "eksisozluk.com", page);
    // Takes anchors whose href starts with a single slash; a second slash would mean another host.
    const anchors = (html: string) => html.match(/<a\b[^>]*\shref="\/[^/][^"]*"/g) ?? [];
    // Guards the comparison below, which would also hold for two empty lists.
    expect(anchors(page).length).toBeGreaterThan(50);
    // The frame sends a tap on these through the proxy; scripts reading the page see the site's own.
    expect(anchors(out)).toEqual(anchors(page));
    // Collects the tags other than a and area that have a root-relative address, which are the
    // ones the proxy must rewrite.
    const others = (html: string) =>
      (html.match(/<(?!a\b|area\b)[a-z][\w-]*\b[^>]*\s(?:href|src|action)="\/[^"]*"/gi) ?? []).join("\n");
    expect(others(page)).not.toBe("");
    // No such address may lack the proxy's prefix. The last character class leaves out addresses
    // starting with two slashes, and match gives null when nothing is found.
    expect(others(out).match(/\s(?:href|src|action)="\/(?!__bridge\/site\/)[^/]/g)).toBeNull();
  });
});
