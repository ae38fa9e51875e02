import { expect, test } from "@playwright/test";

test.beforeEach(async ({ page }) => {
  // The maker's announcement is checked once a day; this machine has no internet for it.
  await page.addInitScript(() => localStorage.setItem("zv.checkTime", String(Date.now())));
});

test("the start page is on screen before the app's code runs, and the app's cards take its place", async ({
  page,
}) => {
  // The app's own code is held back: what shows meanwhile is the page drawn ahead of it.
  let release: () => void = () => undefined;
  const held = new Promise<void>((done) => (release = done));
  await page.route(/\/src\/app\/startApp\.tsx/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("/");

  const early = page.getByTestId("early-page");
  await expect(early).toBeVisible();
  await expect(early.locator(".z-early-title")).toHaveText("şükela!");
  const firstText = early.locator(".z-early-text").first();
  await expect(firstText).toContainText("sabahları pencereden bakıp");
  await expect(early).toContainText("deneme yazar");
  await expect(page.getByTestId("entry-kart")).toHaveCount(0);
  await page.screenshot({ path: "test-results/early-page.png" });
  const earlyBox = await firstText.boundingBox();

  release();
  const card = page.getByTestId("entry-kart").first();
  await expect(card).toBeVisible();
  await expect(early).toHaveCount(0);
  await page.screenshot({ path: "test-results/early-page-taken-over.png" });
  // The app's first entry stands where the early one stood: the hand-over does not jump.
  const appBox = await card.locator(".z-kart-metin").boundingBox();
  expect(Math.abs((appBox?.y ?? 0) - (earlyBox?.y ?? 0))).toBeLessThanOrEqual(2);
  expect(Math.abs((appBox?.x ?? 0) - (earlyBox?.x ?? 0))).toBeLessThanOrEqual(1);
});

test("a layout the early page does not draw waits for the app", async ({ page }) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((done) => (release = done));
  await page.route(/\/src\/app\/startApp\.tsx/, async (route) => {
    await held;
    await route.continue();
  });
  // The tablet layout is the app's alone.
  await page.setViewportSize({ width: 1024, height: 768 });
  const answered = page.waitForResponse(/\/__bridge\/http/);
  await page.goto("/");
  await answered;
  // A few frames after the start page's answer, while the app's code is still held.
  await page.evaluate(
    () =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))),
  );
  await expect(page.getByTestId("early-page")).toHaveCount(0);
  release();
  await expect(page.getByTestId("entry-kart").first()).toBeVisible();
  await expect(page.getByTestId("early-page")).toHaveCount(0);
});
