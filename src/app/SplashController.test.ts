/*
 * Runs SplashController from its creation to page 1 against a fake transport, then checks the
 * requested addresses, the global Zarvola state and the recorded notices. Creating the controller
 * sets the load going, so a test first puts its remembered page, transport answers and probes in
 * place, then calls basladi and waits with sayfa1. The setup before each test gives a fresh
 * transport and left frame, and the teardown deletes the controllers. Later groups cover the early
 * start request, the move to an announced domain, the watchdog, notifications with app links, and
 * the lifecycle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { debugLines } from "#/core/debugLog";
import { Routelar } from "#/core/enums";
import {
  BEKCI_MS,
  SplashController,
  baslangicAdresi,
  baslangicExtra,
  duzHostAdi,
  sendStartRequest,
  siteAdresi,
} from "./SplashController";
import { Registry } from "#/lib/state";
import { device } from "#/platform/device";
import { setSiteTransport, TransportError, type SiteRequest } from "#/platform/http";
import { appLinks, plainHttp, push } from "#/platform/services";
import * as Ayarlar from "#/prefs/Ayarlar";
import { BodyController } from "#/frame/BodyController";
import { frameParts, type LeftFrame } from "#/frame/frameParts";
import { temizle } from "#/test/frameKit";
import * as ui from "#/test/uiRecorder";
import { answerOf, fakeTransport, type FakeTransport } from "#/test/fakeTransport";
import { getHttp, setIstekSuresi } from "#/site/getHttp";
import { setInternetProbe } from "#/site/internet";
import { ORANGE, RED } from "#/core/palette";
import { resetFrameParts } from "#/test/frameKit";

// Vitest hoists these mocks above the imports, so the modules are replaced before the controller
// loads them. The factories import the recorder dynamically because a hoisted factory cannot rely
// on the static import below it. Both imports give the same module instance, which is why
// ui.shown() sees what the controller shows.
vi.mock("#/ui/snackbar", () => import("#/test/uiRecorder").then((m) => m.snackbarModule()));
vi.mock("#/ui/dialogs", () => import("#/test/uiRecorder").then((m) => m.dialogsModule()));
vi.mock("#/ui/loading", () => import("#/test/uiRecorder").then((m) => m.loadingModule()));
vi.mock("#/ui/ShakeWidget", () => import("#/test/uiRecorder").then((m) => m.shakeModule()));

const BASE = "https://eksisozluk.com";

/**
 * Builds the smallest page the start load can read. Without a nick, or with an empty one, the top
 * bar holds the login link instead. The raw nick goes into the title and the encoded one into the
 * href, so a nick with a space tells the two apart.
 */
function sayfa(o: { nick?: string; baslik?: string; govde?: string } = {}): string {
  const bar = o.nick
    ? `<div id="top-bar"><ul><li><a href="/biri/${encodeURIComponent(o.nick)}" title="${o.nick}">ben</a></li></ul></div>`
    : `<div id="top-bar"><ul><li><a href="/giris">giriş</a></li></ul></div>`;
  // The line breaks around the heading are deliberate: the test expects the bare word, so the
  // reader of the heading has to trim it.
  const index = o.baslik ? `<nav id="partial-index"><h2>\n  ${o.baslik}\n</h2></nav>` : "";
  return `<html><body>${bar}${index}<main>${o.govde ?? "ana sayfa"}</main></body></html>`;
}

let t: FakeTransport;
/**
 * Stands in for the left frame and records what the controller asks of it. The menu and bar calls
 * do nothing, since the tests only look at panel selections and panel loads.
 */
class SolYedek implements LeftFrame {
  isAra = false;
  panelMenu = false;
  seciliPanel = "oto";
  yuklemeler: unknown[] = [];
  /** Every panel selection, in order. */
  selections: string[] = [];
  menuToggle(): void {}
  barlariGuncelle(): void {}
  /**
   * Selecting the panel that is already selected still adds an entry. That lets a test see a
   * second click which leaves seciliPanel unchanged.
   */
  panelIndex(id: string): void {
    this.seciliPanel = id;
    this.selections.push(id);
  }
  panelYukle(o: unknown): void {
    this.yuklemeler.push(o);
  }
}

