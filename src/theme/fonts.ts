import { debugLog } from "#/core/debugLog";

/** The web-font lookup: a family name in, the registered family out; throws when it has none. */
export type FontLookup = (family: string) => string;

// The families the settings offer ship with the app; only a typed Google family is fetched.
const BUNDLED = new Map<string, () => Promise<unknown>>([
  // Roboto is the fallback of every stack, so it loads with the app (see apply.ts).
  ["Roboto", () => Promise.resolve()],
  ["Ubuntu", () => Promise.all([import("@fontsource/ubuntu/400.css"), import("@fontsource/ubuntu/700.css")])],
  [
    "Titillium Web",
    () =>
      Promise.all([import("@fontsource/titillium-web/400.css"), import("@fontsource/titillium-web/700.css")]),
  ],
  ["Questrial", () => import("@fontsource/questrial/400.css")],
  [
    "Source Sans Pro",
    () =>
      Promise.all([
        import("@fontsource/source-sans-pro/400.css"),
        import("@fontsource/source-sans-pro/700.css"),
      ]),
  ],
  [
    "Merriweather",
    () =>
      Promise.all([import("@fontsource/merriweather/400.css"), import("@fontsource/merriweather/700.css")]),
  ],
  [
    "Josefin Sans",
    () =>
      Promise.all([import("@fontsource/josefin-sans/400.css"), import("@fontsource/josefin-sans/700.css")]),
  ],
  [
    "Poppins",
    () => Promise.all([import("@fontsource/poppins/400.css"), import("@fontsource/poppins/700.css")]),
  ],
]);

/** Family names as the web-font service spells them: letters, digits and single inner blanks. */
const FAMILY = /^[A-Za-z0-9]+( [A-Za-z0-9]+)*$/;
const WEB_FONT_CSS = "https://fonts.googleapis.com/css2";

const failureListeners = new Set<(family: string) => void>();
const requested = new Set<string>();

/** Called when a fetched family turns out not to exist or cannot be loaded. */
export function onFontFailure(fn: (family: string) => void): () => void {
  failureListeners.add(fn);
  return () => failureListeners.delete(fn);
}

function failed(family: string, why: string): void {
  debugLog(`font yüklenemedi: ${family} (${why})`);
  for (const fn of failureListeners) fn(family);
}

function fetchWebFont(family: string): void {
  if (typeof document === "undefined" || requested.has(family)) return;
  requested.add(family);
  const link = document.createElement("link");
  link.rel = "stylesheet";
  link.href = `${WEB_FONT_CSS}?family=${encodeURIComponent(family).replace(/%20/g, "+")}&display=swap`;
  link.onerror = () => failed(family, "stil dosyası");
  link.onload = () => {
    document.fonts?.load(`16px ${cssFamily(family)}`).then(
      (faces) => {
        if (faces.length === 0) failed(family, "yüz yok");
      },
      () => failed(family, "yükleme"),
    );
  };
  document.head.appendChild(link);
}

function defaultLookup(family: string): string {
  const bundled = BUNDLED.get(family);
  if (bundled) {
    bundled().catch((e: unknown) => failed(family, String(e)));
    return family;
  }
  if (!FAMILY.test(family) || family.length > 64) throw new Error(`font bulunamadı: ${family}`);
  fetchWebFont(family);
  return family;
}

let lookup: FontLookup = defaultLookup;

/** Replaces the lookup (tests); null restores the built-in one. */
export function setFontLookup(fn: FontLookup | null): void {
  lookup = fn ?? defaultLookup;
}

export function lookupFont(family: string): string {
  return lookup(family);
}

export function isBundledFont(family: string): boolean {
  return BUNDLED.has(family);
}

/**
 * A family name as a quoted CSS string. Quotes, backslashes and control characters are escaped,
 * so a typed name stays one `font-family` value whatever a looser lookup lets through.
 */
export function cssFamily(family: string): string {
  // eslint-disable-next-line no-control-regex
  const body = family.replace(/[\\"\u0000-\u001f\u007f]/g, (c) =>
    c === "\\" || c === '"' ? `\\${c}` : `\\${c.charCodeAt(0).toString(16)} `,
  );
  return `"${body}"`;
}

/** The CSS font stack for a family, Roboto behind it for whatever fails to load. */
export function fontStack(family: string): string {
  return family === "Roboto" ? `"Roboto", sans-serif` : `${cssFamily(family)}, "Roboto", sans-serif`;
}
