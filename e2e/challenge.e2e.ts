import { expect, test, type Page } from "@playwright/test";
import { screenSettled } from "./screenSettled";
import { botCheckFor, startApp } from "./appStart";

// The site's bot check met by the app: its page opens in the web view screen, the reader passes
// it there, and the app's next request goes through with the cookie it earned, without a restart.
type Win = Window & {
  __zarvola: {
    Zarvola: { headers: Map<string, string> };
    rootKey(): number;
    siteRequest(url: string, o: Record<string, unknown>): Promise<{ code: number } | null>;
    webView(): Promise<{ profile(): Promise<string> }>;
  };
};

function askRoot(page: Page): Promise<number | null> {
  return page.evaluate(async () => {
    const c = await (window as unknown as Win).__zarvola.siteRequest("/", { showError: false });
    return c?.code ?? null;
  });
}

test("a challenge opens one web view; once passed there, the app's next request goes through", async ({
  page,
}) => {
  await startApp(page);
  const root = await page.evaluate(() => (window as unknown as Win).__zarvola.rootKey());
  const profile = await page.evaluate(async () =>
    (await (window as unknown as Win).__zarvola.webView()).profile(),
  );
  await botCheckFor(page, profile, true);
  try {
    await askRoot(page);
    const screen = page.locator("[data-ekran=IAWV]");
    await expect(screen).toHaveCount(1);
    const form = screen.frameLocator("iframe");
    await expect(form.locator("#challenge-form")).toBeVisible();
    await screenSettled(page);
    await page.screenshot({ path: "test-results/challenge-screen.png" });

    await form.getByRole("button", { name: "devam" }).click();
    // The finished load stores the earned cookie beside the others and puts it in the header.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as Win).__zarvola.Zarvola.headers.get("cookie") ?? ""),
      )
      .toMatch(/(^|;)\s*cf_clearance=/);
    expect(await askRoot(page)).toBe(200);
    expect(await page.evaluate(() => (window as unknown as Win).__zarvola.rootKey())).toBe(root);
    await expect(screen).toHaveCount(1);
  } finally {
    await botCheckFor(page, profile, false);
  }
});