let sol: SolYedek;

/**
 * Answers each request with status 200 and the given page. It replaces the whole transport, so
 * requests recorded earlier are gone from t; call it before the controller is created.
 */
function hepsiOlsun(html = sayfa()): void {
  t = fakeTransport((r) => answerOf(200, html, {}, r.url));
  setSiteTransport(t);
}

/**
 * Drops a trailing "_" parameter, whose digits a test could not predict: "/?q=kedi&_=17" becomes
 * "/?q=kedi", and "/?_=17" becomes "/". The parameter is removed only at the very end of the
 * address.
 */
function adresler(): string[] {
  return t.requests.map((r) => r.url.replace(/[?&]_=\d+$/, ""));
}

beforeEach(() => {
  temizle(BASE);
  resetFrameParts();
  // Clears recorded calls, so the toHaveBeenCalledOnce checks count the current test alone even
  // when a spy on the same method was set up before.
  vi.clearAllMocks();
  Zarvola.domain = "eksisozluk.com";
  Zarvola.screenWidth = 400;
  appLinks.setInitialLink(null);
  hepsiOlsun();
  sol = new SolYedek();
  // A left frame of its own, as once the left frame is built: the start opens it offline.
  frameParts.provide({ sol: () => sol, solFrameView: () => "arşiv" });
});

// The controllers go first, while a fake clock is still installed, so timers created on that clock
// are also cancelled on it. Switching to real timers first would leave the cancel calls with the
// wrong clock.
afterEach(() => {
  Registry.deleteAll();
  vi.useRealTimers();
});

function basladi(): SplashController {
  return SplashController.to;
}

/**
 * waitFor polls until the page changes. Under fake timers it also advances the fake clock at each
 * check, so this helper works in both kinds of test but moves time on a little in the fake ones.
 */
async function sayfa1(c: SplashController): Promise<void> {
  await vi.waitFor(() => expect(c.sayfa).toBe(1));
}

describe("the start address", () => {
  // The columns are the pending notification, the hatirla setting, the remembered page, the
  // expected address and the expected label. The first row sets both sources: the notification
  // wins, and the "a=nice" of the remembered page must not leave its label behind.
  it.each([
    ["a pending notification", `${BASE}/?q=kedi`, true, `${BASE}/pena--2?a=nice`, `${BASE}/?q=kedi`, null],
    [
      "the remembered page in a şükela mode",
      null,
      true,
      `${BASE}/pena--2?a=nice`,
      `${BASE}/pena--2?a=nice`,
      "şükela modu: tümü",
    ],
    [
      "the remembered page of the last 24 hours",
      null,
      true,
      `${BASE}/pena--2?a=dailynice`,
      `${BASE}/pena--2?a=dailynice`,
      "şükela modu: son 24 saat",
    ],
    [
      "hatirla off: the root, without the remembered page's label",
      null,
      false,
      `${BASE}/pena--2?a=nice`,
      `${BASE}/`,
      null,
    ],
    ["nothing remembered", null, true, null, `${BASE}/`, null],
    ["a path", "/kedi--1", true, null, `${BASE}/kedi--1`, null],
  ] as const)("%s", (_ad, notif, hatirla, sonUrl, adres, info) => {
    Zarvola.notifUrl = notif;
    Zarvola.tercih.hatirla = hatirla;
    Zarvola.shared.set("sonUrl", sonUrl);
    const u = baslangicAdresi();
    expect(u).toBe(adres);
    const extra = baslangicExtra(u);
    expect(extra === null ? null : (JSON.parse(extra) as { info: string }).info).toBe(info);
  });
});

