// The topic page controller through the real request layer and the Node transport, against the
// stand-in site: its request log shows what was sent and what came from the cache.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { Routelar } from "#/core/enums";
import { debugLines } from "#/core/debugLog";
import { Argumanlar, type ArgumanlarInit } from "#/frame/Argumanlar";
import { pelitEkle, pelitPop, yeniTag } from "#/frame/pelitler";
import { temizle } from "#/test/frameKit";
import { setSiteTransport, TransportError } from "#/platform/http";
import { nodeTransport } from "#/platform/http/nodeTransport";
import * as Ayarlar from "#/prefs/Ayarlar";
import { getHttp, ISTEK_SURESI_MS, setIstekSuresi } from "#/site/getHttp";
import { setInternetProbe } from "#/site/internet";
import { responseCacheFor } from "#/site/responseCache";
import { topicPageAt } from "#/site/topicPage";
import { AnaFrame2Controller } from "./AnaFrame2Controller";
import { SukelaGiris } from "./AnaPanel";
import { AraSayfa } from "./AraSayfa";
import { SayfaCache } from "./SayfaCache";
import { panelEntries } from "./topicParse";
import { Cevap } from "#/site/Cevap";
import { Entry } from "#/entry/Entry";
import { entryBodyPrepared } from "#/entry/body/sanitise";
import { satirOrtami, sonrakiYukleniyorGoster } from "./screen/durum";
import { topicParts } from "#/topic/AnaFrame2Controller";
import { wireTopicPage } from "#/test/topicKit";
import { startTestStandin, type TestStandin } from "#/test/standin";

// Vitest lifts these calls above the imports, so their factories cannot use a name imported here
// and load the recorder with a dynamic import instead.
vi.mock("#/ui/snackbar", () => import("#/test/uiRecorder").then((m) => m.snackbarModule()));
vi.mock("#/ui/dialogs", () => import("#/test/uiRecorder").then((m) => m.dialogsModule()));
vi.mock("#/ui/loading", () => import("#/test/uiRecorder").then((m) => m.loadingModule()));
vi.mock("#/ui/ShakeWidget", () => import("#/test/uiRecorder").then((m) => m.shakeModule()));

const KEDI = "/kedi--1001";
let standin: TestStandin;
/**
 * Holds the function that topicParts.provide handed back. A test that provides its own left-frame
 * parts stores it here, and the next setup calls it.
 */
let geriKoy: () => void = () => undefined;

beforeAll(async () => {
  standin = await startTestStandin();
});

afterAll(async () => {
  await standin.close();
});

beforeEach(() => {
  temizle(standin.url);
  Zarvola.domain = standin.host;
  wireTopicPage();
  setSiteTransport(nodeTransport);
  standin.clearLog();
  standin.clearFaults();
  // Undone at the start of the next test rather than at the end of the one that provided the
  // parts, so a test that stops at a failed expectation still leaves nothing to its successor. The
  // no-op put back afterwards keeps the same undo from running twice.
  geriKoy();
  geriKoy = () => undefined;
});

/** Stacks a topic page and waits for its first load. */
async function ac(init: ArgumanlarInit): Promise<AnaFrame2Controller> {
  const tag = yeniTag();
  // The page goes onto the stack before its controller exists, under the same tag: the static
  // getter `to` looks the controller up by the top page's tag.
  pelitEkle({ tag, route: Routelar.anaframe, page: null });
  const c = AnaFrame2Controller.kur(new Argumanlar({ route: Routelar.anaframe, ...init }), tag);
  // ilkAdim stays null until onReady has run, so it cannot be awaited straight away. Once set, it
  // covers the first request, the visit record and its backup, and tests may look at all three
  // after this helper returns.
  await vi.waitFor(() => expect(c.ilkAdim).not.toBeNull());
  await c.ilkAdim;
  return c;
}

