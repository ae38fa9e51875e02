// The main menu bar's "menu" item: a button that opens the app's overflow menu over everything,
// above the bar when the bar is low on the screen, below it otherwise.
import { useCallback, useState, type ReactNode } from "react";
import { menu } from "ionicons/icons";
import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import * as Sabit from "#/theme/Sabit";
import { useOverlay } from "#/ui/dialogs";
import { Icon } from "#/ui/Icon";
import { MenuPopup } from "#/ui/MenuPopup";
import { tc } from "#/ui/theme";
import { overflowEntries, type OverflowEntry, type OverflowValue } from "./overflowEntries";

const SEPARATOR_HEIGHT = 12;

interface MenuPlace {
  right: number;
  top?: number;
  bottom?: number;
  entries: OverflowEntry[];
}

function choose(value: OverflowValue): void {
  import("./overflowActions")
    .then((m) => m.overflowChosen(value))
    .catch((e: unknown) => debugLog(`menü: ${String(e)}`));
}

/** `Fonk.sagMenu`: the overflow menu's button. */
export function sagMenu(): ReactNode {
  return <OverflowMenu />;
}

function OverflowMenu(): ReactNode {
  const [place, setPlace] = useState<MenuPlace | null>(null);
  const closeMenu = useCallback(() => setPlace(null), []);
  useOverlay(place !== null, closeMenu);
  const entryHeight = Zarvola.isTablet ? Sabit.minTapSize - 6 : 42;
  return (
    <>
      <button
        type="button"
        className="z-btn"
        aria-label="menü"
        data-testid="overflow-button"
        onClick={(ev) => {
          const r = ev.currentTarget.getBoundingClientRect();
          const low = r.top > window.innerHeight / 2;
          setPlace({
            right: Math.max(0, window.innerWidth - r.right),
            ...(low ? { bottom: window.innerHeight - r.top } : { top: r.bottom }),
            // Read at each opening: a log-in or log-out shows at the next one.
            entries: overflowEntries(Zarvola.girisYapildi),
          });
        }}
        style={{
          background: "transparent",
          border: 0,
          padding: 0,
          height: Sabit.minTapSize - 2,
          minWidth: Sabit.minTapSize - 2,
          color: tc("bodyIcon"),
          cursor: "pointer",
        }}
      >
        <Icon icon={menu} aria-hidden="true" style={{ fontSize: Sabit.appBarIS }} />
      </button>
      {place !== null && (
        <MenuPopup
          label="menü"
          testId="overflow"
          place={{ right: place.right, top: place.top, bottom: place.bottom }}
          rows={place.entries.map((entry) =>
            entry.value === "" ? { spacer: SEPARATOR_HEIGHT } : { value: entry.value, label: entry.label },
          )}
          rowHeight={entryHeight}
          onChoose={choose}
          onClose={closeMenu}
        />
      )}
    </>
  );
}