describe("the first page load", () => {
  // Follows one start from end to end: the remembered page is requested, its top bar fills BEN,
  // and its heading fills indexBaslik. The space in the nick shows that the name is kept readable
  // while the href stays encoded.
  it("logged in: the nick from the top bar, the index heading, then page 1", async () => {
    Zarvola.shared.set("sonUrl", `${BASE}/pena--2?a=nice`);
    hepsiOlsun(sayfa({ nick: "deneme yazar", baslik: "gündem" }));
    const c = basladi();
    await sayfa1(c);
    expect(Zarvola.BEN).toMatchObject({ nick: "deneme yazar", href: "/biri/deneme%20yazar" });
    expect(Zarvola.girisYapildi).toBe(true);
    expect(Zarvola.yukleniyor).toBe(false);
    expect(c.indexBaslik).toBe("gündem");
    expect(c.baslangicAdresi).toBe(`${BASE}/pena--2?a=nice`);
    expect(Zarvola.baslangic.code).toBe(200);
    expect(JSON.parse(Zarvola.baslangic.extra)).toMatchObject({ info: "şükela modu: tümü" });
    const req = t.requests[0] as SiteRequest;
    expect(req.headers["x-requested-with"]).toBe("XMLHttpRequest");
    expect(req.followRedirects).toBe(true);
    expect(debugLines()).toContain("nick: deneme yazar");
  });

  // This page has no top bar at all, not even a login link. Missing markup must count as logged
  // out and must not hold the app on page 0.
  it("a page without a nick in the top bar leaves the user logged out and still moves on", async () => {
    hepsiOlsun("<html><body><p>üst bar yok</p></body></html>");
    const c = basladi();
    await sayfa1(c);
    expect(Zarvola.girisYapildi).toBe(false);
    expect(c.indexBaslik).toBeNull();
    expect(debugLines()).toContain("nick: null");
  });

  it("nothing or an unclassified failure on the first try: one more on the site root", async () => {
    Zarvola.shared.set("sonUrl", `${BASE}/pena--2`);
    let n = 0;
    // The counter makes only the first request fail, so the second one, on the site root, succeeds
    // and its address becomes baslangicAdresi in place of the remembered page.
    t.answer = (r) => {
      if (n++ === 0) throw new TransportError("unknown", "bozuk");
      return answerOf(200, sayfa(), {}, r.url);
    };
    const c = basladi();
    await sayfa1(c);
    expect(adresler()).toEqual([`${BASE}/pena--2`, `${BASE}/`]);
    expect(c.baslangicAdresi).toBe(`${BASE}/`);
  });

  it("offline: the notice, page 1, the archive panel in the open left frame", async () => {
    setInternetProbe({ reachable: async () => false });
    t.answer = () => {
      throw new TransportError("connect", "kapalı");
    };
    const c = basladi();
    await sayfa1(c);
    expect(ui.shown()).toContainEqual({
      text: "internete erişilemiyor ama arşivinize bakın isterseniz?",
      o: { col: ORANGE },
    });
    expect(sol.seciliPanel).toBe("arsiv");
    expect(sol.yuklemeler).toEqual([{ pageReset: true, loading: true }]);
    expect(BodyController.to.solAcik).toBe(true);
    expect(Zarvola.baslangic.code).toBe(88880);
    // The flag stays true although page 1 is showing, because no start page was loaded. The later
    // test of a click after a failed start uses this same setup and expects the click to do no
    // more than store its address.
    expect(Zarvola.yukleniyor).toBe(true);
    expect(c.baslangicAdresi).toBeNull();
  });

  it("a site that redirects off itself (a captive portal) ends in the offline notice, not a spinner", async () => {
    // Each request gets the redirect, so the retry fails like the first try. No page is remembered
    // here, which makes the start address the site root too and explains the same address twice in
    // the list.
    t.answer = (r) => answerOf(302, "", { location: ["http://portal.example/login"] }, r.url);
    const c = basladi();
    await sayfa1(c);
    // the start address, then the site root, each once: no request goes to the portal
    expect(adresler()).toEqual([`${BASE}/`, `${BASE}/`]);
    expect(ui.shown()).toContainEqual({
      text: "internete erişilemiyor ama arşivinize bakın isterseniz?",
      o: { col: ORANGE },
    });
    expect(Zarvola.baslangic.code).toBe(88880);
    expect(c.baslangicAdresi).toBeNull();
  });

  // An answer from the site itself counts as a start whatever its status. The 404 is kept in
  // baslangic.code, and loading ends as it does after a 200.
  it("a server error is still a start page", async () => {
    t.answer = (r) => answerOf(404, sayfa(), {}, r.url);
    const c = basladi();
    await sayfa1(c);
    expect(Zarvola.baslangic.code).toBe(404);
    expect(Zarvola.yukleniyor).toBe(false);
  });
});

