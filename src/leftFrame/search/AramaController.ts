// The search panel's state and requests: its screens, the advanced form, the built-in and saved
// searches, the history, the results panel and the autocomplete.
import { config } from "#/config";
import { AraEkran, AramaItemType, Builders, PnlType, Routelar } from "#/core/enums";
import { Nick } from "#/core/Nick";
import { RED } from "#/core/palette";
import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import { Argumanlar } from "#/frame/Argumanlar";
import { BodyController } from "#/frame/BodyController";
import { aHref, git, profilGit } from "#/frame/git";
import { Controller, Registry } from "#/lib/state";
import * as Ayarlar from "#/prefs/Ayarlar";
import { autocompleteJson } from "#/site/autocomplete";
import { Cevap } from "#/site/Cevap";
import { getHttp } from "#/site/getHttp";
import { mesajGoster } from "#/ui/snackbar";
import { Pnl } from "#/leftFrame/Pnl";
import { sfIsle } from "#/leftFrame/sfIsle";
import {
  autocompleteAddress,
  decodeSavedSearch,
  encodeSavedSearch,
  GO_PREFIX,
  historyAfter,
  openTarget,
  paddedDay,
  randomDay,
  readHistory,
  rowText,
  savedSearchForm,
  SEARCH_PREFIX,
  searchAddress,
  spokenDay,
  suggestionRows,
  type SearchForm,
  type SortOrder,
} from "./searchPlan";

/** One row of the panel's lists. */
export interface AramaItem {
  title: string;
  type: AramaItemType;
  /** The row's own action; without one the row view's default handling runs. */
  onTap?: () => void;
  /** A trailing icon (an outward arrow on the link rows). */
  icon?: "outward";
}

export const AUTOCOMPLETE_DELAY_MS = 250;
export const HISTORY_KEY = "gcmsAramalar";
export const NO_ADDRESS_TEXT = "çıkmazlara düştük. boşuna bekleme...";

export interface AraYukleOptions {
  ekle?: boolean;
  p?: number;
  reset?: boolean;
  text?: string;
  url?: string;
  yenile?: boolean;
}

export class AramaController extends Controller {
  static get to(): AramaController {
    return Registry.putIfAbsent(AramaController, () => new AramaController());
  }

  static get found(): AramaController | undefined {
    return Registry.find(AramaController);
  }

  aktif: AraEkran = AraEkran.home;
  panel: Pnl = new Pnl({ id: "ara", type: PnlType.ara });
  gecmisAramalar: AramaItem[] = [];
  oneriler: AramaItem[] = [];
  guzelinden = false;
  fav = false;
  siralama: SortOrder = "Date";
  baslik = "ara";
  formuSifirla = false;
  profilNick: Nick | null = null;
  /** A profile's results go as a visitor's (the profile's author has blocked the user). */
  anonim = false;
  kelimeler = "";
  yazar = "";
  aramaKutusu = "";
  tarihten = "";
  tarihe = "";
  aramaTimer: ReturnType<typeof setTimeout> | null = null;
  readonly hazirAramalar: AramaItem[];
  onTanimli: AramaItem[] = [];
  /** Gives the search box the focus; the view sets it while the box is on screen. */
  focusBox: () => void = () => {};

  /** Every search and every autocomplete has a number; an answer that is no longer the latest is dropped. */
  #searchNo = 0;
  #suggestNo = 0;
  /** Stands in for time and chance in tests. */
  now: () => Date = () => new Date();
  pick: (n: number) => number = (n) => Math.floor(Math.random() * n);

  constructor() {
    super();
    const link = (title: string, run: () => void): AramaItem => ({
      title,
      type: AramaItemType.pre,
      icon: "outward",
      onTap: run,
    });
    this.hazirAramalar = [
      { title: "bugün (en yeni)", type: AramaItemType.pre, onTap: () => this.builtIn("bugün (en yeni)") },
      { title: "bugün (dolu dolu)", type: AramaItemType.pre, onTap: () => this.builtIn("bugün (dolu dolu)") },
      { title: "bugün (tarihi)", type: AramaItemType.pre, onTap: () => this.builtIn("bugün (tarihi)") },
      { title: "bir gün", type: AramaItemType.pre, onTap: () => this.builtIn("bir gün") },
      link("zarvola", () => void aHref(config.ownTopicPath, "zarvola")),
      link("ambiyans - yağmur ve doğa sesleri", () => void aHref("/entry/152106093", "ambiyans")),
      link("tema++", () => void aHref("/tema--4544437", "tema++")),
      link("Dorvenil (profil)", () => void profilGit(new Nick("Dorvenil", "/biri/Dorvenil"))),
    ];
  }

