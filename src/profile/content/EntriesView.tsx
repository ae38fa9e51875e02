// An entries tab: each entry a collapsible tile under its topic title, "daha fazla" at the end.
import type { ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import { EntryContainer, EntryTitle } from "#/entry/card/EntryContainer";
import type { ProfileEntryTile } from "#/profile/page/types";
import * as Sabit from "#/theme/Sabit";
import * as Stil from "#/theme/Stil";
import { CustomExpansionTile } from "#/ui/CustomExpansionTile";
import { tc } from "#/ui/theme";

/**
 * The view holds no state of its own: the tiles come in whole on each render and the button only
 * reports its tap.
 */
export interface EntriesViewProps {
  /**
   * A tile's key serves twice, as the React key of its row and as the storageKey of its
   * CustomExpansionTile, so keys must be unique within the list.
   */
  tiles: readonly ProfileEntryTile[];
  /** "daha fazla": the next page of the same tab, appended. */
  onMore: () => void;
}

/**
 * Tiles are drawn in the order given, and the "daha fazla" button stands under them even when the
 * list is empty, since nothing here knows whether a further page exists.
 */
export function EntriesView(p: EntriesViewProps): ReactNode {
  // The open and collapsed colours are given in equal pairs, so a tile looks the same in both
  // states. Only a pinned tile gets a leading text.
  return (
    <div data-testid="profile-entries">
      {p.tiles.map((tile) => (
        <div key={tile.key}>
          <CustomExpansionTile
            storageKey={tile.key}
            title={<EntryTitle entry={tile.entry} />}
            leadingText={
              tile.pinned ? (
                <span style={{ color: tc("subText"), fontSize: 12 }}>sabitlenmiş entry</span>
              ) : undefined
            }
            initiallyExpanded={tile.initiallyExpanded}
            backgroundColor={tc("entryBg")}
            collapsedBackgroundColor={tc("entryBg")}
            iconColor={tc("subText")}
            collapsedIconColor={tc("subText")}
            dividerColor={tc("border")}
          >
            <EntryContainer entry={tile.entry} index={0} archiveMode={false} rounded />
          </CustomExpansionTile>
          <div style={{ height: 5 }} />
        </div>
      ))}
      <button
        type="button"
        className="z-btn ion-activatable"
        data-testid="more-entries"
        onClick={() => p.onMore()}
        style={{
          ...Stil.button({ bc: Zarvola.tema.entryBg, fc: Zarvola.tema.contentText, br: Sabit.circular }),
          width: "100%",
        }}
      >
        daha fazla
        <ion-ripple-effect />
      </button>
    </div>
  );
}
