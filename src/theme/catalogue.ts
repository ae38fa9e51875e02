// Every built-in theme as data, in the order the settings catalogue shows them. A row names the
// family builder and its constant arguments, or carries a colour set of its own; "sarilaci" is
// last because no catalogue lists it.
import { atPercent, darken, TRANSPARENT, WHITE, BLACK, type Color } from "./color";
import type { ColorField } from "./Tema";

/**
 * The nine anchor points of a theme picture. The table POSITION in apply.ts is a Record over this
 * union, so a new member does not compile until it has a CSS position there. The names put the
 * vertical part first while the CSS strings put the horizontal part first: "bottomCenter" becomes
 * "center bottom".
 */
export type Alignment =
  | "topLeft"
  | "topCenter"
  | "topRight"
  | "centerLeft"
  | "center"
  | "centerRight"
  | "bottomLeft"
  | "bottomCenter"
  | "bottomRight";

/**
 * A row holds a list of these, so one theme can stand under several: "maviYesil" carries both
 * "blue" and "green", and "sarilaci" carries none. In the table "gorsel" stands alone on each row
 * made with the gorsel helper and on no other row. The types do not tie the tag to the family, so
 * a new picture theme has to be given it by hand.
 */
export type Etiket = "red" | "green" | "blue" | "purple" | "brown" | "other" | "gorsel";

/** Named arguments of the picture family. `z2: "transparent05"` takes the live theme's faint tint. */
export interface GorselNamed {
  /**
   * Only vatsap and vatsapKoyu pass this. Their bars are opaque although the page colour is
   * see-through; for vatsapKoyu the overlay status bar is this 0xff1f2c34, while the app style
   * uses the page colour 0x06128c7e.
   */
  abg?: Color;
  /**
   * Only morty passes this, as "bottomCenter". In apply.ts a null alignment is read as
   * "topCenter", which is also where the uzay picture ends up without naming one.
   */
  alignment?: Alignment;
  apt?: Color;
  author?: Color;
  /**
   * Three rows pass this, vatsap, vatsapKoyu and ata, each with false.
   */
  fabc?: boolean;
  /**
   * The top byte is the alpha, and it matters more than the colour here: the rows stay between
   * 0x00 and 0x50. An alpha of 0x00, as in 0x0058290e for vatsap, makes the colour invisible
   * whatever its other three bytes say.
   */
  imgC?: Color;
  notif?: Color;
  /**
   * A row that passes z1 passes z2 as well. Where both are numbers they share red, green and blue
   * and differ in alpha: friends has 0x18241634 and 0x40241634. The second then equals the row's
   * entryBg, so a change to entryBg means changing all three values together.
   */
  z1?: Color;
  /**
   * The rows are evaluated once, when the module loads, so a colour that depends on the live theme
   * cannot be a number here. The string marks the place and has to be resolved when a theme is
   * built. Only katatonia uses it. Code that reads this member must test for the string before
   * treating the value as a colour.
   */
  z2?: Color | "transparent05";
}

/**
 * One tuple per family builder, and the single list from which Family and FamilyRow are derived: a
 * new family starts with an entry here. The arguments are positional and the colours all have the
 * same type, so two swapped colours compile without complaint and show only on the screen. The
 * labels inside the tuples help the editor but are not checked. Reordering a tuple means
 * reordering the values of its rows too.
 */
export interface FamilyArgs {
  tekOrtak: readonly [accent: Color];
  samanOrtak: readonly [accent: Color];
  siyahOrtak: readonly [accent: Color];
  fumeOrtak: readonly [accent: Color];
  /**
   * The text colour comes first and the accent second, while the other families that take both put
   * the accent first or let it precede the text. For "toprak3" the text is 0xfff0e0da and the
   * accent 0xff17bbed.
   */
  toprakOrtak: readonly [contentText: Color, accent: Color];
  /**
   * Nine of the ten rows pass the same page and entry pair, 0xfff5f5f5 and 0xffe6e6e6, with
   * entries darker than the page. "kirYesil" turns this round with 0xffe5e5e5 and 0xfff6f6f6,
   * which is why the pair is an argument and not a constant of the family.
   */
  ikiliOrtak: readonly [accent: Color, accent2: Color, bodyBg: Color, entryBg: Color];
  /**
   * The app bar runs from gradient1 at the top left to gradient2 at the bottom right, so their
   * order is visible. For "gecismavi" that is 0xff09283d to 0xff024372. The accent is separate but
   * may repeat a gradient colour, as in "gecismormavi", where it equals gradient2.
   */
  gecisliOrtak: readonly [accent: Color, gradient1: Color, gradient2: Color, aptActive: Color];
  /**
   * This family serves light and dark pages alike, so the bar and its text are given apart from
   * the page and its text. The kahve rows put dark text 0xff2b1e16 on a light page but light text
   * 0xffd9cabd on a dark bar. In marine, mindaro and honeydew the page is dark, and contentText,
   * bodyIcon and apt are one colour.
   */
  tonlari: readonly [
    bodyBg: Color,
    entryBg: Color,
    accent: Color,
    contentText: Color,
    border: Color,
    eo: Color,
    bodyIcon: Color,
    appBarBg: Color,
    apt: Color,
  ];
  /**
   * The first six places match those of tonlari, but no bar colours follow, so the builder has to
   * find them itself. For ysl the status bar comes out as 0xff2d2d2d, the same value as its
   * entryBg. The optional object is passed by one row, "yesilportakal", whose author colour
   * 0xff8fbf5c differs from its accent 0xffc19044.
   */
  koyuOrtak: readonly [
    bodyBg: Color,
    entryBg: Color,
    accent: Color,
    contentText: Color,
    border: Color,
    eo: Color,
    named?: { readonly author?: Color },
  ];
  /**
   * The order differs from tonlari and koyuOrtak: bodyIcon and border come before the accent, and
   * entryBg after the text, so values cannot be copied across by position. The page colour is
   * see-through to let the picture show. Where a theme's bodyBg is not opaque, apply.ts mixes
   * Ionic's step colours from dialogBg instead, so dialogBg should suit the picture: 0xff12161c
   * gives the triplet 18, 22, 28. The opacity goes from 0.15 for benderrick to 1.0 and is written
   * to CSS as it is.
   */
  gorselOrtak: readonly [
    bodyBg: Color,
    bodyIcon: Color,
    border: Color,
    accent: Color,
    contentText: Color,
    entryBg: Color,
    eo: Color,
    imageBg: string,
    opacity: number,
    dialogBg: Color,
    named?: Readonly<GorselNamed>,
  ];
}
/**
 * Covers only the families that take positional arguments. "koyuKendi" and "acikKendi" are not
 * members, because their rows carry an object of named colours instead.
 */
export type Family = keyof FamilyArgs;

/** A colour that differs with the setting `appRenk`: [off, on]. */
export type Sw = Color | readonly [off: Color, on: Color];

/** Dark own-colour row: `panel` fills editor, input, app bar and entry backgrounds. */
export interface DarkOwn {
  bodyBg: Color;
  /**
   * Because this one value also covers the input and the bar, a row that wants one of them
   * different has to say so apart: kuzgun sets inputBg to 0xff111111 in its extras, while its
   * panel is 0xff14171a.
   */
  panel: Color;
  accent: Color;
  /**
   * Kept apart from contentText although most rows repeat the value. kuzgun is the one row that
   * needs both, with white here and 0xffe1e8ed for the text.
   */
  apt: Color;
  /**
   * Required in a dark row, while LightOwn has no such member; there lacisari and github1 give it
   * among the extras.
   */
  subText: Color;
  border: Color;
  eo: Color;
  bodyIcon: Color;
  contentText: Color;
}

