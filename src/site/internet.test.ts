/*
 * Checks that the connectivity check returns the probe's answer and stores the same value in
 * Zarvola.internetVar. The table drives the default probe through a stubbed navigator.onLine and
 * fetch, while the last case swaps in a probe that rejects.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { defaultInternetProbe, internetErisimKontrol, setInternetProbe } from "./internet";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("internetErisimKontrol in a browser", () => {
  it.each([
    ["offline by the browser's word", false, () => Promise.resolve(new Response("")), false, 0],
    ["online and the origin answers", true, () => Promise.resolve(new Response("")), true, 1],
    ["online but nothing answers", true, () => Promise.reject(new TypeError("Failed to fetch")), false, 1],
  ])("%s", async (_l, onLine, answer, reachable, fetches) => {
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(onLine);
    const fetch = vi.fn(answer);
    vi.stubGlobal("fetch", fetch);
    setInternetProbe(defaultInternetProbe());
    // Starts from the opposite of the expected answer, so the check below passes only if the call
    // really wrote the flag.
    Zarvola.internetVar = !reachable;
    expect(await internetErisimKontrol()).toBe(reachable);
    expect(Zarvola.internetVar).toBe(reachable);
    expect(fetch).toHaveBeenCalledTimes(fetches);
  });

  it("a probe that throws counts as unreachable", async () => {
    setInternetProbe({ reachable: () => Promise.reject(new Error("x")) });
    expect(await internetErisimKontrol()).toBe(false);
  });
});
