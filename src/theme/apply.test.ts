/*
 * Checks what applyTheme leaves in the inline style of the document root, and which picture
 * addresses bgImageUrl turns into a URL. The theme cases build a Tema from a key or from the
 * preferences in Zarvola, apply it and read the custom properties back as strings. The root keeps
 * its properties from one test to the next, because the clean-up resets only Zarvola and the font
 * lookup, so a test must apply a theme before it reads.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { Tercih } from "#/prefs/Tercih";
import { COLOR_FIELDS, Tema } from "./Tema";
import { applyTheme, bgImageUrl } from "./apply";
import { rgba } from "./color";
import { setFontLookup } from "./fonts";

afterEach(() => {
  Zarvola.reset();
  setFontLookup(null);
});

const root = () => document.documentElement.style;
/**
 * A property that was not set reads as an empty string, so a missing variable fails the comparison
 * instead of throwing.
 */
const v = (name: string) => root().getPropertyValue(name);

describe("applyTheme", () => {
  it("puts every colour field, the dark flag and Ionic's colours on the root", () => {
    for (const key of ["herzamanki", "ysl", "uzay", "gecismavi"]) {
      const t = Tema.tema({ t: key });
      applyTheme(t);
      // Only appBarBg2 may be null, and themeVariables then writes appBarBg under its name, hence
      // the same fallback here.
      for (const f of COLOR_FIELDS) expect(v(`--z-${f}`), `${key} ${f}`).toBe(rgba(t[f] ?? t.appBarBg));
      expect(v("--z-koyu")).toBe(t.koyu ? "1" : "0");
      expect(v("--ion-background-color")).toBe(rgba(t.bodyBg));
      expect(v("--ion-text-color")).toBe(rgba(t.contentText));
      expect(v("--ion-color-primary")).toBe(rgba(t.link));
      expect(v("--ion-overlay-background-color")).toBe(rgba(t.dialogBg));
    }
  });

  it("paints the app bar as a gradient only on gradient themes", () => {
    applyTheme(Tema.tema({ t: "gecismavi" }));
    // The row's gradient colours 0xff09283d and 0xff024372 give 9, 40, 61 and 2, 67, 114.
    expect(v("--z-appBar")).toBe("linear-gradient(to bottom right, rgba(9, 40, 61, 1), rgba(2, 67, 114, 1))");
    expect(v("--ion-toolbar-background")).toBe("transparent");
    applyTheme(Tema.tema({ t: "herzamanki" }));
    expect(v("--z-appBar")).toBe("rgba(51, 51, 51, 1)");
    expect(v("--ion-toolbar-background")).toBe("rgba(51, 51, 51, 1)");
  });

  it("sets and clears the background picture", () => {
    applyTheme(Tema.tema({ t: "morty" }));
    expect(v("--z-bgImage")).toBe('url("/assets/img/rickmorty.jpg")');
    expect(v("--z-bgPosition")).toBe("center bottom");
    expect(v("--z-bgOpacity")).toBe("1");
    applyTheme(Tema.tema({ t: "uzay" }));
    expect([v("--z-bgPosition"), v("--z-bgOpacity")]).toEqual(["center top", "0.4"]);
    applyTheme(Tema.tema({ t: "herzamanki" }));
    expect(v("--z-bgImage")).toBe("none");
  });

  it("the font and text sizes come from the toolkit theme, kept when asked", () => {
    setFontLookup((n) => n);
    Zarvola.tercih = new Tercih({ font: "Ubuntu", entryFontSize: 17 });
    applyTheme(Tema.tema({ t: "herzamanki" }));
    expect(v("--z-font")).toBe('"Ubuntu", "Roboto", sans-serif');
    expect(v("--ion-font-family")).toBe('"Ubuntu", "Roboto", sans-serif');
    expect([v("--z-fs-large"), v("--z-fs-small")]).toEqual(["17px", "15px"]);
    Zarvola.tercih = new Tercih({ font: null });
    // Without the toolkit themeVariables returns no font entries, so Ubuntu stays on the root
    // although the preference is now null.
    applyTheme(Tema.tema({ t: "ysl" }), { toolkit: false });
    expect(v("--z-font")).toBe('"Ubuntu", "Roboto", sans-serif');
    expect(v("--z-koyu")).toBe("1");
  });
});

describe("picture addresses", () => {
  it.each([
    ["assets/img/uzay.jpg", "/assets/img/uzay.jpg"],
    ["assets/img/benderrick.jpeg", "/assets/img/benderrick.jpeg"],
    ["https://example.org/a b.png", "https://example.org/a%20b.png"],
    [
      'https://example.org/x") ; background: red; ("',
      "https://example.org/x%22)%20;%20background:%20red;%20(%22",
    ],
    ["http://example.org/a.jpg", null],
    ["javascript:alert(1)", null],
    ["assets/img/../../secret.jpg", null],
    ['assets/img/a.jpg") , url("https://evil', null],
    ["/etc/passwd", null],
    ["", null],
    [null, null],
  ])("%j → %j", (input, out) => {
    // URL percent-encodes the space and the double quote, while an asset path must match one
    // pattern from start to end, so ".." fails on its dots.
    expect(bgImageUrl(input)).toBe(out);
  });

  it("a custom picture that is not a safe address shows no picture", () => {
    // Dropping the picture leaves the rest of the custom theme in force, as the dark flag shows.
    Zarvola.tercih = new Tercih({ tema: "ozel", ozelTema: { imageBg: 'x"); color: red; --a: url("y' } });
    applyTheme(Tema.tema());
    expect(v("--z-bgImage")).toBe("none");
    expect(v("--z-koyu")).toBe("1");
  });
});
