/*
 * Builds the app's themes from a catalogue key, the user's custom map or a light default, and
 * turns the live theme into data for the view toolkit. A key goes through Tema.tema to the row map
 * and on to build, which picks a builder by the row's family. The ten family builders start from
 * shared and then overwrite fields, while the two own-colour builders start from a plain record.
 * Settings are read through temaState during the build and nothing is cached, so a changed setting
 * shows only in a theme built afterwards.
 */
import { GREEN } from "#/core/palette";
import { port } from "#/lib/port";
import { Tercih } from "#/prefs/Tercih";
import {
  BLACK,
  TRANSPARENT,
  WHITE,
  atPercent,
  colorToString as colorText,
  darken as darkenHsl,
  fromHex as hexColor,
  luminance,
  onColor,
  tint,
  type Color,
} from "./color";
import { TEMA_ROWS, type Alignment, type GorselNamed, type Sw, type TemaRow } from "./catalogue";
import { lookupFont } from "./fonts";

export type { Color } from "./color";
export type { Alignment } from "./catalogue";

/** The process state a theme reads while it builds: settings, the live theme, the tablet flag. */
export interface TemaState {
  tercih: Tercih;
  /**
   * The theme now showing. theme() converts it, and gorselOrtak looks at its dark flag to resolve
   * one faint tint.
   */
  tema: Tema;
  isTablet: boolean;
}

/**
 * Filled on first use, not at load: the Tema class is declared further down, and creating one here
 * while the module loads would throw.
 */
let defaultState: TemaState | null = null;

/** The app's global state, provided at start; until then the builders read the defaults. */
export const temaState = port<{ state(): TemaState }>("temaState", {
  // The same default object is returned on later calls, so changes made to it persist.
  state: () => (defaultState ??= { tercih: new Tercih(), tema: new Tema(), isTablet: false }),
});

/**
 * Asks the port anew at each call, so a provider installed after this module has loaded is picked
 * up by the next build.
 */
function current(): TemaState {
  return temaState.current.state();
}

/**
 * Anything but a real true, including a missing value, counts as off.
 */
const appRenk = (): boolean => current().tercih.appRenk === true;

/** The toolkit's theme data: what the app root hands to the view toolkit. */
export interface ToolkitTheme {
  fontFamily: string;
  brightness: "light" | "dark";
  /**
   * Stays the theme's app bar colour even when the bar background below is made transparent.
   */
  primary: Color;
  scaffoldBg: Color;
  appBar: { foreground: Color; background: Color };
  popupLabelFont: string;
  tabBar: { divider: Color; labelSize: number };
  surfaceTint: Color;
  inputHint: Color;
  /** Each group's large, medium and small sizes. */
  text: Record<
    "display" | "headline" | "title" | "body" | "label",
    { large: number; medium: number; small: number }
  >;
  textColor: Color;
}

/** A theme: every colour the app paints. A plain record; each builder returns a new one. */
export class Tema {
  /**
   * Null means no picture. When it is set, theme() paints the app bar in bodyBg instead of
   * appBarBg.
   */
  imageBg: string | null = null;
  alignment: Alignment | null = null;
  /**
   * Independent of koyu: ikiliOrtak sets "dark" on light pages, and tonlari keeps "light" even for
   * dark tones. Do not derive one from the other.
   */
  brightness: "light" | "dark" = "light";
  koyu = false;
  /**
   * Colours are 0xAARRGGBB numbers with the alpha in the top byte, so a value without that byte is
   * fully transparent.
   */
  bodyBg: Color = 0xfffbfbfb;
  appBarBg: Color = 0xff333333;
  /**
   * The second colour of a gradient bar. Any non-null value makes theme() report a transparent bar
   * background, unless a picture already decides it.
   */
  appBarBg2: Color | null = null;
  navBg: Color = 0xfffbfbfb;
  apt: Color = WHITE;
  aptActive: Color = 0xff8bf92a;
  inputBg: Color = WHITE;
  imgC: Color = 0xfffbfbfb;
  entryBg: Color = 0xffebebeb;
  link: Color = 0xff033d8b;
  author: Color = 0xff0a3069;
  subText: Color = 0xff9a9a9a;
  border: Color = 0xffdbdbdb;
  inputBorder: Color = 0xffbbbbbb;
  eo: Color = 0xff7e7e7e;
  feedbackActive: Color = GREEN;
  sfAccent: Color = GREEN;
  olayUnread: Color = GREEN;
  unreadText: Color = WHITE;
  paBg: Color = 0x75aaaaaa;
  dim: Color = 0xff555555;
  bodyIcon: Color = 0xff777777;
  notif: Color = GREEN;
  notifText: Color = WHITE;
  editorBg: Color = WHITE;
  contentText: Color = 0xff222222;
  z1: Color = 0x10cccccc;
  z2: Color = 0x40cccccc;
  fabBorder: Color = 0xffebebeb;
  fabIcon: Color = 0xff222222;
  dialogBg: Color = 0xfffbfbfb;
  appBarLight = false;
  fabc = false;
  opacity = 1.0;

