/*
 * Pins theme building to exact colours, flags and sizes, and measures text contrast for a list of
 * themes. A test usually puts settings or a live theme into the global Zarvola, builds through
 * Tema and compares the result as numbers or as eight-digit hex text. The builders read that
 * global state while they run, so it has to be assigned before the build call. The state outlives
 * a test, which is why it is reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { Tercih } from "#/prefs/Tercih";
import { BUILTIN_KEYS, COLOR_FIELDS, TEMA_FIELDS, Tema } from "./Tema";
import { TEMA_ROWS, type Etiket } from "./catalogue";
import { setFontLookup } from "./fonts";
import { bgImageUrl } from "./apply";

// Undoes whatever a test left in the shared state, so that no test depends on the one before it.
// Passing null puts the built-in font lookup back after a test has replaced it.
afterEach(() => {
  Zarvola.reset();
  Zarvola.isTablet = false;
  setFontLookup(null);
});

/**
 * Replaces the whole settings object, not just one flag, so settings a test assigned earlier are
 * lost. Call it before building, because a finished theme does not react to it.
 */
function withAppRenk(on: boolean): void {
  Zarvola.tercih = new Tercih({ appRenk: on });
}

/**
 * The padding keeps a low alpha byte visible: 0x0058290e prints as "58290e" on its own and becomes
 * "0058290e". Null passes through so that an unset appBarBg2 can be compared too.
 */
const hex = (c: number | null) => (c === null ? null : (c >>> 0).toString(16).padStart(8, "0"));

/** The theme's colour fields as hex text, for readable comparisons. */
function colours(t: Tema): Record<string, string | null> {
  return Object.fromEntries(COLOR_FIELDS.map((f) => [f, hex(t[f])]));
}

describe("the built-in keys", () => {
  // The set size is checked beside the length because the lookup map would silently keep just the
  // last of two rows with the same key.
  it("are 141 distinct keys; 140 of them labelled for the catalogue", () => {
    expect(BUILTIN_KEYS).toHaveLength(141);
    expect(new Set(BUILTIN_KEYS).size).toBe(141);
    const listed = TEMA_ROWS.filter((r) => r.label !== null);
    expect(listed).toHaveLength(140);
    expect(listed[0]?.key).toBe("herzamanki");
    // A row without a label stays out of the listed rows, yet its key must still build a theme;
    // the lookup tests below rely on that.
    expect(TEMA_ROWS.filter((r) => r.label === null).map((r) => r.key)).toEqual(["sarilaci"]);
  });

  it("carry the catalogue's colour tags, picture rows exactly the picture themes", () => {
    const count = (tag: Etiket) =>
      TEMA_ROWS.filter((r) => (r.tags as readonly Etiket[]).includes(tag)).length;
    // The counts overlap. They add up to 164 for 141 rows because a row with two tags is counted
    // under both, and 24 rows have two.
    expect({
      blue: count("blue"),
      green: count("green"),
      red: count("red"),
      gorsel: count("gorsel"),
      purple: count("purple"),
      other: count("other"),
      brown: count("brown"),
    }).toEqual({ blue: 44, green: 33, red: 29, gorsel: 23, purple: 20, other: 11, brown: 4 });
    expect(TEMA_ROWS.filter((r) => r.tags.length === 2)).toHaveLength(24);
    const gorsel = TEMA_ROWS.filter((r) => (r.tags as readonly Etiket[]).includes("gorsel")).map(
      (r) => r.key,
    );
    // Compares what the builders really produce with what the catalogue says. Both lists follow
    // catalogue order, so a picture without the tag, or a tag without a picture, breaks the
    // equality.
    const pictured = BUILTIN_KEYS.filter((k) => Tema.tema({ t: k }).imageBg !== null);
    expect(pictured).toEqual(gorsel);
  });

  // Runs with the flag off and on because many builders branch on it, and a key could be complete
  // or distinct in one state and not in the other.
  it.each([false, true])("each builds a complete theme of its own (appRenk %s)", (appRenk) => {
    withAppRenk(appRenk);
    // Kept as text so that a key which falls through to the default theme is caught below.
    const fallback = JSON.stringify(Tema.fallback());
    const seen = new Map<string, string>();
    for (const key of BUILTIN_KEYS) {
      const t = Tema.tema({ t: key });
      // The comparison covers order as well as names. A builder or catalogue row that assigns a
      // misspelled field would add a key here and fail.
      expect(Object.keys(t)).toEqual([...TEMA_FIELDS]);
      for (const f of COLOR_FIELDS) {
        const c = t[f];
        // appBarBg2 is the one colour field that may be null, meaning that the app bar has no
        // second colour.
        if (f === "appBarBg2" && c === null) continue;
        // Colours must be unsigned 32-bit integers. Bit operations in JavaScript give signed
        // results, so a missing unsigned shift would turn an opaque colour negative and fail here.
        expect(
          Number.isInteger(c) && (c as number) >= 0 && (c as number) <= 0xffffffff,
          `${key}.${f} = ${c}`,
        ).toBe(true);
      }
      expect(["light", "dark"]).toContain(t.brightness);
      for (const f of ["koyu", "appBarLight", "fabc"] as const) expect(typeof t[f]).toBe("boolean");
      expect(t.opacity).toBeGreaterThan(0);
      expect(t.opacity).toBeLessThanOrEqual(1);
      // A picture theme must name a picture that resolves to a JPEG under the image path, while a
      // theme without one must keep full opacity.
      if (t.imageBg !== null)
        expect(bgImageUrl(t.imageBg), t.imageBg).toMatch(/^\/assets\/img\/[A-Za-z0-9]+\.jpe?g$/);
      else expect(t.opacity).toBe(1);
      // Equal text means equal themes only because the field order was already checked above.
      const json = JSON.stringify(t);
      expect(json, `${key} is the fallback`).not.toBe(fallback);
      // The map remembers which key first produced a record, so a failure names both keys of the
      // identical pair.
      expect(seen.get(json), `${key} equals ${seen.get(json)}`).toBeUndefined();
      seen.set(json, key);
    }
  });

  it("builds a new record every time", () => {
    const a = Tema.tema({ t: "ysl" });
    const b = Tema.tema({ t: "ysl" });
    expect(a).not.toBe(b);
    // Changes one record and then looks at a second and a third build. It would fail if builds
    // shared an object or if a cache handed out the changed one.
    a.link = 0xff123456;
    expect(b.link).toBe(0xff77cc44);
    expect(Tema.tema({ t: "ysl" }).link).toBe(0xff77cc44);
  });
});

