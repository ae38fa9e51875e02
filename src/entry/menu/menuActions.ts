// The entry menu's actions: site requests judged by their answer, pages of the site in the web
// view, navigation, the clipboard and the device's archive of single entries.
import { Zarvola } from "#/core/Zarvola";
import { Nick } from "#/core/Nick";
import { Routelar } from "#/core/enums";
import { debugLog } from "#/core/debugLog";
import { GREEN, ORANGE, RED } from "#/core/palette";
import type { Entry } from "#/entry/Entry";
import { linkActions } from "#/entry/body";
import { kopyalaGoster } from "#/entry/body/actions";
import { Argumanlar } from "#/frame/Argumanlar";
import { anaTag } from "#/frame/pelitler";
import { updateArchiveText } from "#/prefs/archives";
import { withoutFormTokens } from "#/lib/dom";
import { Cevap } from "#/site/Cevap";
import { getHttp } from "#/site/getHttp";
import { entryEditor } from "./entryEditor";
import { topicPageAt } from "#/site/topicPage";
import { closeTopDialog, onayKutusu } from "#/ui/dialogs";
import { mesajGoster } from "#/ui/snackbar";
import {
  archiveWith,
  authorEntriesAddress,
  holdsEntry,
  isPinned,
  modlogAddress,
  readArchive,
  RELATIONS,
  reportAddress,
  reportSubject,
  type RelationKind,
} from "./menuPlan";

export const ARCHIVE_KEY = "entry";
export const DELETED_LABEL = "silinmiş entry";
const FAILED_TEXT = "yapamadık onu";

const AJAX = { crossdomain: true, showError: false, keepHref: false, scrollTop: false } as const;

/** What the menu reads of the topic page on top. */
interface TopPanel {
  title?: string | null;
  baslikHref?: string | null;
  forms?: Partial<Record<string, Element | null>>;
}

const topPanel = (): TopPanel | undefined =>
  (topicPageAt(anaTag()) as { panel?: TopPanel } | undefined)?.panel;

const ok = (c: Cevap | null): boolean => c instanceof Cevap && c.code === 200;
const answered = (c: Cevap | null): c is Cevap => c instanceof Cevap;

// Posts in flight by entry and action, so a second tap while one runs posts nothing.
const running = new Set<string>();
async function once(key: string, run: () => Promise<void>): Promise<void> {
  if (running.has(key)) return;
  running.add(key);
  try {
    await run();
  } finally {
    running.delete(key);
  }
}
export const isRunning = (entry: Entry, what: string): boolean => running.has(`${what}:${entry.id}`);

/**
 * Edits one's own entry: the site's edit page gives its form, which the topic page keeps for the
 * editor. A page without the form (a refusal) opens nothing.
 */
export async function editEntry(entry: Entry, closeSheet: () => void): Promise<void> {
  closeSheet();
  await once(`edit:${entry.id}`, async () => {
    const panel = topPanel();
    if (!panel?.forms) return;
    const answer = await getHttp(`/entry/duzelt/${encodeURIComponent(entry.id)}`, { ...AJAX, method: "GET" });
    if (!answered(answer)) return;
    const page = answer.veri();
    const form =
      ok(answer) && typeof page === "string"
        ? new DOMParser().parseFromString(page, "text/html").querySelector("#content-body .entry-edit")
        : null;
    if (form === null) {
      debugLog(`düzelt: form yok (${answer.code})`);
      void mesajGoster(FAILED_TEXT, { dur: 2, col: RED });
      return;
    }
    panel.forms["entry-edit"] = form;
    entryEditor.current.openForEdit(entry);
  });
}

/** Asks first; the entry shows as deleted only when the site says it was. */
export function deleteEntry(entry: Entry, closeSheet: () => void): void {
  onayKutusu(
    () =>
      void once(`delete:${entry.id}`, async () => {
        closeTopDialog();
        const answer = await getHttp("/entry/sil", {
          ...AJAX,
          method: "POST",
          loading: true,
          param: { id: entry.id },
        });
        closeSheet();
        if (!ok(answer)) {
          if (answered(answer)) void mesajGoster(FAILED_TEXT, { dur: 2, col: RED });
          return;
        }
        entry.hidden = true;
        entry.no = DELETED_LABEL;
        entry.guncelle("entri");
      }),
    {
      header: "entry'yi sil",
      message:
        "entry silinecek.\n\nekşi sözlük'te tekrar entry silmek için 30sn beklenilmesi gerektiğini unutmayın.",
      ok: "sil gitsin",
      cancel: "silme kalsın",
      style: "error",
    },
  );
}

