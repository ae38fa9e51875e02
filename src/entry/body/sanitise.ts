import createDOMPurify, { type Config } from "dompurify";
import { Zarvola } from "#/core/Zarvola";
import { PREVIEW_PIECES, cutText } from "#/entry/preview";
import { linkTuru } from "./linkTuru";

// Entry bodies, comments and messages are outside HTML. They are parsed by DOMPurify into an
// inert document (DOMParser, no scripts, no loads), cut down to the few tags and attributes the
// renderer draws, and only then changed (spoilers, preview cut) and walked into React elements.
// Nothing of it is ever put into the live document as HTML.

/** The element the renderer puts around a spoiler; never taken from the input. */
export const SPOYLER = "spoyler";

/** Tags the renderer maps to views of its own: links, footnote chips, line breaks, blocks. */
export const MAPPED_TAGS = ["a", "sup", "br", "div"] as const;

/** Tags the renderer draws as the same element. */
export const PLAIN_TAGS = [
  "sub",
  "span",
  "p",
  "b",
  "strong",
  "i",
  "em",
  "u",
  "s",
  "blockquote",
  "code",
  "pre",
  "ul",
  "ol",
  "li",
] as const;

/** Every tag a body keeps; anything else is dropped with its content kept. */
const TAGS: string[] = [...MAPPED_TAGS, ...PLAIN_TAGS];

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ["href", "class", "data-query"],
  // DOMPurify tests every attribute value against the URI pattern unless told otherwise.
  ADD_URI_SAFE_ATTR: ["data-query"],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // Only absolute http(s) addresses and site paths; never "//host" or "/\host".
  ALLOWED_URI_REGEXP: /^(?:https?:\/\/|\/(?![/\\]))/i,
  KEEP_CONTENT: true,
  RETURN_DOM_FRAGMENT: true,
};

let purifier: ReturnType<typeof createDOMPurify> | null = null;

function purify(): ReturnType<typeof createDOMPurify> {
  if (purifier === null) {
    // An instance of our own, so no other part of the app can add hooks to it. The settings are
    // read once here: given to each call, they would be parsed again for every entry.
    purifier = createDOMPurify(window);
    purifier.setConfig(CONFIG);
  }
  return purifier;
}

/** Sets the sanitiser up now (it reads its settings once), while nothing else waits on it. */
export function prepareSanitiser(): void {
  purify();
}

/** The sanitised, inert tree of a piece of site HTML. */
export function temizle(html: string): DocumentFragment {
  return purify().sanitize(html) as unknown as DocumentFragment;
}

// --- Spoilers -----------------------------------------------------------------------------

// The site writes a spoiler as a marker line before and after the hidden part:
// "--- `spoiler` ---", the middle word being the site's link to "spoiler" (or, rarely, plain).
const OPEN_DASHES = /---\s+$/;
const CLOSE_DASHES = /^\s+---/;
const TEXT_MARKER = /---\s+spoiler\s+---/gi;

interface Marker {
  startNode: Text;
  startOffset: number;
  endNode: Text;
  endOffset: number;
}

function isText(n: Node | null): n is Text {
  return n !== null && n.nodeType === Node.TEXT_NODE;
}

function spoilerLink(el: Element): boolean {
  return (
    el.localName === "a" &&
    linkTuru(el.getAttribute("href"), el.getAttribute("class") ?? "").tur === "spoiler"
  );
}

/** Every spoiler marker of the tree, in document order. */
function markers(root: DocumentFragment): Marker[] {
  const out: Marker[] = [];
  // How far into a text node earlier markers reach, so no two markers share its dashes.
  const used = new Map<Text, number>();
  const doc = root.ownerDocument;
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (isText(n)) {
      const t = n;
      for (const m of t.data.matchAll(TEXT_MARKER)) {
        if (m.index < (used.get(t) ?? 0)) continue;
        const end = m.index + m[0].length;
        out.push({ startNode: t, startOffset: m.index, endNode: t, endOffset: end });
        used.set(t, end);
      }
      continue;
    }
    const el = n as Element;
    if (!spoilerLink(el)) continue;
    const before = el.previousSibling;
    const after = el.nextSibling;
    if (!isText(before) || !isText(after)) continue;
    const open = OPEN_DASHES.exec(before.data);
    const close = CLOSE_DASHES.exec(after.data);
    if (!open || !close || open.index < (used.get(before) ?? 0)) continue;
    const end = close[0].length;
    out.push({ startNode: before, startOffset: open.index, endNode: after, endOffset: end });
    used.set(after, end);
  }
  return out;
}

