/*
 * Shows the message bar, the confirmation and the general dialog in a real layout and checks their
 * place, their colours and what closes them. Each test first stores a theme and restarts the app
 * in place, then lays a themed page behind the overlays and calls the hooks on window from inside
 * the browser. Some expected colours are fixed, others are read from the theme's CSS variables at
 * run time, so those checks follow the theme if its colours change.
 */
import { expect, test, type Page } from "@playwright/test";

type Hooks = {
  __zarvola: {
    Zarvola: { modalAcik: boolean; tercih: { infoUst: boolean } };
    restart(): Promise<void>;
    mesajGoster(text: string, o?: Record<string, unknown>): Promise<void>;
    onayKutusu(action: () => void, o?: Record<string, unknown>): void;
    closeTopDialog(): boolean;
    dialog(views: unknown[], o?: Record<string, unknown>): Promise<unknown>;
  };
  /**
   * Counts the taps on ok. It lives on window because the confirmation's action runs in the
   * browser, out of reach of the test's own variables.
   */
  okTaps?: number;
};

/** Stores the theme setting and restarts in place, as the settings screen does. */
async function useTheme(page: Page, tema: string): Promise<void> {
  const root = page.locator("[data-root-key]");
  // The root key goes up by one with a restart, so it is read first; waiting for exactly one more
  // shows that the new root is on screen and that there was a single restart.
  const before = Number(await root.getAttribute("data-root-key"));
  await page.evaluate(async (t) => {
    // Replaces the whole stored entry, so the theme is the only setting left in it. It has to be
    // written before the restart, which picks it up.
    localStorage.setItem("zv.ayarlar", JSON.stringify({ tema: t }));
    await (window as unknown as Hooks).__zarvola.restart();
  }, tema);
  await expect(root).toHaveAttribute("data-root-key", String(before + 1));
}

/** A page in the theme's colours behind the overlays, so the shots show them in place. */
async function themedPage(page: Page): Promise<void> {
  // The colours are var() references, so the page takes on whichever theme is active.
  await page.evaluate(() => {
    const el = document.createElement("div");
    el.id = "themed-page";
    el.style.cssText =
      "position:fixed;inset:0;z-index:1;background:var(--z-bodyBg);color:var(--z-contentText);font:16px Roboto,sans-serif";
    el.innerHTML = `<div style="height:50px;display:flex;align-items:center;padding:0 16px;background:var(--z-appBar);color:var(--z-apt)">zarvola</div>
      <div style="margin:5px;padding:12px;background:var(--z-entryBg);border:1px solid var(--z-border)">bir entry metni, <span style="color:var(--z-link)">(bkz: bağlantı)</span></div>`;
    // Inside the app, above the splash and below the overlays.
    document.querySelector("ion-app")!.appendChild(el);
  });
}

// Screenshots for a person to look at; SHOTS_DIR keeps them out of the shared results folder.
const shot = (name: string) => `${process.env.SHOTS_DIR ?? "test-results"}/dialogs-${name}.png`;

/**
 * A custom property's value can keep the space written after its colon, hence the trim.
 */
const rootVar = (page: Page, name: string) =>
  page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name);

/** rgba(r, g, b, 1) as the computed style writes it. */
const computed = (rgba: string) => rgba.replace(/^rgba\((\d+), (\d+), (\d+), 1\)$/, "rgb($1, $2, $3)");

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("zv.checkTime", String(Date.now())));
  await page.goto("/");
  // A fresh load starts at key 0; waiting for it makes sure the app has drawn its root before
  // useTheme reads the key.
  await expect(page.locator("[data-root-key]")).toHaveAttribute("data-root-key", "0");
});

