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
import { shows, type DropdownSpec, type RowSpec } from "#/settings/tables/plainPages";
import type { DetayController } from "./DetayController";

function Dropdown({ spec, ctrl }: { spec: DropdownSpec; ctrl: DetayController }): ReactNode {
  const record = Zarvola.tercih as unknown as Record<string, number | string>;
  const box = (
    <>
      {spec.text && <div style={{ color: "#757575", fontSize: "0.85em" }}>{spec.text}</div>}
      <SettingsDropdown
        label={spec.title}
        value={record[spec.field] ?? null}
        items={spec.items}
        onChoose={(value) =>
          ctrl.degistir(() => {
            record[spec.field] = value as number | string;
            // The theme preview shows the navigation bar's colour too.
            if (spec.navBar) BodyController.to.update([Builders.temaGosterim]);
          })
        }
      />
    </>
  );
  if (spec.navBar)
    return (
      <div
        data-testid="secim-kutusu"
        style={{ background: rgba(Renk.transparent30()), padding: "8px 16px", color: SETTINGS_TEXT }}
      >
        <div>{spec.title}</div>
        {box}
      </div>
    );
  return <ChoiceBox title={spec.title}>{box}</ChoiceBox>;
}

function Row({ spec, ctrl }: { spec: RowSpec; ctrl: DetayController }): ReactNode {
  switch (spec.kind) {
    case "switch":
      return <SwitchRow label={spec.label} subtitle={spec.subtitle} field={spec.field} ctrl={ctrl} />;
    case "dropdown":
      return (
        <>
          {spec.gapAbove ? <div style={{ height: spec.gapAbove }} /> : null}
          <Dropdown spec={spec} ctrl={ctrl} />
        </>
      );
    case "slider":
      return (
        <SliderBox
          title={spec.title}
          value={Zarvola.tercih[spec.field]}
          min={spec.min}
          max={spec.max}
          divisions={spec.divisions}
          onChange={(value) => ctrl.degistir(() => (Zarvola.tercih[spec.field] = value))}
        />
      );
    case "note":
      return <div style={{ color: "#f44336", padding: "12px 16px" }}>{spec.text}</div>;
    case "choiceRows":
      return (
        <>
          {spec.items.map(([value, label]) => (
            <LstTile
              key={value}
              testId="ayar-secenegi"
              text={label}
              trailing={<ToggleMark kind={Zarvola.tercih[spec.field] === value ? "on" : "off"} />}
              onTap={() => ctrl.degistir(() => (Zarvola.tercih[spec.field] = value))}
            />
          ))}
        </>
      );
  }
}

/** The rows of a page's table that show now, one under the other. */
export function SectionPage({ rows, ctrl }: { rows: readonly RowSpec[]; ctrl: DetayController }): ReactNode {
  const now = { tablet: Zarvola.isTablet, tercih: Zarvola.tercih };
  return (
    <div data-testid="ayar-sayfasi" style={{ display: "flex", flexDirection: "column" }}>
      {rows
        .filter((spec) => shows(spec, now))
        .map((spec, i) => (
          <Row key={i} spec={spec} ctrl={ctrl} />
        ))}
    </div>
  );
}
