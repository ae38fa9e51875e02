import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Zarvola } from "#/core/Zarvola";
import { AraEkran, PnlType, Routelar } from "#/core/enums";
import { pushRoute, routes } from "#/frame/routeStack";
import { BodyController } from "./BodyController";
import { leading } from "./leading";
import { linearLoading, linearWidget } from "./linearLoading";
import { kapat, type AramaGeri } from "./nav";
import { pelitEkle, yeniTag } from "./pelitler";
import { temizle } from "#/test/frameKit";
import * as ui from "#/test/uiRecorder";
import { frameParts } from "#/frame/frameParts";
import { geriGit } from "#/frame/backButton";

vi.mock("#/ui/snackbar", () => import("#/test/uiRecorder").then((m) => m.snackbarModule()));
vi.mock("#/ui/dialogs", () => import("#/test/uiRecorder").then((m) => m.dialogsModule()));
vi.mock("#/ui/loading", () => import("#/test/uiRecorder").then((m) => m.loadingModule()));
vi.mock("#/ui/ShakeWidget", () => import("#/test/uiRecorder").then((m) => m.shakeModule()));

beforeEach(() => {
  temizle();
  vi.clearAllMocks();
  frameParts.provide({ searchPanel: () => undefined });
});

function sayfa(): void {
  pelitEkle({ tag: yeniTag(), route: Routelar.anaframe, page: null });
}

describe("the loading bar", () => {
  it("shows in the given colour while on and is an empty box while off", () => {
    render(<>{linearWidget(0xbf112233)}</>);
    expect(screen.queryByTestId("linear")).toBeNull();
    act(() => linearLoading());
    expect(screen.getByTestId("linear").getAttribute("data-color")).toBe(String(0xbf112233));
    act(() => linearLoading({ show: false }));
    expect(screen.queryByTestId("linear")).toBeNull();
  });
});

describe("leading and the back step", () => {
  it("a tap with nothing to go back to shakes the arrow", async () => {
    // With geriCik on the last page would send the app to the background instead.
    Zarvola.tercih.geriCik = false;
    render(<>{leading()}</>);
    expect(screen.getByTestId("shake").getAttribute("data-key")).toBe("");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "geri" })));
    expect(screen.getByTestId("shake").getAttribute("data-key")).toBe("1");
  });

  it("a tap runs onPressed when given, else the back rules", async () => {
    const onPressed = vi.fn();
    sayfa();
    sayfa();
    render(
      <>
        {leading({ onPressed })}
        {leading({ type: PnlType.anaframe })}
      </>,
    );
    const [own, rules] = screen.getAllByRole("button", { name: "geri" });
    fireEvent.click(own!);
    expect(onPressed).toHaveBeenCalledOnce();
    expect(Zarvola.pelitler).toHaveLength(2);
    await act(async () => fireEvent.click(rules!));
    expect(Zarvola.pelitler).toHaveLength(1);
  });

  it("kapat closes the top dialog first, else the pushed screen", () => {
    pushRoute("Routelar.iawv");
    ui.closeTopDialog.mockReturnValueOnce(true);
    kapat();
    expect(routes()).toHaveLength(2);
    kapat();
    expect(routes()).toHaveLength(1);
  });

  it("geriGit with profil pops the pushed route", async () => {
    pushRoute("/profil");
    await geriGit({ type: PnlType.profil });
    expect(routes()).toHaveLength(1);
  });

  it("geriGit on the search panel: a focused field only loses the focus", async () => {
    const input = document.createElement("input");
    document.body.append(input);
    input.focus();
    BodyController.to.solAcik = true;
    await geriGit({ type: PnlType.ara });
    expect(document.activeElement).not.toBe(input);
    expect(BodyController.to.solAcik).toBe(true);
    input.remove();
  });

  it.each([
    [AraEkran.home, false, AraEkran.home, [], false],
    [AraEkran.mukemmel, false, AraEkran.home, ["resetle", "guncelle"], true],
    [AraEkran.results, false, AraEkran.home, ["metniBosalt", "guncelle"], true],
    [AraEkran.results, true, AraEkran.home, ["resetle", "metniBosalt", "guncelle"], true],
    [AraEkran.mukemmelResults, false, AraEkran.mukemmel, ["metniBosalt", "guncelle"], true],
    [AraEkran.profilResults, false, AraEkran.home, ["metniBosalt", "guncelle"], true],
    [AraEkran.oneri, false, AraEkran.oneri, [], true],
  ])("search panel in %s (formuSifirla %s) goes to %s", async (from, sifirla, to, calls, frameStaysOpen) => {
    const done: string[] = [];
    const a: AramaGeri = {
      aktif: from,
      formuSifirla: sifirla,
      resetle: () => done.push("resetle"),
      metniBosalt: () => done.push("metniBosalt"),
      guncelle: () => done.push("guncelle"),
    };
    frameParts.provide({ searchPanel: () => a });
    const body = BodyController.to;
    body.solAcik = true;
    body.araBodyIndex = 1;
    await geriGit({ type: PnlType.ara });
    expect(a.aktif).toBe(to);
    expect(done).toEqual(calls);
    expect(body.solAcik).toBe(frameStaysOpen);
    if (calls.length > 0) expect(body.araBodyIndex).toBe(0);
  });
});
