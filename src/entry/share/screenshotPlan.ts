// The picture of an entry: the title over the card, the picture's name, and what the reader is
// told afterwards. Pure: the screenshot dialog reads these.
import { PnlType } from "#/core/enums";
import { GREEN, RED } from "#/core/palette";

export const FOOTER_TEXT = "Zarvola ile oluşturuldu";

/** The title bar: the topic page's title, or the profile entry's own; nothing elsewhere. */
export function screenshotTitle(
  type: PnlType,
  o: { pageTitle: string | null | undefined; activeTitle: string; entryTitle: string },
): string {
  if (type === PnlType.anaframe) return o.pageTitle || o.activeTitle;
  if (type === PnlType.profil) return o.entryTitle;
  return "";
}

export const pictureName = (now: number): string => `zarvolaCaps${now}`;

export interface Notice {
  text: string;
  col: number;
}

/** What the reader is told: no picture, a picture not kept, or a kept one. */
export function screenshotNotice(picture: string | null, saved: boolean): Notice {
  if (picture === null) return { text: "ekran görüntüsü oluşturulamadı!", col: RED };
  if (!saved) return { text: "entry'nin ekran görüntüsü kaydedilemedi!", col: RED };
  return { text: "entry'nin ekran görüntüsü galeriye kaydedildi.", col: GREEN };
}
