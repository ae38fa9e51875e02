import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import { PnlType } from "#/core/enums";
import { GREEN, ORANGE_700, RED } from "#/core/palette";
import { siteTransport, TransportError, type SiteResponse } from "#/platform/http";
import { Cevap, KOD_BILINMEYEN, KOD_SUNUCU, KOD_ZAMAN_ASIMI } from "./Cevap";
import { siteEffects, type MessageOptions } from "./effects";
import type { RawResponse } from "./RawResponse";
import { cookieBirlestir, siteninMi } from "./cookies";
import { internetErisimKontrol } from "./internet";
import { responseCacheFor } from "./responseCache";
import { topicPageAt, type TopicPageLike } from "./topicPage";

function mesajGoster(text: string, o?: MessageOptions): Promise<void> {
  return siteEffects.current.message(text, o);
}

export type { RawResponse } from "./RawResponse";

export interface GetHttpOptions {
  /**
   * This one request goes as a logged-out visitor's: no cookie of ours, and the cookies its
   * answer sets are not taken into the app's.
   */
  anonim?: boolean;
  /** Send nothing: handle this stored answer as if it had just arrived. */
  cacheResponse?: RawResponse | null;
  /** An AJAX request of the site's own pages ("x-requested-with"). */
  crossdomain?: boolean;
  /** A JSON object text whose keys are copied into `Cevap.extra`. */
  extra?: string | null;
  /** The transport follows redirects itself. */
  follow?: boolean;
  /** With `process` or `target`: the topic page records the requested address as its `pageUrl`. */
  keepHref?: boolean;
  /** Shows the thin loading bar while the request runs. */
  loading?: boolean;
  method?: "GET" | "POST";
  /** Closes the left frame first. */
  ortayaGel?: boolean;
  /** Form fields of a POST, in order; null sends the field's bare name. */
  param?: Readonly<Record<string, string | number | boolean | null>> | null;
  /**
   * A topic page asking for one of its own pages: every answer of the request (a redirect's
   * follow-up too) goes to it, and its cache keeps them. The page on top when absent.
   */
  target?: PageRequestTarget | null;
  /**
   * Hand the `Cevap` to the top topic page and give nothing; as a test of the status, only the
   * answers it passes (the others are given back).
   */
  process?: boolean | ((status: number) => boolean);
  /** Told once the status the request ended with: the site's, or the code of a failure. */
  onStatus?: ((status: number) => void) | null;
  /** Give the raw answer instead of a `Cevap`. */
  rawResponse?: boolean;
  /** `PnlType.anaframe`: a 200 answer resets the top topic page first. */
  reset?: PnlType;
  /** On an unfollowed 301/302, give the Location text. */
  returnLocationValue?: boolean;
  returnUrl?: string;
  scrollTop?: boolean;
  /** Show failures to the user (and look for a 404's reason). */
  showError?: boolean;
}

export type GetHttpResult = Cevap | RawResponse | string | null;

/** A topic page that takes the answers of its own page requests. */
export interface PageRequestTarget {
  /** The page's tag in the page stack. */
  readonly tag: string;
  answer(cevap: Cevap): unknown;
}

type Secenek = Required<Omit<GetHttpOptions, "cacheResponse" | "extra" | "param" | "target" | "onStatus">> &
  Pick<GetHttpOptions, "cacheResponse" | "extra" | "param" | "target" | "onStatus">;

function varsayilan(o: GetHttpOptions): Secenek {
  return {
    anonim: o.anonim ?? false,
    cacheResponse: o.cacheResponse ?? null,
    crossdomain: o.crossdomain ?? false,
    extra: o.extra ?? null,
    follow: o.follow ?? false,
    keepHref: o.keepHref ?? true,
    loading: o.loading ?? false,
    method: o.method ?? "GET",
    ortayaGel: o.ortayaGel ?? true,
    target: o.target ?? null,
    param: o.param ?? null,
    process: o.process ?? false,
    onStatus: o.onStatus ?? null,
    rawResponse: o.rawResponse ?? false,
    reset: o.reset ?? PnlType.none,
    returnLocationValue: o.returnLocationValue ?? false,
    returnUrl: o.returnUrl ?? "",
    scrollTop: o.scrollTop ?? false,
    showError: o.showError ?? true,
  };
}

