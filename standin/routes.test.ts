// The route table itself: which route a request reaches, and what happens when none fits.
import { describe, expect, it } from "vitest";
import { json, type Answer } from "./answers.ts";
import { ROUTES, type Handler, type Route } from "./routes/index.ts";
import { Site } from "./site.ts";

/**
 * Builds a handler that answers with its own name and the captured params, so the response body
 * shows which route was reached.
 */
const says =
  (name: string): Handler =>
  (req) =>
    json(200, { name, params: req.params });

const TABLE: Route[] = [
  { method: "POST", pattern: "/yaz", handler: says("post") },
  { method: "*", pattern: "/yaz", handler: says("any") },
  { method: ["GET", "HEAD"], pattern: /^\/sayi\/(?<n>\d+)$/, handler: says("number") },
  { method: "GET", pattern: "/alan/*", handler: says("under") },
  { method: "GET", pattern: "/alan/ilk", handler: says("shadowed") },
];

/**
 * Calls the site directly, without a network. The host only completes the relative path for URL,
 * and the method is passed on unchanged, so the "post" row really tests lower case.
 */
function ask(site: Site, method: string, path: string): Answer {
  const url = new URL(path, "http://standin.invalid");
  return site.handle({ method, url, headers: {}, cookies: {}, body: "" });
}

describe("the route table", () => {
  it.each([
    ["POST", "/yaz", { name: "post", params: {} }],
    ["post", "/yaz", { name: "post", params: {} }],
    // the POST route does not take a GET: the next route for the path does
    ["GET", "/yaz", { name: "any", params: {} }],
    ["HEAD", "/sayi/42", { name: "number", params: { n: "42" } }],
    ["POST", "/sayi/42", null],
    ["GET", "/sayi/kirk", null],
    // first match wins: the prefix is listed before the exact path
    ["GET", "/alan/ilk", { name: "under", params: {} }],
    ["GET", "/alan", null],
    ["GET", "/yok", null],
  ])("%s %s reaches %j", (method, path, reached) => {
    const answer = ask(new Site({ routes: TABLE }), method, path);
    if (reached) {
      expect(answer.status).toBe(200);
      expect(JSON.parse(answer.body)).toEqual(reached);
    } else {
      // A null row expects no route to fit. The HTML type confirms that none of the table's
      // handlers answered, since those send JSON.
      expect(answer.status).toBe(404);
      expect(answer.headers["content-type"]).toMatch(/^text\/html/);
    }
  });

  it("nothing fitting gives the site's not-found page, with the reader in the top bar", () => {
    const answer = ask(new Site({ loggedIn: true, routes: TABLE }), "GET", "/yok");
    const doc = new DOMParser().parseFromString(answer.body, "text/html");
    expect(answer.status).toBe(404);
    // ask sends no cookies, so the nick in the top bar comes from the loggedIn option alone.
    expect(doc.querySelector("#top-bar a[title='deneme yazar']")).not.toBeNull();
  });

  it("a route added after the site's own is reached with the site's state, the others still answer", () => {
    const added: Route = {
      method: "GET",
      pattern: /^\/yeni\/(?<id>\d+)$/,
      // Captured groups are strings, so "1001" must become a number before the strict comparison
      // with the topic's id can match.
      handler: (req, site) =>
        json(200, {
          title: site.data.topics.find((t) => t.id === Number(req.params.id))?.title,
          nick: site.viewer(req).nick,
        }),
    };
    // The added route goes last, so on a shared path the site's own routes would win.
    const site = new Site({ loggedIn: true, routes: [...ROUTES, added] });
    expect(JSON.parse(ask(site, "GET", "/yeni/1001").body)).toEqual({ title: "kedi", nick: "deneme yazar" });
    expect(ask(site, "GET", "/kedi--1001").status).toBe(200);
    // The path fits but the method does not, which gives 404 like an unknown path.
    expect(ask(site, "POST", "/yeni/1001").status).toBe(404);
  });
});
