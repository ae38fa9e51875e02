// The messages route: the inbox with its search box, the archive button and the new message.
import { add, archiveOutline } from "ionicons/icons";
import { type ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import { Routelar } from "#/core/enums";
import { Argumanlar } from "#/frame/Argumanlar";
import { git } from "#/frame/git";
import { leading } from "#/frame/leading";
import { yetkisizGiris } from "#/frame/shortcuts/actions";
import { SFController } from "#/leftFrame/SFController";
import { TopicList } from "#/leftFrame/screen/TopicList";
import { useScreenController, useRebuild } from "#/lib/state";
import * as Stil from "#/theme/Stil";
import { CustomAppBar } from "#/ui/CustomAppBar";
import { CustomFAB, fabPozisyon } from "#/ui/fab";
import { Icon } from "#/ui/Icon";
import { YokBisi } from "#/ui/notices";
import { tc } from "#/ui/theme";
import { GelenKutusuController } from "#/messages/GelenKutusuController";
import { threadCard } from "./MesajContainer";
import { MesajlardaAra } from "./MesajlardaAra";

/** The nothing-here view of a message list, with its one way out. */
export function BosListe({
  text,
  button,
  onClick,
}: {
  /**
   * Shown by `YokBisi` above the button; both the inbox and the archive screen pass their own
   * wording here.
   */
  text: string;
  button: string;
  onClick: () => void;
}): ReactNode {
  return (
    <div
      data-testid="mesaj-bos"
      style={{ padding: "32px 0", display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <YokBisi text={text} />
      <button
        type="button"
        className="z-btn"
        onClick={onClick}
        style={{ ...Stil.buttonStyle2(), padding: "8px 16px" }}
      >
        {button}
      </button>
    </div>
  );
}

/**
 * Draws the rows or the empty view from the panel as it stands. It holds no subscription of its
 * own, so it is redrawn when `GelenKutusu` rebuilds on "gelenKutusu".
 */
function Liste({ ctrl }: { ctrl: GelenKutusuController }): ReactNode {
  const panel = ctrl.panel;
  if (panel.items.length === 0) {
    // An empty panel says nothing yet while a load is running or the first one is still due, so
    // the area stays blank. Without this check the "no result" text would show before the first
    // load had brought any rows.
    if (panel.loading || ctrl.ilkYukleme) return null;
    return (
      <BosListe
        text="sonuç bulunamadı..."
        button="tüm mesajları göster"
        onClick={() => void ctrl.tumMesajlariYukle()}
      />
    );
  }
  // `threadCard` is a module-level function, so the list gets the same function reference on each
  // rebuild instead of a fresh closure.
  return <TopicList ctrl={SFController.to} panel={panel} threadCard={threadCard} />;
}

export default function GelenKutusu(): ReactNode {
  // The controller goes with the screen: each opening loads the inbox afresh.
  const ctrl = useScreenController(GelenKutusuController, () => GelenKutusuController.to);
  // Both hooks stand before the login check because React needs the same hooks in the same order
  // on each render, whether or not the user is logged in.
  useRebuild(ctrl, "gelenKutusu");
  // Without a login the screen is just the `yetkisizGiris()` view; the search box, the list and
  // the new message button are not mounted at all.
  if (!Zarvola.girisYapildi)
    return (
      <div data-ekran="Mesaj" style={{ height: "100%" }}>
        {yetkisizGiris()}
      </div>
    );
  // The outer box is `position: relative` so that it can anchor absolutely placed children. Inside
  // it, a column gives the app bar its own height and the rest to the list; the `minHeight: 0`
  // entries let the list area shrink below its content's height.
  return (
    <div data-ekran="Mesaj" style={{ height: "100%", position: "relative", background: tc("bodyBg") }}>
      <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <CustomAppBar
          leading={leading()}
          centerTitle
          title="gelen kutusu"
          actions={[
            <button
              key="arsiv"
              type="button"
              aria-label="arşiv"
              title="arşiv"
              onClick={() => void git(new Argumanlar({ route: Routelar.arsivmesaj }))}
              style={{ background: "none", border: "none", color: "inherit", padding: 8 }}
            >
              <Icon icon={archiveOutline} style={{ fontSize: 24 }} />
            </button>,
          ]}
        />
        <div
          style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", gap: 5 }}
          onClick={(e) => {
            // Only a click on the column itself, such as the 5px gap between search box and list,
            // drops the focus. Clicks inside the children bubble up with another `target`, so
            // tapping into the search box does not blur it again.
            if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
          }}
        >
          <MesajlardaAra />
          <div style={{ flex: 1, minHeight: 0 }}>
            <Liste ctrl={ctrl} />
          </div>
        </div>
      </div>
      {fabPozisyon(
        <CustomFAB
          tooltip="yeni mesaj"
          onClick={() => void git(new Argumanlar({ route: Routelar.yenimesaj, newScreen: true }))}
        >
          <Icon icon={add} style={{ color: tc("bodyIcon"), fontSize: 28 }} />
        </CustomFAB>,
      )}
    </div>
  );
}
