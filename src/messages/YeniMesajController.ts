// A new message: the recipient picked from the site's nick suggestions, what the site says about
// them, and the first message sent with the inbox's form; the thread it opens is read back here.
import { Zarvola } from "#/core/Zarvola";
import { Builders } from "#/core/enums";
import { debugLog } from "#/core/debugLog";
import { recipientInfoAddress, recipientOf } from "#/entry/message/messagePlan";
import { reklamYasak } from "#/frame/ads/grants";
import type { FocusNode } from "#/frame/frameParts";
import { Controller, Registry } from "#/lib/state";
import type { Pnl } from "#/leftFrame/Pnl";
import { autocompleteJson } from "#/site/autocomplete";
import { getHttp } from "#/site/getHttp";
import { mesajGoster } from "#/ui/snackbar";
import { mesajPaneli } from "./messagePanel";
import { MesajEkran, MesajHelper } from "./MesajHelper";

/** One row under the recipient field: a nick to choose, or the note that none matched. */
export type Oneri = { nick: string } | { yok: true };

export const YOK_BISI = "yok bişi...";

/** The site's nick suggestions for a text; the text is encoded, so no sign of it changes the request. */
export function nickOneriAdresi(base: string, text: string): string {
  return `${base}/autocomplete/nick?term=${encodeURIComponent(text)}`;
}

/** The nicks of an autocomplete answer; null when it is no list. */
export function nickListesi(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((x): x is string => typeof x === "string" && x.trim() !== "");
}

/** The nick of a recipient text: "@" signs and the blanks around it dropped. */
export function alici(text: string): string {
  return text.replaceAll("@", "").trim();
}

const sameNick = (a: string, b: string): boolean => a.toLocaleLowerCase("tr") === b.toLocaleLowerCase("tr");

/** The site's nick suggestions for a text; null on any failure. */
export async function _getHttp(text: string): Promise<string[] | null> {
  return nickListesi(await autocompleteJson(nickOneriAdresi(Zarvola.baseURL, text), "nick önerileri"));
}

export class YeniMesajController extends Controller {
  /** The registered controller; a new one sends with the inbox page's form it is given. */
  static kur(inboxForms: Pnl["forms"] = new Map()): YeniMesajController {
    return Registry.putIfAbsent(YeniMesajController, () => new YeniMesajController(inboxForms));
  }
  static get found(): YeniMesajController | undefined {
    return Registry.find(YeniMesajController);
  }

  panel: Pnl = mesajPaneli();
  readonly kimeController = { text: "" };
  readonly mesajController = { text: "" };
  /** The recipient field's focus; the view fills in how it is given up. */
  readonly kimeFocus: FocusNode & { hasFocus: boolean; blur: () => void } = {
    hasFocus: false,
    blur: () => {},
    unfocus() {
      this.hasFocus = false;
      this.blur();
    },
  };
  oneriler: Oneri[] = [];
  /** How long ago the chosen recipient last wrote an entry, in the site's words. */
  sonEntry: string | undefined = undefined;
  /** Whether the chosen recipient takes messages; undefined until one is chosen. */
  canSend: boolean | undefined = undefined;
  /** A send is on its way: a second tap sends nothing. */
  gonderiliyor = false;
  /** The inbox page's form, which opens a thread with whoever it is sent to. */
  #yeniForm: Pnl["forms"] = new Map();
  #lookups = 0;

  constructor(inboxForms: Pnl["forms"] = new Map()) {
    super();
    this.reset(inboxForms);
    this.#yeniForm = inboxForms;
  }

  override onReady(): void {
    reklamYasak(true);
  }

  override onClose(): void {
    debugLog("onClose: Yeni");
    this.oneriler = [];
    this.kimeController.text = "";
    reklamYasak(false);
  }

  typedText(): { text: string } {
    return this.mesajController;
  }

  /** A fresh panel with no callbacks of its own, sending with that form (the inbox's by default). */
  reset(forms: Pnl["forms"] = this.#yeniForm): void {
    this.panel = mesajPaneli();
    this.panel.forms = forms;
  }

  /** Every change of the recipient text: the suggestions of the latest text win. */
  async kimeDegisti(text: string): Promise<void> {
    this.kimeController.text = text;
    const no = ++this.#lookups;
    if (text.trim() === "") {
      this.oneriler = [];
      this.update();
      return;
    }
    const nicks = await _getHttp(text);
    // An answer overtaken by a later keystroke's, or one for a field emptied meanwhile, is dropped.
    if (this.closed || no !== this.#lookups) return;
    this.oneriler = [];
    if (this.kimeController.text !== "" && nicks !== null) {
      this.oneriler = nicks.length > 0 ? nicks.map((nick) => ({ nick })) : [{ yok: true }];
    }
    this.update();
  }

  /** A suggestion chosen: what the site says of that user decides whether the rows stay. */
  async sec(nick: string): Promise<void> {
    const cevap = await getHttp(recipientInfoAddress(Zarvola.baseURL, nick), {
      crossdomain: true,
      showError: false,
      follow: true,
      keepHref: false,
      scrollTop: false,
    });
    if (this.closed) return;
    if (!cevap) {
      debugLog("mesaj gönder: cvp null");
      return;
    }
    const info = recipientOf(cevap.veri());
    if (!info) return;
    this.canSend = info.canSend;
    // Choosing sets the text; it is no typing, so it asks for no suggestions.
    ++this.#lookups;
    this.kimeController.text = `@${nick}`;
    if (info.canSend) {
      this.sonEntry = info.lastEntry ?? undefined;
      this.oneriler = [];
      this.kimeFocus.unfocus();
    }
    this.update();
  }

  /** The clear button: both fields, the suggestions and the recipient's status. */
  temizle(): void {
    ++this.#lookups;
    this.kimeController.text = "";
    this.mesajController.text = "";
    this.reset(this.panel.forms);
    this.oneriler = [];
    this.sonEntry = undefined;
    this.canSend = undefined;
    this.update();
  }

  /**
   * Sends the message. A thread loaded here takes further messages to its own user; anyone else
   * gets a thread of their own through the inbox's form. The text stays unless the site took it.
   */
  async gonder(): Promise<void> {
    const nick = alici(this.kimeController.text);
    if (nick === "") {
      void mesajGoster("kime göndereceğiz mesajı? evrene mi?");
      return;
    }
    const text = this.mesajController.text;
    if (text.trim() === "") {
      void mesajGoster("bir şey mi yazsanız acaba?");
      return;
    }
    if (this.gonderiliyor) return;
    const karsi = alici(this.panel.karsiNick);
    if (karsi === "" || !sameNick(karsi, nick)) this.panel.forms = this.#yeniForm;
    this.oneriler = [];
    this.gonderiliyor = true;
    this.update([Builders.mesajIcon]);
    try {
      const sonuc = await new MesajHelper().gonder(this.panel, text, { nick, ekran: MesajEkran.yeni });
      if (sonuc === "gonderildi" && this.mesajController.text === text) this.mesajController.text = "";
    } finally {
      this.gonderiliyor = false;
      if (!this.closed) this.update();
    }
  }
}