describe("the start request sent ahead of the splash", () => {
  it("the splash takes its answer: one request, the same start", async () => {
    Zarvola.shared.set("sonUrl", `${BASE}/pena--2?a=nice`);
    hepsiOlsun(sayfa({ nick: "deneme yazar" }));
    sendStartRequest();
    // Checked without waiting: the request leaves during the call itself. The remembered page and
    // the transport must therefore be set before sendStartRequest.
    expect(adresler()).toEqual([`${BASE}/pena--2?a=nice`]);
    const c = basladi();
    await sayfa1(c);
    expect(adresler()).toEqual([`${BASE}/pena--2?a=nice`]);
    expect(c.baslangicAdresi).toBe(`${BASE}/pena--2?a=nice`);
    expect(Zarvola.girisYapildi).toBe(true);
    expect(JSON.parse(Zarvola.baslangic.extra)).toMatchObject({ info: "şükela modu: tümü" });
  });

  it("a notification that came in meanwhile names another address: that one is asked for", async () => {
    Zarvola.shared.set("sonUrl", `${BASE}/pena--2`);
    sendStartRequest();
    Zarvola.notifUrl = `${BASE}/?q=kedi`;
    const c = basladi();
    await sayfa1(c);
    // Only the first two requests matter here. The slice leaves room for further ones, since a
    // pending notification can be opened again after the load.
    expect(adresler().slice(0, 2)).toEqual([`${BASE}/pena--2`, `${BASE}/?q=kedi`]);
    expect(c.baslangicAdresi).toBe(`${BASE}/?q=kedi`);
  });

  it("an early answer the start did not take is never taken by a later request", async () => {
    Zarvola.shared.set("sonUrl", `${BASE}/pena--2`);
    sendStartRequest();
    Zarvola.notifUrl = `${BASE}/?q=kedi`;
    const c = basladi();
    await sayfa1(c);
    await getHttp(`${BASE}/pena--2`, { crossdomain: true, follow: true });
    // One of the two requests is the early one and the other comes from getHttp. A count of one
    // would mean the unused early answer had been kept and handed to a request that wanted a fresh
    // page.
    expect(adresler().filter((a) => a === `${BASE}/pena--2`)).toHaveLength(2);
  });

  it("a failed early answer takes the usual way on: the site root next", async () => {
    Zarvola.shared.set("sonUrl", `${BASE}/pena--2`);
    let n = 0;
    t.answer = (r) => {
      if (n++ === 0) throw new TransportError("unknown", "bozuk");
      return answerOf(200, sayfa(), {}, r.url);
    };
    sendStartRequest();
    const c = basladi();
    await sayfa1(c);
    // Two entries, not three: the early failure counts as the first try, so the remembered page is
    // not asked for again before the site root.
    expect(adresler()).toEqual([`${BASE}/pena--2`, `${BASE}/`]);
    expect(c.baslangicAdresi).toBe(`${BASE}/`);
  });

  it("is taken once: a later start (the watchdog's) asks again", async () => {
    vi.useFakeTimers();
    let release: () => void = () => undefined;
    let n = 0;
    // The first answer stays pending until release is called, so the start that took it hangs. At
    // BEKCI_MS the watchdog starts again and must send a request of its own, not wait on the same
    // promise.
    t.answer = (r) =>
      n++ === 0
        ? new Promise((done) => {
            release = () => done(answerOf(200, sayfa(), {}, r.url));
          })
        : answerOf(200, sayfa(), {}, r.url);
    sendStartRequest();
    const c = basladi();
    await vi.advanceTimersByTimeAsync(BEKCI_MS);
    await vi.waitFor(() => expect(c.sayfa).toBe(1));
    expect(adresler()).toEqual([`${BASE}/`, `${BASE}/`]);
    release();
  });
});