  /** The built-in light default; the field initialisers above are exactly it. */
  static fallback(): Tema {
    return new Tema();
  }

  /** A new theme for a key: a built-in key, "ozel" for the custom theme, anything else the fallback. */
  static tema(opts: { t?: string | null } = {}): Tema {
    // Null and undefined both mean "use the stored setting".
    const k = opts.t ?? current().tercih.tema;
    // Tested before the catalogue, so a row with this key would never be reached.
    if (k === "ozel") return Tema.ozel();
    return Tema.builtIn(k) ?? Tema.fallback();
  }

  /** The theme of a built-in key, or null when no built-in theme has that key. */
  static builtIn(key: string): Tema | null {
    // A Map finds nothing for names such as "constructor", which a plain object would inherit.
    const row = ROWS.get(key);
    return row ? build(row) : null;
  }

  /**
   * Malformed text raises an error here; the custom theme catches it for each colour separately.
   */
  static fromHex(text: string): Color {
    return hexColor(text);
  }

  static colorToString(c: Color): string {
    return colorText(c);
  }

  static darken(c: Color, amount: number): Color {
    return darkenHsl(c, amount);
  }

  /** Defaults of the custom theme: the fallback with a blue link and a green notification colour. */
  static ozelDefault(): Tema {
    const t = Tema.fallback();
    // Of the eight colours that ozel reads from these defaults, the link is the only one that
    // differs from the fallback. The other fields set here do not reach the theme that ozel
    // builds.
    t.link = t.author = t.sfAccent = t.fabBorder = 0xff0027b8;
    t.notif = t.feedbackActive = 0xff3da724;
    return t;
  }

