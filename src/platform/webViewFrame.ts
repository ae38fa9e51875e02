// The browser's web view: an iframe on the bridge's same-origin proxy of the site, so that
// scripts and styles reach the page; pages off the site load as they are (and stay out of
// reach). The proxy's cookie jar is the web view's cookie store.
import {
  WebViewRefused,
  webViewMayLoad,
  type WebViewCookies,
  type WebViewEvents,
  type WebViewHandle,
  type WebViewOpenOptions,
  type WebViewService,
} from "./webView";
import { SITE_PROXY_PREFIX, WEB_VIEW_COOKIES_PATH, proxyPathOf, siteUrlOfProxyPath } from "./webViewAddress";

/** What a link or form of the framed page leads to. */
export type FrameStep =
  /** Not an address the web view loads: cancelled, and reported. */
  | { kind: "refuse"; url: string }
  /** Let the page go there itself. */
  | { kind: "follow"; url: string }
  /** Cancel it and load this frame address instead (in the frame, not a new window). */
  | { kind: "load"; src: string; url: string };

/**
 * Decides a navigation the page asks for. `href` is resolved; `pageHost` is the site host of the
 * page asking (null off the site); `newContext` says it wants another window or the top one.
 */
export function frameStep(href: string, appOrigin: string, pageHost: string | null, newContext: boolean): FrameStep {
  if (!webViewMayLoad(href)) return { kind: "refuse", url: href };
  if (href === "about:blank") return newContext ? { kind: "load", src: href, url: href } : { kind: "follow", url: href };
  const target = new URL(href);
  if (target.origin !== appOrigin) {
    return newContext ? { kind: "load", src: href, url: href } : { kind: "follow", url: href };
  }
  const path = `${target.pathname}${target.search}${target.hash}`;
  const site = siteUrlOfProxyPath(path);
  if (site) return newContext ? { kind: "load", src: path, url: site.href } : { kind: "follow", url: site.href };
  // A root-relative address the page built itself: the page's own site, never the app.
  if (!pageHost) return { kind: "refuse", url: href };
  const src = `${SITE_PROXY_PREFIX}${pageHost}${path}`;
  return { kind: "load", src, url: siteUrlOfProxyPath(src)?.href ?? href };
}

/** The address a frame location stands for: the site's own for a proxied page. */
export function addressOfFrame(href: string, appOrigin: string): string {
  if (href === "about:blank") return href;
  try {
    const u = new URL(href);
    if (u.origin !== appOrigin) return href;
    return siteUrlOfProxyPath(`${u.pathname}${u.search}${u.hash}`)?.href ?? href;
  } catch {
    return href;
  }
}

async function callStore(body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const r = await fetch(WEB_VIEW_COOKIES_PATH, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
    credentials: "same-origin",
  });
  if (!r.ok) throw new Error(`web view cookie store: ${r.status}`);
  return (await r.json()) as Record<string, unknown>;
}

let siteHostList: Promise<Set<string>> | null = null;
/** The hosts the bridge proxies, asked once. */
function siteHosts(): Promise<Set<string>> {
  siteHostList ??= callStore({ action: "siteHosts" }).then(
    (r) => new Set((r.hosts as string[]).map((h) => h.toLowerCase())),
    (e: unknown) => {
      siteHostList = null;
      throw e;
    },
  );
  return siteHostList;
}

async function isSiteAddress(url: string): Promise<boolean> {
  try {
    const u = new URL(url);
    return (u.protocol === "https:" || u.protocol === "http:") && !u.username && (await siteHosts()).has(u.host);
  } catch {
    return false;
  }
}

const frameCookies: WebViewCookies = {
  async get(url) {
    if (!(await isSiteAddress(url))) return {};
    return (await callStore({ action: "get", url })).cookies as Record<string, string>;
  },
  async delete(url, name, path) {
    if (!(await isSiteAddress(url))) return;
    await callStore({ action: "delete", url, name, ...(path !== undefined ? { path } : {}) });
  },
  async deleteAll(url) {
    if (url === undefined) await callStore({ action: "deleteAll" });
    else if (await isSiteAddress(url)) await callStore({ action: "deleteAll", url });
  },
};

