import { expect, test, type Page } from "@playwright/test";
import { startLoggedIn } from "./logIn.ts";
import { standinControl } from "./standinLog.ts";

// The inbox, its search and the archive, the conversation, logged in, against the stand-in site
// through the bridge.
const shot = (name: string) => `${process.env.SHOTS_DIR ?? "test-results"}/mesaj-${name}.png`;
const topPage = (page: Page) => page.locator("[data-testid=pelitler] > [data-pelit]").last();
const card = (page: Page, from: string) =>
  topPage(page)
    .getByTestId("mesaj-karti")
    .filter({ has: page.getByText(from, { exact: false }) });

/** A read thread of the test's own at the top of the inbox: no other test reads or announces it. */
function threadOfMine(page: Page, from: string): Promise<void> {
  return standinControl(page, "/__standin/message", {
    from,
    preview: "arşive gidecek bir mesaj",
    unread: false,
  });
}

test("the inbox lists threads, searches them, archives one, and the archive deletes it", async ({ page }) => {
  await startLoggedIn(page);
  const from = `arşivci ${test.info().workerIndex}${Date.now() % 100000}`;
  await threadOfMine(page, from);

  await page.getByTestId("ana-menu-bar").locator("[data-menu='mesaj']").click();
  const inbox = topPage(page).locator("[data-ekran=Mesaj]");
  await expect(inbox).toBeVisible();
  await expect(inbox.getByText("gelen kutusu")).toBeVisible();
  await expect(card(page, from)).toBeVisible();
  // The seeded unread thread stands out; a read one does not.
  await expect(card(page, "kedisever")).toHaveAttribute("data-okunmamis", "1");
  await expect(card(page, from)).not.toHaveAttribute("data-okunmamis", "1");
  await page.screenshot({ path: shot("gelen-kutusu") });

  // The search shows only the matching threads; its clear button brings the inbox back.
  const box = inbox.getByLabel("mesajlarda ara");
  await box.fill(from);
  await box.press("Enter");
  await expect(topPage(page).getByTestId("mesaj-karti")).toHaveCount(1);
  await expect(card(page, from)).toBeVisible();
  await page.screenshot({ path: shot("arama") });
  await inbox.getByLabel("aramayı temizle").click();
  await expect(box).toHaveValue("");
  await expect(card(page, "kedisever")).toBeVisible();

  // Archived after asking: it leaves the inbox.
  await card(page, from).getByTestId("mesaj-arsivle").click();
  const alert = page.locator("ion-alert");
  await expect(alert).toContainText("bu mesajlaşmayı arşivlemek istediğinize emin misiniz?");
  await alert.getByRole("button", { name: "arşivle" }).click();
  await expect(page.getByTestId("snackbar-host")).toContainText("mesajınız arşivlendi");
  await expect(card(page, from)).toHaveCount(0);

  // In the archive it has "sil" only; deleting it empties its place there.
  await inbox.getByLabel("arşiv").click();
  const archive = topPage(page).locator("[data-ekran=MesajArsiv]");
  await expect(archive).toBeVisible();
  await expect(card(page, from)).toBeVisible();
  await expect(card(page, from).getByTestId("mesaj-arsivle")).toHaveCount(0);
  await page.screenshot({ path: shot("arsiv") });
  await card(page, from).getByTestId("mesaj-sil").click();
  await expect(alert).toContainText("bu mesajlaşmayı silmek istediğinize emin misiniz?");
  await alert.getByRole("button", { name: "sil" }).click();
  await expect(card(page, from)).toHaveCount(0);
});

test("a conversation shows its messages as bubbles, and a reply sent shows at the bottom", async ({
  page,
}) => {
  await startLoggedIn(page);
  const from = `sohbetçi ${test.info().workerIndex}${Date.now() % 100000}`;
  await threadOfMine(page, from);
  await page.getByTestId("ana-menu-bar").locator("[data-menu='mesaj']").click();
  await card(page, from).click();

  const conversation = topPage(page).locator("[data-ekran=MesajDetay]");
  await expect(conversation).toBeVisible();
  await expect(conversation.getByText(from, { exact: true })).toBeVisible();
  const bubbles = conversation.getByTestId("mesaj-balonu");
  await expect(bubbles).toHaveCount(1);
  await expect(bubbles.first()).toHaveAttribute("data-gelen", "1");

  // Blanks only are not sent.
  const reply = conversation.getByLabel("mesajınız");
  await reply.fill("   ");
  await conversation.getByTestId("mesaj-gonder").click();
  await expect(page.getByTestId("snackbar-host")).toContainText("bir şey mi yazsanız acaba?");
  await expect(bubbles).toHaveCount(1);

  await reply.fill("selam, <b>kalın</b> değil & düz");
  await conversation.getByTestId("mesaj-gonder").click();
  await expect(bubbles).toHaveCount(2);
  // The newest stands at the bottom, on the user's side, its markup shown as the text it is.
  const mine = conversation.locator("[data-testid=mesaj-balonu][data-gelen='0']");
  await expect(mine).toContainText("selam, <b>kalın</b> değil & düz");
  await expect(reply).toHaveValue("");
  const [theirs, own] = [
    await conversation.locator("[data-testid=mesaj-balonu][data-gelen='1']").boundingBox(),
    await mine.boundingBox(),
  ];
  expect(theirs && own && own.y > theirs.y && own.x + own.width > theirs.x + theirs.width).toBe(true);
  await page.screenshot({ path: shot("sohbet") });

  // Leaving with text asks first.
  await reply.fill("yarım kalan");
  await conversation.getByRole("button", { name: "geri" }).first().click();
  await expect(page.locator("ion-alert")).toContainText("gidecek ama yazdıklarınız?");
});
