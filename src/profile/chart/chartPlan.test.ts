/*
 * Pins the pie's plan and its geometry as plain data, without rendering. Shares go through
 * chartPlan to become sections and legend rows; the geometry tests then pass such sections on to
 * sectionArcs, whose arcs sectionAt searches for a finger. Blending and path drawing are checked
 * on the same kind of values, so a change to radii, hole or start angle shows up in several tests.
 */
import type { Dilim } from "#/profile/page/types";
import { arcPath, blendSections, chartPlan, sectionArcs, sectionAt, type ChartPlan } from "./chartPlan";
import { channelColour, renkler } from "./colours";

/**
 * Names follow position: slices(50, 33) gives kanal1 with 50 and kanal2 with 33.
 */
const slices = (...shares: number[]): Dilim[] =>
  shares.map((yuzde, j) => ({ yuzde, kanal: `kanal${j + 1}` }));
const placeholders = (n: number): Dilim[] => Array.from({ length: n }, () => ({ yuzde: 0.01, kanal: "" }));

function pie(plan: ChartPlan) {
  // Narrows the union for the type checker, and fails the test at once if there is no pie.
  if (plan.kind !== "pie") throw new Error("no pie");
  return plan;
}
const texts = (rows: { text: string }[]) => rows.map((r) => r.text);

describe("chartPlan", () => {
  it("has nothing to draw without slices", () => {
    expect(chartPlan(null, false, -1, false)).toEqual({ kind: "noData" });
    expect(chartPlan([], true, -1, false)).toEqual({ kind: "noData" });
  });

  // The rest row covers what the listed shares leave of 100: the first set of ten adds up to 95,
  // hence "~5.0%", and the second to 100. Three channels adding up to 99 get no such row.
  it.each([
    {
      name: "three channels: three sections, all rows at the left, right to left",
      dilimler: slices(50, 33, 16),
      titles: ["50%", "33%", "16%"],
      left: ["kanal1", "kanal2", "kanal3"],
      right: [],
    },
    {
      name: "ten channels: five sections, channels 6 to 10 and the rest at the right",
      dilimler: slices(30, 20, 10, 9, 8, 7, 5, 3, 2, 1),
      titles: ["30%", "20%", "10%", "9%", "8%"],
      left: ["kanal1", "kanal2", "kanal3", "kanal4", "kanal5"],
      right: ["kanal6", "kanal7", "kanal8", "kanal9", "kanal10", "diğer (~5.0%)"],
    },
    {
      name: "ten channels whose shares add up to exactly 100: no rest row",
      dilimler: slices(30, 20, 10, 10, 10, 5, 5, 5, 3, 2),
      titles: ["30%", "20%", "10%", "10%", "10%"],
      left: ["kanal1", "kanal2", "kanal3", "kanal4", "kanal5"],
      right: ["kanal6", "kanal7", "kanal8", "kanal9", "kanal10"],
    },
    {
      name: "a channel below 1 %: no section, its row stays",
      dilimler: slices(80, 0, 19),
      titles: ["80%", "19%"],
      left: ["kanal1", "kanal2", "kanal3"],
      right: [],
    },
    {
      name: "counts that add up to less than 10: equal coloured sections titled 0%, rows without names",
      dilimler: placeholders(10),
      titles: ["0%", "0%", "0%", "0%", "0%"],
      left: ["", "", "", "", ""],
      right: ["", "", "", "", ""],
    },
  ])("$name", ({ dilimler, titles, left, right }) => {
    const plan = pie(chartPlan(dilimler, true, -1, false));
    expect(plan.sections.map((s) => s.title)).toEqual(titles);
    // Indexes must rise but may skip, because a channel below 1 % leaves no section. Colours are
    // looked up by that index, not by place in the list.
    expect(plan.sections.every((s, k, all) => k === 0 || s.index > all[k - 1]!.index)).toBe(true);
    expect(plan.sections.map((s) => s.colour)).toEqual(plan.sections.map((s) => renkler[s.index]));
    expect(texts(plan.left)).toEqual(left);
    expect(texts(plan.right)).toEqual(right);
    expect(plan.left.every((r) => r.rtl)).toBe(true);
    expect(plan.right.some((r) => r.rtl)).toBe(false);
    expect([plan.hole, plan.touchable]).toEqual([16, true]);
  });

  it("gives the rest row the tenth colour, under the tenth channel", () => {
    const plan = pie(chartPlan(slices(30, 20, 10, 9, 8, 7, 5, 3, 2, 1), true, -1, false));
    // The last two rows are kanal10 and the rest, which share a colour.
    expect(plan.right.slice(-2).map((r) => r.colour)).toEqual([renkler[9], renkler[9]]);
    expect(plan.left.map((r) => r.colour)).toEqual(renkler.slice(0, 5));
  });

  it("draws grey placeholders while loading: five equal sections, a small hole, no touches", () => {
    // A touched index of 2 and the tablet flag are passed on purpose: while loading, neither
    // changes the radius of 50.
    const plan = pie(chartPlan(placeholders(10), false, 2, true));
    expect(plan.sections).toHaveLength(5);
    expect(plan.sections.every((s) => s.colour === "placeholder" && s.value === 0.01 && s.title === "")).toBe(
      true,
    );
    expect(plan.sections.every((s) => s.radius === 50)).toBe(true);
    expect([plan.hole, plan.touchable, plan.left.length, plan.right.length]).toEqual([2, false, 5, 5]);
  });

  // Touching changes the radius and title of one section only. Tablet sizes are 1.5 times the
  // phone's: 60 becomes 90, 20 becomes 30 and the box 160 becomes 240.
  it.each([
    ["phone, nothing touched", -1, false, [50, 50, 50], [14, 14, 14], 160],
    ["phone, the second touched", 1, false, [50, 60, 50], [14, 20, 14], 160],
    ["tablet, the first touched", 0, true, [90, 75, 75], [30, 21, 21], 240],
  ])("sizes: %s", (_name, touched, tablet, radii, titleSizes, box) => {
    const plan = pie(chartPlan(slices(50, 33, 16), true, touched, tablet));
    expect(plan.sections.map((s) => s.radius)).toEqual(radii);
    expect(plan.sections.map((s) => s.titleSize)).toEqual(titleSizes);
    expect(plan.boxHeight).toBe(box);
  });

  it("colours the channel buttons by position, from the first again after ten", () => {
    expect([0, 9, 10, 11].map(channelColour)).toEqual([renkler[0], renkler[9], renkler[0], renkler[1]]);
  });
});

