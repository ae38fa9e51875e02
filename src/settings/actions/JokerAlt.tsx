// The page "bağımsızlar": nine boxes, each a dropdown over one field of the record. A choice
// changes the record in memory and rebuilds the page; "uygula" writes it.
import type { ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import { ORANGE, RED } from "#/core/palette";
import { rgba } from "#/theme/color";
import { mesajGoster } from "#/ui/snackbar";
import type { DetayController } from "#/settings/detail/DetayController";
import { ChoiceBox, SettingsDropdown, SETTINGS_GREY, SETTINGS_TEXT } from "#/settings/rows/rowKinds";
import { KUTULAR, NAR_NOTU, narNotuVar, type Kutu } from "./jokerKutulari";

type Secim = Kutu["dropdown"];

function Secici(p: {
  secim: Secim;
  label: string;
  ctrl: DetayController;
  hatirlatma?: string | undefined;
}): ReactNode {
  const record = Zarvola.tercih as unknown as Record<string, string | number>;
  const { field, items } = p.secim;
  return (
    <SettingsDropdown<string | number>
      label={p.label}
      value={record[field] ?? ""}
      items={items}
      onChoose={(value) => {
        // Said on the choice itself, so a rebuild of the page never says it again.
        if (p.hatirlatma) void mesajGoster(p.hatirlatma, { col: ORANGE, dur: 5 });
        p.ctrl.degistir(() => (record[field] = value));
      }}
    />
  );
}

function KutuGorunumu({ kutu, ctrl }: { kutu: Kutu; ctrl: DetayController }): ReactNode {
  const { ikinci } = kutu;
  return (
    <ChoiceBox title={kutu.title}>
      {kutu.text && (
        <div style={{ color: SETTINGS_GREY, fontSize: "0.85em", whiteSpace: "pre-line" }}>{kutu.text}</div>
      )}
      <Secici secim={kutu.dropdown} label={kutu.title} ctrl={ctrl} hatirlatma={kutu.hatirlatma} />
      {kutu.dropdown.field === "nar" && narNotuVar(Zarvola.tercih.nar) && (
        <div data-testid="nar-notu" style={{ color: rgba(RED), fontSize: "0.85em" }}>
          {NAR_NOTU}
        </div>
      )}
      {ikinci && (
        <>
          <div style={{ height: ikinci.gap }} />
          <div style={{ color: SETTINGS_TEXT }}>{ikinci.text}</div>
          <Secici secim={ikinci} label={ikinci.text} ctrl={ctrl} />
        </>
      )}
    </ChoiceBox>
  );
}

/** The body of the section "bağımsızlar": its nine boxes one under the other. */
export function JokerAlt({ ctrl }: { ctrl: DetayController }): ReactNode {
  return (
    <div data-testid="joker-alt" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      {KUTULAR.map((kutu) => (
        <KutuGorunumu key={kutu.title} kutu={kutu} ctrl={ctrl} />
      ))}
    </div>
  );
}
