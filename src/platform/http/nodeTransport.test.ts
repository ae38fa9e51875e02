// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createServer, type Server } from "node:net";
import type { AddressInfo } from "node:net";
import { createServer as createHttpServer, type IncomingHttpHeaders } from "node:http";
import { startStandin, type Standin } from "../../../standin/server.ts";
import { createNodeTransport, nodeTransport } from "./nodeTransport.ts";
import { TransportError, type SiteRequest } from "./types.ts";

/**
 * Two servers, each with its own address and log: a redirect from one to the other leaves the
 * host, and the second log shows whether anything arrived there.
 */
let site: Standin;
let other: Standin;

beforeAll(async () => {
  site = await startStandin();
  other = await startStandin();
});
afterAll(async () => {
  await site.close();
  await other.close();
});
// Several tests compare whole logs or count requests, so leftovers from an earlier test would
// break them. Faults are injected only into site, so only site needs them cleared.
beforeEach(() => {
  site.clearFaults();
  site.clearLog();
  other.clearLog();
});

const GET_HEADERS = { "content-type": "application/json; charset=utf-8" };

/**
 * Reads site.url when called, so it works only after beforeAll has run; the it.each tables, built
 * earlier, therefore hold bare paths. The extras come last and win over the defaults.
 */
function req(path: string, extra: Partial<SiteRequest> = {}): SiteRequest {
  return { method: "GET", url: `${site.url}${path}`, headers: GET_HEADERS, followRedirects: false, ...extra };
}

/**
 * Gives back the TransportError for closer checks. The final throw stands outside the try, since
 * inside it the catch would take it for the request's own failure.
 */
async function failure(p: Promise<unknown>): Promise<TransportError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(TransportError);
    return e as TransportError;
  }
  throw new Error("expected a failure");
}

/**
 * Listening on port 0 lets the system pick a free port; once the server is closed, a connection to
 * that port is refused unless something else takes it meanwhile.
 */
async function closedPort(): Promise<number> {
  const s: Server = createServer();
  await new Promise<void>((r) => s.listen(0, "127.0.0.1", () => r()));
  // Read before closing, because a closed server no longer has an address.
  const port = (s.address() as AddressInfo).port;
  await new Promise<void>((r) => s.close(() => r()));
  return port;
}

