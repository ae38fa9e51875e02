// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  Agent,
  createServer,
  request as httpRequest,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from "node:http";
import type { AddressInfo } from "node:net";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startStandin, type Standin } from "../standin/server.ts";
import { createBridgeTransport } from "../src/platform/http/bridgeTransport.ts";
import { TransportError, type SiteRequest } from "../src/platform/http/types.ts";
import { bridgeConfig, fromWire, isSiteUrl, parseHostMap, toWire } from "./config.ts";
import {
  MAX_BODY,
  MAX_BYTES_BODY,
  createBridgeHandler,
  isLoopbackAddress,
  isLoopbackHost,
  parseBridgeRequest,
} from "./handler.ts";
import { fileFor, startServe } from "./serve.ts";

/**
 * Both servers run on loopback, but only this one is put in the bridge's host map. The other stays
 * unmapped, so an empty log there shows that a refused or unfollowed address got no request.
 */
let site: Standin;
let outside: Standin;
let server: Server;
let bridgeUrl: string;

beforeAll(async () => {
  site = await startStandin();
  outside = await startStandin();
  const config = bridgeConfig({ ZARVOLA_HOST_MAP: `eksisozluk.com=${site.host}` });
  server = createServer(createBridgeHandler({ config }));
  // Port 0 lets the system pick a free port, so the address can be read only after the listen
  // callback has fired.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
  bridgeUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise<void>((r) => server.close(() => r()));
  await site.close();
  await outside.close();
});
// Tests compare whole logs or read the last entry, so requests from an earlier test must be gone.
beforeEach(() => {
  site.clearLog();
  outside.clearLog();
});

const SITE = "https://eksisozluk.com";

/**
 * The extra fields are spread last and so replace the defaults. Redirects are not followed unless
 * a test asks, which leaves a 302 visible to it.
 */
function siteReq(path: string, extra: Partial<SiteRequest> = {}): SiteRequest {
  return { method: "GET", url: `${SITE}${path}`, headers: {}, followRedirects: false, ...extra };
}

/**
 * Built on each call because bridgeUrl is set only in beforeAll. These requests go through the
 * page's own client, while rawPost skips it to choose headers and bodies freely.
 */
function transport() {
  return createBridgeTransport(`${bridgeUrl}/__bridge/http`);
}

/** A raw POST to the bridge with headers of our choosing; `reused` tells a kept-alive connection. */
function rawPost(
  body: string,
  headers: Record<string, string>,
  agent?: Agent,
  base = bridgeUrl,
): Promise<{ status: number; body: string; reused: boolean }> {
  // node:http lets a test set Host and Origin itself and tells whether the socket was reused. A
  // refusal resolves with its status; only a failed connection rejects.
  return new Promise((resolve, reject) => {
    const u = new URL(`${base}/__bridge/http`);
    const r = httpRequest(
      {
        host: u.hostname,
        port: u.port,
        path: u.pathname,
        method: "POST",
        headers: { "content-type": "application/json", ...headers },
        ...(agent ? { agent } : {}),
      },
      (res) => {
        let data = "";
        res.on("data", (c: Buffer) => (data += c.toString()));
        // Reading the answer to its end is also what lets a keep-alive agent take the socket back
        // for the next request.
        res.on("end", () => resolve({ status: res.statusCode ?? 0, body: data, reused: r.reusedSocket }));
      },
    );
    r.on("error", reject);
    r.end(body);
  });
}

/**
 * A request the bridge accepts as it stands, so when a test changes one header, that header alone
 * decides the status.
 */
const GOOD = JSON.stringify({ method: "GET", url: `${SITE}/`, headers: {}, followRedirects: false });

