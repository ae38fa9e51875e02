import { Zarvola } from "#/app/Zarvola";

// Local size helpers; the theme area's `Sabit` takes their place once it lands.

/** 1.5 in tablet layout, else 1. */
export const f = (): number => (Zarvola.isTablet ? 1.5 : 1);
export const minTapSize = (): number => 44 * f();
export const appBarHeight = (): number => 50 * f();
export const appBarFS = (): number => 15 * f();
export const appBarIS = (): number => 24 * f();
/** Corner radius of the kit's rounded boxes. */
export const circular = 5;

/** The screen width, or the window's while start-up has not measured it (tests, early views). */
export function screenWidth(): number {
  return Zarvola.screenWidth > 0
    ? Zarvola.screenWidth
    : typeof window !== "undefined"
      ? window.innerWidth
      : 360;
}
