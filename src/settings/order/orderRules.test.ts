/*
 * Checks the order-list rules as plain functions on string arrays, with no page rendered. Three
 * columns are looked up once from the real tables, and their default orders serve as the input for
 * most tap cases, so the expected refusals depend on how long those defaults are and on each
 * column's minimum. Hiding is done by `hide`, which adds the "0" itself instead of calling the
 * code under test. The tap and drop cases also check that the input array is unchanged, which
 * matters because many table rows share the same arrays.
 */
import { describe, expect, it } from "vitest";
import { CHANNEL_IDS, PANEL_TABLE } from "#/leftFrame/panels";
import { DEFAULT_ORDER } from "#/frame/anaMenu/menuRules";
import { columnList, dropIndex, isHidden, moveItem, shownText, toggleHidden } from "./orderRules";
import { ORDER_COLUMNS, type OrderColumn, type OrderField } from "./orderTables";

/**
 * Throws on an unknown field instead of returning undefined. The lookups below run while the
 * module loads, so a missing column stops the whole run at once with the field's name.
 */
function column(field: OrderField): OrderColumn {
  const c = ORDER_COLUMNS.find((x) => x.field === field);
  if (!c) throw new Error(field);
  return c;
}
const panels = column("sfSira");
const channels = column("knlSra");
const menu = column("anaSira");

/** The list with the items at the given places hidden. */
const hide = (list: readonly string[], at: readonly number[]): string[] =>
  list.map((x, i) => (at.includes(i) ? `${x}0` : x));
/**
 * Counts `n` places up from `from`: range(3) is [0, 1, 2] and range(23, 1) is 1 to 23.
 */
const range = (n: number, from = 0): number[] => Array.from({ length: n }, (_, i) => from + i);

describe("the tables", () => {
  it("has the three columns in the page's order, each with its field", () => {
    // Title and field are compared as pairs, so swapping two fields under unchanged titles would
    // fail.
    expect(ORDER_COLUMNS.map((c) => [c.title, c.field])).toEqual([
      ["sol frame", "sfSira"],
      ["kanallar", "knlSra"],
      ["menü", "anaSira"],
    ]);
  });

  it("shows the orders the left frame and the menu bar install", () => {
    expect(panels.defaults).toEqual([
      "olay",
      "ara",
      "bugun",
      "gundem",
      "debe",
      "takip",
      "son",
      "kenar",
      "tarih",
      "caylak",
      "arsiv",
      "kanallar",
    ]);
    // The literal list above pins the order itself; this line ties it to the left frame's table,
    // so neither can change alone.
    expect(panels.defaults).toEqual(PANEL_TABLE.map((p) => p.id));
    expect(channels.defaults).toEqual(CHANNEL_IDS);
    // The channel cases below rest on this length: hiding 24 of 29 leaves exactly the minimum of
    // five.
    expect(channels.defaults).toHaveLength(29);
    expect(channels.defaults.slice(0, 3)).toEqual(["siyaset", "anket", "müzik"]);
    expect(channels.defaults.at(-1)).toBe("başıboşlar");
    expect(menu.defaults).toEqual(["zarvola", "joker", "ara", "olay", "mesaj", "ben", "menu"]);
    expect(menu.defaults).toEqual(DEFAULT_ORDER);
  });

  it("has no default id that would read as hidden", () => {
    // An id ending in "0" would start out hidden and lose its last character in the label.
    for (const c of ORDER_COLUMNS) for (const id of c.defaults) expect(isHidden(id), id).toBe(false);
  });
});

describe("hidden items", () => {
  // Only the last character decides, and only one "0" is cut: "top100" reads as hidden with the
  // label "top10". A lone "0" is a hidden item with an empty label.
  it.each([
    ["olay", false, "olay"],
    ["olay0", true, "olay"],
    ["10numara", false, "10numara"],
    ["ab0c", false, "ab0c"],
    ["ab0c0", true, "ab0c"],
    ["top100", true, "top10"],
    ["0", true, ""],
    ["", false, ""],
  ])("%j: hidden %s, label %j", (item, hidden, label) => {
    expect(isHidden(item)).toBe(hidden);
    expect(shownText(item)).toBe(label);
  });
});

