// Shared set-up of the request layer's and the page stack's unit tests.
import { Zarvola } from "#/core/Zarvola";
import { Routelar } from "#/core/enums";
import { clearDebugLog } from "#/core/debugLog";
import { resetRoutes } from "#/frame/routeStack";
import { Controller, Registry } from "#/lib/state";
import type { Cevap } from "#/site/Cevap";
import { bindResponseCache, clearResponseCaches, type ResponseCache } from "#/site/responseCache";
import type { TopicPageLike, TopicPanel } from "#/site/topicPage";
import { setIstekSuresi, ISTEK_SURESI_MS } from "#/site/getHttp";
import { setInternetProbe } from "#/site/internet";
import { frameParts, freshLeftFrameStandIn } from "#/frame/frameParts";
import { pageControllerOf, pageControllers } from "#/frame/pageControllers";
import { pageViews, type EkranAdi, type PageBuilder } from "#/frame/placeholders";
import { pelitEkle, resetTagSayaci, yeniTag } from "#/frame/pelitler";
import { shortcuts } from "#/frame/kisayol";
import { backToWiring } from "./wiring";

/** A topic page controller with just what the request layer touches; it records hand-overs. */
export class FakeTopicPage extends Controller implements TopicPageLike {
  panel: TopicPanel = { pageUrl: "", items: [], attrs: {} };
  cache: ResponseCache = new Map();
  islenen: Cevap[] = [];
  guncellemeler = 0;
  resetler = 0;
  kapandi = false;
  private unbind: (() => void) | null = null;

  constructor(readonly tag: string) {
    super();
  }
  override onInit(): void {
    this.unbind = bindResponseCache(this.tag, () => this.cache);
  }
  override onClose(): void {
    this.kapandi = true;
    this.unbind?.();
  }
  anaframeIsle(c: Cevap): void {
    this.islenen.push(c);
  }
  guncelle(): void {
    this.guncellemeler++;
  }
  anaframeReset(): void {
    this.resetler++;
    this.cache = new Map();
  }
}

/** Everything back to a fresh start, with the site at `base`. */
export function temizle(base = "https://eksisozluk.com"): void {
  Registry.deleteAll();
  Zarvola.reset();
  Zarvola.baseURL = base;
  Zarvola.siteURL = `${base}/`;
  resetRoutes();
  clearResponseCaches();
  pageControllers.reset();
  pageViews.reset();
  clearDebugLog();
  resetTagSayaci();
  setIstekSuresi(ISTEK_SURESI_MS);
  setInternetProbe({ reachable: async () => true });
  pageControllers.provide({ [Routelar.anaframe]: pageControllerOf(FakeTopicPage) });
}

/** The frame's parts back to the stand-ins, with the splash's start address as at start. */
export function resetFrameParts(): void {
  freshLeftFrameStandIn();
  backToWiring(frameParts);
}

/** Only the frame's own shortcut actions. */
export function resetShortcuts(): void {
  shortcuts.reset();
}

/** Stacks a topic page with its controller; gives the controller. */
export function konuSayfasiKoy(items: unknown[] = []): FakeTopicPage {
  const tag = yeniTag();
  pelitEkle({ tag, route: Routelar.anaframe, page: null });
  const c = Registry.put(new FakeTopicPage(tag), { tag });
  c.panel.items = items;
  return c;
}

/** A page view of the test's own in place of a screen's. */
export function providePageView(name: EkranAdi, build: PageBuilder): () => void {
  return pageViews.provide({ [name]: build });
}
