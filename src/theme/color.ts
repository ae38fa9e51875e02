// Colours are 32-bit numbers 0xAARRGGBB, always kept unsigned.
export type Color = number;

export const WHITE: Color = 0xffffffff;
export const BLACK: Color = 0xff000000;
export const TRANSPARENT: Color = 0x00000000;

export const alphaOf = (c: Color): number => (c >>> 24) & 0xff;
export const redOf = (c: Color): number => (c >>> 16) & 0xff;
export const greenOf = (c: Color): number => (c >>> 8) & 0xff;
export const blueOf = (c: Color): number => c & 0xff;

export function argb(a: number, r: number, g: number, b: number): Color {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

/** Replaces the alpha byte. */
export function withAlpha(c: Color, alpha: number): Color {
  return ((c & 0x00ffffff) | ((alpha & 0xff) << 24)) >>> 0;
}

/** Half away from zero, so 127.5 gives 128 and -0.5 gives -1. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The colour at p %: its alpha becomes round(255 × p / 100). */
export function atPercent(c: Color, p: number): Color {
  const a = Math.min(255, Math.max(0, roundHalfAway((255 * p) / 100)));
  return withAlpha(c, a);
}

/** True for a light colour, on which black text reads better; alpha is ignored. */
export function luminance(c: Color): boolean {
  // Weights scaled by 1000 keep the sum exact: 0xFF808080 must count as light.
  const y = 299 * redOf(c) + 587 * greenOf(c) + 114 * blueOf(c);
  return y > 500 * 255;
}

/** Black on a light colour, white on a dark one. */
export function onColor(c: Color): Color {
  return luminance(c) ? BLACK : WHITE;
}

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatError";
  }
}

/**
 * Colour from hexadecimal text: six or seven characters (counted as given) get an opaque "ff"
 * in front, the first "#" is dropped, the number's low 32 bits are the colour.
 */
export function fromHex(text: string): Color {
  const prefix = text.length === 6 || text.length === 7 ? "ff" : "";
  const digits = prefix + text.replace("#", "");
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new FormatError(`geçersiz renk: ${JSON.stringify(text)}`);
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

/** Eight lower-case hex digits, alpha first, leading zeros kept; `fromHex` reads it back. */
export function colorToString(c: Color): string {
  return (c >>> 0).toString(16).padStart(8, "0");
}

interface Hsl {
  a: number;
  h: number;
  s: number;
  l: number;
}

function toHsl(c: Color): Hsl {
  const r = redOf(c) / 255;
  const g = greenOf(c) / 255;
  const b = blueOf(c) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let h = 0;
  if (delta !== 0) {
    if (max === r) h = 60 * (((g - b) / delta) % 6);
    else if (max === g) h = 60 * ((b - r) / delta + 2);
    else h = 60 * ((r - g) / delta + 4);
  }
  if (h < 0) h += 360;
  const l = (max + min) / 2;
  const s = l === 1 || l === 0 ? 0 : Math.min(1, Math.max(0, delta / (1 - Math.abs(2 * l - 1))));
  return { a: alphaOf(c), h, s, l };
}

function fromHsl({ a, h, s, l }: Hsl): Color {
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const x = chroma * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - chroma / 2;
  let r: number, g: number, b: number;
  if (h < 60) [r, g, b] = [chroma, x, 0];
  else if (h < 120) [r, g, b] = [x, chroma, 0];
  else if (h < 180) [r, g, b] = [0, chroma, x];
  else if (h < 240) [r, g, b] = [0, x, chroma];
  else if (h < 300) [r, g, b] = [x, 0, chroma];
  else [r, g, b] = [chroma, 0, x];
  const ch = (v: number) => Math.min(255, Math.max(0, Math.round((v + m) * 255)));
  return argb(a, ch(r), ch(g), ch(b));
}

/** Lowers the HSL lightness by `amount`, clamped to [0, 1]; hue, saturation and alpha stay. */
export function darken(c: Color, amount: number): Color {
  const hsl = toHsl(c);
  hsl.l = Math.min(1, Math.max(0, hsl.l - amount));
  return fromHsl(hsl);
}

/** CSS form: rgba(r, g, b, a) with alpha as a fraction. */
export function rgba(c: Color): string {
  const a = Math.round((alphaOf(c) / 255) * 1000) / 1000;
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${a})`;
}

/** "#rrggbb", alpha dropped. */
export function hex6(c: Color): string {
  return `#${(c & 0xffffff).toString(16).padStart(6, "0")}`;
}

/** "#aarrggbb", the form the Android status bar takes. */
export function hex8(c: Color): string {
  return `#${colorToString(c)}`;
}

/** The faint tint of dark and light themes: alpha over a dark or a light grey. */
export function tint(koyu: boolean, alpha: number): Color {
  return withAlpha(koyu ? 0xff333333 : 0xffcccccc, alpha);
}
