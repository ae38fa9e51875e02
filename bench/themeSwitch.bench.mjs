// Theme switch in Chromium (through playwright-core), on a production build of the app served
// with the bridge, against the stand-in site:
//   theme switch to paint   a tap on a tile of the page "temalar", to the end of the frame that
//                           paints the page again with the tapped tile chosen and the tapped
//                           theme live (median). The taps take turns over light, dark and
//                           picture themes, each tile brought into view first.
// The tap is made at the beginning of a frame, so the figure holds the app's own work (the new
// live theme, the page's rebuild, React's commit) and that frame's rendering. "Painted" is the end
// of the frame's main-thread rendering, read by a task posted inside it. (The page's tiles draw
// with their own colours; the document takes the tapped theme when the page closes.)
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { openBuiltApp, paintFigure } from "./kit.mjs";

const root = resolve(fileURLToPath(new URL("..", import.meta.url)));
const SAMPLES = 40;
/** Taps before the measured ones, so the engine has compiled the code they run. */
const WARMUP = 8;
/** Light, dark, picture and light again; each tap moves the mark to another tile. */
const TEMALAR = ["fabrika_yesil", "kuzgun", "uzay", "herzamanki", "siyahmor", "tupturuncu"];

/* Runs in the page: taps the tiles in turn and gives, for each, tap-to-painted in ms. */
async function dokunustanBoyaya([samples, kodlar]) {
  const kare = () => new Promise((r) => requestAnimationFrame(() => r()));
  // A task posted inside a frame's rendering runs once that frame has been painted.
  const boyandi = () =>
    new Promise((r) => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => r(performance.now());
      ch.port2.postMessage(0);
    });
  const kart = (kod) => document.querySelector(`[data-testid=tema-karti][data-kod="${kod}"]`);
  const hazir = (kod) => kart(kod)?.querySelector("[data-secili='1']") != null;
  const out = [];
  for (let s = 0; s < samples; s++) {
    const kod = kodlar[s % kodlar.length];
    const el = kart(kod);
    if (!el) throw new Error(`no tile ${kod}`);
    el.scrollIntoView({ block: "center" });
    await kare();
    await kare();
    await kare();
    const t0 = performance.now();
    el.click();
    let t1 = await boyandi();
    for (let i = 0; !hazir(kod); i++) {
      if (i > 600) throw new Error(`the tile ${kod} never showed as chosen`);
      await kare();
      t1 = await boyandi();
    }
    if (window.__zarvola.Zarvola.tercih.tema !== kod) throw new Error(`the record does not name ${kod}`);
    out.push(t1 - t0);
  }
  return out;
}

const app = await openBuiltApp(root);
try {
  const { ctx, tab } = app;
  await tab.waitForSelector("[data-testid=splash-pager][data-sayfa='1']", { timeout: 20_000 });
  await tab
    .locator("[data-testid=ana-menu-bar] [data-menu='menu']")
    .getByRole("button", { name: "menü" })
    .click();
  await tab.getByRole("menu", { name: "menü" }).getByRole("menuitem", { name: "zarvola ayarları" }).click();
  await tab
    .locator('[data-ekran="ZarvolaAyar"] [data-testid=ayar-bolumu]')
    .filter({ has: tab.getByText("temalar", { exact: true }) })
    .click();
  await tab.waitForSelector("[data-testid=temalar] [data-testid=tema-karti]", { timeout: 20_000 });

  await paintFigure(ctx, tab, {
    measure: dokunustanBoyaya,
    args: [TEMALAR],
    warmup: WARMUP,
    samples: SAMPLES,
    bench: "theme switch",
    figure: "theme switch to paint",
    what: 'taps on the tiles of "temalar" (140 shown)',
  });
} finally {
  await app.close();
}
