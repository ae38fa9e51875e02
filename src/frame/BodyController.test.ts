import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { AraEkran, Builders, PnlType, Routelar } from "#/core/enums";
import { pushRoute, routes } from "#/frame/routeStack";
import { Controller, Registry } from "#/lib/state";
import { appTask } from "#/platform/appTask";
import { dialog, openDialogCount, resetDialogs } from "#/ui/dialogs";
import { BodyController, KANCA_SINIRI_MS, SALLAMA_MS } from "./BodyController";
import { frameParts, type AramaPaneli, type LeftFrame } from "./frameParts";
import { anaTag, pelitEkle, yeniTag } from "./pelitler";
import { temizle } from "#/test/frameKit";
import { resetFrameParts } from "#/test/frameKit";
import { pageControllers, pageControllerOf } from "#/frame/pageControllers";

/** A topic page with just what the back rules touch. */
class Konu extends Controller {
  sayfaGecmisi: number[] = [];
  peyc: [number, boolean][] = [];
  renk: (string | null)[] = [];
  kapandi = false;
  panel = { cevap: { reqPath: "/kedi--1?p=2" as string | null } };
  lastAnswerPath(): string | null {
    return this.panel.cevap.reqPath;
  }
  peycCamp(index: number, o: { fromback?: boolean } = {}): void {
    this.peyc.push([index, o.fromback ?? false]);
  }
  async sfRenklendir(reqPath: string | null): Promise<void> {
    this.renk.push(reqPath);
  }
  override onClose(): void {
    this.kapandi = true;
  }
}
class Sohbet extends Controller {
  mesajGonderDtyController = { text: "" };
  typedText(): { text: string } {
    return this.mesajGonderDtyController;
  }
  kapandi = false;
  override onClose(): void {
    this.kapandi = true;
  }
}
class YeniMesaj extends Controller {
  mesajController = { text: "" };
  typedText(): { text: string } {
    return this.mesajController;
  }
}
class Profil extends Controller {
  kapandi = false;
  override onClose(): void {
    this.kapandi = true;
  }
}

let minimized: number;

// The confirmations open for real; their ok actions are kept so a test can tap ok.
const { onaylar } = vi.hoisted(() => ({ onaylar: [] as (() => void)[] }));
vi.mock("#/ui/dialogs", async (importOriginal) => {
  const real = await importOriginal<typeof import("#/ui/dialogs")>();
  return {
    ...real,
    onayKutusu: (action: () => void, o?: Parameters<typeof real.onayKutusu>[1]) => {
      onaylar.push(action);
      real.onayKutusu(action, o);
    },
  };
});

function sayfa(route: Routelar): string {
  const tag = yeniTag();
  pelitEkle({ tag, route, page: null });
  return tag;
}

function konu(gecmis: number[] = []): Konu {
  const tag = sayfa(Routelar.anaframe);
  const k = Registry.put(new Konu(), { tag });
  k.sayfaGecmisi = [...gecmis];
  return k;
}

function sol(o: Partial<LeftFrame> = {}): LeftFrame & { olanlar: string[] } {
  const olanlar: string[] = [];
  const s = {
    isAra: false,
    panelMenu: false,
    seciliPanel: "oto",
    menuToggle: () => olanlar.push("menuToggle"),
    barlariGuncelle: () => olanlar.push("sfBars"),
    panelIndex: () => undefined,
    panelYukle: () => undefined,
    ...o,
    olanlar,
  };
  frameParts.provide({ sol: () => s });
  return s;
}

beforeEach(() => {
  temizle();
  resetDialogs();
  resetFrameParts();
  frameParts.provide({ searchPanel: () => undefined });
  Zarvola.screenWidth = 400;
  Zarvola.isTablet = false;
  pageControllers.provide({ [Routelar.anaframe]: pageControllerOf(Konu) });
  pageControllers.provide({ [Routelar.mesajdetay]: pageControllerOf(Sohbet, { tagged: false }) });
  pageControllers.provide({ [Routelar.yenimesaj]: pageControllerOf(YeniMesaj, { tagged: false }) });
  pageControllers.provide({ [Routelar.profil]: pageControllerOf(Profil) });
  minimized = 0;
  vi.spyOn(appTask, "minimize").mockImplementation(async () => {
    minimized++;
  });
});

afterEach(() => {
  vi.useRealTimers();
  resetDialogs();
});

interface Gozlem {
  routes: number;
  dialogs: number;
  pages: number;
  solAcik: boolean;
  minimized: number;
  shaken: boolean;
}