describe("node transport: answers", () => {
  it("answers a page with status, status text, header lists and the final address", async () => {
    const r = await nodeTransport.request(req("/kedi--1001?_=1734739200000"));
    expect(r.status).toBe(200);
    expect(r.statusText).toBe("OK");
    expect(r.headers["content-type"]).toEqual(["text/html; charset=utf-8"]);
    expect(r.body).toContain('id="topic"');
    // The final address keeps its query even though no redirect took place.
    expect(r.finalUrl).toBe(`${site.url}/kedi--1001?_=1734739200000`);
    expect(r.redirects).toEqual([]);
  });

  it("hands back a 302 with its Location when not following", async () => {
    const r = await nodeTransport.request(req("/?q=kedi"));
    expect(r.status).toBe(302);
    expect(r.headers["location"]).toEqual(["/kedi--1001"]);
    expect(r.redirects).toEqual([]);
    // One entry means the target of the 302 was never requested. The log's path leaves out the
    // query.
    expect(site.log.map((l) => l.path)).toEqual(["/"]);
  });

  it("follows redirects itself when asked and lists each hop", async () => {
    const r = await nodeTransport.request(req("/?q=kedi", { followRedirects: true }));
    expect(r.status).toBe(200);
    expect(r.finalUrl).toBe(`${site.url}/kedi--1001`);
    // The hop lists the location as a full address, although the header itself is the relative
    // "/kedi--1001".
    expect(r.redirects).toEqual([
      { status: 302, from: `${site.url}/?q=kedi`, location: `${site.url}/kedi--1001` },
    ]);
    expect(r.body).toContain('data-title="kedi"');
  });

  it("keeps every Set-Cookie value of one answer, commas in Expires included", async () => {
    // The values cover a comma inside a date, a second "=" inside a value and a cookie with no "="
    // at all; each must stay a list item of its own.
    const r = await nodeTransport.request(req("/test/cookies"));
    expect(r.headers["set-cookie"]).toEqual([
      "a=1; path=/; HttpOnly",
      "iq=bilgi; expires=Thu, 01 Jan 2037 00:00:00 GMT; path=/",
      "x=y=z; path=/",
      "bozukcerez; path=/",
      "__cf_bm=kontrol; path=/; Secure; SameSite=None",
    ]);
  });

  it("logs in through /giris: a 302 setting the cookie a among others, then the top bar knows the nick", async () => {
    // URLSearchParams does the form encoding, so the space in the nick goes out as "+".
    const body = new URLSearchParams({
      UserName: "deneme yazar",
      Password: "zarvola-demo",
      ReturnUrl: "/kedi--1001",
    }).toString();
    // Redirects stay off here because the login cookies are on the 302 itself, which is the answer
    // under test.
    const r = await nodeTransport.request(
      req("/giris", {
        method: "POST",
        body,
        headers: { "content-type": "application/x-www-form-urlencoded" },
      }),
    );
    expect(r.status).toBe(302);
    expect(r.headers["location"]).toEqual(["/kedi--1001"]);
    const cookies = r.headers["set-cookie"] ?? [];
    expect(cookies.length).toBe(3);
    const a = cookies.find((c) => c.startsWith("a="));
    expect(a).toMatch(/HttpOnly/);
    // Only the part before the first ";" goes back, as "a=value"; path and HttpOnly are directions
    // to the client and do not belong in a Cookie header.
    const page = await nodeTransport.request(
      req("/", { headers: { ...GET_HEADERS, cookie: a!.split(";")[0]! } }),
    );
    expect(page.body).toContain('title="deneme yazar"');
  });

  it("sends a POST body and headers as given", async () => {
    const r = await nodeTransport.request(
      req("/test/echo", {
        method: "POST",
        body: "a=1&b=%C3%A7",
        headers: { "content-type": "application/x-www-form-urlencoded", cookie: "a=0;b=2" },
      }),
    );
    const echo = JSON.parse(r.body) as { method: string; body: string; cookies: Record<string, string> };
    // The body comes back with "%C3%A7" still encoded, so the transport neither decodes nor
    // re-encodes it.
    expect(echo).toMatchObject({ method: "POST", body: "a=1&b=%C3%A7", cookies: { a: "0", b: "2" } });
  });
});

