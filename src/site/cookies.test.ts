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
