// The topic page's controller where the page stack and the entries look for it, as the app's
// wiring puts it (tests that started from a fake topic page put the real one back).
import { PnlType, Routelar } from "#/core/enums";
import { entryOwners } from "#/entry/rebuild";
import { pageControllerOf, pageControllers } from "#/frame/pageControllers";
import { AnaFrame2Controller } from "#/topic/AnaFrame2Controller";

export function wireTopicPage(): void {
  pageControllers.provide({ [Routelar.anaframe]: pageControllerOf(AnaFrame2Controller) });
  entryOwners.provide({ [PnlType.anaframe]: () => AnaFrame2Controller.to });
}
