// The in-app web view: the site's own pages (log-in, the challenge, its forms) shown as they are.
// On the device a native web view; in the browser an iframe on the bridge's same-origin proxy of
// the site, whose cookie jar stands in for the web view's cookie store.
import { isNative } from "./native";

/** What the page in the web view does, as it happens. */
export interface WebViewEvents {
  loadStart(url: string): void;
  loadStop(url: string): void;
  /** 0 to 100. */
  progress(percent: number): void;
  historyChanged(url: string): void;
  console(message: string): void;
  loadError(url: string, message: string): void;
  /**
   * The page asked for an address the web view does not load (a mail or phone link, an app's
   * own scheme): the navigation was cancelled, the system may open it.
   */
  outsideRequested(url: string): void;
}

/** One open web view. */
export interface WebViewHandle {
  reload(): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Runs a script in the page; gives its result. */
  evaluate(script: string): Promise<unknown>;
  injectStyle(css: string): Promise<void>;
  close(): Promise<void>;
}

/** The web view's cookie store. */
export interface WebViewCookies {
  /** Name to value of the cookies the web view would send to this address. */
  get(url: string): Promise<Record<string, string>>;
  delete(url: string, name: string, path?: string): Promise<void>;
  /** Every cookie of the address, or of the whole store without one. */
  deleteAll(url?: string): Promise<void>;
}

export interface WebViewOpenOptions {
  /** Empty: the web view's own. */
  userAgent: string;
}

export interface WebViewService {
  /**
   * Opens a web view over the host element's area at the address. Only http, https and
   * about:blank load; any other address is refused with `WebViewRefused`.
   */
  open(host: HTMLElement, url: string, options: WebViewOpenOptions, events: WebViewEvents): Promise<WebViewHandle>;
  cookies: WebViewCookies;
}

export class WebViewRefused extends Error {}

/** The addresses a web view may load. */
export function webViewMayLoad(url: string): boolean {
  if (url === "about:blank") return true;
  try {
    const u = new URL(url);
    return u.protocol === "http:" || u.protocol === "https:";
  } catch {
    return false;
  }
}

// The device's web view or the browser's frame, chosen once and loaded at first use: neither
// is part of the first screen.
let chosen: Promise<WebViewService> | null = null;
function service(): Promise<WebViewService> {
  chosen ??= isNative
    ? import("./webViewDevice").then((m) => m.deviceWebView())
    : import("./webViewFrame").then((m) => m.frameWebView());
  return chosen;
}

/** The app's web view service. */
export const webView: WebViewService = {
  async open(host, url, options, events) {
    if (!webViewMayLoad(url)) throw new WebViewRefused(url);
    return (await service()).open(host, url, options, events);
  },
  cookies: {
    get: async (url) => (await service()).cookies.get(url),
    delete: async (url, name, path) => (await service()).cookies.delete(url, name, path),
    deleteAll: async (url) => (await service()).cookies.deleteAll(url),
  },
};
