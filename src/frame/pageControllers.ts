import type { Routelar } from "#/core/enums";
import { Registry, type Controller } from "#/lib/state";
import type { ControllerClass } from "#/lib/state/registry";

interface Kayit {
  cls: ControllerClass<Controller>;
  /** Lives under the page's tag; otherwise one for the whole app (the inbox, a conversation). */
  tagged: boolean;
}

// Screens register their own controller class here as they are built, so the page stack can
// find and delete a page's controller without importing every screen.
const byRoute = new Map<Routelar, Kayit>();

export function registerPageController(
  route: Routelar,
  cls: ControllerClass<Controller>,
  opts: { tagged?: boolean } = {},
): void {
  byRoute.set(route, { cls, tagged: opts.tagged ?? true });
}

export function pageControllerClass(route: Routelar): ControllerClass<Controller> | undefined {
  return byRoute.get(route)?.cls;
}

/** The controller of a page of that route and tag, when one is registered. */
export function findPageController<T extends Controller = Controller>(
  route: Routelar,
  tag: string | null,
): T | undefined {
  const k = byRoute.get(route);
  if (!k) return undefined;
  return Registry.find(k.cls, k.tagged ? tag : null) as T | undefined;
}

/** Deletes the page's controller; gives whether there was one. */
export function deletePageController(route: Routelar, tag: string | null): boolean {
  const k = byRoute.get(route);
  if (!k) return false;
  return Registry.delete(k.cls, k.tagged ? tag : null, { force: true });
}

/** For tests. */
export function clearPageControllers(): void {
  byRoute.clear();
}
