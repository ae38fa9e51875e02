import { Zarvola } from "#/core/Zarvola";
import { BodyController } from "./BodyController";

/** The app-wide poll's period; shorter in the store's test environment. */
export function genelTimerSuresi(): number {
  return Zarvola.testLab ? 15_000 : 30_000;
}

let tik: () => unknown = () => undefined;

/** The poll hands its one round in here. */
export function setGenelTimerTik(fn: () => unknown): void {
  tik = fn;
}

/** Restarts the app-wide poll with a full period; the running timer goes, so only one is left. */
export function genelTimer(): void {
  const body = BodyController.to;
  body.clearTimer(body.timer);
  body.timer = body.interval(() => void tik(), genelTimerSuresi());
}
