import { Zarvola } from "#/core/Zarvola";
import { duzHostAdi } from "#/core/hostName";
import { Nick } from "#/core/Nick";
import { debugLog } from "#/core/debugLog";
import { config } from "#/config";
import { Controller, Registry, type TimerId } from "#/lib/state";
import { appTask, type Yasam } from "#/platform/appTask";
import { device } from "#/platform/device";
import { appLinks, plainHttp, push, type PushNotificationData } from "#/platform/services";
import * as Ayarlar from "#/prefs/Ayarlar";
import { BodyController } from "#/frame/BodyController";
import { aHref } from "#/frame/git";
import { frameParts } from "#/frame/frameParts";
import { mesajGoster } from "#/ui/snackbar";
import { Cevap, KOD_BILINMEYEN, KOD_ZAMAN_ASIMI } from "#/site/Cevap";
import { dropAhead, getHttp } from "#/site/getHttp";
import { setSplashSystemUIOverlayStyle } from "#/theme/systemBars";
import { parsePage } from "#/topic/topicParse";
import { izleriYedekle } from "#/topic/visitHistory";
import { ORANGE, RED } from "#/core/palette";
import { baslangicAdresi, baslangicExtra, START_OPTIONS } from "./startRequest";

// The start address lives beside the request sent ahead, which runs before this module loads.
export { baslangicAdresi, baslangicExtra, sendStartRequest } from "./startRequest";

/** The watchdog gives the first load this long before it tries again. */
export const BEKCI_MS = 35_000;

/** The pager's rebuild id. */
export const SAYFA_ID = "splashSayfa";

/**
 * The address as one of the site's own, on the site's current base; null when it is not on the
 * site's host. Only these may open from a link or a notification: another host would get the
 * log-in cookie.
 */
export function siteAdresi(text: string): string | null {
  let u: URL;
  let site: URL;
  try {
    u = new URL(text.trim());
    site = new URL(Zarvola.baseURL);
  } catch {
    return null;
  }
  if (u.protocol !== "https:" && u.protocol !== "http:") return null;
  if (u.username || u.password) return null;
  if (u.hostname !== site.hostname || (u.port !== "" && u.port !== site.port)) return null;
  return `${Zarvola.baseURL}${u.pathname}${u.search}`;
}

// The plain-host rule lives in core, where the stored preferences use it too.
export { duzHostAdi };

/** Opens what a notification or an app link named. */
export async function launchFromNotif(): Promise<void> {
  const url = Zarvola.notifUrl;
  if (!url) return;
  if (Zarvola.notifDebe === null) {
    await aHref(url, url);
    return;
  }
  const sol = frameParts.current.sol();
  const onceki = sol.seciliPanel;
  const id = Zarvola.notifDebe ? "debe" : "gundem";
  sol.panelIndex(id);
  if (id !== onceki) await sol.panelYukle({ pageReset: true });
}

/** The address the running splash's start answer came from; null when the start failed. */
export function splashStartAddress(): string | null {
  const splash = Registry.find(SplashController);
  return splash && !splash.closed ? splash.baslangicAdresi : null;
}

const splashKapaninca = new Set<() => void>();

/** The banner slots hear here when the splash has given way to the app. */
export function onSplashKapandi(fn: () => void): () => void {
  splashKapaninca.add(fn);
  return () => splashKapaninca.delete(fn);
}

export function splashKapandi(): void {
  for (const fn of [...splashKapaninca]) fn();
}

