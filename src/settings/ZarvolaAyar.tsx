// The settings home: the 17 sections, the buttons that apply, cancel, save or fetch the settings,
// and the cat at the foot.
import { chevronForward } from "ionicons/icons";
import { type ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import { Routelar } from "#/core/enums";
import { Argumanlar } from "#/frame/Argumanlar";
import { git } from "#/frame/git";
import { pushRoute } from "#/frame/routeStack";
import { useScreenController } from "#/lib/state";
import * as Ayarlar from "#/prefs/Ayarlar";
import * as Sabit from "#/theme/Sabit";
import { Icon } from "#/ui/Icon";
import { kullaniciUyari } from "#/ui/snackbar";
import { AyarBar } from "./AyarBar";
import { AyarController } from "./AyarController";
import { uygula, vazgec } from "./apply";
import { CatStrip } from "./CatStrip";
import { Detay } from "./detail/Detay";
import { homeRows, type HomeButton } from "./homeBar";
import { Hazir } from "#/settings/presets/Hazir";
import { SagaKapat } from "./SagaKapat";

/**
 * Carries out one button of the bar. The asynchronous actions are started and not awaited, so this
 * returns at once and a rejection in one of them is not handled here.
 */
function run(button: HomeButton, ctrl: AyarController): void {
  switch (button) {
    case "hazir":
      ustuneAc("/hazir", new Argumanlar({ newScreen: true }), <Hazir />);
      return;
    case "getir":
      void Ayarlar.b4aOku();
      return;
    case "vazgec":
      // The copy was taken when this opening's controller was built, so every change made to the
      // record in memory since then is dropped. vazgec also pops the route, so nothing is closed
      // here.
      void vazgec(ctrl.yedekTercih);
      return;
    case "site":
      // The site's own settings page is opened only for a logged-in user; otherwise the warning is
      // shown and the return keeps git from running.
      if (!Zarvola.girisYapildi) {
        kullaniciUyari();
        return;
      }
      void git(
        new Argumanlar({
          route: Routelar.iawv,
          url: `${Zarvola.baseURL}/ayarlar`,
          title: "ekşi sözlük ayarları",
          newScreen: true,
        }),
      );
      return;
    case "sakla":
      void Ayarlar.b4aYaz();
      return;
    case "uygula":
      // Called without the "temalar" option, so the record's fabC is written as it stands. The
      // restart follows the write, which is why no route is popped here.
      void uygula();
      return;
  }
}

/** Opens a screen over the home, without a transition. */
function ustuneAc(name: string, args: Argumanlar, page: ReactNode): void {
  // The same object goes into the arguments and into the route entry, so the two agree on the zero
  // duration. A change to one must reach the other.
  const transition = { from: "right", ms: 0 } as const;
  args.transition = transition;
  pushRoute(name, { args, page, transition }, page);
}

/**
 * Hands the whole list over together with the position, not just the tapped section: a tap on the
 * third row passes index 2. The index is therefore only valid against this same list in this same
 * order.
 */
function bolumAc(ctrl: AyarController, index: number): void {
  ustuneAc(
    Routelar.detay,
    new Argumanlar({ route: Routelar.detay, newScreen: true }),
    <Detay bolumler={ctrl.bolumler} index={index} />,
  );
}

export default function ZarvolaAyar(): ReactNode {
  // The controller lives as long as the screen: each opening takes a fresh copy of the record.
  const ctrl = useScreenController(AyarController, () => AyarController.to);
  const tablet = Zarvola.isTablet;
  // The rows depend on whether the user is logged in. Each is one minTapSize high and the bar
  // below is fixed at two, so a third row from homeRows would spill out of the bar.
  const bar = homeRows(Zarvola.girisYapildi).map((row, r) => (
    <div key={r} style={{ display: "flex", gap: 4, padding: "0 4px", height: Sabit.minTapSize }}>
      {row.map((b) => (
        <button
          key={b.button}
          type="button"
          className="z-btn z-ayar-butonu"
          data-testid={`ayar-${b.button}`}
          onClick={() => run(b.button, ctrl)}
          style={{
            flex: 1,
            minWidth: 0,
            color: "#fff",
            background: "transparent",
            fontSize: tablet ? 20 : 15,
          }}
        >
          {b.label}
        </button>
      ))}
    </div>
  ));
  // The cat is laid over the foot of this relatively placed box, outside SagaKapat, so a swipe
  // that starts on it does not go back. It is 78 pixels high, and the list's bottom padding of 78
  // lets the last section scroll clear of it; change the two together.
  return (
    <div data-ekran="ZarvolaAyar" style={{ height: "100%", position: "relative", background: "#fff" }}>
      <SagaKapat>
        <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
          <AyarBar height={Sabit.minTapSize * 2}>{bar}</AyarBar>
          <div
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: "auto",
              paddingBottom: 78,
              fontSize: tablet ? 22.5 : 15,
            }}
          >
            {ctrl.bolumler.map((b, i) => (
              <button
                key={b.title}
                type="button"
                className="z-btn"
                data-testid="ayar-bolumu"
                onClick={() => bolumAc(ctrl, i)}
                style={{
                  display: "flex",
                  flexDirection: "column",
                  alignItems: "stretch",
                  width: "100%",
                  padding: "8px 16px 16px",
                  background: "transparent",
                  border: "none",
                  font: "inherit",
                  textAlign: "start",
                }}
              >
                <span style={{ display: "flex", alignItems: "center" }}>
                  <span style={{ flex: 8, fontWeight: 700, color: b.vurgulu ? "#f44336" : "#000" }}>
                    {b.title}
                  </span>
                  <span style={{ flex: 1, display: "flex", justifyContent: "center", color: "#000" }}>
                    <Icon icon={chevronForward} style={{ fontSize: 20 }} />
                  </span>
                </span>
                <span style={{ color: "#757575", whiteSpace: "pre-line", fontSize: "0.85em" }}>
                  {b.aciklama}
                </span>
              </button>
            ))}
          </div>
        </div>
      </SagaKapat>
      <CatStrip ctrl={ctrl} />
    </div>
  );
}
