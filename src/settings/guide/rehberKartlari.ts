// The guide's 17 cards, in the order the page shows them: what each says, where its setting is,
// and its screenshots (from the picture list the picture script makes them by).
import { REHBER_RESIMLERI, resimAdresi } from "./rehberResimleri";

/**
 * What the page needs of a picture and no more: the settings and the screen it was made with stay
 * behind in the picture list. The title also serves as the picture's alternative text in the
 * pager.
 */
export interface RehberImg {
  /** Shown above the picture in the pager; may be empty. */
  readonly title: string;
  /** An empty link shows no picture. */
  readonly link: string;
}

/**
 * One object serves both views: the card shows the text, the strip and the path, and hands the
 * same object to the pager, which takes the title and the pictures. A null title becomes an empty
 * string there and in the strip's label; a null path leaves its line out.
 */
export interface RehberItem {
  /** Shown only as the pager's title. */
  readonly title: string | null;
  /** Where the setting is, in the settings screens. */
  readonly path: string | null;
  /**
   * A "\n" in it is shown as a line break, so the text must not be wrapped with breaks just to
   * keep the source narrow.
   */
  readonly text: string;
  /**
   * Null when the card has no pictures; the views treat an empty list the same way.
   */
  readonly images: readonly RehberImg[] | null;
}

/** The pictures of a card, in the pager's order; none when the list holds none for it. */
function resimler(kart: number): readonly RehberImg[] | null {
  // Filtering keeps the list's order, so the pictures appear in the order they are written there.
  // Card 6 gets two, the first with the link "/assets/img/rehber/nar-menu.jpg"; card 1 matches
  // nothing.
  const list = REHBER_RESIMLERI.filter((r) => r.kart === kart).map((r) => ({
    title: r.title,
    link: resimAdresi(r.dosya),
  }));
  // An empty result becomes null, so that having no pictures has one form in the finished cards.
  return list.length > 0 ? list : null;
}

/**
 * Cards are written without pictures because those are found by the card's position; this type
 * keeps anyone from writing them in by hand.
 */
type Kart = Omit<RehberItem, "images">;

/**
 * The position in this array is the card's number: the cards are built with index + 1, and the
 * picture list refers to them by it. Adding, removing or moving a card therefore shifts the
 * pictures of those after it unless their numbers are changed too. With a new card in second
 * place, "joker" would become number 6 and show the pictures meant for "nar". "as const" keeps the
 * exact strings as types, while "satisfies" still has each entry checked for its shape.
 */
