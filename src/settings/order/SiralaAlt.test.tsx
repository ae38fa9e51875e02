/*
 * Renders the order page on the real settings record and works it as a user would, with taps, long
 * presses and drags, then compares the rows on screen with what the record holds. The record is
 * shared state, so each test starts from a reset one. A test that writes an order by hand must
 * then call the controller's update, inside act, for the page to follow. The press tests add fake
 * timers and a made-up layout, because the test DOM lays nothing out and would report every size
 * as 0.
 */
import "@testing-library/jest-dom/vitest";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Builders } from "#/core/enums";
import { ORANGE } from "#/core/palette";
import { Zarvola } from "#/core/Zarvola";
import { Registry } from "#/lib/state";
import { DetayController } from "#/settings/detail/DetayController";
import { rgba } from "#/theme/color";
import { currentSnack, resetSnackbar } from "#/ui/snackbar";
import { moveItem } from "./orderRules";
import { LONG_PRESS_MS, SiralaAlt } from "./SiralaAlt";
import { ORDER_COLUMNS, ORDER_HELP, type OrderField } from "./orderTables";

/**
 * With rows this high, row i covers i * 20 to i * 20 + 20 and has its middle at i * 20 + 10. The
 * pointer heights in the press tests are chosen against these numbers.
 */
const ROW_HEIGHT = 20;
const LIST_HEIGHT = 300;

/**
 * A copy, so that a test can store or change it without touching the table the page reads.
 */
const defaultsOf = (field: OrderField): string[] => [
  ...(ORDER_COLUMNS.find((c) => c.field === field)?.defaults ?? []),
];
/**
 * The cast hides a missing column, which then shows up as an error in the lookup inside it. This
 * and the helpers below query the DOM anew on each call, so they see the rows as last drawn.
 */
const columnOf = (field: OrderField): HTMLElement =>
  screen.getAllByTestId("sira-sutunu").find((c) => c.dataset.alan === field) as HTMLElement;
const rowsOf = (field: OrderField): HTMLElement[] => within(columnOf(field)).getAllByTestId("sira-satiri");
const labelsOf = (field: OrderField): string[] => rowsOf(field).map((r) => r.textContent ?? "");
/**
 * "1" for a hidden row and "0" for a shown one, in the order on screen.
 */
const hiddenOf = (field: OrderField): string[] => rowsOf(field).map((r) => r.dataset.gizli ?? "");
const listOf = (field: OrderField): HTMLElement => within(columnOf(field)).getByRole("list");

let ctrl: DetayController;

beforeEach(() => {
  Zarvola.reset();
  // Chosen to give a round column height: 700 / 1.75 = 400.
  Zarvola.screenHeight = 700;
  Registry.deleteAll();
  resetSnackbar();
  // Fetched only after the record is reset and the registry emptied, so that nothing from the test
  // before comes with it.
  ctrl = DetayController.to;
  render(<SiralaAlt ctrl={ctrl} />);
});

afterEach(() => {
  act(() => resetSnackbar());
  Registry.deleteAll();
});