/**
 * With sfden the first load asks the left frame for its şükela mode. The mode is null unless a
 * test provides one, so the address goes out unchanged.
 */
const kedi = (): Promise<AnaFrame2Controller> => ac({ url: KEDI, title: "kedi", sfden: true });
const ids = (c: AnaFrame2Controller): string[] => panelEntries(c.panel).map((e) => e.id);
/**
 * Each page in the list begins with a separator, so these numbers tell which pages the list holds
 * and in what order. They are strings, not numbers.
 */
const ayraclar = (c: AnaFrame2Controller): string[] =>
  c.panel.items.filter((x): x is AraSayfa => x instanceof AraSayfa).map((x) => x.sayfaNo);
/** Entry ids 100001… of the seeded topic, page by page of 10. */
const sayfaIdleri = (p: number, n = 10): string[] =>
  Array.from({ length: n }, (_, i) => String(100001 + (p - 1) * 10 + i));
/**
 * Keeps only path and query so that whole request lists can be compared exactly; the bust value is
 * a separate field of the log and would differ from run to run.
 */
const istekler = (): { path: string; query: Record<string, string> }[] =>
  standin.log.map((e) => ({ path: e.path, query: e.query }));

describe("first load and where the page is found", () => {
  it("a topic from the left frame loads itself, lives under its tag and is recorded as visited", async () => {
    const c = await kedi();
    expect(standin.log).toHaveLength(1);
    expect(standin.log[0]).toMatchObject({ path: KEDI, query: {} });
    expect(standin.log[0]?.bust).toMatch(/^\d{13}$/);

    expect(c.panel).toMatchObject({ title: "kedi", acilisUrl: KEDI, aktifSayfa: 1, toplamSayfa: 7 });
    // the ad account's pinned entry is hidden by default
    expect(ids(c)).toEqual(sayfaIdleri(1));
    expect(AnaFrame2Controller.to).toBe(c);
    expect(topicPageAt(c.tag)).toBe(c);
    expect(responseCacheFor(c.tag)).toBe(c.cache);
    // The key is the absolute address without the bust value and, for a page opened plainly,
    // without p. That is why a later move to page 1 also has to look under the address with p
    // taken out.
    expect(c.cache.has(`${standin.url}${KEDI}`)).toBe(true);

    expect(Zarvola.izler.map((t) => [t.title, t.href])).toEqual([["kedi", KEDI]]);
    expect(JSON.parse((await Ayarlar.ortakOku("iz")) ?? "[]")).toEqual([{ href: KEDI, title: "kedi" }]);
    // The address carries no p, so onInit records page 1, and it does so before any answer has
    // come.
    expect(c.sayfaGecmisi).toEqual([1]);
  });

  it("its entries redraw through it, and leaving the stack closes it and unbinds its cache", async () => {
    const c = await kedi();
    const first = panelEntries(c.panel)[0];
    const redraw = vi.fn();
    c.subscribe(`entri${first?.id ?? ""}`, redraw);
    first?.guncelle("entri");
    expect(redraw).toHaveBeenCalledTimes(1);

    standin.inject(KEDI, { delay: 300, times: 1 });
    const late = c.peycCamp(1);
    // The count includes the first load. Waiting for the second request makes sure it has really
    // gone out before the page is popped; the delay then holds its answer back until the
    // controller is closed, where #cevapAl drops it.
    await vi.waitFor(() => expect(standin.log).toHaveLength(2));
    pelitPop();
    expect(c.closed).toBe(true);
    expect(topicPageAt(c.tag)).toBeUndefined();
    expect(responseCacheFor(c.tag)).toBeUndefined();
    expect(debugLines()).toContain("onClose: AnaFrame2");
    await late;
    // the answer that came after the page left changed nothing on it
    expect(ids(c)).toEqual(sayfaIdleri(1));
  });

  it("a page handed a ready answer shows it at once, marks the bookmark and sends nothing more", async () => {
    const cevap = await getHttp("/ankara--1003", { follow: true });
    expect(cevap?.code).toBe(200);
    // Forgets the request that produced the ready answer. From here an empty log proves that
    // onInit parsed the handed answer and that the step after the first frame skipped its own
    // load.
    standin.clearLog();
    const c = await ac({ url: "/ankara--1003", title: "ankara", cevap, ayrac: "100095" });
    expect(standin.log).toHaveLength(0);
    const entries = panelEntries(c.panel);
    expect(entries[0]?.no).toBe("sabitlenmiş entry");
    expect(entries.filter((e) => e.isBookmark).map((e) => e.id)).toEqual(["100095"]);
    expect(Zarvola.izler[0]?.title).toBe("ankara");
  });

  it("the home page is titled şükela! and is neither recorded nor given page history", async () => {
    const c = await ac({ url: null, sfden: true });
    expect(standin.log[0]?.path).toBe("/");
    expect(c.anasayfa).toBe(true);
    expect(c.panel.title).toBe("şükela!");
    expect(Zarvola.aktifBaslik).toBe("şükela!");
    expect(panelEntries(c.panel).length).toBeGreaterThan(0);
    // The first step calls izEkle for the home page as well, so its absence here is decided in
    // izEkle. The empty page history comes from onInit, which skips the site root.
    expect(Zarvola.izler).toEqual([]);
    expect(c.sayfaGecmisi).toEqual([]);
  });

  it("şükela tümü from the left frame: the row's own query gives way to ?a=nice and the label replaces the numbers, also on the appended page", async () => {
    geriKoy = topicParts.provide({ sukelaGiris: () => SukelaGiris.tumu });
    const c = await ac({ url: `${KEDI}?a=popular`, title: "kedi", sfden: true });
    // Everything from the question mark on is cut before the mode is added: /kedi--1001?a=popular
    // becomes /kedi--1001 and then /kedi--1001?a=nice.
    expect(istekler()).toEqual([{ path: KEDI, query: { a: "nice" } }]);
    expect(Zarvola.izler[0]?.href).toBe(`${KEDI}?a=nice`);
    expect(c.panel.info).toBe("şükela modu: tümü");
    // The append sends only the scroll mark in its extra, not the label, so the label on the
    // second page's entries has to carry over from the first load.
    await c.fromCache();
    expect(istekler()[1]).toEqual({ path: KEDI, query: { a: "nice", p: "2" } });
    const nos = new Set(panelEntries(c.panel).map((e) => e.no));
    expect(panelEntries(c.panel)).toHaveLength(20);
    expect([...nos]).toEqual(["şükela modu: tümü"]);
  });
});

