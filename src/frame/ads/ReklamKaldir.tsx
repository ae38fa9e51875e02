// The ad-removal screen: a rewarded ad on request, and the app bar's 19-second hold.
import { useEffect, useState, type ReactNode } from "react";
import { handLeftOutline } from "ionicons/icons";
import { Builders } from "#/core/enums";
import { ORANGE } from "#/core/palette";
import { Registry, useRebuild } from "#/lib/state";
import * as Stil from "#/theme/Stil";
import { BgImage } from "#/ui/BgImage";
import { CustomAppBar } from "#/ui/CustomAppBar";
import { Icon } from "#/ui/Icon";
import { screenWidth } from "#/ui/sizes";
import { mesajGoster } from "#/ui/snackbar";
import { tc } from "#/ui/theme";
import { Malker } from "./Malker";
import { AdRemovalController } from "./AdRemovalController";
import { buttonAction, buttonLook, NOTICE, statusLine, WAIT_MESSAGE, type ButtonLook } from "./removalScreen";

const LOOKS: Record<ButtonLook, () => Stil.ButtonStyle> = {
  warning: Stil.buttonStyleWarning,
  success: Stil.buttonStyleSuccess,
  plain: Stil.buttonStyle2,
  error: Stil.buttonStyleError,
};

function press(ctrl: AdRemovalController): void {
  switch (buttonAction(ctrl.status)) {
    case "wait":
      void mesajGoster(WAIT_MESSAGE, { col: ORANGE });
      return;
    case "show":
      void new Malker().showRewardedAd();
      return;
    case "retry":
      ctrl.setStatus("0");
      void new Malker().createRewardedAd();
  }
}

export default function ReklamKaldir(): ReactNode {
  const [ctrl] = useState(() => AdRemovalController.open(() => void new Malker().createRewardedAd()));
  useRebuild(ctrl, Builders.reklamkaldir);
  // Leaving the screen ends its controller, and a hold with it.
  useEffect(() => () => void Registry.delete(AdRemovalController), []);
  const line = statusLine(ctrl.status);
  return (
    <BgImage>
      <div
        data-testid="reklam-kaldir"
        data-status={ctrl.status}
        style={{ display: "flex", flexDirection: "column", height: "100%", background: tc("bodyBg") }}
      >
        <div
          data-testid="reklam-kaldir-bar"
          onPointerDown={(e) => {
            e.currentTarget.setPointerCapture?.(e.pointerId);
            ctrl.holdStart();
          }}
          onPointerUp={() => ctrl.holdEnd()}
          onPointerCancel={() => ctrl.holdEnd()}
          onLostPointerCapture={() => ctrl.holdEnd()}
        >
          <CustomAppBar title="reklam kaldır" />
        </div>
        <div
          style={{
            flex: 1,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: 24,
            padding: 16,
            textAlign: "center",
          }}
        >
          <div style={{ color: tc("contentText"), whiteSpace: "pre-wrap" }}>{NOTICE}</div>
          <button
            type="button"
            className="z-btn"
            data-testid="reklam-kaldir-buton"
            onClick={() => press(ctrl)}
            style={{
              ...LOOKS[buttonLook(ctrl.status)](),
              height: 100,
              width: screenWidth() / 1.25,
              gap: 12,
              fontSize: 18,
            }}
          >
            <Icon icon={handLeftOutline} aria-hidden="true" style={{ fontSize: 32 }} />
            reklam kaldır
          </button>
          <div
            data-testid="reklam-kaldir-durum"
            style={{ color: tc("dim"), whiteSpace: "pre-wrap", minHeight: 20 }}
          >
            {line}
          </div>
        </div>
      </div>
    </BgImage>
  );
}
