/*
 * Checks the layout sizes in Sabit and the bottom insets that Paddings derives from the bar
 * positions, the banner and the settings. Both work on shared state: the flags and settings on
 * Zarvola, and the values Sabit.init() stores. A case therefore sets its flags first, calls
 * init(), and only then reads. Insets are expected as combinations of NAV and TAP, so 64 stands
 * for a tap-high bar plus the navigation bar.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { Routelar } from "#/core/enums";
import { Tercih } from "#/prefs/Tercih";
import * as Sabit from "./Sabit";
import * as Paddings from "./Paddings";

const NAV = 20; // navigation-bar height used by these cases
const TAP = 44;

// A fixed reader makes the expected insets independent of the environment the tests run in.
beforeEach(() => {
  Sabit.setInsetReader(() => ({ top: 24, bottom: NAV }));
});

// init() comes last because the sizes keep their old values until it runs; called earlier, it
// would store the sizes of the finished case.
afterEach(() => {
  Sabit.setInsetReader(null);
  Zarvola.reset();
  Zarvola.isTablet = false;
  Zarvola.bannerGorunur = false;
  Sabit.init();
});

describe("Sabit", () => {
  // Four sizes grow by half on a tablet, such as 50 to 75 and 15 to 22.5, but entryMarg doubles
  // from 5 to 10.
  it.each([
    [false, { appBarHeight: 50, minTapSize: 44, appBarFS: 15, appBarIS: 24, entryMarg: 5 }],
    [true, { appBarHeight: 75, minTapSize: 66, appBarFS: 22.5, appBarIS: 36, entryMarg: 10 }],
  ])("tablet %s", (tablet, sizes) => {
    Zarvola.isTablet = tablet;
    Sabit.init();
    const { appBarHeight, minTapSize, appBarFS, appBarIS, entryMarg } = Sabit;
    expect({ appBarHeight, minTapSize, appBarFS, appBarIS, entryMarg }).toEqual(sizes);
    expect([Sabit.windowsTop, Sabit.windowsBottom, Sabit.viewSingle.padding]).toEqual([
      24,
      NAV,
      { top: 24, bottom: NAV },
    ]);
  });

  it("keeps its sizes until the next start works them out again", () => {
    Zarvola.isTablet = false;
    Sabit.init();
    Zarvola.isTablet = true;
    expect(Sabit.appBarHeight).toBe(50);
    Sabit.init();
    expect(Sabit.appBarHeight).toBe(75);
  });

  // Hiding the banner after the start leaves padBottom at 44; only the next init() adds the
  // navigation bar and gives 44 + 20 = 64.
  it("room for a bottom bar keeps the banner state of the start", () => {
    Zarvola.bannerGorunur = true;
    Sabit.init();
    expect(Sabit.padBottom).toBe(TAP);
    Zarvola.bannerGorunur = false;
    expect(Sabit.padBottom).toBe(TAP);
    Sabit.init();
    expect(Sabit.padBottom).toBe(TAP + NAV);
  });
});

/**
 * In the inset column null and 0 are different results, and toBe keeps them apart.
 */
type Case = [menuTop: boolean, pagerTop: boolean, banner: boolean, pos: number, inset: number | null];

/**
 * The banner flag is set twice on purpose: init() must see bannerAtStart, while the Paddings call
 * afterwards must see banner. Left out, bannerAtStart equals banner and the two moments agree.
 */
function setUp(
  menuTop: boolean,
  pagerTop: boolean,
  banner: boolean,
  pos: number,
  bannerAtStart = banner,
): void {
  Zarvola.tercih = new Tercih({ anaUst: menuTop, syfUst: pagerTop, rklmPos: pos });
  Zarvola.bannerGorunur = bannerAtStart;
  Sabit.init();
  Zarvola.bannerGorunur = banner;
}

