import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import type { Routelar } from "#/core/enums";
import { dropResponseCache } from "#/site/responseCache";
import { deletePageController } from "./pageControllers";
import type { Pelit } from "./Pelit";

/** At most this many pages stand in the stack after a push. */
export const PELIT_SINIRI = 11;

let sonTag = 0;

/**
 * A new page tag: the push time in milliseconds, moved on by one when the clock has not
 * advanced since the last tag, so two pages pushed in one millisecond never share a controller.
 */
export function yeniTag(): string {
  const now = Date.now();
  sonTag = now > sonTag ? now : sonTag + 1;
  return String(sonTag);
}

/** The tag of the top page, or null when the stack is empty or its top entry is empty. */
export function anaTag(): string | null {
  const last = Zarvola.pelitler[Zarvola.pelitler.length - 1];
  return last ? last.tag : null;
}

export function pelitEkle(p: Pelit): void {
  Zarvola.pelitler.push(p);
  debugLog(`pelitler: ${p.tag}`);
}

/** Whether another entry of the stack still uses the tag (the inbox keeps its tag when reloaded). */
function tagKullaniliyor(tag: string, except: number): boolean {
  return Zarvola.pelitler.some((p, i) => i !== except && p?.tag === tag);
}

/** Deletes the own controller of a page, chosen by its route and tag. */
export function pelitControllerSil(route: Routelar, tag: string): void {
  deletePageController(route, tag);
  dropResponseCache(tag);
}

/**
 * Removes the entry at `index`, deleting its controller with it (unless another entry still
 * stands under the same tag). Gives the removed entry.
 */
export function pelitCikar(index: number): Pelit | null {
  if (index < 0 || index >= Zarvola.pelitler.length) return null;
  const p = Zarvola.pelitler[index] ?? null;
  if (p && !tagKullaniliyor(p.tag, index)) pelitControllerSil(p.route, p.tag);
  Zarvola.pelitler.splice(index, 1);
  return p;
}

/** Removes the top page with its controller. */
export function pelitPop(): Pelit | null {
  return pelitCikar(Zarvola.pelitler.length - 1);
}

/** For tests: tags start afresh. */
export function resetTagSayaci(): void {
  sonTag = 0;
}
