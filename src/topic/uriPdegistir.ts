import { Zarvola } from "#/core/Zarvola";

// Relative addresses are resolved on a host that never answers, then written back relative.
const GECICI = "http://zarvola.invalid/";

/** A site path made absolute on the base URL; anything else as it is. */
export function mutlakAdres(url: string): string {
  return url.startsWith("/") && !url.startsWith("//") ? Zarvola.baseURL + url : url;
}

/** Whether the address is the site root (the home page). */
export function siteKokuMu(url: string | null | undefined): boolean {
  return url === Zarvola.siteURL || url === Zarvola.baseURL || url === "/";
}

function coz(address: string): { u: URL; onEk: string } | null {
  try {
    if (/^[a-z][a-z0-9+.-]*:/i.test(address)) {
      const u = new URL(address);
      return { u, onEk: `${u.protocol}//${u.host}` };
    }
    if (address.startsWith("//")) {
      const u = new URL(`http:${address}`);
      return { u, onEk: `//${u.host}` };
    }
    return { u: new URL(address, GECICI), onEk: "" };
  } catch {
    return null;
  }
}

/** The page number an address asks for (its "p"), or null when it has no whole number there. */
export function sayfaNo(address: string): number | null {
  const p = coz(address)?.u.searchParams.get("p");
  return p != null && /^\d+$/.test(p) ? Number(p) : null;
}

/**
 * The address of page n of the page at `address`: an entry focus ("?focusto=" and all after it)
 * and the cache buster go, "p" becomes n in its place or is added last; scheme, host, path and
 * fragment stay.
 */
export function uriPdegistir(address: string, n: number): string {
  const f = address.indexOf("?focusto=");
  const a = f >= 0 ? address.slice(0, f) : address;
  const c = coz(a);
  if (!c) return a;
  const params = new Map<string, string>();
  for (const [k, v] of c.u.searchParams) {
    // a focus in another place of the query would still make the site jump to that entry
    if (k === "_" || k === "focusto") continue;
    params.set(k, k === "p" ? String(n) : v);
  }
  if (!params.has("p")) params.set("p", String(n));
  return `${c.onEk}${c.u.pathname}?${new URLSearchParams([...params]).toString()}${c.u.hash}`;
}

/** The address without its "p" (a trailing "?" goes with it); the rest is left as written. */
export function pSiz(address: string): string {
  const q = address.indexOf("?");
  if (q < 0) return address;
  const h = address.indexOf("#", q);
  const query = address.slice(q + 1, h < 0 ? undefined : h);
  const hash = h < 0 ? "" : address.slice(h);
  const kalan = query
    .split("&")
    .filter((part) => part !== "" && part.split("=")[0] !== "p")
    .join("&");
  return `${address.slice(0, q)}${kalan ? `?${kalan}` : ""}${hash}`;
}
