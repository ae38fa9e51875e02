// The rows of the plain section pages, in the order they are shown: one table a page, drawn by
// the one section view.
import type { TercihFields } from "#/prefs/Tercih";
import type { KeyOf } from "#/settings/rows/rowKinds";

/**
 * A row over one boolean field. The literal kind is what lets code that holds a RowDef narrow it
 * to this shape before reading field.
 */
export interface SwitchDef {
  kind: "switch";
  label: string;
  subtitle: string;
  /**
   * KeyOf keeps only the record's keys whose type is boolean, so naming a number field such as
   * sfSens here fails to compile.
   */
  field: KeyOf<boolean>;
  /** Shown only while this holds. */
  when?: Condition;
}

/**
 * A row that picks one of several values for a field. What gets stored is the item's value and not
 * its position: in GERI_DON the item at index 4 stores 10.
 */
export interface DropdownDef {
  kind: "dropdown";
  /** The box's title; "" for none. */
  title: string;
  /** A grey line above the dropdown. */
  text?: string;
  /**
   * The types don't link this field to the values in items. A string value under a number field
   * would compile, so each table has to keep the two in agreement by hand.
   */
  field: KeyOf<number> | KeyOf<string>;
  /**
   * Order here is display order only. Values may skip numbers, as 0, 1, 3, 5, 10 do for gicSinir,
   * but they should stay distinct, because a lookup by value stops at the first match.
   */
  items: readonly (readonly [value: number | string, label: string])[];
  when?: Condition;
  /** The translucent box of the navigation-bar choice, and the theme preview's rebuild. */
  navBar?: true;
  /** Space above the box. */
  gapAbove?: number;
}

/**
 * A row for a number within a range. SliderBox derives its step as (max - min) / divisions, so 0
 * to 100 in 20 divisions moves by 5; divisions must therefore not be 0.
 */
export interface SliderDef {
  kind: "slider";
  /**
   * The value is appended straight after this text, so it ends with a space: "kaydırma hassasiyeti
   * " and 35 give "kaydırma hassasiyeti 35".
   */
  title: string;
  field: KeyOf<number>;
  min: number;
  max: number;
  divisions: number;
}

/**
 * Plain text bound to no field. It has no condition either, so shows always lets it through.
 */
export interface NoteDef {
  kind: "note";
  text: string;
}

/** One row for each value of a field, the row of its current value marked. */
export interface ChoiceRowsDef {
  kind: "choiceRows";
  field: KeyOf<number>;
  /**
   * A stored value that is missing from this list leaves every row unmarked, as rklmPos 2 does in
   * REKLAM.
   */
  items: readonly (readonly [value: number, label: string])[];
}

/**
 * The kind of each member is distinct, which makes this a discriminated union. Only the switch and
 * dropdown members can carry a condition.
 */
export type RowDef = SwitchDef | DropdownDef | SliderDef | NoteDef | ChoiceRowsDef;

/** When a row shows: by the layout the app started in, or by another field. */
export type Condition = { tablet: boolean } | { field: KeyOf<boolean>; is: boolean };

/**
 * sw is called here while the module is still loading, above its own definition. That works
 * because function declarations are hoisted; turned into a const arrow function, it would throw at
 * this line.
 */
export const GENEL_AYARLAR: readonly RowDef[] = [
  sw("ana menü üstte olsun", "ben-mesaj-olay butonlarının olduğu ana menünün pozisyonu", "anaUst"),
  sw("sayfalama üstte olsun", "sayfa değiştirme butonlarının pozisyonu", "syfUst"),
  sw("otomatik sayfa geçişi", "sonraki sayfayı bulunduğunuz sayfaya ekler", "syfGcs"),
  sw(
    "yeni entry kontrolü",
    "başlığı otomatik olarak kontrol eder,\nyeni entry varsa sayfanın sonuna ekler",
    "newEntry",
  ),
  sw("son kalınan başlığı hatırla", "seçili olmadığında şükela başlıklar yüklenir", "hatirla"),
  sw("spoiler koruması", "filmin sonunda adamın öldüğünü gizler", "spoiler"),
  sw("profilde tüm entry'ler açık gelsin", "seçili olmadığında sadece ilk entry açık gelir", "prflAcik"),
  sw(
    "devamını gör",
    "yapay zeka desteğiyle uzun entry'leri kısaltır\nspoiler koruması aktifse bu özellik ilgili entry'de çalışmaz",
    "dvm",
  ),
  sw("bilgilendirme mesajları üstte olsun", "hata mesajlarının vs gösterim pozisyonu", "infoUst"),
  sw("uyanık kal", "ekran kararmasın, hep açık kalsın", "awake"),
  sw(
    "şükela butonları ayrı ayrı olsun",
    "başlığın yanında bir değil iki tane şükela butonu görünür",
    "ciftSkl",
  ),
  sw(
    "reklam entry'lerini kaldır",
    "ekşi sözlük'ün başlıklara sabitlediği reklam entry'lerini kaldırır",
    "sbtRklmKldr",
  ),
  sw(
    "internet bağlantısını zorla",
    "internete erişebiliyorsanız, bu ayarı değiştirmenize gerek yoktur.",
    "cert",
  ),
];

