/*
 * Covers the editor's working map on its way from stored record to painted colour: reading with
 * defaults, picking, copying a built-in theme, checking a picture link, snapping the opacity and
 * keeping a preview theme per page. Most cases call plain functions on a fresh map. The preview
 * cases follow object identity instead, since an edited copy has to survive rebuilds without
 * touching the live theme. The last case puts a map into the preferences and builds the custom
 * theme from it, which ties both sides together.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { Tercih } from "#/prefs/Tercih";
import { Tema, TEMA_FIELDS } from "#/theme/Tema";
import {
  MAP_KEYS,
  PICTURE_REFUSED,
  PreviewThemes,
  TARGETS,
  colourOf,
  copyFrom,
  opacityStep,
  opacityText,
  pickColour,
  pictureFromField,
  themeCopy,
  workingMap,
  type WorkingMap,
} from "./workingMap";

beforeEach(() => {
  // `Zarvola` is shared by the whole app and the last test replaces its `tercih`, so each test
  // starts from a reset.
  Zarvola.reset();
});

/** Every field of a theme, to compare one with itself later. */
const fields = (t: Tema) => Object.fromEntries(TEMA_FIELDS.map((f) => [f, t[f]]));

/**
 * Colours are eight hex digits with the alpha first, so "ff333333" is opaque. They are written out
 * here instead of read from `Tema.ozelDefault()`, so a changed default makes a test fail.
 */
const DEFAULTS: WorkingMap = {
  koyu: false,
  imageBg: null,
  opacity: 1.0,
  appBarBg: "ff333333",
  bodyBg: "fffbfbfb",
  entryBg: "ffebebeb",
  contentText: "ff222222",
  link: "ff0027b8",
  border: "ffdbdbdb",
  bodyIcon: "ff777777",
  eo: "ff7e7e7e",
};

describe("the working map", () => {
  it("holds the custom theme's defaults for an empty or missing record, in the stored key order", () => {
    for (const stored of [{}, null, undefined]) {
      const map = workingMap(stored);
      expect(map).toEqual(DEFAULTS);
      // `toEqual` ignores the order of keys, so the order is compared on its own.
      expect(Object.keys(map)).toEqual([...MAP_KEYS]);
    }
  });

  it("takes the stored values it can read, each key on its own", () => {
    const stored = {
      koyu: true,
      imageBg: "assets/img/ata.jpg",
      opacity: 0.35,
      bodyBg: "80112233",
      link: "ff00ff00",
      eo: "#445566",
    };
    expect(workingMap(stored)).toEqual({
      ...DEFAULTS,
      koyu: true,
      imageBg: "assets/img/ata.jpg",
      opacity: 0.35,
      bodyBg: "80112233",
      link: "ff00ff00",
      // The stored form, as the custom theme reads it.
      eo: "ff445566",
    });
  });

  // The third column holds what differs from the defaults; an empty object means the bad value was
  // dropped. Opacity has two outcomes: a finite number out of range is clamped (4 to 1, -0.5 to
  // 0), while NaN or text gives the default 1.0.
  it.each<[string, Record<string, unknown>, Partial<WorkingMap>]>([
    ["a colour that is not hexadecimal", { bodyBg: "mavi", link: "zz0027b8" }, {}],
    ["a colour that is not text", { bodyBg: 0xff112233, border: null, eo: ["ff000000"] }, {}],
    ["a dark flag that is not a bool", { koyu: "true" }, {}],
    ["an opacity that is not a number", { opacity: "0.5" }, {}],
    ["an opacity that is no finite number", { opacity: Number.NaN }, {}],
    ["an opacity beyond 1", { opacity: 4 }, { opacity: 1 }],
    ["an opacity below 0", { opacity: -0.5 }, { opacity: 0 }],
    ["an empty picture", { imageBg: "" }, {}],
    ["a picture that is not text", { imageBg: 12 }, {}],
  ])("falls back to the default for %s", (_what, stored, expected) => {
    expect(workingMap(stored)).toEqual({ ...DEFAULTS, ...expected });
  });

  it("is a new map each time: an edit of one leaves the stored one and the next copy alone", () => {
    const stored = { bodyBg: "ff112233" };
    const a = workingMap(stored);
    a.bodyBg = "ff445566";
    expect(stored.bodyBg).toBe("ff112233");
    expect(workingMap(stored).bodyBg).toBe("ff112233");
  });

  it("gives each target its colour", () => {
    const map = workingMap({ bodyBg: "80112233", bodyIcon: "ff010203" });
    expect(colourOf(map, "bodyBg")).toBe(0x80112233);
    expect(colourOf(map, "bodyIcon")).toBe(0xff010203);
    // `link` is not in the record above, so its colour comes from the default "ff0027b8".
    expect(colourOf(map, "link")).toBe(0xff0027b8);
  });
});

describe("the targets", () => {
  it("are the eight colours, in the order shown, with their labels", () => {
    expect(TARGETS.map((t) => [t.key, t.text])).toEqual([
      ["bodyBg", "fon"],
      ["entryBg", "kutu"],
      ["contentText", "yazı"],
      ["link", "link"],
      ["border", "kenar"],
      ["bodyIcon", "ikon"],
      ["eo", "oylama"],
      ["appBarBg", "tepe"],
    ]);
  });

  it.each(TARGETS.map((t) => [t.text, t.key] as const))(
    "a colour picked for %s goes into the map as text and into that role of the preview only",
    (_label, key) => {
      const map = workingMap({});
      const preview = themeCopy(Tema.ozelDefault());
      // Taken before the pick, because `pickColour` changes the preview in place.
      const before = fields(preview);
      pickColour(map, preview, key, 0x7f0a0b0c);
      expect(map[key]).toBe("7f0a0b0c");
      // Overriding one field of the earlier snapshot shows that no other role moved.
      expect(fields(preview)).toEqual({ ...before, [key]: 0x7f0a0b0c });
    },
  );
});

