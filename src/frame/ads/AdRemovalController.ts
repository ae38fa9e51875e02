import { Builders } from "#/core/enums";
import { Controller, Registry, type TimerId } from "#/lib/state";
import { AD_FREE_HOURS, kapaReklam } from "./grants";

/** A touch held on the ad-removal screen's app bar this long earns the week-long window. */
export const HOLD_MS = 19_000;

/** The ad-removal screen's controller: the rewarded ad's status and the app bar's hold. */
export class AdRemovalController extends Controller {
  static get found(): AdRemovalController | undefined {
    return Registry.find(AdRemovalController);
  }

  /** Registers a fresh controller; `start` loads the first ad. */
  static open(start: () => void): AdRemovalController {
    Registry.delete(AdRemovalController);
    return Registry.put(new AdRemovalController(start));
  }

  /** "0" loading, "1" ready, "2" shown, "" nothing to say, anything else an error. */
  status = "0";
  #hold: TimerId | null = null;

  constructor(private readonly start: () => void) {
    super();
  }

  override onInit(): void {
    this.start();
  }

  setStatus(text: string): void {
    this.status = text;
    this.update([Builders.reklamkaldir]);
  }

  /** A touch went down on the app bar. */
  holdStart(): void {
    this.holdEnd();
    this.#hold = this.timeout(() => {
      this.#hold = null;
      void kapaReklam(AD_FREE_HOURS.removalScreenHold);
    }, HOLD_MS);
  }

  /** The touch was lifted, cancelled or left the bar: the hold ends with it. */
  holdEnd(): void {
    this.clearTimer(this.#hold);
    this.#hold = null;
  }

  get holding(): boolean {
    return this.#hold !== null;
  }
}
