/*
 * Checks that many asks collapse into one run in the next frame, and that a cancelled ask runs
 * nothing. A hand-driven frame source replaces the browser's animation frames, so each test
 * decides when a frame comes and can count what is waiting.
 */
import { describe, expect, it, vi } from "vitest";
import { onceAFrame, type Frames } from "./onceAFrame";

/** Frames that come when the test says. */
function manualFrames() {
  const waiting = new Map<number, () => void>();
  let next = 1;
  const frames: Frames = {
    request: (run) => {
      waiting.set(next, run);
      return next++;
    },
    cancel: (id) => void waiting.delete(id),
  };
  const frame = (): void => {
    // Copies the waiting runs and empties the map before running them, so a run that asks again
    // lands in the next frame, not in this one.
    const due = [...waiting.values()];
    waiting.clear();
    for (const run of due) run();
  };
  return { frames, frame, asked: () => waiting.size };
}

describe("once a frame", () => {
  it("runs once in the frame however often it was asked, and again in a later frame when asked again", () => {
    const { frames, frame, asked } = manualFrames();
    const run = vi.fn();
    const f = onceAFrame(run, frames);
    f.ask();
    f.ask();
    f.ask();
    expect(asked()).toBe(1);
    expect(run).not.toHaveBeenCalled();
    frame();
    expect(run).toHaveBeenCalledTimes(1);
    frame();
    expect(run).toHaveBeenCalledTimes(1);
    f.ask();
    frame();
    expect(run).toHaveBeenCalledTimes(2);
  });

  it("runs nothing once cancelled, and can be asked again after", () => {
    const { frames, frame, asked } = manualFrames();
    const run = vi.fn();
    const f = onceAFrame(run, frames);
    f.ask();
    f.cancel();
    expect(asked()).toBe(0);
    frame();
    expect(run).not.toHaveBeenCalled();
    f.ask();
    frame();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
