// What the conversation and the new message draw alike: the bubbles with their copy dialog, the
// reversed list of them and the message box with its send control.
import { ellipsisVertical, mailOutline, send } from "ionicons/icons";
import { useState, type ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import { Builders } from "#/core/enums";
import { Nick } from "#/core/Nick";
import { hetemele } from "#/entry/body";
import { useKartJestleri } from "#/entry/card/gestures";
import { aHref, profilGit } from "#/frame/git";
import { useRebuild, type Controller } from "#/lib/state";
import { duzMetin } from "#/messages/MesajHelper";
import type { Threads } from "#/messages/Threads";
import { writeClipboard } from "#/platform/clipboard";
import * as Sabit from "#/theme/Sabit";
import * as Stil from "#/theme/Stil";
import { closeTopDialog, dialog } from "#/ui/dialogs";
import { Icon } from "#/ui/Icon";
import { Loading } from "#/ui/loading";
import { MenuPopup } from "#/ui/MenuPopup";
import { BGContainer } from "#/ui/notices";
import { mesajGoster } from "#/ui/snackbar";
import { rgba } from "#/theme/color";
import { tc, tca } from "#/ui/theme";
import "./mesaj.css";

/** A screen that sends what its message box holds. */
export interface Gonderen extends Controller {
  /**
   * True while a send is under way; the send button then shows a spinner and takes no clicks.
   */
  readonly gonderiliyor: boolean;
  /**
   * Takes no arguments: the text is already on the field object that the message box writes to.
   */
  gonder(): Promise<void>;
}

/** The message as plain text, to select from or copy whole. */
function kopyaDialogu(thread: Threads): void {
  // Worked out once, so the text shown and the text copied are the same. A message without a body
  // is treated as empty markup.
  const text = duzMetin(thread.metin?.innerHTML ?? "");
  // Raised before the dialog opens and lowered in the `finally` below, so it spans the dialog's
  // whole life.
  Zarvola.modalAcik = true;
  // Both buttons get `flex: 1`, which splits the row's width evenly between them.
  const button = (label: string, onClick: () => void): ReactNode => (
    <button
      type="button"
      className="z-btn"
      onClick={onClick}
      style={{ ...Stil.buttonStyle2(), flex: 1, padding: "10px 8px" }}
    >
      {label}
    </button>
  );
  // The dialog receives two blocks. The text block has its own height limit and scrolls, so a long
  // message cannot push the buttons away; `pre-wrap` keeps its line breaks.
  void dialog([
    <div
      key="text"
      data-testid="mesaj-kopya"
      style={{
        maxHeight: Zarvola.screenHeight / 1.75,
        overflowY: "auto",
        whiteSpace: "pre-wrap",
        userSelect: "text",
        color: tc("contentText"),
        padding: `16px 16px ${Sabit.minTapSize}px`,
        marginBottom: 24,
      }}
    >
      {text}
    </div>,
    <div
      key="buttons"
      style={{ display: "flex", gap: 8, padding: "0 16px 16px", background: tc("dialogBg") }}
    >
      {button("tamamını kopyala", () => {
        // Closes the dialog without waiting for the clipboard, so the notice that follows is not
        // shown beneath it.
        closeTopDialog();
        void writeClipboard(text).then((ok) => {
          // The confirmation depends on the reported result; when the write reports failure no
          // success message appears.
          if (ok) void mesajGoster("metin kopyalandı...", { dur: 1 });
        });
      })}
      {button("kapat", () => closeTopDialog())}
    </div>,
  ]).finally(() => {
    // Runs however the dialog ends, by either button, by another way of closing or by an error, so
    // the flag cannot stay raised.
    Zarvola.modalAcik = false;
  });
}

/** One message: the other user's on the left, the user's own on the right. */
export function ThreadContainer({ thread }: { thread: Threads }): ReactNode {
  // Margin kept free on the side away from the sender. On a screen 400 wide it is 50px, which
  // keeps a long bubble from spanning the full width and shows whose it is.
  const side = Zarvola.screenWidth / 8;
  const gestures = useKartJestleri({
    // A plain tap does nothing; the copy dialog is reached by a long press.
    onTap: () => {},
    onDoubleTap: null,
    onLongPress: () => kopyaDialogu(thread),
  });
  // `gelen` decides the side: it sets the alignment, the wide margin and the edge that the text
  // and time line up with. The gesture handlers cover the whole bubble, not just its text.
  return (
    <div
      data-testid="mesaj-balonu"
      data-gelen={thread.gelen ? "1" : "0"}
      {...gestures}
      style={{
        alignSelf: thread.gelen ? "flex-start" : "flex-end",
        margin: thread.gelen ? `0 ${side}px 0 8px` : `0 8px 0 ${side}px`,
        background: tc("entryBg"),
        border: `1px solid ${tc("border")}`,
        borderRadius: 8,
        padding: "8px 10px",
        display: "flex",
        flexDirection: "column",
        alignItems: thread.gelen ? "flex-start" : "flex-end",
        gap: 8,
      }}
    >
      {/* The site's markup of another user's message: drawn only through the sanitising renderer. */}
      <div>{hetemele(thread.metin?.innerHTML ?? "", { mesaj: true })}</div>
      <span style={{ color: tca("eo", 0.8), fontSize: 12 }}>{thread.zaman}</span>
    </div>
  );
}

/** The screen's faint message glyph, behind what it holds. */
export function MesajZemini({ children }: { children?: ReactNode }): ReactNode {
  // Two layers: the glyph is absolute and ignores pointer events, so taps pass through it. The
  // content is positioned too and comes later in the DOM, which paints it on top. It is a flex
  // column, so a list with `flex: 1` takes the height the message box leaves.
  return (
    <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
        <BGContainer icon={mailOutline} />
      </div>
      <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {children}
      </div>
    </div>
  );
}

/** The messages, newest at the bottom; the list opens on the newest. */
export function MesajListesi({
  mesajlar,
  bottomSpace = 0,
}: {
  /**
   * Expected oldest first; the list is read-only, so it is copied before being reversed.
   */
  mesajlar: readonly Threads[];
  /**
   * Extra padding in pixels on top of the usual 8 at the lower end: a value of 100 gives 108.
   */
  bottomSpace?: number;
}): ReactNode {
  // `column-reverse` puts the first child at the bottom and starts the scroll there, so the
  // messages are reversed to match: [a, b, c] is rendered as c, b, a and reads a, b, c from top to
  // bottom. Keys count from the oldest: with three messages c has 3 and a has 1, so appending a
  // fourth leaves the existing keys alone.
  return (
    <div
      data-testid="mesaj-listesi"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        display: "flex",
        flexDirection: "column-reverse",
        gap: 8,
        padding: `8px 0 ${8 + bottomSpace}px`,
      }}
    >
      {[...mesajlar].reverse().map((m, i) => (
        <ThreadContainer key={mesajlar.length - i} thread={m} />
      ))}
    </div>
  );
}

