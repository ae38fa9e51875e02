import { describe, expect, it } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { cookieBirlestir, siteninMi } from "./cookies";

describe("cookieBirlestir", () => {
  const names = ["a", "b"];
  const values = ["0", "2"];

  it.each([
    ["replaces in place, attributes cut", ["a=1; Path=/; HttpOnly"], "a=1;b=2"],
    ["appends a new name", ["c=3"], "a=0;b=2;c=3"],
    ["keeps everything after the first '='", ["x=y=z"], "a=0;b=2;x=y=z"],
    ["skips a value without '='", ["bozukcerez; path=/", "c=3"], "a=0;b=2;c=3"],
    ["skips a value without a name", ["=yalniz", "c=3"], "a=0;b=2;c=3"],
    ["trims the name and a replaced value", [" b = 5 ; path=/"], "a=0;b=5"],
    ["a name set twice in one answer: the last wins", ["c=3", " c=4"], "a=0;b=2;c=4"],
  ])("%s", (_label, setCookies, header) => {
    expect(cookieBirlestir(names, values, setCookies).header).toBe(header);
  });

  describe("a cookie the site deletes", () => {
    const now = Date.UTC(2025, 5, 1, 12, 0, 0);
    const past = "Sun, 01 Jun 2025 11:59:59 GMT";
    const future = "Sun, 01 Jun 2025 12:00:01 GMT";

    it.each([
      ["Max-Age=0", ["a=; Max-Age=0; Path=/"], "b=2", ["a"]],
      ["a negative Max-Age", ["a=x; max-age=-1"], "b=2", ["a"]],
      ["an Expires in the past", [`a=; Path=/; Expires=${past}`], "b=2", ["a"]],
      ["the epoch", ["b=; expires=Thu, 01 Jan 1970 00:00:00 GMT"], "a=0", ["b"]],
      ["both of them", ["a=; Max-Age=0", "b=; Max-Age=0"], "", ["a", "b"]],
      ["a name never held", ["c=; Max-Age=0"], "a=0;b=2", ["c"]],
      ["set in the same answer after its deletion", ["c=3", "c=; Max-Age=0"], "a=0;b=2", ["c"]],
      ["deleted, then set again in the same answer", ["a=; Max-Age=0", "a=7"], "b=2;a=7", []],
      // Max-Age wins over Expires either way.
      ["a positive Max-Age with a past Expires", [`a=1; Max-Age=60; Expires=${past}`], "a=1;b=2", []],
      ["Max-Age=0 with a future Expires", [`a=1; Max-Age=0; Expires=${future}`], "b=2", ["a"]],
      ["an Expires in the future", [`a=1; Expires=${future}`], "a=1;b=2", []],
      ["an Expires that is no date", ["a=1; Expires=yarın"], "a=1;b=2", []],
    ])("%s", (_label, setCookies, header, removed) => {
      const merged = cookieBirlestir(names, values, setCookies, now);
      expect(merged.header).toBe(header);
      expect(merged.removed).toEqual(removed);
      expect(merged.names.map((n, i) => `${n}=${merged.values[i]}`).join(";")).toBe(header);
    });

    it("uses the clock when no time is given", () => {
      expect(cookieBirlestir(names, values, ["a=; Expires=Thu, 01 Jan 1970 00:00:00 GMT"]).header).toBe(
        "b=2",
      );
      expect(cookieBirlestir(names, values, ["a=1; Expires=Fri, 01 Jan 2100 00:00:00 GMT"]).header).toBe(
        "a=1;b=2",
      );
    });
  });

  it("starts from the stored lists every time and leaves them alone", () => {
    const first = cookieBirlestir(names, values, ["c=3"]);
    expect(first.header).toBe("a=0;b=2;c=3");
    // The next answer sets only d: c, set by the earlier answer only, is no longer sent.
    expect(cookieBirlestir(names, values, ["d=4"]).header).toBe("a=0;b=2;d=4");
    expect(names).toEqual(["a", "b"]);
    expect(values).toEqual(["0", "2"]);
  });
});

describe("siteninMi", () => {
  it.each([
    ["https://eksisozluk.com/baslik--1", true],
    ["https://EKSISOZLUK.com/", true],
    ["http://eksisozluk.com/", false],
    ["https://eksisozluk.com:8443/", false],
    ["https://eksisozluk.com.kotu.test/", false],
    ["https://kotu.test/?eksisozluk.com", false],
    ["https://kotu.test/https://eksisozluk.com/", false],
    ["https://eksisozluk.com@kotu.test/", false],
    ["not a url", false],
  ])("%s -> %s", (url, same) => {
    Zarvola.baseURL = "https://eksisozluk.com";
    expect(siteninMi(url)).toBe(same);
  });
});
