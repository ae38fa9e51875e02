// The dialog that sends one private message to an entry's author (`EntryContainer.mesajgonder`):
// what the site says about the recipient, a field that opens with a reference to the entry, and
// the site's AJAX send with the page's anti-forgery token. A profile page opens the same dialog
// for its owner (`showMessageDialog`), with its own form and text.
import { useState, type ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import { GREEN, ORANGE, RED } from "#/core/palette";
import type { Entry } from "#/entry/Entry";
import { closeEntryMenu } from "#/entry/menu/openEntryMenu";
import { anaTag } from "#/frame/pelitler";
import { Cevap, KOD_SUNUCU } from "#/site/Cevap";
import { getHttp } from "#/site/getHttp";
import { topicPageAt } from "#/site/topicPage";
import * as Stil from "#/theme/Stil";
import { closeTopDialog, dialog } from "#/ui/dialogs";
import { mesajGoster } from "#/ui/snackbar";
import { tc } from "#/ui/theme";
import {
  MessageDrafts,
  recipientInfoAddress,
  recipientOf,
  sendFields,
  sendOutcome,
  type RecipientInfo,
} from "./messagePlan";

const AJAX = {
  crossdomain: true,
  showError: false,
  follow: true,
  keepHref: false,
  scrollTop: false,
} as const;
const NOTE_COLOUR = "#FF4422";
export const NO_FORM_TEXT = "mesaj gönderilemedi: sayfada mesaj formu yok, sayfayı yenileyip tekrar deneyin";
export const NO_TOKEN_TEXT = "mesaj gönderilemedi: oturum doğrulanamadı, sayfayı yenileyip tekrar deneyin";

/** What the dialog uses of the topic page on top. */
interface MessagePage {
  mesajController: { text: string };
  panel: { forms: Partial<Record<string, Element | null>> };
}

function messagePage(): MessagePage | null {
  const page = topicPageAt(anaTag()) as Partial<MessagePage> | undefined;
  return page?.mesajController && page.panel?.forms ? (page as MessagePage) : null;
}

// Unsent texts, per topic page.
const drafts = new WeakMap<MessagePage, MessageDrafts>();
function draftsOf(page: MessagePage): MessageDrafts {
  let d = drafts.get(page);
  if (!d) {
    d = new MessageDrafts();
    drafts.set(page, d);
  }
  return d;
}

/** Who a message goes to, where its text and form live, and how its dialog differs by page. */
export interface MessageTarget {
  to: string;
  /** Holds the text between openings of the dialog. */
  textHolder: { text: string };
  /** The page's message form, read when the message is sent. */
  form: () => Element | null | undefined;
  sendLabel: "yolla" | "gönder";
  /** The send's answer was the request layer's server failure: these words in red (else the general ones). */
  serverFailureText: string | null;
  onSent: () => void;
}

function entryTarget(entry: Entry, page: MessagePage): MessageTarget {
  return {
    to: entry.author,
    textHolder: page.mesajController,
    form: () => page.panel.forms["message-send-form"],
    sendLabel: "yolla",
    serverFailureText: null,
    onSent: () => draftsOf(page).sent(entry.id),
  };
}

function MessageForm(p: { target: MessageTarget; info: RecipientInfo }): ReactNode {
  const { target, info } = p;
  const [text, setText] = useState(target.textHolder.text);
  const [sending, setSending] = useState(false);
  const [focused, setFocused] = useState(false);
  const big = Zarvola.isTablet ? 24 : 16;
  const button = { flex: 1, fontSize: big, minHeight: 44, padding: "0 8px" } as const;

  const send = async (): Promise<void> => {
    if (sending) return;
    const post = sendFields(target.form(), target.to, target.textHolder.text);
    if (!post.ok) {
      debugLog(post.missing === "form" ? "message-send-form null" : "__requestVerificationToken alınamadı");
      void mesajGoster(post.missing === "form" ? NO_FORM_TEXT : NO_TOKEN_TEXT, { col: RED });
      return;
    }
    setSending(true);
    const answer = await getHttp(`${Zarvola.baseURL}/mesaj/sendajax`, {
      ...AJAX,
      method: "POST",
      param: post.fields,
    });
    setSending(false);
    if (!(answer instanceof Cevap)) return;
    const outcome = sendOutcome(answer.code, answer.veri());
    if (outcome.sent) {
      target.onSent();
      closeTopDialog();
      void mesajGoster("mesajınız gönderildi", { dur: 2, col: GREEN });
      return;
    }
    if (answer.code === KOD_SUNUCU && target.serverFailureText !== null) {
      void mesajGoster(target.serverFailureText, { col: RED });
      return;
    }
    void mesajGoster(outcome.siteNote ?? "mesajınıza bir şey oldu ama ne oldu?", {
      title: "hoaydaaa",
      dur: 3,
      col: ORANGE,
    });
  };

  return (
    <div
      data-testid="mesaj-dialog"
      style={{ background: tc("dialogBg"), padding: 12, color: tc("contentText") }}
    >
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "flex-start", gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
          <div
            style={{
              padding: "4px 0",
              whiteSpace: "nowrap",
              overflow: "hidden",
              maskImage: "linear-gradient(to right, #000 85%, transparent)",
            }}
          >
            {`kime: ${target.to}`}
          </div>
          {info.lastEntry !== null && (
            <div style={{ color: tc("subText"), fontSize: 11, fontWeight: 700 }}>
              {`en son ${info.lastEntry} entry girmiş`}
            </div>
          )}
          {info.note !== null && (
            <div data-testid="mesaj-not" style={{ color: NOTE_COLOUR, fontSize: 11, fontWeight: 700 }}>
              {info.note}
            </div>
          )}
          <div style={{ height: 8 }} />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: "flex", justifyContent: "flex-end", gap: 4 }}>
          <button
            type="button"
            className="z-btn ion-activatable"
            style={{ ...Stil.buttonStyle1(), ...button }}
            onClick={() => closeTopDialog()}
          >
            vazgeç
          </button>
          {info.canSend && (
            <button
              type="button"
              className="z-btn ion-activatable"
              disabled={sending}
              style={{ ...Stil.buttonStylePrimary(), ...button, opacity: sending ? 0.6 : 1 }}
              onClick={() => void send()}
            >
              {target.sendLabel}
            </button>
          )}
        </div>
      </div>
      <div style={{ height: 4 }} />
      {info.canSend && (
        <textarea
          data-testid="mesaj-metni"
          aria-label="mesaj"
          value={text}
          rows={4}
          onChange={(e) => {
            target.textHolder.text = e.target.value;
            setText(e.target.value);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{
            boxSizing: "border-box",
            width: "100%",
            maxHeight: "8lh",
            resize: "none",
            lineHeight: 1,
            padding: 8,
            color: tc("contentText"),
            background: tc("inputBg"),
            outline: "none",
            border: `1px solid ${tc(focused ? "subText" : "border")}`,
            borderRadius: 4,
            font: "inherit",
          }}
        />
      )}
    </div>
  );
}

