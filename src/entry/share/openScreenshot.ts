// Takes the picture of an entry; the dialog and the capture load the first time they are used.
import { debugLog } from "#/core/debugLog";
import type { Entry } from "#/entry/Entry";

export function openScreenshot(entry: Entry, index: number, fromMenu: boolean): void {
  import("./ScreenshotDialog")
    .then((m) => m.ekrangoruntusu(entry, index, fromMenu))
    .catch((e: unknown) => debugLog(`ekran görüntüsü: ${e instanceof Error ? e.message : String(e)}`));
}