describe("key lookup", () => {
  // "constructor", "__proto__" and "toString" would be found in a plain object through its
  // prototype, so they guard the use of a Map. "Herzamanki" shows that case matters, and
  // "fabrika_" and "kahve" that neither half of "fabrika_kahve" matches alone.
  it.each(["", "Herzamanki", "xyz", "constructor", "__proto__", "toString", "fabrika_", "kahve"])(
    "%j gives the fallback",
    (t) => {
      expect(Tema.tema({ t })).toEqual(Tema.fallback());
    },
  );

  it("without a key reads the setting", () => {
    Zarvola.tercih = new Tercih({ tema: "herzamanki" });
    expect(Tema.tema()).toEqual(Tema.tema({ t: "herzamanki" }));
    expect(Tema.tema().bodyBg).toBe(0xffebebeb);
    Zarvola.tercih = new Tercih({ tema: "siyahmavi" });
    // An explicit null counts as no key, just like leaving the argument out, so the stored setting
    // decides here as well.
    expect(Tema.tema({ t: null }).link).toBe(0xff0078ff);
  });

  // The prefix is part of the key and is not stripped before the lookup.
  it("keeps 'fabrika_' keys and resolves the hidden 'sarilaci'", () => {
    expect(Tema.tema({ t: "fabrika_kahve" }).link).toBe(0xff996702);
    expect(Tema.tema({ t: "sarilaci" }).entryBg).toBe(0xfff8cc3f);
  });

  it("gives the fallback palette", () => {
    expect(colours(Tema.fallback())).toMatchObject({
      bodyBg: "fffbfbfb",
      navBg: "fffbfbfb",
      dialogBg: "fffbfbfb",
      imgC: "fffbfbfb",
      apt: "ffffffff",
      entryBg: "ffebebeb",
      fabBorder: "ffebebeb",
      contentText: "ff222222",
      appBarBg: "ff333333",
      aptActive: "ff8bf92a",
      link: "ff033d8b",
      author: "ff0a3069",
      notif: "ff4caf50",
      subText: "ff9a9a9a",
      inputBorder: "ffbbbbbb",
      paBg: "75aaaaaa",
      dim: "ff555555",
      z1: "10cccccc",
      z2: "40cccccc",
      appBarBg2: null,
    });
  });
});

