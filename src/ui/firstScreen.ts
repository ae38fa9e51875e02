// The moment the first page is on screen: work that waits for the app to be idle waits for this
// too, since the app is also idle while the first page's answer is on its way.

let shown = false;
const waiting = new Set<() => void>();

/** Called once the first page has been painted; later calls do nothing. */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  for (const run of [...waiting]) run();
  waiting.clear();
}

/**
 * Runs the step when the app is idle after the first page was painted, or at the latest after
 * `timeoutMs` (for a start that shows no page). Gives a function that cancels it.
 */
export function whenIdleAfterFirstScreen(step: () => void, timeoutMs: number): () => void {
  let cancelled = false;
  let idleId: number | undefined;
  const idle = (): void => {
    if (cancelled) return;
    clearTimeout(fallback);
    waiting.delete(idle);
    const request = globalThis.requestIdleCallback;
    if (request) idleId = request(() => !cancelled && step(), { timeout: 1000 });
    else step();
  };
  const fallback = setTimeout(idle, timeoutMs);
  if (shown) idle();
  else waiting.add(idle);
  return () => {
    cancelled = true;
    clearTimeout(fallback);
    waiting.delete(idle);
    if (idleId !== undefined) globalThis.cancelIdleCallback(idleId);
  };
}

