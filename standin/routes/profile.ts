// "/biri/NICK": an author's page, with its relation links set by what the viewer's own lists hold
// (posted through "/userrelation/..." of relations.ts); the pages of its tabs ("/son-entryleri",
// "/favori-entryleri", "/gorselleri", "/istatistik/basliklari", each paged by "p") and the
// channel statistics ("/katkida-bulundugu-kanallar").
import { html, redirect, type Answer } from "../answers.ts";
import { findUser, ME, topicHref, type User } from "../data.ts";
import {
  channelStatsPage,
  notFoundPage,
  profileEntriesPage,
  profilePage,
  profilePicturesPage,
  profileTablePage,
  type ProfileEntryView,
  type Viewer,
} from "../pages/index.ts";
import type { Site } from "../site.ts";
import { hasRelation } from "./relations.ts";
import type { Route, RouteRequest } from "./table.ts";

/** Entries on a page of an entries tab. */
export const PROFILE_PAGE_SIZE = 10;
/** This author has blocked the seeded user: the page says "engellendiniz" and shows no entries. */
export const BLOCKS_VIEWER = "eski kafa";
/** This author follows the seeded user. */
export const FOLLOWS_VIEWER = "kedisever";

function userOf(nick: string | null, site: Site): User | undefined {
  if (nick === null) return undefined;
  return findUser(site.data, nick) ?? findUser(site.data, nick.replace(/-/g, " "));
}

function blocksViewer(user: User, viewer: Viewer): boolean {
  return viewer.nick === ME && user.nick === BLOCKS_VIEWER;
}

/** The stand-in's own address as the browser asked for it, where its pictures are. */
function pictureBase(req: RouteRequest): string {
  return `http://${req.headers.host ?? "127.0.0.1"}`;
}

function pageNumber(req: RouteRequest): number {
  const p = Number.parseInt(req.url.searchParams.get("p") ?? "1", 10);
  return Number.isInteger(p) && p > 0 ? p : 1;
}

function entriesOf(user: User, site: Site): ProfileEntryView[] {
  return site.data.topics.flatMap((t) =>
    t.entries
      .filter((e) => e.authorNick === user.nick)
      .map((e) => ({
        topicTitle: t.title,
        topicHref: topicHref(t),
        entry: site.entryView(e, VIEWER_OF_ENTRIES),
      })),
  );
}
// Entry views are the same for every viewer here but for their flags, which the tabs do not use.
const VIEWER_OF_ENTRIES: Viewer = { nick: null, token: "" };

function profile(req: RouteRequest, site: Site): Answer {
  let nick: string;
  try {
    nick = decodeURIComponent(req.params.nick ?? "");
  } catch {
    return html(404, notFoundPage("plain", { viewer: site.viewer(req) }));
  }
  const user = userOf(nick, site);
  const viewer = site.viewer(req);
  if (!user) return html(404, notFoundPage("plain", { viewer, text: "böyle bir yazar yok" }));
  const entries = entriesOf(user, site);
  const own = viewer.nick === user.nick;
  const link = (type: string) => ({
    added: hasRelation(site, req, user.id, type),
    addUrl: `/userrelation/addrelation/${user.id}?r=${type}`,
    removeUrl: `/userrelation/removerelation/${user.id}?r=${type}`,
  });
  const member = viewer.nick !== null && !own;
  return html(
    200,
    profilePage({
      viewer,
      nick: user.nick,
      pictureBase: pictureBase(req),
      entryCount: entries.length,
      followerCount: 23,
      followingCount: 12,
      followsViewer: viewer.nick === ME && user.nick === FOLLOWS_VIEWER,
      blockedViewer: blocksViewer(user, viewer),
      follow: member ? link("b") : null,
      block: member ? link("m") : null,
      blockTopics: member ? link("i") : null,
      biography: `merhaba, ben <b>${user.nick.replace(/[<>&"]/g, "")}</b>.<script>alert(1)</script>`,
      lastEntry: entries.length > 0 ? "2 gün önce" : null,
    }),
  );
}

function entriesTab(req: RouteRequest, site: Site): Answer {
  const viewer = site.viewer(req);
  const user = userOf(req.url.searchParams.get("nick"), site);
  if (!user) return html(404, notFoundPage("plain", { viewer }));
  const page = pageNumber(req);
  const all = blocksViewer(user, viewer) ? [] : entriesOf(user, site);
  const items = all.slice((page - 1) * PROFILE_PAGE_SIZE, page * PROFILE_PAGE_SIZE);
  return html(200, profileEntriesPage(viewer, items, page === 1));
}

