import { Routelar } from "#/core/enums";
import { findPageController } from "#/frame/pageControllers";
import type { Cevap } from "./Cevap";

/** What the request layer needs of a topic page's panel. */
export interface TopicPanel {
  /** The last page request's address without its cache buster. */
  pageUrl: string;
  /** What the list shows; not empty once entries are on screen. */
  items: readonly unknown[];
  /** "h1title": the attributes of the page's "#title" element. */
  attrs: Record<string, Record<string, string> | undefined>;
}

/** What the request layer needs of a topic page's controller. */
export interface TopicPageLike {
  panel: TopicPanel;
  anaframeIsle(cevap: Cevap): unknown;
  guncelle(): unknown;
  anaframeReset(cevap?: Cevap | null): unknown;
}

/** The topic page controller registered under the tag, if any. */
export function topicPageAt(tag: string | null): TopicPageLike | undefined {
  if (tag === null) return undefined;
  return findPageController(Routelar.anaframe, tag) as TopicPageLike | undefined;
}