function SendButton({ ctrl }: { ctrl: Gonderen }): ReactNode {
  // Listens to its own id, so the switch between icon and spinner need not rebuild the text field
  // beside it.
  useRebuild(ctrl, Builders.mesajIcon);
  // Disabling the button while a send runs keeps a second tap from calling `gonder` again for the
  // same text.
  return (
    <button
      type="button"
      aria-label="gönder"
      data-testid="mesaj-gonder"
      disabled={ctrl.gonderiliyor}
      onClick={() => void ctrl.gonder()}
      style={{
        width: Sabit.minTapSize,
        height: Sabit.minTapSize,
        flex: "none",
        background: "none",
        border: "none",
        color: tc("link"),
      }}
    >
      {ctrl.gonderiliyor ? <Loading height={32} /> : <Icon icon={send} style={{ fontSize: 24 }} />}
    </button>
  );
}

/** The message box on the screen's text, with the send control at its end. */
export function MesajKutusu({ ctrl, field }: { ctrl: Gonderen; field: { text: string } }): ReactNode {
  // Local copy of the shared `field.text`, starting from whatever the controller already holds.
  const [text, setText] = useState(field.text);
  const [focused, setFocused] = useState(false);
  // The field follows the controller's text: a send that went clears it there.
  useRebuild(ctrl, "cevap");
  // Takes over the controller's text whenever the two differ. The condition ends the cycle, since
  // the render that follows finds them equal.
  if (field.text !== text) setText(field.text);
  // Lets the box grow to about a quarter of the screen: with a height of 800 and a font size of
  // 16, floor(200 / 16) gives 12 rows. The lower bound of 1 covers very small screens. Rows are
  // counted from line breaks, so a long line that merely wraps adds none.
  const maxLines = Math.max(1, Math.floor(Math.floor(Zarvola.screenHeight / 4) / Zarvola.defaultFontSize));
  return (
    <div style={{ display: "flex", alignItems: "flex-end", gap: 4, padding: 6, background: tc("bodyBg") }}>
      <textarea
        aria-label="mesajınız"
        placeholder="mesajınız"
        rows={Math.min(maxLines, Math.max(1, text.split("\n").length))}
        value={text}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          // Both writes are needed. Without this one the comparison during the next render would
          // put the old text back, and `gonder` would have nothing new to send; without the state
          // change the field would not redraw.
          field.text = e.target.value;
          setText(e.target.value);
        }}
        style={{
          flex: 1,
          resize: "none",
          color: tc("contentText"),
          background: tc("entryBg"),
          border: focused ? `1px solid ${tc("link")}` : "1px solid transparent",
          borderRadius: 22,
          padding: "10px 14px",
          font: "inherit",
          lineHeight: 1.2,
          outline: "none",
        }}
      />
      <SendButton ctrl={ctrl} />
    </div>
  );
}