// Derived colours of a few keys per family, with appRenk off and on. Values worked out by hand.
const FAMILY_CASES: [string, boolean, Record<string, string | boolean | null>][] = [
  // tekOrtak
  [
    "fabrika_lacivert",
    false,
    {
      appBarBg: "ff333333",
      apt: "fffbfbfb",
      unreadText: "ffffffff",
      z1: "00000000",
      z2: "ffe6e6e6",
      author: "ff0027b8",
      fabBorder: "ff0027b8",
    },
  ],
  ["fabrika_lacivert", true, { appBarBg: "ff0027b8", appBarLight: false }],
  ["fabrika_yesil", false, { link: "ff4caf50", unreadText: "ff000000", sfAccent: "ff4caf50" }],
  // samanOrtak
  [
    "saman",
    false,
    { appBarBg: "ff333333", apt: "ffefece5", bodyBg: "ffefece5", subText: "a6212121", entryBg: "fff4f1ea" },
  ],
  ["samantur", true, { appBarBg: "fff82e1c", appBarLight: false }],
  // ikiliOrtak: dark brightness on light pages, app bar always the first accent
  [
    "maviYesil",
    false,
    {
      brightness: "dark",
      koyu: false,
      appBarBg: "ff145aa5",
      author: "ff13751a",
      notif: "ff13751a",
      z2: "ffe1e1e1",
    },
  ],
  ["maviYesil", true, { appBarBg: "ff145aa5" }],
  ["kirYesil", false, { bodyBg: "ffe5e5e5", entryBg: "fff6f6f6", z2: "fff1f1f1" }],
  // gecisliOrtak
  [
    "gecismavi",
    false,
    { appBarBg: "ff09283d", appBarBg2: "ff024372", aptActive: "ffb3ff3d", bodyBg: "ffebebeb" },
  ],
  ["gecismavi", true, { appBarBg: "ff093f70", appBarBg2: "ff093f70" }],
  // tonlari
  [
    "borton",
    false,
    {
      appBarBg: "ff1f1219",
      apt: "ffcec0cd",
      appBarLight: false,
      paBg: "bf1f1219",
      subText: "a6281824",
      koyu: false,
    },
  ],
  ["borton", true, { appBarBg: "ff900e74", apt: "ffffffff", appBarLight: false, paBg: "bf900e74" }],
  [
    "marine",
    true,
    { appBarBg: "ff56d7d1", apt: "ff34404e", appBarLight: true, brightness: "light", koyu: false },
  ],
  // koyuOrtak
  [
    "ysl",
    false,
    {
      koyu: true,
      appBarBg: "ff2d2d2d",
      entryBg: "ff2d2d2d",
      link: "ff77cc44",
      subText: "a69c9c9c",
      apt: "ff9c9c9c",
      imgC: "ff090d13",
    },
  ],
  ["gri", true, { appBarBg: "ffcfcfcf", appBarLight: true, apt: "ff1e1f25" }],
  ["gri", false, { appBarBg: "ff212228", apt: "ff92939e", appBarLight: false }],
  ["yesilportakal", false, { author: "ff8fbf5c", notif: "ffc19044", aptActive: "ffc19044" }],
  // siyahOrtak
  ["siyahsari", true, { appBarBg: "ffffff00", apt: "ff0a0a0a", appBarLight: true }],
  ["siyahmavi", true, { appBarBg: "ff0078ff", apt: "ffffffff" }],
  [
    "siyahmavi",
    false,
    { appBarBg: "ff000000", apt: "ffffffff", z1: "f0000000", z2: "a0000000", paBg: "bf000000" },
  ],
  // fumeOrtak
  ["fumemavi", true, { appBarBg: "ff163eac", bodyIcon: "ff163eac" }],
  ["fumemavi", false, { appBarBg: "ff2f2f2f", bodyIcon: "ff2f2f2f", fabc: false, contentText: "ff000000" }],
  ["fumegri", true, { appBarLight: true }],
  // toprakOrtak
  ["toprak", false, { appBarBg: "ff2d1d1d", apt: "fff6e8ca", contentText: "fff6e8ca", link: "ffeda917" }],
  ["toprak", true, { appBarBg: "ffeda917", apt: "ff1d0d0d", appBarLight: true }],
  // gorselOrtak
  [
    "uzay",
    false,
    {
      appBarBg: "30300030",
      apt: "ffc9d1d9",
      notif: "ff58ffe0",
      olayUnread: "ff58ffe0",
      imgC: "00000000",
      fabc: true,
      z1: "66300030",
      z2: "30300030",
      unreadText: "ff000000",
      subText: "a6c9d1d9",
      paBg: "30300030",
      alignment: null,
    },
  ],
  ["uzay", true, { appBarBg: "ff58ffe0", apt: "ff000000", appBarLight: true }],
  [
    "vatsap",
    true,
    {
      appBarBg: "ff085d52",
      apt: "ffeeeeee",
      notif: "ff187d62",
      sfAccent: "ff187d62",
      unreadText: "ffffffff",
      link: "ff0c247e",
      imgC: "0058290e",
      fabc: false,
    },
  ],
  ["morty", false, { alignment: "bottomCenter" }],
  ["aslan", false, { author: "ffdf5d00", link: "ffdf7d10", imgC: "40640201" }],
  // own colour sets
  [
    "github2",
    true,
    {
      appBarBg: "ff0d1117",
      author: "fff78166",
      notif: "ff8957e5",
      fabBorder: "ff8957e5",
      olayUnread: "ff4caf50",
    },
  ],
  [
    "kuzgun",
    false,
    { inputBg: "ff111111", editorBg: "ff14171a", z1: "10cccccc", z2: "20333333", link: "ff1da1f2" },
  ],
  [
    "cyber",
    true,
    {
      appBarBg: "ff58e3ff",
      apt: "ff0d1117",
      appBarLight: true,
      author: "fff766f7",
      unreadText: "ff000000",
      subText: "bfc9d1d9",
    },
  ],
  ["cyber2", false, { appBarBg: "ff1d2127", apt: "ffc9d1d9", author: "ff58e3ff", olayUnread: "fff766f7" }],
  [
    "lacisari",
    true,
    { appBarBg: "ffefdf76", apt: "ff000000", appBarLight: true, unreadText: "ff000000", subText: "ff88898e" },
  ],
  [
    "github1",
    false,
    {
      aptActive: "ff0969da",
      author: "ffcf222e",
      fabBorder: "ff8250df",
      olayUnread: "ff4caf50",
      subText: "ff57606a",
    },
  ],
  ["apaci", true, { appBarBg: "ff7f221c", apt: "fffbfbfb", appBarLight: false, sfAccent: "ff4caf50" }],
];

