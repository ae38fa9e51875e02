// The archive job of the "debe" and "gündem" lists: the listed topics' pages fetched one after
// another, with a pause between them, and kept on the device for reading offline.
import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import { GREEN, ORANGE, RED } from "#/core/palette";
import { withoutFormTokens } from "#/lib/dom";
import { Topic } from "#/lists/Topic";
import { siteTransport, type SiteResponse } from "#/platform/http";
import { writeArchiveText } from "#/prefs/archives";
import { cert } from "#/site/getHttp";
import { closeTopDialog, onayKutusu } from "#/ui/dialogs";
import { mesajGoster } from "#/ui/snackbar";
import { siteAddress } from "#/leftFrame/addresses";
import { leftFrameParts } from "#/leftFrame/parts";
import type { PnlItem } from "#/leftFrame/Pnl";

export type ListArchiveKey = "debe" | "gundem";

/** The pause between two requests, to keep the load on the site low. */
export const ARCHIVE_PAUSE_MS = 400;
/** A topic whose page has not come in this time is left out. */
export const ARCHIVE_REQUEST_TIMEOUT_MS = 30_000;
/** At most this many gündem topics are archived. */
export const AGENDA_LIMIT = 25;
/** The interstitial ad is asked for after this topic (counted from 0). */
const AD_AFTER = 6;

export const STARTED_TEXT = "arşivleme başladı.";
export const DONE_TEXT = "arşivleme tamamlandı.\narşiv sekmesinden ilgili başlıklara ulaşabilirsiniz.";
export const NOTHING_TEXT = "hiçbir başlık alınamadı; önceki arşiv olduğu gibi duruyor.";
export const BUSY_TEXT = "arşivleme zaten sürüyor, bitmesini bekleyin.";
export const EMPTY_LIST_TEXT = "listede arşivlenecek başlık yok.";
export const NOT_SAVED_TEXT = "arşiv kaydedilemedi.";

export function isListArchiveKey(id: string): id is ListArchiveKey {
  return id === "debe" || id === "gundem";
}

/** One topic to fetch: the member name it is kept under, and its address (null: not on the site). */
export interface ArchiveTarget {
  href: string;
  url: string | null;
}

/**
 * The topics of the list, in list order: every one for "debe", the first 25 for "gundem",
 * whose pages are asked for with "?a=dailynice" in place of the query they were listed with.
 */
export function archiveTargets(key: ListArchiveKey, items: readonly PnlItem[], base: string): ArchiveTarget[] {
  const topics = items.filter((x): x is Topic => x instanceof Topic && x.href !== "");
  const chosen = key === "gundem" ? topics.slice(0, AGENDA_LIMIT) : topics;
  return chosen.map((t) => {
    const path = key === "gundem" ? `${t.href.split("?")[0]}?a=dailynice` : t.href;
    return { href: t.href, url: siteAddress(path, base) };
  });
}

/** The progress line before topic i of n, from the sixth topic on; null before. */
export function progressText(i: number, n: number): string | null {
  if (i < 5) return null;
  return `arşivleme devam ediyor... %${Math.round((100 * (i + 1)) / n)}`;
}

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** One page, with the AJAX header and the log-in cookie, not following redirects, within its time. */
async function fetchPage(url: string): Promise<SiteResponse> {
  cert();
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new Error("zaman aşımı"));
    }, ARCHIVE_REQUEST_TIMEOUT_MS);
  });
  try {
    return await Promise.race([
      siteTransport().request({
        method: "GET",
        url,
        headers: {
          "x-requested-with": "XMLHttpRequest",
          cookie: Zarvola.headers.get("cookie") ?? "",
          "content-type": "application/json; charset=utf-8",
        },
        followRedirects: false,
        signal: abort.signal,
      }),
      timeout,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

let running = false;

/** A job is running now. */
export function isArchiving(): boolean {
  return running;
}

/**
 * Fetches and keeps the targets' pages under the key. Only the site's 200 pages are kept, each
 * without its form tokens; when none came, the earlier archive stays. One job at a time.
 */
export async function runListArchive(key: ListArchiveKey, targets: readonly ArchiveTarget[]): Promise<void> {
  if (running) {
    void mesajGoster(BUSY_TEXT, { col: ORANGE });
    return;
  }
  running = true;
  try {
    void mesajGoster(STARTED_TEXT);
    const pages: Record<string, string> = {};
    let kept = 0;
    const n = targets.length;
    for (let i = 0; i < n; i++) {
      const progress = progressText(i, n);
      if (progress !== null) void mesajGoster(progress);
      const target = targets[i] as ArchiveTarget;
      try {
        if (target.url === null) throw new Error(`adres yok: ${target.href}`);
        const answer = await fetchPage(target.url);
        if (answer.status !== 200) throw new Error(`yanıt ${answer.status}: ${target.href}`);
        pages[target.href] = JSON.stringify(withoutFormTokens(answer.body));
        kept++;
      } catch (e) {
        debugLog(`arşivleme: ${e instanceof Error ? e.message : String(e)}`);
      }
      if (i === AD_AFTER) leftFrameParts.current.interstitialAd();
      if (i < n - 1) await pause(ARCHIVE_PAUSE_MS);
    }
    if (kept === 0) {
      void mesajGoster(NOTHING_TEXT, { col: ORANGE, dur: 4 });
      return;
    }
    if (!(await writeArchiveText(key, JSON.stringify(pages)))) {
      void mesajGoster(NOT_SAVED_TEXT, { col: RED });
      return;
    }
    void mesajGoster(DONE_TEXT, { dur: 5, col: GREEN });
  } finally {
    running = false;
  }
}

/**
 * The app bar's "arşivle": asks first. The topics are those the list on show at the tap holds
 * when the user confirms.
 */
export function askListArchive(key: ListArchiveKey, list: { readonly items: readonly PnlItem[] }): void {
  if (running) {
    void mesajGoster(BUSY_TEXT, { col: ORANGE });
    return;
  }
  onayKutusu(
    () => {
      closeTopDialog();
      const targets = archiveTargets(key, list.items, Zarvola.baseURL);
      if (targets.length === 0) void mesajGoster(EMPTY_LIST_TEXT, { col: ORANGE });
      else void runListArchive(key, targets);
    },
    {
      header: "arşivleme",
      message:
        "sol frame'de listelenmiş başlıklar arşivlenecek. bu işlem yaklaşık 1 dk sürecektir ve o sırada reklam gösterimi olabilir.",
      ok: "tamam",
      cancel: "vazgeç",
    },
  );
}
