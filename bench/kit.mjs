// What the benchmarks share: the median, a phone's browser context, and the stand-in site with
// a build of the app served behind the bridge.

export const SITE_HOST = "eksisozluk.com";

/** A phone of the size the app is laid out for, with touch. */
export const PHONE = {
  viewport: { width: 412, height: 839 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

export function median(xs) {
  const ys = [...xs].sort((a, b) => a - b);
  const m = ys.length >> 1;
  return ys.length % 2 ? ys[m] : (ys[m - 1] + ys[m]) / 2;
}

/**
 * Starts the stand-in site on a free port, maps the site's host to it for the bridge, and
 * serves each built folder with the bridge. Gives the stand-in and the servers, in that order.
 */
export async function serveBuilds(...roots) {
  const { startStandin } = await import("../standin/server.ts");
  const standin = await startStandin({ port: 0 });
  process.env.ZARVOLA_HOST_MAP = `${SITE_HOST}=${standin.host}`;
  const { startServe } = await import("../bridge/serve.ts");
  const servers = [];
  for (const root of roots) servers.push(await startServe({ port: 0, root }));
  return { standin, servers };
}

/** A production build with the test hooks, which the paint benchmarks drive the app through. */
export async function buildWithTestHooks(root, outDir) {
  process.env.VITE_TEST_HOOKS = "1";
  process.env.VITE_SITE_HOST = SITE_HOST;
  const { build } = await import("vite");
  await build({ root, mode: "production", logLevel: "silent", build: { outDir, emptyOutDir: true } });
}

/** Debian's Chromium, headless, as the browser tests run it. */
export async function launchChromium() {
  const { chromium } = await import("playwright-core");
  const { CHROMIUM_ARGS, findChromium } = await import("../scripts/chromium.mjs");
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
}

/** Opens the left frame by a finger's swipe from the edge, as a reader opens it. */
export async function swipeFrameOpen(ctx, tab) {
  const cdp = await ctx.newCDPSession(tab);
  const start = Date.now() / 1000;
  const point = (x) => [{ x, y: 500, id: 1 }];
  // Each event stamped a frame apart: the swipe is quick however busy the machine is.
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: point(20),
    timestamp: start,
  });
  for (let i = 1; i <= 5; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: point(20 + 24 * i),
      timestamp: start + i * 0.016,
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [], timestamp: start + 0.1 });
  await cdp.detach();
  await tab.waitForSelector("[data-testid=solframe][data-acik='1']");
}

/**
 * A build of the app with the test hooks in a folder of its own, served with the bridge beside
 * the stand-in, and opened in a phone's tab. `stored` seeds the app's storage ("zv." keys); no
 * announcement check runs at its start. Gives the stand-in, the tab and its context, and `close`.
 */
export async function openBuiltApp(root, stored = {}) {
  const { mkdtempSync, rmSync } = await import("node:fs");
  const { tmpdir } = await import("node:os");
  const { join } = await import("node:path");
  const dir = mkdtempSync(join(tmpdir(), "zarvola-bench-"));
  const opened = [];
  const close = async () => {
    for (const thing of opened.reverse()) await thing.close();
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    await buildWithTestHooks(root, join(dir, "dist"));
    const {
      standin,
      servers: [serve],
    } = await serveBuilds(join(dir, "dist"));
    opened.push(standin, serve);
    const browser = await launchChromium();
    opened.push(browser);
    const ctx = await browser.newContext(PHONE);
    await ctx.addInitScript((entries) => {
      localStorage.setItem("zv.checkTime", String(Date.now()));
      for (const [key, value] of entries) localStorage.setItem(`zv.${key}`, value);
    }, Object.entries(stored));
    const tab = await ctx.newPage();
    tab.on("pageerror", (e) => console.error("# page error:", e.message));
    await tab.goto(`${serve.url}/`);
    await tab.waitForFunction(() => "__zarvola" in window);
    return { standin, ctx, tab, close };
  } catch (e) {
    await close();
    throw e;
  }
}

/** Waits for the left frame's first rows, then opens it with a finger's swipe. */
export async function openLeftFrame(ctx, tab) {
  await tab.waitForSelector("[data-testid=solframe] [data-testid=sf-satir]", {
    state: "attached",
    timeout: 20_000,
  });
  await swipeFrameOpen(ctx, tab);
}

/**
 * Runs a page-side measure (warm-up, then at full speed and with the CPU slowed four times) and
 * prints the bench's description, the spread and the figure line "<figure>: N ms".
 */
export async function paintFigure(ctx, tab, o) {
  await tab.evaluate(o.measure, [o.warmup, ...o.args]);
  const ms = await tab.evaluate(o.measure, [o.samples, ...o.args]);
  const cdp = await ctx.newCDPSession(tab);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const slowed = await tab.evaluate(o.measure, [o.samples / 2, ...o.args]);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

  const ua = await tab.evaluate(() => navigator.userAgent);
  const f = (x) => x.toFixed(1);
  console.log(
    `# ${o.bench} bench: Chromium ${ua.match(/Chrome\/[\d.]+/)?.[0] ?? "?"} headless via Playwright; production build ` +
      `with the bridge and the stand-in; 412x839 at 2.625x; median of ${ms.length} ${o.what}`,
  );
  console.log(
    `# ${o.figure}: min ${f(Math.min(...ms))}, max ${f(Math.max(...ms))} ms; with the CPU slowed four times: median ${f(median(slowed))} ms`,
  );
  console.log(`${o.figure}: ${f(median(ms))} ms`);
}
