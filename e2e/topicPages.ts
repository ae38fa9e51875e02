import { expect, type Locator, type Page } from "@playwright/test";

type Hooks = { __zarvola: { openTopicLink(url: string, title: string): void } };

/** The page on top of the stack. */
export function topPage(page: Page): Locator {
  return page.locator("[data-testid=pelitler] > [data-pelit]").last();
}

/** Opens a topic as a tapped link would, and gives its page once its first card shows. */
export async function openTopic(page: Page, url: string, title: string): Promise<Locator> {
  const pages = page.locator("[data-testid=pelitler] > [data-pelit]");
  const before = await pages.count();
  await page.evaluate(([u, t]) => (window as unknown as Hooks).__zarvola.openTopicLink(u, t), [
    url,
    title,
  ] as const);
  await expect(pages).toHaveCount(before + 1);
  const topic = topPage(page);
  await expect(topic.getByTestId("entry-kart").first()).toBeVisible();
  return topic;
}
