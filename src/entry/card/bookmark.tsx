// The bookmark of a topic: one entry per topic title, kept on the device under "ayrac".
import type { ReactNode } from "react";
import { Icon } from "#/ui/Icon";
import { bookmark, bookmarkOutline } from "ionicons/icons";
import { Zarvola } from "#/core/Zarvola";
import { Routelar } from "#/core/enums";
import { debugLog } from "#/core/debugLog";
import type { Entry } from "#/entry/Entry";
import { anaTag } from "#/frame/pelitler";
import * as Ayarlar from "#/prefs/Ayarlar";
import { topicPageAt } from "#/site/topicPage";
import { mesajGoster } from "#/ui/snackbar";
import { tc } from "#/ui/theme";
import { RED } from "#/core/palette";

export const AYRAC_KEY = "ayrac";

export interface Ayrac {
  title: string;
  id: string;
  tHref: string | null;
}

/** What the bookmark reads of the topic page on top. */
interface AyracSayfasi {
  anasayfa?: boolean;
  panel: { title?: string | null; baslikHref?: string | null };
}

const sayfa = (): AyracSayfasi | undefined => topicPageAt(anaTag()) as AyracSayfasi | undefined;

/** The bookmark button stands on entries that can be shared, on a topic page that is not the home page. */
export function ayracGorunur(entry: Entry): boolean {
  if (!entry.flags.includes("share")) return false;
  if (Zarvola.sonRoute !== Routelar.anaframe) return false;
  return sayfa()?.anasayfa !== true;
}

/**
 * The bookmarks of the stored text: none for a missing value, null when it is not a list (it is
 * then left alone). Items that are not objects with a title are skipped.
 */
export function parseBookmarks(text: string | null): Ayrac[] | null {
  if (text === null || text === "") return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const out: Ayrac[] = [];
  for (const item of value) {
    if (typeof item !== "object" || item === null) continue;
    const o = item as Record<string, unknown>;
    if (typeof o.title !== "string") continue;
    out.push({
      title: o.title,
      id: typeof o.id === "string" || typeof o.id === "number" ? String(o.id) : "",
      tHref: typeof o.tHref === "string" ? o.tHref : null,
    });
  }
  return out;
}

/** The stored bookmarks; null when the stored text is not a list (it is then left alone). */
export async function ayraclariOku(): Promise<Ayrac[] | null> {
  try {
    return parseBookmarks(await Ayarlar.ortakOku(AYRAC_KEY));
  } catch {
    return null;
  }
}

const mesgul = new Set<Entry>();

/** Adds or removes the bookmark of the entry's topic; another topic's bookmarks stay. */
export async function ayracToggle(entry: Entry): Promise<void> {
  // A second tap while the first is being written would read the list before it changed.
  if (mesgul.has(entry)) return;
  mesgul.add(entry);
  try {
    const panel = sayfa()?.panel;
    const title = panel?.title || entry.title;
    const tHref = panel?.baslikHref || entry.titleHref || null;
    const liste = await ayraclariOku();
    if (liste === null) {
      debugLog("ayrac: kayıt okunamadı");
      return;
    }
    const kalan = liste.filter((a) => a.title !== title);
    const ekle = !entry.isBookmark;
    if (ekle) kalan.push({ title, id: entry.id, tHref });
    if (!(await Ayarlar.ortakYaz(AYRAC_KEY, JSON.stringify(kalan)))) {
      void mesajGoster("ayraç kaydedilemedi", { dur: 2, col: RED });
      return;
    }
    void mesajGoster(ekle ? "ayraç eklendi" : "ayraç kaldırıldı", { dur: 1 });
    entry.isBookmark = ekle;
    entry.guncelle("futr");
  } finally {
    mesgul.delete(entry);
  }
}

/** The button of the bar: filled in the link colour while the entry is the topic's bookmark. */
export function AyracButonu({ entry }: { entry: Entry }): ReactNode {
  const base = Zarvola.isTablet ? 60 : 40;
  const on = entry.isBookmark === true;
  return (
    <button
      type="button"
      className="z-kart-ikon ion-activatable"
      data-testid="ayrac"
      aria-label={on ? "ayracı kaldır" : "ayraç koy"}
      aria-pressed={on}
      onClick={() => void ayracToggle(entry)}
      style={{ width: base, height: base, color: on ? tc("link") : tc("eo") }}
    >
      <Icon icon={on ? bookmark : bookmarkOutline} style={{ fontSize: base / 2 }} aria-hidden="true" />
    </button>
  );
}
