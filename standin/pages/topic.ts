// Topic pages and entry items, in the site's markup: "#topic" with "#title", the sub-title menu,
// the pagers, "#entry-item-list" and the forms.
import { attrs, esc } from "../html.ts";
import { nickHref, pageShell, type Viewer } from "./layout.ts";

/**
 * Only id, author, authorId, content and date are required. entryItem fills the gaps: missing
 * counts print as 0, missing flags as "false", and a missing article link or badge leaves its
 * markup out.
 */
export interface EntryView {
  id: number | string;
  author: string;
  authorId: number | string;
  /** Body markup as the site sends it. */
  content: string;
  date: string;
  /** Permalink; "/entry/<id>" by default. */
  href?: string;
  favCount?: number;
  isFavorite?: boolean;
  commentCount?: number;
  /**
   * Printed twice by entryItem, as data-up-vote-count and as data-likecount, so 5 here gives 5 in
   * both.
   */
  upVotes?: number;
  downVotes?: number;
  /** "share report vote" by default; the site gives members and their own entries more. */
  flags?: string;
  hidden?: boolean;
  pinned?: boolean;
  articleLink?: string;
  avatar?: string;
  verified?: boolean;
  subscriber?: boolean;
}

/**
 * Serves as the picture when an entry has no avatar, and as data-default in every case. The
 * data-default copy is written without esc, so keep quotes and angle brackets out of this value.
 */
const DEFAULT_AVATAR = "//ekstat.com/img/default-profile-picture-light.svg";

/** One "li" of an entry list, with every attribute the site puts on it. */
export function entryItem(e: EntryView): string {
  // The id is the same on every item, so entries are told apart by data-id. The counts use ??,
  // which keeps a given 0 and replaces only a missing value.
  const a = attrs([
    ["data-id", e.id],
    ["data-author", e.author],
    ["data-author-id", e.authorId],
    ["data-flags", e.flags ?? "share report vote"],
    ["data-isfavorite", e.isFavorite ? "true" : "false"],
    ["data-ispinned", e.pinned ? "true" : "false"],
    ["data-ispinnedonprofile", "false"],
    ["data-favorite-count", e.favCount ?? 0],
    ["data-seyler-slug", ""],
    ["data-comment-count", e.commentCount ?? 0],
    ["data-up-vote-count", e.upVotes ?? 0],
    ["data-down-vote-count", e.downVotes ?? 0],
    ["data-isliked", "false"],
    ["data-isdisliked", "false"],
    ["data-likecount", e.upVotes ?? 0],
    ["id", "entry-item"],
    ["data-show", "true"],
  ]);
  const article = e.articleLink
    ? `
        <a class="eksiseyler-link" target="_blank" rel="noopener" title="ekşi şeyler'deki derlemeye git" href="${esc(e.articleLink)}">
        </a>`
    : "";
  // The parentheses around each choice matter: + binds tighter than ?:, so without them the
  // subscriber badge would become part of the verified badge's else branch. With both flags set,
  // both badges appear, verified first.
  const badges =
    (e.verified
      ? `
              <div id="verified-badge-entry"><svg class="eksico verified-badge" id="svg-verified-badge"></svg></div>`
      : "") +
    (e.subscriber
      ? `
              <div id="subscriber-badge-entry"><svg class="eksico subscriber-badge" id="svg-subscriber-badge"></svg></div>`
      : "");
  const profile = nickHref(e.author);
  // e.content goes in unescaped because it is already markup; the other text from the entry passes
  // through attrs or esc. Without an href, id 42 links to "/entry/42". A hidden entry is still
  // written out, only with the "hidden" class.
  return `<li ${a}${e.hidden ? ' class="hidden"' : ""}>
  <div class="content">
    ${e.content}
  </div>
  <footer>
    <div class="feedback-container">${article}
      <div class="feedback"></div>
    </div>
    <div class="info">
      <div class="entry-footer-bottom">
        <div class="footer-info">
          <div id="entry-nick-container">
            <div id="entry-author"><a class="entry-author" href="${esc(profile)}">${esc(e.author)}</a></div>${badges}
          </div>
          <div><a class="entry-date permalink" href="${esc(e.href ?? `/entry/${e.id}`)}">${esc(e.date)}</a></div>
        </div>
        <div class="avatar-container">
          <a href="${esc(profile)}">
            <img class="avatar" src="${esc(e.avatar ?? DEFAULT_AVATAR)}" data-default="${DEFAULT_AVATAR}" alt="${esc(e.author)}" title="${esc(e.author)}" />
          </a>
        </div>
      </div>
    </div>
  </footer>
  <div class="comment-summary">
  <div class="comment-pages">
  </div>
</div>
</li>`;
}

