// Site requests in the Android app through CapacitorHttp. Redirects are off so every 3xx answer
// and its Set-Cookie values reach us; we follow by hand when asked. The plugin cannot abort a
// request, so the cancel signal is raced against it and a late answer is dropped.
import { CapacitorHttp, type HttpResponse } from "@capacitor/core";
import { splitCookiesString } from "set-cookie-parser";
import { TransportError, type SiteRequest, type SiteResponse, type SiteTransport } from "./types.ts";
import { MAX_REDIRECTS, sendFollowing } from "./redirects.ts";

/** The plugin gives no status text; these are the usual ones. */
const STATUS_TEXT: Record<number, string> = {
  200: "OK",
  201: "Created",
  204: "No Content",
  301: "Moved Permanently",
  302: "Found",
  303: "See Other",
  304: "Not Modified",
  307: "Temporary Redirect",
  308: "Permanent Redirect",
  400: "Bad Request",
  401: "Unauthorized",
  403: "Forbidden",
  404: "Not Found",
  429: "Too Many Requests",
  500: "Internal Server Error",
  502: "Bad Gateway",
  503: "Service Unavailable",
  504: "Gateway Timeout",
  520: "Web Server Returned an Unknown Error",
};

/** Native header maps join repeated values with ", "; Set-Cookie is split back with care for Expires. */
export function nativeHeaderLists(headers: Record<string, string> | undefined): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    const key = name.toLowerCase();
    const values = key === "set-cookie" ? splitCookiesString(value) : [value];
    (out[key] ??= []).push(...values);
  }
  return out;
}

const CONNECT_EXCEPTIONS = new Set([
  "ConnectException",
  "UnknownHostException",
  "NoRouteToHostException",
  "PortUnreachableException",
  "SocketException",
  "EOFException",
]);

/** Sorts the plugin's rejection (message and the Java exception's name as code). */
export function classifyNativeError(e: unknown): TransportError {
  if (e instanceof TransportError) return e;
  const err = e as { code?: unknown; message?: unknown } | null;
  const code = typeof err?.code === "string" ? err.code : "";
  const message = typeof err?.message === "string" ? err.message : String(e);
  if (code === "SocketTimeoutException" || /timed? ?out/i.test(code))
    return new TransportError("timeout", "The request timed out.");
  if (CONNECT_EXCEPTIONS.has(code))
    return new TransportError("connect", `The connection errored: ${message}`, message);
  return new TransportError("unknown", message);
}

/** The plugin's answer as the transports give it, before any redirect is looked at. */
export function nativeAnswer(res: HttpResponse): Omit<SiteResponse, "finalUrl" | "redirects"> {
  const data: unknown = res.data;
  // A JSON answer comes back parsed whatever we ask; the request layer wants the text.
  const body = typeof data === "string" ? data : data == null ? "" : JSON.stringify(data);
  return {
    status: res.status,
    statusText: STATUS_TEXT[res.status] ?? "",
    headers: nativeHeaderLists(res.headers),
    body,
  };
}

export type Http = Pick<typeof CapacitorHttp, "request">;

export function createNativeTransport(http: Http = CapacitorHttp, timeoutMs = 30_000): SiteTransport {
  function raced(req: SiteRequest, call: Promise<HttpResponse>): Promise<HttpResponse> {
    const signal = req.signal;
    if (!signal) return call;
    if (signal.aborted) return Promise.reject(new TransportError("cancelled", "The request was cancelled."));
    return new Promise((resolve, reject) => {
      const onAbort = () => reject(new TransportError("cancelled", "The request was cancelled."));
      signal.addEventListener("abort", onAbort, { once: true });
      call.then(
        (r) => {
          signal.removeEventListener("abort", onAbort);
          resolve(r);
        },
        (e: unknown) => {
          signal.removeEventListener("abort", onAbort);
          reject(e);
        },
      );
    });
  }

  async function once(req: SiteRequest) {
    const hasBody = req.body != null && req.method !== "GET" && req.method !== "HEAD";
    let res: HttpResponse;
    try {
      res = await raced(
        req,
        http.request({
          url: req.url,
          method: req.method,
          headers: req.headers,
          ...(hasBody ? { data: req.body } : {}),
          disableRedirects: true,
          connectTimeout: timeoutMs,
          readTimeout: timeoutMs,
          responseType: "text",
        }),
      );
    } catch (e) {
      throw classifyNativeError(e);
    }
    return nativeAnswer(res);
  }

  return {
    request: (req) => sendFollowing(req, once, MAX_REDIRECTS),
  };
}

export const nativeTransport: SiteTransport = createNativeTransport();
