import { expect, type Page } from "@playwright/test";

/** Opens the app as a visitor and waits for its first page behind the splash. */
export async function startApp(page: Page): Promise<void> {
  // The maker's announcement is checked once a day; this machine has no internet for it.
  await page.addInitScript(() => localStorage.setItem("zv.checkTime", String(Date.now())));
  await page.goto("/");
  await page.waitForFunction(() => "__zarvola" in window);
  await expect(page.getByTestId("splash-pager")).toHaveAttribute("data-sayfa", "1", { timeout: 15_000 });
}

/** Turns the stand-in's bot check on or off for one browser profile of the bridge. */
export function botCheckFor(page: Page, profile: string, on: boolean): Promise<unknown> {
  type Bridge = { __zarvola: { bridgeTransport: { request(r: Record<string, unknown>): Promise<unknown> } } };
  return page.evaluate(
    ([p, o]) =>
      (window as unknown as Bridge).__zarvola.bridgeTransport.request({
        method: "POST",
        url: "https://eksisozluk.com/__standin/challenge",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ on: o, profile: p }),
        followRedirects: false,
      }),
    [profile, on] as const,
  );
}