export interface TopicRef {
  id: number | string;
  title: string;
  slug: string;
}

/**
 * Slug "kedi" with id 1001 gives "/kedi--1001". The slug is used as it stands, with no
 * percent-encoding, and the result is not yet escaped for markup, so callers pass it through esc
 * when they write it into an attribute.
 */
export function topicPath(t: { id: number | string; slug: string }): string {
  return `/${t.slug}--${t.id}`;
}

/** "#title": the topic's "h1" with its data attributes and its link. */
export function titleHeading(t: TopicRef): string {
  return `<h1 ${attrs([
    ["id", "title"],
    ["data-title", t.title],
    ["data-id", t.id],
  ])}
    ${attrs([
      ["data-slug", t.slug],
      ["data-vote-url", "/entry/vote"],
      ["data-unvote-url", "/entry/removevote"],
      ["data-comment-vote-url", "/yorum/vote"],
      ["data-comment-unvote-url", "/yorum/removevote"],
      ["data-add-relation-url", ""],
      ["data-preserved", ""],
    ])}>
    <a href="${esc(topicPath(t))}" itemprop="url">
      <span itemprop="name">${esc(t.title)}</span>
    </a></h1>`;
}

/**
 * These names double as the values of the "a" query in niceMenu's links, so renaming one means
 * changing its link too.
 */
export type NiceMode = "nice" | "dailynice";

export interface Link {
  title: string;
  href: string;
}

export interface TopicPageOptions {
  viewer: Viewer;
  topic: TopicRef;
  entries: EntryView[];
  /** 1-based; both 0 leave the pagers out. */
  page: number;
  pageCount: number;
  nice?: NiceMode | null;
  /** Query that the pager's pages keep (such as "a=nice"). */
  pagerQuery?: string;
  tracked?: boolean;
  /** Number for the in-topic search toggle ("badiler (n)"). */
  buddyCount?: number;
  /**
   * Drawn in a list of its own above the entries. Nothing removes it from entries, so an entry
   * passed in both places is shown twice.
   */
  pinned?: EntryView | null;
  disambiguations?: Link[];
  /** "N entry daha" above the list. */
  showAllAbove?: { count: number; href: string } | null;
  /** "N entry daha" below the list. */
  showAllBelow?: { count: number; href: string } | null;
  /** The site's notice, "#topic > p" (plain text). */
  notice?: string | null;
  suggested?: Link[];
  /** The new-entry form; by default there for a logged-in viewer. */
  editForm?: boolean;
  /** Text already in the editor box. */
  editText?: string;
  /** Saved draft markup ("#draft-content"). */
  draft?: string | null;
  /** Today's date, for the "bugün" filter link (YYYY-MM-DD). */
  today?: string;
  /** Left index markup. */
  index?: string;
  /** Inner markup of an extra "#request-fill-form". */
  requestFillForm?: boolean;
}

