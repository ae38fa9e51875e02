// A test-only mount of entry cards in the running app, for browser tests: entry items of the
// site's markup parsed and drawn as cards over the page, on a real theme, with every action
// that leaves the card recorded instead of performed. Loaded only from the development test hooks.
import { Zarvola } from "#/core/Zarvola";
import { PnlType } from "#/core/enums";
import { Controller } from "#/lib/state";
import type { Entry } from "#/entry/Entry";
import { linkActionsPort } from "#/entry/body";
import { registerEntryOwner } from "#/entry/rebuild";
import { Tercih, type TercihInit } from "#/prefs/Tercih";
import { Tema, applyTheme } from "#/theme";
import { EntryContainer } from "#/entry/card/EntryContainer";
import { entryActions } from "#/entry/card/entryActions";
import { entryFromMarkup } from "./entryFromMarkup";
import { overlay } from "./overlay";

export interface KartGirdisi {
  /** One entry list item ("li") as the site sends it. */
  li: string;
  /** The topic title line the entry carries, as on the home page. */
  baslik?: { title: string; href: string };
  no?: string;
  operationMode?: boolean;
}

export interface KartSecenek {
  /** A built-in theme key. */
  tema?: string;
  tercih?: TercihInit;
  archiveMode?: boolean;
  rounded?: boolean;
  fontSize?: number;
}

export type KartCall = [string, ...unknown[]];

class KartSahibi extends Controller {}

const calls: KartCall[] = [];
// Inside the app's root, so the app's overlays (the author's card) stack above the cards.
const kartlar = overlay({
  id: "zrv-kartlar",
  zIndex: 10000,
  padding: "8px 6px 40px",
  font: "var(--z-font, Roboto, sans-serif)",
  parent: () => document.querySelector("ion-app") ?? document.body,
});
let sahipBirak: (() => void) | null = null;
let entries: Entry[] = [];

function kayit(): void {
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  linkActionsPort.provide({
    aHref: rec("aHref"),
    launchURL: rec("launchURL"),
    git: (args) => calls.push(["git", args.route, args.url]),
    profilGit: (nick) => calls.push(["profilGit", nick.nick, nick.href]),
  });
  entryActions.provide({
    entryMenusu: (e) => calls.push(["entryMenusu", e.id]),
    kopyala: (e) => calls.push(["kopyala", e.id]),
    ekrangoruntusu: (e, i, m) => calls.push(["ekrangoruntusu", e.id, i, m]),
    mesajgonder: (e, d) => calls.push(["mesajgonder", e.id, d]),
    profilGit: (nick) => calls.push(["profilGit", nick.nick, nick.href]),
    aHref: (url, title) => calls.push(["aHref", url, title]),
  });
}

function parse(g: KartGirdisi, i: number): Entry {
  const e = entryFromMarkup(g.li, g.baslik ?? null, { type: PnlType.anaframe, no: g.no ?? String(i + 1) });
  e.operationMode = g.operationMode ?? false;
  return e;
}

/** Draws the items as cards over the app; the test reads and taps the page. */
export function renderKartlar(items: KartGirdisi[], o: KartSecenek = {}): void {
  kayit();
  Zarvola.tercih = new Tercih(o.tercih ?? {});
  Zarvola.defaultFontSize = o.fontSize ?? Zarvola.tercih.entryFontSize;
  Zarvola.tema = Tema.builtIn(o.tema ?? "herzamanki") ?? Tema.fallback();
  applyTheme(Zarvola.tema);

  const sahip = new KartSahibi();
  sahipBirak?.();
  // The app's own topic page owns this kind too; while the probe shows, the probe owns it.
  sahipBirak = registerEntryOwner(PnlType.anaframe, () => sahip);
  entries = items.map(parse);

  kartlar.show(
    <div>
      {entries.map((e, i) => (
        <EntryContainer
          key={`${o.tema ?? ""}:${i}:${e.id}`}
          entry={e}
          index={i}
          archiveMode={o.archiveMode ?? false}
          rounded={o.rounded ?? true}
        />
      ))}
    </div>,
  );
}

/** The entries drawn, as plain fields the test can read. */
export function kartDurumu(): Record<string, unknown>[] {
  return entries.map((e) => ({
    id: e.id,
    footerOpen: e.footerOpen,
    operationMode: e.operationMode,
    showAnyway: e.showAnyway,
    mutedWord: e.mutedWord,
  }));
}

export function kartCalls(): KartCall[] {
  return calls;
}

export function kartlarKapat(): void {
  kartlar.close();
  sahipBirak?.();
  sahipBirak = null;
  entries = [];
  calls.length = 0;
}
