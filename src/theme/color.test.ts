/*
 * Pins the arithmetic of the 0xAARRGGBB helpers: text to number and back, percent alpha, the
 * light-or-dark decision, HSL darkening and the CSS form. The cases are plain inputs and outputs
 * with no shared state, so their order does not matter. Many sit on a rounding or clamping edge,
 * where a small change to a formula flips the result.
 */
import { describe, expect, it } from "vitest";
import { FormatError, atPercent, colorToString, darken, fromHex, luminance, rgba } from "./color";

describe("fromHex and colorToString", () => {
  it.each([
    ["#0027b8", 0xff0027b8],
    ["0027b8", 0xff0027b8],
    ["40cccccc", 0x40cccccc],
    ["#40CCCCCC", 0x40cccccc],
    ["12345", 0x00012345],
    ["#fff", 0x00000fff],
    ["ff0027b8", 0xff0027b8],
    // Only the low 32 bits count.
    ["1ff0027b8", 0xff0027b8],
  ])("%s gives %i", (text, colour) => {
    expect(fromHex(text)).toBe(colour);
  });

  // Only one "#" is dropped, so "##123456" still holds one and fails, while "#" alone leaves no
  // digits.
  it.each(["zz0000", "", "#", "12 345", "0x1234", "##123456"])("%j is a format error", (text) => {
    expect(() => fromHex(text)).toThrow(FormatError);
  });

  it("prints eight lower-case digits with leading zeros, and reads back", () => {
    expect(colorToString(0x06128c7e)).toBe("06128c7e");
    expect(colorToString(0xff0027b8)).toBe("ff0027b8");
    // The padding is what makes the way back work: 0x06128c7e printed as seven digits would get
    // "ff" in front and read back as 0xf6128c7e. 0x80000000 would print with a minus sign if it
    // were treated as signed.
    for (const c of [0, 0x06128c7e, 0xffffffff, 0x80000000, 0x0000ff00])
      expect(fromHex(colorToString(c))).toBe(c);
  });
});

describe("percent alpha", () => {
  it.each([
    [65, 0xa6],
    [75, 0xbf],
    [40, 0x66],
    [85, 0xd9],
    [10, 0x1a], // 25.5 rounds away from zero
    [30, 0x4d], // 76.5
    [50, 0x80], // 127.5
    [0, 0x00],
    [100, 0xff],
  ])("%i %% has alpha %i and keeps the channels", (p, alpha) => {
    const c = atPercent(0xff212121, p);
    expect(c >>> 24).toBe(alpha);
    expect(c & 0xffffff).toBe(0x212121);
  });
});

describe("luminance", () => {
  it.each([
    [0xff808080, true],
    [0xff7f7f7f, false],
    [0x00808080, true], // alpha is ignored
    [0xffffffff, true],
    [0xff000000, false],
    [0xff4caf50, true],
    [0xff0027b8, false],
    [0xffff9800, true],
    [0xff1da1f2, true],
  ])("%i is light: %s", (c, light) => {
    // Grey 128 weighs 1000 × 128 = 128000, just above the limit of 127500; grey 127 gives 127000
    // and stays dark.
    expect(luminance(c)).toBe(light);
  });
});

describe("darken", () => {
  it.each([
    [0xffffffff, 0.02, 0xfffafafa],
    [0xffebebeb, 0.02, 0xffe6e6e6],
    [0xff000000, 0.02, 0xff000000],
    [0xff000000, -2, 0xffffffff], // lightness is clamped to [0, 1]
    [0xffffffff, 5, 0xff000000],
    [0x80ffffff, 0.02, 0x80fafafa], // alpha stays
  ])("%i by %d is %i", (c, k, out) => {
    // For 0xEB: 235/255 − 0.02 = 0.9016, times 255 is 229.9, rounded to 230 = 0xE6.
    expect(darken(c, k)).toBe(out);
  });

  it("keeps hue and saturation of a coloured value", () => {
    // 0xFF12203A darkened by 0.01: the lightness drops by one hundredth, the hue stays blue.
    const d = darken(0xff12203a, 0.01);
    const [r, g, b] = [(d >>> 16) & 0xff, (d >>> 8) & 0xff, d & 0xff];
    expect(b).toBeGreaterThan(g);
    expect(g).toBeGreaterThan(r);
    expect(d).not.toBe(0xff12203a);
    expect(darken(0xff12203a, 0)).toBe(0xff12203a);
  });
});

it("rgba writes alpha as a fraction", () => {
  expect(rgba(0x80ff0000)).toBe("rgba(255, 0, 0, 0.502)");
  expect(rgba(0xff0027b8)).toBe("rgba(0, 39, 184, 1)");
});