type FrameWindow = Window & typeof globalThis;

class FrameView implements WebViewHandle {
  readonly frame: HTMLIFrameElement;
  private closed = false;
  /** The pages loaded in turn (the address and the frame's source), as far as back can go. */
  private visited: { address: string; src: string }[] = [];
  private goingBack = false;
  private reloading = false;
  private current: string;
  private readonly appOrigin = window.location.origin;

  constructor(
    host: HTMLElement,
    private readonly url: string,
    src: string,
    private readonly events: WebViewEvents,
  ) {
    this.current = url;
    const frame = document.createElement("iframe");
    // No popups, no top navigation: a page that tries to replace the app stays in its frame.
    // (Being same-origin, a proxied page could lift this itself; it stops frame-busting.)
    frame.setAttribute("sandbox", "allow-scripts allow-forms allow-same-origin allow-modals");
    frame.setAttribute("referrerpolicy", "same-origin");
    frame.title = "web";
    frame.style.cssText = "display:block;width:100%;height:100%;border:0;background:#fff";
    frame.src = src;
    frame.addEventListener("load", this.onLoad);
    host.appendChild(frame);
    this.frame = frame;
    // The first load's start, once the caller holds the handle.
    setTimeout(() => this.started(url), 0);
  }

  private started(url: string): void {
    if (this.closed) return;
    this.events.loadStart(url);
    this.events.progress(0);
  }

  /** The framed page's window when it is ours to reach (a proxied page); else null. */
  private reachable(): FrameWindow | null {
    const win = this.frame.contentWindow as FrameWindow | null;
    try {
      return win && win.location.origin === this.appOrigin ? win : null;
    } catch {
      return null;
    }
  }

  private readonly onLoad = (): void => {
    if (this.closed) return;
    const win = this.reachable();
    let href: string | null = null;
    try {
      href = win ? win.location.href : null;
    } catch {
      href = null;
    }
    // The empty document a frame holds before its first page is no load of ours.
    if (href === "about:blank" && this.url !== "about:blank" && this.visited.length === 0) return;
    const address = href ? addressOfFrame(href, this.appOrigin) : this.current;
    const src = win ? `${win.location.pathname}${win.location.search}${win.location.hash}` : address;
    if (this.goingBack) this.visited.pop();
    else if (!this.reloading || this.visited.length === 0) this.visited.push({ address, src });
    this.goingBack = false;
    this.reloading = false;
    if (win) this.guard(win);
    const changed = address !== this.current;
    this.current = address;
    const failure = win?.document.querySelector('meta[name="zarvola-load-error"]')?.getAttribute("content");
    if (failure != null) this.events.loadError(address, failure);
    this.events.progress(100);
    if (changed) this.events.historyChanged(address);
    this.events.loadStop(address);
  };

