// The editor of the custom theme "özel tema", the expanded content of its box on the themes page:
// the dark flag and the picture, the preview, the eight colour targets beside the picker, and the
// copy from a built-in theme. It is built anew with each full build of the section page.
import { useEffect, useId, useState, type ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import { RED } from "#/core/palette";
import { Builder, useRebuild } from "#/lib/state";
import type { DetayController } from "#/settings/detail/DetayController";
import {
  LstTile,
  SettingsDropdown,
  SETTINGS_TEXT,
  ToggleMark,
  type DropdownItem,
} from "#/settings/rows/rowKinds";
import * as Renk from "#/theme/Renk";
import * as Sabit from "#/theme/Sabit";
import * as Stil from "#/theme/Stil";
import { TEMA_ROWS } from "#/theme/catalogue";
import { BLACK, rgba, type Color } from "#/theme/color";
import { ColourPicker } from "./ColourPicker";
import { argbToStored } from "./colourForms";
import { COLORPICKER, COLORSELECT, OzelEditor, TEMA_GOSTERIM } from "./OzelEditor";
import { Preview } from "./Preview";
import { OPACITY_STEPS, TARGETS, colourOf, opacityText, type ColourKey } from "./workingMap";

// An id no one names: its version moves only when the whole page is rebuilt.
const WHOLE_PAGE = "ozelTema.butun";

/** The copy dropdown's items: every catalogue row, in catalogue order. */
const COPY_SOURCES: readonly DropdownItem<string>[] = TEMA_ROWS.flatMap((r) =>
  r.label === null ? [] : [[r.key, r.label] as const],
);

/**
 * A thin shell whose one job is to throw the editor away on a full page rebuild. The inner
 * component holds the state, so replacing it resets the selected target, the link field and the
 * working map together.
 */
export function OzelTemaEditor({ ctrl }: { ctrl: DetayController }): ReactNode {
  // Without this subscription the shell would not render again on a full rebuild, and the key
  // below would stay stale.
  useRebuild(ctrl, WHOLE_PAGE);
  // A changed version gives a new key, so React unmounts the old editor and mounts a fresh one.
  // Updates aimed at the ids used further down leave the version alone, and the editor with its
  // unsaved text survives them.
  return <Editor key={ctrl.version(WHOLE_PAGE)} ctrl={ctrl} />;
}

/**
 * Lays out the editor and splits it into parts that redraw separately. COLORSELECT covers the dark
 * flag, picture and target rows, TEMA_GOSTERIM the preview and the copy dropdown, COLORPICKER the
 * picker. The working object is mutable and not React state, so a change to it shows when the
 * matching id is updated. A new part that reads from it needs a Builder with the right id.
 */
function Editor({ ctrl }: { ctrl: DetayController }): ReactNode {
  // The initializer is passed as a function so that the working object is created on mount and
  // kept. Building it directly in the argument would make a new one at each render.
  const [ed] = useState(() => new OzelEditor(ctrl));
  // Ends the working object's life with the component, which includes the remount after a full
  // rebuild.
  useEffect(() => () => ed.dispose(), [ed]);
  // The Builders take functions, not finished elements, so each redraw reads the working object's
  // current values. Ready-made elements would keep the colour and copy source of the last full
  // render.
  return (
    <div data-testid="ozel-tema-editor" style={{ width: "100%", color: SETTINGS_TEXT }}>
      <Builder ctrl={ctrl} id={COLORSELECT}>
        {() => <DarkAndPicture ed={ed} />}
      </Builder>
      <Builder ctrl={ctrl} id={TEMA_GOSTERIM}>
        {() => <Preview ed={ed} />}
      </Builder>
      <div style={{ height: 36 }} />
      <div style={{ display: "flex", alignItems: "flex-start" }}>
        <Builder ctrl={ctrl} id={COLORSELECT}>
          {() => <Targets ed={ed} />}
        </Builder>
        <div style={{ flex: 1, minWidth: 0, marginTop: 4, display: "flex", justifyContent: "center" }}>
          <div style={{ background: rgba(Renk.transparent10()), padding: 4, boxSizing: "border-box" }}>
            <Builder ctrl={ctrl} id={COLORPICKER}>
              {() => <ColourPicker colour={ed.colour} onColour={(c) => ed.picked(c)} />}
            </Builder>
          </div>
        </div>
      </div>
      <div style={{ height: 36 }} />
      <div style={{ width: "100%", background: rgba(Renk.transparent25()) }}>
        <Builder ctrl={ctrl} id={TEMA_GOSTERIM}>
          {() => (
            <SettingsDropdown<string>
              label="ayarları getirilecek tema"
              value={ctrl.kopyaTemasi}
              items={COPY_SOURCES}
              onChoose={(key) => ed.chooseCopySource(key)}
            />
          )}
        </Builder>
        <div style={{ width: "100%" }}>
          <button
            type="button"
            className="z-btn"
            onClick={() => ed.copy()}
            style={{ ...Stil.buttonStyleSuccess(), width: "100%", padding: 8, font: "inherit" }}
          >
            bu temanın ayarlarını getir
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * A function and not a constant, so the scale factor is read at each render. With a factor of 1.2
 * the size is 13.2.
 */
const small = (): number => 11 * Sabit.factor();

/**
 * The link input is uncontrolled: typing writes to the working object without a redraw, and
 * "getir" then takes or refuses that text. For the same reason a redraw, such as the one after a
 * copy, does not overwrite what the user has typed. The opacity slider exists while the map has a
 * picture, and null is the value that means none.
 */
function DarkAndPicture({ ed }: { ed: OzelEditor }): ReactNode {
  // Ties the input to its error message for screen readers. The input refers to it just while a
  // refusal is shown, because the element with this id is not in the page otherwise.
  const refusalId = useId();
  // Read again at each redraw, so the flag, picture and opacity below all come from the map as it
  // stands now.
  const map = ed.map;
  // Used for both the visible label and the slider's spoken value, so the two cannot differ. An
  // opacity of 1 reads "1.0" and 0.25 reads "0.25".
  const opacity = opacityText(map.opacity);
  return (
    <div data-testid="koyu-ve-gorsel">
      <LstTile
        testId="koyu-tema"
        text="koyu tema"
        trailing={<ToggleMark kind={map.koyu ? "on" : "off"} />}
        onTap={() => ed.toggleKoyu()}
      />
      <div style={{ color: rgba(RED), fontSize: small(), padding: "0 16px" }}>
        görsel eklediğinizde renklerin şeffaflık değerini de değiştirmeniz gerekir
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 8, padding: "8px 16px" }}>
        <input
          type="text"
          inputMode="url"
          aria-label="görsel linki"
          placeholder="görsel linki"
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          defaultValue={ed.link}
          aria-invalid={ed.refusal !== null}
          aria-describedby={ed.refusal !== null ? refusalId : undefined}
          onChange={(e) => (ed.link = e.target.value)}
          style={{
            ...Stil.border4(),
            flex: 1,
            minWidth: 0,
            height: 48,
            boxSizing: "border-box",
            padding: "0 8px",
            font: "inherit",
            background: "#fff",
            color: "#000",
          }}
        />
        <button
          type="button"
          className="z-btn"
          onClick={() => ed.fetchPicture()}
          style={{
            ...Stil.button({ br: 5, fc: BLACK }),
            width: 80,
            height: 60,
            flex: "none",
            font: "inherit",
          }}
        >
          getir
        </button>
      </div>
      {ed.refusal !== null && (
        <div
          id={refusalId}
          role="alert"
          data-testid="gorsel-hatasi"
          style={{ color: rgba(RED), fontSize: small(), padding: "0 16px 8px" }}
        >
          {ed.refusal}
        </div>
      )}
      {map.imageBg !== null && (
        <div style={{ padding: "0 16px 8px" }}>
          <div style={{ fontSize: small() }}>{`görsel şeffaflığı: ${opacity}`}</div>
          <input
            type="range"
            aria-label="görsel şeffaflığı"
            aria-valuetext={opacity}
            min={0}
            max={1}
            step={1 / OPACITY_STEPS}
            value={map.opacity}
            onChange={(e) => ed.setOpacity(Number(e.target.value))}
            style={{ width: "100%" }}
          />
        </div>
      )}
    </div>
  );
}

/**
 * One row per target, in the order of TARGETS. The colour goes through colourOf, so a missing or
 * malformed entry in the map is drawn as the role's default and not as a broken swatch.
 */
function Targets({ ed }: { ed: OzelEditor }): ReactNode {
  return (
    <div data-testid="renk-hedefleri" style={{ display: "flex", flexDirection: "column", gap: 2 }}>
      {TARGETS.map((t) => (
        <TargetRow key={t.key} ed={ed} id={t.key} text={t.text} color={colourOf(ed.map, t.key)} />
      ))}
    </div>
  );
}

/** One target (`_picker`): its colour's swatch and its label; white and framed while selected. */
function TargetRow(p: { ed: OzelEditor; id: ColourKey; text: string; color: Color }): ReactNode {
  // The working object holds a single target, so selecting one row releases the previous one when
  // the rows are redrawn.
  const selected = p.ed.target === p.id;
  // Sets the swatch's width, and its height is two thirds of it: a width of 48 would give 32.
  const w = Sabit.minTapSize;
  // The colour over a checkerboard, so that its transparency shows.
  const fill = rgba(p.color);
  // An unselected row keeps a transparent border of the same width, so selecting it does not shift
  // the layout. The colour is also exposed in stored form, and the pressed state tells assistive
  // technology which target the picker is editing.
  return (
    <button
      type="button"
      className="z-btn"
      data-testid="renk-hedefi"
      data-hedef={p.id}
      data-renk={argbToStored(p.color)}
      aria-pressed={selected}
      onClick={() => p.ed.selectTarget(p.id)}
      style={{
        width: Zarvola.screenWidth / 3,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-start",
        gap: 8,
        padding: 4,
        font: "inherit",
        color: "#000",
        textAlign: "start",
        background: selected ? "#fff" : rgba(Renk.transparent10()),
        border: `0.5px solid ${selected ? rgba(0xff666666) : "transparent"}`,
      }}
    >
      <span
        data-testid="renk-ornegi"
        style={{
          flex: "none",
          width: w,
          height: (w * 2) / 3,
          boxShadow: "inset 0 0 0 1px rgba(0, 0, 0, 0.12)",
          background: `linear-gradient(${fill}, ${fill}), repeating-conic-gradient(#ccc 0 25%, #fff 0 50%) 0 0 / 10px 10px`,
        }}
      />
      <span style={{ minWidth: 0, overflow: "hidden", textOverflow: "ellipsis" }}>{p.text}</span>
    </button>
  );
}
