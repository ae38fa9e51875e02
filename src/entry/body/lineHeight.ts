/** A font's own line, as a multiple of its size (Roboto and its like need about this much). */
const FONT_LINE = 1.2;

/**
 * The line height of entry text, as a multiple of the font size: `entryYuksek` is the per cent
 * added to the font's own line (half again on tablets), capped at twice that line.
 */
export function entryLineHeight(extraPercent: number, tablet: boolean): number {
  const extra = Math.min(Math.max(extraPercent * (tablet ? 1.5 : 1), 0), 100);
  return Math.round(FONT_LINE * (100 + extra) * 10) / 1000;
}
