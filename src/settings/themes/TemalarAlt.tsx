// Page "temalar": the colour filter, the slideshow button, the custom theme with its editor, and
// the tiles of the built-in themes. Every tap works on the record and the live theme in memory;
// "uygula" writes them, back puts back the theme held at open.
import { useCallback, type ReactNode } from "react";
import { image } from "ionicons/icons";
import { Zarvola } from "#/core/Zarvola";
import { RED } from "#/core/palette";
import { useRebuild } from "#/lib/state";
import type { DetayController } from "#/settings/detail/DetayController";
import { OzelTemaEditor } from "#/settings/themeEditor/OzelTemaEditor";
import { rgba } from "#/theme/color";
import * as Sabit from "#/theme/Sabit";
import { Tema } from "#/theme/Tema";
import * as Stil from "#/theme/Stil";
import { CustomExpansionTile } from "#/ui/CustomExpansionTile";
import { Icon } from "#/ui/Icon";
import { tc } from "#/ui/theme";
import { FILTRELER, gokkusagi, gosterilir, type FiltreButonu } from "./filtreler";
import { slaytBaslat } from "./slayt";
import { SecimIsareti, TemaKarti, type KartBicimi } from "./TemaKarti";
import { temaListesi } from "./temaListesi";
import { useTemaSayfaKapaninca } from "./useTemaSayfaKapaninca";

export const SLAYT_BUTONU = "tüm temaları slayt olarak göster";
/**
 * Stored in the record's `tema` like a built-in row's `kod`, so choosing the custom theme goes
 * through the same `sec` as the tiles, and the box compares against this value to show its mark.
 */
export const OZEL_TEMA = "ozel";

/**
 * The ring that marks the active filter is the button's own 2px border, transparent while
 * inactive, so switching filters doesn't shift the layout. A filter with `renk` gets that plain
 * fill. The others get the banded gradient, and an empty or absent `gradyan` ends up transparent.
 */
