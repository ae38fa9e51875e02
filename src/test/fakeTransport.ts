// A scripted transport for the request layer's unit tests.
import type { SiteRequest, SiteResponse, SiteTransport } from "#/platform/http/types";
import type { Site } from "../../standin/site";

export type Answerer = (req: SiteRequest) => SiteResponse | Promise<SiteResponse>;

export interface FakeTransport extends SiteTransport {
  requests: SiteRequest[];
  answer: Answerer;
}

export function answerOf(
  status: number,
  body = "",
  headers: Record<string, string[]> = {},
  url = "",
): SiteResponse {
  return {
    status,
    statusText: "",
    headers: { "content-type": ["text/html; charset=utf-8"], ...headers },
    body,
    finalUrl: url,
    redirects: [],
  };
}

export function fakeTransport(
  answer: Answerer = (r) => answerOf(200, "<html></html>", {}, r.url),
): FakeTransport {
  const t: FakeTransport = {
    requests: [],
    answer,
    async request(req) {
      t.requests.push(req);
      const res = await t.answer(req);
      return { ...res, finalUrl: res.finalUrl || req.url };
    },
  };
  return t;
}

/** The stand-in site's own answer to a request, given in process (the cache buster left out), with those cookies. */
export function siteAnswer(site: Site, req: SiteRequest, cookies: Record<string, string> = {}): SiteResponse {
  const u = new URL(req.url);
  u.searchParams.delete("_");
  const a = site.handle({
    method: req.method,
    url: u,
    headers: req.headers,
    cookies,
    body: req.body ?? "",
  });
  const headers: Record<string, string[]> = {};
  for (const [k, v] of Object.entries(a.headers)) headers[k] = Array.isArray(v) ? v : [v];
  return answerOf(a.status, a.body, headers, req.url);
}
