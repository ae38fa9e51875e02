import { expect, test, type Locator, type Page } from "@playwright/test";
import { fingerDrag } from "./touch";

// Navigation in Chromium against the stand-in site: a later tap wins over a topic still loading,
// sideways swipes that start on the page bar, outside links, and the way back from the screens
// that are still placeholders. Only the few test hooks used here, typed locally.
type Hooks = {
  __zarvola: {
    Zarvola: { pelitler: ({ route: string } | null)[] };
    routeStack(): { name: string }[];
    leftFramePlace(): { solAcik: boolean; solPosition: number };
    debugLines(): string[];
    arkaPlanSayisi(): number;
    geri(): void;
    siteRequest(url: string, o?: Record<string, unknown>): Promise<{ code: number } | null>;
  };
};
type Win = Window & Hooks & { __opened: string[] };

const shot = (name: string) => `${process.env.SHOTS_DIR ?? "test-results"}/navigation-${name}.png`;

async function ac(page: Page, ayarlar?: Record<string, unknown>): Promise<void> {
  await page.addInitScript((a) => {
    // No announcement fetch at start, and the settings chosen before the app reads them.
    localStorage.setItem("zv.checkTime", String(Date.now()));
    if (a) localStorage.setItem("zv.ayarlar", JSON.stringify(a));
  }, ayarlar ?? null);
  await page.goto("/");
  await expect(page.getByTestId("splash-pager")).toHaveAttribute("data-sayfa", "1", { timeout: 15_000 });
  await expect(ust(page).getByTestId("entry-kart").first()).toBeVisible();
}

/** The page on top of the stack. */
const ust = (page: Page): Locator => page.locator("[data-testid=pelitler] > [data-pelit]").last();

const durum = (page: Page) =>
  page.evaluate(() => {
    const z = (window as unknown as Win).__zarvola;
    return {
      pages: z.Zarvola.pelitler.map((p) => p?.route ?? null),
      screens: z.routeStack().map((r) => r.name),
      background: z.arkaPlanSayisi(),
    };
  });

/** Opens a topic of the start page by a tap on its title in an entry. */
async function konuAc(page: Page, title: string): Promise<Locator> {
  const before = (await durum(page)).pages.length;
  await ust(page).getByTestId("entry-title").getByText(title, { exact: true }).first().click();
  await expect.poll(async () => (await durum(page)).pages.length).toBe(before + 1);
  const konu = ust(page);
  await expect(konu.getByTestId("ana-baslik")).toHaveText(title);
  await expect(konu.getByTestId("entry-kart").first()).toBeVisible();
  return konu;
}

test("a topic tapped while another still loads stays on top; the earlier one, answered later, lands nowhere", async ({
  page,
}) => {
  await ac(page);
  // The first topic's request waits at the bridge until the second topic is on the stack.
  let release = (): void => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route("**/__bridge/http", async (route) => {
    if ((route.request().postData() ?? "").includes("kedi")) await held;
    await route.continue();
  });
  const titles = ust(page).getByTestId("entry-title");
  await titles.getByText("kedi", { exact: true }).click();
  await titles.getByText("ankara", { exact: true }).click();
  await expect
    .poll(async () => (await durum(page)).pages)
    .toEqual(["Routelar.anaframe", "Routelar.anaframe"]);
  await expect(ust(page).getByTestId("ana-baslik")).toHaveText("ankara");

  const answered = page.waitForResponse((r) => (r.request().postData() ?? "").includes("kedi"));
  release();
  await answered;
  // Settled either way: dropped, or (wrongly) stacked over the later one.
  await expect
    .poll(async () => {
      const lines = await page.evaluate(() => (window as unknown as Win).__zarvola.debugLines());
      return (await durum(page)).pages.length > 2 || lines.some((l) => l.startsWith("gezinti bırakıldı"));
    })
    .toBe(true);
  expect((await durum(page)).pages).toEqual(["Routelar.anaframe", "Routelar.anaframe"]);
  await expect(ust(page).getByTestId("ana-baslik")).toHaveText("ankara");
  await page.screenshot({ path: shot("sonraki-kazanir") });
});

