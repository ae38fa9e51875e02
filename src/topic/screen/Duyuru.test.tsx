import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Zarvola } from "#/core/Zarvola";
import { routes } from "#/frame/routeStack";
import { config } from "#/config";
import { temizle } from "#/test/frameKit";
import * as Ayarlar from "#/prefs/Ayarlar";
import { Duyuru } from "./AnnouncementScreen";
import { DuyuruContainer, DUYURU_ROUTE, duyuruHedefi } from "./Duyuru";

const nav = vi.hoisted(() => ({
  aHref: vi.fn(async () => undefined),
  launchURL: vi.fn(async () => undefined),
}));
vi.mock("#/frame/git", () => ({ aHref: nav.aHref }));
vi.mock("#/frame/launch", () => ({ launchURL: nav.launchURL }));
vi.mock("#/ui/snackbar", () => import("#/test/uiRecorder").then((m) => m.snackbarModule()));
vi.mock("#/ui/dialogs", () => import("#/test/uiRecorder").then((m) => m.dialogsModule()));
vi.mock("#/ui/loading", () => import("#/test/uiRecorder").then((m) => m.loadingModule()));
vi.mock("#/ui/ShakeWidget", () => import("#/test/uiRecorder").then((m) => m.shakeModule()));

beforeEach(() => {
  temizle();
  Zarvola.domain = "eksisozluk.com";
  Zarvola.baseURL = "https://eksisozluk.com";
  nav.aHref.mockClear();
  nav.launchURL.mockClear();
});

describe("where the bar leads", () => {
  it.each([
    ["https://eksisozluk.com/kedi--1", "site"],
    ["https://EKSISOZLUK.com/kedi--1", "site"],
    ["http://eksisozluk.com/", "site"],
    ["https://eksisozluk.com.evil.test/kedi", null],
    ["https://evil.test/eksisozluk.com", null],
    ["https://evil.test/?u=https://eksisozluk.com", null],
    ["https://user@evil.test#eksisozluk.com", null],
    ["javascript:alert('eksisozluk.com')", null],
    ["https://play.google.com/store/apps/details?id=baska.uygulama", "magaza"],
    ["https://play.google.com.evil.test/store", null],
    ["not a url", null],
  ])("%s -> %s", (url, hedef) => {
    expect(duyuruHedefi(url)).toBe(hedef);
  });
});

async function dokun(): Promise<void> {
  await act(async () => fireEvent.click(screen.getByTestId("duyuru-bar")));
}

describe("a tap on the bar", () => {
  it("stores its time, and without an address opens the announcement screen and keeps the bar", async () => {
    Zarvola.duyuru = { buton: "yeni sürüm çıktı", liste: ["bir", 2, "iki"], goster: true };
    render(<DuyuruContainer buton="yeni sürüm çıktı" />);
    expect(screen.getByTestId("duyuru-bar").textContent).toBe("yeni sürüm çıktı");
    const once = Date.now();
    await dokun();
    const t = Number(await Ayarlar.ortakOku("checkTime"));
    expect(t).toBeGreaterThanOrEqual(once);
    expect(Zarvola.shared.get("checkTime")).toBe(String(t));
    expect(routes().map((r) => r.name)).toEqual(["/", DUYURU_ROUTE]);
    expect(Zarvola.duyuru).not.toBeNull();

    render(<Duyuru />);
    expect(screen.getByTestId("duyuru").textContent).toBe("Duyurubiriki");
  });

  const store = "https://play.google.com/store/apps/details?id=x";
  it.each([
    [
      "an address on the site opens it as a topic page",
      "https://eksisozluk.com/duyuru--5",
      "https://eksisozluk.com/duyuru--5",
      false,
    ],
    [
      "a plain-http address on the site opens over the site's https base",
      "http://eksisozluk.com/duyuru--5?a=nice",
      "https://eksisozluk.com/duyuru--5?a=nice",
      false,
    ],
    ["a store address opens the app's own store page", store, null, true],
    ["any other address opens nothing", "https://eksisozluk.com.evil.test/", null, false],
  ])("%s, and the announcement is used up", async (_, url, opened, toStore) => {
    Zarvola.duyuru = { buton: null, liste: null, goster: true, url };
    const bitti = vi.fn();
    render(<DuyuruContainer buton={null} onBitti={bitti} />);
    await dokun();
    expect(nav.aHref.mock.calls).toEqual(opened === null ? [] : [[opened, url]]);
    expect(nav.launchURL.mock.calls).toEqual(toStore ? [[config.storeUrl]] : []);
    expect(Zarvola.duyuru).toBeNull();
    expect(bitti).toHaveBeenCalledOnce();
    expect(routes()).toHaveLength(1);
  });
});
