// Which hosts the bridge serves and where they really go. Settings:
//   ZARVOLA_SITE_HOSTS  the site's hosts, comma separated ("eksisozluk.com" by default);
//   ZARVOLA_HOST_MAP    "site.host=127.0.0.1:4010,..." sends a site host elsewhere (over http
//                       unless the target names its scheme), e.g. to the stand-in.

export interface HostTarget {
  protocol: "http:" | "https:";
  /** hostname[:port] */
  host: string;
}

export interface BridgeConfig {
  /** Hosts (hostname[:port], lower case) a request may go to. */
  siteHosts: Set<string>;
  map: Map<string, HostTarget>;
}

export const DEFAULT_SITE_HOST = "eksisozluk.com";

function hostOf(text: string): string {
  return new URL(`http://${text.trim()}`).host.toLowerCase();
}

/** Parses the host map setting; a malformed pair is an error, not a silent skip. */
export function parseHostMap(text: string | undefined): Map<string, HostTarget> {
  const map = new Map<string, HostTarget>();
  for (const pair of (text ?? "")
    .split(",")
    .map((p) => p.trim())
    .filter(Boolean)) {
    const eq = pair.indexOf("=");
    if (eq <= 0) throw new Error(`ZARVOLA_HOST_MAP: "${pair}" is not host=target`);
    const from = hostOf(pair.slice(0, eq));
    const to = pair.slice(eq + 1).trim();
    const url = new URL(/^https?:\/\//i.test(to) ? to : `http://${to}`);
    if (url.pathname !== "/" || url.search || url.username)
      throw new Error(`ZARVOLA_HOST_MAP: "${to}" must be a bare host`);
    map.set(from, { protocol: url.protocol as HostTarget["protocol"], host: url.host });
  }
  return map;
}

export function bridgeConfig(env: Record<string, string | undefined> = process.env): BridgeConfig {
  const map = parseHostMap(env.ZARVOLA_HOST_MAP);
  const listed = (env.ZARVOLA_SITE_HOSTS ?? DEFAULT_SITE_HOST)
    .split(",")
    .map((h) => h.trim())
    .filter(Boolean);
  const siteHosts = new Set([...listed.map(hostOf), ...map.keys()]);
  return { siteHosts, map };
}

export function isSiteUrl(config: BridgeConfig, url: string): boolean {
  try {
    const u = new URL(url);
    return (
      (u.protocol === "https:" || u.protocol === "http:") &&
      !u.username &&
      !u.password &&
      config.siteHosts.has(u.host.toLowerCase())
    );
  } catch {
    return false;
  }
}

/** Where a site address really goes. */
export function toWire(config: BridgeConfig, url: URL): URL {
  const target = config.map.get(url.host.toLowerCase());
  if (!target) return url;
  return new URL(`${target.protocol}//${target.host}${url.pathname}${url.search}`);
}

/** An absolute Location on a mapped target, given back in the site's own terms. */
export function fromWire(config: BridgeConfig, location: string): string {
  let u: URL;
  try {
    u = new URL(location);
  } catch {
    return location;
  }
  for (const [site, target] of config.map) {
    if (u.host.toLowerCase() === target.host.toLowerCase() && u.protocol === target.protocol) {
      return new URL(`https://${site}${u.pathname}${u.search}${u.hash}`).href;
    }
  }
  return location;
}