describe("family rules", () => {
  // Each case checks just the fields it lists. For "gri" the accent ffcfcfcf is light, so with
  // appRenk on the bar turns light and its text takes the page colour ff1e1f25. With it off, the
  // bar takes the card colour ff212228 and the text the content colour ff92939e.
  it.each(FAMILY_CASES)("%s with appRenk %s", (key, appRenk, expected) => {
    withAppRenk(appRenk);
    const t = Tema.tema({ t: key });
    const actual: Record<string, unknown> = {};
    for (const k of Object.keys(expected)) {
      const v = t[k as keyof Tema];
      // Colours become hex text so that a failure is readable. Opacity is a number as well but not
      // a colour, so it stays as it is, and so do flags, strings and null.
      actual[k] = typeof v === "number" && k !== "opacity" ? hex(v) : v;
    }
    expect(actual).toEqual(expected);
  });

  it("herzamanki's appRenk changes only the app bar", () => {
    withAppRenk(false);
    const off = Tema.tema({ t: "herzamanki" });
    withAppRenk(true);
    const on = Tema.tema({ t: "herzamanki" });
    expect(off.appBarBg).toBe(0xff333333);
    expect(on.appBarBg).toBe(0xff0027b8);
    // Setting appBarBg to the same value in both copies lets one comparison prove that all the
    // other fields are equal.
    expect({ ...on, appBarBg: 0 }).toEqual({ ...off, appBarBg: 0 });
  });

  it("ysl, the second theme's default, is the dark theme of its row", () => {
    const t = Tema.tema({ t: "ysl" });
    expect(t.koyu).toBe(true);
    // With appRenk off, koyuOrtak gives the app bar the colour of the entry card.
    expect(t.appBarBg).toBe(t.entryBg);
    expect(t.entryBg).toBe(0xff2d2d2d);
  });

  it("katatonia's faint row colour follows the theme current when it is built", () => {
    // The live theme has to be assigned before the build, because the faint tint is resolved
    // against its dark flag at that moment: 0x05333333 under a dark theme, 0x05cccccc under a
    // light one. A record built earlier would keep its old tint.
    Zarvola.tema = Tema.tema({ t: "ysl" });
    expect(Tema.tema({ t: "katatonia" }).z2).toBe(0x05333333);
    Zarvola.tema = Tema.tema({ t: "herzamanki" });
    expect(Tema.tema({ t: "katatonia" }).z2).toBe(0x05cccccc);
    expect(Tema.tema({ t: "katatonia" }).z1).toBe(0);
  });

  it("family builders take their named arguments", () => {
    const t = Tema.koyuOrtak(0xff111111, 0xff222222, 0xffcfcfcf, 0xffdddddd, 0xff000000, 0xff777777);
    // Without a named author the accent, the third argument, is used.
    expect(t.author).toBe(0xffcfcfcf);
    const g = Tema.gorselOrtak(
      0,
      1,
      2,
      0xff0078ff,
      0xffeeeeee,
      0x40101010,
      3,
      "assets/img/uzay.jpg",
      0.5,
      4,
      {
        notif: 0xffffff00,
        z1: 0x01020304,
      },
    );
    // The named notif replaces the accent for notif and olayUnread, and since yellow is light,
    // unreadText turns black. The link keeps the accent 0xff0078ff. z1 is taken as given, and z2,
    // not named, falls back to the entry colour 0x40101010.
    expect([g.notif, g.olayUnread, g.unreadText, g.link, g.z1, g.z2]).toEqual([
      0xffffff00, 0xffffff00, 0xff000000, 0xff0078ff, 0x01020304, 0x40101010,
    ]);
  });
});