export const GORSEL_DOKUNUSLAR: readonly RowDef[] = [
  sw("avatar görünsün", "nick görsellerini yükler", "entryAvatar"),
  sw("entry'leri çerçeveye al", "entry'leri kutu kutu yapar", "cerceve"),
  sw("nick'leri çevrele", "nick'lere fon ekler", "nickCevre"),
  sw("nick'leri kalınlaştır", "nick'leri daha belirgin yapar", "nickBold"),
  sw("link'leri çevrele", "link'lere fon ekler", "linkCevre"),
  sw("üst menü, link rengiyle aynı olsun", "hani saati, pili falan gösteriyor ya, işte orası", "appRenk"),
  sw("sol frame başlıklarını renklendir", "listelenen başlıkları link rengiyle aynı yapar", "sfRenkli"),
  sw("aktif başlığı sol frame'de renklendir", "kalın görünmesi yetmez, renk de olsun", "sfBgRenk"),
  sw("aksiyon butonunun çevresini renklendir", "şu sağ alttaki yuvarlak buton", "fabC"),
  sw("rozetleri göster", "nick'lerin yanında rozet görünsün", "rozet"),
  {
    kind: "dropdown",
    title: "navigasyon çubuğunun rengi",
    field: "navDark",
    navBar: true,
    items: [
      [0, "temaya göre değişsin"],
      [1, "her zaman koyu renk olsun"],
      [2, "her zaman açık renk olsun"],
    ],
  },
  {
    kind: "note",
    text: "bazı temalar bazı seçenekler ile uyumlu olmayabilir veya seçeneği otomatik değiştirebilir. cihazınız dark (karanlık) moda ayarlıysa, bazı seçenekleri geçersiz kılabilir.",
  },
];

/**
 * The panel-name dropdown is left out in the tablet layout, so the page has one row fewer there.
 * sfAcilis stores strings, unlike the other dropdowns in these tables.
 */
export const SOL_FRAME: readonly RowDef[] = [
  {
    kind: "dropdown",
    title: "panel isimleri",
    field: "sfBars",
    when: { tablet: false },
    items: [
      [0, "panel isimlerini üstte göster"],
      [1, "panel isimlerini altta göster"],
      [2, "panel isimlerini hiç gösterme"],
    ],
  },
  sw("sağdan açılsın", "sol frame sağdan sola doğru açılır", "sfSagdan"),
  sw("açık gelsin", "başlangıçta sol frame açık olur", "sfBasla"),
  sw(
    "aksiyon butonu olsun",
    "sol frame'de sağ altta yuvarlak buton görünür. bastığınızda tüm kanalları gösterir.",
    "sfButon",
  ),
  {
    kind: "dropdown",
    title: "açılış paneli",
    field: "sfAcilis",
    items: [
      ["oto", "uygulama belirlesin"],
      ["bugun", "bugün"],
      ["gundem", "gündem"],
      ["debe", "debe"],
      ["tarih", "tarihte bugün"],
      ["kanallar", "kanallar"],
      ["takip", "takip"],
    ],
  },
  { kind: "slider", title: "kaydırma hassasiyeti ", field: "sfSens", min: 0, max: 100, divisions: 20 },
];

/**
 * None of these rows has a condition, so the page is the same in both layouts. For sfW a larger
 * number means a narrower frame.
 */
