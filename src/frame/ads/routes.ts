import { pushRoute } from "#/frame/routeStack";

/** The ad-removal screen's route, pushed as a screen of its own. */
export const REMOVAL_ROUTE = "reklamkaldir";

export function openAdRemoval(): void {
  pushRoute(REMOVAL_ROUTE);
}
