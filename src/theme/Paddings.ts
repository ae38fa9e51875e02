// Bottom insets of the frame's big areas, worked out at every call from where the user put the
// main menu bar, the page bar and the banner. null: the caller adds no inset at all.
import { Zarvola } from "#/core/Zarvola";
import { Routelar } from "#/core/enums";
import * as Sabit from "./Sabit";

function inputs() {
  const t = Zarvola.tercih;
  return { menuTop: t.anaUst, pagerTop: t.syfUst, banner: Zarvola.bannerGorunur, pos: t.rklmPos };
}

/** Under the page-stack view (and the left frame beside it on tablets). */
export function pelitlerPadding(): number {
  const { menuTop, pagerTop, banner, pos } = inputs();
  if (menuTop) {
    if (!pagerTop) return 0;
    if (banner) return pos === 1 ? Sabit.windowsBottom : 0;
    return Sabit.windowsBottom;
  }
  if (pos === 1) return Sabit.minTapSize + Sabit.windowsBottom;
  if (!pagerTop) return banner ? Sabit.padBottom : Sabit.minTapSize + Sabit.windowsBottom;
  return Sabit.padBottom;
}

/** The topic page's page bar when it stands in the bottom bar. */
export function sayfa1Padding(): number | null {
  const { menuTop, pagerTop, banner, pos } = inputs();
  if (!menuTop || pagerTop) return null;
  if (banner) return pos === 1 ? Sabit.windowsBottom : 0;
  return Sabit.windowsBottom;
}

/** The main menu bar. */
export function anaMenuPadding(): number | null {
  const { menuTop, pagerTop, banner, pos } = inputs();
  if (menuTop) return !pagerTop && banner && pos === 1 ? 0 : null;
  return banner && pos !== 1 ? 0 : Sabit.windowsBottom;
}

/** The left frame's bottom panel bar; this one tests the bottom position (0). */
export function sfPadding(): number {
  return Zarvola.bannerGorunur && Zarvola.tercih.rklmPos === 0 ? 0 : Sabit.windowsBottom;
}

/** Whether the page frame keeps the bottom system inset. */
export function mainBottom(): boolean {
  const r = Zarvola.sonRoute;
  if (r === Routelar.mesajdetay || r === Routelar.yenimesaj) return false;
  return Zarvola.tercih.rklmPos !== 1;
}
