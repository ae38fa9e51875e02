import { beforeEach, describe, expect, it } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { mutlakAdres, pSiz, sayfaNo, siteKokuMu, uriPdegistir } from "./uriPdegistir";

beforeEach(() => {
  Zarvola.reset();
  Zarvola.baseURL = "https://site.test";
  Zarvola.siteURL = "https://site.test/";
});

describe("uriPdegistir: the address of page n", () => {
  it.each([
    ["a path without a query gets p last", "/kedi--1001", 3, "/kedi--1001?p=3"],
    [
      "an absolute address keeps scheme and host",
      "https://site.test/kedi--1001",
      2,
      "https://site.test/kedi--1001?p=2",
    ],
    ["p is replaced where it stands", "/kedi--1001?p=4&a=nice", 5, "/kedi--1001?p=5&a=nice"],
    [
      "the cache buster goes, the mode stays",
      "https://site.test/kedi--1001?a=nice&_=1718000000000",
      2,
      "https://site.test/kedi--1001?a=nice&p=2",
    ],
    ["a focus and all after it go", "/kedi--1001?focusto=100015&p=9", 2, "/kedi--1001?p=2"],
    [
      "a focus later in the query goes too",
      "/kedi--1001?a=popular&focusto=100015",
      1,
      "/kedi--1001?a=popular&p=1",
    ],
    ["the fragment stays", "/kedi--1001?p=1#entry-2", 2, "/kedi--1001?p=2#entry-2"],
    [
      "values are encoded as a query",
      "/kedi--1001?a=search&author=deneme%20yazar",
      2,
      "/kedi--1001?a=search&author=deneme+yazar&p=2",
    ],
    ["a port stays", "http://127.0.0.1:4321/kedi--1001?_=5", 7, "http://127.0.0.1:4321/kedi--1001?p=7"],
  ])("%s", (_what, address, n, want) => {
    expect(uriPdegistir(address, n)).toBe(want);
  });

  it("the address of another page of a focused page drops the focus, so the site pages instead of jumping", () => {
    const next = uriPdegistir("https://site.test/kedi--1001?focusto=100015", 3);
    expect(next).toBe("https://site.test/kedi--1001?p=3");
    expect(next).not.toContain("focusto");
  });
});

describe("address helpers", () => {
  it.each([
    ["/kedi--1001?p=3", 3],
    ["https://site.test/kedi--1001?a=nice&p=12&_=9", 12],
    ["/kedi--1001", null],
    ["/kedi--1001?p=iki", null],
  ])("sayfaNo(%s) is %s", (a, want) => {
    expect(sayfaNo(a)).toBe(want);
  });

  it.each([
    ["https://site.test/kedi--1001?p=1", "https://site.test/kedi--1001"],
    ["https://site.test/kedi--1001?a=popular&p=1", "https://site.test/kedi--1001?a=popular"],
    ["/kedi--1001?p=1&a=nice", "/kedi--1001?a=nice"],
    ["/kedi--1001", "/kedi--1001"],
  ])("pSiz(%s) is %s", (a, want) => {
    expect(pSiz(a)).toBe(want);
  });

  it("site paths are made absolute on the base URL, other addresses are left alone", () => {
    expect(mutlakAdres("/kedi--1001")).toBe("https://site.test/kedi--1001");
    expect(mutlakAdres("https://other.test/x")).toBe("https://other.test/x");
    expect(mutlakAdres("//other.test/x")).toBe("//other.test/x");
  });

  it("the site root in any of its spellings is the home page", () => {
    expect(["https://site.test/", "https://site.test", "/"].every(siteKokuMu)).toBe(true);
    expect(siteKokuMu("/kedi--1001")).toBe(false);
  });
});
