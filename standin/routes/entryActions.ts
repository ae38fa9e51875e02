// The AJAX answers under an entry: votes on entries and comments, favourites and who gave them,
// an entry's comment list, the entry menu's delete, pin, edit page and author relations, and what
// the message dialog asks about its recipient. They answer only the site's own AJAX requests, as
// the site does.
import { json, type Answer } from "../answers.ts";
import { findUser, type SiteEntry } from "../data.ts";
import { esc } from "../html.ts";
import { pageShell } from "../pages/layout.ts";
import type { Site } from "../site.ts";
import type { Route, RouteRequest } from "./table.ts";

/**
 * The value is compared with its exact case, and a request without the header fails. The handlers
 * check this before they look at the login or the entry.
 */
export const isAjax = (req: RouteRequest): boolean => req.headers["x-requested-with"] === "XMLHttpRequest";

/**
 * Searches every topic and returns the stored object, so callers change the entry by writing to
 * it. Hidden entries are found too. An id that became NaN equals nothing and gives undefined,
 * which the callers turn into a 404.
 */
function findEntry(site: Site, id: number): SiteEntry | undefined {
  return site.data.topics.flatMap((t) => t.entries).find((e) => e.id === id);
}

/** The comment ids of an entry: its count of them, numbered after it. */
const commentIdsOf = (e: SiteEntry): number[] =>
  Array.from({ length: e.commentCount }, (_, i) => e.id * 100 + i + 1);

/**
 * Builds the handler for one kind of vote. It checks the request and answers, but stores nothing:
 * no count changes, and a repeated vote gets the same answer.
 */
function voteOn(kind: "entry" | "yorum") {
  return (req: RouteRequest, site: Site): Answer => {
    if (!isAjax(req)) return json(400, { Success: false });
    const form = new URLSearchParams(req.body);
    const id = Number(form.get("id"));
    const rate = form.get("rate");
    // Form values are strings, so the comparison is with "1" and "-1"; a missing rate is null and
    // gets 400 before the id is looked up.
    if (rate !== "1" && rate !== "-1") return json(400, { Success: false });
    // Comments are not stored, so a comment id is checked against the ids its entry would produce:
    // entry 12 with 3 comments knows 1201, 1202 and 1203. Up to 100 comments, an entry's ids stay
    // clear of the next entry's.
    const known =
      kind === "entry"
        ? findEntry(site, id) !== undefined
        : site.data.topics.some((t) => t.entries.some((e) => commentIdsOf(e).includes(id)));
    if (!known) return json(404, { Success: false });
    return json(200, { Success: true });
  };
}

/**
 * Builds the handlers for adding and taking back a favourite. Repeating either is harmless, since
 * the count moves only when the member's set does: from 5, adding twice answers 6 both times, and
 * taking back then answers 5.
 */
function favour(add: boolean) {
  return (req: RouteRequest, site: Site): Answer => {
    if (!isAjax(req)) return json(400, { Success: false });
    const nick = site.viewer(req).nick;
    if (!nick) return json(401, { Success: false });
    const e = findEntry(site, Number(new URLSearchParams(req.body).get("entryId")));
    if (!e) return json(404, { Success: false });
    const mine = site.data.favourites.get(nick) ?? new Set<number>();
    // Puts the set back at once, because on a member's first favourite it was made just above and
    // is not yet in the map.
    site.data.favourites.set(nick, mine);
    if (add && !mine.has(e.id)) {
      mine.add(e.id);
      e.favCount++;
    } else if (!add && mine.has(e.id)) {
      mine.delete(e.id);
      // The floor keeps the count from going below zero.
      e.favCount = Math.max(0, e.favCount - 1);
    }
    return json(200, { Success: true, Count: e.favCount });
  };
}