describe("paging through the cache", () => {
  it("page 2 is fetched ahead; going to 2 and back to 1 sends nothing", async () => {
    const renk = vi.fn();
    geriKoy = topicParts.provide({ sfRenklendir: renk });
    const c = await kedi();
    // No view is mounted in these tests, so the step that follows a build is called by hand. It
    // marks the left list first, then prefetches, then stores sonUrl; awaiting it covers all
    // three.
    await c.insaSonrasi();
    expect(renk).toHaveBeenCalledWith(c.panel.cevap.reqPath);
    expect(await Ayarlar.ortakOku("sonUrl")).toBe(KEDI);
    expect(istekler()).toEqual([
      { path: KEDI, query: {} },
      { path: KEDI, query: { p: "2" } },
    ]);
    expect(c.cache.has(`${standin.url}${KEDI}?p=2`)).toBe(true);
    expect(debugLines()).toContain(`cachehazir: ${standin.url}${KEDI}?p=2`);

    standin.clearLog();
    // The argument is an index counted from zero: 1 asks for page 2, whose address with p=2 the
    // prefetch has just put in the cache. The entries are then 100011 to 100020.
    await c.peycCamp(1);
    expect(standin.log).toHaveLength(0);
    expect(ids(c)).toEqual(sayfaIdleri(2));
    expect(c.panel.sayfaLabel).toBe("2 / 7");

    await c.insaSonrasi(); // the view's step after the build: page 3 ahead
    expect(istekler()).toEqual([{ path: KEDI, query: { p: "3" } }]);

    standin.clearLog();
    await c.peycCamp(0); // page 1 is cached under the address the page was opened with
    expect(standin.log).toHaveLength(0);
    expect(ids(c)).toEqual(sayfaIdleri(1));
    expect(c.sayfaGecmisi).toEqual([1, 2, 1]);
  });

  // The third column picks the trigger: nothing for one build step, "twice" for two, or an address
  // handed to the prefetch directly. On page 7 of 7 there is no page 8, so page 6 is fetched. On
  // page 3 the first step takes page 4, and the second finds that cached and takes page 2.
  it.each([
    ["on the last page, the previous one", `${KEDI}?p=7`, undefined, [{ path: KEDI, query: { p: "6" } }]],
    [
      "with the next one cached, the previous one",
      `${KEDI}?p=3`,
      "twice",
      [
        { path: KEDI, query: { p: "4" } },
        { path: KEDI, query: { p: "2" } },
      ],
    ],
    ["on a one-page topic, nothing", "/zarvola--1004", undefined, []],
    ["on a profile address, nothing", KEDI, "/biri/kedisever?p=1", []],
  ])("prefetch %s", async (_what, url, how, want) => {
    const c = await ac({ url, title: "t", sfden: true });
    standin.clearLog();
    if (how === "twice") {
      await c.insaSonrasi();
      await c.insaSonrasi();
    } else if (how) {
      // The open topic has seven pages and the address says p=1, so page 2 would qualify for a
      // prefetch. Only the check for a profile address stops it.
      await c.cacheHazirla(how);
    } else {
      await c.insaSonrasi();
    }
    expect(istekler()).toEqual(want);
  });

  it("a prefetch asked again while it runs sends one request", async () => {
    const c = await kedi();
    standin.clearLog();
    // The first call enters its address in the map of running prefetches before it first waits, so
    // the second finds it there. The second returns at once without waiting for the answer; the
    // first one's promise is what covers the request.
    await Promise.all([c.cacheHazirla(c.panel.cevap.reqPath), c.cacheHazirla(c.panel.cevap.reqPath)]);
    expect(istekler()).toEqual([{ path: KEDI, query: { p: "2" } }]);
  });

  it("the next page is appended behind its separator, fetched when not cached", async () => {
    const c = await kedi();
    standin.clearLog();
    await c.fromCache();
    expect(istekler()).toEqual([{ path: KEDI, query: { p: "2" } }]);
    expect(ayraclar(c)).toEqual(["1", "2"]);
    // Index 0 is the separator of page 1 and indexes 1 to 10 are its entries, so page 2's
    // separator must sit at 11.
    expect(c.panel.items[11]).toBeInstanceOf(AraSayfa);
    expect(ids(c)).toEqual([...sayfaIdleri(1), ...sayfaIdleri(2)]);
    expect(panelEntries(c.panel).map((e) => e.no)).toEqual(
      Array.from({ length: 20 }, (_, i) => String(i + 1)),
    );
    expect(c.panel.aktifSayfa).toBe(2);
    expect(c.panel.sonrakiYukleniyor).toBe(false);
  });

  it("a page that joins while its prefetch is on its way waits for it, with one request", async () => {
    const c = await kedi();
    standin.clearLog();
    standin.inject(KEDI, { delay: 300, times: 1 });
    const prefetch = c.insaSonrasi();
    // The build step gives up a task before it prefetches. Without this wait the append would find
    // no running prefetch and send a request of its own, and the test would no longer cover the
    // joining of the two.
    await vi.waitFor(() => expect(standin.log).toHaveLength(1));
    await c.fromCache();
    await prefetch;
    expect(istekler()).toEqual([{ path: KEDI, query: { p: "2" } }]);
    expect(ayraclar(c)).toEqual(["1", "2"]);
  });

  it("a page change while the joining page's prefetch is on its way keeps that page out", async () => {
    const c = await kedi();
    standin.clearLog();
    standin.inject(KEDI, { delay: 300, times: 1 });
    const prefetch = c.insaSonrasi();
    await vi.waitFor(() => expect(standin.log).toHaveLength(1));
    const join = c.fromCache();
    // Shows page 5 while the append still waits for page 2. The page change raises the request
    // number, so when the prefetch ends the append sees a different number and returns without
    // touching the list; its finally block still releases the guard.
    await c.peycCamp(4);
    const changed = ayraclar(c);
    await Promise.all([join, prefetch]);
    expect(changed).toHaveLength(1);
    expect(changed).not.toContain("2");
    expect(ayraclar(c)).toEqual(changed);
    expect(c.panel.sonrakiYukleniyor).toBe(false);
  });

  it("a joining page's bodies are sanitised before it is drawn, as its cards will draw them", async () => {
    Zarvola.tercih.spoiler = true;
    Zarvola.tercih.dvm = true;
    const c = await kedi();
    await c.fromCache();
    // Cuts off page 1's ten entries: the sanitising ahead of drawing is done for entries that join
    // the list. It runs one body per task inside the request that fromCache awaits, so all ten
    // must be ready by now.
    const joined = panelEntries(c.panel).slice(10);
    expect(joined).toHaveLength(10);
    expect(joined.filter((e) => !entryBodyPrepared(e)).map((e) => e.id)).toEqual([]);
  });

  it("the next page is appended from the cache without a request when it is there", async () => {
    const c = await kedi();
    await c.insaSonrasi();
    standin.clearLog();
    await c.fromCache();
    expect(standin.log).toHaveLength(0);
    expect(ayraclar(c)).toEqual(["1", "2"]);
    expect(ids(c)).toEqual([...sayfaIdleri(1), ...sayfaIdleri(2)]);
  });

  // The oldest page is dropped before a push only when the history is already longer than the
  // limit, so it can hold one more than gicSinir. With 3, it grows to 1, 2, 3, 4, and the push of
  // 5 then drops 1. A limit of 0 means no dropping.
  it.each([
    ["geriic on, gicSinir 3", true, 3, [2, 3, 4, 5]],
    ["geriic on, no limit", true, 0, [1, 2, 3, 4, 5]],
    ["geriic off", false, 3, []],
  ])("visited pages, %s", async (_what, geriic, gicSinir, want) => {
    Zarvola.tercih.geriic = geriic;
    Zarvola.tercih.gicSinir = gicSinir;
    const c = await kedi();
    for (const i of [1, 2, 3, 4]) await c.peycCamp(i);
    expect(c.sayfaGecmisi).toEqual(want);
    // A back step shows page 3 but must not add it to the history, otherwise going back would
    // lengthen the very list it walks.
    await c.peycCamp(2, { fromback: true });
    expect(c.sayfaGecmisi).toEqual(want);
    expect(c.panel.aktifSayfa).toBe(3);
  });

  it("after a reset the request layer writes into the new cache", async () => {
    const c = await kedi();
    // Kept to show where later answers go: a binding to the map itself, instead of a getter, would
    // go on filling this one after the reset.
    const old = c.cache;
    c.anaframeReset();
    expect(c.cache).not.toBe(old);
    expect(c.cache).toBeInstanceOf(SayfaCache);
    await getHttp("/ankara--1003");
    expect(c.cache.has(`${standin.url}/ankara--1003`)).toBe(true);
    expect(old.has(`${standin.url}/ankara--1003`)).toBe(false);
  });
});

