/*
 * Checks that a theme change reaches screens that paint straight from the theme record, which
 * React does not see changing. The first group runs the second-theme switch against a small bar,
 * with the repaints registered and unregistered. The second calls the rebuild directly and records
 * which ids each controller is asked for, then makes a theme live as a whole. Controllers, the
 * stored switch flag and the repaint registrations outlive a test, so they are cleared after each
 * one.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { Builders } from "#/core/enums";
import { BannerRController } from "#/frame/ads/BannerRController";
import { BodyController } from "#/frame/BodyController";
import { SFController } from "#/leftFrame/SFController";
import { Controller, Registry, useRebuild } from "#/lib/state";
import * as Ayarlar from "#/prefs/Ayarlar";
import { temizle } from "#/test/frameKit";
import { rgba } from "#/theme/color";
import { ikinciTema, REPAINT_ORDER } from "#/theme/ikinciTema";
import { Tema } from "#/theme/Tema";
import { AnaFrame2Controller } from "#/topic/AnaFrame2Controller";
import { canliTemaKur, ekranlariYenile, registerThemeRepaints } from "./ekranYenileme";

/**
 * A controller with real subscriptions and a real `update`, whose `guncelle` only counts calls.
 * Ids seen on it therefore come from `update` alone.
 */
class Screen extends Controller {
  guncelle = vi.fn();
}

/**
 * Unregister functions collected by the tests and run in `afterEach`, so they are called even when
 * an assertion fails midway.
 */
let offs: (() => void)[] = [];

// Both themes are fixed, and the first is also made live, so a switch has a known start
// (herzamanki) and a known target (kuzgun).
beforeEach(() => {
  temizle();
  Zarvola.tercih.tema = "herzamanki";
  Zarvola.tercih.ikinciTema = "kuzgun";
  Zarvola.tema = Tema.tema({ t: "herzamanki" });
});

// Components are unmounted before their controllers are deleted. The shared `ikinciTema` entry is
// removed because the switch leaves it behind, and a later test would otherwise start with the
// second theme in force.
afterEach(async () => {
  cleanup();
  for (const off of offs) off();
  offs = [];
  await Ayarlar.ortakKaldir("ikinciTema");
  Registry.deleteAll();
});

/** A bar that paints with the theme record itself, as the menu bar does. */
function MenuBar(): React.ReactNode {
  // The bar redraws when this id is updated, and `data-renk` is computed during render, so the
  // attribute keeps the colour last painted and not the one now in the record.
  useRebuild(BodyController.to, Builders.navBotBar);
  return <div data-testid="bar" data-renk={rgba(Zarvola.tema.navBg)} />;
}
const barColour = () => screen.getByTestId("bar").dataset.renk;

describe("the second-theme switch", () => {
  it("leaves a screen that paints with the record in the old theme while nothing is registered", async () => {
    // Whatever the app's wiring registered goes first.
    registerThemeRepaints()();
    render(<MenuBar />);
    await act(() => ikinciTema());
    // The record has already moved to kuzgun while the bar still shows herzamanki. This shows that
    // switching the theme and repainting are separate steps, and that the later tests really
    // measure the registration.
    expect(Zarvola.tema.navBg).toBe(Tema.tema({ t: "kuzgun" }).navBg);
    expect(barColour()).toBe(rgba(Tema.tema({ t: "herzamanki" }).navBg));
  });

  it("repaints a registered screen at each switch, there and back", async () => {
    offs.push(registerThemeRepaints());
    render(<MenuBar />);
    // The switch toggles: the first call goes to kuzgun and the second returns to herzamanki. Both
    // directions must repaint.
    await act(() => ikinciTema());
    expect(barColour()).toBe(rgba(Tema.tema({ t: "kuzgun" }).navBg));
    await act(() => ikinciTema());
    expect(barColour()).toBe(rgba(Tema.tema({ t: "herzamanki" }).navBg));
  });

  it("stops repainting once unregistered", async () => {
    registerThemeRepaints()();
    render(<MenuBar />);
    await act(() => ikinciTema());
    expect(barColour()).toBe(rgba(Tema.tema({ t: "herzamanki" }).navBg));
  });
});

