import { expect, type Page } from "@playwright/test";

// Logging in through the stand-in site's own form, as the log-in web view would: the form is
// posted through the app's bridge, and the session comes back as the site's cookies.
type BridgeAnswer = { headers: Record<string, string[]> };
type Hooks = {
  __zarvola: {
    bridgeTransport: {
      request(r: {
        method: string;
        url: string;
        headers: Record<string, string>;
        body: string;
        followRedirects: boolean;
      }): Promise<BridgeAnswer>;
    };
    storeCookies(cookies: Record<string, string>): Promise<void>;
    restart(): Promise<void>;
    Zarvola: {
      cookieNames: string[];
      cookieValues: string[];
      headers: Map<string, string>;
      girisYapildi: boolean;
      BEN: { nick: string };
    };
  };
};

/** The session's cookies ("name" to "value") after logging in as that user. */
export function siteSessionCookies(page: Page, nick = "deneme yazar"): Promise<Record<string, string>> {
  return page.evaluate(async (n) => {
    const z = (window as unknown as Hooks).__zarvola;
    const r = await z.bridgeTransport.request({
      method: "POST",
      url: "https://eksisozluk.com/giris",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ UserName: n, Password: "zarvola-demo", ReturnUrl: "/" }).toString(),
      followRedirects: false,
    });
    const pairs = (r.headers["set-cookie"] ?? []).map((c) => c.split(";")[0] ?? "");
    const cookies = Object.fromEntries(
      pairs.map((p) => [p.slice(0, p.indexOf("=")), p.slice(p.indexOf("=") + 1)]),
    );
    if (!cookies.a) throw new Error("giriş olmadı");
    return cookies;
  }, nick);
}

/** Logs in as that user and hands the session to the running app, without a restart. */
export async function logInInPlace(page: Page, nick: string): Promise<void> {
  const { a } = await siteSessionCookies(page, nick);
  await page.evaluate((value) => {
    const z = (window as unknown as Hooks).__zarvola.Zarvola;
    z.cookieNames = ["a"];
    z.cookieValues = [value ?? ""];
    z.headers.set("cookie", `a=${value ?? ""}`);
    z.girisYapildi = true;
  }, a);
}

/**
 * Starts the app logged in with a session of its own, as after the log-in screen: the cookies
 * stored, then a restart. Gives the session cookie once the app knows its user.
 */
export async function startLoggedIn(page: Page, nick = "deneme yazar"): Promise<string> {
  await page.addInitScript(() => localStorage.setItem("zv.checkTime", String(Date.now())));
  await page.goto("/");
  await page.waitForFunction(() => "__zarvola" in window);
  const { a: session = "" } = await siteSessionCookies(page, nick);
  await page.evaluate(async (value) => {
    const z = (window as unknown as Hooks).__zarvola;
    await z.storeCookies({ a: value });
    await z.restart();
  }, session);
  await expect(page.getByTestId("splash-pager")).toHaveAttribute("data-sayfa", "1", { timeout: 15_000 });
  await expect
    .poll(() =>
      page.evaluate(() => {
        const z = (window as unknown as Hooks).__zarvola.Zarvola;
        return z.girisYapildi && z.BEN.nick !== "";
      }),
    )
    .toBe(true);
  return session;
}
