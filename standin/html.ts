// Escaping for everything a page echoes. Seed entry bodies are our own markup; anything that
// came in with a request passes through here before it reaches a page.
const ESC: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#x27;" };

export function esc(text: string | number | null | undefined): string {
  return String(text ?? "").replace(/[&<>"']/g, (c) => ESC[c] ?? c);
}

/** Attribute list: `name="value"` pairs in order, each value escaped; null values left out. */
export function attrs(
  pairs: ReadonlyArray<readonly [string, string | number | boolean | null | undefined]>,
): string {
  return pairs
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([k, v]) => `${k}="${esc(String(v))}"`)
    .join(" ");
}

/** The site's slugs: lower case ASCII, Turkish letters folded, words joined by "-". */
export function slugify(title: string): string {
  const fold: Record<string, string> = {
    ç: "c",
    ğ: "g",
    ı: "i",
    İ: "i",
    ö: "o",
    ş: "s",
    ü: "u",
    â: "a",
    î: "i",
    û: "u",
  };
  return title
    .toLocaleLowerCase("tr")
    .replace(/[çğıİöşüâîû]/g, (c) => fold[c] ?? c)
    .normalize("NFKD")
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "");
}
