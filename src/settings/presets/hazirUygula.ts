// A preset taken: its dialog closed, its record made from the stored one, written, and the app
// restarted. The stored record is the base, so what the open settings pages changed without
// "uygula" is neither written nor kept by a preset.
import { Zarvola } from "#/core/Zarvola";
import { appRestart } from "#/frame/appRestart";
import * as Ayarlar from "#/prefs/Ayarlar";
import type { Tercih } from "#/prefs/Tercih";
import { closeTopDialog } from "#/ui/dialogs";

let yaziliyor = false;

/** Runs one preset; a second tap while one is being written does nothing. */
export async function hazirUygula(kaydi: (kayitli: Tercih) => Tercih): Promise<void> {
  if (yaziliyor) return;
  yaziliyor = true;
  try {
    closeTopDialog();
    await Ayarlar.oku();
    Zarvola.tercih = kaydi(Zarvola.tercih);
    await Ayarlar.yaz();
    await appRestart.current.restart();
  } finally {
    yaziliyor = false;
  }
}