function hata(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The start: the push and app-link listeners, the page stack and the frame's controller, the
 * watchdog, the notification permission and tags, the app's lifecycle and the first page load.
 */
export class SplashController extends Controller {
  static get to(): SplashController {
    return Registry.putIfAbsent(SplashController, () => new SplashController());
  }

  /** The pager's page: 0 the splash, 1 the body shell. */
  sayfa = 0;
  /** The heading of the first page's index list. */
  indexBaslik: string | null = null;
  tmr: TimerId | null = null;
  unilinkSub: (() => void) | null = null;
  /** The address whose answer is the start answer; null when the start failed. */
  baslangicAdresi: string | null = null;

  #pushSub: (() => void) | null = null;
  #yasamSub: (() => void) | null = null;
  /** Every load has a number; only the latest one may act. */
  #calisma = 0;
  #son: Promise<void> = Promise.resolve();

  override onInit(): void {
    this.#yasamSub = appTask.onLifecycle((s) => this.didChangeAppLifecycleState(s));
    push.initialize(config.pushAppId).catch((e: unknown) => debugLog(`push init: ${hata(e)}`));
    this.#pushSub = push.onClick((d) => this.#bildirimTiklandi(d));
    void this.#linkleriDinle();
    Zarvola.pelitler = [];
    setSplashSystemUIOverlayStyle();
    void BodyController.to;
    this.tmr = this.timeout(() => this.#bekci(), BEKCI_MS);
    setTimeout(() => {
      if (this.closed) return;
      void this.#ilkYukleme();
    }, 0);
  }

  override async onReady(): Promise<void> {
    const shared = Zarvola.shared;
    if (shared.get("izinSordukMu") == null) {
      shared.set("izinSordukMu", "1");
      await Ayarlar.ortakYaz("izinSordukMu", "1");
      try {
        await push.requestPermission(false);
      } catch (e) {
        debugLog(hata(e));
      }
    }
    if (shared.get("tagDurumu") == null) {
      try {
        await push.addTags({
          debe: String(shared.get("sabahBildirim") ?? ""),
          gundem: String(shared.get("aksamBildirim") ?? ""),
        });
        // Marked only once sent, so a failed send is tried again at the next start.
        shared.set("tagDurumu", "1");
        await Ayarlar.ortakYaz("tagDurumu", "1");
      } catch (e) {
        debugLog(hata(e));
      }
    }
  }

  override onClose(): void {
    this.#yasamSub?.();
    this.#pushSub?.();
    this.unilinkSub?.();
    this.#yasamSub = this.#pushSub = this.unilinkSub = null;
    this.clearTimer(this.tmr);
    this.#calisma++;
  }

  didChangeAppLifecycleState(state: Yasam): void {
    debugLog(`state = ${state} ${Zarvola.pelitler.length}`);
    const awake = Zarvola.tercih.awake;
    if (state === "paused") {
      void izleriYedekle();
      if (awake) device.keepAwake(false).catch((e: unknown) => debugLog(`awake: ${hata(e)}`));
    } else if (awake) {
      device.keepAwake(true).catch((e: unknown) => debugLog(`awake: ${hata(e)}`));
    }
  }

  /** Moves the pager to the page. */
  sayfayaGec(n: 0 | 1): void {
    if (this.sayfa === n) return;
    this.sayfa = n;
    this.update([SAYFA_ID]);
  }

  async #ilkYukleme(): Promise<void> {
    // A watchdog's run may take over: wait for the one that acts last.
    let p = this.basla();
    await p;
    while (this.#son !== p) {
      p = this.#son;
      await p;
    }
    if (!this.closed) await launchFromNotif();
  }

  #bekci(): void {
    this.clearTimer(this.tmr);
    this.tmr = null;
    if (this.sayfa !== 0) return;
    void mesajGoster("uygulama başlatılamadı! tekrar deneniyor...", {
      title: "bir sorun oluştu!",
      col: ORANGE,
      dur: 6,
    });
    void this.basla();
  }

  #bildirimTiklandi(data: PushNotificationData | null | undefined): void {
    if (!data) return;
    Zarvola.notifDebe = "debe" in data ? String(data.debe) === "true" : null;
    // The title goes into the search address as one encoded value: "&", "#" or "+" stay text.
    Zarvola.notifUrl =
      data.title != null
        ? `${Zarvola.baseURL}/?q=${encodeURIComponent(String(data.title))}`
        : Zarvola.siteURL;
    if (!Zarvola.yukleniyor) void launchFromNotif();
  }

  #linkGeldi(link: string | null | undefined): void {
    if (!link) return;
    const url = siteAdresi(link);
    if (url === null) {
      debugLog(`site dışı link açılmadı: ${link}`);
      return;
    }
    Zarvola.notifUrl = url;
    void launchFromNotif();
  }

  async #linkleriDinle(): Promise<void> {
    this.unilinkSub = appLinks.onLink((l) => this.#linkGeldi(l));
    try {
      const ilk = await appLinks.initialLink();
      if (!this.closed) this.#linkGeldi(ilk);
    } catch (e) {
      debugLog(`link: ${hata(e)}`);
      void mesajGoster("alamadık linki :(", { col: RED });
    }
  }

  /** The first page load. Only the latest of several runs may act on what it finds. */
  basla(): Promise<void> {
    const p = this.#basla(++this.#calisma);
    this.#son = p;
    return p;
  }

  async #basla(no: number): Promise<void> {
    const gecerli = (): boolean => no === this.#calisma && !this.closed;
    Zarvola.yukleniyor = true;
    const u = baslangicAdresi();
    const secenek = START_OPTIONS;
    let adres = u;
    // The request sent ahead for this address is taken over here; one for another address (a
    // notification came in meanwhile) is stale from now on, and no later request may take it.
    const first = getHttp(u, { ...secenek, extra: baslangicExtra(u) });
    dropAhead();
    let c = await first;
    if (!gecerli()) return;
    if (!c || c.code === KOD_BILINMEYEN) {
      adres = Zarvola.siteURL;
      c = await getHttp(Zarvola.siteURL, secenek);
      if (!gecerli()) return;
    }
    if (c && c.code === KOD_ZAMAN_ASIMI) {
      const domain = await this.#duyuruDomaini();
      if (!gecerli()) return;
      if (domain !== null && domain !== Zarvola.domain) {
        await this.#domainDegistir(domain);
        if (!gecerli()) return;
        await this.basla();
        return;
      }
      c = null;
    }

    if (c && c.code !== KOD_BILINMEYEN) {
      Zarvola.baslangic = c;
      this.baslangicAdresi = adres;
      this.#baslangicOku(c);
      this.sayfayaGec(1);
      Zarvola.yukleniyor = false;
      return;
    }

    void mesajGoster("internete erişilemiyor ama arşivinize bakın isterseniz?", { col: ORANGE });
    Zarvola.baslangic = new Cevap({ code: KOD_BILINMEYEN });
    this.baslangicAdresi = null;
    this.sayfayaGec(1);
    const sol = frameParts.current.sol();
    sol.panelIndex("arsiv");
    void sol.panelYukle({ pageReset: true, loading: true });
    BodyController.to.solFrameAc();
  }

  /** The user's own nick from the top bar, and the index list's heading. */
  #baslangicOku(c: Cevap): void {
    const v = c.veri();
    const doc = parsePage(typeof v === "string" ? v : "");
    const a = doc.querySelector("#top-bar")?.querySelector("li a[href^='/biri/']") ?? null;
    const nick = a?.getAttribute("title") || null;
    this.indexBaslik = doc.querySelector("#partial-index h2")?.textContent?.trim() ?? null;
    if (a && nick) {
      Zarvola.BEN = new Nick(nick, a.getAttribute("href") ?? "");
      Zarvola.girisYapildi = true;
    }
    debugLog(`nick: ${nick ?? "null"}`);
  }

  /** The site's domain from the maker's announcement file, when it names a plain host. */
  async #duyuruDomaini(): Promise<string | null> {
    try {
      const res = await plainHttp.getJson(config.announcementUrl);
      if (res.status !== 200 || typeof res.body !== "object" || res.body === null) return null;
      const raw = (res.body as Record<string, unknown>).domain;
      if (raw === undefined || raw === null) return null;
      const domain = duzHostAdi(raw);
      if (domain === null) debugLog(`duyurudaki domain kullanılmadı: ${String(raw)}`);
      return domain;
    } catch (e) {
      debugLog(`duyuru: ${hata(e)}`);
      return null;
    }
  }

  async #domainDegistir(domain: string): Promise<void> {
    const eski = Zarvola.baseURL;
    Zarvola.tercih.appDomain1 = domain;
    Zarvola.domain = domain;
    Zarvola.baseURL = `https://${domain}`;
    Zarvola.siteURL = `${Zarvola.baseURL}/`;
    // The remembered page and a pending address move with the site, or the next try goes to
    // the old host again.
    const tasi = (s: string | null): string | null =>
      s !== null && s.startsWith(`${eski}/`) ? Zarvola.baseURL + s.slice(eski.length) : s;
    const sonUrl = Zarvola.shared.get("sonUrl");
    if (typeof sonUrl === "string") Zarvola.shared.set("sonUrl", tasi(sonUrl));
    Zarvola.notifUrl = tasi(Zarvola.notifUrl);
    await Ayarlar.yaz();
  }
}
