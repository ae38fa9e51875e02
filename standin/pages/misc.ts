// The other pages: log-in, inbox, search suggestions, profiles, list pages.
import { esc } from "../html.ts";
import { nickHref, pageShell, partialIndex, type IndexItem, type Viewer } from "./layout.ts";
import { topicBlock, type Link, type TopicRef } from "./topic.ts";

export interface LoginPageOptions {
  viewer: Viewer;
  returnUrl?: string;
  /** Shown above the form after a failed attempt. */
  error?: string | null;
  userName?: string;
}

/** "/giris": the site's own log-in form. */
export function loginPage(o: LoginPageOptions): string {
  const err = o.error
    ? `<div class="validation-summary-errors"><ul><li>${esc(o.error)}</li>
</ul></div>`
    : "";
  const content = `<h1>giriş</h1>
${err}
<form action="/giris" method="post" id="login-form-main" class="vertical">
  <input name="__RequestVerificationToken" type="hidden" value="${esc(o.viewer.token)}" />
  <input id="ReturnUrl" name="ReturnUrl" type="hidden" value="${esc(o.returnUrl ?? "/")}" />
  <div><label for="username">e-mail / kullanıcı adı</label>
  <input id="username" name="UserName" type="text" value="${esc(o.userName ?? "")}" autocomplete="username" /></div>
  <div><label for="password">şifre</label>
  <input id="password" name="Password" type="password" autocomplete="current-password" /></div>
  <div class="checkbox"><input id="RememberMe" name="RememberMe" type="checkbox" value="true" /><label for="RememberMe">beni hatırla</label></div>
  <div class="actions"><button type="submit" class="primary">giriş yap</button></div>
</form>`;
  return pageShell({ title: "giriş", viewer: o.viewer, content });
}

/** The message form: empty on the inbox (a new thread), the thread's own on a conversation. */
function messageForm(viewer: Viewer, o: { to: string; threadId: string; isReply: boolean }): string {
  return `<form id="message-send-form" class="server-side-form" action="/mesaj/gonder" method="post">
  <input name="__RequestVerificationToken" type="hidden" value="${esc(viewer.token)}" />
  <input id="To" name="To" type="hidden" value="${esc(o.to)}" />
  <input id="ThreadId" name="ThreadId" type="hidden" value="${esc(o.threadId)}" />
  <input id="IsReply" name="IsReply" type="hidden" value="${o.isReply}" />
  <textarea name="Message"></textarea>
</form>`;
}

export interface ThreadView {
  id: number;
  from: string;
  preview: string;
  unread: boolean;
  date: string;
  /** Messages in the thread. */
  messages?: number;
}

export interface InboxPageOptions {
  page?: number;
  pageCount?: number;
  /** The archive's page: its rows are marked "archive", and it has no pager. */
  archive?: boolean;
}

/**
 * "/mesaj", "/mesaj/ara" and "/mesaj/arsiv": the thread rows with their hidden thread ids, the
 * pager and the send form of a new message. An unread thread's "li" holds ".unread a h2" with
 * the sender first.
 */
export function inboxPage(viewer: Viewer, threads: ThreadView[], o: InboxPageOptions = {}): string {
  const rows = threads
    .map(
      (t) => `<li class="${o.archive ? "archive" : t.unread ? "unread-thread" : ""}">
  <input type="hidden" name="threadId" value="${esc(t.id)}" />
  <article class="${t.unread && !o.archive ? "unread" : ""}">
    <a href="/mesaj/${esc(t.id)}">
      <h2>${esc(t.from)}<small>${esc(t.messages ?? 1)}</small></h2>
      <p>${esc(t.preview)}</p>
      <footer><time>${esc(t.date)}</time></footer>
    </a>
  </article>
</li>`,
    )
    .join("\n");
  const page = o.page ?? 1;
  const pageCount = o.pageCount ?? 1;
  const pager =
    !o.archive && pageCount > 1
      ? `\n<div class="pager" data-currentpage="${page}" data-pagecount="${pageCount}"></div>`
      : "";
  const content = `<h1>${o.archive ? "arşiv" : "mesajlar"}</h1>
<form id="message-thread-list-form" action="/mesaj/sil" method="post">
  <input name="__RequestVerificationToken" type="hidden" value="${esc(viewer.token)}" />
  <ul id="threads">
${rows}
  </ul>
</form>${pager}
${messageForm(viewer, { to: "", threadId: "", isReply: false })}`;
  return pageShell({ title: o.archive ? "arşiv" : "mesajlar", viewer, content });
}

/** One message of a conversation page. */
export interface MessageView {
  incoming: boolean;
  /** Markup of the body (the site's own, as a user wrote it). */
  html: string;
  date: string;
}

/**
 * "/mesaj/ID": a conversation with the other user's profile link in its title (and a link to
 * the archive when the thread is there), its messages and the reply form of the thread.
 */
export function conversationPage(
  viewer: Viewer,
  o: { id: number; from: string; archived: boolean; messages: MessageView[] },
): string {
  const messages = o.messages
    .map(
      (m) => `<article class="${m.incoming ? "incoming" : "outgoing"}">
  <p>${m.html}</p>
  <footer><time>${esc(m.date)}</time></footer>
</article>`,
    )
    .join("\n");
  const archived = o.archived ? ` <a href="/mesaj/arsiv">arşiv</a>` : "";
  const content = `<h1 id="message-thread-title"><a href="${esc(nickHref(o.from))}">${esc(o.from)}</a>${archived}</h1>
<section id="message-thread">
${messages}
</section>
${messageForm(viewer, { to: o.from, threadId: String(o.id), isReply: true })}`;
  return pageShell({ title: o.from, viewer, content });
}

/** The answer of a search with no topic of that title: the title and similar ones. */
export function suggestionPage(viewer: Viewer, query: string, suggested: Link[]): string {
  const topic: TopicRef = { id: 0, title: query, slug: "" };
  const block = topicBlock({
    viewer,
    topic,
    entries: [],
    page: 0,
    pageCount: 0,
    notice: suggested.length ? "böyle bir başlık yok. bunlardan biri olabilir mi?" : "böyle bir başlık yok.",
    suggested,
    editForm: viewer.nick !== null,
  });
  return pageShell({ title: query, viewer, content: block });
}

/** A list page ("/basliklar/gundem", "/debe"): whole, or the bare "#partial-index" for AJAX. */
export function listPage(
  viewer: Viewer,
  caption: string,
  items: IndexItem[],
  partial: boolean,
  page = 1,
  pageCount = 1,
): string {
  const index = partialIndex(caption, items, page, pageCount);
  if (partial) return index;
  return pageShell({
    title: caption,
    viewer,
    content: `<div class="topic-list-container">${index}</div>`,
    index,
  });
}

/** A plain page with one heading and a paragraph (log-out, settings and the like). */
export function simplePage(viewer: Viewer, heading: string, text: string): string {
  return pageShell({ title: heading, viewer, content: `<h1>${esc(heading)}</h1>\n<p>${esc(text)}</p>` });
}
