// The editor's one-field dialog: a title, the field with its label and hint, "vazgeç" and "tamam".
import { useState, type ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import type { DialogAcici, EntryGirController } from "#/editor/EntryGirController";
import * as Stil from "#/theme/Stil";
import { closeTopDialog, dialog } from "#/ui/dialogs";
import { tc } from "#/ui/theme";

function BkzForm(p: {
  ctrl: EntryGirController;
  action: () => void;
  title: string;
  labelText: string;
  hintText: string;
}): ReactNode {
  const field = p.ctrl.dialogController;
  const [text, setText] = useState(field.text);
  const tamam = (): void => {
    p.action();
    field.text = "";
    closeTopDialog();
  };
  return (
    <form
      data-testid="bkz-dialog"
      onSubmit={(e) => {
        e.preventDefault();
        tamam();
      }}
      style={{ background: tc("dialogBg"), padding: 16, display: "flex", flexDirection: "column", gap: 12 }}
    >
      <div style={{ color: tc("contentText"), fontSize: 16, fontWeight: 700 }}>{p.title}</div>
      <label style={{ display: "flex", flexDirection: "column", gap: 4 }}>
        {p.labelText !== "" && <span style={{ color: tc("link"), fontSize: 12 }}>{p.labelText}</span>}
        <input
          // The dialog is for this field: it takes the keyboard at once.
          autoFocus
          aria-label={p.labelText !== "" ? p.labelText : p.title}
          placeholder={p.hintText}
          value={text}
          onChange={(e) => {
            field.text = e.target.value;
            setText(e.target.value);
          }}
          style={{
            font: "inherit",
            padding: "8px 4px",
            border: "none",
            borderBottom: `1px solid ${tc("link")}`,
            background: "transparent",
            color: tc("contentText"),
            outline: "none",
          }}
        />
      </label>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 8 }}>
        <button
          type="button"
          className="z-btn"
          onClick={() => closeTopDialog()}
          style={{ ...Stil.buttonStyle1(), padding: "8px 14px" }}
        >
          vazgeç
        </button>
        <button type="submit" className="z-btn" style={{ ...Stil.buttonStylePrimary(), padding: "8px 14px" }}>
          tamam
        </button>
      </div>
    </form>
  );
}

/** Opens the dialog; resolves when it has closed, however it closed. */
export const bkzDialogAc: DialogAcici = async (ctrl, action, title, o) => {
  Zarvola.modalAcik = true;
  try {
    await dialog([<BkzForm key="bkz" ctrl={ctrl} action={action} title={title} {...o} />]);
  } finally {
    Zarvola.modalAcik = false;
  }
};
