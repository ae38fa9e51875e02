import "@fontsource/roboto/400.css";
import "@fontsource/roboto/700.css";
import { Tema, COLOR_FIELDS, type ToolkitTheme } from "./Tema";
import type { Alignment } from "./catalogue";
import {
  BLACK,
  WHITE,
  alphaOf,
  argb,
  atPercent,
  blueOf,
  greenOf,
  luminance,
  onColor,
  redOf,
  rgba,
  tint,
  withAlpha,
  type Color,
} from "./color";
import { fontStack, onFontFailure } from "./fonts";

const ASSET = /^assets\/img\/[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*\.(jpe?g|png|gif|webp)$/;

/**
 * The address of a theme picture, or null. Assets must be plain files under "assets/img/"; a web
 * picture must be an https address. Anything else shows no picture rather than reaching the CSS.
 */
export function bgImageUrl(imageBg: string | null): string | null {
  if (imageBg === null || imageBg === "") return null;
  if (imageBg.startsWith("https://")) {
    try {
      const u = new URL(imageBg);
      return u.protocol === "https:" ? u.href : null;
    } catch {
      return null;
    }
  }
  if (!ASSET.test(imageBg)) return null;
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? "/";
  return `${base.endsWith("/") ? base : `${base}/`}${imageBg}`;
}

/** A CSS url() for an address that `bgImageUrl` accepted. */
export function cssUrl(url: string): string {
  // JSON string escaping is valid CSS string escaping for quotes and backslashes.
  return `url(${JSON.stringify(url)})`;
}

const POSITION: Record<Alignment, string> = {
  topLeft: "left top",
  topCenter: "center top",
  topRight: "right top",
  centerLeft: "left center",
  center: "center center",
  centerRight: "right center",
  bottomLeft: "left bottom",
  bottomCenter: "center bottom",
  bottomRight: "right bottom",
};

/** CSS background-position of the picture; the picture view's default is top centre. */
export function bgPosition(alignment: Alignment | null): string {
  return POSITION[alignment ?? "topCenter"];
}

const rgbTriplet = (c: Color): string => `${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}`;

/** Mixes b into a by w (0..1), both taken opaque. */
function mix(a: Color, b: Color, w: number): Color {
  const ch = (x: number, y: number) => Math.round(x + (y - x) * w);
  return argb(0xff, ch(redOf(a), redOf(b)), ch(greenOf(a), greenOf(b)), ch(blueOf(a), blueOf(b)));
}

/** An opaque stand-in for a see-through page colour: over a picture the page reads as the dialog colour. */
function opaqueBase(tema: Tema): Color {
  return alphaOf(tema.bodyBg) === 0xff ? tema.bodyBg : withAlpha(tema.dialogBg, 0xff);
}

const TRANSPARENT_ALPHAS = [0x05, 0x10, 0x15, 0x20, 0x25, 0x30, 0x40, 0x50] as const;

/** Every CSS custom property the theme puts on the document root. */
export function themeVariables(tema: Tema, toolkit?: ToolkitTheme): Record<string, string> {
  const v: Record<string, string> = {};
  for (const f of COLOR_FIELDS) {
    const c = f === "appBarBg2" ? (tema.appBarBg2 ?? tema.appBarBg) : tema[f];
    v[`--z-${f}`] = rgba(c);
  }
  v["--z-koyu"] = tema.koyu ? "1" : "0";
  v["--z-brightness"] = tema.brightness;
  v["--z-appBarLight"] = tema.appBarLight ? "1" : "0";

  // The app bar: a gradient on gradient themes, else its plain colour.
  v["--z-appBar"] =
    tema.appBarBg2 === null
      ? rgba(tema.appBarBg)
      : `linear-gradient(to bottom right, ${rgba(tema.appBarBg)}, ${rgba(tema.appBarBg2)})`;

  const url = bgImageUrl(tema.imageBg);
  v["--z-bgImage"] = url === null ? "none" : cssUrl(url);
  v["--z-bgOpacity"] = String(url === null ? 1 : tema.opacity);
  v["--z-bgPosition"] = bgPosition(tema.alignment);

  // Derived colours, so views can follow them without code.
  for (const a of TRANSPARENT_ALPHAS)
    v[`--z-transparent${a.toString(16).padStart(2, "0")}`] = rgba(tint(tema.koyu, a));
  v["--z-bmItemBg"] = rgba(tema.koyu ? 0xff222222 : 0xffdddddd);
  v["--z-butonText"] = rgba(tema.koyu ? WHITE : BLACK);
  v["--z-inputTextColor"] = rgba(luminance(tema.inputBg) ? 0xff222222 : 0xffdddddd);
  v["--z-linkOn"] = rgba(onColor(tema.link));
  v["--z-fabIcon85"] = rgba(atPercent(tema.fabIcon, 85));
  v["--z-contentText75"] = rgba(atPercent(tema.contentText, 75));

  // Ionic's own variables.
  const base = opaqueBase(tema);
  const text = withAlpha(tema.contentText, 0xff);
  v["--ion-background-color"] = rgba(tema.bodyBg);
  v["--ion-background-color-rgb"] = rgbTriplet(base);
  v["--ion-text-color"] = rgba(tema.contentText);
  v["--ion-text-color-rgb"] = rgbTriplet(text);
  for (let step = 50; step <= 950; step += 50) {
    v[`--ion-background-color-step-${step}`] = rgba(mix(base, text, step / 1000));
    v[`--ion-text-color-step-${step}`] = rgba(mix(text, base, step / 1000));
  }
  const primary = tema.link;
  v["--ion-color-primary"] = rgba(primary);
  v["--ion-color-primary-rgb"] = rgbTriplet(primary);
  v["--ion-color-primary-contrast"] = rgba(onColor(primary));
  v["--ion-color-primary-contrast-rgb"] = rgbTriplet(onColor(primary));
  v["--ion-color-primary-shade"] = rgba(mix(primary, BLACK, 0.12));
  v["--ion-color-primary-tint"] = rgba(mix(primary, WHITE, 0.1));
  const bar = toolkit?.appBar.background ?? (tema.imageBg !== null ? tema.bodyBg : tema.appBarBg);
  v["--ion-toolbar-background"] =
    tema.imageBg === null && tema.appBarBg2 !== null ? "transparent" : rgba(bar);
  v["--ion-toolbar-color"] = rgba(tema.apt);
  v["--ion-toolbar-border-color"] = rgba(tema.border);
  v["--ion-tab-bar-background"] = rgba(tema.navBg);
  v["--ion-tab-bar-color"] = rgba(tema.bodyIcon);
  v["--ion-tab-bar-color-selected"] = rgba(tema.link);
  v["--ion-item-background"] = "transparent";
  v["--ion-card-background"] = rgba(tema.entryBg);
  v["--ion-border-color"] = rgba(tema.border);
  v["--ion-overlay-background-color"] = rgba(tema.dialogBg);
  v["--ion-placeholder-color"] = rgba(toolkit?.inputHint ?? 0xff777777);

  if (toolkit) {
    const stack = fontStack(toolkit.fontFamily);
    v["--z-font"] = stack;
    v["--ion-font-family"] = stack;
    v["--z-fs-large"] = `${toolkit.text.body.large}px`;
    v["--z-fs-medium"] = `${toolkit.text.body.medium}px`;
    v["--z-fs-small"] = `${toolkit.text.body.small}px`;
    v["--z-tabLabel"] = `${toolkit.tabBar.labelSize}px`;
  }
  return v;
}

/**
 * Puts the theme on the document root as CSS custom properties, so every view that paints with
 * var(--z-…) repaints without being rebuilt. With `toolkit` (the default) the font and text sizes
 * of `Tema.theme` go along; the second-theme switch leaves those as start-up set them.
 */
export function applyTheme(tema: Tema, opts: { toolkit?: boolean } = {}): void {
  if (typeof document === "undefined") return;
  const root = document.documentElement;
  const vars = themeVariables(tema, opts.toolkit === false ? undefined : Tema.theme());
  for (const [k, val] of Object.entries(vars)) root.style.setProperty(k, val);
  root.style.colorScheme = tema.brightness;
  root.dataset.koyu = tema.koyu ? "1" : "0";
}

// A typed family that fails to load leaves the text in Roboto, and the stack says so.
onFontFailure(() => {
  if (typeof document === "undefined") return;
  const stack = fontStack("Roboto");
  document.documentElement.style.setProperty("--z-font", stack);
  document.documentElement.style.setProperty("--ion-font-family", stack);
});