/** A finger's drag through the points, as the touch screen sends it. */
function parmak(page: Page, points: [number, number][]): Promise<void> {
  return fingerDrag(page, points);
}

/** The same drag by mouse. */
async function fare(page: Page, points: [number, number][]): Promise<void> {
  const [x0, y0] = points[0]!;
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  for (const [x, y] of points.slice(1)) await page.mouse.move(x, y);
  await page.mouse.up();
}

for (const [yer, ayarlar, bar] of [
  ["above the list", {}, "ust-sayfa-bar"],
  ["floating below", { syfUst: false, anaUst: false }, "sayfa-bar-yuzen"],
  ["in the bottom bar", { syfUst: false, anaUst: true }, "sayfa-bar-alt"],
] as const) {
  test(`the page bar ${yer}: a sideways swipe that starts on it opens the left frame, a vertical drag of it does not`, async ({
    page,
  }) => {
    await ac(page, ayarlar);
    const konu = await konuAc(page, "kedi");
    const frame = page.getByTestId("solframe");
    /** Shut, and slid all the way out, so the next press lands on the page again. */
    const shut = async (): Promise<void> => {
      await expect(frame).toHaveAttribute("data-acik", "0");
      await expect
        .poll(async () => Math.round(await frame.evaluate((el) => el.getBoundingClientRect().right)))
        .toBeLessThanOrEqual(0);
    };
    await page.screenshot({ path: shot(`bar-${bar}`) });
    const box = await konu.getByTestId(bar).boundingBox();
    expect(box).not.toBeNull();
    // Near the bar's left end, on its first button: the press starts on the bar itself.
    const x = Math.round(box!.x + 12);
    const y = Math.round(box!.y + box!.height / 2);
    // Few steps: the frame follows only a swipe that crosses its threshold within 400 ms.
    const sideways: [number, number][] = [0, 1, 3, 5].map((i) => [x + i * 20, y + i]);

    // By mouse and by finger; the back key closes the frame again.
    for (const drag of [() => fare(page, sideways), () => parmak(page, sideways)]) {
      await drag();
      await expect(frame).toHaveAttribute("data-acik", "1");
      await page.evaluate(() => (window as unknown as Win).__zarvola.geri());
      await shut();
    }

    // Down the bar first, then across: the drag stays vertical.
    const vertical: [number, number][] = [
      [x, y],
      [x, y - 20],
      [x, y - 50],
      [x + 40, y - 30],
      [x + 100, y - 20],
    ];
    const place = () => page.evaluate(() => (window as unknown as Win).__zarvola.leftFramePlace());
    const closed = await place();
    expect(closed.solPosition).toBeLessThan(0);
    await fare(page, vertical);
    expect(await place()).toEqual(closed);
    await parmak(page, vertical);
    expect(await place()).toEqual(closed);
    // A quick sideways swipe after them still opens it: nothing of the vertical drags stays on.
    await parmak(page, sideways);
    await expect(frame).toHaveAttribute("data-acik", "1");
    expect((await durum(page)).pages).toEqual(["Routelar.anaframe", "Routelar.anaframe"]);
  });
}

