// The device's push and ad plugins behind the platform layer, driven through fakes of the plugins.
import { describe, expect, it, vi } from "vitest";
import type { OneSignalPlugin } from "onesignal-cordova-plugin";
import type { AdMobPlugin } from "@capacitor-community/admob";
import { oneSignalPush } from "./oneSignalPush";
import { admobClient, admobConsent } from "./admobClient";

function fakeOneSignal() {
  const clicks: ((e: unknown) => void)[] = [];
  const plugin = {
    initialize: vi.fn(),
    User: { addTags: vi.fn() },
    Notifications: {
      getPermissionAsync: vi.fn(async () => false),
      requestPermission: vi.fn(async (_fallback?: boolean) => true),
      addEventListener: vi.fn((_name: string, l: (e: unknown) => void) => void clicks.push(l)),
      removeEventListener: vi.fn(),
    },
  };
  const tap = (additionalData: unknown): void => {
    for (const l of clicks) l({ result: {}, notification: { additionalData } });
  };
  return { plugin, tap, asPlugin: plugin as unknown as OneSignalPlugin };
}

describe("the device's push client", () => {
  it("joins with the app id, asks permission as told, sends the hour tags and hands over taps", async () => {
    const { plugin, tap, asPlugin } = fakeOneSignal();
    const push = oneSignalPush(async () => asPlugin);
    await push.initialize("0c9e4a1b-2f3d-4e5f-8a9b-0c1d2e3f4a5b");
    expect(plugin.initialize).toHaveBeenCalledWith("0c9e4a1b-2f3d-4e5f-8a9b-0c1d2e3f4a5b");
    expect(await push.requestPermission(false)).toBe(true);
    expect(plugin.Notifications.requestPermission).toHaveBeenCalledWith(false);
    await push.addTags({ debe: "6", gundem: "18" });
    expect(plugin.User.addTags).toHaveBeenCalledWith({ debe: "6", gundem: "18" });

    const got: unknown[] = [];
    const stop = push.onClick((d) => got.push(d));
    await Promise.resolve();
    tap({ debe: "true" });
    tap(undefined);
    expect(got).toEqual([{ debe: "true" }, null]);
    stop();
    await Promise.resolve();
    expect(plugin.Notifications.removeEventListener).toHaveBeenCalled();
  });

  it("without an app id it does not join", async () => {
    const { plugin, asPlugin } = fakeOneSignal();
    await expect(oneSignalPush(async () => asPlugin).initialize("")).rejects.toThrow();
    expect(plugin.initialize).not.toHaveBeenCalled();
  });
});

function fakeAdMob(consent: { status: string; isConsentFormAvailable: boolean }) {
  const listeners = new Map<string, (v?: unknown) => void>();
  const admob = {
    initialize: vi.fn(async () => {}),
    requestConsentInfo: vi.fn(async () => consent),
    showConsentForm: vi.fn(async () => ({ ...consent, status: "OBTAINED" })),
    addListener: vi.fn(async (name: string, l: (v?: unknown) => void) => {
      listeners.set(name, l);
      return { remove: async () => void listeners.delete(name) };
    }),
    showBanner: vi.fn(async () => {}),
    removeBanner: vi.fn(async () => {}),
  };
  const fire = (name: string, v?: unknown): void => listeners.get(name)?.(v);
  return { admob, fire, listeners, asPlugin: admob as unknown as AdMobPlugin };
}

describe("the device's ad network", () => {
  it.each([
    ["required with a form", { status: "REQUIRED", isConsentFormAvailable: true }, true, true],
    ["not required", { status: "NOT_REQUIRED", isConsentFormAvailable: false }, false, false],
  ])("consent %s", async (_name, info, available, required) => {
    const { admob, asPlugin } = fakeAdMob(info);
    const consent = admobConsent(asPlugin);
    expect(await consent.update()).toEqual({ formAvailable: available });
    expect(await consent.required()).toBe(required);
    // Once the form has been answered, it is no longer required.
    await (await consent.loadForm()).show();
    expect(admob.showConsentForm).toHaveBeenCalledOnce();
    expect(await consent.required()).toBe(false);
  });

  it("a banner reports its size and its tap, and its release takes it off the screen", async () => {
    const { admob, fire, listeners, asPlugin } = fakeAdMob({
      status: "OBTAINED",
      isConsentFormAvailable: false,
    });
    const client = admobClient(asPlugin);
    const events: string[] = [];
    const ad = client.loadBanner(
      { unitId: "unit", place: "bottom", size: { width: 320, height: 50 } },
      {
        loaded: (s) => events.push(`loaded ${s.width}x${s.height}`),
        failed: (e) => events.push(`failed ${e.code}`),
        opened: () => events.push("opened"),
        closed: () => events.push("closed"),
        clicked: () => events.push("clicked"),
      },
    );
    await Promise.resolve();
    expect(admob.showBanner).toHaveBeenCalledWith(
      expect.objectContaining({ adId: "unit", position: "BOTTOM_CENTER" }),
    );
    fire("bannerAdSizeChanged", { width: 360, height: 56 });
    fire("bannerAdOpened");
    fire("bannerAdFailedToLoad", { code: 3, message: "No fill." });
    expect(events).toEqual(["loaded 360x56", "opened", "clicked", "failed 3"]);
    await ad.release();
    expect(admob.removeBanner).toHaveBeenCalledOnce();
    expect(listeners.size).toBe(0);
  });
});
