// The basket sheet: the links put aside from entry texts, the first at the bottom, and the
// button that empties the basket.
import { useCallback, type ReactNode } from "react";
import { basketOutline, trashOutline } from "ionicons/icons";
import { Builders } from "#/core/enums";
import { BodyController, type SepetData } from "#/frame/BodyController";
import { aHref } from "#/frame/git";
import { Builder } from "#/lib/state";
import { rgba, tint } from "#/theme/color";
import { BottomSheet } from "#/ui/BottomSheet";
import { closeTopDialog, onayKutusu } from "#/ui/dialogs";
import { Icon } from "#/ui/Icon";
import { koyu, tc } from "#/ui/theme";
import { basketRows } from "./historyPlan";
import { closeSavedPlacesSheet, savedPlacesSheetGone } from "./openSavedPlaces";
import { headerTitleStyle, SheetBox, SheetHeader, SheetList, SheetRow } from "./sheetParts";

function open(item: SepetData): void {
  closeSavedPlacesSheet();
  void aHref(item.href, item.title);
}

/** Asks first; then the basket is a new empty list and the dialog and the sheet close. */
function askToEmpty(): void {
  onayKutusu(
    () => {
      const body = BodyController.to;
      body.sepetList = [];
      body.update([Builders.sepet, Builders.mennu]);
      closeTopDialog();
      closeSavedPlacesSheet();
    },
    { message: "sepeti boşaltıyoruz?", ok: "boşalt" },
  );
}

function BasketSheet(): ReactNode {
  const body = BodyController.to;
  const gone = useCallback(() => savedPlacesSheetGone(), []);
  return (
    <BottomSheet data-testid="sepet" onDismiss={closeSavedPlacesSheet} onGone={gone}>
      <div style={{ background: tc("bodyBg"), borderTopLeftRadius: 25, borderTopRightRadius: 25 }}>
        <SheetBox icon={basketOutline} iconColor={rgba(tint(koyu(), 0x15))}>
          <SheetHeader>
            <div style={{ display: "flex", alignItems: "center" }}>
              <div style={{ ...headerTitleStyle, flex: 1, textAlign: "center", paddingLeft: 40 }}>sepet</div>
              <button
                type="button"
                className="z-btn ion-activatable"
                aria-label="sepeti boşalt"
                onClick={askToEmpty}
                style={{ width: 40, height: 40, padding: 0, background: "transparent", color: tc("apt") }}
              >
                <Icon icon={trashOutline} aria-hidden="true" style={{ fontSize: 24 }} />
              </button>
            </div>
          </SheetHeader>
          <Builder ctrl={body} id={Builders.sepet}>
            {() => (
              <SheetList testId="sepet-listesi">
                {basketRows(body.sepetList).map((item) => (
                  <SheetRow
                    key={item.href}
                    testId="sepet-satir"
                    title={item.title}
                    onTap={() => open(item)}
                  />
                ))}
              </SheetList>
            )}
          </Builder>
        </SheetBox>
      </div>
    </BottomSheet>
  );
}

export function basketSheetPage(): ReactNode {
  return <BasketSheet />;
}
