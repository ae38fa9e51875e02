// The screen "kanallar": the site's channels as cards, each with its follow button. It needs the
// log-in; the controller goes with the screen, so every visit loads the page afresh.
import { type ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import { leading } from "#/frame/leading";
import { yetkisizGiris } from "#/frame/shortcuts/actions";
import { useScreenController, useRebuild } from "#/lib/state";
import * as Sabit from "#/theme/Sabit";
import * as Stil from "#/theme/Stil";
import { BgImage } from "#/ui/BgImage";
import { ColoredSafeArea } from "#/ui/ColoredSafeArea";
import { CustomAppBar } from "#/ui/CustomAppBar";
import { tc } from "#/ui/theme";
import { KANALLAR_ID, KanallarController } from "./KanallarController";

/**
 * The subtitle's size is taken from the bar's own size, three less, so both lines change together
 * when `Sabit.appBarFS` does.
 */
function Baslik(): ReactNode {
  return (
    <div style={{ display: "flex", flexDirection: "column", lineHeight: 1.2 }}>
      <span style={{ fontSize: Sabit.appBarFS }}>kanallar</span>
      <span style={{ fontSize: Sabit.appBarFS - 3 }}>"bugün"de takip etmek istediğiniz kanallar</span>
    </div>
  );
}

/**
 * `i` is a position in the controller's three parallel lists. One loop pushes name, description
 * and button together, so the same index reads all three for one channel. The card keeps no state
 * of its own: whether the channel is followed comes from the `data-followed` attribute of the
 * parsed button, which React doesn't watch, so a change shows only when `Icerik` is rebuilt.
 */
function KanalKarti({ ctrl, i }: { ctrl: KanallarController; i: number }): ReactNode {
  const takipte = ctrl.takipte(i);
  // The set is changed in place, and `takipDegistir` calls `guncelle` after both adding and
  // deleting, which is what makes this value flip on screen. The button is dimmed but not disabled
  // meanwhile; a second tap still reaches `takipDegistir`, which returns at once.
  const bekliyor = ctrl.bekleyen.has(i);
  return (
    <li
      data-testid="kanal-karti"
      data-takipte={takipte ? "1" : "0"}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        background: tc("entryBg"),
        border: `1px solid ${tc("border")}`,
        borderRadius: 5,
        margin: "4px 8px",
        padding: 10,
        listStyle: "none",
      }}
    >
      <div style={{ flex: 3, minWidth: 0, display: "flex", flexDirection: "column", gap: 8 }}>
        <div style={{ color: tc("contentText"), fontSize: 16, fontWeight: 700 }}>{ctrl.kanalAdlari[i]}</div>
        <div style={{ color: tc("subText"), fontSize: 12 }}>{ctrl.kanalAciklamalari[i]}</div>
      </div>
      <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>
        <button
          type="button"
          className="z-btn"
          aria-busy={bekliyor}
          onClick={() => void ctrl.takipDegistir(i)}
          style={{
            ...(takipte ? Stil.buttonStyleSuccess() : Stil.buttonStyle2()),
            padding: "6px 10px",
            opacity: bekliyor ? 0.6 : 1,
          }}
        >
          {takipte ? "bırak ya" : "takip et"}
        </button>
      </div>
    </li>
  );
}

function Icerik({ ctrl }: { ctrl: KanallarController }): ReactNode {
  // Has to stay above the early return, since React needs the same hooks in the same order on each
  // render. The id must be the one `guncelle` passes to `update`, or loaded channels and follow
  // changes would not be drawn.
  useRebuild(ctrl, KANALLAR_ID);
  // The controller makes the same check before loading, so without a log-in no page is requested
  // and the lists stay empty.
  if (!Zarvola.girisYapildi) return yetkisizGiris();
  // The bar is drawn at once, the list only when there is a channel, so a load that is under way
  // or has failed leaves the area below the bar empty. The position can serve as key because the
  // lists only grow at the end.
  return (
    <BgImage>
      <div style={{ display: "flex", flexDirection: "column", height: "100%", background: tc("bodyBg") }}>
        <CustomAppBar
          automaticallyImplyLeading={false}
          leading={leading()}
          titleSpacing={-16}
          title={<Baslik />}
        />
        <ColoredSafeArea top={false}>
          {ctrl.kanalAdlari.length > 0 && (
            <ul
              data-testid="kanal-listesi"
              style={{
                flex: 1,
                minHeight: 0,
                overflowY: "auto",
                overscrollBehavior: "none",
                margin: 0,
                padding: "4px 0",
              }}
            >
              {ctrl.kanalAdlari.map((_, i) => (
                <KanalKarti key={i} ctrl={ctrl} i={i} />
              ))}
            </ul>
          )}
        </ColoredSafeArea>
      </div>
    </BgImage>
  );
}

export function Kanallar(): ReactNode {
  // The controller goes with the screen: the next visit makes a new one that loads again.
  const ctrl = useScreenController(KanallarController, () => KanallarController.to);
  return (
    <div data-ekran="Kanallar" style={{ height: "100%", position: "relative" }}>
      <Icerik ctrl={ctrl} />
    </div>
  );
}

export default Kanallar;
