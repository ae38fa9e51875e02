/*
 * Tests the shake first as a pure function of progress, then as a running animation on a fake
 * clock. The component writes its transform straight to the element from animation frames, so the
 * tests advance time and read the inline style.
 */
import "@testing-library/jest-dom/vitest";
import { act, render, screen } from "@testing-library/react";
import { bounceOut, shakeOffset, ShakeWidget } from "./ShakeWidget";

describe("shake curve", () => {
  it("is 0 at both ends and peaks at 20 where the bounce first reaches half", () => {
    expect(shakeOffset(0)).toBe(0);
    expect(shakeOffset(1)).toBeCloseTo(0, 10);
    // bounceOut(t) = 7.5625 t² reaches 0.5 at t = sqrt(0.5 / 7.5625).
    const peak = Math.sqrt(0.5 / 7.5625);
    // The peak lies at about t = 0.257, below 1 / 2.75 = 0.364, so the first branch of the curve
    // applies.
    expect(bounceOut(peak)).toBeCloseTo(0.5, 10);
    expect(shakeOffset(peak)).toBeCloseTo(20, 10);
    for (let i = 0; i <= 100; i++) {
      const v = shakeOffset(i / 100);
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThanOrEqual(20 + 1e-9);
    }
  });

  it("each later bounce shakes less", () => {
    // The local maxima of the shift after the first peak (curve minima between bounces).
    const b = (t: number) => shakeOffset(t);
    // The bounce values at these three points are 0.75, 0.9375 and 0.984375, which give shifts of
    // 10, 2.5 and 0.625 px.
    expect(b(1.5 / 2.75)).toBeLessThan(20);
    expect(b(2.25 / 2.75)).toBeLessThan(b(1.5 / 2.75));
    expect(b(2.625 / 2.75)).toBeLessThan(b(2.25 / 2.75));
  });
});

describe("ShakeWidget", () => {
  // performance has to be faked along with the frames, because progress is the frame's time minus
  // a start read from performance.now().
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] }),
  );
  afterEach(() => vi.useRealTimers());

  const shift = () => screen.getByTestId("shake").style.transform;

  it("shakes once for a new key, not again for the same key, never without a key", () => {
    const { rerender } = render(<ShakeWidget>geri</ShakeWidget>);
    act(() => vi.advanceTimersByTime(100));
    expect(shift()).toBe("");

    rerender(<ShakeWidget shakeKey={1}>geri</ShakeWidget>);
    // Progress is at most 96 / 500 = 0.192 here, where the shift is about 11 px. The further 450
    // ms pass the 500 ms end, and the last frame clears the transform.
    act(() => vi.advanceTimersByTime(96));
    expect(shift()).toMatch(/^translateX\((1\d|20)\.?\d*px\)$/);
    act(() => vi.advanceTimersByTime(450));
    expect(shift()).toBe("");

    rerender(<ShakeWidget shakeKey={1}>geri</ShakeWidget>);
    act(() => vi.advanceTimersByTime(96));
    expect(shift()).toBe("");

    rerender(<ShakeWidget shakeKey={2}>geri</ShakeWidget>);
    act(() => vi.advanceTimersByTime(96));
    expect(shift()).not.toBe("");
  });

  it("clearing the key stops a shake in progress", () => {
    const { rerender } = render(<ShakeWidget shakeKey="a">geri</ShakeWidget>);
    act(() => vi.advanceTimersByTime(96));
    expect(shift()).not.toBe("");
    // The effect's cleanup clears the transform at once; advancing the clock afterwards shows that
    // the pending frame was cancelled too and does not write it again.
    rerender(<ShakeWidget shakeKey={null}>geri</ShakeWidget>);
    expect(shift()).toBe("");
    act(() => vi.advanceTimersByTime(100));
    expect(shift()).toBe("");
  });
});
