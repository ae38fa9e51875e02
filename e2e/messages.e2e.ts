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
async function threadOfMine(page: Page, from: string): Promise<void> {
  await standinControl(page, "/__standin/message", {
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

test("a new message picks its recipient from the suggestions and opens the thread it starts", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await startLoggedIn(page);
  await page.getByTestId("ana-menu-bar").locator("[data-menu='mesaj']").click();
  await topPage(page).getByRole("button", { name: "yeni mesaj" }).click();

  const screen = page.locator("[data-ekran=YeniMesaj]");
  const recipient = screen.getByLabel("kime?");
  await expect(recipient).toBeFocused();
  const send = screen.getByTestId("mesaj-gonder");
  await send.click();
  await expect(page.getByTestId("snackbar-host")).toContainText("kime göndereceğiz mesajı? evrene mi?");

  // Someone who takes no messages: said so in red, and the suggestions stay for another pick.
  const suggestions = screen.getByTestId("nick-onerisi");
  await recipient.pressSequentially("çaylak");
  await expect(suggestions).toHaveText(["@çaylak abla"]);
  await suggestions.first().click();
  await expect(screen.getByTestId("alici-durumu")).toHaveText("bu yazara mesaj yollanamıyor");
  await expect(recipient).toHaveValue("@çaylak abla");
  await expect(suggestions).toHaveCount(1);
  await page.screenshot({ path: shot("yeni-yollanamaz") });

  await recipient.fill("");
  await recipient.pressSequentially("eski");
  await expect(suggestions).toHaveText(["@eski kafa"]);
  await suggestions.first().click();
  await expect(screen.getByTestId("alici-durumu")).toHaveText("en son 2 gün önce entry girmiş");
  await expect(suggestions).toHaveCount(0);

  const box = screen.getByLabel("mesajınız");
  await box.fill("ilk satır\nikinci satır");
  await send.click();
  const bubble = screen.getByTestId("mesaj-balonu");
  await expect(bubble).toHaveCount(1);
  await expect(bubble).toHaveAttribute("data-gelen", "0");
  await expect(box).toHaveValue("");
  await page.screenshot({ path: shot("yeni-gonderildi") });

  // A long press shows the message as plain text, to copy whole.
  const place = await bubble.boundingBox();
  await page.mouse.move(place!.x + place!.width / 2, place!.y + place!.height / 2);
  await page.mouse.down();
  const copy = page.getByTestId("mesaj-kopya");
  await expect(copy).toHaveText("ilk satır\nikinci satır");
  await page.mouse.up();
  await page.screenshot({ path: shot("kopya") });
  await page.getByRole("button", { name: "tamamını kopyala" }).click();
  await expect(page.getByTestId("snackbar-host")).toContainText("metin kopyalandı...");
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("ilk satır\nikinci satır");

  // With the box empty, back closes the screen, down to the inbox.
  await screen.getByRole("button", { name: "geri" }).first().click();
  await expect(screen).toHaveCount(0);
  await expect(topPage(page).locator("[data-ekran=Mesaj]")).toBeVisible();
});

test("the page bar of the inbox opens the page keypad, which shows that page in a fresh list", async ({
  page,
}) => {
  // A user of its own, whose inbox holds three pages: no other test reads it.
  const me = "ankara kuşu";
  await startLoggedIn(page, me);
  for (let i = 25; i >= 1; i--)
    await standinControl(page, "/__standin/message", { to: me, from: `sayfacı ${i}`, unread: false });
  await page.getByTestId("ana-menu-bar").locator("[data-menu='mesaj']").click();
  await expect(card(page, "sayfacı 1(")).toBeVisible();

  // Scrolled to its end, the list brings page 2 under its bar.
  const place = await card(page, "sayfacı 1(").boundingBox();
  await page.mouse.move(place!.x + place!.width / 2, place!.y + place!.height / 2);
  const bar = topPage(page).getByTestId("ara-sayfa-no");
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 600);
      return bar.count();
    })
    .toBeGreaterThan(0);
  await expect(bar.first()).toHaveText("2 / 3");
  await bar.first().click();
  const pad = page.getByTestId("numpad");
  await pad.getByRole("button", { name: "3", exact: true }).click();
  await pad.getByRole("button", { name: "tamam" }).click();
  await expect(pad).toHaveCount(0);
  // Page 3 alone: no bar above it, the rows of page 1 gone.
  await expect(card(page, "sayfacı 21(")).toBeVisible();
  await expect(card(page, "sayfacı 1(")).toHaveCount(0);
  await expect(bar).toHaveCount(0);
});
