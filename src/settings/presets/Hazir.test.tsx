// The presets screen: its five pages and previews, the confirmation of presets 2 to 5, and the
// factory-reset dialog with its keep-lists toggle; each preset written from the stored record and
// the app restarted.
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { appRestart } from "#/frame/appRestart";
import { MemoryStore, setStores } from "#/platform/storage";
import { Tercih } from "#/prefs/Tercih";
import { temizle } from "#/test/frameKit";
import { Hazir } from "./Hazir";

/** The dialogs as the screen opens them: the confirmations recorded, the dialog's views kept. */
const d = vi.hoisted(() => {
  // Dialogs opened by the code under test, newest last, so pop takes the top one. The object is
  // built inside vi.hoisted because vi.mock factories are moved above the file's other statements
  // and could not reach an ordinary const yet.
  const open: { views: readonly unknown[]; close: () => void }[] = [];
  return {
    open,
    onayKutusu: vi.fn(),
    closeTopDialog: vi.fn((): boolean => {
      // Popping an empty stack gives undefined, so the result is then false. Otherwise the
      // dialog's promise is resolved with undefined and the result is true.
      const top = open.pop();
      top?.close();
      return top !== undefined;
    }),
    dialog: vi.fn(
      (views: readonly unknown[]) =>
        new Promise<unknown>((r) => void open.push({ views, close: () => r(undefined) })),
    ),
  };
});
// The real module is spread first and the three fakes after it, so its other exports stay real and
// only these names are replaced.
vi.mock("#/ui/dialogs", async (orig) => ({
  ...(await orig<object>()),
  onayKutusu: d.onayKutusu,
  closeTopDialog: d.closeTopDialog,
  dialog: d.dialog,
}));

/**
 * Replaced before each test. `stored` and `written` read the binding when they are called, so they
 * work on the current test's store.
 */
let plain: MemoryStore;
const restart = vi.fn(async () => {});
let undoRestart: () => void;

beforeEach(() => {
  temizle();
  plain = new MemoryStore();
  setStores({ plain, secure: new MemoryStore() });
  // Emptied in place, because the hoisted fakes hold this same array. Assigning a new one would
  // leave them pushing to the old stack.
  d.open.length = 0;
  d.onayKutusu.mockClear();
  d.dialog.mockClear();
  d.closeTopDialog.mockClear();
  restart.mockClear();
  // `provide` hands back the function that takes the fake out again, and afterEach must call it so
  // that the fake does not reach another test.
  undoRestart = appRestart.provide({ restart });
});
afterEach(() => {
  cleanup();
  undoRestart();
});

/** The record as "uygula" left it in storage. */
function stored(init: Partial<Tercih>): void {
  // Writes straight to the store and leaves `Zarvola.tercih` in memory alone, so a test can make
  // the two differ. Fields not named in `init` get the defaults of a new Tercih.
  plain.map.set("ayarlar", Object.assign(new Tercih(), init).toJsonText());
}
/**
 * An absent key is read as an empty object instead of throwing. A test that must know whether
 * anything was written therefore asks `plain.map.has`.
 */
const written = (): Tercih => Tercih.fromJson(JSON.parse(plain.map.get("ayarlar") ?? "{}"));
const pages = () => screen.getAllByTestId("hazir-sayfasi");
/**
 * Pages count from 1 as in the presets' `no`, so preset 2 is pages()[1]. The search stays within
 * one page because each page has its own "seç" button.
 */
const choose = (n: number) => fireEvent.click(within(pages()[n - 1]!).getByRole("button", { name: "seç" }));

/** Flushes the write and the restart the preset started. */
async function settled(): Promise<void> {
  // The taps start the work without returning its promise, so the test polls until the restart has
  // been called.
  await vi.waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
}

