// POST /__bridge/http: runs one site request for a browser build through Node's fetch; the
// web view's proxy and cookie store (siteProxy.ts) sit beside it.
// Loopback callers only, site hosts only: it is not an open proxy.
import type { IncomingMessage, ServerResponse } from "node:http";
import { createNodeTransport } from "../src/platform/http/nodeTransport.ts";
import { TransportError, type SiteRequest, type SiteTransport } from "../src/platform/http/types.ts";
import type { BridgeAnswer } from "../src/platform/http/bridgeTransport.ts";
import { bridgeConfig, fromWire, isSiteUrl, toWire, type BridgeConfig } from "./config.ts";
import { PROFILE_HEADER, createSiteProxy, profileOf } from "./siteProxy.ts";

export const BRIDGE_PATH = "/__bridge/http";
/** The largest body the page may send, in bytes; a bigger one is answered 413. */
export const MAX_BODY = 2_000_000;
/** The limit for a request carrying its body as bytes (a picture's upload). */
export const MAX_BYTES_BODY = 16_000_000;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const METHODS = new Set(["GET", "POST", "PUT", "DELETE", "HEAD"]);

export function isLoopbackAddress(addr: string | undefined): boolean {
  if (!addr) return false;
  const a = addr.startsWith("::ffff:") ? addr.slice(7) : addr;
  return a === "::1" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(a);
}

/** The Host a loopback page uses: anything else is a rebinding trick. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  let name: string;
  try {
    name = new URL(`http://${host}`).hostname.toLowerCase();
  } catch {
    return false;
  }
  return name === "localhost" || name === "[::1]" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

type Next = (err?: unknown) => void;

function reply(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  res.statusCode = status;
  res.setHeader("content-type", "application/json; charset=utf-8");
  res.setHeader("cache-control", "no-store");
  res.setHeader("content-length", Buffer.byteLength(body));
  res.end(body);
}

function refuse(res: ServerResponse, status: number, message: string): void {
  const answer: BridgeAnswer = { ok: false, error: { kind: "unknown", message } };
  reply(res, status, answer);
}

/**
 * The body as text, or null when it is over the limit. An oversized body is still read to its
 * end and dropped: cutting the connection mid-upload reaches the page as a reset, not as 413.
 */
function readBody(req: IncomingMessage, limit: number): Promise<string | null> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (c: Buffer) => {
      size += c.length;
      if (size <= limit) chunks.push(c);
      else chunks.length = 0;
    });
    req.on("end", () => resolve(size > limit ? null : Buffer.concat(chunks).toString("utf8")));
    req.on("error", () => resolve(null));
  });
}

/** Checks the shape of what the page sent; gives the request or a reason to refuse. */
export function parseBridgeRequest(text: string): Omit<SiteRequest, "signal"> | string {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return "bad JSON";
  }
  if (!v || typeof v !== "object") return "bad request";
  const r = v as Record<string, unknown>;
  if (typeof r.method !== "string" || !METHODS.has(r.method)) return "bad method";
  if (typeof r.url !== "string") return "bad url";
  const headers: Record<string, string> = {};
  if (r.headers !== undefined) {
    if (!r.headers || typeof r.headers !== "object" || Array.isArray(r.headers)) return "bad headers";
    for (const [k, val] of Object.entries(r.headers as Record<string, unknown>)) {
      if (typeof val !== "string" || !/^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/.test(k) || /[\r\n\0]/.test(val))
        return "bad headers";
      // The hop itself decides these; a page must not.
      if (["host", "content-length", "connection", "transfer-encoding"].includes(k.toLowerCase())) continue;
      headers[k] = val;
    }
  }
  if (r.body !== undefined && r.body !== null && typeof r.body !== "string") return "bad body";
  if (r.bodyBase64 !== undefined && (typeof r.bodyBase64 !== "string" || !BASE64.test(r.bodyBase64)))
    return "bad body";
  return {
    method: r.method as SiteRequest["method"],
    url: r.url,
    headers,
    // The bytes take the place of a text body.
    body: r.bodyBase64 !== undefined ? null : ((r.body as string | null | undefined) ?? null),
    ...(r.bodyBase64 !== undefined ? { bodyBase64: r.bodyBase64 as string } : {}),
    followRedirects: r.followRedirects === true,
  };
}

