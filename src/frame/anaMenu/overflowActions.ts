// What an entry of the overflow menu does. Loaded when an entry is chosen.
import { Zarvola } from "#/core/Zarvola";
import { Routelar } from "#/core/enums";
import { config } from "#/config";
import { appTask } from "#/platform/appTask";
import { closeTopDialog, onayKutusu } from "#/ui/dialogs";
import { Argumanlar } from "#/frame/Argumanlar";
import { openAdRemoval } from "#/frame/ads/routes";
import { git } from "#/frame/git";
import { terk } from "#/frame/webView/session";
import type { OverflowValue } from "./overflowEntries";

function open(init: ConstructorParameters<typeof Argumanlar>[0]): void {
  void git(new Argumanlar(init));
}

export function overflowChosen(value: OverflowValue): void {
  switch (value) {
    case "zarvolaayar":
      open({ route: Routelar.zarvolaayar, newScreen: true, transition: { from: "bottom" } });
      return;
    case "rehber":
      open({ route: Routelar.rehber });
      return;
    case "reklamkaldir":
      openAdRemoval();
      return;
    case "giris":
      open({ route: Routelar.giris, url: `${Zarvola.baseURL}/giris`, newScreen: true });
      return;
    case "cop":
      open({ route: Routelar.iawv, url: `${Zarvola.baseURL}/cop`, newScreen: true });
      return;
    case "kanallar":
      open({ route: Routelar.kanallar });
      return;
    case "takipengel":
      open({ route: Routelar.takipengel });
      return;
    case "gizlilik":
      open({ route: Routelar.iawv, url: config.privacyPolicyUrl, newScreen: true });
      return;
    case "terk":
      onayKutusu(
        () => {
          closeTopDialog();
          void terk();
        },
        { header: "çıkalım mı?", ok: "evet", style: "warning" },
      );
      return;
    case "cikis":
      onayKutusu(
        () => {
          closeTopDialog();
          void appTask.exit();
        },
        { header: "uygulamadan çıkılacak!", ok: "çık", style: "warning" },
      );
      return;
    case "":
      return;
  }
}
