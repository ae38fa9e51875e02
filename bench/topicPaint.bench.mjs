// Topic page paint in Chromium (through playwright-core), on a production build of the app
// served with the bridge, against the stand-in site:
//   answer to paint       a 10-entry page's answer handed over by the transport, to the end of the
//                         frame that paints its list (median);
//   cached page to paint  a tap on "sonraki sayfa" whose page was prefetched, to the end of the
//                         frame that paints it (median);
//   longest scroll frame  the longest gap between animation frames while a list of 500 appended
//                         entries is scrolled through, one step per frame;
//   page join cpu4x       with the CPU slowed four times, the longest task while a page joins the
//                         list's end under the reader: from the join until its rows at the
//                         reader's place are drawn (the list has grown, and six frames more),
//                         after three joins that are not measured and a garbage collection;
//   joined page scroll cpu4x
//                         then the longest task while the reader scrolls on to the new end, one
//                         step per frame: the joined rows the list draws as they come into view.
// Each measured event is started at the beginning of a frame, so the figures hold the app's own
// work and that frame's rendering, not the wait for the next frame to begin. "Painted" is the end
// of the frame's main-thread rendering (style, layout, paint), read by a task posted inside it.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { median, openBuiltApp } from "./kit.mjs";

const root = resolve(fileURLToPath(new URL("..", import.meta.url)));
const UZUN = { id: 1008, href: "/uzun-soluklu-tartismalar--1008", title: "uzun soluklu tartışmalar" };
const SAMPLES = 60;
/** Page changes before the measured ones, so the engine has compiled the code they run. */
const WARMUP = 5;
/** Joins before the measured ones. */
const WARMUP_JOINS = 3;
const HEDEF_ENTRY = 500;
const ADIM_PX = 120;

/* Runs in the page. */
function kur() {
  const w = window;
  w.__kare = () => new Promise((r) => requestAnimationFrame(() => r()));
  // A task posted inside a frame's rendering runs once that frame has been painted.
  w.__boyandi = () =>
    new Promise((r) => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => r(performance.now());
      ch.port2.postMessage(0);
    });
  w.__ilkKart = () => {
    const ust = [...document.querySelectorAll("[data-testid=pelitler] > [data-pelit]")].pop();
    return (
      ust
        ?.querySelector("[data-testid=entry-listesi] [data-testid=entry-kart]")
        ?.getAttribute("data-entry-id") ?? null
    );
  };
  w.__panelIlk = (c) => c.panel.items.find((x) => "author" in x)?.id ?? null;
  // Until the frame that shows the wanted first card has been painted; from inside a frame.
  w.__bekle = async (once, c, t0, ilkBoya) => {
    const hazir = () => {
      const k = w.__ilkKart();
      return k !== null && k !== once && k === w.__panelIlk(c);
    };
    let t1 = await ilkBoya;
    while (!hazir()) {
      await w.__kare();
      if (hazir()) {
        t1 = await w.__boyandi();
        break;
      }
    }
    return t1 - t0;
  };
}

async function cevaptanBoyaya(samples) {
  const h = await window.__zarvola.konuSayfasi();
  const c = h.ustKonu();
  const sonuc = [];
  let bekleyen = null;
  const birak = h.transportSar((asil) => ({
    async request(req) {
      const res = await asil.request(req);
      if (bekleyen && req.url.includes(bekleyen.adres)) {
        const b = bekleyen;
        bekleyen = null;
        // The answer is handed over at the start of a frame.
        await window.__kare();
        b.t0 = performance.now();
        b.boya = window.__boyandi();
      }
      return res;
    },
  }));
  try {
    for (let s = 0; s < samples; s++) {
      const a = c.panel.aktifSayfa;
      const n = a < c.panel.toplamSayfa ? a + 1 : 1;
      // The prefetch of the page shown must be in before the cache is emptied.
      for (let i = 0; i < 100 && c.cache.size < 2; i++) await new Promise((r) => setTimeout(r, 20));
      c.cache.clear();
      const once = window.__ilkKart();
      const b = { adres: `p=${n}&_=`, t0: 0, boya: null };
      bekleyen = b;
      const yol = c.peycCamp(n - 1);
      while (!b.boya) await new Promise((r) => setTimeout(r, 1));
      sonuc.push(await window.__bekle(once, c, b.t0, b.boya));
      await yol;
      if (c.panel.aktifSayfa !== n) throw new Error(`page ${n} did not show`);
    }
  } finally {
    birak();
  }
  return sonuc;
}

