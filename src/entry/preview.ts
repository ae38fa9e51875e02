/** Blank-separated pieces of text a preview keeps. */
export const PREVIEW_PIECES = 99;

/** What the preview depends on besides the body, given by the caller. */
export interface PreviewInputs {
  /** Spoiler protection is on. */
  spoilerGuard: boolean;
}

/** A body with a spoiler is never shortened while spoiler protection is on. */
function spoilerGuarded(html: string, { spoilerGuard }: PreviewInputs): boolean {
  return spoilerGuard && html.includes("/?q=spoiler");
}

function blankCount(text: string, stopAt: number): number {
  let n = 0;
  for (let k = text.indexOf(" "); k !== -1 && n < stopAt; k = text.indexOf(" ", k + 1)) n++;
  return n;
}

// Drops everything after `node` inside `root`; the elements that hold it stay, closed.
function removeAfter(node: Node, root: Node): void {
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) {
    while (n.nextSibling) n.parentNode?.removeChild(n.nextSibling);
  }
}

/**
 * Cuts the text of `root` (in place) after its 99th blank (or `pieces`th) and appends "..."; the
 * cut is made in a text node, so no tag is ever split. Text nodes that `skip` names are not
 * counted. Returns whether it cut. The renderer's preview cuts with this too.
 */
export function cutText(root: Node, pieces = PREVIEW_PIECES, skip?: (text: Text) => boolean): boolean {
  const doc = root.ownerDocument ?? (root as Document);
  const walker = skip
    ? doc.createTreeWalker(root, NodeFilter.SHOW_TEXT, {
        acceptNode: (n) => (skip(n as Text) ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT),
      })
    : doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let seen = 0;
  for (let t = walker.nextNode() as Text | null; t; t = walker.nextNode() as Text | null) {
    const data = t.data;
    for (let k = data.indexOf(" "); k !== -1; k = data.indexOf(" ", k + 1)) {
      if (++seen === pieces) {
        t.data = data.slice(0, k + 1) + "...";
        removeAfter(t, root);
        return true;
      }
    }
  }
  return false;
}

/**
 * The preview of a body that is already parsed (the entry's ".content" element): its first 99
 * blank-separated pieces of text, each followed by a blank, then "...". Null when the body is
 * short (fewer than 100 pieces) or holds a spoiler under spoiler protection. `el` is not changed.
 */
export function oflowElement(el: Element, inputs: PreviewInputs, html: string = el.innerHTML): string | null {
  if (spoilerGuarded(html, inputs)) return null;
  if (blankCount(el.textContent ?? "", PREVIEW_PIECES) < PREVIEW_PIECES) return null;
  const copy = el.cloneNode(true) as Element;
  return cutText(copy) ? copy.innerHTML : null;
}

/** The same preview for a body given as raw HTML; it is parsed inert, never inserted. */
export function oflow(html: string, inputs: PreviewInputs): string | null {
  if (spoilerGuarded(html, inputs)) return null;
  const body = new DOMParser().parseFromString(`<!doctype html><body>${html}`, "text/html").body;
  return oflowElement(body, inputs, html);
}