/**
 * The other user's menu: their profile, or the topic of their nick. Closed to taps while there is
 * no nick to open.
 */
export function YazarMenusu({
  nick,
  href,
  disabled = false,
}: {
  nick: string;
  href: string;
  /**
   * Closes the button itself and greys its icon. It is separate from the empty-nick check in
   * `choose`, which applies even when a caller leaves this out.
   */
  disabled?: boolean;
}): ReactNode {
  const [open, setOpen] = useState(false);
  // The menu closes first, whatever was chosen.
  const choose = (value: "0" | "1"): void => {
    setOpen(false);
    // With no nick there is neither a profile nor a topic to open, so a choice just closes the
    // menu.
    if (nick === "") return;
    // Only the profile uses `href`. The topic is looked up by nick instead, encoded for the query:
    // "ali veli" becomes `?q=ali%20veli`.
    if (value === "0") void profilGit(new Nick(nick, href));
    else void aHref(`${Zarvola.siteURL}?q=${encodeURIComponent(nick)}`, nick);
  };
  // The popup is mounted only while open, and its row values are the strings that `choose` tells
  // apart.
  return (
    <>
      <button
        type="button"
        aria-label="yazarsal"
        title="yazarsal"
        disabled={disabled}
        onClick={() => setOpen(true)}
        style={{
          background: "none",
          border: "none",
          padding: 8,
          color: disabled ? rgba(Zarvola.tema.koyu ? 0x50333333 : 0x50cccccc) : tc("apt"),
        }}
      >
        <Icon icon={ellipsisVertical} style={{ fontSize: 22 }} />
      </button>
      {open && (
        <MenuPopup
          label="mesaj menüsü"
          testId="mesaj-menusu"
          place={{ right: 8, top: 48 }}
          rowHeight={48}
          rows={[
            { value: "0", label: "yazarın profilini aç" },
            { value: "1", label: "yazarın başlığını aç" },
          ]}
          onChoose={choose}
          onClose={() => setOpen(false)}
        />
      )}
    </>
  );
}
