import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

type FirstScreen = typeof import("./firstScreen");
let mod: FirstScreen;
let idleSteps: Array<() => void>;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  idleSteps = [];
  vi.stubGlobal("requestIdleCallback", (step: () => void) => idleSteps.push(step));
  vi.stubGlobal("cancelIdleCallback", (id: number) => (idleSteps[id - 1] = () => {}));
  vi.resetModules();
  mod = await import("./firstScreen");
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const runIdle = (): void => idleSteps.splice(0).forEach((s) => s());

describe("work after the first screen", () => {
  it("waits for the first page, then for the app to be idle", () => {
    const step = vi.fn();
    mod.whenIdleAfterFirstScreen(step, 3000);
    runIdle();
    expect(step).not.toHaveBeenCalled();
    mod.firstScreenShown();
    expect(step).not.toHaveBeenCalled();
    runIdle();
    expect(step).toHaveBeenCalledOnce();
    // The fallback does not run it a second time.
    vi.advanceTimersByTime(5000);
    runIdle();
    expect(step).toHaveBeenCalledOnce();
  });

  it("runs after the time-out when no page is shown, and at the next idle once one was", () => {
    const early = vi.fn();
    mod.whenIdleAfterFirstScreen(early, 3000);
    vi.advanceTimersByTime(2999);
    runIdle();
    expect(early).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    runIdle();
    expect(early).toHaveBeenCalledOnce();

    mod.firstScreenShown();
    const late = vi.fn();
    mod.whenIdleAfterFirstScreen(late, 3000);
    runIdle();
    expect(late).toHaveBeenCalledOnce();
  });

  it("does nothing once cancelled, before or after the first page", () => {
    const before = vi.fn();
    mod.whenIdleAfterFirstScreen(before, 3000)();
    mod.firstScreenShown();
    vi.advanceTimersByTime(5000);
    runIdle();
    const after = vi.fn();
    const cancel = mod.whenIdleAfterFirstScreen(after, 3000);
    cancel();
    runIdle();
    expect(before).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
  });
});
