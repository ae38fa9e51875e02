// The quick switch between the main theme and the second theme: no restart, the open screens
// repaint in place.
import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import * as Ayarlar from "#/prefs/Ayarlar";
import { Tema } from "./Tema";
import { applyTheme } from "./apply";
import { setSystemUIOverlayStyle, zarvolasystemUI } from "./systemBars";

/** The screens the switch rebuilds, in this order: each registers its own rebuild. */
export const REPAINT_ORDER = ["anaframe", "solframe", "body", "banner", "arama", "arsiv"] as const;
export type RepaintStep = (typeof REPAINT_ORDER)[number];

const repaints = new Map<RepaintStep, () => void>();

/**
 * Registers a screen's rebuild for the switch (the top topic page, the left frame, the frame,
 * the banner slot, the search panel, the archive). Returns the unregister call for onClose.
 */
export function onRepaint(step: RepaintStep, fn: () => void): () => void {
  repaints.set(step, fn);
  return () => {
    if (repaints.get(step) === fn) repaints.delete(step);
  };
}

const KEY = "ikinciTema";

export async function ikinciTema(): Promise<void> {
  const t = Zarvola.tercih;
  if (t.ikinciTema === "") return;
  try {
    if ((await Ayarlar.ortakOku(KEY)) === "1") {
      Zarvola.tema = Tema.tema({ t: t.tema });
      await Ayarlar.ortakKaldir(KEY);
    } else {
      Zarvola.tema = Tema.tema({ t: t.ikinciTema });
      await Ayarlar.ortakYaz(KEY, "1");
    }
  } catch (e) {
    debugLog(`ikinciTema okunamadı: ${String(e)}`);
    return;
  }
  applyTheme(Zarvola.tema, { toolkit: false });
  for (const step of REPAINT_ORDER) {
    const fn = repaints.get(step);
    if (!fn) continue;
    try {
      fn();
    } catch (e) {
      debugLog(`ikinciTema ${step}: ${String(e)}`);
    }
  }
  zarvolasystemUI();
  setSystemUIOverlayStyle();
}