/** Light own-colour row: `editorBg` fills the input background too. */
export interface LightOwn {
  /**
   * The shape says which colours a row has to name and does not promise a light page. koyumavi,
   * gecemavi, lacisari and sarilaci use it with dark pages such as 0xff040d16, so code must not
   * take the family for the dark flag.
   */
  bodyBg: Color;
  /**
   * Equals bodyBg in every row but herzamanki, which puts a white editor on a 0xffebebeb page.
   */
  editorBg: Color;
  /**
   * Wherever a pair is given, its second colour repeats the row's accent: herzamanki goes from
   * 0xff333333 to 0xff0027b8. The two places are written out separately, so a new accent has to be
   * entered in both. github1 and sarilaci give one colour, and their bar stays the same whatever
   * the setting.
   */
  appBarBg: Sw;
  /**
   * Has to be readable on the bar for both states of the setting. gecemavi therefore goes from
   * white to black as its bar turns from 0xff141d26 to 0xff1da1f2, while brokoli can keep one
   * colour because both of its bars are dark.
   */
  apt: Sw;
  entryBg: Color;
  accent: Color;
  contentText: Color;
  /**
   * Often the same as contentText, but not bound to it: github1 has white here and 0xff24292f for
   * the text.
   */
  fabIcon: Color;
  border: Color;
  eo: Color;
  bodyIcon: Color;
  z1: Color;
  /**
   * Five rows derive this with darken from their own entryBg and leave z1 transparent: by 0.02 in
   * herzamanki and github1, by 0.01 in the dark-paged koyumavi, gecemavi and lacisari. The entry
   * colour is typed again inside the call, so changing entryBg alone leaves this value behind. The
   * other three rows use 0x10cccccc and 0x40cccccc for the two.
   */
  z2: Color;
}

/**
 * Keys must be names from ColorField, so a misspelt field in a row does not compile. Partial lets
 * a row give only the fields it needs. The type import from Tema is erased when the code is built,
 * so this module does not load Tema at run time.
 */
type Extra = Readonly<Partial<Record<ColorField, Color>>>;

/**
 * Builds one object type per family and joins them into a union, which ties each `fam` to its own
 * argument tuple. With a plain `fam: Family` beside `args: FamilyArgs[Family]`, a siyahOrtak row
 * could carry the four arguments of gecisliOrtak and still compile. Checking `fam` also narrows
 * `args` for the reader of a row.
 */
type FamilyRow = { [F in Family]: { readonly fam: F; readonly args: FamilyArgs[F] } }[Family];
/**
 * The two members are told apart by `fam`, which decides both the shape of `row` and which flag
 * may be present. Each flag belongs to one shape only, so writing appBarLightRenk in a dark row is
 * a type error.
 */
type OwnRow =
  | {
      /**
       * A dark row has no place for a pair of bar colours, since its panel fills the bar. That is
       * why the setting is handled with a flag here: cyber and cyber2 set it, and with appRenk on
       * the bar of cyber goes from 0xff1d2127 to 0xff58e3ff. A row without the flag has nothing
       * else in its data that refers to the setting.
       */
      readonly fam: "koyuKendi";
      readonly row: Readonly<DarkOwn>;
      /**
       * Optional, and the petrol rows do without it. Colours that DarkOwn has no member for are
       * given this way, such as author, notif and fabBorder in github2.
       */
      readonly ex?: Extra;
      /** With `appRenk` the app bar takes the accent. */
      readonly appRenkAccent?: boolean;
    }
  | {
      /**
       * The bar colours for both states of the setting sit in the row itself as pairs, so the flag
       * below says only how the bar is to be counted, not which colour it takes. It is set on
       * koyumavi, gecemavi, lacisari and sarilaci, the rows whose apt turns black with the
       * setting. For lacisari with appRenk on, the status bar icons become dark.
       */
      readonly fam: "acikKendi";
      readonly row: Readonly<LightOwn>;
      /**
       * All light rows set unreadText here. It is black beside the bright accents of koyumavi,
       * gecemavi and lacisari, and white beside the darker ones such as 0xff0027b8, so a new
       * accent calls for another look at it.
       */
      readonly ex?: Extra;
      /** The app bar counts as light exactly when `appRenk` is on. */
      readonly appBarLightRenk?: boolean;
    };

/**
 * The common members are joined to the union, so checking `fam` is enough to know whether a row
 * has `args` or `row`. Code that handles rows should cover the eight families and the two
 * own-colour shapes.
 */
export type TemaRow = {
  /**
   * The name a theme goes by outside this table: the `tema` and `ikinciTema` preferences hold it
   * and Tema.tema takes it as `t`. Renaming a key therefore cuts off choices already saved under
   * the old one, whereas a label can be changed freely.
   */
  readonly key: string;
  /** Catalogue label; null for a key the catalogue does not list. */
  readonly label: string | null;
  /**
   * Required even when nothing applies; "sarilaci" gives an empty list, so readers can loop over
   * it without a null check.
   */
  readonly tags: readonly Etiket[];
} & (FamilyRow | OwnRow);

/**
 * This helper and the ones below return the `fam` and `args` half of a row, to be spread in after
 * key, label and tags. `as const` is needed: without it `fam` would widen to string and `args` to
 * an array of unknown length, and the row would no longer satisfy TemaRow. tek(0xff0027b8) gives
 * fam "tekOrtak" with args [0xff0027b8].
 */
const tek = (accent: Color) => ({ fam: "tekOrtak", args: [accent] }) as const;
const saman = (accent: Color) => ({ fam: "samanOrtak", args: [accent] }) as const;
const siyah = (accent: Color) => ({ fam: "siyahOrtak", args: [accent] }) as const;
const fume = (accent: Color) => ({ fam: "fumeOrtak", args: [accent] }) as const;
/**
 * Takes its two colours in the order of the tuple, text before accent, unlike the one-colour
 * helpers above, where the accent is the first argument.
 */
const toprak = (contentText: Color, accent: Color) =>
  ({ fam: "toprakOrtak", args: [contentText, accent] }) as const;
/**
 * The first two colours are the accents in the order the labels name them: "mavi - yeşil" passes
 * the blue 0xff145aa5 and then the green 0xff13751a. Swapping them gives a different theme, as
 * "yesilMavi" and the other two-colour rows show.
 */
const ikili = (a: Color, a2: Color, body: Color, entry: Color) =>
  ({ fam: "ikiliOrtak", args: [a, a2, body, entry] }) as const;
/**
 * The last colour is aptActive, a bright tone that has to stand out on the gradient: 0xffb3ff3d on
 * the dark blues of "gecismavi". It comes after the gradient colours, not beside the accent.
 */
const gecis = (a: Color, g1: Color, g2: Color, active: Color) =>
  ({ fam: "gecisliOrtak", args: [a, g1, g2, active] }) as const;
/**
 * The rest parameter has the type of the family's tuple, so a call with eight or ten colours does
 * not compile, and a change to the tuple reaches the helper by itself. The same holds for the two
 * helpers below.
 */
const ton = (...args: FamilyArgs["tonlari"]) => ({ fam: "tonlari", args }) as const;
const koyu = (...args: FamilyArgs["koyuOrtak"]) => ({ fam: "koyuOrtak", args }) as const;
/**
 * The last argument may be left out, in which case `args` has ten elements and no eleventh, as for
 * uzay. Code that unpacks the tuple must allow for a missing object as well as for missing members
 * in it.
 */
const gorsel = (...args: FamilyArgs["gorselOrtak"]) => ({ fam: "gorselOrtak", args }) as const;

