import { Suspense, lazy, useEffect, useSyncExternalStore, type ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import { luminance, rgba } from "#/theme/color";
import { tc } from "./theme";
import { whenIdleAfterFirstScreen } from "./firstScreen";
import { BLUE, ORANGE, RED } from "#/core/palette";

export type OnayStyle = "error" | "warning" | "info" | "reset" | "";

export interface OnaySecenek {
  /** Caption of the cancel button. */
  cancel?: string;
  /** Action of the cancel button; without it the button closes the dialog. */
  cancelfunc?: () => void;
  header?: string;
  message?: string;
  /** Caption of the ok button. */
  ok?: string;
  style?: OnayStyle | string;
}

export interface OnayEntry {
  kind: "onay";
  id: number;
  open: boolean;
  action: () => void;
  o: OnaySecenek;
}

export interface DialogEntry {
  kind: "dialog";
  id: number;
  open: boolean;
  views: readonly ReactNode[];
  barrierDismissible: boolean;
  result: unknown;
  resolve: (v: unknown) => void;
}

interface ExternalEntry {
  kind: "external";
  id: number;
  open: boolean;
  close: () => void;
}

type Entry = OnayEntry | DialogEntry | ExternalEntry;

// The stack of open dialogs and sheets, newest last.
let stack: readonly Entry[] = [];
let seq = 0;
let hosts = 0;
/** Dialogs that Ionic has finished presenting; only these have an exit to wait for. */
const presented = new Set<number>();
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of [...listeners]) l();
}

function setStack(next: readonly Entry[]): void {
  stack = next;
  emit();
}

function patch(id: number, change: Partial<Entry>): void {
  setStack(stack.map((e) => (e.id === id ? ({ ...e, ...change } as Entry) : e)));
}

/** The dialog has left the screen: its bookkeeping ends here, however it was closed. */
function finished(id: number): void {
  const e = stack.find((x) => x.id === id);
  if (!e) return;
  presented.delete(id);
  setStack(stack.filter((x) => x.id !== id));
  if (e.kind === "onay") Zarvola.modalAcik = false;
  if (e.kind === "dialog") e.resolve(e.result);
}

function beginClose(e: Entry, result?: unknown): void {
  if (e.kind === "external") {
    setStack(stack.filter((x) => x.id !== e.id));
    try {
      e.close();
    } catch (err) {
      debugLog(`kapat: ${String(err)}`);
    }
    return;
  }
  if (e.kind === "dialog") patch(e.id, { open: false, result });
  else patch(e.id, { open: false });
  // Not on screen yet (no host, or closed during its entrance): nothing to wait for.
  if (hosts === 0 || !presented.has(e.id)) finished(e.id);
}

/** Closes the top open dialog or sheet; false when none is open. */
export function closeTopDialog(result?: unknown): boolean {
  for (let i = stack.length - 1; i >= 0; i--) {
    const e = stack[i];
    if (e && e.open) {
      beginClose(e, result);
      return true;
    }
  }
  return false;
}

/** How many dialogs and sheets are open (those already closing are not counted). */
export function openDialogCount(): number {
  return stack.filter((e) => e.open).length;
}

/**
 * Lets a sheet or menu opened elsewhere join the stack, so the back key closes it in turn.
 * `close` must close it; the returned function takes it off the stack once it is closed.
 */
export function registerOverlay(close: () => void): () => void {
  const id = ++seq;
  setStack([...stack, { kind: "external", id, open: true, close }]);
  return () => {
    if (stack.some((e) => e.id === id)) setStack(stack.filter((e) => e.id !== id));
  };
}

/** Keeps an overlay on the stack while `open` holds. */
export function useOverlay(open: boolean, close: () => void): void {
  useEffect(() => (open ? registerOverlay(close) : undefined), [open, close]);
}

/** Closes every dialog at once (restart). */
export function resetDialogs(): void {
  const all = stack;
  presented.clear();
  setStack([]);
  for (const e of all) {
    if (e.kind === "onay") Zarvola.modalAcik = false;
    if (e.kind === "dialog") e.resolve(undefined);
  }
}

/**
 * The shared confirmation. `action` runs on ok and does not close the dialog: actions that should
 * close it call `kapat` (or `closeTopDialog`) themselves.
 */
export function onayKutusu(action: () => void, o: OnaySecenek = {}): void {
  Zarvola.modalAcik = true;
  setStack([...stack, { kind: "onay", id: ++seq, open: true, action, o }]);
}

/** A general dialog of the given views, sliding in from the top; resolves with its close value. */
export function dialog(
  views: readonly ReactNode[],
  o: { barrierDismissible?: boolean } = {},
): Promise<unknown> {
  return new Promise((resolve) => {
    setStack([
      ...stack,
      {
        kind: "dialog",
        id: ++seq,
        open: true,
        views,
        barrierDismissible: o.barrierDismissible ?? true,
        result: undefined,
        resolve,
      },
    ]);
  });
}

// Ionic is still tidying the overlay while it reports the dismissal; drop it from the tree after.
function later(fn: () => void): void {
  setTimeout(fn, 0);
}

/** Ok button colours by style: [background, text]. */
export function okRenkleri(style: string | undefined): [string, string] {
  switch (style) {
    case "error":
    case "reset":
      return [rgba(RED), "#fff"];
    case "warning":
      return [rgba(ORANGE), "#fff"];
    case "info":
      return [rgba(BLUE), "#fff"];
    default:
      return [tc("link"), luminance(Zarvola.tema.link) ? "#000" : "#fff"];
  }
}

/** What the views tell the stack of an overlay's life on screen. */
export const dialogLifecycle = {
  /** It has started to leave (a tap outside, the back key or a button). */
  willDismiss: (id: number): void => patch(id, { open: false }),
  /** It is on screen: from now on its exit is waited for. */
  didPresent: (id: number): void => void presented.add(id),
  /** It has left the screen. */
  didDismiss: (id: number): void => later(() => finished(id)),
};

// The views load with the first dialog, or once the app is idle, never with the first screen.
// The kit is set up before its first overlay is made.
const loadViews = (): Promise<typeof import("./dialogViews")> =>
  import("./kitShell").then((kit) => {
    kit.startKit();
    return import("./dialogViews");
  });
const OnayView = lazy(() => loadViews().then((m) => ({ default: m.OnayView })));
const DialogView = lazy(() => loadViews().then((m) => ({ default: m.DialogView })));

function subscribe(cb: () => void): () => void {
  listeners.add(cb);
  return () => listeners.delete(cb);
}
const snapshot = (): readonly Entry[] => stack;

/** Draws the open confirmations and dialogs. */
export function DialogHost(): ReactNode {
  const entries = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => {
    hosts++;
    // Ready before the first tap that opens a dialog, and out of the first page's way.
    const cancel = whenIdleAfterFirstScreen(
      () => void loadViews().catch((e: unknown) => debugLog(`dialog görünümleri: ${String(e)}`)),
      3000,
    );
    return () => {
      hosts--;
      cancel();
      if (hosts === 0) resetDialogs();
    };
  }, []);
  return (
    <Suspense fallback={null}>
      {entries.map((e) =>
        e.kind === "onay" ? (
          <OnayView key={e.id} e={e} />
        ) : e.kind === "dialog" ? (
          <DialogView key={e.id} e={e} />
        ) : null,
      )}
    </Suspense>
  );
}
