// "/giris" and "/terk": logging in and out, and the session cookies that come with them.
import { randomBytes } from "node:crypto";
import { html, redirect, type Answer } from "../answers.ts";
import { AD_AUTHOR_ID, findUser } from "../data.ts";
import { loginPage, VISITOR } from "../pages/index.ts";
import type { Site } from "../site.ts";
import type { Route, RouteRequest } from "./table.ts";

/** A relative address on this site only: anything else becomes the root. */
export function safeReturnUrl(value: string | null | undefined): string {
  // Browsers read "//host" and "/\host" as addresses on another host, so a leading slash alone is
  // not enough. Line breaks are refused next, as the value ends up in a redirect header.
  // "/kedi--1001" passes unchanged.
  if (!value || !value.startsWith("/") || value.startsWith("//") || value.startsWith("/\\")) return "/";
  return /[\r\n]/.test(value) ? "/" : value;
}

function loginForm(req: RouteRequest, site: Site): Answer {
  const viewer = site.viewer(req);
  const returnUrl = safeReturnUrl(req.url.searchParams.get("returnUrl"));
  // A nick alone does not skip the form: the "a" cookie must also name a session that is still
  // open.
  if (viewer.nick && req.cookies["a"] && site.sessions.has(req.cookies["a"])) return redirect(302, returnUrl);
  return html(200, loginPage({ viewer: VISITOR, returnUrl }));
}

function logIn(req: RouteRequest, site: Site): Answer {
  const form = new URLSearchParams(req.body);
  const name = (form.get("UserName") ?? "").trim();
  const returnUrl = safeReturnUrl(form.get("ReturnUrl"));
  const user = findUser(site.data, name);
  // An unknown name, a wrong password and the AD_AUTHOR_ID account all get the same message. The
  // form returns with status 200, keeping the typed name and return address.
  if (!user || form.get("Password") !== site.password || user.id === AD_AUTHOR_ID) {
    return html(
      200,
      loginPage({ viewer: VISITOR, returnUrl, error: "kullanıcı adı ya da şifre hatalı", userName: name }),
    );
  }
  const token = site.openSession(user.nick);
  const remember = form.get("RememberMe") === "true";
  // Without an expiry the browser drops the cookie when its session ends.
  const expires = remember ? "; expires=Thu, 01 Jan 2037 00:00:00 GMT" : "";
  return redirect(302, returnUrl, {
    "set-cookie": [
      `a=${token}${expires}; path=/; HttpOnly; SameSite=Lax`,
      `ASP.NET_SessionId=${randomBytes(12).toString("hex")}; path=/; HttpOnly; SameSite=Lax`,
      `iq=${randomBytes(6).toString("hex")}; path=/`,
    ],
  });
}

function logOut(req: RouteRequest, site: Site): Answer {
  const session = req.cookies["a"];
  if (session) site.sessions.delete(session);
  // The cookie is cleared even if no session was found. Name and path must match those set at
  // login, or the browser keeps the old one.
  return redirect(302, "/", {
    "set-cookie": ["a=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/; HttpOnly"],
  });
}

/**
 * The first match wins, so POST must precede "*", or loginForm would swallow submitted logins.
 */
export const accountRoutes: Route[] = [
  { method: "POST", pattern: "/giris", handler: logIn },
  { method: "*", pattern: "/giris", handler: loginForm },
  { method: "*", pattern: "/terk", handler: logOut },
];
