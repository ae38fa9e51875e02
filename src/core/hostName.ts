/**
 * A plain host name ("eksisozluk.com"): letters, digits and hyphens in dot-separated labels, the
 * last one a name. Anything else (a path, a port, credentials, an address) gives null. The site's
 * host comes from stored preferences and the announcement file; only a host passing this may
 * receive the log-in cookie.
 */
export function duzHostAdi(text: unknown): string | null {
  if (typeof text !== "string") return null;
  const h = text.trim().toLowerCase();
  if (h.length === 0 || h.length > 253) return null;
  const labels = h.split(".");
  if (labels.length < 2) return null;
  const ok = labels.every((l) => /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/.test(l));
  const son = labels[labels.length - 1] ?? "";
  return ok && /^(?:[a-z]{2,63}|xn--[a-z0-9-]{1,59})$/.test(son) ? h : null;
}