/** Pins the entry on the author's profile, or takes the pin off. */
export async function togglePin(entry: Entry, closeSheet: () => void): Promise<void> {
  closeSheet();
  await once(`pin:${entry.id}`, async () => {
    const pinned = isPinned(entry.attributes);
    const answer = await getHttp(`${Zarvola.baseURL}/kullanici/${pinned ? "remove-pin" : "add-pin"}`, {
      ...AJAX,
      method: "POST",
      follow: true,
      param: { entryId: entry.id },
    });
    if (!answered(answer)) return;
    if (!ok(answer)) {
      void mesajGoster(FAILED_TEXT, { dur: 2, col: RED });
      return;
    }
    entry.attributes["data-ispinnedonprofile"] = pinned ? "false" : "true";
    void mesajGoster("çok güzel oldu", { dur: 2, col: GREEN });
  });
}

/** Mutes or blocks the author after asking; only the entry the menu was opened on goes. */
export function relationAsk(entry: Entry, kind: RelationKind, closeSheet: () => void): void {
  closeSheet();
  const r = RELATIONS[kind];
  onayKutusu(() => void addRelation(entry, kind), {
    header: r.header,
    message: entry.author + r.message,
    ok: r.ok,
    style: "error",
  });
}

export async function addRelation(entry: Entry, kind: RelationKind): Promise<void> {
  await once(`relation:${entry.id}`, async () => {
    const answer = await getHttp(`${Zarvola.baseURL}/userrelation/addrelation`, {
      ...AJAX,
      method: "POST",
      follow: true,
      param: { id: entry.attributes["data-author-id"] ?? "", r: kind },
    });
    if (!answered(answer)) return;
    if (!ok(answer)) {
      void mesajGoster("bir şey oldu ama ne oldu?", { title: "hoaydaaa", col: ORANGE });
      return;
    }
    closeTopDialog();
    entry.removed = true;
    entry.guncelle("entri");
    void mesajGoster(entry.author + RELATIONS[kind].done, { dur: 2 });
  });
}

export function copyLink(entry: Entry, closeSheet: () => void): void {
  closeSheet();
  void kopyalaGoster(Zarvola.baseURL + (entry.href ?? ""), "bağlantı kopyalandı...");
}

export function operationMode(entry: Entry, closeSheet: () => void): void {
  closeSheet();
  entry.operationMode = true;
  entry.guncelle("entri");
}

export function goToEntry(entry: Entry, closeSheet: () => void): void {
  closeSheet();
  if (entry.href) linkActions.aHref(entry.href, entry.title);
}

export function authorEntries(entry: Entry, closeSheet: () => void): void {
  closeSheet();
  const url = authorEntriesAddress(Zarvola.baseURL, entry.titleHref, topPanel()?.baslikHref, entry.author);
  if (url !== null) linkActions.aHref(url, entry.title);
}

function webView(url: string, title: string): void {
  linkActions.git(new Argumanlar({ route: Routelar.iawv, url, title, newScreen: true }));
}

export function report(entry: Entry): void {
  webView(
    reportAddress(Zarvola.baseURL, entry.id, reportSubject(entry.id, entry.title, topPanel()?.title)),
    "şikayet",
  );
}

export function moderationLog(entry: Entry): void {
  webView(modlogAddress(Zarvola.baseURL, entry.id), "modlog");
}

export function authorProfile(entry: Entry, closeSheet: () => void): void {
  closeSheet();
  linkActions.profilGit(new Nick(entry.author, entry.authorHref ?? ""));
}

/**
 * Keeps the entry's page on the device. Only the site's own 200 page holding an entry is kept;
 * the request layer sends the log-in cookie to the site's host alone.
 */
export async function archiveEntry(entry: Entry, closeSheet: () => void, now = Date.now): Promise<void> {
  closeSheet();
  await once(`archive:${entry.id}`, async () => {
    if (!entry.href) {
      debugLog("arşiv: entry adresi yok");
      return;
    }
    const answer = await getHttp(`${Zarvola.baseURL}${entry.href}`, {
      ...AJAX,
      method: "GET",
      follow: false,
      rawResponse: true,
    });
    if (!answer || answer.status !== 200 || !holdsEntry(answer.body)) {
      debugLog(`arşiv: sayfa alınamadı (${answer?.status ?? "yanıt yok"})`);
      return;
    }
    // Read and written in one step of the archive, so an entry saved meanwhile is not lost.
    let unreadable = false;
    const saved = await updateArchiveText(ARCHIVE_KEY, (text) => {
      const stored = readArchive(text);
      if (stored === null) {
        unreadable = true;
        return null;
      }
      return JSON.stringify(archiveWith(stored, now(), withoutFormTokens(answer.body)));
    });
    if (unreadable) {
      debugLog("arşiv: kayıt okunamadı");
      return;
    }
    if (!saved) {
      void mesajGoster("arşive eklenemedi", { dur: 2, col: RED });
      return;
    }
    void mesajGoster("arşive eklendi.", { dur: 3 });
  });
}
