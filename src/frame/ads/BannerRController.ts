import { Builders } from "#/core/enums";
import { Controller, Registry } from "#/lib/state";

/** The banner slots around the app: rebuilt under `material` (the frame) and `yasak` (the slots). */
export class BannerRController extends Controller {
  static get to(): BannerRController {
    return Registry.putIfAbsent(BannerRController, () => new BannerRController());
  }

  static get found(): BannerRController | undefined {
    return Registry.find(BannerRController);
  }

  /** The splash page is showing: the reserved box is black until it goes. */
  splashAcik = true;

  /** The splash has given way to the app. */
  splashClosed(): void {
    if (!this.splashAcik) return;
    this.splashAcik = false;
    this.update([Builders.material]);
  }
}
