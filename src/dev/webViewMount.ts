// A test-only mount of the web view service over the running app: a plain box holding the web
// view, every event it reports recorded, and the web view's cookie jar read as the bridge
// keeps it. Loaded only from the development test hooks.
import { WebViewRefused, webView, type WebViewEvents, type WebViewHandle } from "#/platform/webView";
import { WEB_VIEW_COOKIES_PATH } from "#/platform/webViewAddress";

export type WebViewEvent = [string, ...unknown[]];

export interface JarCookie {
  name: string;
  value: string;
  domain: string;
  path: string;
  httpOnly: boolean;
  secure: boolean;
}

const BOX_ID = "zrv-web-view";
const seen: WebViewEvent[] = [];
let handle: WebViewHandle | null = null;

function recorder(): WebViewEvents {
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      void seen.push([name, ...args]);
  return {
    loadStart: rec("loadStart"),
    loadStop: rec("loadStop"),
    progress: rec("progress"),
    historyChanged: rec("historyChanged"),
    console: rec("console"),
    loadError: rec("loadError"),
    outsideRequested: rec("outsideRequested"),
  };
}

/** Opens the web view in a box under a 56-pixel bar, as a screen would; "refused" when it will not load. */
export async function open(url: string): Promise<"open" | "refused"> {
  await close();
  seen.length = 0;
  const box = document.createElement("div");
  box.id = BOX_ID;
  box.dataset.testid = "web-view-box";
  Object.assign(box.style, { position: "fixed", inset: "56px 0 0 0", zIndex: "10000", background: "#fff" });
  document.body.append(box);
  try {
    handle = await webView.open(box, url, { userAgent: "" }, recorder());
    return "open";
  } catch (e) {
    box.remove();
    if (e instanceof WebViewRefused) return "refused";
    throw e;
  }
}

export const events = (): WebViewEvent[] => seen.map((e) => [...e] as WebViewEvent);

function opened(): WebViewHandle {
  if (!handle) throw new Error("no web view is open");
  return handle;
}

export const evaluate = (script: string) => opened().evaluate(script);
export const injectStyle = (css: string) => opened().injectStyle(css);
export const reload = () => opened().reload();
export const canGoBack = () => opened().canGoBack();
export const goBack = () => opened().goBack();
export const cookies = webView.cookies;

export async function close(): Promise<void> {
  await handle?.close();
  handle = null;
  document.getElementById(BOX_ID)?.remove();
}

/** Every cookie the jar would send to the address, with its attributes. */
export async function jar(url: string): Promise<JarCookie[]> {
  const r = await fetch(WEB_VIEW_COOKIES_PATH, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ action: "list", url }),
  });
  if (!r.ok) throw new Error(`jar: ${r.status}`);
  return ((await r.json()) as { cookies: JarCookie[] }).cookies;
}

/** The bridge's name for this browser profile, which a test's own site state (its challenge) goes by. */
export async function profile(): Promise<string> {
  const r = await fetch(WEB_VIEW_COOKIES_PATH, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ action: "profile" }),
  });
  return ((await r.json()) as { profile: string }).profile;
}
