import { expect, test } from "@playwright/test";

test("starts behind the splash and rebuilds the tree on restart", async ({ page }) => {
  await page.goto("/");
  const splash = page.getByTestId("splash");
  await expect(splash).toContainText("Zarvola");
  await expect(splash).toContainText("v1.5.3");
  const root = page.locator("[data-root-key]");
  await expect(root).toHaveAttribute("data-root-key", "0");
  await page.screenshot({ path: "test-results/start.png" });

  await page.evaluate(() => {
    const z = (window as unknown as { __zarvola: { Zarvola: { girisYapildi: boolean } } }).__zarvola;
    z.Zarvola.girisYapildi = true;
  });
  await page.evaluate(() => (window as unknown as { __zarvola: { restart(): Promise<void> } }).__zarvola.restart());
  await expect(root).toHaveAttribute("data-root-key", "1");
  const state = await page.evaluate(() => {
    const z = (window as unknown as {
      __zarvola: { Zarvola: { girisYapildi: boolean; screenWidth: number }; debugLines(): string[] };
    }).__zarvola;
    return { giris: z.Zarvola.girisYapildi, width: z.Zarvola.screenWidth, lines: z.debugLines() };
  });
  expect(state.giris).toBe(false);
  expect(state.width).toBeGreaterThan(300);
  expect(state.lines.filter((l) => l === "First init")).toHaveLength(2);
});
