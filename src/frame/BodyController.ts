import { Zarvola } from "#/app/Zarvola";
import { Builders, type PnlType } from "#/app/enums";
import { popRoute, routes } from "#/app/routeStack";
import { Controller, Registry } from "#/lib/state";
import { pelitPop } from "./pelitler";

export interface OnWillPopOptions {
  closeWithBack?: boolean;
  type?: PnlType;
}

/**
 * The body shell's one permanent controller. This holds the frame state that navigation and
 * the request layer touch (left frame open, loading bar, back-arrow shake); the shell's full
 * back rules and swipe geometry build on it.
 */
export class BodyController extends Controller {
  static get to(): BodyController {
    return Registry.putIfAbsent(BodyController, () => new BodyController(), { permanent: true });
  }

  /** The left frame is open. */
  solAcik = false;
  /** The thin loading bar shows. */
  linearShow = false;
  /** A new value shakes the app bars' back arrow. */
  leadingKey = 0;
  /** Which side of the search panel's body shows. */
  araBodyIndex = 0;

  araBodySet(index: number): void {
    this.araBodyIndex = index;
    this.update([Builders.araBody]);
  }

  solFrameKapa(): void {
    if (!this.solAcik) return;
    this.solAcik = false;
    this.update([Builders.solFramePosition]);
  }

  solFrameAc(): void {
    if (this.solAcik) return;
    this.solAcik = true;
    this.update([Builders.solFramePosition]);
  }

  /** Shakes the back arrow: there is nothing to go back to. */
  geriSalla(): void {
    this.leadingKey++;
    this.update([Builders.leading]);
  }

  /**
   * The back handler. It never lets the platform pop (always false): a screen above the root
   * is closed, then the left frame, then the top page; with nothing left the arrow shakes.
   */
  async onWillPop(opts: OnWillPopOptions = {}): Promise<boolean> {
    if (routes().length > 1) {
      popRoute();
      return false;
    }
    if (this.solAcik && opts.type === undefined) {
      this.solFrameKapa();
      return false;
    }
    if (!Zarvola.modalAcik && Zarvola.pelitler.length > 1) {
      pelitPop();
      this.update([Builders.pelit]);
      return false;
    }
    this.geriSalla();
    return false;
  }
}
