// The profile page's header box and tab content, drawn from the page's controller.
import type { ReactNode } from "react";
import { Builders } from "#/core/enums";
import { useRebuild } from "#/lib/state";
import { TabContentView } from "#/profile/content/TabContentView";
import { ProfileHeader } from "#/profile/header/ProfileHeader";
import type { ProfilController } from "#/profile/page/ProfilController";
import { Loading } from "#/ui/loading";
import { resimli, tc, tint, type Paint } from "#/ui/theme";

/** The circles, the chart's box and the channel buttons: the entry colour on picture themes. */
export function imageBgColor(): Paint {
  return resimli() ? tc("entryBg") : tint(0x25);
}

export function ProfileHeaderBox({ ctrl }: { ctrl: ProfilController }): ReactNode {
  useRebuild(ctrl, Builders.profilHeader);
  if (ctrl.header === null) return <Loading height={50} />;
  return (
    <ProfileHeader
      data={ctrl.header}
      relation={ctrl.relationButton()}
      open={ctrl.headerAcik}
      imageBgColor={imageBgColor()}
      onFollow={() => void ctrl.takip()}
      onBlock={(authorBlocked) => void ctrl.engel(authorBlocked)}
      onLoadAnonymously={() => void ctrl.openAnonymously()}
      onCopyLink={() => void ctrl.copyLink()}
      onMessage={() => void ctrl.mesaj()}
      onCounter={(list) => void ctrl.openCounter(list)}
      onToggle={() => ctrl.toggleHeader()}
      onPicture={(address) => ctrl.imgEkle(address)}
    />
  );
}

export function ProfileContent({ ctrl }: { ctrl: ProfilController }): ReactNode {
  useRebuild(ctrl, Builders.profilContent);
  return (
    <div data-testid="profil-icerik" style={{ minHeight: "100%" }}>
      <TabContentView
        content={ctrl.content}
        chart={ctrl.chart}
        imageBgColor={imageBgColor()}
        onChannel={(button) => void ctrl.openChannel(ctrl.chart.kanalButonlari.indexOf(button))}
        onMore={() => void ctrl.kat(ctrl.selectedTab, { add: true })}
        onOpenPicture={(index) => ctrl.openGallery(index)}
        onPictureLoaded={(address) => ctrl.imgEkle(address)}
        onTopic={(row) => void ctrl.openTopicLink(row)}
        onNick={(row) => void ctrl.openNick(row)}
      />
    </div>
  );
}
