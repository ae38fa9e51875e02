/*
 * Checks that a typed font family can neither alter the stylesheet request nor end its CSS value
 * early. The lookup and the links in the head are shared, so both are put back after each case.
 * The module's set of requested families is not cleared: a second case fetching "Open Sans
 * Condensed" would find no new link.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cssFamily, fontStack, lookupFont, setFontLookup } from "./fonts";

afterEach(() => {
  setFontLookup(null);
  document.head.querySelectorAll("link[rel=stylesheet]").forEach((l) => l.remove());
});

describe("a typed font family", () => {
  it("goes into the font request encoded, as the one family parameter", () => {
    expect(lookupFont("Open Sans Condensed")).toBe("Open Sans Condensed");
    const link = document.head.querySelector<HTMLLinkElement>("link[rel=stylesheet]");
    const url = new URL(link?.href ?? "");
    expect(url.origin + url.pathname).toBe("https://fonts.googleapis.com/css2");
    expect(url.searchParams.getAll("family")).toEqual(["Open Sans Condensed"]);
    expect(url.search).toContain("family=Open+Sans+Condensed");
  });

  // The 65 letters match the name pattern and fail only on the limit of 64. The throw comes before
  // the fetch, so no link may be left behind.
  it.each(['Roboto"; color: red', "a&family=b", "a/b", "  Lato", "Lato\n", "a".repeat(65), ""])(
    "is refused when it is not a family name: %j",
    (family) => {
      expect(() => lookupFont(family)).toThrow();
      expect(document.head.querySelector("link[rel=stylesheet]")).toBeNull();
    },
  );
});

describe("the font-family value", () => {
  it.each([
    ["Titillium Web", '"Titillium Web"'],
    ['a"b', '"a\\"b"'],
    ["a\\b", '"a\\\\b"'],
    ["a\nb", '"a\\a b"'],
  ])("quotes %j as %s", (family, css) => {
    expect(cssFamily(family)).toBe(css);
  });

  it("stays one value in a style even when a looser lookup hands back a hostile name", () => {
    setFontLookup((f) => f);
    const el = document.createElement("div");
    // With both quotes escaped, the semicolons stay inside one CSS string and no color declaration
    // can arise.
    el.style.setProperty("font-family", fontStack(lookupFont('x", serif; color: red; --y: "')));
    expect(el.style.color).toBe("");
    expect(el.style.getPropertyValue("font-family")).toContain("Roboto");
  });
});
