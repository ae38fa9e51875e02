import { debugLog } from "#/core/debugLog";
import type { Entry } from "#/entry/Entry";
import { port } from "#/lib/port";

/** The entry editor, which the frame opens over the topic page on top. */
export const entryEditor = port<{ openForEdit(entry: Entry): void }>("entryEditor", {
  openForEdit: () => debugLog("düzelt: editör bağlı değil"),
});
