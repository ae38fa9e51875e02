// The message pages of the site ("/mesaj", "/mesaj/ara", "/mesaj/arsiv") read into rows: the
// pager, the send form, the thread rows and the unread count.
import { Threads } from "./Threads";

/** What one message page holds. */
export interface MessagePage {
  /** The page's send form, which the new message posts with. */
  form: Element | null;
  aktifSayfa: number;
  toplamSayfa: number;
  /** The thread rows; null when the page has no thread list (the rows shown stay). */
  rows: Threads[] | null;
  /** Rows of the thread list marked unread; null when the page has no thread list. */
  unread: number | null;
  /** Rows that could not be read, with why. */
  dropped: string[];
}

/** A class attribute "contains" a word the site's way: as a plain substring. */
function classHas(el: Element | null | undefined, word: string): boolean {
  return (el?.getAttribute("class") ?? "").includes(word);
}

function pagerNumber(pager: Element | null, name: string): number {
  const n = Number.parseInt(pager?.getAttribute(name) ?? "", 10);
  return Number.isFinite(n) ? n : 1;
}

/** One thread row (`li`) of the inbox, a search or the archive. */
export function readThreadRow(li: Element): Threads {
  const row = new Threads();
  row.href = li.querySelector("a")?.getAttribute("href") ?? "";
  const h2 = li.querySelector("h2");
  row.nick = h2?.firstChild?.textContent ?? "";
  row.small = li.querySelector("h2 small")?.textContent ?? "";
  row.metin = li.querySelector("p") ?? undefined;
  row.zaman = li.querySelector("time")?.textContent ?? "";
  row.threadId = li.querySelector("input[name=threadId]")?.getAttribute("value") ?? undefined;
  row.unread = classHas(li.querySelector("article"), "unread");
  row.arsivde = classHas(li, "archive");
  return row;
}

/** Reads a parsed message page. */
export function readMessagePage(doc: Document): MessagePage {
  const body = doc.querySelector("#content-body");
  const pager = body?.querySelector(".pager") ?? null;
  const page: MessagePage = {
    form: doc.querySelector("#message-send-form.server-side-form"),
    aktifSayfa: pagerNumber(pager, "data-currentpage"),
    toplamSayfa: pagerNumber(pager, "data-pagecount"),
    rows: null,
    unread: null,
    dropped: [],
  };
  const threads = body?.querySelector("#threads");
  if (!threads) return page;
  page.rows = [];
  for (const li of threads.querySelectorAll("li")) {
    try {
      page.rows.push(readThreadRow(li));
    } catch (e) {
      page.dropped.push(String(e));
    }
  }
  page.unread = doc.querySelectorAll("#message-thread-list-form li .unread").length;
  return page;
}
