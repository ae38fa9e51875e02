import { createRoot } from "react-dom/client";
import { Chaby } from "./Chaby";
import { AppShell } from "./AppShell";
import { reportUnfilledPorts, wireApp } from "./wiring";
import { installTestHooks } from "#/dev/testHooks";
import { device } from "#/platform/device";

/** The app itself: its ports filled, then its root drawn. Start-up is already under way. */
export async function startApp(): Promise<void> {
  wireApp();
  reportUnfilledPorts();
  try {
    await device.lockPortrait();
  } catch {
    // The lock is best effort; the layout is portrait-first.
  }
  installTestHooks();
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root");
  createRoot(root).render(<Chaby>{() => <AppShell />}</Chaby>);
}
