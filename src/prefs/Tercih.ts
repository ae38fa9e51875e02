import { config } from "#/config";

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
  tema: ["text", "herzamanki"],
  appDomain1: ["text", config.siteHost],
  ikinciTema: ["text", "ysl"],
  nar: ["text", "nar"],
  joker: ["text", "skl"],
  kisayol: ["text", "eayr"],
  basili: ["text", "emn"],
  cerceve: ["bool", true],
  hatirla: ["bool", true],
  sfRenkli: ["bool", false],
  sfBgRenk: ["bool", true],
  sfSira: ["list", null],
  anaSira: ["list", null],
  knlSra: ["list", null],
  engelliBasliklar: ["list", null],
  engelli24Basliklar: ["list", null],
  engelliKelimeler: ["list", null],
  sessizKelimeler: ["list", null],
  kayitliAramalar: ["list", null],
  ozelTema: ["map", null],
  gundem: ["map", null],
  sfAcilis: ["text", "bugun"],
  spoiler: ["bool", true],
  awake: ["bool", false],
  geriCik: ["bool", true],
  geriic: ["bool", true],
  sfSagdan: ["bool", false],
  rklmPre: ["bool", true],
  cert: ["bool", true],
  sfBasla: ["bool", false],
  sfButon: ["bool", true],
  font: ["textOpt", null],
  sbes: ["int", 25],
  btnSpace: ["int", 1],
  grslAcilis: ["int", 0],
  sfW: ["int", 1],
  sfAK: ["int", 1],
  googleFont: ["textOpt", null],
  copy: ["bool", true],
  ciftSkl: ["bool", false],
  newEntry: ["bool", true],
  eksiButon: ["int", 0],
  gicSinir: ["int", 3],
  eksiAction: ["int", 0],
  entryYuksek: ["double", 20.0],
  sfBaslikYuksek: ["double", 45.0],
  entryFontSize: ["double", 15.0],
  entryAvatar: ["bool", true],
  entryOylama: ["int", 0],
  nickCevre: ["bool", false],
  nickBold: ["bool", false],
  linkCevre: ["bool", false],
  appRenk: ["bool", false],
  fabC: ["bool", false],
  syfGcs: ["bool", true],
  prflAcik: ["bool", true],
  navDark: ["int", 0],
  syfUst: ["bool", true],
  anaUst: ["bool", false],
  infoUst: ["bool", true],
  expire: ["int", 0],
  sfSens: ["double", 20.0],
  dvm: ["bool", false],
  rozet: ["bool", false],
  tbltAna: ["bool", true],
  tamKelime: ["bool", false],
  sbtRklmKldr: ["bool", true],
  sfBars: ["int", 1],
  tablet: ["int", 0],
  rklmPos: ["int", 0],
} as const satisfies Record<string, readonly [Kind, unknown]>;

type Fields = typeof FIELDS;
export type TercihKey = keyof Fields;
export type TercihFields = { -readonly [K in TercihKey]: KindValue[Fields[K][0]] };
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
   * Builds a record from a decoded JSON object. A field of the wrong type falls back to its
   * default and is reported in `bad`; the others are kept. A value that is not an object throws.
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
      if (fits(kind, v)) self[key] = deepCopy(v);
      else bad.push(key);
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
