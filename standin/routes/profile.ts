// "/biri/NICK": an author's page.
import { html, type Answer } from "../answers.ts";
import { findUser } from "../data.ts";
import { notFoundPage, profilePage } from "../pages/index.ts";
import type { Site } from "../site.ts";
import type { Route, RouteRequest } from "./table.ts";

function profile(req: RouteRequest, site: Site): Answer {
  let nick: string;
  try {
    nick = decodeURIComponent(req.params.nick ?? "");
  } catch {
    return html(404, notFoundPage("plain", { viewer: site.viewer(req) }));
  }
  const user = findUser(site.data, nick) ?? findUser(site.data, nick.replace(/-/g, " "));
  const viewer = site.viewer(req);
  if (!user) return html(404, notFoundPage("plain", { viewer, text: "böyle bir yazar yok" }));
  const mine = site.data.topics.flatMap((t) =>
    t.entries.filter((e) => e.authorNick === user.nick).map((e) => ({ e, t })),
  );
  return html(
    200,
    profilePage({
      viewer,
      nick: user.nick,
      entryCount: mine.length,
      lastEntries: mine.slice(-5).map(({ e, t }) => ({ title: t.title, href: `/entry/${e.id}` })),
    }),
  );
}

export const profileRoutes: Route[] = [
  { method: "*", pattern: /^\/biri\/(?<nick>[^/]+)$/, handler: profile },
];
