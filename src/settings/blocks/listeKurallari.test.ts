/*
 * Checks the pure list rules without any rendering: a typed word goes through its stored form and
 * the ordered refusals, a stored list becomes rows, and a row is taken back out of its list. The
 * current time and the log function are passed in, so expiry and logging are tested with a fixed
 * clock and a plain array. The removal cases depend on the rows carrying positions in the whole
 * list, including the places of items that show no row.
 */
import { describe, expect, it } from "vitest";
import {
  MESAJ,
  boslukNotu,
  eklemeKontrolu,
  kelimeBicimi,
  satiriSil,
  satirlar,
  type KelimeTuru,
} from "./listeKurallari";

/**
 * words(3) gives kelime0, kelime1 and kelime2. The items are distinct and none equals "spor", so a
 * list can be filled without setting off the duplicate check by accident.
 */
const words = (n: number, prefix = "kelime"): string[] =>
  Array.from({ length: n }, (_, i) => `${prefix}${i}`);

describe("the checks of ekle, in order", () => {
  // Several rows break two rules at once to pin the order. "spor" in a list of 249 words plus
  // itself is both a duplicate and over the limit, and the duplicate message wins; "ab" for 250
  // words is both short and over the limit, and the limit message wins.
  it.each<[string, KelimeTuru, unknown[], string, { kelime: string } | { mesaj: string }]>([
    ["a new word", "kelimeler", ["spor"], "siyaset", { kelime: "siyaset" }],
    ["a word already there", "kelimeler", ["spor"], "spor", { mesaj: MESAJ.zatenVar }],
    ["capitals on the title-word list", "kelimeler", ["spor"], "SPOR", { mesaj: MESAJ.zatenVar }],
    ["the typographic apostrophe", "kelimeler", ["ekşi'nin"], "ekşi’nin", { mesaj: MESAJ.zatenVar }],
    ["capitals on the muted list are another word", "sessiz", ["spor"], "Spor", { kelime: "Spor" }],
    ["no apostrophe change on the muted list", "sessiz", ["a'bc"], "a’bc", { kelime: "a’bc" }],
    ["a duplicate of a full list", "kelimeler", [...words(249), "spor"], "spor", { mesaj: MESAJ.zatenVar }],
    ["a new word for a full list", "kelimeler", words(250), "spor", { mesaj: MESAJ.sinir }],
    ["a list past the limit", "sessiz", words(260), "spor", { mesaj: MESAJ.sinir }],
    ["one more for 249", "kelimeler", words(249), "spor", { kelime: "spor" }],
    ["a short word for a full list", "kelimeler", words(250), "ab", { mesaj: MESAJ.sinir }],
    ["two letters between blanks", "kelimeler", [], "  ab  ", { mesaj: MESAJ.kisa }],
    ["three letters between blanks, kept untrimmed", "kelimeler", [], " abc ", { kelime: " abc " }],
    ["blanks only", "sessiz", [], "     ", { mesaj: MESAJ.kisa }],
    ["an empty field", "sessiz", [], "", { mesaj: MESAJ.kisa }],
    ["a short word already there", "sessiz", ["ab"], "ab", { mesaj: MESAJ.zatenVar }],
    ["two emoji are two characters", "sessiz", [], "😀😀", { mesaj: MESAJ.kisa }],
  ])("%s", (_what, tur, liste, text, expected) => {
    expect(eklemeKontrolu(tur, liste, text)).toEqual(expected);
  });
});

describe("the stored form of a word", () => {
  // Only the title-word list is normalised, and every typographic apostrophe is replaced, not just
  // the first. The muted list keeps the text exactly as typed.
  it.each<[KelimeTuru, string, string]>([
    ["kelimeler", "Ekşi’nin ÇOK", "ekşi'nin çok"],
    ["kelimeler", "’’", "''"],
    ["sessiz", "Ekşi’nin ÇOK", "Ekşi’nin ÇOK"],
  ])("%s: %j → %j", (tur, text, stored) => {
    expect(kelimeBicimi(tur, text)).toBe(stored);
  });
});

