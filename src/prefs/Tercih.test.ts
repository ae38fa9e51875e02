/*
 * Checks the preference record alone, without any store: its defaults and key order, the JSON text
 * it writes and reads back, the field-by-field fallback on bad input, and the independence of
 * copies. Records are built either through the constructor, which ignores `nar`, or through
 * `fromJsonChecked`, which takes it.
 */
import { describe, expect, it } from "vitest";
import { Tercih, TERCIH_KEYS } from "./Tercih";
import { config } from "#/config";

describe("Tercih", () => {
  it("has the 70 keys in storage order with their defaults", () => {
    expect(TERCIH_KEYS).toHaveLength(70);
    expect(TERCIH_KEYS.slice(0, 4)).toEqual(["tema", "appDomain1", "ikinciTema", "nar"]);
    expect(TERCIH_KEYS.at(-1)).toBe("rklmPos");
    const t = new Tercih();
    // toMatchObject looks only at the fields listed here, so a changed default of any other field
    // passes unnoticed.
    expect(t).toMatchObject({
      tema: "herzamanki",
      appDomain1: config.siteHost,
      ikinciTema: "ysl",
      nar: "nar",
      basili: "emn",
      sfAcilis: "bugun",
      font: null,
      sbes: 25,
      gicSinir: 3,
      entryFontSize: 15,
      sfSens: 20,
      infoUst: true,
      rklmPos: 0,
      ozelTema: {},
      sfSira: [],
    });
  });

  it("writes doubles with a fraction and reads its own text back to an equal record", () => {
    const t = new Tercih({
      tema: "kuzgun",
      engelliKelimeler: ["spor"],
      ozelTema: { bodyBg: "ff000000" },
      entryFontSize: 16,
    });
    // `nar` is set after construction because the constructor ignores it and `TercihInit` leaves
    // it out of the type.
    t.nar = "geri";
    const text = t.toJsonText();
    // JSON.stringify would give 16 for a whole number; `toJsonText` appends ".0" to fields of kind
    // double. `sbes` is an int, and the comma in the next check rules out "25.0".
    expect(text).toContain('"entryFontSize":16.0');
    expect(text).toContain('"sbes":25,');
    expect(Object.keys(JSON.parse(text))).toEqual(TERCIH_KEYS);
    expect(Tercih.fromJson(JSON.parse(text))).toEqual(t);
  });

  it.each([
    ["missing rklmPos gives 0", {}, "rklmPos", 0],
    ["missing nar gives nar", {}, "nar", "nar"],
    ["a stored nar is taken", { nar: "geri" }, "nar", "geri"],
    ["16 reads as a double", { entryFontSize: 16 }, "entryFontSize", 16],
    ["font null reads as none", { font: null }, "font", null],
  ])("%s", (_label, json, key, value) => {
    expect((Tercih.fromJson(json) as unknown as Record<string, unknown>)[key]).toEqual(value);
  });

  it("a field of the wrong type falls back to its default and keeps the others", () => {
    const { tercih, bad } = Tercih.fromJsonChecked({
      tema: null,
      sbes: 25.5,
      hatirla: false,
      sfSira: "x",
      engelliKelimeler: ["a"],
    });
    // `bad` follows storage order, not the order of the input: `sfSira` stands before `sbes` in
    // the table although the input has them the other way round.
    expect(bad).toEqual(["tema", "sfSira", "sbes"]);
    expect(tercih.tema).toBe("herzamanki");
    expect(tercih.sbes).toBe(25);
    expect(tercih.sfSira).toEqual([]);
    expect(tercih.hatirla).toBe(false);
    expect(tercih.engelliKelimeler).toEqual(["a"]);
  });

  it("a site host that is not a plain host name falls back to the default host", () => {
    const { tercih, bad } = Tercih.fromJsonChecked({ tema: "kuzgun", appDomain1: "x.com:8080" });
    expect(bad).toEqual(["appDomain1"]);
    expect(tercih.appDomain1).toBe(config.siteHost);
    expect(tercih.tema).toBe("kuzgun");
    // A host that differs only by outer spaces and capitals is not bad: the normalised form is
    // what the record keeps.
    expect(Tercih.fromJson({ appDomain1: " EKSI2.com " }).appDomain1).toBe("eksi2.com");
  });

  it("rejects a value that is not an object", () => {
    expect(() => Tercih.fromJson([1, 2])).toThrow();
    expect(() => Tercih.fromJson("x")).toThrow();
  });

  it("current() is a deep copy that keeps nar", () => {
    const t = new Tercih({ engelliKelimeler: ["a"], ozelTema: { link: "ff0000ff" } });
    t.nar = "geri";
    const copy = t.current();
    expect(copy).toEqual(t);
    expect(copy.nar).toBe("geri");
    // Edits go both ways, into the copy and then into the original, since a shared list would show
    // up on either side.
    copy.engelliKelimeler.push("b");
    (copy.ozelTema as Record<string, unknown>).link = "x";
    t.sessizKelimeler.push("c");
    expect(t.engelliKelimeler).toEqual(["a"]);
    expect(t.ozelTema).toEqual({ link: "ff0000ff" });
    expect(copy.sessizKelimeler).toEqual([]);
  });

  it("the constructor always sets nar and gives each record its own lists", () => {
    const a = new Tercih();
    const b = new Tercih();
    a.sfSira.push("x");
    expect(b.sfSira).toEqual([]);
    expect(new Tercih({ nar: "geri" } as never).nar).toBe("nar");
  });
});
