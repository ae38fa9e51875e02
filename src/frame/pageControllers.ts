// Which controller class each page route has, and what the frame may ask of a page's controller.
// The screens' classes are provided by the composition root, so the page stack can find and
// delete a page's controller without importing every screen.
import { Routelar } from "#/core/enums";
import { port } from "#/lib/port";
import { Registry, type Controller } from "#/lib/state";
import type { ControllerClass } from "#/lib/state/registry";
import type { TopicPageLike } from "#/site/effects";

/** A text field's content, as the message screens keep theirs. */
export interface TypedText {
  text: string;
}

/** What the back rules, navigation and the embed state may ask of a page's controller. */
export interface PageController extends Controller {
  /** Topic pages: the page numbers visited on this page, newest last. */
  readonly sayfaGecmisi?: number[];
  /** Topic pages: shows page index + 1. */
  peycCamp?(index: number, opts?: { fromback?: boolean }): unknown;
  /** Topic pages: looks whether the topic has grown since its last page was shown. */
  entryKontrol?(): unknown;
  /** Marks the page's topic in the left list. */
  sfRenklendir?(reqPath: string | null): unknown;
  /** The address the page's last answer came from. */
  lastAnswerPath?(): string | null;
  /** The text being typed on the page, which must not be dropped without asking. */
  typedText?(): TypedText | undefined;
  /** Inbox: starts afresh. */
  reset?(): unknown;
  /** Inbox: loads every message again. */
  tumMesajlariYukle?(): unknown;
  /** Which embeds of the page's texts are open, and what they fetched. */
  readonly gomulu?: Map<string, unknown>;
}

export interface PageControllerEntry {
  /** The class; null while the screen's code has not loaded (so none of its controllers exists). */
  cls: () => ControllerClass<PageController> | null;
  /** Lives under the page's tag; otherwise one for the whole app (the inbox, a conversation). */
  tagged: boolean;
}

type PageControllerClasses = Record<Routelar, PageControllerEntry | null>;

function none(): PageControllerClasses {
  const out: Partial<PageControllerClasses> = {};
  for (const r of Object.values(Routelar)) out[r] = null;
  return out as PageControllerClasses;
}

// Optional: a page without state of its own has no controller.
export const pageControllers = port<PageControllerClasses>("pageControllers", none(), { optional: true });

/** A page controller class for the route, living under the page's tag unless told otherwise. */
export function pageControllerOf(
  cls: ControllerClass<PageController>,
  opts: { tagged?: boolean } = {},
): PageControllerEntry {
  return { cls: () => cls, tagged: opts.tagged ?? true };
}

/** The same for a screen loaded on first use: the lookup gives its class once it has loaded. */
export function lazyPageController(
  cls: () => ControllerClass<PageController> | null,
  opts: { tagged?: boolean } = {},
): PageControllerEntry {
  return { cls, tagged: opts.tagged ?? true };
}

/** The controller of a page of that route and tag, when one is there. */
export function findPageController(route: Routelar, tag: string | null): PageController | undefined {
  const k = pageControllers.current[route];
  const cls = k?.cls();
  if (!k || !cls) return undefined;
  return Registry.find(cls, k.tagged ? tag : null);
}

/** The controller of the topic page under the tag, when it is one the request layer can feed. */
export function findTopicPage(tag: string | null): (PageController & TopicPageLike) | undefined {
  const c = findPageController(Routelar.anaframe, tag);
  return c && isTopicPage(c) ? c : undefined;
}

function isTopicPage(c: PageController): c is PageController & TopicPageLike {
  const t = c as Partial<TopicPageLike>;
  return typeof t.anaframeIsle === "function" && typeof t.guncelle === "function" && t.panel !== undefined;
}

/** Deletes the page's controller; gives whether there was one. */
export function deletePageController(route: Routelar, tag: string | null): boolean {
  const k = pageControllers.current[route];
  const cls = k?.cls();
  if (!k || !cls) return false;
  return Registry.delete(cls, k.tagged ? tag : null, { force: true });
}