describe("faults mended", () => {
  const unknownTransport = {
    async request(): Promise<never> {
      throw new TransportError("unknown", "bozuk yanıt");
    },
  };

  it.each([
    ["8888, a server error", 8888, () => standin.inject(KEDI, { status: 500, times: 1 })],
    [
      "88881, a time-out",
      88881,
      () => {
        setIstekSuresi(300);
        standin.inject(KEDI, { hang: true, times: 1 });
        return () => setIstekSuresi(ISTEK_SURESI_MS);
      },
    ],
    [
      "88880, an unclassified failure",
      88880,
      () => {
        setSiteTransport(unknownTransport);
        return () => setSiteTransport(nodeTransport);
      },
    ],
    [
      "nothing, offline",
      null,
      () => {
        setInternetProbe({ reachable: async () => false });
        standin.inject(KEDI, { drop: true, times: 1 });
        return () => setInternetProbe({ reachable: async () => true });
      },
    ],
  ])(
    "a paging request that fails (%s) keeps the entries, the page number and the visited pages",
    async (_what, code, fault) => {
      const c = await kedi();
      const before = { ids: ids(c), label: c.panel.sayfaLabel, cevap: c.panel.cevap };
      const seen: (number | null)[] = [];
      const isle = c.anaframeIsle.bind(c);
      // The replacement sits on the instance and hides the class's method, so #cevapAl calls it
      // too. It notes each code and passes the answer on unchanged; offline no answer is handed
      // over at all, and the list stays empty.
      c.anaframeIsle = (cv, o) => {
        seen.push(cv?.code ?? null);
        return isle(cv, o);
      };
      const undo = fault();
      await c.peycCamp(2);
      // The change is undone before the expectations, so a failed one does not leave a short time
      // limit or a broken transport to the following tests.
      if (typeof undo === "function") undo();

      expect(seen).toEqual(code === null ? [] : [code]);
      expect(ids(c)).toEqual(before.ids);
      expect(c.panel).toMatchObject({ title: "kedi", aktifSayfa: 1, sayfaLabel: before.label });
      expect(c.panel.cevap).toBe(before.cevap);
      // The move had already pushed page 3, giving 1, 3. The failed outcome takes it off again,
      // which happens only while that number is still the last one.
      expect(c.sayfaGecmisi).toEqual([1]);

      // the next try builds on the topic's own address, not on the site root
      standin.clearLog();
      await c.peycCamp(2);
      expect(istekler()).toEqual([{ path: KEDI, query: { p: "3" } }]);
      expect(ids(c)).toEqual(sayfaIdleri(3));
    },
  );

  it.each([
    ["a server error", 8888, 0],
    ["a time-out, whose answer names the site root", 88881, 300],
  ])(
    "a first load that fails (%s) leaves an empty list with the failure for the screen, and a retry goes to the topic",
    async (_what, code, limit) => {
      if (limit) {
        setIstekSuresi(limit);
        standin.inject(KEDI, { hang: true, times: 1 });
      } else {
        standin.inject(KEDI, { status: 500, times: 1 });
      }
      const c = await kedi();
      setIstekSuresi(ISTEK_SURESI_MS);
      // With no entries shown, a failed answer is kept in the panel for the screen to report. When
      // entries are shown, the same code leaves the panel's answer untouched.
      expect(c.panel.cevap.code).toBe(code);
      expect(c.panel.items).toEqual([]);
      expect(c.panel.title).toBe("kedi");
      standin.clearLog();
      await c.peycCamp(0);
      // The failed answer's own path is ignored as a base, and no page has been parsed, so the
      // address comes from the one the page was opened with. The cache is empty too, hence a real
      // request with p=1.
      expect(istekler()).toEqual([{ path: KEDI, query: { p: "1" } }]);
      expect(ids(c)).toEqual(sayfaIdleri(1));
    },
  );

  it("of several page requests in flight, only the latest one's answer shows", async () => {
    const c = await kedi();
    standin.clearLog();
    standin.inject(KEDI, { delay: 500, times: 1 });
    const slow = c.peycCamp(1);
    // Makes sure the single delay is spent on page 2's request; otherwise the page 3 request could
    // take it and the order of the answers would turn round.
    await vi.waitFor(() => expect(standin.log).toHaveLength(1));
    await c.fromCache(); // no next page of the old page while the page changes
    expect(standin.log).toHaveLength(1);
    const fast = c.peycCamp(2);
    await Promise.all([slow, fast]);
    expect(istekler()).toEqual([
      { path: KEDI, query: { p: "2" } },
      { path: KEDI, query: { p: "3" } },
    ]);
    // Both requests were answered in full, so page 2 was left out by its outdated request number
    // and not because its request was cancelled or failed.
    expect(standin.log.map((e) => e.status)).toEqual([200, 200]);
    expect(ids(c)).toEqual(sayfaIdleri(3));
    expect(c.panel).toMatchObject({ aktifSayfa: 3, sayfaLabel: "3 / 7" });
    expect(debugLines().some((l) => l.startsWith("eski sayfa yanıtı atlandı"))).toBe(true);
  });

  it("an answer handed in through the request layer by another caller lands on the page on top", async () => {
    const c = await kedi();
    // This call names no target, unlike the controller's own requests, which set process to false
    // and receive their answer through one.
    await getHttp(`${KEDI}?p=4`, { process: true });
    expect(ids(c)).toEqual(sayfaIdleri(4));
    expect(c.panel.pageUrl).toBe(`${standin.url}${KEDI}?p=4`);
  });

  it("a page's own request overtaken by a later one is never shown, though it answers last", async () => {
    const c = await kedi();
    standin.inject(KEDI, { delay: 400, times: 1 });
    const slow = c.peycCamp(1);
    await vi.waitFor(() => expect(standin.log).toHaveLength(2));
    await c.peycCamp(2);
    expect(ids(c)).toEqual(sayfaIdleri(3));
    await slow;
    expect(ids(c)).toEqual(sayfaIdleri(3));
    expect(c.panel.aktifSayfa).toBe(3);
    // Page 2 stays in the history though it was never shown: an overtaken request ends as "eski",
    // and only a failed or unanswered one takes its number back.
    expect(c.sayfaGecmisi).toEqual([1, 2, 3]);
  });

  it("the automatic next page holds its guard until the answer is in, then lets go", async () => {
    const c = await kedi();
    standin.clearLog();
    // The stand-in holds the answer on the test's clock: it goes out when the test moves time on.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      standin.inject(KEDI, { delay: 10_000, times: 1 });
      const first = c.fromCache();
      // Each look moves the clock a little, well short of the answer's time.
      await vi.waitFor(() => expect(standin.log).toHaveLength(1));
      // Still well short of the 10,000 ms delay, so the guard must be held, and the second call
      // just below returns without a request. The further 10,000 ms then passes the answer's time
      // however far the earlier looks moved the clock.
      await vi.advanceTimersByTimeAsync(1100);
      expect(c.panel.sonrakiYukleniyor).toBe(true);
      await c.fromCache();
      await vi.advanceTimersByTimeAsync(10_000);
      await first;
    } finally {
      // In a finally block so that a failed expectation cannot leave the frozen clock to the tests
      // that follow, whose delays and waits need real time.
      vi.useRealTimers();
    }
    expect(istekler()).toEqual([{ path: KEDI, query: { p: "2" } }]);
    expect(ayraclar(c)).toEqual(["1", "2"]);
    expect(c.panel.sonrakiYukleniyor).toBe(false);

    await c.fromCache();
    expect(ayraclar(c)).toEqual(["1", "2", "3"]);
    expect(new Set(ids(c)).size).toBe(30);
  });

  it("a page the list holds already is not appended again, not even behind a redirect", async () => {
    const c = await ac({ url: `${KEDI}?p=7`, title: "kedi", sfden: true });
    expect(ids(c)).toEqual(sayfaIdleri(7, 3));
    standin.clearLog();
    // the site sends a page past the last one to the last one
    await c.fromCache();
    // A redirect's follow-up can answer after fromCache has returned, so the test waits for the
    // line logged when the repeated page is taken out again.
    await vi.waitFor(() => expect(debugLines()).toContain("sayfa 7 zaten listede"));
    expect(istekler()).toEqual([
      { path: KEDI, query: { p: "8" } },
      { path: KEDI, query: { p: "7" } },
    ]);
    expect(ayraclar(c)).toEqual(["7"]);
    expect(ids(c)).toEqual(sayfaIdleri(7, 3));
    // The redirect answer itself is never stored in the panel while a page is being appended; the
    // 200 belongs to page 7, which came behind it.
    expect(c.panel.cevap.code).toBe(200);
  });

  it("when the site answers the next page with one shown, the automatic next page stops for good", async () => {
    const c = await kedi();
    standin.clearLog();
    // the site hands page 1 again for page 2
    const uri = await import("./uriPdegistir");
    // With the page number left out, fromCache gets page 1's own address as its target. The
    // separator "1" that comes back is in the list already, so the old list is restored and
    // nextPageEnded is set.
    const spy = vi.spyOn(uri, "uriPdegistir").mockImplementation((base) => base);
    await c.fromCache();
    // Restored before the page change further down, which needs the real function to build page
    // 2's address.
    spy.mockRestore();
    expect(ayraclar(c)).toEqual(["1"]);
    expect(ids(c)).toEqual(sayfaIdleri(1));
    expect(c.panel.nextPageEnded).toBe(true);
    expect(c.panel.sonrakiYukleniyor).toBe(false);
    expect(sonrakiYukleniyorGoster(satirOrtami(c.panel))).toBe(false);

    standin.clearLog();
    await c.fromCache();
    expect(standin.log).toHaveLength(0);

    // a page change starts the list afresh, and the next page with it
    await c.peycCamp(1);
    expect(c.panel.nextPageEnded).toBe(false);
  });

  it("an appended page that repeats entries the list shows adds only the new ones", async () => {
    const c = await kedi();
    // An answer built by hand and given straight to anaframeIsle: the scroll value in its extra is
    // what makes it an append instead of a replacement.
    const shown = new Cevap({ code: 200, extra: JSON.stringify({ scroll: 1 }) });
    const page2 = await getHttp(`${KEDI}?p=2`);
    const first = c.panel.items.find((x): x is Entry => x instanceof Entry);
    // page 2 as the site sends it when an entry moved back a page: one of page 1's comes again
    const html = (JSON.parse(page2?.data ?? '""') as string).replace(
      /data-id="100011"/,
      `data-id="${first?.id ?? ""}"`,
    );
    shown.data = JSON.stringify(html);
    c.anaframeIsle(shown);
    const all = ids(c);
    expect(new Set(all).size).toBe(all.length);
    // The separator "2" is new, so the page as a whole is accepted and only the repeated entry is
    // left out: ten entries of page 1 plus nine of page 2, without 100011, whose id was
    // overwritten.
    expect(all).toEqual([...sayfaIdleri(1), ...sayfaIdleri(2).slice(1)]);
  });

  it("the cache keeps whole pages only and stays within its limit", async () => {
    const c = await kedi();
    expect(c.cache).toBeInstanceOf(SayfaCache);
    await getHttp("/test/status?code=404");
    await getHttp("/kedi--9999");
    // Comparing the full key list shows that neither the 404 nor the unknown topic left an entry,
    // and that the first load is still there.
    expect([...c.cache.keys()]).toEqual([`${standin.url}${KEDI}`]);
    expect(c.cache.sinir).toBeLessThanOrEqual(50);
  });
});
