// The stand-in's profile pages, read by the app's own parsers: the header with relation links
// that flip for the viewer who posts and for no one else, the author who blocks the user, the
// message form's token, the tabs' pages to past their end, and the channel table.
import { describe, expect, it } from "vitest";
import { parseHeader, parseTabs, readChannelStats, readTabPage } from "./profileParse";
import { PROFILE_PAGE_SIZE } from "../../../standin/routes/profile";
import { Site } from "../../../standin/site";

/**
 * Sends one request straight to the site's handler, with no network. The session becomes the
 * cookie "a"; without one the cookies are empty and the request is a visitor's. The body is always
 * empty, so a POST says everything in its path and query.
 */
function ask(site: Site, path: string, o: { method?: string; session?: string } = {}) {
  return site.handle({
    method: o.method ?? "GET",
    url: new URL(path, "http://standin.invalid"),
    headers: { "x-requested-with": "XMLHttpRequest" },
    cookies: o.session ? { a: o.session } : {},
    body: "",
  });
}

const doc = (html: string): Document => new DOMParser().parseFromString(html, "text/html");
/**
 * With these inputs only a page's first tile starts open, and keys restart at "tile-0" on each
 * read, so tiles of two pages can't be told apart by key here.
 */
const INPUTS = { expandAll: false, tilesBefore: 0, firstKey: 0 };

function twoViewers(): Site {
  const site = new Site();
  site.sessions.set("s1", "deneme yazar");
  site.sessions.set("s2", "kedisever");
  return site;
}

