import type { CSSProperties } from "react";

// Layout the kit's views repeat; button styles come from the theme's `Stil`.

/** Children centred both ways. */
export const centred = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const satisfies CSSProperties;

/** Fills its parent, children centred. */
export const centredFill = { ...centred, width: "100%", height: "100%" } as const satisfies CSSProperties;