describe("node transport: redirects followed by hand", () => {
  it("never carries the cookie or other headers to another host", async () => {
    // Encoded so that the whole address stays one value of the "to" parameter.
    const to = encodeURIComponent(`${other.url}/test/echo`);
    const r = await nodeTransport.request(
      req(`/test/redirect?to=${to}`, {
        followRedirects: true,
        headers: {
          ...GET_HEADERS,
          cookie: "a=gizli",
          "x-requested-with": "XMLHttpRequest",
          "user-agent": "zarvola",
        },
      }),
    );
    expect(r.finalUrl).toBe(`${other.url}/test/echo`);
    const echo = JSON.parse(r.body) as { headers: Record<string, string> };
    expect(echo.headers["cookie"]).toBeUndefined();
    expect(echo.headers["x-requested-with"]).toBeUndefined();
    // The user agent survives the change of host while the cookie and x-requested-with are
    // dropped, so headers are chosen on a hop and not simply all removed.
    expect(echo.headers["user-agent"]).toBe("zarvola");
  });

  it("keeps the cookie on hops to the same host", async () => {
    const r = await nodeTransport.request(
      req(`/test/redirect?to=${encodeURIComponent("/test/echo")}`, {
        followRedirects: true,
        headers: { cookie: "a=1" },
      }),
    );
    expect((JSON.parse(r.body) as { cookies: object }).cookies).toEqual({ a: "1" });
  });

  // 302 and 303 turn the POST into a GET and lose the body; 307 repeats the method and the body as
  // they were.
  it.each([
    [302, "GET", ""],
    [303, "GET", ""],
    [307, "POST", "x=1"],
  ])("a %i after a POST goes on as %s with body %j on the same host", async (status, method, body) => {
    const r = await nodeTransport.request(
      req(`/test/redirect?status=${status}&to=${encodeURIComponent("/test/echo")}`, {
        method: "POST",
        body: "x=1",
        followRedirects: true,
        headers: { "content-type": "application/x-www-form-urlencoded" },
      }),
    );
    expect(JSON.parse(r.body)).toMatchObject({ method, body });
  });

  it("hands back a 307 whose POST body would have to go to another host", async () => {
    const r = await nodeTransport.request(
      req(`/test/redirect?status=307&to=${encodeURIComponent(`${other.url}/test/echo`)}`, {
        method: "POST",
        body: "Content=gizli",
        followRedirects: true,
      }),
    );
    expect(r.status).toBe(307);
    // The 307 would require sending the body again. The empty log shows that the other host got no
    // request at all, not merely one without a body.
    expect(other.log).toEqual([]);
  });

  it("stops a redirect loop after a few hops", async () => {
    const e = await failure(nodeTransport.request(req("/test/loop", { followRedirects: true })));
    expect(e.kind).toBe("unknown");
    // Six requests are the first one plus five followed hops. With maxRedirects at 2 the same
    // count gives 1 + 2 = 3.
    expect(site.log.length).toBe(6);
    const short = createNodeTransport({ maxRedirects: 2 });
    // Without this the second count would include the six requests of the first run.
    site.clearLog();
    await failure(short.request(req("/test/loop", { followRedirects: true })));
    expect(site.log.length).toBe(3);
  });

  it("hands back a 3xx without Location as it is, even when following", async () => {
    const r = await nodeTransport.request(req("/test/nolocation", { followRedirects: true }));
    expect(r.status).toBe(302);
    expect(r.headers["location"]).toBeUndefined();
  });

  it("keeps the Set-Cookie values set on the way by the site's host, and the hops in order", async () => {
    // Two hops come out of one request: the target "/?q=kedi" itself redirects to /kedi--1001. The
    // cookies set on the way are found on the final answer, where the caller can store them.
    const r = await nodeTransport.request(
      req(`/test/redirect?cookie=1&to=${encodeURIComponent("/?q=kedi")}`, { followRedirects: true }),
    );
    expect(r.redirects.map((h) => h.status)).toEqual([302, 302]);
    expect(r.finalUrl).toBe(`${site.url}/kedi--1001`);
    expect(r.headers["set-cookie"]).toEqual(["hop=1; path=/", "hop2=2; path=/"]);
  });

  it("drops the Set-Cookie values another host sets on the way", async () => {
    const back = encodeURIComponent(`${site.url}/test/echo`);
    // The way back is encoded inside an address that is encoded again, since each of the two
    // servers decodes one layer when it reads its own "to".
    const via = encodeURIComponent(`${other.url}/test/redirect?cookie=1&to=${back}`);
    const r = await nodeTransport.request(req(`/test/redirect?to=${via}`, { followRedirects: true }));
    expect(r.finalUrl).toBe(`${site.url}/test/echo`);
    // The request ends on the site's own host again, yet the cookie set by the host in between
    // must not count as the site's.
    expect(r.headers["set-cookie"]).toBeUndefined();
  });
});

