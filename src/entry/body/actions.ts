import { Clipboard } from "@capacitor/clipboard";
import { Builders } from "#/core/enums";
import { debugLog } from "#/core/debugLog";
import type { Nick } from "#/core/Nick";
import { isNative } from "#/platform/native";
import type { Argumanlar } from "#/frame/Argumanlar";
import { BodyController } from "#/frame/BodyController";
import { mesajGoster } from "#/ui/mesajGoster";
import { RED } from "#/ui/theme";

/**
 * Everything a tap in a rendered body can do outside the renderer. The defaults hand on to the
 * page stack; tests and other screens may replace members (`setLinkActions`).
 */
export interface LinkActions {
  /** Opens a site address inside the app (topic, entry, search), with a title. */
  aHref(url: string, title: string): void;
  /** Opens an http(s) address in another app. */
  launchURL(url: string): void;
  profilGit(nick: Nick): void;
  git(args: Argumanlar): void;
  mesajGoster(text: string, o?: { dur?: number; col?: number }): void;
  /** Writes the text to the clipboard; false when the platform refused. */
  kopyala(text: string): Promise<boolean>;
}

async function panoyaYaz(text: string): Promise<boolean> {
  try {
    if (isNative) await Clipboard.write({ string: text });
    else await navigator.clipboard.writeText(text);
    return true;
  } catch (e) {
    debugLog(`pano: ${String(e)}`);
    return false;
  }
}

// The page stack builds the pages that draw bodies, so it is loaded at the first tap rather than
// imported: the renderer stays out of its import cycle.
let framePromise: Promise<typeof import("#/frame/git")> | null = null;
const frame = () =>
  (framePromise ??= import("#/frame/git").catch((e: unknown) => {
    framePromise = null;
    throw e;
  }));

function hata(e: unknown): void {
  debugLog(`link: ${String(e)}`);
}

const defaults: LinkActions = {
  aHref: (url, title) =>
    void frame()
      .then((m) => m.aHref(url, title))
      .catch(hata),
  profilGit: (nick) =>
    void frame()
      .then((m) => m.profilGit(nick))
      .catch(hata),
  git: (args) =>
    void frame()
      .then((m) => m.git(args))
      .catch(hata),
  launchURL: (url) => {
    // Whoever calls, nothing but http(s) leaves the app from a body.
    if (!/^https?:\/\//i.test(url.trim())) {
      debugLog(`launchURL reddedildi: ${url}`);
      return;
    }
    void import("#/frame/launch").then((m) => m.launchURL(url)).catch(hata);
  },
  mesajGoster: (text, o) => void mesajGoster(text, o),
  kopyala: panoyaYaz,
};

export const linkActions: LinkActions = { ...defaults };

/** Replaces some of the actions; gives a function that puts the earlier ones back. */
export function setLinkActions(p: Partial<LinkActions>): () => void {
  const before = { ...linkActions };
  Object.assign(linkActions, p);
  return () => Object.assign(linkActions, before);
}

/** Back to the built-in actions (tests). */
export function resetLinkActions(): void {
  Object.assign(linkActions, defaults);
}

/** Copies and says so for a second; a refused copy says that instead. */
export async function kopyalaGoster(text: string, ok: string): Promise<void> {
  const done = await linkActions.kopyala(text);
  if (done) linkActions.mesajGoster(ok, { dur: 1 });
  else linkActions.mesajGoster("kopyalanamadı", { dur: 1, col: RED });
}

// --- The basket of links to open later ----------------------------------------------------

/** One link in the basket. */
export interface SepetData {
  /** The link's text. */
  title: string;
  /** The href exactly as the markup has it (a site path for topic links). */
  href: string;
}

/**
 * Where "sepete at" puts links. The body shell takes it over with its own list and its menu
 * bar rebuild; until then the list lives here.
 */
export const sepet = {
  liste: (): SepetData[] => sepetListesi,
  degisti: (): void => BodyController.to.update([Builders.mennu]),
};

let sepetListesi: SepetData[] = [];

/** Empties the built-in list (tests). */
export function resetSepet(): void {
  sepetListesi = [];
}

/** Adds a link unless one with the same href is there; the menu bar is rebuilt either way. */
export function sepeteAt(item: SepetData): boolean {
  const list = sepet.liste();
  if (list.some((s) => s.href === item.href)) {
    sepet.degisti();
    return false;
  }
  linkActions.mesajGoster(`${item.title} sepete eklendi`, { dur: 1 });
  list.push(item);
  sepet.degisti();
  return true;
}

/** The messages in the bubble and the menu. */
export const metinler = {
  linkiKopyala: "linki kopyala",
  metniKopyala: "metni kopyala",
  sepeteAt: "sepete at",
  linkKopyalandi: "link kopyalandı",
  metinKopyalandi: "metin kopyalandı",
  icindeAc: "uygulamanın içinde aç",
  baglantiyiKopyala: "bağlantıyı kopyala",
  baglantiKopyalandi: "bağlantı kopyalandı...",
  menu: "menü",
  spoiler: "--- spoiler ---",
};
