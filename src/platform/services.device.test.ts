// The platform services as the device runs them, over fakes of the ad and push plugins.
import { describe, expect, it, vi } from "vitest";

vi.mock("./native", () => ({ isNative: true }));
const admob = vi.hoisted(() => ({
  initialize: vi.fn(async () => {}),
  requestConsentInfo: vi.fn(async () => ({ status: "REQUIRED", isConsentFormAvailable: true })),
  showConsentForm: vi.fn(async () => ({ status: "OBTAINED", isConsentFormAvailable: true })),
}));
vi.mock("@capacitor-community/admob", async (actual) => ({ ...(await actual<object>()), AdMob: admob }));
const oneSignal = vi.hoisted(() => {
  const clicks: ((e: unknown) => void)[] = [];
  return {
    clicks,
    initialize: vi.fn(),
    User: { addTags: vi.fn() },
    Notifications: {
      requestPermission: vi.fn(async () => true),
      getPermissionAsync: vi.fn(async () => true),
      addEventListener: vi.fn((_name: string, l: (e: unknown) => void) => void clicks.push(l)),
      removeEventListener: vi.fn(),
    },
  };
});
vi.mock("onesignal-cordova-plugin", () => ({ default: oneSignal }));

// The shared set-up has loaded the services as the browser runs them; these are loaded afresh.
vi.resetModules();
const { ads, push } = await import("./services");

describe("the device's services", () => {
  it("the consent form shows while consent is required, and not again once answered", async () => {
    await ads.initialize();
    expect(admob.initialize).toHaveBeenCalledOnce();
    expect(await ads.consentUpdate()).toEqual({ formAvailable: true });
    expect(await ads.consentRequired()).toBe(true);
    await (await ads.loadConsentForm()).show();
    expect(admob.showConsentForm).toHaveBeenCalledOnce();
    expect(await ads.consentRequired()).toBe(false);
  });

  it("push joins with the app id and hands a tapped notification's data to the start", async () => {
    await push.initialize("0c9e4a1b-2f3d-4e5f-8a9b-0c1d2e3f4a5b");
    expect(oneSignal.initialize).toHaveBeenCalledWith("0c9e4a1b-2f3d-4e5f-8a9b-0c1d2e3f4a5b");
    const taps: unknown[] = [];
    push.onClick((d) => taps.push(d));
    await vi.waitFor(() => expect(oneSignal.clicks).toHaveLength(1));
    oneSignal.clicks[0]?.({ result: {}, notification: { additionalData: { title: "kedi" } } });
    expect(taps).toEqual([{ title: "kedi" }]);
  });
});
