// @vitest-environment node
import { describe, expect, it } from "vitest";
import { CookieJar } from "./cookieJar.ts";

const SITE = new URL("https://eksisozluk.com/giris");
const at = (href: string) => new URL(href);

// Each test builds its own jar and drives it through its public methods alone, so nothing needs a
// network and no cookie leaks from one test to the next.
describe("the web view's cookie jar", () => {
  it("keeps HttpOnly and Secure cookies and sends them back to the site only", () => {
    const jar = new CookieJar();
    jar.store(SITE, [
      "a=oturum; path=/; HttpOnly; SameSite=Lax",
      "cf_clearance=gecti; path=/; Secure; HttpOnly",
    ]);
    expect(jar.values(at("https://eksisozluk.com/"))).toEqual({ a: "oturum", cf_clearance: "gecti" });
    // The jar hands HttpOnly cookies back with their flag set; it filters on host, path and
    // scheme, not on this flag.
    expect(jar.matching(at("https://eksisozluk.com/")).every((c) => c.httpOnly)).toBe(true);
    expect(jar.header(at("https://example.com/"))).toBe("");
    // A Secure cookie never goes over plain http.
    expect(jar.values(at("http://eksisozluk.com/"))).toEqual({ a: "oturum" });
  });

  // Three near misses show the rules. domain=com is refused because it holds no dot, though the
  // host does end in .com. A path of /mesaj covers /mesaj/12 but not /mesajlar, since the
  // character after the prefix must be a slash. A Secure cookie set over http is dropped when
  // stored, so asking over https later cannot bring it back.
  it.each([
    // [set on, Set-Cookie, asked for, sent]
    ["https://eksisozluk.com/", "x=1; path=/", "https://eksisozluk.com/kedi--1001", true],
    ["https://eksisozluk.com/", "x=1; path=/", "https://www.eksisozluk.com/", false],
    ["https://eksisozluk.com/", "x=1; domain=.eksisozluk.com; path=/", "https://www.eksisozluk.com/", true],
    ["https://eksisozluk.com/", "x=1; domain=example.com; path=/", "https://example.com/", false],
    ["https://eksisozluk.com/", "x=1; domain=com; path=/", "https://eksisozluk.com/", false],
    ["https://www.eksisozluk.com/", "x=1; domain=eksisozluk.com", "https://eksisozluk.com/", true],
    ["https://eksisozluk.com/", "x=1; path=/mesaj", "https://eksisozluk.com/mesaj/12", true],
    ["https://eksisozluk.com/", "x=1; path=/mesaj", "https://eksisozluk.com/mesajlar", false],
    ["https://eksisozluk.com/", "x=1; path=/mesaj", "https://eksisozluk.com/", false],
    // Without a path: the directory of the address it came from.
    ["https://eksisozluk.com/biri/kedi", "x=1", "https://eksisozluk.com/biri/sever", true],
    ["https://eksisozluk.com/biri/kedi", "x=1", "https://eksisozluk.com/", false],
    ["https://eksisozluk.com/", "x=1; max-age=0; path=/", "https://eksisozluk.com/", false],
    [
      "https://eksisozluk.com/",
      "x=1; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/",
      "https://eksisozluk.com/",
      false,
    ],
    ["http://eksisozluk.com/", "x=1; Secure; path=/", "https://eksisozluk.com/", false],
  ])("set on %s as %j: sent to %s is %s", (from, setCookie, to, sent) => {
    const jar = new CookieJar();
    jar.store(at(from), [setCookie]);
    expect("x" in jar.values(at(to))).toBe(sent);
  });

  it("a later cookie of the same name, domain and path replaces the first; an expired one removes it", () => {
    const jar = new CookieJar();
    // Each value is handled in turn, even within one call: a=2 first removes the stored a=1 and
    // then takes its place.
    jar.store(SITE, ["a=1; path=/", "a=2; path=/", "b=1; path=/"]);
    expect(jar.values(SITE)).toEqual({ a: "2", b: "1" });
    // The old cookie is filtered out before the expiry check, so the expired one removes it and is
    // then not stored itself. The date does this, not the empty value.
    jar.store(SITE, ["a=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/"]);
    expect(jar.values(SITE)).toEqual({ b: "1" });
  });

  it("lets a cookie lapse when its time is up", () => {
    let now = 1_000_000;
    const jar = new CookieJar(() => now);
    jar.store(SITE, ["kisa=1; max-age=60; path=/"]);
    expect(jar.values(SITE)).toEqual({ kisa: "1" });
    // The cookie's expiry is 1,000,000 + 60 * 1000 = 1,060,000 and the clock now reads 1,061,000,
    // so the next read drops it.
    now += 61_000;
    expect(jar.values(SITE)).toEqual({});
  });

  it("skips values that are not cookies and keeps the rest", () => {
    const jar = new CookieJar();
    // The first value passes the jar's test for an equals sign because of its path attribute; it
    // is the missing name that rules it out. In the last, only the first equals sign separates
    // name from value.
    jar.store(SITE, ["bozukcerez; path=/", "=yok; path=/", "x=y=z; path=/"]);
    expect(jar.values(SITE)).toEqual({ x: "y=z" });
  });

  it("deletes by name (and path), every cookie of a host, or everything", () => {
    const jar = new CookieJar();
    const root = at("https://eksisozluk.com/");
    const other = at("https://ayna.example/");
    jar.store(root, ["a=1; path=/", "a=2; path=/giris", "iq=3; path=/"]);
    jar.store(at("https://eksisozluk.com/giris"), ["g=1; path=/giris"]);
    jar.store(other, ["a=9; path=/"]);

    // With a path given, the cookie's own path is compared, so the root address can delete a
    // /giris cookie it would never be sent.
    jar.delete(root, "a", "/giris");
    expect(jar.values(at("https://eksisozluk.com/giris"))).toEqual({ a: "1", g: "1", iq: "3" });
    // Without a path, only cookies that a request to the root would carry are deleted, which here
    // is the remaining a with path /.
    jar.delete(root, "a");
    expect(jar.values(at("https://eksisozluk.com/giris"))).toEqual({ g: "1", iq: "3" });
    expect(jar.values(other)).toEqual({ a: "9" });

    // Every cookie of the host goes, the deeper paths' too; another host keeps its own.
    jar.deleteAll(root);
    expect(jar.values(at("https://eksisozluk.com/giris"))).toEqual({});
    expect(jar.values(other)).toEqual({ a: "9" });
    jar.deleteAll();
    expect(jar.values(other)).toEqual({});
  });
});
