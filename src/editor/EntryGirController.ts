// The entry editor: a new entry under the topic on top, or an edit of one's own, written with
// the markup row and sent with the page's own form; a draft put aside on the site; pictures.
import { Zarvola } from "#/core/Zarvola";
import { PnlType } from "#/core/enums";
import { debugLog } from "#/core/debugLog";
import { GREEN, RED } from "#/core/palette";
import type { Entry } from "#/entry/Entry";
import { reklamYasak } from "#/frame/ads/grants";
import type { Argumanlar } from "#/frame/Argumanlar";
import type { FocusNode } from "#/frame/frameParts";
import { popRouteOf, routes } from "#/frame/routeStack";
import { Controller, Registry } from "#/lib/state";
import { Cevap, KOD_BILINMEYEN } from "#/site/Cevap";
import { getHttp } from "#/site/getHttp";
import { siteTarget } from "#/site/siteTarget";
import type { AnaPanel } from "#/topic/AnaPanel";
import { closeTopDialog, onayKutusu } from "#/ui/dialogs";
import { mesajGoster } from "#/ui/snackbar";
import {
  DIALOGLAR,
  gorselIsareti,
  gorselIsaretiniSil,
  imlec,
  isaretle,
  LINK_ADI,
  secili,
  secimVar,
  yerlestir,
  type Isaret,
  type Secim,
} from "./markup";

/** The editor's route in the app shell. */
export const EDITOR_ROUTE = "/entry_gir";

/** One picture of the editor, as the strip draws it. */
export interface Gorsel {
  index: string;
  id: string;
  /** Upload progress as a fraction, "0.0" to "1.0". */
  loadingValue: string;
  base64: string | null;
  imageKey?: string;
  result?: string;
  /** The upload failed: the picture can only be taken off the strip. */
  hata?: boolean;
}

/** How the one-field dialog opens; the screen provides it, tests put their own. */
export type DialogAcici = (
  ctrl: EntryGirController,
  action: () => void,
  title: string,
  o: { hintText: string; labelText: string },
) => Promise<void>;

export interface EditorArgs {
  isEdit: boolean;
  entry: Entry | null;
  argumanlar: Argumanlar;
}

/** The reason a refused post gives on its page, if it gives one. */
export function sebep(cevap: Cevap): string | null {
  const html = cevap.veri();
  if (typeof html !== "string" || html === "") return null;
  const page = new DOMParser().parseFromString(html, "text/html");
  const found =
    page.querySelector("#content-body .validation-summary-errors ul li") ??
    page.querySelector("#content-body .field-validation-error") ??
    page.querySelector("#topic > p");
  const text = found?.textContent?.replace(/\s+/g, " ").trim() ?? "";
  return text === "" ? null : text;
}

export class EntryGirController extends Controller {
  static get found(): EntryGirController | undefined {
    return Registry.find(EntryGirController);
  }

  /** The registered editor; a rebuild keeps the one in use. */
  static kur(args: EditorArgs): EntryGirController {
    return Registry.putIfAbsent(EntryGirController, () => new EntryGirController(args));
  }

  readonly isEdit: boolean;
  readonly entry: Entry | null;
  readonly argumanlar: Argumanlar;
  readonly entryController: { text: string; secim: Secim } = { text: "", secim: { start: -1, end: -1 } };
  readonly dialogController = { text: "" };
  /** The site's saved draft, drawn on the preview page. */
  previewHTML: string | null = null;
  /** The page the pager shows: 0 the editor, 1 the preview; in between while it moves. */
  sayfa = 0;
  taslakVar = false;
  degisti = false;
  readonly entryFocus: FocusNode & { hasFocus: boolean; blur: () => void } = {
    hasFocus: false,
    blur: () => {},
    unfocus() {
      this.hasFocus = false;
      this.blur();
    },
  };
  gorseller: Gorsel[] = [];
  yuklemeBos = true;
  /** A send is on its way: the send button waits for it. */
  gonderiliyor = false;
  dialogAc: DialogAcici = async () => {};
  /** The text as it opened or as last put aside: leaving with anything else asks first. */
  #kayitli = "";

  constructor(args: EditorArgs) {
    super();
    this.isEdit = args.isEdit;
    this.entry = args.entry;
    this.argumanlar = args.argumanlar;
  }

