// The site's channel page read into channels: each item's name, description and follow button.
// An item without one of the three is left out, and counted, rather than losing the page.

export interface Kanal {
  ad: string;
  aciklama: string;
  /** The follow button as the site sent it: its attributes carry the state and both addresses. */
  buton: Element;
}

export interface KanalSayfasi {
  kanallar: Kanal[];
  /** Items left out for a missing name, description or button. */
  dropped: number;
}

/** The page's channels, in the site's order. */
export function kanallarIsle(html: string): KanalSayfasi {
  const doc = new DOMParser().parseFromString(html, "text/html");
  const root: ParentNode = doc.querySelector("#content-body") ?? doc;
  const kanallar: Kanal[] = [];
  let dropped = 0;
  for (const li of root.querySelectorAll("#channel-follow-list li")) {
    // Only the link's first text: a badge nested after the name is not part of it.
    const ad = li.querySelector("h3 a")?.firstChild?.textContent?.trim() ?? "";
    const p = li.querySelector("p");
    const buton = li.querySelector("button");
    if (ad === "" || !p || !buton) {
      dropped++;
      continue;
    }
    kanallar.push({ ad, aciklama: p.textContent?.trim() ?? "", buton });
  }
  return { kanallar, dropped };
}

/** Whether the button says the user follows the channel. */
export function takipEdiliyor(buton: Element): boolean {
  return buton.getAttribute("data-followed") === "true";
}

/**
 * The address a tap posts to: the unfollow address while followed, else the follow address;
 * only a path on the site ("/..." but not "//..."), else null.
 */
export function takipAdresi(buton: Element): string | null {
  const path = buton.getAttribute(takipEdiliyor(buton) ? "data-unfollow-url" : "data-follow-url") ?? "";
  if (!path.startsWith("/") || path.startsWith("//") || path.includes("\\")) return null;
  return path;
}
