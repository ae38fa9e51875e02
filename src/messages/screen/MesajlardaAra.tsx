// The search box over the inbox: its text stays with its controller across the inbox's rebuilds.
import { closeCircle, searchOutline } from "ionicons/icons";
import { useState, type ReactNode } from "react";
import { Builders } from "#/core/enums";
import { useRebuild } from "#/lib/state";
import { Icon } from "#/ui/Icon";
import { tc, tca } from "#/ui/theme";
import { GelenKutusuController } from "#/messages/GelenKutusuController";
import { MesajlardaAraController } from "#/messages/MesajlardaAraController";

export function MesajlardaAra(): ReactNode {
  // The lazy initialiser looks the controller up once, on mount, and the component keeps that
  // instance for as long as it stays mounted.
  const [ctrl] = useState(() => MesajlardaAraController.to);
  // Typing rebuilds under this id of its own, so a keystroke does not ask for a rebuild of the
  // inbox list beneath.
  useRebuild(ctrl, Builders.mesajlardaAra);
  // Focus affects just the box's colours and outline, so it is local state and stays out of the
  // controller.
  const [focused, setFocused] = useState(false);
  const submit = (): void => {
    // Enter on an empty box starts no search; going back to all messages is left to the clear
    // button.
    if (ctrl.metin === "") return;
    // The text is not passed along, as it already stands on the search controller. With no inbox
    // controller present, `found` is nullish and the call is skipped.
    void GelenKutusuController.found?.yukle({ reset: true, pageReset: true });
  };
  return (
    <div
      data-testid="mesajlarda-ara"
      style={{
        height: 44,
        display: "flex",
        alignItems: "center",
        gap: 6,
        padding: "0 8px",
        boxSizing: "border-box",
        background: focused ? tc("inputBg") : tc("entryBg"),
        outline: focused ? `1px solid ${tc("link")}` : "none",
      }}
    >
      <Icon icon={searchOutline} style={{ color: tca("contentText", 0.35), fontSize: 20 }} />
      <textarea
        aria-label="mesajlarda ara"
        placeholder="mesajlarda ara"
        rows={1}
        enterKeyHint="search"
        value={ctrl.metin}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          // The textarea is controlled by `ctrl.metin`, a plain assignment React cannot see. The
          // `update` after it brings the redraw; without one React would put the old text back
          // into the field. The clear button's visibility also follows from that redraw.
          ctrl.metin = e.target.value;
          ctrl.update([Builders.mesajlardaAra]);
        }}
        onKeyDown={(e) => {
          if (e.key !== "Enter") return;
          // Stops the textarea from adding a line break, so Enter purely submits.
          e.preventDefault();
          submit();
        }}
        style={{
          flex: 1,
          resize: "none",
          border: "none",
          outline: "none",
          background: "transparent",
          color: tc("contentText"),
          font: "inherit",
        }}
      />
      {ctrl.metin !== "" && (
        <button
          type="button"
          aria-label="aramayı temizle"
          onClick={() => void GelenKutusuController.found?.tumMesajlariYukle()}
          style={{ background: "none", border: "none", color: tca("contentText", 0.35), padding: 4 }}
        >
          <Icon icon={closeCircle} style={{ fontSize: 20 }} />
        </button>
      )}
    </div>
  );
}