export interface BridgeOptions {
  config?: BridgeConfig;
  /** The engine; Node's fetch through the host map by default. */
  transport?: SiteTransport;
  /** The web view proxy's fetch; Node's own by default. */
  proxyFetch?: typeof fetch;
}

/** A connect-style middleware (Vite's dev and preview servers, and our own serve command). */
export function createBridgeHandler(opts: BridgeOptions = {}) {
  const config = opts.config ?? bridgeConfig();
  const transport =
    opts.transport ??
    createNodeTransport({
      resolve: (u) => toWire(config, u),
      allowHop: (u) => isSiteUrl(config, u),
      rewriteLocation: (l) => fromWire(config, l),
    });

  const siteProxy = createSiteProxy({ config, ...(opts.proxyFetch ? { fetch: opts.proxyFetch } : {}) });
  const loopbackOnly = (req: IncomingMessage) =>
    isLoopbackAddress(req.socket.remoteAddress) && isLoopbackHost(req.headers.host) ? null : "loopback only";

  return function bridge(req: IncomingMessage, res: ServerResponse, next?: Next): void {
    if (siteProxy(req, res, () => loopbackOnly(req))) return;
    const path = (req.url ?? "").split("?")[0];
    if (path !== BRIDGE_PATH) {
      if (next) next();
      else refuse(res, 404, "not found");
      return;
    }
    void (async () => {
      const notLoopback = loopbackOnly(req);
      if (notLoopback) return refuse(res, 403, notLoopback);
      const origin = req.headers.origin;
      if (origin !== undefined) {
        let ok = false;
        try {
          ok = new URL(origin).host === req.headers.host;
        } catch {
          ok = false;
        }
        if (!ok) return refuse(res, 403, "same origin only");
      }
      if (req.method !== "POST") return refuse(res, 405, "POST only");
      if (!(req.headers["content-type"] ?? "").toLowerCase().startsWith("application/json")) {
        return refuse(res, 415, "JSON only");
      }
      // Read up to the larger limit; only a request with its body as bytes may use it.
      const text = await readBody(req, MAX_BYTES_BODY);
      if (text === null) return refuse(res, 413, "too large");
      const parsed = parseBridgeRequest(text);
      const bytesRequest = typeof parsed !== "string" && parsed.bodyBase64 !== undefined;
      if (!bytesRequest && Buffer.byteLength(text) > MAX_BODY) return refuse(res, 413, "too large");
      if (typeof parsed === "string") return refuse(res, 400, parsed);
      if (!isSiteUrl(config, parsed.url)) return refuse(res, 403, "not a site host");

      // The page gave up (its own cancel): stop the request upstream too.
      const abort = new AbortController();
      res.on("close", () => {
        if (!res.writableFinished) abort.abort();
      });
      let answer: BridgeAnswer;
      try {
        // The browser profile goes to a mapped host (the stand-in) beside the page's headers.
        const profile = profileOf(req);
        const headers =
          profile && config.map.has(new URL(parsed.url).host.toLowerCase())
            ? { ...parsed.headers, [PROFILE_HEADER]: profile }
            : parsed.headers;
        answer = {
          ok: true,
          response: await transport.request({ ...parsed, headers, signal: abort.signal }),
        };
      } catch (e) {
        const err = e instanceof TransportError ? e : new TransportError("unknown", String(e));
        answer = {
          ok: false,
          error: {
            kind: err.kind,
            message: err.message,
            ...(err.reason !== undefined ? { reason: err.reason } : {}),
            ...(err.response ? { response: err.response } : {}),
          },
        };
      }
      if (!res.destroyed) reply(res, 200, answer);
    })().catch((e: unknown) => {
      if (!res.headersSent) refuse(res, 500, String(e));
    });
  };
}