  /** The user's custom theme from `Tercih.ozelTema`. A value it cannot read takes the default. */
  static ozel(): Tema {
    const map = (current().tercih.ozelTema ?? {}) as Record<string, unknown>;
    const def = Tema.ozelDefault();
    // Returns the default for a missing value, for one that is not a string and for text that
    // cannot be parsed, so one bad entry never affects its neighbours.
    const colour = (key: OzelColour): Color => {
      const v = map[key];
      if (v === undefined || v === null) return def[key];
      if (typeof v !== "string") return def[key];
      try {
        return hexColor(v);
      } catch {
        // A malformed stored colour must not stop start-up: that one colour keeps its default.
        return def[key];
      }
    };
    const B = colour("bodyBg");
    const E = colour("entryBg");
    const A = colour("appBarBg");
    const T = colour("contentText");
    const L = colour("link");
    const R = colour("border");
    const I = colour("bodyIcon");
    const M = colour("eo");
    const imageBg = typeof map.imageBg === "string" && map.imageBg !== "" ? map.imageBg : null;
    // NaN and the infinities are numbers by type, so they are excluded separately. A numeric
    // string is not converted and gives 1.
    const opacity = typeof map.opacity === "number" && Number.isFinite(map.opacity) ? map.opacity : 1.0;
    const koyu = typeof map.koyu === "boolean" ? map.koyu : false;

    const t = new Tema();
    if (imageBg === null) {
      // True for a light bar. brightness then takes the opposite word and the bar text the
      // opposite tone: a bar of 0xffeeeeee gives "dark" and 0xff111111.
      const aLight = luminance(A);
      t.brightness = aLight ? "dark" : "light";
      t.appBarLight = aLight;
      t.koyu = koyu;
      t.fabc = false;
      t.opacity = 1.0;
      // The map holds one page colour, so the navigation, dialogs, inputs and editor all follow
      // it.
      t.bodyBg = t.navBg = t.dialogBg = t.inputBg = t.editorBg = B;
      t.appBarBg = A;
      t.apt = aLight ? 0xff111111 : 0xffeeeeee;
      t.entryBg = t.fabBorder = E;
      t.contentText = T;
      // One link colour drives five fields, and the text on unread marks is chosen to suit it in
      // the next line.
      t.link = t.author = t.sfAccent = t.olayUnread = t.notif = L;
      t.unreadText = onColor(L);
      t.border = R;
      // Gives the border colour an alpha of 85 percent: 0xffdbdbdb becomes 0xd9dbdbdb.
      t.inputBorder = atPercent(R, 85);
      t.eo = M;
      t.bodyIcon = I;
      t.z1 = koyu ? TRANSPARENT : 0x10cccccc;
      t.z2 = koyu ? 0x10000000 : 0x40cccccc;
      t.aptActive = 0xff8bf92a;
      t.feedbackActive = GREEN;
      t.subText = 0xff9a9a9a;
      t.paBg = 0x75aaaaaa;
      t.dim = 0xff555555;
      t.notifText = WHITE;
      t.fabIcon = 0xff222222;
      t.imgC = 0xfffbfbfb;
      return t;
    }
    // Over a picture the palette is fixed and dark; only the picture, its opacity and the link come from the map.
    t.imageBg = imageBg;
    t.opacity = opacity;
    t.brightness = "dark";
    t.koyu = true;
    t.appBarLight = false;
    t.fabc = true;
    // These have to be transparent for the picture to show through the page and the app bar.
    t.bodyBg = t.appBarBg = t.imgC = TRANSPARENT;
    t.dialogBg = 0xff12161c;
    t.navBg = 0x20090d13;
    t.apt = WHITE;
    t.aptActive = GREEN;
    t.entryBg = 0xf00d1117;
    t.link = 0xff58a6ff;
    t.author = t.fabBorder = 0xff1f6feb;
    t.subText = t.inputBorder = 0xff40464d;
    t.border = 0xff30363d;
    t.eo = 0xff7e7e7e;
    t.feedbackActive = t.notif = GREEN;
    t.inputBg = 0xff111111;
    t.paBg = 0x75333333;
    t.dim = 0xff555555;
    t.bodyIcon = 0xff777777;
    t.notifText = t.fabIcon = WHITE;
    t.editorBg = 0xff333333;
    t.contentText = 0xffc9d1d9;
    t.z1 = 0x10cccccc;
    t.z2 = 0x20333333;
    // The map's link reaches just these two accents and the text on them; the link field keeps the
    // fixed blue set above.
    t.sfAccent = t.olayUnread = L;
    t.unreadText = onColor(L);
    return t;
  }

  /** The toolkit theme from the live theme and settings: font family, colours and text sizes. */
  static theme(): ToolkitTheme {
    const { tercih, tema, isTablet } = current();
    let f = "Roboto";
    // A font that cannot be looked up must not keep the app from getting a theme, so any error
    // ends in Roboto.
    try {
      if (tercih.font === null || tercih.font === undefined) f = "Roboto";
      else if (tercih.font === "google") f = lookupFont(tercih.googleFont ?? "Roboto");
      else f = lookupFont(tercih.font);
    } catch {
      f = "Roboto";
    }
    const z = isTablet ? 1.5 : 1;
    const s = tercih.entryFontSize;
    // The steps are subtracted before scaling, so on a tablet a size of 15 gives 22.5, 21 and
    // 19.5. Each text group below receives its own copy, so changing one leaves the others alone.
    const sizes = { large: s * z, medium: (s - 1) * z, small: (s - 2) * z };
    let appBarBackground = tema.appBarBg;
    // The picture is tested first and wins over a gradient. A gradient bar is reported as
    // transparent because a single background value cannot hold two colours.
    if (tema.imageBg !== null) appBarBackground = tema.bodyBg;
    else if (tema.appBarBg2 !== null) appBarBackground = TRANSPARENT;
    return {
      fontFamily: f,
      brightness: tema.brightness,
      primary: tema.appBarBg,
      scaffoldBg: tema.bodyBg,
      appBar: { foreground: tema.apt, background: appBarBackground },
      popupLabelFont: f,
      tabBar: { divider: TRANSPARENT, labelSize: s * z },
      surfaceTint: TRANSPARENT,
      inputHint: 0xff777777,
      text: {
        display: { ...sizes },
        headline: { ...sizes },
        title: { ...sizes },
        body: { ...sizes },
        label: { ...sizes },
      },
      textColor: tema.contentText,
    };
  }