function niceMenu(o: TopicPageOptions): string {
  const base = topicPath(o.topic);
  // Marks the link of the current mode: with nice set to "dailynice", "son 24 saat" gets "nice-on"
  // and "tümü" gets an empty class. With null or no mode, neither is marked.
  const cls = (m: NiceMode) => (o.nice === m ? "nice-on" : "");
  return `<div id="in-topic-nice-menu">
  <a id="in-topic-nice-toggle" class="expandable" data-caption=" şükela ">şükela<span class="nice-on"></span></a>
  <ul id="in-topic-nice-options">
    <li><a href="${esc(base)}?a=dailynice" class="${cls("dailynice")}">son 24 saat</a></li>
      <li><a class="open-subscription-popup">son 1 hafta</a></li>
      <li><a class="open-subscription-popup">son 1 ay</a></li>
      <li><a class="open-subscription-popup">son 3 ay</a></li>
    <li><a href="${esc(base)}?a=nice" class="${cls("nice")}">tümü</a></li>
  </ul>
</div>`;
}

function searchMenu(o: TopicPageOptions): string {
  // Visitors get no search menu. The check also guarantees a real nick for encodeURIComponent
  // below, which would turn null into the text "null".
  if (!o.viewer.nick) return "";
  const base = topicPath(o.topic);
  // The fallback is the current day in UTC, cut to its first ten characters, so around midnight it
  // can differ from the local date. Pass today when the output has to be repeatable.
  const today = o.today ?? new Date().toISOString().slice(0, 10);
  // Escapes path and query together, so arguments are written with a plain "&". Values inside them
  // must be percent-encoded beforehand, as the author link does: "deneme yazar" becomes
  // "deneme%20yazar".
  const q = (s: string) => esc(`${base}?${s}`);
  return `
<div id="in-topic-search-menu">
  <a id="in-topic-search-toggle" class="expandable" data-caption="badiler">badiler (${esc(o.buddyCount ?? 0)})</a>
  <ul id="in-topic-search-options">
    <li><a href="${q(`a=search&author=${encodeURIComponent(o.viewer.nick)}`)}">benden</a></li>
    <li><a href="${q(`day=${today}`)}">bugün</a></li>
    <li><a href="${q("a=caylaklar")}">çaylaklar</a></li>
    <li><a href="${q("a=find&keywords=http")}">linkler</a></li>
    <li><a href="${q("a=gorseller")}">görseller</a></li>
    <li><a href="${q("a=buddy")}">badiler</a></li>
  </ul>
</div>`;
}

function pager(o: TopicPageOptions): string {
  // topicBlock calls this twice, above and below the entries, so a pageCount of 0 removes both
  // pagers. Otherwise the div is empty and carries just the two numbers.
  if (!o.pageCount) return "";
  return `<div class="pager" ${attrs([
    ["data-currentpage", o.page],
    ["data-pagecount", o.pageCount],
  ])}></div><div style='clear:both'></div>`;
}

function trackLink(o: TopicPageOptions): string {
  // A visitor has no tracking state, so the link is left out. For a member both addresses are
  // written whatever the state; only data-tracked ("1" or "0") and the label change.
  if (!o.viewer.nick) return "";
  return `
    <a ${attrs([
      ["id", "track-topic-link"],
      ["data-tracked", o.tracked ? "1" : "0"],
      ["data-trackurl", `/baslik/takip/${o.topic.id}`],
      ["data-untrackurl", `/baslik/takip-etme/${o.topic.id}`],
    ])}>${o.tracked ? "takipten çık" : "takip et"}</a>`;
}

/** Where the new-entry form's buttons keep a draft aside and delete it. */
export const SAVE_DRAFT_PATH = "/entry/taslak/kaydet";
/**
 * Like SAVE_DRAFT_PATH, this goes into a data-href without esc, so it must stay free of markup
 * characters.
 */
export const DELETE_DRAFT_PATH = "/entry/taslak/sil";

