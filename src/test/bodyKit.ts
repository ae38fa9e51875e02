// Shared set-up of the renderer's tests: recorded actions and entries with a counted rebuild.
import { vi } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { PnlType } from "#/core/enums";
import { Entry } from "#/entry/Entry";
import { linkActionsPort } from "#/entry/body/actions";
import { tooltipKapat } from "#/entry/body/tooltip";
import { bodyParts } from "#/entry/body/hetemele";
import { backToWiring } from "./wiring";

/**
 * Provides fresh mocks to linkActionsPort and returns them for assertions. Call it after
 * temizBaslangic, which puts the same port back to its wiring.
 */
export function kayitliEylemler() {
  const a = {
    aHref: vi.fn(),
    launchURL: vi.fn(),
    profilGit: vi.fn(),
    git: vi.fn(),
    mesajGoster: vi.fn(),
    kopyala: vi.fn(async (_t: string) => true),
  };
  linkActionsPort.provide(a);
  return a;
}

export function temizBaslangic(): void {
  Zarvola.reset();
  Zarvola.domain = "eksisozluk.com";
  Zarvola.baseURL = "https://eksisozluk.com";
  Zarvola.screenHeight = 900;
  backToWiring(linkActionsPort);
  bodyParts.provide({ embed: null });
  tooltipKapat();
}

/**
 * The init values are spread last, so a caller can override the default id and type.
 */
export function girdi(init: Partial<Entry> = {}): Entry & { rebuilds: string[] } {
  const e = new Entry({ id: "123456", type: PnlType.anaframe, ...init }) as Entry & { rebuilds: string[] };
  e.rebuilds = [];
  // Replaces guncelle on this one instance: a call adds its tag to rebuilds instead of running the
  // entry's own method, so tests can count calls, repeats included.
  e.guncelle = (tag: string) => e.rebuilds.push(tag);
  return e;
}

/** The spoiler marker the site writes around hidden text. */
export const MARKER = '--- <a class="b" href="/?q=spoiler">spoiler</a> ---';
