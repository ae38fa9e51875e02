/*
 * Runs SayfaCache on made-up answers whose body and final address come from the same text, so a
 * kept page can be told by its `finalUrl`. Each case builds its own cache and checks which keys
 * are left after a series of writes.
 */
import { describe, expect, it } from "vitest";
import type { RawResponse } from "#/site/RawResponse";
import { CACHE_SINIRI, SayfaCache } from "./SayfaCache";

function raw(url: string, status = 200): RawResponse {
  return {
    status,
    statusText: "",
    headers: {},
    body: `<p>${url}</p>`,
    finalUrl: url,
    redirects: [],
    request: { method: "GET", url },
  };
}

describe("SayfaCache", () => {
  it("holds at most its limit, dropping the page used longest ago", () => {
    const c = new SayfaCache(3);
    for (const k of ["a", "b", "c"]) c.set(k, raw(k));
    expect(c.get("a")?.finalUrl).toBe("a"); // a hit makes a the newest
    c.set("d", raw("d"));
    // Reading a turns the order a, b, c into b, c, a; d then makes four against a limit of 3, and
    // b at the front is deleted.
    expect([...c.keys()]).toEqual(["c", "a", "d"]);
    expect(c.has("b")).toBe(false);
  });

  it("is bounded by default however many pages a long read goes through", () => {
    const c = new SayfaCache();
    for (let i = 1; i <= CACHE_SINIRI * 3; i++) c.set(`/uzun--1?p=${i}`, raw(String(i)));
    expect(c.size).toBe(CACHE_SINIRI);
    expect(c.has(`/uzun--1?p=${CACHE_SINIRI * 3}`)).toBe(true);
    expect(c.has("/uzun--1?p=1")).toBe(false);
  });

  it.each([404, 302, 403, 429])("keeps no %i answer, and drops the older copy of that address", (status) => {
    const c = new SayfaCache();
    c.set("/kedi--1001", raw("eski"));
    // `set` deletes the key before it looks at the status, so the 200 copy goes although nothing
    // takes its place.
    c.set("/kedi--1001", raw("yeni", status));
    expect(c.has("/kedi--1001")).toBe(false);
  });
});