test("one tap on an outside link in an entry opens one tab", async ({ page, context }) => {
  await context.route("https://example.org/**", (r) =>
    r.fulfill({ contentType: "text/html; charset=utf-8", body: "<p>dış</p>" }),
  );
  const opened: string[] = [];
  context.on("page", (p) => opened.push(p.url()));
  // The page's own record of what it asked to open, kept as each call is made.
  await page.addInitScript(() => {
    const w = window as unknown as Win;
    const open = window.open.bind(window);
    w.__opened = [];
    window.open = (...args: Parameters<typeof window.open>) => {
      w.__opened.push(String(args[0]));
      return open(...args);
    };
  });
  await ac(page);
  const konu = await konuAc(page, "kedi");
  // A reader's scroll down the list until the entry with the link is drawn (the list is virtual).
  const selector = '[data-tur=outside][data-anahtar*="example.org/haber/100005"]';
  await konu.getByTestId("entry-listesi").evaluate(async (el, sel) => {
    for (let i = 0; i < 300 && !el.querySelector(sel); i++) {
      el.scrollTop += 40;
      await new Promise((r) => requestAnimationFrame(r));
    }
  }, selector);
  const link = konu.locator(selector);
  await link.scrollIntoViewIfNeeded();
  await page.screenshot({ path: shot("dis-link") });
  await link.click();
  await expect.poll(() => opened.length).toBeGreaterThan(0);
  // The tab came from the tap's only call to open one.
  const calls = await page.evaluate(() => (window as unknown as Win).__opened);
  expect(calls).toHaveLength(1);
  expect(calls[0]).toContain("example.org/haber/100005");
  const newPage = context.pages().find((p) => p !== page);
  await newPage?.waitForLoadState();
  expect(context.pages()).toHaveLength(2);
  expect(opened).toHaveLength(1);
  expect(opened[0]).toContain("example.org/haber/100005");
  expect((await durum(page)).pages).toEqual(["Routelar.anaframe", "Routelar.anaframe"]);
});

test("the challenge screen opens once for two challenge answers and is left by Escape", async ({ page }) => {
  await ac(page);
  const start = await durum(page);
  const challenge = page.locator("[data-route='Routelar.iawv'] [data-ekran=IAWV]");
  const meet = () =>
    page.evaluate(async () => {
      await (window as unknown as Win).__zarvola.siteRequest("/test/503", { showError: false });
    });
  await meet();
  await expect(challenge).toBeVisible();
  await meet();
  expect((await durum(page)).screens.filter((s) => s === "Routelar.iawv")).toHaveLength(1);
  await expect(challenge).toHaveCount(1);
  await page.screenshot({ path: shot("challenge") });
  await page.keyboard.press("Escape");
  await expect(challenge).toHaveCount(0);
  expect(await durum(page)).toEqual(start);
  await expect(ust(page).getByTestId("entry-kart").first()).toBeVisible();
});

for (const [ne, ac2, ekran] of [
  [
    "a nick's profile",
    async (page: Page) => ust(page).getByTestId("entry-author").first().click(),
    "[data-pelit] [data-ekran=Profil]",
  ],
  [
    "the settings shortcut",
    // A quick swipe to the closed frame's own edge runs the shortcut action: the settings.
    async (page: Page) =>
      fare(
        page,
        [300, 262].map((x) => [x, 400] as [number, number]),
      ),
    "[data-route='Routelar.zarvolaayar'] [data-ekran=ZarvolaAyar]",
  ],
] as const) {
  test(`${ne} is left by its app bar's way back and by Escape`, async ({ page }) => {
    await ac(page);
    const start = await durum(page);
    const shown = page.locator(ekran);

    await ac2(page);
    await expect(shown).toBeVisible();
    // The settings home's dark bar has no back icon: its "vazgeç" leaves it unchanged.
    const back = ne.startsWith("the settings")
      ? shown.getByTestId("ayar-bar").getByRole("button", { name: "vazgeç" })
      : shown.getByTestId("appbar").getByRole("button", { name: "geri" });
    await expect(back).toBeInViewport();
    await page.screenshot({ path: shot(`ekran-${ne.split(" ").pop()}`) });
    await back.click();
    await expect(shown).toHaveCount(0);
    expect(await durum(page)).toEqual(start);

    await ac2(page);
    await expect(shown).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(shown).toHaveCount(0);
    expect(await durum(page)).toEqual(start);
    await expect(ust(page).getByTestId("entry-kart").first()).toBeVisible();
  });
}
