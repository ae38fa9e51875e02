/*
 * Mounts the parts of a profile page through a hook the app puts on window, then checks in a real
 * browser how they look and what their taps report. Each test goes through ready, which answers
 * the picture host and loads the app, and then show, which hands over plain data and waits for the
 * container. Taps are read back with calls from the log kept by the mounted parts. The fixtures
 * are shared between tests, which spread them into new objects to vary a field and never change
 * them in place.
 */
import { expect, test, type Page } from "@playwright/test";
import { entryItem } from "../standin/pages/topic.ts";
import { screenSettled } from "./screenSettled.ts";

/**
 * The name of what was reported comes first and its arguments follow, as in ["counter",
 * "followers"] or just ["copyLink"].
 */
type Call = [string, ...unknown[]];
type Mount = {
  showProfileParts(input: unknown, o?: Record<string, unknown>): void;
  partsCalls(): Call[];
};
/**
 * The flag `hacked` is what the biography's click handler and script would set, so it stays
 * undefined as long as neither has run.
 */
type Win = Window & { __zarvola: { profileParts(): Promise<Mount> }; hacked?: number };

// The pictures come from a host of the test's own, answered here, so they need no network.
const PICTURES = "https://img.profil.test";
/**
 * Only the background differs between pictures, so a screenshot shows which address ended up
 * where.
 */