async function cachedenBoyaya(samples) {
  const h = await window.__zarvola.konuSayfasi();
  const c = h.ustKonu();
  const sonuc = [];
  for (let s = 0; s < samples; s++) {
    const a = c.panel.aktifSayfa;
    const sonMu = a === c.panel.toplamSayfa;
    const ust = [...document.querySelectorAll("[data-testid=pelitler] > [data-pelit]")].pop();
    const btn = ust.querySelector(`button[aria-label="${sonMu ? "ilk sayfa" : "sonraki sayfa"}"]`);
    if (!btn) throw new Error("no page bar");
    if (!sonMu) {
      // Wait for the prefetch of the next page.
      const sonraki = (u) => u.includes(`p=${a + 1}`);
      for (let i = 0; i < 250 && ![...c.cache.keys()].some(sonraki); i++)
        await new Promise((r) => setTimeout(r, 20));
      if (![...c.cache.keys()].some(sonraki)) throw new Error(`page ${a + 1} was not prefetched`);
    }
    const once = window.__ilkKart();
    await window.__kare();
    const t0 = performance.now();
    btn.click();
    const ms = await window.__bekle(once, c, t0, window.__boyandi());
    // Only taps on a prefetched page count; the way back to page 1 is not measured.
    if (!sonMu) sonuc.push(ms);
    while (c.panel.aktifSayfa === a) await new Promise((r) => setTimeout(r, 5));
  }
  return sonuc;
}

async function eklenmisListe(hedef) {
  const h = await window.__zarvola.konuSayfasi();
  const c = h.ustKonu();
  const say = () => c.panel.items.filter((x) => "author" in x).length;
  while (say() < hedef && c.panel.aktifSayfa < c.panel.toplamSayfa) await c.fromCache();
  await window.__kare();
  await window.__kare();
  return say();
}

/**
 * The longest main-thread task while each of `n` pages joins the list at its end and the reader
 * goes on scrolling into it, one step a frame (the answer's handling and the frames that draw the
 * new entries as they come into view); 0 when no task passed the 50 ms that Chromium's long-task
 * timing reports. The list's own appending near its end is held off meanwhile: the join measured
 * is the one asked for, never one that began before the measure.
 */
async function sayfaKatilmasi([n, adim]) {
  const h = await window.__zarvola.konuSayfasi();
  const c = h.ustKonu();
  const tercih = window.__zarvola.Zarvola.tercih;
  const kendiliginden = tercih.syfGcs;
  tercih.syfGcs = false;
  const katilma = [];
  const kaydirma = [];
  const ust = [...document.querySelectorAll("[data-testid=pelitler] > [data-pelit]")].pop();
  const liste = ust.querySelector("[data-testid=entry-listesi]");
  const sonda = () => liste.scrollTop >= liste.scrollHeight - liste.clientHeight - 1;
  try {
    for (let i = 0; i < n && c.panel.aktifSayfa < c.panel.toplamSayfa; i++) {
      // The reader is at the end of the list, as when the next page is asked for by itself.
      liste.scrollTop = liste.scrollHeight;
      await window.__kare();
      await window.__kare();
      const tasks = [];
      const basla = performance.now();
      const po = new PerformanceObserver((list) => {
        // The frame that brought the reader to the end may be reported late: it is not the join's.
        for (const e of list.getEntries()) if (e.startTime >= basla) tasks.push([e.startTime, e.duration]);
      });
      po.observe({ type: "longtask" });
      const once = c.panel.items.length;
      const boy = liste.scrollHeight;
      await c.fromCache();
      if (c.panel.items.length === once) throw new Error(`sayfa ${c.panel.aktifSayfa + 1} katılmadı`);
      // The joined entries are drawn in slices: the list grows when they are in.
      for (let kare = 0; kare < 120 && liste.scrollHeight === boy; kare++) await window.__kare();
      if (liste.scrollHeight === boy) throw new Error(`sayfa ${c.panel.aktifSayfa} çizilmedi`);
      for (let kare = 0; kare < 6; kare++) await window.__kare();
      await window.__boyandi();
      const cizildi = performance.now();
      for (let kare = 0; kare < 400 && !sonda(); kare++) {
        liste.scrollTop += adim;
        await window.__kare();
      }
      await window.__kare();
      await window.__boyandi();
      // Long-task entries are delivered after the task; give them a turn.
      await new Promise((r) => setTimeout(r, 0));
      po.disconnect();
      katilma.push(Math.max(0, ...tasks.filter(([at]) => at < cizildi).map(([, d]) => d)));
      kaydirma.push(Math.max(0, ...tasks.filter(([at]) => at >= cizildi).map(([, d]) => d)));
    }
  } finally {
    tercih.syfGcs = kendiliginden;
  }
  return { katilma, kaydirma };
}

