// The panel every message screen holds, and how a message page goes into it.
import { PnlType } from "#/core/enums";
import { Pnl } from "#/leftFrame/Pnl";
import { Cevap } from "#/site/Cevap";
import { AraSayfa } from "#/topic/AraSayfa";
import type { MessagePage } from "./messagePage";

/** A fresh message panel: page 1 of 1, no rows, no forms. */
export function mesajPaneli(): Pnl {
  const panel = new Pnl({ type: PnlType.mesaj, id: "mesaj", href: "/mesaj", logreq: true });
  panel.cevap = new Cevap();
  return panel;
}

/**
 * Puts a read message page into the panel: its send form and page numbers, then its rows after
 * a page marker. The marker shows as a page bar only between appended pages: never above the
 * first page shown, never in the archive.
 */
export function sayfayiKoy(panel: Pnl, page: MessagePage, how: { reset: boolean; arsiv?: boolean }): void {
  const fresh = how.reset || how.arsiv === true;
  if (fresh) panel.items = [];
  panel.forms = new Map([["msf", page.form]]);
  panel.aktifSayfa = page.aktifSayfa;
  panel.toplamSayfa = page.toplamSayfa;
  panel.page = panel.aktifSayfa;
  if (page.rows === null || page.rows.length === 0) return;
  const gorunur = !fresh && panel.items.length > 0 && panel.aktifSayfa !== 1;
  panel.items = [...panel.items, new AraSayfa(String(panel.aktifSayfa), gorunur), ...page.rows];
}