function picture(colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><rect width="60" height="60" fill="${colour}"/><circle cx="30" cy="24" r="11" fill="#fff"/><rect x="12" y="40" width="36" height="20" rx="10" fill="#fff"/></svg>`;
}

/**
 * These stay null in every test. The tests vary the header's button through `relation`, which sits
 * beside `data`.
 */
const relations = {
  follow: null,
  blockedButton: null,
  blockedTopicsButton: null,
  block: null,
  blockTopics: null,
};

/**
 * The biography carries two traps, an inline click handler and a script, both setting
 * window.hacked. The third image badge has a tooltip but a null picture, so the header also has to
 * cope with a badge that has nothing to load.
 */
const header = {
  data: {
    followsYou: true,
    mutedLine: "çaylak",
    verified: true,
    firstTextBadge: "azimli",
    textBadgeItems: ["azimli", "gezgin"],
    imageBadges: [
      { picture: `${PICTURES}/rozet1.svg`, tooltip: "ilk entry" },
      { picture: `${PICTURES}/rozet2.svg`, tooltip: "yüz entry" },
      { picture: null, tooltip: "sabırlı" },
    ],
    biographyHtml:
      '<p onclick="window.hacked=1">kediler ve <b>kitaplar</b> üzerine yazarım. (bkz: <a class="b" href="/?q=kedi">kedi</a>)</p><script>window.hacked=1</script>',
    entryCount: "1.204",
    followerCount: "87",
    followingCount: "12",
    entryStats: "son entry 2 gün önce",
    avatar: `${PICTURES}/kedi.svg`,
    blockedByAuthor: false,
    relations,
  },
  relation: { kind: "follow", label: "takip et" },
};

/**
 * The shares follow from the counts, rounded down: 30, 20 and 10 of 60 give 50, 33 and 16, which
 * add up to 99. The touch tests rely on the first slice filling half the circle, so changing these
 * numbers moves the points they must press.
 */
const chart = {
  chartYuklendi: true,
  hasChartData: true,
  dilimler: [
    { yuzde: 50, kanal: "spor" },
    { yuzde: 33, kanal: "müzik" },
    { yuzde: 16, kanal: "sinema" },
  ],
  kanalButonlari: [
    { text: "spor", count: "30", colorIndex: 0, href: "/basliklar/kanal/spor" },
    { text: "müzik", count: "20", colorIndex: 1, href: "/basliklar/kanal/muzik" },
    { text: "sinema", count: "10", colorIndex: 2, href: "/basliklar/kanal/sinema" },
  ],
};

/**
 * A pinned tile also starts expanded, so one flag sets both. For id 2 the title is "başlık 2" and
 * the address "/baslik-2--2", the pair the tile test expects back when the title is tapped.
 */
const tile = (id: number, pinned: boolean, content: string) => ({
  li: entryItem({ id, author: "kara kedi", authorId: 5, date: "01.02.2024 10:00", content, favCount: 3 }),
  title: `başlık ${id}`,
  href: `/baslik-${id}--${id}`,
  pinned,
  initiallyExpanded: pinned,
  key: `tile-${id}`,
});

const entries = {
  kind: "entries",
  tiles: [tile(1, true, "sabitlenmiş bir entry."), tile(2, false, "ikinci entry.")],
};
/**
 * The route answers the last address with a 404, so the third card has to end up in its failed
 * state.
 */
const pictures = {
  kind: "pictures",
  addresses: [`${PICTURES}/a.svg`, `${PICTURES}/b.svg`, `${PICTURES}/yok.svg`],
};
const table = {
  kind: "table",
  topics: [
    { text: "kediler", count: "12", href: "/basliklar/ara?q=kediler" },
    { text: "kitaplar", count: "4", href: "/basliklar/ara?q=kitaplar" },
  ],
  nicks: [{ text: "ev kedisi", href: "/biri/ev-kedisi" }],
};

/**
 * The route is set before the page is opened, so no picture request can slip past it to the
 * network. The hook appears on window only once the app's own script has run, hence the wait at
 * the end.
 */
async function ready(page: Page): Promise<void> {
  await page.route(`${PICTURES}/**`, (route) => {
    const name = new URL(route.request().url()).pathname;
    if (name === "/yok.svg") return route.fulfill({ status: 404, body: "" });
    // A path without a colour of its own, such as /rozet1.svg, gets the last one, so both badges
    // look alike.
    const colour = { "/kedi.svg": "#e9a23b", "/a.svg": "#3b8ee9", "/b.svg": "#5bbf6a" }[name] ?? "#b05fd3";
    return route.fulfill({ contentType: "image/svg+xml", body: picture(colour) });
  });
  await page.goto("/");
  await page.waitForFunction(() => "__zarvola" in window);
}

/**
 * The input crosses into the page as serialised data, so it can hold no functions. It may be
 * called again in the same page to show other input, as the test of the empty views does.
 */
async function show(page: Page, input: unknown, o: Record<string, unknown> = {}): Promise<void> {
  // `as const` keeps the argument a pair, so each half has its own type inside the page instead of
  // a union of both.
  await page.evaluate(
    async ([i, opts]) =>
      (await (window as unknown as Win).__zarvola.profileParts()).showProfileParts(i, opts),
    [input, o] as const,
  );
  // This proves only that the container is up. Pictures, fonts and animations may still be on
  // their way, and the tests wait for those themselves.
  await expect(page.locator("#zrv-profile-parts")).toBeVisible();
}

/**
 * Reads the log once, without retrying, so whatever should be in it must have been reported before
 * the call.
 */
const calls = (page: Page) =>
  page.evaluate(async () => (await (window as unknown as Win).__zarvola.profileParts()).partsCalls());

const parts = (page: Page) => page.locator("#zrv-profile-parts");

// Two devices, two looks and two tests make eight tests. Device and look are part of each title
// and each screenshot name, which keeps the titles distinct and the pictures from overwriting one
// another.
for (const [device, viewport, tablet] of [
  ["phone", { width: 400, height: 860 }, false],
  ["tablet", { width: 900, height: 1200 }, true],
] as const) {
  for (const [look, tema] of [
    ["light", "herzamanki"],
    ["dark", "gri"],
  ] as const) {
    test(`the header and the first tab on a ${device}, ${look}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await ready(page);
      await show(
        page,
        { header: { ...header, open: true }, chart, contents: [{ kind: "kimdir" }] },
        { tema, tablet },
      );
      const p = parts(page);
      // `complete` turns true when the browser is done with the image; without this wait the
      // screenshot could show an empty circle.
      await expect(p.getByTestId("avatar").locator("img")).toHaveJSProperty("complete", true);
      await expect(p.getByTestId("image-badge").first().locator("img")).toHaveJSProperty("complete", true);
      await expect(p.getByTestId("pie-section")).toHaveCount(3);
      // A font that arrives late changes the width of the text, so fonts are awaited before the
      // screen is judged to be settled.
      await page.evaluate(() => document.fonts.ready);
      await screenSettled(page);
      await page.screenshot({ path: `reports/screens/profile-header-${device}-${look}.png` });
    });

    test(`the tab contents on a ${device}, ${look}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await ready(page);
      await show(page, { contents: [entries, pictures, table] }, { tema, tablet });
      const p = parts(page);
      // Counting from zero, this is /yok.svg. Waiting for a failed and a loaded card keeps both
      // states in the screenshot.
      await expect(p.getByTestId("picture-card").nth(2)).toHaveAttribute("data-state", "failed");
      await expect(p.getByTestId("picture-card").nth(0)).toHaveAttribute("data-state", "loaded");
      await page.evaluate(() => document.fonts.ready);
      await screenSettled(page);
      await page.screenshot({ path: `reports/screens/profile-contents-${device}-${look}.png` });
    });
  }
}