async function kaydirma(adim) {
  const ust = [...document.querySelectorAll("[data-testid=pelitler] > [data-pelit]")].pop();
  const el = ust.querySelector("[data-testid=entry-listesi]");
  const araliklar = [];
  let once = null;
  let kareler = 0;
  await new Promise((bitti) => {
    const adimAt = (now) => {
      if (once !== null && kareler > 3) araliklar.push(now - once);
      once = now;
      kareler++;
      if (el.scrollTop >= el.scrollHeight - el.clientHeight - 1 || kareler > 20000) {
        bitti();
        return;
      }
      el.scrollTop += adim;
      requestAnimationFrame(adimAt);
    };
    requestAnimationFrame(adimAt);
  });
  const sirali = [...araliklar].sort((a, b) => a - b);
  return {
    enUzun: sirali[sirali.length - 1] ?? 0,
    p99: sirali[Math.floor(sirali.length * 0.99)] ?? 0,
    kare: araliklar.length,
    yukseklik: el.scrollHeight,
  };
}

async function ac(tab, href, title) {
  const once = await tab.locator("[data-testid=pelitler] > [data-pelit]").count();
  await tab.evaluate(async ([u, t]) => (await window.__zarvola.konuSayfasi()).aHref(u, t), [href, title]);
  await tab.waitForFunction(
    (n) => document.querySelectorAll("[data-testid=pelitler] > [data-pelit]").length === n + 1,
    once,
  );
  await tab.waitForFunction(() => window.__ilkKart?.() != null);
}

const app = await openBuiltApp(root);
try {
  const { standin, ctx, tab } = app;
  await tab.evaluate(kur);
  await tab.waitForFunction(() => window.__ilkKart() != null);

  // A 25-page topic: page changes of ten entries each.
  await ac(tab, UZUN.href, UZUN.title);
  await tab.evaluate(cevaptanBoyaya, WARMUP);
  const cevap = await tab.evaluate(cevaptanBoyaya, SAMPLES);
  await tab.evaluate(cachedenBoyaya, WARMUP);
  const cache = await tab.evaluate(cachedenBoyaya, SAMPLES);

  // Pages joining the list with the CPU slowed four times, as on a phone.
  await ac(tab, UZUN.href, UZUN.title);
  const cdp = await ctx.newCDPSession(tab);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  // Joins before the measured ones, as for the page changes: the engine has compiled their code.
  await tab.evaluate(sayfaKatilmasi, [WARMUP_JOINS, ADIM_PX]);
  // The garbage of the page changes above is collected first, as a reader's pause lets the engine
  // do: a collection it left for later would land in whichever join happens to be running.
  await cdp.send("HeapProfiler.collectGarbage");
  const { katilma, kaydirma: katilanKaydirma } = await tab.evaluate(sayfaKatilmasi, [10, ADIM_PX]);
  if (katilma.length < 10) throw new Error(`only ${katilma.length} pages joined`);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

  // The same topic grown to 500 entries, appended page after page into one list.
  for (let i = 0; i < 250; i++) {
    const r = await fetch(`${standin.url}/__standin/entry`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        topicId: UZUN.id,
        content: `uzun bir tartışmanın ${i + 1}. eki: bir iki cümle, belki bir bağlantı ve biraz da laf kalabalığı.`,
      }),
    });
    if (!r.ok) throw new Error(`stand-in entry: ${r.status}`);
  }
  await ac(tab, UZUN.href, UZUN.title);
  const entries = await tab.evaluate(eklenmisListe, HEDEF_ENTRY);
  if (entries < HEDEF_ENTRY) throw new Error(`only ${entries} entries appended`);
  const k = await tab.evaluate(kaydirma, ADIM_PX);

  const ua = await tab.evaluate(() => navigator.userAgent);
  const f = (x) => x.toFixed(1);
  console.log(
    `# topic paint bench: Chromium ${ua.match(/Chrome\/[\d.]+/)?.[0] ?? "?"} headless via Playwright; production build ` +
      `with the bridge and the stand-in; 412x839 at 2.625x; medians of ${cevap.length} and ${cache.length} page changes; ` +
      `scroll of ${entries} entries (${k.yukseklik} px) at ${ADIM_PX} px per frame over ${k.kare} frames`,
  );
  console.log(
    `# answer to paint: min ${f(Math.min(...cevap))}, max ${f(Math.max(...cevap))} ms; cached: min ${f(Math.min(...cache))}, max ${f(Math.max(...cache))} ms; scroll p99 ${f(k.p99)} ms`,
  );
  console.log(`answer to paint: ${f(median(cevap))} ms`);
  console.log(`cached page to paint: ${f(median(cache))} ms`);
  console.log(`longest scroll frame: ${f(k.enUzun)} ms`);
  console.log(
    `# page join cpu4x: ${katilma.length} joins, longest tasks ${katilma.map(f).join(", ")} ms; ` +
      `scrolling on: ${katilanKaydirma.map(f).join(", ")} ms (0: none over 50 ms)`,
  );
  console.log(`page join cpu4x: ${f(Math.max(...katilma))} ms`);
  console.log(`joined page scroll cpu4x: ${f(Math.max(...katilanKaydirma))} ms`);
} finally {
  await app.close();
}
