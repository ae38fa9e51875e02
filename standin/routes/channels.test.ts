// The stand-in's channel page and its follow posts: per session, one channel always failing,
// one item without a button, and the left frame's AJAX index still at "/kanallar".
import { describe, expect, it } from "vitest";
import { Site } from "../site.ts";
import { CHANNELS, FAILING_CHANNEL_ID, followPath, unfollowPath } from "./channels.ts";

/**
 * Hands the request straight to the site, with no socket between. The session travels in cookie
 * "a", the one the channel routes key their follow sets by, and the header name is in lower case
 * because the handlers look it up so.
 */
function ask(site: Site, method: string, path: string, o: { xhr?: boolean; session?: string } = {}) {
  return site.handle({
    method,
    url: new URL(path, "http://standin.invalid"),
    headers: o.xhr ? { "x-requested-with": "XMLHttpRequest" } : {},
    cookies: o.session ? { a: o.session } : {},
    body: "",
  });
}

/**
 * Keeps one place in the array per list item, with null for an item that has no button, so the
 * result can be compared with CHANNELS by position.
 */
function buttons(
  body: string,
): Array<{ name: string; followed: string | null; follow: string | null } | null> {
  const doc = new DOMParser().parseFromString(body, "text/html");
  return Array.from(doc.querySelectorAll("#content-body #channel-follow-list li")).map((li) => {
    const b = li.querySelector("button");
    // Takes the text of the link's first child node alone, so whatever follows it in the link
    // stays out of the name.
    const name = li.querySelector("h3 a")?.firstChild?.textContent?.trim() ?? "";
    return b
      ? { name, followed: b.getAttribute("data-followed"), follow: b.getAttribute("data-follow-url") }
      : null;
  });
}

describe("/kanallar", () => {
  it("as a page: every channel with its button, one without, the left index beside them", () => {
    const site = new Site();
    const a = ask(site, "GET", "/kanallar", { session: site.openSession() });
    expect(a.status).toBe(200);
    // A new session starts from the seeded follows, so channels 1 and 3 read "true" and the others
    // with a button "false". The attributes are strings, hence String(c.followed); "#tv" has to
    // come out as null.
    expect(buttons(a.body)).toEqual(
      CHANNELS.map((c) =>
        c.noButton ? null : { name: c.name, followed: String(c.followed), follow: followPath(c.id) },
      ),
    );
    expect(a.body).toContain('<nav id="partial-index"');
    expect(a.body).toMatch(/<a href="[^"]+">#spor <small>\d+ başlık<\/small><\/a>/);
  });

  it("as an AJAX request: the left frame's channel index alone", () => {
    const a = ask(new Site({ loggedIn: true }), "GET", "/kanallar", { xhr: true });
    expect(a.status).toBe(200);
    // The answer has to begin with the nav itself: a page shell around it would fail here.
    expect(a.body.startsWith('<nav id="partial-index"')).toBe(true);
    expect(a.body).not.toContain("channel-follow-list");
  });

  it("a visitor gets no list", () => {
    const a = ask(new Site(), "GET", "/kanallar");
    expect(a.status).toBe(200);
    expect(a.body).not.toContain("channel-follow-list");
  });
});

describe("the follow posts", () => {
  it("follow and unfollow change this session's page only", () => {
    const site = new Site();
    const mine = site.openSession();
    const other = site.openSession();
    const sinema = CHANNELS.find((c) => c.name === "#sinema");
    // The start state matters: if "#sinema" were followed from the seed, the "true" expected after
    // the post would prove nothing.
    expect(sinema?.followed).toBe(false);
    const followedOf = (session: string) =>
      buttons(ask(site, "GET", "/kanallar", { session }).body).find((b) => b?.name === "#sinema")?.followed;

    expect(ask(site, "POST", followPath(4), { xhr: true, session: mine }).status).toBe(200);
    // Both sessions share one Site, so this shows that the follow sets are kept apart by session
    // and not by site.
    expect([followedOf(mine), followedOf(other)]).toEqual(["true", "false"]);
    expect(ask(site, "POST", unfollowPath(4), { xhr: true, session: mine }).status).toBe(200);
    expect(followedOf(mine)).toBe("false");
  });

  // The cases follow the order of the handler's checks: user, known channel, failing channel. The
  // visitor's case uses channel 1, which exists and does not fail, so its 403 can only come from
  // the missing login.
  it.each([
    {
      what: "the failing channel's follow",
      path: followPath(FAILING_CHANNEL_ID),
      loggedIn: true,
      status: 500,
    },
    {
      what: "the failing channel's unfollow",
      path: unfollowPath(FAILING_CHANNEL_ID),
      loggedIn: true,
      status: 500,
    },
    { what: "an unknown channel", path: followPath(999), loggedIn: true, status: 404 },
    { what: "a visitor's follow", path: followPath(1), loggedIn: false, status: 403 },
  ])("$what answers $status", ({ path, loggedIn, status }) => {
    const site = new Site();
    const session = loggedIn ? site.openSession() : undefined;
    expect(ask(site, "POST", path, { xhr: true, session }).status).toBe(status);
  });
});
