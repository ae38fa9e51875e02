import { config } from "#/config";
import { duzHostAdi } from "#/core/hostName";

type Kind = "text" | "textOpt" | "bool" | "int" | "double" | "list" | "map";
type JsonMap = Record<string, unknown>;

interface KindValue {
  text: string;
  textOpt: string | null;
  bool: boolean;
  int: number;
  double: number;
  list: unknown[];
  map: JsonMap;
}

// Storage order is the order of this table; it is also the JSON key order.
const FIELDS = {
  /** Key of the theme in force, resolved by `Tema.tema`; "ozel" is the custom theme. */
  tema: ["text", "herzamanki"],
  /** Host of the site; the base URL is "https://" + this. Replaced when the site moves. */
  appDomain1: ["text", config.siteHost],
  /** Key of the second theme of the quick theme switch; "" turns the switch off. */
  ikinciTema: ["text", "ysl"],
  /** Topic page's round action button: "yok" hides it, "nar" gathers several actions, else one code. */
  nar: ["text", "nar"],
  /** Action code run by the joker button of the main menu bar. */
  joker: ["text", "skl"],
  /** Action code run by the edge-swipe shortcut. */
  kisayol: ["text", "eayr"],
  /** Long press on an entry card: an action code, or "sel" to leave the press to text selection. */
  basili: ["text", "emn"],
  /** Entries and bars are drawn as separate framed, rounded boxes. */
  cerceve: ["bool", true],
  /** Start-up reopens the last topic address ("sonUrl") instead of the home page. */
  hatirla: ["bool", true],
  /** Every title of the left frame takes the accent colour. */
  sfRenkli: ["bool", false],
  /** The active title of the left frame is coloured as well as bold. */
  sfBgRenk: ["bool", true],
  /** Order of the left-frame panels by id; an id followed by "0" is hidden. Empty: default order. */
  sfSira: ["list", null],
  /** Order of the main menu bar's buttons by id; an id followed by "0" is hidden. Empty: default order. */
  anaSira: ["list", null],
  /** Order of the channels by id; an id followed by "0" is hidden. */
  knlSra: ["list", null],
  /** Blocked topic titles, left out of the topic lists. */
  engelliBasliklar: ["list", null],
  /** Titles blocked for 24 hours, each followed by its 13-digit expiry time in ms. */
  engelli24Basliklar: ["list", null],
  /** Words that hide topics whose titles contain them (see `tamKelime`). */
  engelliKelimeler: ["list", null],
  /** Muted words: an entry whose body contains one is collapsed behind a placeholder. */
  sessizKelimeler: ["list", null],
  /** Saved searches, each a JSON text of `{"title","url"}`. */
  kayitliAramalar: ["list", null],
  /** Colours and options of the custom theme "ozel", written by the custom-theme editor. */
  ozelTema: ["map", null],
  /** Kept in stored records and the cloud copy; nothing reads it. */
  gundem: ["map", null],
  /** Panel the left frame opens on: a panel id, or "oto" to follow the start page's list. */
  sfAcilis: ["text", "bugun"],
  /** Spoiler protection: spoiler parts of entries stay hidden until tapped. */
  spoiler: ["bool", true],
  /** Keeps the screen awake while the app is in front. */
  awake: ["bool", false],
  /** Back with no page left sends the app to the background. */
  geriCik: ["bool", true],
  /** Back first walks through the pages visited inside the current topic. */
  geriic: ["bool", true],
  /** The left frame slides in from the right edge instead of the left. */
  sfSagdan: ["bool", false],
  /** Keeps the banner's area reserved while no ad is loaded. */
  rklmPre: ["bool", true],
  /** Switch "internet bağlantısını zorla"; no effect, as certificates are always verified normally. */
  cert: ["bool", true],
  /** The left frame is open at start. */
  sfBasla: ["bool", false],
  /** On phones the left frame shows a round button that lists all panels and channels. */
  sfButon: ["bool", true],
  /** Font family: null the platform default, "google" the web font `googleFont`, else a family name. */
  font: ["textOpt", null],
  /** Entries per page (10, 25, 50, 75 or 100); a logged-in user's topic pages are numbered by it. */
  sbes: ["int", 25],
  /** Alignment of an entry's feedback buttons: 0 centre, 1 start, 2 space around, 3 space between. */
  btnSpace: ["int", 1],
  /** How picture links open: 0 gallery when the entry has several, 1 always gallery, 2 inline. */
  grslAcilis: ["int", 0],
  /** Left-frame width: the screen width divided by 2.5, 3, 3.5, 4 or 5 for 0 to 4. */
  sfW: ["int", 1],
  /** Left frame in the tablet layout: 0 opened and closed by the user, 1 pinned open beside the page. */
  sfAK: ["int", 1],
  /** Web-font family typed by the user, used when `font` is "google". */
  googleFont: ["textOpt", null],
  /** Kept in stored records and the cloud copy; nothing reads it. */
  copy: ["bool", true],
  /** Topic pages show two şükela buttons (last 24 hours and all time) instead of one. */
  ciftSkl: ["bool", false],
  /** The periodic poll lets the open topic page check for new entries. */
  newEntry: ["bool", true],
  /** Droplet button: 0 tap opens the left frame, long press loads şükela titles; 1 the reverse. */
  eksiButon: ["int", 0],
  /** How many visited pages of a topic back walks through: 0 no limit, else 1, 3, 5 or 10. */
  gicSinir: ["int", 3],
  /** Panel the left frame moves to when the droplet button opens it: 0 none, 1 to 10 a panel. */
  eksiAction: ["int", 0],
  /** Extra line height of entry bodies, in per cent. */
  entryYuksek: ["double", 20.0],
  /** Row height of the left frame's topic titles. */
  sfBaslikYuksek: ["double", 45.0],
  /** Text size of entry bodies (× 1.5 in the tablet layout). */
  entryFontSize: ["double", 15.0],
  /** Entry cards show the author's avatar. */
  entryAvatar: ["bool", true],
  /** When an entry's feedback bar shows: 0 always, 1 toggled by a tap, 2 on the tapped entry only. */
  entryOylama: ["int", 0],
  /** Nicks and dates of entry cards are drawn in small frames. */
  nickCevre: ["bool", false],
  /** Author nicks in bold. */
  nickBold: ["bool", false],
  /** Links in entry bodies are drawn on a faint background. */
  linkCevre: ["bool", false],
  /** The app bar takes the theme's link colour (read by the theme builders). */
  appRenk: ["bool", false],
  /** Floating buttons get a border in the theme's `fabBorder` colour. */
  fabC: ["bool", false],
  /** Scrolling past the end of a topic page appends the next page. */
  syfGcs: ["bool", true],
  /** Every entry of a profile's entries tab opens expanded, not only the first. */
  prflAcik: ["bool", true],
  /** System navigation bar colour: 0 by theme, 1 always dark, 2 always light. */
  navDark: ["int", 0],
  /** The page bar of a topic stands at the top of the screen. */
  syfUst: ["bool", true],
  /** The main menu bar stands at the top of the screen. */
  anaUst: ["bool", false],
  /** Snackbars appear at the top of the screen unless the caller says otherwise. */
  infoUst: ["bool", true],
  /** End of the banner-free window, in ms since the epoch; 0 for none. */
  expire: ["int", 0],
  /** Swipe sensitivity of the left frame: the swipe threshold grows with it. */
  sfSens: ["double", 20.0],
  /** Long entries are shortened to a preview with a "devamını gör" link. */
  dvm: ["bool", false],
  /** A badge icon beside verified and subscriber nicks. */
  rozet: ["bool", false],
  /** In the tablet layout a bottom main menu bar spans the whole width. */
  tbltAna: ["bool", true],
  /** Words of `engelliKelimeler` must match whole words of a title. */
  tamKelime: ["bool", false],
  /** Leaves out the site's advertisement entries pinned to topics. */
  sbtRklmKldr: ["bool", true],
  /** Panel names of the left frame: 0 top, 1 bottom, 2 hidden. */
  sfBars: ["int", 1],
  /** Tablet layout: 0 automatic (shortest side at least 600), 1 off, 2 on. */
  tablet: ["int", 0],
  /** Banner position: 0 bottom, 1 top, other values between list items. */
  rklmPos: ["int", 0],
} as const satisfies Record<string, readonly [Kind, unknown]>;