describe("the screens rebuilt", () => {
  /** Every id each screen's controller was asked to rebuild, and its own rebuild calls. */
  function watch(c: Controller, ids: readonly string[]): string[] {
    // The same array is returned and keeps filling afterwards, one entry for each notification in
    // order, so a repeated or misplaced rebuild shows up in the comparison.
    const seen: string[] = [];
    for (const id of ids) c.subscribe(id, () => seen.push(id));
    return seen;
  }
  // Watching every id, not just the expected ones, makes an extra rebuild fail the test too.
  const ALL = Object.values(Builders);

  it("rebuilds each open screen by its ids, the late ones through the finders given", () => {
    const topic = new Screen();
    // The topic step reads the `to` getter instead of looking in the registry, so the getter
    // itself is replaced.
    vi.spyOn(AnaFrame2Controller, "to", "get").mockReturnValue(topic as unknown as AnaFrame2Controller);
    const sf = SFController.to;
    // The spy still calls the real method. That call is where `sfContent` comes from, ahead of the
    // two ids the step passes to `update`.
    const sfContent = vi.spyOn(sf, "guncelle");
    const arama = new Screen();
    const arsiv = new Screen();
    const arsivAll = vi.fn();
    // The archive step calls `update` without ids, which must reach a subscriber of any name, so
    // an arbitrary one is used.
    arsiv.subscribe("anything", arsivAll);
    offs.push(registerThemeRepaints({ arama: () => arama, arsiv: () => arsiv }));
    const seen = {
      anaframe: watch(topic, ALL),
      solframe: watch(sf, ALL),
      body: watch(BodyController.to, ALL),
      banner: watch(BannerRController.to, ALL),
      arama: watch(arama, ALL),
    };
    ekranlariYenile();
    expect(seen).toEqual({
      anaframe: [Builders.anaframe, Builders.bodi],
      solframe: [Builders.sfContent, Builders.sfBars, Builders.solframe],
      body: [
        Builders.bodi,
        Builders.body,
        Builders.navBotBar,
        Builders.pelit,
        Builders.araBody,
        Builders.bgImage,
      ],
      banner: [Builders.material],
      arama: [Builders.aramaAppbar],
    });
    expect([sfContent.mock.calls.length, arama.guncelle.mock.calls.length]).toEqual([1, 1]);
    // The archive is rebuilt whole.
    expect(arsivAll).toHaveBeenCalledTimes(1);
  });

  // Reading `to` on these controllers would create them. The rebuild has to look them up with
  // `Registry.find`, which leaves the registry empty when the screen isn't open.
  it("makes no controller for a screen that is not open", () => {
    ekranlariYenile();
    expect([
      Registry.find(BodyController),
      Registry.find(SFController),
      Registry.find(BannerRController),
    ]).toEqual([undefined, undefined, undefined]);
  });

  it("goes on past a screen that fails to rebuild", () => {
    const topic = new Screen();
    topic.update = () => {
      throw new Error("boom");
    };
    vi.spyOn(AnaFrame2Controller, "to", "get").mockReturnValue(topic as unknown as AnaFrame2Controller);
    const bar = watch(BodyController.to, [Builders.navBotBar]);
    ekranlariYenile();
    expect(bar).toEqual([Builders.navBotBar]);
    // Guards the test itself: the failing screen must come before the body in the order, or the
    // bar would have been rebuilt before the error and the test would prove nothing.
    expect(REPAINT_ORDER.indexOf("anaframe")).toBeLessThan(REPAINT_ORDER.indexOf("body"));
  });

  it("makes a theme live: the record, the root's colours and the frame", () => {
    const bar = watch(BodyController.to, [Builders.navBotBar]);
    const uzay = Tema.tema({ t: "uzay" });
    canliTemaKur(uzay);
    // Identity, not equality: the object passed in becomes the live theme, without a copy.
    expect(Zarvola.tema).toBe(uzay);
    expect(document.documentElement.style.getPropertyValue("--z-entryBg")).toBe(rgba(uzay.entryBg));
    expect(bar).toEqual([Builders.navBotBar]);
  });
});
