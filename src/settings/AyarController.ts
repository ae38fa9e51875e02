// The settings home's controller: registered while the settings home is open.
import { Zarvola } from "#/core/Zarvola";
import { Controller, Registry } from "#/lib/state";
import type { CloudClientFlag } from "#/prefs/cloudParts";
import type { Tercih } from "#/prefs/Tercih";

export class AyarController extends Controller implements CloudClientFlag {
  static get to(): AyarController {
    return Registry.putIfAbsent(AyarController, () => new AyarController());
  }

  static get found(): AyarController | null {
    return Registry.find(AyarController) ?? null;
  }

  /** The cloud client has been set up during this opening of the settings home. */
  b4aInit = false;
  /** The preferences as they were when the settings home opened. */
  readonly kopya: Tercih = Zarvola.tercih.current();

  override onInit(): void {
    this.b4aInit = false;
  }
}
