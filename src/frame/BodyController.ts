import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import { AraEkran, Builders, Routelar, type PnlType } from "#/core/enums";
import { routes } from "#/frame/routeStack";
import { Controller, Registry, type TimerId } from "#/lib/state";
import { appTask } from "#/platform/appTask";
import { aramaPaneliMi, frameDis } from "./komsular";
import { aramaFormuGeri, aramaGeriAl, kapat, odakliAlan } from "./nav";
import { findPageController } from "./pageControllers";
import { anaTag, pelitPop } from "./pelitler";
import { onayKutusu, openDialogCount } from "./uiBridge";

export interface OnWillPopOptions {
  /** false: the last page never sends the app to the background. */
  closeWithBack?: boolean;
  /** Accepted for the callers' sake; not used. */
  ctx?: unknown;
  /** The panel kind of the screen whose back icon was used; none for the system back key. */
  type?: PnlType;
}

/** One link in the basket. */
export interface SepetData {
  title: string;
  href: string;
}

/** What the back rules need of a topic page's controller. */
interface KonuSayfasiGeri {
  sayfaGecmisi: number[];
  peycCamp(index: number, opts?: { fromback?: boolean }): unknown;
  sfRenklendir?(reqPath: string | null): unknown;
  panel?: { cevap?: { reqPath: string | null } | null };
}

/** A text field's controller, as the message screens keep theirs. */
interface MetinTutan {
  text: string;
}

/** The back arrow's shake lasts this long; then its key is cleared. */
export const SALLAMA_MS = 499;

