// A colour of the custom theme in its three written forms: the stored "aarrggbb" (alpha first, as
// the theme record reads it back), the picker's CSS "#rrggbbaa" (alpha last), and the hex field,
// which shows and takes the stored form.
import { alphaOf, argb, blueOf, colorToString, fromHex, greenOf, redOf, type Color } from "#/theme/color";

const two = (n: number): string => n.toString(16).padStart(2, "0");

/** The picker's form: "#rrggbbaa", lower case, alpha last. */
export function argbToCss(c: Color): string {
  return `#${two(redOf(c))}${two(greenOf(c))}${two(blueOf(c))}${two(alphaOf(c))}`;
}

/**
 * A CSS hex colour as the picker reports it ("#rgb", "#rgba", "#rrggbb" or "#rrggbbaa"; without
 * alpha it is opaque) as 0xAARRGGBB; null for any other text.
 */
export function cssToArgb(text: string): Color | null {
  const m = /^#?([0-9a-fA-F]+)$/.exec(text.trim());
  if (!m?.[1]) return null;
  let h = m[1];
  if (h.length === 3 || h.length === 4) h = [...h].map((ch) => ch + ch).join("");
  if (h.length === 6) h += "ff";
  if (h.length !== 8) return null;
  const byte = (i: number): number => parseInt(h.slice(i, i + 2), 16);
  return argb(byte(6), byte(0), byte(2), byte(4));
}

/** The stored form: eight lower-case hex digits, alpha first. */
export function argbToStored(c: Color): string {
  return colorToString(c);
}

/**
 * A stored colour read back. A value the theme record could not read (not text, not hexadecimal)
 * gives `fallback`, the custom theme's default for that role, as `Tema.ozel` does.
 */
export function storedToArgb(v: unknown, fallback: Color): Color {
  if (typeof v !== "string") return fallback;
  try {
    return fromHex(v);
  } catch {
    return fallback;
  }
}

/**
 * The hex field's text: eight digits alpha first, or six taken as opaque, with or without a "#";
 * null while the text is no such colour (a half-typed one, say).
 */
export function hexFieldToArgb(text: string): Color | null {
  const t = text.trim().replace(/^#/, "");
  if (!/^(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(t)) return null;
  return fromHex(t);
}