describe("the screen", () => {
  it("shows the five presets' texts in order, each page with its topic-page preview", () => {
    render(<Hazir />);
    expect(screen.getByTestId("ayar-bar").textContent).toContain("hazır ayarlar");
    expect(pages().map((p) => p.firstChild?.textContent)).toEqual([
      "fabrika ayarları (varsayılan)",
      "eski Zarvola arayüzü",
      "ana menü üstte, sayfa butonları altta",
      "ana menü ve sayfa butonları üstte",
      "ana menü ve sayfa butonları altta",
    ]);
    const previews = screen.getAllByTestId("hazir-onizleme");
    // Each triple is the screen drawn, the menu bar's side and the page buttons' side. The first
    // row comes from an untouched record of defaults, the others from the preset table.
    expect(previews.map((p) => [p.dataset.ekran, p.dataset.ana, p.dataset.sayfalama])).toEqual([
      ["konu", "alt", "ust"],
      ["konu", "ust", "alt"],
      ["konu", "ust", "alt"],
      ["konu", "ust", "ust"],
      ["konu", "alt", "alt"],
    ]);
    expect(within(previews[1]!).getByTestId("onizleme-menu").dataset.menuSira).toBe(
      "zarvola ben mesaj olay ara joker menu",
    );
    // Preset 3 stores an empty `anaSira`, so this is the default order filled in for an empty
    // list, while preset 2 brings its own seven items.
    expect(within(previews[2]!).getByTestId("onizleme-menu").dataset.menuSira).toBe(
      "zarvola joker ara olay mesaj ben menu",
    );
    // Panel names at the top only in preset 2.
    const panels = previews.map((p) => {
      // SolFrame puts the panel strip before the rows for `sfBars` 0 and after them for 1, so the
      // first child tells the side. A frame with no strip (2) would also read as "alt" here.
      const frame = within(p).getByTestId("onizleme-solframe");
      return frame.firstElementChild?.getAttribute("data-testid") === "onizleme-paneller" ? "ust" : "alt";
    });
    expect(panels).toEqual(["alt", "ust", "alt", "alt", "alt"]);
  });
});

describe("presets 2 to 5", () => {
  it("ask 'emin misiniz?' with 'evet' in the info style, and nothing changes until then", () => {
    render(<Hazir />);
    choose(2);
    expect(d.onayKutusu).toHaveBeenCalledTimes(1);
    // The first argument of the recorded call is the action to run on "evet", the second the
    // options. The fake never runs the action, so the screen stays at the question.
    expect(d.onayKutusu.mock.calls[0]?.[1]).toEqual({ header: "emin misiniz?", ok: "evet", style: "info" });
    expect(plain.map.has("ayarlar")).toBe(false);
    expect(restart).not.toHaveBeenCalled();
  });

  it("preset 2 patches the stored record, not the changes left unapplied in memory, and restarts", async () => {
    stored({ tema: "kuzgun", engelliBasliklar: ["spor"], sbes: 50 });
    // Changed on a section page without "uygula".
    Zarvola.tercih.nickBold = true;
    // Storage says 50 and memory says 10. The 50 and the false `nickBold` expected below can only
    // come from the stored record.
    Zarvola.tercih.sbes = 10;
    render(<Hazir />);
    choose(2);
    const order: string[] = [];
    // The confirmation is faked and puts nothing on the stack, so this one call is replaced to
    // note its turn and report success. The restart notes the joker found in storage at that
    // moment: "restart kydr" shows that the write came before it.
    d.closeTopDialog.mockImplementationOnce(() => (order.push("close"), true));
    restart.mockImplementationOnce(async () => void order.push(`restart ${written().joker}`));
    act(() => (d.onayKutusu.mock.calls[0]?.[0] as () => void)());
    await settled();
    expect(order).toEqual(["close", "restart kydr"]);
    const t = written();
    expect([t.anaUst, t.syfUst, t.anaSira, t.tema, t.engelliBasliklar, t.sbes, t.nickBold]).toEqual([
      true,
      false,
      ["zarvola", "ben", "mesaj", "olay", "ara", "joker", "menu"],
      "kuzgun",
      ["spor"],
      50,
      false,
    ]);
  });

  it("preset 5 starts from defaults, keeping the ad-free time earned", async () => {
    // `tema` and the word list must fall back to defaults and `anaUst` must be overwritten by the
    // preset. Only `expire` crosses over from the stored record.
    stored({ tema: "kuzgun", engelliKelimeler: ["futbol"], expire: 1_900_000_000_000, anaUst: true });
    render(<Hazir />);
    choose(5);
    act(() => (d.onayKutusu.mock.calls[0]?.[0] as () => void)());
    await settled();
    const t = written();
    expect([t.anaUst, t.syfUst, t.tema, t.engelliKelimeler, t.expire]).toEqual([
      false,
      false,
      "herzamanki",
      [],
      1_900_000_000_000,
    ]);
  });
});