describe("the list a column shows", () => {
  // Non-texts are dropped before the list is tested for emptiness, so [1, null] falls back to the
  // defaults just as [] does. A stored order with at least one text is kept as it is, without
  // adding the ids it lacks.
  it.each([
    ["nothing stored", undefined, panels.defaults],
    ["null", null, panels.defaults],
    ["an empty list", [], panels.defaults],
    ["only non-texts", [1, null], panels.defaults],
    ["a stored order", ["debe", "olay0"], ["debe", "olay0"]],
    ["a stored order with a non-text", ["debe", 3, "ara"], ["debe", "ara"]],
  ])("%s", (_what, stored, shown) => {
    expect(columnList(panels, stored)).toEqual(shown);
  });

  it("gives a copy, never the defaults themselves", () => {
    const list = columnList(menu, []);
    list.push("x");
    expect(menu.defaults).not.toContain("x");
  });
});

describe("a tap on a row", () => {
  const menuOrder = [...menu.defaults];
  const panelOrder = [...panels.defaults];
  const channelOrder = [...channels.defaults];

  // The minimum is compared before hiding: with eight of twelve panels hidden four are shown, so
  // one more may go; with nine hidden three are shown and the tap is refused. Showing is never
  // held to the minimum. The fixed item is matched by its exact text and checked first, so "menu"
  // gives its own message even at the minimum, while "menu0" can be shown again.
  it.each<[string, OrderColumn, string[], number, { list: string[] } | { message: string }]>([
    ["hides a shown panel", panels, panelOrder, 0, { list: hide(panelOrder, [0]) }],
    ["shows a hidden panel", panels, hide(panelOrder, [3]), 3, { list: panelOrder }],
    [
      "hides the fourth-last shown panel",
      panels,
      hide(panelOrder, range(8)),
      8,
      { list: hide(panelOrder, range(9)) },
    ],
    [
      "refuses the third-last shown panel",
      panels,
      hide(panelOrder, range(9)),
      10,
      { message: "en az 3 panel seçili kalmalı." },
    ],
    [
      "shows a hidden panel when three are shown",
      panels,
      hide(panelOrder, range(9)),
      2,
      { list: hide(panelOrder, [0, 1, 3, 4, 5, 6, 7, 8]) },
    ],
    [
      "hides the 24th channel",
      channels,
      hide(channelOrder, range(23)),
      23,
      { list: hide(channelOrder, range(24)) },
    ],
    [
      "refuses the 25th channel",
      channels,
      hide(channelOrder, range(24)),
      24,
      { message: "en az 5 kanal seçili kalmalı." },
    ],
    [
      "shows a channel when five are shown",
      channels,
      hide(channelOrder, range(24)),
      0,
      { list: hide(channelOrder, range(23, 1)) },
    ],
    ["hides a menu button", menu, menuOrder, 1, { list: hide(menuOrder, [1]) }],
    [
      "hides the fourth-last shown button",
      menu,
      hide(menuOrder, [0, 1, 2]),
      3,
      { list: hide(menuOrder, [0, 1, 2, 3]) },
    ],
    [
      "refuses the third-last shown button",
      menu,
      hide(menuOrder, [0, 1, 2, 3]),
      4,
      { message: "en az 3 buton seçili kalmalı." },
    ],
    ['refuses "menu" with nothing hidden', menu, menuOrder, 6, { message: "menü butonu kaldırılamaz!" }],
    [
      'refuses "menu" before the minimum, with four hidden',
      menu,
      hide(menuOrder, [0, 1, 2, 3]),
      6,
      { message: "menü butonu kaldırılamaz!" },
    ],
    ['shows a hidden "menu" again', menu, hide(menuOrder, [6]), 6, { list: menuOrder }],
    [
      'hides an id with a "0" inside',
      channels,
      ["10numara", ...channelOrder],
      0,
      { list: ["10numara0", ...channelOrder] },
    ],
    [
      'shows such an id by its last "0" only',
      channels,
      ["ab0c0", ...channelOrder],
      0,
      { list: ["ab0c", ...channelOrder] },
    ],
    [
      'counts an id with a "0" inside as shown',
      menu,
      ["a0b", "menu", "ben", "x0", "y0"],
      0,
      { message: "en az 3 buton seçili kalmalı." },
    ],
    ["leaves the list alone for a row that is not there", panels, panelOrder, 12, { list: panelOrder }],
  ])("%s", (_what, col, list, index, result) => {
    const before = [...list];
    expect(toggleHidden(col, list, index)).toEqual(result);
    expect(list).toEqual(before);
  });

  it.each([
    ["olay", panels],
    ["10numara", channels],
    ["ab0c", channels],
    ["joker", menu],
  ])("hiding %j and showing it again gives it back exactly, in its place", (id, col) => {
    // The id goes into a full default list, well above the minimum, so hiding is not refused.
    // "olay" and "joker" then occur twice, which is why the checks go by place 2 and not by value.
    const start = [...col.defaults.slice(0, 2), id, ...col.defaults.slice(2)];
    const hidden = toggleHidden(col, start, 2);
    if (!("list" in hidden)) throw new Error(hidden.message);
    expect(hidden.list[2]).not.toBe(id);
    // A missing item becomes "", which does not count as hidden, so the check would fail.
    expect(isHidden(hidden.list[2] ?? "")).toBe(true);
    expect(hidden.list.filter((_, i) => i !== 2)).toEqual(start.filter((_, i) => i !== 2));
    expect(toggleHidden(col, hidden.list, 2)).toEqual({ list: start });
  });
});

