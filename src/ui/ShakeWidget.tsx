import { useEffect, useRef, type ReactNode } from "react";

export const SHAKE_MS = 500;
export const SHAKE_PX = 20;

/** The standard bounce-out easing curve. */
export function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    t -= 1.5 / 2.75;
    return 7.5625 * t * t + 0.75;
  }
  if (t < 2.5 / 2.75) {
    t -= 2.25 / 2.75;
    return 7.5625 * t * t + 0.9375;
  }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
}

/** Rightward shift at progress t (0..1): zero at both ends, 20 where the curve first reaches half. */
export function shakeOffset(t: number): number {
  const b = bounceOut(Math.min(1, Math.max(0, t)));
  return SHAKE_PX * 2 * (0.5 - Math.abs(0.5 - b));
}

/** Shakes its child once each time `shakeKey` changes to a new value; no key, no shake. */
export function ShakeWidget(p: { shakeKey?: string | number | null; children: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const key = p.shakeKey ?? null;
  useEffect(() => {
    const el = ref.current;
    if (key === null || !el) return;
    let frame = 0;
    const start = performance.now();
    const step = (now: number): void => {
      const t = (now - start) / SHAKE_MS;
      el.style.transform = t >= 1 ? "" : `translateX(${shakeOffset(t)}px)`;
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
      el.style.transform = "";
    };
  }, [key]);
  return (
    <div ref={ref} data-testid="shake" style={{ display: "inline-block" }}>
      {p.children}
    </div>
  );
}