  get panel(): AnaPanel | null {
    const page = this.argumanlar.af2c as { panel?: AnaPanel } | null;
    return page?.panel ?? null;
  }

  /** The form of the mode: the edit page's, or the topic page's new-entry form. */
  form(): Element | null {
    const forms = this.panel?.forms;
    return (this.isEdit ? forms?.["entry-edit"] : forms?.["entry-edit-form-container"]) ?? null;
  }

  /** The topic's title as the site spells it, for the post and the draft. */
  dataTitle(): string {
    return this.panel?.attrs["h1title"]?.["data-title"] ?? "";
  }

  baslik(): string {
    const title = this.panel?.title ?? "";
    return title !== "" ? title : Zarvola.aktifBaslik;
  }

  override onInit(): void {
    const draft = this.panel?.forms["draft-content"];
    this.previewHTML = draft ? draft.innerHTML : null;
    const box = this.form()?.querySelector("#editbox");
    this.entryController.text = box?.textContent?.trim() ?? "";
    this.#kayitli = this.entryController.text;
  }

  override onReady(): void {
    reklamYasak(true);
  }

  override onClose(): void {
    reklamYasak(false);
  }

  /** The preview page is there for a new entry with a saved draft. */
  onizlemeVar(): boolean {
    return !this.isEdit && (this.previewHTML ?? "") !== "";
  }

  sayfayaGit(page: number): void {
    this.sayfa = Math.max(0, Math.min(page, this.onizlemeVar() ? 1 : 0));
    this.update(["pager"]);
  }

  /** The user typed: only this marks the text as changed. */
  yazildi(text: string, secim: Secim): void {
    this.entryController.text = text;
    this.entryController.secim = secim;
    this.degisti = true;
  }

  /** Replaces the selection with the text; the cursor goes right after it. */
  insertText(text: string): void {
    const { text: out, secim } = yerlestir(this.entryController.text, this.entryController.secim, text);
    this.entryController.text = out;
    this.entryController.secim = secim;
    this.update(["entry"]);
  }

