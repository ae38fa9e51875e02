// Page "yazı işleri": a sample entry on the current theme, the font, three sizes and the two
// resets. Everything changes the record in memory; the font and sizes take effect after "uygula".
import type { ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import { PnlType } from "#/core/enums";
import { Entry } from "#/entry/Entry";
import { EntryContainer } from "#/entry/card/EntryContainer";
import { useRebuild } from "#/lib/state";
import type { DetayController } from "#/settings/detail/DetayController";
import {
  ChoiceBox,
  SETTINGS_GREY,
  SETTINGS_TEXT,
  SettingsDropdown,
  sliderTitle,
} from "#/settings/rows/rowKinds";
import { BgImage } from "#/ui/BgImage";
import { tc } from "#/ui/theme";
import {
  FONTLAR,
  FONT_YARDIMI,
  GOOGLE_FONT,
  KAYDIRICILAR,
  fabrikaBoyutlari,
  type Kaydirici,
} from "./yaziTablolari";

// A neutral grey silhouette, so the sample needs no picture from the network.
const AVATAR = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><circle cx="20" cy="20" r="20" fill="#bdbdbd"/><circle cx="20" cy="15" r="7" fill="#fff"/><path d="M7 34a13 11 0 0 1 26 0z" fill="#fff"/></svg>',
)}`;

/** The sample entry, made anew for every build of the page. */
export function ornekEntry(): Entry {
  return new Entry({
    type: PnlType.none,
    id: "",
    title: "",
    authorHref: "",
    href: "",
    no: "1",
    attributes: { "data-flags": "vote favorite" },
    content:
      'yazı tipini ve boyutlarını değiştirdikçe entry\'ler böyle görünecek. (bkz: <a class="b" href="/?q=zarvola">zarvola</a>)',
    author: "örnek yazar",
    avatar: AVATAR,
    date: "01.02.2024 13:45",
    favCount: "3",
    // The button row shows whatever "entry butonları" says.
    footerOpen: true,
  });
}

/**
 * A gap of h pixels. Zero or less adds no element, so a slider row can ask for no space after it.
 */
function Bosluk({ h }: { h: number }): ReactNode {
  return h > 0 ? <div style={{ height: h }} /> : null;
}

/**
 * Draws the sample with the entry card component itself, over the background image and the body
 * colour. It takes no props and is not memoised, so each rebuild of the page draws it again with a
 * new entry.
 */
function Ornek(): ReactNode {
  return (
    // A preview only: it takes no touch and no focus.
    <div data-testid="ornek-entry" inert style={{ pointerEvents: "none" }}>
      <BgImage>
        <div style={{ background: tc("bodyBg") }}>
          <EntryContainer entry={ornekEntry()} index={0} archiveMode={false} rounded={false} />
        </div>
      </BgImage>
    </div>
  );
}

/**
 * The choice goes through ctrl.degistir because the page must be built again for the help and the
 * family field to come or go. The handler reads Zarvola.tercih when it runs instead of using t, so
 * it writes to the record in force at that moment.
 */
function FontKutusu({ ctrl }: { ctrl: DetayController }): ReactNode {
  const t = Zarvola.tercih;
  return (
    <ChoiceBox title="font">
      <SettingsDropdown<string | null>
        label="font"
        value={t.font}
        items={FONTLAR}
        onChoose={(v) => ctrl.degistir(() => (Zarvola.tercih.font = v))}
      />
      {t.font === GOOGLE_FONT && (
        <>
          <div
            data-testid="font-yardimi"
            style={{ width: "100%", color: SETTINGS_GREY, whiteSpace: "pre-line" }}
          >
            {FONT_YARDIMI}
          </div>
          <input
            type="text"
            aria-label="Font Family"
            data-testid="font-ailesi"
            placeholder="Font Family"
            autoCapitalize="none"
            autoCorrect="off"
            spellCheck={false}
            defaultValue={ctrl.fontController.text}
            // Kept as typed; the font loader decides whether the family can be asked for.
            onChange={(e) => {
              // Both places are needed. The input is uncontrolled and takes its text from
              // fontController each time it is mounted, so without this line leaving "google" and
              // coming back would show the old text. No rebuild is asked for, as the input keeps
              // what is typed by itself.
              ctrl.fontController.text = e.target.value;
              Zarvola.tercih.googleFont = e.target.value;
            }}
            style={{
              width: "100%",
              boxSizing: "border-box",
              font: "inherit",
              color: SETTINGS_TEXT,
              background: "#fff",
              border: "none",
              padding: "6px 4px",
            }}
          />
        </>
      )}
    </ChoiceBox>
  );
}

/** A size slider; its title shows the value as a whole number, with what follows it. */
function KaydiriciKutusu({ k, ctrl }: { k: Kaydirici; ctrl: DetayController }): ReactNode {
  // The record is the slider's only state: the thumb, the title and the spoken value all come from
  // this number. A stored 47.6 is spoken as 47, while the record keeps the fraction until the
  // slider is moved. The step is worked out from the divisions, so 20 to 80 in 12 divisions moves
  // by 5. The input gives text, hence the Number() before it is stored.
  const value = Zarvola.tercih[k.field];
  return (
    <ChoiceBox title={sliderTitle(k.title, value) + k.suffix}>
      <input
        type="range"
        aria-label={k.title.replace(/:\s*$/, "")}
        aria-valuetext={String(Math.floor(value))}
        min={k.min}
        max={k.max}
        step={(k.max - k.min) / k.divisions}
        value={value}
        onChange={(e) => ctrl.degistir(() => (Zarvola.tercih[k.field] = Number(e.target.value)))}
        style={{ width: "100%" }}
      />
    </ChoiceBox>
  );
}

/**
 * Shared by the two reset buttons, so that they keep the same look.
 */
const metinButonu = {
  width: "100%",
  background: "transparent",
  border: "none",
  color: SETTINGS_TEXT,
  font: "inherit",
  padding: "10px 8px",
} as const;

/**
 * Both resets touch the three sizes and leave the font and the typed family alone. Each makes its
 * writes inside one ctrl.degistir call, so the sizes change together.
 */
function Sifirla({ ctrl }: { ctrl: DetayController }): ReactNode {
  // A function and not a value, so the record is looked up at the click and not at the render.
  const t = (): typeof Zarvola.tercih => Zarvola.tercih;
  return (
    <ChoiceBox title="">
      <div style={{ width: "100%", display: "flex", flexDirection: "column", gap: 10 }}>
        <button
          type="button"
          className="z-btn"
          data-testid="onceki-haline"
          style={metinButonu}
          onClick={() =>
            ctrl.degistir(() => {
              // The old values were taken when the controller was made, so this undoes all size
              // changes since then. A size opened at 18, moved to 25 and reset to 15 returns to
              // 18.
              t().entryFontSize = ctrl.oldefs;
              t().entryYuksek = ctrl.oldey;
              t().sfBaslikYuksek = ctrl.oldsfy;
            })
          }
        >
          değerleri önceki haline getir
        </button>
        <button
          type="button"
          className="z-btn"
          data-testid="fabrika-ayarlarina"
          style={metinButonu}
          onClick={() => ctrl.degistir(() => Object.assign(t(), fabrikaBoyutlari()))}
        >
          değerleri fabrika ayarlarına çevir
        </button>
      </div>
    </ChoiceBox>
  );
}

/**
 * Sliders come from the KAYDIRICILAR table, so a new row there adds a box here. The resets do not
 * follow by themselves: a new size also needs its line in Sifirla, its old value on the controller
 * and its entry in fabrikaBoyutlari.
 */
export function YaziIsleri({ ctrl }: { ctrl: DetayController }): ReactNode {
  // The parts below do not listen to the controller themselves and are redrawn through this one
  // subscription. Without it a slider, whose value is set from the record, would not follow the
  // thumb.
  useRebuild(ctrl, "yaziIsleri");
  return (
    <div data-testid="yazi-isleri" style={{ display: "flex", flexDirection: "column" }}>
      <Ornek />
      <Bosluk h={10} />
      <FontKutusu ctrl={ctrl} />
      <Bosluk h={10} />
      {KAYDIRICILAR.map((k) => (
        <div key={k.field}>
          <KaydiriciKutusu k={k} ctrl={ctrl} />
          <Bosluk h={k.spaceAfter} />
        </div>
      ))}
      <Sifirla ctrl={ctrl} />
    </div>
  );
}
