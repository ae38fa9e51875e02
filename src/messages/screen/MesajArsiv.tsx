// The archived threads.
import { type ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import { BodyController } from "#/frame/BodyController";
import { leading } from "#/frame/leading";
import { yetkisizGiris } from "#/frame/shortcuts/actions";
import { SFController } from "#/leftFrame/SFController";
import { TopicList } from "#/leftFrame/screen/TopicList";
import { useScreenController, useRebuild } from "#/lib/state";
import { CustomAppBar } from "#/ui/CustomAppBar";
import { tc } from "#/ui/theme";
import { MesajArsivController } from "#/messages/MesajArsivController";
import { BosListe } from "./GelenKutusu";
import { threadCard } from "./MesajContainer";

/**
 * Picks one of four views in a fixed order: nothing while loading, the failed load, the empty
 * archive, and finally the list. The order matters, because the first three all have zero items
 * and differ only in the controller's flags.
 */
function Icerik({ ctrl }: { ctrl: MesajArsivController }): ReactNode {
  const panel = ctrl.panel;
  if (panel.items.length === 0) {
    // Checked ahead of the failure and empty texts, so neither appears while an answer is still
    // awaited.
    if (panel.loading || ctrl.ilkYukleme) return null;
    // A load that brought no archive page is not an empty archive.
    if (ctrl.yuklenemedi)
      return <BosListe text="arşiv yüklenemedi" button="yeniden dene" onClick={() => void ctrl.archive()} />;
    // Reached only when no load is pending and none is marked as failed. The button uses the
    // frame's back step instead of opening the inbox as a new route.
    return (
      <BosListe
        text="arşiviniz bomboş..."
        button="gelen kutusuna dön"
        onClick={() => void BodyController.to.onWillPop()}
      />
    );
  }
  // Archived threads use the same card as the inbox; the card leaves out its archive action for
  // rows marked `arsivde`.
  return <TopicList ctrl={SFController.to} panel={panel} threadCard={threadCard} />;
}

export default function MesajArsiv(): ReactNode {
  // Called ahead of the login check below, since hooks may not be skipped between renders.
  const ctrl = useScreenController(MesajArsivController, () => MesajArsivController.to);
  useRebuild(ctrl, "mesajArsiv");
  if (!Zarvola.girisYapildi)
    return (
      <div data-ekran="MesajArsiv" style={{ height: "100%" }}>
        {yetkisizGiris()}
      </div>
    );
  return (
    <div data-ekran="MesajArsiv" style={{ height: "100%", background: tc("bodyBg") }}>
      <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <CustomAppBar leading={leading()} centerTitle title="arşiv" />
        <div style={{ flex: 1, minHeight: 0 }}>
          <Icerik ctrl={ctrl} />
        </div>
      </div>
    </div>
  );
}
