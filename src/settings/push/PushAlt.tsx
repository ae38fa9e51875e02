// The page "bildirimler": the permission row while notifications are not allowed, and the two
// cards of hours, the debe's and the gündem's, shown in local time.
import { notificationsOutline } from "ionicons/icons";
import { useEffect, useReducer, useState, type ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import { Builders } from "#/core/enums";
import { useRebuild } from "#/lib/state";
import { push } from "#/platform/services";
import { AyarController } from "#/settings/AyarController";
import type { DetayController } from "#/settings/detail/DetayController";
import { GREY_MARK, LstTile, SETTINGS_GREY, SETTINGS_TEXT } from "#/settings/rows/rowKinds";
import { rgba } from "#/theme/color";
import * as Sabit from "#/theme/Sabit";
import { Icon } from "#/ui/Icon";
import { saatDilimi } from "./baslangic";
import { dakikaNotu, kartSatirlari, kayitliSaat, keyOf, reddedilir, yerelSaat } from "./saatler";
import { bildirimSayfasiniYenile, saYaz } from "./saYaz";

/**
 * A rejection need not carry an `Error`, so other values are logged as their string.
 */
const hata = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** The local hour a card shows: its stored UTC hour under the device's offset now. */
function gosterilen(sabah: boolean, offset: number): number {
  // The key also picks the default for a missing or damaged value. With 18 stored and an offset of
  // 180 the result is 21; off stays -1.
  const key = keyOf(sabah);
  return yerelSaat(kayitliSaat(Zarvola.shared.get(key), key), offset);
}

/** Whether notifications are allowed, asked again at every build of the page; null until known. */
function useIzin(): boolean | null {
  const [izin, setIzin] = useState<boolean | null>(null);
  // Without a dependency list this runs after each render, which is how a permission changed
  // elsewhere gets noticed. It does not loop: setting the value the state already has brings no
  // further render.
  useEffect(() => {
    let live = true;
    push.permission().then(
      (v) => live && setIzin(v),
      (e: unknown) => {
        debugLog(`bildirim izni: ${hata(e)}`);
        // A failed question counts as "not allowed", so the row appears and the user can still try
        // to give the permission.
        if (live) setIzin(false);
      },
    );
    // Runs before the next question and when the page goes, so a late answer to an older question
    // cannot overwrite a newer one.
    return () => {
      live = false;
    };
  });
  return izin;
}

/**
 * The request's own answer is not used. The rebuild at the end makes `useIzin` ask again, and that
 * answer decides whether the row stays.
 */
async function izinIste(): Promise<void> {
  try {
    await push.requestPermission(true);
  } catch (e) {
    debugLog(`bildirim izni: ${hata(e)}`);
  }
  // Outside the `try`, so the page asks again after a failed request as well.
  bildirimSayfasiniYenile();
}

export function PushAlt({ ctrl }: { ctrl: DetayController }): ReactNode {
  // The page listens to both controllers because `bildirimSayfasiniYenile` updates whichever of
  // the two exist.
  useRebuild(AyarController.found, Builders.bildirim);
  useRebuild(ctrl, Builders.bildirim);
  const izin = useIzin();
  const offset = saatDilimi.dakika();
  // Null in whole-hour zones, and then no note is drawn under the cards.
  const not = dakikaNotu(offset);
  return (
    <div data-testid="bildirim-sayfasi" style={{ display: "flex", flexDirection: "column", width: "100%" }}>
      {izin === false && (
        <>
          <LstTile
            testId="bildirim-izni"
            text="bildirim durumu"
            subtitle={
              "bildirim alabilmek için bildirim iznini açmalısınız.\nburaya dokunarak izni açabilirsiniz."
            }
            trailing={
              <Icon
                icon={notificationsOutline}
                style={{ color: rgba(GREY_MARK), fontSize: Sabit.appBarIS }}
              />
            }
            onTap={() => void izinIste()}
          />
          <div style={{ height: 16 }} />
        </>
      )}
      <div style={{ display: "flex", width: "100%", alignItems: "flex-start" }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ color: SETTINGS_TEXT, padding: "0 16px" }}>debe saati</div>
          <RadioCard sabah />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ color: SETTINGS_TEXT, padding: "0 16px" }}>gündem saati</div>
          <RadioCard sabah={false} />
        </div>
      </div>
      {not && (
        <div
          data-testid="bildirim-notu"
          style={{ color: SETTINGS_GREY, padding: "8px 16px 16px", fontSize: "0.9em" }}
        >
          {not}
        </div>
      )}
    </div>
  );
}

/** One notification's hours: "Kapalı" and the 24 hours of the local day. */
export function RadioCard({ sabah }: { sabah: boolean }): ReactNode {
  // The choice lives in `Zarvola.shared`, which React does not watch, so the card has to force its
  // own render after changing it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const offset = saatDilimi.dakika();
  const secili = gosterilen(sabah, offset);
  // Read at render time and used by `sec` below. A change on the other card arrives here with the
  // rebuild that `saYaz` asks for once it has stored the hour.
  const diger = gosterilen(!sabah, offset);
  // Keeps the settings controller in step with the card after each render, in local hours. With no
  // controller there is nothing to fill.
  useEffect(() => {
    const ayar = AyarController.found;
    if (!ayar) return;
    // -1 while the card shows "Kapalı".
    if (sabah) ayar.debeIndex = secili;
    else ayar.gundemIndex = secili;
  });
  const sec = (value: number): void => {
    // The other card's hour is refused without a word; the card keeps its choice.
    if (reddedilir(value, diger)) {
      redraw();
      return;
    }
    // Must come before the redraw: `saYaz` puts the new hour in memory before its first `await`,
    // and the redraw reads it from there. At UTC+3, choosing 7 puts "4" in memory, which the next
    // render shows as 7 again.
    void saYaz(String(value), sabah);
    redraw();
  };
  // Radios with the same name form one group in the browser, so the two cards need different names
  // to keep a checked row each.
  const name = sabah ? "debe-saati" : "gundem-saati";
  return (
    <div
      role="radiogroup"
      aria-label={sabah ? "debe saati" : "gündem saati"}
      data-testid="radio-card"
      data-sabah={sabah ? "1" : "0"}
      style={{ display: "flex", flexDirection: "column", padding: "4px 8px" }}
    >
      {kartSatirlari(offset).map((row) => (
        <label
          key={row.value}
          data-testid="saat-satiri"
          style={{
            display: "flex",
            alignItems: "center",
            gap: 8,
            minHeight: 40,
            padding: "0 8px",
            color: SETTINGS_TEXT,
            cursor: "pointer",
          }}
        >
          <input
            type="radio"
            name={name}
            value={row.value}
            checked={row.value === secili}
            onChange={() => sec(row.value)}
            style={{ accentColor: "#000", width: 18, height: 18, margin: 0 }}
          />
          {row.text}
        </label>
      ))}
    </div>
  );
}
