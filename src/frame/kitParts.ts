import { kitHooks } from "#/ui/kitHooks";
import { applySystemUIStyle, type SystemUIStyle } from "#/theme/systemBars";
import { Registry } from "#/lib/state";
import { BodyController } from "./BodyController";
import { linearWidget } from "./linearLoading";
import { leading } from "./leading";

/** Plugs the frame into the shared view kit, which does not import the frame itself. */
export function wireKit(): void {
  kitHooks.linearWidget = linearWidget;
  kitHooks.leading = () => leading();
  // Nothing to hand over until the app's style is built (an app bar may mount before that).
  kitHooks.applySystemUI = (style) => {
    if (style) applySystemUIStyle(style as SystemUIStyle);
  };
  kitHooks.bgImageCtrl = () => Registry.find(BodyController);
  kitHooks.geri = () => {
    const body = Registry.find(BodyController);
    if (body) void body.onWillPop();
  };
}
