// The section pages' controller: made when a section page opens and removed with it, so each page
// starts from the values of that moment. Every control changes `Zarvola.tercih` in memory and
// rebuilds the page; "uygula" writes the record.
import { Zarvola } from "#/core/Zarvola";
import { Controller, Registry } from "#/lib/state";
import { yaziBoyutu } from "#/settings/apply";

/** A text field's content. */
export interface TextField {
  text: string;
}

export class DetayController extends Controller {
  static get to(): DetayController {
    return Registry.putIfAbsent(DetayController, () => new DetayController());
  }
  static get found(): DetayController | undefined {
    return Registry.find(DetayController);
  }

  /** Position of the theme slideshow in the catalogue. */
  slaytIndex = 0;
  /** Colour filter of the theme grid. */
  filtre = "all";
  /** The theme key back on "temalar" restores. */
  acilisTemasi = Zarvola.tercih.tema;
  /** Theme chosen for copying in the custom theme editor. */
  kopyaTemasi = "herzamanki";
  readonly kelimeController: TextField = { text: "" };
  readonly sessizController: TextField = { text: "" };
  readonly fontController: TextField = { text: Zarvola.tercih.googleFont ?? "" };
  /** Fill of the titled setting boxes and the order-list columns. */
  readonly zeminRengi = 0xffeeeeee;
  /** The ad position choices, in the order shown. */
  readonly reklamYerleri: readonly { index: number; text: string }[] = [
    { index: 1, text: "üstte" },
    { index: 3, text: "arada" },
    { index: 0, text: "altta" },
  ];
  /** The writing sizes when the page opened, for "önceki haline". */
  oldefs = 0;
  oldey = 0;
  oldsfy = 0;

  override onInit(): void {
    const t = Zarvola.tercih;
    this.oldefs = t.entryFontSize;
    this.oldey = t.entryYuksek;
    this.oldsfy = t.sfBaslikYuksek;
  }

  /** A change of the record: the page shows it at once. */
  degistir(apply: () => void): void {
    apply();
    yaziBoyutu();
    this.update();
  }
}
