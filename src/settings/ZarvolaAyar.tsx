// The settings home. For now it offers the cloud copy's two buttons; the sections come later.
import { useEffect, useState, type ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import { leading } from "#/frame/leading";
import { kapat } from "#/frame/nav";
import { Registry } from "#/lib/state";
import * as Ayarlar from "#/prefs/Ayarlar";
import { BgImage } from "#/ui/BgImage";
import { CustomAppBar } from "#/ui/CustomAppBar";
import { AyarController } from "./AyarController";
import { homeActions, type HomeAction } from "./homeBar";

const run: Record<HomeAction, () => Promise<void>> = {
  restore: () => Ayarlar.b4aOku(),
  save: () => Ayarlar.b4aYaz(),
};

export default function ZarvolaAyar(): ReactNode {
  // The controller lives as long as the screen: each opening sets the cloud client up afresh.
  const [ctrl] = useState(() => AyarController.to);
  useEffect(
    () => () => {
      if (Registry.find(AyarController) === ctrl) Registry.delete(AyarController);
    },
    [ctrl],
  );
  const actions = homeActions(Zarvola.girisYapildi).map((a) => (
    <button
      key={a.action}
      type="button"
      className="z-btn"
      data-testid={`ayar-${a.action}`}
      onClick={() => void run[a.action]()}
      style={{ padding: "0 10px", height: 40, color: "inherit", background: "transparent", fontSize: 15 }}
    >
      {a.label}
    </button>
  ));
  return (
    <div data-ekran="ZarvolaAyar" style={{ height: "100%", position: "relative" }}>
      <BgImage>
        <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
          <CustomAppBar
            automaticallyImplyLeading={false}
            leading={leading({ onPressed: () => kapat() })}
            title="ayarlar"
            actions={actions}
          />
        </div>
      </BgImage>
    </div>
  );
}