describe("a time-out and the announcement file's domain", () => {
  // Only the original host times out; another host answers with the nick "yeni". Finding that nick
  // in BEN therefore proves that the page came from the new domain.
  function zamanAsimi(): void {
    t.answer = (r) => {
      if (new URL(r.url).host === "eksisozluk.com") throw new TransportError("timeout", "yavaş");
      return answerOf(200, sayfa({ nick: "yeni" }), {}, r.url);
    };
  }

  it("a new plain host name: the site moves there, the remembered page with it, and the load starts over", async () => {
    Zarvola.shared.set("sonUrl", `${BASE}/pena--2?p=3`);
    zamanAsimi();
    // The announced name has a capital letter, and the checks below expect it in lower case in the
    // domain and in both addresses built from it. The remembered path and its "?p=3" must survive
    // the change of host.
    vi.mocked(plainHttp.getJson).mockResolvedValue({ status: 200, body: { domain: "Eksi2.com" } });
    const c = basladi();
    await sayfa1(c);
    expect([Zarvola.domain, Zarvola.baseURL, Zarvola.siteURL]).toEqual([
      "eksi2.com",
      "https://eksi2.com",
      "https://eksi2.com/",
    ]);
    expect(adresler()).toEqual([`${BASE}/pena--2?p=3`, "https://eksi2.com/pena--2?p=3"]);
    // The move must also reach the stored settings, because the start-up sequence in oku takes the
    // domain from appDomain1 and would otherwise go back to the old host at the next launch.
    const stored = JSON.parse((await Ayarlar.ortakOku("ayarlar")) ?? "{}") as { appDomain1: string };
    expect(stored.appDomain1).toBe("eksi2.com");
    expect(Zarvola.BEN.nick).toBe("yeni");
  });

  // Each row breaks one condition for a move: the name must differ from the current domain, be a
  // bare host name, and come with status 200. The last row has a usable name and fails on its
  // status alone.
  it.each([
    ["the same domain", { status: 200, body: { domain: "eksisozluk.com" } }],
    ["a domain with a path", { status: 200, body: { domain: "kotu.example/giris" } }],
    ["a domain with credentials", { status: 200, body: { domain: "a@kotu.example" } }],
    ["an address", { status: 200, body: { domain: "https://kotu.example" } }],
    ["an IP address", { status: 200, body: { domain: "10.0.0.1" } }],
    ["no domain", { status: 200, body: { yapi: 60 } }],
    ["another status", { status: 500, body: { domain: "eksi2.com" } }],
  ])("%s: no move, the offline notice", async (_ad, file) => {
    zamanAsimi();
    vi.mocked(plainHttp.getJson).mockResolvedValue(file);
    const c = basladi();
    await sayfa1(c);
    expect(Zarvola.domain).toBe("eksisozluk.com");
    expect(ui.shown().map((s) => s.text)).toContain(
      "internete erişilemiyor ama arşivinize bakın isterseniz?",
    );
    expect(adresler().every((a) => a.startsWith(BASE))).toBe(true);
  });

  // Accepted names come back in lower case. The rejected rows cover a port, a name without a dot,
  // a label starting with a hyphen, an empty label, a numeric address, trailing path or query
  // characters, and a value that is not a string.
  it.each([
    ["eksisozluk.com", "eksisozluk.com"],
    ["EKSI.sozluk.com.tr", "eksi.sozluk.com.tr"],
    ["xn--ek-sozlk-3ya.com", "xn--ek-sozlk-3ya.com"],
    ["eksi:8080", null],
    ["eksi", null],
    ["-eksi.com", null],
    ["eksi..com", null],
    ["192.168.1.1", null],
    ["eksi.com/", null],
    ["eksi.com?x", null],
    [42, null],
  ])("plain host %s -> %s", (text, out) => {
    expect(duzHostAdi(text)).toBe(out);
  });
});

