// The rows of the favourites popup: who favourited an entry, as the site lists them, and the
// profile a row opens. Pure: the popup reads these.

export interface FavouriteRow {
  /** The link's text, e.g. "@nick" or "3 çaylak". */
  text: string;
  href: string;
  /** The site's link to the novices' favourites, which grows the list in place. */
  novices: boolean;
}

const NOVICES_PATH = "/entry/caylakfavorites";

/** Every "li a" of the site's fragment, in order; null when the answer is not a fragment. */
export function favouriteRows(fragment: unknown): FavouriteRow[] | null {
  if (typeof fragment !== "string") return null;
  const doc = new DOMParser().parseFromString(fragment, "text/html");
  return [...doc.querySelectorAll("li a")].map((a) => {
    const href = a.getAttribute("href") ?? "";
    return { text: a.textContent ?? "", href, novices: href.includes(NOVICES_PATH) };
  });
}

export interface FavouriteProfile {
  nick: string;
  href: string;
  /** The profile page's title. */
  title: string;
}

/** The profile a user row opens: the nick without its at signs. */
export function profileOfRow(row: FavouriteRow, fromNovices: boolean): FavouriteProfile {
  const bare = row.text.replaceAll("@", "");
  return { nick: bare.trim(), href: row.href, title: fromNovices ? bare.trim() : bare };
}

/** The novices' favourites of an entry. */
export function novicesAddress(base: string, id: string): string {
  return `${base}${NOVICES_PATH}?entryid=${encodeURIComponent(id)}`;
}

/** Who favourited an entry. */
export function favouritesAddress(siteURL: string, id: string): string {
  return `${siteURL}entry/favorileyenler?entryId=${encodeURIComponent(id)}`;
}

/** Where the popup stands: at the tap, kept inside the screen. */
export function popupPlace(
  tap: { x: number; y: number },
  size: { width: number; height: number },
  screen: { width: number; height: number },
  margin = 8,
): { left: number; top: number } {
  const clamp = (v: number, max: number): number => Math.max(margin, Math.min(v, max - margin));
  return {
    left: clamp(tap.x, screen.width - size.width),
    top: clamp(tap.y, screen.height - size.height),
  };
}
