// "/top/led": what the app polls for the top bar's lights, as JSON.
import { json, type Answer } from "../answers.ts";
import type { Site } from "../site.ts";
import type { Route, RouteRequest } from "./table.ts";

function led(req: RouteRequest, site: Site): Answer {
  const u = site.user(req);
  if (!u) return json(401, { Success: false });
  const threads = site.data.inbox.get(u.nick) ?? [];
  return json(200, {
    HasMessages: threads.some((t) => t.unread),
    HasEvents: (site.data.events.get(u.nick) ?? 0) > 0,
  });
}

export const pollRoutes: Route[] = [{ method: "*", pattern: "/top/led", handler: led }];
