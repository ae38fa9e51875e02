// The screen "takipsel mevzular": the logged-in user's four relation lists, one per tab.
import { car } from "ionicons/icons";
import { type ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import { Builders } from "#/core/enums";
import { leading } from "#/frame/leading";
import { kapat } from "#/frame/nav";
import { yetkisizGiris } from "#/frame/shortcuts/actions";
import { useScreenController, useRebuild } from "#/lib/state";
import { BgImage } from "#/ui/BgImage";
import { CustomAppBar } from "#/ui/CustomAppBar";
import { Icon } from "#/ui/Icon";
import { RelationRows, RelationTabs, useListRef } from "./RelationList";
import { TakipEngelController } from "./TakipEngelController";

export const SCREEN_TITLE = "takipsel mevzular";

export function TitleWithTaxi(): ReactNode {
  return (
    <span style={{ display: "inline-flex", alignItems: "center", gap: 6 }}>
      {SCREEN_TITLE}
      <Icon icon={car} style={{ fontSize: "0.8em" }} />
    </span>
  );
}

export default function TakipEngel(): ReactNode {
  // The controller goes with the screen, so each opening starts afresh on the first tab. (A
  // render React drops before showing it finds the same controller: no second first load.)
  const ctrl = useScreenController(TakipEngelController, () => TakipEngelController.to);
  useRebuild(ctrl, Builders.takipEngel);
  const list = useListRef();
  if (!Zarvola.girisYapildi)
    return (
      <div data-ekran="TakipEngel" style={{ height: "100%" }}>
        {yetkisizGiris()}
      </div>
    );
  return (
    <div data-ekran="TakipEngel" style={{ height: "100%", position: "relative" }}>
      <BgImage>
        <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
          <CustomAppBar
            automaticallyImplyLeading={false}
            leading={leading({ onPressed: () => kapat() })}
            title={<TitleWithTaxi />}
          />
          <RelationTabs ctrl={ctrl} labels={ctrl.tablar} list={list} />
          <RelationRows ctrl={ctrl} list={list} onButton={(row) => ctrl.askRemove(row)} />
        </div>
      </BgImage>
    </div>
  );
}
