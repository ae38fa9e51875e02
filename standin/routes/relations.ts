// The logged-in user's relation lists ("/relation-list"), a user's followers and followings
// ("/follower", "/following") as JSON pages of ten, and the relation posts ("/userrelation/...").
// Each session's lists are seeded on first use (so parallel tests keep apart) and dropped with
// the site's data on reset.
import { errorAnswer, json, type Answer } from "../answers.ts";
import type { SiteData } from "../data.ts";
import type { Site } from "../site.ts";
import type { Route, RouteRequest } from "./table.ts";

export const RELATION_PAGE_SIZE = 10;

interface Person {
  id: number;
  nick: string;
  picture: string | null;
  followsViewer: boolean;
}

interface RelationState {
  /** relation type ("b", "m", "i", "u") -> the people in that list, in order */
  lists: Map<string, Person[]>;
  followers: Person[];
  following: Person[];
}

const states = new WeakMap<SiteData, Map<string, RelationState>>();

function person(id: number, nick: string, i: number): Person {
  const picture =
    i % 3 === 0
      ? null
      : i % 3 === 1
        ? `https://img.example/${id}.jpg`
        : "https://img.example/default-profile-picture.png";
  return { id, nick, picture, followsViewer: i % 3 === 0 };
}

function people(count: number, firstId: number, name: string): Person[] {
  return Array.from({ length: count }, (_, i) => person(firstId + i, `${name} ${i + 1}`, i));
}

function relationState(data: SiteData, req: RouteRequest): RelationState {
  let sessions = states.get(data);
  if (!sessions) {
    sessions = new Map();
    states.set(data, sessions);
  }
  const session = req.cookies["a"] ?? "";
  let s = sessions.get(session);
  if (!s) {
    s = {
      lists: new Map([
        ["b", [person(5002, "kedisever", 1), ...people(23, 6001, "takip edilen")]],
        ["m", people(3, 6101, "engellenen")],
        ["i", []],
        ["u", [person(6201, "<b>sessiz</b> biri", 0), person(6202, "gürültücü", 1)]],
      ]),
      followers: [person(5003, "ankara kuşu", 0), ...people(22, 6301, "takipçi")],
      following: people(12, 6401, "takip"),
    };
    sessions.set(session, s);
  }
  return s;
}

function pageOf<T>(items: readonly T[], req: RouteRequest): T[] {
  const index = Math.max(1, Number.parseInt(req.url.searchParams.get("pageIndex") ?? "1", 10) || 1);
  return items.slice((index - 1) * RELATION_PAGE_SIZE, index * RELATION_PAGE_SIZE);
}

function relationList(req: RouteRequest, site: Site): Answer {
  if (!site.user(req)) return errorAnswer(403);
  const list = relationState(site.data, req).lists.get(req.url.searchParams.get("relationType") ?? "") ?? [];
  const items = pageOf(list, req).map((p) => ({ Id: p.id, Picture: p.picture, Nick: { Value: p.nick } }));
  return json(200, { Relations: { Items: items } });
}

function followList(kind: "followers" | "following") {
  return (req: RouteRequest, site: Site): Answer => {
    if (!site.user(req)) return errorAnswer(403);
    const s = relationState(site.data, req);
    const buddies = s.lists.get("b") ?? [];
    const items = pageOf(s[kind], req).map((p) => ({
      Nick: { Value: p.nick },
      Id: p.id,
      Picture: p.picture,
      IsFollowCurrentUser: p.followsViewer,
      IsBuddy: buddies.some((b) => b.id === p.id),
    }));
    return json(200, items);
  };
}

function allPeople(s: RelationState): Person[] {
  return [...s.lists.values(), s.followers, s.following].flat();
}

/** Whether the viewer's list of that type ("b", "m", "i", "u") holds the user of that id. */
export function hasRelation(site: Site, req: RouteRequest, id: number, type: string): boolean {
  return (
    relationState(site.data, req)
      .lists.get(type)
      ?.some((p) => p.id === id) ?? false
  );
}

function relationPost(add: boolean) {
  return (req: RouteRequest, site: Site): Answer => {
    if (!site.user(req)) return errorAnswer(403);
    const s = relationState(site.data, req);
    const id = Number(req.params.id);
    const list = s.lists.get(req.url.searchParams.get("r") ?? "");
    // Anyone of the lists, or any author of the site (from a profile page).
    const user = site.data.users.find((u) => u.id === id);
    const who =
      allPeople(s).find((p) => p.id === id) ??
      (user ? { id, nick: user.nick, picture: null, followsViewer: false } : undefined);
    if (!list || !who) return errorAnswer(404);
    const at = list.findIndex((p) => p.id === id);
    if (add && at < 0) list.push(who);
    if (!add && at >= 0) list.splice(at, 1);
    return json(200, { Success: true });
  };
}

export const relationRoutes: Route[] = [
  { method: "GET", pattern: "/relation-list", handler: relationList },
  { method: "GET", pattern: "/follower", handler: followList("followers") },
  { method: "GET", pattern: "/following", handler: followList("following") },
  { method: "POST", pattern: /^\/userrelation\/addrelation\/(?<id>\d+)$/, handler: relationPost(true) },
  { method: "POST", pattern: /^\/userrelation\/removerelation\/(?<id>\d+)$/, handler: relationPost(false) },
];
