import { Zarvola } from "#/core/Zarvola";
import { rebirth } from "./Chaby";
import { resetRoutes } from "#/frame/routeStack";
import { Registry } from "#/lib/state";

/** The in-place restart: every controller goes, the root is rebuilt and start-up runs again. */
export async function restart(): Promise<void> {
  Registry.deleteAll();
  rebirth();
  resetRoutes();
  Zarvola.reset();
}
