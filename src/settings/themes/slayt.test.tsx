/*
 * Tests the theme slideshow from its index arithmetic up to the panel's buttons. The controller
 * holds a place in the catalogue, and a step moves that place and puts a copy of the row's theme
 * in force, painting the root and rebuilding the frame. From there, applying stores the row's key
 * and restarts, while closing returns to the theme the record names. The controller comes from the
 * registry, which is emptied after each test, so each begins at row 0. Restarts are counted and
 * messages recorded instead of carried out.
 */
import "@testing-library/jest-dom/vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { Builders, Routelar } from "#/core/enums";
import { appRestart } from "#/frame/appRestart";
import { BodyController } from "#/frame/BodyController";
import { pushRoute, routes } from "#/frame/routeStack";
import { Registry, useRebuild } from "#/lib/state";
import * as Ayarlar from "#/prefs/Ayarlar";
import { temizle } from "#/test/frameKit";
import * as ui from "#/test/uiRecorder";
import { rgba } from "#/theme/color";
import { Tema } from "#/theme/Tema";
import {
  SLAYT_BASLIK_LAZIM,
  TemaSlaytController,
  geri,
  ileri,
  kapat,
  onceki,
  slaytBaslat,
  sonraki,
  uygula,
} from "./slayt";
import { TemaSlayt } from "./TemaSlayt";
import { temaListesi } from "./temaListesi";

// Replaces the snackbar with a recorder, so messages can be read back through `ui.shown()`. The
// recorder is imported inside the factory because `vi.mock` is hoisted above the imports.
vi.mock("#/ui/snackbar", () => import("#/test/uiRecorder").then((m) => m.snackbarModule()));

let restarts: number;
let undoRestart: () => void;

// The recorder belongs to the module and keeps its calls between tests, hence the clearing. The
// provided restart only raises the counter, and `undoRestart` takes it away again afterwards.
beforeEach(() => {
  temizle();
  ui.mesajGoster.mockClear();
  restarts = 0;
  undoRestart = appRestart.provide({ restart: async () => void restarts++ });
});

afterEach(() => {
  cleanup();
  undoRestart();
  Registry.deleteAll();
});

/**
 * Copies the own fields into a plain object. It serves to compare two themes by value and also to
 * freeze a theme's values before it is painted over.
 */
const fields = (t: Tema) => ({ ...t });

/** A topic page on top of the page stack. */
function topicOnTop(): void {
  // The slideshow starts only with a topic page on top, and the entry's route is what says so.
  Zarvola.pelitler = [{ tag: "1", route: Routelar.anaframe, page: null }];
}

// Both directions wrap. With 140 rows the last index is 139, so next from 139 gives 0 and previous
// from 0 gives 139.
describe("the place in the catalogue", () => {
  it.each([
    ["next", 0, 1, sonraki],
    ["next", 138, 139, sonraki],
    ["next", 139, 0, sonraki],
    ["previous", 139, 138, onceki],
    ["previous", 1, 0, onceki],
    ["previous", 0, 139, onceki],
  ])("%s from %i of 140 is %i", (_what, from, to, step) => {
    expect(step(from, 140)).toBe(to);
  });
});

describe("the steps", () => {
  it("start at row 0 and move before they change the theme: next shows row 1, previous row 139", () => {
    const c = TemaSlaytController.to;
    expect(c.satir?.text).toBe("her zamanki");
    ileri(c);
    expect([c.slaytIndex, c.satir?.text]).toEqual([1, "gri - lacivert"]);
    expect(fields(Zarvola.tema)).toEqual(fields(temaListesi()[1]!.temaNesnesi));
    // Drops the controller so that the next one starts at row 0 again. Stepping back from there
    // wraps to the last row, 139.
    Registry.deleteAll();
    const fresh = TemaSlaytController.to;
    geri(fresh);
    expect([fresh.slaytIndex, fresh.satir?.text]).toEqual([139, "ata"]);
    expect(Zarvola.tema.imageBg).toBe("assets/img/ata.jpg");
  });

  it("show a copy of the row's theme: painting over the live theme leaves the catalogue as built", () => {
    const c = TemaSlaytController.to;
    // Set directly, without showing a theme; the step then moves to row 82 and puts that one in
    // force.
    c.slaytIndex = 81;
    ileri(c);
    const row = temaListesi()[82]!;
    expect(Zarvola.tema).not.toBe(row.temaNesnesi);
    // Taken before the live theme is painted over. A snapshot taken later would already contain
    // the damage this test looks for.
    const built = fields(row.temaNesnesi);
    // What a colour picker does to the live theme.
    Zarvola.tema.link = 0xffff00ff;
    Zarvola.tema.bodyBg = 0xff00ff00;
    expect(fields(row.temaNesnesi)).toEqual(built);
    // and the next look at the row shows it unchanged.
    geri(c);
    ileri(c);
    // Going back to row 81 and forward again makes a new copy of row 82, so the painted link
    // colour must be gone.
    expect(Zarvola.tema.link).toBe(built.link);
  });

  it("paint the root's colours and rebuild the frame and the panel", () => {
    const body = BodyController.to;
    const rebuilt: string[] = [];
    // The panel's own id is subscribed on the body controller as well, since that is where the
    // panel listens for its rebuild.
    for (const id of [Builders.navBotBar, Builders.bgImage, Builders.pelit, Builders.temaSlayt])
      body.subscribe(id, () => rebuilt.push(id));
    const c = TemaSlaytController.to;
    c.slaytIndex = 129;
    ileri(c);
    // Compared as sets, so neither the order of the rebuilds nor a repeated one matters here.
    expect(new Set(rebuilt)).toEqual(
      new Set([Builders.navBotBar, Builders.bgImage, Builders.pelit, Builders.temaSlayt]),
    );
    expect(document.documentElement.style.getPropertyValue("--z-bgImage")).toContain("aslan.jpg");
    expect(document.documentElement.style.getPropertyValue("--z-link")).toBe(rgba(Zarvola.tema.link));
  });
});