  override onInit(): void {
    this.onTanimli = [];
    this.oneriler = [];
    this.gecmisAramalar = [];
    this.baslik = "ara";
    this.anonim = false;
    this.guzelinden = false;
    this.fav = false;
    this.siralama = "Date";
    this.aramaKutusu = "";
    this.araReset(1);
    this.aktif = AraEkran.home;
  }

  override onClose(): void {
    this.#cancelTimer();
    this.panel.scrollController.element = null;
  }

  // ---- what the frame and the back rules use

  get menuAcik(): boolean {
    return this.panel.menu;
  }

  get kutuMetni(): string {
    return this.aramaKutusu;
  }

  guncelle(): void {
    this.update([Builders.arama]);
  }

  menuToggle(): void {
    this.panel.menu = !this.panel.menu;
    this.guncelle();
  }

  resetle(): void {
    this.aramaKutusu = "";
    this.kelimeler = "";
    this.yazar = "";
    this.tarihten = "";
    this.tarihe = "";
    this.siralama = "Date";
    this.guzelinden = false;
    this.fav = false;
    this.formuSifirla = false;
  }

  metniBosalt(): void {
    this.aramaKutusu = "";
  }

  kutuyuBosalt(): void {
    this.aramaKutusu = "";
  }

  sonuclariBosalt(): void {
    this.panel.items = [];
    this.panel.page = 1;
  }

  get isMukemmel(): boolean {
    return this.baslik.includes("mükemmel ara");
  }

  /** The form as it stands, with these keywords. */
  form(keywords: string): SearchForm {
    return {
      keywords,
      author: this.yazar,
      from: this.tarihten,
      to: this.tarihe,
      niceOnly: this.guzelinden,
      favouritesOnly: this.fav,
      sort: this.siralama,
    };
  }

