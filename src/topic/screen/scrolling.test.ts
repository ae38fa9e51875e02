import { beforeEach, describe, expect, it, vi } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { Builders, Routelar } from "#/core/enums";
import { Argumanlar } from "#/frame/Argumanlar";
import { temizle } from "#/test/frameKit";
import * as Sabit from "#/theme/Sabit";
import { AnaFrame2Controller } from "#/topic/AnaFrame2Controller";
import { kaydirmaBasladi, kaydirmaBitti, kaydirmaGuncelle } from "./scrolling";

let c: AnaFrame2Controller;
let fromCache: ReturnType<typeof vi.fn>;
let sayfalama: number;

beforeEach(() => {
  temizle();
  Zarvola.screenHeight = 800;
  c = new AnaFrame2Controller(new Argumanlar({ route: Routelar.anaframe, url: "/kedi--1" }), "1");
  c.panel.toplamSayfa = 5;
  fromCache = vi.fn(async () => undefined);
  c.fromCache = fromCache as unknown as () => Promise<void>;
  sayfalama = 0;
  c.subscribe(Builders.sayfalama, () => sayfalama++);
});

/** One scroll from the start offset through the given offsets. */
function kaydir(offsets: number[], maxExtent = 5000): void {
  kaydirmaBasladi(c, c.sonOffset);
  for (const o of offsets) kaydirmaGuncelle(c, { c: o, maxExtent, attached: true });
  kaydirmaBitti();
}

describe("the page bar", () => {
  it("collapses three times as fast as the list moves down and comes back as it moves up", () => {
    const min = Sabit.minTapSize;
    kaydir([5]);
    expect(c.barYuksekligi).toBe(min - 15);
    expect(c.barOrani).toBeCloseTo((min - 15) / min);
    kaydir([100]);
    expect(c.barYuksekligi).toBe(0);
    expect(c.barOrani).toBe(0);
    kaydir([96]);
    expect(c.barYuksekligi).toBe(12);
    kaydir([0]);
    expect(c.barYuksekligi).toBe(min);
    expect(c.barOrani).toBe(1);
  });

  it("rebuilds its part only when something of it changed", () => {
    kaydir([0, 0, 0]);
    expect(sayfalama).toBe(0);
    kaydir([10]);
    expect(sayfalama).toBe(1);
  });
});

describe("the floating controls", () => {
  it("hide after a move down of at least the threshold, and show again on any move up", () => {
    const esik = c.fabEsik;
    kaydir([esik - 1]);
    expect(c.panel.fabGorunur).toBe(true);
    kaydir([esik + 100]);
    expect(c.panel.fabGorunur).toBe(false);
    kaydir([esik + 99]);
    expect(c.panel.fabGorunur).toBe(true);
  });

  it("are never hidden within the first tap height of the list", () => {
    c.fabEsik = 10;
    kaydir([Sabit.minTapSize - 1]);
    expect(c.panel.fabGorunur).toBe(true);
  });
});

describe("the automatic next page", () => {
  it("is asked for near the end of the list, within a quarter of the screen", () => {
    kaydir([4700]);
    expect(fromCache).not.toHaveBeenCalled();
    kaydir([4800]);
    expect(fromCache).toHaveBeenCalledOnce();
  });

  it.each([
    ["on the last page", () => (c.panel.aktifSayfa = 5)],
    ["while the previous one is still loading", () => (c.panel.sonrakiYukleniyor = true)],
    ["with the setting off", () => (Zarvola.tercih.syfGcs = false)],
  ])("is not asked for %s", (_, kur) => {
    kur();
    kaydir([4900]);
    expect(fromCache).not.toHaveBeenCalled();
  });

  it("is not asked for while the list on screen has yet to draw a page that joined", () => {
    kaydirmaBasladi(c, 0);
    kaydirmaGuncelle(c, { c: 4900, maxExtent: 5000, attached: true, catchingUp: true });
    expect(fromCache).not.toHaveBeenCalled();
    kaydirmaGuncelle(c, { c: 4900, maxExtent: 5000, attached: true, catchingUp: false });
    expect(fromCache).toHaveBeenCalledOnce();
  });

  it("is not asked for when the list is not scrolling or cannot scroll at all", () => {
    kaydirmaBitti();
    kaydirmaGuncelle(c, { c: 4900, maxExtent: 5000, attached: true });
    kaydir([0], 0);
    expect(fromCache).not.toHaveBeenCalled();
  });
});