  /** Inserts at the saved cursor (the end of a field never focused). */
  #imlecteEkle(at: number, text: string): void {
    this.entryController.secim = { start: at, end: at };
    this.insertText(text);
  }

  /** The one-field dialog; its action runs on "tamam" only. */
  bkzlarDialog(
    action: () => void,
    title: string,
    o: { hintText?: string; labelText?: string } = {},
  ): Promise<void> {
    return this.dialogAc(this, action, title, { hintText: o.hintText ?? "", labelText: o.labelText ?? "" });
  }

  /** One markup button: wraps the selection, or asks for the text to insert. */
  async isaret(kind: Isaret): Promise<void> {
    const { text, secim } = this.entryController;
    const at = imlec(text, secim);
    const d = DIALOGLAR[kind];
    if (kind === "link") {
      let address = "";
      await this.bkzlarDialog(() => (address = this.dialogController.text), d.title, d);
      // The address never waits in the field for the next dialog.
      this.dialogController.text = "";
      if (address === "") return;
      if (secimVar(secim)) {
        this.insertText(isaretle("link", secili(text, secim), address));
        return;
      }
      await this.bkzlarDialog(
        () => {
          const name = this.dialogController.text;
          if (name !== "") this.#imlecteEkle(at, isaretle("link", name, address));
        },
        LINK_ADI.title,
        LINK_ADI,
      );
      return;
    }
    if (secimVar(secim)) {
      this.insertText(isaretle(kind, secili(text, secim)));
      return;
    }
    await this.bkzlarDialog(
      () => {
        const given = this.dialogController.text;
        if (given !== "") this.#imlecteEkle(at, isaretle(kind, given));
      },
      d.title,
      d,
    );
  }

  /** "görsel": one upload at a time; its marker goes in at the cursor once the site answers. */
  async gorsel(upload: (ctrl: EntryGirController) => Promise<{ Result?: unknown } | null>): Promise<void> {
    if (!this.yuklemeBos) {
      void mesajGoster("önce diğer yüklemenin bitmesini bekleyelim...", { dur: 1 });
      return;
    }
    this.yuklemeBos = false;
    try {
      const answer = await upload(this);
      const result = answer?.Result;
      if (typeof result === "string" && result !== "" && !this.closed) {
        this.#imlecteEkle(
          imlec(this.entryController.text, this.entryController.secim),
          gorselIsareti(result),
        );
      }
    } finally {
      this.yuklemeBos = true;
    }
  }

  /** A picture taken off: an uploaded one after asking, deleted on the site with its markers. */
  gorselSil(gorsel: Gorsel): void {
    if (gorsel.hata) {
      this.gorseller = this.gorseller.filter((g) => g !== gorsel);
      this.update(["images"]);
      return;
    }
    if (!gorsel.imageKey) return;
    onayKutusu(
      () => {
        closeTopDialog();
        void this.#siteden(gorsel);
      },
      { header: "görsel silinecek?", ok: "tamam", style: "warning" },
    );
  }

  async #siteden(gorsel: Gorsel): Promise<boolean> {
    const cevap = await getHttp(`${Zarvola.baseURL}/img/func/sil`, {
      method: "POST",
      param: { imageKey: gorsel.imageKey ?? "", reasonCode: "osel" },
      crossdomain: true,
      showError: false,
      follow: true,
      keepHref: false,
      scrollTop: false,
    });
    const value = cevap?.veri();
    if (!isObject(value) || value.Success !== true) return false;
    this.gorseller = this.gorseller.filter((g) => g !== gorsel);
    if (gorsel.result) {
      this.entryController.text = gorselIsaretiniSil(this.entryController.text, gorsel.result);
      this.entryController.secim = { start: -1, end: -1 };
      this.update(["entry"]);
    }
    this.update(["images"]);
    return true;
  }

  /** "yolla" / "kaydet": the form's post. The editor closes only when the site took the entry. */
  async gonder(): Promise<void> {
    const text = this.entryController.text.trim();
    if (text === "" || this.gonderiliyor) return;
    const form = this.form();
    if (!form) {
      debugLog("form null");
      return;
    }
    const value = (selector: string): string | null =>
      form.querySelector(selector)?.getAttribute("value")?.trim() ?? null;
    const token = value("input[name=__RequestVerificationToken]");
    if (!token) {
      debugLog("__requestVerificationToken alınamadı");
      return;
    }
    void mesajGoster("entry gönderiliyor...");
    const path = this.isEdit ? `/entry/duzelt/${encodeURIComponent(this.entry?.id ?? "")}` : "/entry/ekle";
    this.gonderiliyor = true;
    this.update(["appBar"]);
    let status = KOD_BILINMEYEN;
    let cevap: Cevap | null = null;
    try {
      const answer = await getHttp(path, {
        method: "POST",
        process: (code) => code === 200,
        onStatus: (code) => (status = code),
        param: {
          __RequestVerificationToken: token,
          Title: this.dataTitle(),
          Id: value("input[id=Id]"),
          InputStartTime: value("input[id=InputStartTime]"),
          ReturnUrl: "",
          Content: text,
        },
        crossdomain: false,
        showError: true,
        reset: PnlType.anaframe,
        keepHref: false,
        scrollTop: true,
        loading: true,
      });
      cevap = answer instanceof Cevap ? answer : null;
    } finally {
      this.gonderiliyor = false;
    }
    if (status === 200 || status === 301 || status === 302) {
      this.kapan();
      return;
    }
    // Refused: the text stays for another try. A failure the request layer has shown is not
    // told twice.
    if (status === KOD_BILINMEYEN || (cevap && status >= 400 && status < 500)) {
      void mesajGoster((cevap && sebep(cevap)) ?? "entry gönderilemedi", { col: RED, dur: 3 });
    }
    if (!this.closed) this.update(["appBar"]);
  }

  /** A button's address from the form: only one on the site's own host is posted to. */
  #taslakAdresi(form: Element, selector: string): string | null {
    const href = form.querySelector(selector)?.getAttribute("data-href")?.trim();
    const address = href ? siteTarget(href, Zarvola.baseURL) : null;
    if (!address) debugLog(`taslak adresi yok ya da sitenin değil: ${href ?? ""}`);
    return address;
  }

  /** "kenara at": the text put aside on the site as a draft. */
  async kenaraAt(): Promise<void> {
    const text = this.entryController.text.trim();
    if (text === "") return;
    const form = this.panel?.forms["entry-edit-form-container"];
    if (!form) {
      debugLog("entry-edit-form-container null");
      return;
    }
    this.entryFocus.unfocus();
    const address = this.#taslakAdresi(form, "#save-draft-button");
    if (!address) return;
    const sent = this.entryController.text;
    const cevap = await getHttp(address, {
      method: "POST",
      param: { title: this.dataTitle(), content: text },
      crossdomain: true,
      showError: false,
      keepHref: false,
      scrollTop: true,
      loading: true,
    });
    const value = cevap?.veri();
    if (!isObject(value) || typeof value.Success !== "boolean" || this.closed) return;
    if (value.Success) {
      this.previewHTML = typeof value.SavedDraftContent === "string" ? value.SavedDraftContent : "";
      this.taslakVar = true;
      this.degisti = false;
      this.#kayitli = sent;
      this.update(["preview", "appBar"]);
      this.sayfayaGit(1);
    }
    if (typeof value.Message === "string" && value.Message !== "")
      void mesajGoster(value.Message, { dur: 2, col: value.Success ? GREEN : RED });
  }

  /** "durmasın": the draft deleted on the site, after asking; the field is emptied once it is gone. */
  durmasin(): void {
    onayKutusu(
      () => {
        closeTopDialog();
        void this.#taslakSil();
      },
      {
        header: "kenarda durmasın",
        message: "kenarda duran bu entry gidecek ama emin misiniz?",
        ok: "sil gitsin",
        cancel: "silme kalsın",
        style: "error",
      },
    );
  }

  async #taslakSil(): Promise<void> {
    const form = this.panel?.forms["entry-edit-form-container"];
    if (!form) {
      debugLog("entry-edit-form-container null");
      return;
    }
    const address = this.#taslakAdresi(form, "#delete-draft-button");
    if (!address) return;
    const cevap = await getHttp(address, {
      method: "POST",
      param: { title: this.dataTitle() },
      crossdomain: true,
      showError: false,
      keepHref: false,
      scrollTop: true,
    });
    if (this.closed) return;
    const value = cevap?.veri();
    // Gone only when the site said so: a refusal or no answer keeps the text and the draft.
    if (!cevap || cevap.code !== 200 || (isObject(value) && value.Success === false)) {
      void mesajGoster("kenardaki entry silinemedi", { col: RED, dur: 2 });
      return;
    }
    this.entryController.text = "";
    this.entryController.secim = { start: -1, end: -1 };
    this.#kayitli = "";
    this.previewHTML = "";
    this.taslakVar = false;
    this.sayfayaGit(0);
    this.update(["entry", "preview", "appBar"]);
  }

  /** Text that leaving would lose: typed or inserted, and not what was put aside or opened with. */
  kaydedilmemis(): boolean {
    const text = this.entryController.text;
    return text.trim() !== "" && text !== this.#kayitli;
  }

  /** Pictures on the site that no sent entry will show once the editor goes. */
  yuklenenler(): Gorsel[] {
    return this.gorseller.filter((g) => g.imageKey !== undefined);
  }

  /** The back step: from the preview to the editor, then out, asking before anything is lost. */
  geriKontrol(): void {
    if (this.sayfa !== 0) {
      this.sayfayaGit(this.sayfa - 1);
      return;
    }
    if (!this.kaydedilmemis() && this.yuklenenler().length === 0) {
      this.kapan();
      return;
    }
    onayKutusu(
      () => {
        closeTopDialog();
        if (this.yuklenenler().length > 0) this.#gorselleriSor();
        else this.kapan();
      },
      { header: "gidecek ama yazdıklarınız?", ok: "tamam", style: "warning" },
    );
  }

  /** Leaving with uploaded pictures: they are offered for deletion on the site. */
  #gorselleriSor(): void {
    const pictures = this.yuklenenler();
    onayKutusu(
      () => {
        closeTopDialog();
        void Promise.all(pictures.map((g) => this.#siteden(g))).finally(() => this.kapan());
      },
      {
        header: "yüklenen görseller silinsin mi?",
        message: `yüklediğiniz ${pictures.length} görsel sitede kalacak, silinsin mi?`,
        ok: "sil",
        cancel: "kalsın",
        cancelfunc: () => {
          closeTopDialog();
          this.kapan();
        },
        style: "warning",
      },
    );
  }

  /** Closes the editor's screen. */
  kapan(): void {
    const mine = [...routes()].reverse().find((r) => r.name === EDITOR_ROUTE);
    if (mine) popRouteOf(mine.key);
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