describe("the watchdog", () => {
  it("only the latest run moves to page 1; the hung first run changes nothing when it ends", async () => {
    vi.useFakeTimers();
    // The first request has to be still pending when the watchdog fires, so its time limit is set
    // high for this test.
    setIstekSuresi(60_000);
    let birak!: () => void;
    let n = 0;
    t.answer = async (r) => {
      if (n++ === 0) {
        await new Promise<void>((ok) => (birak = ok));
        return answerOf(200, sayfa({ nick: "eski çalışma" }), {}, r.url);
      }
      return answerOf(200, sayfa({ nick: "yeni çalışma" }), {}, r.url);
    };
    const c = basladi();
    // Stops one millisecond short and then adds the last one, which pins the watchdog to exactly
    // BEKCI_MS: page 0 before it, the notice after it.
    await vi.advanceTimersByTimeAsync(BEKCI_MS - 1);
    expect(c.sayfa).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(ui.shown()[0]).toEqual({
      text: "uygulama başlatılamadı! tekrar deneniyor...",
      o: { title: "bir sorun oluştu!", col: ORANGE, dur: 6 },
    });
    await vi.advanceTimersByTimeAsync(10);
    expect(c.sayfa).toBe(1);
    expect(Zarvola.BEN.nick).toBe("yeni çalışma");
    // Keeps the object itself. The later toBe compares identity, so the old run would be caught
    // even if it stored a new object with equal contents.
    const baslangic = Zarvola.baslangic;

    birak();
    await vi.advanceTimersByTimeAsync(10);
    expect(Zarvola.BEN.nick).toBe("yeni çalışma");
    expect(Zarvola.baslangic).toBe(baslangic);
    expect(t.requests).toHaveLength(2);
  });

  it("after a successful start it does nothing", async () => {
    vi.useFakeTimers();
    const c = basladi();
    await vi.advanceTimersByTimeAsync(10);
    expect(c.sayfa).toBe(1);
    await vi.advanceTimersByTimeAsync(BEKCI_MS);
    expect(ui.shown()).toEqual([]);
    expect(t.requests).toHaveLength(1);
  });
});