  // ---- The ten families ----

  /** Light, one accent, on near-white pages. */
  static tekOrtak(accent: Color): Tema {
    // link, sfAccent, olayUnread and the unread text already come from shared; the lines below set
    // what belongs to this family.
    const t = shared(accent, 0xffebebeb);
    t.brightness = "light";
    t.koyu = t.appBarLight = t.fabc = false;
    t.appBarBg = appRenk() ? accent : 0xff333333;
    t.apt = 0xfffbfbfb;
    t.bodyBg = t.navBg = t.dialogBg = t.imgC = 0xfffbfbfb;
    t.inputBg = t.editorBg = WHITE;
    t.author = t.notif = t.fabBorder = accent;
    t.aptActive = 0xff8bf92a;
    t.contentText = t.fabIcon = 0xff222222;
    t.subText = 0xff9a9a9a;
    t.border = 0xffdbdbdb;
    t.inputBorder = 0xffbbbbbb;
    t.eo = 0xff7e7e7e;
    t.bodyIcon = 0xff777777;
    t.paBg = 0x75aaaaaa;
    return t;
  }

  /** Like `tekOrtak` on straw-coloured pages. */
  static samanOrtak(accent: Color): Tema {
    const t = shared(accent, 0xfff4f1ea);
    t.brightness = "light";
    t.koyu = t.appBarLight = t.fabc = false;
    t.appBarBg = appRenk() ? accent : 0xff333333;
    // The bar text takes the page colour here, not the near-white of tekOrtak.
    t.bodyBg = t.navBg = t.dialogBg = t.inputBg = t.editorBg = t.apt = 0xffefece5;
    t.imgC = 0xfffbfbfb;
    t.author = t.notif = t.fabBorder = accent;
    t.aptActive = 0xff8bf92a;
    t.contentText = 0xff212121;
    // 65 percent of 255 rounds to 166, or a6, so the result is 0xa6212121.
    t.subText = atPercent(0xff212121, 65);
    t.fabIcon = 0xff222222;
    t.border = 0xffcac6b9;
    t.inputBorder = 0xffbbbbbb;
    t.eo = 0xffaaa699;
    t.bodyIcon = 0xff7a7669;
    t.paBg = 0x75aaaaaa;
    return t;
  }

  /** Light pages with two accents; the app bar is always the first accent. */
  static ikiliOrtak(accent: Color, accent2: Color, bodyBg: Color, entryBg: Color): Tema {
    const t = shared(accent, entryBg);
    t.brightness = "dark";
    t.koyu = t.appBarLight = t.fabc = false;
    // appRenk is not consulted in this family, so both settings give the same theme.
    t.appBarBg = accent;
    t.apt = WHITE;
    t.bodyBg = t.navBg = t.dialogBg = bodyBg;
    t.inputBg = t.editorBg = WHITE;
    t.imgC = 0xfffbfbfb;
    // The second accent covers these three fields, while link, sfAccent and olayUnread keep the
    // first one from shared.
    t.author = t.notif = t.fabBorder = accent2;
    t.aptActive = 0xff8bf92a;
    t.contentText = 0xff404040;
    t.fabIcon = 0xff222222;
    t.subText = 0xff9a9a9a;
    t.border = 0xffcdcdcd;
    t.inputBorder = 0xffbbbbbb;
    t.eo = 0xff909090;
    t.bodyIcon = 0xff777777;
    t.paBg = 0x75aaaaaa;
    return t;
  }

