import type { ReactNode } from "react";
import { port } from "#/lib/port";
import { routeShown, useRoutes, type RouteEntry } from "#/frame/routeStack";
import { splash } from "#/ui/splash";
import { UiHost } from "#/ui/UiHost";

export type RouteBuilder = (entry: RouteEntry) => ReactNode;

/** Screens of the named routes, provided by the composition root. */
export const shellRoutes = port<Record<string, RouteBuilder>>("shellRoutes", { "/": () => splash() });

/** The app shell: shows the named routes, the top one in front. */
export function AppShell(): ReactNode {
  const stack = useRoutes();
  return (
    <ion-app>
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
      <UiHost />
    </ion-app>
  );
}
