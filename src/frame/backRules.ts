// The back rules: what one back press does, from the top of the screen down. The frame's
// controller runs them one press at a time (`BodyController.onWillPop`).
import { Zarvola } from "#/core/Zarvola";
import { AraEkran, Builders, Routelar, type PnlType } from "#/core/enums";
import { appTask } from "#/platform/appTask";
import { onayKutusu, openDialogCount } from "#/ui/dialogs";
import type { BodyController } from "./BodyController";
import { aramaPaneliMi, frameParts } from "./frameParts";
import { aramaFormuGeri, aramaGeriAl, kapat } from "./nav";
import { findPageController, type TypedText } from "./pageControllers";
import { anaTag, pelitPop } from "./pelitler";
import { routes } from "./routeStack";

/** Hooks of other screens get this long; a press that waits on one never blocks the next for good. */
export const KANCA_SINIRI_MS = 1000;

function beklet(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

async function sinirli(p: unknown): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      Promise.resolve(p),
      new Promise<void>((r) => {
        timer = setTimeout(r, KANCA_SINIRI_MS);
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/** Waits (a little at most) until no dialog is open or leaving the screen. */
async function dialogKapaninca(): Promise<void> {
  for (let i = 0; i < 60 && (Zarvola.modalAcik || openDialogCount() > 0); i++) await beklet(16);
}

/** One back press. */
export async function applyBackRules(
  body: BodyController,
  closeWithBack: boolean,
  type: PnlType | undefined,
): Promise<void> {
  // 1. A dialog, sheet or screen stands above the root.
  if (openDialogCount() > 0 || routes().length > 1) {
    const editor = openDialogCount() > 0 ? undefined : frameParts.current.entryGir();
    if (editor) {
      if (editor.entryFocus.hasFocus) editor.entryFocus.unfocus();
      else await sinirli(editor.geriKontrol());
      return;
    }
    // A new message being written is not closed without asking.
    const yazi =
      openDialogCount() === 0 && routes().at(-1)?.name === Routelar.yenimesaj
        ? findPageController(Routelar.yenimesaj, null)?.typedText?.()
        : undefined;
    if (yazi && yazi.text !== "") yaziOnayi(body, yazi);
    else kapat();
    return;
  }

  // 2. The left frame is open and the system back key was used.
  if (body.solAcik && type === undefined) {
    body.keyboardKapa();
    solFrameGeri(body);
    return;
  }

  body.geriDonus = true;

  // 3. Back through the pages visited in the topic.
  if (Zarvola.tercih.geriic && Zarvola.sonRoute === Routelar.anaframe) {
    const konu = findPageController(Routelar.anaframe, anaTag());
    const gecmis = konu?.sayfaGecmisi;
    if (konu?.peycCamp && gecmis && gecmis.length > 1) {
      gecmis.pop();
      const n = gecmis[gecmis.length - 1] ?? 1;
      void konu.peycCamp(n - 1, { fromback: true });
      return;
    }
  }

  // 4. Pop the page stack.
  const pelitler = Zarvola.pelitler;
  if (!Zarvola.modalAcik && pelitler.length > 1) {
    if (pelitler[pelitler.length - 2] == null) {
      body.geriSalla();
      return;
    }
    const route = Zarvola.sonRoute;
    if (route === Routelar.mesajdetay || route === Routelar.yenimesaj) {
      const alan = findPageController(route, anaTag())?.typedText?.();
      if (alan && alan.text !== "") {
        yaziOnayi(body, alan);
        return;
      }
    }
    // The page's controller is deleted with it (a controller that is not there is no error).
    pelitPop();
    body.update([Builders.pelit]);
    const yeni = findPageController(Routelar.anaframe, anaTag());
    if (yeni?.sfRenklendir) await sinirli(yeni.sfRenklendir(yeni.lastAnswerPath?.() ?? null));
    return;
  }

  // 5. The last page: to the background.
  if (Zarvola.tercih.geriCik && closeWithBack) {
    await sinirli(appTask.minimize());
    return;
  }

  // 6. Nothing to do.
  body.geriSalla();
}

/** Typed text is never dropped without asking. */
function yaziOnayi(body: BodyController, alan: TypedText): void {
  let yapildi = false;
  onayKutusu(
    () => {
      // A second tap on ok before the dialog has gone must not take a second page with it.
      if (yapildi) return;
      yapildi = true;
      kapat();
      alan.text = "";
      void dialogKapaninca().then(() => body.onWillPop());
    },
    { header: "gidecek ama yazdıklarınız?", ok: "sil gitsin", style: "warning" },
  );
}

function solFrameGeri(body: BodyController): void {
  const sol = frameParts.current.sol();
  if (!sol.isAra) {
    if (sol.panelMenu) sol.menuToggle();
    else body.solFrameKapa();
    return;
  }
  const a = aramaGeriAl();
  if (!aramaPaneliMi(a)) {
    body.solFrameKapa();
    return;
  }
  if (a.menuAcik) {
    a.menuToggle();
  } else {
    switch (a.aktif) {
      case AraEkran.home:
        body.solFrameKapa();
        break;
      case AraEkran.oneri:
        if (a.kutuMetni !== "") {
          a.aktif = AraEkran.home;
          a.kutuyuBosalt();
          a.sonuclariBosalt();
          body.araBodySet(0);
          a.guncelle();
        }
        break;
      default:
        if (aramaFormuGeri(a)) {
          a.guncelle();
          body.araBodySet(0);
        }
    }
  }
  if (a.aktif === AraEkran.home) a.baslik = "ara";
  else if (a.aktif === AraEkran.mukemmel) a.baslik = "mükemmel ara";
  sol.barlariGuncelle();
}