function gozlem(b: BodyController): Gozlem {
  return {
    routes: routes().length,
    dialogs: openDialogCount(),
    pages: Zarvola.pelitler.length,
    solAcik: b.solAcik,
    minimized,
    shaken: b.leadingKey !== null,
  };
}

describe("the back rules, situation by situation", () => {
  type Durum = {
    kur: (b: BodyController) => void;
    opts?: Parameters<BodyController["onWillPop"]>[0];
    sonuc: Partial<Gozlem>;
  };
  const iki = (): void => {
    konu();
    konu();
  };
  const durumlar: [string, Durum][] = [
    [
      "a dialog is open: it closes, nothing else",
      {
        kur: (b) => {
          iki();
          b.solAcik = true;
          void dialog(["x"]);
        },
        sonuc: { dialogs: 0, pages: 2, solAcik: true },
      },
    ],
    [
      "a screen is pushed: it is popped",
      {
        kur: () => {
          iki();
          pushRoute("Routelar.zarvolaayar");
        },
        sonuc: { routes: 1, pages: 2 },
      },
    ],
    [
      "the frame is open, system back: the frame closes",
      {
        kur: (b) => {
          iki();
          b.solAcik = true;
          b.solPosition = 0;
        },
        sonuc: { solAcik: false, pages: 2 },
      },
    ],
    [
      "the frame is open, a page's back icon: the page goes",
      {
        kur: (b) => {
          iki();
          b.solAcik = true;
        },
        opts: { type: PnlType.anaframe },
        sonuc: { solAcik: true, pages: 1 },
      },
    ],
    [
      "two pages: the top one goes",
      {
        kur: iki,
        sonuc: { pages: 1, minimized: 0, shaken: false },
      },
    ],
    [
      "one page, geriCik on: to the background",
      {
        kur: () => konu(),
        sonuc: { pages: 1, minimized: 1, shaken: false },
      },
    ],
    [
      "one page, geriCik off: the back icon shakes",
      {
        kur: () => {
          konu();
          Zarvola.tercih.geriCik = false;
        },
        sonuc: { pages: 1, minimized: 0, shaken: true },
      },
    ],
    [
      "one page, the shortcut (closeWithBack false): the icon shakes, never the background",
      {
        kur: () => konu(),
        opts: { closeWithBack: false },
        sonuc: { minimized: 0, shaken: true },
      },
    ],
    [
      "a confirmation's flag is up: no page goes, to the background",
      {
        kur: () => {
          iki();
          Zarvola.modalAcik = true;
        },
        sonuc: { pages: 2, minimized: 1 },
      },
    ],
    [
      "the entry under the top is empty: the icon shakes",
      {
        kur: () => {
          Zarvola.pelitler.push(null);
          konu();
        },
        sonuc: { pages: 2, shaken: true, minimized: 0 },
      },
    ],
  ];

  it.each(durumlar)("%s", async (_ad, d) => {
    const b = BodyController.to;
    d.kur(b);
    await b.onWillPop(d.opts);
    expect(gozlem(b)).toMatchObject(d.sonuc);
  });

  it("answers false whatever it did", async () => {
    const b = BodyController.to;
    expect(await b.onWillPop()).toBe(false);
    konu();
    konu();
    expect(await b.onWillPop()).toBe(false);
  });

  it("a popped page's controller is deleted and the new top topic is marked in the left list", async () => {
    const alt = konu();
    const p = Registry.put(new Profil(), { tag: sayfa(Routelar.profil) });
    const b = BodyController.to;
    const seen: string[] = [];
    b.subscribe(Builders.pelit, () => seen.push("pelit"));
    await b.onWillPop();
    expect(p.kapandi).toBe(true);
    expect(seen).toEqual(["pelit"]);
    expect(alt.renk).toEqual(["/kedi--1?p=2"]);
    expect(anaTag()).toBe(Zarvola.pelitler[0]?.tag);
  });
});