/** No request waits longer than this. */
export const ISTEK_SURESI_MS = 30_000;
let istekSuresi = ISTEK_SURESI_MS;

/** For tests: a shorter limit than 30 seconds. */
export function setIstekSuresi(ms: number): void {
  istekSuresi = ms;
}

/** What the reader sees when the site cannot be reached. */
export const NO_CONNECTION_TEXT = "siteye bağlanılamadı, bağlantınızı kontrol edin";

/** What the reader sees for an answer of 500 or more. */
export function serverErrorText(status: number): string {
  return status > 0 ? `site şu an cevap vermiyor (${status})` : "hatalardan hata beğen";
}

/** Follow-ups of 301/302 answers started one from another stop after this many. */
export const YONLENDIRME_SINIRI = 5;

/** A hook run before every request; certificates are verified normally, so it does nothing. */
export function cert(): void {}

/**
 * The site deleted these cookies: they leave the stored lists too, so a later merge (which
 * starts from those lists) and the next start do not bring them back.
 */
function cookiesDeleted(names: readonly string[]): void {
  const gone = new Set(names);
  const keep = Zarvola.cookieNames
    .map((n, i) => [n, Zarvola.cookieValues[i] ?? ""] as const)
    .filter(([n]) => !gone.has(n));
  if (keep.length === Zarvola.cookieNames.length) return;
  Zarvola.cookieNames = keep.map(([n]) => n);
  Zarvola.cookieValues = keep.map(([, v]) => v);
  siteEffects.current.storeCookies(Zarvola.cookieNames, Zarvola.cookieValues);
}

/** The address without its cache buster. */
export function bustersiz(url: string): string {
  const at = url.includes("?_=") ? url.indexOf("?_=") : url.indexOf("&_=");
  return at >= 0 ? url.slice(0, at) : url;
}

/** The cache buster's sign: "?_=" unless the address has a "?" after its first character. */
export function busterIsareti(url: string): string {
  return url.indexOf("?", 1) === -1 ? "?_=" : "&_=";
}

/** A failure of our own steps (not the transport's): logged, nothing given. */
class AkisHatasi extends Error {}

function isJson(res: SiteResponse): boolean {
  return (res.headers["content-type"] ?? []).some((v) => /[/+]json\b/i.test(v));
}

function extraMetni(o: Secenek): string {
  const map: Record<string, unknown> = { time: Date.now(), returnUrl: o.returnUrl };
  if (o.extra) {
    try {
      const parsed: unknown = JSON.parse(o.extra);
      if (parsed && typeof parsed === "object" && !Array.isArray(parsed)) Object.assign(map, parsed);
      else debugLog(`extra bir nesne değil: ${o.extra}`);
    } catch {
      debugLog(`extra okunamadı: ${o.extra}`);
    }
  }
  return JSON.stringify(map);
}

/** `data` is a JSON text, or the answer whose body becomes it. */
function cevapKur(o: Secenek, code: number, data: string | SiteResponse, reqPath: string | null): Cevap {
  const c = new Cevap({
    code,
    data: typeof data === "string" ? data : "",
    error: code !== 200,
    extra: extraMetni(o),
    loading: false,
    reqPath,
    scrollTop: o.scrollTop,
  });
  if (typeof data !== "string") c.govdeAta(data.body ?? "", isJson(data));
  return c;
}

function reqPathOf(o: Secenek, raw: RawResponse): string {
  const last = raw.redirects[raw.redirects.length - 1];
  if (o.follow && last) {
    try {
      return new URL(last.location).pathname;
    } catch {
      return last.location;
    }
  }
  return raw.request.url;
}

/** The form encoding of the fields, in their order; a field without a value goes as its bare name. */
function formBody(param: Readonly<Record<string, string | number | boolean | null>>): string {
  return Object.entries(param)
    .map(([k, v]) =>
      v === null
        ? new URLSearchParams([[k, ""]]).toString().slice(0, -1)
        : new URLSearchParams([[k, String(v)]]).toString(),
    )
    .join("&");
}