describe("the blank note of a word row", () => {
  // Only the space character counts as a blank here, so a leading tab gives no note, and neither
  // do spaces inside the word.
  it.each([
    [" abc ", "kelimenin başında ve sonunda boşluk var"],
    [" abc", "kelimenin başında boşluk var"],
    ["abc ", "kelimenin sonunda boşluk var"],
    ["a b c", null],
    ["\tabc", null],
  ])("%j", (word, note) => {
    expect(boslukNotu(word)).toBe(note);
  });
});

describe("the 24-hour list", () => {
  // This number has 13 digits, and so do the two derived from it. Appending one to a title
  // therefore fills exactly the last 13 characters, which are read as the expiry.
  const now = 1_700_000_000_000;
  const later = String(now + 60_000);
  const earlier = String(now - 1);

  it("shows the titles still blocked, each with its position in the whole list", () => {
    const log: string[] = [];
    // Positions 0 and 3 have expired, the latter because an expiry equal to now no longer counts
    // as blocked. Positions 2, 4 and 6 cannot be read, which leaves 1 and 5 as rows.
    const liste = [`eski${earlier}`, `spor${later}`, "bozuk", `tam${now}`, 42, `siyaset${later}`, `kısa123`];
    const rows = satirlar("basliklar24", liste, now, (l) => log.push(l));
    expect(rows.map((r) => [r.index, r.text])).toEqual([
      [1, "spor"],
      [5, "siyaset"],
    ]);
    // Expired items are skipped silently; only unreadable ones are logged, including the number
    // 42, which is never passed to the parser.
    expect(log).toEqual(["unixzmn okunamadı: bozuk", "unixzmn okunamadı: 42", "unixzmn okunamadı: kısa123"]);
  });

  it("shows nothing, and keeps every item, when all have expired", () => {
    const liste = [`a${earlier}`, `b${now}`];
    expect(satirlar("basliklar24", liste, now, () => {})).toEqual([]);
    expect(liste).toHaveLength(2);
  });

  // The item is 1984 followed by 13 digits, 17 in all. Taking every trailing digit as the expiry
  // would leave no title.
  it("takes only the last 13 characters as the expiry: a title may end in digits", () => {
    const rows = satirlar("basliklar24", [`1984${later}`], now, () => {});
    expect(rows.map((r) => r.text)).toEqual(["1984"]);
  });

  // "siyaset" is the second row but sits at position 3. Removing by its place on screen, 1, would
  // take out "bozuk" instead.
  it("removes the tapped row's item, not the one at the row's place on screen", () => {
    const liste: unknown[] = [`eski${earlier}`, "bozuk", `spor${later}`, `siyaset${later}`];
    const rows = satirlar("basliklar24", liste, now, () => {});
    const siyaset = rows.find((r) => r.text === "siyaset");
    expect(siyaset?.index).toBe(3);
    expect(satiriSil(liste, siyaset!)).toBe(true);
    expect(liste).toEqual([`eski${earlier}`, "bozuk", `spor${later}`]);
  });
});

describe("rows of the other lists", () => {
  it("shows every title as it is and words with their blank notes", () => {
    expect(satirlar("basliklar", ["a ", "b"], 0, () => {})).toEqual([
      { index: 0, item: "a ", text: "a ", subtitle: null },
      { index: 1, item: "b", text: "b", subtitle: null },
    ]);
    expect(satirlar("sessiz", [" ab c"], 0, () => {})[0]?.subtitle).toBe("kelimenin başında boşluk var");
  });
});

describe("removing a row", () => {
  // Searching for the value "a" would find position 0 first; the row's index is what picks the
  // last one.
  it("removes one of two equal items at the row's position", () => {
    const liste: unknown[] = ["a", "b", "a"];
    expect(satiriSil(liste, { index: 2, item: "a" })).toBe(true);
    expect(liste).toEqual(["a", "b"]);
  });

  // In the first case position 0 holds "a", not "b"; in the second, index 3 is past the end of a
  // three-item list. Either way the result is false and nothing is spliced.
  it.each([
    ["the item moved", { index: 0, item: "b" }],
    ["the list got shorter", { index: 3, item: "a" }],
  ])("leaves the list alone when %s", (_what, satir) => {
    const liste: unknown[] = ["a", "b", "c"];
    expect(satiriSil(liste, satir)).toBe(false);
    expect(liste).toEqual(["a", "b", "c"]);
  });
});