let opening = false;

/** What the site says about sending `to` a message; null, with a debug line, when it said nothing readable. */
export async function askRecipient(to: string): Promise<RecipientInfo | null> {
  const answer = await getHttp(recipientInfoAddress(Zarvola.baseURL, to), { ...AJAX, method: "GET" });
  if (!(answer instanceof Cevap)) {
    debugLog("mesaj at: cvp null");
    return null;
  }
  const info = recipientOf(answer.veri());
  if (info === null) debugLog("mesaj at: yanıt okunamadı");
  return info;
}

/**
 * Opens the dialog for the entry's author; `direct` (the long press) closes nothing first, from
 * the entry menu its sheet goes first. It opens only over a topic page, which keeps the form.
 */
export async function mesajgonder(entry: Entry, direct: boolean): Promise<void> {
  if (!direct) closeEntryMenu();
  const page = messagePage();
  if (page === null) {
    debugLog("mesaj at: konu sayfası yok");
    return;
  }
  if (opening) return;
  opening = true;
  try {
    const info = await askRecipient(entry.author);
    if (info === null) return;
    page.mesajController.text = draftsOf(page).open(entry.id, page.mesajController.text);
    showMessageDialog(entryTarget(entry, page), info, false);
  } finally {
    opening = false;
  }
}

/** Opens the dialog for a recipient the site has told about; `outsideCloses`: a tap outside closes it. */
export function showMessageDialog(target: MessageTarget, info: RecipientInfo, outsideCloses: boolean): void {
  Zarvola.modalAcik = true;
  void dialog([<MessageForm key="mesaj" target={target} info={info} />], {
    barrierDismissible: outsideCloses,
  }).finally(() => {
    Zarvola.modalAcik = false;
  });
}