test("the empty views and the chart before its data", async ({ page }) => {
  await page.setViewportSize({ width: 400, height: 860 });
  await ready(page);
  // Data as it stands before the chart has loaded: ten equal slivers without names, and no channel
  // buttons.
  const loading = {
    ...chart,
    chartYuklendi: false,
    hasChartData: false,
    kanalButonlari: [],
    dilimler: Array(10).fill({ yuzde: 0.01, kanal: "" }),
  };
  await show(page, {
    chart: loading,
    contents: [{ kind: "kimdir" }, { kind: "empty", picture: "yokbisi2.png" }],
  });
  const p = parts(page);
  // Of the ten slices the pie draws five, while the legend has a row for each and adds none for a
  // remainder.
  await expect(p.getByTestId("pie-section")).toHaveCount(5);
  await expect(p.getByTestId("legend-row")).toHaveCount(10);
  await expect(p.getByRole("progressbar").first()).toBeVisible();
  await expect(p.getByText("yok bişii")).toBeVisible();
  await screenSettled(page);
  await page.screenshot({ path: "reports/screens/profile-empty.png" });

  // Only chartYuklendi changes here. With hasChartData still false, the progress bar's place is
  // taken by the message that there is too little data.
  await show(page, { chart: { ...loading, chartYuklendi: true }, contents: [{ kind: "kimdir" }] });
  await expect(p.getByText("yeterli veri yok...")).toBeVisible();
});

