import { debugLog } from "#/core/debugLog";

/** Runs a caller's action; a throw is logged under `label` and goes no further. */
export function guarded(label: string, fn: (() => void) | undefined): void {
  if (!fn) return;
  try {
    fn();
  } catch (e) {
    debugLog(`${label}: ${e instanceof Error ? e.message : String(e)}`);
  }
}
