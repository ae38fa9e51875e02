// The guide's cards as data: their order, titles, paths, texts and pictures, and the picture
// files the picture script made for them.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { Tercih } from "#/prefs/Tercih";
import { REHBER } from "./rehberKartlari";
import { REHBER_KLASORU, REHBER_RESIMLERI, resimAdresi } from "./rehberResimleri";

const YAZI_ISLERI = "Zarvola ayarları -> yazı işleri";

// title, settings path, the text's start, the pictures' titles (null: none)
const KARTLAR: [string | null, string | null, string, (string | null)[] | null][] = [
  [null, null, "soldan sağa kaydırarak, sol frame'deki", null],
  [
    null,
    "Zarvola ayarları -> engellenmiş başlıklar && kelimeler",
    "sol frame'de görmek istemediğiniz başlıklar için",
    null,
  ],
  [
    "sıralama işleri",
    "Zarvola ayarları -> sıralama işleri",
    "ana menü, sol frame ve kanallardaki butonları",
    [
      "ana menü",
      "ana menü (değiştirilmiş)",
      "sol frame",
      "sol frame (değiştirilmiş)",
      "kanallar",
      "kanallar (değiştirilmiş)",
    ],
  ],
  [
    "ana menü ve sayfalama",
    "Zarvola ayarları -> genel ayarlar > ana menü üstte olsun & sayfalama üstte olsun",
    "ana menünün ve sayfalama butonlarının",
    [
      "ana menü altta - sayfalama üstte",
      "ana menü üstte - sayfalama üstte",
      "ana menü üstte - sayfalama altta",
      "ana menü altta - sayfalama altta",
    ],
  ],
  [
    "joker",
    "Zarvola ayarları -> bağımsızlar > joker",
    "ana menüdeki joker butonuna",
    [
      "şükela! başlıkları yükle",
      "entry yaz",
      "'başlıktaki linkler' seçilmiş ve buton pozisyonu değiştirilmiş",
    ],
  ],
  [
    "nar",
    "Zarvola ayarları -> bağımsızlar > nar",
    "aksiyon butonuna istediğiniz işlevi",
    ["butonları menü içerisine toparla", "entry yaz"],
  ],
  ["yazı işleri", YAZI_ISLERI, "font için hazır seçenekler arasından", ["", "", ""]],
  ["kısayol", "Zarvola ayarları -> bağımsızlar > kısayol", "sağdan sola (sol frame'i ters yöne", null],
  [null, "Zarvola ayarları -> bağımsızlar > basılı tut", "entry'lere basılı tutarak", null],
  [
    "gömülü görüntüleme",
    "Zarvola ayarları -> bağımsızlar > görsellerin açılış şekli",
    "entry'lerde bulunan görselleri",
    null,
  ],
  [
    "görsel dokunuşlar",
    "Zarvola ayarları -> görsel dokunuşlar",
    "ufak tefek dokunuşlarla",
    [
      "varsayılan",
      "nick'leri çevrele",
      "nick'leri kalınlaştır",
      "link'leri çevrele",
      "üst menü, link rengiyle aynı olsun",
      "aksiyon butonunun çevresini renklendir",
    ],
  ],
  [
    "şükela butonları",
    "Zarvola ayarları -> genel ayarlar -> şükela butonları ayrı ayrı olsun",
    "dönüşümlü olarak çalışan şükela butonları",
    ["birleşik", "ayrı"],
  ],
  ["entry işlem modu ve sepet", null, "entry işlem modu aktif olduğunda", ["", "", "", "", ""]],
  [null, null, "gündem ve debe başlıklarını yedekleyerek", null],
  [null, "Zarvola ayarları -> bağımsızlar -> entry butonları", "entry butonlarını varsayılan olarak", null],
  [
    null,
    "Zarvola ayarları -> geri dön -> geri giderken başlıktaki sayfaları da gez",
    "geri butonunun davranış şeklini",
    null,
  ],
  [
    null,
    "Zarvola ayarları -> reklam -> reklam alanını her zaman koru",
    "reklam pozisyonunu değiştirebilirsiniz.",
    null,
  ],
];