/** Who favourited the entry: the users' links, then the link to the novices' list. */
function favouredBy(req: RouteRequest, site: Site): Answer {
  const e = findEntry(site, Number(req.url.searchParams.get("entryId")));
  if (!e) return json(404, "");
  // The names are simply the first users of the site's data, as many as the count says, not those
  // whose sets hold the entry. A count of 3 lists the first three users; a count above the number
  // of users lists them all.
  const rows = site.data.users.slice(0, Math.min(e.favCount, site.data.users.length));
  const items = rows.map((u) => `<li><a href="/biri/${encodeURIComponent(u.nick)}">@${esc(u.nick)}</a></li>`);
  items.push(`<li class="separated"><a href="/entry/caylakfavorites?entryId=${e.id}">1 çaylak</a></li>`);
  return json(200, `<ul>${items.join("")}</ul>`);
}

function noviceFavourites(req: RouteRequest, site: Site): Answer {
  const e = findEntry(site, Number(req.url.searchParams.get("entryid")));
  if (!e) return json(404, "");
  // The same single novice for each entry found, in line with the "1 çaylak" that favouredBy
  // writes on its link.
  return json(200, `<ul><li><a href="/biri/yeni%20gelen">@yeni gelen</a></li></ul>`);
}

/**
 * Makes the comments up from the entry's count alone. Entry 12 with 3 comments gives ids 1201 to
 * 1203, author ids 900 to 902 and up votes 0 to 2. The ids come from commentIdsOf, so voteOn
 * accepts them as "yorum" ids.
 */
function commentList(req: RouteRequest, site: Site): Answer {
  if (!isAjax(req)) return json(400, "");
  const e = findEntry(site, Number(req.params.id));
  if (!e) return json(404, "");
  const items = commentIdsOf(e).map(
    (id, i) =>
      `<li data-comment-id="${id}" data-author-id="${900 + i}" data-flags="vote" data-up-vote-count="${i}" data-down-vote-count="0">` +
      `<div class="comment-content">yorum ${i + 1}: katılıyorum.</div>` +
      `<div class="entry-footer-bottom"><a href="/biri/yorumcu-${i + 1}">yorumcu-${i + 1}</a>` +
      `<a class="entry-date" href="/entry/${e.id}">${esc(e.date)}</a></div></li>`,
  );
  // An entry without comments gives an empty text with 200; an unknown entry gives an empty text
  // too, so only the status tells them apart.
  return json(200, items.join(""));
}

/** Deleting one's own entry: a member's own only; anything else is refused. */
function deleteEntry(req: RouteRequest, site: Site): Answer {
  if (!isAjax(req)) return json(400, { Success: false });
  const nick = site.viewer(req).nick;
  if (!nick) return json(401, { Success: false });
  const e = findEntry(site, Number(new URLSearchParams(req.body).get("id")));
  if (!e) return json(404, { Success: false });
  if (e.authorNick !== nick) return json(403, { Success: false });
  // The entry stays in its topic and is only marked, so findEntry still finds it and deleting it
  // again succeeds too.
  e.hidden = true;
  return json(200, { Success: true });
}

/**
 * Serves both add-pin and remove-pin. It only checks that the entry is the member's own and
 * answers; no pin is stored, so the two paths answer alike.
 */
function pin(req: RouteRequest, site: Site): Answer {
  if (!isAjax(req)) return json(400, { Success: false });
  const nick = site.viewer(req).nick;
  if (!nick) return json(401, { Success: false });
  const e = findEntry(site, Number(new URLSearchParams(req.body).get("entryId")));
  if (!e) return json(404, { Success: false });
  if (e.authorNick !== nick) return json(403, { Success: false });
  return json(200, { Success: true });
}

/** Mute ("u"), block the user's topics ("i") or block ("m") a user by id. */
function addRelation(req: RouteRequest, site: Site): Answer {
  if (!isAjax(req)) return json(400, { Success: false });
  if (!site.viewer(req).nick) return json(401, { Success: false });
  const form = new URLSearchParams(req.body);
  const id = Number(form.get("id"));
  // A missing "r" becomes "", which is not in the list, so it gets 400 just as an unknown letter
  // does.
  if (!["u", "i", "m"].includes(form.get("r") ?? "")) return json(400, { Success: false });
  // The id is a user's number, not a nick. The relation itself is not kept anywhere: success means
  // only that the request was well formed and the user exists.
  if (!site.data.users.some((u) => u.id === id)) return json(404, { Success: false });
  return json(200, { Success: true });
}

