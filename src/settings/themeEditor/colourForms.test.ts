import { describe, expect, it } from "vitest";
import { argbToCss, argbToStored, cssToArgb, hexFieldToArgb, storedToArgb } from "./colourForms";

describe("the stored form and the picker's CSS form", () => {
  it.each([
    // stored (alpha first), CSS (alpha last)
    ["ff0027b8", "#0027b8ff", 0xff0027b8],
    ["80112233", "#11223380", 0x80112233],
    ["00000000", "#00000000", 0x00000000],
    ["06128c7e", "#128c7e06", 0x06128c7e],
    ["ffffffff", "#ffffffff", 0xffffffff],
  ])("%s is %s", (stored, css, c) => {
    expect(argbToStored(c)).toBe(stored);
    expect(argbToCss(c)).toBe(css);
    expect(cssToArgb(css)).toBe(c);
    expect(storedToArgb(stored, 0)).toBe(c);
    // Through the picker and back the colour is the same, its alpha included.
    expect(argbToStored(cssToArgb(argbToCss(c))!)).toBe(stored);
  });

  it.each([
    ["#0027b8", 0xff0027b8],
    ["#0027B8", 0xff0027b8],
    ["0027b8", 0xff0027b8],
    ["#abc", 0xffaabbcc],
    ["#abc8", 0x88aabbcc],
    [" #11223380 ", 0x80112233],
  ])("the picker's %j reads as the colour, opaque without alpha", (css, c) => {
    expect(cssToArgb(css)).toBe(c);
  });

  it.each(["", "#", "#12", "#12345", "#1234567", "#123456789", "rgb(1,2,3)", "#gg0000", "##112233"])(
    "the picker's %j is no colour",
    (css) => {
      expect(cssToArgb(css)).toBeNull();
    },
  );
});

describe("a stored colour read back", () => {
  const fallback = 0xff0027b8;
  it.each<[unknown, number]>([
    ["ff112233", 0xff112233],
    // Read as the theme record reads it: six digits are opaque, the "#" is dropped.
    ["#112233", 0xff112233],
    ["40CCCCCC", 0x40cccccc],
    // What the record cannot read takes the role's default.
    ["zz112233", fallback],
    ["", fallback],
    [null, fallback],
    [undefined, fallback],
    [0xff112233, fallback],
    [true, fallback],
    [{}, fallback],
  ])("%j gives %i", (v, c) => {
    expect(storedToArgb(v, fallback)).toBe(c);
  });
});

describe("the hex field", () => {
  it.each([
    ["ff0027b8", 0xff0027b8],
    ["#80112233", 0x80112233],
    ["FF0027B8", 0xff0027b8],
    // Six digits are an opaque colour.
    ["0027b8", 0xff0027b8],
    ["#0027b8", 0xff0027b8],
    [" 00ffffff ", 0x00ffffff],
  ])("%j is the colour %i, alpha first", (text, c) => {
    expect(hexFieldToArgb(text)).toBe(c);
  });

  it.each([
    "",
    "#",
    "ff",
    "fff",
    "ffff",
    "ff002",
    "ff0027b",
    "ff0027b8a",
    "gg0027b8",
    "ff 0027b8",
    "##0027b8",
  ])("%j is not yet a colour", (text) => {
    expect(hexFieldToArgb(text)).toBeNull();
  });
});
