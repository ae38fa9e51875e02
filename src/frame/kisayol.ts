// The shortcut actions of the joker button and the edge swipe, by their action code. The frame's
// own are built in; the composition root provides those of other screens as they are built.
import { debugLog } from "#/core/debugLog";
import { Routelar } from "#/core/enums";
import { port } from "#/lib/port";
import { Argumanlar } from "./Argumanlar";
import { BodyController } from "./BodyController";
import { git } from "./git";

export type KisayolEylemi = (o: { kisayol: boolean }) => unknown;

export const shortcuts = port<Record<string, KisayolEylemi>>(
  "shortcuts",
  {
    // A shortcut never sends the app to the background: only the back key does that.
    geri: () => BodyController.to.onWillPop({ closeWithBack: false }),
    eayr: ({ kisayol }) =>
      git(
        new Argumanlar({
          route: Routelar.zarvolaayar,
          newScreen: true,
          transition: kisayol ? { from: "right", ms: 180 } : null,
        }),
      ),
  },
  { optional: true },
);

/** Runs the action of the code; a code without an action does nothing. */
export async function jokerKisayol(code: string, opts: { kisayol?: boolean } = {}): Promise<void> {
  const action = Object.hasOwn(shortcuts.current, code) ? shortcuts.current[code] : undefined;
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
