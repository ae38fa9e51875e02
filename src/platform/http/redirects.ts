// Redirect following shared by the transports that must follow by hand (Node, native): both
// send with redirects off so every 3xx answer, its Location and its Set-Cookie values stay in
// our hands.
import { TransportError, type Redirect, type SiteRequest, type SiteResponse } from "./types.ts";

/** A loop stops here: a few hops are plenty for the site. */
export const MAX_REDIRECTS = 5;

export function isRedirect(status: number): boolean {
  return status === 301 || status === 302 || status === 303 || status === 307 || status === 308;
}

/** Headers that say nothing about the user: the only ones allowed to leave the site's host. */
const NEUTRAL_HEADERS = new Set(["user-agent", "accept", "accept-language"]);

export function sameHost(a: string, b: string): boolean {
  try {
    return new URL(a).host.toLowerCase() === new URL(b).host.toLowerCase();
  } catch {
    return false;
  }
}

/**
 * The request for the next hop, or null when the 3xx answer should be handed back as it is
 * (a Location that is not http(s), or a body that would have to follow to another host).
 * Headers come from the first request and only go whole to the first request's own host.
 */
export function nextHop(
  first: SiteRequest,
  current: SiteRequest,
  status: number,
  location: string,
): SiteRequest | null {
  let target: URL;
  try {
    target = new URL(location, current.url);
  } catch {
    return null;
  }
  if (target.protocol !== "http:" && target.protocol !== "https:") return null;
  target.hash = "";
  const home = sameHost(target.href, first.url);

  const keepsMethod = status === 307 || status === 308;
  const { bodyBase64: bytes, ...rest } = current;
  let method = current.method;
  let body = current.body ?? null;
  let bodyBase64 = bytes;
  if (!keepsMethod && method !== "HEAD" && (status === 303 || method === "POST")) {
    method = "GET";
    body = null;
    bodyBase64 = undefined;
  }
  const hasBody = body != null || bodyBase64 !== undefined;
  if (hasBody && !home) return null;

  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(first.headers)) {
    const lower = name.toLowerCase();
    if (!hasBody && lower === "content-type" && method !== first.method) continue;
    if (home || NEUTRAL_HEADERS.has(lower)) headers[name] = value;
  }
  return {
    ...rest,
    url: target.href,
    method,
    body,
    ...(bodyBase64 !== undefined ? { bodyBase64 } : {}),
    headers,
  };
}

/** One exchange without following: what each transport gives the shared loop. */
export type SendOnce = (req: SiteRequest) => Promise<Omit<SiteResponse, "redirects" | "finalUrl">>;

export function badStatus(answer: SiteResponse): TransportError {
  return new TransportError(
    "badStatus",
    `The request returned an invalid status code of ${answer.status}.`,
    undefined,
    answer,
  );
}

/** Sends, follows 3xx answers when asked (bounded), and fails on a status of 500 or more. */
export async function sendFollowing(
  first: SiteRequest,
  send: SendOnce,
  maxRedirects = MAX_REDIRECTS,
  /** A hop this says no to is not taken: the 3xx answer is handed back as it is. */
  allowHop: (url: string) => boolean = () => true,
): Promise<SiteResponse> {
  let req: SiteRequest = { ...first, url: new URL(first.url).href };
  const redirects: Redirect[] = [];
  for (;;) {
    const got = await send(req);
    const location = got.headers["location"]?.at(-1);
    if (first.followRedirects && isRedirect(got.status) && location) {
      const hop = nextHop(first, req, got.status, location);
      if (hop && allowHop(hop.url)) {
        if (redirects.length >= maxRedirects) {
          throw new TransportError("unknown", `Redirect loop: more than ${maxRedirects} redirects.`);
        }
        const setCookie = got.headers["set-cookie"];
        redirects.push({
          status: got.status,
          from: req.url,
          location: hop.url,
          ...(setCookie ? { setCookie } : {}),
        });
        req = hop;
        continue;
      }
    }
    // Cookies set on the way stay with the answer, but only those of the first request's host.
    const onTheWay = redirects.filter((h) => sameHost(h.from, first.url)).flatMap((h) => h.setCookie ?? []);
    const headers = { ...got.headers };
    if (onTheWay.length > 0 && sameHost(req.url, first.url))
      headers["set-cookie"] = [...onTheWay, ...(got.headers["set-cookie"] ?? [])];
    else if (onTheWay.length > 0) headers["set-cookie"] = onTheWay;
    const answer: SiteResponse = { ...got, headers, finalUrl: req.url, redirects };
    if (answer.status >= 500) throw badStatus(answer);
    return answer;
  }
}
