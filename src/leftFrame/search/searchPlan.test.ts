// The search panel's addresses, targets, saved searches, history and suggestion rows.
import { describe, expect, it } from "vitest";
import { AramaItemType } from "#/core/enums";
import {
  autocompleteAddress,
  decodeSavedSearch,
  encodeSavedSearch,
  historyAfter,
  openTarget,
  pickedDay,
  randomDay,
  readHistory,
  rowText,
  savedSearchForm,
  searchAddress,
  spokenDay,
  suggestionRows,
  type SearchForm,
} from "./searchPlan";

/**
 * The starting point the cases spread their own values over. Its values match what
 * `savedSearchForm` falls back to for a missing parameter, so a field a case leaves out must come
 * back exactly as here.
 */
const BLANK: SearchForm = {
  keywords: "",
  author: "",
  from: "",
  to: "",
  niceOnly: false,
  favouritesOnly: false,
  sort: "Date",
};
/**
 * The end of the query when both switches are off and the sort is by date. The addresses are
 * compared as whole strings, so the order in which `searchAddress` sets its parameters matters,
 * with the page last.
 */
const TAIL = "SearchForm.NiceOnly=false&SearchForm.FavoritedOnly=false&SearchForm.SortOrder=Date";

describe("the search address", () => {
  it.each<[string, Partial<SearchForm>, number | null, string]>([
    [
      "a blank form",
      {},
      1,
      `/basliklar/ara?SearchForm.Keywords=&SearchForm.Author=&SearchForm.When.From=&SearchForm.When.To=&${TAIL}&p=1`,
    ],
    [
      "blanks in keywords and author",
      { keywords: "kara kedi", author: "a b" },
      2,
      `/basliklar/ara?SearchForm.Keywords=kara+kedi&SearchForm.Author=a+b&SearchForm.When.From=&SearchForm.When.To=&${TAIL}&p=2`,
    ],
    [
      "a typed # & ? stays in its field",
      { keywords: "#12 & x?p=9", author: "z&SearchForm.SortOrder=Topic" },
      1,
      `/basliklar/ara?SearchForm.Keywords=%2312+%26+x%3Fp%3D9&SearchForm.Author=z%26SearchForm.SortOrder%3DTopic&SearchForm.When.From=&SearchForm.When.To=&${TAIL}&p=1`,
    ],
    [
      "both switches, dates as the picker writes them, sort by count",
      { from: "2024-3-5", to: "2024-3-6", niceOnly: true, favouritesOnly: true, sort: "Count" },
      3,
      "/basliklar/ara?SearchForm.Keywords=&SearchForm.Author=&SearchForm.When.From=2024-3-5&SearchForm.When.To=2024-3-6&SearchForm.NiceOnly=true&SearchForm.FavoritedOnly=true&SearchForm.SortOrder=Count&p=3",
    ],
    [
      "a saved search's address has no page",
      { keywords: "çay" },
      null,
      `/basliklar/ara?SearchForm.Keywords=%C3%A7ay&SearchForm.Author=&SearchForm.When.From=&SearchForm.When.To=&${TAIL}`,
    ],
  ])("%s", (_name, form, page, address) => {
    // The case's values are spread last, so they win over the blanks.
    const built = searchAddress({ ...BLANK, ...form }, page);
    expect(built).toBe(address);
    // What the site reads back is exactly what was typed.
    const q = new URL(built, "https://x.test").searchParams;
    // A space travels as "+" and "#12 & x?p=9" as "%2312+%26+x%3Fp%3D9"; parsing has to undo both.
    expect(q.get("SearchForm.Keywords")).toBe(form.keywords ?? "");
    expect(q.get("SearchForm.Author")).toBe(form.author ?? "");
    // `getAll` shows a second value wherever it stands. The author "z&SearchForm.SortOrder=Topic"
    // would add one if its "&" went out unencoded, and the list would no longer be just "Date".
    expect(q.getAll("SearchForm.SortOrder")).toEqual([form.sort ?? "Date"]);
    // The same check for the page: "p=9" typed in the keywords must not become a page, and a null
    // page must leave the parameter out, not write "null".
    expect(q.getAll("p")).toEqual(page === null ? [] : [String(page)]);
  });

  it("the autocomplete encodes a leading #", () => {
    // A bare "#" would start the fragment and leave `q` empty, and a bare "&" would end the value
    // after "a".
    expect(autocompleteAddress("https://eksisozluk.com", "#123 a&b")).toBe(
      "https://eksisozluk.com/autocomplete/query?q=%23123+a%26b",
    );
  });
});

