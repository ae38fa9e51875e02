// What the four block-list pages show and accept: their rows, the stored form of a word, the
// checks of "ekle" and removal by a row's position in the whole list.
import { BLOCK_LIMIT, read24 } from "#/leftFrame/blocks";
import type { ListeAlani } from "#/prefs/Ayarlar";

export type ListeTuru = "basliklar" | "basliklar24" | "kelimeler" | "sessiz";
export type KelimeTuru = Extract<ListeTuru, "kelimeler" | "sessiz">;

export const LISTE_ALANI = {
  basliklar: "engelliBasliklar",
  basliklar24: "engelli24Basliklar",
  kelimeler: "engelliKelimeler",
  sessiz: "sessizKelimeler",
} as const satisfies Record<ListeTuru, ListeAlani>;

export const BOS_BASLIK = "engellenmiş başlık yok...";
export const BOS_KELIME = "engellenmiş kelime yok...";

export const MESAJ = {
  zatenVar: "bu kelimeyi eklemişiz zaten",
  sinir: "kelime ekleme sınırına ulaştınız...",
  kisa: "girdiğiniz kelime en az 3 karakter olmalı",
} as const;

export const kelimeListesi = (tur: ListeTuru): tur is KelimeTuru => tur === "kelimeler" || tur === "sessiz";

/** One row of a page: the item's position in the whole list, the item, what the row says. */
export interface ListeSatiri {
  index: number;
  item: unknown;
  text: string;
  subtitle: string | null;
}

/** The grey note of a word that begins or ends with a blank. */
export function boslukNotu(word: string): string | null {
  const bas = word.startsWith(" ");
  const son = word.endsWith(" ");
  if (bas && son) return "kelimenin başında ve sonunda boşluk var";
  if (bas) return "kelimenin başında boşluk var";
  if (son) return "kelimenin sonunda boşluk var";
  return null;
}

/**
 * The rows of a list, in list order. On the 24-hour list an expired item, or one whose last 13
 * characters are not its expiry, shows no row but stays in the list; the unreadable one is logged.
 */
export function satirlar(
  tur: ListeTuru,
  liste: readonly unknown[],
  now: number,
  log: (line: string) => void,
): ListeSatiri[] {
  const out: ListeSatiri[] = [];
  liste.forEach((item, index) => {
    if (tur === "basliklar24") {
      const r = typeof item === "string" ? read24(item) : null;
      if (r === null) log(`unixzmn okunamadı: ${String(item)}`);
      else if (now < r.expiry) out.push({ index, item, text: r.title, subtitle: null });
      return;
    }
    const text = String(item);
    out.push({ index, item, text, subtitle: kelimeListesi(tur) ? boslukNotu(text) : null });
  });
  return out;
}

/** The word as the list stores it: title words with the plain apostrophe and in lower case. */
export function kelimeBicimi(tur: KelimeTuru, text: string): string {
  return tur === "kelimeler" ? text.replaceAll("’", "'").toLowerCase() : text;
}

/**
 * The checks of "ekle", in this order: already in the list, the list full, fewer than 3
 * characters once the surrounding white space is trimmed. The word is added untrimmed.
 */
export function eklemeKontrolu(
  tur: KelimeTuru,
  liste: readonly unknown[],
  text: string,
): { kelime: string } | { mesaj: string } {
  const kelime = kelimeBicimi(tur, text);
  if (liste.includes(kelime)) return { mesaj: MESAJ.zatenVar };
  if (liste.length >= BLOCK_LIMIT) return { mesaj: MESAJ.sinir };
  if (Array.from(kelime.trim()).length < 3) return { mesaj: MESAJ.kisa };
  return { kelime };
}

/**
 * Removes the row's item at its position in the whole list, in place. Nothing happens when the
 * list has changed under the row since it was drawn (the item is no longer at that position).
 */
export function satiriSil(liste: unknown[], satir: Pick<ListeSatiri, "index" | "item">): boolean {
  if (satir.index >= liste.length || !Object.is(liste[satir.index], satir.item)) return false;
  liste.splice(satir.index, 1);
  return true;
}