describe("notifications and app links", () => {
  it("a click during the load gives the load its address (the title encoded), and opens it after", async () => {
    const c = basladi();
    // Fired before the first wait, so the load has not yet picked its address and takes the one
    // from the click. The title holds characters with a meaning in a query: "&" becomes %26, "#"
    // %23, "+" %2B and "%" %25.
    push.fireClick({ title: "a&b #c+d%" });
    expect(Zarvola.notifUrl).toBe(`${BASE}/?q=a%26b%20%23c%2Bd%25`);
    expect(Zarvola.notifDebe).toBeNull();
    await sayfa1(c);
    await vi.waitFor(() => expect(Zarvola.pelitler).toHaveLength(1));
    // The same address twice is intended: the start load asks for it once, and opening the
    // notification afterwards asks again and adds the one entry in pelitler.
    expect(adresler()).toEqual([`${BASE}/?q=a%26b%20%23c%2Bd%25`, `${BASE}/?q=a%26b%20%23c%2Bd%25`]);
    expect(Zarvola.pelitler[0]?.route).toBe(Routelar.anaframe);
  });

  it("a click while the app runs opens the search at once", async () => {
    const c = basladi();
    await sayfa1(c);
    // Page 1 alone is not enough. A click while yukleniyor is still true is treated as part of the
    // start, and this test is about a click in the running app.
    await vi.waitFor(() => expect(Zarvola.yukleniyor).toBe(false));
    push.fireClick({ title: "kedi" });
    await vi.waitFor(() => expect(Zarvola.pelitler).toHaveLength(1));
    expect(adresler()[1]).toBe(`${BASE}/?q=kedi`);
  });

  it("a click while a failed start holds the app only stores its address", async () => {
    vi.useFakeTimers();
    setInternetProbe({ reachable: async () => false });
    t.answer = () => {
      throw new TransportError("connect", "kapalı");
    };
    const c = basladi();
    await sayfa1(c);
    // A failed start may send more than one request, so the count is taken here and compared
    // afterwards instead of being a fixed number.
    const once = t.requests.length;
    push.fireClick({ title: "kedi" });
    // A load the click started would have sent its request long before a second has passed.
    await vi.advanceTimersByTimeAsync(1000);
    expect(Zarvola.notifUrl).toBe(`${BASE}/?q=kedi`);
    expect(t.requests).toHaveLength(once);
  });

  // The value is the text "false", not a boolean. The first click selects the panel and reloads
  // it; the second finds it already selected, so selections grows by one while yuklemeler stays at
  // one.
  it("'debe' false without a title selects the gündem panel and reloads it", async () => {
    const c = basladi();
    await sayfa1(c);
    push.fireClick({ debe: "false" });
    await vi.waitFor(() => expect(sol.seciliPanel).toBe("gundem"));
    expect(Zarvola.notifUrl).toBe(`${BASE}/`);
    expect(sol.yuklemeler).toEqual([{ pageReset: true }]);
    const before = sol.selections.length;
    push.fireClick({ debe: "false" });
    // The second click has selected its panel, the step right before a reload.
    await vi.waitFor(() => expect(sol.selections).toHaveLength(before + 1));
    expect(sol.yuklemeler).toHaveLength(1);
  });

  // Accepted links are rebuilt on the site's own base: http becomes https, the host is lowered,
  // and the default port and the fragment go, while path and query stay. The host must match
  // exactly, so a longer host, a user name, another port, another scheme or a bare path gives
  // null.
  it.each([
    [`${BASE}/kedi--1?p=2`, `${BASE}/kedi--1?p=2`],
    ["http://EKSISOZLUK.com/kedi--1#x", `${BASE}/kedi--1`],
    ["https://eksisozluk.com:443/a", `${BASE}/a`],
    ["https://eksisozluk.com.kotu.example/", null],
    ["https://kotu.example/?u=https://eksisozluk.com/", null],
    ["https://biri@eksisozluk.com/", null],
    ["https://eksisozluk.com:8443/", null],
    ["javascript:alert(1)//eksisozluk.com", null],
    ["intent://eksisozluk.com/#Intent;end", null],
    ["/kedi--1", null],
  ])("app link %s -> %s", (link, out) => {
    expect(siteAdresi(link)).toBe(out);
  });

  it("the link that started the app opens; a later one from another host does not", async () => {
    appLinks.setInitialLink(`${BASE}/kedi--1`);
    const c = basladi();
    await sayfa1(c);
    await vi.waitFor(() => expect(Zarvola.pelitler.length).toBeGreaterThan(0));
    const n = t.requests.length;
    appLinks.fireLink("https://kotu.example/kedi--1");
    // The log line shows that the second link has been handled. Without waiting for it, the
    // unchanged request count would prove nothing.
    await vi.waitFor(() =>
      expect(debugLines()).toContain("site dışı link açılmadı: https://kotu.example/kedi--1"),
    );
    expect(t.requests).toHaveLength(n);
    expect(Zarvola.notifUrl).toBe(`${BASE}/kedi--1`);
    expect(adresler()).toContain(`${BASE}/kedi--1`);
  });

  it("a start link the platform will not hand over says so in red", async () => {
    vi.spyOn(appLinks, "initialLink").mockRejectedValue(new Error("refused"));
    const c = basladi();
    await sayfa1(c);
    expect(ui.shown()).toContainEqual({ text: "alamadık linki :(", o: { col: RED } });
  });
});

