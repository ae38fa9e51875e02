// A recording stand-in for what the request layer does to the screens: messages are kept instead
// of shown; every other effect is recorded and handed on to what was provided before (the
// frame's, in the shared test set-up).
import { siteEffects, type MessageOptions, type SiteEffects } from "#/site/effects";

export interface RecordedSiteEffects {
  /** The messages so far, with their options. */
  shown(): { text: string; o: MessageOptions }[];
  /** The names of the other effects, in the order they ran. */
  calls: string[];
  restore(): void;
}

export function recordSiteEffects(): RecordedSiteEffects {
  const messages: { text: string; o: MessageOptions }[] = [];
  const calls: string[] = [];
  const base = siteEffects.current;
  const pass =
    <K extends Exclude<keyof SiteEffects, "message">>(name: K) =>
    (...args: Parameters<SiteEffects[K]>): ReturnType<SiteEffects[K]> => {
      calls.push(name);
      return (base[name] as (...a: Parameters<SiteEffects[K]>) => ReturnType<SiteEffects[K]>)(...args);
    };
  const restore = siteEffects.provide({
    closeLeftFrame: pass("closeLeftFrame"),
    showLoading: pass("showLoading"),
    topPageTag: pass("topPageTag"),
    topicPage: pass("topicPage"),
    openChallenge: pass("openChallenge"),
    openTopic: pass("openTopic"),
    storeCookies: pass("storeCookies"),
    message: async (text, o) => {
      messages.push({ text, o: o ?? {} });
    },
  });
  return { shown: () => messages, calls, restore };
}
