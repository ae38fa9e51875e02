/*
 * Drives the full-screen ad flows and the ad-removal screen's hold against a fake ad network,
 * checking status texts, load counts, ad-free expiry and notices. The clock is fake and starts at
 * a fixed instant, so retry waits and grants are compared to the millisecond. The rewarded tests
 * open the removal screen, which starts a load, let the timers run out, show the ad and fire its
 * events by hand. Statics and registered controllers outlive a test, so the hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { ORANGE } from "#/core/palette";
import { debugLines } from "#/core/debugLog";
import { Registry } from "#/lib/state";
import { PlaceholderAds, setAdsClient } from "#/platform/ads";
import { Tercih } from "#/prefs/Tercih";
import { pushRoute, resetRoutes, routes } from "#/frame/routeStack";
import { mesajGoster, shown } from "#/test/uiRecorder";
import { HOUR_MS } from "./grants";
import { INTERSTITIAL_NOTICE, Malker, REWARD_NOTICE } from "./Malker";
import { HOLD_MS, AdRemovalController } from "./AdRemovalController";
import { REMOVAL_ROUTE } from "./routes";

// Vitest hoists this above the imports, so the ad code gets the recording mesajGoster as it loads
// and shown() can read the notices.
vi.mock("#/ui/snackbar", () => import("#/test/uiRecorder").then((m) => m.snackbarModule()));

const NOW = Date.UTC(2026, 11, 26, 12, 0, 0);
let network: PlaceholderAds;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  Zarvola.reset();
  Zarvola.tercih = new Tercih();
  network = new PlaceholderAds();
  setAdsClient(network);
  // Loaded ads and failure counts are static: one left over from an earlier test would change how
  // often the next one retries.
  Malker.rewardedAd = Malker.interstitialAd = null;
  Malker.rewardedAttempts = Malker.interstitialAttempts = 0;
  resetRoutes();
  mesajGoster.mockClear();
});
afterEach(() => {
  Registry.deleteAll();
  setAdsClient(null);
  vi.useRealTimers();
});

/** The ad-removal screen's controller, open, with its first load started as the screen does. */
function removalScreen(): AdRemovalController {
  return AdRemovalController.open(() => void new Malker().createRewardedAd());
}

describe("full-screen loads", () => {
  it.each([
    ["rewarded", () => new Malker().createRewardedAd(), 2_000, "code: 3\nmessage: r - No fill."],
    ["interstitial", () => new Malker().createInterstitialAd(), 1_000, "code: 3\nmessage: i - No fill."],
  ])("a %s ad is loaded four times, then the error is the status", async (_kind, create, retryMs, status) => {
    const screen = removalScreen();
    await vi.runAllTimersAsync();
    // Opening the screen has already loaded an ad; counting restarts so that only the loads of
    // create() are measured.
    network.loads = 0;
    Malker.rewardedAttempts = 0;
    screen.setStatus("0");
    network.failingLoads = 10;
    const done = create();
    // The first load runs at once and each wait adds one, giving 2, 3 and 4 loads after the three
    // waits. The status is still "0" because a retry redraws it without changing it.
    for (let i = 1; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(retryMs);
      expect(network.loads).toBe(i + 1);
      expect(screen.status).toBe("0");
    }
    // The fourth failure also waits before giving up, so the error appears one wait after the last
    // load.
    await vi.advanceTimersByTimeAsync(retryMs);
    await done;
    expect(network.loads).toBe(4);
    expect(screen.status).toBe(status);
  });

  it("a success after failures resets the count and makes the ad ready", async () => {
    network.failingLoads = 2;
    const screen = removalScreen();
    await vi.runAllTimersAsync();
    expect(network.loads).toBe(3);
    expect(Malker.rewardedAttempts).toBe(0);
    expect(screen.status).toBe("1");
  });

  it("showing before anything has loaded only warns", async () => {
    await new Malker().showRewardedAd();
    await new Malker().showInterstitialAd();
    expect(debugLines().slice(-2)).toEqual([
      "Warning: attempt to show rewarded before loaded.",
      "Warning: attempt to show interstitial before loaded.",
    ]);
    expect(network.showing).toBeNull();
  });
});

describe("rewarded ad", () => {
  // In the second case the tap comes first, and its flag keeps the later reward from adding its
  // own 12 hours or a notice.
  it.each([
    ["the reward earned without a tap grants 12 hours with its notice", ["reward"], 12, REWARD_NOTICE],
    ["a tap grants 24 hours and the reward adds no notice", ["clicked", "reward"], 24, null],
  ] as const)("%s", async (_name, events, hours, notice) => {
    const screen = removalScreen();
    await vi.runAllTimersAsync();
    await new Malker().showRewardedAd();
    expect(screen.status).toBe("2");
    for (const e of events) network.fireFullScreen(e);
    await vi.runAllTimersAsync();
    expect(Zarvola.tercih.expire).toBe(NOW + hours * HOUR_MS);
    expect(shown()).toEqual(notice === null ? [] : [{ text: notice, o: { col: ORANGE, dur: 3 } }]);
    expect(Malker.rewardedAd).toBeNull();
  });

  it("closing the ad closes the ad-removal screen", async () => {
    pushRoute(REMOVAL_ROUTE);
    removalScreen();
    await vi.runAllTimersAsync();
    await new Malker().showRewardedAd();
    network.fireFullScreen("dismissed");
    expect(routes().map((r) => r.name)).toEqual(["/"]);
  });
});

describe("interstitial ad", () => {
  it.each([
    ["closed without a tap: 2 hours with its notice", ["dismissed"], 2, INTERSTITIAL_NOTICE],
    ["tapped: 12 hours", ["clicked", "dismissed"], 12, null],
  ] as const)("shows once loaded; %s", async (_name, events, hours, notice) => {
    await new Malker().createInterstitialAd();
    // Creating an interstitial also shows it, and the promise settles while the ad is still up, so
    // its events can be fired afterwards.
    expect(network.showing?.ad.kind).toBe("interstitial");
    for (const e of events) network.fireFullScreen(e);
    await vi.runAllTimersAsync();
    expect(Zarvola.tercih.expire).toBe(NOW + hours * HOUR_MS);
    expect(shown()).toEqual(notice === null ? [] : [{ text: notice, o: { col: ORANGE, dur: 3 } }]);
  });
});

describe("the ad-removal screen's hold", () => {
  it("a touch held for 19 seconds grants a week", async () => {
    const screen = removalScreen();
    screen.holdStart();
    await vi.advanceTimersByTimeAsync(HOLD_MS - 1);
    expect(Zarvola.tercih.expire).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    // The window counts from the moment the hold completes, so the 19 seconds are part of the sum;
    // 168 hours are seven days.
    expect(Zarvola.tercih.expire).toBe(NOW + HOLD_MS + 168 * HOUR_MS);
  });

  it.each([
    ["the touch is lifted", (c: AdRemovalController) => c.holdEnd()],
    ["the screen closes", () => void Registry.delete(AdRemovalController)],
  ])("stops when %s", async (_name, stop) => {
    const screen = removalScreen();
    screen.holdStart();
    // One millisecond short of the grant, so a timer that survived the stop would fire in the
    // advance that follows.
    await vi.advanceTimersByTimeAsync(HOLD_MS - 1);
    stop(screen);
    await vi.advanceTimersByTimeAsync(HOLD_MS);
    expect(Zarvola.tercih.expire).toBe(0);
  });
});
