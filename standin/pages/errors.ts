// Error pages: the site's 404 pages of each kind, the challenge page, and the bare 5xx pages.
import { esc } from "../html.ts";
import { pageShell, VISITOR, type Viewer } from "./layout.ts";
import { topicBlock, type Link, type TopicRef } from "./topic.ts";

/**
 * The kinds of 404 page the site answers, told apart by what they hold:
 * - "summary": no "#topic", a validation summary in "#content-body";
 * - "plain": no "#topic", no summary;
 * - "ukte": a "#topic" whose notice speaks of an ukte (with the new-entry form for authors);
 * - "suggest": a "#topic" with suggested titles and the fill-request form;
 * - "fieldError": a "#topic" and a field validation error in "#content-body";
 * - "adFree": a notice asking for an ad-free membership;
 * - "notice": a notice of several sentences.
 */
export type NotFoundKind = "summary" | "plain" | "ukte" | "suggest" | "fieldError" | "adFree" | "notice";

export interface NotFoundOptions {
  viewer?: Viewer;
  topic?: TopicRef;
  /** The text of the summary, the field error or the notice. */
  text?: string;
  suggested?: Link[];
  /** For "ukte": the viewer may write in it (the form is there). */
  withForm?: boolean;
}

export const NOT_FOUND_TEXTS: Record<NotFoundKind, string> = {
  summary: "böyle bir entry yok",
  plain: "böyle bir sayfa yok",
  ukte: "bu başlığa ukte verilmiş. ilk entry'yi yazan siz olun.",
  suggest: "böyle bir başlık yok. ama benzerleri var.",
  fieldError: "böyle bir yazar yok",
  adFree: "bu özelliği kullanabilmek için reklamsız üyelik gerekiyor.",
  notice:
    "bu başlıkta aradığınız kriterlere uygun entry bulunamadı. başka kelimelerle   yeniden deneyin. ya da başlığın tamamına bakın.",
};

const SOME_TOPIC: TopicRef = { id: 1, title: "başlık", slug: "baslik" };

/** Inner markup of "#content-body" for a 404 page of the given kind. */
export function notFoundContent(kind: NotFoundKind, o: NotFoundOptions = {}): string {
  const viewer = o.viewer ?? VISITOR;
  const text = o.text ?? NOT_FOUND_TEXTS[kind];
  const topic = o.topic ?? SOME_TOPIC;
  const block = (extra: Partial<Parameters<typeof topicBlock>[0]>) =>
    topicBlock({ viewer, topic, entries: [], page: 0, pageCount: 0, editForm: false, ...extra });
  switch (kind) {
    case "summary":
      return `<h1>hayır</h1>
<div class="validation-summary-errors"><ul><li>${esc(text)}</li>
</ul></div>`;
    case "plain":
      return `<h1>${esc(text)}</h1>
<p>aradığınız sayfa burada değil. <a href="/">ana sayfaya</a> dönebilirsiniz.</p>`;
    case "ukte":
      return block({ notice: text, editForm: o.withForm ?? viewer.nick !== null });
    case "suggest":
      return block({
        notice: text,
        suggested: o.suggested ?? [{ title: "kedi", href: "/kedi--1001" }],
        requestFillForm: viewer.nick !== null,
      });
    case "fieldError":
      return `${block({})}
<span class="field-validation-error" data-valmsg-for="Author">${esc(text)}</span>`;
    case "adFree":
    case "notice":
      return block({ notice: text });
  }
}

export function notFoundPage(kind: NotFoundKind, o: NotFoundOptions = {}): string {
  return pageShell({ title: "bulunamadı", viewer: o.viewer ?? VISITOR, content: notFoundContent(kind, o) });
}

/** The 503 answer of the site's bot check: a page with "#challenge-form". */
export function challengePage(ray = "8f2c0d1e5a7b3c9d"): string {
  return `<!DOCTYPE html>
<html lang="en-US">
<head>
  <title>Just a moment...</title>
  <meta http-equiv="Content-Type" content="text/html; charset=UTF-8" />
  <meta name="robots" content="noindex,nofollow" />
</head>
<body>
  <div class="main-wrapper" role="main">
    <div class="main-content">
      <h1 class="zone-name-title h1">eksisozluk.com</h1>
      <h2 class="h2" id="challenge-running">Checking if the site connection is secure</h2>
      <noscript><div id="challenge-error-title">Enable JavaScript and cookies to continue</div></noscript>
      <form id="challenge-form" action="/?__cf_chl_f_tk=${esc(ray)}" method="POST" enctype="application/x-www-form-urlencoded">
        <input type="hidden" name="md" value="${esc(ray)}" />
        <button type="submit" id="challenge-solve">devam</button>
      </form>
    </div>
  </div>
  <div class="footer" role="contentinfo"><div class="footer-inner">Ray ID: <code>${esc(ray)}</code></div></div>
</body>
</html>`;
}

export const STATUS_TEXTS: Record<number, string> = {
  400: "Bad Request",
  403: "Forbidden",
  404: "Not Found",
  500: "Internal Server Error",
  502: "Bad Gateway",
  503: "Service Unavailable",
  504: "Gateway Timeout",
  520: "Web Server Returned an Unknown Error",
};

/** A bare error page of a status the site's front answers on its own. */
export function errorPage(status: number): string {
  const text = STATUS_TEXTS[status] ?? "Error";
  return `<!DOCTYPE html>
<html lang="tr">
<head><meta charset="utf-8" /><title>${esc(status)} ${esc(text)}</title></head>
<body>
  <div id="cf-error-details"><h1>Error ${esc(status)}</h1><p>${esc(text)}</p></div>
</body>
</html>`;
}
