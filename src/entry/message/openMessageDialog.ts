// Opens the message dialog to an entry's author; the dialog is loaded the first time it opens.
import { debugLog } from "#/core/debugLog";
import type { Entry } from "#/entry/Entry";
import { closeEntryMenu } from "#/entry/menu/openEntryMenu";

/** `direct`: from the long press, nothing closes; from the entry menu its sheet goes first. */
export function openMessageDialog(entry: Entry, direct: boolean): void {
  if (!direct) closeEntryMenu();
  import("./MessageDialog")
    .then((m) => m.mesajgonder(entry, direct))
    .catch((e: unknown) => debugLog(`mesaj at: ${e instanceof Error ? e.message : String(e)}`));
}