describe("Paddings", () => {
  // padBottom is TAP with the banner shown at start, TAP + NAV without.
  it.each<Case>([
    [true, false, true, 1, 0],
    [true, false, false, 0, 0],
    [true, true, true, 1, NAV],
    [true, true, true, 0, 0],
    [true, true, true, 3, 0],
    [true, true, false, 1, NAV],
    [true, true, false, 0, NAV],
    [false, true, true, 1, TAP + NAV],
    [false, false, false, 1, TAP + NAV],
    [false, false, false, 0, TAP + NAV],
    [false, false, true, 0, TAP],
    [false, true, true, 0, TAP],
    [false, true, false, 3, TAP + NAV],
  ])("pelitlerPadding: menu top %s, pager top %s, banner %s, position %i → %s", (m, p, b, pos, inset) => {
    // With the menu at the bottom the result is padBottom, 44 or 64, whatever the position. With
    // both bars on top it is NAV, except when a shown banner sits at position 0 or 3, which gives
    // 0.
    setUp(m, p, b, pos);
    expect(Paddings.pelitlerPadding()).toBe(inset);
  });

  // The live banner flag is true in both halves, so the change from 44 to 64 can only come from
  // the flag at init().
  it("the page area keeps padBottom's banner state from the start", () => {
    setUp(false, true, true, 0, true);
    expect(Paddings.pelitlerPadding()).toBe(TAP);
    setUp(false, true, true, 0, false);
    expect(Paddings.pelitlerPadding()).toBe(TAP + NAV);
  });

  // A number is expected only with the menu on top and the pager not; the other combinations give
  // null.
  it.each<Case>([
    [false, false, true, 0, null],
    [false, true, false, 1, null],
    [true, true, true, 0, null],
    [true, true, false, 1, null],
    [true, false, true, 0, 0],
    [true, false, true, 3, 0],
    [true, false, true, 1, NAV],
    [true, false, false, 0, NAV],
  ])("sayfa1Padding: menu top %s, pager top %s, banner %s, position %i → %s", (m, p, b, pos, inset) => {
    setUp(m, p, b, pos);
    expect(Paddings.sayfa1Padding()).toBe(inset);
  });

  // With the menu on top only one row yields a number: pager below and the banner shown at
  // position 1. With the menu at the bottom there is a number in each row, 0 when the banner is
  // shown at position 0 or 3.
  it.each<Case>([
    [true, false, true, 1, 0],
    [true, false, true, 0, null],
    [true, false, false, 1, null],
    [true, true, true, 1, null],
    [false, true, true, 0, 0],
    [false, false, true, 3, 0],
    [false, true, false, 0, NAV],
    [false, false, false, 0, NAV],
    [false, true, true, 1, NAV],
  ])("anaMenuPadding: menu top %s, pager top %s, banner %s, position %i → %s", (m, p, b, pos, inset) => {
    setUp(m, p, b, pos);
    expect(Paddings.anaMenuPadding()).toBe(inset);
  });

  it.each<[banner: boolean, pos: number, inset: number]>([
    [true, 0, 0],
    [true, 1, NAV],
    [true, 3, NAV],
    [false, 0, NAV],
  ])("sfPadding: banner %s, position %i → %i", (b, pos, inset) => {
    setUp(false, true, b, pos);
    expect(Paddings.sfPadding()).toBe(inset);
  });

  // Position 3 is where the two functions part: at position 0 a shown banner takes the inset from
  // both.
  it("banner between the entries: the left frame keeps the inset, the menu bar has none", () => {
    setUp(false, true, true, 3);
    expect([Paddings.sfPadding(), Paddings.anaMenuPadding()]).toEqual([NAV, 0]);
  });

  it.each([
    [Routelar.mesajdetay, 0, false],
    [Routelar.yenimesaj, 0, false],
    [Routelar.anaframe, 1, false],
    [Routelar.anaframe, 0, true],
    [null, 3, true],
  ])("mainBottom: top route %s, position %i → %s", (route, pos, keep) => {
    Zarvola.tercih = new Tercih({ rklmPos: pos });
    Zarvola.pelitler = route === null ? [] : [{ route } as never];
    expect(Paddings.mainBottom()).toBe(keep);
  });
});
