// What the web view screen does as its page loads: the site's pages get their style sheet and
// cookie, the log-in page its watcher, and a solved challenge's cookies go to the app at once.
import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import type { WebViewEvents, WebViewHandle } from "#/platform/webView";
import type { LoginWatcher } from "./loginWatcher";
import { isLoginPage, SCROLL_TO_TOP, SITE_STYLE, SUGGESTION_COOKIE, type ScreenMode } from "./screenRules";

export interface ScreenSession {
  mode: ScreenMode;
  /** The open web view, once open() has given it (a page may start loading before). */
  ready: Promise<WebViewHandle>;
  watcher: LoginWatcher;
  setUrl(url: string): void;
  setProgress(progress: number): void;
  /** Addresses the web view does not load, handed to the system. */
  openOutside(url: string): void;
  storeChallengeCookies(): Promise<void>;
}

/** Runs one step; a page that refuses a script still gets the steps after it. */
async function step(what: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (e) {
    debugLog(`web görünümü ${what}: ${String(e)}`);
  }
}

export function screenEvents(s: ScreenSession): WebViewEvents {
  return {
    async loadStart(url) {
      s.setUrl(url);
      const view = await s.ready;
      await step("kaydırma", () => view.evaluate(SCROLL_TO_TOP));
      await step("stil", () => view.injectStyle(SITE_STYLE));
      if (s.mode === "login" && isLoginPage(url, Zarvola.baseURL)) s.watcher.start();
      await step("çerez", () => view.evaluate(SUGGESTION_COOKIE));
    },
    async loadStop(url) {
      const view = await s.ready;
      await step("stil", () => view.injectStyle(SITE_STYLE));
      s.setUrl(url);
      if (s.mode === "challenge") await step("doğrulama çerezleri", () => s.storeChallengeCookies());
    },
    progress(percent) {
      s.setProgress(Math.min(100, Math.max(0, percent)) / 100);
    },
    historyChanged(url) {
      s.setUrl(url);
    },
    console(message) {
      debugLog(`web görünümü: ${message}`);
    },
    loadError() {
      // The web view shows its own error page.
    },
    outsideRequested(url) {
      s.openOutside(url);
    },
  };
}
