/*
 * Checks the style objects of Stil and the colours of Renk under several built-in themes. Setting
 * Zarvola.tema is enough for functions that return finished colours. Styles that refer to --z-
 * variables also need applyTheme(), which writes those variables on the root element, and
 * painted() then looks them up. Theme, settings and tablet flag are shared, so they are reset
 * after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { Tercih } from "#/prefs/Tercih";
import { Tema } from "./Tema";
import { applyTheme } from "./apply";
import * as Stil from "./Stil";
import * as Renk from "./Renk";

afterEach(() => {
  Zarvola.reset();
  Zarvola.isTablet = false;
});

const rootVar = (name: string) => document.documentElement.style.getPropertyValue(name);

/** What a var(--z-…) style value paints with the theme applied. */
function painted(value: unknown): string {
  // Only a value that is exactly one var() reference is looked up; a literal colour passes through
  // unchanged. A variable that was not set yields an empty string, so the comparison fails
  // visibly.
  const m = /^var\((--z-[A-Za-z0-9]+)\)$/.exec(String(value));
  return m ? rootVar(m[1]!) : String(value);
}

describe("Stil.button", () => {
  it("defaults on a dark theme, and scales on tablets", () => {
    Zarvola.tema = Tema.tema({ t: "ysl" });
    // No applyTheme() here: button() gives ready rgba() strings from the theme in Zarvola.tema.
    expect(Stil.button()).toMatchObject({
      color: "rgba(238, 238, 238, 1)",
      background: "rgba(170, 170, 170, 0.145)",
      fontSize: 15,
      minWidth: 50,
      minHeight: 44,
      padding: 8,
      fontWeight: 400,
      borderRadius: 0,
    });
    Zarvola.isTablet = true;
    expect(Stil.button()).toMatchObject({ fontSize: 22.5, minWidth: 75, minHeight: 66 });
    Zarvola.tema = Tema.tema({ t: "herzamanki" });
    // The tablet flag is still on, so the requested font size 10 becomes 15, while the radius 6 is
    // not scaled.
    expect(Stil.button({ fs: 10, br: 6, bc: 0xff000000 })).toMatchObject({
      color: "rgba(17, 17, 17, 1)",
      fontSize: 15,
      borderRadius: 6,
      background: "rgba(0, 0, 0, 1)",
    });
  });
});

describe("fixed styles follow the applied theme", () => {
  it.each([
    // light link colour: black text on orange and on the link colour
    ["cyber", "rgba(0, 0, 0, 1)"],
    // dark link colour: white text
    ["herzamanki", "rgba(255, 255, 255, 1)"],
  ])("%s: warning and primary text %s", (key, text) => {
    Zarvola.tema = Tema.tema({ t: key });
    applyTheme(Zarvola.tema);
    // The warning text goes by the link colour, not by its own background. Orange counts as light,
    // 299 × 255 + 587 × 152 = 165469 against 127500, yet under "herzamanki" the text is white.
    expect(painted(Stil.buttonStyleWarning().color)).toBe(text);
    expect(Stil.buttonStyleWarning().background).toBe("rgba(255, 152, 0, 1)");
    expect(painted(Stil.buttonStylePrimary().color)).toBe(text);
    expect(painted(Stil.buttonStylePrimary2().color)).toBe(text);
    expect(painted(Stil.buttonStylePrimary().background)).toBe(rootVar("--z-link"));
  });

  // The live theme is "ysl" throughout and only the stored key changes, so the different
  // background must come from Zarvola.tercih. The variables need no second applyTheme() for the
  // same reason.
  it("buttonStyle2 follows the stored main theme key, also under the second theme", () => {
    Zarvola.tercih = new Tercih({ tema: "vatsap" });
    Zarvola.tema = Tema.tema({ t: "ysl" });
    applyTheme(Zarvola.tema);
    expect(painted(Stil.buttonStyle2().background)).toBe(rootVar("--z-entryBg"));
    Zarvola.tercih = new Tercih({ tema: "ysl" });
    // 0.314 is alpha 0x50: 80 / 255 = 0.3137, rounded to three places.
    expect(painted(Stil.buttonStyle2().background)).toBe("rgba(51, 51, 51, 0.314)");
  });

  it("text styles and the passive şükela style", () => {
    Zarvola.tema = Tema.tema({ t: "ysl" });
    applyTheme(Zarvola.tema);
    expect(painted(Stil.buttonStyle01().color)).toBe("rgba(156, 156, 156, 0.749)");
    expect(painted(Stil.buttonStyle0().color)).toBe("rgba(156, 156, 156, 1)");
    expect(painted(Stil.sukelaPassiveStyle().color)).toBe("rgba(85, 85, 85, 1)");
    expect(Stil.sukelaPassiveStyle().padding).toBe(4);
    expect(Stil.buttonStyleSuccess()).toMatchObject({
      borderRadius: 4,
      border: "1px solid rgba(195, 230, 203, 1)",
    });
    // toEqual compares the whole object, so an extra property would fail here, unlike with
    // toMatchObject above.
    expect(Stil.border6()).toEqual({ borderRadius: 6, border: "0.5px solid var(--z-inputBorder)" });
  });
});

describe("Renk", () => {
  // The numbers in the transparent names match the alpha byte in hexadecimal, not a percentage:
  // transparent10 has alpha 0x10, which is 16 of 255 or about 6 %.
  it.each([
    ["ysl", [0x05333333, 0x10333333, 0x50333333, 0xff222222, 0xffffffff]],
    ["herzamanki", [0x05cccccc, 0x10cccccc, 0x50cccccc, 0xffdddddd, 0xff000000]],
  ])("%s tints", (key, expected) => {
    Zarvola.tema = Tema.tema({ t: key });
    expect([
      Renk.transparent05(),
      Renk.transparent10(),
      Renk.transparent50(),
      Renk.bmItemBg(),
      Renk.butonText(),
    ]).toEqual(expected);
  });

  it("input text follows the input background", () => {
    Zarvola.tema = Tema.tema({ t: "herzamanki" });
    expect(Renk.inputTextColor()).toBe(0xff222222);
    Zarvola.tema = Tema.tema({ t: "kuzgun" });
    expect(Renk.inputTextColor()).toBe(0xffdddddd);
  });

  // 0x1a is what 10 % rounds to, but 0x75 is 117 of 255, about 46 %, and not 75 %, which would be
  // 0xbf.
  it.each([
    [0, false, 0x1aaaaaaa],
    [0, true, 0x1aaaaaaa],
    [1, false, 0x75aaaaaa],
    [2, true, 0x00000000],
  ])("panel bar with sfBars %i, tablet %s", (sfBars, tablet, colour) => {
    Zarvola.tema = Tema.tema({ t: "herzamanki" });
    Zarvola.tercih = new Tercih({ sfBars });
    Zarvola.isTablet = tablet;
    expect(Renk.paBg()).toBe(colour);
  });
});
