import { Zarvola } from "#/core/Zarvola";
import { port } from "#/lib/port";
import { BodyController } from "./BodyController";

/** The app-wide poll's period; shorter in the store's test environment. */
export function genelTimerSuresi(): number {
  return Zarvola.testLab ? 15_000 : 30_000;
}

/** One round of the app-wide poll, provided by the poll itself once it is built. */
export const pollRound = port<{ tick(): unknown }>("pollRound", { tick: () => undefined });

/** Restarts the app-wide poll with a full period; the running timer goes, so only one is left. */
export function genelTimer(): void {
  const body = BodyController.to;
  body.clearTimer(body.timer);
  body.timer = body.interval(() => void pollRound.current.tick(), genelTimerSuresi());
}