// Shared tones of the koyu rows: "gri - x" pages are mid grey, "koyu gri - x" near black.
const GRI = [0xff272727, 0xff2d2d2d] as const;
/**
 * Text, border and eo, in the order koyuOrtak wants them after the accent, while GRI holds the
 * page and entry before it. A row spreads the two around its accent: ysl becomes 0xff272727,
 * 0xff2d2d2d, 0xff77cc44, 0xff9c9c9c, 0xff1d1d1d, 0xff666666. `as const` fixes their lengths,
 * without which the spreads would not fit the helper's parameter list. tutun, muz, ysl and marul
 * share them, so an edit here changes all four.
 */
const GRI_TEXT = [0xff9c9c9c, 0xff1d1d1d, 0xff666666] as const;

// Brown tones shared by the three "kahve - x" rows.
const KAHVE = {
  body: 0xffe3d5c8,
  entry: 0xffddcebf,
  text: 0xff2b1e16,
  border: 0xffcdb8a5,
  eo: 0xff8a6e5a,
  icon: 0xff6a5446,
  bar: 0xff2a1a12,
  apt: 0xffd9cabd,
} as const;
/**
 * Puts the accent in third place among the shared tones, so the three rows differ in that colour
 * alone. Naming the tones in KAHVE and ordering them here keeps the long positional list in one
 * spot; a swap in this call would show in all three themes.
 */
const kahveTon = (accent: Color) =>
  ton(KAHVE.body, KAHVE.entry, accent, KAHVE.text, KAHVE.border, KAHVE.eo, KAHVE.icon, KAHVE.bar, KAHVE.apt);

/**
 * One constant for the bar text, the page text and, through atPercent at 75, the subtext, so these
 * three stay in step when the tone is changed.
 */
const CYBER_TEXT = 0xffc9d1d9;
/**
 * Both rows share everything but the accent. Each call returns an object of its own, so the two
 * rows do not share one. The declared return type makes the compiler check that no DarkOwn colour
 * is left out, at the point where the row is written and not in the table.
 */
const cyberRow = (accent: Color): DarkOwn => ({
  bodyBg: 0xff0d1117,
  panel: 0xff1d2127,
  accent,
  apt: CYBER_TEXT,
  subText: atPercent(CYBER_TEXT, 75),
  border: 0xff242a33,
  eo: 0xff7e7e7e,
  bodyIcon: 0xff6e7681,
  contentText: CYBER_TEXT,
});
/**
 * The two themes use the same two colours with the roles exchanged: cyber has accent 0xff58e3ff
 * and other 0xfff766f7, cyber2 the reverse. The second argument must be the accent that was given
 * to cyberRow, because nothing links the two calls; otherwise olayUnread would differ from the
 * accent of the row. Note the order, with the other colour first. The inputBg entry departs from
 * the panel colour 0xff1d2127.
 */
const cyberEx = (other: Color, accent: Color): Extra => ({
  inputBg: 0xff111111,
  olayUnread: accent,
  unreadText: BLACK,
  author: other,
  notif: other,
  fabBorder: other,
});

/**
 * Has no leading slash because bgImageUrl matches "assets/img/" at the start and puts the base
 * address in front itself: "rickmorty.jpg" ends up as "/assets/img/rickmorty.jpg" under the base
 * "/". The name must include an extension that pattern knows and otherwise use only letters,
 * digits, "_" and "-"; for any other name the theme shows no picture. It need not equal the key,
 * as that file belongs to "morty".
 */
const img = (name: string) => `assets/img/${name}`;

/**
 * `satisfies` checks each row against TemaRow but keeps the exact literal types that `as const`
 * gives, which TemaKey below is built from. Keys have to be unique, and the compiler does not
 * check this. Labels are not unique: "havuc" and "portakal" are both "koyu gri - turuncu", so a
 * row must be looked up by key. The calls to darken, atPercent and the helpers run once, when the
 * module loads, and later changes of settings do not reach them.
 */