describe("the stand-in's profile page", () => {
  it("carries every part of the header, and tabs whose addresses have a query", () => {
    const site = twoViewers();
    const page = doc(ask(site, "/biri/ankara%20ku%C5%9Fu", { session: "s1" }).body);
    const h = parseHeader(page);
    // Only the listed fields are compared. The muted line and badge texts are not trimmed by the
    // parser, so stray whitespace in the page's markup would fail this.
    expect(h).toMatchObject({
      mutedLine: "yazar",
      verified: true,
      firstTextBadge: "kıdemli",
      textBadgeItems: ["kıdemli", "ilk 1000"],
      followerCount: "23",
      followingCount: "12",
      entryStats: "son entry: 2 gün önce",
      blockedByAuthor: false,
    });
    expect(h.imageBadges).toHaveLength(2);
    expect(h.biographyHtml).toContain("<b>ankara kuşu</b>");
    expect(h.relations.follow).toEqual({
      added: false,
      addUrl: "/userrelation/addrelation/5003?r=b",
      removeUrl: "/userrelation/removerelation/5003?r=b",
    });
    // A missing link gives undefined, not false, so this also proves that both menu links are on
    // the page.
    expect([h.relations.block?.added, h.relations.blockTopics?.added]).toEqual([false, false]);
    const tabs = parseTabs(page, "/biri/ankara-kuşu");
    // The first tab is skipped because its address is the profile path passed in, which has no
    // query. The base address only lets relative ones parse.
    expect(tabs.slice(1).every((t) => new URL(t.href, "http://x").search !== "")).toBe(true);
    expect(
      page.querySelector("#message-send-form input[name=__RequestVerificationToken]")?.getAttribute("value"),
    ).toBe(
      site.viewer({ method: "GET", url: new URL("http://x/"), headers: {}, cookies: { a: "s1" }, body: "" })
        .token,
    );
  });

  it("flips a relation for the viewer who posts it, and for no one else", () => {
    const site = twoViewers();
    // Fetches and parses the page anew on each call, so it shows the relations as they stand after
    // the latest POST.
    const follow = () => parseHeader(doc(ask(site, "/biri/ankara-kuşu", { session: "s1" }).body)).relations;
    expect(ask(site, "/userrelation/addrelation/5003?r=b", { method: "POST", session: "s1" }).status).toBe(
      200,
    );
    expect(follow().follow?.added).toBe(true);
    const other = parseHeader(doc(ask(site, "/biri/ankara-kuşu", { session: "s2" }).body)).relations;
    expect(other.follow?.added).toBe(false);
    ask(site, "/userrelation/addrelation/5003?r=m", { method: "POST", session: "s1" });
    const blocked = follow();
    // Follow must be null, not merely unset: relationButtonOf tests it first, so a remaining
    // follow link would hide the "engellenmiş" button.
    expect([blocked.follow, blocked.blockedButton?.added, blocked.block?.added]).toEqual([null, true, true]);
  });

  it("says engellendiniz to the user its author blocks, and shows a visitor the entries", () => {
    const site = twoViewers();
    expect(parseHeader(doc(ask(site, "/biri/eski-kafa", { session: "s1" }).body)).blockedByAuthor).toBe(true);
    expect(
      readTabPage(doc(ask(site, "/son-entryleri?nick=eski%20kafa", { session: "s1" }).body), INPUTS).kind,
    ).toBe("nothing");
    // No session is passed, so the block on "deneme yazar" does not apply.
    const visitor = parseHeader(doc(ask(site, "/biri/eski-kafa").body));
    expect(visitor.blockedByAuthor).toBe(false);
    expect(readTabPage(doc(ask(site, "/son-entryleri?nick=eski%20kafa").body), INPUTS).kind).toBe("entries");
  });

  it("gives each tab's pages: entries with the pinned one first, pictures, a table, and nothing past the end", () => {
    const site = twoViewers();
    const read = (path: string) => readTabPage(doc(ask(site, path, { session: "s1" }).body), INPUTS);
    const first = read("/son-entryleri?nick=ankara%20ku%C5%9Fu");
    // The throw narrows the union so that tiles can be read, and puts the actual kind in the
    // failure message.
    if (first.kind !== "entries") throw new Error(first.kind);
    expect(first.tiles).toHaveLength(PROFILE_PAGE_SIZE);
    // Only row 0 can be marked pinned, so a count of one means the page has the pin icon and its
    // first row parsed.
    expect(first.tiles.map((t) => t.pinned).filter(Boolean)).toHaveLength(1);
    expect(first.dropped).toEqual([]);
    const second = read("/son-entryleri?nick=ankara%20ku%C5%9Fu&p=2");
    if (second.kind !== "entries") throw new Error(second.kind);
    expect(second.tiles[0]?.entry.id).not.toBe(first.tiles[0]?.entry.id);
    // "nothing" needs a page without "#topic"; an empty "#topic" would read as "entries" with no
    // tiles.
    expect(read("/son-entryleri?nick=ankara%20ku%C5%9Fu&p=99").kind).toBe("nothing");
    // The index counts picture links, not kept addresses: the third link is the only one dropped.
    expect(read("/gorselleri?nick=ankara%20ku%C5%9Fu")).toMatchObject({
      kind: "pictures",
      dropped: [{ index: 2 }],
    });
    expect(read("/gorselleri?nick=ankara%20ku%C5%9Fu&p=2").kind).toBe("nothing");
    expect(read("/istatistik/basliklari?nick=ankara%20ku%C5%9Fu")).toMatchObject({ kind: "table" });
    expect(read("/istatistik/basliklari?nick=ankara%20ku%C5%9Fu&p=2").kind).toBe("nothing");
  });

  it("has a channel table whose buttons open their own channels", () => {
    const site = twoViewers();
    const { chart } = readChannelStats(
      doc(ask(site, "/katkida-bulundugu-kanallar?nick=ankara%20ku%C5%9Fu").body),
    );
    expect(chart.hasChartData).toBe(true);
    // Needed before the next check, since every() passes on an empty list.
    expect(chart.kanalButonlari.length).toBeGreaterThan(0);
    // A button whose row has no channel link has a null href, which fails here.
    expect(chart.kanalButonlari.every((b) => b.href?.startsWith("/basliklar/ara?"))).toBe(true);
    expect(ask(site, "/katkida-bulundugu-kanallar?nick=yok%20b%C3%B6yle").status).toBe(404);
  });
});