describe("a drop", () => {
  const abcde = ["a", "b", "c", "d", "e"];
  // `to` is the place in the finished list, counted after the item is taken out: moving 0 to 3
  // turns "a b c d e" into "b c d e" and then puts "a" at 3, giving "b c d a e". Targets 9 and -2
  // are clamped to 4 and 0, but a bad `from` is not clamped and moves nothing.
  it.each<[string, number, number, string[]]>([
    ["one place down", 1, 2, ["a", "c", "b", "d", "e"]],
    ["several places down", 0, 3, ["b", "c", "d", "a", "e"]],
    ["to the bottom", 1, 4, ["a", "c", "d", "e", "b"]],
    ["one place up", 3, 2, ["a", "b", "d", "c", "e"]],
    ["to the top", 4, 0, ["e", "a", "b", "c", "d"]],
    ["onto its own place", 2, 2, abcde],
    ["the last onto its own place", 4, 4, abcde],
    ["past the bottom", 0, 9, ["b", "c", "d", "e", "a"]],
    ["above the top", 3, -2, ["d", "a", "b", "c", "e"]],
    ["of a row that is not there", 7, 0, abcde],
    ["of a negative row", -1, 2, abcde],
  ])("%s", (_what, from, to, result) => {
    const moved = moveItem(abcde, from, to);
    expect(moved).toEqual(result);
    // Even a drop that changes nothing must return a new array.
    expect(moved).not.toBe(abcde);
    // Spelled out again because comparing `abcde` with itself could not reveal a change.
    expect(abcde).toEqual(["a", "b", "c", "d", "e"]);
  });

  it("keeps a hidden item hidden where it lands", () => {
    expect(moveItem(["olay", "ara0", "bugun"], 1, 0)).toEqual(["ara0", "olay", "bugun"]);
  });

  it("of an empty list gives an empty list", () => {
    // Place 0 is already outside an empty list, so the function returns before clamping `to` or
    // removing anything.
    expect(moveItem([], 0, 0)).toEqual([]);
  });
});

describe("where a dragged row lands", () => {
  // Other rows 20 high, their middles at 10, 30, 50.
  it.each([
    [0, 0],
    [10, 0],
    [11, 1],
    [35, 2],
    [51, 3],
    [500, 3],
  ])("pointer at %d: index %d", (y, index) => {
    // The comparison is strict: a pointer exactly on the middle at 10 stays at index 0, and 11
    // passes it. The highest result equals the number of other rows, here 3, which is the last
    // place once the dragged row is counted.
    expect(dropIndex(y, [10, 30, 50])).toBe(index);
  });
});
