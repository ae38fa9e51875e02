// Opens the visit-history sheet (`Fonk.ziyaret`) and the basket sheet (`Fonk.sepet`) over the
// page. Each sheet is loaded the first time it opens.
import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import { popRouteOf, pushRoute, routes } from "#/frame/routeStack";

export const HISTORY_SHEET_ROUTE = "visitHistory";
export const BASKET_SHEET_ROUTE = "basket";

let openKey: string | null = null;
/** A second tap while the sheet is still loading opens no second sheet. */
let opening = false;

/** Closes the open sheet when it is the top route. */
export function closeSavedPlacesSheet(): void {
  if (openKey !== null) popRouteOf(openKey);
}

/** Called by a sheet once it has left the screen, however it was closed. */
export function savedPlacesSheetGone(): void {
  openKey = null;
  Zarvola.modalAcik = false;
}

const alreadyOpen = (): boolean => opening || (openKey !== null && routes().some((r) => r.key === openKey));

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** The history sheet, with the stored bookmarks and the bookmarks-only switch. */
export async function ziyaret(): Promise<void> {
  if (alreadyOpen()) return;
  opening = true;
  try {
    const sheet = await import("./HistorySheet");
    const page = await sheet.historySheetPage();
    Zarvola.modalAcik = true;
    openKey = pushRoute(HISTORY_SHEET_ROUTE, undefined, page, { transparent: true }).key;
  } catch (e) {
    Zarvola.modalAcik = false;
    debugLog(`ziyaret: ${errorText(e)}`);
  } finally {
    opening = false;
  }
}

/** The basket sheet. */
export async function sepet(): Promise<void> {
  if (alreadyOpen()) return;
  opening = true;
  try {
    const sheet = await import("./BasketSheet");
    Zarvola.modalAcik = true;
    openKey = pushRoute(BASKET_SHEET_ROUTE, undefined, sheet.basketSheetPage(), { transparent: true }).key;
  } catch (e) {
    Zarvola.modalAcik = false;
    debugLog(`sepet: ${errorText(e)}`);
  } finally {
    opening = false;
  }
}
