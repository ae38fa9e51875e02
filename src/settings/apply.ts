// "uygula" and "vazgeç": the record written and the app restarted, or the copy taken when the
// settings opened put back whole and the live theme rebuilt from it.
import { Zarvola } from "#/core/Zarvola";
import { appRestart } from "#/frame/appRestart";
import { popRoute } from "#/frame/routeStack";
import * as Ayarlar from "#/prefs/Ayarlar";
import type { Tercih } from "#/prefs/Tercih";
import { Tema } from "#/theme/Tema";
import { applyTheme } from "#/theme/apply";
import { canliTemaKur } from "#/settings/themes/ekranYenileme";
import { kayitliTemaKodu } from "#/settings/themes/slayt";

/** The theme of that key made live and painted. */
export function temayiKur(key: string): void {
  Zarvola.tema = Tema.tema({ t: key });
  applyTheme(Zarvola.tema);
}

/** The size entry cards draw with, from the record: the writing page's sample follows its slider. */
export function yaziBoyutu(): void {
  Zarvola.defaultFontSize = Zarvola.tercih.entryFontSize * (Zarvola.isTablet ? 1.5 : 1);
}

/** Writes the record and restarts; on "temalar" the live theme's FAB border flag is taken first. */
export async function uygula(o: { temalar?: boolean } = {}): Promise<void> {
  if (o.temalar) Zarvola.tercih.fabC = Zarvola.tema.fabc;
  await Ayarlar.yaz();
  await appRestart.current.restart();
}

/** Puts the copy back (lists included: the copy is its own), writes it and closes the settings. */
export async function vazgec(yedek: Tercih): Promise<void> {
  Zarvola.tercih = yedek.current();
  // A theme picked or previewed on the way is not left on screen: the one a start would show.
  canliTemaKur(Tema.tema({ t: await kayitliTemaKodu() }));
  yaziBoyutu();
  await Ayarlar.yaz();
  popRoute();
}
