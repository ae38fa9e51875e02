// The settings home's list: one row a section, in the order the section pages are numbered.
import { config } from "#/config";

/**
 * One row of the list. The interface carries neither an index nor a link to a page, so a row is
 * identified only by its position in BOLUMLER.
 */
export interface Ayars {
  /**
   * Compared as exact text in the tests, which also fix which titles are red, so a reworded red
   * title needs the same change there.
   */
  title: string;
  /** The title is drawn red. */
  vurgulu: boolean;
  /** The grey line under the title. */
  aciklama: string;
}

/**
 * Positions here must agree with the numbers in SECTION, since nothing in the types ties the two
 * together: "bildirimler" is the twelfth row and SECTION.bildirimler is 11. A row inserted or
 * moved without renumbering SECTION would leave every later index pointing at the wrong row. The
 * last four rows, 13 to 16, are the blocking lists and the only ones drawn red. The domain row's
 * text is built once, when this module loads, so it keeps the siteHost that config held at that
 * moment.
 */
export const BOLUMLER: readonly Ayars[] = [
  { title: "temalar", aciklama: "tema seçin veya kendi temanızı oluşturun", vurgulu: false },
  { title: "ikinci tema", aciklama: "tek tuşla bu temaya geçin", vurgulu: false },
  { title: "genel ayarlar", aciklama: "her telden", vurgulu: false },
  { title: "görsel dokunuşlar", aciklama: "çeşitli renklendirmeler", vurgulu: false },
  {
    title: "bağımsızlar",
    aciklama:
      "ekşi butonu, oylama butonları, joker, işe yarar butonların toplandığı nar, sağdan sola çekerek çalıştırılan kısayol, sayfa başı entry sayısı ve diğerleri...",
    vurgulu: false,
  },
  { title: "sol frame", aciklama: "açılış paneli, açılış yönü...", vurgulu: false },
  { title: "tablet", aciklama: "ipad & android tablet ayarları", vurgulu: false },
  { title: "geri dön", aciklama: "geri butonuna atanan işler", vurgulu: false },
  { title: "yazı işleri", aciklama: "font, boyut ayarları...", vurgulu: false },
  { title: "sıralama işleri", aciklama: "sol frame, ana menü ve kanallar için sıralama...", vurgulu: false },
  { title: "reklam", aciklama: "şimdi kısa bir reklam arası", vurgulu: false },
  { title: "bildirimler", aciklama: "debe ve gündem başlıklarını bildirim olarak alın", vurgulu: false },
  {
    title: "domain",
    aciklama: `güncel ekşi sözlük domain'i neyse onu yazabilirsiniz.\nörneğin: ${config.siteHost}`,
    vurgulu: false,
  },
  {
    title: "engellenmiş başlıklar",
    aciklama: "sol frame'de görmek istemediğiniz spesifik başlıklar",
    vurgulu: true,
  },
  {
    title: "24 saat engellenmiş başlıklar",
    aciklama: "sol frame'de 24 saat boyunca görmek istemediğiniz spesifik başlıklar",
    vurgulu: true,
  },
  {
    title: "engellenmiş kelimeler",
    aciklama: "belirlediğiniz kelimeleri içeren başlıkları sol frame'den kaldırır",
    vurgulu: true,
  },
  {
    title: "entry'lerde engellenmiş kelimeler",
    aciklama: "belirlediğiniz kelimeleri içeren entry'leri kapatır",
    vurgulu: true,
  },
];

/** The section indices of the pages. */
export const SECTION = {
  temalar: 0,
  ikinciTema: 1,
  genel: 2,
  gorsel: 3,
  bagimsizlar: 4,
  solFrame: 5,
  tablet: 6,
  geriDon: 7,
  yaziIsleri: 8,
  siralama: 9,
  reklam: 10,
  bildirimler: 11,
  domain: 12,
  engelliBasliklar: 13,
  engelli24: 14,
  engelliKelimeler: 15,
  sessizKelimeler: 16,
} as const;
