import { ScreenOrientation } from "@capacitor/screen-orientation";
import { KeepAwake } from "@capacitor-community/keep-awake";
import { isNative } from "./native";

export interface ViewSize {
  /** Physical pixels. */
  width: number;
  height: number;
  devicePixelRatio: number;
}

export const device = {
  /** The app's first view, in physical pixels with its pixel ratio. */
  viewSize(): ViewSize {
    const dpr = globalThis.devicePixelRatio || 1;
    return {
      width: globalThis.innerWidth * dpr,
      height: globalThis.innerHeight * dpr,
      devicePixelRatio: dpr,
    };
  },

  /** Locks the screen to portrait and waits for the platform. A browser may refuse: that is fine. */
  async lockPortrait(): Promise<void> {
    if (isNative) {
      await ScreenOrientation.lock({ orientation: "portrait" });
      return;
    }
    const o = globalThis.screen?.orientation as
      (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    try {
      await o?.lock?.("portrait");
    } catch {
      // Desktop browsers do not lock; the layout is portrait-first anyway.
    }
  },

  async keepAwake(on: boolean): Promise<void> {
    if (isNative) {
      if (on) await KeepAwake.keepAwake();
      else await KeepAwake.allowSleep();
      return;
    }
    const nav = globalThis.navigator as Navigator & {
      wakeLock?: { request(t: string): Promise<{ release(): Promise<void> }> };
    };
    if (on && nav.wakeLock) {
      try {
        webWakeLock = await nav.wakeLock.request("screen");
      } catch {
        webWakeLock = null;
      }
    } else if (!on && webWakeLock) {
      await webWakeLock.release();
      webWakeLock = null;
    }
  },
};

let webWakeLock: { release(): Promise<void> } | null = null;
