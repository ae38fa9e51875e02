import { beforeEach, describe, expect, it, vi } from "vitest";
import * as First from "./First";
import { Zarvola } from "#/core/Zarvola";
import { clearDebugLog, debugLines } from "#/core/debugLog";
import { duyuruKontrol } from "./duyuru";
import { MemoryStore, setStores, type TextStore } from "#/platform/storage";
import { firebase, plainHttp, testLab } from "#/platform/services";
import { device } from "#/platform/device";
import { Tema } from "#/theme/Tema";
import { config } from "#/config";

/** A store that records the keys read and fails on one of them. */
class TraceStore extends MemoryStore {
  reads: string[] = [];
  failOn: string | null = null;
  override async get(key: string): Promise<string | null> {
    this.reads.push(key);
    if (key === this.failOn) throw new Error("bozuk depo");
    return super.get(key);
  }
}

let plain: TraceStore;
let secure: TraceStore;
const order: string[] = [];

beforeEach(() => {
  plain = new TraceStore();
  secure = new TraceStore();
  setStores({ plain, secure: secure as TextStore });
  clearDebugLog();
  order.length = 0;
  vi.spyOn(device, "viewSize").mockReturnValue({ width: 720, height: 1560, devicePixelRatio: 2 });
  vi.spyOn(device, "keepAwake").mockResolvedValue();
  vi.spyOn(firebase, "initializeApp").mockImplementation(async () => void order.push("firebase"));
  vi.spyOn(testLab, "isActivated").mockImplementation(async () => (order.push("testLab"), false));
  vi.spyOn(plainHttp, "getJson").mockResolvedValue({ status: 404, body: null });
  plain.map.set("ayarlar", JSON.stringify({ tema: "kuzgun", entryFontSize: 16, sfW: 0 }));
  secure.map.set("cookie", '{"a":"1"}');
  plain.map.set("iz", JSON.stringify([{ href: "/x--1", title: "x" }]));
  plain.map.set("klavye", "0");
});

function readsInOrder(): string[] {
  return [...plain.reads, ...secure.reads.map((k) => `secure:${k}`)];
}

