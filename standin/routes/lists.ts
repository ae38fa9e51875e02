// "/basliklar/gundem", "/debe", "/basliklar/bugun": the topic lists of the left frame, whole
// or as the part an XMLHttpRequest asks for.
import { html, type Answer } from "../answers.ts";
import { topicHref } from "../data.ts";
import { listPage, type IndexItem } from "../pages/index.ts";
import type { Site } from "../site.ts";
import type { Route, RouteRequest } from "./table.ts";

function list(req: RouteRequest, site: Site, caption: string): Answer {
  const viewer = site.viewer(req);
  const partial = req.headers["x-requested-with"]?.toLowerCase() === "xmlhttprequest";
  const items: IndexItem[] = site.data.topics
    .filter((t) => t.entries.length > 0)
    .map((t) => ({ title: t.title, href: `${topicHref(t)}?a=popular`, count: t.entries.length }));
  return html(200, listPage(viewer, caption, items, partial));
}

const LISTS: Array<[path: string, caption: string]> = [
  ["/basliklar/gundem", "gündem"],
  ["/debe", "dünün en beğenilenleri"],
  ["/basliklar/bugun", "bugün"],
];

export const listRoutes: Route[] = LISTS.map(([pattern, caption]) => ({
  method: "*",
  pattern,
  handler: (req, site) => list(req, site, caption),
}));
