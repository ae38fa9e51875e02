import { describe, expect, it } from "vitest";
import { favouriteRows, novicesAddress, popupPlace, profileOfRow } from "./favouritesPlan";

describe("the favourites popup's rows", () => {
  it("reads every link of the site's list in order; the novices' link grows the list", () => {
    const rows = favouriteRows(
      '<ul><li><a href="/biri/kedi%20sever">@kedi sever</a></li><li><a href="/biri/ali">@ali</a></li>' +
        '<li class="separated"><a href="/entry/caylakfavorites?entryId=7">2 çaylak</a></li></ul>',
    );
    expect(rows).toEqual([
      { text: "@kedi sever", href: "/biri/kedi%20sever", novices: false },
      { text: "@ali", href: "/biri/ali", novices: false },
      { text: "2 çaylak", href: "/entry/caylakfavorites?entryId=7", novices: true },
    ]);
  });

  it.each([
    ["not a fragment", { Count: 3 }, null],
    ["no answer text", null, null],
    ["an empty list", "<ul></ul>", []],
  ])("an answer that is %s", (_label, value, rows) => {
    expect(favouriteRows(value)).toEqual(rows);
  });

  it.each([
    // A first-list row keeps its blanks in the page title; the novices' are trimmed as well.
    [" @kedi sever ", false, { nick: "kedi sever", title: " kedi sever " }],
    [" @yeni gelen ", true, { nick: "yeni gelen", title: "yeni gelen" }],
    ["@a@b", false, { nick: "ab", title: "ab" }],
  ])("the row %j (novices %s) opens the profile %j", (text, fromNovices, want) => {
    expect(profileOfRow({ text, href: "/biri/x", novices: false }, fromNovices)).toEqual({
      ...want,
      href: "/biri/x",
    });
  });

  it("the novices' list is asked for by the entry's id, encoded once", () => {
    expect(novicesAddress("https://eksisozluk.com", "7&x")).toBe(
      "https://eksisozluk.com/entry/caylakfavorites?entryid=7%26x",
    );
  });

  it.each([
    [{ x: 100, y: 200 }, { left: 100, top: 200 }],
    // Near the right and bottom edges it moves back inside the screen.
    [{ x: 350, y: 630 }, { left: 132, top: 512 }],
    [{ x: 0, y: 0 }, { left: 8, top: 8 }],
  ])("a tap at %j puts the popup at %j", (tap, place) => {
    expect(popupPlace(tap, { width: 220, height: 120 }, { width: 360, height: 640 })).toEqual(place);
  });
});
