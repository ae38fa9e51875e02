import { Nick } from "./Nick";
import type { Routelar } from "./enums";
import { Tercih } from "#/prefs/Tercih";
import { Tema } from "#/theme/Tema";
import { Cevap } from "#/site/Cevap";
import type { Pelit } from "#/frame/Pelit";
import type { Topic } from "#/lists/Topic";
import { config } from "#/config";

export type SharedValue = string | null | unknown[];

function sharedDefaults(): Map<string, SharedValue> {
  return new Map<string, SharedValue>([
    ["sabahBildirim", "6"],
    ["aksamBildirim", "18"],
    ["klavye", "1"],
    ["checkTime", "0"],
    ["sonUrl", null],
    ["gcmsAramalar", []],
    ["tagDurumu", null],
    ["izinSordukMu", null],
  ]);
}

export interface Duyuru {
  buton: string | null;
  liste: unknown[] | null;
  goster: boolean;
  url?: string;
}

/** The one holder of process-wide state. */
export const Zarvola = {
  // Preferences and theme
  tercih: new Tercih(),
  tema: Tema.fallback(),
  defaultFontSize: 15.0,
  shared: sharedDefaults(),

  // Site address (kept by reset)
  domain: config.siteHost,
  baseURL: `https://${config.siteHost}`,
  siteURL: `https://${config.siteHost}/`,

  // Screen and layout (kept by reset)
  screenWidth: 0,
  screenHeight: 0,
  isTablet: false,
  sfWidth: 0,
  bannerGorunur: false,
  systemUIStyle: null as unknown,

  // User and log-in
  BEN: new Nick(),
  girisYapildi: false,
  headers: new Map<string, string>([["cookie", ""]]),
  cookieNames: [] as string[],
  cookieValues: [] as string[],
  userAgent: "",

  // Start-up, notifications and the announcement
  yukleniyor: true,
  baslangic: new Cevap(),
  notifUrl: null as string | null,
  notifDebe: null as boolean | null,
  duyuru: null as Duyuru | null,
  testLab: false,
  internetVar: true,

  // Pages and content
  pelitler: [] as (Pelit | null)[],
  izler: [] as Topic[],
  gomulu: new Map<string, unknown>(),
  aktifBaslik: "",
  sonrakiIndex: 0,
  modalAcik: false,
  reklamYasakli: false,
  kaydiriliyor: true,
  yuklemeIzni: true,
  sonMesajGonderen: null as string | null,

  /** The route of the top page, or null when the stack is empty or its top is empty. */
  get sonRoute(): Routelar | null {
    const last = this.pelitler[this.pelitler.length - 1];
    return last ? last.route : null;
  },

  /** Puts the per-start state back to its defaults. */
  reset(): void {
    this.userAgent = "";
    this.notifUrl = null;
    this.notifDebe = null;
    this.tema = Tema.fallback();
    this.reklamYasakli = false;
    this.gomulu = new Map();
    this.pelitler = [];
    this.izler = [];
    this.modalAcik = false;
    this.baslangic = new Cevap();
    this.tercih = new Tercih();
    this.BEN = new Nick();
    this.yukleniyor = true;
    this.girisYapildi = false;
    this.kaydiriliyor = true;
    this.yuklemeIzni = true;
    this.internetVar = true;
    this.sonrakiIndex = 0;
    this.aktifBaslik = "";
    this.cookieNames = [];
    this.cookieValues = [];
    this.shared = sharedDefaults();
    this.headers = new Map([["cookie", ""]]);
    this.testLab = false;
  },
};

export type ZarvolaState = typeof Zarvola;
