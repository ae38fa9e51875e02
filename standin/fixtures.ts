// Pages of the seeded stand-in without a server: for parser tests that want the very answer
// the stand-in would give ("/kedi--1001?p=2", logged in or not).
import { Site, type Answer } from "./site.ts";

export interface FixtureOptions {
  loggedIn?: boolean;
  method?: string;
  body?: string;
  headers?: Record<string, string>;
}

/** The stand-in's answer to one request on fresh seed data. */
export function sitePage(path: string, opts: FixtureOptions = {}): Answer {
  const site = new Site({ loggedIn: opts.loggedIn ?? false });
  const url = new URL(path, "http://standin.invalid");
  url.searchParams.delete("_");
  return site.handle({
    method: opts.method ?? "GET",
    url,
    headers: opts.headers ?? {},
    cookies: {},
    body: opts.body ?? "",
  });
}
