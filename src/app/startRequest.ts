import { Zarvola } from "#/core/Zarvola";
import type { RawResponse } from "#/site/RawResponse";
import { sendAhead, sentAhead } from "#/site/getHttp";

/** How the start page is asked for. */
export const START_OPTIONS = { crossdomain: true, follow: true } as const;

/** The label the start page shows in place of its entry numbers, for a page in a şükela mode. */
export function baslangicExtra(adres: string): string | null {
  if (adres.includes("?a=nice")) return JSON.stringify({ info: "şükela modu: tümü" });
  if (adres.includes("?a=dailynice")) return JSON.stringify({ info: "şükela modu: son 24 saat" });
  return null;
}

/** The start address: a pending notification or link, else the remembered page, else the root. */
export function baslangicAdresi(): string {
  const sonUrl = Zarvola.shared.get("sonUrl");
  let u =
    Zarvola.notifUrl ??
    (Zarvola.tercih.hatirla
      ? typeof sonUrl === "string" && sonUrl !== ""
        ? sonUrl
        : Zarvola.siteURL
      : Zarvola.siteURL);
  if (u.startsWith("/")) u = Zarvola.baseURL + u;
  return u;
}

/**
 * Sends the start page's request ahead of the splash, so that it travels while the screens are
 * still being built. The splash's first load takes its answer over when it asks for the same
 * address.
 */
export function sendStartRequest(): void {
  void sendAhead(baslangicAdresi(), START_OPTIONS);
}

/** The start request sent ahead and not yet taken over, for a look at the page before the app is up. */
export function startRequestSent(): { address: string; answer: Promise<RawResponse> } | null {
  return sentAhead();
}
