// Left-frame list paint in Chromium (through playwright-core), on a production build of the app
// served with the bridge, against the stand-in site:
//   list to paint   a 50-row list page's answer handed over by the transport, to the end of the
//                   frame that paints its rows in the open left frame (median). The panels
//                   "gündem" and "bugün" take turns, so each answer brings other rows.
// The answer is handed over at the beginning of a frame, so the figure holds the app's own work
// (the parse, the panel, React's commit) and that frame's rendering. "Painted" is the end of the
// frame's main-thread rendering, read by a task posted inside it.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { openBuiltApp, paintFigure, openLeftFrame } from "./kit.mjs";

const root = resolve(fileURLToPath(new URL("..", import.meta.url)));
const SAMPLES = 40;
/** Loads before the measured ones, so the engine has compiled the code they run. */
const WARMUP = 6;
/** The two lists, and what their requests' addresses hold. */
const LISTS = [
  { id: "bugun", path: "/basliklar/bugun/" },
  { id: "gundem", path: "/basliklar/gundem" },
];

/* Runs in the page: loads the lists in turn and gives, for each, answer-to-painted in ms. */
async function listedenBoyaya([samples, lists]) {
  const kare = () => new Promise((r) => requestAnimationFrame(() => r()));
  const boyandi = () =>
    new Promise((r) => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => r(performance.now());
      ch.port2.postMessage(0);
    });
  const h = await window.__zarvola.solFrame();
  const c = h.solFrame();
  if (!c) throw new Error("no left frame");
  const ilkSatir = () =>
    document
      .querySelector("[data-testid=solframe] [data-testid=sf-liste] [data-testid=sf-satir]")
      ?.getAttribute("data-href") ?? null;
  let bekleyen = null;
  const birak = h.transportSar((asil) => ({
    async request(req) {
      const res = await asil.request(req);
      if (bekleyen && req.url.includes(bekleyen.yol)) {
        const b = bekleyen;
        bekleyen = null;
        await kare();
        b.t0 = performance.now();
        b.boya = boyandi();
      }
      return res;
    },
  }));
  const out = [];
  try {
    for (let s = 0; s < samples; s++) {
      const l = lists[s % lists.length];
      const once = ilkSatir();
      const b = { yol: l.path, t0: 0, boya: null };
      bekleyen = b;
      const yukleme = c.panelTap(c.panels.findIndex((p) => p.id === l.id));
      while (!b.boya) await new Promise((r) => setTimeout(r, 1));
      let t1 = await b.boya;
      // Until the frame that shows the new list's rows has been painted.
      for (let i = 0; ilkSatir() === once || c.panel.items.length < 50; i++) {
        if (i > 600) throw new Error(`the rows of ${l.id} never showed`);
        await kare();
        t1 = await boyandi();
      }
      await yukleme;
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

  await paintFigure(ctx, tab, {
    measure: listedenBoyaya,
    args: [LISTS],
    warmup: WARMUP,
    samples: SAMPLES,
    bench: "list paint",
    figure: "list to paint",
    what: "loads of 50-row pages in the open left frame",
  });
} finally {
  await app.close();
}
