import { Zarvola } from "./Zarvola";
import { currentRootKey } from "./Chaby";
import { restart } from "./restart";
import { debugLines } from "./debugLog";
import { Registry } from "#/lib/state";
import { mesajGoster } from "#/ui/snackbar";
import { closeTopDialog, dialog, onayKutusu } from "#/ui/dialogs";

/** Handles for browser tests, present only in development and test builds. */
export function installTestHooks(): void {
  if (!import.meta.env.DEV && import.meta.env.VITE_TEST_HOOKS !== "1") return;
  (globalThis as unknown as { __zarvola: unknown }).__zarvola = {
    Zarvola,
    restart,
    rootKey: currentRootKey,
    controllers: Registry.registeredCount,
    debugLines,
    mesajGoster,
    onayKutusu,
    closeTopDialog,
    dialog,
    // The entry renderer mounted over the page, loaded only when a test asks for it.
    probe: () => import("#/entry/body/probe"),
  };
}