  /** Light theme whose app bar is a two-colour gradient (plain accent with `appRenk`). */
  static gecisliOrtak(accent: Color, gradient1: Color, gradient2: Color, aptActive: Color): Tema {
    const t = shared(accent, 0xfff2f2f2);
    t.brightness = "light";
    t.koyu = t.appBarLight = t.fabc = false;
    const on = appRenk();
    t.appBarBg = on ? accent : gradient1;
    // With appRenk on, both ends get the accent instead of the second being cleared. The field
    // therefore stays non-null and theme() still reports a transparent bar.
    t.appBarBg2 = on ? accent : gradient2;
    t.apt = 0xfffbfbfb;
    t.bodyBg = 0xffebebeb;
    t.navBg = t.dialogBg = t.imgC = 0xfffbfbfb;
    t.inputBg = t.editorBg = WHITE;
    t.author = t.notif = t.fabBorder = accent;
    t.aptActive = aptActive;
    t.contentText = 0xff191919;
    t.fabIcon = 0xff222222;
    t.subText = t.eo = 0xff9a9a9a;
    t.border = 0xffcfcfcf;
    t.inputBorder = 0xffbbbbbb;
    t.bodyIcon = 0xff777777;
    t.paBg = 0x75aaaaaa;
    return t;
  }

  /** Tones of one hue from nine colours; the dark flag stays off even for dark tones. */
  static tonlari(
    bodyBg: Color,
    entryBg: Color,
    accent: Color,
    contentText: Color,
    border: Color,
    eo: Color,
    bodyIcon: Color,
    appBarBg: Color,
    apt: Color,
  ): Tema {
    const t = shared(accent, entryBg);
    t.brightness = "light";
    t.koyu = t.fabc = false;
    const on = appRenk();
    // The bar colour is settled first because appBarLight, paBg and the bar text depend on it.
    const H = on ? accent : appBarBg;
    t.appBarBg = H;
    t.appBarLight = luminance(H);
    t.paBg = atPercent(H, 75);
    // A supplied text colour suits only the supplied bar. On an accent bar it is chosen by
    // lightness: 0xff56d7d1 is light and gets the page colour, 0xff900e74 is dark and gets white.
    t.apt = on ? (luminance(H) ? bodyBg : WHITE) : apt;
    t.bodyBg = t.navBg = t.dialogBg = t.inputBg = t.editorBg = bodyBg;
    t.contentText = contentText;
    t.border = border;
    t.eo = eo;
    t.bodyIcon = bodyIcon;
    t.subText = atPercent(contentText, 65);
    t.author = t.notif = t.fabBorder = accent;
    t.aptActive = 0xff8bf92a;
    t.inputBorder = 0xffbbbbbb;
    t.fabIcon = 0xff222222;
    t.imgC = 0xfffbfbfb;
    return t;
  }

  /** Dark theme from six colours. */
  static koyuOrtak(
    bodyBg: Color,
    entryBg: Color,
    accent: Color,
    contentText: Color,
    border: Color,
    eo: Color,
    named: { author?: Color } = {},
  ): Tema {
    const t = shared(accent, entryBg);
    t.brightness = "dark";
    t.koyu = t.fabc = true;
    const on = appRenk();
    // Without appRenk the bar blends in with the entry cards; with it the accent takes over, and
    // lightness, paBg and the bar text are worked out from whichever was chosen.
    const H = on ? accent : entryBg;
    t.appBarBg = H;
    t.appBarLight = luminance(H);
    t.paBg = atPercent(H, 75);
    t.apt = on ? (luminance(H) ? bodyBg : WHITE) : contentText;
    t.bodyBg = t.navBg = t.dialogBg = t.inputBg = t.editorBg = bodyBg;
    t.contentText = contentText;
    t.border = border;
    t.eo = eo;
    t.subText = atPercent(contentText, 65);
    t.aptActive = t.notif = t.fabBorder = accent;
    // Lets a row give author names a colour of their own while everything else stays on the
    // accent.
    t.author = named.author ?? accent;
    t.fabIcon = WHITE;
    t.inputBorder = 0xff40464d;
    t.bodyIcon = 0xff777777;
    t.imgC = 0xff090d13;
    return t;
  }

