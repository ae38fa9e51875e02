import { Zarvola } from "#/app/Zarvola";
import type { Color, Tema } from "#/theme/Tema";

/** Colour fields of the theme record (numbers, some nullable). */
export type ColorField = Exclude<
  { [K in keyof Tema]: Tema[K] extends Color | null ? K : never }[keyof Tema],
  "opacity"
>;

/** 0xAARRGGBB as a CSS colour. */
export function argb(c: Color): string {
  const n = c >>> 0;
  const a = ((n >>> 24) & 0xff) / 255;
  return `rgba(${(n >>> 16) & 0xff}, ${(n >>> 8) & 0xff}, ${n & 0xff}, ${Math.round(a * 1000) / 1000})`;
}

/**
 * A theme colour as a live CSS value: the custom property the theme writes on the root, with the
 * current record's value as fallback until the property is there.
 */
export function tc(field: ColorField): string {
  const v = Zarvola.tema[field] as Color | null;
  return `var(--z-${field}, ${v === null ? "transparent" : argb(v)})`;
}

/** A theme colour at the given opacity (0..1). */
export function tca(field: ColorField, opacity: number): string {
  return `color-mix(in srgb, ${tc(field)} ${Math.round(opacity * 100)}%, transparent)`;
}

// Local stand-in of the theme's lightness test; switch to the theme module's `luminance` once it lands.
/** True for a light colour (one to put black on). */
export function luminance(c: Color): boolean {
  const n = c >>> 0;
  return (0.299 * ((n >>> 16) & 0xff) + 0.587 * ((n >>> 8) & 0xff) + 0.114 * (n & 0xff)) / 255 > 0.5;
}

export const koyu = (): boolean => Zarvola.tema.koyu;
/** Picture themes carry a background picture. */
export const resimli = (): boolean => Zarvola.tema.imageBg !== null && Zarvola.tema.imageBg !== "";

/** The faint tints of the kit: dark grey on dark themes, light grey on light ones, at alpha `a`. */
export function tint(a: number): string {
  return argb(((a & 0xff) << 24) | (koyu() ? 0x333333 : 0xcccccc));
}

export const RED = 0xfff44336;
export const ORANGE = 0xffff9800;
export const BLUE = 0xff2196f3;

/** A colour given either as 0xAARRGGBB or as a CSS value. */
export type Paint = Color | string;

export function paint(v: Paint): string;
export function paint(v: Paint | undefined): string | undefined;
export function paint(v: Paint | undefined): string | undefined {
  return typeof v === "number" ? argb(v) : v;
}

/** The colour with its alpha set to `opacity` (0..1). */
export function withOpacity(c: Color, opacity: number): Color {
  return ((Math.round(Math.min(1, Math.max(0, opacity)) * 255) << 24) | (c & 0xffffff)) >>> 0;
}