/** The new-entry form as the site puts it in a topic. */
export function editForm(viewer: Viewer, topic: TopicRef, text = ""): string {
  // The text has to be escaped inside the textarea, or a "</textarea>" in it would close the box
  // early. The empty default also applies when topicBlock passes an undefined editText.
  return `<form action="/entry/ekle" method="post" class="editform" id="entry-form">
  <input name="__RequestVerificationToken" type="hidden" value="${esc(viewer.token)}" />
  <input id="Title" name="Title" type="hidden" value="${esc(topic.title)}" />
  <input id="Id" name="Id" type="hidden" value="${esc(topic.id)}" />
  <input id="ReturnUrl" name="ReturnUrl" type="hidden" value="" />
  <input id="InputStartTime" name="InputStartTime" type="hidden" value="2026-12-21T10:00:00" />
  <div class="edittools"></div>
  <textarea id="editbox" name="Content" placeholder="&quot;${esc(topic.title)}&quot; hakkında bilgi verin">${esc(text)}</textarea>
  <div class="actions"><button type="submit" class="primary">yolla</button>
    <button type="button" id="save-draft-button" data-href="${SAVE_DRAFT_PATH}">kenara at</button>
    <button type="button" id="delete-draft-button" data-href="${DELETE_DRAFT_PATH}">sil</button></div>
</form>`;
}

/**
 * Shared with the profile page. It starts hidden with an empty recipient, and both callers add it
 * only when the viewer has a nick, whose token it carries.
 */
export function messageSendForm(viewer: Viewer): string {
  return `<form action="/mesaj/sendajax" method="post" id="message-send-form" style="display:none">
  <input name="__RequestVerificationToken" type="hidden" value="${esc(viewer.token)}" />
  <input id="To" name="To" type="text" value="" />
  <textarea id="Message" name="Message"></textarea>
</form>`;
}

/**
 * The return address is percent-encoded first, because it is a query value, and then escaped for
 * the attribute: "/kedi--1001" becomes "%2Fkedi--1001". The login route decodes it and runs it
 * through safeReturnUrl.
 */
const LOGIN_SIGNUP = (returnUrl: string) => `<div id="login-signup">
  <div>
    <p class="login-signup-desc">
      ekşi sözlük kullanıcılarıyla mesajlaşmak ve yazdıkları entry'leri <br>takip etmek, oylamak, mesaj yazmak için giriş yapmalısın.
    </p>
  </div>
  <div id="action-field">
    <div>
      hesabın var mı? <a href="/giris?returnUrl=${esc(encodeURIComponent(returnUrl))}">giriş yap</a>
    </div>
  </div>
</div>`;