// The third value says whether the theme counts as dark. It is checked against --z-koyu and then
// chooses the expected colours below.
for (const [name, tema, dark] of [
  ["light", "fabrika_mavi", false],
  ["dark", "ysl", true],
] as const) {
  test(`snackbar and confirmation on a ${name} theme`, async ({ page }) => {
    await useTheme(page, tema);
    expect(await rootVar(page, "--z-koyu")).toBe(dark ? "1" : "0");
    await themedPage(page);

    // A second message replaces the first; at the top, below the app bar (50 + 48).
    await page.evaluate(async () => {
      const z = (window as unknown as Hooks).__zarvola;
      // Not awaited, so the second message is asked for straight after the first.
      void z.mesajGoster("ilk mesaj");
      await z.mesajGoster("entry favorilere eklendi", { title: "bilgi" });
    });
    const snack = page.getByTestId("snackbar");
    await expect(snack).toHaveCount(1);
    await expect(snack).toContainText("entry favorilere eklendi");
    const box = (await snack.boundingBox())!;
    expect(box.y).toBe(98);
    expect(box.x).toBe(16);
    const bg = await snack.evaluate((el) => getComputedStyle(el).backgroundColor);
    // The variable is written as rgba and the browser reports opaque colours as rgb: "rgba(30, 30,
    // 30, 1)" becomes "rgb(30, 30, 30)". A colour with another alpha would pass through computed
    // unchanged.
    expect(bg).toBe(dark ? computed(await rootVar(page, "--z-dialogBg")) : "rgb(68, 68, 68)");
    expect(await snack.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(255, 255, 255)");
    await page.screenshot({ path: shot(`snackbar-${name}`) });

    // A red one at the bottom keeps the 64 px bottom margin.
    await page.evaluate(() =>
      (window as unknown as Hooks).__zarvola.mesajGoster("bağlantı açılamadı...", {
        col: 0xfff44336,
        pos: false,
      }),
    );
    await expect(snack).toContainText("bağlantı açılamadı...");
    const low = (await snack.boundingBox())!;
    const vh = page.viewportSize()!.height;
    // In a window 800 px high the lower edge has to be at 736. Rounding absorbs fractions of a
    // pixel in the layout.
    expect(Math.round(low.y + low.height)).toBe(vh - 64);
    // The number passed as col is alpha, red, green and blue, a byte each: f4 is 244, 43 is 67 and
    // 36 is 54.
    expect(await snack.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(244, 67, 54)");
    await page.getByRole("button", { name: "kapat" }).click();
    await expect(snack).toHaveCount(0);

    // The confirmation: ok runs the action and stays; the action closes it through the dialog host.
    await page.evaluate(
      (style) => {
        const w = window as unknown as Hooks;
        w.okTaps = 0;
        w.__zarvola.onayKutusu(
          () => {
            w.okTaps = (w.okTaps ?? 0) + 1;
            // The first tap makes the count 1 and leaves the box open, the second makes it 2 and
            // closes it, so both states can be checked below.
            if (w.okTaps === 2) w.__zarvola.closeTopDialog();
          },
          {
            header: "arşivi sil",
            message: "debe arşivini silmek istediğinize emin misiniz?",
            ok: "sil",
            style,
          },
        );
      },
      dark ? "warning" : "",
    );
    const alert = page.locator("ion-alert.z-onay");
    await expect(alert).toBeVisible();
    const buttons = alert.locator(".alert-button");
    // The order matters here: nth(1) below is the ok button only because cancel comes first.
    await expect(buttons).toHaveText(["vazgeç", "sil"]);
    expect(await page.evaluate(() => (window as unknown as Hooks).__zarvola.Zarvola.modalAcik)).toBe(true);
    const okBg = await buttons.nth(1).evaluate((el) => getComputedStyle(el).backgroundColor);
    // The "warning" style, passed in the dark run, gives the orange; without a style the button
    // has the theme's link colour.
    expect(okBg).toBe(dark ? "rgb(255, 152, 0)" : computed(await rootVar(page, "--z-link")));
    await page.screenshot({ path: shot(`onay-${name}`) });

    await buttons.nth(1).click();
    expect(await page.evaluate(() => (window as unknown as Hooks).okTaps)).toBe(1);
    await expect(alert).toBeVisible();
    await buttons.nth(1).click();
    await expect(alert).toHaveCount(0);
    // Closing from inside the action must clear the flag too, not only closing with a key.
    expect(await page.evaluate(() => (window as unknown as Hooks).__zarvola.Zarvola.modalAcik)).toBe(false);

    // Escape closes it like the back key, and clears the flag.
    await page.evaluate(() =>
      (window as unknown as Hooks).__zarvola.onayKutusu(() => {}, { message: "emin misin?" }),
    );
    // Without this wait the key could be pressed before the box is there, and the box would then
    // stay open.
    await expect(alert).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(alert).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as Hooks).__zarvola.Zarvola.modalAcik)).toBe(false);
  });
}

test("the general dialog comes in from the top and closes on a tap outside", async ({ page }) => {
  await useTheme(page, "ysl");
  await themedPage(page);
  // The promise is kept and not awaited: it settles when the dialog closes, which the tap below
  // brings about, so awaiting it here would hang.
  const result = page.evaluate(() =>
    (window as unknown as Hooks).__zarvola.dialog(["başlığı engelle", "bu başlık 24 saat gösterilmeyecek."]),
  );
  const surface = page.getByTestId("dialog");
  await expect(surface).toBeVisible();
  await expect(surface).toContainText("bu başlık 24 saat gösterilmeyecek.");
  await page.screenshot({ path: shot("dialog-dark") });
  await page.mouse.click(10, 10);
  await expect(surface).toHaveCount(0);
  // A tap outside closes the dialog without a choice, so its promise gives undefined.
  expect(await result).toBeUndefined();
});
