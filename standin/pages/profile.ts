// A user's profile page in the site's markup (the header with its badges, counters, relation
// links and message form, and the tab strip), and the pages its tabs and channel chart read.
import { esc } from "../html.ts";
import { nickHref, pageShell, type Viewer } from "./layout.ts";
import { entryItem, messageSendForm, type EntryView } from "./topic.ts";

/** One relation link: "data-added" with the two addresses that set and clear it. */
export interface RelationLinkView {
  added: boolean;
  addUrl: string;
  removeUrl: string;
}

export interface ProfileOptions {
  viewer: Viewer;
  nick: string;
  /** Where the browser fetches the page's pictures: the stand-in's own address as asked. */
  pictureBase: string;
  entryCount: number;
  followerCount: number;
  followingCount: number;
  /** The profile's author follows the viewer. */
  followsViewer: boolean;
  /** The profile's author has blocked the viewer. */
  blockedViewer: boolean;
  /** The viewer's relations with the author (logged-in viewers only). */
  follow: RelationLinkView | null;
  block: RelationLinkView | null;
  blockTopics: RelationLinkView | null;
  biography: string | null;
  lastEntry: string | null;
}

/** The tabs a profile page links to, each address with a query of its own. */
export function profileTabs(nick: string): { title: string; href: string; more: boolean }[] {
  const q = `nick=${encodeURIComponent(nick)}`;
  return [
    { title: "entry'ler", href: `/son-entryleri?${q}`, more: false },
    { title: "favorileri", href: `/favori-entryleri?${q}`, more: false },
    { title: "görselleri", href: `/gorselleri?${q}`, more: true },
    { title: "başlıkları", href: `/istatistik/basliklari?${q}`, more: true },
  ];
}

function relationAnchor(id: string, link: RelationLinkView, label: string): string {
  return `<a id="${id}" data-added="${link.added ? "true" : "false"}" data-add-url="${esc(link.addUrl)}" data-remove-url="${esc(link.removeUrl)}">${esc(label)}</a>`;
}

function relationButtons(o: ProfileOptions): string {
  if (o.blockedViewer) return `<a class="disable-relation-link"><span>engellendiniz</span></a>`;
  const parts: string[] = [];
  if (!o.viewer.nick) {
    parts.push(
      `<a id="anonymous-buddy-link" data-added="false" data-add-url="" data-remove-url="" href="/giris">takip et</a>`,
    );
  } else if (o.block?.added) {
    parts.push(relationAnchor("button-blocked-link", o.block, "engellenmiş"));
  } else if (o.blockTopics?.added) {
    parts.push(relationAnchor("button-blocked-index-title-link", o.blockTopics, "başlıkları engellenmiş"));
  } else if (o.follow) {
    parts.push(relationAnchor("buddy-link", o.follow, o.follow.added ? "takip ediliyor" : "takip et"));
  }
  if (o.viewer.nick && o.block) parts.push(relationAnchor("blocked-link", o.block, "engelle"));
  if (o.viewer.nick && o.blockTopics)
    parts.push(relationAnchor("blocked-index-title-link", o.blockTopics, "başlıklarını engelle"));
  return parts.join("\n  ");
}

/** "/biri/<nick>": the profile page. */
export function profilePage(o: ProfileOptions): string {
  const tabs = profileTabs(o.nick);
  const nav = tabs
    .filter((t) => !t.more)
    .map((t) => `<li><a href="${esc(t.href)}">${esc(t.title)}</a></li>`)
    .join("");
  const more = tabs
    .filter((t) => t.more)
    .map((t) => `<li><a href="${esc(t.href)}">${esc(t.title)}</a></li>`)
    .join("");
  const content = `<div id="profile-top">
  <h1 id="user-profile-title" data-nick="${esc(o.nick)}"><a href="${esc(nickHref(o.nick))}">${esc(o.nick)}</a></h1>
  <div class="profile-top-container">
    <ul id="user-image-badges"><li><a title="çaylak rozeti"><img src="${esc(o.pictureBase)}/i/rozet1.svg" alt="rozet" /></a></li><li><a>yazar</a></li></ul>
    <ul id="user-text-badges"><li><a>kıdemli</a></li><li>ilk 1000</li></ul>
    <p class="muted">yazar<span id="verified-badge"></span></p>
  </div>
  <div id="profile-logo"><img src="${esc(o.pictureBase)}/i/avatar${esc(o.nick.length)}.svg" alt="${esc(o.nick)}" /></div>
  ${o.biography === null ? "" : `<div id="profile-biography"><div class="content">${o.biography}</div></div>`}
  <ul id="user-entry-stats"><li><span id="entry-count-total">${esc(o.entryCount)}</span> entry</li><li><span id="user-follower-count">${esc(o.followerCount)}</span> takipçi</li><li><span id="user-following-count">${esc(o.followingCount)}</span> takip</li></ul>
  ${o.lastEntry === null ? "" : `<p>son entry: ${esc(o.lastEntry)}</p>`}
  ${o.followsViewer ? `<span id="reverse-profile-follow-text">seni takip ediyor</span>` : ""}
  <div class="sub-title-menu profile-buttons">
  ${relationButtons(o)}
  </div>
</div>
<div id="profile-stats-sections">
  <ul id="profile-stats-section-nav">${nav}<li class="dropdown"><a>diğer</a><ul id="other-stats-menu">${more}</ul></li></ul>
</div>
${o.viewer.nick ? messageSendForm(o.viewer) : ""}`;
  return pageShell({ title: o.nick, viewer: o.viewer, content });
}

