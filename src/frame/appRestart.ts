// The app's in-place restart, which the app provides: the frame's screens end in it (a log-in, a
// log-out) without importing the app.
import { port } from "#/lib/port";

export const appRestart = port<{ restart(): Promise<void> }>("appRestart", {
  restart: () => Promise.resolve(),
});
