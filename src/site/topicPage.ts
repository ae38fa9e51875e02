import { siteEffects, type TopicPageLike } from "./effects";

export type { TopicPanel, TopicPageLike } from "./effects";

/** The topic page controller under the tag, if any. */
export function topicPageAt(tag: string | null): TopicPageLike | undefined {
  if (tag === null) return undefined;
  return siteEffects.current.topicPage(tag);
}
