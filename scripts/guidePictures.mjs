// Makes the guide's screenshots (public/assets/img/rehber/) from the app itself: for each picture
// of src/settings/guide/rehberResimleri.ts it starts the app against the stand-in in Chromium at
// a phone's size, with that picture's settings stored before the start, walks to its screen and
// takes it as a small JPEG. The stand-in's pages are fixed, so a rerun gives the same pictures.
//   node scripts/guidePictures.mjs [--only file.jpg,file.jpg]
//   GUIDE_PORT (5290): the dev server's port; the stand-in takes a free one.
/* global document, window, requestAnimationFrame -- in the functions that run in the page */
import { spawn } from "node:child_process";
import { mkdirSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, devices } from "playwright-core";
import { findChromium, CHROMIUM_ARGS } from "./chromium.mjs";
import { REHBER_KLASORU, REHBER_RESIMLERI } from "../src/settings/guide/rehberResimleri.ts";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const OUT = join(ROOT, "public", REHBER_KLASORU);
const PORT = Number(process.env.GUIDE_PORT ?? 5290);
const BASE = `http://127.0.0.1:${PORT}`;
// Pixel 7's screen, one picture pixel per CSS pixel: readable in the pager, small on disk.
const PHONE = { ...devices["Pixel 7"] };
delete PHONE.defaultBrowserType;
const SCALE = 1;
const QUALITY = 60;
const STEP_MS = 15_000;

const onlyArg = process.argv.indexOf("--only");
const only = onlyArg > 0 ? new Set((process.argv[onlyArg + 1] ?? "").split(",")) : null;

// ---------- the app's server ----------

async function ready(child) {
  const until = Date.now() + 120_000;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`the dev server ended (${child.exitCode})`);
    try {
      const r = await fetch(`${BASE}/__e2e_ready`);
      if (r.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  throw new Error("the dev server did not get ready in 2 minutes");
}

function startServer() {
  const child = spawn(process.execPath, [join(ROOT, "scripts", "serve-e2e.mjs"), String(PORT)], {
    cwd: ROOT,
    stdio: ["ignore", "inherit", "inherit"],
  });
  return child;
}

// ---------- what the browser tests do too ----------

/** Waits until nothing animates any more (shadow roots included), then two frames. */
async function settled(page) {
  await page.waitForFunction(() => {
    const roots = [document];
    for (let i = 0; i < roots.length; i++) {
      roots[i].querySelectorAll("*").forEach((el) => {
        if (el.shadowRoot) roots.push(el.shadowRoot);
      });
    }
    return roots.every((root) =>
      root
        .getAnimations()
        .every(
          (a) =>
            a.effect?.getComputedTiming().endTime === Infinity || (a.playState !== "running" && !a.pending),
        ),
    );
  });
  // Pictures on screen have come and been drawn.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** A finger's quick sideways swipe at height y, one event per frame. */
async function swipe(page, x0, x1, y = 500) {
  const cdp = await page.context().newCDPSession(page);
  const t0 = Date.now() / 1000;
  const xs = Array.from({ length: 6 }, (_, i) => x0 + ((x1 - x0) * i) / 5);
  const at = (i) => t0 + (i * 16) / 1000;
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x: xs[0], y, id: 1 }],
    timestamp: at(0),
  });
  for (let i = 1; i < xs.length; i++)
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: xs[i], y, id: 1 }],
      timestamp: at(i),
    });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [], timestamp: at(xs.length) });
  await cdp.detach();
}

const topPage = (page) => page.locator("[data-testid=pelitler] > [data-pelit]").last();

/** The page on top is whole: its first card with its buttons, and the menu bar. */
async function whole(page) {
  await topPage(page).getByTestId("entry-kart").first().getByTestId("entry-bar").waitFor();
  await page.getByTestId("ana-menu-bar").waitFor();
}

// ---------- the screens ----------

async function solFrame(page) {
  await swipe(page, 20, 140);
  const frame = page.locator("[data-testid=solframe][data-acik='1']");
  await frame.waitFor();
  // Open is said once the slide has ended; its lists are drawn after that.
  await frame.getByTestId("sf-satir").first().waitFor();
  await page.waitForFunction(
    () => document.querySelector("[data-testid=solframe]")?.getBoundingClientRect().left === 0,
  );
}

async function konu(page) {
  await page.evaluate(() => window.__zarvola.openTopicLink("/kedi--1001", "kedi"));
  await page.waitForFunction(
    () => document.querySelectorAll("[data-testid=pelitler] > [data-pelit]").length === 2,
  );
  await whole(page);
  await topPage(page).getByTestId("sayfa-label").filter({ hasText: "1 / 7" }).waitFor();
  await topPage(page).getByRole("button", { name: "geri" }).first().waitFor();
}

/** The card whose text links to "kedi". */
const kediKarti = (page) =>
  topPage(page)
    .getByTestId("entry-kart")
    .filter({ has: page.locator(".z-kart-metin").getByRole("link", { name: "kedi", exact: true }) })
    .first();

async function entryMenu(page) {
  await konu(page);
  const card = kediKarti(page);
  // The card in the middle of the screen, its menu opening under it.
  await card.evaluate((el) => el.scrollIntoView({ block: "center" }));
  await card.getByTestId("entry-menu-butonu").click();
  await page.getByTestId("entry-menu").waitFor();
}