describe("custom theme", () => {
  // Stores the map together with the key "ozel" and builds without an argument, so these tests
  // also pass through the stored setting.
  const ozel = (map: Record<string, unknown>) => {
    Zarvola.tercih = new Tercih({ tema: "ozel", ozelTema: map });
    return Tema.tema();
  };

  it("with an empty map is the colour variant of the defaults", () => {
    const t = ozel({});
    expect(t.brightness).toBe("light");
    // notif comes out in the link colour, not in the green of ozelDefault, because the builder
    // derives it from the link. fabBorder follows the entry colour in the same way. The input
    // border is dbdbdb at 85 percent alpha: 0.85 × 255 is about 217, or d9.
    expect(colours(t)).toMatchObject({
      apt: "ffeeeeee",
      inputBorder: "d9dbdbdb",
      link: "ff0027b8",
      notif: "ff0027b8",
      fabBorder: "ffebebeb",
      z1: "10cccccc",
      z2: "40cccccc",
      unreadText: "ffffffff",
    });
  });

  it("with a light app bar turns the status icons dark", () => {
    const t = ozel({ appBarBg: "ffeeeeee" });
    // brightness is the opposite of the bar here: a light bar gives "dark" and near-black bar
    // text.
    expect([t.brightness, t.appBarLight, hex(t.apt)]).toEqual(["dark", true, "ff111111"]);
  });

  it("dark flag picks the dark row tints", () => {
    const t = ozel({ koyu: true, bodyBg: "ff101010" });
    // The editor has no colour of its own in the map and follows the page colour.
    expect([t.koyu, t.z1, t.z2, t.bodyBg, t.editorBg]).toEqual([true, 0, 0x10000000, 0xff101010, 0xff101010]);
  });

  it("with a picture is the fixed dark palette with the map's picture, opacity and link", () => {
    const t = ozel({ imageBg: "assets/img/uzay.jpg", opacity: 0.3, link: "ff00ff00" });
    expect([t.koyu, t.brightness, t.imageBg, t.opacity, t.fabc]).toEqual([
      true,
      "dark",
      "assets/img/uzay.jpg",
      0.3,
      true,
    ]);
    // The map's link colours just the accents. The link field itself keeps the fixed 58a6ff, and
    // unreadText turns black because bright green is light.
    expect(colours(t)).toMatchObject({
      link: "ff58a6ff",
      sfAccent: "ff00ff00",
      olayUnread: "ff00ff00",
      unreadText: "ff000000",
      bodyBg: "00000000",
    });
    expect(ozel({ imageBg: "assets/img/uzay.jpg" }).opacity).toBe(1);
    expect(ozel({ imageBg: "assets/img/uzay.jpg", opacity: 1 }).opacity).toBe(1);
  });

  it.each([
    ["link", "zz0000", "ff0027b8"],
    ["link", 12345, "ff0027b8"],
    ["bodyBg", "", "fffbfbfb"],
    ["eo", { r: 1 }, "ff7e7e7e"],
  ])("a malformed %s (%j) takes the custom default", (key, value, expected) => {
    // A good border is stored next to the bad value to prove that one failure does not discard the
    // rest of the map.
    const t = ozel({ [key]: value, border: "#ff0000" });
    expect(hex(t[key as "link"])).toBe(expected);
    // The well-formed colour next to it is still read.
    expect(t.border).toBe(0xffff0000);
  });

  it("wrong-typed flags and opacity take their defaults", () => {
    const t = ozel({ koyu: "yes" });
    expect(t.koyu).toBe(false);
    // A numeric string is not converted: "0.5" counts as the wrong type and gives 1, and the
    // unreadable link falls back to the default blue.
    const p = ozel({ imageBg: "assets/img/uzay.jpg", opacity: "0.5", link: "nope" });
    expect([p.opacity, p.sfAccent]).toEqual([1, 0xff0027b8]);
  });

  it("keeps the map's reading at build time", () => {
    const t = ozel({ link: "ff112233" });
    // Changes the map inside the live settings object. The finished theme keeps its colour, while
    // the next build sees the new one.
    Zarvola.tercih.ozelTema = { link: "ff445566" };
    expect(t.link).toBe(0xff112233);
    expect(Tema.tema().link).toBe(0xff445566);
  });
});

