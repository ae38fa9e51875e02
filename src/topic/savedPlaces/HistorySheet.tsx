// The visit-history sheet: the topics opened lately, the newest at the bottom, each with its
// bookmark when it has one, and the switch that lists only the bookmarked ones.
import { useCallback, useState, type ReactNode } from "react";
import { bookmarkOutline, timeOutline, toggle, toggleOutline } from "ionicons/icons";
import { Zarvola } from "#/core/Zarvola";
import { Builders } from "#/core/enums";
import { RED } from "#/core/palette";
import { AYRAC_KEY, parseBookmarks, type Ayrac } from "#/entry/card/bookmark";
import { BodyController } from "#/frame/BodyController";
import { aHref } from "#/frame/git";
import { Builder } from "#/lib/state";
import * as Ayarlar from "#/prefs/Ayarlar";
import * as Renk from "#/theme/Renk";
import { rgba, WHITE } from "#/theme/color";
import { BottomSheet } from "#/ui/BottomSheet";
import { Icon } from "#/ui/Icon";
import { mesajGoster } from "#/ui/snackbar";
import { tc } from "#/ui/theme";
import {
  historyRows,
  ONLY_BOOKMARKED_KEY,
  onlyBookmarkedFrom,
  rowAddress,
  withoutBookmark,
  type HistoryRow,
} from "./historyPlan";
import { closeSavedPlacesSheet, savedPlacesSheetGone } from "./openSavedPlaces";
import { headerTitleStyle, SheetBox, SheetHeader, SheetList, SheetRow } from "./sheetParts";

/** What the open sheet holds: read once when it opens, edited in place after. */
interface SheetState {
  onlyBookmarked: boolean;
  bookmarks: Ayrac[];
}

const rebuild = (): void => BodyController.to.update([Builders.iz]);

function open(row: HistoryRow): void {
  closeSavedPlacesSheet();
  void aHref(rowAddress(row), row.title, { ayrac: row.bookmark?.id || null });
}

async function removeBookmark(state: SheetState, id: string): Promise<void> {
  const left = withoutBookmark(state.bookmarks, id);
  if (!(await Ayarlar.ortakYaz(AYRAC_KEY, JSON.stringify(left)))) {
    void mesajGoster("ayraç kaldırılamadı", { dur: 2, col: RED });
    return;
  }
  state.bookmarks = left;
  void mesajGoster("ayraç kaldırıldı", { dur: 1 });
  rebuild();
}

function flipSwitch(state: SheetState): void {
  state.onlyBookmarked = !state.onlyBookmarked;
  rebuild();
  void Ayarlar.ortakYaz(ONLY_BOOKMARKED_KEY, state.onlyBookmarked ? "true" : "false");
}

/** `BodyController.iz`: the sheet's content. */
function HistoryContent({ state }: { state: SheetState }): ReactNode {
  const rows = historyRows(Zarvola.izler, state.bookmarks, state.onlyBookmarked);
  return (
    <SheetBox icon={timeOutline} iconColor={rgba(Renk.transparent15())}>
      <SheetHeader>
        <div style={headerTitleStyle}>ziyaret edilen başlıklar</div>
        <button
          type="button"
          role="switch"
          aria-checked={state.onlyBookmarked}
          className="z-btn"
          onClick={() => flipSwitch(state)}
          style={{
            display: "flex",
            width: "100%",
            alignItems: "center",
            justifyContent: "space-between",
            padding: 0,
            background: "transparent",
            color: tc("apt"),
          }}
        >
          <span>sadece ayraç eklediklerimi göster</span>
          <Icon
            icon={state.onlyBookmarked ? toggle : toggleOutline}
            aria-hidden="true"
            style={{ fontSize: 32, color: state.onlyBookmarked ? tc("aptActive") : tc("apt") }}
          />
        </button>
      </SheetHeader>
      <SheetList testId="ziyaret-listesi">
        {rows.map((row) => (
          <SheetRow
            key={row.title}
            testId="ziyaret-satir"
            title={row.title}
            onTap={() => open(row)}
            end={
              row.bookmark ? (
                <button
                  type="button"
                  className="z-btn ion-activatable"
                  aria-label="ayracı kaldır"
                  onClick={() => void removeBookmark(state, row.bookmark?.id ?? "")}
                  style={{
                    height: "100%",
                    width: 44,
                    padding: 0,
                    background: rgba(RED),
                    color: rgba(WHITE),
                    borderTopRightRadius: 5,
                    borderBottomRightRadius: 5,
                  }}
                >
                  <Icon icon={bookmarkOutline} aria-hidden="true" style={{ fontSize: 22 }} />
                </button>
              ) : null
            }
          />
        ))}
      </SheetList>
    </SheetBox>
  );
}

function HistorySheet(p: { bookmarksText: string | null; switchText: string | null }): ReactNode {
  const [state] = useState<SheetState>(() => ({
    onlyBookmarked: onlyBookmarkedFrom(p.switchText),
    // An unreadable store shows no bookmarks, and nothing here writes over it.
    bookmarks: parseBookmarks(p.bookmarksText) ?? [],
  }));
  const gone = useCallback(() => savedPlacesSheetGone(), []);
  return (
    <BottomSheet data-testid="ziyaret" onDismiss={closeSavedPlacesSheet} onGone={gone}>
      <Builder ctrl={BodyController.to} id={Builders.iz}>
        {() => <HistoryContent state={state} />}
      </Builder>
    </BottomSheet>
  );
}

/** The sheet with the stored bookmarks and the bookmarks-only switch, read as it opens. */
export async function historySheetPage(): Promise<ReactNode> {
  const [bookmarksText, switchText] = await Promise.all([
    Ayarlar.ortakOku(AYRAC_KEY),
    Ayarlar.ortakOku(ONLY_BOOKMARKED_KEY),
  ]);
  return <HistorySheet bookmarksText={bookmarksText} switchText={switchText} />;
}
