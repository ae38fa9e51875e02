// System-bar styles from the live theme and settings, and handing them to the platform: the
// status bar plugin in the app, the theme-color meta tag in a browser.
import { StatusBar, Style } from "@capacitor/status-bar";
import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import { isNative } from "#/platform/native";
import { BLACK, TRANSPARENT, alphaOf, hex6, hex8, luminance, type Color } from "./color";

export type Brightness = "light" | "dark";

export interface SystemUIStyle {
  navigationBarColor: Color;
  navigationBarDividerColor: Color;
  navigationBarIconBrightness: Brightness;
  statusBarColor: Color;
  /** Brightness of the bar's background, for platforms that take it that way. */
  statusBarBrightness: Brightness;
  statusBarIconBrightness: Brightness;
}

/** Where styles go; replaceable for tests. */
export type SystemBarsPort = (style: SystemUIStyle) => void;

function navPart(): Pick<
  SystemUIStyle,
  "navigationBarColor" | "navigationBarDividerColor" | "navigationBarIconBrightness"
> {
  const t = Zarvola.tema;
  const base = t.imageBg !== null ? 0xff060606 : t.navBg;
  const navDark = Zarvola.tercih.navDark;
  const colour = navDark === 1 ? 0xff121212 : navDark === 2 ? 0xffeeeeee : base;
  const icons: Brightness =
    navDark === 1 ? "light" : navDark === 2 ? "dark" : luminance(base) ? "dark" : "light";
  return {
    navigationBarColor: colour,
    navigationBarDividerColor: colour,
    navigationBarIconBrightness: icons,
  };
}

function statusPart(
  color: Color,
): Pick<SystemUIStyle, "statusBarColor" | "statusBarBrightness" | "statusBarIconBrightness"> {
  const light = Zarvola.tema.appBarLight;
  return {
    statusBarColor: color,
    statusBarBrightness: light ? "light" : "dark",
    statusBarIconBrightness: light ? "dark" : "light",
  };
}

/** The app's style: picture themes show the page colour, gradient bars a clear status bar. */
export function buildAppStyle(): SystemUIStyle {
  const t = Zarvola.tema;
  const status = t.imageBg !== null ? t.bodyBg : t.appBarBg2 !== null ? TRANSPARENT : t.appBarBg;
  return { ...navPart(), ...statusPart(status) };
}

/** The overlay style: the given status-bar colour, else the app bar's, on every kind of theme. */
export function buildOverlayStyle(statusBarColor?: Color): SystemUIStyle {
  return { ...navPart(), ...statusPart(statusBarColor ?? Zarvola.tema.appBarBg) };
}

export function buildSplashStyle(): SystemUIStyle {
  return {
    ...statusPart(BLACK),
    navigationBarColor: BLACK,
    navigationBarDividerColor: BLACK,
    navigationBarIconBrightness: "light",
  };
}

/** The colour a browser shows for the bar: it has no see-through bars, so those fall back. */
export function webBarColor(style: SystemUIStyle): string {
  if (alphaOf(style.statusBarColor) === 0xff) return hex6(style.statusBarColor);
  const t = Zarvola.tema;
  if (t.imageBg === null && alphaOf(t.appBarBg) === 0xff) return hex6(t.appBarBg);
  return hex6(0xff060606);
}

function defaultPort(style: SystemUIStyle): void {
  if (isNative) {
    // The icons' brightness is the opposite of the plugin's style name: DARK means light icons.
    const icons = style.statusBarIconBrightness === "light" ? Style.Dark : Style.Light;
    Promise.all([
      StatusBar.setBackgroundColor({ color: hex8(style.statusBarColor) }),
      StatusBar.setStyle({ style: icons }),
    ]).catch((e: unknown) => debugLog(`systemUI: ${String(e)}`));
    return;
  }
  if (typeof document === "undefined") return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement("meta");
    meta.name = "theme-color";
    document.head.appendChild(meta);
  }
  meta.content = webBarColor(style);
}

let port: SystemBarsPort = defaultPort;

export function setSystemBarsPort(fn: SystemBarsPort | null): void {
  port = fn ?? defaultPort;
}

/** Hands a style to the platform now (the app bars do this with `Zarvola.systemUIStyle`). */
export function applySystemUIStyle(style: SystemUIStyle): void {
  port(style);
}

/** Builds the app's style into `Zarvola.systemUIStyle`; it does not hand it over. */
export function zarvolasystemUI(): void {
  Zarvola.systemUIStyle = buildAppStyle();
}

/** 1 ms later builds the overlay style and hands it to the platform; the last call wins. */
export function setSystemUIOverlayStyle(opts: { statusBarColor?: Color } = {}): void {
  setTimeout(() => port(buildOverlayStyle(opts.statusBarColor)), 1);
}

/** 1 ms later hands the black splash style to the platform. */
export function setSplashSystemUIOverlayStyle(): void {
  setTimeout(() => port(buildSplashStyle()), 1);
}