/**
 * Puts each spoiler (an opening marker, what follows, and the next marker) into a spoyler
 * element, in place. Markers pair up in order, so two spoilers stay two and the plain text
 * between them stays visible; a marker left without a partner stays as it is.
 * Gives the number of spoilers made.
 */
export function spoilerSar(root: DocumentFragment): number {
  const found = markers(root);
  const pairs: [Marker, Marker][] = [];
  for (let i = 0; i + 1 < found.length; i += 2) pairs.push([found[i]!, found[i + 1]!]);
  const doc = root.ownerDocument;
  // From the last pair back: extracting a range keeps the text before it where it was.
  for (const [open, close] of pairs.reverse()) {
    const range = doc.createRange();
    range.setStart(open.startNode, open.startOffset);
    range.setEnd(close.endNode, close.endOffset);
    const wrap = doc.createElement(SPOYLER);
    wrap.append(range.extractContents());
    range.insertNode(wrap);
  }
  return pairs.length;
}

// --- Preview cut --------------------------------------------------------------------------

/**
 * Cuts the tree after its 99th blank of visible text and appends "..."; the cut falls inside a
 * text node, so no element is ever split open. Hidden spoiler text is not counted.
 * Gives whether it cut.
 */
export function kes(root: DocumentFragment, pieces = PREVIEW_PIECES): boolean {
  return cutText(root, pieces, (t) => t.parentElement?.closest(SPOYLER) != null);
}

// --- The prepared tree --------------------------------------------------------------------

export interface HazirlaSecenek {
  /** Wrap spoilers into chips (spoiler protection on and the spoiler closed). */
  spoilerKapali: boolean;
  /** Cut to the preview. */
  onizleme: boolean;
}

const CACHE_MAX = 400;
const cache = new Map<string, DocumentFragment>();

/** What an entry's card draws its body from: its own spoiler state and the preview setting. */
export interface BodyOf {
  content: string;
  spoilerOpen: boolean;
  preview: string | null;
}

/** The options an entry card draws its body with. */
export function entryBodyOptions(entry: BodyOf): HazirlaSecenek {
  return {
    spoilerKapali: Zarvola.tercih.spoiler && !entry.spoilerOpen,
    onizleme: Zarvola.tercih.dvm && entry.preview !== null,
  };
}

/**
 * Sanitises an entry's body ahead of its card, so that the card finds it kept: a page joining
 * the list does this between its parse and its drawing, and its cards cost less when they
 * scroll into view.
 */
export function prepareEntryBody(entry: BodyOf): void {
  hazirla(entry.content, entryBodyOptions(entry));
}

/** Whether this body is kept as the card would draw it. */
export function entryBodyPrepared(entry: BodyOf): boolean {
  return cache.has(cacheKey(entry.content, entryBodyOptions(entry)));
}

function cacheKey(html: string, o: HazirlaSecenek): string {
  // Spoiler markers are told by the site's host, which a restart may change.
  return `${o.spoilerKapali ? 1 : 0}${o.onizleme ? 1 : 0}${Zarvola.domain}|${html}`;
}

/**
 * The sanitised and transformed tree of a body. Trees are kept by their input, since a page
 * draws the same bodies again and again; callers only read them.
 */
export function hazirla(html: string, o: HazirlaSecenek): DocumentFragment {
  const key = cacheKey(html, o);
  const hit = cache.get(key);
  if (hit) {
    cache.delete(key);
    cache.set(key, hit);
    return hit;
  }
  const frag = temizle(html);
  if (o.spoilerKapali) spoilerSar(frag);
  if (o.onizleme) kes(frag);
  cache.set(key, frag);
  if (cache.size > CACHE_MAX) cache.delete(cache.keys().next().value!);
  return frag;
}
