import { expect, type Page } from "@playwright/test";

/** Opens the app as a visitor and waits for its first page behind the splash. */
export async function startApp(page: Page): Promise<void> {
  // The maker's announcement is checked once a day; this machine has no internet for it.
  await page.addInitScript(() => localStorage.setItem("zv.checkTime", String(Date.now())));
  await page.goto("/");
  await page.waitForFunction(() => "__zarvola" in window);
  await expect(page.getByTestId("splash-pager")).toHaveAttribute("data-sayfa", "1", { timeout: 15_000 });
}
