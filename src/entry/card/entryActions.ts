import type { ReactNode } from "react";
import type { Nick } from "#/core/Nick";
import { Zarvola } from "#/core/Zarvola";
import type { Entry } from "#/entry/Entry";
import { linkActions } from "#/entry/body";
import { port } from "#/lib/port";

/**
 * What the card hands on to other parts of the app. The entry menu, the share sheet, the
 * screenshot and the message dialog are their own screens: until they are provided here their
 * members do nothing and show nothing.
 */
export interface EntryActions {
  /** The sheet of per-entry actions for this entry. */
  entryMenusu(entry: Entry): void;
  /** The share and copy sheet; never offered on archived cards. */
  kopyala(entry: Entry): void;
  /** A picture of the card; `menudenMi` tells whether the entry menu started it. */
  ekrangoruntusu(entry: Entry, index: number, menudenMi: boolean): void;
  /** The message dialog to the author; `dogrudan`: opened at once, nothing closed before it. */
  mesajgonder(entry: Entry, dogrudan: boolean): void;
  /** The author's profile page. */
  profilGit(nick: Nick): void;
  /** A topic page by its address, with a title. */
  aHref(url: string, title: string): void;
}

const hic = (): void => {};

/** What the card hands on; the card reads the members at the time of each call. */
export const entryActions = port<EntryActions>(
  "entryActions",
  {
    entryMenusu: hic,
    kopyala: hic,
    ekrangoruntusu: hic,
    mesajgonder: hic,
    // The body's link actions already reach the page stack.
    profilGit: (nick) => linkActions.profilGit(nick),
    aHref: (url, title) => linkActions.aHref(url, title),
  },
  { optional: ["profilGit", "aHref"] },
);

/** What the feedback bar is given: the entry it acts on and the card around it. */
/** The side of a feedback bar button, and so the height of a bar of one row. */
export function barButtonSize(): number {
  return Zarvola.isTablet ? 60 : 40;
}

export interface FeedbackProps {
  /** The card's own entry, or one of its comments. */
  entry: Entry;
  /** The entry of the card; share, bookmark and rebuilds go through it. */
  kart: Entry;
  isComment: boolean;
  archiveMode: boolean;
}

/**
 * The views other parts draw inside the card. `entryFeedback` is the bar of buttons under an
 * entry or comment; while it is null the card draws only the bookmark button there.
 */
export const entryViews = port<{
  entryFeedback: ((p: FeedbackProps) => ReactNode) | null;
}>("entryViews", { entryFeedback: null });
