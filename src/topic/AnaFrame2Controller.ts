import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import { Builders, PnlType } from "#/core/enums";
import { nextTask } from "#/lib/nextTask";
import { port } from "#/lib/port";
import { Controller, Registry } from "#/lib/state";
import type { Argumanlar } from "#/frame/Argumanlar";
import type { PageController } from "#/frame/pageControllers";
import { anaTag } from "#/frame/pelitler";
import * as Ayarlar from "#/prefs/Ayarlar";
import { Cevap, KOD_BILINMEYEN, answerNeverCame } from "#/site/Cevap";
import { getHttp, type GetHttpOptions, type PageRequestTarget } from "#/site/getHttp";
import type { RawResponse } from "#/site/RawResponse";
import { bindResponseCache } from "#/site/responseCache";
import type { TopicPageLike } from "#/site/topicPage";
import * as Sabit from "#/theme/Sabit";
import { firstScreenShown } from "#/ui/firstScreen";
import { AnaPanel, SukelaGiris } from "./AnaPanel";
import { Entry } from "#/entry/Entry";
import { prepareEntryBody } from "#/entry/body/sanitise";
import { AraSayfa } from "./AraSayfa";
import { SayfaCache } from "./SayfaCache";
import { izEkle, izleriYedekle } from "./visitHistory";
import { checkAddress, readTopicTail, topicChanged } from "./newEntries";
import { pageHtml, panelEntries, parseInputsFrom, topicParseCevap } from "./topicParse";
import { YeniEntry } from "./YeniEntry";
import { mutlakAdres, pSiz, sayfaNo, siteKokuMu, uriPdegistir } from "./uriPdegistir";
import type { KomsuKonular } from "./leftList";
import { nextSukelaMode, sukelaRequest, type FilterKind } from "./topicAddresses";
import { toggleFollow, titleMenu } from "./topicMenuActions";

/** Bodies of a joining page sanitised per task: a few, so that no task holds a frame long. */
const BODIES_PER_TASK = 1;

/** The last address stored as "sonUrl" by a page build. */
let sonUrlYazilan: string | null = null;

/** What the topic page uses of screens built elsewhere (the left frame, the badge poll). */
export interface TopicPageParts {
  /** The left frame's şükela entry mode; null until one is chosen. */
  sukelaGiris(): SukelaGiris | null;
  /** One poll of the message and event badges. */
  mesajOlayKontrol(): unknown;
  /** Marks the topic of that address in the left list. */
  sfRenklendir(key: string): unknown;
  /** The rows before and after the topic of the first of these addresses in the left list. */
  topicControl(keys: readonly string[]): KomsuKonular;
  /** Marks the events row of that address read. */
  olaySondur(href: string): unknown;
}

export type { KomsuKonular } from "./leftList";

/** The left frame and the poll provide these as they are built. */
export const topicParts = port<TopicPageParts>("topicParts", {
  sukelaGiris: () => null,
  mesajOlayKontrol: () => undefined,
  sfRenklendir: () => undefined,
  topicControl: () => ({}),
  olaySondur: () => undefined,
});

const dis = (): Readonly<TopicPageParts> => topicParts.current;

/** What became of a page request's answer. */
type Sonuc = "gosterildi" | "basarisiz" | "eski";

