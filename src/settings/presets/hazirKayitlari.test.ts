// The records the presets and the factory reset make from a stored record.
import { describe, expect, it } from "vitest";
import { Tercih, TERCIH_KEYS, type TercihKey } from "#/prefs/Tercih";
import { BLOK_LISTELERI, HAZIR_AYARLAR, fabrikaKaydi, hazirKaydi, type HazirAyar } from "./hazirKayitlari";

/** A stored record far from the defaults in the fields no preset sets. */
function kayitli(): Tercih {
  // Built anew on each call, so a test can change one record, or hand it to the code, and still
  // compare with an untouched one.
  const t = new Tercih();
  t.tema = "kuzgun";
  t.ozelTema = { link: "#ff0000" };
  t.engelliBasliklar = ["spor"];
  t.engelli24Basliklar = ["magazin|1700000000000"];
  t.engelliKelimeler = ["futbol"];
  t.sessizKelimeler = ["spoiler"];
  t.kayitliAramalar = [{ q: "kedi" }];
  t.expire = 1_900_000_000_000;
  t.sbes = 100;
  t.nickBold = true;
  t.sfSira = ["ara", "olay"];
  // and the table's own fields, each away from all four presets
  t.anaSira = ["menu", "ben", "zarvola", "joker", "ara", "olay", "mesaj"];
  // The presets use 0 or 1 here, so a 2 in a result would mean the preset did not write the field.
  t.sfBars = 2;
  t.entryOylama = 2;
  t.joker = "cks";
  t.fabC = true;
  return t;
}

/**
 * The `!` holds only for 2 to 5. Page 1 has no entry in the table, and asking for it would give
 * undefined.
 */
const ayar = (no: number): HazirAyar => HAZIR_AYARLAR.find((a) => a.no === no)!;
const MENU_2 = ["zarvola", "ben", "mesaj", "olay", "ara", "joker", "menu"];

describe("the values presets 2 to 5 set", () => {
  // [field, preset 2, preset 3, preset 4, preset 5]
  it.each<[TercihKey, unknown, unknown, unknown, unknown]>([
    ["anaUst", true, true, true, false],
    ["syfUst", false, false, true, false],
    ["sfBars", 0, 1, 1, 1],
    ["sfRenkli", true, false, false, false],
    ["sfBgRenk", false, true, true, true],
    ["ciftSkl", true, false, false, false],
    ["entryOylama", 1, 0, 0, 0],
    ["fabC", false, false, false, false],
    ["rklmPre", false, true, true, true],
    ["eksiButon", 1, 0, 0, 0],
    ["joker", "kydr", "skl", "skl", "skl"],
    ["anaSira", MENU_2, [], [], []],
  ])("%s", (field, ...values) => {
    // Each preset gets its own stored record, so no result can depend on the one before. For
    // `sfBars` the stored 2 must become 0, 1, 1, 1.
    expect([2, 3, 4, 5].map((no) => hazirKaydi(ayar(no), kayitli())[field])).toEqual(values);
  });

  it("are the four presets, each setting the same twelve fields", () => {
    // The count catches a field added to the table, which would also need a row in the list of
    // values above.
    expect(HAZIR_AYARLAR.map((a) => [a.no, a.taban, Object.keys(a.degerler).length])).toEqual([
      [2, "kayitli", 12],
      [3, "kayitli", 12],
      [4, "varsayilan", 12],
      [5, "varsayilan", 12],
    ]);
  });
});

describe("what else a preset keeps", () => {
  const others = (t: Tercih) => {
    // Preset 2's keys stand for all four presets, which holds because each sets the same twelve
    // fields.
    const set = new Set<string>(Object.keys(HAZIR_AYARLAR[0]!.degerler));
    return Object.fromEntries(TERCIH_KEYS.filter((k) => !set.has(k)).map((k) => [k, t[k]]));
  };

  it.each([2, 3])("preset %i leaves every other field of the stored record as it was", (no) => {
    const base = kayitli();
    // Compared with a new record, not with `base`, so a change made to `base` along the way cannot
    // hide itself.
    expect(others(hazirKaydi(ayar(no), base))).toEqual(others(kayitli()));
  });

  it.each([4, 5])("preset %i resets every other field but the earned ad-free time", (no) => {
    const t = hazirKaydi(ayar(no), kayitli());
    // Stored values such as `sbes` 100 and `nickBold` true must be gone; `expire` is the single
    // exception.
    expect(others(t)).toEqual({ ...others(new Tercih()), expire: 1_900_000_000_000 });
  });

  it("never shares a list with the stored record or the table", () => {
    const base = kayitli();
    const two = hazirKaydi(ayar(2), base);
    // One list comes from the preset table and the next from the stored record. Both are changed
    // in the result, then looked up at their source; preset 2 is also made again to show that its
    // table entry still gives the original order.
    two.anaSira.push("x");
    two.engelliBasliklar.push("y");
    expect(ayar(2).degerler.anaSira).toEqual(MENU_2);
    expect(base.engelliBasliklar).toEqual(["spor"]);
    expect(hazirKaydi(ayar(2), base).anaSira).toEqual(MENU_2);
  });
});

describe("the factory reset", () => {
  it.each([
    [
      true,
      {
        engelliBasliklar: ["spor"],
        engelli24Basliklar: ["magazin|1700000000000"],
        engelliKelimeler: ["futbol"],
        sessizKelimeler: ["spoiler"],
      },
    ],
    [false, { engelliBasliklar: [], engelli24Basliklar: [], engelliKelimeler: [], sessizKelimeler: [] }],
  ])("keeping the lists %s: defaults with those lists and the ad-free time", (koru, lists) => {
    const t = fabrikaKaydi(kayitli(), koru);
    // The whole record is compared, so any other stored field that slipped through would fail
    // here, not just the three named on the next line.
    expect(t).toEqual(Object.assign(new Tercih(), lists, { expire: 1_900_000_000_000 }));
    expect([t.kayitliAramalar, t.ozelTema, t.tema]).toEqual([[], {}, "herzamanki"]);
  });

  it("keeps copies of the lists, not the stored record's own", () => {
    const base = kayitli();
    const t = fabrikaKaydi(base, true);
    // If the lists were assigned without cloning, these pushes would land in `base` and "yeni"
    // would appear in its lists.
    for (const alan of BLOK_LISTELERI) t[alan].push("yeni");
    expect(base.engelliKelimeler).toEqual(["futbol"]);
  });
});
