// The shortcut actions of the joker button and the edge swipe, by their action code. The
// actions of other screens join here as those screens are built.
import { debugLog } from "#/core/debugLog";
import { Routelar } from "#/core/enums";
import { Argumanlar } from "./Argumanlar";
import { BodyController } from "./BodyController";
import { git } from "./git";

export type KisayolEylemi = (o: { kisayol: boolean }) => unknown;

const eylemler = new Map<string, KisayolEylemi>();

export function registerKisayol(code: string, action: KisayolEylemi): void {
  eylemler.set(code, action);
}

function temelEylemler(): void {
  // A shortcut never sends the app to the background: only the back key does that.
  registerKisayol("geri", () => BodyController.to.onWillPop({ closeWithBack: false }));
  registerKisayol("eayr", ({ kisayol }) =>
    git(
      new Argumanlar({
        route: Routelar.zarvolaayar,
        newScreen: true,
        transition: kisayol ? { from: "right", ms: 180 } : null,
      }),
    ),
  );
}
temelEylemler();

/** Runs the action of the code; a code without an action does nothing. */
export async function jokerKisayol(code: string, opts: { kisayol?: boolean } = {}): Promise<void> {
  const action = eylemler.get(code);
  if (!action) {
    debugLog(`kısayol yok: ${code}`);
    return;
  }
  try {
    await action({ kisayol: opts.kisayol ?? false });
  } catch (e) {
    debugLog(`kısayol ${code}: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** For tests: only the built-in actions. */
export function resetKisayollar(): void {
  eylemler.clear();
  temelEylemler();
}
