// The choices of page "yazı işleri": the fonts in the order the dropdown lists them, the three
// size sliders and the values the two reset buttons put back.
import { Tercih } from "#/prefs/Tercih";
import type { DropdownItem, KeyOf } from "#/settings/rows/rowKinds";

/** `font` value of the web font typed in the family field. */
export const GOOGLE_FONT = "google";

/** Stored value, then label. Every family but the typed one ships with the app. */
export const FONTLAR = [
  [null, "roboto (android sistem varsayılanı)"],
  ["Ubuntu", "ubuntu"],
  ["Titillium Web", "titillium"],
  ["Questrial", "questrial (helvetica alternatifi)"],
  ["Source Sans Pro", "source sans pro (sözlük fontu)"],
  ["Merriweather", "merriweather"],
  ["Josefin Sans", "josefin sans"],
  ["Poppins", "poppins"],
  [GOOGLE_FONT, "google fonts'tan seçeyim"],
] as const satisfies readonly DropdownItem<string | null>[];

export const FONT_SITESI = "https://fonts.google.com";
export const FONT_YARDIMI = `${FONT_SITESI} sitesinden beğendiğiniz font'un family adını, büyük küçük harfine ve boşluklara dikkat ederek yazın\nörnek: Titillium Web`;

export type BoyutAlani = Extract<KeyOf<number>, "entryFontSize" | "entryYuksek" | "sfBaslikYuksek">;

export interface Kaydirici {
  field: BoyutAlani;
  /** The title before the value. */
  title: string;
  /** What follows the value in the title. */
  suffix: string;
  min: number;
  max: number;
  divisions: number;
  /** Space below the box, in points. */
  spaceAfter: number;
}

export const KAYDIRICILAR: readonly Kaydirici[] = [
  {
    field: "entryFontSize",
    title: "entry yazı boyutu: ",
    suffix: "",
    min: 10,
    max: 30,
    divisions: 20,
    spaceAfter: 0,
  },
  {
    field: "entryYuksek",
    title: "entry satır yüksekliği: ",
    suffix: "% fazlası",
    min: 10,
    max: 100,
    divisions: 9,
    spaceAfter: 12,
  },
  {
    field: "sfBaslikYuksek",
    title: "solframe başlıklarının yüksekliği: ",
    suffix: "",
    min: 20,
    max: 80,
    divisions: 12,
    spaceAfter: 12,
  },
];

/** The record's defaults, which "fabrika ayarlarına" puts back. */
export function fabrikaBoyutlari(): Record<BoyutAlani, number> {
  const d = new Tercih();
  return { entryFontSize: d.entryFontSize, entryYuksek: d.entryYuksek, sfBaslikYuksek: d.sfBaslikYuksek };
}
