// Browser tests' handles on the placeholder ad network and the ad-free window.
import { Zarvola } from "#/core/Zarvola";
import * as Ayarlar from "#/prefs/Ayarlar";
import { adsClient, PlaceholderAds } from "#/platform/ads";
import { Malker } from "#/frame/ads/Malker";
import { openAdRemoval } from "#/frame/ads/routes";

async function placeholders(): Promise<PlaceholderAds> {
  const c = await adsClient();
  if (!(c instanceof PlaceholderAds)) throw new Error("not the placeholder ad network");
  return c;
}

/** The banners on show, by id and place. */
export async function banners(): Promise<{ id: string; place: string }[]> {
  return [...(await placeholders()).banners.values()].map((b) => ({
    id: b.ad.id,
    place: b.ad.request.place,
  }));
}

export async function fireBanner(
  id: string,
  event: "failed" | "opened" | "closed" | "clicked",
): Promise<boolean> {
  return (await placeholders()).fireBanner(id, event);
}

export async function fireFullScreen(
  event: "clicked" | "dismissed" | "reward" | "failedToShow",
): Promise<boolean> {
  return (await placeholders()).fireFullScreen(event);
}

/** The next `n` full-screen loads fail. */
export async function failLoads(n: number): Promise<void> {
  (await placeholders()).failingLoads = n;
}

export function expire(): number {
  return Zarvola.tercih.expire;
}

/** The ad-free window has run out, as stored. */
export async function endWindow(): Promise<void> {
  Zarvola.tercih.expire = Date.now() - 1;
  await Ayarlar.yaz();
}

export function attempts(): { rewarded: number; interstitial: number } {
  return { rewarded: Malker.rewardedAttempts, interstitial: Malker.interstitialAttempts };
}

export { openAdRemoval };
