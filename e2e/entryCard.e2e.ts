import { expect, test, type Page } from "@playwright/test";
import { entryItem, type EntryView } from "../standin/pages/topic.ts";
import { screenSettled } from "./screenSettled.ts";

/**
 * Here li is the site's markup for one entry, and the other fields are what a screen adds to it. A
 * baslik makes the card show a title of its own.
 */
type Girdi = { li: string; baslik?: { title: string; href: string }; no?: string; operationMode?: boolean };
/**
 * A call in the log is a name followed by its arguments, for example "entryMenusu" and "101". The
 * newest call is last, which is why the tests read it with at(-1).
 */
type Mount = {
  renderKartlar(items: Girdi[], o?: Record<string, unknown>): void;
  kartCalls(): [string, ...unknown[]][];
  kartDurumu(): Record<string, unknown>[];
  kartlarKapat(): void;
};
type Win = Window & { __zarvola: { entryCard(): Promise<Mount> } };

// A small picture of our own, so the avatars need no network.
const AVATAR =
  "data:image/svg+xml," +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" fill="#e9a23b"/><circle cx="20" cy="16" r="7" fill="#fff"/><rect x="8" y="26" width="24" height="14" rx="7" fill="#fff"/></svg>',
  );

/**
 * Entries spread this and override what they need, so an entry that names no author belongs to
 * "kedi sever".
 */
const base: EntryView = {
  id: 1,
  author: "kedi sever",
  authorId: 11,
  date: "01.02.2024 10:00",
  content: "",
  flags: "share vote comment favorite",
};

function yorumlu(li: string): string {
  const yorum = `<ul><li data-comment-id="77" data-author-id="555" data-flags="vote comment" data-up-vote-count="2">
    <div class="comment-content">katılıyorum, <b>aynen</b> öyle.</div>
    <div class="entry-footer-bottom"><a href="/biri/yorumcu">yorumcu</a>
      <a class="entry-date" href="/entry/2">01.02.2024 11:00</a></div></li></ul>`;
  // Matches a comment-pages div that holds nothing but white space. If entryItem's markup no
  // longer fits, replace returns the text unchanged and the check for the comment fails.
  return li.replace(/<div class="comment-pages">\s*<\/div>/, `<div class="comment-pages">${yorum}</div>`);
}

/**
 * By position: 0 has a favourite count, an avatar and a badge; 1 brings its own title; 2 has a
 * comment; 3 is in operation mode; 4 contains the muted word. Insert new entries with care, since
 * the tests use these positions.
 */
const kartlar: Girdi[] = [
  {
    li: entryItem({
      ...base,
      id: 101,
      content:
        'ilk okuduğumda <b>çok</b> güldüğüm kitap. (bkz: <a class="b" href="/?q=otostop%C3%A7u">otostopçunun galaksi rehberi</a>)<br><br>evrenin cevabı 42 imiş.',
      favCount: 12,
      avatar: AVATAR,
      verified: true,
    }),
  },
  {
    li: entryItem({
      ...base,
      id: 102,
      author: "ev kedisi",
      content: "başlığı kendinden gelen bir entry.",
      favCount: 0,
    }),
    baslik: { title: "kediler neden masadan bardak düşürür", href: "/kediler--5" },
  },
  {
    li: yorumlu(
      entryItem({ ...base, id: 103, author: "gece kuşu", content: "yorumu olan bir entry.", favCount: 3 }),
    ),
  },
  {
    li: entryItem({ ...base, id: 104, content: "işlem modunda bir entry.", avatar: AVATAR }),
    operationMode: true,
  },
  { li: entryItem({ ...base, id: 105, content: "bunda sessiz-kelime geçiyor." }) },
];

async function hazir(page: Page): Promise<void> {
  await page.goto("/");
  await page.waitForFunction(() => "__zarvola" in window);
}

async function ciz(page: Page, o: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    async ([items, opts]) =>
      (await (window as unknown as Win).__zarvola.entryCard()).renderKartlar(items, opts),
    [kartlar, o] as const,
  );
  // Five entries go in but four cards come out, because the muted word turns the last one into a
  // notice. A caller that leaves the muted word out of tercih would wait here in vain.
  await expect(page.locator("#zrv-kartlar").getByTestId("entry-kart")).toHaveCount(4);
  // Fonts and the avatars in place before the picture is taken.
  await page.evaluate(() => document.fonts.ready);
  await expect(page.locator("#zrv-kartlar [data-testid=entry-avatar] img").first()).toHaveJSProperty(
    "complete",
    true,
  );
}

const calls = (page: Page) =>
  page.evaluate(async () => (await (window as unknown as Win).__zarvola.entryCard()).kartCalls());

/**
 * With basili "emn" a long press opens the entry menu; with "sel" it selects text. Tests spread
 * this object and override single fields, which keeps the muted word that ciz counts on.
 */
