// The settings home's controller: registered while the settings home is open.
import { Controller, Registry } from "#/lib/state";
import type { CloudClientFlag } from "#/prefs/cloudParts";

export class AyarController extends Controller implements CloudClientFlag {
  static get to(): AyarController {
    return Registry.putIfAbsent(AyarController, () => new AyarController());
  }

  static get found(): AyarController | null {
    return Registry.find(AyarController) ?? null;
  }

  /** The cloud client has been set up during this opening of the settings home. */
  b4aInit = false;

  override onInit(): void {
    this.b4aInit = false;
  }
}
