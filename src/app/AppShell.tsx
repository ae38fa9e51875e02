import { useEffect, type ReactNode } from "react";
import { AdFrame } from "#/frame/ads/AdSlots";
import { BannerRController } from "#/frame/ads/BannerRController";
import { port } from "#/lib/port";
import { routeShown, useRoutes, type RouteEntry } from "#/frame/routeStack";
import { splash } from "#/ui/splash";
import { UiHost } from "#/ui/UiHost";
import { Registry } from "#/lib/state";
import { onSplashKapandi, SplashController } from "./SplashController";

export type RouteBuilder = (entry: RouteEntry) => ReactNode;

/** Screens of the named routes, provided by the composition root. */
export const shellRoutes = port<Record<string, RouteBuilder>>("shellRoutes", { "/": () => splash() });

/** The app shell: shows the named routes, the top one in front, between the banner slots. */
export function AppShell(): ReactNode {
  const stack = useRoutes();
  // The slots turn from the splash's black once the app is on screen.
  useEffect(() => {
    const closed = (): void => BannerRController.to.splashClosed();
    // The splash may have given way before this shell's effects ran.
    if (Registry.find(SplashController)?.sayfa === 1) closed();
    return onSplashKapandi(closed);
  }, []);
  return (
    <ion-app>
      <AdFrame>
        {stack.map((entry, i) => (
          <div
            key={entry.key}
            data-route={entry.name}
            style={{ position: "fixed", inset: 0, display: routeShown(stack, i) ? "block" : "none" }}
          >
            {entry.page ??
              (Object.hasOwn(shellRoutes.current, entry.name)
                ? shellRoutes.current[entry.name]?.(entry)
                : null)}
          </div>
        ))}
      </AdFrame>
      <UiHost />
    </ion-app>
  );
}
