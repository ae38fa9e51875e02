// Ad-free windows: a grant sets `Tercih.expire`, during which the banner slots stay empty.
import { Zarvola } from "#/core/Zarvola";
import { Builders } from "#/core/enums";
import * as Ayarlar from "#/prefs/Ayarlar";
import { BannerRController } from "./BannerRController";

/** Hours of ad-free time each event earns. An inline banner's tap earns none. */
export const AD_FREE_HOURS = {
  anchoredBannerTap: 2,
  interstitialTap: 12,
  interstitialClosed: 2,
  rewardedTap: 24,
  rewardEarned: 12,
  removalScreenHold: 168,
} as const;

export const HOUR_MS = 3_600_000;
/** In the store's test environment every window lasts this long, whatever the hours. */
export const TEST_WINDOW_MS = 30_000;

/** The end of the window a grant of that many hours gives now; a longer running window is kept. */
export function windowEnd(hours: number, now: number, testLab: boolean, current: number): number {
  const end = now + (testLab ? TEST_WINDOW_MS : hours * HOUR_MS);
  return current > end ? current : end;
}

/** Grants the window and saves the preference record. */
export async function setExpire(hours: number): Promise<void> {
  const t = Zarvola.tercih;
  t.expire = windowEnd(hours, Date.now(), Zarvola.testLab, t.expire);
  await Ayarlar.yaz();
}

/** Grants the window and rebuilds the slots. */
export async function kapaReklam(hours: number): Promise<void> {
  await setExpire(hours);
  BannerRController.found?.update([Builders.material]);
}

/** Whether the banner slots may show now: not during an ad-free window, nor on a forbidding screen. */
export function gosterilebilir(now: number = Date.now()): boolean {
  const expire = Zarvola.tercih.expire;
  if (expire !== 0 && now < expire) return false;
  return !Zarvola.reklamYasakli;
}

/** A screen where a banner is in the way forbids it while open (nothing with inline banners). */
export function reklamYasak(flag: boolean): void {
  if (Zarvola.tercih.rklmPos >= 2) return;
  Zarvola.reklamYasakli = flag;
  BannerRController.found?.update([Builders.yasak, Builders.material]);
}
