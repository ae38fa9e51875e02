// Colours derived from the live theme, computed at every call so a theme change needs no cache reset.
import { Zarvola } from "#/core/Zarvola";
import { BLACK, TRANSPARENT, WHITE, atPercent, luminance, tint, type Color } from "./color";

const koyu = (): boolean => Zarvola.tema.koyu;

export const transparent05 = (): Color => tint(koyu(), 0x05);
export const transparent10 = (): Color => tint(koyu(), 0x10);
export const transparent15 = (): Color => tint(koyu(), 0x15);
export const transparent20 = (): Color => tint(koyu(), 0x20);
export const transparent25 = (): Color => tint(koyu(), 0x25);
export const transparent30 = (): Color => tint(koyu(), 0x30);
export const transparent40 = (): Color => tint(koyu(), 0x40);
export const transparent50 = (): Color => tint(koyu(), 0x50);

export const bmItemBg = (): Color => (koyu() ? 0xff222222 : 0xffdddddd);
export const butonText = (): Color => (koyu() ? WHITE : BLACK);

/** Text on the input background: dark on a light field, light on a dark one. */
export const inputTextColor = (): Color => (luminance(Zarvola.tema.inputBg) ? 0xff222222 : 0xffdddddd);

/** The left frame's panel bar: faint with the names at the top, clear on tablets otherwise. */
export function paBg(): Color {
  const t = Zarvola.tema;
  if (Zarvola.tercih.sfBars !== 0) return Zarvola.isTablet ? TRANSPARENT : t.paBg;
  return atPercent(t.paBg, 10);
}
