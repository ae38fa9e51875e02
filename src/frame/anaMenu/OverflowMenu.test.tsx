import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { Routelar } from "#/core/enums";
import { config } from "#/config";
import { appTask } from "#/platform/appTask";
import { routes, resetRoutes } from "#/frame/routeStack";
import { appRestart } from "#/frame/appRestart";
import { webViewService } from "#/frame/webView/service";
import { fakeWebView } from "#/test/fakeWebView";
import * as ui from "#/test/uiRecorder";
import type { Argumanlar } from "#/frame/Argumanlar";
import { overflowChosen } from "./overflowActions";
import { overflowEntries, type OverflowValue } from "./overflowEntries";
import { sagMenu } from "./OverflowMenu";

vi.mock("#/ui/dialogs", () => import("#/test/uiRecorder").then((m) => m.dialogsModule()));
const navigations = vi.hoisted(() => [] as Argumanlar[]);
vi.mock("#/frame/git", async () => ({
  ...(await vi.importActual<object>("#/frame/git")),
  git: async (args: Argumanlar) => void navigations.push(args),
}));

const undo: (() => void)[] = [];
beforeEach(() => {
  Zarvola.reset();
  navigations.length = 0;
  ui.onayKutusu.mockClear();
  resetRoutes();
});
afterEach(() => {
  cleanup();
  while (undo.length > 0) undo.pop()?.();
});

describe("the overflow menu's entries", () => {
  it.each([
    [
      "logged out",
      false,
      ["zarvola ayarları", "rehber", "reklam kaldır", "giriş", "gizlilik politikası", "çıkış"],
    ],
    [
      "logged in",
      true,
      [
        "zarvola ayarları",
        "rehber",
        "reklam kaldır",
        "çöp",
        "kanallar",
        "takip / engellenmiş",
        "gizlilik politikası",
        "",
        "terk (hesaptan çık)",
        "çıkış",
      ],
    ],
  ])("%s", (_l, loggedIn, labels) => {
    expect(overflowEntries(loggedIn).map((e) => e.label)).toEqual(labels);
  });

  it("are read each time the menu opens", async () => {
    render(<>{sagMenu()}</>);
    const items = () => screen.getAllByRole("menuitem").map((b) => b.textContent);
    fireEvent.click(screen.getByRole("button", { name: "menü" }));
    expect(items()).toContain("giriş");
    expect(screen.queryByRole("separator")).toBeNull();
    fireEvent.click(screen.getByTestId("overflow-backdrop"));
    expect(screen.queryByRole("menu")).toBeNull();

    Zarvola.girisYapildi = true;
    fireEvent.click(screen.getByRole("button", { name: "menü" }));
    expect(items()).not.toContain("giriş");
    expect(items()).toContain("terk (hesaptan çık)");
    expect(screen.getByRole("separator").style.height).toBe("12px");
  });
});

describe("what an entry does", () => {
  const base = Zarvola.baseURL;
  it.each<[OverflowValue, Partial<Argumanlar>]>([
    ["zarvolaayar", { route: Routelar.zarvolaayar, newScreen: true, transition: { from: "bottom" } }],
    ["rehber", { route: Routelar.rehber, newScreen: false }],
    ["giris", { route: Routelar.giris, url: `${base}/giris`, newScreen: true }],
    ["cop", { route: Routelar.iawv, url: `${base}/cop`, newScreen: true }],
    ["kanallar", { route: Routelar.kanallar, newScreen: false }],
    ["takipengel", { route: Routelar.takipengel, newScreen: false }],
    ["gizlilik", { route: Routelar.iawv, url: config.privacyPolicyUrl, newScreen: true, cloudflare: false }],
  ])("%s opens its page", (value, expected) => {
    overflowChosen(value);
    expect(navigations).toHaveLength(1);
    expect(navigations[0]).toMatchObject(expected);
  });

  it("reklam kaldır pushes the ad-removal screen", () => {
    overflowChosen("reklamkaldir");
    expect(routes().map((r) => r.name)).toEqual(["/", "reklamkaldir"]);
  });

  it("the separator does nothing", () => {
    overflowChosen("");
    expect(navigations).toEqual([]);
    expect(ui.onayKutusu).not.toHaveBeenCalled();
  });

  it("terk asks first; evet logs out and restarts as a visitor", async () => {
    const web = fakeWebView();
    const order = web.calls;
    undo.push(webViewService.provide(web.service));
    undo.push(appRestart.provide({ restart: async () => void order.push(`restart ${String(Zarvola.girisYapildi)}`) }));
    Zarvola.girisYapildi = true;
    overflowChosen("terk");
    expect(ui.onayKutusu).toHaveBeenCalledWith(expect.any(Function), {
      header: "çıkalım mı?",
      ok: "evet",
      style: "warning",
    });
    expect(order).toEqual([]);
    const [ok] = ui.onayKutusu.mock.calls[0] as [() => void];
    await act(async () => ok());
    await vi.waitFor(() => expect(order.at(-1)).toBe("restart false"));
    expect(order.filter((c) => c.startsWith("delete"))).toHaveLength(4);
  });

  it("çıkış asks first; çık closes the app", () => {
    const before = appTask.exitCount();
    overflowChosen("cikis");
    expect(ui.onayKutusu).toHaveBeenCalledWith(expect.any(Function), {
      header: "uygulamadan çıkılacak!",
      ok: "çık",
      style: "warning",
    });
    expect(appTask.exitCount()).toBe(before);
    const [ok] = ui.onayKutusu.mock.calls[0] as [() => void];
    ok();
    expect(appTask.exitCount()).toBe(before + 1);
  });
});
