/*
 * Drives the native transport with a fake of the plugin's request function, so no device is
 * needed. Answers are built in the plugin's shape and pass through header splitting, body
 * conversion and redirect handling before they are checked. Failures are looked at twice: as
 * rejections of a whole request, and directly through classifyNativeError. The cancel case holds
 * the plugin's promise open to control which side of the race settles first.
 */
import { describe, expect, it, vi } from "vitest";
import type { HttpOptions, HttpResponse } from "@capacitor/core";
import { classifyNativeError, createNativeTransport, nativeHeaderLists } from "./nativeTransport.ts";
import { TransportError, type SiteRequest } from "./types.ts";

/**
 * The extras are spread last, so a test can replace any default, the headers as a whole included.
 */
function req(extra: Partial<SiteRequest> = {}): SiteRequest {
  return {
    method: "GET",
    url: "https://eksisozluk.com/kedi--1001",
    headers: { cookie: "a=1" },
    followRedirects: false,
    ...extra,
  };
}

/**
 * The url stays empty; nativeAnswer does not read it, so a finalUrl seen in a test comes from
 * following the requests.
 */
function answer(status: number, headers: Record<string, string> = {}, data: unknown = ""): HttpResponse {
  return { status, headers, data, url: "" };
}

describe("native transport", () => {
  it("splits the Set-Cookie values the plugin joined, Expires commas kept", () => {
    // The comma before "iq=x" starts a new cookie, while the one in "Thu, 01 Jan" is part of a
    // date. Splitting at each comma would give four pieces instead of three.
    const h = nativeHeaderLists({
      "Set-Cookie": "a=1; path=/; HttpOnly, iq=x; expires=Thu, 01 Jan 2037 00:00:00 GMT; path=/, x=y=z",
      Location: "/entry/5",
    });
    expect(h["set-cookie"]).toEqual([
      "a=1; path=/; HttpOnly",
      "iq=x; expires=Thu, 01 Jan 2037 00:00:00 GMT; path=/",
      "x=y=z",
    ]);
    expect(h["location"]).toEqual(["/entry/5"]);
  });

  it("sends with redirects off and hands back a 302 as it is", async () => {
    const request = vi.fn(async (_o: HttpOptions) => answer(302, { Location: "/kedi--1001?p=7" }));
    const r = await createNativeTransport({ request }).request(
      req({
        method: "POST",
        body: "Content=x",
        headers: { "content-type": "application/x-www-form-urlencoded" },
      }),
    );
    // A second call would mean that the 302 had been followed although followRedirects is false.
    expect(request).toHaveBeenCalledTimes(1);
    expect(request.mock.calls[0]?.[0]).toMatchObject({
      disableRedirects: true,
      method: "POST",
      data: "Content=x",
      responseType: "text",
    });
    expect(r).toMatchObject({
      status: 302,
      statusText: "Found",
      headers: { location: ["/kedi--1001?p=7"] },
      redirects: [],
    });
  });

  it("follows by hand when asked, without the cookie on another host", async () => {
    const seen: HttpOptions[] = [];
    // The first call redirects to another host and later ones answer 200, so seen[1] holds what
    // was sent after the hop.
    const request = vi.fn(async (o: HttpOptions) => {
      seen.push(o);
      return seen.length === 1
        ? answer(302, { Location: "https://cdn.example.org/x" })
        : answer(200, {}, "tamam");
    });
    const r = await createNativeTransport({ request }).request(req({ followRedirects: true }));
    expect(r.finalUrl).toBe("https://cdn.example.org/x");
    expect(r.body).toBe("tamam");
    // The cookie was the only header to begin with, so nothing is left for the new host.
    expect(seen[1]?.headers).toEqual({});
  });

  it("gives a parsed JSON answer back as text", async () => {
    // The data is an object even though the request asks for text; nativeAnswer has to turn it
    // back into a string.
    const request = async () =>
      answer(200, { "Content-Type": "application/json" }, { HasMessages: true, HasEvents: false });
    const r = await createNativeTransport({ request }).request(req());
    expect(JSON.parse(r.body)).toEqual({ HasMessages: true, HasEvents: false });
  });

  it("a status of 500 or more is a bad status with its answer", async () => {
    const request = async () => answer(503, {}, '<form id="challenge-form"></form>');
    // The catch makes the rejection a plain value. Had the request resolved, the kind check below
    // would fail on the response.
    const e = (await createNativeTransport({ request })
      .request(req())
      .catch((x: unknown) => x)) as TransportError;
    expect(e.kind).toBe("badStatus");
    expect(e.response?.statusText).toBe("Service Unavailable");
  });

  it("races the cancel signal and drops the late answer", async () => {
    // The resolver is taken out of the promise so the plugin's answer can be delivered after the
    // cancel.
    let release!: (r: HttpResponse) => void;
    const request = () => new Promise<HttpResponse>((r) => (release = r));
    const ac = new AbortController();
    const p = createNativeTransport({ request }).request(req({ signal: ac.signal }));
    ac.abort();
    const e = (await p.catch((x: unknown) => x)) as TransportError;
    expect(e.kind).toBe("cancelled");
    release(answer(200, {}, "geç"));
    // The late answer resolves a promise that is already rejected, which has no effect: p still
    // holds the same error object.
    await expect(p).rejects.toBe(e);
  });

  // The code decides, not the message. SSLHandshakeException is not among the connect exceptions,
  // and a plain Error has no code, so both end as unknown.
  it.each([
    [{ code: "SocketTimeoutException", message: "timeout" }, "timeout"],
    [{ code: "ConnectException", message: "Failed to connect to /10.0.2.2:4010" }, "connect"],
    [{ code: "UnknownHostException", message: "Unable to resolve host" }, "connect"],
    [{ code: "SSLHandshakeException", message: "Chain validation failed" }, "unknown"],
    [new Error("something else"), "unknown"],
  ])("sorts the plugin's failure %j as %s", (err, kind) => {
    const e = classifyNativeError(err);
    expect(e.kind).toBe(kind);
    // Only connect wraps the plugin's message in a sentence; a time-out has fixed text and unknown
    // passes the message on as it is.
    if (kind === "connect") expect(e.message).toBe(`The connection errored: ${err.message}`);
  });
});
