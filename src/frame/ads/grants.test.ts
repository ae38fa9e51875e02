import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { Builders } from "#/core/enums";
import { Registry } from "#/lib/state";
import * as Ayarlar from "#/prefs/Ayarlar";
import { Tercih } from "#/prefs/Tercih";
import { BannerRController } from "./BannerRController";
import { AD_FREE_HOURS, gosterilebilir, HOUR_MS, kapaReklam, reklamYasak } from "./grants";

const NOW = Date.UTC(2026, 11, 26, 12, 0, 0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  Zarvola.reset();
  Zarvola.tercih = new Tercih();
});
afterEach(() => {
  Registry.deleteAll();
  vi.useRealTimers();
});

describe("ad-free grants", () => {
  it.each(Object.entries(AD_FREE_HOURS))(
    "%s grants %i hours, saved with the preferences",
    async (_event, hours) => {
      await kapaReklam(hours);
      expect(Zarvola.tercih.expire).toBe(NOW + hours * HOUR_MS);
      Zarvola.tercih = new Tercih();
      await Ayarlar.oku();
      expect(Zarvola.tercih.expire).toBe(NOW + hours * HOUR_MS);
    },
  );

  it.each(Object.entries(AD_FREE_HOURS))(
    "%s lasts 30 seconds in the test environment",
    async (_event, hours) => {
      Zarvola.testLab = true;
      await kapaReklam(hours);
      expect(Zarvola.tercih.expire).toBe(NOW + 30_000);
      vi.setSystemTime(NOW + 29_999);
      expect(gosterilebilir()).toBe(false);
      vi.setSystemTime(NOW + 30_000);
      expect(gosterilebilir()).toBe(true);
    },
  );

  it.each([
    ["a 12-hour reward during a week-long window keeps the week", 168, 12, 168],
    ["a week-long hold during a 2-hour window extends it", 2, 168, 168],
    ["a grant after an ended window starts from now", -1, 2, 2],
  ])("%s", async (_name, runningHours, grantHours, endHours) => {
    Zarvola.tercih.expire = NOW + runningHours * HOUR_MS;
    await kapaReklam(grantHours);
    expect(Zarvola.tercih.expire).toBe(NOW + endHours * HOUR_MS);
  });

  it("a grant rebuilds the slots, and the banner may show again once the window ends", async () => {
    const slots = BannerRController.to;
    const rebuilt = vi.fn();
    slots.subscribe(Builders.material, rebuilt);
    await kapaReklam(AD_FREE_HOURS.anchoredBannerTap);
    expect(rebuilt).toHaveBeenCalledOnce();
    expect(gosterilebilir()).toBe(false);
    vi.setSystemTime(NOW + 2 * HOUR_MS);
    expect(gosterilebilir()).toBe(true);
  });
});

describe("forbidding screens", () => {
  it.each([
    [0, true, false],
    [1, true, false],
    [3, true, true],
    [2, true, true],
    [0, false, true],
  ])("rklmPos %i, forbidden %s: banners may show %s", (pos, flag, shown) => {
    Zarvola.tercih.rklmPos = pos;
    reklamYasak(flag);
    expect(gosterilebilir()).toBe(shown);
  });
});
