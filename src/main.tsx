import { createRoot } from "react-dom/client";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "./app/app.css";
import { Chaby } from "./app/Chaby";
import { AppShell } from "./app/AppShell";
import { reportUnfilledPorts, wireApp } from "./app/wiring";
import { installTestHooks } from "#/dev/testHooks";
import { device } from "./platform/device";
import * as First from "./app/First";
import { sendStartRequest } from "./app/SplashController";

async function main(): Promise<void> {
  wireApp();
  reportUnfilledPorts();
  // Start-up reads storage while the screens are built, and the start page's request goes out
  // as soon as the address and the cookies are known.
  void First.startAhead(sendStartRequest);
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

void main();
