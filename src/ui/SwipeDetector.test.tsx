/*
 * Tests the swipe rules in two steps: the judging function with bare start and end points, then
 * the component with pointer events whose times are set by hand. Speed is part of the judgement,
 * so real event times would make the results depend on how fast the test runs. Rejected pans are
 * recognised by their debug line, which names the rule that failed.
 */
import "@testing-library/jest-dom/vitest";
import { createEvent, fireEvent, render, screen } from "@testing-library/react";
import { clearDebugLog, debugLines } from "#/core/debugLog";
import { SwipeDetector, swipeDegerlendir } from "./SwipeDetector";

const at = (x: number, y: number, t: number) => ({ x, y, t });

describe("swipe thresholds", () => {
  // The rows sit on both sides of each limit, and a value equal to the limit passes. For 60 px of
  // travel the sideways limit is 0.75 * 60 = 45, so 45 passes and 46 fails; 60 px in 200 ms is
  // exactly 300 px/s.
  it.each([
    [
      "49 px straight up: too short",
      at(100, 300, 0),
      at(100, 251, 50),
      false,
      "SWIPE DEBUG | Displacement too short. Real: 49.0 - Min: 50.0",
    ],
    [
      "60 up, 46 sideways: too crooked",
      at(100, 300, 0),
      at(146, 240, 50),
      false,
      "SWIPE DEBUG | Cross axis displacemnt bigger than limit. Real: 46.0 - Limit: 45.0",
    ],
    ["60 up, 45 sideways: passes", at(100, 300, 0), at(145, 240, 50), true, null],
    [
      "60 up in 250 ms: too slow",
      at(100, 300, 0),
      at(100, 240, 250),
      false,
      "SWIPE DEBUG | Swipe velocity too slow. Real: 240.0 - Min: 300.0",
    ],
    ["60 up in 200 ms: just fast enough", at(100, 300, 0), at(100, 240, 200), true, null],
    ["60 up in 0 ms: infinitely fast", at(100, 300, 5), at(100, 240, 5), true, null],
  ])("%s", (_name, start, last, ok, log) => {
    const r = swipeDegerlendir(start, last);
    expect(r.ok).toBe(ok);
    if (!r.ok) expect(r.log).toBe(log);
    else expect(r.up).toBe(true);
  });

  it.each([
    ["down", at(100, 100, 0), at(100, 400, 50)],
    ["left", at(300, 100, 0), at(100, 100, 50)],
    ["right", at(100, 100, 0), at(300, 100, 50)],
  ])("a fast swipe %s is accepted but is not an upward swipe", (_dir, start, last) => {
    // Passing the thresholds and pointing upwards are separate answers: ok is true for these, and
    // up alone keeps the action from running.
    expect(swipeDegerlendir(start, last)).toEqual({ ok: true, up: false });
  });
});

describe("SwipeDetector", () => {
  type Kind = "pointerDown" | "pointerMove" | "pointerUp";
  /** A pointer event at a given time (event times cannot be set through the init dictionary). */
  function send(el: Element, kind: Kind, x: number, y: number, t: number): void {
    const ev = createEvent[kind](el, { pointerId: 1, clientX: x, clientY: y });
    // An own property on the event hides the read-only timeStamp that it inherits.
    Object.defineProperty(ev, "timeStamp", { value: t });
    fireEvent(el, ev);
  }
  function pan(el: Element, points: [number, number, number][]): void {
    const [first, ...rest] = points;
    if (!first) return;
    send(el, "pointerDown", ...first);
    for (const p of rest) send(el, "pointerMove", ...p);
    // The release repeats the last point, but its position is not used: the component judges up to
    // the last move.
    send(el, "pointerUp", ...points[points.length - 1]!);
  }

  it("runs the action on a quick upward swipe, not on a slow or downward one", () => {
    const up = vi.fn();
    render(
      <SwipeDetector onSwipeUp={up}>
        <p>içerik</p>
      </SwipeDetector>,
    );
    const el = screen.getByTestId("swipe");
    clearDebugLog();
    // 100 px in 40 ms is 2500 px/s, well above the minimum of 300.
    pan(el, [
      [100, 400, 1000],
      [100, 350, 1020],
      [100, 300, 1040],
    ]);
    expect(up).toHaveBeenCalledTimes(1);

    // 60 px in 250 ms is 240 px/s: long enough but too slow, so the call count stays at 1.
    pan(el, [
      [100, 400, 2000],
      [100, 340, 2250],
    ]);
    expect(up).toHaveBeenCalledTimes(1);
    expect(debugLines().at(-1)).toBe("SWIPE DEBUG | Swipe velocity too slow. Real: 240.0 - Min: 300.0");

    // Fast and long enough, but downwards, so it is accepted without running the action and
    // without a debug line.
    pan(el, [
      [100, 100, 3000],
      [100, 400, 3020],
    ]);
    expect(up).toHaveBeenCalledTimes(1);
  });

  it("a tap without movement is not judged at all", () => {
    const up = vi.fn();
    render(
      <SwipeDetector onSwipeUp={up}>
        <p>içerik</p>
      </SwipeDetector>,
    );
    clearDebugLog();
    // A single point sends down and up with no move between them, so there is no last point to
    // judge and not even a "too short" line is written.
    pan(screen.getByTestId("swipe"), [[100, 400, 1000]]);
    expect(up).not.toHaveBeenCalled();
    expect(debugLines()).toEqual([]);
  });
});