function beklet(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/** Hooks of other screens get this long; a press that waits on one never blocks the next for good. */
export const KANCA_SINIRI_MS = 1000;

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

/**
 * The body shell's one permanent controller: the left frame's place, the menu bar's badges, the
 * basket, the app-wide poll's timer, a handful of screen-wide flags and the back rules. The
 * shell and several screens rebuild their parts through it by id.
 */
export class BodyController extends Controller {
  static get to(): BodyController {
    return Registry.putIfAbsent(BodyController, () => new BodyController(), { permanent: true });
  }

  /** Offset of the frame's anchored edge: 0 open, minus the screen width closed. */
  solPosition: number = Zarvola.isTablet ? 0 : -Zarvola.screenWidth;
  /** How far the frame is open (0 to 1). */
  solRatio = 0;
  /** The left frame counts as open. */
  solAcik: boolean = Zarvola.isTablet;
  /** When the last horizontal drag on the page area started (ms since the epoch). */
  dragStart: number | null = null;
  temaSlaytGoster = false;
  /** The thin loading bar shows. */
  linearShow = false;
  /** Unread messages and events: above 0 the menu bar shows a dot. */
  mesajVar = 0;
  olayVar = 0;
  /** A vertical drag on the menu bar or the page bar is going on. */
  verticalDrag = false;
  /** Which body the search panel shows. */
  araBodyIndex = 0;
  /** A new value shakes the back arrow; null when it is still. */
  leadingKey: number | null = null;
  /** The next rebuild of the topic page comes from a back step. */
  geriDonus = false;
  /** The app-wide poll. */
  timer: TimerId | null = null;
  secimAktif = false;
  zoomAktif = false;
  sepetList: SepetData[] = [];

  #sallamaNo = 0;
  /** Back presses run one after the other, never two at once. */
  #sira: Promise<unknown> = Promise.resolve();

  override onInit(): void {
    frameDis().bodyInit();
  }

  override onReady(): void {
    if (Zarvola.tercih.sfBasla) {
      requestAnimationFrame(() => {
        if (!this.closed) this.solFrameAc();
      });
    }
  }

  #genislik(): number {
    return Zarvola.screenWidth;
  }

  #sabitTablet(): boolean {
    return Zarvola.isTablet && Zarvola.tercih.sfAK === 1;
  }

  araBodySet(index: number): void {
    this.araBodyIndex = index;
    this.update([Builders.araBody]);
  }

  /** Takes the focus from the focused field, if any (the keyboard closes). */
  keyboardKapa(): void {
    odakliAlan()?.blur();
  }

  /** Places the left frame at offset x. */
  async setSolPosition(x: number, opts: { isUpdate?: boolean } = {}): Promise<void> {
    const w = this.#genislik();
    if (this.#sabitTablet()) {
      if (Math.abs(x) === w) this.solAcik = false;
      return;
    }
    this.solPosition = x;
    if (opts.isUpdate) this.update([Builders.solFramePosition]);
    this.solRatio = w > 0 ? 1 - Math.abs(x) / w : 0;
    this.update([Builders.sfModal]);
    if (this.solRatio < 0.05) this.keyboardKapa();
  }

  solFrameAc(): void {
    if (this.#sabitTablet()) return;
    this.solAcik = true;
    void this.setSolPosition(0, { isUpdate: true });
  }

  solFrameKapa(): void {
    if (Zarvola.isTablet) return;
    const w = this.#genislik();
    // Every request closes the frame first: when it is shut and still, there is nothing to redraw.
    if (!this.solAcik && this.solPosition === -w && this.solRatio === 0) return;
    this.solAcik = false;
    void this.setSolPosition(-w, { isUpdate: true });
    this.solRatio = 0;
    this.update([Builders.sfModal]);
  }

  /** Shakes the back arrow: there is nothing to go back to. */
  geriSalla(): void {
    const key = ++this.#sallamaNo;
    this.leadingKey = key;
    this.update([Builders.leading]);
    this.timeout(() => {
      if (this.leadingKey === key) this.leadingKey = null;
    }, SALLAMA_MS);
  }

  /**
   * The back rules: the only back handler of the app. Answers false always, so the platform
   * never pops a route by itself. Presses are handled one at a time in the order they came.
   */
  onWillPop(opts: OnWillPopOptions = {}): Promise<boolean> {
    const run = this.#sira.then(() => this.#kurallar(opts));
    this.#sira = run;
    return run;
  }

  /** The back rules taken as a value: the named arguments go through unchanged. */
  readonly geri = (opts: OnWillPopOptions = {}): Promise<boolean> => this.onWillPop(opts);

  async #kurallar(opts: OnWillPopOptions): Promise<boolean> {
    try {
      await this.#kuralUygula(opts.closeWithBack ?? true, opts.type);
    } catch (e) {
      debugLog(`onWillPop: ${e instanceof Error ? e.message : String(e)}`);
    }
    return false;
  }

  async #kuralUygula(closeWithBack: boolean, type: PnlType | undefined): Promise<void> {
    // 1. A dialog, sheet or screen stands above the root.
    if (openDialogCount() > 0 || routes().length > 1) {
      const editor = openDialogCount() > 0 ? undefined : frameDis().entryGir();
      if (editor) {
        if (editor.entryFocus.hasFocus) editor.entryFocus.unfocus();
        else await sinirli(editor.geriKontrol());
      } else {
        kapat();
      }
      return;
    }

    // 2. The left frame is open and the system back key was used.
    if (this.solAcik && type === undefined) {
      this.keyboardKapa();
      this.#solFrameGeri();
      return;
    }

    this.geriDonus = true;

    // 3. Back through the pages visited in the topic.
    if (Zarvola.tercih.geriic && Zarvola.sonRoute === Routelar.anaframe) {
      const konu = findPageController(Routelar.anaframe, anaTag()) as unknown as KonuSayfasiGeri | undefined;
      if (konu && konu.sayfaGecmisi.length > 1) {
        konu.sayfaGecmisi.pop();
        const n = konu.sayfaGecmisi[konu.sayfaGecmisi.length - 1] ?? 1;
        void konu.peycCamp(n - 1, { fromback: true });
        return;
      }
    }

    // 4. Pop the page stack.
    const pelitler = Zarvola.pelitler;
    if (!Zarvola.modalAcik && pelitler.length > 1) {
      if (pelitler[pelitler.length - 2] == null) {
        this.geriSalla();
        return;
      }
      const route = Zarvola.sonRoute;
      const tag = anaTag();
      if (route === Routelar.mesajdetay || route === Routelar.yenimesaj) {
        const ctrl = findPageController(route, tag) as Record<string, unknown> | undefined;
        const alan = (
          route === Routelar.mesajdetay ? ctrl?.mesajGonderDtyController : ctrl?.mesajController
        ) as MetinTutan | undefined;
        if (alan && alan.text !== "") {
          this.#yaziOnayi(alan);
          return;
        }
      }
      // The page's controller is deleted with it (a controller that is not there is no error).
      pelitPop();
      this.update([Builders.pelit]);
      const yeni = findPageController(Routelar.anaframe, anaTag()) as unknown as KonuSayfasiGeri | undefined;
      if (yeni?.sfRenklendir) await sinirli(yeni.sfRenklendir(yeni.panel?.cevap?.reqPath ?? null));
      return;
    }

    // 5. The last page: to the background.
    if (Zarvola.tercih.geriCik && closeWithBack) {
      await sinirli(appTask.minimize());
      return;
    }

    // 6. Nothing to do.
    this.geriSalla();
  }

  /** Typed text is never dropped without asking. */
  #yaziOnayi(alan: MetinTutan): void {
    let yapildi = false;
    onayKutusu(
      () => {
        // A second tap on ok before the dialog has gone must not take a second page with it.
        if (yapildi) return;
        yapildi = true;
        kapat();
        alan.text = "";
        void dialogKapaninca().then(() => this.onWillPop());
      },
      { header: "gidecek ama yazdıklarınız?", ok: "sil gitsin", style: "warning" },
    );
  }

  #solFrameGeri(): void {
    const sol = frameDis().sol();
    if (!sol.isAra) {
      if (sol.panelMenu) sol.menuToggle();
      else this.solFrameKapa();
      return;
    }
    const a = aramaGeriAl();
    if (!aramaPaneliMi(a)) {
      this.solFrameKapa();
      return;
    }
    if (a.menuAcik) {
      a.menuToggle();
    } else {
      switch (a.aktif) {
        case AraEkran.home:
          this.solFrameKapa();
          break;
        case AraEkran.oneri:
          if (a.kutuMetni !== "") {
            a.aktif = AraEkran.home;
            a.kutuyuBosalt();
            a.sonuclariBosalt();
            this.araBodySet(0);
            a.guncelle();
          }
          break;
        default:
          if (aramaFormuGeri(a)) {
            a.guncelle();
            this.araBodySet(0);
          }
      }
    }
    if (a.aktif === AraEkran.home) a.baslik = "ara";
    else if (a.aktif === AraEkran.mukemmel) a.baslik = "mükemmel ara";
    sol.barlariGuncelle();
  }
}
