import { describe, expect, it } from "vitest";
import type { KategoriData, RelationLink, RelationLinks } from "#/profile/page/types";
import { floatingTabs, menuRows, pageState, restoreOffsets, tabTapAction } from "./screenRules";

const link = (added: boolean): RelationLink => ({ added, addUrl: "/a", removeUrl: "/r" });
const relations = (block: RelationLink | null, blockTopics: RelationLink | null): RelationLinks => ({
  follow: null,
  blockedButton: null,
  blockedTopicsButton: null,
  block,
  blockTopics,
});
const labels = (rows: ReturnType<typeof menuRows>): string[] =>
  rows.map((r) => ("label" in r ? r.label : "—"));

describe("the profile screen", () => {
  it.each([
    ["", 0, "login"],
    ["", 3, "login"],
    ["kara kedi", 0, "loading"],
    ["kara kedi", 1, "page"],
  ] as const)("nick %j with %i tabs shows %s", (nick, tabs, state) => {
    expect(pageState(nick, tabs)).toBe(state);
  });

  it.each([
    [
      { isBen: true, loggedIn: true, relations: relations(link(false), link(false)) },
      ["başlığına git", "engelle", "başlıklarını engelle"],
    ],
    [
      { isBen: false, loggedIn: true, relations: relations(link(true), link(true)) },
      ["başlığına git", "—", "şikayet et", "engelini kaldır", "başlıklarını göster"],
    ],
    [
      { isBen: false, loggedIn: false, relations: relations(link(false), link(false)) },
      ["başlığına git", "—", "şikayet et"],
    ],
    [{ isBen: false, loggedIn: true, relations: null }, ["başlığına git", "—", "şikayet et"]],
  ])("menu rows %#", (input, expected) => {
    expect(labels(menuRows(input))).toEqual(expected);
  });

  it.each([
    [{ tapped: 1, current: 1, attached: false, innerOffset: 300, headerHidden: true }, "none"],
    [{ tapped: 2, current: 1, attached: true, innerOffset: 300, headerHidden: true }, "reload"],
    [{ tapped: 1, current: 1, attached: true, innerOffset: 300, headerHidden: true }, "scrollTop"],
    [{ tapped: 1, current: 1, attached: true, innerOffset: 0, headerHidden: true }, "reload"],
    [{ tapped: 1, current: 1, attached: true, innerOffset: 300, headerHidden: false }, "reload"],
  ])("tab tap %#", (tap, action) => {
    expect(tabTapAction(tap)).toBe(action);
  });

  it.each([
    [
      { tabChanging: true, outer: 120, inner: 400 },
      { outer: null, inner: null },
    ],
    [
      { tabChanging: false, outer: 120, inner: 400 },
      { outer: 120, inner: 400 },
    ],
    [
      { tabChanging: false, outer: 120, inner: 10 },
      { outer: 120, inner: null },
    ],
  ])("scroll restore %#", (input, expected) => {
    expect(restoreOffsets(input)).toEqual(expected);
  });

  it("lists the tabs bottom-up", () => {
    const tab = (title: string): KategoriData => ({ title, href: "", page: 1, items: [] });
    expect(floatingTabs([tab("kimdir?"), tab("A"), tab("B")])).toEqual([
      { index: 2, title: "B" },
      { index: 1, title: "A" },
      { index: 0, title: "kimdir?" },
    ]);
  });
});
