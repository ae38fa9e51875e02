// What the card's settings decide: muting, when the bar shows, and what taps and long presses do.
import { Zarvola } from "#/core/Zarvola";
import { Nick } from "#/core/Nick";
import { PnlType } from "#/core/enums";
import { Entry } from "#/entry/Entry";
import { firstMutedWord } from "#/entry/mutedWord";
import { BodyController } from "#/frame/BodyController";
import { anaTag } from "#/frame/pelitler";
import { topicPageAt } from "#/site/topicPage";
import { entryActions } from "./entryActions";

/**
 * The muted word of the entry: the first word of the setting, in its order, found in the raw
 * HTML (letter case counts). Kept on the entry once found; looked for again while none is.
 */
export function sessizKelime(entry: Entry): string | null {
  if (entry.mutedWord) return entry.mutedWord;
  const w = firstMutedWord(entry.content, Zarvola.tercih.sessizKelimeler);
  if (w !== null) entry.mutedWord = w;
  return w;
}

/** The card shows its muted placeholder instead of the entry. */
export function sessizde(entry: Entry): boolean {
  return sessizKelime(entry) !== null && !entry.showAnyway;
}

/** Whether the feedback bar shows under the entry or comment. */
export function barGorunur(entry: Entry, isComment: boolean, archiveMode: boolean): boolean {
  if (archiveMode) return false;
  return entry.footerOpen || isComment || Zarvola.tercih.entryOylama === 0 || entry.type === PnlType.profil;
}

/** A picture address worth loading: not missing and not the site's stand-in picture. */
export function avatarVar(avatar: string | null): avatar is string {
  return !!avatar && !avatar.includes("default-profile-picture");
}

/**
 * The address to load the avatar from: the site's value resolved on the site (its addresses are
 * often protocol-relative), kept only for web pictures and inline raster or vector pictures.
 */
export function avatarAdresi(avatar: string | null): string | null {
  if (!avatarVar(avatar)) return null;
  const v = avatar.trim();
  if (/^data:image\/(png|jpeg|gif|webp|svg\+xml)[;,]/i.test(v)) return v;
  try {
    const u = new URL(v, Zarvola.baseURL);
    return u.protocol === "https:" || u.protocol === "http:" ? u.href : null;
  } catch {
    return null;
  }
}

export const yazarNick = (e: Entry): Nick => new Nick(e.author, e.authorHref ?? "");

/**
 * A tap on the card. Right after a text selection it only ends the selection's hold; otherwise
 * the setting "entry butonları" decides what happens to the feedback bar.
 */
export function kartaDokun(entry: Entry): void {
  const body = BodyController.to;
  if (body.secimAktif) {
    body.secimAktif = false;
    return;
  }
  if (entry.type === PnlType.profil) {
    entry.footerOpen = true;
    return;
  }
  switch (Zarvola.tercih.entryOylama) {
    case 0:
      entry.footerOpen = true;
      return;
    case 1:
      entry.footerOpen = !entry.footerOpen;
      entry.guncelle("futr");
      return;
    case 2: {
      const onceki = entry.footerOpen;
      const sayfa = topicPageAt(anaTag());
      for (const x of sayfa?.panel.items ?? []) {
        if (x instanceof Entry && x.footerOpen) {
          x.footerOpen = false;
          x.guncelle("futr");
        }
      }
      entry.footerOpen = !onceki;
      entry.guncelle("futr");
      return;
    }
    default:
      return;
  }
}

/** A double tap leaves operation mode; outside it the card takes no double taps. */
export function ciftDokunmaVar(entry: Entry): boolean {
  return entry.operationMode;
}

export function kartaCiftDokun(entry: Entry): void {
  if (!entry.operationMode) return;
  entry.operationMode = false;
  entry.guncelle("entri");
}

/** The codes of "basılı tut" that give the long press an action of the card's. */
const LONG_PRESS_ACTIONS: ReadonlySet<string> = new Set(["eim", "emn", "eym", "eyp", "ekg", "enp"]);

/**
 * The card claims the long press for its action; otherwise ("sel", none, or a code without an
 * action, and in operation mode) the long press selects words.
 */
export function uzunBasmaVar(entry: Entry): boolean {
  return !entry.operationMode && LONG_PRESS_ACTIONS.has(Zarvola.tercih.basili);
}

/** The long press, by the setting "basılı tut". */
export function kartaUzunBas(entry: Entry, index: number, archiveMode: boolean): void {
  if (!uzunBasmaVar(entry)) return;
  switch (Zarvola.tercih.basili) {
    case "eim":
      entry.operationMode = true;
      entry.guncelle("entri");
      return;
    case "emn":
      entryActions.current.entryMenusu(entry);
      return;
    case "eym":
      entryActions.current.mesajgonder(entry, true);
      return;
    case "eyp":
      entryActions.current.profilGit(yazarNick(entry));
      return;
    case "ekg":
      // Neither the picture nor the share sheet is offered in the archive.
      if (!archiveMode) entryActions.current.ekrangoruntusu(entry, index, false);
      return;
    case "enp":
      if (!archiveMode) entryActions.current.kopyala(entry);
      return;
    default:
      return;
  }
}