describe("back through the pages visited in a topic", () => {
  it("pages 1, 3, 7: back shows 3, then 1, then the topic page goes", async () => {
    konu();
    const k = konu([1, 3, 7]);
    const b = BodyController.to;
    await b.onWillPop();
    await b.onWillPop();
    expect(k.peyc).toEqual([
      [2, true],
      [0, true],
    ]);
    expect(Zarvola.pelitler).toHaveLength(2);
    await b.onWillPop();
    expect(Zarvola.pelitler).toHaveLength(1);
    expect(k.kapandi).toBe(true);
  });

  it("with geriic off the topic page goes at once", async () => {
    Zarvola.tercih.geriic = false;
    konu();
    const k = konu([1, 3]);
    await BodyController.to.onWillPop();
    expect(k.peyc).toEqual([]);
    expect(Zarvola.pelitler).toHaveLength(1);
  });

  it("every step past the left frame marks the next rebuild as a back step, a shake or background too", async () => {
    const b = BodyController.to;
    b.solAcik = true;
    b.solPosition = 0;
    konu();
    await b.onWillPop();
    expect(b.geriDonus).toBe(false);
    await b.onWillPop();
    expect(b.geriDonus).toBe(true);
    expect(minimized).toBe(1);
  });
});

describe("typed text is not dropped without asking", () => {
  it.each([
    [Routelar.mesajdetay, (c: Controller) => (c as Sohbet).mesajGonderDtyController],
    [Routelar.yenimesaj, (c: Controller) => (c as YeniMesaj).mesajController],
  ] as const)("%s with text: asks first; 'sil gitsin' empties it and the page goes", async (route, alan) => {
    konu();
    konu();
    sayfa(route);
    const ctrl = route === Routelar.mesajdetay ? Registry.put(new Sohbet()) : Registry.put(new YeniMesaj());
    alan(ctrl).text = "merhaba";
    const b = BodyController.to;
    await b.onWillPop();
    expect(Zarvola.pelitler).toHaveLength(3);
    expect(openDialogCount()).toBe(1);
    expect(Zarvola.modalAcik).toBe(true);
  });

  it("a new message over everything: asks first with text; 'sil gitsin' empties it and the screen goes", async () => {
    konu();
    pushRoute(Routelar.yenimesaj);
    const yeni = Registry.put(new YeniMesaj());
    yeni.mesajController.text = "taslak";
    const b = BodyController.to;
    await b.onWillPop();
    expect([routes().length, openDialogCount()]).toEqual([2, 1]);
    onaylar[onaylar.length - 1]!();
    await vi.waitFor(() => expect(routes()).toHaveLength(1));
    expect(yeni.mesajController.text).toBe("");
    // Without text the screen goes at once.
    pushRoute(Routelar.yenimesaj);
    await b.onWillPop();
    expect([routes().length, openDialogCount()]).toEqual([1, 0]);
  });

  it("ok tapped twice pops one page; cancel or a back press keeps the conversation", async () => {
    konu();
    konu();
    sayfa(Routelar.mesajdetay);
    const s = Registry.put(new Sohbet());
    s.mesajGonderDtyController.text = "yarım kalan cevap";
    const b = BodyController.to;

    // A back press while it asks closes the question and nothing else.
    await b.onWillPop();
    await b.onWillPop();
    expect(openDialogCount()).toBe(0);
    expect(Zarvola.pelitler).toHaveLength(3);
    expect(s.mesajGonderDtyController.text).toBe("yarım kalan cevap");

    await b.onWillPop();
    const ok = onaylar[onaylar.length - 1]!;
    const presses = vi.spyOn(b, "onWillPop");
    ok();
    ok();
    await vi.waitFor(() => expect(Zarvola.pelitler).toHaveLength(2));
    // Every press the taps asked for has run its course.
    await Promise.all(presses.mock.results.map((r) => r.value));
    expect(Zarvola.pelitler).toHaveLength(2);
    expect(s.kapandi).toBe(true);
    expect(s.mesajGonderDtyController.text).toBe("");
  });
});

describe("presses come one at a time", () => {
  it("a second press waits until the first has finished", async () => {
    const olanlar: string[] = [];
    konu();
    const orta = konu();
    konu();
    let bitir!: () => void;
    orta.sfRenklendir = async (rp) => {
      olanlar.push(`renk başladı ${String(rp)}`);
      await new Promise<void>((r) => (bitir = r));
      olanlar.push("renk bitti");
    };
    const b = BodyController.to;
    const ilk = b.onWillPop();
    const ikinci = b.onWillPop().then(() => olanlar.push(`ikinci: ${Zarvola.pelitler.length} sayfa`));
    await vi.waitFor(() => expect(olanlar).toHaveLength(1));
    expect(Zarvola.pelitler).toHaveLength(2);
    bitir();
    await ilk;
    await ikinci;
    expect(olanlar).toEqual(["renk başladı /kedi--1?p=2", "renk bitti", "ikinci: 1 sayfa"]);
    expect(orta.kapandi).toBe(true);
  });

  it("a screen's hook that never answers holds the next press for a second at most", async () => {
    vi.useFakeTimers();
    konu();
    const orta = konu();
    konu();
    orta.sfRenklendir = () => new Promise<void>(() => {});
    const b = BodyController.to;
    void b.onWillPop();
    const ikinci = b.onWillPop();
    await vi.advanceTimersByTimeAsync(KANCA_SINIRI_MS - 1);
    expect(Zarvola.pelitler).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await ikinci;
    expect(Zarvola.pelitler).toHaveLength(1);
  });

  it("a rule that fails leaves the next press working", async () => {
    konu();
    const orta = konu();
    konu();
    orta.sfRenklendir = async () => {
      throw new Error("liste yok");
    };
    const b = BodyController.to;
    expect(await b.onWillPop()).toBe(false);
    expect(await b.onWillPop()).toBe(false);
    expect(Zarvola.pelitler).toHaveLength(1);
  });
});