describe("the page", () => {
  it("shows the three columns in order, each a grey box of the screen's height / 1.75 with its title", () => {
    const columns = screen.getAllByTestId("sira-sutunu");
    expect(columns.map((c) => c.dataset.alan)).toEqual(["sfSira", "knlSra", "anaSira"]);
    for (const [i, c] of columns.entries()) {
      expect(c).toHaveStyle({ height: "400px", background: rgba(0xffeeeeee) });
      expect(c.firstElementChild).toHaveTextContent(ORDER_COLUMNS[i]?.title ?? "?");
    }
  });

  it("shows the default orders while the record's lists are empty, all shown, without writing them", () => {
    for (const field of ["sfSira", "knlSra", "anaSira"] as const) {
      expect(labelsOf(field)).toEqual(defaultsOf(field));
      expect(hiddenOf(field).every((h) => h === "0")).toBe(true);
      // An empty list stands for the default order. Showing that order must not write it; only a
      // change by the user does.
      expect(Zarvola.tercih[field]).toEqual([]);
    }
  });

  it("holds the note under the columns", () => {
    const box = screen.getByTestId("secim-kutusu");
    expect(box.textContent).toContain(ORDER_HELP);
  });

  it('labels hidden items without their one trailing "0" and colours rows by it', () => {
    act(() => {
      // Only a "0" at the very end marks an item as hidden. "10numara" has one inside and stays
      // shown, and "ab0c0" loses just its last, leaving "ab0c".
      Zarvola.tercih.knlSra = ["10numara", "ab0c0", "spor0", "tv"];
      ctrl.update([Builders.pSira]);
    });
    expect(labelsOf("knlSra")).toEqual(["10numara", "ab0c", "spor", "tv"]);
    expect(hiddenOf("knlSra")).toEqual(["0", "1", "1", "0"]);
    // The first two rows: "10numara", which is shown, and "ab0c", which is hidden.
    const [shown, hidden] = rowsOf("knlSra");
    expect(hidden).toHaveStyle({ background: "rgba(244, 67, 54, 0.251)" });
    expect(shown).toHaveStyle({ background: "rgba(76, 175, 80, 0.251)" });
  });

  it("follows the record when its order lists are rebuilt", () => {
    act(() => {
      Zarvola.tercih.anaSira = ["menu", "ben0", "ara"];
      ctrl.update([Builders.pSira]);
    });
    expect(labelsOf("anaSira")).toEqual(["menu", "ben", "ara"]);
  });
});

describe("a tap", () => {
  it("hides a row at once on a fresh record, writing the default order with it, and a second tap shows it", () => {
    fireEvent.click(rowsOf("sfSira")[2] as HTMLElement);
    // An empty list has no entry to mark, so the first tap has to store the full default order,
    // with "0" added to the tapped item.
    const hidden = defaultsOf("sfSira").map((x, i) => (i === 2 ? `${x}0` : x));
    expect(Zarvola.tercih.sfSira).toEqual(hidden);
    expect(hiddenOf("sfSira")[2]).toBe("1");
    expect(labelsOf("sfSira")[2]).toBe("bugun");
    // The other columns stay unwritten.
    expect(Zarvola.tercih.knlSra).toEqual([]);

    fireEvent.click(rowsOf("sfSira")[2] as HTMLElement);
    // The second tap leaves the default order written out in full; the list does not go back to
    // being empty.
    expect(Zarvola.tercih.sfSira).toEqual(defaultsOf("sfSira"));
    expect(hiddenOf("sfSira")[2]).toBe("0");
  });

  // Each case gives the stored order, the row tapped and the message expected. In the buttons'
  // case four of the seven are hidden already, so hiding "mesaj" would leave two. "menu" is
  // refused even with every button shown.
  it.each<[string, OrderField, string[], number, string]>([
    [
      "the fourth-last panel",
      "sfSira",
      defaultsOf("sfSira").map((x, i) => (i < 9 ? `${x}0` : x)),
      10,
      "en az 3 panel seçili kalmalı.",
    ],
    [
      "the sixth-last channel",
      "knlSra",
      defaultsOf("knlSra").map((x, i) => (i < 24 ? `${x}0` : x)),
      25,
      "en az 5 kanal seçili kalmalı.",
    ],
    [
      "the fourth-last button",
      "anaSira",
      ["zarvola0", "joker0", "ara0", "olay0", "mesaj", "ben", "menu"],
      4,
      "en az 3 buton seçili kalmalı.",
    ],
    ['"menu"', "anaSira", defaultsOf("anaSira"), 6, "menü butonu kaldırılamaz!"],
  ])("on %s is refused with an orange message for 2 s", async (_what, field, stored, index, message) => {
    act(() => {
      // Stored as a copy: if the page changed the list in place, the comparison with the stored
      // order below would otherwise not notice.
      Zarvola.tercih[field] = [...stored];
      ctrl.update([Builders.pSira]);
    });
    fireEvent.click(rowsOf(field)[index] as HTMLElement);
    // Waits, so the message need not be there the moment the click returns.
    await waitFor(() => expect(currentSnack()?.text).toBe(message));
    expect(currentSnack()).toMatchObject({ background: rgba(ORANGE), durMs: 2000 });
    expect(Zarvola.tercih[field]).toEqual(stored);
    expect(hiddenOf(field)[index]).toBe("0");
  });

  it("on a hidden panel when only three are shown shows it again", () => {
    const stored = defaultsOf("sfSira").map((x, i) => (i < 9 ? `${x}0` : x));
    act(() => {
      Zarvola.tercih.sfSira = [...stored];
      ctrl.update([Builders.pSira]);
    });
    fireEvent.click(rowsOf("sfSira")[0] as HTMLElement);
    // The minimum limits hiding only. Showing takes the "0" off the tapped item and leaves the
    // rest as stored.
    expect(Zarvola.tercih.sfSira).toEqual(["olay", ...stored.slice(1)]);
    expect(currentSnack()).toBeNull();
  });
});

