/*
 * Checks the theme catalogue, the colour filter over it and the banded gradient drawn from a list
 * of colours. Row numbers in these tests are positions in temaListesi(), and the filter is run
 * over each row's tags, so the two halves lean on the same order. The list is cached against the
 * record in force, so a test that wants a fresh build changes or replaces Zarvola.tercih itself.
 * Counts and positions are written out by hand: adding, moving or retagging a catalogue row means
 * changing them here.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { Tercih } from "#/prefs/Tercih";
import { Tema } from "#/theme/Tema";
import { FILTRELER, bantDuraklari, bantRenkleri, gokkusagi, gosterilir } from "./filtreler";
import { TEMA_SATIRLARI, temaKopyasi, temaListesi } from "./temaListesi";

beforeEach(() => {
  Zarvola.reset();
});

/** Row numbers (from 0) of the rows the filter shows. */
const shown = (f: string): number[] =>
  temaListesi().flatMap((r, i) => (gosterilir(r.etiketler, f) ? [i] : []));

describe("the catalogue", () => {
  it("holds the 140 labelled built-in keys, distinct, each one a built-in theme, in catalogue order", () => {
    const rows = temaListesi();
    expect(rows).toHaveLength(140);
    // A set drops repeats, so a size of 140 beside 140 rows means no key occurs twice.
    expect(new Set(rows.map((r) => r.kod)).size).toBe(140);
    // The list puts Tema.fallback() in place of a key without a built-in theme, which would hide a
    // mistyped key; asking the builder directly shows it. The key is the message, so a failure
    // names its row.
    for (const r of rows) expect(Tema.builtIn(r.kod), r.kod).not.toBeNull();
    expect(rows.map((r) => r.kod)).not.toContain("ozel");
    expect(rows.map((r) => r.kod)).not.toContain("sarilaci");
    expect([rows[0]?.kod, rows[0]?.text]).toEqual(["herzamanki", "her zamanki"]);
    expect([rows[1]?.text, rows[64]?.kod, rows[139]?.kod]).toEqual(["gri - lacivert", "petrolyesil3", "ata"]);
    expect(rows.map((r) => r.kod)).toEqual(TEMA_SATIRLARI.map((r) => r.key));
  });

  it('builds each row\'s theme with the builder of its key, "fabrika_" keys by the rest of the key', () => {
    const rows = temaListesi();
    const lacivert = rows.find((r) => r.kod === "fabrika_lacivert")!;
    expect({ ...lacivert.temaNesnesi }).toEqual({ ...Tema.tekOrtak(0xff0027b8) });
    // The expected themes are built under the same appRenk as the list; with another value the
    // bars of the picture themes could differ.
    for (const r of rows) expect({ ...r.temaNesnesi }, r.kod).toEqual({ ...Tema.builtIn(r.kod)! });
  });

  it("counts its tags as the catalogue gives them, 24 rows with two", () => {
    const count = (tag: string) => temaListesi().filter((r) => r.etiketler.includes(tag as never)).length;
    // The counts add up to 164, not 140, because each of the 24 rows with two tags is counted
    // under both.
    expect(
      Object.fromEntries(
        ["blue", "green", "red", "gorsel", "purple", "other", "brown"].map((t) => [t, count(t)]),
      ),
    ).toEqual({ blue: 44, green: 33, red: 29, gorsel: 23, purple: 20, other: 11, brown: 4 });
    const two = temaListesi().flatMap((r, i) => (r.etiketler.length === 2 ? [i] : []));
    expect(two).toEqual([
      26, 28, 29, 30, 31, 32, 33, 34, 35, 36, 58, 64, 71, 73, 74, 80, 81, 83, 84, 95, 96, 97, 107, 116,
    ]);
    // With 24 rows holding two tags, this leaves 116 rows with exactly one.
    expect(temaListesi().every((r) => r.etiketler.length >= 1 && r.etiketler.length <= 2)).toBe(true);
  });

  it('has a picture on exactly the 23 "gorsel" rows, 117 to 139', () => {
    const pictured = temaListesi().flatMap((r, i) => (r.temaNesnesi.imageBg !== null ? [i] : []));
    expect(pictured).toEqual(Array.from({ length: 23 }, (_, i) => 117 + i));
    expect(shown("gorsel")).toEqual(pictured);
  });

  it("is built once for a record, and anew for a new record or another app-bar colouring", () => {
    const first = temaListesi();
    expect(temaListesi()).toBe(first);
    // The cache compares the record object and appRenk, not the other fields, so a new theme key
    // in the same record keeps the list.
    Zarvola.tercih.tema = "kuzgun";
    expect(temaListesi()).toBe(first);

    Zarvola.tercih.appRenk = true;
    const renkli = temaListesi();
    expect(renkli).not.toBe(first);
    const ata = (rows: typeof first) => rows.find((r) => r.kod === "ata")!.temaNesnesi;
    // The picture themes' bars follow `appRenk` as it was when the list was built.
    expect(ata(renkli).appBarLight).toBe(true);
    // A rebuild makes new theme objects, so whoever still holds the earlier list keeps the bars it
    // was built with.
    expect(ata(first).appBarLight).toBe(false);

    // A new record misses the cache by identity, even where its values equal those of the old one.
    Zarvola.tercih = new Tercih();
    const again = temaListesi();
    expect(again).not.toBe(renkli);
    expect(again[5]?.temaNesnesi).not.toBe(first[5]?.temaNesnesi);
  });

  it("keeps its rows and themes as built: they cannot be painted over, a copy can", () => {
    const row = temaListesi()[82]!;
    const before = row.temaNesnesi.link;
    // Module code runs in strict mode, where writing to a frozen object throws. The cast only gets
    // past the compiler.
    expect(() => {
      (row.temaNesnesi as { link: number }).link = 0xffff0000;
    }).toThrow(TypeError);
    expect(() => {
      (row as { kod: string }).kod = "x";
    }).toThrow(TypeError);
    const copy = temaKopyasi(row.temaNesnesi);
    expect(copy).toBeInstanceOf(Tema);
    expect(copy).not.toBe(row.temaNesnesi);
    expect({ ...copy }).toEqual({ ...row.temaNesnesi });
    // Object.assign carries over the values but not the frozen state, so this write succeeds.
    copy.link = 0xffff0000;
    expect([row.temaNesnesi.link, row.kod]).toEqual([before, "kuzgun"]);
  });
});

