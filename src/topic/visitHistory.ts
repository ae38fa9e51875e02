import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import { Topic } from "#/lists/Topic";
import * as Ayarlar from "#/prefs/Ayarlar";
import { siteKokuMu } from "./uriPdegistir";

/** The reading history keeps this many visits. */
export const IZ_SINIRI = 41;

/**
 * Puts a visit at the front of the reading history: one entry per title, at most 41, newest
 * first. The home page and pages without a title are not recorded. Gives whether it recorded.
 */
export function izEkle(title: string | null | undefined, href: string): boolean {
  if (!title || siteKokuMu(href)) return false;
  const izler = Zarvola.izler;
  for (let i = izler.length - 1; i >= 0; i--) if (izler[i]?.title === title) izler.splice(i, 1);
  if (izler.length >= IZ_SINIRI) izler.length = IZ_SINIRI - 1;
  izler.unshift(new Topic({ title, href, small: " " }));
  return true;
}

/** Stores the reading history under "iz" as a list of {href, title}. */
export async function izleriYedekle(): Promise<boolean> {
  const text = JSON.stringify(Zarvola.izler.map((t) => ({ href: t.href, title: t.title })));
  const ok = await Ayarlar.ortakYaz("iz", text);
  if (!ok) debugLog("iz yazılamadı");
  return ok;
}
