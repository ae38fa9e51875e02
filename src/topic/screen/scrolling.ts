// The topic page's scroll handling: the page bar collapses as the list moves down and comes back
// as it moves up, the floating controls hide and show, and the next page is asked for near the
// end of the list.
import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import { Builders } from "#/core/enums";
import * as Sabit from "#/theme/Sabit";
import type { AnaFrame2Controller } from "#/topic/AnaFrame2Controller";

export interface KaydirmaOlcusu {
  /** The new offset. */
  c: number;
  /** The largest offset the list can take now. */
  maxExtent: number;
  /** The list is on screen. */
  attached: boolean;
  /** The list on screen still lags the panel's items: its end is not the panel's end. */
  catchingUp?: boolean;
}

export function kaydirmaBasladi(ctrl: AnaFrame2Controller, offset: number): void {
  Zarvola.kaydiriliyor = true;
  ctrl.sonOffset = offset;
}

export function kaydirmaBitti(): void {
  Zarvola.kaydiriliyor = false;
}

/**
 * One scroll update. Rebuilds the page bar's part only when something of it changed, and asks
 * for the next page once: the controller's own guard holds further asks until it is in.
 */
export function kaydirmaGuncelle(ctrl: AnaFrame2Controller, o: KaydirmaOlcusu): void {
  const panel = ctrl.panel;
  const min = Sabit.minTapSize;
  const { c } = o;
  let degisti = false;

  const d = 3 * Math.abs(c - ctrl.sonOffset);
  const bar =
    ctrl.sonOffset > c ? Math.min(ctrl.barYuksekligi + d, min) : Math.max(ctrl.barYuksekligi - d, 0);
  if (bar !== ctrl.barYuksekligi) {
    ctrl.barYuksekligi = bar;
    ctrl.barOrani = Math.min(1, Math.max(0, bar / min));
    degisti = true;
  }
  ctrl.sonOffset = c;

  if (c - ctrl.fabKonum >= ctrl.fabEsik) {
    if (panel.fabGorunur && c >= min) {
      panel.fabGorunur = false;
      degisti = true;
    }
    ctrl.fabKonum = c;
  } else if (c <= ctrl.fabKonum) {
    if (!panel.fabGorunur) {
      panel.fabGorunur = true;
      degisti = true;
    }
    ctrl.fabKonum = c;
  }
  if (degisti) ctrl.update([Builders.sayfalama]);

  if (
    Zarvola.kaydiriliyor &&
    Zarvola.tercih.syfGcs &&
    o.attached &&
    !o.catchingUp &&
    !panel.sonrakiYukleniyor &&
    o.maxExtent !== 0 &&
    c >= o.maxExtent - Zarvola.screenHeight / 4 &&
    panel.aktifSayfa < panel.toplamSayfa
  ) {
    debugLog(`pos: ${c}`);
    void ctrl.fromCache();
  }
}