describe("apply", () => {
  // With no steps the place stays at row 0, whose key is herzamanki. The second case starts at 133
  // and takes four steps, which lands on row 137, the one with the key ucak.
  it.each([
    ["before any step, the row named on the panel", 0, "herzamanki"],
    ["after stepping to a picture theme, its key", 4, "ucak"],
  ])("stores %s, writes the record and restarts", async (_what, nexts, key) => {
    const c = TemaSlaytController.to;
    if (nexts) c.slaytIndex = 133;
    for (let i = 0; i < nexts; i++) ileri(c);
    const written: [string, boolean][] = [];
    vi.spyOn(Ayarlar, "yaz").mockImplementation(async () => {
      // Notes the key in the record at the moment of writing and whether a restart has already
      // happened. The `false` expected below proves that the write comes first; a restart before
      // it could lose the choice.
      written.push([Zarvola.tercih.tema, restarts > 0]);
      return true;
    });
    await uygula(c);
    expect(written).toEqual([[key, false]]);
    expect(restarts).toBe(1);
    // The theme's FAB border flag goes with it, as "uygula" on the themes page takes it.
    expect(Zarvola.tercih.fabC).toBe(Tema.tema({ t: key }).fabc);
  });

  it("runs once for a double tap", async () => {
    const c = TemaSlaytController.to;
    // Filled in when `yaz` is called, which keeps the write pending until the test lets it go.
    // Both taps thus fall within one unfinished apply. It relies on `uygula` reaching the write
    // before it first waits; otherwise `release` would still do nothing and the test would hang.
    let release: (v: boolean) => void = () => {};
    const yaz = vi.spyOn(Ayarlar, "yaz").mockImplementation(() => new Promise((r) => (release = r)));
    const a = uygula(c);
    const b = uygula(c);
    release(true);
    await Promise.all([a, b]);
    expect([yaz.mock.calls.length, restarts]).toEqual([1, 1]);
  });
});

describe("close", () => {
  it("hides the panel and shows the theme of the record again, built anew", async () => {
    Zarvola.tercih.tema = "kuzgun";
    Zarvola.tema = Tema.tema({ t: "kuzgun" });
    const body = BodyController.to;
    body.temaSlaytGoster = true;
    const c = TemaSlaytController.to;
    // Three steps leave the live theme at row 3 while the record still says kuzgun, so closing has
    // something to undo.
    for (let i = 0; i < 3; i++) ileri(c);
    await kapat(c);
    expect(body.temaSlaytGoster).toBe(false);
    expect(fields(Zarvola.tema)).toEqual(fields(Tema.tema({ t: "kuzgun" })));
    // The restored theme must not be a catalogue row's own object, or later painting over the live
    // theme would alter that row.
    expect(temaListesi().some((r) => r.temaNesnesi === Zarvola.tema)).toBe(false);
    expect(document.documentElement.style.getPropertyValue("--z-bgImage")).toBe("none");
    // The place is kept for the next slideshow.
    expect(c.slaytIndex).toBe(3);
  });

  it("returns to the second theme while the quick switch has it in force", async () => {
    Zarvola.tercih.tema = "kuzgun";
    Zarvola.tercih.ikinciTema = "ysl";
    // This shared entry puts the second theme in force, although the record's `tema` remains
    // kuzgun throughout. Closing has to follow the entry: ysl while it is set, and kuzgun once it
    // has been removed.
    await Ayarlar.ortakYaz("ikinciTema", "1");
    const c = TemaSlaytController.to;
    ileri(c);
    await kapat(c);
    expect(fields(Zarvola.tema)).toEqual(fields(Tema.tema({ t: "ysl" })));
    await Ayarlar.ortakKaldir("ikinciTema");
    await kapat(c);
    expect(fields(Zarvola.tema)).toEqual(fields(Tema.tema({ t: "kuzgun" })));
  });
});

