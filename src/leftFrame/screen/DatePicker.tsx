// The advanced search's date picker: the platform's calendar from 1 January 1999 to today,
// opening on today. Loaded when first opened.
import { IonDatetime } from "@ionic/react";
import type { ReactNode } from "react";
import { paddedDay, FIRST_PICKABLE_DAY } from "#/leftFrame/search/searchPlan";
import { tc } from "#/ui/theme";

export function DatePicker(p: { today: Date; onPick: (value: unknown) => void; onCancel: () => void }): ReactNode {
  const today = paddedDay(p.today);
  return (
    <div data-testid="date-picker" style={{ background: tc("dialogBg"), color: tc("contentText"), borderRadius: 8 }}>
      <IonDatetime
        presentation="date"
        min={FIRST_PICKABLE_DAY}
        max={today}
        value={today}
        showDefaultButtons
        doneText="tamam"
        cancelText="vazgeç"
        onIonChange={(e) => p.onPick(e.detail.value)}
        onIonCancel={p.onCancel}
        style={{ width: "100%", maxWidth: "none", ["--background" as string]: tc("dialogBg") }}
      />
    </div>
  );
}

export default DatePicker;