/** The "#topic" element of a topic page. */
export function topicBlock(o: TopicPageOptions): string {
  // The ?.length test treats a missing list and an empty one alike, so no empty container is
  // written. The suggested titles below follow the same rule.
  const disamb = o.disambiguations?.length
    ? `
  <div id="disambiguations">bunu mu demek istediniz: ${o.disambiguations
    .map((d) => `<a href="${esc(d.href)}">${esc(d.title)}</a>`)
    .join(", ")}</div>`
    : "";
  const notice = o.notice ? `\n  <p>${esc(o.notice)}</p>` : "";
  const suggested = o.suggested?.length
    ? `
  <div id="suggested-titles">benzer başlıklar:
    <ul>${o.suggested.map((s) => `<li><a class="suggested-title" href="${esc(s.href)}">${esc(s.title)}</a></li>`).join("")}</ul>
  </div>`
    : "";
  const requestFill = o.requestFillForm
    ? `
  <form id="request-fill-form" action="/baslik/doldur" method="post"><input name="__RequestVerificationToken" type="hidden" value="${esc(o.viewer.token)}" /><input name="Title" type="hidden" value="${esc(o.topic.title)}" /><button type="submit">doldurulsun</button></form>`
    : "";
  // Spreads the entry into a new object, so data-ispinned is "true" even if the caller did not set
  // the flag, and the caller's object stays unchanged.
  const pinned = o.pinned
    ? `
<ul id="pinned-entry">
${entryItem({ ...o.pinned, pinned: true })}
</ul>`
    : "";
  // The object's presence decides, not its count: a count of 0 still prints "0 entry daha". Pass
  // null to leave the link out; the one below the list works the same way.
  const above = o.showAllAbove
    ? `
<a class="showall more-data" href="${esc(o.showAllAbove.href)}">${esc(o.showAllAbove.count)} entry daha</a>`
    : "";
  const below = o.showAllBelow
    ? `
<a class="showall more-data" href="${esc(o.showAllBelow.href)}">${esc(o.showAllBelow.count)} entry daha</a>`
    : "";
  // With no entries the whole list element is left out, not just its items. entryItem is handed
  // straight to map, which also passes an index, so a second parameter added to entryItem would
  // receive that index here.
  const list = o.entries.length
    ? `
<ul id="entry-item-list">
<div class="ad-double-click ad-1x1 ad-banner ads" id="web-sponsored-entry" style="display:none"></div>
${o.entries.map(entryItem).join("\n")}
</ul>`
    : "";
  // An explicit editForm wins over the viewer: false hides the form from a member and true shows
  // it to a visitor. Only when it is missing does the nick decide, since !== binds tighter than
  // ??.
  const form = (o.editForm ?? o.viewer.nick !== null) ? `\n${editForm(o.viewer, o.topic, o.editText)}` : "";
  return `<div id="topic">
${titleHeading(o.topic)}${trackLink(o)}${notice}
  <div class="clearfix sub-title-container">
    <div class="sub-title-menu">
${niceMenu(o)}${searchMenu(o)}
    </div>
    ${pager(o)}
  </div>${disamb}${suggested}${requestFill}${pinned}${above}${list}${below}
${pager(o)}${form}
</div>`;
}

/** Inner markup of "#content-body" for a topic page. */
export function topicContent(o: TopicPageOptions): string {
  // Members get the message form and, if there is one, the draft, which is inserted as markup
  // without escaping. Visitors get the login prompt instead, leading back to this topic.
  const extra = o.viewer.nick
    ? `\n${messageSendForm(o.viewer)}${o.draft ? `\n<div id="draft-content" style="display:none">${o.draft}</div>` : ""}`
    : `\n${LOGIN_SIGNUP(topicPath(o.topic))}`;
  return `${topicBlock(o)}${extra}`;
}

export function topicPage(o: TopicPageOptions): string {
  // The index key is added only when there is markup for it; an empty string counts as none, so
  // pageShell then receives no such key at all.
  return pageShell({
    title: o.topic.title,
    viewer: o.viewer,
    content: topicContent(o),
    ...(o.index ? { index: o.index } : {}),
  });
}

export interface HomeBlock {
  topic: TopicRef;
  entry: EntryView;
}

/** The site root's content: one "#title" and one-entry "home-page-entry-list" per topic. */
export function homeContent(viewer: Viewer, blocks: HomeBlock[]): string {
  // Every block repeats the ids "title" and "entry-item-list", so a lookup by id finds just the
  // first topic. Go through all matches and use data-id to tell them apart.
  const parts = blocks
    .map(
      (b) => `${titleHeading(b.topic)}
    <ul id="entry-item-list" class="home-page-entry-list">
${entryItem(b.entry)}
    </ul>`,
    )
    .join("\n");
  // The login prompt stands before "#topic" and returns to the root. With no blocks, "#topic" is
  // still written, just without content.
  return `${viewer.nick ? "" : LOGIN_SIGNUP("/")}
<div id="topic">
${parts}
</div>`;
}

export function homePage(viewer: Viewer, blocks: HomeBlock[], index?: string): string {
  return pageShell({
    title: "ekşi sözlük",
    viewer,
    content: homeContent(viewer, blocks),
    ...(index ? { index } : {}),
  });
}
