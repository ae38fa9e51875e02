// "/mesaj": the inbox, one thread, and sending a message.
import { html, json, redirect, type Answer } from "../answers.ts";
import { findUser, siteDate, type Thread, type ThreadMessage } from "../data.ts";
import { esc } from "../html.ts";
import { conversationPage, inboxPage, notFoundPage } from "../pages/index.ts";
import type { Site } from "../site.ts";
import type { Route, RouteRequest } from "./table.ts";

/** Threads on one page of the inbox or of a search. */
export const THREADS_PER_PAGE = 10;

function threadsOf(site: Site, nick: string): Thread[] {
  return site.data.inbox.get(nick) ?? [];
}

/** A page of threads: "?p=" beyond the last page gives the last one, as the site does. */
function threadPage(req: RouteRequest, site: Site, threads: Thread[]): Answer {
  const pageCount = Math.max(1, Math.ceil(threads.length / THREADS_PER_PAGE));
  const asked = Number.parseInt(req.url.searchParams.get("p") ?? "1", 10);
  const page = Math.min(pageCount, Math.max(1, Number.isFinite(asked) ? asked : 1));
  const rows = threads.slice((page - 1) * THREADS_PER_PAGE, page * THREADS_PER_PAGE);
  return html(200, inboxPage(site.viewer(req), rows, { page, pageCount }));
}

function inbox(req: RouteRequest, site: Site): Answer {
  const viewer = site.viewer(req);
  if (!viewer.nick) return redirect(302, "/giris?returnUrl=%2Fmesaj");
  return threadPage(
    req,
    site,
    threadsOf(site, viewer.nick).filter((t) => !t.archived),
  );
}

/** "/mesaj/ara?keywords=": the threads whose sender or text holds every word. */
function search(req: RouteRequest, site: Site): Answer {
  const viewer = site.viewer(req);
  if (!viewer.nick) return redirect(302, "/giris?returnUrl=%2Fmesaj");
  const words = (req.url.searchParams.get("keywords") ?? "")
    .toLocaleLowerCase("tr")
    .split(/\s+/)
    .filter(Boolean);
  const found = threadsOf(site, viewer.nick).filter((t) => {
    const text = `${t.from} ${t.preview}`.toLocaleLowerCase("tr");
    return !t.archived && words.every((w) => text.includes(w));
  });
  return threadPage(req, site, found);
}

function archive(req: RouteRequest, site: Site): Answer {
  const viewer = site.viewer(req);
  if (!viewer.nick) return redirect(302, "/giris?returnUrl=%2Fmesaj%2Farsiv");
  const rows = threadsOf(site, viewer.nick).filter((t) => t.archived);
  return html(200, inboxPage(viewer, rows, { archive: true }));
}

function messagesOf(t: Thread): ThreadMessage[] {
  return t.conversation ?? [{ incoming: true, html: esc(t.preview), date: t.date }];
}

function thread(req: RouteRequest, site: Site): Answer {
  const id = Number(req.params.id);
  const viewer = site.viewer(req);
  if (!viewer.nick) return redirect(302, `/giris?returnUrl=${encodeURIComponent(`/mesaj/${id}`)}`);
  const t = threadsOf(site, viewer.nick).find((x) => x.id === id);
  if (!t) return html(404, notFoundPage("plain", { viewer }));
  t.unread = false;
  // Read again: opening the thread has just changed the unread count in the top bar.
  return html(
    200,
    conversationPage(site.viewer(req), {
      id: t.id,
      from: t.from,
      archived: t.archived ?? false,
      messages: messagesOf(t),
    }),
  );
}

/**
 * "/mesaj/gonder", the message form: a reply goes into its thread, a message without a thread
 * opens one with the recipient. Accepted, it is answered with a redirect to the conversation
 * (a new thread's to the inbox, whose first row it is).
 */
