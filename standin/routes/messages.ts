// "/mesaj": the inbox, one thread, and sending a message.
import { html, json, redirect, type Answer } from "../answers.ts";
import { findUser } from "../data.ts";
import { inboxPage, notFoundPage, simplePage } from "../pages/index.ts";
import type { Site } from "../site.ts";
import type { Route, RouteRequest } from "./table.ts";

function inbox(req: RouteRequest, site: Site): Answer {
  const viewer = site.viewer(req);
  if (!viewer.nick) return redirect(302, "/giris?returnUrl=%2Fmesaj");
  return html(200, inboxPage(viewer, site.data.inbox.get(viewer.nick) ?? []));
}

function thread(req: RouteRequest, site: Site): Answer {
  const id = Number(req.params.id);
  const viewer = site.viewer(req);
  if (!viewer.nick) return redirect(302, `/giris?returnUrl=${encodeURIComponent(`/mesaj/${id}`)}`);
  const t = (site.data.inbox.get(viewer.nick) ?? []).find((x) => x.id === id);
  if (!t) return html(404, notFoundPage("plain", { viewer }));
  t.unread = false;
  // Read again: opening the thread has just changed the unread count in the top bar.
  return html(200, simplePage(site.viewer(req), t.from, t.preview));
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

export const messageRoutes: Route[] = [
  { method: "*", pattern: "/mesaj", handler: inbox },
  { method: "POST", pattern: "/mesaj/sendajax", handler: send },
  { method: "*", pattern: /^\/mesaj\/(?<id>\d+)$/, handler: thread },
];
