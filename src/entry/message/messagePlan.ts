// The message to an entry's author: what the site says about the recipient, the form fields a
// message is posted with, what the answer means, and the text the field opens with. Pure: the
// dialog reads these.

export interface RecipientInfo {
  /** How long ago the recipient last wrote an entry, in the site's words. */
  lastEntry: string | null;
  /** The site's note on the recipient. */
  note: string | null;
  canSend: boolean;
}

/** Where the site tells about a recipient; the nick is encoded, so no sign of it changes the request. */
export function recipientInfoAddress(baseURL: string, nick: string): string {
  return `${baseURL}/message/recipientinfo?recipient=${encodeURIComponent(nick)}`;
}

/** The site's answer about the recipient; null when it is not a JSON object. */
export function recipientOf(value: unknown): RecipientInfo | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  const text = (x: unknown): string | null => (typeof x === "string" && x !== "" ? x : null);
  return {
    lastEntry: text(v.LatestEntryTurkishDateDiff),
    note: text(v.Message),
    canSend: v.CanSend !== false,
  };
}

export type SendFields =
  { ok: true; fields: Record<string, string> } | { ok: false; missing: "form" | "token" };

/** The fields of the post, in the site's order, from the page's message form. */
export function sendFields(form: Element | null | undefined, to: string, text: string): SendFields {
  if (!form) return { ok: false, missing: "form" };
  const token = form.querySelector("input[name=__RequestVerificationToken]")?.getAttribute("value")?.trim();
  if (!token) return { ok: false, missing: "token" };
  return { ok: true, fields: { __RequestVerificationToken: token, To: to, Message: text.trim() } };
}

export type SendOutcome = { sent: true } | { sent: false; siteNote: string | null };

/**
 * A 200 is a sent message, unless the site's JSON says it was not ({"Success": false}, with its
 * reason in "Message").
 */
export function sendOutcome(code: number, value: unknown): SendOutcome {
  if (code !== 200) return { sent: false, siteNote: null };
  if (typeof value === "object" && value !== null && (value as { Success?: unknown }).Success === false) {
    const note = (value as { Message?: unknown }).Message;
    return { sent: false, siteNote: typeof note === "string" && note !== "" ? note : null };
  }
  return { sent: true };
}

/** The reference to the entry the field opens with. */
export const entryReference = (id: string): string => `(#${id}) `;

/**
 * Unsent texts by the entry they were begun for. Opening the dialog for an entry brings back its
 * own unsent text, or the reference to it; the text of another entry is kept for its turn.
 */
export class MessageDrafts {
  #texts = new Map<string, string>();
  #current: string | null = null;

  /** The text the field opens with for the entry; `shown` is what the field holds now. */
  open(id: string, shown: string): string {
    if (this.#current !== null) this.#texts.set(this.#current, shown);
    this.#current = id;
    const kept = this.#texts.get(id);
    return kept !== undefined && kept.trim() !== "" ? kept : entryReference(id);
  }

  /** The message went: the next opening starts afresh. */
  sent(id: string): void {
    this.#texts.delete(id);
    if (this.#current === id) this.#current = null;
  }
}
