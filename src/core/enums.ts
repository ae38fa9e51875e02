/**
 * Builds string-valued enumerations as frozen objects from a name and a list of keys. The `const`
 * type parameters keep the literal texts, so each key gets its own exact value type, and the union
 * type declared beside each object is drawn from those values. A key added to a list therefore
 * reaches both the object and its union, while renaming one also changes the run-time string.
 */
function members<const N extends string, const K extends string>(
  name: N,
  keys: readonly K[],
): { readonly [P in K]: `${N}.${P}` } {
  const out: Record<string, string> = {};
  for (const k of keys) out[k] = `${name}.${k}`;
  // The cast is needed because the loop's result is only known as string to string;
  // `members("MesajEkran", ["detay", "yeni"])` gives `{ detay: "MesajEkran.detay", yeni:
  // "MesajEkran.yeni" }`.
  return Object.freeze(out) as { readonly [P in K]: `${N}.${P}` };
}

// A member's value is its text form: the enumeration's name, a point and the member's name.

export const Routelar = members("Routelar", [
  "anaframe",
  "arsivmesaj",
  "detay",
  "zarvolaayar",
  "follow",
  "giris",
  "iawv",
  "kanallar",
  "mesaj",
  "mesajdetay",
  "olay",
  "profil",
  "rehber",
  "reklamkaldir",
  "splash",
  "takipengel",
  "yenimesaj",
] as const);
/**
 * Shares its name with the constant, since types and values live in separate namespaces; `import
 * type` brings in only this union's use as a type.
 */
export type Routelar = (typeof Routelar)[keyof typeof Routelar];

/**
 * Keys shared with `Routelar` stay distinct: "PnlType.anaframe" never equals "Routelar.anaframe".
 */
export const PnlType = members("PnlType", [
  "anaframe",
  "ara",
  "arsiv",
  "mesaj",
  "none",
  "olay",
  "profil",
  "solframe",
] as const);
export type PnlType = (typeof PnlType)[keyof typeof PnlType];

export const AraEkran = members("AraEkran", [
  "home",
  "mukemmel",
  "mukemmelResults",
  "oneri",
  "profilResults",
  "results",
] as const);
export type AraEkran = (typeof AraEkran)[keyof typeof AraEkran];

export const AramaItemType = members("AramaItemType", [
  "delete",
  "deleteAll",
  "go",
  "header",
  "none",
  "pre",
  "preWithDelete",
  "result",
  "search",
] as const);
export type AramaItemType = (typeof AramaItemType)[keyof typeof AramaItemType];

export const MesajEkran = members("MesajEkran", ["detay", "yeni"] as const);
export type MesajEkran = (typeof MesajEkran)[keyof typeof MesajEkran];

/** Rebuild ids of the app's views. */
export const Builders = members("Builders", [
  "anaframe",
  "araBody",
  "arama",
  "aramaAppbar",
  "bgImage",
  "bildirim",
  "bodi",
  "body",
  "colorpicker",
  "colorselect",
  "fakeBuddy",
  "pelit",
  "pelitGns",
  "follow",
  "followlar",
  "galeriPager",
  "images",
  "iz",
  "leading",
  "linearLoading",
  "material",
  "mennu",
  "mesajIcon",
  "mesajlardaAra",
  "navBotBar",
  "numpad",
  "pSira",
  "pimages",
  "popupmenu",
  "profil",
  "profilBar",
  "profilContent",
  "profilHeader",
  "reklamkaldir",
  "sayfalama",
  "scrollBlockForZoom",
  "sepet",
  "sfBars",
  "sfContent",
  "sfModal",
  "solFramePosition",
  "solframe",
  "takipEngel",
  "temaGosterim",
  "temaSlayt",
  "threads",
  "yasak",
] as const);
export type Builders = (typeof Builders)[keyof typeof Builders];
