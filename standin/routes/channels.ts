// The channel page "/kanallar" with its follow buttons, and the two posts that follow and unfollow
// a channel. Each session follows its own channels (seeded on first use, so parallel tests keep
// apart). One channel's posts always fail, and one item of the page has no button, as a broken
// page would. The left frame's AJAX request for "/kanallar" still gets the channel index.
import { errorAnswer, html, json, type Answer } from "../answers.ts";
import type { SiteData } from "../data.ts";
import { channelFollowPage, type ChannelItemView } from "../pages/channels.ts";
import type { Site } from "../site.ts";
import { listRoutes } from "./lists.ts";
import { findRoute, type Route, type RouteRequest } from "./table.ts";

interface Channel {
  id: number;
  name: string;
  count: number;
  description: string | null;
  followed: boolean;
  noButton?: boolean;
}

/** The channel whose follow and unfollow posts always answer 500. */
export const FAILING_CHANNEL_ID = 7;

export const CHANNELS: readonly Channel[] = [
  {
    id: 1,
    name: "#spor",
    count: 1204,
    description: "futbol, basketbol ve diğer bütün maçlar",
    followed: true,
  },
  {
    id: 2,
    name: "#siyaset",
    count: 988,
    description: "meclis, seçim ve gündemdeki tartışmalar",
    followed: false,
  },
  { id: 3, name: "#müzik", count: 642, description: "albümler, konserler, çalma listeleri", followed: true },
  { id: 4, name: "#sinema", count: 517, description: "filmler, diziler ve yönetmenler", followed: false },
  { id: 5, name: "#tv", count: 301, description: "televizyon programları", followed: false, noButton: true },
  { id: 6, name: "#haber", count: 450, description: "son dakika ve günün haberleri", followed: false },
  {
    id: FAILING_CHANNEL_ID,
    name: "#teknoloji",
    count: 233,
    description: "telefonlar, yazılım, bilgisayar",
    followed: false,
  },
];

export const followPath = (id: number): string => `/kanallar/takip/${id}`;
export const unfollowPath = (id: number): string => `/kanallar/birak/${id}`;

const states = new WeakMap<SiteData, Map<string, Set<number>>>();

function followedSet(site: Site, req: RouteRequest): Set<number> {
  let sessions = states.get(site.data);
  if (!sessions) {
    sessions = new Map();
    states.set(site.data, sessions);
  }
  const session = req.cookies["a"] ?? "";
  let s = sessions.get(session);
  if (!s) {
    s = new Set(CHANNELS.filter((c) => c.followed).map((c) => c.id));
    sessions.set(session, s);
  }
  return s;
}

function isPartial(req: RouteRequest): boolean {
  return req.headers["x-requested-with"]?.toLowerCase() === "xmlhttprequest";
}

/** The left frame's channel index, as the lists answer its AJAX request. */
function channelIndex(req: RouteRequest, site: Site): Answer {
  const found = findRoute(listRoutes, "GET", "/kanallar");
  if (!found) return errorAnswer(404);
  const headers = { ...req.headers, "x-requested-with": "XMLHttpRequest" };
  return found.route.handler({ ...req, headers, params: found.params }, site);
}

function channelPage(req: RouteRequest, site: Site): Answer {
  const index = channelIndex(req, site);
  if (isPartial(req)) return index;
  const viewer = site.viewer(req);
  const followed = viewer.nick ? followedSet(site, req) : new Set<number>();
  const items: ChannelItemView[] = CHANNELS.map((c) => ({
    name: c.name,
    count: c.count,
    description: c.description,
    followed: followed.has(c.id),
    followUrl: followPath(c.id),
    unfollowUrl: unfollowPath(c.id),
    noButton: c.noButton,
  }));
  return html(200, channelFollowPage(viewer, items, index.status === 200 ? index.body : ""));
}

function followPost(follow: boolean) {
  return (req: RouteRequest, site: Site): Answer => {
    if (!site.user(req)) return errorAnswer(403);
    const id = Number(req.params.id);
    if (!CHANNELS.some((c) => c.id === id)) return errorAnswer(404);
    if (id === FAILING_CHANNEL_ID) return errorAnswer(500);
    const s = followedSet(site, req);
    if (follow) s.add(id);
    else s.delete(id);
    return json(200, { Success: true, Followed: follow });
  };
}

export const channelRoutes: Route[] = [
  { method: "GET", pattern: "/kanallar", handler: channelPage },
  { method: "POST", pattern: /^\/kanallar\/takip\/(?<id>\d+)$/, handler: followPost(true) },
  { method: "POST", pattern: /^\/kanallar\/birak\/(?<id>\d+)$/, handler: followPost(false) },
];
