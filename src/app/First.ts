import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import { duyuruKontrol } from "./duyuru";
import * as Ayarlar from "#/prefs/Ayarlar";
import { Tema } from "#/theme/Tema";
import { applyTheme } from "#/theme/apply";
import * as Sabit from "#/theme/Sabit";
import { Topic } from "#/lists/Topic";
import { ads, firebase, testLab } from "#/platform/services";
import { device } from "#/platform/device";
import { bildirimSaatleriniTazele } from "#/settings/push/baslangic";

/** Left-frame width divisors for `Tercih.sfW` 0 to 4. */
const SF_DIVISORS = [2.5, 3, 3.5, 4, 5] as const;

/** The left frame's width for a width class; another class keeps the earlier width. */
export function solFrameGenislik(sfW: number, screenWidth: number, earlier: number): number {
  const d = Number.isInteger(sfW) ? SF_DIVISORS[sfW] : undefined;
  return d === undefined ? earlier : screenWidth / d;
}

/** Tablet layout: 1 off; 0 automatic (shortest side 600 or more); anything else on. */
export function tabletMi(tablet: number, width: number, height: number): boolean {
  if (tablet === 1) return false;
  if (tablet === 0) return Math.min(width, height) >= 600;
  return true;
}

/** Decodes the stored reading history "iz": entries with an empty title are skipped. */
export function izCoz(text: string): Topic[] {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new TypeError("iz bir liste değil");
  const out: Topic[] = [];
  for (const item of list) {
    const o = (item ?? {}) as Record<string, unknown>;
    const title = o.title;
    if (typeof title !== "string" || title === "") continue;
    out.push(new Topic({ title, href: typeof o.href === "string" ? o.href : "", small: " " }));
  }
  return out;
}

/**
 * Normalises the stored "sonUrl". Missing or empty: the site root; a path: on the current base;
 * an address of another domain: the site root.
 */
export function sonUrlKur(stored: string | null, baseURL: string, siteURL: string): string {
  if (stored === null || stored === "") return siteURL;
  if (stored.startsWith("/")) return baseURL + stored;
  if (!stored.startsWith(siteURL)) return siteURL;
  return stored;
}

async function guard(label: string, step: () => Promise<void> | void): Promise<void> {
  try {
    await step();
  } catch (e) {
    debugLog(`${label}${e instanceof Error ? e.message : String(e)}`);
  }
}

async function loose(key: string, fallback: string | null): Promise<void> {
  await guard(`${key} okunamadı: `, async () => {
    const v = await Ayarlar.ortakOku(key);
    Zarvola.shared.set(key, v ?? fallback);
  });
}

const CONSENT_FROM = new Date(2024, 0, 15, 23, 59).getTime();

async function loadConsentForm(): Promise<void> {
  try {
    const form = await ads.loadConsentForm();
    if (await ads.consentRequired()) {
      await form.show();
      // Dismissed: load it again, so it shows again while consent is still required.
      void loadConsentForm();
    }
  } catch (e) {
    debugLog(`FormError2: ${e instanceof Error ? e.message : String(e)}`);
  }
}

function consentFlow(): void {
  if (Date.now() <= CONSENT_FROM) return;
  ads.consentUpdate().then(
    (info) => {
      if (info.formAvailable) void loadConsentForm();
    },
    (e: unknown) => debugLog(`FormError1: ${e instanceof Error ? e.message : String(e)}`),
  );
}

let ahead: Promise<void> | null = null;

/**
 * Starts the sequence before the first render; the root's first run takes it up. `startKnown`
 * runs as soon as the start address and the cookies are read.
 */
export function startAhead(startKnown: () => void): Promise<void> {
  ahead = oku(startKnown);
  return ahead;
}

/** The sequence started ahead, once; null when there is none. */
export function takeAhead(): Promise<void> | null {
  const started = ahead;
  ahead = null;
  return started;
}

/**
 * The start-up sequence: fills the global state from storage and services. `startKnown` runs
 * once the domain, the cookies and the remembered page are read, before the slower steps.
 */
export async function oku(startKnown?: () => void): Promise<void> {
  ads.initialize().catch((e: unknown) => debugLog(`ads init: ${String(e)}`));
  Zarvola.reset();

  const view = device.viewSize();
  Zarvola.screenWidth = view.width / view.devicePixelRatio;
  Zarvola.screenHeight = view.height / view.devicePixelRatio;
  debugLog("First init");

  try {
    Zarvola.testLab = await testLab.isActivated();
  } catch {
    Zarvola.testLab = false;
  }

  await guard("firebase init error: ", () => firebase.initializeApp());
  consentFlow();

  await guard("ayarlar okunamadı: ", () => Ayarlar.oku());
  const t = Zarvola.tercih;

  Zarvola.domain = t.appDomain1;
  Zarvola.baseURL = `https://${Zarvola.domain}`;
  Zarvola.siteURL = `${Zarvola.baseURL}/`;

  if (Zarvola.sfWidth === 0) Zarvola.sfWidth = Zarvola.screenWidth / 3;
  Zarvola.sfWidth = solFrameGenislik(t.sfW, Zarvola.screenWidth, Zarvola.sfWidth);

  await guard("cookie okunamadı: ", () => Ayarlar.cookieOku());

  Zarvola.isTablet = tabletMi(t.tablet, Zarvola.screenWidth, Zarvola.screenHeight);
  Sabit.init();

  await guard("gecmis okunamadı: ", async () => {
    Zarvola.izler = [];
    const iz = await Ayarlar.ortakOku("iz");
    if (iz !== null) Zarvola.izler = izCoz(iz);
  });

  await loose("klavye", "1");
  await loose("sabahBildirim", "6");
  await loose("tagDurumu", null);
  await loose("izinSordukMu", null);
  await loose("aksamBildirim", "18");
  await guard("bildirim saatleri: ", bildirimSaatleriniTazele);
  await loose("ontanimli", "1");
  await guard("sonUrl okunamadı: ", async () => {
    const v = await Ayarlar.ortakOku("sonUrl");
    Zarvola.shared.set("sonUrl", sonUrlKur(v, Zarvola.baseURL, Zarvola.siteURL));
  });
  if (startKnown) await guard("başlangıç isteği: ", startKnown);
  await guard("gcmsAramalar okunamadı: ", async () => {
    const v = await Ayarlar.ortakOku("gcmsAramalar");
    const list: unknown = v === null ? [] : JSON.parse(v);
    if (!Array.isArray(list)) throw new TypeError("gcmsAramalar bir liste değil");
    Zarvola.shared.set("gcmsAramalar", list);
  });
  await loose("gecmis", "1");

  await guard("check okunamadı: ", async () => {
    Zarvola.shared.set("checkTime", (await Ayarlar.ortakOku("checkTime")) ?? "0");
    await duyuruKontrol();
  });

  let ikinci = false;
  if (t.ikinciTema !== "") {
    await guard("ikinciTema okunamadı: ", async () => {
      ikinci = (await Ayarlar.ortakOku("ikinciTema")) === "1";
    });
  }
  Zarvola.tema = Tema.tema({ t: ikinci ? t.ikinciTema : t.tema });
  applyTheme(Zarvola.tema);

  Zarvola.defaultFontSize = t.entryFontSize * (Zarvola.isTablet ? 1.5 : 1);

  await guard("awake: ", () => device.keepAwake(t.awake));
  // With `cert` on the platform's default clients are used, and they verify certificates normally.
}