type Fields = typeof FIELDS;
export type TercihKey = keyof Fields;
// Mapped over `keyof Fields` so that each field keeps its gloss in editor hovers.
export type TercihFields = { -readonly [K in keyof Fields]: KindValue[Fields[K][0]] };
export type TercihInit = Partial<Omit<TercihFields, "nar">>;

export const TERCIH_KEYS = Object.keys(FIELDS) as TercihKey[];

function defaultOf(key: TercihKey): unknown {
  const [kind, value] = FIELDS[key];
  if (kind === "list") return [];
  if (kind === "map") return {};
  return value;
}

function fits(kind: Kind, v: unknown): boolean {
  switch (kind) {
    case "text":
      return typeof v === "string";
    case "textOpt":
      return v === null || typeof v === "string";
    case "bool":
      return typeof v === "boolean";
    case "int":
      return typeof v === "number" && Number.isInteger(v);
    case "double":
      return typeof v === "number" && Number.isFinite(v);
    case "list":
      return Array.isArray(v);
    case "map":
      return typeof v === "object" && v !== null && !Array.isArray(v);
  }
}

/**
 * Fields whose stored text must also have a form: the checked value to keep, or null to fall back.
 * The site's host becomes the base URL every request, and the log-in cookie, goes to.
 */
const FORMS: Partial<Record<TercihKey, (v: string) => string | null>> = {
  appDomain1: duzHostAdi,
};

