// The rows every section page is made of: the settings row with its trailing mark, the switch,
// the titled box, the dropdown and the slider. They draw on the pages' white, in black and grey.
import { toggle, toggleOutline } from "ionicons/icons";
import type { CSSProperties, ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import type { TercihFields, TercihKey } from "#/prefs/Tercih";
import { rgba } from "#/theme/color";
import * as Sabit from "#/theme/Sabit";
import { Icon } from "#/ui/Icon";
import { DetayController } from "#/settings/detail/DetayController";

export const GREEN_MARK = 0xff66bb6a;
export const GREY_MARK = 0xffbdbdbd;
export const RED_MARK = 0xffef5350;
export const SETTINGS_TEXT = "#000";
export const SETTINGS_GREY = "#757575";

/** A text field of the settings pages: black on the page, a grey line under it. */
export const SETTINGS_INPUT: CSSProperties = {
  width: "100%",
  boxSizing: "border-box",
  font: "inherit",
  color: SETTINGS_TEXT,
  background: "transparent",
  border: "none",
  borderBottom: "1px solid #9e9e9e",
  padding: "8px 4px",
  outline: "none",
};

/** The toggle marks: on (green), off (grey) and remove (red). */
export function ToggleMark({ kind }: { kind: "on" | "off" | "remove" }): ReactNode {
  const colour = kind === "on" ? GREEN_MARK : kind === "off" ? GREY_MARK : RED_MARK;
  return (
    <span data-mark={kind} style={{ display: "inline-flex" }}>
      <Icon
        icon={kind === "off" ? toggleOutline : toggle}
        style={{ color: rgba(colour), fontSize: Sabit.appBarIS }}
      />
    </span>
  );
}

/** A settings row: the text over 8/9 of the width, the trailing view in the last ninth. */
export function LstTile(p: {
  text: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  onTap?: (() => void) | null;
  testId?: string;
}): ReactNode {
  const body = (
    <>
      <div style={{ display: "flex", alignItems: "center", width: "100%" }}>
        <div style={{ flex: 8, minWidth: 0, color: SETTINGS_TEXT, fontWeight: 400, textAlign: "start" }}>
          {p.text}
        </div>
        <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>{p.trailing}</div>
      </div>
      {p.subtitle != null && p.subtitle !== "" && (
        <div style={{ color: SETTINGS_GREY, fontSize: "0.85em", whiteSpace: "pre-line", textAlign: "start" }}>
          {p.subtitle}
        </div>
      )}
    </>
  );
  const style: CSSProperties = {
    display: "flex",
    flexDirection: "column",
    alignItems: "stretch",
    gap: 2,
    width: "100%",
    padding: "10px 16px",
    boxSizing: "border-box",
    background: "transparent",
    border: "none",
    font: "inherit",
  };
  return p.onTap ? (
    <button
      type="button"
      className="z-btn"
      data-testid={p.testId ?? "ayar-satiri"}
      onClick={p.onTap}
      style={style}
    >
      {body}
    </button>
  ) : (
    <div data-testid={p.testId ?? "ayar-satiri"} style={style}>
      {body}
    </div>
  );
}

/** The record's fields of a kind. */
export type KeyOf<T> = { [K in TercihKey]: TercihFields[K] extends T ? K : never }[TercihKey];
type BoolKey = KeyOf<boolean>;

/** A switch row: a tap anywhere negates the field and rebuilds the page. */
export function SwitchRow(p: {
  label: string;
  subtitle: string;
  field: BoolKey;
  ctrl: DetayController;
}): ReactNode {
  const on = Zarvola.tercih[p.field];
  return (
    <LstTile
      testId="ayar-anahtari"
      text={p.label}
      subtitle={p.subtitle}
      trailing={<ToggleMark kind={on ? "on" : "off"} />}
      onTap={() => p.ctrl.degistir(() => (Zarvola.tercih[p.field] = !on))}
    />
  );
}

/** A titled box filled with the pages' light grey, as wide as the screen. */
export function ChoiceBox({ title, children }: { title: string; children?: ReactNode }): ReactNode {
  return (
    <div
      data-testid="secim-kutusu"
      style={{
        background: rgba(DetayController.found?.zeminRengi ?? 0xffeeeeee),
        width: "100%",
        boxSizing: "border-box",
        padding: "8px 16px",
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        gap: 4,
      }}
    >
      <div style={{ color: SETTINGS_TEXT, minHeight: "1.2em" }}>{title}</div>
      {children}
    </div>
  );
}

/** One item of a dropdown: the value stored, the label shown. */
export type DropdownItem<V> = readonly [value: V, label: string];

/** A dropdown over one field: the item whose value equals the field shows; a choice stores its value. */
export function SettingsDropdown<V extends string | number | null>(p: {
  label: string;
  value: V;
  items: readonly DropdownItem<V>[];
  onChoose: (value: V) => void;
}): ReactNode {
  const at = p.items.findIndex(([v]) => v === p.value);
  return (
    <select
      aria-label={p.label}
      value={at < 0 ? "" : String(at)}
      onChange={(e) => {
        const item = p.items[Number(e.target.value)];
        if (item) p.onChoose(item[0]);
      }}
      style={{
        width: "100%",
        font: "inherit",
        color: SETTINGS_TEXT,
        background: "#fff",
        border: "none",
        padding: "6px 4px",
      }}
    >
      {at < 0 && <option value="" disabled />}
      {p.items.map(([, label], i) => (
        <option key={i} value={String(i)}>
          {label}
        </option>
      ))}
    </select>
  );
}

/** The title of a slider box: the value as its floor, never with a fraction. */
export function sliderTitle(title: string, value: number): string {
  return `${title}${Math.floor(value)}`;
}

/** A slider in a titled box; each move stores the value and rebuilds the page. */
export function SliderBox(p: {
  title: string;
  value: number;
  min: number;
  max: number;
  divisions: number;
  onChange: (value: number) => void;
}): ReactNode {
  const step = (p.max - p.min) / p.divisions;
  const text = sliderTitle(p.title, p.value);
  return (
    <ChoiceBox title={text}>
      <input
        type="range"
        aria-label={p.title.trim()}
        aria-valuetext={String(Math.floor(p.value))}
        min={p.min}
        max={p.max}
        step={step}
        value={p.value}
        onChange={(e) => p.onChange(Number(e.target.value))}
        style={{ width: "100%" }}
      />
    </ChoiceBox>
  );
}