function ledMi(address: string): boolean {
  return address === `${Zarvola.baseURL}/top/led`;
}

function entryEkleMi(sent: string): boolean {
  try {
    return new URL(sent).pathname.startsWith("/entry/ekle");
  } catch {
    return false;
  }
}

/** The site's challenge page: a 503 whose body holds "#challenge-form". */
function challengeMi(res: SiteResponse): boolean {
  if (res.status !== 503 || !res.body) return false;
  const doc = new DOMParser().parseFromString(res.body, "text/html");
  return doc.querySelector("#challenge-form") !== null;
}

function htmlOku(body: string): Document {
  return new DOMParser().parseFromString(body, "text/html");
}

/**
 * Looks for the reason a 404 page gives and shows it. Gives true when it found one and showed it.
 */
export async function response404(raw: SiteResponse): Promise<boolean> {
  const doc = htmlOku(raw.body ?? "");
  const summary =
    doc.querySelector("#content-body")?.querySelector(".validation-summary-errors ul li") ?? null;
  const topic = doc.querySelector("#topic");
  if (!topic) {
    if (!summary) return false;
    await mesajGoster((summary.textContent ?? "").trim(), { col: RED, dur: 5 });
    return true;
  }
  const noticeText = doc.querySelector("#topic>p")?.textContent?.trim();
  const notice = noticeText ? noticeText : null;
  let message: string;
  if (notice !== null && notice.includes("ukte")) {
    if (topic.querySelector('form.editform[action="/entry/ekle"]')) return false;
    message = "bu başlığa ukte verilmiş. ukte girişi yapabilmek için yazar olmanız gerekiyor...";
  } else {
    if (topic.querySelector("#request-fill-form") || topic.querySelector(".suggested-title")) return false;
    const fieldError = doc.querySelector("#content-body .field-validation-error");
    if (fieldError) message = (fieldError.textContent ?? "").trim();
    else if (notice === null) return false;
    else {
      message = notice.replace(/\s+/g, " ").replaceAll(". ", "\n");
      if (message.includes("reklamsız")) {
        message = "ekşi sözlük, bu özelliği kullanabilmeniz için reklamsız üyelik sahibi olmanızı istiyor.";
      }
    }
  }
  await mesajGoster(message);
  return true;
}

/**
 * Sends one request to the site and turns whatever happens into a `Cevap` (or, by the options,
 * the raw answer, a redirect's Location, or nothing). Never throws.
 */
export function getHttp(url: string | null, options: GetHttpOptions & { process: true }): Promise<null>;
export function getHttp(
  url: string | null,
  options: GetHttpOptions & { rawResponse: true; returnLocationValue?: false; process?: false },
): Promise<RawResponse | null>;
export function getHttp(
  url: string | null,
  options: GetHttpOptions & { returnLocationValue: true; rawResponse?: false; process?: false },
): Promise<Cevap | string | null>;
export function getHttp(
  url: string | null,
  options?: GetHttpOptions & { rawResponse?: false; returnLocationValue?: false; process?: false },
): Promise<Cevap | null>;
export function getHttp(url: string | null, options?: GetHttpOptions): Promise<GetHttpResult>;
export function getHttp(url: string | null, options: GetHttpOptions = {}): Promise<GetHttpResult> {
  return istek(url, varsayilan(options), 0);
}

/** A page request sent before the app is up; the first `getHttp` of the same GET takes it over. */
interface SentAhead {
  address: string;
  crossdomain: boolean;
  follow: boolean;
  answer: Promise<RawResponse>;
}

let ahead: SentAhead | null = null;

/** The headers of ours a request of these options sends to the site, before the shared ones. */
function requestHeaders(o: Secenek): Record<string, string> {
  return o.crossdomain ? { "x-requested-with": "XMLHttpRequest" } : {};
}

/** The address asked for, on the site's current base when it is a path; the site root for none. */
function absolute(url: string | null): string {
  const address = url ?? Zarvola.siteURL;
  return address.startsWith("/") ? Zarvola.baseURL + address : address;
}

