import { Zarvola } from "#/core/Zarvola";
import { rgba, tint as tintOf, type Color } from "#/theme/color";
import type { ColorField } from "#/theme/Tema";

export type { ColorField };

/**
 * A theme colour as a live CSS value: the custom property the theme writes on the root, with the
 * current record's value as fallback until the property is there.
 */
export function tc(field: ColorField): string {
  const v = Zarvola.tema[field] as Color | null;
  return `var(--z-${field}, ${v === null ? "transparent" : rgba(v)})`;
}

/** A theme colour at the given opacity (0..1). */
export function tca(field: ColorField, opacity: number): string {
  return `color-mix(in srgb, ${tc(field)} ${Math.round(opacity * 100)}%, transparent)`;
}

export const koyu = (): boolean => Zarvola.tema.koyu;
/** Picture themes carry a background picture. */
export const resimli = (): boolean => Zarvola.tema.imageBg !== null && Zarvola.tema.imageBg !== "";

/** The faint tints of the kit: dark grey on dark themes, light grey on light ones, at alpha `a`. */
export function tint(a: number): string {
  return rgba(tintOf(koyu(), a));
}

/** A colour given either as 0xAARRGGBB or as a CSS value. */
export type Paint = Color | string;

export function paint(v: Paint): string;
export function paint(v: Paint | undefined): string | undefined;
export function paint(v: Paint | undefined): string | undefined {
  return typeof v === "number" ? rgba(v) : v;
}
