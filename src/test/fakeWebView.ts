// A web view service for unit tests: it records what the app asks of the web view (addresses
// opened, scripts, style sheets, cookie deletions, in order) and lets a test fire the page's
// events, give the page's markup and set the web view's cookies.
import { WebViewRefused, webViewMayLoad, type WebViewEvents, type WebViewService } from "#/platform/webView";

export interface FakeWebView {
  service: WebViewService;
  /** Everything asked, in order: "open <url>", "script <text>", "style <css>", "delete ...". */
  calls: string[];
  /** The events of the web view opened last. */
  events(): WebViewEvents;
  opened(): number;
  closed(): number;
  /** Cookies by address, as `get` gives them. */
  cookies: Map<string, Record<string, string>>;
  /** What the page's serialising script gives (a string of markup, or a failure). */
  page: { markup: string | Error };
  canGoBack: boolean;
}

export function fakeWebView(): FakeWebView {
  const fake: FakeWebView = {
    calls: [],
    cookies: new Map(),
    page: { markup: "<html><body></body></html>" },
    canGoBack: false,
    events: () => {
      if (last === null) throw new Error("no web view was opened");
      return last;
    },
    opened: () => openCount,
    closed: () => closeCount,
    service: {
      async open(_host, url, _options, events) {
        if (!webViewMayLoad(url)) throw new WebViewRefused(url);
        fake.calls.push(`open ${url}`);
        openCount++;
        last = events;
        return {
          async reload() {
            fake.calls.push("reload");
          },
          async canGoBack() {
            return fake.canGoBack;
          },
          async goBack() {
            fake.calls.push("goBack");
          },
          async evaluate(script) {
            fake.calls.push(`script ${script}`);
            if (script.includes("XMLSerializer")) {
              if (fake.page.markup instanceof Error) throw fake.page.markup;
              return fake.page.markup;
            }
            return null;
          },
          async injectStyle(css) {
            fake.calls.push(`style ${css}`);
          },
          async close() {
            closeCount++;
          },
        };
      },
      cookies: {
        async get(url) {
          return { ...(fake.cookies.get(url) ?? {}) };
        },
        async delete(url, name, path) {
          fake.calls.push(`delete ${url} ${name} ${path ?? ""}`.trim());
          const jar = fake.cookies.get(url);
          if (jar) delete jar[name];
        },
        async deleteAll(url) {
          fake.calls.push(url === undefined ? "deleteAll" : `deleteAll ${url}`);
          if (url === undefined) fake.cookies.clear();
          else fake.cookies.delete(url);
        },
      },
    },
  };
  let last: WebViewEvents | null = null;
  let openCount = 0;
  let closeCount = 0;
  return fake;
}