describe("toolkit theme", () => {
  it("scales the text sizes on tablets", () => {
    Zarvola.isTablet = true;
    const th = Tema.theme();
    // The factor applies after the steps are subtracted: 15, 14 and 13 times 1.5 give 22.5, 21 and
    // 19.5.
    expect(th.text.body).toEqual({ large: 22.5, medium: 21, small: 19.5 });
    expect(th.text.display).toEqual(th.text.body);
    expect(th.tabBar.labelSize).toBe(22.5);
    Zarvola.isTablet = false;
    expect(Tema.theme().text.title).toEqual({ large: 15, medium: 14, small: 13 });
  });

  it("chooses the font through the lookup, Roboto on any failure", () => {
    const asked: string[] = [];
    setFontLookup((name) => {
      asked.push(name);
      if (name === "Nope Sans") throw new Error("unknown");
      // The added "!" shows that the name came back from the lookup and was not merely passed
      // along.
      return `${name}!`;
    });
    const font = (init: Partial<Tercih>) => {
      Zarvola.tercih = new Tercih(init as never);
      return Tema.theme().fontFamily;
    };
    expect(font({ font: null })).toBe("Roboto");
    // With no font set the lookup is not consulted at all.
    expect(asked).toEqual([]);
    expect(font({ font: "google", googleFont: null })).toBe("Roboto!");
    expect(font({ font: "google", googleFont: "Nope Sans" })).toBe("Roboto");
    expect(font({ font: "Ubuntu" })).toBe("Ubuntu!");
    expect(asked).toEqual(["Roboto", "Nope Sans", "Ubuntu"]);
  });

  it("the built-in lookup refuses names that are not family names", () => {
    setFontLookup(null);
    const font = (googleFont: string) => {
      Zarvola.tercih = new Tercih({ font: "google", googleFont });
      return Tema.theme().fontFamily;
    };
    expect(font("Poppins")).toBe("Poppins");
    // Covers quotes and CSS syntax, a line break, spaces at either end and a name of 65
    // characters. In each case the theme ends up with Roboto.
    for (const bad of ['x"; color: red', "a\nb", " Roboto", "Roboto ", "", "x".repeat(65)])
      expect(font(bad)).toBe("Roboto");
  });

  it.each([
    ["herzamanki", 0xff333333],
    ["gecismavi", 0x00000000],
    ["uzay", 0x00000000],
    ["vatsapKoyu", 0x06128c7e],
  ])("%s: app bar background %i", (key, bg) => {
    // theme() takes no theme argument and reads the live one, so it must be assigned first. The
    // gradient theme gives a transparent bar, and "uzay" gives its transparent page colour instead
    // of its own bar colour.
    Zarvola.tema = Tema.tema({ t: key });
    expect(Tema.theme().appBar.background).toBe(bg);
  });
});

