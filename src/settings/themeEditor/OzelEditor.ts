// The custom theme editor's state and actions, made anew with each full build of the themes page.
// Every edit stores the working map itself as `Tercih.ozelTema`; the parts redraw by id. The
// preview's theme is its own copy: neither the live theme nor a theme of the catalogue changes.
import { Zarvola } from "#/core/Zarvola";
import type { Entry } from "#/entry/Entry";
import type { DetayController } from "#/settings/detail/DetayController";
import { ornekEntry } from "#/settings/writing/YaziIsleri";
import { Tema } from "#/theme/Tema";
import type { Color } from "#/theme/color";
import { onceAFrame, type Frames, type OnceAFrame } from "./onceAFrame";
import {
  FIRST_TARGET,
  PreviewThemes,
  colourOf,
  copyFrom,
  opacityStep,
  pickColour,
  pictureFromField,
  workingMap,
  type ColourKey,
  type WorkingMap,
} from "./workingMap";

/** Rebuild ids: the dark-and-picture block with the target list, the preview with the copy dropdown, the picker. */
export const COLORSELECT = "colorselect";
export const TEMA_GOSTERIM = "temaGosterim";
export const COLORPICKER = "colorpicker";

const previews = new PreviewThemes<DetayController>();

export class OzelEditor {
  readonly map: WorkingMap;
  target: ColourKey = FIRST_TARGET;
  /** The colour the picker shows. */
  colour: Color;
  /** The picture-link field's text. */
  link: string;
  /** Why the last "getir" kept the picture it had; null when it was taken. */
  refusal: string | null = null;
  /** The preview's sample entry, the same for the editor's whole life. */
  readonly sample: Entry = ornekEntry();
  private readonly followPicker: OnceAFrame;

  constructor(
    private readonly ctrl: DetayController,
    frames?: Frames,
  ) {
    this.map = workingMap(Zarvola.tercih.ozelTema);
    this.colour = Tema.ozel().bodyBg;
    this.link = this.map.imageBg ?? "";
    this.followPicker = onceAFrame(() => ctrl.update([COLORSELECT, TEMA_GOSTERIM, COLORPICKER]), frames);
  }

  /** The theme the preview paints with. */
  get preview(): Tema {
    return previews.of(this.ctrl, Zarvola.tema);
  }

  private store(): void {
    Zarvola.tercih.ozelTema = this.map;
  }

  selectTarget(key: ColourKey): void {
    this.target = key;
    this.colour = colourOf(this.map, key);
    this.ctrl.update([COLORPICKER, COLORSELECT]);
  }

  /** A colour the picker or the hex field reports, many a second while dragging: drawn once a frame. */
  picked(c: Color): void {
    this.colour = c;
    pickColour(this.map, this.preview, this.target, c);
    this.store();
    this.followPicker.ask();
  }

  toggleKoyu(): void {
    this.map.koyu = !this.map.koyu;
    this.ctrl.update([TEMA_GOSTERIM, COLORSELECT]);
    this.store();
  }

  /** "getir": the field's picture, or none for an empty field; anything else keeps the old one. */
  fetchPicture(): void {
    const r = pictureFromField(this.link);
    if ("error" in r) this.refusal = r.error;
    else {
      this.refusal = null;
      this.map.imageBg = r.imageBg;
      this.store();
    }
    this.ctrl.update([TEMA_GOSTERIM, COLORSELECT]);
  }

  setOpacity(v: number): void {
    this.map.opacity = opacityStep(v);
    this.ctrl.update([TEMA_GOSTERIM, COLORSELECT]);
    this.store();
  }

  chooseCopySource(key: string): void {
    this.ctrl.kopyaTemasi = key;
    this.ctrl.update([TEMA_GOSTERIM]);
  }

  /** "bu temanın ayarlarını getir": the chosen theme, built anew, into the map and the preview. */
  copy(): void {
    const tema = Tema.tema({ t: this.ctrl.kopyaTemasi });
    previews.set(this.ctrl, Zarvola.tema, tema);
    copyFrom(this.map, tema);
    this.ctrl.update([COLORSELECT]);
    this.store();
    this.ctrl.update([TEMA_GOSTERIM]);
  }

  dispose(): void {
    this.followPicker.cancel();
  }
}
