// The device's ad network through its Capacitor plugin. Loaded only on the device, when the first
// ad or the consent step needs it.
import {
  AdMob,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  RewardAdPluginEvents,
  type AdMobPlugin,
  type AdmobConsentInfo,
} from "@capacitor-community/admob";
import type { PluginListenerHandle } from "@capacitor/core";
import { asAdError, type AdsClient, type BannerAd, type FullScreenAd } from "./ads";

type Handles = Promise<PluginListenerHandle>[];

async function removeAll(handles: Handles): Promise<void> {
  const list = handles.splice(0);
  for (const h of list) await (await h).remove();
}

let seq = 0;

/**
 * The plugin lays its one banner over the web view, so the page only keeps room for it. It
 * reports no taps: a banner opens its ad when tapped, so "opened" stands for the tap. Banners
 * cannot stand inside a list, and full-screen ads report no taps either.
 */
export function admobClient(admob: AdMobPlugin = AdMob): AdsClient {
  let shownBanner: string | null = null;
  return {
    drawsInPage: false,
    inlineBanners: false,

    // The adaptive size is known once the banner has loaded (its size-changed event).
    anchoredSize: async () => null,

    loadBanner(request, callbacks): BannerAd {
      const id = `BannerAd#${++seq}`;
      const handles: Handles = [];
      const ad: BannerAd = {
        id,
        request,
        release: async () => {
          if (shownBanner === id) {
            shownBanner = null;
            await admob.removeBanner().catch(() => {});
          }
          await removeAll(handles);
        },
      };
      if (request.place === "inline") {
        queueMicrotask(() => callbacks.failed({ code: -1, message: "inline banners are not available" }));
        return ad;
      }
      shownBanner = id;
      const mine = (): boolean => shownBanner === id;
      let size = request.size;
      handles.push(
        admob.addListener(BannerAdPluginEvents.SizeChanged, (s) => {
          if (!mine() || s.height <= 0) return;
          size = { width: s.width, height: s.height };
          callbacks.loaded(size);
        }),
        admob.addListener(BannerAdPluginEvents.Loaded, () => {
          if (mine()) callbacks.loaded(size);
        }),
        admob.addListener(BannerAdPluginEvents.FailedToLoad, (e) => {
          if (mine()) callbacks.failed(asAdError(e));
        }),
        admob.addListener(BannerAdPluginEvents.Opened, () => {
          if (!mine()) return;
          callbacks.opened();
          callbacks.clicked();
        }),
        admob.addListener(BannerAdPluginEvents.Closed, () => {
          if (mine()) callbacks.closed();
        }),
      );
      admob
        .showBanner({
          adId: request.unitId,
          adSize: BannerAdSize.ADAPTIVE_BANNER,
          position: request.place === "top" ? BannerAdPosition.TOP_CENTER : BannerAdPosition.BOTTOM_CENTER,
          margin: Math.round(request.margin ?? 0),
        })
        .catch((e: unknown) => {
          if (mine()) callbacks.failed(asAdError(e));
        });
      return ad;
    },

    async loadInterstitial(unitId, immersive): Promise<FullScreenAd> {
      await admob.prepareInterstitial({ adId: unitId, immersiveMode: immersive }).catch((e: unknown) => {
        throw asAdError(e);
      });
      const handles: Handles = [];
      return {
        id: `InterstitialAd#${++seq}`,
        kind: "interstitial",
        show: async (callbacks) => {
          handles.push(
            admob.addListener(InterstitialAdPluginEvents.Showed, () => callbacks.shown()),
            admob.addListener(InterstitialAdPluginEvents.Dismissed, () => callbacks.dismissed()),
            admob.addListener(InterstitialAdPluginEvents.FailedToShow, (e) =>
              callbacks.failedToShow(asAdError(e)),
            ),
          );
          await admob.showInterstitial().catch((e: unknown) => callbacks.failedToShow(asAdError(e)));
        },
        release: () => void removeAll(handles),
      };
    },

    async loadRewarded(unitId, immersive): Promise<FullScreenAd> {
      await admob.prepareRewardVideoAd({ adId: unitId, immersiveMode: immersive }).catch((e: unknown) => {
        throw asAdError(e);
      });
      const handles: Handles = [];
      return {
        id: `RewardedAd#${++seq}`,
        kind: "rewarded",
        show: async (callbacks, onReward) => {
          handles.push(
            admob.addListener(RewardAdPluginEvents.Showed, () => callbacks.shown()),
            admob.addListener(RewardAdPluginEvents.Dismissed, () => callbacks.dismissed()),
            admob.addListener(RewardAdPluginEvents.FailedToShow, (e) => callbacks.failedToShow(asAdError(e))),
            admob.addListener(RewardAdPluginEvents.Rewarded, (r) =>
              onReward?.({ type: r.type, amount: r.amount }),
            ),
          );
          await admob.showRewardVideoAd().catch((e: unknown) => callbacks.failedToShow(asAdError(e)));
        },
        release: () => void removeAll(handles),
      };
    },
  };
}

/** The ad network's consent step: the information update, then its form while consent is required. */
export function admobConsent(admob: AdMobPlugin = AdMob) {
  let last: AdmobConsentInfo | null = null;
  return {
    initialize: () => admob.initialize(),
    async update(): Promise<{ formAvailable: boolean }> {
      last = await admob.requestConsentInfo();
      return { formAvailable: last.isConsentFormAvailable === true };
    },
    async required(): Promise<boolean> {
      return last?.status === AdmobConsentStatus.REQUIRED;
    },
    // The plugin loads the form as it shows it.
    async loadForm(): Promise<{ show(): Promise<void> }> {
      return {
        show: async () => {
          last = await admob.showConsentForm();
        },
      };
    },
  };
}
