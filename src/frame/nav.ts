import { AraEkran } from "#/core/enums";
import { popRoute } from "#/frame/routeStack";
import { closeTopDialog } from "#/ui/dialogs";
import { frameParts } from "./frameParts";

/** Closes the open dialog or sheet, else the screen pushed over everything. */
export function kapat(): void {
  if (closeTopDialog()) return;
  popRoute();
}

/** What the back step needs of the search panel. */
export interface AramaGeri {
  aktif: AraEkran;
  formuSifirla: boolean;
  /** Resets the advanced form (and empties the search text). */
  resetle(): void;
  /** Empties the search text only. */
  metniBosalt(): void;
  /** Rebuilds the search panel. */
  guncelle(): void;
}

/** The search panel, when it exists. */
export function aramaGeriAl(): AramaGeri | undefined {
  return frameParts.current.searchPanel();
}

/** A field that takes the keyboard, when one has the focus. */
export function odakliAlan(): HTMLElement | null {
  const el = globalThis.document?.activeElement as HTMLElement | null | undefined;
  if (!el || el === document.body) return null;
  const tag = el.tagName;
  return tag === "INPUT" || tag === "TEXTAREA" || tag === "SELECT" || el.isContentEditable ? el : null;
}

/**
 * One back step of the search panel's form and result screens: results go back to the form they
 * came from (an advanced search to its form, the rest to the home), the form empties to the home.
 * Returns false on any other screen, which the caller handles itself.
 */
export function aramaFormuGeri(a: AramaGeri): boolean {
  switch (a.aktif) {
    case AraEkran.mukemmel:
      a.resetle();
      a.aktif = AraEkran.home;
      return true;
    case AraEkran.results:
    case AraEkran.mukemmelResults:
    case AraEkran.profilResults: {
      const from = a.aktif;
      if (a.formuSifirla) a.resetle();
      a.metniBosalt();
      a.aktif = from === AraEkran.mukemmelResults ? AraEkran.mukemmel : AraEkran.home;
      return true;
    }
    default:
      return false;
  }
}