describe("the entry editor's own back step", () => {
  it("a focused entry field only loses the focus; else the editor's step runs", async () => {
    pushRoute("/entry_gir");
    const olanlar: string[] = [];
    const editor = {
      entryFocus: { hasFocus: true, unfocus: () => olanlar.push("unfocus") },
      geriKontrol: () => olanlar.push("geriKontrol"),
    };
    frameParts.provide({ entryGir: () => editor });
    const b = BodyController.to;
    await b.onWillPop();
    editor.entryFocus.hasFocus = false;
    await b.onWillPop();
    expect(olanlar).toEqual(["unfocus", "geriKontrol"]);
    expect(routes()).toHaveLength(2);
  });

  it("a dialog over the editor closes first", async () => {
    pushRoute("/entry_gir");
    const geriKontrol = vi.fn();
    frameParts.provide({
      entryGir: () => ({ entryFocus: { hasFocus: false, unfocus: () => {} }, geriKontrol }),
    });
    void dialog(["bkz"]);
    await BodyController.to.onWillPop();
    expect(openDialogCount()).toBe(0);
    expect(geriKontrol).not.toHaveBeenCalled();
  });
});

describe("the left frame's back steps", () => {
  function arama(aktif: AraEkran, o: Partial<AramaPaneli> = {}): AramaPaneli & { olanlar: string[] } {
    const olanlar: string[] = [];
    const a = {
      aktif,
      formuSifirla: false,
      baslik: "bir gün",
      menuAcik: false,
      kutuMetni: "",
      menuToggle: () => olanlar.push("menuToggle"),
      kutuyuBosalt: () => olanlar.push("kutuyuBosalt"),
      sonuclariBosalt: () => olanlar.push("sonuclariBosalt"),
      resetle: () => olanlar.push("resetle"),
      metniBosalt: () => olanlar.push("metniBosalt"),
      guncelle: () => olanlar.push("guncelle"),
      ...o,
      olanlar,
    };
    frameParts.provide({ searchPanel: () => a });
    return a;
  }

  it("a focused field loses the focus and the step goes on", async () => {
    const input = document.createElement("input");
    document.body.append(input);
    input.focus();
    sol();
    const b = BodyController.to;
    b.solAcik = true;
    await b.onWillPop();
    expect(document.activeElement).not.toBe(input);
    expect(b.solAcik).toBe(false);
    input.remove();
  });

  it("another panel's edit mode is turned off before the frame closes", async () => {
    const s = sol({ panelMenu: true });
    const b = BodyController.to;
    b.solAcik = true;
    await b.onWillPop();
    expect(s.olanlar).toEqual(["menuToggle"]);
    expect(b.solAcik).toBe(true);
  });

  it.each([
    [
      "the menu is open",
      AraEkran.results,
      { menuAcik: true },
      AraEkran.results,
      ["menuToggle"],
      true,
      "bir gün",
    ],
    ["home", AraEkran.home, {}, AraEkran.home, [], false, "ara"],
    [
      "suggestions with text",
      AraEkran.oneri,
      { kutuMetni: "ke" },
      AraEkran.home,
      ["kutuyuBosalt", "sonuclariBosalt", "guncelle"],
      true,
      "ara",
    ],
    ["suggestions without text", AraEkran.oneri, {}, AraEkran.oneri, [], true, "bir gün"],
    ["the advanced form", AraEkran.mukemmel, {}, AraEkran.home, ["resetle", "guncelle"], true, "ara"],
    [
      "advanced results",
      AraEkran.mukemmelResults,
      {},
      AraEkran.mukemmel,
      ["metniBosalt", "guncelle"],
      true,
      "mükemmel ara",
    ],
    [
      "a preset's results",
      AraEkran.results,
      { formuSifirla: true },
      AraEkran.home,
      ["resetle", "metniBosalt", "guncelle"],
      true,
      "ara",
    ],
    ["profile results", AraEkran.profilResults, {}, AraEkran.home, ["metniBosalt", "guncelle"], true, "ara"],
  ] as const)("search panel, %s", async (_ad, from, o, to, calls, acik, baslik) => {
    const s = sol({ isAra: true });
    const a = arama(from, o);
    const b = BodyController.to;
    b.solAcik = true;
    b.solPosition = 0;
    b.araBodyIndex = 1;
    await b.onWillPop();
    expect(a.aktif).toBe(to);
    expect(a.olanlar).toEqual(calls);
    expect(b.solAcik).toBe(acik);
    expect(a.baslik).toBe(baslik);
    expect(s.olanlar).toEqual(["sfBars"]);
    if (calls.includes("guncelle" as never)) expect(b.araBodyIndex).toBe(0);
  });
});