export interface ProfileEntryView {
  topicTitle: string;
  topicHref: string;
  entry: EntryView;
}

/** A page of a tab of entries: each in its own topic, the pinned one first; nothing past the end. */
export function profileEntriesPage(viewer: Viewer, items: ProfileEntryView[], pinnedFirst: boolean): string {
  if (items.length === 0)
    return pageShell({ title: "entry'ler", viewer, content: `<p>başka entry yok.</p>` });
  const rows = items
    .map(
      (
        it,
        k,
      ) => `<div class="topic-item">${k === 0 && pinnedFirst ? `<div class="pinned-icon-container"></div>` : ""}
  <h1 id="title"><a href="${esc(it.topicHref)}"><span>${esc(it.topicTitle)}</span></a></h1>
  <ul id="entry-item-list">
${entryItem(it.entry)}
  </ul>
</div>`,
    )
    .join("\n");
  return pageShell({ title: "entry'ler", viewer, content: `<div id="topic">\n${rows}\n</div>` });
}

/** A page of pictures: each a link to its picture page, the picture as the link's background. */
export function profilePicturesPage(
  viewer: Viewer,
  pictures: { id: string; address: string | null }[],
): string {
  if (pictures.length === 0) return pageShell({ title: "görseller", viewer, content: `<p>görsel yok.</p>` });
  const items = pictures
    .map((p) =>
      p.address === null
        ? `<li><a href="/img/${esc(p.id)}">görsel</a></li>`
        : `<li><a href="/img/${esc(p.id)}"><div style="background-image: url(${esc(p.address)})"></div></a></li>`,
    )
    .join("");
  return pageShell({ title: "görseller", viewer, content: `<ul class="image-grid">${items}</ul>` });
}

/** A statistics table: topic links with their counts, and nick links. */
export function profileTablePage(
  viewer: Viewer,
  topics: { title: string; href: string; count: number }[],
  nicks: string[],
): string {
  if (topics.length === 0 && nicks.length === 0)
    return pageShell({ title: "istatistik", viewer, content: `<p>başka yok.</p>` });
  const rows = [
    ...topics.map(
      (t) => `<tr><td><a href="${esc(t.href)}">${esc(t.title)}</a><span>${esc(t.count)}</span></td></tr>`,
    ),
    ...nicks.map((n) => `<tr><td><a href="${esc(nickHref(n))}">${esc(n)}</a></td></tr>`),
  ].join("\n");
  return pageShell({ title: "istatistik", viewer, content: `<table><tbody>\n${rows}\n</tbody></table>` });
}

/** "/katkida-bulundugu-kanallar": the user's topics per channel. */
export function channelStatsPage(
  viewer: Viewer,
  channels: { name: string; href: string; count: number }[],
): string {
  if (channels.length === 0) return pageShell({ title: "kanallar", viewer, content: `<p>kanal yok.</p>` });
  const rows = channels
    .map(
      (c) =>
        `<tr><td><a class="index-link" href="${esc(c.href)}">${esc(c.name)}</a><span>${esc(c.count)}</span></td></tr>`,
    )
    .join("\n");
  return pageShell({ title: "kanallar", viewer, content: `<table><tbody>\n${rows}\n</tbody></table>` });
}