function sendForm(req: RouteRequest, site: Site): Answer {
  const viewer = site.viewer(req);
  const form = new URLSearchParams(req.body);
  if (!viewer.nick || form.get("__RequestVerificationToken") !== viewer.token) return html(403, "");
  const text = form.get("Message") ?? "";
  if (text.trim() === "") return html(400, "");
  const toNick = (form.get("To") ?? "").trim();
  const threads = threadsOf(site, viewer.nick);
  const message: ThreadMessage = {
    incoming: false,
    html: esc(text).replace(/\n/g, "<br>"),
    date: siteDate(new Date()),
  };
  // A reply goes into its thread; a new message needs a user of that nick.
  const threadId = Number(form.get("ThreadId") ?? "");
  const existing = threads.find((t) => t.id === threadId && t.from === toNick);
  if (existing) {
    existing.conversation = [...messagesOf(existing), message];
    existing.messages = existing.conversation.length;
    return redirect(302, `/mesaj/${existing.id}`);
  }
  const to = findUser(site.data, toNick);
  if (!to) return html(400, "");
  const id = Math.max(9000, ...threads.map((t) => t.id)) + 1;
  threads.unshift({
    id,
    from: to.nick,
    preview: text,
    unread: false,
    date: message.date,
    conversation: [message],
  });
  site.data.inbox.set(viewer.nick, threads);
  return redirect(302, "/mesaj");
}

function send(req: RouteRequest, site: Site): Answer {
  const viewer = site.viewer(req);
  const form = new URLSearchParams(req.body);
  if (!viewer.nick || form.get("__RequestVerificationToken") !== viewer.token)
    return json(403, { Success: false });
  const to = findUser(site.data, form.get("To") ?? "");
  const text = (form.get("Message") ?? "").trim();
  if (!to || !text)
    return json(200, { Success: false, Message: to ? "mesaj boş olmaz" : "böyle bir yazar yok" });
  return json(200, { Success: true });
}

/** "/message/archivethread/ID", "/message/deletethread/ID", "/message/deletearchive/ID": the thread's card actions. */
function threadAction(req: RouteRequest, site: Site): Answer {
  const viewer = site.viewer(req);
  if (!viewer.nick) return redirect(302, "/giris");
  const threads = threadsOf(site, viewer.nick);
  const id = Number(req.params.id);
  const archived = req.params.action === "deletearchive";
  const at = threads.findIndex((t) => t.id === id && (t.archived ?? false) === archived);
  if (at < 0) return json(404, { Success: false });
  if (req.params.action === "archivethread") threads[at]!.archived = true;
  else threads.splice(at, 1);
  return json(200, { Success: true });
}

/** "/autocomplete/nick?term=": the nicks that hold the term, as the new message's recipient field asks. */
function nickSuggestions(req: RouteRequest, site: Site): Answer {
  const term = (req.url.searchParams.get("term") ?? "").trim().replace(/^@/, "").toLocaleLowerCase("tr");
  if (term === "") return json(200, []);
  const nicks = site.data.users
    .filter((u) => u.nick.toLocaleLowerCase("tr").includes(term))
    .map((u) => u.nick);
  return json(200, nicks.slice(0, 10));
}

export const messageRoutes: Route[] = [
  { method: "GET", pattern: "/autocomplete/nick", handler: nickSuggestions },
  {
    method: "POST",
    pattern: /^\/message\/(?<action>archivethread|deletethread|deletearchive)\/(?<id>\d+)$/,
    handler: threadAction,
  },
  { method: "*", pattern: "/mesaj", handler: inbox },
  { method: "*", pattern: "/mesaj/ara", handler: search },
  { method: "*", pattern: "/mesaj/arsiv", handler: archive },
  { method: "POST", pattern: "/mesaj/sendajax", handler: send },
  { method: "POST", pattern: "/mesaj/gonder", handler: sendForm },
  { method: "*", pattern: /^\/mesaj\/(?<id>\d+)$/, handler: thread },
];
