// What start-up does for the notification hours before the tags are sent: a damaged stored hour
// goes back to its default, and hours chosen under another offset (summer time, travel) move so
// that they keep their local time. Either way the tags are marked unsent, so start-up sends them
// again. Kept free of views: start-up loads it with the first screen.
import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import * as Ayarlar from "#/prefs/Ayarlar";
import {
  AKSAM_KEY,
  OFSET_KEY,
  SABAH_KEY,
  TAG_DURUMU,
  kayitliOfset,
  kayitliSaat,
  ofsetTasi,
  saatGecerli,
} from "./saatler";

/** The device's offset from UTC now, in minutes east; tests put their own zone in. */
export const saatDilimi = {
  dakika: (): number => -new Date().getTimezoneOffset(),
};

/** Runs at start, after the stored hours are read into `Zarvola.shared`. */
export async function bildirimSaatleriniTazele(): Promise<void> {
  const simdi = saatDilimi.dakika();
  const eski = kayitliOfset(await Ayarlar.ortakOku(OFSET_KEY));
  let degisti = false;
  for (const key of [SABAH_KEY, AKSAM_KEY] as const) {
    const stored = Zarvola.shared.get(key);
    let text: string;
    if (!saatGecerli(stored)) {
      debugLog(`${key} bozuktu, varsayılan kullanıldı: ${String(stored)}`);
      text = String(kayitliSaat(stored, key));
    } else {
      text = eski !== null && eski !== simdi ? String(ofsetTasi(Number(stored), eski, simdi)) : stored;
      if (text === stored) continue;
    }
    Zarvola.shared.set(key, text);
    await Ayarlar.ortakYaz(key, text);
    degisti = true;
  }
  if (eski !== simdi) await Ayarlar.ortakYaz(OFSET_KEY, String(simdi));
  if (degisti) {
    Zarvola.shared.set(TAG_DURUMU, null);
    await Ayarlar.ortakKaldir(TAG_DURUMU);
  }
}
