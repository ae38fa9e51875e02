/*
 * Checks how `nextHop` turns a POST carrying Base64 bytes into the request after a 3xx answer. 302
 * and 303 make it a GET with no body, while 307 and 308 repeat the method and bytes, but only on
 * the same host. `FIRST` serves as both the first and the current request, so relative Locations
 * resolve against its address.
 */
import { describe, expect, it } from "vitest";
import { nextHop } from "./redirects.ts";
import type { SiteRequest } from "./types.ts";

const FIRST: SiteRequest = {
  method: "POST",
  url: "https://eksisozluk.com/yukle",
  headers: { "content-type": "multipart/form-data; boundary=b", cookie: "a=1", "user-agent": "zarvola" },
  bodyBase64: "AP8=",
  followRedirects: true,
};

describe("the next hop of a request with a body of bytes", () => {
  it.each([
    [302, "/sonuc", { method: "GET", body: null, headers: { cookie: "a=1", "user-agent": "zarvola" } }],
    [303, "/sonuc", { method: "GET", body: null, headers: { cookie: "a=1", "user-agent": "zarvola" } }],
    [307, "/sonuc", { method: "POST", bodyBase64: "AP8=", headers: FIRST.headers }],
    [308, "/sonuc", { method: "POST", bodyBase64: "AP8=", headers: FIRST.headers }],
    [302, "https://cdn.example.org/x", { method: "GET", body: null, headers: { "user-agent": "zarvola" } }],
  ])("a %i to %s", (status, location, want) => {
    const hop = nextHop(FIRST, FIRST, status, location);
    expect(hop).toMatchObject(want);
    // A hop that turned into a GET has no bytes left to send anywhere.
    if (want.method === "GET") expect(hop).not.toHaveProperty("bodyBase64");
  });

  // With 307 or 308 the bytes stay, so `hasBody` is true while `home` is false; on null
  // `sendFollowing` returns the 3xx answer itself.
  it.each([307, 308])("a %i to another host is not taken: the bytes would go with it", (status) => {
    expect(nextHop(FIRST, FIRST, status, "https://cdn.example.org/x")).toBeNull();
  });
});
