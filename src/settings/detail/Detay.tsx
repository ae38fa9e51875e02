// One section page: the dark app bar with the section's title, back and "uygula", over the
// section's rows on white.
import { type ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import { BodyController } from "#/frame/BodyController";
import { leading } from "#/frame/leading";
import { useScreenController, useRebuild } from "#/lib/state";
import * as Sabit from "#/theme/Sabit";
import type { Ayars } from "#/settings/sections";
import { temayiKur, uygula } from "#/settings/apply";
import { AyarBar } from "#/settings/AyarBar";
import { DetayController } from "./DetayController";
import { secenekler } from "./secenekler";

/**
 * `index` is used twice: for the title out of `bolumler` and for the body through `secenekler`,
 * which compares it with the `SECTION` numbers. The list passed in must therefore be in that
 * numbering, or title and rows would belong to different sections. An index past the end gives an
 * empty title.
 */
export function Detay({ bolumler, index }: { bolumler: readonly Ayars[]; index: number }): ReactNode {
  const ctrl = useScreenController(DetayController, () => DetayController.to);
  useRebuild(ctrl, "detay");
  const bolum = bolumler[index];
  const temalar = bolum?.title === "temalar";
  // Only the theme is put back here. On other sections this function undoes nothing, so values
  // changed in `Zarvola.tercih` stay changed in memory even without "uygula".
  const geri = (): void => {
    // Back from the themes puts back the theme that was live when the page opened.
    if (temalar) {
      // If the page opened on "herzamanki" and "ysl" was picked since, the record holds "ysl"
      // until this line. The record and the live theme are separate, so both have to be set back,
      // before the page is left.
      Zarvola.tercih.tema = ctrl.acilisTemasi;
      temayiKur(ctrl.acilisTemasi);
      ctrl.update();
    }
    void BodyController.to.onWillPop();
  };
  // `secenekler` is called as a function, not mounted as a component, so the body is chosen anew
  // on each rebuild of this page. The scroll area sets the text size that rows without their own
  // inherit: 15, or half as much again, 22.5, on a tablet.
  return (
    <div
      data-ekran="Detay"
      data-bolum={index}
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}
    >
      <AyarBar height={Sabit.appBarHeight}>
        <div style={{ display: "flex", alignItems: "center", height: "100%" }}>
          <div style={{ flex: "none" }}>{leading({ onPressed: geri })}</div>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: Sabit.appBarFS,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {bolum?.title ?? ""}
          </div>
          <button
            type="button"
            className="z-btn z-ayar-butonu"
            onClick={() => void uygula({ temalar })}
            style={{
              color: "#fff",
              background: "transparent",
              padding: "0 14px",
              height: "100%",
              fontSize: 15,
            }}
          >
            uygula
          </button>
        </div>
      </AyarBar>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", fontSize: Zarvola.isTablet ? 22.5 : 15 }}>
        {secenekler(ctrl, index)}
      </div>
    </div>
  );
}
