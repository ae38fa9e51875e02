// The shape of a route and how a request finds its route: the first one that fits wins.
import type { Answer, Incoming } from "../answers.ts";
import type { Site } from "../site.ts";

/** "*" takes any method. HEAD is its own method: a route that answers it says so. */
export type Method = "GET" | "HEAD" | "POST" | "*";

/** A request as a handler gets it: the pattern's named groups beside the parsed request. */
export interface RouteRequest extends Incoming {
  params: Record<string, string | undefined>;
}

export type Handler = (req: RouteRequest, site: Site) => Answer;

export interface Route {
  method: Method | readonly Method[];
  /**
   * "/giris" is that path only; "/test/*" is every path under "/test/" (as fault routes are
   * written); a RegExp (no "g" flag) is tried on the path and its named groups become `params`.
   */
  pattern: string | RegExp;
  handler: Handler;
}

function methodFits(route: Route, method: string): boolean {
  const allowed: readonly Method[] = typeof route.method === "string" ? [route.method] : route.method;
  return allowed.some((m) => m === "*" || m === method);
}

function patternParams(pattern: string | RegExp, path: string): RouteRequest["params"] | null {
  if (typeof pattern !== "string") {
    const m = pattern.exec(path);
    return m ? { ...m.groups } : null;
  }
  if (pattern.endsWith("*")) return path.startsWith(pattern.slice(0, -1)) ? {} : null;
  return path === pattern ? {} : null;
}

/** The first route that takes this method and path, with what its pattern captured. */
export function findRoute(
  routes: readonly Route[],
  method: string,
  path: string,
): { route: Route; params: RouteRequest["params"] } | null {
  const upper = method.toUpperCase();
  for (const route of routes) {
    if (!methodFits(route, upper)) continue;
    const params = patternParams(route.pattern, path);
    if (params) return { route, params };
  }
  return null;
}
