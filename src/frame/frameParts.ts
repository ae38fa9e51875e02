// What the frame uses of screens that are built elsewhere (the left frame, the search panel, the
// entry editor, the main menu bar, the theme preview). Each hands its part in here when it is
// built; until then a small stand-in answers, so the frame works on its own.
import type { ReactNode } from "react";
import type { AramaGeri } from "./nav";

/** A text field's focus. */
export interface OdakDugumu {
  readonly hasFocus: boolean;
  unfocus(): void;
}

/** What the back rules need of the entry editor. */
export interface EntryGirGeri {
  entryFocus: OdakDugumu;
  /** The editor's own back step. */
  geriKontrol(): unknown;
}

/** What the frame needs of the left frame's controller. */
export interface SolFrameDis {
  /** The frame shows the search panel. */
  readonly isAra: boolean;
  /** The current panel's edit mode is on. */
  readonly panelMenu: boolean;
  menuToggle(): void;
  /** Rebuilds the frame's bars. */
  barlariGuncelle(): void;
  /** The id of the panel whose tab is selected. */
  readonly seciliPanel: string;
  /** Selects the tab of the panel with that id. */
  panelIndex(id: string): void;
  /** Loads the selected panel. */
  panelYukle(o: { pageReset?: boolean; loading?: boolean }): unknown;
}

/** The search panel as the back rules see it, beyond what the page's back button needs. */
export interface AramaPaneli extends AramaGeri {
  /** The heading in the left frame's bar. */
  baslik: string;
  /** The search menu is open. */
  readonly menuAcik: boolean;
  menuToggle(): void;
  /** The search box's text. */
  readonly kutuMetni: string;
  kutuyuBosalt(): void;
  /** Empties the result rows and goes back to page 1. */
  sonuclariBosalt(): void;
}

export function aramaPaneliMi(a: AramaGeri | undefined): a is AramaPaneli {
  return a !== undefined && "menuToggle" in a && "kutuyuBosalt" in a;
}

/** Until the left frame is built: remembers the selected panel and loads nothing. */
class SolFrameYedek implements SolFrameDis {
  isAra = false;
  panelMenu = false;
  seciliPanel = "oto";
  menuToggle(): void {
    this.panelMenu = !this.panelMenu;
  }
  barlariGuncelle(): void {}
  panelIndex(id: string): void {
    this.seciliPanel = id;
  }
  panelYukle(): void {}
}

export interface FrameDis {
  sol(): SolFrameDis;
  entryGir(): EntryGirGeri | undefined;
  /** The left frame's content. */
  solFrameView(): ReactNode;
  /** The main menu bar; null until it is built. */
  anaMenuView(): ReactNode;
  /** The theme preview panel's content. */
  temaSlaytView(): ReactNode;
  /** Registers the controllers the frame's controller brings up lazily. */
  bodyInit(): void;
}

let yedek = new SolFrameYedek();

const dis: FrameDis = {
  sol: () => yedek,
  entryGir: () => undefined,
  solFrameView: () => null,
  anaMenuView: () => null,
  temaSlaytView: () => null,
  bodyInit: () => {},
};

/** Screens hand their parts in here; gives a function that puts the earlier ones back. */
export function setFrameDis(p: Partial<FrameDis>): () => void {
  const before = { ...dis };
  Object.assign(dis, p);
  return () => Object.assign(dis, before);
}

export function frameDis(): Readonly<FrameDis> {
  return dis;
}

/** For tests: the stand-ins afresh. */
export function resetFrameDis(): void {
  yedek = new SolFrameYedek();
  Object.assign(dis, {
    sol: () => yedek,
    entryGir: () => undefined,
    solFrameView: () => null,
    anaMenuView: () => null,
    temaSlaytView: () => null,
    bodyInit: () => {},
  });
}
