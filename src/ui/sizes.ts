import { Zarvola } from "#/core/Zarvola";

// Sizes come from the theme's `Sabit`; only the live screen width is the kit's own.

/** The screen width, or the window's while start-up has not measured it (tests, early views). */
export function screenWidth(): number {
  return Zarvola.screenWidth > 0
    ? Zarvola.screenWidth
    : typeof window !== "undefined"
      ? window.innerWidth
      : 360;
}