/** A server that keeps each request's bytes as they came; "/to?status=&to=" redirects. */
async function byteServer() {
  // Shared with the caller, who reads it after a request and empties it between tests.
  const seen: { method: string; path: string; headers: IncomingHttpHeaders; bytes: Buffer }[] = [];
  const server = createHttpServer((q, res) => {
    const chunks: Buffer[] = [];
    // No encoding is set on the request, so the chunks stay Buffers and nothing is decoded on the
    // way.
    q.on("data", (c: Buffer) => chunks.push(c));
    q.on("end", () => {
      // q.url holds only path and query, so URL needs a base; the host given here is not used.
      const url = new URL(q.url ?? "/", "http://x");
      // Recorded before the answer is ended, so the entry is there by the time the client has its
      // response.
      seen.push({
        method: q.method ?? "",
        path: url.pathname,
        headers: q.headers,
        bytes: Buffer.concat(chunks),
      });
      if (url.pathname === "/to") {
        res.writeHead(Number(url.searchParams.get("status")), {
          location: url.searchParams.get("to") ?? "/",
        });
      } else res.writeHead(200, { "content-type": "text/plain" });
      res.end("ok");
    });
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { url, seen, close: () => new Promise<void>((r) => server.close(() => r())) };
}

describe("node transport: a body of bytes", () => {
  // Not UTF-8, with a NUL and bytes of 0x80 and over: only a byte-exact path keeps them.
  const BYTES = Buffer.from([0x00, 0x0d, 0x0a, 0x41, 0x80, 0xc3, 0x28, 0xfe, 0xff]);
  // Bytes travel in the request as base64, since bodyBase64 is a string; the transport has to
  // decode it before sending.
  const B64 = BYTES.toString("base64");
  let bytes: Awaited<ReturnType<typeof byteServer>>;
  beforeAll(async () => {
    bytes = await byteServer();
  });
  afterAll(() => bytes.close());
  beforeEach(() => {
    // Emptied in place, because the server's handler pushes into this very array; a new array put
    // on bytes would never be filled.
    bytes.seen.length = 0;
  });

  // Carries a cookie and a multipart type by default, so the redirect tests can see which headers
  // survive a hop.
  function post(path: string, extra: Partial<SiteRequest> = {}): SiteRequest {
    return {
      method: "POST",
      url: `${bytes.url}${path}`,
      headers: { "content-type": "multipart/form-data; boundary=b", cookie: "a=1" },
      bodyBase64: B64,
      followRedirects: false,
      ...extra,
    };
  }

  it("sends the decoded bytes untouched, in place of a text body", async () => {
    // Both kinds of body are given here, and bodyBase64 must win.
    const r = await nodeTransport.request(post("/save", { body: "yerine geçilen" }));
    expect(r.status).toBe(200);
    expect(bytes.seen).toHaveLength(1);
    expect([...bytes.seen[0]!.bytes]).toEqual([...BYTES]);
    // The length is that of the decoded bytes: 9, where the base64 text would be 12 characters. A
    // body sent undecoded would fail here too.
    expect(bytes.seen[0]!.headers["content-length"]).toBe(String(BYTES.length));
  });

  // The same rule as for text bodies, with 308 added: it keeps the method and the bytes as 307
  // does.
  it.each([
    [302, "GET", []],
    [303, "GET", []],
    [307, "POST", [...BYTES]],
    [308, "POST", [...BYTES]],
  ])("a %i after it goes on as %s with bytes %j on the same host", async (status, method, sent) => {
    const r = await nodeTransport.request(
      post(`/to?status=${status}&to=${encodeURIComponent("/save")}`, { followRedirects: true }),
    );
    expect(r.finalUrl).toBe(`${bytes.url}/save`);
    // Entry 0 is the POST to /to and entry 1 the hop to /save, so index 1 shows what was sent
    // after the redirect.
    const hop = bytes.seen[1]!;
    expect([hop.method, [...hop.bytes]]).toEqual([method, sent]);
    expect(hop.headers["cookie"]).toBe("a=1");
    // A GET carries no multipart type for a body it no longer has.
    expect(hop.headers["content-type"]).toBe(
      method === "GET" ? undefined : "multipart/form-data; boundary=b",
    );
  });

  it("hands back a 307 whose bytes would have to go to another host", async () => {
    const to = encodeURIComponent(`${other.url}/test/echo`);
    const r = await nodeTransport.request(post(`/to?status=307&to=${to}`, { followRedirects: true }));
    expect(r.status).toBe(307);
    expect(other.log).toEqual([]);
  });

  // Unlike 307, a 302 drops the body on its way to GET, so nothing private is left to hold the hop
  // back and it may go to the other host.
  it("a 302 to another host goes on as a bare GET, without the bytes or the cookie", async () => {
    const to = encodeURIComponent(`${other.url}/test/echo`);
    const r = await nodeTransport.request(post(`/to?status=302&to=${to}`, { followRedirects: true }));
    const echo = JSON.parse(r.body) as { method: string; body: string; headers: Record<string, string> };
    expect(echo).toMatchObject({ method: "GET", body: "" });
    expect(echo.headers["cookie"]).toBeUndefined();
    expect(echo.headers["content-type"]).toBeUndefined();
  });
});

describe("node transport: failures", () => {
  // A status of 500 or more rejects, but the error keeps the full answer; the page text is checked
  // too, so a caller can tell a challenge page from a plain error page.
  it.each([
    ["/test/503", 503, "Service Unavailable", "challenge-form"],
    ["/test/520", 520, "Web Server Returned an Unknown Error", "Error 520"],
    ["/test/500", 500, "Internal Server Error", "Error 500"],
    ["/test/502", 502, "Bad Gateway", "Error 502"],
  ])("%s is a bad status carrying its answer", async (path, status, text, inBody) => {
    const e = await failure(nodeTransport.request(req(path)));
    expect(e.kind).toBe("badStatus");
    expect(e.message).toBe(`The request returned an invalid status code of ${status}.`);
    expect(e.response?.status).toBe(status);
    expect(e.response?.statusText).toBe(text);
    expect(e.response?.body).toContain(inBody);
  });

  it("a closed port is a connection failure with the system's reason", async () => {
    const port = await closedPort();
    // The url after the spread replaces the one req built, so the request goes to the closed port
    // and not to the site.
    const e = await failure(nodeTransport.request({ ...req("/"), url: `http://127.0.0.1:${port}/` }));
    expect(e.kind).toBe("connect");
    expect(e.reason).toMatch(/ECONNREFUSED/);
    // The same reason stands in both places: alone in reason, and inside the sentence in message.
    expect(e.message).toBe(`The connection errored: ${e.reason}`);
  });

  it("a dropped connection is a connection failure", async () => {
    const e = await failure(nodeTransport.request(req("/test/drop")));
    expect(e.kind).toBe("connect");
    expect(e.reason).toBeTruthy();
  });

  it("a hung request ends as cancelled when its signal aborts", async () => {
    const ac = new AbortController();
    const p = nodeTransport.request(req("/test/hang", { signal: ac.signal }));
    // Waits until the server has logged the request. Aborting sooner could cancel it before it was
    // sent, which is the case of a later test.
    await vi.waitFor(() => expect(site.log.at(-1)?.path).toBe("/test/hang"));
    ac.abort();
    expect((await failure(p)).kind).toBe("cancelled");
  });

  it("a hung request ends as a time-out under a timeout signal", async () => {
    // AbortSignal.timeout aborts with a TimeoutError and a plain abort() with an AbortError, so
    // the same hung request can end as timeout here and as cancelled above.
    const e = await failure(nodeTransport.request(req("/test/hang", { signal: AbortSignal.timeout(100) })));
    expect(e.kind).toBe("timeout");
  });

  it("an already cancelled request is not sent", async () => {
    const ac = new AbortController();
    ac.abort();
    expect((await failure(nodeTransport.request(req("/kedi--1001", { signal: ac.signal })))).kind).toBe(
      "cancelled",
    );
    // The kind alone would be the same for a request cancelled on its way; the empty log proves
    // that it never reached the server.
    expect(site.log).toEqual([]);
  });

  it("a malformed answer is unclassified", async () => {
    // A bare TCP server whose first line is no HTTP status line. The connection itself succeeds,
    // so the failure must not be sorted as connect.
    const garbage = createServer((c) => c.end("bu bir http cevabı değil\r\n\r\n"));
    await new Promise<void>((r) => garbage.listen(0, "127.0.0.1", () => r()));
    const port = (garbage.address() as AddressInfo).port;
    try {
      const e = await failure(nodeTransport.request({ ...req("/"), url: `http://127.0.0.1:${port}/` }));
      expect(e.kind).toBe("unknown");
    } finally {
      // In finally, so the extra server is closed even when a check above fails.
      garbage.close();
    }
  });

  it("injected faults: status, drop, delay and hang per route", async () => {
    // No clearFaults is needed between the steps: each new inject decides how the next request to
    // this route ends.
    site.inject("/kedi--1001", { status: 503 });
    expect((await failure(nodeTransport.request(req("/kedi--1001")))).response?.body).toContain(
      "challenge-form",
    );
    site.inject("/kedi--1001", { drop: true });
    expect((await failure(nodeTransport.request(req("/kedi--1001")))).kind).toBe("connect");
    site.inject("/kedi--1001", { hang: true });
    // The hang has no end of its own, so the 80 ms signal is what finishes this request.
    expect(
      (await failure(nodeTransport.request(req("/kedi--1001", { signal: AbortSignal.timeout(80) })))).kind,
    ).toBe("timeout");
    site.inject("/kedi--1001", { delay: 150 });
    const started = Date.now();
    expect((await nodeTransport.request(req("/kedi--1001"))).status).toBe(200);
    // Ten milliseconds under the injected 150, which leaves room for timer and clock rounding
    // while still proving that the answer was held back.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    // other routes are left alone
    expect((await nodeTransport.request(req("/zarvola--1004"))).status).toBe(200);
  });
});
