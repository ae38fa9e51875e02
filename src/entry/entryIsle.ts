import { PnlType } from "#/core/enums";
import { debugLog } from "#/core/debugLog";
import { attributesOf, byId } from "#/lib/dom";
import { Entry } from "./Entry";
import { oflowElement, type PreviewInputs } from "./preview";
import { rebuildEntry } from "./rebuild";

/** An entry item that lacks a part every entry has (body, author, date, or its title). */
export class EntryParseError extends Error {
  override name = "EntryParseError";
}

export interface EntryIsleOptions {
  /** Id of the topic's saved bookmark entry. */
  ayracId?: string | null;
  /** The label shown in place of a number. */
  no?: string;
  type?: PnlType;
}

/** What an entry's parse depends on besides the item; the caller reads it from the settings. */
export interface EntryInputs extends PreviewInputs {
  /** Long bodies get a preview ("devamını gör"). */
  previews: boolean;
}

/** The state the entry inputs are read from (`Zarvola`). */
export interface EntryInputsSource {
  tercih: { dvm: boolean; spoiler: boolean };
}

/** The entry inputs as the settings of `state` give them now. */
export function entryInputsFrom(state: EntryInputsSource): EntryInputs {
  return { previews: state.tercih.dvm, spoilerGuard: state.tercih.spoiler };
}

/** An item a list parse left out: its index in its list, and why. */
export interface DroppedItem {
  index: number;
  reason: string;
}

/** Elements whose title text an item at an index takes (a NodeList or an array). */
export type TitleList = ArrayLike<Element>;

// The site repeats these ids on every entry and comment.
const VERIFIED_BADGE = byId("verified-badge-entry");
const SUBSCRIBER_BADGE = byId("subscriber-badge-entry");

function inComments(el: Element, li: Element): boolean {
  const pages = el.parentElement?.closest(".comment-pages");
  return !!pages && pages !== li && li.contains(pages);
}

// The entry's own element for a selector: the first match that is not inside its comments, so a
// comment standing before the footer never lends the entry its author, avatar or date.
function own(li: Element, selector: string): Element | null {
  const first = li.querySelector(selector);
  if (!first || !inComments(first, li)) return first;
  for (const el of li.querySelectorAll(selector)) if (!inComments(el, li)) return el;
  return null;
}

// A badge counts only when the element just before it holds an author link (not a comment's).
function badge(li: Element, selector: string): boolean {
  const prev = own(li, selector)?.previousElementSibling;
  return !!prev && !prev.classList.contains("comment-pages") && prev.querySelector(".entry-author") !== null;
}

// The comment items themselves: list items nested inside a comment (its menus) are not comments.
function commentItems(li: Element): Element[] {
  const all = li.querySelectorAll(".comment-pages ul li");
  const out: Element[] = [];
  for (const c of all) {
    const outer = c.parentElement?.closest("li");
    if (!outer || outer === li || !outer.matches(".comment-pages ul li")) out.push(c);
  }
  return out;
}

/**
 * Makes an `Entry` of an entry list item. With a title list, the item takes its topic title and
 * link from the element at `index`. Throws `EntryParseError` when the item has no ".content",
 * ".entry-author" or ".entry-date" of its own, or its title element is missing or has no link.
 */
export function entryIsle(
  li: Element,
  titles: TitleList | null,
  index: number,
  inputs: EntryInputs,
  { ayracId = null, no = "", type = PnlType.none }: EntryIsleOptions = {},
): Entry {
  const contentEl = own(li, ".content");
  const authorEl = own(li, ".entry-author");
  const dateEl = own(li, ".entry-date");
  const missing = [!contentEl && ".content", !authorEl && ".entry-author", !dateEl && ".entry-date"].filter(
    Boolean,
  );
  if (!contentEl || !authorEl || !dateEl) throw new EntryParseError(`eksik: ${missing.join(", ")}`);

  let title = "";
  let titleHref: string | null = "";
  if (titles) {
    const t = titles[index];
    const link = t?.querySelector("a");
    if (!t || !link) throw new EntryParseError(`başlık yok: ${index}`);
    title = (t.textContent ?? "").trim();
    titleHref = link.getAttribute("href");
  }

  const id = li.getAttribute("data-id") ?? "";
  const content = contentEl.innerHTML;
  const e = new Entry({
    attributes: attributesOf(li),
    id,
    no,
    type,
    isBookmark: type === PnlType.anaframe && ayracId != null && ayracId === id,
    content,
    preview: inputs.previews ? oflowElement(contentEl, inputs, content) : null,
    title,
    titleHref,
    verifiedBadge: badge(li, VERIFIED_BADGE),
    subscriberBadge: badge(li, SUBSCRIBER_BADGE),
    author: authorEl.textContent ?? "",
    authorHref: authorEl.getAttribute("href"),
    avatar: own(li, ".avatar-container .avatar")?.getAttribute("src") ?? null,
    date: dateEl.textContent ?? "",
    href: dateEl.getAttribute("href"),
    favorited: (li.getAttribute("data-isfavorite") ?? "").trim() === "true",
    favCount: li.getAttribute("data-favorite-count")?.trim() || "0",
    hidden: li.classList.contains("hidden"),
    articleLink: own(li, "a.eksiseyler-link")?.getAttribute("href") ?? null,
  });
  e.comments = comment(commentItems(li), id);
  return e;
}

/**
 * `entryIsle` for lists read from the site: an item that cannot become an entry is left out
 * (null, with a debug line, and told to `onDrop`) so that the rest of the page still shows.
 */
export function tryEntryIsle(
  li: Element,
  titles: TitleList | null,
  index: number,
  inputs: EntryInputs,
  opts: EntryIsleOptions = {},
  onDrop?: (dropped: DroppedItem) => void,
): Entry | null {
  try {
    return entryIsle(li, titles, index, inputs, opts);
  } catch (err) {
    const reason = err instanceof Error ? err.message : String(err);
    debugLog(`entryIsle: ${index}. öğe atlandı (${reason})`);
    onDrop?.({ index, reason });
    return null;
  }
}

/** The comments of an entry, in page order; each redraws its parent entry on the topic page. */
export function comment(lis: Iterable<Element>, parentId: string): Entry[] {
  const out: Entry[] = [];
  for (const li of lis) {
    const author = li.querySelector(".entry-footer-bottom a[href^='/biri/']");
    const c = new Entry({
      attributes: attributesOf(li),
      id: li.getAttribute("data-comment-id") ?? "",
      content: li.querySelector(".comment-content")?.innerHTML ?? "",
      author: author?.textContent ?? "",
      authorHref: author?.getAttribute("href") ?? "",
      avatar: li.querySelector(".entry-footer-bottom .avatar-container .avatar")?.getAttribute("src") ?? null,
      verifiedBadge: li.querySelector(VERIFIED_BADGE) !== null,
      subscriberBadge: li.querySelector(SUBSCRIBER_BADGE) !== null,
      date: li.querySelector(".entry-footer-bottom a.entry-date")?.textContent ?? "",
      href: "",
      type: PnlType.anaframe,
    });
    c.guncelle = (tag) => rebuildEntry(PnlType.anaframe, parentId, tag);
    out.push(c);
  }
  return out;
}