function extraOku(extra: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(extra);
    return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function hataMetni(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * One topic page: its state, its first load, paging through the response cache, the prefetch of
 * the neighbouring page and the next page appended at the end of the list. Lives under its
 * page's tag while the page is in the stack.
 */
export class AnaFrame2Controller extends Controller implements TopicPageLike, PageController {
  /** The controller of the top page, if that is a topic page. */
  static get to(): AnaFrame2Controller | undefined {
    return Registry.find(AnaFrame2Controller, anaTag());
  }

  /** The page view's way in: the controller of that tag, made and registered on first use. */
  static kur(argumanlar: Argumanlar, tag: string): AnaFrame2Controller {
    return Registry.putIfAbsent(AnaFrame2Controller, () => new AnaFrame2Controller(argumanlar, tag), { tag });
  }

  readonly argumanlar: Argumanlar;
  readonly tag: string;
  panel: AnaPanel = new AnaPanel();
  cache: SayfaCache = new SayfaCache();
  anasayfa = false;
  bulunamadi = false;
  bos = false;
  sukelaModu: "24" | "tumu" | null = null;
  /** Page numbers visited on this page, newest last. */
  sayfaGecmisi: number[] = [];
  gomulu = new Map<string, unknown>();
  imgs: string[] = [];
  /** Text of the entry menu's message dialog. */
  mesajController = { text: "" };
  barYuksekligi: number = Sabit.minTapSize;
  barOrani = 1;
  sonOffset = 0;
  fabKonum = 0;
  fabEsik: number = Sabit.minTapSize + Sabit.entryMarg;
  /** The step after the first frame, while or once it runs. */
  ilkAdim: Promise<void> | null = null;

  #title = "";
  #url = "";
  /** Every page request of this page has a number; only the latest one's answer is shown. */
  #istekNo = 0;
  /** The number of the page change on its way, if one is. */
  #sayfaIstegi: number | null = null;
  /** Prefetches on their way, by address. */
  #onYuklenen = new Map<string, Promise<void>>();
  #unbind: (() => void) | null = null;

  constructor(argumanlar: Argumanlar, tag: string) {
    super();
    this.argumanlar = argumanlar;
    this.tag = tag;
  }

  override onInit(): void {
    debugLog("oninit");
    this.gomulu = new Map();
    this.imgs = [];
    // A getter: a reset replaces the map, and the request layer must write into the new one.
    this.#unbind = bindResponseCache(this.tag, () => this.cache);
    const args = this.argumanlar;
    this.anaframeReset(args.cevap);

    let title = args.title ?? "";
    const url = args.url ?? Zarvola.siteURL;
    this.anasayfa = false;
    if (siteKokuMu(url)) {
      title = "şükela!";
      Zarvola.aktifBaslik = "şükela!";
      this.anasayfa = true;
    }
    this.#title = title;
    this.#url = url;
    this.panel.title = title;
    this.panel.acilisUrl = url;

    if (!siteKokuMu(url) && Zarvola.tercih.geriic) this.sayfaGecmisi.push(sayfaNo(url) ?? 1);

    if (args.cevap) {
      this.anaframeIsle(args.cevap, { ayracId: args.ayrac });
      this.guncelle();
    }
  }

  override onReady(): void {
    this.ilkAdim = this.#ilkKareSonrasi();
  }

  override onClose(): void {
    debugLog("onClose: AnaFrame2");
    this.#unbind?.();
    this.#unbind = null;
    this.panel.scrollController.element = null;
    this.mesajController.text = "";
    // The web view keeps no image cache of ours to evict; the addresses are only forgotten.
    this.imgs = [];
  }

  /** Rebuilds the topic page. */
  guncelle(): void {
    this.update([Builders.anaframe]);
  }

  /** A new, empty panel and cache; the visited pages and the controller's flags stay. */
  anaframeReset(cevap?: Cevap | null): void {
    debugLog("anareset");
    this.cache = new SayfaCache();
    this.panel = new AnaPanel(cevap ?? undefined);
  }

  /**
   * Parses an answer into the panel. An answer that never came while entries are shown changes
   * nothing. Gives whether it parsed.
   */
  anaframeIsle(cevap: Cevap | null | undefined, opts: { ayracId?: string | null } = {}): boolean {
    if (!cevap || this.closed) return false;
    const extra = extraOku(cevap.extra);
    const scroll = typeof extra?.scroll === "number" ? extra.scroll : -1;
    const info = typeof extra?.info === "string" ? extra.info : "";
    const panel = this.panel;
    const gosterilen = panelEntries(panel).length > 0;

    if (answerNeverCame(cevap.code)) {
      // A time-out or a failure holds no page: parsing it would empty the list.
      if (!gosterilen) panel.cevap = cevap;
      debugLog(`sayfa gelmedi (${cevap.code}): ${cevap.reqPath ?? ""}`);
      return false;
    }
    // The page to append is on its way behind the redirect; the list stays as it is.
    if (scroll !== -1 && gosterilen && (cevap.code === 301 || cevap.code === 302)) return false;

    panel.cevap = cevap;
    cevap.scroll = scroll;
    cevap.info = info;
    const onceki = panel.items;
    if (scroll === -1) panel.nextPageEnded = false;
    topicParseCevap(panel, cevap, parseInputsFrom(Zarvola), opts.ayracId ?? null);
    if (scroll !== -1 && panel.items !== onceki) this.#ayniSayfaEklenmesin(onceki);
    return true;
  }

  /**
   * A page request of this page: its answer comes back here, and only the latest request's
   * answer is shown. Gives what became of it; undefined when no answer was handed over.
   */
  async #iste(url: string, opts: GetHttpOptions, extra: Record<string, unknown>): Promise<Sonuc | undefined> {
    const no = ++this.#istekNo;
    // A page joining the list is drawn in a task after its parse, so neither holds a frame long.
    let drawLater = extra.scroll === 1;
    let parsedUndrawn = false;
    let joined: Entry[] = [];
    let sonuc: Sonuc | undefined;
    const target: PageRequestTarget = {
      tag: this.tag,
      // A redirect's follow-up answers here too, after the request itself has returned.
      answer: (cevap) => {
        const before = new Set(this.panel.items);
        sonuc = this.#cevapAl(no, cevap, drawLater);
        parsedUndrawn = drawLater && sonuc !== "eski" && sonuc !== undefined;
        if (parsedUndrawn) joined = panelEntries(this.panel).filter((e) => !before.has(e));
      },
    };
    await getHttp(url, { ...opts, process: false, rawResponse: false, extra: JSON.stringify(extra), target });
    drawLater = false;
    if (parsedUndrawn) {
      // Their bodies are sanitised meanwhile, a few to a task: the cards that scroll into view
      // next find them ready.
      for (let i = 0; i < joined.length; i += BODIES_PER_TASK) {
        await nextTask();
        if (no !== this.#istekNo || this.closed) break;
        for (const entry of joined.slice(i, i + BODIES_PER_TASK)) prepareEntryBody(entry);
      }
      await nextTask();
      if (no === this.#istekNo && !this.closed) this.guncelle();
    }
    return sonuc;
  }

  #cevapAl(no: number, cevap: Cevap, drawLater = false): Sonuc | undefined {
    if (no !== this.#istekNo) {
      debugLog(`eski sayfa yanıtı atlandı: ${cevap.reqPath ?? ""}`);
      return "eski";
    }
    if (this.closed) return undefined;
    this.anaframeIsle(cevap);
    if (!drawLater) this.guncelle();
    return answerNeverCame(cevap.code) ? "basarisiz" : "gosterildi";
  }

  /** An appended page that the list already holds is taken back out. */
  #ayniSayfaEklenmesin(onceki: AnaPanel["items"]): void {
    const panel = this.panel;
    const yeni = panel.items.slice(onceki.length);
    const ayrac = yeni.find((x): x is AraSayfa => x instanceof AraSayfa);
    const zatenVar =
      ayrac !== undefined && onceki.some((x) => x instanceof AraSayfa && x.sayfaNo === ayrac.sayfaNo);
    if (zatenVar) {
      debugLog(`sayfa ${ayrac.sayfaNo} zaten listede`);
      panel.items = onceki;
      // Asking again would bring the same page again: the list ends here.
      panel.nextPageEnded = true;
      return;
    }
    // An entry the list shows already (the site's pages moved under us) is not shown twice.
    const gosterilen = new Set(onceki.filter((x): x is Entry => x instanceof Entry).map((e) => e.id));
    const ayni = yeni.filter((x) => x instanceof Entry && gosterilen.has(x.id));
    if (ayni.length > 0) {
      debugLog(`${ayni.length} entry zaten listede`);
      panel.items = [...onceki, ...yeni.filter((x) => !ayni.includes(x))];
    }
  }

  /** The pages the list shows now, by their separators. */
  #listedekiSayfalar(): Set<string> {
    const out = new Set<string>();
    for (const x of this.panel.items) if (x instanceof AraSayfa) out.add(x.sayfaNo);
    return out;
  }

  /** Where the page's other pages are built from: the last answer's address. */
  #taban(): string {
    const c = this.panel.cevap;
    // An answer that never came carries the site root as its path, not this page's.
    const rp = answerNeverCame(c.code) ? null : c.reqPath;
    return rp || this.panel.pageUrl || this.panel.acilisUrl;
  }

  #cacheBul(target: string, n: number): RawResponse | undefined {
    const hit = this.cache.get(mutlakAdres(target));
    if (hit || n !== 1) return hit;
    // The first page is usually kept under the address the page was opened with.
    return this.cache.get(mutlakAdres(pSiz(target)));
  }

  /** A page request whose answer replaces the list; gives what became of its answer. */
  async #sayfaIste(
    url: string,
    opts: GetHttpOptions,
    extra: Record<string, unknown>,
  ): Promise<Sonuc | undefined> {
    const istek = this.#iste(url, opts, extra);
    const no = this.#istekNo;
    this.#sayfaIstegi = no;
    try {
      return await istek;
    } finally {
      if (this.#sayfaIstegi === no) this.#sayfaIstegi = null;
    }
  }

  async #ilkKareSonrasi(): Promise<void> {
    const args = this.argumanlar;
    let url = this.#url;
    let yukleme: Promise<unknown> | null = null;
    if (!args.cevap) {
      let extra: Record<string, unknown> = {};
      const mod = args.sfden ? dis().sukelaGiris() : null;
      if (mod === SukelaGiris.tumu || mod === SukelaGiris.bugun) {
        if (!url.includes("?a=nice") && !url.includes("?a=dailynice")) {
          const tumu = mod === SukelaGiris.tumu;
          url = `${url.split("?")[0] ?? ""}${tumu ? "?a=nice" : "?a=dailynice"}`;
          extra = { info: tumu ? "şükela modu: tümü" : "şükela modu: son 24 saat" };
        }
      }
      yukleme = this.#sayfaIste(
        url,
        { showError: true, scrollTop: true, crossdomain: false, follow: false, loading: !args.sfden },
        extra,
      ).then((s) => this.#cevapsizKaldiysa(s));
    }

    izEkle(this.#title, url);
    try {
      await dis().mesajOlayKontrol();
      await izleriYedekle();
    } catch (e) {
      debugLog(`ilk kare: ${hataMetni(e)}`);
    }
    await yukleme;
  }

  /** Marks this topic in the left list (the back rules ask it of the page they return to). */
  async sfRenklendir(reqPath: string | null): Promise<void> {
    try {
      await dis().sfRenklendir(reqPath ?? this.argumanlar.url ?? "");
    } catch (e) {
      debugLog(`sfRenklendir: ${hataMetni(e)}`);
    }
  }

  /**
   * What follows each build of the page: the topic marked in the left list, the scroll to the
   * top when the answer asks for it (not on a back step), the prefetch and "sonUrl".
   */
  async insaSonrasi(opts: { geriAdim?: boolean } = {}): Promise<void> {
    const c = this.panel.cevap;
    if (this.panel.items.length > 0) firstScreenShown();
    await this.sfRenklendir(c.reqPath);
    if (c.scrollTop && !opts.geriAdim) this.panel.scrollTo({ ms: 100 });
    if (c.code !== 200) return;
    // The prefetch and the stored address each take a task of their own: the frame that showed
    // the build is followed by short tasks only.
    await nextTask();
    if (this.closed) return;
    await this.cacheHazirla(c.reqPath);
    if (Zarvola.tercih.hatirla) {
      const url = this.argumanlar.url ?? Zarvola.siteURL;
      const onceki = Zarvola.shared.get("sonUrl");
      Zarvola.shared.set("sonUrl", url);
      // A page joining the list leaves the address as it was; it is written once.
      if (onceki === url && sonUrlYazilan === url) return;
      await nextTask();
      if (await Ayarlar.ortakYaz("sonUrl", url)) sonUrlYazilan = url;
    }
  }

  /** The topics around this one in the left list. */
  topicControl(): KomsuKonular {
    try {
      // The row this topic was opened from, found by its address in the list as it is now.
      const keys = [this.argumanlar.url ?? "", this.panel.cevap.reqPath ?? ""].filter((k) => k !== "");
      return dis().topicControl(keys);
    } catch (e) {
      debugLog(`topicControl: ${hataMetni(e)}`);
      return {};
    }
  }

  /** Marks the events row of that address read (by default this topic's own). */
  async olaySondur(href?: string): Promise<void> {
    try {
      await dis().olaySondur(href ?? this.argumanlar.url ?? "");
    } catch (e) {
      debugLog(`olaySondur: ${hataMetni(e)}`);
    }
  }

  /**
   * Asks again, in place, for the page that did not come: the spinner shows meanwhile and the
   * answer lands on this page, never on a new one.
   */
  async yenidenYukle(): Promise<void> {
    const url = this.#taban() || this.argumanlar.url || Zarvola.siteURL;
    const info = this.panel.info;
    this.panel.cevap = new Cevap({ loading: true });
    this.guncelle();
    const sonuc = await this.#sayfaIste(
      url,
      { showError: true, scrollTop: true, crossdomain: false, follow: false, loading: true },
      info ? { info } : {},
    );
    this.#cevapsizKaldiysa(sonuc);
  }

  /**
   * The request layer hands nothing over for a failed connection while offline: a page that
   * shows nothing yet would wait for ever, so it gets the offline page instead.
   */
  #cevapsizKaldiysa(sonuc: Sonuc | undefined): void {
    // A later page request still on its way will answer for itself.
    if (sonuc !== undefined || this.closed || this.#sayfaIstegi !== null) return;
    const panel = this.panel;
    if (panel.items.length > 0 || panel.cevap.code !== 0) return;
    debugLog("sayfa gelmedi: yanıt yok");
    panel.cevap = new Cevap({ code: KOD_BILINMEYEN, error: true });
    this.guncelle();
  }

  /**
   * Shows page index + 1, from the cache when it is there. A page that does not come leaves the
   * page shown, its number and the visited pages as they were.
   */
  async peycCamp(index: number, opts: { fromback?: boolean } = {}): Promise<void> {
    const n = index + 1;
    const base = this.#taban();
    if (!base) {
      debugLog("peycCamp: sayfanın adresi yok");
      return;
    }
    const target = uriPdegistir(base, n);

    let gecmiseEklendi = false;
    if (!opts.fromback && Zarvola.tercih.geriic) {
      const sinir = Zarvola.tercih.gicSinir;
      if (sinir !== 0 && this.sayfaGecmisi.length > sinir) this.sayfaGecmisi.shift();
      this.sayfaGecmisi.push(n);
      gecmiseEklendi = true;
    }

    const hit = this.#cacheBul(target, n);
    const sonuc = hit
      ? await this.#sayfaIste(target, { cacheResponse: hit, showError: true, scrollTop: true }, {})
      : await this.#sayfaIste(target, { showError: true, scrollTop: true, loading: true, follow: false }, {});

    if (sonuc === "gosterildi") {
      if (!hit && this.#sayfaIstegi === null) this.panel.aktifSayfa = n;
    } else if (sonuc !== "eski" && gecmiseEklendi && this.sayfaGecmisi[this.sayfaGecmisi.length - 1] === n) {
      this.sayfaGecmisi.pop();
    }
  }

  /**
   * Fetches the neighbouring page into the cache: the next one, or the previous one when that
   * is the last page or the next is cached already. Nothing for a one-page topic or a profile.
   */
  async cacheHazirla(address?: string | null): Promise<void> {
    const panel = this.panel;
    const adres = address ?? panel.pageUrl;
    if (!adres || adres.includes("/biri/")) return;
    const page = sayfaNo(adres) ?? panel.aktifSayfa;
    const total = panel.toplamSayfa;
    if (page > total || total === 1) return;

    const cache = this.cache;
    const sonraki = mutlakAdres(uriPdegistir(adres, page + 1));
    const onceki = mutlakAdres(uriPdegistir(adres, page - 1));
    let aday: string;
    if (page + 1 <= total && !cache.has(sonraki)) aday = sonraki;
    else if (page !== 1 && !cache.has(onceki)) aday = onceki;
    else return;
    const kes = aday.indexOf("&_=");
    if (kes >= 0) aday = aday.slice(0, kes);
    // Each build asks again; one request per address is enough.
    if (this.#onYuklenen.has(aday)) return;
    const done = this.#onYukle(aday);
    this.#onYuklenen.set(aday, done);
    await done;
  }

  async #onYukle(aday: string): Promise<void> {
    const cache = this.cache;
    try {
      const raw = await getHttp(aday, {
        ortayaGel: false,
        keepHref: false,
        showError: false,
        rawResponse: true,
      });
      if (raw) {
        cache.set(aday, raw);
        debugLog(`cachehazir: ${aday}`);
      } else {
        debugLog(`cachehazir olmadı: ${aday}`);
      }
    } catch (e) {
      debugLog(`cachehazir: ${hataMetni(e)}`);
    } finally {
      this.#onYuklenen.delete(aday);
    }
  }

  /**
   * Appends the next page after the entries shown, from the cache when it is there. One at a
   * time: the guard holds until the answer is in, and a page the list holds is not added again.
   */
  async fromCache(): Promise<void> {
    const panel = this.panel;
    // While a page change is on its way, the next page of the old one would land on the new one.
    if (panel.sonrakiYukleniyor || panel.nextPageEnded || this.#sayfaIstegi !== null) return;
    const a = panel.aktifSayfa;
    if (this.#listedekiSayfalar().has(String(a + 1))) {
      debugLog(`sayfa ${a + 1} zaten listede`);
      return;
    }
    const base = this.#taban();
    if (!base) return;
    const target = uriPdegistir(base, a + 1);

    panel.sonrakiYukleniyor = true;
    const opts: GetHttpOptions = { showError: true, scrollTop: false };
    try {
      // The page may be on its way already as the prefetch: one request for it is enough.
      const prefetch = this.#onYuklenen.get(mutlakAdres(target));
      if (prefetch) {
        const no = this.#istekNo;
        await prefetch;
        // Any page request meanwhile wins: the old page's next page stays out of the new one.
        if (this.closed || no !== this.#istekNo || this.#sayfaIstegi !== null) return;
      }
      const hit = this.cache.get(mutlakAdres(target));
      if (hit) {
        debugLog(`sayfa sonu scroll(true) cache'ten yükleme: ${target}`);
        await this.#iste(target, { ...opts, cacheResponse: hit }, { scroll: 1 });
      } else {
        debugLog("cache'siz yükleme");
        await this.#iste(target, opts, { scroll: 1 });
      }
    } finally {
      panel.sonrakiYukleniyor = false;
    }
  }

  /**
   * A request whose 200 answer replaces the panel (a şükela mode, a filtered view, the search in
   * the topic): the view starts on its own first page, with its label in place of the numbers.
   */
  async panelIste(url: string, info: string | null, opts: { keepHref?: boolean } = {}): Promise<void> {
    const sonuc = await this.#sayfaIste(
      url,
      {
        showError: true,
        scrollTop: true,
        loading: true,
        crossdomain: false,
        reset: PnlType.anaframe,
        keepHref: opts.keepHref ?? true,
      },
      info ? { info } : {},
    );
    this.#cevapsizKaldiysa(sonuc);
  }

  /** The şükela mode "24" or "tumu": on, or off again when the page is in it already. */
  async sukela(mode: string): Promise<void> {
    if (this.bulunamadi || (mode !== "24" && mode !== "tumu")) return;
    const istek = sukelaRequest(this.panel, mode, Zarvola.baseURL);
    if (!istek) return;
    await this.panelIste(istek.url, istek.info);
    this.sukelaModu = mode;
  }

  /** One button for the modes: plain, "tümü", "son 24 saat", plain again. */
  async sbt(): Promise<void> {
    const mode = nextSukelaMode(this.anasayfa, this.sukelaModu, this.panel);
    if (mode) await this.sukela(mode);
  }

  /** The topic menu's filtered views, its search and "yazar mı?" (`kapat` closes the sheet). */
  titleMenu(kind: FilterKind, opts: { search?: string; kapat?: () => void } = {}): Promise<void> {
    return titleMenu(this, kind, opts);
  }

  /** Follows the topic or stops following it; gives whether the site now says otherwise. */
  takipToggle(): Promise<boolean> {
    return toggleFollow(this);
  }

  /**
   * Looks whether the topic has grown while its last page is shown. When it has, the fresh copy
   * of the page waits at the end of the list (one at a time, the newest) until the reader taps
   * its bar. Every condition that fails ends it quietly.
   */
  async entryKontrol(): Promise<void> {
    const panel = this.panel;
    const entries = panelEntries(panel);
    const last = entries[entries.length - 1];
    const a = checkAddress({
      newEntry: Zarvola.tercih.newEntry,
      aktifSayfa: panel.aktifSayfa,
      toplamSayfa: panel.toplamSayfa,
      reqPath: panel.cevap.reqPath,
      pageUrl: panel.pageUrl,
      lastEntryId: last?.id ?? null,
      baseURL: Zarvola.baseURL,
      siteURL: Zarvola.siteURL,
    });
    if (a.address === null || !last) {
      debugLog(`entryKontrol: ${a.address === null ? a.why : "no entry shown"}`);
      return;
    }
    try {
      const cevap = await getHttp(a.address, { ortayaGel: false, keepHref: false, showError: false });
      if (!cevap || this.closed) return;
      const html = pageHtml(cevap);
      if (html === null) {
        debugLog(`entryKontrol: sayfa yok (${cevap.code})`);
        return;
      }
      if (!topicChanged(readTopicTail(html), { lastEntryId: last.id, toplamSayfa: this.panel.toplamSayfa })) {
        debugLog("entryKontrol: yeni entry yok");
        return;
      }
      // Written into the panel the page holds now; the newest copy replaces a waiting one.
      const items = [...this.panel.items];
      const waiting = items.findLastIndex((x) => x instanceof YeniEntry);
      if (waiting >= 0) items.splice(waiting, 1);
      items.push(new YeniEntry(cevap));
      this.panel.items = items;
      this.update([Builders.bodi]);
    } catch (e) {
      debugLog(`entryKontrol: ${hataMetni(e)}`);
    }
  }

  /**
   * The tap on the new-entries bar: the fresh copy of the last page takes the place of that
   * page's part of the list, and the list stays where the reader is. Pages appended before the
   * last one stay as they are.
   */
  yeniEntryleriGoster(): void {
    const panel = this.panel;
    const el = panel.scrollController.element;
    const offset = el?.scrollTop ?? 0;
    const at = panel.items.findLastIndex((x) => x instanceof YeniEntry);
    if (at < 0) return;
    const yeni = panel.items[at] as YeniEntry;
    panel.items = panel.items.filter((_, i) => i !== at);
    this.#sonSayfayiYenile(yeni.cevap);
    this.update([Builders.bodi]);
    const jump = (): void => {
      if (el?.isConnected) el.scrollTop = Math.max(0, offset - 0.1);
    };
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(jump);
    else jump();
  }

  /** Replaces the last page's part of the list (from its separator on) with the fresh copy. */
  #sonSayfayiYenile(cevap: Cevap): void {
    const panel = this.panel;
    const before = panel.items;
    const separators = before.flatMap((x, i) => (x instanceof AraSayfa ? [i] : []));
    const lastSeparator = separators[separators.length - 1];
    // One page shown: the fresh copy is the whole list.
    if (separators.length < 2 || lastSeparator === undefined) {
      this.anaframeIsle(cevap);
      return;
    }
    const head = before.slice(0, lastSeparator);
    panel.items = head;
    panel.cevap = cevap;
    // Parsed as a page appended after the ones kept.
    cevap.scroll = 1;
    const parsed = topicParseCevap(panel, cevap, parseInputsFrom(Zarvola));
    if (parsed) this.#ayniSayfaEklenmesin(head);
    // Nothing readable came: the list stays as it was.
    if (!parsed || panel.items === head) panel.items = before;
    panel.nextPageEnded = false;
  }

  /** The address the page's last answer came from (the back rules mark it in the left list). */
  lastAnswerPath(): string | null {
    return this.panel.cevap.reqPath;
  }
}
