/*
 * Drives the blocked-list page in its four kinds through the DOM, with an in-memory store and a
 * clock fixed at NOW. Each test usually fills Zarvola.tercih, renders one kind, taps or types, and
 * then looks at the screen and the record. The record in memory and the one saved under "ayarlar"
 * are checked apart, because a removal has to stay in memory while an added word is saved at once.
 * The setup resets the store, record and dialogs, so tests must set their lists before rendering.
 */
import "@testing-library/jest-dom/vitest";
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { IonApp, setupIonicReact } from "@ionic/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { Registry } from "#/lib/state";
import { MemoryStore, setStores } from "#/platform/storage";
import { Tercih } from "#/prefs/Tercih";
import { DetayController } from "#/settings/detail/DetayController";
import * as ui from "#/test/uiRecorder";
import { DialogHost, resetDialogs } from "#/ui/dialogs";
import { EngelliListe } from "./EngelliListe";
import { MESAJ, type ListeTuru } from "./listeKurallari";

vi.mock("#/ui/snackbar", () => import("#/test/uiRecorder").then((m) => m.snackbarModule()));

// Without animations a modal opens and closes without a transition to sit through.
setupIonicReact({ mode: "md", animated: false });

const NOW = 1_700_000_000_000;
let plain: MemoryStore;
let ctrl: DetayController;

beforeEach(() => {
  // Just Date is faked. The timers stay real, because waitFor, findByRole and the modal need them
  // to make progress.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  plain = new MemoryStore();
  setStores({ plain });
  Zarvola.reset();
  resetDialogs();
  vi.clearAllMocks();
  ctrl = DetayController.to;
});

afterEach(async () => {
  // The dialogs are closed and the modal's removal awaited while DialogHost is still mounted; only
  // then is the page taken down. A modal left in the document would be found by the next test's
  // queries.
  act(() => resetDialogs());
  await waitFor(() => expect(document.querySelector("ion-modal")).toBeNull());
  cleanup();
  Registry.deleteAll();
  vi.useRealTimers();
});

/**
 * DialogHost stands beside the list because the add-word dialog is rendered there, not inside the
 * list.
 */
function page(kind: ListeTuru): void {
  render(
    <IonApp>
      <EngelliListe ctrl={ctrl} kind={kind} />
      <DialogHost />
    </IonApp>,
  );
}

const rowTexts = (): string[] => screen.getAllByTestId("liste-satiri").map((r) => r.textContent ?? "");
/**
 * Reads what was really saved, not what is in memory. Before the first write it parses the text
 * "null", so it can be polled inside waitFor.
 */
const storedRecord = (): Tercih => Tercih.fromJson(JSON.parse(plain.map.get("ayarlar") ?? "null"));

/**
 * Waits for the dialog's field to appear, but not for anything after the confirming click. Callers
 * that expect a write or a closed dialog must wait for it themselves.
 */
async function addWord(text: string): Promise<void> {
  fireEvent.click(screen.getByTestId("kelime-ekle"));
  const field = await screen.findByRole("textbox", { name: "kelime" });
  fireEvent.change(field, { target: { value: text } });
  fireEvent.click(screen.getByTestId("kelime-ekle-onay"));
}

