// What the left frame shows or asks of screens built elsewhere: the start page's heading (the
// splash reads it), the search screen and the offline archive. The composition root provides
// each; until then the frame says what it has not got.
import type { ReactNode } from "react";
import { Routelar } from "#/core/enums";
import { Argumanlar } from "#/frame/Argumanlar";
import { git } from "#/frame/git";
import { port } from "#/lib/port";

export interface LeftFrameParts {
  /** The start page's list heading; the opening panel "oto" looks for the panel of that name. */
  startHeading(): string | null;
  /** The search screen of the panel "ara"; null until it is built. */
  searchView(): ReactNode;
  /** The offline archive of the panel "arsiv"; null until it is built. */
  archiveView(): ReactNode;
  /** Gives the search box the focus (the panel "ara" opened with "klavye" on). */
  focusSearch(): void;
  /** Opens the log-in screen (a refused list's button). */
  logIn(): void;
  /** Asks for an interstitial ad, shown over the app once it has loaded (the list archive job). */
  interstitialAd(): void;
}

export const leftFrameParts = port<LeftFrameParts>(
  "leftFrameParts",
  {
    startHeading: () => null,
    searchView: () => null,
    archiveView: () => null,
    focusSearch: () => {},
    logIn: () => void git(new Argumanlar({ route: Routelar.giris, newScreen: true })),
    interstitialAd: () => {},
  },
  { optional: ["logIn"] },
);