/**
 * Sends a plain GET of a page now, with the headers `getHttp` would send, so that it travels
 * while the app is still being built. Only the transport runs: the answer's cookies, redirects
 * and failures are handled by the `getHttp` call that takes it over. Gives the raw answer, for
 * a look at the page ahead of the app.
 */
export function sendAhead(
  url: string | null,
  options: Pick<GetHttpOptions, "crossdomain" | "follow"> = {},
): Promise<RawResponse> {
  const o = varsayilan(options);
  const address = absolute(url);
  const baseHeaders = requestHeaders(o);
  const cancel = new AbortController();
  const timer = setTimeout(() => cancel.abort(), istekSuresi);
  cert();
  const answer = istekGonder(
    address + busterIsareti(address) + String(Date.now()),
    o,
    baseHeaders,
    cancel.signal,
  );
  answer.then(
    () => clearTimeout(timer),
    () => clearTimeout(timer),
  );
  ahead = { address, crossdomain: o.crossdomain, follow: o.follow, answer };
  return answer;
}

/** The answer sent ahead for this very request, once; null when there is none. */
function takeAhead(address: string, o: Secenek): Promise<RawResponse> | null {
  const found = ahead;
  if (found === null || o.method !== "GET" || o.param !== null || o.anonim) return null;
  if (found.address !== address || found.crossdomain !== o.crossdomain || found.follow !== o.follow)
    return null;
  ahead = null;
  return found.answer;
}

/** The request sent ahead and not yet taken over: its address and raw answer. */
export function sentAhead(): { address: string; answer: Promise<RawResponse> } | null {
  return ahead === null ? null : { address: ahead.address, answer: ahead.answer };
}

/** Forgets a request sent ahead that nobody took over (a restart, a test). */
export function dropAhead(): void {
  ahead = null;
}

