import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { Routelar } from "#/core/enums";
import { setSiteTransport } from "#/platform/http";
import { secureStore } from "#/platform/storage";
import { answerOf, fakeTransport } from "#/test/fakeTransport";
import { fakeWebView, type FakeWebView } from "#/test/fakeWebView";
import * as ui from "#/test/uiRecorder";
import { Argumanlar } from "#/frame/Argumanlar";
import { appRestart } from "#/frame/appRestart";
import { pushRoute, resetRoutes, routes } from "#/frame/routeStack";
import { setExternalOpener, webOpener } from "#/frame/launch";
import { LOGIN_WATCH_MS } from "./loginWatcher";
import { SCROLL_TO_TOP, SERIALIZE_PAGE, SITE_STYLE, SUGGESTION_COOKIE } from "./screenRules";
import { webViewService } from "./service";
import { Giris, IAWV } from "./WebViewScreen";

vi.mock("#/ui/snackbar", () => import("#/test/uiRecorder").then((m) => m.snackbarModule()));

const BASE = "https://eksisozluk.com";
const LOGIN = `${BASE}/giris`;
const LOGGED_IN = `<html><body><nav id="top-bar"><ul><li><a href="/biri/deneme-yazar" title="deneme yazar">ben</a></li></ul></nav></body></html>`;

let web: FakeWebView;
let restarts: unknown[];
const undo: (() => void)[] = [];

const flush = () => act(async () => {});
const stored = async (): Promise<unknown> => JSON.parse((await secureStore().get("cookie")) ?? "null");
const appBar = () => screen.queryByTestId("webview-appbar");
const fire = (run: (e: ReturnType<FakeWebView["events"]>) => unknown) =>
  act(async () => {
    await run(web.events());
  });

beforeEach(() => {
  Zarvola.reset();
  Zarvola.tercih.rklmPos = 0;
  web = fakeWebView();
  restarts = [];
  ui.mesajGoster.mockClear();
  undo.push(webViewService.provide(web.service));
  undo.push(appRestart.provide({ restart: async () => void restarts.push(await stored()) }));
});
afterEach(() => {
  cleanup();
  while (undo.length > 0) undo.pop()?.();
  setSiteTransport(null);
  vi.useRealTimers();
});

describe("the log-in screen", () => {
  it("opens the log-in page, hides the dark bar once it loads and dresses the page in order", async () => {
    render(<Giris />);
    await flush();
    expect(web.calls).toEqual([`open ${LOGIN}`]);
    expect(appBar()).not.toBeNull();
    expect(screen.getByTestId("login-bar").textContent).toContain(
      "kullanıcı girişi yaptıktan sonra uygulamayı yeniden başlatın",
    );
    expect(screen.queryByTestId("linear-loading")).not.toBeNull();

    await fire((e) => e.loadStart(LOGIN));
    expect(appBar()).toBeNull();
    await fire((e) => e.progress(100));
    expect(screen.queryByTestId("linear-loading")).toBeNull();
    await fire((e) => e.loadStop(LOGIN));
    expect(web.calls.slice(1)).toEqual([
      `script ${SCROLL_TO_TOP}`,
      `style ${SITE_STYLE}`,
      `script ${SUGGESTION_COOKIE}`,
      `style ${SITE_STYLE}`,
    ]);
    expect(screen.queryByTestId("webview-notice")).toBeNull();
  });

  it("a log-in on the page, confirmed by the site, restarts once; two log-in loads watch once", async () => {
    vi.useFakeTimers();
    const t = fakeTransport(() => answerOf(200, LOGGED_IN, {}, `${BASE}/`));
    setSiteTransport(t);
    render(<Giris />);
    await flush();
    await fire((e) => e.loadStart(LOGIN));
    await fire((e) => e.loadStart(`${LOGIN}?returnUrl=%2F`));
    await act(() => vi.advanceTimersByTimeAsync(LOGIN_WATCH_MS));
    expect(web.calls.filter((c) => c === `script ${SERIALIZE_PAGE}`)).toHaveLength(1);
    expect(restarts).toEqual([]);

    web.cookies.set(LOGIN, { a: "s1" });
    web.page.markup = LOGGED_IN;
    await act(() => vi.advanceTimersByTimeAsync(LOGIN_WATCH_MS * 3));
    expect(t.requests.map((r) => r.headers.cookie)).toEqual(["a=s1"]);
    expect(ui.shown().map((s) => s.text)).toEqual(["UYGULAMA YENİDEN BAŞLATILACAK"]);
    expect(restarts).toEqual([{ a: "s1" }]);
    // The restart button after it does not restart a second time.
    fireEvent.click(screen.getByRole("button", { name: "yeniden başlat" }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(restarts).toHaveLength(1);
  });

  it("a log-in page off the site is not watched", async () => {
    vi.useFakeTimers();
    render(<Giris />);
    await flush();
    await fire((e) => e.loadStart("https://eksisozluk.com.evil.test/giris"));
    await act(() => vi.advanceTimersByTimeAsync(LOGIN_WATCH_MS * 2));
    expect(web.calls).not.toContain(`script ${SERIALIZE_PAGE}`);
  });

  it("yeniden başlat stores whatever cookies the web view holds and restarts", async () => {
    web.cookies.set(LOGIN, { iq: "q" });
    render(<Giris />);
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "yeniden başlat" }));
    await flush();
    expect(restarts).toEqual([{ iq: "q" }]);
  });

  it("forbids banners while open, and allows them again when gone", async () => {
    const { unmount } = render(<Giris />);
    await flush();
    expect(Zarvola.reklamYasakli).toBe(true);
    unmount();
    expect(Zarvola.reklamYasakli).toBe(false);
    expect(web.closed()).toBe(1);
  });
});

