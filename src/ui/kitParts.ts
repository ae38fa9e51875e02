import type { ReactNode } from "react";
import type { Controller } from "#/lib/state";
import type { Color } from "#/theme/Tema";

/**
 * Points where other areas plug into the kit without the kit importing them: the frame's loading
 * bar and back rules, the system-bar handover, the search panel's heading.
 */
export const kitHooks = {
  /** The thin loading bar laid over app bars, in the given colour. */
  linearWidget: null as ((color: Color) => ReactNode) | null,
  /** The back control an app bar supplies when none is given. */
  leading: null as (() => ReactNode) | null,
  /** Hands the current system-bar style to the platform. */
  applySystemUI: null as ((style: unknown) => void) | null,
  /** The frame controller whose `bgImage` rebuilds repaint the background picture. */
  bgImageCtrl: null as (() => Controller | undefined) | null,
  /** The frame's back rules (used by "geri dön"). */
  geri: null as (() => void) | null,
  /** The search panel's heading, when the panel exists. */
  aramaBaslik: null as (() => string | undefined) | null,
};
