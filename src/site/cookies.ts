import { parseSetCookie } from "set-cookie-parser";
import { Zarvola } from "#/core/Zarvola";

let baseFor = "";
let baseOrigin: string | null = null;

function siteOrigin(): string | null {
  if (Zarvola.baseURL !== baseFor) {
    baseFor = Zarvola.baseURL;
    try {
      baseOrigin = new URL(baseFor).origin;
    } catch {
      baseOrigin = null;
    }
  }
  return baseOrigin;
}

/** Whether the address is on the site's own origin (scheme, host and port, parsed). */
export function siteninMi(url: string): boolean {
  const site = siteOrigin();
  if (site === null) return false;
  try {
    return new URL(url).origin === site;
  } catch {
    return false;
  }
}

export interface CookieMerge {
  names: string[];
  values: string[];
  header: string;
  /** Names the answer deleted (Max-Age 0 or less, or an Expires already past). */
  removed: string[];
}

/**
 * Whether a Set-Cookie value deletes its cookie: a Max-Age of 0 or less, or else an Expires at or
 * before `now`. Max-Age wins over Expires, and an Expires that is no date is ignored.
 */
function deletes(raw: string, now: number): boolean {
  const [cookie] = parseSetCookie(raw, { decodeValues: false, split: false, silent: true });
  if (cookie === undefined) return false;
  if (cookie.maxAge !== undefined) return cookie.maxAge <= 0;
  const expires = cookie.expires?.getTime();
  return expires !== undefined && !Number.isNaN(expires) && expires <= now;
}

/**
 * Merges an answer's Set-Cookie values into copies of the cookie lists loaded at start. A value
 * replaces a cookie of the same name in place, a new name is appended, and a deleting value
 * (expired) takes its name out; the lists given are not changed. A value without "=" (or with no
 * name) is not a cookie and is skipped.
 */
export function cookieBirlestir(
  storedNames: readonly string[],
  storedValues: readonly string[],
  setCookies: readonly string[],
  now: number = Date.now(),
): CookieMerge {
  const names = [...storedNames];
  const values = [...storedValues];
  const removed: string[] = [];
  for (const raw of setCookies) {
    const semi = raw.indexOf(";");
    const pair = semi >= 0 ? raw.slice(0, semi) : raw;
    const eq = pair.indexOf("=");
    if (eq < 0) continue;
    const name = pair.slice(0, eq).trim();
    if (name === "") continue;
    const value = pair.slice(eq + 1);
    const at = names.indexOf(name);
    const gone = removed.indexOf(name);
    if (deletes(raw, now)) {
      // Deleted by the site: kept as "name=" it would still go out.
      if (at >= 0) {
        names.splice(at, 1);
        values.splice(at, 1);
      }
      if (gone < 0) removed.push(name);
      continue;
    }
    if (gone >= 0) removed.splice(gone, 1);
    if (at >= 0) values[at] = value.trim();
    else {
      // Appended by its trimmed name, so a later answer setting it again replaces it.
      names.push(name);
      values.push(value);
    }
  }
  const header = names.map((n, i) => `${n}=${values[i] ?? ""}`).join(";");
  return { names, values, header, removed };
}