// These check the finished cards, that is the texts joined with the pictures by card number. The
// table above is a second copy written by hand, so a change to a card's title, path, opening words
// or picture titles has to be made in both places.
describe("the guide's cards", () => {
  it("are the 17 cards in order, each with its title, path, text and pictures", () => {
    expect(REHBER).toHaveLength(17);
    // Each text is cut to the length of its expected start, so the rest of it may change without
    // failing here. A card without pictures is turned into null, the way the table writes it.
    expect(
      REHBER.map((k, i) => [
        k.title,
        k.path,
        k.text.slice(0, KARTLAR[i]?.[2].length),
        k.images?.map((r) => r.title) ?? null,
      ]),
    ).toEqual(KARTLAR);
    // 6 + 4 + 3 + 2 + 3 + 6 + 2 + 5 pictures, over the eight cards that have them.
    expect(REHBER.flatMap((k) => k.images ?? [])).toHaveLength(31);
  });

  it("keep the texts' line breaks", () => {
    // One text is compared whole, since the starts compared above end before the first line break.
    expect(REHBER[0]?.text).toBe(
      "soldan sağa kaydırarak, sol frame'deki başlıklara erişebilirsiniz.\nsol frame'in sağdan açılmasını sağlayabilir, açılış panelini değiştirebilirsiniz.",
    );
    // The counts are lines, so 2 stands for a single break. The page shows these breaks as they
    // are, so a lost one would run two sentences together.
    expect(REHBER.map((k) => k.text.split("\n").length)).toEqual([
      2, 2, 1, 1, 1, 1, 1, 2, 2, 2, 1, 1, 2, 1, 1, 2, 2,
    ]);
  });

  it("load each picture from its own file in the guide's folder", () => {
    const links = REHBER.flatMap((k) => k.images ?? []).map((r) => r.link);
    // A set drops duplicates, so 31 here means that no two pictures share a file.
    expect(new Set(links).size).toBe(31);
    // File names keep to small unaccented letters, digits and hyphens, though the titles are full
    // of Turkish letters.
    for (const link of links) expect(link).toMatch(/^\/assets\/img\/rehber\/[a-z0-9-]+\.jpg$/);
    // The leading slash comes from the function and is not part of the folder constant, which is
    // therefore also usable as a path on disk below.
    expect(resimAdresi("a.jpg")).toBe(`/${REHBER_KLASORU}/a.jpg`);
  });
});

describe("the picture list", () => {
  // Three levels up from this file's own folder is the project's root. Starting from the file
  // keeps the test independent of the directory it is run from.
  const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "..");
  const folder = join(root, "public", REHBER_KLASORU);

  it("holds what the script has made, and nothing it has not", () => {
    // Both sides are sorted because the folder's order and the list's order have nothing to do
    // with each other. The comparison works both ways: a listed picture without a file fails, and
    // so does a leftover file that no entry names.
    expect(readdirSync(folder).sort()).toEqual(REHBER_RESIMLERI.map((r) => r.dosya).sort());
  });

  it("goes card by card, in the cards' order", () => {
    const kartlar = REHBER_RESIMLERI.map((r) => r.kart);
    // The copy matters: sort works in place and would otherwise reorder the very array being
    // checked. The comparison is by number, since the default sort compares as text and would put
    // 11 before 3.
    expect(kartlar).toEqual([...kartlar].sort((a, b) => a - b));
    // A set keeps the order of first appearance. The numbers count cards from 1; those left out
    // are the cards with null for their pictures in the table above.
    expect([...new Set(kartlar)]).toEqual([3, 4, 5, 6, 7, 11, 12, 13]);
  });

  it("sets only fields of the settings record, each with a value of the field's kind", () => {
    // A fresh record holds the default of each field, which serves as the model for the field's
    // kind. The cast allows looking fields up by name.
    const d = new Tercih() as unknown as Record<string, unknown>;
    for (const r of REHBER_RESIMLERI)
      for (const [field, value] of Object.entries(r.ayarlar)) {
        // Only the record's own fields count, so a misspelt name fails, and so does the name of a
        // method on its class. The message names the picture and the field.
        expect(Object.hasOwn(d, field), `${r.dosya}: ${field}`).toBe(true);
        // typeof answers "object" for arrays and for null alike, so both are put under one kind of
        // their own.
        const kind = (v: unknown) => (Array.isArray(v) || v === null ? "list" : typeof v);
        // Lists default to null; every other field has a default of its own kind.
        if (d[field] !== null) expect(kind(value), `${r.dosya}: ${field}`).toBe(kind(d[field]));
      }
  });
});
