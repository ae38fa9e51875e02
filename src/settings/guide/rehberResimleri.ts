// The guide's screenshots: which card shows each, under which title, from which file, and how
// scripts/guidePictures.mjs makes it (the settings written before the app starts and the screen
// it is taken on). This file imports nothing at run time, so the script loads it as it is.
import type { TercihFields } from "#/prefs/Tercih";

/** Where the pictures are served from (public/assets/img/rehber/). */
export const REHBER_KLASORU = "assets/img/rehber";

/**
 * The screen a picture is taken on, the app having started with its settings: the script knows
 * the steps of each.
 */
export type Sahne =
  /** The main screen as the app opens on it. */
  | "anaSayfa"
  /** The left frame opened on its first panel. */
  | "solFrame"
  /** The left frame on its channels panel. */
  | "kanallar"
  /** The topic "kedi" opened from a link. */
  | "konu"
  /** The topic, its joker button tapped. */
  | "konuJoker"
  /** The topic, its action button's menu open. */
  | "narMenu"
  /** The settings page "yazı işleri". */
  | "yaziIsleri"
  /** The topic, an entry's menu open. */
  | "entryMenu"
  /** The topic, an entry in its operation mode. */
  | "islemModu"
  /** The topic, an entry in its operation mode, one of its links tapped. */
  | "linkMenusu"
  /** The topic after a link went into the basket. */
  | "sepeteAtildi"
  /** The topic with the basket sheet open. */
  | "sepet";

export interface RehberResmi {
  /** The guide card it belongs to, counted from 1. */
  kart: number;
  /** Shown above the picture in the pager; may be empty. */
  title: string;
  /** File name under the guide's folder. */
  dosya: string;
  /** What the stored settings record holds when the app starts (the rest stay as they are). */
  ayarlar: Partial<TercihFields>;
  sahne: Sahne;
}

const MENU_DEGISMIS = ["ben", "mesaj", "ara", "zarvola", "menu", "joker0", "olay0"];
const JOKER_TASINMIS = ["zarvola", "ara", "olay", "mesaj", "joker", "ben", "menu"];
const PANEL_DEGISMIS = [
  "debe",
  "gundem",
  "bugun",
  "kanallar",
  "tarih",
  "arsiv0",
  "ara0",
  "olay",
  "takip",
  "son",
  "kenar",
  "caylak",
];
const KANAL_DEGISMIS = ["spor", "sinema", "oyun", "teknoloji", "bilim", "siyaset0", "anket0", "müzik0"];