describe("First.oku", () => {
  it("runs the steps in order and fills the state", async () => {
    await First.oku();
    expect(order).toEqual(["testLab", "firebase"]);
    expect(plain.reads).toEqual([
      "ayarlar",
      "iz",
      "klavye",
      "sabahBildirim",
      "tagDurumu",
      "izinSordukMu",
      "aksamBildirim",
      "bildirimOfseti",
      "ontanimli",
      "sonUrl",
      "gcmsAramalar",
      "gecmis",
      "checkTime",
      "ikinciTema",
    ]);
    expect(secure.reads).toEqual(["cookie"]);
    expect(Zarvola.screenWidth).toBe(360);
    expect(Zarvola.sfWidth).toBe(360 / 2.5);
    expect(Zarvola.tercih.tema).toBe("kuzgun");
    expect(Zarvola.headers.get("cookie")).toBe("a=1");
    expect(Zarvola.izler.map((t) => t.title)).toEqual(["x"]);
    expect(Zarvola.shared.get("klavye")).toBe("0");
    expect(Zarvola.shared.get("sonUrl")).toBe(Zarvola.siteURL);
    expect(Zarvola.shared.get("gecmis")).toBe("1");
    expect(Zarvola.defaultFontSize).toBe(16);
    expect(debugLines()).toContain("First init");
  });

  it.each([
    ["ayarlar", "ayarlar okunamadı: "],
    ["iz", "gecmis okunamadı: "],
    ["klavye", "klavye okunamadı: "],
    ["tagDurumu", "tagDurumu okunamadı: "],
    ["sonUrl", "sonUrl okunamadı: "],
    ["gcmsAramalar", "gcmsAramalar okunamadı: "],
    ["gecmis", "gecmis okunamadı: "],
    ["checkTime", "check okunamadı: "],
  ])("a failing read of %s writes its line and the rest still run", async (key, line) => {
    plain.failOn = key;
    await First.oku();
    expect(debugLines()).toContain(`${line}bozuk depo`);
    // Every later key was still read, and the last steps ran.
    expect(plain.reads.at(-1)).toBe("ikinciTema");
    expect(Zarvola.defaultFontSize).toBe(key === "ayarlar" ? 15 : 16);
    expect(Zarvola.headers.get("cookie")).toBe("a=1");
  });

  it("the start is known once the cookies and the remembered page are read, before the announcement", async () => {
    plain.map.set("sonUrl", "/pena--2");
    plain.map.set("checkTime", "0");
    const seen: unknown[] = [];
    await First.oku(() => {
      seen.push(
        Zarvola.headers.get("cookie"),
        Zarvola.shared.get("sonUrl"),
        plain.reads.includes("checkTime"),
      );
      seen.push(vi.mocked(plainHttp.getJson).mock.calls.length);
    });
    expect(seen).toEqual(["a=1", `${Zarvola.baseURL}/pena--2`, false, 0]);
    // The announcement was still checked after it.
    expect(vi.mocked(plainHttp.getJson)).toHaveBeenCalledTimes(1);
  });

  it("a start hook that throws is logged and the sequence goes on", async () => {
    await First.oku(() => {
      throw new Error("olmadı");
    });
    expect(debugLines()).toContain("başlangıç isteği: olmadı");
    expect(plain.reads.at(-1)).toBe("ikinciTema");
  });

  it("started ahead, the root's first run takes the same sequence, once", async () => {
    const hook = vi.fn();
    const ahead = First.startAhead(hook);
    expect(First.takeAhead()).toBe(ahead);
    expect(First.takeAhead()).toBeNull();
    await ahead;
    expect(hook).toHaveBeenCalledTimes(1);
  });

  it("a failing cookie read, Firebase or probe does not stop the start", async () => {
    secure.failOn = "cookie";
    vi.mocked(firebase.initializeApp).mockRejectedValue(new Error("yok"));
    vi.mocked(testLab.isActivated).mockRejectedValue(new Error("kanal yok"));
    await First.oku();
    expect(debugLines()).toEqual(
      expect.arrayContaining(["cookie okunamadı: bozuk depo", "firebase init error: yok"]),
    );
    expect(Zarvola.testLab).toBe(false);
    expect(Zarvola.headers.get("cookie")).toBe("");
    expect(readsInOrder()).toContain("gecmis");
  });

  it.each([
    ["junk", "%% çöp %%", config.siteHost, true],
    ["a URL", "https://x.com", config.siteHost, true],
    ["a host with a path", "x.com/path", config.siteHost, true],
    ["a host with a port", "x.com:8080", config.siteHost, true],
    ["an IP address", "127.0.0.1", config.siteHost, true],
    ["empty", "", config.siteHost, true],
    ["the default host", "eksisozluk.com", "eksisozluk.com", false],
    ["another plain host, in capitals", "EKSI2.com", "eksi2.com", false],
  ])("a stored appDomain1 that is %s (%j) starts on %s", async (_l, stored, domain, noted) => {
    plain.map.set(
      "ayarlar",
      JSON.stringify({ tema: "kuzgun", appDomain1: stored, entryFontSize: 16, hatirla: false }),
    );
    await First.oku();
    expect(Zarvola.domain).toBe(domain);
    expect(Zarvola.baseURL).toBe(`https://${domain}`);
    expect(Zarvola.siteURL).toBe(`https://${domain}/`);
    expect(Zarvola.tercih.appDomain1).toBe(domain);
    // The rest of the record is kept.
    expect(Zarvola.tercih).toMatchObject({ tema: "kuzgun", entryFontSize: 16, hatirla: false });
    // A value put aside is noted in the debug log.
    expect(debugLines().includes("ayarlar: hatalı alanlar varsayılana döndü: appDomain1")).toBe(noted);
  });

  it("shows the second theme only when it is on and the switch is stored", async () => {
    const tema = vi.spyOn(Tema, "tema");
    plain.map.set("ikinciTema", "1");
    await First.oku();
    expect(tema).toHaveBeenLastCalledWith({ t: "ysl" });
    plain.map.set("ayarlar", JSON.stringify({ tema: "kuzgun", ikinciTema: "" }));
    plain.reads = [];
    await First.oku();
    expect(tema).toHaveBeenLastCalledWith({ t: "kuzgun" });
    expect(plain.reads).not.toContain("ikinciTema");
  });
});

