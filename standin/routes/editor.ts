// What the entry editor asks beside posting: a topic's draft kept aside ("kenara at") and
// deleted, and pictures uploaded for an entry ("/img/func/NICK"), served back and deleted.
import { json, type Answer } from "../answers.ts";
import { findTopicByTitle, type SiteTopic } from "../data.ts";
import { esc } from "../html.ts";
import { multipartBoundary, parseMultipart } from "../multipart.ts";
import { DELETE_DRAFT_PATH, SAVE_DRAFT_PATH, type Viewer } from "../pages/index.ts";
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

/** How the upload address writes a nick: blanks as "-". */
const nickInPath = (nick: string): string => nick.replace(/ /g, "-").toLocaleLowerCase("tr");

function uploaderOk(viewer: Viewer, asked: string): boolean {
  let nick: string;
  try {
    nick = decodeURIComponent(asked);
  } catch {
    return false;
  }
  return viewer.nick !== null && nickInPath(viewer.nick) === nick.toLocaleLowerCase("tr");
}

/**
 * The pictures' own address: the site's origin as this request reached it (its Host), so that
 * the bridge's host map takes it back to the site's name; the request's URL without a Host.
 */
function siteOrigin(req: RouteRequest): string {
  const host = req.headers.host;
  return host ? `http://${host}` : req.url.origin;
}

function upload(req: RouteRequest, site: Site): Answer {
  const viewer = site.viewer(req);
  if (!uploaderOk(viewer, req.params.nick ?? "")) return json(403, { Success: false });
  const boundary = multipartBoundary(req.headers["content-type"]);
  // a body that came in process has only its text: its bytes are that text's, as a socket would carry it
  const parts = boundary ? parseMultipart(req.bytes ?? Buffer.from(req.body, "utf8"), boundary) : null;
  const file = parts?.find((p) => p.name === "file" && p.filename !== null);
  if (!file || file.data.length === 0) return json(400, { Success: false });
  const key = `k${site.data.nextImageKey++}`;
  // a copy: the part is a view into the whole request body
  site.data.images.set(key, {
    owner: viewer.nick as string,
    filename: file.filename ?? "",
    bytes: Buffer.from(file.data),
  });
  return json(200, { ImageKey: key, Result: `${siteOrigin(req)}/img/${key}` });
}

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);

export function pictureType(bytes: Buffer): string {
  if (bytes.subarray(0, PNG.length).equals(PNG)) return "image/png";
  if (bytes.subarray(0, JPEG.length).equals(JPEG)) return "image/jpeg";
  return "application/octet-stream";
}

function uploaded(req: RouteRequest, site: Site): Answer {
  const image = site.data.images.get(req.params.key ?? "");
  if (!image) return { status: 404, headers: {}, body: "" };
  return {
    status: 200,
    // deleting a picture takes it away at once
    headers: { "content-type": pictureType(image.bytes), "cache-control": "no-cache" },
    body: image.bytes.toString("latin1"),
    binary: true,
  };
}

function deleteUpload(req: RouteRequest, site: Site): Answer {
  if (!isAjax(req)) return json(400, { Success: false });
  const nick = site.viewer(req).nick;
  if (!nick) return json(401, { Success: false });
  const form = new URLSearchParams(req.body);
  const key = form.get("imageKey") ?? "";
  const image = site.data.images.get(key);
  if (!image || image.owner !== nick || form.get("reasonCode") !== "osel")
    return json(200, { Success: false });
  site.data.images.delete(key);
  return json(200, { Success: true });
}

export const editorRoutes: Route[] = [
  { method: "POST", pattern: SAVE_DRAFT_PATH, handler: saveDraft },
  { method: "POST", pattern: DELETE_DRAFT_PATH, handler: deleteDraft },
  { method: "POST", pattern: "/img/func/sil", handler: deleteUpload },
  { method: "POST", pattern: /^\/img\/func\/(?<nick>[^/]+)$/, handler: upload },
  // uploaded keys only: every other "/img/ID" is a picture page (media.ts)
  { method: "GET", pattern: /^\/img\/(?<key>k\d+)$/, handler: uploaded },
];