  /** Black theme with one accent. */
  static siyahOrtak(accent: Color): Tema {
    const t = shared(accent, BLACK);
    t.brightness = "dark";
    t.koyu = t.fabc = true;
    const on = appRenk();
    const H = on ? accent : BLACK;
    t.appBarBg = H;
    t.appBarLight = luminance(H);
    t.paBg = atPercent(H, 75);
    // Dark text is used just on a light accent: 0xffffff00 gets 0xff0a0a0a, while 0xff0078ff and
    // the plain black bar get white.
    t.apt = on && luminance(H) ? 0xff0a0a0a : WHITE;
    t.bodyBg = t.navBg = t.dialogBg = t.inputBg = t.editorBg = 0xff0a0a0a;
    t.aptActive = t.author = t.notif = t.fabBorder = accent;
    t.contentText = t.fabIcon = WHITE;
    t.subText = t.inputBorder = 0xff40464d;
    t.border = 0xff101010;
    t.eo = 0xffc0c0c0;
    t.bodyIcon = 0xff777777;
    t.imgC = 0xff090d13;
    // Replaces the two values from shared. Its z2 is a darkened card colour, and black cannot get
    // any darker, so translucent blacks are used.
    t.z1 = 0xf0000000;
    t.z2 = 0xa0000000;
    return t;
  }

  /** Smoke-grey theme with black text. */
  static fumeOrtak(accent: Color): Tema {
    const t = shared(accent, 0xff9f9f9f);
    t.brightness = "dark";
    t.koyu = true;
    t.fabc = false;
    const H = appRenk() ? accent : 0xff2f2f2f;
    // The body icons share the bar colour, so they switch with appRenk as well.
    t.appBarBg = t.bodyIcon = H;
    t.appBarLight = luminance(H);
    t.bodyBg = t.navBg = t.dialogBg = t.inputBg = t.editorBg = 0xff7f7f7f;
    t.apt = 0xff9f9f9f;
    t.aptActive = t.author = t.notif = t.fabBorder = accent;
    t.contentText = t.fabIcon = BLACK;
    t.subText = t.inputBorder = 0xff40464d;
    t.border = 0xff5f5f5f;
    t.eo = 0xff3f3f3f;
    t.paBg = 0x50333333;
    t.imgC = 0xff090d13;
    return t;
  }

  /** Dark earth-tone theme. */
  static toprakOrtak(contentText: Color, accent: Color): Tema {
    const t = shared(accent, 0xff2d1d1d);
    t.brightness = "dark";
    t.koyu = t.fabc = true;
    const on = appRenk();
    const H = on ? accent : 0xff2d1d1d;
    t.appBarBg = H;
    t.appBarLight = luminance(H);
    // The accent is not measured here: an accent bar gets the dark page colour as text, which
    // suits a light accent such as 0xffeda917.
    t.apt = on ? 0xff1d0d0d : contentText;
    t.bodyBg = t.navBg = t.dialogBg = t.inputBg = t.editorBg = 0xff1d0d0d;
    t.contentText = contentText;
    t.aptActive = t.author = t.notif = t.fabBorder = accent;
    t.fabIcon = WHITE;
    t.subText = 0xffb6a88a;
    t.border = 0xff212121;
    t.inputBorder = 0xff40464d;
    t.eo = t.bodyIcon = 0xffd0bb9c;
    t.paBg = 0x50333333;
    t.imgC = 0xff090d13;
    return t;
  }

  /** Dark theme over a background picture. */
  static gorselOrtak(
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
    named: GorselNamed = {},
  ): Tema {
    const t = shared(accent, entryBg);
    const on = appRenk();
    t.brightness = "dark";
    t.koyu = true;
    // Follows the setting directly, without measuring the accent, in step with the black bar text
    // used below when appRenk is on.
    t.appBarLight = on;
    t.fabc = named.fabc ?? true;
    t.imageBg = imageBg;
    t.opacity = opacity;
    t.dialogBg = dialogBg;
    t.alignment = named.alignment ?? null;
    t.bodyBg = t.navBg = t.editorBg = bodyBg;
    t.paBg = entryBg;
    t.border = border;
    t.eo = eo;
    t.bodyIcon = bodyIcon;
    t.contentText = contentText;
    // A named bar colour wins whether appRenk is on or off; the setting matters only when the row
    // leaves it out.
    t.appBarBg = named.abg ?? (on ? accent : entryBg);
    t.apt = named.apt ?? (on ? BLACK : contentText);
    const N = named.notif ?? accent;
    // Overwrites the accent that shared put into these fields, so unreadText has to be worked out
    // again from the new colour in the next line.
    t.notif = t.sfAccent = t.olayUnread = N;
    t.unreadText = onColor(N);
    t.aptActive = t.link = t.fabBorder = accent;
    t.author = named.author ?? accent;
    t.subText = atPercent(contentText, 65);
    t.imgC = named.imgC ?? TRANSPARENT;
    // atPercent replaces the alpha instead of scaling it: an entry colour of 0x30300030 becomes
    // 0x66300030, since 40 percent of 255 is 102, or 66 in hex.
    t.z1 = named.z1 ?? atPercent(entryBg, 40);
    const z2 = named.z2 ?? entryBg;
    // The marker text stands for a tint that depends on the theme showing during the build, so the
    // same row can give two different records. Any other value is used as the colour itself.
    t.z2 = z2 === "transparent05" ? tint(current().tema.koyu, 0x05) : z2;
    t.inputBg = t.fabIcon = WHITE;
    t.inputBorder = 0xff40464d;
    return t;
  }
}