async function istek(url: string | null, o: Secenek, zincir: number): Promise<GetHttpResult> {
  const address = absolute(url);
  // The page is the one it was asked for, else the one on top now, even if another is pushed
  // while we wait.
  const effects = siteEffects.current;
  const tag = o.target ? o.target.tag : effects.topPageTag();
  const page = topicPageAt(tag);
  const cache = responseCacheFor(tag);

  if (o.ortayaGel) effects.closeLeftFrame();

  const baseHeaders = requestHeaders(o);
  // Only a request that showed the bar ends its share of it: one ending must not hide the bar
  // while others that asked for it still run.
  const showsBar = o.loading;
  if (showsBar) effects.showLoading(true);
  const sign = busterIsareti(address);
  const cancel = new AbortController();
  const timer = setTimeout(() => cancel.abort(), istekSuresi);
  debugLog(`interceptors: ${address}${sign}${Date.now()}`);

  // Work that must start only after this call has hidden its loading bar (a follow-up request).
  let sonra: (() => void) | null = null;
  let sonGonderilen: string | null = null;
  // What the caller is told the request ended with; nothing came until an answer says otherwise.
  let durum: number = KOD_BILINMEYEN;

  const bitir = async (cevap: Cevap, answer: RawResponse | null): Promise<GetHttpResult> => {
    if (o.target) {
      await o.target.answer(cevap);
      return null;
    }
    if (typeof o.process === "function" ? o.process(cevap.code) : o.process) {
      if (page) {
        await page.anaframeIsle(cevap);
        await page.guncelle();
      }
      return null;
    }
    return o.rawResponse ? answer : cevap;
  };

  const adimlar = async (): Promise<GetHttpResult> => {
    cert();
    let answer: RawResponse;
    if (o.cacheResponse) {
      answer = o.cacheResponse;
    } else {
      const sentAhead = takeAhead(address, o);
      if (sentAhead) {
        answer = await sentAhead;
        sonGonderilen = answer.request.url;
        if (o.keepHref && (o.process || o.target) && page) page.panel.pageUrl = bustersiz(sonGonderilen);
      } else {
        const sent = address + sign + String(Date.now());
        if (o.keepHref && (o.process || o.target) && page) page.panel.pageUrl = bustersiz(sent);
        sonGonderilen = sent;
        answer = await istekGonder(sent, o, baseHeaders, cancel.signal);
      }
      // A POST's answer is not the page at that address: only GET answers are kept.
      if (cache && answer.request.method === "GET" && !ledMi(address)) cache.set(address, answer);
    }

    const setCookies = answer.headers["set-cookie"] ?? [];
    if (setCookies.length > 0 && !o.anonim && siteninMi(answer.finalUrl)) {
      const merged = cookieBirlestir(Zarvola.cookieNames, Zarvola.cookieValues, setCookies);
      Zarvola.headers.set("cookie", merged.header);
      if (merged.removed.length > 0) cookiesDeleted(merged.removed);
    }
    clearTimeout(timer);

    const status = answer.status;
    durum = status;
    if (status === 200) {
      if (o.reset === PnlType.anaframe && page) await page.anaframeReset(null);
    } else if (status === 301 || status === 302) {
      const r = yonlendirme(answer, o, zincir);
      if (r.gelmedi) {
        durum = KOD_BILINMEYEN;
        return bitir(cevapKur(o, KOD_BILINMEYEN, "null", Zarvola.siteURL), null);
      }
      if (r.sonra) sonra = r.sonra;
      if (r.bitti) return r.sonuc;
    } else if (status === 404) {
      if (page && page.panel.items.length > 0 && o.showError && (await response404(answer))) return null;
    }
    return bitir(cevapKur(o, status, answer, reqPathOf(o, answer)), answer);
  };

  const hata = async (e: unknown): Promise<GetHttpResult> => {
    if (!(e instanceof TransportError)) {
      // A redirect without a usable Location: nothing came.
      durum = KOD_BILINMEYEN;
      debugLog(e instanceof Error ? e.message : String(e));
      return null;
    }
    switch (e.kind) {
      case "cancelled":
      case "timeout":
        durum = KOD_ZAMAN_ASIMI;
        if (o.showError) void mesajGoster("connection timeout", { col: ORANGE_700 });
        return bitir(
          cevapKur(o, KOD_ZAMAN_ASIMI, JSON.stringify("connection timeout"), Zarvola.siteURL),
          null,
        );
      case "unknown":
        return bitir(cevapKur(o, KOD_BILINMEYEN, "null", Zarvola.siteURL), null);
      case "badStatus":
        durum = e.response?.status ?? KOD_SUNUCU;
        if (e.response) return sunucuHatasi(e, e.response);
        return baglantiHatasi(e);
      case "connect":
        durum = KOD_SUNUCU;
        return baglantiHatasi(e);
    }
  };

  const baglantiHatasi = async (e: TransportError): Promise<GetHttpResult> => {
    if (!o.showError || !(await internetErisimKontrol())) return null;
    const text = e.message || (e.reason ? `The connection errored: ${e.reason}` : "");
    // The system's reason is for the log: the reader gets a sentence of ours.
    debugLog(`bağlantı hatası: ${text || "(metin yok)"}`);
    void mesajGoster(text ? NO_CONNECTION_TEXT : "bilinmeyen diyarlar", { col: RED, dur: 3 });
    return bitir(cevapKur(o, KOD_SUNUCU, text ? JSON.stringify(text) : "null", Zarvola.siteURL), null);
  };

  const sunucuHatasi = async (e: TransportError, res: SiteResponse): Promise<GetHttpResult> => {
    const sent = sonGonderilen ?? address;
    const answer: RawResponse = { ...res, request: { method: o.method, url: sent } };
    if (challengeMi(res)) {
      debugLog("cloudflare");
      Zarvola.userAgent = globalThis.navigator?.userAgent ?? "";
      // Every request that meets the challenge would open another web view: one is enough.
      effects.openChallenge();
    }
    if (o.showError) {
      const detail = e.message || res.statusText || res.body || "";
      debugLog(`sunucu hatası ${res.status}: ${detail.slice(0, 200)}`);
      // The transport's text, the status text and the body are English or markup: not for the reader.
      if (res.status !== 520) void mesajGoster(serverErrorText(res.status), { col: RED, dur: 5 });
    }
    return bitir(cevapKur(o, KOD_SUNUCU, res, sent), answer);
  };

  try {
    try {
      return await adimlar();
    } catch (e) {
      return await hata(e);
    }
  } catch (e) {
    // The page's own handling of an answer failed: the caller still gets no error.
    debugLog(e instanceof Error ? e.message : String(e));
    return null;
  } finally {
    clearTimeout(timer);
    if (showsBar) effects.showLoading(false);
    if (zincir === 0) o.onStatus?.(durum);
    if (sonra) (sonra as () => void)();
  }
}

