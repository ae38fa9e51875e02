import { afterEach, describe, expect, it } from "vitest";
import { createBridgeTransport } from "./bridgeTransport.ts";
import { nodeTransport } from "./nodeTransport.ts";
import { setSiteTransport, siteTransport } from "./index.ts";
import { TransportError, type SiteRequest } from "./types.ts";

const REQ: SiteRequest = {
  method: "GET",
  url: "https://eksisozluk.com/",
  headers: { cookie: "a=1" },
  followRedirects: false,
};

/**
 * Success is mapped to null, so a request that wrongly resolves fails the instance check here
 * instead of passing unnoticed.
 */
async function failure(p: Promise<unknown>): Promise<TransportError> {
  const e = await p.then(
    () => null,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(TransportError);
  return e as TransportError;
}

describe("bridge transport (the page's side)", () => {
  it("posts the request without its signal and unwraps the answer", async () => {
    let sent: { url: string; body: string } | null = null;
    // Captures what would go over the wire; the answer has to be a real Response because the
    // transport reads it with json().
    const t = createBridgeTransport("/__bridge/http", async (url, init) => {
      sent = { url: String(url), body: String(init?.body) };
      return new Response(
        JSON.stringify({
          ok: true,
          response: {
            status: 302,
            statusText: "Found",
            headers: { location: ["/x"] },
            body: "",
            finalUrl: REQ.url,
            redirects: [],
          },
        }),
      );
    });
    const r = await t.request({ ...REQ, signal: new AbortController().signal });
    expect(r.headers["location"]).toEqual(["/x"]);
    expect(sent!.url).toBe("/__bridge/http");
    // Compared as a whole: a signal left in the posted object would show up as an extra key.
    expect(JSON.parse(sent!.body)).toEqual({
      method: "GET",
      url: REQ.url,
      headers: { cookie: "a=1" },
      followRedirects: false,
    });
  });

  it("rebuilds the failure the bridge reports, with its answer", async () => {
    const response = {
      status: 503,
      statusText: "Service Unavailable",
      headers: {},
      body: "x",
      finalUrl: REQ.url,
      redirects: [],
    };
    // The Response itself has status 200. The failure is told only by ok: false in the JSON, and
    // the 503 belongs to the site's answer inside it.
    const t = createBridgeTransport(
      "/b",
      async () =>
        new Response(
          JSON.stringify({
            ok: false,
            error: {
              kind: "badStatus",
              message: "The request returned an invalid status code of 503.",
              response,
            },
          }),
        ),
    );
    const e = await failure(t.request(REQ));
    expect([e.kind, e.message, e.response?.status]).toEqual([
      "badStatus",
      "The request returned an invalid status code of 503.",
      503,
    ]);
  });

  // The rows take three paths: a rejection that is no abort becomes connect, "<html>" makes json()
  // throw a SyntaxError, and a kind outside the known set falls back to unknown.
  it.each([
    ["an unreachable bridge", () => Promise.reject(new TypeError("Failed to fetch")), "connect"],
    ["an answer that is not JSON", async () => new Response("<html>"), "unknown"],
    [
      "an unknown failure kind",
      async () => new Response(JSON.stringify({ ok: false, error: { kind: "başka", message: "?" } })),
      "unknown",
    ],
  ])("%s is %s", async (_name, fetchFn, kind) => {
    expect((await failure(createBridgeTransport("/b", fetchFn as typeof fetch).request(REQ))).kind).toBe(
      kind,
    );
  });

  it("a cancel while waiting is cancelled", async () => {
    const ac = new AbortController();
    // This fetch settles only through the abort event, so the test also proves that the signal is
    // handed on to fetch.
    const t = createBridgeTransport(
      "/b",
      (_u, init) =>
        new Promise((_r, reject) =>
          init?.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
        ),
    );
    const p = t.request({ ...REQ, signal: ac.signal });
    // request() runs up to the fetch call before it first waits, so the abort listener is already
    // in place here.
    ac.abort();
    expect((await failure(p)).kind).toBe("cancelled");
  });
});

describe("siteTransport", () => {
  // Null drops the transport set by the test, and the next siteTransport() call chooses afresh.
  afterEach(() => setSiteTransport(null));

  it("is Node's fetch under unit tests, and a test may set another", () => {
    expect(siteTransport()).toBe(nodeTransport);
    const mine = { request: () => Promise.reject(new TransportError("unknown", "x")) };
    setSiteTransport(mine);
    expect(siteTransport()).toBe(mine);
  });
});