describe("where a text leads", () => {
  const SITE = "https://eksisozluk.com/";
  // A nick loses every "@", not just the first, and is path-encoded: a space becomes "%20" and a
  // slash "%2F", so it stays one segment. Addresses are compared by whole host without regard to
  // case, yet the matching text is kept as typed. "#152106093" does not parse as an address, so it
  // becomes a query.
  it.each([
    ["@a b", { kind: "profile", nick: "a b", href: "/biri/a%20b" }],
    ["@@ş/x", { kind: "profile", nick: "ş/x", href: "/biri/%C5%9F%2Fx" }],
    ["https://eksisozluk.com/pena--31782", { kind: "topic", title: "https://eksisozluk.com/pena--31782", url: "https://eksisozluk.com/pena--31782" }],
    ["https://EKSISOZLUK.com/x", { kind: "topic", title: "https://EKSISOZLUK.com/x", url: "https://EKSISOZLUK.com/x" }],
    // Merely holding the site's address does not make an outside address a site page.
    ["https://evil.test/https://eksisozluk.com/", { kind: "topic", title: "https://evil.test/https://eksisozluk.com/", url: "/?q=https%3A%2F%2Fevil.test%2Fhttps%3A%2F%2Feksisozluk.com%2F" }],
    ["https://eksisozluk.com.evil.test/a", { kind: "topic", title: "https://eksisozluk.com.evil.test/a", url: "/?q=https%3A%2F%2Feksisozluk.com.evil.test%2Fa" }],
    ["#152106093", { kind: "topic", title: "#152106093", url: "/?q=%23152106093" }],
    ["a&b?c", { kind: "topic", title: "a&b?c", url: "/?q=a%26b%3Fc" }],
  ])("%s", (text, target) => {
    expect(openTarget(text, SITE)).toEqual(target);
  });
});

describe("saved searches", () => {
  const BASE = "https://eksisozluk.com";
  it("a title with a quote and a backslash survives the round trip", () => {
    // The quotes cross two encodings: JSON escapes the one in the title, while the one in the
    // keywords is already percent-encoded inside the address.
    const s = { title: 'benim "güzel" arama\\', url: searchAddress({ ...BLANK, keywords: 'a "b"' }, null) };
    const back = decodeSavedSearch(encodeSavedSearch(s));
    expect(back).toEqual(s);
    expect(savedSearchForm(back!.url, BASE)).toEqual({ ...BLANK, keywords: 'a "b"' });
  });

  it("reads the form back, switches by their lower-cased value", () => {
    // Both "+" and "%20" read as a space, the empty end date stays empty, and the unknown `x` is
    // ignored.
    const url =
      "/basliklar/ara?SearchForm.Keywords=kara+kedi&SearchForm.Author=a%20b&SearchForm.When.From=2024-3-5&SearchForm.When.To=&SearchForm.NiceOnly=TRUE&SearchForm.FavoritedOnly=False&SearchForm.SortOrder=Topic&x=1";
    expect(savedSearchForm(url, BASE)).toEqual({
      ...BLANK,
      keywords: "kara kedi",
      author: "a b",
      from: "2024-3-5",
      niceOnly: true,
      sort: "Topic",
    });
  });

  // Each row stops at a different point. The scheme-relative address takes only its scheme from
  // the base, so its host differs; the script address does parse, but with an empty host, so the
  // host comparison refuses it and not the catch.
  it.each([
    ["another path of the site", "/biri/x?SearchForm.Keywords=a"],
    ["another host", "https://evil.test/basliklar/ara?SearchForm.Keywords=a"],
    ["a scheme-relative host", "//evil.test/basliklar/ara?SearchForm.Keywords=a"],
    ["no query", "/basliklar/ara"],
    ["a script address", "javascript:alert(1)"],
  ])("does not run: %s", (_name, url) => {
    expect(savedSearchForm(url, BASE)).toBeNull();
  });

  // Only the first row makes `JSON.parse` throw; the number is refused before parsing. A missing
  // address would not give null here: it is read as "", which `savedSearchForm` then refuses.
  it.each([
    ["not JSON", "{"],
    ["not an object", '"x"'],
    ["no title", '{"url":"/basliklar/ara?a=1"}'],
    ["not a string", 5],
  ])("a stored entry that is %s decodes to nothing", (_name, raw) => {
    expect(decodeSavedSearch(raw)).toBeNull();
  });
});

