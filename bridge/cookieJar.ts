// The browser web view's cookie store: what the site sets on pages shown through the proxy,
// HttpOnly cookies too, kept in site terms (https addresses), so "Secure" cookies go back over
// the loopback hop as they would on the device.
import { parseSetCookie } from "set-cookie-parser";

export interface JarCookie {
  name: string;
  value: string;
  /** Lower case, no leading dot. */
  domain: string;
  /** Set without a Domain attribute: this host only, not its subdomains. */
  hostOnly: boolean;
  path: string;
  /** Milliseconds since the epoch; null for a session cookie. */
  expires: number | null;
  secure: boolean;
  httpOnly: boolean;
}

function defaultPath(url: URL): string {
  const p = url.pathname;
  if (!p.startsWith("/") || p.lastIndexOf("/") === 0) return "/";
  return p.slice(0, p.lastIndexOf("/"));
}

function domainMatches(host: string, domain: string): boolean {
  return host === domain || (host.endsWith(`.${domain}`) && !/^[\d.]+$/.test(host));
}

function pathMatches(requestPath: string, cookiePath: string): boolean {
  if (requestPath === cookiePath) return true;
  if (!requestPath.startsWith(cookiePath)) return false;
  return cookiePath.endsWith("/") || requestPath[cookiePath.length] === "/";
}

export class CookieJar {
  private cookies: JarCookie[] = [];
  private readonly now: () => number;

  constructor(now: () => number = Date.now) {
    this.now = now;
  }

  /** Takes in the Set-Cookie values of an answer from this address; bad ones are skipped. */
  store(url: URL, setCookies: readonly string[]): void {
    const host = url.hostname.toLowerCase();
    for (const text of setCookies) {
      if (!text.includes("=")) continue;
      const [parsed] = parseSetCookie(text, { decodeValues: false, split: false });
      if (!parsed?.name) continue;
      let domain = host;
      let hostOnly = true;
      if (parsed.domain) {
        const wanted = parsed.domain.replace(/^\./, "").toLowerCase();
        // A cookie for another site, or for a whole top-level domain, is refused.
        if (!wanted.includes(".") || !domainMatches(host, wanted)) continue;
        domain = wanted;
        hostOnly = false;
      }
      if (parsed.secure && url.protocol !== "https:") continue;
      const path = parsed.path?.startsWith("/") ? parsed.path : defaultPath(url);
      const expires =
        parsed.maxAge !== undefined
          ? this.now() + parsed.maxAge * 1000
          : parsed.expires && !Number.isNaN(parsed.expires.getTime())
            ? parsed.expires.getTime()
            : null;
      this.cookies = this.cookies.filter(
        (c) => !(c.name === parsed.name && c.domain === domain && c.path === path),
      );
      if (expires !== null && expires <= this.now()) continue;
      this.cookies.push({
        name: parsed.name,
        value: parsed.value,
        domain,
        hostOnly,
        path,
        expires,
        secure: parsed.secure === true,
        httpOnly: parsed.httpOnly === true,
      });
    }
  }

  /** The cookies a request to this address carries, longest path first. */
  matching(url: URL): JarCookie[] {
    this.dropExpired();
    const host = url.hostname.toLowerCase();
    return this.cookies
      .filter(
        (c) =>
          (c.hostOnly ? host === c.domain : domainMatches(host, c.domain)) &&
          pathMatches(url.pathname || "/", c.path) &&
          (!c.secure || url.protocol === "https:"),
      )
      .sort((a, b) => b.path.length - a.path.length);
  }

  /** The Cookie header for a request to this address; empty when none. */
  header(url: URL): string {
    return this.matching(url)
      .map((c) => `${c.name}=${c.value}`)
      .join("; ");
  }

  /** Name to value of what a request to the address carries (the longest path wins a name). */
  values(url: URL): Record<string, string> {
    const out: Record<string, string> = {};
    for (const c of this.matching(url)) if (!(c.name in out)) out[c.name] = c.value;
    return out;
  }

  /** Deletes the named cookie of the address: of that path, or every one the address gets. */
  delete(url: URL, name: string, path?: string): void {
    const sent = new Set(this.matching(url));
    this.cookies = this.cookies.filter(
      (c) =>
        !(c.name === name && (path === undefined ? sent.has(c) : c.path === path && this.ofHost(url, c))),
    );
  }

  /** Deletes every cookie of the address's host, whatever its path; every cookie without one. */
  deleteAll(url?: URL): void {
    this.cookies = url ? this.cookies.filter((c) => !this.ofHost(url, c)) : [];
  }

  private ofHost(url: URL, c: JarCookie): boolean {
    const host = url.hostname.toLowerCase();
    return c.hostOnly ? host === c.domain : domainMatches(host, c.domain);
  }

  private dropExpired(): void {
    const now = this.now();
    this.cookies = this.cookies.filter((c) => c.expires === null || c.expires > now);
  }
}
