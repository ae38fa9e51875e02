import type { ReactNode } from "react";
import { port } from "#/lib/port";
import type { Controller } from "#/lib/state";
import type { Color } from "#/theme/Tema";

/**
 * Where other areas plug into the kit without the kit importing them: the frame's loading bar
 * and back rules, the system-bar handover, the search panel's heading.
 */
export interface KitParts {
  /** The thin loading bar laid over app bars, in the given colour. */
  linearWidget: ((color: Color) => ReactNode) | null;
  /** The back control an app bar supplies when none is given. */
  leading: (() => ReactNode) | null;
  /** Hands the current system-bar style to the platform. */
  applySystemUI: ((style: unknown) => void) | null;
  /** The frame controller whose `bgImage` rebuilds repaint the background picture. */
  bgImageCtrl: (() => Controller | undefined) | null;
  /** The frame's back rules (used by "geri dön"). */
  geri: (() => void) | null;
  /** The search panel's heading, when the panel exists. */
  aramaBaslik: (() => string | undefined) | null;
}

export const kitParts = port<KitParts>("kitParts", {
  linearWidget: null,
  leading: null,
  applySystemUI: null,
  bgImageCtrl: null,
  geri: null,
  aramaBaslik: null,
});
