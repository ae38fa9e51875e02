// The action codes stored in the record's `joker`, `kisayol`, `nar` and `basili`: one table that
// the settings page lists and the runners read, so a code exists in both or in neither.

/** A code of the joker button and the edge swipe: its label and its place in each list (1-based). */
export interface JokerKisayolRow {
  readonly code: string;
  readonly label: string;
  /** Place in the joker's list; null where that list lacks the code. */
  readonly joker: number | null;
  /** Place in the edge swipe's list; null where that list lacks the code. */
  readonly kisayol: number | null;
  /** The left frame's list the code opens, for the codes that open one. */
  readonly list?: string;
}

const SBT_LABEL = "şükela modu | son 24 saat ve tümü sırayla çalışır";

export const JOKER_KISAYOL = [
  { code: "yok", label: "yok", joker: 1, kisayol: 1 },
  { code: "yaz", label: "entry yaz", joker: 2, kisayol: 6 },
  { code: "eayr", label: "Zarvola ayarları'nı aç", joker: 3, kisayol: 2 },
  { code: "geri", label: "geri butonu gibi çalış", joker: null, kisayol: 3 },
  { code: "msj", label: "mesaj kutumu aç", joker: null, kisayol: 4 },
  { code: "ben", label: "profil (ben) sayfamı aç", joker: null, kisayol: 5 },
  { code: "bgn", label: "bugün'ü aç", joker: 4, kisayol: 7, list: "bugun" },
  { code: "gndm", label: "gündem'i aç", joker: 5, kisayol: 8, list: "gundem" },
  { code: "debe", label: "debe'yi aç", joker: 6, kisayol: 9, list: "debe" },
  { code: "tkp", label: "takip'i aç", joker: 7, kisayol: 10, list: "takip" },
  { code: "son", label: "son'u aç", joker: 8, kisayol: 11, list: "son" },
  { code: "knr", label: "kenar'ı aç", joker: 9, kisayol: 12, list: "kenar" },
  { code: "trh", label: "tarihte bugün'ü aç", joker: 10, kisayol: 13, list: "tarih" },
  { code: "cylk", label: "çaylaklar'ı aç", joker: 11, kisayol: 14, list: "caylak" },
  { code: "arsv", label: "arşiv'i aç", joker: 12, kisayol: 15, list: "arsiv" },
  { code: "knlr", label: "kanallar'ı aç", joker: 13, kisayol: 16, list: "kanallar" },
  { code: "ara", label: "ara", joker: 14, kisayol: 17 },
  { code: "snrk", label: "sonraki başlığa geç", joker: 15, kisayol: 18 },
  { code: "enb", label: "başlığı en baştan göster", joker: 16, kisayol: 19 },
  { code: "ssyf", label: "sonraki sayfaya geç", joker: 17, kisayol: 20 },
  { code: "sons", label: "son sayfaya geç", joker: 18, kisayol: 21 },
  { code: "bm", label: "başlık menüsünü aç", joker: 19, kisayol: 22 },
  { code: "bml", label: "başlıktaki linkleri göster", joker: 20, kisayol: 23 },
  { code: "zyrt", label: "ziyaret edilen başlıkları aç", joker: 21, kisayol: 24 },
  { code: "skl", label: "şükela! başlıkları yükle", joker: 22, kisayol: 25 },
  { code: "sb", label: "şükela modu: son 24 saat yükle", joker: 23, kisayol: 26 },
  { code: "st", label: "şükela modu: tümü yükle", joker: 24, kisayol: 27 },
  { code: "sbt", label: SBT_LABEL, joker: 25, kisayol: 28 },
  { code: "s2b", label: "şükela butonları (2 ayrı buton)", joker: 26, kisayol: null },
  { code: "ikit", label: "ikinci temaya geç", joker: 27, kisayol: 29 },
  { code: "kydr", label: "sayfayı başına / sonuna kaydır", joker: 28, kisayol: 30 },
  { code: "osg", label: "otomatik sayfa geçişini aç / kapat", joker: 29, kisayol: 31 },
  { code: "tblt", label: "tablet modunu aç / kapat", joker: 30, kisayol: 32 },
  { code: "cks", label: "uygulamadan çık", joker: 31, kisayol: 33 },
] as const satisfies readonly JokerKisayolRow[];

export type JokerKisayolCode = (typeof JOKER_KISAYOL)[number]["code"];
type Row = (typeof JOKER_KISAYOL)[number];
export type ListCode = Extract<Row, { list: string }>["code"];

const BY_CODE: ReadonlyMap<string, JokerKisayolRow> = new Map(JOKER_KISAYOL.map((r) => [r.code, r]));

export function isJokerKisayolCode(code: string): code is JokerKisayolCode {
  return BY_CODE.has(code);
}

export function isListCode(code: string): code is ListCode {
  return BY_CODE.get(code)?.list !== undefined;
}

/** The left frame's list each list code opens. */
export const LIST_CODES: Readonly<Record<ListCode, string>> = Object.fromEntries(
  JOKER_KISAYOL.flatMap((r) => ("list" in r ? [[r.code, r.list]] : [])),
) as Record<ListCode, string>;

/** One choice of a list: the code stored, the label shown. */
export type CodeChoice = readonly [code: string, label: string];

function listOf(place: "joker" | "kisayol"): readonly CodeChoice[] {
  return JOKER_KISAYOL.flatMap((r): { at: number; item: CodeChoice }[] => {
    const at = r[place];
    return at === null ? [] : [{ at, item: [r.code, r.label] }];
  })
    .sort((a, b) => a.at - b.at)
    .map((x) => x.item);
}

/** The joker button's choices, in their order. */
export const JOKER_CHOICES: readonly CodeChoice[] = listOf("joker");
/** The edge swipe's choices, in their order. */
export const KISAYOL_CHOICES: readonly CodeChoice[] = listOf("kisayol");

/** The topic page's round action button: its codes and labels, in their order. */
export const NAR_CHOICES = [
  ["yok", "olmasın böyle bir buton"],
  ["yaz", "entry yaz"],
  ["geri", "geri"],
  ["copy", "kopyala"],
  ["share", "paylaş"],
  ["bm", "başlık menüsü"],
  ["sb", "şükela modu: son 24 saat"],
  ["st", "şükela modu: tümü"],
  ["sbt", SBT_LABEL],
  ["cks", "uygulamadan çık"],
  ["nar", "butonları menü içerisine toparla"],
] as const satisfies readonly CodeChoice[];

/** The long press on an entry: its codes and labels, in their order. */
export const BASILI_CHOICES = [
  ["yok", "yok"],
  ["sel", "kelime seçim menüsünü göster"],
  ["eim", "işlem modunu aktif et"],
  ["emn", "entry menüsünü aç"],
  ["enp", "entry paylaşım menüsünü aç"],
  ["eym", "entry yazarına mesaj gönder"],
  ["eyp", "entry yazarının profilini aç"],
  ["ekg", "entry'nin ekran görüntüsünü al"],
] as const satisfies readonly CodeChoice[];
