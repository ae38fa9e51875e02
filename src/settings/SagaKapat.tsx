// A swipe to the right on the wrapped screen goes back; then it rests for 3 seconds, so one long
// swipe is one step back.
import { useRef, type ReactNode } from "react";
import { geriGit } from "#/frame/backButton";

export const SAGA_KAPAT_ESIGI = 8;
export const SAGA_KAPAT_BEKLEME_MS = 3000;

export function SagaKapat({ children }: { children: ReactNode }): ReactNode {
  const hazir = useRef(true);
  const last = useRef<{ x: number; y: number } | null>(null);
  return (
    <div
      style={{ height: "100%", touchAction: "pan-y" }}
      onPointerDown={(e) => (last.current = { x: e.clientX, y: e.clientY })}
      onPointerUp={() => (last.current = null)}
      onPointerCancel={() => (last.current = null)}
      onPointerMove={(e) => {
        const before = last.current;
        if (!before) return;
        last.current = { x: e.clientX, y: e.clientY };
        const dx = e.clientX - before.x;
        // A move that is more sideways than up or down, to the right, past the threshold.
        if (dx > SAGA_KAPAT_ESIGI && Math.abs(dx) > Math.abs(e.clientY - before.y) && hazir.current) {
          hazir.current = false;
          last.current = null;
          void geriGit();
          setTimeout(() => (hazir.current = true), SAGA_KAPAT_BEKLEME_MS);
        }
      }}
    >
      {children}
    </div>
  );
}
