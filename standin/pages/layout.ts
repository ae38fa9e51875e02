// The page frame every full page shares, shaped like the site's own: header with the top bar,
// the left index, the content area and the footer.
import { attrs, esc } from "../html.ts";

export interface Viewer {
  /** The logged-in nick; null for a visitor. */
  nick: string | null;
  /** The anti-forgery token the forms of this page carry. */
  token: string;
  unreadMessages?: number;
  unreadEvents?: number;
}

export const VISITOR: Viewer = { nick: null, token: "standin-anon-token" };

export function nickHref(nick: string): string {
  return `/biri/${encodeURIComponent(nick)}`;
}

export function topBar(viewer: Viewer): string {
  const nav = viewer.nick
    ? `
          <li class="not-mobile"><a href="${esc(nickHref(viewer.nick))}" title="${esc(viewer.nick)}">ben</a></li>
          <li class="messages"><a href="/mesaj" title="mesajlar">mesaj${viewer.unreadMessages ? `<span class="count">${esc(viewer.unreadMessages)}</span>` : ""}</a></li>
          <li class="tracked"><a href="/basliklar/olay" title="olaylar">olay${viewer.unreadEvents ? `<span class="count">${esc(viewer.unreadEvents)}</span>` : ""}</a></li>
          <li class="dropdown"><a class="dropdown-toggle" title="diğer">...</a>
            <ul class="dropdown-menu">
              <li><a href="/ayarlar">ayarlar</a></li>
              <li><a href="/cop">çöp</a></li>
              <li><a href="/terk" id="top-logout-link">terk</a></li>
            </ul>
          </li>`
    : `
          <li>
            <a id="top-login-link" href="/giris">
              giriş
            </a>
          </li>
          <li>
            <a id="top-registration-link" href="/kayit">
              kayıt ol
            </a>
          </li>`;
  return `<header itemscope itemtype="http://schema.org/WPHeader">
  <div id="top-bar" class="${viewer.nick ? "loggedin" : "loggedoff"}">
    <div id="logo">
      <a tabindex="-1" href="/">ekşi sözlük</a>
    </div>
<form action="/" method="get" id="search-form" class="inline" role="search">
  <input type="text" placeholder="başlık, #entry, @yazar" id="search-textbox" accesskey="b"
         name="q" maxlength="145" />
  <button type="submit" aria-label="getir"></button>
</form>
    <nav id="top-navigation" class="" itemscope itemtype="http://schema.org/SiteNavigationElement">
      <ul>
          <li class="mobile-only"><a href="/basliklar/m/populer" title="dünyamızda neler olup bitiyor">gündem</a></li>
          <li class="mobile-only"><a href="/m/debe" title="dünün en beğenilen entry&#39;leri">debe</a></li>
          <li class="mobile-only"><a href="/kanallar/m">kanallar</a></li>${nav}
      </ul>
    </nav>
    <div style="clear: both;"></div>
<nav id="sub-navigation">
  <ul id="quick-index-nav">
      <li><a href="/basliklar/gundem" title="dünyamızda neler olup bitiyor">gündem</a></li>
      <li><a href="/debe" title="dünün en beğenilen entry&#39;leri">debe</a></li>
  <li><a class="index-link" href="/basliklar/kanal/spor" title="futbol, basketbol, tenis ve curling gibi ata sporları">#spor</a></li>
  <li><a class="index-link" href="/basliklar/kanal/yasam" title="hayatın içinden oluşlar, küçük detaylar">#yaşam</a></li>
  </ul>
</nav>
  </div>
</header>`;
}

export interface IndexItem {
  title: string;
  href: string;
  count?: number;
}

/** The left frame's list ("#partial-index"), as the site puts it beside every full page. */
export function partialIndex(caption: string, items: IndexItem[], page = 1, pageCount = 1): string {
  const rows = items
    .map(
      (i) => `<li>
  <a
     href="${esc(i.href)}">${esc(i.title)}${i.count !== undefined ? ` <small>${esc(i.count)}</small>` : ""}</a>
</li>`,
    )
    .join("\n");
  return `<nav id="partial-index" itemscope itemtype="http://schema.org/SiteNavigationElement">
<div id="left-index" class="clearfix dropdown  " data-caption="${esc(caption)}">
      <h2 title="${esc(items.length)} başlık">
      ${esc(caption)}
    </h2>
</div>
<ul class="topic-list partial">
${rows}
</ul>
${
  pageCount > 1
    ? `<div class="pager" ${attrs([
        ["data-currentpage", page],
        ["data-pagecount", pageCount],
      ])}></div>`
    : ""
}
      </nav>`;
}

export function siteFooter(): string {
  return `<footer id="site-footer">
  <ul>
    <li><a href="/iletisim">iletişim</a></li>
    <li><a href="/sozluk-kurallari--207072">sözlük kuralları</a></li>
    <li><a href="/reklam">reklam</a></li>
    <li><a href="/entry/66470645">gizlilik politikamız</a></li>
    <li><a href="/entry/66762977" rel="help">sss</a></li>
    <li><a class="index-link" href="/istatistik">istatistikler</a></li>
  </ul>
</footer>`;
}

export interface ShellOptions {
  /** The document title (plain text). */
  title: string;
  viewer: Viewer;
  /** Inner markup of "#content-body". */
  content: string;
  /** The left index; none leaves "#index-section" empty. */
  index?: string;
}

/** A whole page: the frame around "#content-body". */
export function pageShell(o: ShellOptions): string {
  return `<!DOCTYPE html>
<html lang="tr">
<head>
  <meta charset="utf-8" />
  <meta name="viewport" content="width=device-width, initial-scale=1" />
  <title>${esc(o.title)} - ekşi sözlük</title>
</head>
<body class="light-theme theme-disabled" itemscope itemtype="http://schema.org/WebPage">
${topBar(o.viewer)}
  <div class="container">
    <div id="yeni-reklam">
    </div>
  </div>
  <div id="app-suggestion-container" style="display:none"></div>
  <div id="container">
    <div id="index-section" class="robots-nocontent main-left-frame">
      ${o.index ?? ""}
    </div>
    <div id="main">
      <div id="content" class="instapaper_body" role="main">
        <section id="content-body">
${o.content}
        </section>
        <aside id="aside" style="margin-top: 10px"></aside>
      </div>
      ${siteFooter()}
    </div>
  </div>
  <div id="user-notifications">
  <ul></ul>
</div>
<input name="__RequestVerificationToken" type="hidden" value="${esc(o.viewer.token)}" />
<span id="es-support-ctx" data-authenticated="${o.viewer.nick ? 1 : 0}" hidden></span>
  <div id="overlay"></div>
</body>
</html>`;
}