/** The 38 fields in their order. */
export const TEMA_FIELDS = [
  "imageBg",
  "alignment",
  "brightness",
  "koyu",
  "bodyBg",
  "appBarBg",
  "appBarBg2",
  "navBg",
  "apt",
  "aptActive",
  "inputBg",
  "imgC",
  "entryBg",
  "link",
  "author",
  "subText",
  "border",
  "inputBorder",
  "eo",
  "feedbackActive",
  "sfAccent",
  "olayUnread",
  "unreadText",
  "paBg",
  "dim",
  "bodyIcon",
  "notif",
  "notifText",
  "editorBg",
  "contentText",
  "z1",
  "z2",
  "fabBorder",
  "fabIcon",
  "dialogBg",
  "appBarLight",
  "fabc",
  "opacity",
] as const satisfies readonly (keyof Tema)[];

/** Fields that hold a colour (appBarBg2 may be null). */
export const COLOR_FIELDS = TEMA_FIELDS.filter(
  (f): f is ColorField =>
    !["imageBg", "alignment", "brightness", "koyu", "appBarLight", "fabc", "opacity"].includes(f),
);
/**
 * Excludes the same seven names as the filter above. The compiler takes the filter's type guard on
 * trust, so a new field that is not a colour must be added in both places.
 */
export type ColorField = Exclude<
  (typeof TEMA_FIELDS)[number],
  "imageBg" | "alignment" | "brightness" | "koyu" | "appBarLight" | "fabc" | "opacity"
>;

/** The eight colours the custom-theme editor stores. */
type OzelColour = "bodyBg" | "entryBg" | "appBarBg" | "contentText" | "link" | "border" | "bodyIcon" | "eo";

/** Rules every family shares; the family fills in the rest. */
function shared(accent: Color, entryBg: Color): Tema {
  // Must run before a family sets its own fields, since anything assigned earlier would be lost
  // with the new record.
  const t = new Tema();
  t.link = t.sfAccent = t.olayUnread = accent;
  t.unreadText = onColor(accent);
  t.feedbackActive = GREEN;
  t.dim = 0xff555555;
  t.notifText = WHITE;
  t.opacity = 1.0;
  t.imageBg = null;
  t.alignment = null;
  t.appBarBg2 = null;
  t.entryBg = entryBg;
  t.z1 = TRANSPARENT;
  // Takes 0.02 off the lightness of the card: 0xffebebeb becomes 0xffe6e6e6.
  t.z2 = darkenHsl(entryBg, 0.02);
  return t;
}

/**
 * A plain number serves both settings; a pair holds the colour for appRenk off first and the one
 * for on second.
 */
const pick = (v: Sw): Color => (typeof v === "number" ? v : appRenk() ? v[1] : v[0]);

