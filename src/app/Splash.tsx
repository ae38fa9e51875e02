import { useEffect, useRef, useState, type ReactNode } from "react";
import { useRebuild } from "#/lib/state";
import { Badi } from "#/frame/Badi";
import { BLACK } from "#/theme/color";
import { setSystemUIOverlayStyle, zarvolasystemUI } from "#/theme/systemBars";
import { ColoredSafeArea } from "#/ui/ColoredSafeArea";
import { splash } from "#/ui/splash";
import { SAYFA_ID, SplashController, splashKapandi } from "./SplashController";

/**
 * The route "/": a pager of two pages the user cannot swipe. Page 0 is the black splash while the
 * first page loads, page 1 the body shell.
 */
export function Splash(): ReactNode {
  // Taken once: after a restart this view must not bring up a controller of the old tree.
  const [c] = useState(() => SplashController.to);
  useRebuild(c, SAYFA_ID);
  const [, setBoyut] = useState(0);
  const onceki = useRef(c.sayfa);

  useEffect(() => {
    // The body shell is laid out again when the screen turns.
    const h = (): void => setBoyut((n) => n + 1);
    globalThis.addEventListener?.("resize", h);
    return () => globalThis.removeEventListener?.("resize", h);
  }, []);

  useEffect(() => {
    if (onceki.current === c.sayfa) return;
    onceki.current = c.sayfa;
    if (c.sayfa === 0) {
      setSystemUIOverlayStyle({ statusBarColor: BLACK });
      return;
    }
    setSystemUIOverlayStyle();
    zarvolasystemUI();
    splashKapandi();
  });

  return (
    <div
      data-testid="splash-pager"
      data-sayfa={c.sayfa}
      style={{ position: "fixed", inset: 0, overflow: "hidden" }}
    >
      {c.sayfa === 0 ? (
        splash()
      ) : (
        <ColoredSafeArea top={false} bottom={false}>
          <Badi />
        </ColoredSafeArea>
      )}
    </div>
  );
}