describe("the factory reset", () => {
  // The faked `dialog` draws nothing, so the recorded views are rendered here as a second tree
  // beside the screen. Closing the dialog settles its promise but does not unmount that tree.
  function openDialog(): void {
    choose(1);
    const top = d.open.at(-1);
    if (!top) throw new Error("no dialog");
    render(<>{top.views as ReactNode[]}</>);
  }
  const toggle = () => screen.getByTestId("listeyi-koru");
  const mark = () => toggle().querySelector("[data-mark]")?.getAttribute("data-mark");

  it("opens its own dialog, the toggle on; turned off and cancelled, it opens on again", async () => {
    render(<Hazir />);
    openDialog();
    expect(d.onayKutusu).not.toHaveBeenCalled();
    expect(Zarvola.modalAcik).toBe(true);
    expect(screen.getByTestId("fabrika-dialog").textContent).toContain("fabrika ayarları");
    expect(mark()).toBe("on");
    act(() => fireEvent.click(toggle()));
    expect(mark()).toBe("off");
    // The awaited act gives the dialog's `finally` a chance to run, and that is where `modalAcik`
    // goes back to false.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "vazgeç" })));
    expect(Zarvola.modalAcik).toBe(false);
    // Removes both the screen and the dialog's tree, since leftovers would double the pages and
    // the toggle found below.
    cleanup();

    render(<Hazir />);
    openDialog();
    expect(mark()).toBe("on");
    expect(restart).not.toHaveBeenCalled();
  });

  it.each([
    ["left on keeps", false, ["spor"], ["futbol"]],
    ["turned off empties", true, [], []],
  ])("the toggle %s the block lists; everything else is reset", async (_what, turnOff, titles, words) => {
    stored({
      tema: "kuzgun",
      engelliBasliklar: ["spor"],
      engelliKelimeler: ["futbol"],
      kayitliAramalar: [{ q: "kedi" }],
      ozelTema: { link: "#ff0000" },
      expire: 1_900_000_000_000,
    });
    render(<Hazir />);
    openDialog();
    if (turnOff) act(() => fireEvent.click(toggle()));
    // There is no second question: "tamam" in this dialog starts the write itself.
    fireEvent.click(screen.getByRole("button", { name: "tamam" }));
    await settled();
    const t = written();
    expect([t.engelliBasliklar, t.engelliKelimeler]).toEqual([titles, words]);
    expect([t.tema, t.kayitliAramalar, t.ozelTema, t.expire]).toEqual([
      "herzamanki",
      [],
      {},
      1_900_000_000_000,
    ]);
    expect(d.open).toHaveLength(0);
  });

  it("a second tap on 'tamam' while the first is written does nothing more", async () => {
    render(<Hazir />);
    openDialog();
    const ok = screen.getByRole("button", { name: "tamam" });
    // Both clicks run in the same synchronous stretch, so no promise started by the first can
    // settle before the second arrives.
    fireEvent.click(ok);
    fireEvent.click(ok);
    await settled();
    expect(d.closeTopDialog).toHaveBeenCalledTimes(1);
    expect(restart).toHaveBeenCalledTimes(1);
  });
});
