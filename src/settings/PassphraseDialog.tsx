// The question for the cloud copy's passphrase, asked once on a device at the first save or
// restore. Loaded only when it is asked.
import { useState, type ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import { passphraseProblem } from "#/prefs/cloudPlan";
import { closeTopDialog, dialog } from "#/ui/dialogs";
import { tc } from "#/ui/theme";
import * as Stil from "#/theme/Stil";

/**
 * Holds the typed text and the last refusal, and reports only through closeTopDialog: the text on
 * an accepted submit, null from "vazgeç". That value is what askPassphrase is waiting for.
 */
function PassphraseForm({ account }: { account: string }): ReactNode {
  const [text, setText] = useState("");
  const [problem, setProblem] = useState<string | null>(null);
  const submit = (): void => {
    const found = passphraseProblem(text);
    // Set even when it is null, so a message from an earlier refused try goes away. The text is
    // passed on exactly as typed, with no trimming.
    setProblem(found);
    if (found === null) closeTopDialog(text);
  };
  return (
    <form
      data-testid="passphrase-dialog"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load the page anew. Enter in
        // the field and "tamam" both arrive here; "vazgeç" is a plain button, so it skips the
        // check.
        e.preventDefault();
        submit();
      }}
      style={{ background: tc("dialogBg"), color: tc("contentText"), padding: 16, display: "grid", gap: 10 }}
    >
      <div style={{ fontWeight: 600 }}>bulut parolası: {account}</div>
      <div style={{ fontSize: 14, opacity: 0.85 }}>
        ayarların bu parolayla saklanır. başka bir cihazda geri getirmek için aynı parolayı gir; parolayı
        unutursan bulut kopyası geri gelmez.
      </div>
      {/* Lets a password manager file the passphrase under the account. */}
      <input type="text" autoComplete="username" value={account} readOnly hidden />
      <input
        data-testid="passphrase"
        type="password"
        autoComplete="new-password"
        aria-label="parola"
        placeholder="parola"
        autoFocus
        value={text}
        onChange={(e) => setText(e.target.value)}
        style={{
          ...Stil.border6(),
          background: tc("inputBg"),
          color: tc("contentText"),
          padding: "10px 12px",
          font: "inherit",
        }}
      />
      {problem !== null && (
        <div role="alert" data-testid="passphrase-problem" style={{ color: "#f44336", fontSize: 14 }}>
          {problem}
        </div>
      )}
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 8 }}>
        <button
          type="button"
          className="z-btn"
          style={{ padding: "8px 12px" }}
          onClick={() => closeTopDialog(null)}
        >
          vazgeç
        </button>
        <button type="submit" className="z-btn" style={{ padding: "8px 12px", fontWeight: 600 }}>
          tamam
        </button>
      </div>
    </form>
  );
}

/** Asks for the passphrase of the account; null when the user cancels. */
export async function askPassphrase(account: string): Promise<string | null> {
  // Raised before the dialog opens and lowered in the finally block, so a dialog that fails does
  // not leave the app believing a modal is still open.
  Zarvola.modalAcik = true;
  try {
    const answer = await dialog([<PassphraseForm key="passphrase" account={account} />], {
      barrierDismissible: false,
    });
    // Any answer that is not a string counts as a cancel, so callers have just two cases to
    // handle.
    return typeof answer === "string" ? answer : null;
  } finally {
    Zarvola.modalAcik = false;
  }
}
