// The settings home's controller: registered while the settings home is open. It keeps the copy
// of the record that "vazgeç" puts back.
import { Zarvola } from "#/core/Zarvola";
import { Controller, Registry } from "#/lib/state";
import type { CloudClientFlag } from "#/prefs/cloudParts";
import type { Tercih } from "#/prefs/Tercih";
import { applySystemUIStyle, type SystemUIStyle } from "#/theme/systemBars";
import { BOLUMLER, type Ayars } from "./sections";

export type KediHali = "sabit" | "kulak" | "kuyruk";

export class AyarController extends Controller implements CloudClientFlag {
  static get to(): AyarController {
    return Registry.putIfAbsent(AyarController, () => new AyarController());
  }

  static get found(): AyarController | null {
    return Registry.find(AyarController) ?? null;
  }

  /** What the cat strip shows. */
  kediResmi: KediHali = "sabit";
  debeIndex = 0;
  gundemIndex = 0;
  readonly bolumler: readonly Ayars[] = BOLUMLER;
  /** The record as it was when the settings opened, lists and maps copied too. */
  readonly yedekTercih: Tercih = Zarvola.tercih.current();
  /** The cloud client has been set up during this opening of the settings home. */
  b4aInit = false;

  override onInit(): void {
    this.b4aInit = false;
  }

  override onClose(): void {
    // The home's dark status bar gives way to the theme's again.
    if (Zarvola.systemUIStyle) applySystemUIStyle(Zarvola.systemUIStyle as SystemUIStyle);
  }

  /** A touch on the cat: the ear on the right half, the tail on the left; then it rests again. */
  async kediyeDokun(x: number): Promise<void> {
    const kulak = x > Zarvola.screenWidth / 2;
    this.kediResmi = kulak ? "kulak" : "kuyruk";
    this.update(["cat"]);
    await new Promise((r) => setTimeout(r, kulak ? 300 : 1300));
    this.kediResmi = "sabit";
    this.update(["cat"]);
  }
}
