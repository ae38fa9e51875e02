// The offline archives ("debe", "gundem", "entry"): whole saved pages, kept in the store for
// large values. Earlier versions kept them as plain key-value entries; the first read of such
// an archive moves it over, so nothing stored is lost.
import { debugLog } from "#/core/debugLog";
import { largeStore, plainStore } from "#/platform/storage";

export const ARCHIVE_KEYS = ["debe", "gundem", "entry"] as const;
export type ArchiveKey = (typeof ARCHIVE_KEYS)[number];

export function isArchiveKey(key: string): key is ArchiveKey {
  return (ARCHIVE_KEYS as readonly string[]).includes(key);
}

// Changes of one archive run one after another, so two saves never read the same old value.
const queues = new Map<ArchiveKey, Promise<unknown>>();

function queued<T>(key: ArchiveKey, op: () => Promise<T>): Promise<T> {
  const run = (queues.get(key) ?? Promise.resolve()).then(op, op);
  queues.set(
    key,
    run.catch(() => undefined),
  );
  return run;
}

async function readNow(key: ArchiveKey): Promise<string | null> {
  const text = await largeStore().get(key);
  if (text !== null) return text;
  const old = await plainStore().get(key);
  if (old === null) return null;
  // The old copy goes only once the new one is written.
  await largeStore().set(key, old);
  await plainStore().remove(key);
  debugLog(`arşiv taşındı: ${key}`);
  return old;
}

/** The archive's stored text, null when there is none. Throws when the store fails. */
export function readArchiveText(key: ArchiveKey): Promise<string | null> {
  return queued(key, () => readNow(key));
}

async function guarded(what: string, op: () => Promise<void>): Promise<boolean> {
  try {
    await op();
    return true;
  } catch (e) {
    debugLog(`arşiv ${what}: ${String(e)}`);
    return false;
  }
}

/** Replaces the archive; false when the store failed. */
export function writeArchiveText(key: ArchiveKey, text: string): Promise<boolean> {
  return queued(key, () =>
    guarded("yazılamadı", async () => {
      await largeStore().set(key, text);
      await plainStore().remove(key);
    }),
  );
}

/**
 * Reads, changes and writes the archive as one step. `change` gets the stored text (null when
 * none) and gives the new text, or null to leave it as it is. False when the store failed or
 * nothing was written.
 */
export function updateArchiveText(key: ArchiveKey, change: (text: string | null) => string | null): Promise<boolean> {
  return queued(key, async () => {
    let next: string | null = null;
    const ok = await guarded("güncellenemedi", async () => {
      next = change(await readNow(key));
      if (next !== null) await largeStore().set(key, next);
    });
    return ok && next !== null;
  });
}

/** Removes the archive, with any old key-value copy; false when the store failed. */
export function removeArchive(key: ArchiveKey): Promise<boolean> {
  return queued(key, () =>
    guarded("silinemedi", async () => {
      await largeStore().remove(key);
      await plainStore().remove(key);
    }),
  );
}
