// The nine boxes of "bağımsızlar" in the order shown: which field each dropdown sets and its
// choices. The four code lists come from the frame's table, which the runners read too.
import { BASILI_CHOICES, JOKER_CHOICES, KISAYOL_CHOICES, NAR_CHOICES } from "#/frame/shortcuts/actionCodes";
import type { DropdownItem, KeyOf } from "#/settings/rows/rowKinds";

interface Secim<K, V> {
  field: K;
  items: readonly DropdownItem<V>[];
}

type KodSecimi = Secim<KeyOf<string>, string>;
type SayiSecimi = Secim<KeyOf<number>, number>;

export interface Kutu {
  title: string;
  /** The grey lines above the dropdown. */
  text?: string;
  dropdown: KodSecimi | SayiSecimi;
  /** A second dropdown in the same box, below a gap and a black line. */
  ikinci?: SayiSecimi & { gap: number; text: string };
  /** The orange reminder each choice shows before it is stored. */
  hatirlatma?: string;
}

const BAGIMSIZ = "\nbazı özellikler bazı sayfalarda çalışmayabilir.";

export const NAR_NOTU =
  "sayfalama butonları alttayken, nar'da tek görev atalıysa, ekranın altında iki tane yuvarlak menü görürsünüz.";

export const SBES_HATIRLATMA = "ekşi sözlük ayarlarından da aynı ayarı değiştirmeniz gerektiğini unutmayın!";

const numbered = (values: readonly number[]): readonly DropdownItem<number>[] =>
  values.map((v) => [v, String(v)] as const);

export const KUTULAR: readonly Kutu[] = [
  {
    title: "nar",
    text: "sağ alttaki yuvarlak aksiyon butonu\nvarsayılan olarak bazı butonları tek bir noktada toparlar ama dilerseniz tek bir görev atayabilirsiniz",
    dropdown: { field: "nar", items: NAR_CHOICES },
  },
  {
    title: "joker",
    text: `menüdeki pozisyonu ve görevi değiştirilebilen çok amaçlı buton${BAGIMSIZ}`,
    dropdown: { field: "joker", items: JOKER_CHOICES },
  },
  {
    title: "kısayol",
    text: `sağdan sola (sol frame'i ters yöne aldıysanız soldan sağa) çektiğinizde, seçtiğiniz görevi çalıştırır.${BAGIMSIZ}`,
    dropdown: { field: "kisayol", items: KISAYOL_CHOICES },
  },
  {
    title: "basılı tut",
    text: `entry'lere basılı tuttuğunuzda, seçtiğiniz görevi çalıştırır.${BAGIMSIZ}`,
    dropdown: { field: "basili", items: BASILI_CHOICES },
  },
  {
    title: "görsellerin açılış şekli",
    dropdown: {
      field: "grslAcilis",
      items: [
        [0, "entry'de birden fazla görsel varsa galeride göster"],
        [1, "her zaman galeride göster"],
        [2, "gömülü olarak göster"],
      ],
    },
  },
  {
    title: "ekşi butonu",
    text: "menüde bulunan damla şeklindeki buton",
    dropdown: {
      field: "eksiButon",
      items: [
        [0, "tek tıkla sol frame aç, basılı tutarak şükela başlıkları yükle"],
        [1, "tek tıkla şükela başlıkları yükle, basılı tutarak sol frame aç"],
      ],
    },
    ikinci: {
      gap: 32,
      text: "sol frame açılırken ekstra bir şeyler olsun mu?",
      field: "eksiAction",
      items: [
        [0, "sadece sol frame aç"],
        [1, "bugün yüklensin"],
        [2, "gündem yüklensin"],
        [3, "debe yüklensin"],
        [4, "takip yüklensin"],
        [5, "son yüklensin"],
        [6, "kenar yüklensin"],
        [7, "tarihte bugün yüklensin"],
        [8, "çaylaklar yüklensin"],
        [9, "arşiv yüklensin"],
        [10, "kanallar yüklensin"],
      ],
    },
  },
  {
    title: "entry butonları",
    dropdown: {
      field: "entryOylama",
      items: [
        [0, "her zaman açık"],
        [1, "dokunulan entry açık / kapalı"],
        [2, "dokunulan entry açık, diğer entry'ler kapalı"],
      ],
    },
  },
  {
    title: "entry butonlarının aralığı",
    dropdown: {
      field: "btnSpace",
      items: [
        [0, "hepsini merkeze topla"],
        [1, "hepsini en sola yasla"],
        [2, "ortalama bir şeyler yap"],
        [3, "aralarını açabildiğin kadar aç"],
      ],
    },
  },
  {
    title: "sayfa başına entry sayısı",
    dropdown: { field: "sbes", items: numbered([10, 25, 50, 75, 100]) },
    hatirlatma: SBES_HATIRLATMA,
  },
];

/** The red note of the round button: only when it carries one task of its own. */
export function narNotuVar(nar: string): boolean {
  return nar !== "nar" && nar !== "yok";
}
