// The mobile ads client. Loaded when the first ad is wanted, never with the first screen. On the
// device the ad network's plugin serves it; in a browser sized placeholders stand in for ads and
// tests fire their events.
import { isNative } from "./native";

export interface AdError {
  code: number;
  message: string;
}

export interface AdSize {
  width: number;
  height: number;
}

export type Orientation = "portrait" | "landscape";

export interface BannerCallbacks {
  /** The banner has an ad of that size (again when the network changes the size). */
  loaded(size: AdSize): void;
  failed(error: AdError): void;
  opened(): void;
  closed(): void;
  clicked(): void;
}

export interface BannerRequest {
  unitId: string;
  /** The anchored adaptive size at the top or bottom of the screen, or an inline box. */
  place: "top" | "bottom" | "inline";
  size: AdSize;
  /** From the screen's edge, for an anchored banner: the system bar's inset. */
  margin?: number;
}

export interface BannerAd {
  readonly id: string;
  readonly request: BannerRequest;
  release(): Promise<void>;
}

export interface FullScreenCallbacks {
  shown(): void;
  dismissed(): void;
  failedToShow(error: AdError): void;
  clicked(): void;
}

export interface Reward {
  type: string;
  amount: number;
}

export interface FullScreenAd {
  readonly id: string;
  readonly kind: "interstitial" | "rewarded";
  /** Shows the ad; a rewarded ad hands its reward to `onReward`. */
  show(callbacks: FullScreenCallbacks, onReward?: (reward: Reward) => void): Promise<void>;
  release(): void;
}

export interface AdsClient {
  /** Whether the page itself draws the banner (a browser's placeholder) or the device lays it over. */
  readonly drawsInPage: boolean;
  /** Whether banners can stand inside a list. */
  readonly inlineBanners: boolean;
  anchoredSize(orientation: Orientation, width: number): Promise<AdSize | null>;
  loadBanner(request: BannerRequest, callbacks: BannerCallbacks): BannerAd;
  /** Resolves with the loaded ad; rejects with an `AdError`. */
  loadInterstitial(unitId: string, immersive: boolean): Promise<FullScreenAd>;
  loadRewarded(unitId: string, immersive: boolean): Promise<FullScreenAd>;
}

/** Whatever a failed call gave, as the network's error. */
export function asAdError(e: unknown): AdError {
  if (typeof e === "object" && e !== null) {
    const o = e as { code?: unknown; message?: unknown };
    const code = typeof o.code === "number" ? o.code : Number(o.code);
    return { code: Number.isFinite(code) ? code : 0, message: String(o.message ?? e) };
  }
  return { code: 0, message: String(e) };
}

interface PlaceholderBanner {
  ad: BannerAd;
  callbacks: BannerCallbacks;
  released: boolean;
}

interface PendingFullScreen {
  ad: FullScreenAd;
  callbacks: FullScreenCallbacks | null;
  onReward: ((reward: Reward) => void) | null;
}

let seq = 0;

/** The browser's ad network: placeholders of the asked size, and handles for tests. */
export class PlaceholderAds implements AdsClient {
  readonly drawsInPage = true;
  readonly inlineBanners = true;
  readonly banners = new Map<string, PlaceholderBanner>();
  /** The full-screen ad on show, whose events a test fires. */
  showing: PendingFullScreen | null = null;
  /** This many full-screen loads fail next. */
  failingLoads = 0;
  loads = 0;

  async anchoredSize(_orientation: Orientation, width: number): Promise<AdSize | null> {
    return { width: Math.round(width), height: width >= 728 ? 90 : 50 };
  }

  loadBanner(request: BannerRequest, callbacks: BannerCallbacks): BannerAd {
    const id = `BannerAd#${++seq}`;
    const entry: PlaceholderBanner = {
      ad: {
        id,
        request,
        release: async () => {
          entry.released = true;
          this.banners.delete(id);
        },
      },
      callbacks,
      released: false,
    };
    this.banners.set(id, entry);
    // A placeholder always fills at once.
    queueMicrotask(() => {
      if (!entry.released) callbacks.loaded(request.size);
    });
    return entry.ad;
  }

  /** Test hook: an event of a banner on show. */
  fireBanner(id: string, event: "failed" | "opened" | "closed" | "clicked"): boolean {
    const b = this.banners.get(id);
    if (!b) return false;
    if (event === "failed") b.callbacks.failed({ code: 3, message: "No fill." });
    else b.callbacks[event]();
    return true;
  }

  async loadInterstitial(_unitId: string): Promise<FullScreenAd> {
    return this.#loadFullScreen("interstitial");
  }

  async loadRewarded(_unitId: string): Promise<FullScreenAd> {
    return this.#loadFullScreen("rewarded");
  }

  #loadFullScreen(kind: FullScreenAd["kind"]): FullScreenAd {
    this.loads++;
    if (this.failingLoads > 0) {
      this.failingLoads--;
      throw { code: 3, message: "No fill." } satisfies AdError;
    }
    const ad: FullScreenAd = {
      id: kind === "rewarded" ? `RewardedAd#${++seq}` : `InterstitialAd#${++seq}`,
      kind,
      show: async (callbacks, onReward) => {
        this.showing = { ad, callbacks, onReward: onReward ?? null };
        callbacks.shown();
      },
      release: () => {
        if (this.showing?.ad === ad) this.showing = null;
      },
    };
    return ad;
  }

  /** Test hook: an event of the full-screen ad on show. */
  fireFullScreen(event: "clicked" | "dismissed" | "reward" | "failedToShow"): boolean {
    const s = this.showing;
    if (!s?.callbacks) return false;
    if (event === "reward") s.onReward?.({ type: "coins", amount: 1 });
    else if (event === "failedToShow")
      s.callbacks.failedToShow({ code: 1, message: "Ad was shown already." });
    else s.callbacks[event]();
    return true;
  }
}

let client: Promise<AdsClient> | null = null;

/** The ads client, made once on first use. */
export function adsClient(): Promise<AdsClient> {
  client ??= isNative
    ? import("./admobClient").then((m) => m.admobClient())
    : Promise.resolve(new PlaceholderAds());
  return client;
}

/** Tests put their own client in place. */
export function setAdsClient(c: AdsClient | null): void {
  client = c === null ? null : Promise.resolve(c);
}
