// The device's web view: the in-app browser plugin's own web view laid over the host element.
// The plugin runs scripts without giving their result, so a script posts its result back as a
// message; styles go in through a script; the cookie store is the system's, which the app's
// own cookie plugin reaches for a single name.
import type { PluginListenerHandle } from "@capacitor/core";
import type { InAppBrowserPlugin, OpenWebViewOptions } from "@capgo/inappbrowser";
import {
  WebViewRefused,
  webViewMayLoad,
  type WebViewEvents,
  type WebViewHandle,
  type WebViewOpenOptions,
  type WebViewService,
} from "./webView";

/** What the adapter uses of the plugin. */
export type BrowserPlugin = Pick<
  InAppBrowserPlugin,
  | "openWebView"
  | "addListener"
  | "executeScript"
  | "reload"
  | "goBack"
  | "close"
  | "getCookies"
  | "clearCookies"
  | "clearAllCookies"
  | "updateDimensions"
>;

/** Writes one cookie into the system's store (the app's cookie plugin). */
export type CookieWriter = (options: { url: string; key: string; value: string; path: string; expires: string }) => Promise<void>;

/** A script that did not answer by then (the page went away meanwhile) fails. */
export const SCRIPT_TIMEOUT_MS = 10_000;
const PAST = "Thu, 01 Jan 1970 00:00:00 GMT";

/**
 * Installed on each page: cancels links and forms to addresses the web view does not load and
 * tells the app (the plugin itself drops such navigations without a word).
 */
export const NAVIGATION_GUARD_SCRIPT = `(function () {
  if (window.__zarvolaGuard) return;
  window.__zarvolaGuard = true;
  function allowed(u) {
    if (u === "about:blank") return true;
    try { var p = new URL(u, location.href).protocol; return p === "http:" || p === "https:"; } catch (e) { return false; }
  }
  function stop(e, u) {
    e.preventDefault();
    e.stopImmediatePropagation();
    try { window.mobileApp.postMessage({ detail: { zarvolaOutside: String(u) } }); } catch (err) {}
  }
  window.addEventListener("click", function (e) {
    var a = e.target && e.target.closest ? e.target.closest("a[href], area[href]") : null;
    if (a && !allowed(a.href)) stop(e, a.href);
  }, true);
  window.addEventListener("submit", function (e) {
    var s = e.submitter, f = e.target;
    var u = s && s.hasAttribute && s.hasAttribute("formaction") ? s.formAction : f.action;
    if (!allowed(u)) stop(e, u);
  }, true);
})();`;

/** The script that runs `script` in the page and posts its result back under `id`. */
export function evaluationScript(id: string, script: string): string {
  return `(async function () {
  var answer;
  try { answer = { zarvolaEval: ${JSON.stringify(id)}, ok: true, value: await (0, eval)(${JSON.stringify(script)}) }; }
  catch (e) { answer = { zarvolaEval: ${JSON.stringify(id)}, ok: false, error: String(e && e.message || e) }; }
  try { window.mobileApp.postMessage({ detail: answer }); }
  catch (e) { window.mobileApp.postMessage({ detail: { zarvolaEval: ${JSON.stringify(id)}, ok: false, error: "unserialisable result" } }); }
})();`;
}

/** The script that adds a style sheet to the page. */
export function styleScript(css: string): string {
  return `(function () { var s = document.createElement("style"); s.textContent = ${JSON.stringify(css)}; (document.head || document.documentElement).appendChild(s); })();`;
}