const tercih = { sessizKelimeler: ["sessiz-kelime"], rozet: true, basili: "emn", entryOylama: 1 };

// The loop runs when the file is loaded and registers two separate tests, one per theme. The first
// value of a pair names the test and its screenshot, the second is the theme the app is given.
for (const [ad, tema] of [
  ["light", "herzamanki"],
  ["dark", "gri"],
] as const) {
  test(`entry cards on the ${ad} theme`, async ({ page }) => {
    await hazir(page);
    await ciz(page, { tema, tercih });
    const koyu = await page.evaluate(() => document.documentElement.dataset.koyu);
    expect(koyu).toBe(ad === "dark" ? "1" : "0");

    const ilk = page.locator("#zrv-kartlar").getByTestId("entry-kart").first();
    await expect(ilk.getByTestId("entry-fav")).toHaveText("fav: 12");
    await expect(ilk.getByTestId("entry-rozet")).toBeVisible();
    await expect(page.locator("#zrv-kartlar").getByTestId("entry-title")).toHaveText(
      "kediler neden masadan bardak düşürür",
    );
    await expect(page.locator("#zrv-kartlar").getByTestId("yorum")).toContainText("katılıyorum, aynen öyle.");
    await expect(page.locator("#zrv-kartlar").getByTestId("islem-banner")).toBeVisible();
    await expect(page.locator("#zrv-kartlar").getByTestId("entry-sessiz")).toContainText("'sessiz-kelime'");

    // Nothing overflows the phone's width.
    const tasan = await page.evaluate(
      () =>
        Array.from(document.querySelectorAll("[data-testid=entry-kart], [data-testid=entry-sessiz]")).filter(
          (el) => el.getBoundingClientRect().right > window.innerWidth + 0.5,
        ).length,
    );
    expect(tasan).toBe(0);
    await page.screenshot({ path: `reports/screens/entry-card-${ad}.png`, fullPage: false });

    // A tap on the title opens the topic, on the author the profile; neither is a tap on the card.
    await page.locator("#zrv-kartlar").getByTestId("entry-title").click();
    await ilk.getByTestId("entry-author").click();
    // The whole log is compared, not just its end, so a tap that also counted as a tap on the card
    // and logged something would fail here.
    expect(await calls(page)).toEqual([
      ["aHref", "/kediler--5", "kediler neden masadan bardak düşürür"],
      ["profilGit", "kedi sever", "/biri/kedi%20sever"],
    ]);

    // "göster" reveals the muted entry in full.
    await page.locator("#zrv-kartlar").getByTestId("goster").click();
    await expect(page.locator("#zrv-kartlar").getByTestId("entry-kart")).toHaveCount(5);
    await expect(page.locator("#zrv-kartlar").getByTestId("entry-kart").last()).toContainText(
      "bunda sessiz-kelime geçiyor.",
    );

    // A finger held on the card opens the entry menu; the card's bar does not move.
    const box = (await ilk.getByTestId("hetemele").boundingBox())!;
    await page.mouse.move(box.x + 10, box.y + 5);
    await page.mouse.down();
    // The menu opens while the finger is still down.
    await expect.poll(async () => (await calls(page)).at(-1)).toEqual(["entryMenusu", "101"]);
    await page.mouse.up();
    // Letting go must not add a call of its own, so the menu is still the last entry in the log.
    expect((await calls(page)).at(-1)).toEqual(["entryMenusu", "101"]);
    // Position 0 is the card that was held. A release taken for a tap would have opened its
    // footer.
    expect(
      (
        await page.evaluate(async () => (await (window as unknown as Win).__zarvola.entryCard()).kartDurumu())
      )[0],
    ).toMatchObject({ footerOpen: false });
  });
}

