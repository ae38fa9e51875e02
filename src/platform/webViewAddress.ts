// Where the browser build's web view finds the site: the bridge's same-origin proxy, one path
// prefix per site host, and its cookie store. Shared by the bridge and the browser's web view.

export const SITE_PROXY_PREFIX = "/__bridge/site/";
export const WEB_VIEW_COOKIES_PATH = "/__bridge/webview-cookies";

const HOST = /^[a-z0-9.-]+(?::\d{1,5})?$/;

/** The proxy path of a site address (the site's own origin is always https). */
export function proxyPathOf(siteUrl: URL): string {
  return `${SITE_PROXY_PREFIX}${siteUrl.host.toLowerCase()}${siteUrl.pathname}${siteUrl.search}${siteUrl.hash}`;
}

/** The site address a proxy path (with its query) stands for, or null when it is not one. */
export function siteUrlOfProxyPath(path: string): URL | null {
  if (!path.startsWith(SITE_PROXY_PREFIX)) return null;
  const rest = path.slice(SITE_PROXY_PREFIX.length);
  const cut = rest.search(/[/?#]/);
  const host = (cut < 0 ? rest : rest.slice(0, cut)).toLowerCase();
  if (!HOST.test(host)) return null;
  const tail = cut < 0 ? "/" : rest.slice(cut);
  try {
    const url = new URL(`https://${host}${tail.startsWith("/") ? tail : `/${tail}`}`);
    return url.host === host ? url : null;
  } catch {
    return null;
  }
}
