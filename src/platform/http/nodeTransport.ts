// Site requests through Node's own fetch: the bridge's engine and the unit tests' transport.
// Redirects are never left to fetch: it would drop the 3xx answers we have to see and would
// carry cookies to any host a Location names.
import { TransportError, type SiteRequest, type SiteTransport } from "./types.ts";
import { MAX_REDIRECTS, sendFollowing } from "./redirects.ts";

// Node's own Buffer: this file only runs under Node, but the app's type set has no Node types.
declare const Buffer: { from(text: string, encoding: "base64"): Uint8Array<ArrayBuffer> };

export interface NodeTransportOptions {
  /** Hops followed before giving up (when a request asks to follow). */
  maxRedirects?: number;
  /** Where a request really goes; the bridge's host map plugs in here. */
  resolve?: (url: URL) => URL;
  /** Redirect hops allowed; others hand back their 3xx answer. */
  allowHop?: (url: string) => boolean;
  /** Rewrites absolute Location values (the bridge maps its stand-in back to the site). */
  rewriteLocation?: (location: string) => string;
}

/** Header names lower case, every value kept; Set-Cookie values one by one. */
export function headerLists(headers: Headers): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  headers.forEach((value, name) => {
    if (name === "set-cookie") return;
    (out[name] ??= []).push(value);
  });
  const cookies = headers.getSetCookie();
  if (cookies.length > 0) out["set-cookie"] = cookies;
  return out;
}

const CONNECT_CODES = new Set([
  "ECONNREFUSED",
  "ECONNRESET",
  "ECONNABORTED",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EHOSTUNREACH",
  "EHOSTDOWN",
  "ENETUNREACH",
  "ENETDOWN",
  "EPIPE",
  "EADDRNOTAVAIL",
  "UND_ERR_SOCKET",
  "UND_ERR_CLOSED",
]);
const TIMEOUT_CODES = new Set([
  "ETIMEDOUT",
  "UND_ERR_CONNECT_TIMEOUT",
  "UND_ERR_HEADERS_TIMEOUT",
  "UND_ERR_BODY_TIMEOUT",
]);

function errorCode(e: unknown): string | undefined {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === "string" ? code : undefined;
}

/** Sorts what fetch threw into the kinds the request layer tells apart. */
export function classifyFetchError(e: unknown, signal?: AbortSignal): TransportError {
  if (e instanceof TransportError) return e;
  if (signal?.aborted) {
    const reason = signal.reason as { name?: string } | undefined;
    return reason?.name === "TimeoutError"
      ? new TransportError("timeout", "The request timed out.")
      : new TransportError("cancelled", "The request was cancelled.");
  }
  const err = e as { name?: string; message?: string; cause?: unknown } | null;
  if (err?.name === "AbortError") return new TransportError("cancelled", "The request was cancelled.");
  if (err?.name === "TimeoutError") return new TransportError("timeout", "The request timed out.");
  // fetch wraps the socket's own error as `cause`, sometimes twice.
  let cause: unknown = err?.cause ?? e;
  for (let i = 0; i < 4 && cause; i++) {
    const code = errorCode(cause);
    if (code && TIMEOUT_CODES.has(code)) return new TransportError("timeout", "The request timed out.");
    if (code && CONNECT_CODES.has(code)) {
      const reason = (cause as { message?: string }).message || code;
      return new TransportError("connect", `The connection errored: ${reason}`, reason);
    }
    cause = (cause as { cause?: unknown }).cause;
  }
  const inner = (err?.cause as { message?: string } | undefined)?.message;
  return new TransportError("unknown", inner || err?.message || String(e));
}

export function createNodeTransport(opts: NodeTransportOptions = {}): SiteTransport {
  const maxRedirects = opts.maxRedirects ?? MAX_REDIRECTS;
  const resolve = opts.resolve ?? ((u: URL) => u);

  async function once(req: SiteRequest) {
    const canHaveBody = req.method !== "GET" && req.method !== "HEAD";
    const payload =
      req.bodyBase64 !== undefined ? Buffer.from(req.bodyBase64, "base64") : (req.body ?? undefined);
    try {
      const res = await fetch(resolve(new URL(req.url)), {
        method: req.method,
        headers: req.headers,
        body: canHaveBody ? payload : undefined,
        redirect: "manual",
        signal: req.signal,
      });
      const body = req.method === "HEAD" ? "" : await res.text();
      const headers = headerLists(res.headers);
      if (opts.rewriteLocation && headers["location"])
        headers["location"] = headers["location"].map(opts.rewriteLocation);
      return { status: res.status, statusText: res.statusText, headers, body };
    } catch (e) {
      throw classifyFetchError(e, req.signal);
    }
  }

  return {
    request(req: SiteRequest) {
      if (req.signal?.aborted) return Promise.reject(classifyFetchError(req.signal.reason, req.signal));
      return sendFollowing(req, once, maxRedirects, opts.allowHop);
    },
  };
}

export const nodeTransport: SiteTransport = createNodeTransport();