function FiltreDugmesi(p: { f: FiltreButonu; aktif: boolean; onSec: () => void }): ReactNode {
  // Diameter of the coloured disc. The button around it is m + 4 with border-box sizing, so its
  // two 2px borders leave exactly m inside: at m = 40 the button is 44 wide and the disc fills the
  // remaining 40.
  const m = Sabit.minTapSize;
  const { f } = p;
  return (
    <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>
      <button
        type="button"
        className="z-btn z-round"
        data-testid="tema-filtresi"
        data-filtre={f.tag}
        aria-label={f.tag}
        aria-pressed={p.aktif}
        onClick={p.onSec}
        style={{
          width: m + 4,
          height: m + 4,
          boxSizing: "border-box",
          padding: 0,
          borderRadius: "50%",
          border: `2px solid ${p.aktif ? "#000" : "transparent"}`,
          background: "transparent",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <span
          style={{
            width: m,
            height: m,
            borderRadius: "50%",
            background: f.renk !== undefined ? rgba(f.renk) : gokkusagi(f.gradyan ?? []),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {f.resim && <Icon icon={image} style={{ fontSize: m / 2, color: rgba(RED) }} />}
        </span>
      </button>
    </div>
  );
}

/**
 * Number given to each controller on its first render here. The keys are held weakly, so
 * remembering a number does not keep a closed page's controller alive.
 */
const acilislar = new WeakMap<DetayController, number>();
/**
 * Last number handed out. It only grows while the module is loaded, so two controllers can't share
 * a storage key.
 */
let sonAcilis = 0;

/** The open state lasts as long as the page's controller: each opening starts collapsed. */
function acilisAnahtari(ctrl: DetayController): string {
  // A controller seen before keeps its number, which makes this harmless to call on every render.
  // The first controller gets `ayar.temalar.ozelTema.1` and goes on getting it through its
  // rebuilds; the next one gets 2, a key with no stored open state from the earlier opening.
  let n = acilislar.get(ctrl);
  if (n === undefined) acilislar.set(ctrl, (n = ++sonAcilis));
  return `ayar.temalar.ozelTema.${n}`;
}

/** The custom theme's box: its mark chooses it, the row opens the editor. */
function OzelTemaKutusu({ ctrl, sec }: { ctrl: DetayController; sec: () => void }): ReactNode {
  // Read from the record at render. The box subscribes to nothing itself, so its mark follows a
  // choice only because `TemalarAlt` rebuilds around it.
  const secili = Zarvola.tercih.tema === OZEL_TEMA;
  return (
    <div
      data-testid="ozel-tema"
      style={{
        margin: "8px 0 24px",
        background: rgba(0xffebebeb),
        boxShadow: "0 1px 2px rgba(0, 0, 0, 0.25)",
        borderRadius: 4,
        overflow: "hidden",
      }}
    >
      <CustomExpansionTile
        storageKey={acilisAnahtari(ctrl)}
        initiallyExpanded={false}
        backgroundColor={0xffebebeb}
        collapsedBackgroundColor={0xffebebeb}
        iconColor="grey"
        collapsedIconColor={tc("subText")}
        dividerColor="transparent"
        title={
          <div style={{ display: "flex", alignItems: "center", width: "100%" }}>
            <button
              type="button"
              className="z-btn z-round"
              data-testid="ozel-tema-sec"
              aria-label="özel temayı seç"
              aria-pressed={secili}
              onClick={sec}
              style={{ padding: 0, border: "none", background: "transparent", display: "flex" }}
            >
              <SecimIsareti secili={secili} dokunma={Sabit.minTapSize} />
            </button>
            <div style={{ minWidth: 0, color: "#000", textAlign: "start" }}>
              <div>özel tema</div>
              <div style={{ fontSize: "0.85em" }}>kendi temanızı oluşturun</div>
            </div>
          </div>
        }
      >
        <div style={{ padding: 8 }}>
          <OzelTemaEditor ctrl={ctrl} />
        </div>
      </CustomExpansionTile>
    </div>
  );
}

/**
 * Draws from values that live outside React: the record, the screen size and the controller's
 * filter. They are read afresh on each render, so a change shows up only after a rebuild. That is
 * why both the filter buttons and `sec` make their changes inside `ctrl.degistir` instead of
 * assigning directly.
 */
export function TemalarAlt({ ctrl }: { ctrl: DetayController }): ReactNode {
  // Subscribes the page to the controller's "temalar" id. Without it, a tap would change the
  // record or the filter while the marks and tiles stayed as they were.
  useRebuild(ctrl, "temalar");
  useTemaSayfaKapaninca();
  const t = Zarvola.tercih;
  const tablet = Zarvola.isTablet;
  // Tile measures shared by the whole grid. Dividing by 3.5 gives a phone 350 wide tiles of 100,
  // and dividing by 4.5 gives a tablet 900 wide tiles of 200. The fractional divisor leaves part
  // of the row's width over.
  const bicim: KartBicimi = {
    genislik: Zarvola.screenWidth / (tablet ? 4.5 : 3.5),
    dokunma: Sabit.minTapSize,
    yaziBoyu: tablet ? 18 : 12,
    resimli: true,
  };
  // The one way a theme is chosen on this page, for the tiles with their `kod` and for the custom
  // box with `OZEL_TEMA`. It keeps its identity while the controller stays the same.
  const sec = useCallback(
    (kod: string) =>
      ctrl.degistir(() => {
        // The key and the live theme change together in one callback. The marks compare against
        // the key while the colours come from the theme object, so setting just one would leave a
        // tile marked whose colours are not showing.
        Zarvola.tercih.tema = kod;
        Zarvola.tema = Tema.tema({ t: kod });
      }),
    [ctrl],
  );
  // A row with several tags appears under each matching filter, and "all" skips the tag check. A
  // row tagged only "brown" is therefore left out under "red" but kept under "all".
  const satirlar = temaListesi().filter((s) => gosterilir(s.etiketler, ctrl.filtre));
  return (
    <div
      data-testid="temalar"
      data-filtre={ctrl.filtre}
      style={{ display: "flex", flexWrap: "wrap", justifyContent: "center", alignContent: "flex-start" }}
    >
      <div
        data-testid="tema-filtre-satiri"
        style={{
          width: Zarvola.screenWidth,
          maxWidth: "100%",
          height: 2 * Sabit.minTapSize,
          display: "flex",
          alignItems: "center",
        }}
      >
        {FILTRELER.map((f) => (
          <FiltreDugmesi
            key={f.tag}
            f={f}
            aktif={ctrl.filtre === f.tag}
            onSec={() => ctrl.degistir(() => (ctrl.filtre = f.tag))}
          />
        ))}
      </div>
      <div
        style={{
          width: Zarvola.screenWidth,
          maxWidth: "100%",
          height: 66,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <button
          type="button"
          className="z-btn"
          data-testid="tema-slayt-butonu"
          onClick={() => slaytBaslat()}
          style={{ ...Stil.buttonStyleSuccess(), padding: "8px 16px", fontFamily: "inherit" }}
        >
          {SLAYT_BUTONU}
        </button>
      </div>
      <div style={{ width: "100%", padding: "0 10px", boxSizing: "border-box" }}>
        <OzelTemaKutusu ctrl={ctrl} sec={() => sec(OZEL_TEMA)} />
      </div>
      {satirlar.map((s) => (
        <TemaKarti key={s.kod} satir={s} secili={t.tema === s.kod} bicim={bicim} onSec={sec} />
      ))}
    </div>
  );
}
