// One view for every plain section page: its table's rows, drawn by kind.
import type { ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import { Builders } from "#/core/enums";
import { BodyController } from "#/frame/BodyController";
import * as Renk from "#/theme/Renk";
import { rgba } from "#/theme/color";
import {
  ChoiceBox,
  LstTile,
  SettingsDropdown,
  SliderBox,
  SwitchRow,
  ToggleMark,
  SETTINGS_TEXT,
} from "#/settings/rows/rowKinds";
import { shows, type DropdownDef, type RowDef } from "#/settings/tables/plainPages";
import type { DetayController } from "./DetayController";

/**
 * The same control is drawn in one of two frames: a see-through box for rows marked `navBar`, a
 * `ChoiceBox` for the others.
 */
function Dropdown({ row, ctrl }: { row: DropdownDef; ctrl: DetayController }): ReactNode {
  // A looser view of the same object, not a copy, so writing to `record` writes to
  // `Zarvola.tercih`. The cast gives up type checking between field and value: the table must name
  // a real field and offer values that fit it.
  const record = Zarvola.tercih as unknown as Record<string, number | string>;
  const box = (
    <>
      {row.text && <div style={{ color: "#757575", fontSize: "0.85em" }}>{row.text}</div>}
      <SettingsDropdown
        label={row.title}
        value={record[row.field] ?? null}
        items={row.items}
        onChoose={(value) =>
          ctrl.degistir(() => {
            // Runs inside `degistir`, which redraws the page only after this callback returns, so
            // the dropdown gets the new value from the record on that redraw.
            record[row.field] = value as number | string;
            // The theme preview shows the navigation bar's colour too.
            if (row.navBar) BodyController.to.update([Builders.temaGosterim]);
          })
        }
      />
    </>
  );
  if (row.navBar)
    return (
      <div
        data-testid="secim-kutusu"
        style={{ background: rgba(Renk.transparent30()), padding: "8px 16px", color: SETTINGS_TEXT }}
      >
        <div>{row.title}</div>
        {box}
      </div>
    );
  return <ChoiceBox title={row.title}>{box}</ChoiceBox>;
}

/**
 * Each row kind has its case here and there is no default, so a kind added to `RowDef` needs a
 * case of its own before it can be drawn.
 */
function Row({ row, ctrl }: { row: RowDef; ctrl: DetayController }): ReactNode {
  switch (row.kind) {
    case "switch":
      return <SwitchRow label={row.label} subtitle={row.subtitle} field={row.field} ctrl={ctrl} />;
    case "dropdown":
      return (
        <>
          {row.gapAbove ? <div style={{ height: row.gapAbove }} /> : null}
          <Dropdown row={row} ctrl={ctrl} />
        </>
      );
    // The slider's value is read from the record on each render, so it follows the finger only
    // because `onChange` goes through `degistir`, which rebuilds the page. The limits come from
    // the table and are not checked again here.
    case "slider":
      return (
        <SliderBox
          title={row.title}
          value={Zarvola.tercih[row.field]}
          min={row.min}
          max={row.max}
          divisions={row.divisions}
          onChange={(value) => ctrl.degistir(() => (Zarvola.tercih[row.field] = value))}
        />
      );
    case "note":
      return <div style={{ color: "#f44336", padding: "12px 16px" }}>{row.text}</div>;
    // The rows act as a single choice: the mark is on where the stored value is strictly equal to
    // the row's. A stored "1" would not match a row's 1, and no row would be marked. Values also
    // serve as keys, so they must differ within one table.
    case "choiceRows":
      return (
        <>
          {row.items.map(([value, label]) => (
            <LstTile
              key={value}
              testId="ayar-secenegi"
              text={label}
              trailing={<ToggleMark kind={Zarvola.tercih[row.field] === value ? "on" : "off"} />}
              onTap={() => ctrl.degistir(() => (Zarvola.tercih[row.field] = value))}
            />
          ))}
        </>
      );
  }
}

/** The rows of a page's table that show now, one under the other. */
export function SectionPage({ rows, ctrl }: { rows: readonly RowDef[]; ctrl: DetayController }): ReactNode {
  // Put together on each render, so a value changed in one row can show or hide another row in the
  // same rebuild.
  const now = { tablet: Zarvola.isTablet, tercih: Zarvola.tercih };
  return (
    <div data-testid="ayar-sayfasi" style={{ display: "flex", flexDirection: "column" }}>
      {rows
        .filter((row) => shows(row, now))
        .map((row, i) => (
          <Row key={i} row={row} ctrl={ctrl} />
        ))}
    </div>
  );
}