describe("the web view screen", () => {
  const openAt = async (init: ConstructorParameters<typeof Argumanlar>[0]) => {
    render(<IAWV args={new Argumanlar({ route: Routelar.iawv, newScreen: true, ...init })} />);
    await flush();
  };

  it("a page off the site: the dark bar with its address, no notice; the privacy policy untitled", async () => {
    await openAt({ url: "https://example.org/yardim" });
    await fire((e) => e.loadStart("https://example.org/yardim"));
    expect(screen.getByTestId("webview-title").textContent).toBe("https://example.org/yardim");
    expect(screen.queryByTestId("webview-notice")).toBeNull();
    await fire((e) => e.historyChanged("https://zarvola.app/gizlilik"));
    expect(screen.getByTestId("webview-title").textContent).toBe("");
    expect(screen.queryByTestId("login-bar")).toBeNull();
  });

  it("a site page: the notice, whose siteye opens the page in the system's browser", async () => {
    const opened: string[] = [];
    setExternalOpener({ ...webOpener, openExternal: async (url) => (opened.push(url), true) });
    try {
      await openAt({ url: `${BASE}/cop` });
      await fire((e) => e.loadStart(`${BASE}/cop`));
      expect(appBar()).toBeNull();
      fireEvent.click(screen.getByRole("button", { name: "siteye" }));
      await flush();
      expect(opened).toEqual([`${BASE}/cop`]);
      // An address the web view does not load goes to the system.
      await fire((e) => e.outsideRequested("mailto:iletisim@example.org"));
      await flush();
      expect(opened).toHaveLength(1);
    } finally {
      setExternalOpener(webOpener);
    }
  });

  it("the challenge: every finished load stores its cookies beside the log-in's", async () => {
    Zarvola.cookieNames = ["a"];
    Zarvola.cookieValues = ["session"];
    await openAt({ url: `${BASE}/`, cloudflare: true });
    web.cookies.set(`${BASE}/`, { cf_clearance: "c1" });
    await fire((e) => e.loadStop(`${BASE}/`));
    expect(await stored()).toEqual({ a: "session", cf_clearance: "c1" });
    web.cookies.set(`${BASE}/`, { cf_clearance: "c2" });
    await fire((e) => e.loadStop(`${BASE}/`));
    expect(Zarvola.headers.get("cookie")).toBe("a=session;cf_clearance=c2");
  });

  it("a path opens on the site, with the notice", async () => {
    await openAt({ url: "/iletisim?RefEntryId=1" });
    expect(web.calls).toEqual([`open ${BASE}/iletisim?RefEntryId=1`]);
    expect(screen.queryByTestId("webview-notice")).not.toBeNull();
  });

  it("a page that is not the challenge stores nothing", async () => {
    await openAt({ url: `${BASE}/cop` });
    web.cookies.set(`${BASE}/`, { cf_clearance: "c1" });
    await fire((e) => e.loadStop(`${BASE}/cop`));
    expect(await stored()).toBeNull();
  });

  it("an address the web view may not load opens nothing and says so", async () => {
    await openAt({ url: "file:///etc/passwd" });
    expect(web.opened()).toBe(0);
    expect(ui.shown().map((s) => s.text)).toEqual(["bu adres uygulama tarayıcısında açılamıyor"]);
    expect(screen.queryByTestId("linear-loading")).toBeNull();
  });

  it("back: a page back while there is one, else the question whose çık closes the screen", async () => {
    await openAt({ url: "https://example.org/a" });
    web.canGoBack = true;
    fireEvent.click(screen.getByRole("button", { name: "geri" }));
    await flush();
    expect(web.calls).toContain("goBack");
    expect(ui.shown()).toEqual([]);

    web.canGoBack = false;
    fireEvent.click(screen.getByRole("button", { name: "geri" }));
    await flush();
    expect(ui.shown()).toEqual([
      { text: "sayfadan çıkılsın mı?", o: expect.objectContaining({ dur: 4 }) as unknown },
    ]);
  });

  it.each([
    ["while the screen is open, closes it 65 ms after the snackbar", false, 1],
    ["after the screen has gone, closes nothing", true, 2],
  ])("the question's çık %s", async (_l, goneFirst, expectedRoutes) => {
    vi.useFakeTimers();
    resetRoutes();
    pushRoute(Routelar.iawv);
    const { unmount } = render(<IAWV args={new Argumanlar({ route: Routelar.iawv, url: "https://example.org/" })} />);
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "geri" }));
    await flush();
    const question = ui.shown()[0]?.o.butonTap as ReactElement;
    if (goneFirst) unmount();
    const tap = render(question);
    fireEvent.click(tap.getByRole("button", { name: "çık" }));
    await act(() => vi.advanceTimersByTimeAsync(64));
    expect(routes()).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(ui.kapatSnack).toHaveBeenCalled();
    expect(routes()).toHaveLength(expectedRoutes);
  });
});
