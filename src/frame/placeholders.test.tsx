import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { Zarvola } from "#/core/Zarvola";
import { Routelar } from "#/core/enums";
import { Nick } from "#/core/Nick";
import { routes } from "#/frame/routeStack";
import { Argumanlar } from "./Argumanlar";
import { git, profilGit } from "./git";
import { jokerKisayol } from "./kisayol";
import { temizle, resetShortcuts } from "#/test/frameKit";

vi.mock("#/ui/snackbar", () => import("#/test/uiRecorder").then((m) => m.snackbarModule()));
vi.mock("#/ui/dialogs", () => import("#/test/uiRecorder").then((m) => m.dialogsModule()));
vi.mock("#/ui/loading", () => import("#/test/uiRecorder").then((m) => m.loadingModule()));
vi.mock("#/ui/ShakeWidget", () => import("#/test/uiRecorder").then((m) => m.shakeModule()));

beforeEach(() => {
  temizle();
  resetShortcuts();
  Zarvola.isTablet = false;
});

/** Where the user stands: the pages of the stack and the screens over them. */
const where = () => ({ pages: Zarvola.pelitler.map((p) => p?.route), screens: routes().map((r) => r.name) });

describe("the placeholders a tap can reach have a way back", () => {
  it.each([
    ["a nick's profile, stacked", () => profilGit(new Nick("@ssg@", "/biri/ssg")), "Profil"],
    ["the settings shortcut, over everything", () => jokerKisayol("eayr", { kisayol: true }), "ZarvolaAyar"],
    [
      "the challenge screen, over everything",
      () => git(new Argumanlar({ route: Routelar.iawv, newScreen: true, cloudflare: true, url: "/" })),
      "IAWV",
    ],
  ])("%s: its app bar's back icon leaves it", async (_l, open, name) => {
    await git(new Argumanlar({ route: Routelar.anaframe, sfden: true }));
    const before = where();
    await open();
    const screens = routes();
    const shown = (
      screens.length > 1 ? screens[screens.length - 1]?.page : Zarvola.pelitler.at(-1)?.page
    ) as ReactElement;
    render(shown);
    const placeholder = document.querySelector(`[data-ekran="${name}"]`);
    expect(placeholder?.querySelector("[data-testid=appbar]")).not.toBeNull();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "geri" })));
    expect(where()).toEqual(before);
  });
});