/** Sends one request. Our headers and the cookie go to the site's own origin only. */
async function istekGonder(
  sent: string,
  o: Secenek,
  baseHeaders: Record<string, string>,
  signal: AbortSignal,
): Promise<RawResponse> {
  const method = o.method;
  const headers: Record<string, string> = {};
  const hasBody = method !== "GET" && o.param != null;
  if (siteninMi(sent)) {
    Object.assign(headers, baseHeaders);
    for (const [k, v] of Zarvola.headers) if (v !== "" && !(o.anonim && k === "cookie")) headers[k] = v;
    headers["content-type"] =
      method === "POST" ? "application/x-www-form-urlencoded" : "application/json; charset=utf-8";
  } else if (hasBody) {
    headers["content-type"] = "application/x-www-form-urlencoded";
  }
  const res = await siteTransport().request({
    method,
    url: sent,
    headers,
    body: hasBody && o.param ? formBody(o.param) : null,
    followRedirects: o.follow,
    signal,
  });
  return { ...res, request: { method, url: sent } };
}

interface YonlendirmeSonucu {
  bitti: boolean;
  sonuc: GetHttpResult;
  sonra: (() => void) | null;
  /** No follow-up can bring the page: the request ends as an answer that never came. */
  gelmedi?: boolean;
}

/** An unfollowed 301/302. Throws `AkisHatasi` when it has no usable Location. */
function yonlendirme(answer: RawResponse, o: Secenek, zincir: number): YonlendirmeSonucu {
  const values = answer.headers["location"] ?? [];
  const L = values[values.length - 1];
  if (L === undefined) throw new AkisHatasi(`${answer.status} yanıtında location yok: ${answer.request.url}`);
  debugLog(`locationValue: ${L}`);
  let hedef: URL;
  try {
    hedef = new URL(L, answer.finalUrl || answer.request.url);
  } catch {
    throw new AkisHatasi(`location okunamadı: ${L}`);
  }
  if (hedef.protocol !== "http:" && hedef.protocol !== "https:") {
    throw new AkisHatasi(`location http değil: ${L}`);
  }
  if (hedef.searchParams.has("p")) {
    void mesajGoster("yeni yazılmış entry olmadığı için başlığa son yazılanlar getirildi");
  }
  if (o.returnLocationValue) return { bitti: true, sonuc: L, sonra: null };

  // Off the site (a captive portal, a moved site): nothing we would fetch there is the page asked
  // for, and a follow-up there could never come back. The page did not come.
  if (!siteninMi(hedef.href)) {
    debugLog(`site dışına yönlendirme izlenmedi: ${hedef.href}`);
    return { bitti: false, sonuc: null, sonra: null, gelmedi: true };
  }

  if (!entryEkleMi(answer.request.url)) {
    if (zincir + 1 > YONLENDIRME_SINIRI) {
      debugLog(`yönlendirme sınırı aşıldı: ${hedef.href}`);
      return { bitti: false, sonuc: null, sonra: null, gelmedi: true };
    }
    // A GET of its own: the form fields of a POST never follow a redirect.
    const next: Secenek = {
      ...o,
      method: "GET",
      follow: false,
      param: null,
      cacheResponse: null,
      returnLocationValue: false,
    };
    return { bitti: false, sonuc: null, sonra: () => void istek(hedef.href, next, zincir + 1) };
  }

  // An entry was just posted: open its topic, titled as the topic page on top.
  const effects = siteEffects.current;
  const top: TopicPageLike | undefined = topicPageAt(effects.topPageTag());
  const title = top?.panel.attrs["h1title"]?.["data-title"] ?? "";
  void mesajGoster("entry eklendi", { col: GREEN });
  return { bitti: true, sonuc: null, sonra: () => effects.openTopic(hedef.href, title) };
}