function deepCopy<T>(v: T): T {
  return structuredClone(v);
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface Tercih extends TercihFields {}

/** The user's preference record: 70 fields, stored whole as JSON under "ayarlar". */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Tercih {
  constructor(init: TercihInit = {}) {
    const self = this as unknown as Record<string, unknown>;
    for (const key of TERCIH_KEYS) {
      const given = (init as Record<string, unknown>)[key];
      self[key] = key === "nar" || given === undefined ? defaultOf(key) : given;
    }
  }

  /** The 70 keys in storage order, values as held. */
  toJson(): Record<TercihKey, unknown> {
    const out = {} as Record<TercihKey, unknown>;
    for (const key of TERCIH_KEYS) out[key] = (this as unknown as Record<string, unknown>)[key];
    return out;
  }

  /** JSON text of the record; doubles keep their fraction (15.0) as the stored form has it. */
  toJsonText(): string {
    const parts = TERCIH_KEYS.map((key) => {
      const v = (this as unknown as Record<string, unknown>)[key];
      let text = JSON.stringify(v);
      if (FIELDS[key][0] === "double" && typeof v === "number" && Number.isInteger(v)) text += ".0";
      return `${JSON.stringify(key)}:${text}`;
    });
    return `{${parts.join(",")}}`;
  }

  /**
   * Builds a record from a decoded JSON object. A field of the wrong type or form (a site host
   * that is not a plain host name) falls back to its default and is reported in `bad`; the others
   * are kept. A value that is not an object throws.
   */
  static fromJsonChecked(json: unknown): { tercih: Tercih; bad: TercihKey[] } {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new TypeError("tercih bir JSON nesnesi değil");
    }
    const src = json as Record<string, unknown>;
    const t = new Tercih();
    const self = t as unknown as Record<string, unknown>;
    const bad: TercihKey[] = [];
    for (const key of TERCIH_KEYS) {
      if (!(key in src)) continue;
      const v = src[key];
      const kind = FIELDS[key][0];
      const form = FORMS[key];
      if (!fits(kind, v)) bad.push(key);
      else if (form === undefined) self[key] = deepCopy(v);
      else {
        const formed = form(v as string);
        if (formed === null) bad.push(key);
        else self[key] = formed;
      }
    }
    return { tercih: t, bad };
  }

  static fromJson(json: unknown): Tercih {
    return Tercih.fromJsonChecked(json).tercih;
  }

  /** A copy whose lists and maps are its own, so later edits of either side stay apart. */
  current(): Tercih {
    const t = new Tercih();
    const self = t as unknown as Record<string, unknown>;
    for (const key of TERCIH_KEYS) self[key] = deepCopy((this as unknown as Record<string, unknown>)[key]);
    return t;
  }
}
