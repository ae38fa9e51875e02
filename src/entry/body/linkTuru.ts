import { Zarvola } from "#/core/Zarvola";

/** What a link in an entry body is, which decides its text, its tap and what follows it. */
export type LinkTuru =
  | "entryRef" // a "b" link to an entry of the site
  | "spoiler" // the "spoiler" link of a spoiler marker
  | "internal" // any other "b" link of the site (a topic reference)
  | "sitePicture" // a picture page of the site, or its short link
  | "pictureFile" // an address that ends in a picture extension
  | "post" // a microblog post
  | "video" // a video of the video site
  | "outside" // an ordinary "url" link
  | "other"; // none of these: drawn as plain text, never tappable

// Third-party hosts the renderer recognises; a subdomain of one counts as that host.
export const medyaHostlari = {
  /** The site's own short-link host for pictures. */
  kisaLink: "soz.lk",
  microblog: ["twitter.com", "x.com"] as readonly string[],
  video: "youtube.com",
  videoKisa: "youtu.be",
};

const PICTURE_FILE = /\.(?:jpg|jpeg|gif|gifv|png|jpg-large)$/i;
const ABSOLUTE = /^https?:\/\//i;
// A site path: one slash, never two and never a backslash (browsers read "/\" as "//").
const SITE_PATH = /^\/(?![/\\])/;
// The URL parser drops tabs and line breaks silently, which would turn "/\t/x" into "//x".
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

function siteHost(): string {
  return Zarvola.domain.trim().toLowerCase();
}

/**
 * The parsed address of an href when it may be navigated at all: an absolute http or https
 * address, or a path on the site. Everything else (other schemes, protocol-relative and
 * backslash tricks, relative forms, control characters) gives null.
 */
export function guvenliAdres(href: string | null | undefined): URL | null {
  if (!href) return null;
  const s = href.trim();
  if (s === "" || CONTROL.test(s)) return null;
  const absolute = ABSOLUTE.test(s);
  if (!absolute && !SITE_PATH.test(s)) return null;
  let u: URL;
  try {
    u = new URL(s, Zarvola.baseURL);
  } catch {
    return null;
  }
  if (u.protocol !== "http:" && u.protocol !== "https:") return null;
  if (!absolute && !siteAdresi(u)) return null;
  return u;
}

/** The address is on the site itself: its host is exactly the site's host, with no user part. */
export function siteAdresi(u: URL): boolean {
  return u.host === siteHost() && u.username === "" && u.password === "";
}

function hostIs(u: URL, host: string): boolean {
  return u.hostname === host || u.hostname.endsWith(`.${host}`);
}

function videoMu(u: URL): boolean {
  if (hostIs(u, medyaHostlari.videoKisa)) return u.pathname.length > 1;
  return hostIs(u, medyaHostlari.video) && u.pathname === "/watch" && u.searchParams.has("v");
}

export interface LinkBilgi {
  tur: LinkTuru;
  /** The parsed address; null for "other" links without a navigable href. */
  url: URL | null;
}

/**
 * Sorts a link by its href and class attribute. The first matching kind wins; every test is
 * made on the parsed address, so an outside address that merely contains the site's name or a
 * media host's name is never taken for it.
 */
export function linkTuru(href: string | null, className: string): LinkBilgi {
  const url = guvenliAdres(href);
  if (!url || href === null) return { tur: "other", url: null };
  const classes = className.split(/\s+/);
  const site = siteAdresi(url);
  if (classes.includes("b") && site) {
    if (url.pathname.startsWith("/entry/")) return { tur: "entryRef", url };
    if (href.includes("spoiler")) return { tur: "spoiler", url };
    return { tur: "internal", url };
  }
  // A "b" link that leaves the site is sorted like any other link: never an internal one.
  if ((site && url.pathname.startsWith("/img/")) || hostIs(url, medyaHostlari.kisaLink)) {
    return { tur: "sitePicture", url };
  }
  if (PICTURE_FILE.test(url.pathname)) return { tur: "pictureFile", url };
  if (medyaHostlari.microblog.some((h) => hostIs(url, h)) && url.pathname.includes("/status/")) {
    return { tur: "post", url };
  }
  if (videoMu(url)) return { tur: "video", url };
  if (className.includes("url")) return { tur: "outside", url };
  return { tur: "other", url: null };
}

/** What a tap on an outside ("url") link does. */
export type DisHedef =
  { git: "profil"; nick: string; path: string } | { git: "entry" } | { git: "iawv" } | { git: "launch" };

/** Site links of the "url" kind open inside the app; every other address opens outside. */
export function disHedef(url: URL): DisHedef {
  if (!siteAdresi(url)) return { git: "launch" };
  const p = url.pathname;
  if (p.startsWith("/biri/")) {
    const seg = p.slice("/biri/".length).split("/")[0] ?? "";
    let nick = seg;
    try {
      nick = decodeURIComponent(seg);
    } catch {
      // a malformed escape: keep the segment as written
    }
    return { git: "profil", nick: nick.replaceAll("-", " "), path: `/biri/${seg}` };
  }
  if (p.startsWith("/entry/")) return { git: "entry" };
  return { git: "iawv" };
}

/**
 * The key of a link's embed state and tooltip: the entry's id and the whole href. The separator
 * keeps id and href apart, so two different links never share a key.
 */
export function embedKey(entryId: string | null | undefined, href: string): string {
  return `${entryId ?? ""}|${href}`;
}

/** The address to copy: a site path made absolute on the site's base address. */
export function mutlakAdres(href: string): string {
  return href.startsWith("/") ? Zarvola.baseURL + href : href;
}

/**
 * The short display form of a long link text: its host without "www.", "..", and at most the
 * last six characters of what follows the host. A text without a scheme is returned as it is.
 */
export function shortUrl(text: string): string {
  if (!text.includes("https://") && !text.includes("http://")) return text;
  let host: string;
  try {
    host = new URL(text.trim()).hostname;
  } catch {
    return text;
  }
  host = host.replaceAll("www.", "");
  if (host === "") return text;
  // The parser lower-cases the host; find it in the text whatever its letter case.
  const lower = text.toLowerCase();
  const at = lower.indexOf(host);
  if (at === -1) return `${host}..`;
  const from = at + host.length;
  const next = lower.indexOf(host, from);
  let rest = text.slice(from, next === -1 ? undefined : next);
  if (rest.length > 6) rest = rest.slice(-6);
  return `${host}..${rest}`;
}
