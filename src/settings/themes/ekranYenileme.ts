// Making a theme live across the app without a restart: the root's colours, then every open
// screen that draws with the theme record rebuilt, then the system bars. The second-theme switch
// and the slideshow run the same rebuilds, so a switch leaves no screen half in the old theme.
import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import { Builders } from "#/core/enums";
import { BannerRController } from "#/frame/ads/BannerRController";
import { BodyController } from "#/frame/BodyController";
import { SFController } from "#/leftFrame/SFController";
import { Registry } from "#/lib/state";
import { applyTheme } from "#/theme/apply";
import { onRepaint, REPAINT_ORDER, type RepaintStep } from "#/theme/ikinciTema";
import { setSystemUIOverlayStyle, zarvolasystemUI } from "#/theme/systemBars";
import type { Tema } from "#/theme/Tema";
import { AnaFrame2Controller } from "#/topic/AnaFrame2Controller";

/** A screen's controller as the rebuild needs it. */
export interface Yenilenir {
  guncelle(): void;
  update(ids?: readonly string[]): void;
}

/** The screens that load late: the composition root knows how to find them. */
export interface GecYuklenen {
  arama?: () => Yenilenir | undefined;
  arsiv?: () => Yenilenir | undefined;
}

let gec: GecYuklenen = {};

// Only screens that are there are rebuilt: none is made for it (a restart may be under way).
const STEPS: Record<RepaintStep, () => void> = {
  anaframe: () => AnaFrame2Controller.to?.update([Builders.anaframe, Builders.bodi]),
  solframe: () => {
    const sf = Registry.find(SFController);
    if (!sf) return;
    sf.guncelle();
    sf.update([Builders.sfBars, Builders.solframe]);
  },
  body: () =>
    Registry.find(BodyController)?.update([
      Builders.bodi,
      Builders.body,
      Builders.navBotBar,
      Builders.pelit,
      Builders.araBody,
      Builders.bgImage,
    ]),
  banner: () => Registry.find(BannerRController)?.update([Builders.material]),
  arama: () => {
    const a = gec.arama?.();
    if (!a) return;
    a.guncelle();
    a.update([Builders.aramaAppbar]);
  },
  arsiv: () => gec.arsiv?.()?.update(),
};

/**
 * Hands the screens' rebuilds to the second-theme switch. Called once by the composition root
 * with the finders of the screens it loads late; calling it again replaces them.
 */
export function registerThemeRepaints(lazy: GecYuklenen = {}): () => void {
  gec = lazy;
  const offs = REPAINT_ORDER.map((step) => onRepaint(step, STEPS[step]));
  return () => {
    for (const off of offs) off();
  };
}

/** Rebuilds every open screen that draws with the live theme, in the switch's order. */
export function ekranlariYenile(): void {
  for (const step of REPAINT_ORDER) {
    try {
      STEPS[step]();
    } catch (e) {
      // One screen that fails to rebuild must not leave the others in the old theme.
      debugLog(`tema ${step}: ${String(e)}`);
    }
  }
}

/** Makes that theme live: the root's colours, the open screens, the system bars. */
export function canliTemaKur(tema: Tema): void {
  Zarvola.tema = tema;
  applyTheme(tema);
  ekranlariYenile();
  zarvolasystemUI();
  setSystemUIOverlayStyle();
}
