// The session the web view earns or ends: the log-in's cookies becoming the app's, the cookies a
// solved challenge gives, and the log-out.
import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import { GREEN } from "#/core/palette";
import { siteTransport } from "#/platform/http";
import * as Ayarlar from "#/prefs/Ayarlar";
import { mesajGoster } from "#/ui/snackbar";
import { appRestart } from "#/frame/appRestart";
import { cookieHeaderOf, mergeCookies, nickInPage } from "./screenRules";
import { webViewService } from "./service";

/** The address whose cookies the log-in leaves. */
export function loginAddress(): string {
  return `${Zarvola.baseURL}/giris`;
}

const CONFIRM_TIMEOUT_MS = 30_000;

/**
 * The log-in's cookies, when the site's home page fetched with them shows that nick in its top
 * bar; else null. The request goes straight through the transport: the app's own cookie header
 * takes no part in it, nor does the answer change that header.
 */
export async function confirmLogIn(nick: string): Promise<Record<string, string> | null> {
  const cookies = await webViewService.current.cookies.get(loginAddress());
  if (Object.keys(cookies).length === 0) return null;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), CONFIRM_TIMEOUT_MS);
  try {
    const res = await siteTransport().request({
      method: "GET",
      url: Zarvola.siteURL,
      headers: { cookie: cookieHeaderOf(cookies) },
      body: null,
      followRedirects: true,
      signal: controller.signal,
    });
    const seen = res.status === 200 ? nickInPage(res.body) : null;
    debugLog(`giriş doğrulama: ${seen ?? "null"}`);
    return seen === nick ? cookies : null;
  } finally {
    clearTimeout(timer);
  }
}

/** The log-in is real: the notice, the cookies stored, the restart. */
export async function handOffLogIn(cookies: Record<string, string>): Promise<void> {
  void mesajGoster("UYGULAMA YENİDEN BAŞLATILACAK", { title: "LÜTFEN BEKLEYİN", col: GREEN, dur: 5 });
  await storeAndRestart(cookies);
}

/** Stores the cookies as the log-in's and restarts in place. */
export async function storeAndRestart(cookies: Record<string, string>): Promise<void> {
  await Ayarlar.cookieYaz(Object.entries(cookies).map(([name, value]) => ({ name, value })));
  await appRestart.current.restart();
}

/**
 * The cookies the challenge page gave the web view join the stored log-in cookies (never
 * replacing them) and go out with the next request at once.
 */
export async function storeChallengeCookies(): Promise<void> {
  const earned = await webViewService.current.cookies.get(Zarvola.siteURL);
  const merged = mergeCookies(Zarvola.cookieNames, Zarvola.cookieValues, earned);
  Zarvola.cookieNames = merged.names;
  Zarvola.cookieValues = merged.values;
  Zarvola.headers.set("cookie", Ayarlar.cookieHeader(merged.names, merged.values));
  await Ayarlar.cookieYaz(merged.names.map((name, i) => ({ name, value: merged.values[i] ?? "" })));
}

/** The log-out: the web view forgets the session, the stored cookies go, and the app restarts. */
export async function terk(): Promise<void> {
  const cookies = webViewService.current.cookies;
  // A deletion that fails must not leave the app half logged out: the rest still runs.
  const step = async (what: string, run: () => Promise<void>): Promise<void> => {
    try {
      await run();
    } catch (e) {
      debugLog(`çerez silinemedi (${what}): ${String(e)}`);
    }
  };
  await step("a", () => cookies.delete(Zarvola.siteURL, "a", "/"));
  await step("site", () => cookies.deleteAll(Zarvola.siteURL));
  await step("giris", () => cookies.deleteAll(loginAddress()));
  await step("hepsi", () => cookies.deleteAll());
  await Ayarlar.cookieYaz([]);
  Zarvola.girisYapildi = false;
  await appRestart.current.restart();
}
