/*
 * Pins how addresses found in entry text are sorted, opened, keyed and shortened. Most cases are
 * table rows of input and expected result, run against the real functions with no mocks. The one
 * shared state is the site host in Zarvola, which is set before every test because the functions
 * read it when called. Rows that look alike usually differ in one detail, and that detail is what
 * they check.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { disHedef, embedKey, guvenliAdres, linkTuru, shortUrl, type LinkTuru } from "./linkTuru";

// Runs before each table row too. One test below switches to another host, and without this reset
// the later ones would inherit it.
beforeEach(() => {
  Zarvola.domain = "eksisozluk.com";
  Zarvola.baseURL = "https://eksisozluk.com";
});

describe("link kinds", () => {
  // Class and address decide together: the same outside address is "outside" with class "url" and
  // "other" with none. Hosts are judged from the parsed address, so the site's name in a path, in
  // a query, before an @ or as the front of a longer host does not count as the site.
  it.each<[string, string, LinkTuru]>([
    // the site's own references
    ["/entry/654321", "b", "entryRef"],
    ["https://eksisozluk.com/entry/654321", "b", "entryRef"],
    ["/entry/1?x=spoiler", "b", "entryRef"],
    ["/?q=spoiler", "b", "spoiler"],
    ["https://eksisozluk.com/?q=spoiler", "b", "spoiler"],
    ["/?q=ba%C5%9Fka", "b", "internal"],
    ["/?q=maymunlar+cehennemi", "b", "internal"],
    // "b" links that leave the site are never internal
    ["https://evil.test/entry/1", "b", "other"],
    ["https://eksisozluk.com.evil.test/?q=x", "b", "other"],
    ["//evil.test/entry/1", "b", "other"],
    ["/\\evil.test/entry/1", "b", "other"],
    // media
    ["https://eksisozluk.com/img/abc123", "url", "sitePicture"],
    ["https://soz.lk/i/iykapeae", "url", "sitePicture"],
    ["https://pics.example/p.jpg", "url", "pictureFile"],
    ["https://pics.example/P.JPEG", "url", "pictureFile"],
    ["https://pics.example/p.png?w=200", "url", "pictureFile"],
    ["https://twitter.com/ozgurbag/status/1623015314362404906?s=20", "url", "post"],
    ["https://mobile.twitter.com/u/status/1", "url", "post"],
    ["https://x.com/u/status/1", "url", "post"],
    ["https://www.youtube.com/watch?v=AAAAAAAAAAA", "url", "video"],
    ["https://youtu.be/AAAAAAAAAAA", "url", "video"],
    // outside links
    ["https://example.org/long/path/x", "url", "outside"],
    ["http://example.org/", "url", "outside"],
    ["https://eksisozluk.com/biri/yazar-adi", "url", "outside"],
    // spoofed hosts: the site's or a media host's name inside another address
    ["https://eksisozluk.com.evil.test/", "url", "outside"],
    ["https://evil.test/?eksisozluk.com", "url", "outside"],
    ["https://evil.test/eksisozluk.com/img/x", "url", "outside"],
    ["http://user@evil.test", "url", "outside"],
    ["https://eksisozluk.com@evil.test/img/x", "url", "outside"],
    ["https://evil.test/twitter.com/u/status/1", "url", "outside"],
    ["https://nottwitter.com/u/status/1", "url", "outside"],
    ["https://evil.test/?youtube.com/watch?v=AAAAAAAAAAA", "url", "outside"],
    ["https://evil.test/soz.lk/i/x", "url", "outside"],
    // never navigable
    ["//evil.test", "url", "other"],
    ["//eksisozluk.com/entry/1", "b", "other"],
    ["/\\evil.test", "url", "other"],
    ["/\t/evil.test", "url", "other"],
    ["javascript:alert(1)", "url", "other"],
    ["JaVaScRiPt:alert(1)", "b", "other"],
    ["  javascript:alert(1)", "url", "other"],
    ["data:text/html,<script>alert(1)</script>", "url", "other"],
    ["vbscript:msgbox(1)", "url", "other"],
    ["https:evil.test", "url", "other"],
    ["http:evil.test", "url", "other"],
    ["file:///etc/passwd", "url", "other"],
    ["ftp://evil.test/x.jpg", "url", "other"],
    ["entry/1", "b", "other"],
    ["?q=x", "b", "other"],
    ["#x", "url", "other"],
    ["", "url", "other"],
    // a plain link of no kind
    ["https://example.org/", "", "other"],
  ])("%s (class %s) is %s", (href, cls, kind) => {
    expect(linkTuru(href, cls).tur).toBe(kind);
  });

  // After the switch the former host is just another address, so its entry link drops from
  // "entryRef" to "other", and a bare path resolves against the new base.
  it("compares with the host the settings give, not the default", () => {
    Zarvola.domain = "eksisozluk2023.com";
    Zarvola.baseURL = "https://eksisozluk2023.com";
    expect(linkTuru("https://eksisozluk2023.com/entry/1", "b").tur).toBe("entryRef");
    expect(linkTuru("https://eksisozluk.com/entry/1", "b").tur).toBe("other");
    expect(linkTuru("/entry/1", "b").url?.href).toBe("https://eksisozluk2023.com/entry/1");
  });

  it("a link without href is text", () => {
    // Checks the whole result: callers rely on `url` being null as well as on the kind.
    expect(linkTuru(null, "b")).toEqual({ tur: "other", url: null });
  });
});

describe("outside-link taps by address", () => {
  // The nick is decoded and its hyphens become spaces, while `path` stays encoded and loses the
  // query. An address with a user name before the host is launched even when the host is the
  // site's.
  it.each([
    ["https://eksisozluk.com/biri/yazar-adi", { git: "profil", nick: "yazar adi", path: "/biri/yazar-adi" }],
    [
      "https://eksisozluk.com/biri/%C3%A7ok-g%C3%BCzel?a=1",
      { git: "profil", nick: "çok güzel", path: "/biri/%C3%A7ok-g%C3%BCzel" },
    ],
    ["https://eksisozluk.com/entry/123", { git: "entry" }],
    ["https://eksisozluk.com/mesaj", { git: "iawv" }],
    ["https://evil.test/eksisozluk.com/biri/x", { git: "launch" }],
    ["https://eksisozluk.com.evil.test/entry/1", { git: "launch" }],
    ["https://user@eksisozluk.com/biri/x", { git: "launch" }],
  ])("%s", (href, want) => {
    expect(disHedef(new URL(href))).toEqual(want);
  });
});

describe("link keys", () => {
  // The fifth key is there for the separator: "1" with "1/?q=ab" and "11" with "/?q=ab" would both
  // join to "11/?q=ab" without one. Other pairs differ only in letter case, a hyphen or the
  // scheme.
  it("keeps entry id and whole href apart", () => {
    const keys = [
      embedKey("1", "/?q=Ab"),
      embedKey("1", "/?q=ab"),
      embedKey("1", "/?q=a-b"),
      embedKey("11", "/?q=ab"),
      embedKey("1", "1/?q=ab"),
      embedKey("", "/?q=ab"),
      embedKey("1", "https://x.test/a"),
      embedKey("1", "http://x.test/a"),
    ];
    // Any two equal keys would make the set smaller than the list.
    expect(new Set(keys).size).toBe(keys.length);
    expect(embedKey("1", "/?q=ab")).toBe(embedKey("1", "/?q=ab"));
    // A missing id leaves the part before the bar empty.
    expect(embedKey(null, "/x")).toBe("|/x");
  });
});

describe("short link text", () => {
  it.each([
    ["https://www.example.org/long/path/here", "example.org..h/here"],
    ["https://example.org", "example.org.."],
    ["https://example.org/abc", "example.org../abc"],
    ["http://example.org/a/example.org/b", "example.org../a/"],
    ["https://EXAMPLE.org/Some/Path", "example.org..e/Path"],
    ["example.org/yol", "example.org/yol"],
    ["bir metin", "bir metin"],
    ["see https://x.test", "see https://x.test"],
  ])("%s -> %s", (text, want) => {
    expect(shortUrl(text)).toBe(want);
  });
});

describe("navigable addresses", () => {
  it("resolves site paths and keeps absolute http(s) only", () => {
    expect(guvenliAdres("/?q=x")?.href).toBe("https://eksisozluk.com/?q=x");
    expect(guvenliAdres(" https://a.test/ ")?.href).toBe("https://a.test/");
    expect(guvenliAdres("/")?.href).toBe("https://eksisozluk.com/");
    // URL parsers drop tabs and line breaks and read a backslash as a slash in web addresses, so
    // "/\n/a.test" would otherwise resolve to another host. The last three are well-formed
    // addresses whose scheme is not http or https.
    for (const bad of [
      "//a.test",
      "/\\a.test",
      "java\nscript:x",
      "/\n/a.test",
      "mailto:a@b.c",
      "tel:1",
      "blob:https://a.test/1",
    ]) {
      expect(guvenliAdres(bad)).toBeNull();
    }
  });
});