describe("the history", () => {
  // Exactly `HISTORY_LIMIT` entries, newest first: adding "new" makes 21, and the cut drops "t19".
  const twenty = Array.from({ length: 20 }, (_, i) => `t${i}`);
  // The boolean is `add`. The text is filtered out before it is put in front, so it cannot appear
  // twice.
  it.each<[string, string[], string, boolean, string[]]>([
    ["a new text goes first", ["a", "b"], "c", true, ["c", "a", "b"]],
    ["a text present moves to the front", ["a", "b", "c"], "c", true, ["c", "a", "b"]],
    ["an 'ara: ' row only removes its text", ["a", "b", "c"], "b", false, ["a", "c"]],
    ["an 'ara: ' row of a new text adds nothing", ["a"], "z", false, ["a"]],
    ["a 21st drops the oldest", twenty, "new", true, ["new", ...twenty.slice(0, 19)]],
  ])("%s", (_name, before, text, add, after) => {
    expect(historyAfter(before, text, add)).toEqual(after);
  });

  // A list and its JSON text are both accepted; entries that are not strings are skipped without
  // losing the rest.
  it.each<[unknown, string[]]>([
    [["a", 3, "b"], ["a", "b"]],
    ['["x","y"]', ["x", "y"]],
    ["not json", []],
    [null, []],
  ])("reads %j", (stored, list) => {
    expect(readHistory(stored)).toEqual(list);
  });
});

describe("suggestion rows", () => {
  // A title and a nick may both be "pena": the "@" keeps them apart and makes `openTarget` lead to
  // the profile. A missing list counts as empty, and the nothing-close row needs a text that is
  // not empty.
  it.each<[string, unknown, string, { title: string; type: string }[]]>([
    [
      "titles then nicks",
      { Titles: ["pena", "penaltı"], Nicks: ["pena"], Query: "pena" },
      "pena",
      [
        { title: "pena", type: AramaItemType.result },
        { title: "penaltı", type: AramaItemType.result },
        { title: "@pena", type: AramaItemType.result },
      ],
    ],
    ["nothing close", { Titles: [], Nicks: [] }, "qqq", [{ title: "buna yakın bir şey yok", type: AramaItemType.none }]],
    ["a failed request", null, "qqq", [{ title: "buna yakın bir şey yok", type: AramaItemType.none }]],
    ["empty text, nothing", { Titles: [] }, "", []],
    ["rows that are not text are left out", { Titles: ["a", 1, null] }, "a", [{ title: "a", type: AramaItemType.result }]],
  ])("%s", (_name, answer, text, rows) => {
    expect(suggestionRows(answer, text)).toEqual(rows);
  });

  // The prefix is cut only when the row's type agrees, so a topic really titled "ara: x" keeps its
  // whole title.
  it.each([
    ["ara: kedi", AramaItemType.search, "kedi"],
    ["getir: @a b", AramaItemType.go, "@a b"],
    ["ara: x", AramaItemType.result, "ara: x"],
  ])("the text of %s", (title, type, text) => {
    expect(rowText(title, type)).toBe(text);
  });
});

describe("days", () => {
  it("today spoken", () => {
    // Months count from 0, so 2 is "mart", and the day is not padded.
    expect(spokenDay(new Date(2025, 2, 5))).toBe("5 mart 2025");
  });

  it("bir gün reaches both ends of its range, and its next day is a real day", () => {
    const today = new Date(2026, 5, 15);
    // Local getters, because `randomDay` returns local midnights; a UTC rendering could show the
    // day before in zones ahead of UTC.
    const fmt = (d: Date): string => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
    const first = randomDay(today, () => 0);
    expect([fmt(first.from), fmt(first.to)]).toEqual(["2000-1-1", "2000-1-2"]);
    // n - 1 is the largest value `pick` may give. The range holds 9132 days, so offset 9131 must
    // land on its last day.
    const last = randomDay(today, (n) => n - 1);
    // The next day is built as 32 December, which `Date` rolls into the new year.
    expect([fmt(last.from), fmt(last.to)]).toEqual(["2024-12-31", "2025-1-1"]);
    // 2000 is a leap year: day 59 is 29 February.
    const leap = randomDay(today, () => 59);
    // 31 days of January plus 28 give offset 59; the next day, built as 30 February, rolls to 1
    // March.
    expect([fmt(leap.from), fmt(leap.to)]).toEqual(["2000-2-29", "2000-3-1"]);
  });
});

describe("a day from the date picker", () => {
  // The pattern is anchored only at the start, so a time after the day is ignored, and
  // `Number("03")` drops the padding. The array is refused by the type check; `exec` alone would
  // turn it into a matching string.
  it.each([
    ["2024-03-05", "2024-3-5"],
    ["2024-11-25T10:20:00", "2024-11-25"],
    ["1999-01-01", "1999-1-1"],
    ["", null],
    ["5 mart", null],
    [undefined, null],
    [["2024-03-05"], null],
  ])("%s is written as %s", (value, written) => {
    expect(pickedDay(value)).toBe(written);
  });
});
