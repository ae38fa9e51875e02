import { expect, test, type Page } from "@playwright/test";
import { startApp } from "./appStart.ts";
import { screenSettled } from "./screenSettled.ts";
import { fingerDrag } from "./touch.ts";
import { openSettings, openSection } from "./settingsPages.ts";

// The custom theme's editor in the box "özel tema" of the themes page: colours picked by the hex
// field, by mouse and by finger, seen in the preview alone, then in the whole app after "uygula".
type Win = Window & { __zarvola: { Zarvola: { tercih: Record<string, unknown> } } };
const shot = (name: string) => `${process.env.SHOTS_DIR ?? "test-results"}/themeEditor-${name}.png`;

const tercih = (page: Page, key: string) =>
  page.evaluate((k) => (window as unknown as Win).__zarvola.Zarvola.tercih[k], key);
const rootVar = (page: Page, name: string) =>
  page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name);

async function openEditor(page: Page) {
  await openSettings(page);
  const section = await openSection(page, "temalar");
  const box = section.getByTestId("ozel-tema");
  await box.getByTestId("expansion-toggle").click();
  const editor = box.getByTestId("ozel-tema-editor");
  await expect(editor).toBeVisible();
  return { section, box, editor };
}

test("a colour typed for the page background shows in the preview, and in the app after 'uygula'", async ({
  page,
}) => {
  await startApp(page);
  const { section, box, editor } = await openEditor(page);
  // The custom theme chosen: the page is built again and the editor with it.
  await box.getByTestId("ozel-tema-sec").click();
  await expect(box.getByTestId("ozel-tema-sec")).toHaveAttribute("aria-pressed", "true");
  await expect(editor.locator("[data-hedef][aria-pressed=true]")).toHaveText("fon");

  const appBefore = await rootVar(page, "--z-bodyBg");
  await editor.getByRole("textbox", { name: "renk kodu" }).fill("ff123456");
  const pageOfPreview = editor.getByTestId("onizleme-sayfasi");
  await expect(pageOfPreview).toHaveCSS("background-color", "rgb(18, 52, 86)");
  await expect(editor.locator("[data-hedef=bodyBg]")).toHaveAttribute("data-renk", "ff123456");
  expect(await tercih(page, "ozelTema")).toMatchObject({ bodyBg: "ff123456" });
  // Only the preview follows: the app keeps the live theme until the theme is applied.
  expect(await rootVar(page, "--z-bodyBg")).toBe(appBefore);
  await editor.getByTestId("tema-onizleme").scrollIntoViewIfNeeded();
  await screenSettled(page);
  await page.screenshot({ path: shot("preview") });

  await section.getByRole("button", { name: "uygula", exact: true }).click();
  await expect(page.locator('[data-ekran="Detay"]')).toHaveCount(0);
  await expect(page.getByTestId("splash-pager")).toHaveAttribute("data-sayfa", "1");
  await expect.poll(() => rootVar(page, "--z-bodyBg")).toBe("rgba(18, 52, 86, 1)");
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("zv.ayarlar") ?? "{}"));
  expect(stored).toMatchObject({ tema: "ozel", ozelTema: { bodyBg: "ff123456" } });
  await screenSettled(page);
  await page.screenshot({ path: shot("app") });
});

test("the picker follows a mouse and a finger; a catalogue theme copied shows its picture's slider", async ({
  page,
}) => {
  await startApp(page);
  const { editor } = await openEditor(page);
  const hex = editor.getByRole("textbox", { name: "renk kodu" });
  const area = editor.locator(".react-colorful__saturation");

  // The mouse: the link colour dragged to a strong red.
  await editor.locator("[data-hedef=link]").click();
  await area.scrollIntoViewIfNeeded();
  let b = (await area.boundingBox())!;
  await page.mouse.move(b.x + b.width * 0.5, b.y + b.height * 0.5);
  await page.mouse.down();
  await page.mouse.move(b.x + b.width * 0.95, b.y + b.height * 0.1, { steps: 6 });
  await page.mouse.up();
  const linkText = await hex.inputValue();
  expect(linkText).not.toBe("ff0027b8");
  await expect(editor.locator("[data-hedef=link]")).toHaveAttribute("data-renk", linkText);
  const [r, g, bl] = [2, 4, 6].map((i) => parseInt(linkText.slice(i, i + 2), 16));
  await expect(editor.getByTestId("tema-onizleme").getByRole("link", { name: "zarvola" })).toHaveCSS(
    "color",
    `rgb(${r}, ${g}, ${bl})`,
  );

  // A finger: the icon colour taken down to black.
  await editor.locator("[data-hedef=bodyIcon]").click();
  b = (await area.boundingBox())!;
  await fingerDrag(
    page,
    Array.from({ length: 8 }, (_, i) => [b.x + b.width * 0.5, b.y + b.height * (0.5 + i * 0.1)] as const),
  );
  await expect(hex).toHaveValue("ff000000");
  await expect(editor.getByTestId("onizleme-ikonlari")).toHaveCSS("color", "rgb(0, 0, 0)");
  await screenSettled(page);
  await page.screenshot({ path: shot("picker") });

  // A picture theme copied: its picture and the opacity slider come, the link field keeps its text.
  await editor.getByRole("combobox", { name: "ayarları getirilecek tema" }).selectOption({ label: "ata" });
  await editor.getByRole("button", { name: "bu temanın ayarlarını getir" }).click();
  await expect(editor.getByText("görsel şeffaflığı: 0.25")).toBeVisible();
  await expect(editor.getByRole("textbox", { name: "görsel linki" })).toHaveValue("");
  expect(await tercih(page, "ozelTema")).toMatchObject({ imageBg: "assets/img/ata.jpg", opacity: 0.25 });
  expect(await tercih(page, "tema")).toBe("herzamanki");

  // A link that is no https address is refused, the copied picture kept.
  await editor.getByRole("textbox", { name: "görsel linki" }).fill("http://example.com/a.jpg");
  await editor.getByRole("button", { name: "getir", exact: true }).click();
  await expect(editor.getByRole("alert")).toContainText("görsel değişmedi");
  expect(await tercih(page, "ozelTema")).toMatchObject({ imageBg: "assets/img/ata.jpg" });
  await editor.getByTestId("koyu-ve-gorsel").scrollIntoViewIfNeeded();
  await screenSettled(page);
  await page.screenshot({ path: shot("copied") });
});