describe("the copy from a built-in theme", () => {
  it("takes a colour theme's eight colours, no picture, its opacity and dark flag", () => {
    // Starts with a picture and a low opacity, so a value left over after the copy would show.
    const map = workingMap({ imageBg: "assets/img/ata.jpg", opacity: 0.3, koyu: true });
    const tema = Tema.tema({ t: "herzamanki" });
    copyFrom(map, tema);
    expect(map.imageBg).toBeNull();
    expect(map.opacity).toBe(1.0);
    expect(map.koyu).toBe(tema.koyu);
    expect(map.bodyBg).toBe("ffebebeb");
    for (const t of TARGETS) expect(colourOf(map, t.key)).toBe(tema[t.key]);
  });

  it("takes a picture theme's asset and opacity", () => {
    const map = workingMap({});
    const tema = Tema.tema({ t: "ata" });
    copyFrom(map, tema);
    expect(map.imageBg).toBe("assets/img/ata.jpg");
    expect(map.opacity).toBe(0.25);
    expect(map.koyu).toBe(true);
    // A colour of 0 has to be stored as eight digits, not as a single "0".
    expect(map.bodyBg).toBe("00000000");
  });
});

describe("the picture link", () => {
  // The text is trimmed first, so blanks alone count as empty and remove the picture. An accepted
  // https address comes back as the URL parser writes it, a space as %20 and a quote as %22; an
  // asset path comes back unchanged.
  it.each<[string, ReturnType<typeof pictureFromField>]>([
    ["", { imageBg: null }],
    ["   ", { imageBg: null }],
    ["https://example.com/a.jpg", { imageBg: "https://example.com/a.jpg" }],
    [" https://example.com/a b.jpg ", { imageBg: "https://example.com/a%20b.jpg" }],
    ['https://example.com/a").jpg', { imageBg: "https://example.com/a%22).jpg" }],
    ["assets/img/ata.jpg", { imageBg: "assets/img/ata.jpg" }],
    ["http://example.com/a.jpg", { error: PICTURE_REFUSED }],
    ["HTTPS://example.com/a.jpg", { error: PICTURE_REFUSED }],
    ["//example.com/a.jpg", { error: PICTURE_REFUSED }],
    ["javascript:alert(1)", { error: PICTURE_REFUSED }],
    ["data:image/png;base64,AAAA", { error: PICTURE_REFUSED }],
    ["x https://example.com/a.jpg", { error: PICTURE_REFUSED }],
    ["assets/img/../secret.jpg", { error: PICTURE_REFUSED }],
    ["assets/img/a.jpg); background: red", { error: PICTURE_REFUSED }],
    ["/etc/passwd", { error: PICTURE_REFUSED }],
    ["https://", { error: PICTURE_REFUSED }],
  ])("%j gives %j", (text, result) => {
    expect(pictureFromField(text)).toEqual(result);
  });
});

describe("the opacity", () => {
  it.each([
    [1, "1.0"],
    [0, "0.0"],
    [0.05, "0.05"],
    [0.35, "0.35"],
    [0.5, "0.5"],
  ])("%d prints %s", (o, text) => {
    expect(opacityText(o)).toBe(text);
  });

  // With 20 steps each is 0.05 wide: 0.149 * 20 = 2.98 rounds to 3, and 3 / 20 = 0.15. Values are
  // clamped before rounding, so 1.2 gives 1.
  it.each([
    [0.35000000000000003, 0.35],
    [0.149, 0.15],
    [0.06, 0.05],
    [1.2, 1],
    [-1, 0],
  ])("%d lies on the slider's step %d", (v, step) => {
    expect(opacityStep(v)).toBe(step);
  });
});

describe("the preview's theme", () => {
  it("is a copy of the live theme that keeps its edits while the live theme stays the same", () => {
    const themes = new PreviewThemes<object>();
    // The page serves as a WeakMap key, so any object can stand for it; its identity is what
    // counts.
    const page = {};
    const live = Tema.tema({ t: "herzamanki" });
    const before = fields(live);
    const p = themes.of(page, live);
    expect(p).not.toBe(live);
    expect(fields(p)).toEqual(before);
    p.bodyBg = 0xff112233;
    // The page built again: still the edited copy, the live theme untouched.
    expect(themes.of(page, live)).toBe(p);
    expect(fields(live)).toEqual(before);
    // Another live theme: a fresh copy of it.
    const other = Tema.tema({ t: "ata" });
    const q = themes.of(page, other);
    expect(q).not.toBe(p);
    expect(fields(q)).toEqual(fields(other));
    // Another page has its own.
    expect(themes.of({}, other)).not.toBe(q);
  });

  it("shows a theme set for it until the live theme changes", () => {
    const themes = new PreviewThemes<object>();
    const page = {};
    const live = Tema.fallback();
    const copied = Tema.tema({ t: "ata" });
    // `set` holds `copied` itself, not a copy, with `live` noted as its source.
    themes.set(page, live, copied);
    expect(themes.of(page, live)).toBe(copied);
    // Equal fields are not enough: this second fallback theme is another object than `live`, so
    // the held theme gives way to a fresh copy.
    expect(themes.of(page, Tema.fallback())).not.toBe(copied);
  });

  it("reads what the record holds when the custom theme is built from the working map", () => {
    const map = workingMap({ link: "ff00ff00" });
    // The map goes into the record without conversion, so the theme has to read the same stored
    // text the editor writes.
    Zarvola.tercih = new Tercih({ ozelTema: map });
    expect(Tema.ozel().link).toBe(0xff00ff00);
  });
});
