// Small helpers for reading the site's markup.

/** Every attribute of an element by name, "" for one without a value. */
export function attributesOf(el: Element): Record<string, string> {
  // By name: walking `attributes` would make an Attr node for each one.
  const out: Record<string, string> = {};
  for (const name of el.getAttributeNames()) out[name] = el.getAttribute(name) ?? "";
  return out;
}

/**
 * A selector for an id the site repeats on every item (the badges of each entry). Inside one
 * item it must be an attribute match: jsdom answers "#id" from the document's first element of
 * that id, so a later item's own element would go unseen.
 */
export function byId(id: string): string {
  return `[id="${id}"]`;
}

// A tag with its attributes; a quoted value may hold ">".
const INPUT_TAG = /<input\b(?:[^>"']|"[^"]*"|'[^']*')*>/gi;
const TOKEN_NAME = /\bname\s*=\s*(?:"[^"]*(?:token|csrf)[^"]*"|'[^']*(?:token|csrf)[^']*'|[^\s"'>]*(?:token|csrf)[^\s"'>]*)/i;

/**
 * The page without its form tokens (the hidden "__RequestVerificationToken" inputs and their
 * like), for pages kept on the device: a stored token is a credential lying about. Everything
 * else stays as it was.
 */
export function withoutFormTokens(html: string): string {
  return html.replace(INPUT_TAG, (tag) => (TOKEN_NAME.test(tag) ? "" : tag));
}
