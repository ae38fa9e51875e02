// The popup of who favourited an entry, opened at the tap on the favourite count. The site's row
// for the novices grows the list in place with their favourites; any other row opens that user.
import { useEffect, useState, type ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import { Nick } from "#/core/Nick";
import { Routelar } from "#/core/enums";
import { debugLog } from "#/core/debugLog";
import type { Entry } from "#/entry/Entry";
import { linkActions } from "#/entry/body";
import { Argumanlar } from "#/frame/Argumanlar";
import { popRouteOf, pushRoute, routes } from "#/frame/routeStack";
import { getHttp } from "#/site/getHttp";
import { tc } from "#/ui/theme";
import {
  favouriteRows,
  favouritesAddress,
  novicesAddress,
  popupPlace,
  profileOfRow,
  type FavouriteRow,
} from "./favouritesPlan";

export const FAVOURITES_ROUTE = "entryFavourites";
const AJAX = { crossdomain: true, showError: false, follow: true, scrollTop: false } as const;
const WIDTH = 220;
const ROW_HEIGHT = 40;

interface ShownRow extends FavouriteRow {
  /** Came with the novices' list. */
  fromNovices: boolean;
}

let openKey: string | null = null;
let loading = false;

function close(): void {
  if (openKey !== null) popRouteOf(openKey);
}

async function fetchRows(url: string, own: { keepHref?: false } = {}): Promise<FavouriteRow[] | null> {
  const answer = await getHttp(url, { ...AJAX, method: "GET", ...own });
  return answer ? favouriteRows(answer.veri()) : null;
}

function openProfile(row: ShownRow): void {
  const p = profileOfRow(row, row.fromNovices);
  linkActions.git(
    new Argumanlar({ route: Routelar.profil, url: p.href, nick: new Nick(p.nick, p.href), title: p.title }),
  );
}

function Popup(p: { entry: Entry; at: { x: number; y: number }; first: ShownRow[] }): ReactNode {
  const [rows, setRows] = useState(p.first);
  const [busy, setBusy] = useState(false);
  // The route's page leaves the tree when the popup closes, whatever closed it.
  useEffect(
    () => () => {
      Zarvola.modalAcik = false;
    },
    [],
  );

  const tap = async (row: ShownRow, i: number): Promise<void> => {
    if (!row.novices) {
      close();
      openProfile(row);
      return;
    }
    if (busy) return;
    setBusy(true);
    // The novices' list, unlike the others, leaves keepHref as the request layer has it.
    const more = await fetchRows(novicesAddress(Zarvola.baseURL, p.entry.id));
    setBusy(false);
    if (more === null) {
      debugLog("favorileyenler: çaylaklar okunamadı");
      return;
    }
    setRows((now) => [
      ...now.slice(0, i),
      ...now.slice(i + 1),
      ...more.map((r) => ({ ...r, fromNovices: true })),
    ]);
  };

  const screen = { width: globalThis.innerWidth || 360, height: globalThis.innerHeight || 640 };
  const height = Math.min(rows.length * ROW_HEIGHT + 16, screen.height * 0.7);
  const place = popupPlace(p.at, { width: WIDTH, height }, screen);
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      <div data-testid="sheet-backdrop" onClick={close} style={{ position: "absolute", inset: 0 }} />
      <div
        role="menu"
        data-testid="favorileyenler"
        style={{
          position: "absolute",
          ...place,
          width: WIDTH,
          maxHeight: height,
          overflowY: "auto",
          padding: "8px 0",
          borderRadius: 6,
          background: tc("dialogBg"),
          boxShadow: "0 4px 16px rgba(0,0,0,0.3)",
        }}
      >
        {rows.map((r, i) => (
          <button
            key={`${r.href}|${r.text}|${i}`}
            type="button"
            role="menuitem"
            className="z-btn ion-activatable"
            disabled={r.novices && busy}
            onClick={() => void tap(r, i)}
            style={{
              display: "block",
              width: "100%",
              minHeight: ROW_HEIGHT,
              padding: "0 16px",
              border: "none",
              background: "transparent",
              color: tc("contentText"),
              fontSize: 15,
              textAlign: "left",
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {r.text}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Asks the site who favourited the entry and shows them at the tap. */
export async function openFavourites(entry: Entry, at: { x: number; y: number }): Promise<void> {
  if (loading || (openKey !== null && routes().some((r) => r.key === openKey))) return;
  loading = true;
  try {
    const rows = await fetchRows(favouritesAddress(Zarvola.siteURL, entry.id), { keepHref: false });
    if (rows === null) {
      debugLog("favorileyenler: okunamadı");
      return;
    }
    Zarvola.modalAcik = true;
    const first = rows.map((r) => ({ ...r, fromNovices: false }));
    openKey = pushRoute(FAVOURITES_ROUTE, undefined, <Popup entry={entry} at={at} first={first} />, {
      transparent: true,
    }).key;
  } finally {
    loading = false;
  }
}
