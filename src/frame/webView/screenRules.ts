// What the web view screen shows and does, decided from plain values. Addresses are parsed and
// compared by origin and path: an address that merely holds the site's name somewhere (in its
// query, in a longer host) is not the site.

/** Hidden on the site's pages: the app-suggestion banner, and the logo (which keeps its place). */
export const SITE_STYLE = "#app-suggestion-container{display:none!important;}#logo{visibility:hidden!important;}";
export const SCROLL_TO_TOP = "window.scrollTo({top: 0});";
export const SUGGESTION_COOKIE = "document.cookie = 'app_suggestion=1; path=/'";
export const SERIALIZE_PAGE = "new XMLSerializer().serializeToString(document);";

export const LOGIN_HINT = "kullanıcı girişi yaptıktan sonra uygulamayı yeniden başlatın";
export const LEAVE_QUESTION = "sayfadan çıkılsın mı?";

export type ScreenMode = "login" | "challenge" | "page";

export interface ScreenInput {
  mode: ScreenMode;
  /** The site's address without its trailing slash (`Zarvola.baseURL`). */
  baseUrl: string;
  /** The address the screen was opened with; empty when none. */
  openedUrl: string;
  /** The page shown now; empty before the first one starts loading. */
  currentUrl: string;
  /** 0 to 1. */
  progress: number;
}

export interface ScreenLayout {
  /** The dark app bar, with its title (empty for the privacy policy). */
  appBar: { title: string } | null;
  loading: boolean;
  bottom: "loginBar" | "notice" | null;
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** Whether the address is a page of the site: same scheme, host and port as its address. */
export function onSite(url: string, baseUrl: string): boolean {
  const page = parse(url);
  const site = parse(baseUrl);
  return page !== null && site !== null && page.origin === site.origin;
}

/** Whether the path is that path, or below it. */
function pathIs(path: string, wanted: string): boolean {
  return path === wanted || path.startsWith(`${wanted}/`);
}

/** The site's log-in page (whatever it carries in its query). */
export function isLoginPage(url: string, baseUrl: string): boolean {
  const page = parse(url);
  return page !== null && onSite(url, baseUrl) && pathIs(page.pathname, "/giris");
}

/** The privacy policy's page, on whichever host it stands. */
export function isPrivacyPage(url: string): boolean {
  const page = parse(url);
  return page !== null && (pathIs(page.pathname, "/gizlilik") || /^\/gizlilik\.html?$/.test(page.pathname));
}

/**
 * The page the screen opens first: the arguments' address (a path taken on the site), else the
 * log-in page. What it may not load stays as it is, for the web view to refuse.
 */
export function firstAddress(openedUrl: string, baseUrl: string): string {
  if (openedUrl === "") return `${baseUrl}/giris`;
  try {
    return new URL(openedUrl, `${baseUrl}/`).href;
  } catch {
    return openedUrl;
  }
}

export function screenLayout(i: ScreenInput): ScreenLayout {
  const appBar = onSite(i.currentUrl, i.baseUrl)
    ? null
    : { title: isPrivacyPage(i.currentUrl) ? "" : i.currentUrl };
  let bottom: ScreenLayout["bottom"] = null;
  if (i.mode === "login") bottom = "loginBar";
  else if (i.openedUrl === "" || onSite(i.openedUrl, i.baseUrl)) bottom = "notice";
  return { appBar, loading: i.progress < 1, bottom };
}

export type BackStep = "nothing" | "goBack" | "askToLeave";

/** The app bar's back button: a page back while there is one, else the question. */
export function backStep(hasWebView: boolean, canGoBack: boolean): BackStep {
  if (!hasWebView) return "nothing";
  return canGoBack ? "goBack" : "askToLeave";
}

/**
 * The logged-in user's nick in a page's markup: the title of the first profile link of the top
 * bar, or null.
 */
export function nickInPage(markup: string): string | null {
  const doc = new DOMParser().parseFromString(markup, "text/html");
  const link = doc.querySelector("#top-bar")?.querySelector("li a[href^='/biri/']") ?? null;
  const nick = link?.getAttribute("title")?.trim() ?? "";
  return nick === "" ? null : nick;
}

/** The stored log-in cookies with those the challenge earned: an earned cookie wins by name. */
export function mergeCookies(
  storedNames: readonly string[],
  storedValues: readonly string[],
  earned: Readonly<Record<string, string>>,
): { names: string[]; values: string[] } {
  const names = [...storedNames];
  const values = storedNames.map((_n, i) => storedValues[i] ?? "");
  for (const [name, value] of Object.entries(earned)) {
    const at = names.indexOf(name);
    if (at >= 0) values[at] = value;
    else {
      names.push(name);
      values.push(value);
    }
  }
  return { names, values };
}

/** The cookie header of a name-to-value map. */
export function cookieHeaderOf(cookies: Readonly<Record<string, string>>): string {
  return Object.entries(cookies)
    .map(([name, value]) => `${name}=${value}`)
    .join("; ");
}
