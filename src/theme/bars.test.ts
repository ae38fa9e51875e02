/*
 * Checks the system-bar styles worked out from the live theme and preferences, and the switch
 * between the first and second theme. Styles leave through a port, which each test replaces with a
 * function that collects them in `handed`. They go out on a 1 ms timer, so the tests that look at
 * delivery install fake timers before the first call and then advance the clock. A theme is built
 * from the settings of that moment, so the preferences are set before Tema.tema runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import * as Ayarlar from "#/prefs/Ayarlar";
import { Tercih } from "#/prefs/Tercih";
import { Tema } from "./Tema";
import { ikinciTema, onRepaint } from "./ikinciTema";
import {
  buildAppStyle,
  buildOverlayStyle,
  setSplashSystemUIOverlayStyle,
  setSystemBarsPort,
  setSystemUIOverlayStyle,
  webBarColor,
  zarvolasystemUI,
  type SystemUIStyle,
} from "./systemBars";

let handed: SystemUIStyle[] = [];

beforeEach(() => {
  handed = [];
  // The callback reads the variable when it is called, so it fills the array made for the current
  // test.
  setSystemBarsPort((s) => handed.push(s));
});

afterEach(() => {
  setSystemBarsPort(null);
  // Done here and not at the end of a test, so a failed assertion cannot leave fake timers to the
  // next one.
  vi.useRealTimers();
  Zarvola.reset();
});

function on(key: string, navDark = 0): void {
  Zarvola.tercih = new Tercih({ navDark, tema: key });
  Zarvola.tema = Tema.tema({ t: key });
}

describe("system-bar styles", () => {
  it.each([
    // key, navDark, nav colour, nav icons
    ["herzamanki", 0, 0xffebebeb, "dark"],
    ["ysl", 0, 0xff272727, "light"],
    ["uzay", 0, 0xff060606, "light"],
    ["herzamanki", 1, 0xff121212, "light"],
    ["uzay", 2, 0xffeeeeee, "dark"],
  ])("%s with navDark %i: navigation bar %i, %s icons", (key, navDark, colour, icons) => {
    on(key, navDark);
    // Both styles must agree on the navigation bar. With navDark 0 herzamanki gets its page colour
    // 0xffebebeb; 1 gives 0xff121212 on that light theme, and 2 gives 0xffeeeeee on the dark uzay.
    for (const s of [buildAppStyle(), buildOverlayStyle()]) {
      expect([s.navigationBarColor, s.navigationBarDividerColor, s.navigationBarIconBrightness]).toEqual([
        colour,
        colour,
        icons,
      ]);
    }
  });

  it.each([
    // key, app style's status colour, overlay style's status colour
    ["herzamanki", 0xff333333, 0xff333333],
    ["gecismavi", 0x00000000, 0xff09283d],
    ["vatsapKoyu", 0x06128c7e, 0xff1f2c34],
  ])("%s: status bar %i in the app style, %i in the overlay", (key, app, overlay) => {
    on(key);
    expect(buildAppStyle().statusBarColor).toBe(app);
    // The overlay needs a solid colour where the app style is see-through: gecismavi falls back to
    // its first gradient colour.
    expect(buildOverlayStyle().statusBarColor).toBe(overlay);
    expect(buildOverlayStyle(0xff000000).statusBarColor).toBe(0xff000000);
  });

  it("a light app bar gets dark status icons", () => {
    on("lacisari");
    Zarvola.tercih.appRenk = true;
    // The theme is built again because the one made by `on` still has the app bar for appRenk off.
    Zarvola.tema = Tema.tema({ t: "lacisari" });
    expect(buildAppStyle()).toMatchObject({ statusBarBrightness: "light", statusBarIconBrightness: "dark" });
    on("herzamanki");
    expect(buildAppStyle()).toMatchObject({ statusBarBrightness: "dark", statusBarIconBrightness: "light" });
  });

  it("zarvolasystemUI only stores; the overlay and splash styles go out 1 ms later, last call last", () => {
    vi.useFakeTimers();
    on("herzamanki");
    zarvolasystemUI();
    expect((Zarvola.systemUIStyle as SystemUIStyle).statusBarColor).toBe(0xff333333);
    setSplashSystemUIOverlayStyle();
    setSystemUIOverlayStyle({ statusBarColor: 0xff000000 });
    setSystemUIOverlayStyle();
    expect(handed).toEqual([]);
    vi.advanceTimersByTime(1);
    // The three calls arrive in call order: splash, explicit black, then the theme's own colour,
    // which is the one that stays.
    expect(handed.map((s) => s.statusBarColor)).toEqual([0xff000000, 0xff000000, 0xff333333]);
    expect(handed[0]).toMatchObject({ navigationBarColor: 0xff000000, navigationBarIconBrightness: "light" });
  });

  it("the browser's bar colour is opaque", () => {
    on("herzamanki");
    expect(webBarColor(buildAppStyle())).toBe("#333333");
    on("gecismavi");
    expect(webBarColor(buildAppStyle())).toBe("#09283d");
    on("uzay");
    expect(webBarColor(buildAppStyle())).toBe("#060606");
  });
});

describe("second-theme switch", () => {
  it("does nothing without a second theme", async () => {
    Zarvola.tercih = new Tercih({ tema: "herzamanki", ikinciTema: "" });
    Zarvola.tema = Tema.tema();
    const before = Zarvola.tema;
    await ikinciTema();
    // toBe compares identity, so even an equal theme built anew would fail.
    expect(Zarvola.tema).toBe(before);
    expect(await Ayarlar.ortakOku("ikinciTema")).toBeNull();
  });

  it("switches there and back, repainting the registered screens in order", async () => {
    vi.useFakeTimers();
    Zarvola.tercih = new Tercih({ tema: "herzamanki", ikinciTema: "ysl" });
    Zarvola.tema = Tema.tema();
    const order: string[] = [];
    // Registered out of order on purpose: the expected sequence is fixed by the screen names. The
    // throw in solframe must not keep body and arama from being repainted.
    const offs = [
      onRepaint("arama", () => order.push("arama")),
      onRepaint("anaframe", () => order.push("anaframe")),
      onRepaint("body", () => order.push("body")),
      onRepaint("solframe", () => {
        order.push("solframe");
        throw new Error("kırık");
      }),
    ];

    await ikinciTema();
    expect(Zarvola.tema.link).toBe(0xff77cc44);
    expect(await Ayarlar.ortakOku("ikinciTema")).toBe("1");
    expect(order).toEqual(["anaframe", "solframe", "body", "arama"]);
    expect(document.documentElement.style.getPropertyValue("--z-koyu")).toBe("1");
    expect((Zarvola.systemUIStyle as SystemUIStyle).statusBarColor).toBe(0xff2d2d2d);
    vi.advanceTimersByTime(1);
    expect(handed.at(-1)?.statusBarColor).toBe(0xff2d2d2d);

    offs.forEach((off) => off());
    await ikinciTema();
    expect(Zarvola.tema.appBarBg).toBe(0xff333333);
    expect(await Ayarlar.ortakOku("ikinciTema")).toBeNull();
    // Still four entries, since the returned functions unregistered the callbacks before the
    // switch back.
    expect(order).toHaveLength(4);
    expect(document.documentElement.style.getPropertyValue("--z-koyu")).toBe("0");
  });
});
