import type { Page } from "@playwright/test";

// What the stand-in site was asked, read through the app's own bridge.
type Bridge = {
  __zarvola: {
    bridgeTransport: {
      request(r: {
        method: string;
        url: string;
        headers: Record<string, string>;
        body?: string;
        followRedirects: boolean;
      }): Promise<{ body: string }>;
    };
  };
};

/** One request the stand-in answered. */
export type LogEntry = {
  method: string;
  path: string;
  query: Record<string, string>;
  status: number;
  cookies: Record<string, string>;
};

/** The stand-in's log of every request it has answered, oldest first. */
export async function standinLog(page: Page): Promise<LogEntry[]> {
  const body = await page.evaluate(async () => {
    const a = await (window as unknown as Bridge).__zarvola.bridgeTransport.request({
      method: "GET",
      url: "https://eksisozluk.com/__standin/log",
      headers: {},
      followRedirects: false,
    });
    return a.body;
  });
  return JSON.parse(body) as LogEntry[];
}

/**
 * Posts to one of the stand-in's control endpoints through the bridge ("/__standin/message");
 * gives its JSON answer.
 */
export async function standinControl(
  page: Page,
  path: string,
  body: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const text = await page.evaluate(
    async ([p, b]) => {
      const a = await (window as unknown as Bridge).__zarvola.bridgeTransport.request({
        method: "POST",
        url: `https://eksisozluk.com${p}`,
        headers: { "content-type": "application/json" },
        body: JSON.stringify(b),
        followRedirects: false,
      });
      return a.body;
    },
    [path, body] as const,
  );
  return JSON.parse(text || "{}") as Record<string, unknown>;
}