describe("palettes of our own", () => {
  // Relative luminance and contrast ratio as the web's accessibility guidelines define them.
  const lin = (c: number) => {
    // Converts an sRGB channel from 0–255 to linear light from 0 to 1. Very dark values use the
    // straight segment, the others the power curve.
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
  };
  // Blends a translucent colour onto a background and returns an opaque one. The background's own
  // alpha is ignored, so it must already be opaque. For example, 0x80ffffff over black gives
  // 0xff808080.
  const over = (fg: number, bg: number): number => {
    const a = (fg >>> 24) / 255;
    const ch = (sh: number) => Math.round(((fg >>> sh) & 255) * a + ((bg >>> sh) & 255) * (1 - a));
    return (0xff000000 | (ch(16) << 16) | (ch(8) << 8) | ch(0)) >>> 0;
  };
  const lum = (c: number) =>
    0.2126 * lin((c >>> 16) & 255) + 0.7152 * lin((c >>> 8) & 255) + 0.0722 * lin(c & 255);
  // The order of the arguments does not matter, since the lighter one goes on top. The result runs
  // from 1 for equal colours to 21 for black and white: 1.05 / 0.05.
  const contrast = (a: number, b: number) => {
    const [x, y] = [lum(a), lum(b)];
    return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
  };
  // Rows whose colours were designed here rather than given; pictures are judged over black.
  const OWN = [
    "eksigecesi",
    "kivi",
    "erik",
    "marul",
    "zeytin",
    "turkuaz",
    "su",
    "kiraz",
    "havuc",
    "tutun",
    "bergamot",
    "uzum",
    "anemon",
    "menekse",
    "orkide",
    "murdum",
    "gul",
    "limon",
    "muz",
    "portakal",
    "kahveton",
    "kahvemavi",
    "kahveysl",
    "mindaro",
    "honeydew",
    "yesilton",
    "maviton",
    "kirton",
    "vatsapKoyu",
    "japan",
    "wednesday",
    "benderrick",
    "tardis",
    "kartal",
    "game1koyu",
    "pati",
    "koyutaraftar",
    "severus",
    "friends",
    "mandalorian",
    "ata",
    "tuy",
    "naruto",
    "onepiece",
    "starfield",
    "katatonia",
  ];

  it.each(OWN)("%s: entry text and links read on the entry card", (key) => {
    const t = Tema.tema({ t: key });
    const base = t.imageBg !== null ? 0xff000000 : t.bodyBg;
    // Card colours can be translucent, so the card is flattened onto its base first and the text
    // then onto the card. Measuring the raw values would ignore what shows through.
    const card = over(t.entryBg, base);
    expect(contrast(over(t.contentText, card), card)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(over(t.link, card), card)).toBeGreaterThanOrEqual(3);
    // The bar is flattened the same way before its text is measured against it, and it has to
    // reach 4.5 like the entry text; links need 3.
    expect(contrast(over(t.apt, over(t.appBarBg, base)), over(t.appBarBg, base))).toBeGreaterThanOrEqual(4.5);
  });
});