describe("a press", () => {
  beforeEach(() => {
    // Lets a test pass the long-press time at once and stop just short of it.
    vi.useFakeTimers();
    // The rows laid out one under the other, the list's box at the top of the window.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === "sira-satiri" ? ROW_HEIGHT : 0;
    });
    vi.spyOn(HTMLElement.prototype, "offsetTop", "get").mockImplementation(function (this: HTMLElement) {
      // The index is looked up on each read, so a row moved to another place during a drag reports
      // its new top.
      const siblings = this.parentElement ? [...this.parentElement.children] : [];
      return this.dataset.testid === "sira-satiri" ? siblings.indexOf(this) * ROW_HEIGHT : 0;
    });
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      const top = this.dataset.testid === "sira-satiri" ? this.offsetTop : 0;
      // The list's box is 300 high however many rows it holds, so a long column has a bottom edge
      // to drag against.
      const height = this.getAttribute("role") === "list" ? LIST_HEIGHT : this.offsetHeight;
      return {
        top,
        bottom: top + height,
        left: 0,
        right: 100,
        width: 100,
        height,
        x: 0,
        y: top,
        toJSON: () => ({}),
      };
    });
    // The test DOM lacks this method, so it is put on the prototype, as a mock whose calls can be
    // checked. The clean-up below deletes it again.
    HTMLElement.prototype.setPointerCapture = vi.fn();
  });

  afterEach(() => {
    vi.useRealTimers();
    delete (HTMLElement.prototype as Partial<HTMLElement>).setPointerCapture;
  });

  // The press starts on a row, while moves and releases are sent to the list: the list is what
  // captures the pointer once a row is held.
  const down = (field: OrderField, index: number, y: number, pointerType = "touch"): void => {
    fireEvent.pointerDown(rowsOf(field)[index] as HTMLElement, {
      pointerId: 1,
      pointerType,
      button: 0,
      clientX: 50,
      clientY: y,
    });
  };
  const move = (field: OrderField, y: number, x = 50): void => {
    fireEvent.pointerMove(listOf(field), { pointerId: 1, clientX: x, clientY: y });
  };
  const up = (field: OrderField, y: number): void => {
    fireEvent.pointerUp(listOf(field), { pointerId: 1, clientX: 50, clientY: y });
  };
  const hold = (ms = LONG_PRESS_MS): void => {
    // Inside act, so that the row's pick-up is drawn before the test goes on.
    act(() => vi.advanceTimersByTime(ms));
  };

  // Each case gives the row held, the height it is dragged to and the place it should end in. A
  // neighbour gives way once its middle is passed: row 0 dragged to 70 is past the middles at 30
  // and 50 but only level with the one at 70, so it lands in place 2.
  it.each<[string, OrderField, number, number, number]>([
    ["a menu button two places down", "anaSira", 0, 70, 2],
    ["a menu button to the bottom", "anaSira", 1, 135, 6],
    ["a panel up to the top", "sfSira", 5, 3, 0],
    ["a panel one place up", "sfSira", 5, 85, 4],
    ["a channel down within the box", "knlSra", 2, 215, 10],
  ])("held and dragged moves %s, dropping it where it ends", (_what, field, from, y, to) => {
    // Pressed at the row's middle: row 5 at 5 * 20 + 10 = 110.
    down(field, from, from * ROW_HEIGHT + 10);
    hold();
    expect(listOf(field).setPointerCapture).toHaveBeenCalledWith(1);
    move(field, y);
    const moved = moveItem(defaultsOf(field), from, to);
    expect(labelsOf(field)).toEqual(moved);
    expect(rowsOf(field)[to]?.dataset.surukle).toBe("1");
    // While the row is held the new order is only on screen; the record gets it on release.
    expect(Zarvola.tercih[field]).toEqual([]);

    up(field, y);
    expect(Zarvola.tercih[field]).toEqual(moved);
    expect(labelsOf(field)).toEqual(moved);
    expect(rowsOf(field).some((r) => r.dataset.surukle === "1")).toBe(false);
    // The drop is no tap: a click arriving after it hides nothing.
    fireEvent.click(rowsOf(field)[to] as HTMLElement, { detail: 1 });
    expect(hiddenOf(field).every((h) => h === "0")).toBe(true);
  });

  it("keeps the held row under the pointer as it moves", () => {
    down("anaSira", 0, 10);
    hold();
    // The row's top should be at 70 - 10 = 60, but its slot in place 2 starts at 2 * 20 = 40, so
    // it has to be shifted by the missing 20.
    move("anaSira", 70);
    // Picked up 10 below its top, now in the slot at 40.
    expect(rowsOf("anaSira")[2]?.style.transform).toBe("translateY(20px)");
    up("anaSira", 70);
    expect(rowsOf("anaSira").every((r) => r.style.transform === "")).toBe(true);
  });

  it("keeps a hidden item hidden where it is dropped", () => {
    act(() => {
      // The "0" is part of the stored string, so it travels with the item. "ara0" is picked up at
      // 30 and dragged to 75, past the middles at 50 and 70, which puts it last.
      Zarvola.tercih.sfSira = ["olay", "ara0", "bugun", "gundem"];
      ctrl.update([Builders.pSira]);
    });
    down("sfSira", 1, 30);
    hold();
    move("sfSira", 75);
    up("sfSira", 75);
    expect(Zarvola.tercih.sfSira).toEqual(["olay", "bugun", "gundem", "ara0"]);
    expect(hiddenOf("sfSira")).toEqual(["0", "0", "0", "1"]);
  });

  // The numbers are the heights passed on the way. 25 stays short of the next middle at 30; 55
  // then 10 goes past two rows and back again.
  it.each<[string, number[]]>([
    ["a little below itself, short of the next row's middle", [25]],
    ["back where it was", [55, 10]],
    ["without moving", []],
  ])("dropped %s leaves the order as it was", (_what, path) => {
    down("anaSira", 0, 10);
    hold();
    for (const y of path) move("anaSira", y);
    up("anaSira", path.at(-1) ?? 10);
    // A drop in the place it came from must not write the default order either.
    expect(Zarvola.tercih.anaSira).toEqual([]);
    expect(labelsOf("anaSira")).toEqual(defaultsOf("anaSira"));
  });

  it("put back when the system cancels the pointer leaves the order as it was", () => {
    down("anaSira", 0, 10);
    hold();
    move("anaSira", 90);
    // Makes sure a drag was really under way, without which the check after the cancel would prove
    // nothing.
    expect(labelsOf("anaSira")[0]).not.toBe("zarvola");
    fireEvent.pointerCancel(listOf("anaSira"), { pointerId: 1 });
    expect(labelsOf("anaSira")).toEqual(defaultsOf("anaSira"));
    // A release arriving after the cancel must not bring the dropped drag back.
    up("anaSira", 90);
    expect(Zarvola.tercih.anaSira).toEqual([]);
  });

  // Each case gives the pointer, the time held, the distance moved and whether it counts as a tap.
  // A mouse may slip by 3 and still tap, but not by 30.
  it.each<[string, string, number, number, boolean]>([
    ["a short touch is a tap", "touch", LONG_PRESS_MS - 100, 0, true],
    ["a short click is a tap", "mouse", 50, 3, true],
    ["a touch that moves is a scroll", "touch", 100, 30, false],
    ["a mouse that moves is no tap", "mouse", 100, 30, false],
    ["a long press without a move is no tap", "touch", LONG_PRESS_MS, 0, false],
  ])("%s", (_what, pointerType, ms, dy, tapped) => {
    down("sfSira", 0, 10, pointerType);
    hold(ms);
    if (dy !== 0) move("sfSira", 10 + dy);
    up("sfSira", 10 + dy);
    // Sent by hand in every case, since the page itself has to tell which click follows a real
    // tap.
    fireEvent.click(rowsOf("sfSira")[0] as HTMLElement, { detail: 1 });
    expect(hiddenOf("sfSira")[0]).toBe(tapped ? "1" : "0");
    expect(labelsOf("sfSira")).toEqual(defaultsOf("sfSira"));
  });

  it("that moved before it was held never picks the row up", () => {
    down("sfSira", 0, 10);
    move("sfSira", 40);
    // The early move of 30 must have ended the wait for good, so even twice the long-press time
    // picks nothing up.
    hold(2 * LONG_PRESS_MS);
    move("sfSira", 200);
    up("sfSira", 200);
    expect(labelsOf("sfSira")).toEqual(defaultsOf("sfSira"));
    expect(listOf("sfSira").setPointerCapture).not.toHaveBeenCalled();
    expect(Zarvola.tercih.sfSira).toEqual([]);
  });

  it("that scrolled the list leaves a later keyboard press a tap", () => {
    down("sfSira", 0, 10);
    move("sfSira", 40);
    up("sfSira", 40);
    // A click made by the keyboard carries detail 0, one made by a pointer at least 1. Ignoring
    // the click after a scroll must therefore not swallow this one.
    fireEvent.click(rowsOf("sfSira")[1] as HTMLElement, { detail: 0 });
    expect(hiddenOf("sfSira")[1]).toBe("1");
  });

  it("keeps a finger's move from scrolling the list only while a row is held", () => {
    const touchMove = (): boolean => {
      // It has to be cancelable: otherwise defaultPrevented would stay false whatever the page
      // did.
      const e = new Event("touchmove", { bubbles: true, cancelable: true });
      rowsOf("knlSra")[0]?.dispatchEvent(e);
      return e.defaultPrevented;
    };
    down("knlSra", 0, 10);
    // The finger is down but the row not yet held, so the list must still be free to scroll.
    expect(touchMove()).toBe(false);
    hold();
    expect(touchMove()).toBe(true);
    up("knlSra", 10);
    expect(touchMove()).toBe(false);
  });

  it("held at the list's bottom edge scrolls the list", () => {
    down("knlSra", 2, 50);
    hold();
    move("knlSra", LIST_HEIGHT - 4);
    const list = listOf("knlSra");
    // Read after the last move, so any growth comes from time passing with the pointer at rest, 4
    // above the bottom edge.
    const before = list.scrollTop;
    act(() => vi.advanceTimersByTime(200));
    expect(list.scrollTop).toBeGreaterThan(before);
    up("knlSra", LIST_HEIGHT - 4);
  });
});