describe("bridge: one site request for the page", () => {
  it("brings a manual 302 and several Set-Cookie values back intact", async () => {
    const body = new URLSearchParams({
      UserName: "deneme yazar",
      Password: "zarvola-demo",
      ReturnUrl: "/mesaj",
    }).toString();
    const r = await transport().request(
      siteReq("/giris", {
        method: "POST",
        body,
        headers: { "content-type": "application/x-www-form-urlencoded" },
      }),
    );
    expect(r.status).toBe(302);
    expect(r.statusText).toBe("Found");
    expect(r.headers["location"]).toEqual(["/mesaj"]);
    // Cutting each value at its first "=" leaves the cookie name. Three names in order show that
    // the values stay separate, not joined into one line, where commas inside an Expires date
    // would make them hard to split.
    expect(r.headers["set-cookie"]?.map((c) => c.split("=")[0])).toEqual(["a", "ASP.NET_SessionId", "iq"]);
    // The request went to a loopback port, yet the page is told the address it asked for.
    expect(r.finalUrl).toBe(`${SITE}/giris`);
    expect(site.log.at(-1)).toMatchObject({ method: "POST", path: "/giris" });
  });

  it("maps the site's host to the stand-in and reports site addresses after following", async () => {
    const r = await transport().request(siteReq("/?q=kedi", { followRedirects: true }));
    expect(r.status).toBe(200);
    expect(r.finalUrl).toBe(`${SITE}/kedi--1001`);
    // The hop is recorded with full site addresses on both ends, although the site itself sends
    // the relative path /kedi--1001 as its Location.
    expect(r.redirects).toEqual([{ status: 302, from: `${SITE}/?q=kedi`, location: `${SITE}/kedi--1001` }]);
  });

  it("gives an absolute Location on the stand-in back as the site's address", async () => {
    // The target is encoded so that the whole inner address stays one query value. It names the
    // loopback host, which the bridge has to turn back into the site's host in the answer.
    const r = await transport().request(
      siteReq(`/test/redirect?to=${encodeURIComponent(`${site.url}/kedi--1001`)}`),
    );
    expect(r.headers["location"]).toEqual([`${SITE}/kedi--1001`]);
  });

  it("does not follow a redirect off the site's hosts", async () => {
    const r = await transport().request(
      siteReq(`/test/redirect?to=${encodeURIComponent(`${outside.url}/test/echo`)}`, {
        followRedirects: true,
      }),
    );
    // The unfollowed 302 itself is handed back instead of an error, so the caller can still see
    // where it pointed.
    expect(r.status).toBe(302);
    expect(outside.log).toEqual([]);
  });

  it("passes failure kinds through with their details", async () => {
    // The catch turns the rejection into a value whose fields can be checked. Had the request
    // succeeded, the instance check below would fail.
    const bad = (await transport()
      .request(siteReq("/test/503"))
      .catch((e: unknown) => e)) as TransportError;
    expect(bad).toBeInstanceOf(TransportError);
    expect(bad.kind).toBe("badStatus");
    expect(bad.response?.body).toContain("challenge-form");
    const drop = (await transport()
      .request(siteReq("/test/drop"))
      .catch((e: unknown) => e)) as TransportError;
    // A dropped connection leaves no response to show, so the reason text carries the detail here,
    // where the 503 above keeps its body.
    expect(drop.kind).toBe("connect");
    expect(drop.reason).toBeTruthy();
  });

  it("a page's cancel ends the request, upstream too", async () => {
    const ac = new AbortController();
    const p = transport().request(siteReq("/test/hang", { signal: ac.signal }));
    // Waiting for the log entry makes sure the request has reached the site and is hanging there;
    // an earlier abort would only test cancelling something not yet sent.
    await vi.waitFor(() => expect(site.log.at(-1)?.path).toBe("/test/hang"));
    ac.abort();
    expect(((await p.catch((e: unknown) => e)) as TransportError).kind).toBe("cancelled");
  });
});

