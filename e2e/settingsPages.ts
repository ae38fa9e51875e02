import { expect, type Locator, type Page } from "@playwright/test";

// The settings as a reader reaches them: the home from the overflow menu, a section from the home.

/** Opens the settings home from the main menu bar's overflow menu. */
export async function openSettings(page: Page): Promise<Locator> {
  await page
    .getByTestId("ana-menu-bar")
    .locator("[data-menu='menu']")
    .getByRole("button", { name: "menü" })
    .click();
  await page.getByRole("menu", { name: "menü" }).getByRole("menuitem", { name: "zarvola ayarları" }).click();
  const home = page.locator('[data-ekran="ZarvolaAyar"]');
  await expect(home.getByTestId("ayar-bolumu")).toHaveCount(17);
  return home;
}

/** Opens the section of that title from the settings home on screen. */
export async function openSection(page: Page, title: string): Promise<Locator> {
  await page
    .locator('[data-ekran="ZarvolaAyar"]')
    .getByTestId("ayar-bolumu")
    .filter({ has: page.getByText(title, { exact: true }) })
    .click();
  const section = page.locator('[data-ekran="Detay"]');
  await expect(section.getByTestId("ayar-bar")).toContainText(title);
  return section;
}