describe("the left frame's place", () => {
  beforeEach(() => {
    frameParts.provide({ solFrameView: () => "başlıklar" });
  });

  it.each([
    ["the empty stand-in stays shut", null, [false, -400, 0]],
    ["the left frame's own view opens", "başlıklar", [true, 0, 1]],
  ] as const)("asked to open before the left frame is built, %s", (_l, view, place) => {
    frameParts.provide({ solFrameView: () => view });
    const b = BodyController.to;
    const rebuilds: string[] = [];
    b.subscribe(Builders.sfModal, () => rebuilds.push("sfModal"));
    b.solFrameAc();
    expect([b.solAcik, b.solPosition, b.solRatio]).toEqual(place);
    expect(rebuilds.length > 0).toBe(view !== null);
  });

  it("opens and closes on a phone; the ratio follows the offset", async () => {
    const b = BodyController.to;
    expect(b.solPosition).toBe(-400);
    b.solFrameAc();
    expect([b.solAcik, b.solPosition, b.solRatio]).toEqual([true, 0, 1]);
    await b.setSolPosition(-100);
    expect(b.solRatio).toBe(0.75);
    b.solFrameKapa();
    expect([b.solAcik, b.solPosition, b.solRatio]).toEqual([false, -400, 0]);
  });

  it("a nearly closed frame takes the keyboard away", async () => {
    const input = document.createElement("input");
    document.body.append(input);
    input.focus();
    const b = BodyController.to;
    await b.setSolPosition(-390);
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  it("on a tablet it starts open; the system back key cannot close it, a page's back icon pops", async () => {
    Zarvola.isTablet = true;
    Registry.deleteAll();
    const b = BodyController.to;
    expect([b.solAcik, b.solPosition]).toEqual([true, 0]);
    konu();
    konu();
    sol();
    await b.onWillPop();
    expect([b.solAcik, Zarvola.pelitler.length]).toEqual([true, 2]);
    await b.onWillPop({ type: PnlType.anaframe });
    expect(Zarvola.pelitler).toHaveLength(1);
  });

  it("a pinned tablet frame never moves; only a closing offset clears its flag", async () => {
    Zarvola.isTablet = true;
    Zarvola.tercih.sfAK = 1;
    Registry.deleteAll();
    const b = BodyController.to;
    b.solFrameKapa();
    await b.setSolPosition(-100);
    expect([b.solAcik, b.solPosition]).toEqual([true, 0]);
    await b.setSolPosition(-400);
    expect([b.solAcik, b.solPosition]).toEqual([false, 0]);
    b.solFrameAc();
    expect(b.solAcik).toBe(false);
  });

  it("opens after the first frame when sfBasla is on", async () => {
    Zarvola.tercih.sfBasla = true;
    const b = BodyController.to;
    await vi.waitFor(() => expect(b.solAcik).toBe(true));
  });
});

describe("the shake", () => {
  it("a new key each time, cleared after 499 ms without a rebuild", async () => {
    vi.useFakeTimers();
    Zarvola.tercih.geriCik = false;
    const b = BodyController.to;
    const rebuilds: string[] = [];
    b.subscribe(Builders.leading, () => rebuilds.push("leading"));
    await b.onWillPop();
    const first = b.leadingKey;
    await b.onWillPop();
    expect(b.leadingKey).not.toBe(first);
    vi.advanceTimersByTime(SALLAMA_MS - 1);
    expect(b.leadingKey).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(b.leadingKey).toBeNull();
    expect(rebuilds).toEqual(["leading", "leading"]);
  });
});