export const TABLET: readonly RowDef[] = [
  {
    kind: "dropdown",
    title: "tablet modu",
    text: "tüm boyutlandırmaları ve font ayarlarını tablete göre dizayn eder",
    field: "tablet",
    items: [
      [0, "otomatik"],
      [1, "kapalı"],
      [2, "açık"],
    ],
  },
  {
    kind: "dropdown",
    title: "sol frame açıp kapama",
    field: "sfAK",
    items: [
      [0, "açılıp kapanmasını ben kontrol edeyim"],
      [1, "her zaman açık kalsın"],
    ],
  },
  {
    kind: "dropdown",
    title: "sol frame genişliği",
    text: "sol frame'in ekranın ne kadarını kaplayacağını ayarlar",
    field: "sfW",
    items: [
      [0, "en geniş"],
      [1, "geniş"],
      [2, "normal"],
      [3, "dar"],
      [4, "sıkışık"],
    ],
  },
  sw(
    "ana menü tam ekrana yayılsın",
    "ana menü pozisyonu ekranın alt tarafında olacak şekilde seçilmişse, bu seçenek aktifken ana menü ekranın altını tamamen kaplar, diğer durumda entry'lerin altına yerleşir.",
    "tbltAna",
  ),
];

/**
 * The limit dropdown depends on the switch just above it. Turning geriic off hides the row but
 * leaves gicSinir as it was, so the earlier choice is back when the switch is turned on again.
 */
export const GERI_DON: readonly RowDef[] = [
  sw("minimize et", "geri gidecek sayfa kalmadıysa uygulamayı arka plana atar", "geriCik"),
  sw(
    "geri giderken başlıktaki sayfaları da gez",
    "geri gidişlerde, başlıkta gezilmiş sayfalar varsa (mesela 6. sayfadan 5. sayfaya geçer) önce onları gösterir. seçili olmadığında başlıktan başlığa geçiş yapar.",
    "geriic",
  ),
  {
    kind: "dropdown",
    title: "başlığın içinde geri git ama şu kadar sayfayı geçmesin",
    field: "gicSinir",
    when: { field: "geriic", is: true },
    gapAbove: 10,
    items: [
      [0, "sınır yok"],
      [1, "1"],
      [3, "3"],
      [5, "5"],
      [10, "10"],
    ],
  },
];

/**
 * The rows follow the position on screen, top to bottom, and not the stored numbers, which run 1,
 * 3, 0.
 */
export const REKLAM: readonly RowDef[] = [
  {
    kind: "choiceRows",
    field: "rklmPos",
    items: [
      [1, "üstte"],
      [3, "arada"],
      [0, "altta"],
    ],
  },
  sw(
    "reklamı alanını her zaman koru / açık tut",
    "reklamın yükleneceği alanı her zaman açık tutar. \n\nseçenek pasifken, reklam olmadığında alan kapalıdır ve reklam yüklendiğinde alan açılır. fakat reklamın yüklenme durumuna göre sürekli açılıp kapanma olabileceği için yanlışlıkla reklama basma ihtimaliniz de artabilir.\n\nseçenek aktifken, tema renginizle uyumlu, sizi rahatsız etmeyecek reklamlar yüklenmeye çalışılır ve alan her zaman açık olduğu için yanlışlıkla reklama basma ihtimaliniz daha düşüktür.",
    "rklmPre",
  ),
];

/**
 * Shorthand for a switch that always shows. It takes no condition, so a conditional switch has to
 * be written out as an object with its own when.
 */
function sw(label: string, subtitle: string, field: KeyOf<boolean>): SwitchDef {
  return { kind: "switch", label, subtitle, field };
}

/** Whether a row shows, by the layout the app started in and the record as it stands. */
export function shows(row: RowDef, o: { tablet: boolean; tercih: TercihFields }): boolean {
  // The in check is needed because slider, note and choice rows don't declare when, and TypeScript
  // refuses to read it from the bare union.
  const when = "when" in row ? row.when : undefined;
  if (!when) return true;
  // Tests for the key and not its value, since { tablet: false } is a real condition: it holds
  // when o.tablet is false and hides the row when it is true.
  if ("tablet" in when) return when.tablet === o.tablet;
  // Reads the record passed in on each call, so the answer follows the field: with { field:
  // "geriic", is: true } the row shows while geriic is true. A caller has to ask again after a
  // change.
  return o.tercih[when.field] === when.is;
}
