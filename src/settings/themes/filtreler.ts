// The colour filter of the theme grid: its seven buttons as data, which rows each shows, and the
// hard-banded gradient of the buttons without a colour of their own.
import type { Etiket } from "#/theme/catalogue";
import { rgba, type Color } from "#/theme/color";

export type Filtre = "all" | Exclude<Etiket, "brown">;

export interface FiltreButonu {
  readonly tag: Filtre;
  /** A plain fill; without one the button takes the gradient of `gradyan`. */
  readonly renk?: Color;
  readonly gradyan?: readonly Color[];
  /** The picture themes' button carries a picture mark. */
  readonly resim?: boolean;
}

/** In the order shown. "brown" has no button: its rows show under "all" only. */
export const FILTRELER = [
  {
    tag: "all",
    gradyan: [
      0xffff0064, 0xffff7600, 0xffffd500, 0xff8cfe00, 0xff00e86c, 0xff00f4f2, 0xff00ccff, 0xff70a2ff,
      0xffa96cff,
    ],
  },
  // The primary shades (500) of the Material palette.
  { tag: "red", renk: 0xfff44336 },
  { tag: "green", renk: 0xff4caf50 },
  { tag: "blue", renk: 0xff2196f3 },
  { tag: "purple", renk: 0xff9c27b0 },
  { tag: "other", gradyan: [0xff7e3f08, 0xffffd500, 0xffc4c4c4] },
  { tag: "gorsel", gradyan: [0xffc0c0c0], resim: true },
] as const satisfies readonly FiltreButonu[];

/** Whether a row with those tags shows under the filter. */
export function gosterilir(etiketler: readonly string[], filtre: string): boolean {
  return filtre === "all" || etiketler.includes(filtre);
}

/** Each colour twice, in order: the edges of its band. */
export function bantRenkleri(renkler: readonly Color[]): Color[] {
  return renkler.flatMap((c) => [c, c]);
}

/** 0, 1/n, 1/n, 2/n, 2/n, …, (n-1)/n, (n-1)/n, 1: 2n stops, bands of equal width. */
export function bantDuraklari(n: number): number[] {
  const out = [0];
  for (let i = 1; i < n; i++) out.push(i / n, i / n);
  out.push(1);
  return out;
}

/** The CSS gradient from the top-left corner to the bottom-right one, with hard-edged bands. */
export function gokkusagi(renkler: readonly Color[]): string {
  if (renkler.length === 0) return "transparent";
  const cs = bantRenkleri(renkler);
  const stops = bantDuraklari(renkler.length);
  const parts = cs.map((c, i) => `${rgba(c)} ${+((stops[i] ?? 1) * 100).toFixed(4)}%`);
  return `linear-gradient(to bottom right, ${parts.join(", ")})`;
}
