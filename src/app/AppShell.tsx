import type { ReactNode } from "react";
import { IonApp } from "@ionic/react";
import { useRoutes, type RouteEntry } from "#/frame/routeStack";
import { splash } from "#/ui/splash";
import { UiHost } from "#/ui/UiHost";

type RouteBuilder = (entry: RouteEntry) => ReactNode;

/** Screens of the named routes; areas register theirs as they are built. */
const builders = new Map<string, RouteBuilder>([["/", () => splash()]]);

export function registerRoute(name: string, build: RouteBuilder): void {
  builders.set(name, build);
}

/** The app shell: shows the named routes, the top one in front. */
export function AppShell(): ReactNode {
  const stack = useRoutes();
  return (
    <IonApp>
      {stack.map((entry, i) => (
        <div
          key={entry.key}
          data-route={entry.name}
          style={{ position: "fixed", inset: 0, display: i === stack.length - 1 ? "block" : "none" }}
        >
          {(builders.get(entry.name) ?? (() => null))(entry)}
        </div>
      ))}
      <UiHost />
    </IonApp>
  );
}
