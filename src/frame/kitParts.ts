import type { KitParts } from "#/ui/kitParts";
import { applySystemUIStyle, type SystemUIStyle } from "#/theme/systemBars";
import { Registry } from "#/lib/state";
import { BodyController } from "./BodyController";
import { linearWidget } from "./linearLoading";
import { leading } from "./leading";

/** The frame's parts of the shared view kit, which does not import the frame itself. */
export const frameKitParts: Partial<KitParts> = {
  linearWidget,
  leading: () => leading(),
  // Nothing to hand over until the app's style is built (an app bar may mount before that).
  applySystemUI: (style) => {
    if (style) applySystemUIStyle(style as SystemUIStyle);
  },
  bgImageCtrl: () => Registry.find(BodyController),
  geri: () => {
    const body = Registry.find(BodyController);
    if (body) void body.onWillPop();
  },
};
