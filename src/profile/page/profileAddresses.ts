// The addresses a profile page asks for, built so that nothing read off a page or typed as a
// nick can change which request is sent or where it goes.

/** Page `page` of a tab: the tab's own address for page 1, else with "p" in its query. */
export function tabAddress(href: string, page: number, baseURL: string): string {
  if (page === 1) return href;
  let hasQuery: boolean;
  try {
    hasQuery = new URL(href, baseURL).search !== "";
  } catch {
    hasQuery = href.includes("?");
  }
  // Appended as it stands: the rest of the address goes to the site exactly as the page gave it.
  const hash = href.indexOf("#");
  const [path, fragment] = hash >= 0 ? [href.slice(0, hash), href.slice(hash)] : [href, ""];
  return `${path}${hasQuery ? "&" : "?"}p=${page}${fragment}`;
}

/** The user's channel statistics. */
export function channelStatsAddress(nick: string): string {
  return `/katkida-bulundugu-kanallar?nick=${encodeURIComponent(nick)}`;
}

/** The user's followers or followings: the nick with its blanks as "-". */
export function counterAddress(baseURL: string, kind: "followers" | "following", nick: string): string {
  const slug = encodeURIComponent(nick.replaceAll(" ", "-"));
  return `${baseURL}/${kind === "followers" ? "takipci" : "takip"}/${slug}`;
}

/** The profile's own address on the site, for copying. */
export function profileLink(baseURL: string, profilePath: string): string {
  try {
    return new URL(profilePath, `${baseURL}/`).href;
  } catch {
    return baseURL + profilePath;
  }
}
