// The device's web view over a fake of the in-app browser plugin. The fake runs the scripts it
// is handed in this test's document, with the plugin's page bridge (`mobileApp.postMessage`)
// wired to its message listeners, as the device's web view does.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PluginListenerHandle } from "@capacitor/core";
import { WebViewRefused, type WebViewEvents } from "./webView";
import { SCRIPT_TIMEOUT_MS, deviceWebView, type BrowserPlugin, type CookieWriter } from "./webViewDevice";

/**
 * With `never` as its parameter the type accepts a handler of any event shape; `fire` casts it
 * back before the call.
 */
type Listener = (event: never) => void;

/**
 * Builds a plugin whose calls are recorded by mocks and whose events the test sends by hand.
 * `runScripts: false` gives a page that swallows its scripts, so no answer comes from them.
 */
function fakePlugin(opts: { id?: string; runScripts?: boolean } = {}) {
  const id = opts.id ?? "gorunum-1";
  const listeners = new Map<string, Set<Listener>>();
  // Listeners run synchronously and get every event of that name, whatever its id, so telling one
  // view's events from another's is left to the code under test.
  const fire = (name: string, event: object) => {
    for (const l of listeners.get(name) ?? []) (l as (e: object) => void)(event);
  };
  // The bridge sits on the global window, so a later fake replaces an earlier one's. The id is
  // spread in last: a message cannot claim to come from another view.
  const page = window as unknown as { mobileApp?: { postMessage(m: unknown): void } };
  page.mobileApp = {
    postMessage: (message) => fire("messageFromWebview", { ...(message as object), id }),
  };
  let beforeOpen: (() => void) | null = null;
  const plugin = {
    openWebView: vi.fn(async (_options: object) => {
      // Runs before the id is returned, so events fired here reach the listeners while the caller
      // does not yet know which view is its own.
      beforeOpen?.();
      return { id };
    }),
    addListener: vi.fn(async (name: string, l: Listener): Promise<PluginListenerHandle> => {
      const set = listeners.get(name) ?? new Set();
      set.add(l);
      listeners.set(name, set);
      return { remove: async () => void set.delete(l) };
    }),
    executeScript: vi.fn(async ({ code }: { code: string; id?: string }) => {
      // The page's own global eval, as the web view runs a script.
      if (opts.runScripts !== false) (0, eval)(code);
    }),
    reload: vi.fn(async () => {}),
    goBack: vi.fn(async () => ({ canGoBack: true })),
    close: vi.fn(async () => {}),
    getCookies: vi.fn(async () => ({ a: "oturum", iq: "1" })),
    clearCookies: vi.fn(async () => {}),
    clearAllCookies: vi.fn(async () => {}),
    updateDimensions: vi.fn(async () => {}),
  };
  return {
    plugin,
    fire,
    // Removing a listener leaves its empty set in the map, so the sizes are summed rather than the
    // names counted.
    listenerCount: () => [...listeners.values()].reduce((n, s) => n + s.size, 0),
    /** Lets the page talk before the plugin has given the view's id. */
    whileOpening: (run: () => void) => (beforeOpen = run),
  };
}

/**
 * All callbacks write to one list, so a test can check the order across different kinds of event
 * and not just the arguments of each.
 */
function recorder() {
  const seen: [string, ...unknown[]][] = [];
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      seen.push([name, ...args]);
  const events: WebViewEvents = {
    loadStart: rec("loadStart"),
    loadStop: rec("loadStop"),
    progress: rec("progress"),
    historyChanged: rec("historyChanged"),
    console: rec("console"),
    loadError: rec("loadError"),
    outsideRequested: rec("outsideRequested"),
  };
  return { seen, events };
}

function service(fake: ReturnType<typeof fakePlugin>, writeCookie: CookieWriter = vi.fn(async () => {})) {
  return deviceWebView({ plugin: async () => fake.plugin as unknown as BrowserPlugin, writeCookie });
}