describe("the colour filter", () => {
  it("offers seven buttons in order, none for brown", () => {
    expect(FILTRELER.map((f) => f.tag)).toEqual(["all", "red", "green", "blue", "purple", "other", "gorsel"]);
  });

  it.each([
    ["all", 140],
    ["red", 29],
    ["green", 33],
    ["blue", 44],
    ["purple", 20],
    ["other", 11],
    ["gorsel", 23],
  ])('"%s" shows %i rows', (f, n) => {
    expect(shown(f)).toHaveLength(n);
  });

  // Brown has no button of its own: row 36 is reached through its green tag, while rows 11, 12 and
  // 21 appear under "all" alone.
  it.each([
    ["row 64, green and blue", 64, ["all", "green", "blue"]],
    ["row 36, brown and green", 36, ["all", "green"]],
    ["row 11, brown only", 11, ["all"]],
    ["row 12, brown only", 12, ["all"]],
    ["row 21, brown only", 21, ["all"]],
    ["row 139, a picture theme", 139, ["all", "gorsel"]],
  ])("shows %s under exactly its buttons", (_what, row, filters) => {
    expect(FILTRELER.map((f) => f.tag).filter((f) => shown(f).includes(row))).toEqual(filters);
  });

  it("shows the rows in catalogue order", () => {
    for (const f of FILTRELER) {
      const rows = shown(f.tag);
      // The copy matters: sort works in place, and sorting rows itself would make the comparison
      // pass for any order.
      expect([...rows].sort((a, b) => a - b)).toEqual(rows);
    }
  });
});

describe("the banded gradient", () => {
  // Colour i fills the stretch from i/n to (i+1)/n. Inner edges are listed twice, so two colours
  // meet without blending: for two colours, 0.5 ends the first band and begins the second.
  it.each([
    [1, [0, 1]],
    [2, [0, 0.5, 0.5, 1]],
    [3, [0, 1 / 3, 1 / 3, 2 / 3, 2 / 3, 1]],
  ])("gives %i colours 2n stops", (n, stops) => {
    expect(bantDuraklari(n)).toEqual(stops);
  });

  // Two entries for each colour match the 2n stops one to one.
  it("lists each colour twice, in order", () => {
    expect(bantRenkleri([1, 2, 3])).toEqual([1, 1, 2, 2, 3, 3]);
  });

  it("draws hard bands from the top-left to the bottom-right corner; one colour is a plain fill", () => {
    expect(gokkusagi([0xffff0000, 0xff0000ff])).toBe(
      "linear-gradient(to bottom right, rgba(255, 0, 0, 1) 0%, rgba(255, 0, 0, 1) 50%, rgba(0, 0, 255, 1) 50%, rgba(0, 0, 255, 1) 100%)",
    );
    expect(gokkusagi([0xffc0c0c0])).toBe(
      "linear-gradient(to bottom right, rgba(192, 192, 192, 1) 0%, rgba(192, 192, 192, 1) 100%)",
    );
    // The nine colours of "all", 18 stops.
    expect(gokkusagi(FILTRELER[0].gradyan).match(/rgba\(/g)).toHaveLength(18);
  });
});