describe("the start from the themes page", () => {
  // The start is refused because the top page is a profile. Nothing may change in that case: one
  // message appears, the routes stay and the panel remains hidden.
  it("refuses anywhere but on a topic page, leaving the settings open", () => {
    Zarvola.pelitler = [{ tag: "1", route: Routelar.profil, page: null }];
    pushRoute(Routelar.zarvolaayar);
    pushRoute(Routelar.detay);
    expect(slaytBaslat()).toBe(false);
    expect(ui.shown().map((s) => s.text)).toEqual([SLAYT_BASLIK_LAZIM]);
    expect(routes().map((r) => r.name)).toEqual(["/", Routelar.zarvolaayar, Routelar.detay]);
    expect(BodyController.to.temaSlaytGoster).toBe(false);
  });

  it("closes exactly the settings' routes and raises the panel in the theme now live", () => {
    topicOnTop();
    // A route below the settings that does not belong to them. It must survive, which rules out
    // simply clearing the stack.
    pushRoute("başka");
    pushRoute(Routelar.zarvolaayar);
    pushRoute(Routelar.detay);
    Zarvola.tercih.tema = "uzay";
    Zarvola.tema = Tema.tema({ t: "uzay" });
    const panel = vi.fn();
    BodyController.to.subscribe(Builders.temaSlayt, panel);
    expect(slaytBaslat()).toBe(true);
    expect(routes().map((r) => r.name)).toEqual(["/", "başka"]);
    expect(BodyController.to.temaSlaytGoster).toBe(true);
    expect(panel).toHaveBeenCalled();
    expect(Zarvola.tercih.tema).toBe("uzay");
    // The test set the live theme without painting the root, so finding uzay here shows that the
    // start itself paints it.
    expect(document.documentElement.style.getPropertyValue("--z-bgImage")).toContain("uzay");
    expect(ui.mesajGoster).not.toHaveBeenCalled();
  });
});

describe("the panel", () => {
  function Frame(): React.ReactNode {
    // The slideshow's state lives in controllers, not in React, so the wrapper redraws the panel
    // when the `temaSlayt` id is updated. Without this the label would stay at the first row.
    useRebuild(BodyController.to, Builders.temaSlayt);
    return <TemaSlayt />;
  }

  it("names the row and steps with its four buttons, in order", async () => {
    render(<Frame />);
    const names = screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"));
    expect(names).toEqual(["önceki tema", "kapat", "uygula", "sonraki tema"]);
    const label = () => screen.getByTestId("tema-slayt-adi").textContent;
    expect(label()).toBe("her zamanki");
    act(() => fireEvent.click(screen.getByLabelText("sonraki tema")));
    act(() => fireEvent.click(screen.getByLabelText("sonraki tema")));
    // Two steps forward reach row 2, and one back gives row 1, the row applied at the end of this
    // test under its key fabrika_lacivert.
    expect(label()).toBe("gri - masmavi");
    act(() => fireEvent.click(screen.getByLabelText("önceki tema")));
    expect(label()).toBe("gri - lacivert");
    expect(screen.getByTestId("tema-slayt-adi")).toHaveStyle({ fontSize: "20px", textAlign: "center" });

    const yaz = vi.spyOn(Ayarlar, "yaz").mockResolvedValue(true);
    // The async `act` lets the mocked write resolve and the restart that follows it run before the
    // counts are checked.
    await act(async () => fireEvent.click(screen.getByLabelText("uygula")));
    expect([Zarvola.tercih.tema, yaz.mock.calls.length, restarts]).toEqual(["fabrika_lacivert", 1, 1]);
  });

  it("closes with its cross", async () => {
    // Raised by hand because the panel is rendered without going through `slaytBaslat`; otherwise
    // a false value afterwards would prove nothing.
    BodyController.to.temaSlaytGoster = true;
    render(<Frame />);
    await act(async () => fireEvent.click(screen.getByLabelText("kapat")));
    expect(BodyController.to.temaSlaytGoster).toBe(false);
  });
});
