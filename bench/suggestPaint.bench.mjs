// Search panel suggestions in Chromium (through playwright-core), on a production build of the
// app served with the bridge, against the stand-in site:
//   suggest to paint   a text typed into the search box; from the autocomplete's answer handed
//                      over by the transport (after the typing pause) to the end of the frame
//                      that paints its suggestion rows (median). The texts take turns.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { openBuiltApp, paintFigure, openLeftFrame } from "./kit.mjs";

const root = resolve(fileURLToPath(new URL("..", import.meta.url)));
const SAMPLES = 40;
/** Loads before the measured ones, so the engine has compiled the code they run. */
const WARMUP = 6;
/** Texts that take turns, each with other suggestions. */
const TEXTS = ["ked", "an", "çay", "uz", "gör", "bal"];

/* Runs in the page: types texts into the search box in turn and gives, for each, the time from
   the autocomplete's answer handed over to the frame that paints its suggestion rows, in ms. */
async function oneridenBoyaya([samples, texts]) {
  const kare = () => new Promise((r) => requestAnimationFrame(() => r()));
  const boyandi = () =>
    new Promise((r) => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => r(performance.now());
      ch.port2.postMessage(0);
    });
  const h = await window.__zarvola.solFrame();
  const box = () => document.querySelector("[data-testid=search-box]");
  const rowsOf = (t) =>
    [...document.querySelectorAll("[data-testid=search-row]")].some((r) => r.textContent === `ara: ${t}`);
  let bekleyen = null;
  const birak = h.transportSar((asil) => ({
    async request(req) {
      const res = await asil.request(req);
      if (bekleyen && req.url.includes("/autocomplete/query")) {
        const b = bekleyen;
        bekleyen = null;
        await kare();
        b.t0 = performance.now();
        b.boya = boyandi();
      }
      return res;
    },
  }));
  const setText = (el, v) => {
    const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set;
    set.call(el, v);
    el.dispatchEvent(new Event("input", { bubbles: true }));
  };
  const out = [];
  try {
    for (let s = 0; s < samples; s++) {
      const t = texts[s % texts.length];
      const b = { t0: 0, boya: null };
      bekleyen = b;
      setText(box(), t);
      while (!b.boya) await new Promise((r) => setTimeout(r, 1));
      let t1 = await b.boya;
      for (let i = 0; !rowsOf(t); i++) {
        if (i > 600) throw new Error(`the suggestions of ${t} never showed`);
        await kare();
        t1 = await boyandi();
      }
      out.push(t1 - b.t0);
    }
  } finally {
    birak();
  }
  return out;
}

const app = await openBuiltApp(root, { ayarlar: JSON.stringify({ sfAcilis: "gundem" }) });
try {
  const { ctx, tab } = app;
  await openLeftFrame(ctx, tab);

  await tab.locator("[data-testid=sf-paneller]").getByRole("tab", { name: "ara", exact: true }).click();
  await tab.waitForSelector("[data-testid=search-box]");
  await paintFigure(ctx, tab, {
    measure: oneridenBoyaya,
    args: [TEXTS],
    warmup: WARMUP,
    samples: SAMPLES,
    bench: "suggest paint",
    figure: "suggest to paint",
    what: "texts typed into the search box",
  });
} finally {
  await app.close();
}
