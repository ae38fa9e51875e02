// The records the presets write: presets 2 and 3 patch the stored record, presets 4 and 5 and the
// factory reset start from a fresh one. The earned ad-free time is carried through all of them.
import { Tercih, type TercihFields } from "#/prefs/Tercih";

/** The fields a preset sets. */
export type HazirDegerleri = Pick<
  TercihFields,
  | "anaUst"
  | "syfUst"
  | "sfBars"
  | "sfRenkli"
  | "sfBgRenk"
  | "ciftSkl"
  | "entryOylama"
  | "fabC"
  | "rklmPre"
  | "eksiButon"
  | "joker"
  | "anaSira"
>;

/** What a preset starts from: the stored record, or a record of defaults. */
export type Taban = "kayitli" | "varsayilan";

export interface HazirAyar {
  /** Its page, 2 to 5 (page 1 is the factory reset). */
  no: 2 | 3 | 4 | 5;
  taban: Taban;
  degerler: Readonly<HazirDegerleri>;
}

export const HAZIR_AYARLAR: readonly HazirAyar[] = [
  {
    no: 2,
    taban: "kayitli",
    degerler: {
      anaUst: true,
      syfUst: false,
      sfBars: 0,
      sfRenkli: true,
      sfBgRenk: false,
      ciftSkl: true,
      entryOylama: 1,
      fabC: false,
      rklmPre: false,
      eksiButon: 1,
      joker: "kydr",
      anaSira: ["zarvola", "ben", "mesaj", "olay", "ara", "joker", "menu"],
    },
  },
  {
    no: 3,
    taban: "kayitli",
    degerler: {
      anaUst: true,
      syfUst: false,
      sfBars: 1,
      sfRenkli: false,
      sfBgRenk: true,
      ciftSkl: false,
      entryOylama: 0,
      fabC: false,
      rklmPre: true,
      eksiButon: 0,
      joker: "skl",
      anaSira: [],
    },
  },
  {
    no: 4,
    taban: "varsayilan",
    degerler: {
      anaUst: true,
      syfUst: true,
      sfBars: 1,
      sfRenkli: false,
      sfBgRenk: true,
      ciftSkl: false,
      entryOylama: 0,
      fabC: false,
      rklmPre: true,
      eksiButon: 0,
      joker: "skl",
      anaSira: [],
    },
  },
  {
    no: 5,
    taban: "varsayilan",
    degerler: {
      anaUst: false,
      syfUst: false,
      sfBars: 1,
      sfRenkli: false,
      sfBgRenk: true,
      ciftSkl: false,
      entryOylama: 0,
      fabC: false,
      rklmPre: true,
      eksiButon: 0,
      joker: "skl",
      anaSira: [],
    },
  },
];

/** The block lists the factory reset may keep. */
export const BLOK_LISTELERI = [
  "engelliBasliklar",
  "engelli24Basliklar",
  "engelliKelimeler",
  "sessizKelimeler",
] as const;

/** A record of defaults that keeps the ad-free time already earned. */
function yeniKayit(kayitli: Tercih): Tercih {
  const t = new Tercih();
  t.expire = kayitli.expire;
  return t;
}

/** The record a preset writes, from the stored one (which is left as it is). */
export function hazirKaydi(ayar: HazirAyar, kayitli: Tercih): Tercih {
  const t = ayar.taban === "kayitli" ? kayitli.current() : yeniKayit(kayitli);
  Object.assign(t, structuredClone(ayar.degerler));
  return t;
}

/** The factory reset's record: defaults, with the stored block lists when they are kept. */
export function fabrikaKaydi(kayitli: Tercih, listeleriKoru: boolean): Tercih {
  const t = yeniKayit(kayitli);
  if (listeleriKoru) for (const alan of BLOK_LISTELERI) t[alan] = structuredClone(kayitli[alan]);
  return t;
}