  /** Catches the page's links and forms before it follows them, on each new document. */
  private guard(win: FrameWindow): void {
    const pageHost = siteUrlOfProxyPath(`${win.location.pathname}${win.location.search}`)?.host ?? null;
    // Where the browser tells of every navigation (scripts' and redirects' too), the load's
    // start comes from it; elsewhere from the links and forms.
    const navigation = (win as unknown as { navigation?: EventTarget }).navigation;
    navigation?.addEventListener("navigate", (event) => {
      const e = event as Event & { hashChange?: boolean; destination?: { url: string } };
      if (!e.hashChange && e.destination && webViewMayLoad(e.destination.url))
        this.started(addressOfFrame(e.destination.url, this.appOrigin));
    });
    const handle = (event: Event, href: string, newContext: boolean, retarget: (src: string) => void) => {
      const step = frameStep(href, this.appOrigin, pageHost, newContext);
      if (step.kind === "refuse") {
        event.preventDefault();
        event.stopImmediatePropagation();
        this.events.outsideRequested(step.url);
        return;
      }
      if (step.kind === "load") {
        event.preventDefault();
        event.stopImmediatePropagation();
        retarget(step.src);
        this.started(step.url);
      } else if (!navigation) this.started(step.url);
    };
    win.addEventListener(
      "click",
      (event) => {
        if (event.defaultPrevented) return;
        const target = event.target as Element | null;
        const link = target?.closest?.("a[href], area[href]") as HTMLAnchorElement | null;
        if (!link) return;
        const where = (link.getAttribute("target") ?? "").toLowerCase();
        const newContext = where !== "" && where !== "_self";
        handle(event, link.href, newContext, (src) => {
          this.frame.src = src;
        });
      },
      true,
    );
    win.addEventListener(
      "submit",
      (event) => {
        const form = event.target as HTMLFormElement;
        const submitter = (event as SubmitEvent).submitter as HTMLButtonElement | null;
        const href = submitter?.hasAttribute("formaction") ? submitter.formAction : form.action;
        const where = (submitter?.getAttribute("formtarget") ?? form.getAttribute("target") ?? "").toLowerCase();
        const newContext = where !== "" && where !== "_self";
        handle(event, href, newContext, (src) => {
          // The same form, sent in this frame to the address the proxy serves.
          form.setAttribute("action", src);
          form.removeAttribute("target");
          submitter?.removeAttribute("formaction");
          submitter?.removeAttribute("formtarget");
          form.requestSubmit(submitter ?? undefined);
        });
      },
      true,
    );
  }

  private alive(): void {
    if (this.closed) throw new Error("the web view is closed");
  }

  async reload(): Promise<void> {
    this.alive();
    const win = this.reachable();
    this.reloading = true;
    this.started(this.current);
    if (win) win.location.reload();
    else this.frame.src = this.visited.at(-1)?.src ?? this.frame.src;
  }

  async canGoBack(): Promise<boolean> {
    this.alive();
    return this.visited.length > 1;
  }

  async goBack(): Promise<void> {
    this.alive();
    const previous = this.visited[this.visited.length - 2];
    if (!previous) return;
    this.goingBack = true;
    const win = this.reachable();
    if (!win || !(win as unknown as { navigation?: unknown }).navigation) this.started(previous.address);
    if (win) win.history.back();
    else this.frame.src = previous.src;
  }

  async evaluate(script: string): Promise<unknown> {
    this.alive();
    const win = this.reachable();
    if (!win) throw new Error("the page is not the site's: its scripts are out of reach");
    // The page's own Function, so the script runs in the page and never in the app.
    const run = new win.Function("script", "return (0, eval)(script);") as (script: string) => unknown;
    const value = await run(script);
    return value === undefined ? undefined : (JSON.parse(JSON.stringify(value) ?? "null") as unknown);
  }

  async injectStyle(css: string): Promise<void> {
    this.alive();
    const doc = this.reachable()?.document;
    if (!doc) throw new Error("the page is not the site's: its styles are out of reach");
    const style = doc.createElement("style");
    style.textContent = css;
    (doc.head ?? doc.documentElement).appendChild(style);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.frame.removeEventListener("load", this.onLoad);
    this.frame.remove();
  }
}

export function frameWebView(): WebViewService {
  return {
    async open(host: HTMLElement, url: string, _options: WebViewOpenOptions, events: WebViewEvents) {
      // A browser page cannot choose its frame's user agent: the browser's own goes.
      if (!webViewMayLoad(url)) throw new WebViewRefused(url);
      const src = url !== "about:blank" && (await isSiteAddress(url)) ? proxyPathOf(new URL(url)) : url;
      return new FrameView(host, url, src, events);
    },
    cookies: frameCookies,
  };
}
