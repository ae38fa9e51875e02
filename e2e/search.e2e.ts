import { expect, test, type Page } from "@playwright/test";
import { quickSwipe } from "./touch";
import { screenSettled } from "./screenSettled";

// The left frame's search panel in Chromium against the stand-in: a suggestion picked opens its
// topic, advanced results page on scroll, a saved search runs again. What the site was asked is
// read from the page's own bridge requests.
type Win = Window & {
  __zarvola: {
    Zarvola: { aktifBaslik: string };
  };
};

const shot = (name: string) => `${process.env.SHOTS_DIR ?? "test-results"}/ara-${name}.png`;

/** What this page asked the site, read from its own bridge requests (the stand-in's log is shared). */
type Asked = { path: string; query: Record<string, string>; headers: Record<string, string> };
function recordAsked(page: Page): Asked[] {
  const asked: Asked[] = [];
  page.on("request", (r) => {
    if (!r.url().includes("/__bridge/http")) return;
    const sent = JSON.parse(r.postData() ?? "{}") as { url?: string; headers?: Record<string, string> };
    if (!sent.url) return;
    const u = new URL(sent.url);
    asked.push({ path: u.pathname, query: Object.fromEntries(u.searchParams), headers: sent.headers ?? {} });
  });
  return asked;
}

async function openSearch(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem("zv.checkTime", String(Date.now())));
  await page.goto("/");
  await expect(page.getByTestId("splash-pager")).toHaveAttribute("data-sayfa", "1", { timeout: 15_000 });
  await quickSwipe(page, 20, 140);
  const frame = page.getByTestId("solframe");
  await expect(frame).toHaveAttribute("data-acik", "1");
  await frame.getByTestId("sf-paneller").getByRole("tab", { name: "ara", exact: true }).click();
  await expect(page.getByTestId("search-box")).toBeVisible();
}

test("a suggestion picked opens its topic page; the history keeps it", async ({ page }) => {
  const asked = recordAsked(page);
  await openSearch(page);
  await expect(page.getByText("ön tanımlı aramalar")).toBeVisible();
  await expect(page.getByTestId("search-box")).toHaveAttribute("placeholder", "başlık, #entry, @yazar");
  await screenSettled(page);
  await page.screenshot({ path: shot("home") });

  await page.getByTestId("search-box").pressSequentially("ked");
  const row = page.getByTestId("search-row").filter({ hasText: /^kedi \(film\)$/ });
  await expect(row).toBeVisible();
  await expect(page.getByTestId("search-row").filter({ hasText: "@kedisever" })).toBeVisible();
  await screenSettled(page);
  await page.screenshot({ path: shot("suggestions") });
  const asks = asked.filter((e) => e.path === "/autocomplete/query");
  // Typed at once: the pause asks once, for the whole text, as an AJAX call without a cookie.
  expect(asks.map((e) => e.query["q"])).toEqual(["ked"]);
  expect(asks[0]!.headers["x-requested-with"]).toBe("XMLHttpRequest");
  expect(Object.keys(asks[0]!.headers).map((k) => k.toLowerCase())).not.toContain("cookie");

  await row.getByRole("button").first().click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Win).__zarvola.Zarvola.aktifBaslik))
    .toBe("kedi (film)");
  await expect(page.locator("[data-testid=pelitler] > [data-pelit]").last()).toContainText("kedi (film)");
});

