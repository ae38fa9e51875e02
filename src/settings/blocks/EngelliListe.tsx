// The four block-list pages: blocked titles, titles blocked for 24 hours, title words and muted
// entry words. A tap on a row removes its item in memory; the word pages add through a dialog.
import type { ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import { useRebuild } from "#/lib/state";
import type { DetayController } from "#/settings/detail/DetayController";
import { LstTile, SETTINGS_TEXT, SwitchRow, ToggleMark } from "#/settings/rows/rowKinds";
import * as Sabit from "#/theme/Sabit";
import * as Stil from "#/theme/Stil";
import { kelimeEkleAc } from "./KelimeEkle";
import {
  BOS_BASLIK,
  BOS_KELIME,
  LISTE_ALANI,
  kelimeListesi,
  satiriSil,
  satirlar,
  type ListeSatiri,
  type ListeTuru,
} from "./listeKurallari";

/**
 * The switch row shows this text as its subtitle; each \n starts a new line of the note.
 */
const TAM_KELIME_NOTU =
  "örnek kelime: ekşi\nörnek başlık: Zarvola uygulaması\nbu seçenek açıkken Zarvola başlığı engellenmez. çünkü yazdığınız kelime tam olarak başlıkta yok. seçeneği kapatırsanız, tam kelime olup olmadığına bakılmaz ve Zarvola içerisinde ekşi geçtiği için başlık engellenir.";

function Bos({ text }: { text: string }): ReactNode {
  return (
    <div data-testid="liste-bos" style={{ color: SETTINGS_TEXT, padding: "10px 16px" }}>
      {text}
    </div>
  );
}

/**
 * Rows are computed afresh on each render with the current time, so a 24-hour title that has
 * expired drops out the next time the page draws. Hidden items leave gaps in the row positions:
 * with an expired item at 0 and a live one at 1, the first row on screen carries index 1, and
 * removal relies on that number.
 */
export function EngelliListe({ ctrl, kind }: { ctrl: DetayController; kind: ListeTuru }): ReactNode {
  useRebuild(ctrl, "engelliListe");
  const alan = LISTE_ALANI[kind];
  const liste = Zarvola.tercih[alan];
  const rows = satirlar(kind, liste, Date.now(), debugLog);
  // The list is looked up again at tap time rather than taken from this render. satiriSil then
  // compares the item at the row's position, so a row drawn from an older list removes nothing.
  const sil = (r: ListeSatiri): void => ctrl.degistir(() => void satiriSil(Zarvola.tercih[alan], r));
  // Position and text together keep the keys distinct even when the list holds the same text
  // twice.
  const satirViews = rows.map((r) => (
    <LstTile
      key={`${r.index}:${r.text}`}
      testId="liste-satiri"
      text={r.text}
      subtitle={r.subtitle}
      trailing={<ToggleMark kind="remove" />}
      onTap={() => sil(r)}
    />
  ));

  // Past this return kind is narrowed to the two word lists, which kelimeEkleAc requires.
  if (!kelimeListesi(kind)) {
    return (
      <div data-testid="engelli-liste" style={{ height: "100%", overflowY: "auto" }}>
        {liste.length === 0 ? <Bos text={BOS_BASLIK} /> : satirViews}
      </div>
    );
  }
  // The upper part takes the free height and scrolls on its own; minHeight 0 lets it shrink below
  // its content. The button sits outside it and does not shrink, so a long list cannot push it
  // away.
  return (
    <div data-testid="engelli-liste" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {liste.length === 0 && <Bos text={BOS_KELIME} />}
        {kind === "kelimeler" && (
          <SwitchRow
            label="başlığı kelimelere bölerek tara"
            subtitle={TAM_KELIME_NOTU}
            field="tamKelime"
            ctrl={ctrl}
          />
        )}
        {satirViews}
      </div>
      <button
        type="button"
        className="z-btn"
        data-testid="kelime-ekle"
        onClick={() => void kelimeEkleAc(ctrl, kind)}
        style={{ ...Stil.buttonStyleSuccess(), width: "100%", minHeight: Sabit.minTapSize, flexShrink: 0 }}
      >
        kelime ekle
      </button>
    </div>
  );
}
