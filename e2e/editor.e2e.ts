/*
 * Drives the entry editor in a browser that is logged in before it starts. Every test makes a
 * topic with a title of its own, opens the editor from that topic's page and then follows one
 * path: write, preview and send; send, edit and save; or upload a picture and delete it. The
 * locators are lazy, so one taken while the editor is open can later prove that the editor has
 * gone. Steps wait on what the screen shows, and no fixed delays are used.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { startLoggedIn } from "./logIn.ts";
import { standinControl } from "./standinLog.ts";
import { openTopic, topPage } from "./topicPages.ts";

// The entry editor, logged in, against the stand-in site through the bridge: writing with the
// markup row, the draft and its preview, sending, editing, and a picture.
const shot = (name: string) => `${process.env.SHOTS_DIR ?? "test-results"}/editor-${name}.png`;

// A 2×2 PNG: enough for the browser to decode, draw and encode again.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==",
  "base64",
);

/** A topic of the test's own, opened. */
async function ownTopic(page: Page): Promise<{ topic: Locator; title: string }> {
  // The worker index keeps parallel workers apart and the last five digits of the millisecond
  // clock keep runs apart: worker 2 at a time ending in 12345 gives "editör denemesi 2 12345". The
  // digits repeat after 100 seconds.
  const title = `editör denemesi ${test.info().workerIndex} ${Date.now() % 100000}`;
  const made = await standinControl(page, "/__standin/topic", { title, count: 1 });
  return { topic: await openTopic(page, String(made.href), title), title };
}

/**
 * The editor is looked up from the page, not from inside the topic's locator that holds the
 * button. Waiting for the text box means callers can type at once.
 */
async function openEditor(topic: Locator): Promise<Locator> {
  await topic.getByRole("button", { name: "entry yaz" }).first().click();
  const editor = topic.page().locator("[data-ekran=EntryGir]");
  await expect(editor.getByTestId("entry-kutusu")).toBeVisible();
  return editor;
}

/** Answers the editor's one-field dialog. */
async function answer(page: Page, title: string, text: string): Promise<void> {
  // The title is checked before typing, so an answer can't land in a dialog that asks something
  // else. The last wait keeps the next click from meeting a dialog that is still closing.
  const dialog = page.getByTestId("bkz-dialog");
  await expect(dialog).toContainText(title);
  await dialog.getByRole("textbox").fill(text);
  await dialog.getByRole("button", { name: "tamam" }).click();
  await expect(dialog).toHaveCount(0);
}

test("an entry written with the markup row, put aside and previewed, is sent and shows in its topic", async ({
  page,
}) => {
  await startLoggedIn(page);
  const { topic } = await ownTopic(page);
  const editor = await openEditor(topic);
  const box = editor.getByTestId("entry-kutusu");
  const row = editor.getByTestId("isaret-satiri");

  // A selection is wrapped; without one the dialog's text goes in at the cursor.
  await box.fill("kara kedi");
  await box.selectText();
  await row.getByRole("button", { name: "(bkz: )" }).click();
  await expect(box).toHaveValue("(bkz: kara kedi)");
  // End drops any selection and puts the cursor after the closing bracket. The next text is typed
  // key by key because fill would replace what the box already holds.
  await box.press("End");
  await box.pressSequentially(" ve ");
  await row.getByRole("button", { name: "hede" }).click();
  await answer(page, "hangi başlık için link oluşturulacak?", "sarman");
  await expect(box).toHaveValue("(bkz: kara kedi) ve `sarman`");
  await page.screenshot({ path: shot("yazarken") });

  // Put aside: the preview page shows the draft as its card.
  await editor.getByRole("button", { name: "kenara at" }).click();
  await expect(page.getByTestId("snackbar-host")).toContainText("kenara atıldı");
  const preview = editor.getByTestId("onizleme");
  await expect(preview.getByTestId("entry-kart")).toContainText("(bkz: kara kedi) ve `sarman`");
  // toBeVisible would also pass for a page that lies outside the viewport. Asking for 90 percent
  // of the preview on screen proves that the editor moved to it; the same check on the box below
  // proves the way back.
  await expect(preview).toBeInViewport({ ratio: 0.9 });
  await expect(editor.getByRole("button", { name: "durmasın" })).toBeVisible();
  await page.screenshot({ path: shot("onizleme") });

  // Back goes to the editor first, the text still there.
  await editor.getByRole("button", { name: "geri" }).first().click();
  await expect(box).toBeInViewport({ ratio: 0.9 });
  await expect(editor).toBeVisible();

  await editor.getByRole("button", { name: "yolla" }).click();
  // A count of zero means the editor's screen has left the DOM, not just that it is covered.
  await expect(editor).toHaveCount(0);
  await expect(page.getByTestId("snackbar-host")).toContainText("entry eklendi");
  const mine = topPage(page).getByTestId("entry-kart").filter({ hasText: "sarman" });
  await expect(mine).toBeVisible();
  await page.screenshot({ path: shot("gonderildi") });
});