test("advanced results page on scroll, one request a page", async ({ page }) => {
  const asked = recordAsked(page);
  await openSearch(page);
  await page.getByRole("button", { name: "mükemmel ara" }).click();
  await expect(page.getByTestId("form-keywords")).toBeVisible();
  await page.getByTestId("form-sort").selectOption("Topic");
  await page.getByRole("button", { name: /güzelinden/ }).click();
  await expect(page.getByRole("button", { name: /güzelinden/ })).toHaveAttribute("aria-pressed", "true");
  await page.getByTestId("form-keywords").fill("a & b?");
  await page.getByTestId("form-keywords").fill("");
  await screenSettled(page);
  await page.screenshot({ path: shot("form") });
  await page.getByTestId("form-search").click();
  const results = page.getByTestId("search-results");
  await expect(results.getByRole("button").first()).toBeVisible();
  const before = await results.getByRole("button").count();
  await results.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(() => results.getByRole("button").count()).toBeGreaterThan(before);
  await screenSettled(page);
  await page.screenshot({ path: shot("results") });
  const searches = asked.filter((e) => e.path === "/basliklar/ara");
  // One request a page, in order, each with the form's values, as many as the rows shown.
  const pages = (await results.getByRole("button").count()) / 10;
  expect(pages).toBeGreaterThanOrEqual(2);
  expect(
    searches.map((e) => [e.query["SearchForm.SortOrder"], e.query["SearchForm.NiceOnly"], e.query["p"]]),
  ).toEqual(Array.from({ length: pages }, (_, i) => ["Topic", "true", String(i + 1)]));
});

test("a saved search is listed and runs with its form", async ({ page }) => {
  await page.addInitScript(() => {
    const url =
      "/basliklar/ara?SearchForm.Keywords=kedi&SearchForm.Author=&SearchForm.When.From=&SearchForm.When.To=&SearchForm.NiceOnly=false&SearchForm.FavoritedOnly=false&SearchForm.SortOrder=Count";
    localStorage.setItem(
      "zv.ayarlar",
      JSON.stringify({ kayitliAramalar: [JSON.stringify({ title: 'benim "kedi"', url })] }),
    );
  });
  const asked = recordAsked(page);
  await openSearch(page);
  const saved = page.getByTestId("search-row").filter({ hasText: 'benim "kedi"' });
  await expect(saved).toBeVisible();
  await saved.getByRole("button").first().click();
  await expect(page.getByTestId("search-results").getByRole("button")).toHaveText(["kedi", "kedi (film)"]);
  const last = asked.filter((e) => e.path === "/basliklar/ara").at(-1)!;
  expect([last.query["SearchForm.Keywords"], last.query["SearchForm.SortOrder"]]).toEqual(["kedi", "Count"]);
});

test("a day picked in the calendar is written unpadded; suggestions and a message-only answer offer outside searches", async ({ page }) => {
  await openSearch(page);
  await page.getByTestId("search-box").pressSequentially("ked");
  await expect(page.getByTestId("search-row").first()).toBeVisible();
  await expect(page.getByRole("button", { name: /google/ })).toBeVisible();
  await screenSettled(page);
  await page.screenshot({ path: shot("suggestions-outside") });
  await page.getByRole("button", { name: "temizle" }).click();

  await page.getByRole("button", { name: "mükemmel ara" }).click();
  await page.getByTestId("form-from-picker").click();
  const picker = page.getByTestId("date-picker");
  await expect(picker.locator("ion-datetime")).toBeVisible();
  const { year, month } = await page.evaluate(() => ({ year: new Date().getFullYear(), month: new Date().getMonth() + 1 }));
  const day5 = picker.locator(`button.calendar-day[data-year="${year}"][data-month="${month}"][data-day="5"]`);
  await day5.click();
  await screenSettled(page);
  await page.screenshot({ path: shot("date-picker") });
  await picker.getByText("tamam").click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId("form-from")).toHaveValue(`${year}-${month}-5`);

  // Nothing found: the answer is the site's message, with the outside searches for the keywords.
  await page.getByTestId("form-keywords").fill("qqqzzz");
  await page.getByTestId("form-search").click();
  await expect(page.getByText("gerçek orada bir yerde")).toBeVisible();
  await expect(page.getByRole("button", { name: /youtube/ })).toBeVisible();
  await screenSettled(page);
  await page.screenshot({ path: shot("message-only") });
});
