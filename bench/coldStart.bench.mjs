// Cold start in Chromium: from navigation to the first entry of the first page painted, with the
// production build served with the bridge and the stand-in site behind it on loopback. Compared,
// in the same browser and run, with the stand-in's own root page loaded as plain HTML up to its
// first entry painted (the app's start page drawn ahead of the app counts: it is what the reader
// sees; the app's own first card is printed beside it), and with the stack's floor (bench/stackFloor: React and Ionic, the page
// asked for through the bridge, parsed, its entries drawn, nothing else). Every load is a fresh
// browser context: no cache, no stored data.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { gzipSync } from "node:zlib";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium.mjs";
import { PHONE, median, serveBuilds } from "./kit.mjs";

const root = resolve(fileURLToPath(new URL("..", import.meta.url)));
const RUNS = 7;
/** The first entry's text in the app, and in the site's own page. */
const APP_ENTRY = ".z-kart-metin";
/** What the reader sees first: the start page drawn ahead of the app, or the app's own card. */
const FIRST_ENTRY = `${APP_ENTRY}, .z-early-text`;
const PLAIN_ENTRY = "#entry-item-list > li";
/** Until the topic screen is in the build, its stand-in page is what shows first. */
const APP_FIRST_PAGE = '[data-testid="pelitler"] [data-pelit] [data-ekran="AnaFrame2"]';

/**
 * Records, in the page, when the first element matching the selector has been painted, and when
 * the first one matching `also` has (the app's own card behind a page drawn ahead of it).
 */
function paintProbe({ selector, also }) {
  const w = window;
  w.__boyandi = null;
  w.__ayrica = null;
  const waiting = new Set();
  const watch = (sel, done) => {
    if (!sel || waiting.has(sel)) return;
    const el = document.querySelector(sel);
    if (!el || !(el.textContent ?? "").trim()) return;
    waiting.add(sel);
    // The frame that draws it runs its callbacks first; the task after it comes once it is drawn.
    requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
  };
  const check = () => {
    watch(selector, (t) => (w.__boyandi = t));
    watch(also, (t) => (w.__ayrica = t));
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * One cold load: ms from navigation to the first entry painted. With `cpu` the page's CPU is
 * slowed that many times (Chromium's throttling, as DevTools does it). `scripts` collects the
 * scripts fetched before the paint, with their gzipped sizes.
 */
async function measure(
  browser,
  url,
  selector,
  { seedStorage = false, timeout = 20_000, cpu = 1, scripts = null, also = null, alsoTimes = null } = {},
) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    if (cpu !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
    }
    const fetched = [];
    if (scripts) {
      page.on("response", (res) => {
        if (res.request().resourceType() === "script") fetched.push({ url: res.url(), at: Date.now(), res });
      });
    }
    // The maker's announcement is checked once a day; a fresh install here would wait on the
    // internet for it, which this machine does not have.
    if (seedStorage) await page.addInitScript(() => localStorage.setItem("zv.checkTime", String(Date.now())));
    await page.addInitScript(paintProbe, { selector, also });
    await page.goto(url, { waitUntil: "commit" });
    await page.waitForFunction(() => window.__boyandi !== null, null, { timeout, polling: 10 });
    const paintedAt = Date.now();
    const ms = await page.evaluate(() => window.__boyandi);
    if (also && alsoTimes) {
      await page.waitForFunction(() => window.__ayrica !== null, null, { timeout, polling: 10 });
      alsoTimes.push(await page.evaluate(() => window.__ayrica));
    }
    if (scripts) {
      for (const f of fetched) {
        if (f.at > paintedAt) continue;
        const body = await f.res.body().catch(() => Buffer.alloc(0));
        scripts.set(new URL(f.url).pathname, gzipSync(body).length);
      }
    }
    return ms;
  } finally {
    await context.close();
  }
}

const dist = mkdtempSync(join(tmpdir(), "zarvola-cold-"));
const floorDist = join(dist, "floor");
let standin;
let app;
let floor;
let browser;
try {
  await build({
    root,
    logLevel: "error",
    build: { outDir: join(dist, "app"), emptyOutDir: true, sourcemap: false },
  });
  await build({
    root: join(root, "bench/stackFloor"),
    // The app's own build settings, so Ionic is cut down the same way.
    configFile: join(root, "vite.config.ts"),
    logLevel: "error",
    build: { outDir: floorDist, emptyOutDir: true, sourcemap: false },
  });

  ({
    standin,
    servers: [app, floor],
  } = await serveBuilds(join(dist, "app"), floorDist));

  browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

  // Which first view this build paints: the entry card once the topic screen is in it.
  let appSelector = FIRST_ENTRY;
  try {
    await measure(browser, `${app.url}/`, FIRST_ENTRY, { seedStorage: true, timeout: 15_000 });
  } catch {
    appSelector = APP_FIRST_PAGE;
    console.log("cold start note: no entry view in this build; measured to the first page painted");
  }
  // One unmeasured load of each warms the servers and the browser's own start.
  await measure(browser, `${standin.url}/`, PLAIN_ENTRY);
  await measure(browser, `${floor.url}/`, APP_ENTRY);

  const scripts = new Map();
  for (const cpu of [1, 4]) {
    const cold = [];
    const plain = [];
    const least = [];
    const appCards = [];
    for (let i = 0; i < RUNS; i++) {
      cold.push(
        await measure(browser, `${app.url}/`, appSelector, {
          seedStorage: true,
          cpu,
          scripts,
          also: appSelector === FIRST_ENTRY ? APP_ENTRY : null,
          alsoTimes: appCards,
        }),
      );
      plain.push(await measure(browser, `${standin.url}/`, PLAIN_ENTRY, { cpu }));
      least.push(await measure(browser, `${floor.url}/`, APP_ENTRY, { cpu }));
    }
    const c = median(cold);
    const p = median(plain);
    const f = median(least);
    const tag = cpu === 1 ? "" : ` cpu${cpu}x`;
    console.log(`cold start${tag}: ${Math.round(c)} ms`);
    if (appCards.length > 0)
      console.log(`# the app's own first card${tag}: ${Math.round(median(appCards))} ms`);
    console.log(`plain page${tag}: ${Math.round(p)} ms`);
    console.log(`stack floor${tag}: ${Math.round(f)} ms`);
    console.log(`cold start ratio${tag}: ${(c / p).toFixed(2)}`);
    // Each app start beside the plain page loaded right after it: a slow spell of the machine
    // weighs on both, so these spread less than the medians' ratio from run to run.
    const paired = cold.map((x, i) => x / plain[i]).sort((a, b) => a - b);
    console.log(
      `# cold start ratio${tag}, start by start: min ${paired[0].toFixed(2)}, median ${median(paired).toFixed(2)}, max ${paired[paired.length - 1].toFixed(2)}`,
    );
    console.log(`stack floor ratio${tag}: ${(f / p).toFixed(2)}`);
  }
  // A script fetched before the first entry is painted in any run counts.
  const total = [...scripts.values()].reduce((a, b) => a + b, 0);
  console.log(`first screen script: ${(total / 1024).toFixed(1)} KB`);
  for (const [path, n] of [...scripts].sort((a, b) => b[1] - a[1])) {
    console.log(`  ${(n / 1024).toFixed(1).padStart(7)} KB  ${path}`);
  }
} finally {
  await browser?.close();
  await app?.close();
  await floor?.close();
  await standin?.close();
  rmSync(dist, { recursive: true, force: true });
}