test.describe("with motion", () => {
  // Sets the preference for this group alone, since its tests follow parts that open and close
  // with an animation.
  test.use({ reducedMotion: "no-preference" });

  test("a tile opens and closes only on its icon, its body leaving once closed", async ({ page }) => {
    await ready(page);
    await show(page, { contents: [entries] });
    const tiles = parts(page).getByTestId("expansion-tile");
    const second = tiles.nth(1);
    // The pinned one starts open, the other closed.
    await expect(tiles.nth(0).getByTestId("expansion-body")).toBeVisible();
    // A closed tile has no body in the document at all, which is stricter than a hidden one.
    await expect(second.getByTestId("expansion-body")).toHaveCount(0);

    await second.getByTestId("entry-title").click();
    await expect(second.getByTestId("expansion-body")).toHaveCount(0);
    expect(await calls(page)).toContainEqual(["aHref", "/baslik-2--2", "başlık 2"]);

    await second.getByTestId("expansion-toggle").click();
    await expect(second.getByText("ikinci entry.")).toBeVisible();
    // Accepts the body during and after its opening: "height: 12px; overflow: hidden;" matches by
    // its number, and "overflow: hidden;" alone matches because no height follows it.
    await expect(second.getByTestId("expansion-body")).toHaveAttribute(
      "style",
      /height: \d|overflow: hidden;(?!.*height)/,
    );
    // boundingBox measures once and does not retry, so the height is read only after the movement
    // has ended.
    await screenSettled(page);
    expect((await second.getByTestId("expansion-body").boundingBox())!.height).toBeGreaterThan(40);

    await second.getByTestId("expansion-toggle").click();
    // This check retries, which leaves the closing animation time to finish before the body must
    // be gone.
    await expect(second.getByTestId("expansion-body")).toHaveCount(0);
    await expect(second.getByTestId("expansion-toggle")).toHaveAttribute("aria-expanded", "false");
  });

  test("the header's toggle opens the badges and the biography, which runs nothing", async ({ page }) => {
    await ready(page);
    await show(page, { header });
    const more = parts(page).getByTestId("header-more");
    await expect(more).toHaveAttribute("aria-hidden", "true");
    // boundingBox gives null for an element that is not rendered, so null and a height of zero
    // both count as closed.
    expect((await more.boundingBox())?.height ?? 0).toBe(0);

    await parts(page).getByTestId("header-toggle").click();
    await expect(more).toHaveAttribute("aria-hidden", "false");
    await expect(parts(page).getByTestId("biography")).toContainText("kitaplar üzerine yazarım");
    await screenSettled(page);
    expect((await more.boundingBox())!.height).toBeGreaterThan(60);
    // The word sits inside the paragraph that carried the click handler. The click bubbles up to
    // it, so a handler that had survived would set the flag.
    await parts(page).getByTestId("biography").getByText("kitaplar").click();
    expect(await page.evaluate(() => (window as unknown as Win).hacked)).toBeUndefined();

    await parts(page).getByTestId("header-toggle").click();
    await expect(more).toHaveAttribute("aria-hidden", "true");
    await screenSettled(page);
    expect((await more.boundingBox())?.height ?? 0).toBe(0);
  });
});

