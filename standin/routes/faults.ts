// "/test/...": answers made to order, for tests of each outcome (server errors, the challenge,
// hangs, drops, redirects and loops, many cookies, an echo of the request).
import { errorAnswer, html, HTML_TYPE, json, redirect, type Answer } from "../answers.ts";
import { errorPage, notFoundPage, simplePage } from "../pages/index.ts";
import type { RouteRequest, Route } from "./table.ts";

/**
 * A missing code turns into 0 and a word into NaN, so both get 400, as do codes below 200 or above
 * 599.
 */
function statusPage(req: RouteRequest): Answer {
  const code = Number(req.url.searchParams.get("code"));
  return Number.isInteger(code) && code >= 200 && code <= 599 ? errorAnswer(code) : html(400, errorPage(400));
}

/**
 * Resolves the target against a made-up host to tell the site's own paths from foreign addresses.
 * "/a?b=1" keeps that host and goes out as the bare path and query; an address with another host
 * goes out whole.
 */
function redirectTo(req: RouteRequest): Answer {
  const q = req.url.searchParams;
  const status = Number(q.get("status") ?? 302);
  const to = q.get("to") ?? "/";
  let location: string;
  try {
    const u = new URL(to, "http://standin.invalid");
    // Throwing here leads to the same 400 as an address that cannot be parsed; a "mailto:" target
    // ends this way.
    if (u.protocol !== "http:" && u.protocol !== "https:") throw new Error("scheme");
    location = u.host === "standin.invalid" ? `${u.pathname}${u.search}` : u.href;
  } catch {
    return html(400, errorPage(400));
  }
  if (![301, 302, 303, 307, 308].includes(status)) return html(400, errorPage(400));
  // Any non-empty "cookie" value puts two cookies on the redirect answer itself, so a test can see
  // whether a client keeps cookies set on the way.
  const cookies: Record<string, string[]> = q.get("cookie")
    ? { "set-cookie": ["hop=1; path=/", "hop2=2; path=/"] }
    : {};
  return redirect(status, location, cookies);
}

export const faultRoutes: Route[] = [
  {
    method: "*",
    pattern: /^\/test\/(?<code>500|502|503|520)$/,
    handler: (req) => errorAnswer(Number(req.params.code)),
  },
  { method: "*", pattern: "/test/status", handler: statusPage },
  { method: "*", pattern: "/test/hang", handler: () => ({ status: 0, headers: {}, body: "", hang: true }) },
  { method: "*", pattern: "/test/drop", handler: () => ({ status: 0, headers: {}, body: "", drop: true }) },
  {
    method: "*",
    pattern: "/test/cookies",
    // The cookies cover awkward forms: an expiry date with a comma in it, a value containing "=",
    // and one cookie with no "=" at all. They stay separate values in an array, since joining them
    // with commas would be ambiguous next to that date.
    handler: (req, site) =>
      html(200, simplePage(site.viewer(req), "çerezler", "birkaç çerez birden."), {
        "set-cookie": [
          "a=1; path=/; HttpOnly",
          "iq=bilgi; expires=Thu, 01 Jan 2037 00:00:00 GMT; path=/",
          "x=y=z; path=/",
          "bozukcerez; path=/",
          "__cf_bm=kontrol; path=/; Secure; SameSite=None",
        ],
      }),
  },
  { method: "*", pattern: "/test/redirect", handler: redirectTo },
  { method: "*", pattern: "/test/loop", handler: () => redirect(302, "/test/loop") },
  {
    method: "*",
    pattern: "/test/nolocation",
    // Written out by hand because redirect() takes a location, and this answer must be a 302
    // without one.
    handler: () => ({ status: 302, headers: { "content-type": HTML_TYPE }, body: "" }),
  },
  {
    method: "*",
    pattern: "/test/echo",
    // Returns the request as the handler received it. A query name given twice shows only its last
    // value, because fromEntries overwrites the earlier one.
    handler: (req) =>
      json(200, {
        method: req.method,
        path: req.url.pathname,
        query: Object.fromEntries(req.url.searchParams),
        headers: req.headers,
        cookies: req.cookies,
        body: req.body,
      }),
  },
  // The rest of "/test/" is not the site's: a bare 404, whoever asks.
  { method: "*", pattern: "/test/*", handler: () => html(404, notFoundPage("plain")) },
];
