import { expect, test } from "@playwright/test";

test("starts behind the splash and rebuilds the tree on restart", async ({ page }) => {
  // Start-up waits for the announcement file: held here, the splash stays until it has been read.
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  await page.route("https://zarvola.app/**", async (route) => {
    await held;
    await route.fulfill({ status: 404, body: "" });
  });
  await page.goto("/");
  const splash = page.getByTestId("splash");
  await expect(splash).toContainText("Zarvola");
  await expect(splash).toContainText("v1.5.3");
  await page.screenshot({ path: "test-results/start.png" });
  release();
  const root = page.locator("[data-root-key]");
  await expect(root).toHaveAttribute("data-root-key", "0");

  await page.evaluate(() => {
    const z = (window as unknown as { __zarvola: { Zarvola: { girisYapildi: boolean } } }).__zarvola;
    z.Zarvola.girisYapildi = true;
  });
  await page.evaluate(() =>
    (window as unknown as { __zarvola: { restart(): Promise<void> } }).__zarvola.restart(),
  );
  await expect(root).toHaveAttribute("data-root-key", "1");
  const state = await page.evaluate(() => {
    const z = (
      window as unknown as {
        __zarvola: { Zarvola: { girisYapildi: boolean; screenWidth: number }; debugLines(): string[] };
      }
    ).__zarvola;
    return { giris: z.Zarvola.girisYapildi, width: z.Zarvola.screenWidth, lines: z.debugLines() };
  });
  expect(state.giris).toBe(false);
  expect(state.width).toBeGreaterThan(300);
  expect(state.lines.filter((l) => l === "First init")).toHaveLength(2);
});
