import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LOGIN_WATCH_MS, LoginWatcher, type LoginWatcherParts } from "./loginWatcher";

const LOGGED_IN = `<nav id="top-bar"><ul><li><a href="/biri/deneme-yazar" title="deneme yazar">ben</a></li></ul></nav>`;
const VISITOR = `<nav id="top-bar"><ul><li><a href="/giris">giriş</a></li></ul></nav>`;

function parts(over: Partial<LoginWatcherParts> = {}) {
  const page = { markup: VISITOR as unknown };
  const p = {
    readPage: vi.fn(async () => page.markup),
    confirm: vi.fn(async (_nick: string): Promise<Record<string, string> | null> => ({ a: "s1" })),
    loggedIn: vi.fn(async (_c: Record<string, string>) => {}),
    ...over,
  };
  return { page, p };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the log-in watcher", () => {
  it("looks every 1,250 ms and hands a confirmed log-in on once", async () => {
    const { page, p } = parts();
    const w = new LoginWatcher(p);
    w.start();
    await vi.advanceTimersByTimeAsync(LOGIN_WATCH_MS - 1);
    expect(p.readPage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(p.readPage).toHaveBeenCalledTimes(1);
    expect(p.confirm).not.toHaveBeenCalled();

    page.markup = LOGGED_IN;
    await vi.advanceTimersByTimeAsync(LOGIN_WATCH_MS);
    expect(p.confirm).toHaveBeenCalledWith("deneme yazar");
    expect(p.loggedIn).toHaveBeenCalledWith({ a: "s1" });
    expect(w.running).toBe(false);
    await vi.advanceTimersByTimeAsync(LOGIN_WATCH_MS * 4);
    expect(p.readPage).toHaveBeenCalledTimes(2);
    expect(p.loggedIn).toHaveBeenCalledTimes(1);
  });

  it("a second start leaves one watcher running", async () => {
    const { p } = parts();
    const w = new LoginWatcher(p);
    w.start();
    w.start();
    await vi.advanceTimersByTimeAsync(LOGIN_WATCH_MS);
    expect(p.readPage).toHaveBeenCalledTimes(1);
  });

  it("slow ticks that both find the nick give one log-in", async () => {
    let release: () => void = () => undefined;
    const slow = new Promise<void>((r) => (release = r));
    const { p } = parts({ readPage: vi.fn(async () => (await slow, LOGGED_IN)) });
    const w = new LoginWatcher(p);
    w.start();
    await vi.advanceTimersByTimeAsync(LOGIN_WATCH_MS * 3);
    expect(p.readPage).toHaveBeenCalledTimes(3);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(p.confirm).toHaveBeenCalledTimes(1);
    expect(p.loggedIn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the site does not show the user", async () => null],
    ["the confirming request fails", async () => Promise.reject(new Error("kopuk"))],
  ])("when %s nothing is handed on and the watcher goes on", async (_l, confirm) => {
    const { page, p } = parts({ confirm: vi.fn(confirm) });
    page.markup = LOGGED_IN;
    const w = new LoginWatcher(p);
    w.start();
    await vi.advanceTimersByTimeAsync(LOGIN_WATCH_MS);
    expect(p.confirm).toHaveBeenCalledTimes(1);
    expect(p.loggedIn).not.toHaveBeenCalled();
    expect(w.running).toBe(true);
    await vi.advanceTimersByTimeAsync(LOGIN_WATCH_MS);
    expect(p.confirm).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["a page that cannot be read", async () => Promise.reject(new Error("sayfa yok"))],
    ["a result that is no markup", async () => 42],
  ])("%s changes nothing; the next tick tries again", async (_l, readPage) => {
    const { p } = parts({ readPage: vi.fn(readPage) });
    const w = new LoginWatcher(p);
    w.start();
    await vi.advanceTimersByTimeAsync(LOGIN_WATCH_MS * 2);
    expect(p.readPage).toHaveBeenCalledTimes(2);
    expect(p.confirm).not.toHaveBeenCalled();
    expect(w.running).toBe(true);
  });

  it("a log-in taken by the restart button is not handed on again", async () => {
    let confirmNow: (c: Record<string, string>) => void = () => undefined;
    const { page, p } = parts({
      confirm: vi.fn(() => new Promise<Record<string, string> | null>((r) => (confirmNow = r))),
    });
    page.markup = LOGGED_IN;
    const w = new LoginWatcher(p);
    w.start();
    await vi.advanceTimersByTimeAsync(LOGIN_WATCH_MS);
    expect(w.claim()).toBe(true);
    confirmNow({ a: "s1" });
    await vi.advanceTimersByTimeAsync(LOGIN_WATCH_MS * 2);
    expect(p.loggedIn).not.toHaveBeenCalled();
    expect(w.claim()).toBe(false);
  });

  it("a disposed watcher neither ticks nor starts again", async () => {
    const { page, p } = parts({ confirm: vi.fn(async () => null) });
    page.markup = LOGGED_IN;
    const w = new LoginWatcher(p);
    w.start();
    w.dispose();
    w.start();
    await vi.advanceTimersByTimeAsync(LOGIN_WATCH_MS * 3);
    expect(p.readPage).not.toHaveBeenCalled();
    expect(w.running).toBe(false);
  });
});