describe("permission, tags and the lifecycle", () => {
  it("asks for the permission once and sends the tags once", async () => {
    const ask = vi.spyOn(push, "requestPermission");
    const tags = vi.spyOn(push, "addTags");
    basladi();
    await vi.waitFor(() => expect(tags).toHaveBeenCalledOnce());
    expect(ask).toHaveBeenCalledWith(false);
    expect(tags).toHaveBeenCalledWith({ debe: "6", gundem: "18" });
    expect(await Ayarlar.ortakOku("izinSordukMu")).toBe("1");
    expect(await Ayarlar.ortakOku("tagDurumu")).toBe("1");
    Registry.deleteAll();
    // The spy goes on the prototype before the second controller exists, so it catches that
    // controller's own onReady. Awaiting the promise it returned lets the second start finish
    // before the counts are checked.
    const ready = vi.spyOn(SplashController.prototype, "onReady");
    basladi();
    await vi.waitFor(() => expect(ready).toHaveBeenCalledOnce());
    await ready.mock.results[0]?.value;
    expect(ask).toHaveBeenCalledOnce();
    expect(tags).toHaveBeenCalledOnce();
  });

  it("a failed tag send is tried again at the next start", async () => {
    const tags = vi.spyOn(push, "addTags").mockRejectedValueOnce(new Error("push kapalı"));
    basladi();
    await vi.waitFor(() => expect(tags).toHaveBeenCalledOnce());
    // Waits until the failure has been handled. tagDurumu is null before the send as well, so an
    // earlier check would pass without testing anything. The mark becomes "1" only after a send
    // succeeds.
    await vi.waitFor(() => expect(debugLines()).toContain("push kapalı"));
    expect(Zarvola.shared.get("tagDurumu")).toBeNull();
    Registry.deleteAll();
    basladi();
    await vi.waitFor(() => expect(tags).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(Zarvola.shared.get("tagDurumu")).toBe("1"));
  });

  it("pausing saves the history and lets the screen sleep; resuming keeps it awake again", async () => {
    Zarvola.tercih.awake = true;
    const awake = vi.spyOn(device, "keepAwake").mockResolvedValue();
    const c = basladi();
    // The two null entries give the log its count of 2, yet the saved history is an empty list, so
    // entries without a topic are not written to "iz".
    Zarvola.pelitler.push(null, null);
    c.didChangeAppLifecycleState("paused");
    c.didChangeAppLifecycleState("resumed");
    expect(awake.mock.calls).toEqual([[false], [true]]);
    expect(debugLines()).toContain("state = paused 2");
    await vi.waitFor(async () => expect(await Ayarlar.ortakOku("iz")).toBe("[]"));
  });

  it("a restart stops the listeners and the watchdog", async () => {
    vi.useFakeTimers();
    const c = basladi();
    await sayfa1(c);
    const n = t.requests.length;
    Registry.deleteAll();
    expect(c.activeTimers).toBe(0);
    push.fireClick({ title: "kedi" });
    appLinks.fireLink(`${BASE}/kedi--1`);
    // Runs the clock past the watchdog's limit as well, so the unchanged request count covers the
    // click, the link and the timer together.
    await vi.advanceTimersByTimeAsync(BEKCI_MS);
    expect(t.requests).toHaveLength(n);
  });
});
