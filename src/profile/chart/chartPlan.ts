// What the channel pie draws, worked out from the slices alone: its sections (at most the five
// largest channels) and the legend rows beside it, and where a finger on it lands.
import type { Color } from "#/theme/color";
import type { Dilim } from "#/profile/page/types";
import { renkler } from "./colours";

/** A section's colour: a chart colour, or the theme's faint grey of the placeholders. */
export type SectionColour = Color | "placeholder";

export interface PieSection {
  /** The slice's position: its colour and what a touch reports. */
  index: number;
  value: number;
  colour: SectionColour;
  /** "23%"; empty on placeholders. */
  title: string;
  titleSize: number;
  /** The ring's width outside the hole. */
  radius: number;
}

export interface LegendRow {
  colour: Color;
  text: string;
  /** Laid out right to left: the dot stands on the right. */
  rtl: boolean;
}

export type ChartPlan =
  | { kind: "noData" }
  | {
      kind: "pie";
      sections: PieSection[];
      /** The radius of the hole in the middle. */
      hole: number;
      /** Touches enlarge sections only when real data is drawn. */
      touchable: boolean;
      /** The pie's box is this high (the legend columns stand beside it). */
      boxHeight: number;
      left: LegendRow[];
      right: LegendRow[];
      legendDot: number;
      legendText: number;
    };

/** The first section starts at the left (9 o'clock) and the pie runs clockwise. */
export const START_DEGREES = 180;
export const PLACEHOLDER_VALUE = 0.01;

/** The "others" text: the share the ten rows' rounded shares leave, one decimal. */
export function restText(rest: number): string {
  return `diğer (~${rest.toFixed(1)}%)`;
}

function legend(dilimler: readonly Dilim[], count: number): { left: LegendRow[]; right: LegendRow[] } {
  const rest = 100 - dilimler.reduce((sum, d) => sum + Math.floor(d.yuzde), 0);
  const rows = dilimler.map((d, j): LegendRow => ({
    colour: renkler[j % renkler.length]!,
    text: d.kanal,
    rtl: j < count,
  }));
  // The tenth colour also stands for the rest. Its own channel keeps its name in its row, and the
  // rest gets a row of its own under it, so neither is lost. No row when nothing is left over
  // (the shares make 100) or nothing is known (every share rounds to 0: the placeholders).
  if (dilimler.length >= 10 && rest > 0 && rest < 100) {
    rows.splice(10, 0, { colour: renkler[9]!, text: restText(rest), rtl: false });
  }
  return { left: rows.slice(0, count), right: rows.slice(count) };
}

export function chartPlan(
  dilimler: readonly Dilim[] | null,
  hasChartData: boolean,
  touchedIndex: number,
  isTablet: boolean,
): ChartPlan {
  if (!dilimler || dilimler.length === 0) return { kind: "noData" };
  const scale = isTablet ? 1.5 : 1;
  const count = Math.min(dilimler.length, 5);
  const sections: PieSection[] = [];
  for (let j = 0; j < count; j++) {
    if (hasChartData) {
      const share = dilimler[j]!.yuzde;
      const value = Number.isFinite(share) ? share : 10;
      const touched = j === touchedIndex;
      // A channel whose share rounds down to 0 keeps its legend row but draws nothing.
      if (value <= 0) continue;
      sections.push({
        index: j,
        value,
        colour: renkler[j]!,
        title: `${Math.trunc(value)}%`,
        titleSize: (touched ? 20 : 14) * scale,
        radius: (touched ? 60 : 50) * scale,
      });
    } else {
      sections.push({
        index: j,
        value: PLACEHOLDER_VALUE,
        colour: "placeholder",
        title: "",
        titleSize: 14,
        radius: 50,
      });
    }
  }
  return {
    kind: "pie",
    sections,
    hole: hasChartData ? 16 * scale : 2,
    touchable: hasChartData,
    boxHeight: 160 * scale,
    ...legend(dilimler, count),
    legendDot: 14 * scale,
    legendText: 12 * scale,
  };
}

export interface SectionArc {
  section: PieSection;
  /** Degrees, clockwise from 3 o'clock. */
  start: number;
  sweep: number;
}

/** Where each section stands on the circle. */
export function sectionArcs(sections: readonly PieSection[]): SectionArc[] {
  const total = sections.reduce((sum, s) => sum + Math.max(0, s.value), 0);
  let start = START_DEGREES;
  return sections.map((section) => {
    const sweep = total > 0 ? (Math.max(0, section.value) / total) * 360 : 0;
    const arc = { section, start, sweep };
    start += sweep;
    return arc;
  });
}

/** The index of the section under a point given from the pie's centre, or -1 outside them all. */
export function sectionAt(arcs: readonly SectionArc[], hole: number, dx: number, dy: number): number {
  const distance = Math.hypot(dx, dy);
  if (distance < hole) return -1;
  // Screen y grows downwards, so atan2 already runs clockwise.
  const angle = ((((Math.atan2(dy, dx) * 180) / Math.PI) % 360) + 360) % 360;
  for (const arc of arcs) {
    const from = ((arc.start % 360) + 360) % 360;
    const into = (((angle - from) % 360) + 360) % 360;
    if (arc.sweep > 0 && (into < arc.sweep || arc.sweep >= 360) && distance <= hole + arc.section.radius) {
      return arc.section.index;
    }
  }
  return -1;
}

/** The sections part way from one drawing to the next (t from 0 to 1), matched by index. */
export function blendSections(
  from: readonly PieSection[],
  to: readonly PieSection[],
  t: number,
): PieSection[] {
  const mix = (a: number, b: number): number => a + (b - a) * t;
  const blended = to.map((target) => {
    const before = from.find((s) => s.index === target.index);
    return before
      ? {
          ...target,
          value: mix(before.value, target.value),
          radius: mix(before.radius, target.radius),
          titleSize: mix(before.titleSize, target.titleSize),
        }
      : { ...target, value: mix(0, target.value) };
  });
  // Sections that are going away shrink to nothing where they stood.
  for (const gone of from) {
    if (!to.some((s) => s.index === gone.index)) blended.push({ ...gone, value: mix(gone.value, 0) });
  }
  return blended.sort((a, b) => a.index - b.index);
}

/** The outline of a ring section, as SVG path data, around (0, 0). */
export function arcPath(inner: number, outer: number, start: number, sweep: number): string {
  const rad = (deg: number): number => (deg * Math.PI) / 180;
  const at = (r: number, deg: number): string =>
    `${(r * Math.cos(rad(deg))).toFixed(3)} ${(r * Math.sin(rad(deg))).toFixed(3)}`;
  if (sweep >= 359.999) {
    // A full ring: two halves, since one arc cannot start and end at the same point.
    const ring = (r: number, dir: 0 | 1): string =>
      `M ${at(r, start)} A ${r} ${r} 0 1 ${dir} ${at(r, start + 180)} A ${r} ${r} 0 1 ${dir} ${at(r, start)} Z`;
    return inner > 0 ? `${ring(outer, 1)} ${ring(inner, 0)}` : ring(outer, 1);
  }
  const end = start + sweep;
  const large = sweep > 180 ? 1 : 0;
  const outerArc = `M ${at(outer, start)} A ${outer} ${outer} 0 ${large} 1 ${at(outer, end)}`;
  const innerArc =
    inner > 0 ? `L ${at(inner, end)} A ${inner} ${inner} 0 ${large} 0 ${at(inner, start)}` : "L 0 0";
  return `${outerArc} ${innerArc} Z`;
}
