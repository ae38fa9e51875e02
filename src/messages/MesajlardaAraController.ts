import { Controller, Registry } from "#/lib/state";

/** The search box over the inbox: its text outlives the inbox's rebuilds and the inbox itself. */
export class MesajlardaAraController extends Controller {
  static get to(): MesajlardaAraController {
    return Registry.putIfAbsent(MesajlardaAraController, () => new MesajlardaAraController());
  }
  static get found(): MesajlardaAraController | undefined {
    return Registry.find(MesajlardaAraController);
  }

  /** The text in the box. */
  metin = "";
}
