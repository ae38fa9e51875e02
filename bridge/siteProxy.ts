// The browser web view's side of the bridge: a same-origin reverse proxy of the site under
// "/__bridge/site/<host>/...", with a cookie jar of its own, and that jar's store endpoint.
// Only the configured site hosts are reached, and always at the site's own origin: a path names
// a site address, never a server. Each browser profile (a cookie on the bridge's path) has a
// jar of its own, as each device has its own web view.
import { randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import {
  SITE_PROXY_PREFIX,
  WEB_VIEW_COOKIES_PATH,
  proxyPathOf,
  siteUrlOfProxyPath,
} from "../src/platform/webViewAddress.ts";
import { fromWire, isSiteUrl, toWire, type BridgeConfig } from "./config.ts";
import { CookieJar, type JarCookie } from "./cookieJar.ts";

/** The largest form a proxied page may post, in bytes. */
export const MAX_PROXY_BODY = 2_000_000;
const PROFILE_COOKIE = "zv_webview";
/**
 * Names the browser profile to a mapped host (the stand-in) only, so that a test's site state
 * (its challenge) stays its own while other tests run beside it; the real site never gets it.
 */
export const PROFILE_HEADER = "x-zarvola-profile";
const MAX_PROFILES = 500;
const METHODS = new Set(["GET", "HEAD", "POST"]);
/** What of the browser's request goes on to the site; its cookies never do (the jar's go). */
const REQUEST_HEADERS = [
  "accept",
  "accept-language",
  "content-type",
  "user-agent",
  "x-requested-with",
  "cache-control",
];
/**
 * What of the site's answer does not come back: the hop's own, the cookies (the jar keeps them),
 * and what names the site's origin where the proxy's stands or would reach beyond the frame.
 */
const DROPPED_ANSWER_HEADERS = new Set([
  "set-cookie",
  "content-length",
  "content-encoding",
  "transfer-encoding",
  "connection",
  "keep-alive",
  "strict-transport-security",
  "clear-site-data",
  "content-security-policy",
  "content-security-policy-report-only",
  "x-frame-options",
  "alt-svc",
]);
const OPENING_TAG = /<([a-zA-Z][\w-]*)(?:\s[^>]*)?>/g;
const LINK_ATTRIBUTE = /(\s(?:href|src|action|formaction|poster)\s*=\s*)(["'])([^"']*)\2/gi;

export interface SiteProxyOptions {
  config: BridgeConfig;
  /** Node's fetch unless a test brings its own. */
  fetch?: typeof fetch;
}

/** A page's link to a site address, made to stay inside the proxy; any other is left alone. */
export function rewriteLink(config: BridgeConfig, pageHost: string, link: string): string {
  if (link.startsWith("/") && !link.startsWith("//")) return `${SITE_PROXY_PREFIX}${pageHost}${link}`;
  const m = /^(?:https?:)?\/\/([^/?#\\]+)(.*)$/i.exec(link);
  if (!m) return link;
  const host = (m[1] ?? "").toLowerCase();
  if (!isSiteUrl(config, `https://${host}/`)) return link;
  const rest = m[2] ?? "";
  return `${SITE_PROXY_PREFIX}${host}${rest.startsWith("/") ? rest : `/${rest}`}`;
}

/**
 * The site's markup with its links, sources and form actions kept inside the proxy. A link's own
 * root-relative address stays as the site wrote it, as scripts reading the page expect it (the
 * log-in watcher looks for "/biri/" in the top bar): the web view's frame sends a tap on it
 * through the proxy.
 */
export function rewriteMarkup(config: BridgeConfig, pageHost: string, markup: string): string {
  return markup.replace(OPENING_TAG, (tag: string, name: string) => {
    const link = /^(a|area)$/i.test(name);
    return tag.replace(LINK_ATTRIBUTE, (all, before: string, quote: string, value: string) => {
      if (link && /^\s*href/i.test(before) && value.startsWith("/") && !value.startsWith("//")) return all;
      return `${before}${quote}${rewriteLink(config, pageHost, value)}${quote}`;
    });
  });
}

function sameOriginCall(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  if (origin !== undefined) {
    try {
      if (new URL(origin).host !== req.headers.host) return false;
    } catch {
      return false;
    }
  }
  // Another page in the browser (even another port here) must not act with the jar's log-in.
  const site = req.headers["sec-fetch-site"];
  return site === undefined || site === "same-origin" || site === "none";
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.statusCode = status;
  res.setHeader("content-type", "text/plain; charset=utf-8");
  res.setHeader("cache-control", "no-store");
  res.end(text);
}

function json(res: ServerResponse, status: number, value: unknown): void {
  res.statusCode = status;
  res.setHeader("content-type", "application/json; charset=utf-8");
  res.setHeader("cache-control", "no-store");
  res.end(JSON.stringify(value));
}

function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (c: Buffer) => {
      size += c.length;
      if (size <= MAX_PROXY_BODY) chunks.push(c);
      else chunks.length = 0;
    });
    req.on("end", () => resolve(size > MAX_PROXY_BODY ? null : Buffer.concat(chunks)));
    req.on("error", () => resolve(null));
  });
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The page the frame shows when the site cannot be reached; the web view reads its mark. */
function unreachablePage(message: string): string {
  return `<!doctype html><html lang="tr"><head><meta charset="utf-8"><meta name="zarvola-load-error" content="${escapeText(message)}"><title>bağlanılamadı</title></head><body><p>siteye bağlanılamadı: ${escapeText(message)}</p></body></html>`;
}

export function profileOf(req: IncomingMessage): string | null {
  for (const part of (req.headers.cookie ?? "").split(";")) {
    const [name, value] = part.trim().split("=");
    if (name === PROFILE_COOKIE && value && /^[A-Za-z0-9_-]{16,64}$/.test(value)) return value;
  }
  return null;
}

export interface CookieRecord extends Omit<JarCookie, "expires"> {
  expires: string | null;
}

export function createSiteProxy(opts: SiteProxyOptions) {
  const { config } = opts;
  const send = opts.fetch ?? fetch;
  const jars = new Map<string, CookieJar>();

  /** The caller's jar and profile, and the cookie that names it when it is new. */
  function jarFor(req: IncomingMessage, res: ServerResponse): { jar: CookieJar; profile: string } {
    let id = profileOf(req);
    let jar = id ? jars.get(id) : undefined;
    if (!id || !jar) {
      id ??= randomBytes(18).toString("base64url");
      jar = new CookieJar();
      if (jars.size >= MAX_PROFILES) jars.delete(jars.keys().next().value as string);
      jars.set(id, jar);
      res.setHeader("set-cookie", `${PROFILE_COOKIE}=${id}; Path=/__bridge; HttpOnly; SameSite=Strict`);
    }
    return { jar, profile: id };
  }

  async function proxy(req: IncomingMessage, res: ServerResponse, siteUrl: URL): Promise<void> {
    const method = (req.method ?? "GET").toUpperCase();
    if (!METHODS.has(method)) return plain(res, 405, "GET, HEAD and POST only");
    const body = await readBody(req);
    if (body === null) return plain(res, 413, "too large");
    const { jar, profile } = jarFor(req, res);
    const headers: Record<string, string> = {};
    if (config.map.has(siteUrl.host)) headers[PROFILE_HEADER] = profile;
    for (const name of REQUEST_HEADERS) {
      const v = req.headers[name];
      if (typeof v === "string") headers[name] = v;
    }
    const referer = req.headers.referer;
    if (referer) {
      try {
        const from = siteUrlOfProxyPath(new URL(referer).pathname + new URL(referer).search);
        if (from) headers["referer"] = from.href;
      } catch {
        // an unreadable referer is left out
      }
    }
    if (req.headers.origin !== undefined) headers["origin"] = siteUrl.origin;
    const cookie = jar.header(siteUrl);
    if (cookie) headers["cookie"] = cookie;

    const abort = new AbortController();
    res.on("close", () => {
      if (!res.writableFinished) abort.abort();
    });
    let answer: Response;
    try {
      answer = await send(toWire(config, siteUrl), {
        method,
        headers,
        body: method === "POST" ? new Uint8Array(body) : undefined,
        redirect: "manual",
        signal: abort.signal,
      });
    } catch (e) {
      if (res.destroyed) return;
      const cause = (e as { cause?: { message?: string } }).cause?.message ?? String(e);
      res.statusCode = 502;
      res.setHeader("content-type", "text/html; charset=utf-8");
      res.setHeader("cache-control", "no-store");
      res.end(unreachablePage(cause));
      return;
    }
    jar.store(siteUrl, answer.headers.getSetCookie());
    res.statusCode = answer.status;
    if (answer.statusText) res.statusMessage = answer.statusText;
    answer.headers.forEach((value, name) => {
      if (DROPPED_ANSWER_HEADERS.has(name)) return;
      if (name === "location") {
        res.setHeader("location", rewriteLink(config, siteUrl.host, fromWire(config, value)));
        return;
      }
      res.setHeader(name, value);
    });
    res.setHeader("x-frame-options", "SAMEORIGIN");
    const type = answer.headers.get("content-type") ?? "";
    const bytes = Buffer.from(await answer.arrayBuffer());
    const out = /^text\/html/i.test(type)
      ? Buffer.from(rewriteMarkup(config, siteUrl.host, bytes.toString("utf8")), "utf8")
      : bytes;
    res.setHeader("content-length", out.length);
    res.end(method === "HEAD" ? undefined : out);
  }

  function record(c: JarCookie): CookieRecord {
    return { ...c, expires: c.expires === null ? null : new Date(c.expires).toISOString() };
  }

  async function cookies(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== "POST") return json(res, 405, { error: "POST only" });
    if (!(req.headers["content-type"] ?? "").toLowerCase().startsWith("application/json"))
      return json(res, 415, { error: "JSON only" });
    const body = await readBody(req);
    let input: Record<string, unknown>;
    try {
      input = JSON.parse(body?.toString("utf8") ?? "") as Record<string, unknown>;
      if (!input || typeof input !== "object") throw new Error("shape");
    } catch {
      return json(res, 400, { error: "bad JSON" });
    }
    const { jar, profile } = jarFor(req, res);
    if (input.action === "siteHosts") return json(res, 200, { hosts: [...config.siteHosts] });
    if (input.action === "profile") return json(res, 200, { profile });
    if (input.action === "deleteAll" && input.url === undefined) {
      jar.deleteAll();
      return json(res, 200, {});
    }
    if (typeof input.url !== "string" || !isSiteUrl(config, input.url))
      return json(res, 400, { error: "not a site address" });
    const url = new URL(input.url);
    switch (input.action) {
      case "get":
        return json(res, 200, { cookies: jar.values(url) });
      case "list":
        return json(res, 200, { cookies: jar.matching(url).map(record) });
      case "delete":
        if (typeof input.name !== "string" || !input.name) return json(res, 400, { error: "name" });
        if (input.path !== undefined && typeof input.path !== "string")
          return json(res, 400, { error: "path" });
        jar.delete(url, input.name, input.path as string | undefined);
        return json(res, 200, {});
      case "deleteAll":
        jar.deleteAll(url);
        return json(res, 200, {});
    }
    return json(res, 400, { error: "unknown action" });
  }

  /** Handles the proxy's and the store's paths; gives false for any other path. */
  return function siteProxy(req: IncomingMessage, res: ServerResponse, guard: () => string | null): boolean {
    const raw = req.url ?? "/";
    const path = raw.split("?")[0] ?? "";
    const isStore = path === WEB_VIEW_COOKIES_PATH;
    if (!isStore && !path.startsWith(SITE_PROXY_PREFIX)) return false;
    const refused = guard() ?? (sameOriginCall(req) ? null : "same origin only");
    if (refused) {
      plain(res, 403, refused);
      return true;
    }
    const work = isStore
      ? cookies(req, res)
      : (() => {
          const siteUrl = siteUrlOfProxyPath(raw);
          if (!siteUrl || !isSiteUrl(config, siteUrl.href)) {
            plain(res, 403, "not a site host");
            return Promise.resolve();
          }
          return proxy(req, res, siteUrl);
        })();
    work.catch((e: unknown) => {
      if (!res.headersSent) plain(res, 500, String(e));
      else res.destroy();
    });
    return true;
  };
}

export { proxyPathOf };