test("the author's card and a selection's menu", async ({ page }) => {
  await hazir(page);
  // The selection menu belongs to the "sel" mode, so that one preference replaces "emn" here.
  await ciz(page, { tema: "gri", tercih: { ...tercih, basili: "sel" } });
  await page.locator("#zrv-kartlar").getByTestId("entry-avatar").first().click();
  const kart = page.getByTestId("profil-karti");
  await expect(kart).toBeVisible();
  await expect(kart).toContainText("kedi sever");
  await expect(kart.locator("img")).toHaveJSProperty("complete", true);
  await screenSettled(page);
  await page.screenshot({ path: "reports/screens/entry-card-profile.png" });
  await kart.getByText("profili göster").click();
  await expect(kart).toHaveCount(0);
  expect((await calls(page)).at(-1)).toEqual(["profilGit", "kedi sever", "/biri/kedi%20sever"]);

  // Selecting words of a card offers the entry menu beside them; the next tap only ends the hold.
  const kart3 = page.locator("#zrv-kartlar").getByTestId("entry-kart").nth(2);
  const govde = kart3.getByTestId("hetemele").first();
  // A double click selects the word under the pointer, a quick way to a selection without a long
  // press.
  await govde.dblclick({ position: { x: 20, y: 10 } });
  const chip = page.getByTestId("secim-menusu");
  await expect(chip).toBeVisible();
  await page.screenshot({ path: "reports/screens/entry-card-selection.png" });
  await chip.click();
  expect((await calls(page)).at(-1)).toEqual(["entryMenusu", "103"]);
  await expect(chip).toHaveCount(0);
  // Reads the state afresh at each call. Position 2 is the same card as kart3, the one with id
  // 103.
  const durum = async () =>
    (
      await page.evaluate(async () => (await (window as unknown as Win).__zarvola.entryCard()).kartDurumu())
    )[2];
  // The test compares with the value found here, so it holds whether the footer starts open or
  // closed. The first tap leaves it as it is and the second one flips it.
  const once = (await durum())?.footerOpen;
  await kart3.getByTestId("entry-date").first().click();
  expect((await durum())?.footerOpen).toBe(once);
  await kart3.getByTestId("entry-date").first().click();
  expect((await durum())?.footerOpen).toBe(!once);
});

test("unframed cards with framed, bold nicks", async ({ page }) => {
  await hazir(page);
  await ciz(page, {
    tema: "herzamanki",
    tercih: { ...tercih, cerceve: false, nickCevre: true, nickBold: true },
  });
  const ilk = page.locator("#zrv-kartlar").getByTestId("entry-kart").first();
  // Edge to edge, no gap between cards, square corners.
  const [a, b] = await Promise.all([
    ilk.boundingBox(),
    page.locator("#zrv-kartlar").getByTestId("entry-kart").nth(1).boundingBox(),
  ]);
  // With no gap the first card's bottom edge is the second one's top edge: a card at 100 that is
  // 180 high must be followed by one at 280. Less than a pixel of difference is let through for
  // fractional sizes.
  expect(Math.abs(a!.y + a!.height - b!.y)).toBeLessThan(1);
  await expect(ilk).toHaveCSS("border-radius", "0px");
  await expect(ilk.getByTestId("entry-author")).toHaveCSS("font-weight", "700");
  await page.screenshot({ path: "reports/screens/entry-card-unframed.png" });
});

test("text is selected by a finger's long press where the card leaves it, and by a mouse's drag", async ({
  page,
}) => {
  await hazir(page);
  const selected = () => page.evaluate(() => document.getSelection()?.toString() ?? "");
  // The gesture goes through the Chrome DevTools Protocol because a plain tap has no hold time.
  // The finger stays down for 900 milliseconds, and the coordinates are those of the viewport.
  // This ties the test to Chromium.
  const longPress = async (x: number, y: number) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Input.synthesizeTapGesture", { x, y, duration: 900, tapCount: 1, gestureSourceType: "touch" });
    await cdp.detach();
  };
  // Position 1 is the entry with id 102, whose text starts with "başlığı"; the checks below expect
  // that word.
  const body = () => page.locator("#zrv-kartlar").getByTestId("entry-kart").nth(1).getByTestId("hetemele").first();

  // "sel": the finger's long press takes the word under it and offers the entry menu beside it.
  await ciz(page, { tema: "gri", tercih: { ...tercih, basili: "sel" } });
  let box = (await body().boundingBox())!;
  await longPress(box.x + 30, box.y + 8);
  await expect.poll(selected).toBe("başlığı");
  await expect(page.getByTestId("secim-menusu")).toBeVisible();
  // In "sel" mode the long press selects and offers the menu but opens nothing, so the log stays
  // empty.
  expect(await calls(page)).toEqual([]);

  // "emn": the long press stays the entry menu's, and a mouse still selects by dragging.
  await page.evaluate(() => document.getSelection()?.removeAllRanges());
  await ciz(page, { tema: "gri", tercih: { ...tercih, basili: "emn" } });
  // The cards were drawn again, so the position is measured again before it is used.
  box = (await body().boundingBox())!;
  await longPress(box.x + 30, box.y + 8);
  await expect.poll(async () => (await calls(page)).at(-1)).toEqual(["entryMenusu", "102"]);
  expect(await selected()).toBe("");
  await page.mouse.move(box.x + 2, box.y + 8);
  await page.mouse.down();
  // The move is split into six events, so the page sees a drag and not a single jump.
  await page.mouse.move(box.x + 160, box.y + 8, { steps: 6 });
  await page.mouse.up();
  // How far 160 pixels reach depends on the font, so just the start of the selected text is fixed.
  await expect.poll(selected).toMatch(/^başlığı kendinden/);
  await expect(page.getByTestId("secim-menusu")).toBeVisible();
  await screenSettled(page);
  await page.screenshot({ path: "reports/screens/entry-card-mouse-selection.png" });
});
