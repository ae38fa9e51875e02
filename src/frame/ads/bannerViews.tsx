// The banners: the anchored adaptive banner of the slots and the inline banner of topic lists.
// Loaded after the first page is on screen.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { debugLog } from "#/core/debugLog";
import { config } from "#/config";
import { adsClient, type AdSize, type AdsClient, type BannerAd, type Orientation } from "#/platform/ads";
import * as Paddings from "#/theme/Paddings";
import * as Sabit from "#/theme/Sabit";
import { tc } from "#/ui/theme";
import { AD_FREE_HOURS, kapaReklam } from "./grants";

/** When the network gives no anchored size. */
const FALLBACK_SIZE: AdSize = { width: 320, height: 50 };
const INLINE_SIZE: AdSize = { width: 300, height: 250 };

function orientation(): Orientation {
  return globalThis.innerWidth > globalThis.innerHeight ? "landscape" : "portrait";
}

function useOrientation(): Orientation {
  const [o, setO] = useState(orientation);
  useEffect(() => {
    const h = (): void => setO(orientation());
    globalThis.addEventListener("resize", h);
    return () => globalThis.removeEventListener("resize", h);
  }, []);
  return o;
}

interface Shown {
  ad: BannerAd;
  size: AdSize;
  client: AdsClient;
}

/** The ad's box: a browser draws a placeholder in it; on the device the banner lies over it. */
function BannerBox({ shown }: { shown: Shown }): ReactNode {
  const { ad, size, client } = shown;
  return (
    <div
      data-testid="reklam-banner"
      data-ad-id={ad.id}
      data-place={ad.request.place}
      style={{
        width: size.width,
        height: size.height,
        margin: "0 auto",
        background: tc("bodyBg"),
        boxSizing: "border-box",
        ...(client.drawsInPage
          ? {
              border: `1px dashed ${tc("dim")}`,
              color: tc("dim"),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: 12,
            }
          : {}),
      }}
    >
      {client.drawsInPage ? `reklam ${size.width}×${size.height}` : null}
    </div>
  );
}

/** The system bar's inset at the slot's edge, which the slot keeps clear. */
function edgeInset(place: "top" | "bottom"): number {
  if (place === "top") return Sabit.windowsTop;
  return Paddings.mainBottom() ? Sabit.windowsBottom : 0;
}

/** The anchored adaptive banner of a slot, loaded again when the screen turns. */
export function AnchoredAdaptiveReklam({ place }: { place: "top" | "bottom" }): ReactNode {
  const current = useOrientation();
  const [shown, setShown] = useState<Shown | null>(null);
  const held = useRef<BannerAd | null>(null);

  useEffect(() => {
    let live = true;
    const loadAd = async (): Promise<void> => {
      const old = held.current;
      held.current = null;
      setShown(null);
      if (old) await old.release();
      const client = await adsClient();
      const size = (await client.anchoredSize(current, Math.floor(globalThis.innerWidth))) ?? FALLBACK_SIZE;
      if (!live) return;
      const ad = client.loadBanner(
        { unitId: config.adUnits.banner, place, size, margin: edgeInset(place) },
        {
          loaded: (s) => {
            if (live && held.current === ad) setShown({ ad, size: s, client });
          },
          failed: (e) => {
            debugLog(`Anchored adaptive banner failedToLoad: ${e.message}`);
            if (held.current === ad) held.current = null;
            void ad.release();
            if (live) setShown(null);
          },
          opened: () => {},
          closed: () => {},
          clicked: () => {
            debugLog("onAdClicked");
            void kapaReklam(AD_FREE_HOURS.anchoredBannerTap);
          },
        },
      );
      held.current = ad;
    };
    void loadAd();
    return () => {
      live = false;
      const ad = held.current;
      held.current = null;
      void ad?.release();
    };
  }, [current, place]);

  return shown ? <BannerBox shown={shown} /> : null;
}

/** A 300 x 250 banner between a topic page's rows; nothing shows until it has loaded. */
export function ReusableInlineReklam(): ReactNode {
  const [shown, setShown] = useState<Shown | null>(null);
  useEffect(() => {
    let live = true;
    let held: BannerAd | null = null;
    void adsClient().then((client) => {
      if (!live || !client.inlineBanners) return;
      const ad = client.loadBanner(
        { unitId: config.adUnits.banner, place: "inline", size: INLINE_SIZE },
        {
          loaded: (s) => {
            debugLog(`${ad.id} loaded.`);
            if (live) setShown({ ad, size: s, client });
          },
          failed: (e) => {
            debugLog(`${ad.id} failedToLoad: ${e.message}`);
            void ad.release();
            if (live) setShown(null);
          },
          opened: () => debugLog(`${ad.id} onAdOpened.`),
          closed: () => debugLog(`${ad.id} onAdClosed.`),
          clicked: () => {},
        },
      );
      held = ad;
    });
    return () => {
      live = false;
      void held?.release();
    };
  }, []);
  return shown ? <BannerBox shown={shown} /> : null;
}
