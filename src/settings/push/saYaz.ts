// A card's choice stored and sent at once, without waiting for "uygula".
import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import { Builders } from "#/core/enums";
import { push } from "#/platform/services";
import * as Ayarlar from "#/prefs/Ayarlar";
import { AyarController } from "#/settings/AyarController";
import { DetayController } from "#/settings/detail/DetayController";
import { saatDilimi } from "./baslangic";
import {
  AKSAM_KEY,
  OFSET_KEY,
  SABAH_KEY,
  TAG_DURUMU,
  kayitliSaat,
  keyOf,
  saatGecerli,
  utcSaat,
} from "./saatler";

const hata = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** Rebuilds the notification page, on whichever controller it is drawn under. */
export function bildirimSayfasiniYenile(): void {
  AyarController.found?.update([Builders.bildirim]);
  DetayController.found?.update([Builders.bildirim]);
}

/** The tags as the stored hours stand in memory; a damaged one goes as its default. */
export function etiketler(): { debe: string; gundem: string } {
  const s = Zarvola.shared;
  return {
    debe: String(kayitliSaat(s.get(SABAH_KEY), SABAH_KEY)),
    gundem: String(kayitliSaat(s.get(AKSAM_KEY), AKSAM_KEY)),
  };
}

/**
 * Stores one card's choice ("-1" or a local hour "0" to "23") as its UTC hour and sends both
 * tags. The push client's failures only reach the debug log: the next start sends the tags
 * again, since the mark that they were sent is gone first.
 */
export async function saYaz(value: string, sabah: boolean): Promise<void> {
  if (!saatGecerli(value)) {
    debugLog(`bildirim saati değil: ${value}`);
    return;
  }
  const offset = saatDilimi.dakika();
  const utc = String(utcSaat(Number(value), offset));
  const key = keyOf(sabah);
  Zarvola.shared.set(key, utc);
  await Ayarlar.ortakYaz(key, utc);
  await Ayarlar.ortakYaz(OFSET_KEY, String(offset));
  const tags = etiketler();
  bildirimSayfasiniYenile();
  Zarvola.shared.set(TAG_DURUMU, null);
  await Ayarlar.ortakKaldir(TAG_DURUMU);
  try {
    if (!(await push.permission())) await push.requestPermission(true);
  } catch (e) {
    debugLog(`bildirim izni: ${hata(e)}`);
  }
  try {
    await push.addTags(tags);
  } catch (e) {
    debugLog(`bildirim etiketleri: ${hata(e)}`);
  }
}