async function islemModu(page) {
  await entryMenu(page);
  await page.getByTestId("entry-menu").getByRole("button", { name: "entry işlem modu" }).click();
  await page.getByTestId("entry-menu").waitFor({ state: "detached" });
}

async function linkMenusu(page) {
  await islemModu(page);
  await kediKarti(page).locator(".z-kart-metin").getByRole("link", { name: "kedi", exact: true }).click();
  await page.getByTestId("link-tooltip").waitFor();
}

async function sepeteAtildi(page) {
  await linkMenusu(page);
  await page.getByTestId("link-tooltip").getByText("sepete at").click();
  await page.getByTestId("link-tooltip").waitFor({ state: "detached" });
  await page.getByText("kedi sepete eklendi").waitFor();
}

const SAHNELER = {
  anaSayfa: async () => {},
  solFrame,
  kanallar: async (page) => {
    await solFrame(page);
    const frame = page.getByTestId("solframe");
    await frame.getByTestId("sf-paneller").getByRole("tab", { name: "kanallar", exact: true }).click();
    await frame.locator("[data-testid=sf-liste][data-panel=kanallar]").waitFor();
    await frame.getByTestId("sf-satir").first().waitFor();
  },
  konu,
  konuJoker: async (page) => {
    await konu(page);
    await page.getByTestId("ana-menu-bar").locator("button[data-menu='joker']").click();
    await topPage(page)
      .getByTestId("entry-kart")
      .first()
      .locator(".z-kart-ust")
      .first()
      .filter({ hasText: "linkler" })
      .waitFor();
  },
  narMenu: async (page) => {
    await konu(page);
    await topPage(page).getByRole("button", { name: "menü", exact: true }).click();
    await page.getByTestId("nar-share").filter({ visible: true }).waitFor();
  },
  yaziIsleri: async (page) => {
    await page
      .getByTestId("ana-menu-bar")
      .locator("[data-menu='menu']")
      .getByRole("button", { name: "menü" })
      .click();
    await page
      .getByRole("menu", { name: "menü" })
      .getByRole("menuitem", { name: "zarvola ayarları" })
      .click();
    await page
      .locator('[data-ekran="ZarvolaAyar"]')
      .getByTestId("ayar-bolumu")
      .filter({ has: page.getByText("yazı işleri", { exact: true }) })
      .click();
    await page
      .locator('[data-ekran="Detay"]')
      .getByTestId("ayar-bar")
      .filter({ hasText: "yazı işleri" })
      .waitFor();
  },
  entryMenu,
  islemModu,
  linkMenusu,
  sepeteAtildi,
  sepet: async (page) => {
    await sepeteAtildi(page);
    await page.getByText("kedi sepete eklendi").waitFor({ state: "detached" });
    await topPage(page).getByRole("button", { name: "sepet", exact: true }).click();
    await page.getByTestId("sepet").getByTestId("sepet-satir").first().waitFor();
  },
};

// ---------- one picture ----------

async function shoot(browser, resim) {
  const steps = SAHNELER[resim.sahne];
  if (!steps) throw new Error(`${resim.dosya}: no steps for the screen "${resim.sahne}"`);
  const context = await browser.newContext({
    ...PHONE,
    deviceScaleFactor: SCALE,
    baseURL: BASE,
    reducedMotion: "reduce",
  });
  context.setDefaultTimeout(STEP_MS);
  try {
    const page = await context.newPage();
    await page.addInitScript((ayarlar) => {
      // No announcement check at start: this machine has no internet for it.
      localStorage.setItem("zv.checkTime", String(Date.now()));
      localStorage.setItem("zv.ayarlar", ayarlar);
    }, JSON.stringify(resim.ayarlar));
    await page.goto("/");
    await page.waitForFunction(() => "__zarvola" in window);
    await whole(page);
    await steps(page);
    await settled(page);
    const path = join(OUT, resim.dosya);
    await page.screenshot({ path, type: "jpeg", quality: QUALITY, animations: "disabled", caret: "hide" });
    return statSync(path).size;
  } finally {
    await context.close();
  }
}

const list = REHBER_RESIMLERI.filter((r) => !only || only.has(r.dosya));
if (only && list.length !== only.size) throw new Error(`unknown pictures in --only: ${[...only].join(", ")}`);
mkdirSync(OUT, { recursive: true });
const server = startServer();
let failed = false;
try {
  await ready(server);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, "--host-resolver-rules=MAP zarvola.app 127.0.0.1:9"],
  });
  try {
    let total = 0;
    for (const resim of list) {
      try {
        const size = await shoot(browser, resim);
        total += size;
        console.log(
          `${resim.dosya.padEnd(34)} ${(size / 1024).toFixed(1).padStart(6)} KB  (kart ${resim.kart})`,
        );
      } catch (e) {
        failed = true;
        console.error(`${resim.dosya}: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    console.log(`${list.length} pictures, ${(total / 1024).toFixed(1)} KB in ${OUT}`);
  } finally {
    await browser.close();
  }
} finally {
  server.kill("SIGTERM");
}
process.exitCode = failed ? 1 : 0;