describe("empty lists", () => {
  it.each<[ListeTuru, string]>([
    ["basliklar", "engellenmiş başlık yok..."],
    ["basliklar24", "engellenmiş başlık yok..."],
    ["kelimeler", "engellenmiş kelime yok..."],
    ["sessiz", "engellenmiş kelime yok..."],
  ])("%s says %s", (kind, text) => {
    page(kind);
    expect(screen.getByTestId("liste-bos")).toHaveTextContent(text);
    expect(screen.queryAllByTestId("liste-satiri")).toHaveLength(0);
  });

  it("page 15 shows the empty text above the switch row, and with words starts with the switch", () => {
    page("kelimeler");
    const list = screen.getByTestId("engelli-liste");
    const empty = within(list).getByTestId("liste-bos");
    const sw = within(list).getByTestId("ayar-anahtari");
    // The result is a bit mask; this bit is set when the switch comes after the empty text in the
    // document.
    expect(empty.compareDocumentPosition(sw) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The first page has to go before the second is rendered, or the lookups by test id would find
    // two switches and throw.
    cleanup();
    Zarvola.tercih.engelliKelimeler = ["spor"];
    page("kelimeler");
    expect(screen.queryByTestId("liste-bos")).toBeNull();
    expect(screen.getByTestId("ayar-anahtari")).toHaveTextContent("başlığı kelimelere bölerek tara");
  });

  it("the muted-word page has no switch row", () => {
    page("sessiz");
    expect(screen.queryByTestId("ayar-anahtari")).toBeNull();
  });

  it("a 24-hour list whose items have all expired shows neither rows nor the empty text", () => {
    // Each item is the title with its end time in milliseconds attached. The second ends exactly
    // at NOW and already counts as expired. The list still holds two items, so the empty text
    // depends on the stored list and not on the visible rows.
    Zarvola.tercih.engelli24Basliklar = [`a${NOW - 1}`, `b${NOW}`];
    page("basliklar24");
    expect(screen.queryByTestId("liste-bos")).toBeNull();
    expect(screen.queryAllByTestId("liste-satiri")).toHaveLength(0);
  });
});

describe("removing by tap", () => {
  it("removes the tapped title in memory only, with the red mark on every row", () => {
    Zarvola.tercih.engelliBasliklar = ["bir", "iki", "üç"];
    page("basliklar");
    for (const r of screen.getAllByTestId("liste-satiri")) {
      expect(r.querySelector('[data-mark="remove"]')).not.toBeNull();
    }
    fireEvent.click(screen.getAllByTestId("liste-satiri")[1]!);
    expect(Zarvola.tercih.engelliBasliklar).toEqual(["bir", "üç"]);
    expect(rowTexts()).toEqual(["bir", "üç"]);
    // Nothing was saved: the removal waits in memory until the settings are applied.
    expect(plain.map.has("ayarlar")).toBe(false);
  });

  it("on the 24-hour list removes the tapped item after hidden ones", () => {
    const later = NOW + 3_600_000;
    // One expired item, one without a time and two that run for another hour, so just the last two
    // are shown. Visible row 1 is "siyaset", at position 3 in the stored list; using the row
    // number as the list position would remove "bozuk" instead. The hidden items must survive the
    // removal.
    Zarvola.tercih.engelli24Basliklar = [`eski${NOW - 5}`, "bozuk", `spor${later}`, `siyaset${later}`];
    page("basliklar24");
    expect(rowTexts()).toEqual(["spor", "siyaset"]);
    fireEvent.click(screen.getAllByTestId("liste-satiri")[1]!);
    expect(Zarvola.tercih.engelli24Basliklar).toEqual([`eski${NOW - 5}`, "bozuk", `spor${later}`]);
    expect(rowTexts()).toEqual(["spor"]);
  });

  it("shows the blank notes of words and removes the tapped word", () => {
    Zarvola.tercih.sessizKelimeler = [" ab ", "cd ", "efg"];
    page("sessiz");
    const rows = screen.getAllByTestId("liste-satiri");
    expect(rows[0]).toHaveTextContent("kelimenin başında ve sonunda boşluk var");
    expect(rows[1]).toHaveTextContent("kelimenin sonunda boşluk var");
    // The anchored pattern proves that a word without outer blanks gets no note; a plain string
    // would match a part of the text too.
    expect(rows[2]).toHaveTextContent(/^efg$/);
    fireEvent.click(rows[0]!);
    expect(Zarvola.tercih.sessizKelimeler).toEqual(["cd ", "efg"]);
  });
});

describe("the whole-word switch", () => {
  it("negates tamKelime on each tap", () => {
    page("kelimeler");
    const sw = screen.getByTestId("ayar-anahtari");
    expect(sw.querySelector('[data-mark="off"]')).not.toBeNull();
    fireEvent.click(sw);
    expect(Zarvola.tercih.tamKelime).toBe(true);
    // Looked up again rather than reusing the earlier element, so the check holds even if the
    // rebuild replaces the row.
    expect(screen.getByTestId("ayar-anahtari").querySelector('[data-mark="on"]')).not.toBeNull();
    fireEvent.click(screen.getByTestId("ayar-anahtari"));
    expect(Zarvola.tercih.tamKelime).toBe(false);
  });
});

describe("kelime ekle", () => {
  it("stores a title word lower-cased, writes only its list and closes the dialog", async () => {
    // The saved record and the one in memory are built separately, so they share no lists and the
    // changes below touch memory alone.
    plain.map.set("ayarlar", new Tercih({ tema: "kuzgun", engelliKelimeler: ["eski"] }).toJsonText());
    Zarvola.tercih = new Tercih({ tema: "kuzgun", engelliKelimeler: ["eski"] });
    // Changes not applied yet: they stay in memory, unwritten.
    Zarvola.tercih.anaUst = true;
    Zarvola.tercih.tema = "ysl";
    Zarvola.tercih.engelliBasliklar.push("yarım kalan");
    page("kelimeler");
    // Besides the lower-casing, the curly apostrophe becomes a straight one, as the expected
    // "zarvola'nın" shows.
    await addWord("ZARVOLA’nın");
    await waitFor(() => expect(storedRecord().engelliKelimeler).toEqual(["eski", "zarvola'nın"]));
    expect(Zarvola.tercih.engelliKelimeler).toEqual(["eski", "zarvola'nın"]);
    expect(rowTexts()).toEqual(["eski", "zarvola'nın"]);
    const stored = storedRecord();
    // The word was added to the saved record, not saved along with everything in memory: the
    // theme, the flag and the half-finished title list keep their saved values. Writing the whole
    // record here would make changes permanent that the user can still cancel.
    expect(stored.tema).toBe("kuzgun");
    expect(stored.anaUst).toBe(false);
    expect(stored.engelliBasliklar).toEqual([]);
    expect(Zarvola.tercih.anaUst).toBe(true);
    await waitFor(() => expect(Zarvola.modalAcik).toBe(false));
    expect(document.querySelector("[data-testid=kelime-ekle-dialog]")).toBeNull();
  });

  it("stores a muted word exactly as typed", async () => {
    page("sessiz");
    // Outer blanks, the capital letter and the curly apostrophe all stay, unlike with title words.
    await addWord("  Ekşi’  ");
    await waitFor(() => expect(storedRecord().sessizKelimeler).toEqual(["  Ekşi’  "]));
  });

  it("keeps the dialog open with the message when the word is refused", async () => {
    Zarvola.tercih.engelliKelimeler = ["spor"];
    page("kelimeler");
    // The list holds "spor", so the duplicate is found after the typed word has been lower-cased.
    await addWord("Spor");
    expect(ui.shown().map((m) => m.text)).toEqual([MESAJ.zatenVar]);
    expect(Zarvola.modalAcik).toBe(true);
    expect(screen.getByTestId("kelime-ekle-dialog")).toBeInTheDocument();
    // Three characters typed, yet refused as too short: the outer blanks do not help a word reach
    // the minimum. The dialog is still the same one, so the second try needs no reopening.
    fireEvent.change(screen.getByRole("textbox", { name: "kelime" }), { target: { value: " a " } });
    fireEvent.click(screen.getByTestId("kelime-ekle-onay"));
    expect(ui.shown().map((m) => m.text)).toEqual([MESAJ.zatenVar, MESAJ.kisa]);
    expect(Zarvola.tercih.engelliKelimeler).toEqual(["spor"]);
    expect(plain.map.has("ayarlar")).toBe(false);
  });

  it("opens on an empty field each time", async () => {
    // Text left in the controller by an earlier opening must not come back in the field.
    ctrl.sessizController.text = "önceki";
    page("sessiz");
    fireEvent.click(screen.getByTestId("kelime-ekle"));
    expect(await screen.findByRole("textbox", { name: "kelime" })).toHaveValue("");
  });
});
