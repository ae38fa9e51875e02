/*
 * Runs the log-in, challenge and log-out functions against a fake web view, a fake transport and a
 * recorded restart. The restart writes its line into the same list as the web view's cookie
 * deletions, so one comparison proves the order across both. That line also holds the log-in flag
 * and the stored cookies as they were at that moment. Whatever a test puts in place is taken back
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { setSiteTransport } from "#/platform/http";
import { secureStore } from "#/platform/storage";
import { answerOf, fakeTransport } from "#/test/fakeTransport";
import { fakeWebView, type FakeWebView } from "#/test/fakeWebView";
import * as ui from "#/test/uiRecorder";
import { appRestart } from "#/frame/appRestart";
import { confirmLogIn, handOffLogIn, storeChallengeCookies, terk } from "./session";
import { webViewService } from "./service";

// Vitest hoists this above the imports, so session.ts already gets the recording notice. The
// factory therefore imports the recorder itself instead of using the ui binding.
vi.mock("#/ui/snackbar", () => import("#/test/uiRecorder").then((m) => m.snackbarModule()));

const SITE = "https://eksisozluk.com/";
const LOGIN = "https://eksisozluk.com/giris";
/**
 * The nick goes into the title, the attribute nickInPage reads; the link's path and text are the
 * same for every nick.
 */
const TOP_BAR = (nick: string) =>
  `<html><body><nav id="top-bar"><ul><li><a href="/biri/x" title="${nick}">ben</a></li></ul></nav></body></html>`;

let web: FakeWebView;
/**
 * The fake web view's own call list, not a copy. The restart stub looks this variable up when it
 * runs, so a test may point it at another fake's list.
 */
let order: string[];
const undo: (() => void)[] = [];

const stored = async (): Promise<unknown> => {
  const text = await secureStore().get("cookie");
  return text === null ? null : JSON.parse(text);
};

beforeEach(() => {
  Zarvola.reset();
  web = fakeWebView();
  order = web.calls;
  ui.mesajGoster.mockClear();
  undo.push(webViewService.provide(web.service));
  undo.push(
    appRestart.provide({
      // Reads the store at the moment of the restart: cookies written after it would be absent
      // from the line.
      restart: async () => {
        order.push(`restart girisYapildi=${String(Zarvola.girisYapildi)} stored=${JSON.stringify(await stored())}`);
      },
    }),
  );
});
// Undone last first, so a service provided over another is removed before the one beneath it.
afterEach(() => {
  while (undo.length > 0) undo.pop()?.();
  setSiteTransport(null);
});

describe("a log-in seen in the web view", () => {
  // The last row's body carries the right nick, so the 503 status alone makes the result null.
  it.each([
    ["the site shows that nick: its cookies", 200, TOP_BAR("deneme yazar"), { a: "s1", iq: "q" }],
    ["the site shows another nick", 200, TOP_BAR("baska"), null],
    ["the site shows a visitor", 200, "<html><body><nav id='top-bar'></nav></body></html>", null],
    ["the site fails", 503, TOP_BAR("deneme yazar"), null],
  ])("%s", async (_l, status, body, expected) => {
    web.cookies.set(LOGIN, { a: "s1", iq: "q" });
    Zarvola.headers.set("cookie", "a=stale");
    const t = fakeTransport(() => answerOf(status, body, { "set-cookie": ["x=1; path=/"] }, SITE));
    setSiteTransport(t);
    expect(await confirmLogIn("deneme yazar")).toEqual(expected);
    // Asked with the web view's cookies, not the app's header, which the answer leaves alone.
    expect(t.requests.map((r) => [r.method, r.url, r.headers.cookie])).toEqual([["GET", SITE, "a=s1; iq=q"]]);
    expect(Zarvola.headers.get("cookie")).toBe("a=stale");
    // Confirming just returns the cookies; storing them is left to the hand-off.
    expect(await stored()).toBeNull();
  });

  it("with no cookies in the web view, the site is not asked", async () => {
    const t = fakeTransport();
    setSiteTransport(t);
    expect(await confirmLogIn("deneme yazar")).toBeNull();
    expect(t.requests).toEqual([]);
  });

  it("handed on: the green notice, then the cookies stored, then the restart", async () => {
    await handOffLogIn({ a: "s1" });
    expect(ui.shown()).toEqual([
      { text: "UYGULAMA YENİDEN BAŞLATILACAK", o: { title: "LÜTFEN BEKLEYİN", col: 0xff4caf50, dur: 5 } },
    ]);
    // The flag is still false here: the hand-off stores the cookies and restarts without setting
    // it.
    expect(order).toEqual([`restart girisYapildi=false stored={"a":"s1"}`]);
  });
});

describe("the challenge's cookies", () => {
  it("join the stored log-in cookies and go out with the next request at once", async () => {
    // The two lists are paired by index: "cf_clearance" at index 1 gets "new" in place, and
    // "__cf_bm", not yet in the list, is added at the end of both.
    Zarvola.cookieNames = ["a", "cf_clearance"];
    Zarvola.cookieValues = ["session", "old"];
    Zarvola.headers.set("cookie", "a=session;cf_clearance=old");
    web.cookies.set(SITE, { cf_clearance: "new", __cf_bm: "bm" });
    await storeChallengeCookies();
    expect(Zarvola.headers.get("cookie")).toBe("a=session;cf_clearance=new;__cf_bm=bm");
    expect(Zarvola.cookieNames).toEqual(["a", "cf_clearance", "__cf_bm"]);
    expect(await stored()).toEqual({ a: "session", cf_clearance: "new", __cf_bm: "bm" });

    const t = fakeTransport();
    setSiteTransport(t);
    // A real site request shows that the changed header is used without a restart.
    const { getHttp } = await import("#/site/getHttp");
    await getHttp("/", { rawResponse: true });
    expect(t.requests[0]?.headers.cookie).toBe("a=session;cf_clearance=new;__cf_bm=bm");
  });
});

describe("the log-out", () => {
  it("clears the web view's cookies, then the stored ones, then logs out and restarts", async () => {
    Zarvola.girisYapildi = true;
    await secureStore().set("cookie", JSON.stringify({ a: "s1" }));
    web.cookies.set(SITE, { a: "s1", iq: "q" });
    web.cookies.set(LOGIN, { a: "s1" });
    await terk();
    // The log-out writes an empty set of cookies instead of removing the entry, so the restart
    // sees {} and not null. The flag is already false by then.
    expect(order).toEqual([
      `delete ${SITE} a /`,
      `deleteAll ${SITE}`,
      `deleteAll ${LOGIN}`,
      "deleteAll",
      "restart girisYapildi=false stored={}",
    ]);
    expect(web.cookies.size).toBe(0);
  });

  it("a deletion that fails leaves the rest to run", async () => {
    Zarvola.girisYapildi = true;
    const failing = fakeWebView();
    // Provided over the service from the setup, with just the single-cookie deletion replaced.
    // That one rejects without recording itself, so its line is missing from the expected order.
    undo.push(
      webViewService.provide({
        ...failing.service,
        cookies: { ...failing.service.cookies, delete: () => Promise.reject(new Error("eklenti yok")) },
      }),
    );
    order = failing.calls;
    await terk();
    expect(order).toEqual([`deleteAll ${SITE}`, `deleteAll ${LOGIN}`, "deleteAll", "restart girisYapildi=false stored={}"]);
  });
});
