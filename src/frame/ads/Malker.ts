// Full-screen ads: the rewarded ad of the ad-removal screen and the interstitial of the list
// archive job, with their retries and grants.
import { Zarvola } from "#/core/Zarvola";
import { Builders } from "#/core/enums";
import { debugLog } from "#/core/debugLog";
import { ORANGE } from "#/core/palette";
import { config } from "#/config";
import { adsClient, asAdError, type AdError, type FullScreenAd } from "#/platform/ads";
import { popRouteOf, routes } from "#/frame/routeStack";
import { mesajGoster } from "#/ui/snackbar";
import { AD_FREE_HOURS, kapaReklam } from "./grants";
import { AdRemovalController } from "./AdRemovalController";
import { REMOVAL_ROUTE } from "./routes";

/** Failed loads are tried again after this long, four loads in all. */
export const REWARDED_RETRY_MS = 2_000;
export const INTERSTITIAL_RETRY_MS = 1_000;
export const MAX_RETRIES = 3;

export const REWARD_NOTICE =
  "banner reklam 12 saat boyunca kapanacak.\nöneri: gösterilen reklamı kapatmayı değil de, tıklamayı tercih ederseniz, 24 saat boyunca kapanacaktır.";
export const INTERSTITIAL_NOTICE =
  "banner reklam 2 saat boyunca kapanacak.\nöneri: gösterilen reklamı kapatmayı değil de, tıklamayı tercih ederseniz, 12 saat boyunca kapanacaktır.";

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Status changes go to the ad-removal screen when it is open. */
function setStatus(text: string): void {
  // Without a registered removal screen `found` is undefined and the text is dropped, so loads
  // work whether or not that screen is open.
  AdRemovalController.found?.setStatus(text);
}

/**
 * Redraws the status without changing it, so the screen keeps its loading state between retries.
 */
function rebuildStatus(): void {
  AdRemovalController.found?.update([Builders.reklamkaldir]);
}

function errorStatus(e: AdError, kind: "r" | "i"): string {
  return `code: ${e.code}\nmessage: ${kind} - ${e.message}`;
}

/** Closes the ad-removal screen when it is on top. */
function closeRemovalScreen(): void {
  // Only the top route is checked, and it is popped by its key: a removal screen covered by
  // another page stays open.
  const top = routes().at(-1);
  if (top?.name === REMOVAL_ROUTE) popRouteOf(top.key);
}

/**
 * The loaded ad and the failure count of each kind are static, so separate instances work on the
 * same ones: one can load an ad and another show it.
 */
export class Malker {
  static interstitialAd: FullScreenAd | null = null;
  static rewardedAd: FullScreenAd | null = null;
  static interstitialAttempts = 0;
  static rewardedAttempts = 0;

  /** In the store's test environment the network's test units serve. */
  readonly testMode = Zarvola.testLab;

  /**
   * Loads a rewarded ad and leaves it in the static slot for showRewardedAd. After a failure it
   * waits and calls itself again; that call is awaited, so the returned promise settles only once
   * a load has succeeded or the retries are used up.
   */
  async createRewardedAd(): Promise<void> {
    const client = await adsClient();
    const unit = this.testMode ? config.testAdUnits.rewarded : config.adUnits.rewarded;
    let ad: FullScreenAd;
    try {
      ad = await client.loadRewarded(unit, true);
    } catch (e) {
      const error = asAdError(e);
      debugLog(`RewardedAd failed to load: ${error.message}`);
      await wait(REWARDED_RETRY_MS);
      Malker.rewardedAd = null;
      Malker.rewardedAttempts++;
      rebuildStatus();
      // The count has just been raised: failures 1, 2 and 3 load again, while the fourth makes 4 >
      // 3 true and puts the error in the status.
      if (Malker.rewardedAttempts > MAX_RETRIES) setStatus(errorStatus(error, "r"));
      else await this.createRewardedAd();
      return;
    }
    debugLog(`${ad.id} loaded.`);
    Malker.rewardedAd = ad;
    Malker.rewardedAttempts = 0;
    setStatus("1");
  }

  async showRewardedAd(): Promise<void> {
    const ad = Malker.rewardedAd;
    if (!ad) {
      debugLog("Warning: attempt to show rewarded before loaded.");
      return;
    }
    // The slot is emptied before showing, so a loaded ad is shown once and the next show needs a
    // new createRewardedAd.
    Malker.rewardedAd = null;
    let clicked = false;
    await ad.show(
      {
        shown: () => {
          debugLog("ad onAdShowedFullScreenContent.");
          setStatus("2");
        },
        clicked: () => {
          clicked = true;
          void kapaReklam(AD_FREE_HOURS.rewardedTap);
        },
        dismissed: () => {
          debugLog(`${ad.id} onAdDismissedFullScreenContent.`);
          ad.release();
          closeRemovalScreen();
        },
        failedToShow: (e) => {
          debugLog(`${ad.id} onAdFailedToShowFullScreenContent: ${e.message}`);
          ad.release();
        },
      },
      (reward) => {
        debugLog(`${ad.id} with reward ${reward.amount} ${reward.type}`);
        // A tap has already granted its longer window, so the reward adds neither the shorter one
        // nor the notice that recommends tapping.
        if (clicked) return;
        void kapaReklam(AD_FREE_HOURS.rewardEarned);
        void mesajGoster(REWARD_NOTICE, { col: ORANGE, dur: 3 });
      },
    );
  }

  /**
   * Retries like the rewarded load but with a one-second wait, and a success goes straight on to
   * showing the ad instead of leaving it for a later call.
   */
  async createInterstitialAd(): Promise<void> {
    const client = await adsClient();
    const unit = this.testMode ? config.testAdUnits.interstitial : config.adUnits.interstitial;
    let ad: FullScreenAd;
    try {
      ad = await client.loadInterstitial(unit, true);
    } catch (e) {
      const error = asAdError(e);
      debugLog(`InterstitialAd failed to load: ${error.message}.`);
      await wait(INTERSTITIAL_RETRY_MS);
      Malker.interstitialAttempts++;
      Malker.interstitialAd = null;
      if (Malker.interstitialAttempts > MAX_RETRIES) setStatus(errorStatus(error, "i"));
      else await this.createInterstitialAd();
      return;
    }
    debugLog(`${ad.id} loaded`);
    Malker.interstitialAd = ad;
    Malker.interstitialAttempts = 0;
    await this.showInterstitialAd();
    setStatus("");
  }

  async showInterstitialAd(): Promise<void> {
    const ad = Malker.interstitialAd;
    if (!ad) {
      debugLog("Warning: attempt to show interstitial before loaded.");
      return;
    }
    Malker.interstitialAd = null;
    let clicked = false;
    await ad.show({
      shown: () => debugLog("ad onAdShowedFullScreenContent."),
      clicked: () => {
        clicked = true;
        void kapaReklam(AD_FREE_HOURS.interstitialTap);
      },
      dismissed: () => {
        debugLog(`${ad.id} onAdDismissedFullScreenContent.`);
        ad.release();
        // For this kind the closing event carries a grant: 2 hours with a notice, unless a tap has
        // already given 12, in which case closing just releases the ad.
        if (clicked) return;
        void kapaReklam(AD_FREE_HOURS.interstitialClosed);
        void mesajGoster(INTERSTITIAL_NOTICE, { col: ORANGE, dur: 3 });
      },
      // An ad that could not be shown grants nothing and brings no notice; its slot is already
      // empty, so it only has to be released.
      failedToShow: (e) => {
        debugLog(`${ad.id} onAdFailedToShowFullScreenContent: ${e.message}`);
        ad.release();
      },
    });
  }
}