/** The host element's area as the plugin places a view (in CSS pixels). */
function areaOf(host: HTMLElement): { x: number; y: number; width: number; height: number } {
  const area = host.getBoundingClientRect();
  return {
    x: Math.round(area.left),
    y: Math.round(area.top),
    width: Math.round(area.width),
    height: Math.round(area.height),
  };
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

function randomId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

class DeviceView implements WebViewHandle {
  private readonly pending = new Map<string, Pending>();
  private readonly listeners: PluginListenerHandle[] = [];
  private resizing: ResizeObserver | null = null;
  private current: string;
  /** The addresses visited in turn, as far as back can go. */
  private visited: string[] = [];
  private goingBack = false;
  private closed = false;
  /** Known once the plugin has opened the view; its events until then wait here. */
  private id: string | null = null;
  private early: (() => void)[] = [];

  constructor(
    private readonly plugin: BrowserPlugin,
    url: string,
    private readonly events: WebViewEvents,
  ) {
    this.current = url;
  }

  opened(id: string, host: HTMLElement): void {
    this.id = id;
    // The native view is laid over the host's area: it follows when that area changes.
    if (typeof ResizeObserver !== "undefined") {
      this.resizing = new ResizeObserver(() => {
        if (this.closed) return;
        void this.plugin.updateDimensions({ ...areaOf(host), id }).catch(() => {});
      });
      this.resizing.observe(host);
    }
    const early = this.early;
    this.early = [];
    for (const replay of early) replay();
  }

  /** Hands an event of this view to its handler; held back until the view's id is known. */
  private dispatch<E extends { id?: string }>(e: E, handler: (e: E) => void): void {
    if (this.closed) return;
    if (this.id === null) {
      this.early.push(() => this.dispatch(e, handler));
      return;
    }
    if (e.id === undefined || e.id === this.id) handler(e);
  }

  /** Listens before the view opens, so that no early event of the page is lost. */
  async listen(): Promise<void> {
    const p = this.plugin;
    const handles = await Promise.all([
      p.addListener("urlChangeEvent", (e) =>
        this.dispatch(e, () => {
          const changed = e.url !== this.current;
          this.current = e.url;
          if (this.goingBack) this.goingBack = false;
          else if (this.visited.at(-1) !== e.url) this.visited.push(e.url);
          this.events.loadStart(e.url);
          this.events.progress(0);
          if (changed) this.events.historyChanged(e.url);
        }),
      ),
      p.addListener("browserPageLoaded", (e) =>
        this.dispatch(e, () => {
          if (this.visited.length === 0) this.visited.push(this.current);
          void p.executeScript({ code: NAVIGATION_GUARD_SCRIPT, id: this.id ?? undefined }).catch(() => {});
          this.events.progress(100);
          this.events.loadStop(this.current);
        }),
      ),
      p.addListener("pageLoadError", (e) =>
        this.dispatch(e, () => this.events.loadError(this.current, "the page did not load")),
      ),
      p.addListener("consoleMessage", (e) => this.dispatch(e, () => this.events.console(e.message))),
      p.addListener("messageFromWebview", (e) => this.dispatch(e, () => this.message(e.detail))),
    ]);
    this.listeners.push(...handles);
  }

  private message(detail: Record<string, unknown> | undefined): void {
    if (!detail) return;
    if (typeof detail.zarvolaOutside === "string") {
      this.events.outsideRequested(detail.zarvolaOutside);
      return;
    }
    const key = typeof detail.zarvolaEval === "string" ? detail.zarvolaEval : "";
    const waiting = this.pending.get(key);
    if (!waiting) return;
    this.pending.delete(key);
    clearTimeout(waiting.timer);
    if (detail.ok === true) waiting.resolve(detail.value);
    else waiting.reject(new Error(String(detail.error ?? "script failed")));
  }

  private alive(): void {
    if (this.closed) throw new Error("the web view is closed");
  }

  async reload(): Promise<void> {
    this.alive();
    await this.plugin.reload({ id: this.id ?? undefined });
  }

  async canGoBack(): Promise<boolean> {
    this.alive();
    return this.visited.length > 1;
  }

  async goBack(): Promise<void> {
    this.alive();
    if (this.visited.length < 2) return;
    this.goingBack = true;
    const { canGoBack } = await this.plugin.goBack({ id: this.id ?? undefined });
    if (canGoBack) this.visited.pop();
    else {
      // The web view had nothing to go back to: what it shows is all there is.
      this.goingBack = false;
      this.visited = [this.current];
    }
  }

  evaluate(script: string): Promise<unknown> {
    if (this.closed) return Promise.reject(new Error("the web view is closed"));
    const id = randomId();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error("the script did not answer"));
      }, SCRIPT_TIMEOUT_MS);
      this.pending.set(id, { resolve, reject, timer });
      this.plugin.executeScript({ code: evaluationScript(id, script), id: this.id ?? undefined }).catch((e: unknown) => {
        clearTimeout(timer);
        this.pending.delete(id);
        reject(e instanceof Error ? e : new Error(String(e)));
      });
    });
  }

  async injectStyle(css: string): Promise<void> {
    this.alive();
    await this.plugin.executeScript({ code: styleScript(css), id: this.id ?? undefined });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.resizing?.disconnect();
    for (const [, waiting] of this.pending) {
      clearTimeout(waiting.timer);
      waiting.reject(new Error("the web view is closed"));
    }
    this.pending.clear();
    await Promise.all(this.listeners.map((l) => l.remove()));
    await this.plugin.close({ id: this.id ?? undefined });
  }
}

export interface DeviceWebViewParts {
  plugin: () => Promise<BrowserPlugin>;
  writeCookie: CookieWriter;
}

const defaultParts: DeviceWebViewParts = {
  plugin: () => import("@capgo/inappbrowser").then((m) => m.InAppBrowser),
  writeCookie: (options) => import("@capacitor/core").then((m) => m.CapacitorCookies.setCookie(options)),
};

export function deviceWebView(parts: DeviceWebViewParts = defaultParts): WebViewService {
  return {
    async open(host: HTMLElement, url: string, options: WebViewOpenOptions, events: WebViewEvents) {
      if (!webViewMayLoad(url)) throw new WebViewRefused(url);
      const plugin = await parts.plugin();
      const settings: OpenWebViewOptions = {
        url,
        // Over the host element's area, with no bar of its own.
        ...areaOf(host),
        toolbarType: "blank" as OpenWebViewOptions["toolbarType"],
        // Only http and https load; the plugin drops other schemes, the guard tells of them.
        preventDeeplink: true,
        captureConsoleLogs: true,
        ignoreUntrustedSSLError: false,
        isPresentAfterPageLoad: false,
        ...(options.userAgent ? { headers: { "User-Agent": options.userAgent } } : {}),
      };
      const view = new DeviceView(plugin, url, events);
      await view.listen();
      try {
        const { id } = await plugin.openWebView(settings);
        view.opened(id, host);
      } catch (e) {
        await view.close();
        throw e;
      }
      return view;
    },
    cookies: {
      async get(url) {
        const plugin = await parts.plugin();
        return plugin.getCookies({ url, includeHttpOnly: true });
      },
      async delete(url, name, path) {
        await parts.writeCookie({ url, key: name, value: "", path: path ?? "/", expires: PAST });
      },
      async deleteAll(url) {
        const plugin = await parts.plugin();
        if (url === undefined) await plugin.clearAllCookies();
        else await plugin.clearCookies({ url });
      },
    },
  };
}