export const TEMA_ROWS = [
  {
    key: "herzamanki",
    label: "her zamanki",
    tags: ["blue"],
    fam: "acikKendi",
    row: {
      bodyBg: 0xffebebeb,
      editorBg: WHITE,
      appBarBg: [0xff333333, 0xff0027b8],
      apt: 0xfffbfbfb,
      entryBg: 0xfff0f0f0,
      accent: 0xff0027b8,
      contentText: 0xff222222,
      fabIcon: 0xff222222,
      border: 0xffd2d2d2,
      eo: 0xff7e7e7e,
      bodyIcon: 0xff777777,
      z1: TRANSPARENT,
      z2: darken(0xfff0f0f0, 0.02),
    },
    ex: { unreadText: WHITE, notif: 0xff3da724, olayUnread: 0xff4caf50 },
  },
  { key: "fabrika_lacivert", label: "gri - lacivert", tags: ["blue"], ...tek(0xff0027b8) },
  { key: "fabrika_mavi", label: "gri - masmavi", tags: ["blue"], ...tek(0xff0969da) },
  { key: "fabrika_mavi2", label: "gri - mavi", tags: ["blue"], ...tek(0xff038bd5) },
  { key: "fabrika_mavi3", label: "gri - mavimsi", tags: ["blue"], ...tek(0xff1b8095) },
  { key: "fabrika_yesil3", label: "gri - yeşilimsi", tags: ["green"], ...tek(0xff1b958d) },
  { key: "fabrika_yesil", label: "gri - yeşil", tags: ["green"], ...tek(0xff4caf50) },
  { key: "fabrika_yesil2", label: "gri - yemyeşil", tags: ["green"], ...tek(0xff249028) },
  { key: "fabrika_turuncu", label: "gri - turuncumsu", tags: ["red"], ...tek(0xffdc6804) },
  { key: "tupturuncu", label: "gri - turuncu", tags: ["red"], ...tek(0xffff4702) },
  { key: "fabrika_kirmizi", label: "gri - kırmızı", tags: ["red"], ...tek(0xffff0702) },
  { key: "fabrika_kahve", label: "gri - kahve", tags: ["brown"], ...tek(0xff996702) },
  { key: "koyukahve", label: "gri - koyu kahve", tags: ["brown"], ...tek(0xff5f4321) },
  { key: "fabrika_bordo", label: "gri - bordo", tags: ["purple"], ...tek(0xffd5047a) },
  { key: "fabrika_pembe", label: "gri - pembe", tags: ["purple"], ...tek(0xffd504c3) },
  { key: "fabrika_mor", label: "gri - mor", tags: ["purple"], ...tek(0xffa104d5) },
  {
    key: "gecisbordo",
    label: "gecişli bordo - mor",
    tags: ["purple"],
    ...gecis(0xff500646, 0xff2e093d, 0xff72024e, 0xffff8f62),
  },
  {
    key: "gecisturmor",
    label: "geçişli turuncu - mor",
    tags: ["purple"],
    ...gecis(0xff843030, 0xffd6711b, 0xff860b9c, 0xfffaff17),
  },
  {
    key: "gecismormavi",
    label: "geçişli mor - mavi",
    tags: ["blue"],
    ...gecis(0xff3a1bd6, 0xff9b14d1, 0xff3a1bd6, 0xff9eff17),
  },
  {
    key: "gecismavi",
    label: "geçişli mavi",
    tags: ["blue"],
    ...gecis(0xff093f70, 0xff09283d, 0xff024372, 0xffb3ff3d),
  },
  {
    key: "gecisyesil",
    label: "geçişli yeşil",
    tags: ["green"],
    ...gecis(0xff054415, 0xff093d0f, 0xff027224, 0xffb3ff3d),
  },
  {
    key: "geciskahve",
    label: "geçişli kahve",
    tags: ["brown"],
    ...gecis(0xff553405, 0xff3d1409, 0xff724002, 0xffe0ff3d),
  },
  {
    key: "gecisturuncu",
    label: "geçişli turuncu",
    tags: ["red"],
    ...gecis(0xffa94803, 0xff982b0e, 0xffa94803, 0xffe0ff3d),
  },
  {
    key: "gecismor",
    label: "geçişli mor",
    tags: ["purple"],
    ...gecis(0xff5e0684, 0xff64047b, 0xffbf2cc1, 0xffffcf17),
  },
  {
    key: "geciskizil",
    label: "geçişli kızıl",
    tags: ["red"],
    ...gecis(0xff9f1919, 0xff7b0404, 0xffc12c2c, 0xffffa519),
  },
  {
    key: "geciskiremit",
    label: "geçişli kiremit",
    tags: ["red"],
    ...gecis(0xffc9342f, 0xffeb3349, 0xfff45c43, 0xffffef19),
  },
  {
    key: "gecisturkuaz",
    label: "geçişli turkuaz",
    tags: ["blue", "green"],
    ...gecis(0xff118272, 0xff046b7b, 0xff2cc1ac, 0xfffaff17),
  },
  {
    key: "gecisgri",
    label: "geçişli gri",
    tags: ["blue"],
    ...gecis(0xff0023a5, 0xff303030, 0xff363636, 0xffb3ff3d),
  },
  {
    key: "maviYesil",
    label: "mavi - yeşil",
    tags: ["blue", "green"],
    ...ikili(0xff145aa5, 0xff13751a, 0xfff5f5f5, 0xffe6e6e6),
  },
  {
    key: "maviKiremit",
    label: "mavi - kiremit",
    tags: ["blue", "red"],
    ...ikili(0xff284ca0, 0xfff25757, 0xfff5f5f5, 0xffe6e6e6),
  },
  {
    key: "maviTuruncu",
    label: "mavi - turuncu",
    tags: ["blue", "red"],
    ...ikili(0xff1c7293, 0xffff6200, 0xfff5f5f5, 0xffe6e6e6),
  },
  {
    key: "maviBordo",
    label: "mavi - bordo",
    tags: ["blue", "purple"],
    ...ikili(0xff0e698e, 0xff800020, 0xfff5f5f5, 0xffe6e6e6),
  },
  {
    key: "yesilTuruncu",
    label: "yeşil - turuncu",
    tags: ["green", "red"],
    ...ikili(0xff34a028, 0xfff28123, 0xfff5f5f5, 0xffe6e6e6),
  },
  {
    key: "yesilMavi",
    label: "yeşil - mavi",
    tags: ["green", "blue"],
    ...ikili(0xff34a028, 0xff145aa5, 0xfff5f5f5, 0xffe6e6e6),
  },
  {
    key: "kirMavi",
    label: "kiremit - mavi",
    tags: ["red", "blue"],
    ...ikili(0xffef1508, 0xff145aa5, 0xfff5f5f5, 0xffe6e6e6),
  },
  {
    key: "kirYesil",
    label: "kiremit - yeşil",
    tags: ["red", "green"],
    ...ikili(0xffcf1508, 0xff349429, 0xffe5e5e5, 0xfff6f6f6),
  },
  {
    key: "kahveYesil",
    label: "gri - kahve - yeşil",
    tags: ["brown", "green"],
    ...ikili(0xff693505, 0xff749409, 0xfff5f5f5, 0xffe6e6e6),
  },
  {
    key: "pembis",
    label: "pembiş",
    tags: ["purple"],
    ...ikili(0xffd80d62, 0xffe80c59, 0xfff5f5f5, 0xffe6e6e6),
  },
  { key: "samantur", label: "saman - kiremit", tags: ["red"], ...saman(0xfff82e1c) },
  { key: "samanmavi", label: "saman - mavi", tags: ["blue"], ...saman(0xff106ecc) },
  { key: "saman", label: "saman - yeşil", tags: ["green"], ...saman(0xff388e3c) },
  { key: "kahveton", label: "kahve - bordo", tags: ["red"], ...kahveTon(0xff8e1b2c) },
  { key: "kahvemavi", label: "kahve - mavi", tags: ["blue"], ...kahveTon(0xff1f5fa8) },
  { key: "kahveysl", label: "kahve - yeşil", tags: ["green"], ...kahveTon(0xff2e7d32) },
  { key: "fumegri", label: "füme - gri", tags: ["other"], ...fume(0xffdfdfdf) },
  { key: "fumetur", label: "füme - turuncu", tags: ["red"], ...fume(0xffa25105) },
  { key: "fumekir", label: "füme - kırmızı", tags: ["red"], ...fume(0xffa50707) },
  { key: "fumekiremit", label: "füme - kiremit", tags: ["red"], ...fume(0xff842611) },
  { key: "fumebordo", label: "füme - bordo", tags: ["purple"], ...fume(0xff841130) },
  { key: "fumemor", label: "füme - mor", tags: ["purple"], ...fume(0xff841177) },
  { key: "fumemavi", label: "füme - mavi", tags: ["blue"], ...fume(0xff163eac) },
  { key: "fumekoyumavi", label: "füme - koyu mavi", tags: ["blue"], ...fume(0xff112c84) },
  { key: "fumeyesil", label: "füme - yeşil", tags: ["green"], ...fume(0xff076517) },
  { key: "fumekoyuysl", label: "füme - koyu yeşil", tags: ["green"], ...fume(0xff032d0a) },
  { key: "toprak8", label: "toprak - kırmızı", tags: ["red"], ...toprak(0xfff0e0da, 0xffff2b2d) },
  { key: "toprak2", label: "toprak - turuncu", tags: ["red"], ...toprak(0xfff6e0ba, 0xffed4c17) },
  { key: "toprak", label: "toprak - sarı", tags: ["other"], ...toprak(0xfff6e8ca, 0xffeda917) },
  { key: "toprak3", label: "toprak - mavi", tags: ["blue"], ...toprak(0xfff0e0da, 0xff17bbed) },
  { key: "toprak6", label: "toprak - mint", tags: ["blue", "green"], ...toprak(0xfff0e0da, 0xff17ebbd) },
  { key: "toprak7", label: "toprak - yeşil", tags: ["green"], ...toprak(0xfff0e0da, 0xff17eb6d) },
  { key: "toprak4", label: "toprak - pembe", tags: ["purple"], ...toprak(0xfff6d8da, 0xfff13bee) },
  { key: "toprak5", label: "toprak - beyaz", tags: ["other"], ...toprak(0xffd2cfaf, 0xfff9f5f0) },
  {
    key: "petrolyesil",
    label: "petrol yeşili - yeşil",
    tags: ["green"],
    fam: "koyuKendi",
    row: {
      bodyBg: 0xff0a3632,
      panel: 0xff0a403c,
      accent: 0xff1bde8d,
      apt: WHITE,
      subText: 0xffbbbbbb,
      border: 0xff0a6056,
      eo: 0xffaaccbb,
      bodyIcon: 0xffefffef,
      contentText: WHITE,
    },
  },
  {
    key: "petrolyesil2",
    label: "petrol yeşili - turuncu",
    tags: ["green"],
    fam: "koyuKendi",
    row: {
      bodyBg: 0xff0a3632,
      panel: 0xff0a403c,
      accent: 0xfff5d04b,
      apt: WHITE,
      subText: 0xffbbbbbb,
      border: 0xff0a6056,
      eo: 0xffaaccbb,
      bodyIcon: 0xffefffef,
      contentText: WHITE,
    },
  },
  {
    key: "petrolyesil3",
    label: "petrol yeşili - mavi",
    tags: ["green", "blue"],
    fam: "koyuKendi",
    row: {
      bodyBg: 0xff0a3632,
      panel: 0xff0a403c,
      accent: 0xff4bd0f5,
      apt: WHITE,
      subText: 0xffbbbbbb,
      border: 0xff0a6056,
      eo: 0xffaaccbb,
      bodyIcon: 0xffefffef,
      contentText: WHITE,
    },
  },
  {
    key: "petrolmavi2",
    label: "petrol mavisi - turuncu",
    tags: ["blue"],
    fam: "koyuKendi",
    row: {
      bodyBg: 0xff0a3246,
      panel: 0xff0a3c50,
      accent: 0xfffab53d,
      apt: WHITE,
      subText: 0xffbbbbbb,
      border: 0xff0a5660,
      eo: 0xffaabcc0,
      bodyIcon: 0xffefefff,
      contentText: WHITE,
    },
  },
  {
    key: "petrolmavi",
    label: "petrol mavisi - mavi",
    tags: ["blue"],
    fam: "koyuKendi",
    row: {
      bodyBg: 0xff0a3246,
      panel: 0xff0a3c50,
      accent: 0xff2fa1ee,
      apt: WHITE,
      subText: 0xffbbbbbb,
      border: 0xff0a5660,
      eo: 0xffaabcc0,
      bodyIcon: 0xffefefff,
      contentText: WHITE,
    },
  },
  {
    key: "koyumavi",
    label: "koyu mavi",
    tags: ["blue"],
    fam: "acikKendi",
    row: {
      bodyBg: 0xff1b2836,
      editorBg: 0xff1b2836,
      appBarBg: [0xff243447, 0xffa4c3cd],
      apt: [0xff6b7c8b, BLACK],
      entryBg: 0xff1b2836,
      accent: 0xffa4c3cd,
      contentText: 0xffc0c7cd,
      fabIcon: 0xffc0c7cd,
      border: 0xff141d26,
      eo: 0xff6b7c8b,
      bodyIcon: 0xff6b7c8b,
      z1: TRANSPARENT,
      z2: darken(0xff1b2836, 0.01),
    },
    ex: { unreadText: BLACK },
    appBarLightRenk: true,
  },
  {
    key: "gecemavi",
    label: "gece mavisi",
    tags: ["blue"],
    fam: "acikKendi",
    row: {
      bodyBg: 0xff040d16,
      editorBg: 0xff040d16,
      appBarBg: [0xff141d26, 0xff1da1f2],
      apt: [WHITE, BLACK],
      entryBg: 0xff141d26,
      accent: 0xff1da1f2,
      contentText: WHITE,
      fabIcon: WHITE,
      border: 0xff101922,
      eo: 0xffdddddd,
      bodyIcon: 0xffdddddd,
      z1: TRANSPARENT,
      z2: darken(0xff141d26, 0.01),
    },
    ex: { unreadText: BLACK },
    appBarLightRenk: true,
  },
  {
    key: "eksigecesi",
    label: "ekşi gecesi",
    tags: ["green"],
    ...koyu(0xff1c1c1c, 0xff262626, 0xff81c14b, 0xffbdbdbd, 0xff333333, 0xff757575),
  },
  {
    key: "lacisari",
    label: "lacivert sarı",
    tags: ["blue"],
    fam: "acikKendi",
    row: {
      bodyBg: 0xff02102a,
      editorBg: 0xff02102a,
      appBarBg: [0xff12203a, 0xffefdf76],
      apt: [0xffe8e9ee, BLACK],
      entryBg: 0xff12203a,
      accent: 0xffefdf76,
      contentText: 0xffe8e9ee,
      fabIcon: 0xffe8e9ee,
      border: 0xff22304a,
      eo: 0xff6b7c8b,
      bodyIcon: 0xff6b7c8b,
      z1: TRANSPARENT,
      z2: darken(0xff12203a, 0.01),
    },
    ex: { unreadText: BLACK, subText: 0xff88898e },
    appBarLightRenk: true,
  },
  {
    key: "marine",
    label: "marine",
    tags: ["blue", "green"],
    ...ton(
      0xff34404e,
      0xff435058,
      0xff56d7d1,
      0xfff1f2ee,
      0xff1e2e1e,
      0xffbfb7b6,
      0xfff1f2ee,
      0xff435058,
      0xfff1f2ee,
    ),
  },
  {
    key: "mindaro",
    label: "mindaro",
    tags: ["other"],
    ...ton(
      0xff2f3a35,
      0xff3b4842,
      0xffd7f26b,
      0xffeef2e6,
      0xff1f2924,
      0xffb5bdaf,
      0xffeef2e6,
      0xff3b4842,
      0xffeef2e6,
    ),
  },
  {
    key: "honeydew",
    label: "honeydew",
    tags: ["blue", "green"],
    ...ton(
      0xff2e3c46,
      0xff3a4a54,
      0xff9ee6b8,
      0xfff0fff0,
      0xff1d2a33,
      0xffb7c2be,
      0xfff0fff0,
      0xff3a4a54,
      0xfff0fff0,
    ),
  },
  {
    key: "brokoli",
    label: "brokoli",
    tags: ["blue", "green"],
    fam: "acikKendi",
    row: {
      bodyBg: 0xffa9b3ab,
      editorBg: 0xffa9b3ab,
      appBarBg: [0xff282a2a, 0xff243b52],
      apt: 0xffa9b3ab,
      entryBg: 0xff99a39b,
      accent: 0xff243b52,
      contentText: BLACK,
      fabIcon: 0xff222222,
      border: 0xff848b92,
      eo: 0xff59635b,
      bodyIcon: 0xff49534b,
      z1: 0x10cccccc,
      z2: 0x40cccccc,
    },
    ex: { unreadText: WHITE },
  },
  {
    key: "yesilton",
    label: "yeşiller",
    tags: ["green"],
    ...ton(
      0xffcfe0cf,
      0xffc6d9c6,
      0xff1b7a2f,
      0xff17261a,
      0xffa9c7ab,
      0xff5e8a63,
      0xff4a634d,
      0xff10251a,
      0xffc5d9c7,
    ),
  },
  {
    key: "maviton",
    label: "maviler",
    tags: ["blue"],
    ...ton(
      0xffccd9e6,
      0xffc3d2e1,
      0xff0d5bb5,
      0xff142030,
      0xffa6bcd3,
      0xff5c7896,
      0xff4b5e73,
      0xff0e1a2b,
      0xffc3d1e0,
    ),
  },
  {
    key: "kirton",
    label: "kırmızılar",
    tags: ["red"],
    ...ton(
      0xffe6cfcf,
      0xffe0c6c6,
      0xffb3121e,
      0xff2b1616,
      0xffd3aaaa,
      0xff946060,
      0xff704f4f,
      0xff2a0e10,
      0xffe0c8c8,
    ),
  },
  {
    key: "borton",
    label: "bordolar",
    tags: ["purple"],
    ...ton(
      0xffe0c9dd,
      0xffdcc5d7,
      0xff900e74,
      0xff281824,
      0xffcda9c8,
      0xff936287,
      0xff674f64,
      0xff1f1219,
      0xffcec0cd,
    ),
  },
  {
    key: "apaci",
    label: "apaçi",
    tags: ["purple"],
    fam: "acikKendi",
    row: {
      bodyBg: 0xfffbfbfb,
      editorBg: 0xfffbfbfb,
      appBarBg: [0xff2c0b0a, 0xff7f221c],
      apt: [0xffcec8c0, 0xfffbfbfb],
      entryBg: 0xfff5f5f5,
      accent: 0xff7f221c,
      contentText: 0xff191919,
      fabIcon: 0xff222222,
      border: 0xffd4cbc9,
      eo: 0xff553935,
      bodyIcon: 0xff854545,
      z1: 0x10cccccc,
      z2: 0x40cccccc,
    },
    ex: { unreadText: WHITE, sfAccent: 0xff4caf50, olayUnread: 0xff4caf50 },
  },
  {
    key: "github1",
    label: "github gündüz",
    tags: ["red", "blue"],
    fam: "acikKendi",
    row: {
      bodyBg: WHITE,
      editorBg: WHITE,
      appBarBg: 0xff24292f,
      apt: WHITE,
      entryBg: 0xfff6f8fa,
      accent: 0xff0969da,
      contentText: 0xff24292f,
      fabIcon: WHITE,
      border: 0xffd0d7de,
      eo: 0xff7e7e7e,
      bodyIcon: 0xff777777,
      z1: TRANSPARENT,
      z2: darken(0xfff6f8fa, 0.02),
    },
    ex: {
      unreadText: WHITE,
      aptActive: 0xff0969da,
      author: 0xffcf222e,
      notif: 0xffcf222e,
      fabBorder: 0xff8250df,
      olayUnread: 0xff4caf50,
      subText: 0xff57606a,
    },
  },
  {
    key: "github2",
    label: "github gece",
    tags: ["red", "blue"],
    fam: "koyuKendi",
    row: {
      bodyBg: 0xff0a0e14,
      panel: 0xff0d1117,
      accent: 0xff58a6ff,
      apt: 0xffc9d1d9,
      subText: 0xff4e5661,
      border: 0xff2a3039,
      eo: 0xff7e7e7e,
      bodyIcon: 0xff6e7681,
      contentText: 0xffc9d1d9,
    },
    ex: { author: 0xfff78166, notif: 0xff8957e5, fabBorder: 0xff8957e5 },
  },
  {
    key: "kuzgun",
    label: "kuzgun",
    tags: ["blue"],
    fam: "koyuKendi",
    row: {
      bodyBg: 0xff14171a,
      panel: 0xff14171a,
      accent: 0xff1da1f2,
      apt: WHITE,
      subText: 0xff24292f,
      border: 0xffdbdbdb,
      eo: 0xffcfcfcf,
      bodyIcon: 0xffcfcfcf,
      contentText: 0xffe1e8ed,
    },
    ex: { inputBg: 0xff111111, z1: 0x10cccccc, z2: 0x20333333 },
  },
  {
    key: "cyber",
    label: "cyber",
    tags: ["purple", "blue"],
    fam: "koyuKendi",
    row: cyberRow(0xff58e3ff),
    ex: cyberEx(0xfff766f7, 0xff58e3ff),
    appRenkAccent: true,
  },
  {
    key: "cyber2",
    label: "cebyr",
    tags: ["purple", "blue"],
    fam: "koyuKendi",
    row: cyberRow(0xfff766f7),
    ex: cyberEx(0xff58e3ff, 0xfff766f7),
    appRenkAccent: true,
  },
  {
    key: "gri",
    label: "koyu gri - gri",
    tags: ["other"],
    ...koyu(0xff1e1f25, 0xff212228, 0xffcfcfcf, 0xff92939e, 0xff111218, 0xff42434e),
  },
  {
    key: "beyaz",
    label: "koyu gri - beyaz",
    tags: ["other"],
    ...koyu(0xff151515, 0xff232323, WHITE, 0xff979797, 0xff191919, 0xff676767),
  },
  { key: "tutun", label: "gri - turuncu", tags: ["red"], ...koyu(...GRI, 0xffe0903a, ...GRI_TEXT) },
  {
    key: "havuc",
    label: "koyu gri - turuncu",
    tags: ["red"],
    ...koyu(0xff151515, 0xff232120, 0xffed6a1f, 0xffa9a5a2, 0xff100f0e, 0xff69645f),
  },
  { key: "muz", label: "gri - sarı", tags: ["other"], ...koyu(...GRI, 0xfff2cf3b, ...GRI_TEXT) },
  {
    key: "limon",
    label: "koyu gri - sarı",
    tags: ["other"],
    ...koyu(0xff151515, 0xff232320, 0xfff5e34b, 0xffa9a89f, 0xff10100e, 0xff68675e),
  },
  {
    key: "bergamot",
    label: "koyu gri - bergamot",
    tags: ["other"],
    ...koyu(0xff151515, 0xff222320, 0xffc8d65a, 0xffa8a89e, 0xff10100e, 0xff67675e),
  },
  { key: "ysl", label: "gri - yeşil", tags: ["green"], ...koyu(...GRI, 0xff77cc44, ...GRI_TEXT) },
  {
    key: "kivi",
    label: "koyu gri - yeşil",
    tags: ["green"],
    ...koyu(0xff161616, 0xff202020, 0xff8ee000, 0xffb0b0b0, 0xff0e0e0e, 0xff6a6a6a),
  },
  {
    key: "erik",
    label: "koyu gri - koyu yeşil",
    tags: ["green"],
    ...koyu(0xff161616, 0xff1f211f, 0xff2e8b3a, 0xffa8aca8, 0xff0e0f0e, 0xff626662),
  },
  {
    key: "zeytin",
    label: "koyu gri - mavimsi",
    tags: ["blue", "green"],
    ...koyu(0xff151717, 0xff1f2323, 0xff4fa3a5, 0xffa2a8a8, 0xff0f1111, 0xff5f6767),
  },
  { key: "marul", label: "gri - mint", tags: ["blue", "green"], ...koyu(...GRI, 0xff5fe3b5, ...GRI_TEXT) },
  {
    key: "turkuaz",
    label: "koyu gri - turkuaz",
    tags: ["blue", "green"],
    ...koyu(0xff151515, 0xff222424, 0xff1fd1c1, 0xffa5a9a9, 0xff111313, 0xff646868),
  },
  {
    key: "su",
    label: "koyu gri - açık mavi",
    tags: ["blue"],
    ...koyu(0xff151618, 0xff212326, 0xff7cc8f8, 0xffa6a9ae, 0xff101114, 0xff63676d),
  },
  {
    key: "uzum",
    label: "koyu gri - mavi",
    tags: ["blue"],
    ...koyu(0xff141519, 0xff202229, 0xff4c8df6, 0xffa3a6ae, 0xff0f1014, 0xff5f636e),
  },
  {
    key: "anemon",
    label: "koyu gri - koyu mavi",
    tags: ["blue"],
    ...koyu(0xff131418, 0xff1d1f27, 0xff5577ee, 0xffa0a3ad, 0xff0e0f13, 0xff5c606c),
  },
  {
    key: "menekse",
    label: "koyu gri - mor",
    tags: ["purple"],
    ...koyu(0xff161418, 0xff221f26, 0xffa070e8, 0xffa9a4ae, 0xff110f13, 0xff67616e),
  },
  {
    key: "orkide",
    label: "koyu gri - pembe",
    tags: ["purple"],
    ...koyu(0xff171416, 0xff241f23, 0xfff06eb4, 0xffada4aa, 0xff120f11, 0xff6c6168),
  },
  {
    key: "murdum",
    label: "koyu gri - bordo",
    tags: ["purple"],
    ...koyu(0xff161314, 0xff231d20, 0xffc8508a, 0xffaaa2a6, 0xff110e0f, 0xff6a5f64),
  },
  {
    key: "gul",
    label: "koyu gri - gül",
    tags: ["purple"],
    ...koyu(0xff171415, 0xff251f21, 0xffe57a94, 0xffaea4a7, 0xff120f10, 0xff6d6165),
  },
  {
    key: "kiraz",
    label: "koyu gri - kırmızı",
    tags: ["red"],
    ...koyu(0xff161515, 0xff242121, 0xffe53935, 0xffaaa4a4, 0xff110f0f, 0xff6a6262),
  },
  {
    key: "portakal",
    label: "koyu gri - turuncu",
    tags: ["red"],
    ...koyu(0xff151414, 0xff221f1d, 0xffffa21f, 0xffaaa59f, 0xff100f0e, 0xff6a635c),
  },
  {
    key: "yesilportakal",
    label: "koyu gri - yeşil - turuncu",
    tags: ["green", "red"],
    ...koyu(0xff232323, 0xff1e1e1e, 0xffc19044, 0xffeaeaea, 0xff333333, 0xff818181, { author: 0xff8fbf5c }),
  },
  {
    key: "bordoturuncu",
    label: "koyu bordo - turuncu",
    tags: ["red"],
    fam: "koyuKendi",
    row: {
      bodyBg: 0xff310e1d,
      panel: 0xff2c0918,
      accent: 0xffe99c1f,
      apt: WHITE,
      subText: 0xffaaaaaa,
      border: 0xff543141,
      eo: 0xff948181,
      bodyIcon: WHITE,
      contentText: WHITE,
    },
  },
  {
    key: "bordokahve",
    label: "açık bordo - kahve",
    tags: ["red"],
    fam: "koyuKendi",
    row: {
      bodyBg: 0xff382f38,
      panel: 0xff3e2f39,
      accent: 0xffdfb580,
      apt: 0xffddddcc,
      subText: 0xff40464d,
      border: 0xff141019,
      eo: 0xffa2a399,
      bodyIcon: 0xffddddcc,
      contentText: 0xffddddcc,
    },
  },
  { key: "siyahbeyaz", label: "simsiyah bembeyaz", tags: ["other"], ...siyah(0xff999999) },
  { key: "siyahsari", label: "simsiyah sapsarı", tags: ["other"], ...siyah(0xffffff00) },
  { key: "siyahmavi", label: "simsiyah masmavi", tags: ["blue"], ...siyah(0xff0078ff) },
  { key: "siyahkirmizi", label: "simsiyah kıpkırmızı", tags: ["red"], ...siyah(0xffff0000) },
  { key: "siyahyesil", label: "simsiyah yemyeşil", tags: ["green"], ...siyah(0xff00ff00) },
  { key: "siyahmor", label: "simsiyah mosmor", tags: ["purple"], ...siyah(0xffff00ff) },
  { key: "siyahturkuaz", label: "simsiyah tupturkuaz", tags: ["green", "blue"], ...siyah(0xff00ffff) },
  // Picture themes: bodyBg, bodyIcon, border, accent, contentText, entryBg, eo, picture, opacity, dialogBg.
  {
    key: "vatsap",
    label: "vatsap",
    tags: ["gorsel"],
    ...gorsel(
      TRANSPARENT,
      0xff485d42,
      0xffa39c92,
      0xff0c247e,
      0xff030402,
      0x60faf9f3,
      0xffa6a191,
      img("vatsap.jpg"),
      1.0,
      0xffe3dcd2,
      {
        abg: 0xff085d52,
        apt: 0xffeeeeee,
        imgC: 0x0058290e,
        notif: 0xff187d62,
        fabc: false,
      },
    ),
  },
  {
    key: "vatsapKoyu",
    label: "vatsap koyu",
    tags: ["gorsel"],
    ...gorsel(
      0x06128c7e,
      0xff8696a0,
      0xff222d34,
      0xff00a884,
      0xffe9edef,
      0xe0202c33,
      0xff8696a0,
      img("vatsapKoyu.jpg"),
      1.0,
      0xff111b21,
      {
        abg: 0xff1f2c34,
        apt: 0xffaebac1,
        imgC: 0x000b141a,
        notif: 0xff00a884,
        fabc: false,
      },
    ),
  },
  {
    key: "game1koyu",
    label: "stark",
    tags: ["gorsel"],
    ...gorsel(
      TRANSPARENT,
      0xffaab4bc,
      0xff1e262c,
      0xff9fb6c6,
      0xffd0d8de,
      0x50101418,
      0xff87939c,
      img("game1koyu.jpg"),
      0.85,
      0xff12171b,
      {
        imgC: 0x300a0e12,
        z1: 0x20101418,
        z2: 0x50101418,
      },
    ),
  },
  {
    key: "morty",
    label: "rick and morty",
    tags: ["gorsel"],
    ...gorsel(
      TRANSPARENT,
      0xffc9d1d9,
      0xff541969,
      0xff58a6ff,
      0xffc9d1d9,
      0x30300030,
      0xffd0bb9c,
      img("rickmorty.jpg"),
      1.0,
      0xff12161c,
      {
        alignment: "bottomCenter",
      },
    ),
  },
  {
    key: "tardis",
    label: "tardis",
    tags: ["gorsel"],
    ...gorsel(
      0x0016071b,
      0xffb5c7dd,
      0xff12304f,
      0xff6fb1ff,
      0xffd6e2f0,
      0x3000183a,
      0xff8da3be,
      img("tardis.jpg"),
      0.4,
      0xff0a1628,
      {
        imgC: 0x30001030,
      },
    ),
  },
  {
    key: "benderrick",
    label: "bender and rick",
    tags: ["gorsel"],
    ...gorsel(
      0x0016071b,
      0xffb8c4cc,
      0xff22303a,
      0xff97ce4c,
      0xffd3dce2,
      0x30101820,
      0xff8fa0aa,
      img("benderrick.jpeg"),
      0.15,
      0xff111a20,
      {
        imgC: 0x20102030,
      },
    ),
  },
  {
    key: "naruto",
    label: "naruto",
    tags: ["gorsel"],
    ...gorsel(
      TRANSPARENT,
      0xffd6c4b4,
      0xff3a2616,
      0xffff8c1a,
      0xffede0d2,
      0x40201008,
      0xffac9682,
      img("naruto.jpg"),
      0.35,
      0xff1c120a,
      {
        imgC: 0x20180800,
      },
    ),
  },
  {
    key: "onepiece",
    label: "one piece",
    tags: ["gorsel"],
    ...gorsel(
      TRANSPARENT,
      0xffbccbd8,
      0xff16283a,
      0xffffce3a,
      0xffdde7f0,
      0x400a1826,
      0xff8ea1b3,
      img("onepiece.jpg"),
      0.45,
      0xff0c1620,
      {
        imgC: 0x20001020,
      },
    ),
  },
  {
    key: "katatonia",
    label: "katatonia",
    tags: ["gorsel"],
    ...gorsel(
      TRANSPARENT,
      0xffb0b4b8,
      0xff22262a,
      0xffb23a48,
      0xffd4d7da,
      0x30101214,
      0xff8a8f94,
      img("katatonia.jpg"),
      0.35,
      0xff121416,
      {
        imgC: 0x30000000,
        z1: TRANSPARENT,
        z2: "transparent05",
      },
    ),
  },
  {
    key: "wednesday",
    label: "wednesday",
    tags: ["gorsel"],
    ...gorsel(
      0x0016071b,
      0xffbdbdbd,
      0xff2a2a2e,
      0xffb39ddb,
      0xffdadada,
      0x40101014,
      0xff8e8e96,
      img("wednesday.jpg"),
      0.5,
      0xff141418,
      {
        imgC: 0x20000000,
      },
    ),
  },
  {
    key: "friends",
    label: "friends",
    tags: ["gorsel"],
    ...gorsel(
      TRANSPARENT,
      0xffd2c6de,
      0xff3a2a4e,
      0xfff5c542,
      0xffeae2f2,
      0x40241634,
      0xffa99bb8,
      img("friends.jpg"),
      0.25,
      0xff1c1228,
      {
        imgC: 0x20200a30,
        z1: 0x18241634,
        z2: 0x40241634,
      },
    ),
  },
  {
    key: "mandalorian",
    label: "mandalorian",
    tags: ["gorsel"],
    ...gorsel(
      TRANSPARENT,
      0xffbfc3c7,
      0xff2a2d30,
      0xffc9a66b,
      0xffdcdfe2,
      0x40121416,
      0xff92979c,
      img("mandalorian.jpg"),
      0.5,
      0xff141618,
      {
        imgC: 0x30100c08,
        z1: 0x18121416,
        z2: 0x40121416,
      },
    ),
  },
  {
    key: "koyutaraftar",
    label: "koyu taraftar",
    tags: ["gorsel"],
    ...gorsel(
      TRANSPARENT,
      0xffb9bcc4,
      0xff1e2230,
      0xffffc72c,
      0xffdadde4,
      0x70080a12,
      0xff8c91a0,
      img("koyutaraftar.jpg"),
      0.95,
      0xff0e1018,
      {
        imgC: 0x50000000,
      },
    ),
  },
  {
    key: "aslan",
    label: "aslan",
    tags: ["gorsel"],
    ...gorsel(
      TRANSPARENT,
      0xffad9c9c,
      0xff272116,
      0xffdf7d10,
      0xffd1b8a9,
      0x30341201,
      0xff8d7c7c,
      img("aslan.jpg"),
      0.35,
      0xff171210,
      {
        imgC: 0x40640201,
        author: 0xffdf5d00,
      },
    ),
  },
  {
    key: "kartal",
    label: "kartal",
    tags: ["gorsel"],
    ...gorsel(
      TRANSPARENT,
      0xffbdbdbd,
      0xff2b2b2b,
      0xffededed,
      0xffdddddd,
      0x40000000,
      0xff8a8a8a,
      img("kartal.jpg"),
      0.3,
      0xff151515,
      {
        imgC: 0x30000000,
      },
    ),
  },
  {
    key: "pati",
    label: "pati",
    tags: ["gorsel"],
    ...gorsel(
      TRANSPARENT,
      0xffcdbba7,
      0xff3a2c22,
      0xfff2a65a,
      0xffeadccb,
      0x60201610,
      0xffa8927d,
      img("pati.jpg"),
      0.9,
      0xff1e1610,
      {
        imgC: 0x40100800,
      },
    ),
  },
  {
    key: "severus",
    label: "severus",
    tags: ["gorsel"],
    ...gorsel(
      TRANSPARENT,
      0xffa8b0a8,
      0xff1a221c,
      0xff5faf6f,
      0xffcfd6cf,
      0x70080c09,
      0xff849086,
      img("severus.jpg"),
      0.95,
      0xff0e130f,
      {
        imgC: 0x50000000,
      },
    ),
  },
  {
    key: "japan",
    label: "japan",
    tags: ["gorsel"],
    ...gorsel(
      0x0016171b,
      0xffc9c3ba,
      0xff3a2a2c,
      0xffe8555a,
      0xffe6dfd3,
      0x40100c0e,
      0xff9a8f86,
      img("japan.jpg"),
      0.4,
      0xff1a1517,
      {
        imgC: 0x30200000,
      },
    ),
  },
  {
    key: "starfield",
    label: "starfield",
    tags: ["gorsel"],
    ...gorsel(
      TRANSPARENT,
      0xffc0c6d4,
      0xff1a1f2e,
      0xffffb74d,
      0xffdce0ea,
      0x400a0d18,
      0xff8e95a8,
      img("starfield.jpg"),
      0.25,
      0xff0d1019,
      {
        imgC: 0x20000010,
        z1: 0x180a0d18,
        z2: 0x400a0d18,
      },
    ),
  },
  {
    key: "uzay",
    label: "uzay",
    tags: ["gorsel"],
    ...gorsel(
      TRANSPARENT,
      0xffc9d1d9,
      0xff4d1111,
      0xff58ffe0,
      0xffc9d1d9,
      0x30300030,
      0xffd0bb9c,
      img("uzay.jpg"),
      0.4,
      0xff12161c,
    ),
  },
  {
    key: "ucak",
    label: "ucak",
    tags: ["gorsel"],
    ...gorsel(
      0x0016071b,
      0xffb0cbdc,
      0xff143f5e,
      0xffe4ff7e,
      0xffd5d3ee,
      0x1b644fee,
      0xff90abac,
      img("ucak.jpg"),
      0.35,
      0xff0d1a2f,
      {
        imgC: 0x1b644fee,
        z1: 0x0b644fee,
        z2: 0x1b644fee,
      },
    ),
  },
  {
    key: "tuy",
    label: "tüy",
    tags: ["gorsel"],
    ...gorsel(
      TRANSPARENT,
      0xffb8cccc,
      0xff1c2a2c,
      0xff7fd1c7,
      0xffdce8e8,
      0x70081214,
      0xff8da2a4,
      img("tuy.jpg"),
      0.9,
      0xff0e181a,
      {
        imgC: 0x50000000,
      },
    ),
  },
  {
    key: "ata",
    label: "ata",
    tags: ["gorsel"],
    ...gorsel(
      TRANSPARENT,
      0xffd8c8c8,
      0xff3a1a1c,
      0xffe30a17,
      0xffede4e4,
      0x40200808,
      0xffa89494,
      img("ata.jpg"),
      0.25,
      0xff1a0c0d,
      {
        imgC: 0x20200000,
        z1: 0x18200808,
        z2: 0x40200808,
        fabc: false,
      },
    ),
  },
  {
    key: "sarilaci",
    label: null,
    tags: [],
    fam: "acikKendi",
    row: {
      bodyBg: 0xff12203a,
      editorBg: 0xff12203a,
      appBarBg: 0xff12203a,
      apt: [0xfff8cc3f, BLACK],
      entryBg: 0xfff8cc3f,
      accent: 0xff12203a,
      contentText: 0xff131313,
      fabIcon: 0xff131313,
      border: 0x6f30a070,
      eo: 0xff7f7700,
      bodyIcon: 0xff52607a,
      z1: 0x10cccccc,
      z2: 0x40cccccc,
    },
    ex: { unreadText: WHITE },
    appBarLightRenk: true,
  },
] as const satisfies readonly TemaRow[];

/**
 * A union of the literal keys, including "sarilaci", which has no label. It follows the table by
 * itself when a row is added or removed. Annotating TEMA_ROWS as `readonly TemaRow[]` would turn
 * this into plain string, and misspelt keys would then compile.
 */
export type TemaKey = (typeof TEMA_ROWS)[number]["key"];

/** The builder name of a key: the key itself, less a "fabrika_" prefix. */
export function builderName(key: string): string {
  // Only a prefix at the very start is cut, and only once: "fabrika_mavi2" becomes "mavi2", while
  // "koyukahve" comes back unchanged. The key is not checked against the table, so an unknown one
  // passes through too. The result is not a key itself: "mavi2" names no row, so it must not be
  // used to look one up.
  return key.startsWith("fabrika_") ? key.slice("fabrika_".length) : key;
}
