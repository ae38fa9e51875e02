/**
 * An address a page gives (a relation link's target, a form's action, a row's link) as an absolute
 * address, only when it resolves to the site's own host over the site's own scheme; null for
 * anything else, so that the app's cookie never goes where a page pointed it, nor in the clear.
 */
export function siteTarget(target: string, baseURL: string): string | null {
  if (target.trim() === "") return null;
  let site: URL;
  let resolved: URL;
  try {
    site = new URL(baseURL);
    resolved = new URL(target, `${baseURL}/`);
  } catch {
    return null;
  }
  if (resolved.protocol !== site.protocol) return null;
  if (resolved.host !== site.host || resolved.username !== "" || resolved.password !== "") return null;
  return resolved.href;
}
