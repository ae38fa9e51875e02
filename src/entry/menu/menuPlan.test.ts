import { describe, expect, it } from "vitest";
import {
  ARCHIVE_CAP,
  archiveWith,
  authorEntriesAddress,
  holdsEntry,
  menuRows,
  modlogAddress,
  readArchive,
  reportAddress,
  reportSubject,
} from "./menuPlan";

const BASE = "https://eksisozluk.com";

describe("the rows of the entry menu", () => {
  const ALWAYS = "copyLink operationMode screenshot goToEntry archive";
  it.each([
    ["", "topic", `${ALWAYS} authorEntries`],
    ["share report vote", "topic", `${ALWAYS} authorEntries report`],
    // With "msg" the red report row gives way to the author's buttons, which hold the report.
    ["share vote comment favorite msg report", "topic", `message ${ALWAYS} authorEntries authorButtons`],
    ["deleteself profilepinned", "topic", `delete pin ${ALWAYS} authorEntries`],
    ["entrymodlog report", "topic", `${ALWAYS} modlog authorEntries report`],
    // Editing only on a topic page; the message never on a profile page.
    ["edit deleteself msg", "topic", `edit delete message ${ALWAYS} authorEntries authorButtons`],
    ["edit deleteself msg", "profile", `delete ${ALWAYS} authorEntries authorButtons`],
    ["edit deleteself msg", "other", `delete message ${ALWAYS} authorEntries authorButtons`],
  ] as const)("flags %j on a %s page", (flags, page, rows) => {
    expect(menuRows({ flags: flags.split(" ").filter(Boolean), page }).join(" ")).toBe(rows);
  });
});

describe("the addresses the menu opens", () => {
  it.each([
    ["the entry's own topic", "kedi", "köpek", "'kedi' başlığındaki #7 no'lu entry"],
    ["the page's topic when the entry has none", "", "köpek", "'köpek' başlığındaki #7 no'lu entry"],
    ["no topic at all", "", null, "#7 no'lu entry"],
    ["an empty page title", "", "", "#7 no'lu entry"],
  ])("a report's subject names %s", (_label, entryTitle, pageTitle, subject) => {
    expect(reportSubject("7", entryTitle, pageTitle)).toBe(subject);
  });

  it("every query value is encoded once", () => {
    const subject = reportSubject("7", "a & b #1", null);
    const u = new URL(reportAddress(BASE, "7", subject));
    expect(u.pathname).toBe("/iletisim");
    expect(Object.fromEntries(u.searchParams)).toEqual({
      RefEntryId: "7",
      Category: "Content",
      Subject: "'a & b #1' başlığındaki #7 no'lu entry",
    });
    expect(modlogAddress(BASE, "7")).toBe(`${BASE}/modlog?q=%237`);
    const a = new URL(authorEntriesAddress(BASE, "/kedi--1?p=2", null, "ali & veli") ?? "");
    expect([a.pathname, a.searchParams.get("a"), a.searchParams.get("author")]).toEqual([
      "/kedi--1",
      "search",
      "ali & veli",
    ]);
  });

  it("the author's entries fall back on the page's topic, and need one", () => {
    expect(authorEntriesAddress(BASE, "", "/kopek--2", "x")).toBe(`${BASE}/kopek--2?a=search&author=x`);
    expect(authorEntriesAddress(BASE, null, null, "x")).toBeNull();
  });
});

describe("the archive of entries", () => {
  const T = 1_700_000_000_000;
  it("reads a missing value as empty and anything but an object as unreadable", () => {
    expect(readArchive(null)).toEqual({});
    expect(readArchive("")).toEqual({});
    expect(readArchive("[1]")).toBeNull();
    expect(readArchive("bozuk")).toBeNull();
    expect(readArchive('{"1":"\\"x\\""}')).toEqual({ "1": '"x"' });
  });

  it("adds the page newest first, as a JSON string", () => {
    const out = archiveWith({ [String(T)]: '"eski"' }, T + 5, "<html>yeni</html>");
    expect(Object.keys(out)).toEqual([String(T + 5), String(T)]);
    expect(JSON.parse(out[String(T + 5)] ?? "")).toBe("<html>yeni</html>");
  });

  it("past the cap the oldest goes, so one more than the cap remains", () => {
    const full: Record<string, string> = {};
    for (let i = 0; i <= ARCHIVE_CAP; i++) full[String(T + i)] = `"${i}"`;
    expect(Object.keys(full)).toHaveLength(51);
    const out = archiveWith(full, T + 1000, "yeni");
    const keys = Object.keys(out);
    expect(keys).toHaveLength(51);
    expect(keys[0]).toBe(String(T + 1000));
    expect(keys).not.toContain(String(T));
    expect(keys.at(-1)).toBe(String(T + 1));
  });

  it.each([
    ['<ul id="entry-item-list"><li data-id="1">x</li></ul>', true],
    ["<html><body>giriş yapın</body></html>", false],
  ])("keeps only a page holding an entry: %s", (html, kept) => {
    expect(holdsEntry(html)).toBe(kept);
  });
});
