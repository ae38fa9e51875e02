// Topic page parse in Chromium (through Playwright): a 10-entry topic page read into `Entry`
// records, against the browser's bare DOMParser parse of the same HTML in the same page.
// The headline figures use the site's own page (topic-1: 96 kB, 44 kB of it an SVG sprite);
// the "standin" lines use the same ten entries in the stand-in's page builder, a lighter frame.
// The parser is bundled with Vite (lib mode, "#/" alias) into a temporary folder first.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium.mjs";

const root = resolve(fileURLToPath(new URL("..", import.meta.url)));
const src = join(root, "src");
const page = readFileSync(join(src, "topic/fixtures/real/topic-1.html"), "utf8");

// A logged-off reader with the settings' defaults.
const INPUTS = {
  loggedIn: false,
  entriesPerPage: 25,
  hidePromotions: true,
  previews: false,
  spoilerGuard: true,
};

const SAMPLES = 80;
const RUNS_PER_SAMPLE = 10; // timer resolution in a plain page is coarse; time batches

async function bundle(dir) {
  const entry = join(dir, "entry.ts");
  writeFileSync(
    entry,
    `export { topicParse, panelEntries } from ${JSON.stringify(join(src, "topic/topicParse.ts"))};
export { AnaPanel } from ${JSON.stringify(join(src, "topic/AnaPanel.ts"))};
export { topicPage, VISITOR } from ${JSON.stringify(join(root, "standin/pages/index.ts"))};`,
  );
  await build({
    configFile: false,
    root,
    logLevel: "silent",
    mode: "production",
    resolve: { alias: { "#": src } },
    build: {
      outDir: join(dir, "out"),
      emptyOutDir: true,
      write: true,
      minify: true,
      sourcemap: false,
      lib: { entry, formats: ["iife"], name: "ZarvolaBench", fileName: () => "bench.js" },
    },
  });
  return readFileSync(join(dir, "out", "bench.js"), "utf8");
}

// The real page's ten entries, put into a stand-in page.
function standinPage({ html, inputs }) {
  const { topicParse, panelEntries, AnaPanel, topicPage, VISITOR } = globalThis.ZarvolaBench;
  const panel = new AnaPanel();
  topicParse(panel, html, inputs);
  const entries = panelEntries(panel).map((e) => ({
    id: e.id,
    author: e.author,
    authorId: e.attributes["data-author-id"] ?? "1",
    content: e.content.trim(),
    date: e.date,
    favCount: Number(e.favCount),
  }));
  return topicPage({
    viewer: VISITOR,
    topic: { id: 32788, title: panel.title ?? "", slug: "ankara" },
    entries,
    page: panel.aktifSayfa,
    pageCount: panel.toplamSayfa,
  });
}

function measure({ html, inputs, samples, runs }) {
  const { topicParse, panelEntries, AnaPanel } = globalThis.ZarvolaBench;
  const bare = () => new DOMParser().parseFromString(html, "text/html").body !== null;
  const ours = () => {
    const panel = new AnaPanel();
    topicParse(panel, html, inputs);
    return panelEntries(panel);
  };
  const timed = (fn) => {
    const t0 = performance.now();
    for (let i = 0; i < runs; i++) fn();
    return (performance.now() - t0) / runs;
  };
  for (let i = 0; i < 40; i++) {
    bare();
    ours();
  }
  const a = [];
  const b = [];
  for (let s = 0; s < samples; s++) {
    // alternate the order so neither side always runs after the other's garbage
    if (s % 2 === 0) {
      a.push(timed(bare));
      b.push(timed(ours));
    } else {
      b.push(timed(ours));
      a.push(timed(bare));
    }
  }
  const median = (xs) => {
    const ys = [...xs].sort((x, y) => x - y);
    const m = ys.length >> 1;
    return ys.length % 2 ? ys[m] : (ys[m - 1] + ys[m]) / 2;
  };
  const entries = ours();
  return {
    bare: median(a),
    ours: median(b),
    entries: entries.length,
    authors: entries.filter((e) => e.author !== "" && e.date !== "").length,
    userAgent: navigator.userAgent,
  };
}

const dir = mkdtempSync(join(tmpdir(), "zarvola-bench-"));
let browser;
try {
  const code = await bundle(dir);
  browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  const tab = await browser.newPage();
  await tab.goto("about:blank");
  await tab.addScriptTag({ content: code });
  const standin = await tab.evaluate(standinPage, { html: page, inputs: INPUTS });
  const r = await tab.evaluate(measure, {
    html: page,
    inputs: INPUTS,
    samples: SAMPLES,
    runs: RUNS_PER_SAMPLE,
  });
  const s = await tab.evaluate(measure, {
    html: standin,
    inputs: INPUTS,
    samples: SAMPLES,
    runs: RUNS_PER_SAMPLE,
  });
  for (const [name, x] of [
    ["real", r],
    ["standin", s],
  ]) {
    if (x.entries !== 10 || x.authors !== 10)
      throw new Error(`${name}: expected 10 entries, read ${x.entries} (${x.authors} whole)`);
  }
  const kb = (t) => `${(t.length / 1024).toFixed(0)} kB`;
  console.log(
    `# topic parse bench: Chromium ${r.userAgent.match(/Chrome\/[\d.]+/)?.[0] ?? "?"} headless via Playwright; ` +
      `10 entries; real page ${kb(page)}, stand-in page ${kb(standin)}; median of ${SAMPLES} samples of ${RUNS_PER_SAMPLE} runs`,
  );
  console.log(`topic bare parse: ${r.bare.toFixed(3)} ms`);
  console.log(`topic parse: ${r.ours.toFixed(3)} ms`);
  console.log(`topic parse ratio: ${(r.ours / r.bare).toFixed(3)}`);
  console.log(`topic bare parse standin: ${s.bare.toFixed(3)} ms`);
  console.log(`topic parse standin: ${s.ours.toFixed(3)} ms`);
  console.log(`topic parse standin ratio: ${(s.ours / s.bare).toFixed(3)}`);
} finally {
  await browser?.close();
  rmSync(dir, { recursive: true, force: true });
}
