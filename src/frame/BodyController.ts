import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import { Builders, type PnlType } from "#/core/enums";
import { Controller, Registry, type TimerId } from "#/lib/state";
import { applyBackRules } from "./backRules";
import { frameParts, hasLeftFrameView } from "./frameParts";
import { odakliAlan } from "./nav";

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

/** The back arrow's shake lasts this long; then its key is cleared. */
export const SALLAMA_MS = 499;

export { KANCA_SINIRI_MS } from "./backRules";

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
    frameParts.current.bodyInit();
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

  /** Opens the left frame; until it is built there is nothing to open. */
  solFrameAc(): void {
    if (this.#sabitTablet()) return;
    // Its place holds an empty stand-in until then, which would only cover the page (and the
    // start page's "yeniden dene" after a failed start).
    if (!hasLeftFrameView()) return;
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
      await applyBackRules(this, opts.closeWithBack ?? true, opts.type);
    } catch (e) {
      debugLog(`onWillPop: ${e instanceof Error ? e.message : String(e)}`);
    }
    return false;
  }
}
