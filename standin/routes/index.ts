// The site's whole table, area by area. A request takes the first route that fits, so the
// "/test/" answers come first; a new area is one more file here. Nothing fits: the site's 404.
import { accountRoutes } from "./account.ts";
import { challengeRoutes } from "./challenge.ts";
import { channelRoutes } from "./channels.ts";
import { editorRoutes } from "./editor.ts";
import { entryRoutes } from "./entry.ts";
import { entryActionRoutes } from "./entryActions.ts";
import { faultRoutes } from "./faults.ts";
import { listRoutes } from "./lists.ts";
import { mediaRoutes } from "./media.ts";
import { messageRoutes } from "./messages.ts";
import { pollRoutes } from "./poll.ts";
import { profileRoutes } from "./profile.ts";
import { relationRoutes } from "./relations.ts";
import { searchRoutes } from "./search.ts";
import { simpleRoutes } from "./simple.ts";
import type { Route } from "./table.ts";
import { topicRoutes } from "./topic.ts";

export type { Handler, Method, Route, RouteRequest } from "./table.ts";
export { findRoute } from "./table.ts";

export const ROUTES: readonly Route[] = [
  ...faultRoutes,
  ...accountRoutes,
  ...challengeRoutes,
  ...pollRoutes,
  ...messageRoutes,
  ...entryRoutes,
  ...entryActionRoutes,
  // before the picture pages: an uploaded picture's "/img/KEY" is the picture itself
  ...editorRoutes,
  ...mediaRoutes,
  ...searchRoutes,
  ...topicRoutes,
  ...profileRoutes,
  ...relationRoutes,
  // before the lists: "/kanallar" as a page is the channel screen's, its AJAX index the left frame's
  ...channelRoutes,
  ...listRoutes,
  ...simpleRoutes,
];
