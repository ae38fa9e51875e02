// The offline archive screen's state: the archive shown ("debe", "gundem" or "entry"), what its
// stored value holds, and its entries, each parsed from its saved page when first shown.
import { PnlType } from "#/core/enums";
import { debugLog } from "#/core/debugLog";
import { entryIsle, type EntryInputs } from "#/entry/entryIsle";
import type { Entry } from "#/entry/Entry";
import { Controller, Registry } from "#/lib/state";
import { readArchiveText, removeArchive, type ArchiveKey } from "#/prefs/archives";

/** The rebuild id of the whole screen. */
export const ARCHIVE_SCREEN = "arsiv";

/** The three buttons: caption and archive key, in order. */
export const ARCHIVE_BUTTONS: readonly { caption: string; key: ArchiveKey }[] = [
  { caption: "debe", key: "debe" },
  { caption: "gündem", key: "gundem" },
  { caption: "entry", key: "entry" },
];

/** What a stored archive holds: nothing, something unreadable, or its saved pages in order. */
export type ArchiveContent =
  | { kind: "empty" }
  | { kind: "broken"; reason: string }
  | { kind: "pages"; pages: readonly unknown[] };

/** The stored text of an archive, read: only the member values count, in stored order. */
export function archiveContent(text: string | null): ArchiveContent {
  if (text === null || text.trim() === "") return { kind: "empty" };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: "broken", reason: "kayıt JSON değil" };
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    return { kind: "broken", reason: "kayıt bir nesne değil" };
  }
  const pages = Object.values(value);
  return pages.length === 0 ? { kind: "empty" } : { kind: "pages", pages };
}

/** One saved page as the list shows it: its first entry, nothing, or a page that does not read. */
export type ArchiveItem = { kind: "entry"; entry: Entry } | { kind: "none" } | { kind: "broken"; reason: string };

/** The first entry of a saved page (a JSON string holding the page's HTML). */
export function archiveItem(value: unknown, inputs: EntryInputs): ArchiveItem {
  let html: unknown = null;
  if (typeof value === "string") {
    try {
      html = JSON.parse(value);
    } catch {
      html = null;
    }
  }
  if (typeof html !== "string") return { kind: "broken", reason: "sayfa metni okunamadı" };
  const doc = new DOMParser().parseFromString(html, "text/html");
  const li = doc.querySelector("#entry-item-list li");
  if (!li) return { kind: "none" };
  const title = doc.querySelector("#title");
  try {
    return { kind: "entry", entry: entryIsle(li, title ? [title] : null, 0, inputs, { type: PnlType.arsiv }) };
  } catch (e) {
    return { kind: "broken", reason: e instanceof Error ? e.message : String(e) };
  }
}

/** The archive screen's controller: lives while the screen is shown. */
export class ArsivController extends Controller {
  static get to(): ArsivController {
    return Registry.putIfAbsent(ArsivController, () => new ArsivController());
  }

  static get found(): ArsivController | undefined {
    return Registry.find(ArsivController);
  }

  aktifArsiv: ArchiveKey = "debe";
  /** The embed states of the archive's entries. */
  gomulu = new Map<string, unknown>();
  /** Each archive's scroll offset, kept while the screen lives. */
  readonly offsets = new Map<ArchiveKey, number>();
  /** The entries parsed so far from the content read last, by place. */
  #items = new Map<number, ArchiveItem>();
  #content: ArchiveContent | null = null;

  override onInit(): void {
    this.gomulu = new Map();
  }

  override onClose(): void {
    debugLog("onClose: Arsiv");
  }

  /** Rebuilds the screen, which reads the chosen archive again. */
  guncelle(): void {
    this.update([ARCHIVE_SCREEN]);
  }

  select(key: ArchiveKey): void {
    this.aktifArsiv = key;
    this.guncelle();
  }

  /** Reads the chosen archive afresh; its entries are parsed again as they are shown. */
  async read(): Promise<ArchiveContent> {
    const key = this.aktifArsiv;
    let content: ArchiveContent;
    try {
      content = archiveContent(await readArchiveText(key));
    } catch (e) {
      content = { kind: "broken", reason: String(e) };
    }
    if (content.kind === "broken") debugLog(`arşiv okunamadı: ${key}: ${content.reason}`);
    this.#content = content;
    this.#items = new Map();
    return content;
  }

  /** The item at place i of the content read last, parsed the first time it is asked for. */
  itemAt(content: ArchiveContent, i: number, inputs: EntryInputs): ArchiveItem {
    if (content !== this.#content || content.kind !== "pages") return { kind: "none" };
    let item = this.#items.get(i);
    if (!item) {
      item = archiveItem(content.pages[i], inputs);
      if (item.kind === "broken") debugLog(`arşiv sayfası okunamadı: ${i}: ${item.reason}`);
      this.#items.set(i, item);
    }
    return item;
  }

  /** Removes the chosen archive (the left frame's delete action) and shows what is left. */
  async remove(): Promise<boolean> {
    const ok = await removeArchive(this.aktifArsiv);
    this.guncelle();
    return ok;
  }
}