/**
 * The test document does no layout, so the area is set by hand. The fractions are deliberate
 * input: 56.4 and 700.2 must reach the plugin as 56 and 700.
 */
function hostElement(): HTMLElement {
  const host = document.createElement("div");
  host.getBoundingClientRect = () => ({ left: 0, top: 56.4, width: 412, height: 700.2 }) as DOMRect;
  document.body.appendChild(host);
  return host;
}

// Runs after a failed test too, so fake timers or leftover elements do not reach the next one.
afterEach(() => {
  document.body.innerHTML = "";
  vi.useRealTimers();
});

const SITE = "https://eksisozluk.com";

describe("the device's web view", () => {
  it("opens over the host element with the user agent asked for, and loads no other scheme", async () => {
    const fake = fakePlugin();
    const { events } = recorder();
    await service(fake).open(hostElement(), `${SITE}/giris`, { userAgent: "Mozilla/5.0 (Linux; Android 15)" }, events);
    expect(fake.plugin.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: `${SITE}/giris`,
        x: 0,
        y: 56,
        width: 412,
        height: 700,
        toolbarType: "blank",
        preventDeeplink: true,
        headers: { "User-Agent": "Mozilla/5.0 (Linux; Android 15)" },
      }),
    );
    // The web view's own user agent when none is given.
    await service(fake).open(hostElement(), `${SITE}/`, { userAgent: "" }, events);
    // Index 1 is the second open. An empty user agent must leave the headers out, not send an
    // empty one.
    expect(fake.plugin.openWebView.mock.calls[1]?.[0]).not.toHaveProperty("headers");
  });

  it("follows the host element's area when it changes, until it closes", async () => {
    const observed: (() => void)[] = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(private readonly callback: () => void) {}
        observe() {
          observed.push(this.callback);
        }
        disconnect() {
          observed.length = 0;
        }
      },
    );
    try {
      const fake = fakePlugin();
      const host = hostElement();
      const view = await service(fake).open(host, `${SITE}/`, { userAgent: "" }, recorder().events);
      // The area changes before the callbacks run, because the new numbers have to be read from
      // the element at that moment.
      host.getBoundingClientRect = () => ({ left: 0, top: 56, width: 915, height: 356 }) as DOMRect;
      observed.forEach((run) => run());
      expect(fake.plugin.updateDimensions).toHaveBeenCalledWith({ x: 0, y: 56, width: 915, height: 356, id: "gorunum-1" });
      await view.close();
      expect(observed).toEqual([]);
    } finally {
      // The shared `afterEach` does not undo stubbed globals, so this has to happen even when an
      // expectation throws.
      vi.unstubAllGlobals();
    }
  });

  it.each(["file:///data/data/app/files/x.html", "javascript:alert(1)", "data:text/html,<b>x</b>", "intent://x#Intent;end"])(
    "refuses to open %s",
    async (url) => {
      const fake = fakePlugin();
      // The rejection is turned into a value, so both its class and the untouched plugin can be
      // checked: the refusal must come before any web view opens.
      const refused = await service(fake)
        .open(hostElement(), url, { userAgent: "" }, recorder().events)
        .catch((e: unknown) => e);
      expect(refused).toBeInstanceOf(WebViewRefused);
      expect(fake.plugin.openWebView).not.toHaveBeenCalled();
    },
  );

  it("turns the plugin's events into the page's, its own view's only, early ones included", async () => {
    const fake = fakePlugin();
    const { seen, events } = recorder();
    // This address change arrives before the id is known and must still be delivered, as the first
    // `loadStart` below.
    fake.whileOpening(() => fake.fire("urlChangeEvent", { id: "gorunum-1", url: `${SITE}/giris` }));
    await service(fake).open(hostElement(), `${SITE}/giris`, { userAgent: "" }, events);
    fake.fire("browserPageLoaded", { id: "gorunum-1" });
    fake.fire("consoleMessage", { id: "gorunum-1", level: "log", message: "merhaba" });
    fake.fire("urlChangeEvent", { id: "baska", url: "https://example.com/" });
    fake.fire("urlChangeEvent", { id: "gorunum-1", url: `${SITE}/` });
    fake.fire("pageLoadError", { id: "gorunum-1" });
    // The first address gives no `historyChanged`; the second does. The loaded and error events
    // carry no address, so `loadStop` and `loadError` report the last one seen, and the event from
    // `baska` leaves no trace.
    expect(seen).toEqual([
      ["loadStart", `${SITE}/giris`],
      ["progress", 0],
      ["progress", 100],
      ["loadStop", `${SITE}/giris`],
      ["console", "merhaba"],
      ["loadStart", `${SITE}/`],
      ["progress", 0],
      ["historyChanged", `${SITE}/`],
      ["loadError", `${SITE}/`, "the page did not load"],
    ]);
  });

  // Covers an expression, a promise that is awaited before its value is sent, a statement ending
  // in a semicolon that yields undefined, and an undeclared name whose error text must reach the
  // caller.
  it("gives a script's result through a message, and its failure as an error", async () => {
    const fake = fakePlugin();
    const view = await service(fake).open(hostElement(), `${SITE}/`, { userAgent: "" }, recorder().events);
    document.title = "ekşi sözlük";
    expect(await view.evaluate("document.title + ' / ' + (1 + 2)")).toBe("ekşi sözlük / 3");
    expect(await view.evaluate("Promise.resolve({ nick: 'kedi' })")).toEqual({ nick: "kedi" });
    expect(await view.evaluate("window.scrollTo({top: 0});")).toBeUndefined();
    await expect(view.evaluate("nereye.gitti")).rejects.toThrow(/nereye/);
  });

  it("does not take a result the page made up for a script", async () => {
    const fake = fakePlugin({ runScripts: false });
    const view = await service(fake).open(hostElement(), `${SITE}/`, { userAgent: "" }, recorder().events);
    // The fake clock goes in after the opening and before the script, so the script's time limit
    // is set on it and can be run out at once.
    vi.useFakeTimers();
    // The catch is attached straight away; otherwise the rejection would fire unhandled while the
    // clock is being moved.
    const result = view.evaluate("document.title").catch((e: unknown) => e);
    // The page guesses at an id: it is not the script's.
    fake.fire("messageFromWebview", { id: "gorunum-1", detail: { zarvolaEval: "1", ok: true, value: "sahte" } });
    await vi.advanceTimersByTimeAsync(SCRIPT_TIMEOUT_MS);
    // The forged value `sahte` must not settle the call, so it ends by running out of time.
    expect(await result).toEqual(new Error("the script did not answer"));
  });

  it("adds a style sheet to the page through a script", async () => {
    const fake = fakePlugin();
    const view = await service(fake).open(hostElement(), `${SITE}/`, { userAgent: "" }, recorder().events);
    await view.injectStyle("#logo{visibility:hidden!important;}");
    expect(document.head.querySelector("style")?.textContent).toBe("#logo{visibility:hidden!important;}");
  });

  it("cancels links and forms to other schemes on the page, and tells of them", async () => {
    const fake = fakePlugin();
    const { seen, events } = recorder();
    await service(fake).open(hostElement(), `${SITE}/`, { userAgent: "" }, events);
    document.body.innerHTML = `<a id="posta" href="mailto:biri@example.com">posta</a><a id="js" href="javascript:void 0">js</a><a id="site" href="${SITE}/kedi--1001">kedi</a><form id="dosya" action="file:///etc/passwd"><button>gönder</button></form>`;
    fake.fire("browserPageLoaded", { id: "gorunum-1" });
    // The page's click and submit handlers come from a script run after the load event, and that
    // happens asynchronously. Clicking before it has run would find nothing to cancel.
    await vi.waitFor(() => expect(fake.plugin.executeScript).toHaveBeenCalled());
    const click = (id: string) => {
      const e = new MouseEvent("click", { bubbles: true, cancelable: true });
      document.getElementById(id)?.dispatchEvent(e);
      // Dispatching is synchronous, so the flag already shows whether a handler cancelled the
      // click.
      return e.defaultPrevented;
    };
    const submitted = new Event("submit", { bubbles: true, cancelable: true });
    document.getElementById("dosya")?.dispatchEvent(submitted);
    expect([click("posta"), click("js"), click("site"), submitted.defaultPrevented]).toEqual([true, true, false, true]);
    // The form comes first because it was submitted before the clicks. The site's own link is
    // neither cancelled nor told of.
    expect(seen.filter(([name]) => name === "outsideRequested")).toEqual([
      ["outsideRequested", "file:///etc/passwd"],
      ["outsideRequested", "mailto:biri@example.com"],
      ["outsideRequested", "javascript:void 0"],
    ]);
  });

  it("goes back as far as the pages it visited, and closes with its listeners", async () => {
    const fake = fakePlugin();
    const view = await service(fake).open(hostElement(), `${SITE}/`, { userAgent: "" }, recorder().events);
    // The first address is the page opened, not a step away from it, so nothing lies behind it
    // yet.
    fake.fire("urlChangeEvent", { id: "gorunum-1", url: `${SITE}/` });
    expect(await view.canGoBack()).toBe(false);
    fake.fire("urlChangeEvent", { id: "gorunum-1", url: `${SITE}/giris` });
    expect(await view.canGoBack()).toBe(true);
    await view.goBack();
    // The change that follows `goBack` has to count as a step back. Counted as a new visit, it
    // would leave `canGoBack` true.
    fake.fire("urlChangeEvent", { id: "gorunum-1", url: `${SITE}/` });
    expect(await view.canGoBack()).toBe(false);
    expect(fake.plugin.goBack).toHaveBeenCalledWith({ id: "gorunum-1" });

    // The web view says there was nothing behind: nothing is, from then on.
    fake.fire("urlChangeEvent", { id: "gorunum-1", url: `${SITE}/mesaj` });
    // For this one call the plugin contradicts the visited pages, which still hold one behind
    // `/mesaj`; its answer wins.
    fake.plugin.goBack.mockResolvedValueOnce({ canGoBack: false });
    await view.goBack();
    expect(await view.canGoBack()).toBe(false);

    await view.close();
    expect(fake.plugin.close).toHaveBeenCalledWith({ id: "gorunum-1" });
    expect(fake.listenerCount()).toBe(0);
    // A script asked for after closing must fail at once with its own error instead of waiting for
    // the time limit.
    await expect(view.evaluate("1")).rejects.toThrow(/closed/);
  });

  it("reads the system's cookies with HttpOnly ones and deletes by name, by address or all", async () => {
    const fake = fakePlugin();
    const writeCookie = vi.fn<CookieWriter>(async () => {});
    const cookies = service(fake, writeCookie).cookies;
    expect(await cookies.get(`${SITE}/`)).toEqual({ a: "oturum", iq: "1" });
    expect(fake.plugin.getCookies).toHaveBeenCalledWith({ url: `${SITE}/`, includeHttpOnly: true });
    // Deleting one cookie is done by overwriting it with an empty value that expired in 1970. The
    // path goes along because a cookie is identified by its path as well as its name.
    await cookies.delete(`${SITE}/`, "a", "/");
    expect(writeCookie).toHaveBeenCalledWith({
      url: `${SITE}/`,
      key: "a",
      value: "",
      path: "/",
      expires: "Thu, 01 Jan 1970 00:00:00 GMT",
    });
    await cookies.deleteAll(`${SITE}/giris`);
    expect(fake.plugin.clearCookies).toHaveBeenCalledWith({ url: `${SITE}/giris` });
    // Clearing by address must not fall back to wiping the whole store; that takes a call without
    // an address.
    expect(fake.plugin.clearAllCookies).not.toHaveBeenCalled();
    await cookies.deleteAll();
    expect(fake.plugin.clearAllCookies).toHaveBeenCalledOnce();
  });
});
