import { describe, expect, it } from "vitest";
import {
  basketRows,
  historyRows,
  onlyBookmarkedFrom,
  rowAddress,
  withoutBookmark,
  type HistoryRow,
} from "./historyPlan";

const visits = [
  { title: "kedi", href: "/kedi--1001?p=2" },
  { title: "", href: "/bos--1" },
  { title: null, href: "/yok--2" },
  { title: "ankara", href: "/ankara--1003" },
  { title: "köpek", href: "/kopek--1002" },
];
const bookmarks = [
  { title: "ankara", id: "100095", tHref: "/ankara--1003?p=4" },
  { title: "kedi", id: "100011", tHref: null },
  { title: "ankara", id: "100096", tHref: "/ankara--1003" },
];

describe("history sheet rows", () => {
  it.each([
    [false, ["kedi", "ankara", "köpek"]],
    [true, ["kedi", "ankara"]],
  ])("bookmarks only %s: untitled visits never show", (only, titles) => {
    expect(historyRows(visits, bookmarks, only).map((r) => r.title)).toEqual(titles);
  });

  it("a title's bookmark is its first one", () => {
    expect(historyRows(visits, bookmarks, false).map((r) => r.bookmark?.id ?? null)).toEqual([
      "100011",
      "100095",
      null,
    ]);
  });

  it.each<[string, HistoryRow, string]>([
    [
      "a bookmark opens its page at the entry, without the page's own query",
      {
        title: "ankara",
        href: "/ankara--1003",
        bookmark: { title: "ankara", id: "100095", tHref: "/ankara--1003?p=4" },
      },
      "/ankara--1003?focusto=100095",
    ],
    [
      "a bookmark id cannot add to the address",
      { title: "a", href: "/a--1", bookmark: { title: "a", id: "1&a=nice#x", tHref: "/a--1" } },
      "/a--1?focusto=1%26a%3Dnice%23x",
    ],
    [
      "a bookmark without its page opens the visit",
      { title: "kedi", href: "/kedi--1001?p=2", bookmark: { title: "kedi", id: "100011", tHref: null } },
      "/kedi--1001?p=2",
    ],
    [
      "a bookmark without its id opens the visit",
      { title: "kedi", href: "/kedi--1001", bookmark: { title: "kedi", id: "", tHref: "/kedi--1001" } },
      "/kedi--1001",
    ],
    ["no bookmark opens the visit", { title: "köpek", href: "/kopek--1002", bookmark: null }, "/kopek--1002"],
  ])("%s", (_, row, address) => {
    expect(rowAddress(row)).toBe(address);
  });
});

describe("the bookmarks-only switch and removing a bookmark", () => {
  it.each([
    ["true", true],
    ["false", false],
    [null, false],
    ["1", false],
  ])("switch text %j is %s", (text, on) => {
    expect(onlyBookmarkedFrom(text)).toBe(on);
  });

  it("removing takes out every bookmark of that entry and keeps the others", () => {
    const list = [...bookmarks, { title: "başka", id: "100095", tHref: "/baska--9" }];
    expect(withoutBookmark(list, "100095").map((b) => b.id)).toEqual(["100011", "100096"]);
  });
});

describe("basket rows", () => {
  it("keep the order added and skip untitled links", () => {
    const items = [
      { title: "kedi", href: "/?q=kedi" },
      { title: "", href: "https://example.org/" },
      { title: "ankara", href: "/?q=ankara" },
    ];
    expect(basketRows(items).map((s) => s.title)).toEqual(["kedi", "ankara"]);
  });
});