/** In card order, each card's pictures in the order its pager shows them. */
export const REHBER_RESIMLERI = [
  { kart: 3, title: "ana menü", dosya: "siralama-menu.jpg", ayarlar: {}, sahne: "anaSayfa" },
  {
    kart: 3,
    title: "ana menü (değiştirilmiş)",
    dosya: "siralama-menu-degismis.jpg",
    ayarlar: { anaSira: MENU_DEGISMIS },
    sahne: "anaSayfa",
  },
  { kart: 3, title: "sol frame", dosya: "siralama-solframe.jpg", ayarlar: {}, sahne: "solFrame" },
  {
    kart: 3,
    title: "sol frame (değiştirilmiş)",
    dosya: "siralama-solframe-degismis.jpg",
    ayarlar: { sfSira: PANEL_DEGISMIS },
    sahne: "solFrame",
  },
  { kart: 3, title: "kanallar", dosya: "siralama-kanallar.jpg", ayarlar: {}, sahne: "kanallar" },
  {
    kart: 3,
    title: "kanallar (değiştirilmiş)",
    dosya: "siralama-kanallar-degismis.jpg",
    ayarlar: { knlSra: KANAL_DEGISMIS },
    sahne: "kanallar",
  },

  {
    kart: 4,
    title: "ana menü altta - sayfalama üstte",
    dosya: "menu-alt-sayfa-ust.jpg",
    ayarlar: { anaUst: false, syfUst: true },
    sahne: "konu",
  },
  {
    kart: 4,
    title: "ana menü üstte - sayfalama üstte",
    dosya: "menu-ust-sayfa-ust.jpg",
    ayarlar: { anaUst: true, syfUst: true },
    sahne: "konu",
  },
  {
    kart: 4,
    title: "ana menü üstte - sayfalama altta",
    dosya: "menu-ust-sayfa-alt.jpg",
    ayarlar: { anaUst: true, syfUst: false },
    sahne: "konu",
  },
  {
    kart: 4,
    title: "ana menü altta - sayfalama altta",
    dosya: "menu-alt-sayfa-alt.jpg",
    ayarlar: { anaUst: false, syfUst: false },
    sahne: "konu",
  },

  {
    kart: 5,
    title: "şükela! başlıkları yükle",
    dosya: "joker-sukela.jpg",
    ayarlar: { joker: "skl" },
    sahne: "anaSayfa",
  },
  { kart: 5, title: "entry yaz", dosya: "joker-yaz.jpg", ayarlar: { joker: "yaz" }, sahne: "konu" },
  {
    kart: 5,
    title: "'başlıktaki linkler' seçilmiş ve buton pozisyonu değiştirilmiş",
    dosya: "joker-linkler.jpg",
    ayarlar: { joker: "bml", anaSira: JOKER_TASINMIS },
    sahne: "konuJoker",
  },

  {
    kart: 6,
    title: "butonları menü içerisine toparla",
    dosya: "nar-menu.jpg",
    ayarlar: { nar: "nar" },
    sahne: "narMenu",
  },
  { kart: 6, title: "entry yaz", dosya: "nar-yaz.jpg", ayarlar: { nar: "yaz" }, sahne: "konu" },

  { kart: 7, title: "", dosya: "yazi-ayarlar.jpg", ayarlar: { font: "Ubuntu" }, sahne: "yaziIsleri" },
  {
    kart: 7,
    title: "",
    dosya: "yazi-merriweather.jpg",
    ayarlar: { font: "Merriweather", entryFontSize: 17 },
    sahne: "konu",
  },
  {
    kart: 7,
    title: "",
    dosya: "yazi-josefin.jpg",
    ayarlar: { font: "Josefin Sans", entryFontSize: 19, entryYuksek: 60 },
    sahne: "konu",
  },

  { kart: 11, title: "varsayılan", dosya: "dokunus-varsayilan.jpg", ayarlar: {}, sahne: "konu" },
  {
    kart: 11,
    title: "nick'leri çevrele",
    dosya: "dokunus-nick-cevre.jpg",
    ayarlar: { nickCevre: true },
    sahne: "konu",
  },
  {
    kart: 11,
    title: "nick'leri kalınlaştır",
    dosya: "dokunus-nick-kalin.jpg",
    ayarlar: { nickBold: true },
    sahne: "konu",
  },
  {
    kart: 11,
    title: "link'leri çevrele",
    dosya: "dokunus-link-cevre.jpg",
    ayarlar: { linkCevre: true },
    sahne: "konu",
  },
  {
    kart: 11,
    title: "üst menü, link rengiyle aynı olsun",
    dosya: "dokunus-ust-menu.jpg",
    ayarlar: { appRenk: true },
    sahne: "konu",
  },
  {
    kart: 11,
    title: "aksiyon butonunun çevresini renklendir",
    dosya: "dokunus-aksiyon.jpg",
    ayarlar: { fabC: true },
    sahne: "konu",
  },

  { kart: 12, title: "birleşik", dosya: "sukela-birlesik.jpg", ayarlar: { ciftSkl: false }, sahne: "konu" },
  { kart: 12, title: "ayrı", dosya: "sukela-ayri.jpg", ayarlar: { ciftSkl: true }, sahne: "konu" },

  { kart: 13, title: "", dosya: "islem-menu.jpg", ayarlar: {}, sahne: "entryMenu" },
  { kart: 13, title: "", dosya: "islem-modu.jpg", ayarlar: {}, sahne: "islemModu" },
  { kart: 13, title: "", dosya: "islem-link.jpg", ayarlar: {}, sahne: "linkMenusu" },
  { kart: 13, title: "", dosya: "islem-sepete-at.jpg", ayarlar: {}, sahne: "sepeteAtildi" },
  { kart: 13, title: "", dosya: "islem-sepet.jpg", ayarlar: {}, sahne: "sepet" },
] as const satisfies readonly RehberResmi[];

/** The address a picture file is loaded from. */
export function resimAdresi(dosya: string): string {
  return `/${REHBER_KLASORU}/${dosya}`;
}