describe("the pie's geometry", () => {
  const plan = pie(chartPlan(slices(50, 25, 25), true, -1, false));
  const arcs = sectionArcs(plan.sections);

  it("starts at 9 o'clock and runs clockwise", () => {
    // Shares of 50, 25 and 25 take 180, 90 and 90 degrees. Starts keep adding up past 360 instead
    // of wrapping, so 450 points the same way as 90.
    expect(arcs.map((a) => [a.start, a.sweep])).toEqual([
      [180, 180],
      [360, 90],
      [450, 90],
    ]);
  });

  it.each([
    ["inside the hole", 0, 5, -1],
    ["above the centre: the first half", 0, -40, 0],
    ["right of the centre, just below: the second", 40, 1, 1],
    ["below, just left: the third", -1, 40, 2],
    ["outside every ring", 0, -70, -1],
  ])("a finger %s", (_name, dx, dy, index) => {
    // The ring reaches from 16 to 66, so distances of 5 and 70 both miss. The offset (40, 1) lies
    // at about 1.4 degrees, which has to be read as 361.4 to fall in the second arc, 360 to 450.
    expect(sectionAt(arcs, plan.hole, dx, dy)).toBe(index);
  });

  it("blends by index, a section going away shrinking to nothing", () => {
    const before = pie(chartPlan(placeholders(10), false, -1, false)).sections;
    const halfway = blendSections(before, plan.sections, 0.5);
    // Index 0 goes from 0.01 to 50, halfway 25.005. Index 3 has no counterpart in the new plan, so
    // it heads for 0 and stands at 0.005. Rounding removes floating-point noise.
    expect(halfway.map((s) => [s.index, Number(s.value.toFixed(4))])).toEqual([
      [0, 25.005],
      [1, 12.505],
      [2, 12.505],
      [3, 0.005],
      [4, 0.005],
    ]);
  });

  it("draws a lone section as a full ring", () => {
    // An SVG arc that ends where it starts draws nothing, so a full turn has to be split into
    // several arcs.
    expect(arcPath(16, 66, 180, 360).match(/A /g)).toHaveLength(4);
    // Starting at 180 degrees on the outer radius of 66 gives the point (-66, 0); the final flag 1
    // makes the arc run clockwise.
    expect(arcPath(16, 66, 180, 90)).toMatch(/^M -66\.000 0\.000 A 66 66 0 0 1/);
  });
});