/** The edit page of one's own entry: its form in "#content-body .entry-edit". */
function editPage(req: RouteRequest, site: Site): Answer {
  if (!isAjax(req)) return json(400, "");
  const viewer = site.viewer(req);
  if (!viewer.nick) return json(401, "");
  const e = findEntry(site, Number(req.params.id));
  if (!e) return json(404, "");
  if (e.authorNick !== viewer.nick) return json(403, "");
  // The form posts to the edit route in entry.ts, whose token check needs the viewer's token in
  // the hidden field. Line breaks are stored as "<br/>" and become newlines for the textarea; the
  // pattern also takes "<br>" and "<br />".
  const content = `<div class="entry-edit">
  <form action="/entry/duzelt/${e.id}" method="post" id="entry-edit-form">
    <input name="__RequestVerificationToken" type="hidden" value="${esc(viewer.token)}" />
    <input id="Id" name="Id" type="hidden" value="${e.id}" />
    <textarea id="editbox" name="Content">${esc(e.content.replace(/<br\s*\/?>/g, "\n"))}</textarea>
    <div class="actions"><button type="submit" class="primary">yolla</button></div>
  </form>
</div>`;
  return json(200, pageShell({ title: "entry düzelt", viewer, content }));
}

/**
 * What the message form shows about its recipient: when they last wrote, and whether a message
 * can go to them ("çaylak abla" takes none from strangers; nobody writes to themselves).
 */
function recipientInfo(req: RouteRequest, site: Site): Answer {
  if (!isAjax(req)) return json(400, {});
  const viewer = site.viewer(req);
  if (!viewer.nick) return json(401, {});
  const to = findUser(site.data, req.url.searchParams.get("recipient") ?? "");
  // Refusals about the recipient come with status 200 and CanSend false; the error statuses are
  // kept for a request that is not AJAX or has no login.
  if (!to) return json(200, { Message: "böyle bir yazar yok", CanSend: false });
  if (to.nick === viewer.nick) return json(200, { Message: "kendinize mesaj atamazsınız", CanSend: false });
  // The rule goes by the author flag, so every recipient without it is refused, not just the one
  // named above.
  if (!to.author)
    return json(200, { Message: "bu kullanıcı yalnızca takip ettiklerinden mesaj alıyor", CanSend: false });
  // CanSend is left out when a message may be sent, so a caller has to test for false and not for
  // a missing value.
  return json(200, { LatestEntryTurkishDateDiff: "2 gün önce" });
}

export const entryActionRoutes: Route[] = [
  {
    method: "POST",
    pattern: /^\/(?<kind>entry|yorum)\/(?:vote|removevote)$/,
    // Votes and their removal share this handler, so a removal must carry a rate of "1" or "-1" as
    // well. The comparison narrows the captured text to the two kinds voteOn takes.
    handler: (req, site) => voteOn(req.params.kind === "yorum" ? "yorum" : "entry")(req, site),
  },
  { method: "POST", pattern: "/entry/favla", handler: favour(true) },
  { method: "POST", pattern: "/entry/favlama", handler: favour(false) },
  { method: "GET", pattern: "/entry/favorileyenler", handler: favouredBy },
  { method: "GET", pattern: "/entry/caylakfavorites", handler: noviceFavourites },
  { method: "GET", pattern: /^\/yorum\/liste\/(?<id>\d+)$/, handler: commentList },
  { method: "POST", pattern: "/entry/sil", handler: deleteEntry },
  { method: "POST", pattern: /^\/kullanici\/(?:add|remove)-pin$/, handler: pin },
  { method: "POST", pattern: "/userrelation/addrelation", handler: addRelation },
  { method: "GET", pattern: /^\/entry\/duzelt\/(?<id>\d+)$/, handler: editPage },
  { method: "GET", pattern: "/message/recipientinfo", handler: recipientInfo },
];
