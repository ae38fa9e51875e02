// The theme slideshow over the body shell: its place in the catalogue, its start from the themes
// page, and its four buttons. A step shows a copy of the row's theme, so the catalogue's own
// objects stay as built; close and apply go through the record.
import { Zarvola } from "#/core/Zarvola";
import { Builders, Routelar } from "#/core/enums";
import { appRestart } from "#/frame/appRestart";
import { BodyController } from "#/frame/BodyController";
import { popRoute, routes } from "#/frame/routeStack";
import { Controller, Registry } from "#/lib/state";
import * as Ayarlar from "#/prefs/Ayarlar";
import { Tema } from "#/theme/Tema";
import { mesajGoster } from "#/ui/snackbar";
import { canliTemaKur } from "./ekranYenileme";
import { temaKopyasi, temaListesi, type TemaSec } from "./temaListesi";

export const SLAYT_BASLIK_LAZIM = "slayt mod gösterimi için bir başlık içerisinde olmanız lazım";

/** The slideshow's place; made on first use and gone with the next restart. */
export class TemaSlaytController extends Controller {
  static get to(): TemaSlaytController {
    return Registry.putIfAbsent(TemaSlaytController, () => new TemaSlaytController());
  }

  slaytIndex = 0;
  /** An apply is writing the record: a second tap must not write and restart again. */
  uygulaniyor = false;

  get satir(): TemaSec | undefined {
    return temaListesi()[this.slaytIndex];
  }
}

/** The next place, from the last row back to the first. */
export function sonraki(i: number, n: number): number {
  return i < n - 1 ? i + 1 : 0;
}

/** The place before, from the first row round to the last. */
export function onceki(i: number, n: number): number {
  return i > 0 ? i - 1 : n - 1;
}

const SETTINGS_ROUTES: ReadonlySet<string> = new Set([Routelar.detay, Routelar.zarvolaayar]);

function panelGuncelle(): void {
  Registry.find(BodyController)?.update([Builders.temaSlayt]);
}

/**
 * The themes page's slideshow button: only over a topic page. The settings' routes are closed
 * (their own back steps do not run, so a theme tapped on the page stays), and the panel shows
 * over the topic page in the theme now live.
 */
export function slaytBaslat(): boolean {
  if (Zarvola.sonRoute !== Routelar.anaframe) {
    void mesajGoster(SLAYT_BASLIK_LAZIM);
    return false;
  }
  // Exactly the settings' routes, however many are open: nothing under them.
  for (let top = routes().at(-1); top && SETTINGS_ROUTES.has(top.name); top = routes().at(-1)) {
    if (!popRoute()) break;
  }
  BodyController.to.temaSlaytGoster = true;
  canliTemaKur(Zarvola.tema);
  panelGuncelle();
  return true;
}

function adim(c: TemaSlaytController, yeni: number): void {
  c.slaytIndex = yeni;
  const satir = c.satir;
  if (satir) canliTemaKur(temaKopyasi(satir.temaNesnesi));
  c.update([Builders.temaSlayt]);
  panelGuncelle();
}

export function ileri(c: TemaSlaytController): void {
  adim(c, sonraki(c.slaytIndex, temaListesi().length));
}

export function geri(c: TemaSlaytController): void {
  adim(c, onceki(c.slaytIndex, temaListesi().length));
}

/**
 * Keeps the theme named on the panel, whatever is on screen: its key and its FAB border flag (as
 * "uygula" on the themes page takes it) are written, then the app restarts.
 */
export async function uygula(c: TemaSlaytController): Promise<void> {
  const satir = c.satir;
  if (!satir || c.uygulaniyor) return;
  c.uygulaniyor = true;
  try {
    Zarvola.tercih.tema = satir.kod;
    Zarvola.tercih.fabC = satir.temaNesnesi.fabc;
    await Ayarlar.yaz();
    await appRestart.current.restart();
  } finally {
    c.uygulaniyor = false;
  }
}

/** The key a start would show now: the second theme while the quick switch has it in force. */
export async function kayitliTemaKodu(): Promise<string> {
  const t = Zarvola.tercih;
  if (t.ikinciTema === "") return t.tema;
  try {
    return (await Ayarlar.ortakOku("ikinciTema")) === "1" ? t.ikinciTema : t.tema;
  } catch {
    return t.tema;
  }
}

/** Back to the theme of the record, built anew, and the panel hidden. */
export async function kapat(c: TemaSlaytController): Promise<void> {
  const kod = await kayitliTemaKodu();
  canliTemaKur(Tema.tema({ t: kod }));
  const body = Registry.find(BodyController);
  if (body) body.temaSlaytGoster = false;
  c.update([Builders.temaSlayt]);
  panelGuncelle();
}
