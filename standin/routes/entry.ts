// POST "/entry/ekle" and "/entry/duzelt/N": writing an entry (a new topic with it when the
// title is new) and editing one's own.
import { html, redirect, type Answer } from "../answers.ts";
import { findTopicByTitle, findUser, type User } from "../data.ts";
import { esc, slugify } from "../html.ts";
import { errorPage, notFoundPage, topicPage, type Viewer } from "../pages/index.ts";
import type { Site } from "../site.ts";
import type { Route, RouteRequest } from "./table.ts";

/** A posted body: escaped, line breaks kept. */
export function escapeBody(text: string): string {
  // Escaping has to come first; the other way round the inserted "<br/>" would be escaped too and
  // show as text. "a<b", a line break and "c" become "a&lt;b<br/>c".
  return esc(text).replace(/\r?\n/g, "<br/>");
}

/** Checks a form post's author and token; gives the user or the answer to send instead. */
function poster(
  req: RouteRequest,
  site: Site,
  form: URLSearchParams,
): { user: User; viewer: Viewer } | Answer {
  const viewer = site.viewer(req);
  const user = viewer.nick ? findUser(site.data, viewer.nick) : undefined;
  if (!user) return redirect(302, "/giris?returnUrl=%2F");
  // A form without the field gives null here, which differs from a token string and so is refused
  // as well.
  if (form.get("__RequestVerificationToken") !== viewer.token)
    return html(
      400,
      notFoundPage("summary", { viewer, text: "oturum doğrulanamadı, sayfayı yenileyip tekrar deneyin" }),
    );
  return { user, viewer };
}

function addEntry(req: RouteRequest, site: Site): Answer {
  const form = new URLSearchParams(req.body);
  const who = poster(req, site, form);
  // An Answer has a "status" and the user pair has none; that tells the two results of poster
  // apart.
  if ("status" in who) return who;
  const { user, viewer } = who;
  // Title lookup and new topics both use this one form: outer blanks cut, inner runs made one
  // blank, Turkish lower case. "  IŞIK   Hızı " becomes "ışık hızı"; plain lower-casing would turn
  // the "I" into "i".
  const title = (form.get("Title") ?? "").trim().replace(/\s+/g, " ").toLocaleLowerCase("tr");
  const id = Number(form.get("Id"));
  // A matching Id wins over the title. An Id that is no number gives NaN and skips the search; one
  // that matches no topic falls back to the title.
  let topic =
    (Number.isInteger(id) && site.data.topics.find((t) => t.id === id)) || findTopicByTitle(site.data, title);
  const content = (form.get("Content") ?? "").trim();
  if (!topic) {
    // The limit applies to the title as normalised above, and only to a new topic: 50 characters
    // pass, 51 do not.
    if (!title || title.length > 50)
      return html(400, notFoundPage("summary", { viewer, text: "başlık geçersiz" }));
    topic = { id: site.data.nextTopicId++, title, slug: slugify(title) || "baslik", entries: [] };
    site.data.topics.push(topic);
  }
  if (!content) {
    // An empty text is answered with status 200 and the topic's page carrying a notice, not with
    // an error status.
    const page = site.topicOptions(viewer, topic, new URLSearchParams());
    return html(200, topicPage({ ...page, editText: "", notice: "entry boş olmaz." }));
  }
  if (topic.ukte && !user.author) return html(403, errorPage(403));
  const entry = site.appendEntry(topic, user, escapeBody(content));
  // The redirect makes the browser load the entry with a GET, so reloading that page does not post
  // the text again.
  return redirect(302, `/entry/${entry.id}`);
}

function editEntry(req: RouteRequest, site: Site): Answer {
  const id = Number(req.params.id);
  const form = new URLSearchParams(req.body);
  const who = poster(req, site, form);
  if ("status" in who) return who;
  // This is the stored entry itself, not a copy, so setting its content below is the whole save.
  const entry = site.data.topics.flatMap((t) => t.entries).find((e) => e.id === id);
  if (!entry) return html(404, notFoundPage("summary", { viewer: who.viewer }));
  if (entry.authorNick !== who.user.nick) return html(403, errorPage(403));
  const content = (form.get("Content") ?? "").trim();
  // An empty text leaves the old content in place, and the answer is the same redirect as after a
  // save.
  if (content) entry.content = escapeBody(content);
  return redirect(302, `/entry/${id}`);
}

export const entryRoutes: Route[] = [
  { method: "POST", pattern: "/entry/ekle", handler: addEntry },
  { method: "POST", pattern: /^\/entry\/duzelt\/(?<id>\d+)$/, handler: editEntry },
];
