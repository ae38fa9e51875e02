// Sizes scaled for tablets and the screen's system insets. They are worked out again at every
// start (`init`), so an in-place restart after a layout change shows the new sizes.
import { Zarvola } from "#/core/Zarvola";

export interface ViewMetrics {
  width: number;
  height: number;
  devicePixelRatio: number;
  /** Heights covered by the status bar (top) and the navigation bar or gesture area (bottom). */
  padding: { top: number; bottom: number };
}

/** Reads the platform's insets; replaceable for tests. */
export type InsetReader = () => { top: number; bottom: number };

function cssInsets(): { top: number; bottom: number } {
  if (typeof document === "undefined" || !document.body) return { top: 0, bottom: 0 };
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)";
  document.body.appendChild(probe);
  const cs = getComputedStyle(probe);
  const top = parseFloat(cs.paddingTop) || 0;
  const bottom = parseFloat(cs.paddingBottom) || 0;
  probe.remove();
  return { top, bottom };
}

let readInsets: InsetReader = cssInsets;

export function setInsetReader(fn: InsetReader | null): void {
  readInsets = fn ?? cssInsets;
}

/** The phone sizes; tablets take them × `factor()`. */
const PHONE = { appBarHeight: 50, minTapSize: 44, appBarFS: 15, appBarIS: 24 } as const;
export type ScaledSize = keyof typeof PHONE;

export let appBarHeight: number = PHONE.appBarHeight;
export let minTapSize: number = PHONE.minTapSize;
export let appBarFS: number = PHONE.appBarFS;
export let appBarIS: number = PHONE.appBarIS;
export let entryMarg = 5;
export let viewSingle: ViewMetrics = {
  width: 0,
  height: 0,
  devicePixelRatio: 1,
  padding: { top: 0, bottom: 0 },
};
export let windowsTop = 0;
export let windowsBottom = 0;
/** Room for a bottom bar; keeps the banner state of this start. */
export let padBottom = 44;
/** Corner radius 5 on every corner. */
export const circular = 5;

/** The tablet factor. */
export const factor = (): number => (Zarvola.isTablet ? 1.5 : 1);

/** A size for the tablet flag as it is now, not as the last `init` found it; the view kit draws with these. */
export const scaled = (name: ScaledSize): number => PHONE[name] * factor();

/** Works every size out from the tablet flag, the banner state and the screen as they are now. */
export function init(): void {
  appBarHeight = scaled("appBarHeight");
  minTapSize = scaled("minTapSize");
  appBarFS = scaled("appBarFS");
  appBarIS = scaled("appBarIS");
  entryMarg = Zarvola.isTablet ? 10 : 5;
  const insets = readInsets();
  viewSingle = {
    width: globalThis.innerWidth ?? 0,
    height: globalThis.innerHeight ?? 0,
    devicePixelRatio: globalThis.devicePixelRatio || 1,
    padding: insets,
  };
  windowsTop = insets.top;
  windowsBottom = insets.bottom;
  padBottom = minTapSize + (Zarvola.bannerGorunur ? 0 : windowsBottom);
}

init();
