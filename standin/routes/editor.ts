// What the entry editor asks beside posting: a topic's draft kept aside ("kenara at") and
// deleted.
import { json, type Answer } from "../answers.ts";
import { findTopicByTitle, type SiteTopic } from "../data.ts";
import { esc } from "../html.ts";
import { DELETE_DRAFT_PATH, SAVE_DRAFT_PATH } from "../pages/index.ts";
import type { Site } from "../site.ts";
import { isAjax } from "./entryActions.ts";
import type { Route, RouteRequest } from "./table.ts";

/** A draft as the site shows it back: the text escaped, its line breaks as "<br>", in one "p". */
export function draftMarkup(text: string): string {
  return `<p>${esc(text).replace(/\r?\n/g, "<br>")}</p>`;
}

/** The logged-in viewer of a draft request and the topic its "title" names. */
function draftRequest(
  req: RouteRequest,
  site: Site,
): { nick: string; form: URLSearchParams; topic: SiteTopic | undefined } | Answer {
  if (!isAjax(req)) return json(400, { Success: false });
  const nick = site.viewer(req).nick;
  if (!nick) return json(401, { Success: false });
  const form = new URLSearchParams(req.body);
  return { nick, form, topic: findTopicByTitle(site.data, form.get("title") ?? "") };
}

function saveDraft(req: RouteRequest, site: Site): Answer {
  const asked = draftRequest(req, site);
  if ("status" in asked) return asked;
  const { nick, form, topic } = asked;
  if (!topic) return json(200, { Success: false, Message: "başlık bulunamadı" });
  const content = (form.get("content") ?? "").trim();
  if (!content) return json(200, { Success: false, Message: "boş entry kenara atılmaz" });
  const markup = draftMarkup(content);
  const mine = site.data.drafts.get(nick) ?? new Map<number, string>();
  mine.set(topic.id, markup);
  site.data.drafts.set(nick, mine);
  return json(200, { Success: true, SavedDraftContent: markup, Message: "kenara atıldı" });
}

function deleteDraft(req: RouteRequest, site: Site): Answer {
  const asked = draftRequest(req, site);
  if ("status" in asked) return asked;
  const { nick, topic } = asked;
  const gone = topic ? (site.data.drafts.get(nick)?.delete(topic.id) ?? false) : false;
  return json(200, { Success: gone });
}

export const editorRoutes: Route[] = [
  { method: "POST", pattern: SAVE_DRAFT_PATH, handler: saveDraft },
  { method: "POST", pattern: DELETE_DRAFT_PATH, handler: deleteDraft },
];
