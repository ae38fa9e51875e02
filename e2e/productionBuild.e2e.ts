import { expect, test } from "@playwright/test";

// The production build drops what its bundler finds unused; these tests open it as a user would,
// so a component or icon that the build lost shows up here and not on a phone.
const BUILD_URL = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 5180) + 1}/`;

test.beforeEach(async ({ page }) => {
  // The maker's announcement is checked once a day; this machine has no internet for it.
  await page.addInitScript(() => localStorage.setItem("zv.checkTime", String(Date.now())));
});

test("the built app starts on the site's first page, with its icons drawn", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(BUILD_URL);
  const cards = page.getByTestId("entry-kart");
  await expect(cards.first()).toBeVisible();
  await expect(cards.first().locator(".z-kart-metin")).not.toBeEmpty();
  // Test hooks are for development builds only.
  expect(await page.evaluate(() => "__zarvola" in window)).toBe(false);

  const icons = page.locator(".z-icon:visible");
  await expect(icons.first()).toBeVisible();
  for (const icon of await icons.all()) {
    const box = await icon.boundingBox();
    expect(box?.width).toBeGreaterThan(0);
    // Drawn by its own shapes, in the text colour.
    expect(
      await icon.evaluate((el) => el.querySelectorAll("path, circle, rect, polyline, ellipse, line").length),
    ).toBeGreaterThan(0);
  }
  await page.screenshot({ path: "reports/screens/build-first-page.png" });
  expect(errors).toEqual([]);
});

test("the built app opens and closes a dialog", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(BUILD_URL);
  const avatar = page.getByTestId("entry-avatar").first();
  await avatar.click();
  const card = page.getByTestId("profil-karti");
  await expect(card).toBeVisible();
  await page.screenshot({ path: "reports/screens/build-dialog.png" });
  await page.keyboard.press("Escape");
  await expect(card).toHaveCount(0);
  await expect(page.getByTestId("entry-kart").first()).toBeVisible();
  expect(errors).toEqual([]);
});