describe("bridge: not an open proxy", () => {
  // The cases cover another host, loopback ports outside the map, a longer host that merely begins
  // with the site's name, credentials in the address and a scheme other than http.
  it.each([
    "https://example.com/",
    "http://127.0.0.1:22/",
    "http://127.0.0.1:4010/",
    "https://eksisozluk.com.example.org/",
    "https://user:pw@eksisozluk.com/",
    "file:///etc/passwd",
  ])("refuses %s with 403", async (url) => {
    const r = await rawPost(JSON.stringify({ method: "GET", url, headers: {} }), {});
    expect(r.status).toBe(403);
  });

  it("refuses a loopback server that is not a mapped site, and sends it nothing", async () => {
    // This server is up and would answer, so the 403 together with its empty log shows the refusal
    // comes before any connection.
    const r = await rawPost(
      JSON.stringify({ method: "GET", url: `${outside.url}/test/echo`, headers: {} }),
      {},
    );
    expect(r.status).toBe(403);
    expect(outside.log).toEqual([]);
  });

  it("refuses a Host that is not loopback (DNS rebinding) and a foreign Origin", async () => {
    expect((await rawPost(GOOD, { host: "evil.example:80" })).status).toBe(403);
    expect((await rawPost(GOOD, { origin: "http://evil.example" })).status).toBe(403);
    // Browsers send the word null as Origin for pages without a real origin, such as sandboxed
    // frames, so it counts as foreign. The bridge's own origin and a missing Origin are both
    // accepted.
    expect((await rawPost(GOOD, { origin: "null" })).status).toBe(403);
    expect((await rawPost(GOOD, { origin: bridgeUrl })).status).toBe(200);
    expect((await rawPost(GOOD, {})).status).toBe(200);
  });

  it("wants JSON and a well-formed request", async () => {
    // A page may post text/plain to another origin without a preflight, whereas JSON requires one,
    // so the content type is part of the gate.
    expect((await rawPost(GOOD, { "content-type": "text/plain" })).status).toBe(415);
    expect((await rawPost("{", {})).status).toBe(400);
    expect((await rawPost(JSON.stringify({ method: "TRACE", url: `${SITE}/` }), {})).status).toBe(400);
    // The value holds a line break, which written out as it is would start a second header, x-b.
    expect(
      (
        await rawPost(
          JSON.stringify({ method: "GET", url: `${SITE}/`, headers: { "x-a": "1\r\nx-b: 2" } }),
          {},
        )
      ).status,
    ).toBe(400);
  });

  it("answers a body over the limit with 413, and the connection serves the next request", async () => {
    // Well-formed apart from its size, so only the limit can refuse it.
    const big = JSON.stringify({ method: "POST", url: `${SITE}/`, headers: {}, body: "x".repeat(MAX_BODY) });
    // With one socket at most, the second request has to wait for the first one's connection. It
    // reports reused only if the bridge left that connection usable after the 413.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      const refused = await rawPost(big, {}, agent);
      expect(refused.status).toBe(413);
      expect(JSON.parse(refused.body)).toMatchObject({ ok: false, error: { message: "too large" } });
      const next = await rawPost(GOOD, {}, agent);
      expect(next).toMatchObject({ status: 200, reused: true });
      // The single GET is the second request; the oversized POST did not reach the site.
      expect(site.log.map((l) => l.method)).toEqual(["GET"]);
    } finally {
      agent.destroy();
    }
  });

  it("refuses callers that are not on this machine", () => {
    // Plain objects take the place of a connection, since a remote address from another machine
    // can't be produced locally. The Host is a loopback one, which leaves the remote address as
    // the ground for refusal.
    const handler = createBridgeHandler({ config: bridgeConfig({}) });
    let status = 0;
    const req = {
      url: "/__bridge/http",
      method: "POST",
      headers: { host: "127.0.0.1:5173" },
      socket: { remoteAddress: "192.168.1.20" },
      on() {},
    };
    const res = {
      statusCode: 0,
      setHeader() {},
      // Copies the status at the moment the answer ends. It must be a method, not an arrow
      // function, for "this" to be the response object.
      end() {
        status = this.statusCode;
      },
      on() {},
    };
    handler(req as unknown as IncomingMessage, res as unknown as ServerResponse);
    // The handler's result is not awaited, so the status is polled until the answer has ended.
    return vi.waitFor(() => expect(status).toBe(403));
  });

  // The whole 127 range counts, and so does an IPv4 address in its ::ffff: form, which is how a
  // dual-stack socket reports IPv4 peers. An unknown address is not loopback.
  it.each([
    ["127.0.0.1", true],
    ["127.8.9.10", true],
    ["::1", true],
    ["::ffff:127.0.0.1", true],
    ["10.0.0.1", false],
    ["::ffff:192.168.0.1", false],
    [undefined, false],
  ])("remote address %s is loopback: %s", (addr, yes) => {
    expect(isLoopbackAddress(addr)).toBe(yes);
  });

  // Host may carry a port, and IPv6 is written in brackets. The name must match as a whole:
  // 127.0.0.1.evil.example begins like a loopback address but is an ordinary domain name.
  it.each([
    ["127.0.0.1:5173", true],
    ["localhost:5173", true],
    ["[::1]:5173", true],
    ["127.0.0.1.evil.example", false],
    ["evil.example", false],
    [undefined, false],
  ])("Host %s is loopback: %s", (host, yes) => {
    expect(isLoopbackHost(host)).toBe(yes);
  });

  it("drops hop-by-hop headers a page tries to set", () => {
    const r = parseBridgeRequest(
      JSON.stringify({ method: "GET", url: `${SITE}/`, headers: { Host: "x", cookie: "a=1" } }),
    );
    // The request left out followRedirects and body, so this also fixes their defaults, false and
    // null.
    expect(r).toMatchObject({ headers: { cookie: "a=1" }, followRedirects: false, body: null });
  });
});

