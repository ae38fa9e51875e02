// What a topic page shows, worked out from its panel alone: the body's state, and the pieces
// of each row of the entry list.
import { Zarvola } from "#/core/Zarvola";
import { Entry } from "#/entry/Entry";
import { answerNeverCame } from "#/site/Cevap";
import type { AnaItem, AnaPanel } from "#/topic/AnaPanel";
import { AraSayfa } from "#/topic/AraSayfa";
import { YeniEntry } from "#/topic/YeniEntry";

export const BULUNAMADI_METNI = "o son dediğin başlığı bulamadım o_O";
export const ENGELLI_METNI = "yazarı tarafından engellendiğiniz için bu entry'yi okuyamıyorsunuz...";

export type GovdeDurumu =
  /** Nothing has come yet, or a redirect is being followed. */
  | { tur: "yukleniyor" }
  | { tur: "liste" }
  /** A 404: the site's notice when it gave one, else ours with "biz açalım?". */
  | { tur: "bulunamadi"; metin: string; buton: boolean }
  | { tur: "engelli" }
  /** No answer came: the offline page with "yeniden dene". */
  | { tur: "cevrimdisi"; kod: number }
  /** An answer came that holds no entries: a notice with "yeniden dene". */
  | { tur: "acilamadi"; kod: number };

function bulunamadi(panel: AnaPanel): GovdeDurumu {
  const uyari = panel.uyari ?? "";
  return uyari !== ""
    ? { tur: "bulunamadi", metin: uyari, buton: false }
    : { tur: "bulunamadi", metin: BULUNAMADI_METNI, buton: true };
}

/** Whether the page names a topic that is not there (the site's search answered without one). */
function baslikYok(panel: AnaPanel): boolean {
  const h1 = panel.attrs.h1title;
  return panel.topicElement !== null && (h1 === undefined || h1["data-id"] === "0");
}

/**
 * The body for the panel's current answer. A page without entries never waits for ever: only
 * "nothing has come yet" (code 0) and a redirect being followed keep the spinner; a time-out
 * shows the offline page like the other failures, and any other answer its notice. Page
 * separators alone are no content: a page that holds nothing readable shows its notice.
 */
export function govdeDurumu(panel: AnaPanel): GovdeDurumu {
  const c = panel.cevap;
  if (c.loading && c.code === 0) return { tur: "yukleniyor" };
  if (c.code === 302) return { tur: "yukleniyor" };
  const icerik = panel.items.some((x) => x instanceof Entry || x instanceof YeniEntry);
  if (icerik) {
    if (c.code === 404 && panel.suggested === null) return bulunamadi(panel);
    return { tur: "liste" };
  }
  // The suggestion block stands on the list's first row.
  if (panel.suggested !== null && panel.items.length > 0) return { tur: "liste" };
  if (panel.engelli) return { tur: "engelli" };
  if (c.code === 0) return { tur: "yukleniyor" };
  if (answerNeverCame(c.code)) return { tur: "cevrimdisi", kod: c.code };
  if (c.code === 404) return bulunamadi(panel);
  // The site's search for a title it does not have: our not-found notice, with the offer to open it.
  if (c.code === 200 && baslikYok(panel)) return { tur: "bulunamadi", metin: BULUNAMADI_METNI, buton: true };
  return { tur: "acilamadi", kod: c.code };
}

/** The notice of an answer without entries. */
export function acilamadiMetni(kod: number): string {
  return kod === 200 ? "burada gösterilecek entry yok" : `sayfa açılamadı (${kod})`;
}

export type Parca =
  | "duyuru"
  | "disambi"
  | "oneri"
  | "ustDaha"
  | "reklam"
  | "entry"
  | "araSayfa"
  | "altDaha"
  | "yeniEntry"
  | "oncekiSonraki";

export interface SatirOrtami {
  n: number;
  duyuru: boolean;
  disambi: boolean;
  oneri: boolean;
  aktifSayfa: number;
  toplamSayfa: number;
  ustSayi: number;
  altSayi: number;
  rklmPos: number;
  syfGcs: boolean;
  /** The automatic next page has stopped: the site gave a page the list holds. */
  nextPageEnded: boolean;
}

export function satirOrtami(panel: AnaPanel): SatirOrtami {
  const t = Zarvola.tercih;
  const d = Zarvola.duyuru;
  return {
    n: panel.items.length,
    duyuru: d !== null && d.goster === true,
    disambi: panel.disambiguations.length > 0,
    oneri: panel.suggested !== null,
    aktifSayfa: panel.aktifSayfa,
    toplamSayfa: panel.toplamSayfa,
    ustSayi: panel.showAll.ustSayi,
    altSayi: panel.showAll.altSayi,
    rklmPos: t.rklmPos,
    syfGcs: t.syfGcs,
    nextPageEnded: panel.nextPageEnded,
  };
}

/**
 * Whether the list ends with the loader of the next page, which comes by itself. It stands below
 * the rows, not in the last one: a row that shrank as the page joined would move the list under
 * the reader while the new rows are drawn.
 */
export function sonrakiYukleniyorGoster(o: SatirOrtami): boolean {
  return o.syfGcs && o.aktifSayfa !== o.toplamSayfa && !o.nextPageEnded;
}

/**
 * The pieces of row i, top to bottom. The not-found block stands once, above the first row:
 * repeated on every row it would fill a page that also has entries with copies of itself.
 */
export function satirParcalari(i: number, item: AnaItem, o: SatirOrtami): Parca[] {
  const out: Parca[] = [];
  const son = i === o.n - 1;
  if (i === 0 && o.duyuru) out.push("duyuru");
  if (i === 0 && o.disambi) out.push("disambi");
  if (i === 0 && o.oneri) out.push("oneri");
  if (i === 0 && o.toplamSayfa === 1 && o.ustSayi !== 0) out.push("ustDaha");
  if (o.rklmPos === 2 && (i === 1 || (i > 0 && i % 5 === 0))) out.push("reklam");
  if (item instanceof Entry) out.push("entry");
  else if (item instanceof AraSayfa && i > 0 && item.sayfaNo !== "1") out.push("araSayfa");
  if (son && o.toplamSayfa === 1 && o.altSayi !== 0) out.push("altDaha");
  if (o.rklmPos === 3 && (i === 1 || (i > 0 && i % 7 === 0))) out.push("reklam");
  if (item instanceof YeniEntry) out.push("yeniEntry");
  if (son && o.aktifSayfa === o.toplamSayfa && !o.oneri) out.push("oncekiSonraki");
  return out;
}