function favouritesTab(req: RouteRequest, site: Site): Answer {
  const viewer = site.viewer(req);
  const user = userOf(req.url.searchParams.get("nick"), site);
  if (!user) return html(404, notFoundPage("plain", { viewer }));
  const ids = site.data.favourites.get(user.nick) ?? new Set<number>();
  const items: ProfileEntryView[] = site.data.topics.flatMap((t) =>
    t.entries
      .filter((e) => ids.has(e.id))
      .map((e) => ({ topicTitle: t.title, topicHref: topicHref(t), entry: site.entryView(e, viewer) })),
  );
  const page = pageNumber(req);
  return html(
    200,
    profileEntriesPage(viewer, items.slice((page - 1) * PROFILE_PAGE_SIZE, page * PROFILE_PAGE_SIZE), false),
  );
}

function picturesTab(req: RouteRequest, site: Site): Answer {
  const viewer = site.viewer(req);
  if (!userOf(req.url.searchParams.get("nick"), site)) return html(404, notFoundPage("plain", { viewer }));
  // One link of the first page has no picture in it, as the site's pages now and then do.
  const pictures =
    pageNumber(req) === 1
      ? [1, 2, 3, 4, 5].map((n) => ({
          id: `pgorsel${n}`,
          address: n === 3 ? null : `${pictureBase(req)}/i/pgorsel${n}.svg`,
        }))
      : [];
  return html(200, profilePicturesPage(viewer, pictures));
}

function topicsTab(req: RouteRequest, site: Site): Answer {
  const viewer = site.viewer(req);
  const user = userOf(req.url.searchParams.get("nick"), site);
  if (!user) return html(404, notFoundPage("plain", { viewer }));
  if (pageNumber(req) > 1) return html(200, profileTablePage(viewer, [], []));
  const topics = site.data.topics
    .map((t) => ({ t, count: t.entries.filter((e) => e.authorNick === user.nick).length }))
    .filter((x) => x.count > 0)
    .slice(0, 12)
    .map(({ t, count }) => ({
      title: t.title,
      href: `/basliklar/ara?SearchForm.Keywords=${encodeURIComponent(t.title)}&SearchForm.Author=${encodeURIComponent(user.nick)}`,
      count,
    }));
  const nicks = site.data.users
    .filter((u) => u.nick !== user.nick)
    .slice(0, 3)
    .map((u) => u.nick);
  return html(200, profileTablePage(viewer, topics, nicks));
}

function channelStats(req: RouteRequest, site: Site): Answer {
  const viewer = site.viewer(req);
  const user = userOf(req.url.searchParams.get("nick"), site);
  if (!user) return html(404, notFoundPage("plain", { viewer }));
  const counts = new Map<string, number>();
  for (const t of site.data.topics) {
    const n = t.entries.filter((e) => e.authorNick === user.nick).length;
    if (n > 0) counts.set(t.channel || "genel", (counts.get(t.channel || "genel") ?? 0) + n);
  }
  const channels = [...counts]
    .sort((a, b) => b[1] - a[1])
    .map(([name, count]) => ({
      name,
      count,
      href: `/basliklar/ara?SearchForm.Keywords=${encodeURIComponent(`#${name}`)}&SearchForm.Author=${encodeURIComponent(user.nick)}`,
    }));
  return html(200, channelStatsPage(viewer, channels));
}

/** "/biri/NICK/usertopic": the topic named after the author, through the site's search. */
function userTopic(req: RouteRequest): Answer {
  let nick: string;
  try {
    nick = decodeURIComponent(req.params.nick ?? "").replace(/-/g, " ");
  } catch {
    nick = "";
  }
  return redirect(302, `/?q=${encodeURIComponent(nick)}`);
}

export const profileRoutes: Route[] = [
  { method: "*", pattern: /^\/biri\/(?<nick>[^/]+)$/, handler: profile },
  { method: "GET", pattern: /^\/biri\/(?<nick>[^/]+)\/usertopic$/, handler: userTopic },
  { method: "GET", pattern: "/son-entryleri", handler: entriesTab },
  { method: "GET", pattern: "/favori-entryleri", handler: favouritesTab },
  { method: "GET", pattern: "/gorselleri", handler: picturesTab },
  { method: "GET", pattern: "/istatistik/basliklari", handler: topicsTab },
  { method: "GET", pattern: "/katkida-bulundugu-kanallar", handler: channelStats },
];