describe("bridge: a body of bytes", () => {
  // A bridge whose engine only keeps what it is given, so sizes near the limits stay cheap.
  let seen: SiteRequest[];
  let capture: Server;
  let captureUrl: string;
  beforeAll(async () => {
    const config = bridgeConfig({ ZARVOLA_HOST_MAP: `eksisozluk.com=${site.host}` });
    // Replaces only the outgoing engine; the handler's own parsing and size limits still run. An
    // entry in seen therefore means the request passed them all.
    const transport = {
      request: async (r: SiteRequest) => {
        seen.push(r);
        return { status: 200, statusText: "OK", headers: {}, body: "", finalUrl: r.url, redirects: [] };
      },
    };
    capture = createServer(createBridgeHandler({ config, transport }));
    await new Promise<void>((r) => capture.listen(0, "127.0.0.1", () => r()));
    captureUrl = `http://127.0.0.1:${(capture.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => capture.close(() => r())));
  // The engine above reads the variable on each call, so giving it a new array is enough to start
  // every test empty.
  beforeEach(() => {
    seen = [];
  });

  const upload = (extra: Record<string, unknown>) =>
    JSON.stringify({ method: "POST", url: `${SITE}/yukle`, headers: {}, followRedirects: false, ...extra });

  it("sends the bytes to the site in place of a text body", async () => {
    const r = await transport().request(
      siteReq("/test/echo", {
        method: "POST",
        bodyBase64: Buffer.from("a=1&b=%C3%A7").toString("base64"),
        headers: { "content-type": "application/x-www-form-urlencoded" },
      }),
    );
    expect(JSON.parse(r.body)).toMatchObject({ method: "POST", body: "a=1&b=%C3%A7" });
  });

  it("takes a request of bytes over the text limit, up to its own", async () => {
    // Four characters repeated 750,000 times make 3,000,000 characters, which decode to 2,250,000
    // bytes.
    const bodyBase64 = "AAAA".repeat(750_000);
    const r = await rawPost(upload({ bodyBase64, body: "yerine geçilen" }), {}, undefined, captureUrl);
    expect(r.status).toBe(200);
    expect(seen).toHaveLength(1);
    // Comparing to a boolean keeps a failure from printing millions of characters.
    expect(seen[0]!.bodyBase64 === bodyBase64).toBe(true);
    // When both kinds of body are given, the bytes win and the text is dropped.
    expect(seen[0]!.body).toBeNull();
  });

  // Each long string comes up to its limit by itself, and the JSON around it takes the request
  // past. In the last case the bytes are malformed too, and 413 shows that size is judged first.
  it.each([
    ["a text body over the text limit", { body: "x".repeat(MAX_BODY) }],
    ["bytes over their own limit", { bodyBase64: "AAAA".repeat(MAX_BYTES_BODY / 4) }],
    ["a text body over the text limit beside bad bytes", { body: "x".repeat(MAX_BODY), bodyBase64: "?" }],
  ])("answers %s with 413 and sends nothing", async (_what, extra) => {
    const r = await rawPost(upload(extra), {}, undefined, captureUrl);
    expect(r.status).toBe(413);
    expect(seen).toEqual([]);
  });

  // Only strict base64 passes: the standard alphabet, full padding, no white space, and a string.
  // AP8= is the two bytes 0 and 255; without its "=" it is refused, though Buffer.from would
  // decode it.
  it.each([
    ["AP8=", "AP8="],
    ["", ""],
    ["AAECAw==", "AAECAw=="],
    ["AP8", "bad body"],
    ["AP 8=", "bad body"],
    ["AP8=\n", "bad body"],
    ["A=P8", "bad body"],
    ["AP8-", "bad body"],
    ["AP8===", "bad body"],
    [5, "bad body"],
    [null, "bad body"],
    [["AP8="], "bad body"],
  ])("the bytes %j are %j", (bodyBase64, want) => {
    const r = parseBridgeRequest(upload({ bodyBase64 }));
    // The parser returns a string, the reason, for a refused request and an object for an accepted
    // one.
    expect(typeof r === "string" ? r : r.bodyBase64).toBe(want);
  });
});

describe("bridge: settings", () => {
  it("reads the host map and the site hosts", () => {
    // A target without a scheme is reached over http, while one that names https keeps it, as the
    // two toWire checks show.
    const c = bridgeConfig({
      ZARVOLA_HOST_MAP: "eksisozluk.com=127.0.0.1:4010, ayna.example=https://10.0.0.2:8443",
    });
    expect([...c.siteHosts].sort()).toEqual(["ayna.example", "eksisozluk.com"]);
    expect(toWire(c, new URL("https://eksisozluk.com/kedi--1001?p=2")).href).toBe(
      "http://127.0.0.1:4010/kedi--1001?p=2",
    );
    expect(toWire(c, new URL("https://ayna.example/")).href).toBe("https://10.0.0.2:8443/");
    expect(fromWire(c, "http://127.0.0.1:4010/entry/5")).toBe("https://eksisozluk.com/entry/5");
    // A relative address names no host, so there is nothing to map back and it passes unchanged.
    expect(fromWire(c, "/entry/5")).toBe("/entry/5");
    expect(isSiteUrl(c, "https://EKSISOZLUK.com/x")).toBe(true);
    // The host matches in either letter case, but another port makes it a different address and
    // not the site.
    expect(isSiteUrl(c, "https://eksisozluk.com:8443/x")).toBe(false);
  });

  it("without a map only the default site host is allowed, and goes out unchanged", () => {
    const c = bridgeConfig({});
    expect([...c.siteHosts]).toEqual(["eksisozluk.com"]);
    expect(toWire(c, new URL("https://eksisozluk.com/")).href).toBe("https://eksisozluk.com/");
  });

  // In turn: no "=" at all, no site name before it, and a target with a path, where only a host
  // and port belong.
  it.each(["eksisozluk.com", "=127.0.0.1:4010", "eksisozluk.com=127.0.0.1:4010/yol"])(
    "rejects the malformed map %j",
    (text) => {
      expect(() => parseHostMap(text)).toThrow(/ZARVOLA_HOST_MAP/);
    },
  );
});

describe("serve: the built app with the bridge", () => {
  // Created while the suite is being collected, not in a hook, because the table below already
  // needs the root when it is built.
  const root = mkdtempSync(join(tmpdir(), "zarvola-dist-"));
  writeFileSync(join(root, "index.html"), "<!doctype html><title>zarvola</title>");
  writeFileSync(join(root, "app.js"), "console.log(1)");

  // Leading ".." steps are dropped, plain or percent-encoded, so /../../etc/passwd becomes
  // etc/passwd under the root. A NUL byte or a broken percent sequence gives null instead of a
  // path.
  it.each([
    ["/app.js", join(root, "app.js")],
    ["/", root],
    ["/../../etc/passwd", join(root, "etc/passwd")],
    ["/%2e%2e/%2e%2e/etc/passwd", join(root, "etc/passwd")],
    ["/a%00b", null],
    ["/%E0%A4%A", null],
  ])("maps %s inside the root", (path, want) => {
    expect(fileFor(root, path)).toBe(want);
  });

  it("serves files, the app for unknown routes, and the bridge, on loopback", async () => {
    const s = await startServe({
      root,
      config: bridgeConfig({ ZARVOLA_HOST_MAP: `eksisozluk.com=${site.host}` }),
    });
    try {
      expect(s.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      const js = await fetch(`${s.url}/app.js`);
      expect(js.headers.get("content-type")).toMatch(/javascript/);
      // No file matches /bir/yer, so the answer is index.html, which lets the app handle its own
      // routes after a reload.
      expect(await (await fetch(`${s.url}/bir/yer`)).text()).toContain("<title>zarvola</title>");
      const r = await createBridgeTransport(`${s.url}/__bridge/http`).request(siteReq("/?q=kedi"));
      // Redirects are not followed here, so the site's relative Location comes through as sent.
      expect(r.headers["location"]).toEqual(["/kedi--1001"]);
    } finally {
      await s.close();
    }
  });
});