test("an entry of one's own is edited and saved; leaving with changed text asks first", async ({ page }) => {
  await startLoggedIn(page);
  const { topic } = await ownTopic(page);
  let editor = await openEditor(topic);
  await editor.getByTestId("entry-kutusu").fill("ilk hali");
  await editor.getByRole("button", { name: "yolla" }).click();
  const mine = topPage(page).getByTestId("entry-kart").filter({ hasText: "ilk hali" });
  await expect(mine).toBeVisible();

  await mine.getByTestId("entry-menu-butonu").click();
  await page.getByTestId("em-duzelt").click();
  // The edit starts from an entry's menu and not from the topic's button, so openEditor doesn't
  // fit here and the screen is located directly.
  editor = page.locator("[data-ekran=EntryGir]");
  const box = editor.getByTestId("entry-kutusu");
  await expect(box).toHaveValue("ilk hali");
  // An entry that is already sent can't be put aside as a draft, so the button must be missing.
  await expect(editor.getByRole("button", { name: "kenara at" })).toHaveCount(0);
  await box.fill("düzeltilmiş hali");
  await editor.getByRole("button", { name: "geri" }).first().click();
  const alert = page.locator("ion-alert");
  await expect(alert).toContainText("gidecek ama yazdıklarınız?");
  // Cancelling the question must leave both the editor and the changed text as they were; the save
  // below depends on it.
  await alert.getByRole("button", { name: "vazgeç" }).click();
  await expect(box).toHaveValue("düzeltilmiş hali");

  await editor.getByRole("button", { name: "kaydet" }).click();
  await expect(editor).toHaveCount(0);
  await expect(topPage(page).getByTestId("entry-kart").filter({ hasText: "düzeltilmiş hali" })).toBeVisible();
});

test("a picture is uploaded, its marker goes in, and deleting it takes the marker out", async ({ page }) => {
  await startLoggedIn(page);
  const { topic } = await ownTopic(page);
  const editor = await openEditor(topic);
  const box = editor.getByTestId("entry-kutusu");
  await box.fill("fotoğraf: ");

  // The wait is set up before the click, since the event may fire while the click is still running
  // and would then be missed.
  const chooser = page.waitForEvent("filechooser");
  await editor.getByRole("button", { name: "görsel" }).click();
  await (await chooser).setFiles({ name: "kedi.png", mimeType: "image/png", buffer: PNG });
  const picture = editor.getByTestId("gorsel");
  await expect(picture).toHaveCount(1);
  // The thumbnail is the picture drawn again (without its metadata); once every byte is sent
  // its ring turns into the close circle.
  await expect(picture.locator("img")).toBeVisible();
  await expect(picture.getByTestId("gorsel-sil")).toBeVisible();
  // The host and the number come from the server, so the pattern fixes just the tail of the
  // address, for example /img/k12, then the label and one space after the bracket.
  await expect(box).toHaveValue(/^fotoğraf: \[\S+\/img\/k\d+ Zarvola görsel\] $/);
  await page.screenshot({ path: shot("gorsel-yuklendi") });

  await picture.getByTestId("gorsel-sil").click();
  const alert = page.locator("ion-alert");
  await expect(alert).toContainText("görsel silinecek?");
  await alert.getByRole("button", { name: "tamam" }).click();
  await expect(picture).toHaveCount(0);
  // The space typed before the upload stays, while the marker goes together with the space that
  // came after it.
  await expect(box).toHaveValue("fotoğraf: ");
});
