import { Zarvola } from "#/core/Zarvola";
import { currentRootKey } from "./Chaby";
import { restart } from "./restart";
import { debugLines } from "#/core/debugLog";
import { Registry } from "#/lib/state";
import { mesajGoster } from "#/ui/snackbar";
import { closeTopDialog, dialog, onayKutusu } from "#/ui/dialogs";
import { appTask } from "#/platform/appTask";
import { appLinks, push } from "#/platform/services";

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
    // The system back key, going to the background, notifications and app links.
    geri: () => appTask.fireBack(),
    arkaPlanSayisi: () => appTask.minimizeCount(),
    bildirim: (data: Record<string, unknown>) => push.fireClick(data),
    link: (url: string) => appLinks.fireLink(url),
    // The entry renderer mounted over the page, loaded only when a test asks for it.
    probe: () => import("#/entry/body/probe"),
    // Entry cards mounted over the page, likewise.
    entryCard: () => import("#/entry/card/mount"),
    // The topic page's handles for its paint bench, likewise.
    konuSayfasi: () => import("#/topic/screen/olcum"),
  };
}
