// The "kelime ekle" dialog of the two word lists. An accepted word is written at once, but only
// its list: the page's other changes wait for "uygula" like everywhere else.
import { useState, type ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import * as Ayarlar from "#/prefs/Ayarlar";
import type { DetayController } from "#/settings/detail/DetayController";
import { SETTINGS_INPUT, SETTINGS_TEXT } from "#/settings/rows/rowKinds";
import * as Stil from "#/theme/Stil";
import { closeTopDialog, dialog } from "#/ui/dialogs";
import { mesajGoster } from "#/ui/snackbar";
import { LISTE_ALANI, eklemeKontrolu, type KelimeTuru } from "./listeKurallari";

const alanOf = (ctrl: DetayController, tur: KelimeTuru) =>
  tur === "kelimeler" ? ctrl.kelimeController : ctrl.sessizController;

/**
 * Runs "ekle" on the field's text. A refused word leaves the dialog open with its message; an
 * accepted one is appended, its list written, the dialog closed and the page rebuilt. Resolves
 * with the write's outcome, or null when the word was refused.
 */
export function kelimeyiEkle(ctrl: DetayController, tur: KelimeTuru): Promise<boolean> | null {
  const alan = LISTE_ALANI[tur];
  const liste = Zarvola.tercih[alan];
  const sonuc = eklemeKontrolu(tur, liste, alanOf(ctrl, tur).text);
  if ("mesaj" in sonuc) {
    void mesajGoster(sonuc.mesaj);
    return null;
  }
  liste.push(sonuc.kelime);
  const yazildi = Ayarlar.listeYaz(alan, liste);
  closeTopDialog();
  ctrl.update();
  return yazildi;
}

export function KelimeEkleFormu({ ctrl, tur }: { ctrl: DetayController; tur: KelimeTuru }): ReactNode {
  const alan = alanOf(ctrl, tur);
  const [text, setText] = useState(alan.text);
  return (
    <form
      data-testid="kelime-ekle-dialog"
      onSubmit={(e) => {
        e.preventDefault();
        void kelimeyiEkle(ctrl, tur);
      }}
      style={{ background: "#fff", padding: 16, display: "flex", flexDirection: "column" }}
    >
      <div style={{ color: SETTINGS_TEXT, textAlign: "center", fontSize: 18, marginBottom: 16 }}>
        kelime ekle
      </div>
      <div style={{ height: 120, display: "flex", flexDirection: "column" }}>
        <input
          // The dialog is for this field: it takes the keyboard at once.
          autoFocus
          aria-label="kelime"
          value={text}
          onChange={(e) => {
            alan.text = e.target.value;
            setText(e.target.value);
          }}
          style={SETTINGS_INPUT}
        />
        <div style={{ height: 16 }} />
        <button
          type="submit"
          className="z-btn"
          data-testid="kelime-ekle-onay"
          style={{ ...Stil.buttonStyleSuccess(), width: "100%", padding: "10px 14px" }}
        >
          ekle
        </button>
      </div>
    </form>
  );
}

/** Opens the dialog on an empty field; resolves once it has closed, however it closed. */
export async function kelimeEkleAc(ctrl: DetayController, tur: KelimeTuru): Promise<void> {
  alanOf(ctrl, tur).text = "";
  Zarvola.modalAcik = true;
  try {
    await dialog([<KelimeEkleFormu key="kelime" ctrl={ctrl} tur={tur} />]);
  } finally {
    Zarvola.modalAcik = false;
  }
}