/** Own colour set, dark baseline. */
function darkOwn(row: Extract<TemaRow, { fam: "koyuKendi" }>): Tema {
  const r = row.row;
  const t = new Tema();
  t.brightness = "dark";
  t.koyu = t.fabc = true;
  t.appBarLight = false;
  t.bodyBg = t.navBg = t.dialogBg = r.bodyBg;
  // One panel colour covers the editor, inputs, app bar and cards; a row that wants them apart
  // overrides them through ex.
  t.editorBg = t.inputBg = t.appBarBg = t.entryBg = r.panel;
  t.aptActive = t.link = t.author = t.notif = t.sfAccent = t.fabBorder = r.accent;
  t.olayUnread = t.feedbackActive = GREEN;
  t.notifText = t.unreadText = t.fabIcon = WHITE;
  t.inputBorder = 0xff40464d;
  t.dim = 0xff555555;
  t.paBg = 0x50333333;
  t.imgC = 0xff090d13;
  t.z1 = TRANSPARENT;
  // Worked out from the panel before the overrides are applied, so a row that changes entryBg in
  // ex must also give z2 if it should follow.
  t.z2 = darkenHsl(r.panel, 0.02);
  t.apt = r.apt;
  t.subText = r.subText;
  t.border = r.border;
  t.eo = r.eo;
  t.bodyIcon = r.bodyIcon;
  t.contentText = r.contentText;
  // Comes after the baseline so that the row's exceptions win. Moved higher up, they would be
  // overwritten.
  Object.assign(t, row.ex ?? {});
  // Runs after the exceptions, so an accent bar replaces even a bar colour given in ex. A light
  // accent such as 0xff58e3ff gets the dark text 0xff0d1117 and sets appBarLight.
  if (row.appRenkAccent && appRenk()) {
    t.appBarBg = r.accent;
    t.apt = luminance(r.accent) ? 0xff0d1117 : WHITE;
    t.appBarLight = luminance(t.appBarBg);
  }
  return t;
}

/** Own colour set, light baseline. */
function lightOwn(row: Extract<TemaRow, { fam: "acikKendi" }>): Tema {
  const r = row.row;
  const t = new Tema();
  t.brightness = "light";
  t.koyu = t.fabc = false;
  // The row states whether its appRenk bar is light; the colour is not measured. Without that mark
  // the flag stays false in both settings.
  t.appBarLight = row.appBarLightRenk === true ? appRenk() : false;
  t.bodyBg = t.navBg = t.dialogBg = r.bodyBg;
  t.editorBg = t.inputBg = r.editorBg;
  t.appBarBg = pick(r.appBarBg);
  t.apt = pick(r.apt);
  t.entryBg = r.entryBg;
  t.aptActive = 0xff8bf92a;
  t.link = t.author = t.notif = t.sfAccent = t.olayUnread = t.fabBorder = r.accent;
  t.notifText = WHITE;
  t.feedbackActive = GREEN;
  t.subText = 0xff9a9a9a;
  t.inputBorder = 0xffbbbbbb;
  t.dim = 0xff555555;
  t.paBg = 0x75aaaaaa;
  t.imgC = 0xfffbfbfb;
  t.contentText = r.contentText;
  t.fabIcon = r.fabIcon;
  t.border = r.border;
  t.eo = r.eo;
  t.bodyIcon = r.bodyIcon;
  t.z1 = r.z1;
  t.z2 = r.z2;
  // Applied last, so an exception here overrides even the bar colours picked by appRenk, unlike in
  // darkOwn.
  Object.assign(t, row.ex ?? {});
  return t;
}

function build(row: TemaRow): Tema {
  // There is no default case: with strict checks, a new family without a case here fails to
  // compile. The args of a row are spread as they stand, so their order must match the parameters
  // of the builder.
  switch (row.fam) {
    case "tekOrtak":
      return Tema.tekOrtak(...row.args);
    case "samanOrtak":
      return Tema.samanOrtak(...row.args);
    case "siyahOrtak":
      return Tema.siyahOrtak(...row.args);
    case "fumeOrtak":
      return Tema.fumeOrtak(...row.args);
    case "toprakOrtak":
      return Tema.toprakOrtak(...row.args);
    case "ikiliOrtak":
      return Tema.ikiliOrtak(...row.args);
    case "gecisliOrtak":
      return Tema.gecisliOrtak(...row.args);
    case "tonlari":
      return Tema.tonlari(...row.args);
    case "koyuOrtak":
      return Tema.koyuOrtak(...row.args);
    case "gorselOrtak":
      return Tema.gorselOrtak(...row.args);
    case "koyuKendi":
      return darkOwn(row);
    case "acikKendi":
      return lightOwn(row);
  }
}

/**
 * Built once at load, after the class that uses it, so a lookup is possible only when this module
 * has finished loading. If two rows had the same key, the later one would win.
 */
const ROWS: ReadonlyMap<string, TemaRow> = new Map(TEMA_ROWS.map((r) => [r.key, r as TemaRow]));

/** The 141 built-in keys, catalogue order first, "sarilaci" last. */
export const BUILTIN_KEYS: readonly string[] = TEMA_ROWS.map((r) => r.key);