test("the chart enlarges the section under the finger while it is down", async ({ page }) => {
  await ready(page);
  await show(page, { chart, contents: [{ kind: "kimdir" }] });
  const pie = parts(page).getByTestId("pie");
  const box = (await pie.boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The box around this path grows with the section's radius, so its height tells whether the
  // section is enlarged.
  const first = parts(page).locator("[data-testid=pie-section][data-index='0'] path");
  const size = async () => (await first.boundingBox())!.height;
  const before = await size();

  // The first section is the upper half (it starts at 9 o'clock and runs clockwise).
  await page.mouse.move(centre.x, centre.y - 40);
  await page.mouse.down();
  await expect(pie).toHaveAttribute("data-touched", "0");
  // Polled because the growth may take several frames.
  await expect.poll(size).toBeGreaterThan(before + 5);

  // Moving onto the second section enlarges it in turn.
  await page.mouse.move(centre.x + 40, centre.y + 10);
  // The point lies about 14 degrees below 3 o'clock (10 down for 40 across), just past the end of
  // the first half turn and so inside the second section.
  await expect(pie).toHaveAttribute("data-touched", "1");
  // Zero digits means within half a pixel: the first section must be back at its old size while
  // the button is still down.
  await expect.poll(size).toBeCloseTo(before, 0);

  await page.mouse.up();
  // -1 stands for no section being touched.
  await expect(pie).toHaveAttribute("data-touched", "-1");
  await parts(page).getByTestId("channel-buttons").getByText("müzik").click();
  expect(await calls(page)).toContainEqual(["channel", "/basliklar/kanal/muzik"]);
});

test("the header's buttons reach the page", async ({ page }) => {
  await ready(page);
  await show(page, { header: { ...header, relation: { kind: "blockedByAuthor" } } });
  const p = parts(page);
  // This tap only brings up the message. It reports no call, which is why the list below begins
  // with the next one.
  await p.getByText("engellendiniz").click();
  await expect(
    page.getByText("ilgili yazar sizi engellediği için entry'lerini göremezsiniz..."),
  ).toBeVisible();
  await p.getByText("bu profili anonim olarak yükle").click();
  await p.getByText("takipçi").click();
  await p.getByRole("button", { name: "profil bağlantısını kopyala" }).click();
  await p.getByRole("button", { name: "mesaj at" }).click();
  // The header's pictures report their loads too; the taps are what counts here.
  expect((await calls(page)).filter((c) => c[0] !== "picture")).toEqual([
    ["loadAnonymously"],
    ["counter", "followers"],
    ["copyLink"],
    ["message"],
  ]);

  // The avatar is tapped after the log has been compared, so that tap cannot disturb the exact
  // list above.
  await p.getByTestId("avatar").click();
  await expect(page.getByTestId("avatar-large")).toBeVisible();
});

test("a finger on the chart enlarges each section it moves over, and lifting it restores them", async ({
  page,
}) => {
  await ready(page);
  await show(page, { chart, contents: [{ kind: "kimdir" }] });
  const pie = parts(page).getByTestId("pie");
  const box = (await pie.boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // Playwright's touchscreen can only tap, so a finger that stays down and moves is sent through
  // the DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The id stays the same, so the moves belong to the finger that went down.
  const finger = (type: "touchStart" | "touchMove", x: number, y: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: [{ x, y, id: 1 }] });

  // Sideways, so the page does not take the move for a scroll.
  await finger("touchStart", cx - 40, cy - 5);
  // Slightly above 9 o'clock, this point is just inside the start of the first section.
  await expect(pie).toHaveAttribute("data-touched", "0");
  await finger("touchMove", cx, cy - 5);
  await finger("touchMove", cx + 40, cy + 5);
  await expect(pie).toHaveAttribute("data-touched", "1");
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await expect(pie).toHaveAttribute("data-touched", "-1");
  await cdp.detach();
});

test("a default picture is an empty circle, and its dialog shows the crossed circle", async ({ page }) => {
  await ready(page);
  // The route would answer this address with a coloured picture, so a missing img shows that the
  // address itself is recognised as the default.
  const data = { ...header.data, avatar: `${PICTURES}/default-profile-picture.png`, followsYou: false };
  await show(page, {
    header: { data, relation: { kind: "block", label: "engellenmiş", authorBlocked: true } },
  });
  const avatar = parts(page).getByTestId("avatar");
  await expect(avatar).toHaveAttribute("data-picture", "empty");
  await expect(avatar.locator("img")).toHaveCount(0);
  await parts(page).getByText("engellenmiş").click();
  expect(await calls(page)).toContainEqual(["block", true]);
  await avatar.click();
  await expect(page.getByTestId("avatar-none")).toBeVisible();
  await screenSettled(page);
  await page.screenshot({ path: "reports/screens/profile-avatar-dialog.png" });
});

test("ten channels: five sections, the rest of the legend and what is left over at the right", async ({
  page,
}) => {
  await page.setViewportSize({ width: 400, height: 860 });
  await ready(page);
  const names = [
    "spor",
    "müzik",
    "sinema",
    "edebiyat",
    "bilim",
    "tarih",
    "oyun",
    "yemek",
    "seyahat",
    "teknoloji",
  ];
  // These add up to 95, and the missing 5 become the legend's last row, "diğer (~5.0%)".
  const shares = [30, 20, 10, 9, 8, 7, 5, 3, 2, 1];
  const ten = {
    ...chart,
    dilimler: names.map((kanal, j) => ({ yuzde: shares[j], kanal })),
    kanalButonlari: names.map((text, i) => ({
      text,
      count: String(shares[i]),
      colorIndex: i,
      href: `/k/${i}`,
    })),
  };
  await show(page, { chart: ten, contents: [{ kind: "kimdir" }] });
  const p = parts(page);
  await expect(p.getByTestId("pie-section")).toHaveCount(5);
  // Given a list, toHaveText checks number and order too: the five drawn channels on the left, the
  // other five and the remainder on the right.
  await expect(p.getByTestId("legend-left").getByTestId("legend-row")).toHaveText(names.slice(0, 5));
  await expect(p.getByTestId("legend-right").getByTestId("legend-row")).toHaveText([
    ...names.slice(5),
    "diğer (~5.0%)",
  ]);
  await screenSettled(page);
  await page.screenshot({ path: "reports/screens/profile-chart-ten.png" });
});
