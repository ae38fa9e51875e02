import { PnlType } from "#/core/enums";
import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import { Entry } from "./Entry";
import { oflowElement } from "./preview";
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

/** Elements whose title text an item at an index takes (a NodeList or an array). */
export type TitleList = ArrayLike<Element>;

// By name: walking `attributes` would make an Attr node for each one.
function attributesOf(el: Element): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of el.getAttributeNames()) out[name] = el.getAttribute(name) ?? "";
  return out;
}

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
    preview: Zarvola.tercih.dvm ? oflowElement(contentEl, content) : null,
    title,
    titleHref,
    verifiedBadge: badge(li, "#verified-badge-entry"),
    subscriberBadge: badge(li, "#subscriber-badge-entry"),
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
 * (null, with a debug line) so that the rest of the page still shows.
 */
export function tryEntryIsle(
  li: Element,
  titles: TitleList | null,
  index: number,
  opts: EntryIsleOptions = {},
): Entry | null {
  try {
    return entryIsle(li, titles, index, opts);
  } catch (err) {
    debugLog(`entryIsle: ${index}. öğe atlandı (${err instanceof Error ? err.message : String(err)})`);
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
      verifiedBadge: li.querySelector("#verified-badge-entry") !== null,
      subscriberBadge: li.querySelector("#subscriber-badge-entry") !== null,
      date: li.querySelector(".entry-footer-bottom a.entry-date")?.textContent ?? "",
      href: "",
      type: PnlType.anaframe,
    });
    c.guncelle = (tag) => rebuildEntry(PnlType.anaframe, parentId, tag);
    out.push(c);
  }
  return out;
}