  #barsChanged(): void {
    this.update([Builders.aramaAppbar]);
    this.update([Builders.sfBars]);
  }

  /** A fresh results panel on that page; an answer still on its way for the old one is dropped. */
  araReset(page: number): void {
    const panel = new Pnl({ id: "ara", type: PnlType.ara });
    panel.page = page;
    panel.cevap = new Cevap({ loading: true });
    panel.loadMore = () => this.dahaYukle(panel);
    // The page keypad names a page; a pull-to-refresh does not.
    panel.yenile = (p?: number, reset?: boolean) => this.yenile({ p, reset });
    this.panel = panel;
    this.update([Builders.sfBars]);
  }

  /** The next page at the end of the list, one at a time. */
  async dahaYukle(panel: Pnl = this.panel): Promise<void> {
    if (panel !== this.panel || panel.loading) return;
    if (!(panel.aktifSayfa === 1 || panel.aktifSayfa < panel.toplamSayfa)) return;
    debugLog(`scrollYukle: ${panel.id}`);
    panel.page = panel.aktifSayfa + 1;
    await this.araYukle({ reset: false, ekle: true });
  }

  /** Pull-to-refresh without a page; the page keypad with one. */
  yenile(o: { p?: number | undefined; reset?: boolean | undefined } = {}): Promise<void> {
    return this.araYukle({ p: o.p ?? 1, reset: o.reset ?? true, yenile: o.p === undefined });
  }

  /** Runs a search into the results panel. */
  async araYukle(o: AraYukleOptions = {}): Promise<void> {
    const ekle = o.ekle ?? false;
    const p = o.p ?? 1;
    const reset = o.reset ?? true;
    const yenile = o.yenile ?? false;
    Zarvola.aktifBaslik = this.baslik;
    this.#barsChanged();
    const keywords = o.text ?? (this.isMukemmel ? this.kelimeler : this.aramaKutusu).trim();
    const pathOf = (panel: Pnl): string | null => {
      const path = panel.cevap.reqPath;
      return path ? path.split("?")[0]! : null;
    };
    const jumpBase = this.aktif === AraEkran.profilResults ? pathOf(this.panel) : null;
    if (reset && !yenile) this.araReset(p);
    else if (yenile) this.panel.page = 1;
    const panel = this.panel;
    panel.ekle = ekle;
    BodyController.to.araBodySet(1);

    let address: string | null;
    if (o.url !== undefined) address = o.url;
    else if (this.aktif === AraEkran.profilResults) {
      const base = pathOf(panel) ?? jumpBase;
      address = base === null ? null : `${base}?p=${base === pathOf(panel) ? panel.page : p}`;
    } else address = searchAddress(this.form(keywords), panel.page);
    if (!address) {
      await mesajGoster(NO_ADDRESS_TEXT, { col: RED });
      return;
    }

    const no = ekle ? this.#searchNo : ++this.#searchNo;
    panel.loading = true;
    const cevap = await getHttp(address, {
      anonim: this.aktif === AraEkran.profilResults && this.anonim,
      crossdomain: true,
      showError: true,
      scrollTop: reset,
      loading: false,
      ortayaGel: false,
    });
    panel.loading = false;
    if (this.closed || no !== this.#searchNo || panel !== this.panel) {
      debugLog("eski arama yanıtı atlandı");
      return;
    }
    if (!cevap) return;
    if (reset && yenile) this.araReset(p);
    const target = this.panel;
    const report = sfIsle(target, cevap, "ara");
    for (const d of report.dropped) debugLog(`sfIsle atladı: ${d.list} ${d.index} ${d.reason}`);
    if (reset) target.scrollTo({ ms: 0 });
    this.guncelle();
  }

  // ---- the search box

  /** Every change of the box: the autocomplete waits for a pause in typing. */
  kutuDegisti(text: string): void {
    this.aramaKutusu = text;
    this.#cancelTimer();
    this.aramaTimer = setTimeout(() => {
      this.aramaTimer = null;
      void this.suggest(text);
    }, AUTOCOMPLETE_DELAY_MS);
  }

  #cancelTimer(): void {
    if (this.aramaTimer !== null) clearTimeout(this.aramaTimer);
    this.aramaTimer = null;
  }

  /** The suggestions for a text; an answer overtaken by a later keystroke's is dropped. */
  async suggest(text: string): Promise<void> {
    const no = ++this.#suggestNo;
    const rows = await this.search(text);
    if (this.closed || no !== this.#suggestNo) {
      debugLog(`eski öneri yanıtı atlandı: ${text}`);
      return;
    }
    this.panel.items = [];
    this.oneriler = [
      { title: SEARCH_PREFIX + text, type: AramaItemType.search },
      { title: GO_PREFIX + text, type: AramaItemType.go },
      ...rows,
    ];
    this.aktif = AraEkran.oneri;
    this.guncelle();
  }

  async search(text: string): Promise<AramaItem[]> {
    return suggestionRows(await this.getAutocomplete(text), text);
  }

  /** The site's autocomplete: its own request, the AJAX header and no cookie. */
  getAutocomplete(text: string): Promise<unknown> {
    return autocompleteJson(autocompleteAddress(Zarvola.baseURL, text), "autocomplete");
  }

  /** The keyboard's done action: opens the text, not entering it in the history. */
  submitBox(): void {
    const text = this.aramaKutusu.trim();
    if (text === "") return;
    Zarvola.aktifBaslik = text;
    const t = openTarget(text, Zarvola.siteURL);
    if (t.kind === "profile") void this.#open(text);
    else void git(new Argumanlar({ route: Routelar.anaframe, title: text, url: t.url, sfden: true }));
  }

  clearButton(): void {
    this.aktif = AraEkran.home;
    this.aramaKutusu = "";
    this.#cancelTimer();
    this.panel.items = [];
    this.panel.page = 1;
    BodyController.to.araBodySet(0);
    this.guncelle();
  }

  tuneButton(): void {
    this.aktif = AraEkran.mukemmel;
    this.baslik = "mükemmel ara";
    this.kelimeler = this.aramaKutusu;
    this.guncelle();
    this.update([Builders.sfBars]);
  }

  // ---- rows

  get history(): string[] {
    return readHistory(Zarvola.shared.get(HISTORY_KEY));
  }

  #writeHistory(list: string[]): void {
    Zarvola.shared.set(HISTORY_KEY, list);
    void Ayarlar.ortakYaz(HISTORY_KEY, JSON.stringify(list));
  }

  /** The home screen's lists, rebuilt on each of its builds. */
  buildHome(): void {
    const saved = (Zarvola.tercih.kayitliAramalar ?? []) as unknown[];
    this.onTanimli = [...this.hazirAramalar];
    for (const raw of saved) {
      const s = decodeSavedSearch(raw);
      // A row for every stored entry keeps row index and stored index together.
      this.onTanimli.push({
        title: s?.title ?? "",
        type: AramaItemType.preWithDelete,
        onTap: () => void this.kayitliArama(s),
      });
    }
    const h = this.history;
    this.gecmisAramalar = h.map((title) => ({ title, type: AramaItemType.delete }));
    if (h.length > 0) this.gecmisAramalar.push({ title: "hepsini sil", type: AramaItemType.deleteAll });
  }

  /** A row without its own action: suggestions, "ara: " and "getir: ", history rows. */
  async openRow(item: AramaItem): Promise<void> {
    BodyController.to.keyboardKapa();
    const text = rowText(item.title, item.type);
    const isSearchRow = item.type === AramaItemType.search;
    this.#writeHistory(historyAfter(this.history, text, !isSearchRow));
    if (isSearchRow) {
      this.aktif = AraEkran.results;
      this.baslik = SEARCH_PREFIX + text;
      await this.araYukle({ text });
    } else await this.#open(text);
    this.update([Builders.sfBars]);
  }

  async #open(text: string): Promise<void> {
    const t = openTarget(text, Zarvola.siteURL);
    if (t.kind === "profile") {
      Zarvola.aktifBaslik = t.nick;
      await git(
        new Argumanlar({
          route: Routelar.profil,
          title: t.nick,
          nick: new Nick(t.nick, t.href),
          sfden: true,
        }),
      );
    } else {
      Zarvola.aktifBaslik = text;
      await git(new Argumanlar({ route: Routelar.anaframe, title: text, url: t.url, sfden: true }));
    }
  }

  clearHistory(): void {
    this.#writeHistory([]);
    this.guncelle();
  }

  deleteHistory(index: number): void {
    const h = this.history;
    h.splice(index, 1);
    this.#writeHistory(h);
    this.guncelle();
  }

  // ---- built-in and saved searches

  builtIn(title: string): void {
    const today = this.now();
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    let text: string | undefined = "";
    switch (title) {
      case "bugün (en yeni)":
        this.aramaKutusu = this.kelimeler = this.yazar = "";
        this.tarihten = paddedDay(today);
        this.tarihe = paddedDay(tomorrow);
        this.siralama = "Date";
        this.guzelinden = this.fav = false;
        break;
      case "bugün (dolu dolu)":
        this.aramaKutusu = this.kelimeler = "";
        this.tarihten = paddedDay(today);
        this.tarihe = paddedDay(tomorrow);
        this.siralama = "Count";
        this.guzelinden = this.fav = false;
        break;
      case "bugün (tarihi)":
        this.aramaKutusu = spokenDay(today);
        this.kelimeler = this.tarihten = this.tarihe = "";
        this.siralama = "Count";
        this.guzelinden = this.fav = false;
        text = undefined;
        break;
      case "bir gün": {
        const d = randomDay(today, this.pick);
        this.tarihten = paddedDay(d.from);
        this.tarihe = paddedDay(d.to);
        this.kelimeler = "";
        this.siralama = "Date";
        this.guzelinden = true;
        this.fav = false;
        break;
      }
      default:
        return;
    }
    this.aktif = AraEkran.results;
    this.baslik = title;
    this.formuSifirla = true;
    void this.araYukle(text === undefined ? {} : { text });
  }

  /** Runs a saved search; one whose address is not the site's topic search does not run. */
  async kayitliArama(s: { title: string; url: string } | null): Promise<void> {
    const form = s ? savedSearchForm(s.url, Zarvola.baseURL) : null;
    if (!s || !form) {
      debugLog(`kayıtlı arama açılmadı: ${s?.url ?? ""}`);
      await mesajGoster(NO_ADDRESS_TEXT, { col: RED });
      return;
    }
    this.kelimeler = this.aramaKutusu = form.keywords;
    this.yazar = form.author;
    this.tarihten = form.from;
    this.tarihe = form.to;
    this.guzelinden = form.niceOnly;
    this.fav = form.favouritesOnly;
    this.siralama = form.sort;
    this.aktif = AraEkran.results;
    this.baslik = `kayıtlı arama: ${s.title}`;
    this.formuSifirla = true;
    // The address run is rebuilt from the checked form, so nothing else in it reaches the site.
    await this.araYukle({ url: searchAddress(form, 1) });
  }

  async saveSearch(title: string): Promise<void> {
    const url = searchAddress(this.form(this.kelimeler.trim()), null);
    const list = [...((Zarvola.tercih.kayitliAramalar ?? []) as string[]), encodeSavedSearch({ title, url })];
    Zarvola.tercih.kayitliAramalar = list;
    await Ayarlar.yaz();
  }

  /** Deletes the saved search of that row of `onTanimli`. */
  async deleteSaved(rowIndex: number): Promise<void> {
    const i = rowIndex - this.hazirAramalar.length;
    const list = [...((Zarvola.tercih.kayitliAramalar ?? []) as string[])];
    if (i < 0 || i >= list.length) return;
    list.splice(i, 1);
    Zarvola.tercih.kayitliAramalar = list;
    await Ayarlar.yaz();
    this.guncelle();
  }

  /** The advanced form's search button. */
  async advancedSearch(): Promise<void> {
    BodyController.to.keyboardKapa();
    const keywords = this.kelimeler.trim();
    this.aktif = AraEkran.mukemmelResults;
    this.baslik = `mükemmel ara: ${keywords}`;
    this.update([Builders.sfBars]);
    await this.araYukle({ text: keywords });
    this.guncelle();
  }
}
