/*
 * Checks the web view screen's rules as plain functions: which addresses belong to the site, what
 * the bars show, what the back button does, whose nick a page carries, and how two sets of cookies
 * join. Nearly every case is a table row that goes in as arguments and is compared with the
 * returned value, so no web view or stored state takes part. The nick cases parse real markup and
 * so need an environment that has DOMParser.
 */
import { describe, expect, it } from "vitest";
import {
  backStep,
  cookieHeaderOf,
  firstAddress,
  isLoginPage,
  mergeCookies,
  nickInPage,
  onSite,
  screenLayout,
  type ScreenInput,
} from "./screenRules";

const BASE = "https://eksisozluk.com";

describe("which addresses are the site's", () => {
  it.each([
    ["the root", `${BASE}/`, true],
    ["a page", `${BASE}/cop?p=2`, true],
    ["plain http is another origin", "http://eksisozluk.com/", false],
    ["another port", "https://eksisozluk.com:8443/", false],
    ["the site's name in a longer host", "https://eksisozluk.com.evil.test/giris", false],
    ["the site's name as a subdomain of another host", "https://eksisozluk.evil.test/", false],
    ["the site's address in the query", "https://evil.test/?u=https://eksisozluk.com", false],
    ["the site's address as user info", "https://eksisozluk.com@evil.test/", false],
    ["no address yet", "", false],
    ["about:blank", "about:blank", false],
  ])("%s", (_l, url, expected) => {
    expect(onSite(url, BASE)).toBe(expected);
  });

  // The path must equal "/giris" or go on with a slash: "/girisimci--123" starts with the same
  // letters but not with "/giris/". The query is not part of the pathname, so a return address
  // changes nothing.
  it.each([
    ["the log-in page", `${BASE}/giris`, true],
    ["with its return address", `${BASE}/giris?returnUrl=%2Fcop`, true],
    ["a page of its own below it", `${BASE}/giris/`, true],
    ["a title that starts with the word", `${BASE}/girisimci--123`, false],
    ["the word in the query of another page", `${BASE}/?q=/giris`, false],
    ["the same path on another host", "https://evil.test/giris", false],
    ["the site's log-in as a path of another host", `https://evil.test/${BASE}/giris`, false],
  ])("the log-in page: %s", (_l, url, expected) => {
    expect(isLoginPage(url, BASE)).toBe(expected);
  });

  // A path is resolved against the site's root, while an absolute address ignores that base.
  // "javascript:alert(1)" parses as an absolute address too, so it comes back unchanged.
  it.each([
    ["the arguments' address", `${BASE}/cop`, `${BASE}/cop`],
    ["none: the log-in page", "", `${BASE}/giris`],
    ["a path: on the site", "/iletisim?RefEntryId=1", `${BASE}/iletisim?RefEntryId=1`],
    ["an address of another host", "https://example.org/a", "https://example.org/a"],
    ["a script address stays one, for the web view to refuse", "javascript:alert(1)", "javascript:alert(1)"],
  ])("opens %s", (_l, opened, expected) => {
    expect(firstAddress(opened, BASE)).toBe(expected);
  });
});

