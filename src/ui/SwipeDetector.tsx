/*
 * Recognises a quick upward swipe over its child and calls back once when the pointer is lifted.
 * The component only records the first and the latest point of one pointer; on release it hands
 * both to a pure function that checks distance, straightness and speed in that order. The points
 * are kept in refs, so following a finger causes no re-render. A rejected pan leaves a debug line,
 * and an accepted one in another direction does nothing.
 */
import { useRef, type PointerEvent, type ReactNode } from "react";
import { debugLog } from "#/core/debugLog";

export const MIN_DISPLACEMENT = 50;
/**
 * Sideways travel allowed as a share of the main travel.
 */
export const MAX_CROSS_RATIO = 0.75;
/**
 * Pixels per second, averaged over the whole pan.
 */
export const MIN_VELOCITY = 300;

export interface PanPoint {
  x: number;
  y: number;
  /** whole milliseconds */
  t: number;
}

export type SwipeResult = { ok: true; up: boolean } | { ok: false; log: string };

/** Writes a number the way the debug lines have always shown it ("50.0", "Infinity"). */
function num(n: number): string {
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

/** Judges one pan from its start to its last update. */
export function swipeDegerlendir(start: PanPoint, last: PanPoint): SwipeResult {
  const dx = last.x - start.x;
  const dy = last.y - start.y;
  // The longer axis is the main one; an exact diagonal counts as vertical, though its cross travel
  // then equals the main travel and exceeds the 0.75 limit.
  const horizontal = Math.abs(dx) > Math.abs(dy);
  const main = Math.abs(horizontal ? dx : dy);
  const cross = Math.abs(horizontal ? dy : dx);
  if (main < MIN_DISPLACEMENT) {
    return {
      ok: false,
      log: `SWIPE DEBUG | Displacement too short. Real: ${num(main)} - Min: ${num(MIN_DISPLACEMENT)}`,
    };
  }
  const limit = MAX_CROSS_RATIO * main;
  if (cross > limit) {
    return {
      ok: false,
      log: `SWIPE DEBUG | Cross axis displacemnt bigger than limit. Real: ${num(cross)} - Limit: ${num(limit)}`,
    };
  }
  const ms = last.t - start.t;
  // Points within the same millisecond count as infinitely fast, so they pass. Otherwise 60 px in
  // 250 ms gives 1000 * 60 / 250 = 240 px/s, which is too slow.
  const speed = ms === 0 ? Infinity : (1000 * main) / ms;
  if (speed < MIN_VELOCITY) {
    return {
      ok: false,
      log: `SWIPE DEBUG | Swipe velocity too slow. Real: ${num(speed)} - Min: ${num(MIN_VELOCITY)}`,
    };
  }
  // Screen y grows downwards, so a negative dy means up.
  return { ok: true, up: !horizontal && dy < 0 };
}

function point(e: PointerEvent): PanPoint {
  return { x: e.clientX, y: e.clientY, t: Math.floor(e.timeStamp) };
}

/** Runs `onSwipeUp` when a quick upward swipe ends over the child. */
export function SwipeDetector(p: { children: ReactNode; onSwipeUp: () => void }): ReactNode {
  const start = useRef<PanPoint | null>(null);
  const last = useRef<PanPoint | null>(null);
  const pointer = useRef<number | null>(null);
  return (
    <div
      data-testid="swipe"
      style={{ touchAction: "none" }}
      onPointerDown={(e) => {
        pointer.current = e.pointerId;
        start.current = point(e);
        // Stays null until a move arrives, which is how a plain tap is told from a pan on release.
        last.current = null;
        try {
          // Keep receiving the pan when the finger leaves the area.
          e.currentTarget.setPointerCapture(e.pointerId);
        } catch {
          // Synthetic pointers cannot be captured; the pan still works inside the area.
        }
      }}
      onPointerMove={(e) => {
        // Moves of other pointers, and moves with no button or finger down, are ignored.
        if (pointer.current !== e.pointerId || !start.current) return;
        last.current = point(e);
      }}
      onPointerUp={(e) => {
        if (pointer.current !== e.pointerId) return;
        // The state is cleared before judging, so the next pan starts fresh whatever the outcome
        // or the callback does.
        pointer.current = null;
        const s = start.current;
        const l = last.current;
        start.current = null;
        last.current = null;
        if (!s || !l) return;
        const r = swipeDegerlendir(s, l);
        if (!r.ok) debugLog(r.log);
        else if (r.up) p.onSwipeUp();
      }}
      onPointerCancel={() => {
        // A cancelled pan is dropped without being judged or logged.
        pointer.current = null;
        start.current = null;
        last.current = null;
      }}
    >
      {p.children}
    </div>
  );
}
