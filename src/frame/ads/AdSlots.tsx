// The banner slots above and below the whole app. The banners themselves load after the first
// page is on screen, in their own chunk.
import { lazy, Suspense, useEffect, useState, type ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import { Builders } from "#/core/enums";
import { useRebuild } from "#/lib/state";
import { adNetworkPresent } from "#/platform/adNetwork";
import * as Paddings from "#/theme/Paddings";
import * as Sabit from "#/theme/Sabit";
import { tc } from "#/ui/theme";
import { BannerRController } from "./BannerRController";
import { gosterilebilir } from "./grants";

const LazyAnchored = lazy(() => import("./bannerViews").then((m) => ({ default: m.AnchoredAdaptiveReklam })));
const LazyInline = lazy(() => import("./bannerViews").then((m) => ({ default: m.ReusableInlineReklam })));

/** The reserved slot's height. */
export const RESERVED_HEIGHT = 100;
/** How long a banner waits at most for the browser to be idle after the first page. */
const IDLE_WAIT_MS = 1_500;

/** Renders its children once the page has been drawn and the browser is idle. */
function AfterFirstPaint({ ready, children }: { ready: boolean; children: ReactNode }): ReactNode {
  const [go, setGo] = useState(false);
  useEffect(() => {
    if (!ready || go) return;
    const idle = globalThis.requestIdleCallback;
    if (idle) {
      const id = idle(() => setGo(true), { timeout: IDLE_WAIT_MS });
      return () => globalThis.cancelIdleCallback(id);
    }
    const id = setTimeout(() => setGo(true), IDLE_WAIT_MS);
    return () => clearTimeout(id);
  }, [ready, go]);
  return go ? <Suspense fallback={null}>{children}</Suspense> : null;
}

function Slot({ ctrl, place }: { ctrl: BannerRController; place: "top" | "bottom" }): ReactNode {
  useRebuild(ctrl, Builders.yasak);
  const t = Zarvola.tercih;
  if (!gosterilebilir()) {
    Zarvola.bannerGorunur = false;
    return null;
  }
  Zarvola.bannerGorunur = true;
  if ((place === "top" ? 1 : 0) !== t.rklmPos) return null;
  const banner = (
    <AfterFirstPaint ready={!ctrl.splashAcik}>
      <LazyAnchored place={place} />
    </AfterFirstPaint>
  );
  const inset =
    place === "top"
      ? { paddingTop: Sabit.windowsTop }
      : { paddingBottom: Paddings.mainBottom() ? Sabit.windowsBottom : 0 };
  return (
    <div
      data-testid="reklam-yuvasi"
      data-place={place}
      style={{
        flex: "none",
        ...inset,
        background: ctrl.splashAcik ? "#000" : tc("bodyBg"),
        ...(t.rklmPre
          ? { height: RESERVED_HEIGHT, minHeight: 72, boxSizing: "content-box", overflow: "hidden" }
          : {}),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {banner}
    </div>
  );
}

/**
 * The frame of the whole app: the screens between a top and a bottom banner slot. The screens'
 * box stays in place whether or not the slots show, so nothing below is built again.
 */
export function AdFrame({ children }: { children: ReactNode }): ReactNode {
  const [ctrl] = useState(() => BannerRController.to);
  useRebuild(ctrl, Builders.material);
  const t = Zarvola.tercih;
  const may = adNetworkPresent && gosterilebilir();
  Zarvola.bannerGorunur = may;
  const slots = may && (t.rklmPos === 0 || t.rklmPos === 1);
  return (
    <div style={{ position: "fixed", inset: 0, display: "flex", flexDirection: "column" }}>
      {slots ? <Slot ctrl={ctrl} place="top" /> : null}
      <div
        data-testid="uygulama-alani"
        // The screens inside are laid out in this box: `contain` makes it their frame.
        style={{ flex: 1, minHeight: 0, position: "relative", contain: "layout paint", overflow: "hidden" }}
      >
        {children}
      </div>
      {slots ? <Slot ctrl={ctrl} place="bottom" /> : null}
    </div>
  );
}

/** An inline banner of a topic list, where the ad network can place one. */
export function inlineBanner(): ReactNode {
  if (!adNetworkPresent) return null;
  return (
    <AfterFirstPaint ready>
      <LazyInline />
    </AfterFirstPaint>
  );
}