describe("the screen's bars", () => {
  // A finished page of the site is the default, so each row below states just what differs from
  // it.
  const input = (o: Partial<ScreenInput>): ScreenInput => ({
    mode: "page",
    baseUrl: BASE,
    openedUrl: `${BASE}/cop`,
    currentUrl: `${BASE}/cop`,
    progress: 1,
    ...o,
  });
  // The app bar follows the current address, the bottom follows the mode and the opened address.
  // So the look-alike row, opened on the site and now off it, has both a bar and the notice. An
  // empty current address does not parse, which gives a bar with an empty title.
  it.each<[string, Partial<ScreenInput>, ReturnType<typeof screenLayout>]>([
    [
      "before the first page starts: the dark bar, empty title, loading",
      { currentUrl: "", progress: 0 },
      { appBar: { title: "" }, loading: true, bottom: "notice" },
    ],
    ["a site page: no bar, the notice", {}, { appBar: null, loading: false, bottom: "notice" }],
    [
      "a page off the site: the bar with its address, no notice",
      { openedUrl: "https://example.org/a", currentUrl: "https://example.org/a" },
      { appBar: { title: "https://example.org/a" }, loading: false, bottom: null },
    ],
    [
      "a look-alike host counts as off the site",
      { currentUrl: "https://eksisozluk.com.evil.test/" },
      { appBar: { title: "https://eksisozluk.com.evil.test/" }, loading: false, bottom: "notice" },
    ],
    [
      "the privacy policy: an empty title",
      { openedUrl: "https://zarvola.app/gizlilik", currentUrl: "https://zarvola.app/gizlilik" },
      { appBar: { title: "" }, loading: false, bottom: null },
    ],
    [
      "no address given: the notice",
      { openedUrl: "", progress: 0.4 },
      { appBar: null, loading: true, bottom: "notice" },
    ],
    [
      "log-in mode: the log-in bar, whatever the page",
      { mode: "login", openedUrl: "", currentUrl: "https://example.org/" },
      { appBar: { title: "https://example.org/" }, loading: false, bottom: "loginBar" },
    ],
    [
      "the challenge on the site root",
      { mode: "challenge", openedUrl: `${BASE}/`, currentUrl: `${BASE}/`, progress: 0.99 },
      { appBar: null, loading: true, bottom: "notice" },
    ],
  ])("%s", (_l, o, expected) => {
    expect(screenLayout(input(o))).toEqual(expected);
  });

  // With no web view the history flag has no say, hence "nothing" in both of the first two rows.
  it.each([
    [false, false, "nothing"],
    [false, true, "nothing"],
    [true, true, "goBack"],
    [true, false, "askToLeave"],
  ] as const)("back with a web view %s and history %s: %s", (hasView, canGoBack, expected) => {
    expect(backStep(hasView, canGoBack)).toBe(expected);
  });
});

describe("the nick in a page's top bar", () => {
  // The nick is the link's title, not its text or its path: "deneme yazar" has a space where the
  // path has a hyphen. A missing title counts as an empty nick and gives null.
  it.each([
    [
      "the first profile link of the top bar",
      `<nav id="top-bar"><ul><li><a href="/biri/deneme-yazar" title="deneme yazar">ben</a></li>
       <li><a href="/biri/baska" title="baska">o</a></li></ul></nav>`,
      "deneme yazar",
    ],
    ["a visitor's top bar", `<nav id="top-bar"><ul><li><a href="/giris">giriş</a></li></ul></nav>`, null],
    ["a profile link outside the top bar", `<div><li><a href="/biri/x" title="x">x</a></li></div>`, null],
    ["a link without its title", `<nav id="top-bar"><li><a href="/biri/x">x</a></li></nav>`, null],
    ["no markup", "", null],
  ])("%s", (_l, markup, expected) => {
    expect(nickInPage(markup)).toBe(expected);
  });
});

describe("the challenge's cookies beside the log-in's", () => {
  // Names and values are paired by index. In the second row "cf" is found at index 1, so the value
  // at index 1 becomes "new" and the order stays; a name not found is appended to both lists.
  it.each([
    ["joined after the stored ones", ["a"], ["s1"], { cf_clearance: "c1" }, ["a", "cf_clearance"], ["s1", "c1"]],
    ["an earned value replaces the stored one in place", ["a", "cf"], ["s1", "old"], { cf: "new" }, ["a", "cf"], ["s1", "new"]],
    ["nothing earned leaves the stored ones", ["a"], ["s1"], {}, ["a"], ["s1"]],
    ["no stored ones", [], [], { cf: "c" }, ["cf"], ["c"]],
  ])("%s", (_l, names, values, earned, expectedNames, expectedValues) => {
    // A copy, so that the last check compares two separate arrays; passing the row's own list
    // would compare it with itself and hide a change.
    const storedNames = [...names];
    const merged = mergeCookies(storedNames, values, earned);
    expect(merged).toEqual({ names: expectedNames, values: expectedValues });
    // The lists given stay as they were.
    expect(storedNames).toEqual(names);
  });

  it("a cookie header of a map", () => {
    // Values go in unescaped, so an equals sign inside one stays as it is.
    expect(cookieHeaderOf({ a: "1", b: "x=y" })).toBe("a=1; b=x=y");
    expect(cookieHeaderOf({})).toBe("");
  });
});