describe("start-up rules", () => {
  const base = "https://site.test";
  const root = "https://site.test/";
  it.each([
    ["missing", null, root],
    ["empty", "", root],
    ["a path", "/baslik--1?p=2", "https://site.test/baslik--1?p=2"],
    ["another domain", "https://eski.test/baslik--1", root],
    ["an address on the site", "https://site.test/baslik--1", "https://site.test/baslik--1"],
  ])("sonUrl %s", (_l, stored, expected) => {
    expect(First.sonUrlKur(stored, base, root)).toBe(expected);
  });

  it("decodes the reading history, skipping empty titles and keeping the order", () => {
    const list = First.izCoz(
      JSON.stringify([
        { href: "/a--1", title: "a" },
        { href: "/b--2", title: "" },
        { href: "/c--3", title: "c" },
      ]),
    );
    expect(list.map((t) => [t.title, t.href, t.small, t.unread, t.active, t.blank])).toEqual([
      ["a", "/a--1", " ", false, false, false],
      ["c", "/c--3", " ", false, false, false],
    ]);
    expect(() => First.izCoz("{}")).toThrow();
  });

  it.each([
    [0, 360, 144],
    [1, 360, 120],
    [2, 360, 360 / 3.5],
    [3, 360, 90],
    [4, 360, 72],
    [7, 360, 99],
    [-1, 360, 99],
  ])("left-frame width class %i on %i px", (sfW, width, expected) => {
    expect(First.solFrameGenislik(sfW, width, 99)).toBeCloseTo(expected, 5);
  });

  it.each([
    [0, 600, 900, true],
    [0, 599, 900, false],
    [0, 1024, 600, true],
    [1, 1200, 900, false],
    [2, 360, 640, true],
    [5, 360, 640, true],
  ])("tablet setting %i on %ix%i", (tablet, w, h, expected) => {
    expect(First.tabletMi(tablet, w, h)).toBe(expected);
  });
});

describe("announcement check", () => {
  beforeEach(() => {
    Zarvola.reset();
    Zarvola.baseURL = "https://site.test";
  });

  it.each([
    ["yapi 49", { yapi: 49, buton: "b" }, null],
    ["no yapi", { buton: "b" }, null],
    ["yapi 50", { yapi: 50, buton: "b", liste: ["x"] }, { buton: "b", liste: ["x"], goster: true }],
    ["android false", { yapi: 60, android: false }, { buton: null, liste: null, goster: false }],
    [
      "a path url",
      { yapi: 60, url: "/duyuru--1" },
      { buton: null, liste: null, goster: true, url: "https://site.test/duyuru--1" },
    ],
  ])("%s", async (_l, file, expected) => {
    vi.spyOn(plainHttp, "getJson").mockResolvedValue({ status: 200, body: file });
    await duyuruKontrol(Date.now());
    expect(Zarvola.duyuru).toEqual(expected);
  });

  it("does not fetch within 24 hours of a tap", async () => {
    const get = vi.spyOn(plainHttp, "getJson");
    const now = Date.now();
    Zarvola.shared.set("checkTime", String(now - 86_400_000));
    await duyuruKontrol(now);
    expect(get).not.toHaveBeenCalled();
    Zarvola.shared.set("checkTime", String(now - 86_400_001));
    get.mockResolvedValue({ status: 500, body: null });
    await duyuruKontrol(now);
    expect(get).toHaveBeenCalledOnce();
    expect(Zarvola.duyuru).toBeNull();
  });
});
