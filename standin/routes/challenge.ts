// The site's bot check as a visitor meets it: while it is on, every page answers 503 with the
// challenge form until the form is posted; the answer sets a clearance cookie, and requests
// that carry it pass. It is on for everyone, or for one browser profile of the bridge (a
// browser test's own, named by the bridge's profile header), so that tests beside it go on.
import { randomBytes } from "node:crypto";
import { errorAnswer, html, redirect, type Answer, type Incoming } from "../answers.ts";
import { errorPage, notFoundPage } from "../pages/index.ts";
import type { Site } from "../site.ts";
import type { Route, RouteRequest } from "./table.ts";

export const CLEARANCE_COOKIE = "cf_clearance";
const SOLVE_QUERY = "__cf_chl_f_tk";
/** The bridge's header naming a browser profile (bridge/siteProxy.ts). */
export const PROFILE_HEADER = "x-zarvola-profile";

function isSolve(req: Incoming): boolean {
  return req.method === "POST" && req.url.pathname === "/" && req.url.searchParams.has(SOLVE_QUERY);
}

/** The challenge page while the check is on and the request carries no clearance; else null. */
export function challengeFor(req: Incoming, site: Site): Answer | null {
  const profile = req.headers[PROFILE_HEADER];
  const on = site.challengeOn || (profile !== undefined && site.challengedProfiles.has(profile));
  if (!on || isSolve(req)) return null;
  const token = req.cookies[CLEARANCE_COOKIE];
  return token && site.clearances.has(token) ? null : errorAnswer(503);
}

function solve(req: RouteRequest, site: Site): Answer {
  const form = new URLSearchParams(req.body);
  if (!form.get("md")) return html(400, errorPage(400));
  const token = randomBytes(18).toString("base64url");
  site.clearances.add(token);
  return redirect(302, "/", {
    "set-cookie": [`${CLEARANCE_COOKIE}=${token}; path=/; HttpOnly; Secure; SameSite=None`],
  });
}

export const challengeRoutes: Route[] = [
  {
    method: "POST",
    pattern: "/",
    handler: (req, site) => (isSolve(req) ? solve(req, site) : html(404, notFoundPage("plain"))),
  },
];