const KARTLAR = [
  {
    title: null,
    path: null,
    text: "soldan sağa kaydırarak, sol frame'deki başlıklara erişebilirsiniz.\nsol frame'in sağdan açılmasını sağlayabilir, açılış panelini değiştirebilirsiniz.",
  },
  {
    title: null,
    path: "Zarvola ayarları -> engellenmiş başlıklar && kelimeler",
    text: "sol frame'de görmek istemediğiniz başlıklar için filtreler oluşturabilirsiniz.\ndilerseniz spesifik olarak başlık gizleyebilirsiniz ya da belirli kelimeleri içeren başlıkların gizlenmesini sağlayabilirsiniz.",
  },
  {
    title: "sıralama işleri",
    path: "Zarvola ayarları -> sıralama işleri",
    text: "ana menü, sol frame ve kanallardaki butonları isteğinize göre sıralayabilir ya da görmek istemediklerinizi kaldırabilirsiniz.",
  },
  {
    title: "ana menü ve sayfalama",
    path: "Zarvola ayarları -> genel ayarlar > ana menü üstte olsun & sayfalama üstte olsun",
    text: "ana menünün ve sayfalama butonlarının pozisyonlarını değiştirebilirsiniz.",
  },
  {
    title: "joker",
    path: "Zarvola ayarları -> bağımsızlar > joker",
    text: "ana menüdeki joker butonuna istediğiniz işlevi atayabilir ya da pozisyonunu değiştirilebilirsiniz.",
  },
  {
    title: "nar",
    path: "Zarvola ayarları -> bağımsızlar > nar",
    text: "aksiyon butonuna istediğiniz işlevi atayabilirsiniz.",
  },
  {
    title: "yazı işleri",
    path: "Zarvola ayarları -> yazı işleri",
    text: "font için hazır seçenekler arasından tercih yapabilir ya da google fonts üzerinden istediğiniz aileyi uygulamaya ekleyebilirsiniz. font boyutlarını ve aralıklarını da değiştirebilirsiniz.",
  },
  {
    title: "kısayol",
    path: "Zarvola ayarları -> bağımsızlar > kısayol",
    text: "sağdan sola (sol frame'i ters yöne aldıysanız soldan sağa) kaydırma yaparak, seçtiğiniz görevi çalıştırabilirsiniz.\nvarsayılan olarak Zarvola ayarları açılır ama siz mesaj kutunuzu, profil sayfanızı vs. açabilir ya da başka görevler atayabilirsiniz.",
  },
  {
    title: null,
    path: "Zarvola ayarları -> bağımsızlar > basılı tut",
    text: "entry'lere basılı tutarak işlem yaptırabilirsiniz.\nvarsayılan olarak entry menüsü açılır ama dilerseniz entry yazarına mesaj atmak için ya da başka görevler için kullanabilirsiniz.",
  },
  {
    title: "gömülü görüntüleme",
    path: "Zarvola ayarları -> bağımsızlar > görsellerin açılış şekli",
    text: "entry'lerde bulunan görselleri ya da youtube videolarını vs gömülü olarak görüntüleyebilirsiniz.\nbir entry içerisinde birden fazla görsel varsa görselleri galeri içinde görüntüleyebilirsiniz.",
  },
  {
    title: "görsel dokunuşlar",
    path: "Zarvola ayarları -> görsel dokunuşlar",
    text: "ufak tefek dokunuşlarla görünümü kişiselleştirebilirsiniz",
  },
  {
    title: "şükela butonları",
    path: "Zarvola ayarları -> genel ayarlar -> şükela butonları ayrı ayrı olsun",
    text: "dönüşümlü olarak çalışan şükela butonları yerine iki ayrı şükela butonu kullanabilirsiniz",
  },
  {
    title: "entry işlem modu ve sepet",
    path: null,
    text: "entry işlem modu aktif olduğunda, bkz'lara ve linklere dokunarak, kopyalama vb işlemler yapabilirsiniz.\nayrıca bkz'lara dokunduğunuzda çıkan menüde bulunan sepete at butonunu kullanarak, bkz'lara daha sonra erişebilirsiniz. yani bir nevi 'yeni sekmede aç' olarak kullanabilirsiniz.",
  },
  {
    title: null,
    path: null,
    text: "gündem ve debe başlıklarını yedekleyerek, internet olmadan da erişebilirsiniz.",
  },
  {
    title: null,
    path: "Zarvola ayarları -> bağımsızlar -> entry butonları",
    text: "entry butonlarını varsayılan olarak her zaman görünür durumdadır ama dilerseniz, entry'lere dokunulduğunda görünür olacak şekilde değiştirebilirsiniz",
  },
  {
    title: null,
    path: "Zarvola ayarları -> geri dön -> geri giderken başlıktaki sayfaları da gez",
    text: "geri butonunun davranış şeklini değiştirebilirsiniz.\nvarsayılan olarak başlıklarda görüntülenen sayfalar da görüntülenerek geri gidilir ama siz direkt başlıktan başlığa geçmek isterseniz, ilgili ayarı değiştirebilirsiniz.",
  },
  {
    title: null,
    path: "Zarvola ayarları -> reklam -> reklam alanını her zaman koru",
    text: "reklam pozisyonunu değiştirebilirsiniz.\nreklam yüklendiğinde, aniden görünür olarak yanlışlıkla basmanıza sebep olmasın diye varsayılan olarak reklamın yükleneceği alan açık olarak tutulur. reklam yokken o alanın açık tutulmasını istemezseniz, ilgili ayarı değiştirebilirsiniz.",
  },
] as const satisfies readonly Kart[];

/** The guide's cards, in order. */
export const REHBER: readonly RehberItem[] = KARTLAR.map((k, i) => ({ ...k, images: resimler(i + 1) }));
