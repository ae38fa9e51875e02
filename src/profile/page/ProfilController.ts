// One profile page: the user's page read from the site, its header and tabs, the content of the
// selected tab page by page, the channel statistics of the first tab, and the header's relation
// and message actions. One per open profile page, registered under that page's stack tag.
import { Zarvola } from "#/core/Zarvola";
import { Nick } from "#/core/Nick";
import { AraEkran, Builders, Routelar } from "#/core/enums";
import { debugLog } from "#/core/debugLog";
import { ORANGE, RED } from "#/core/palette";
import { planGallery } from "#/entry/embed/galleryPlan";
import { Argumanlar } from "#/frame/Argumanlar";
import { BodyController } from "#/frame/BodyController";
import { git, profilGit } from "#/frame/git";
import { AramaController } from "#/leftFrame/search/AramaController";
import { SFController } from "#/leftFrame/SFController";
import { Controller, Registry } from "#/lib/state";
import { writeClipboard } from "#/platform/clipboard";
import { answerNeverCame, Cevap, KOD_SUNUCU } from "#/site/Cevap";
import { getHttp, type GetHttpOptions } from "#/site/getHttp";
import { mesajGoster } from "#/ui/snackbar";
import { randomInt } from "#/ui/notices";
import { siteTarget } from "#/site/siteTarget";
import { channelStatsAddress, counterAddress, profileLink, tabAddress } from "./profileAddresses";
import {
  messageFormOf,
  noChartData,
  parseHeader,
  parseTabs,
  placeholderChart,
  readChannelStats,
  readTabPage,
  relationButtonOf,
  type DroppedRow,
} from "./profileParse";
import type {
  ChartState,
  KategoriData,
  NickLinkRow,
  ProfileHeaderData,
  RelationButton,
  RelationLink,
  TabContent,
  TopicLinkRow,
} from "./types";

export const NO_CONNECTION_TEXT = "ya internet gitti ya da ters giden bir şeyler var";
export const LOGIN_NEEDED_TEXT = "giriş yapmadan bu iş olmaz...";
export const RELATION_FAILED_TEXT = "yapamadık onu";
export const NOTHING_MORE_TEXT = "yok ki dahası?";
export const LINK_COPIED_TEXT = "profil bağlantısı kopyalandı!";
export const LINK_NOT_COPIED_TEXT = "profil bağlantısı kopyalanamadı";
export const BLOCKED_AUTHOR_TEXT = "yazarı engellediğiniz için bir şey gösteremiyoruz...";
export const BLOCKED_BY_AUTHOR_TEXT = "ilgili yazar sizi engellediği için entry'lerini göremezsiniz...";
export const MESSAGE_FAILED_TEXT = "mesaj gönderilemedi";
/** A profile page that came, but not as the page (a 404 of a nick that is not there, say). */
export const profileFailedText = (code: number): string => `profil açılamadı (${code})`;

/** The text of a page's answer when it is a page: a 200 whose body is HTML text. */
function pageText(cevap: Cevap | null): string | null {
  if (!cevap || cevap.code !== 200) return null;
  const body = cevap.veri();
  return typeof body === "string" ? body : null;
}

function parsePage(html: string): Document {
  return new DOMParser().parseFromString(html, "text/html");
}

function logDropped(what: string, dropped: readonly DroppedRow[]): void {
  for (const d of dropped) debugLog(`${what} atladı: ${d.list} ${d.index} ${d.reason}`);
}

export interface KatOptions {
  /** Append the next page to what the tab shows. */
  add?: boolean;
  /** Show the loading bar. */
  loading?: boolean;
  /** Start the tab from its first page. */
  pagereset?: boolean;
}

export class ProfilController extends Controller {
  /** The page's controller under its tag; one already there stays. */
  static kur(args: Argumanlar | null, tag: string): ProfilController {
    return Registry.putIfAbsent(ProfilController, () => new ProfilController(args, tag), { tag });
  }

  /** The controller of the page with that tag, without making one. */
  static at(tag: string | null): ProfilController | undefined {
    return tag === null ? undefined : Registry.find(ProfilController, tag);
  }

  readonly args: Argumanlar | null;
  /** The stack tag of the page that owns this controller: every rebuild goes to it. */
  readonly tag: string;
  nick = new Nick();
  isBen = false;
  /** The page shows the profile as to a visitor: none of its requests carries our cookie. */
  readonly anonymous: boolean;
  kategoriler: KategoriData[] = [];
  /** The index of the tab shown. */
  selectedTab = 0;
  header: ProfileHeaderData | null = null;
  content: TabContent | null = null;
  chart: ChartState = placeholderChart();
  engellendi = false;
  headerAcik = false;
  tabDegisiyor = false;
  /** The panel's offsets: the outer (header) scroll and the inner (tab content) scroll. */
  outerOffset = 0;
  innerOffset = 0;
  gomulu = new Map<string, unknown>();
  imgs: string[] = [];
  readonly mesajGonderController = { text: "" };
  /** The notice of a profile load that failed or timed out; the screen offers a retry. */
  loadFailure: string | null = null;
  /** A relation change is on its way: further taps wait for it. */
  relationBusy = false;
  /** The page's forms by id ("message-send-form"). */
  forms: Partial<Record<string, Element | null>> = {};
  /** The start sequence last begun, and the tab load last begun (tests and the view wait on them). */
  started: Promise<void> = Promise.resolve();
  lastTabLoad: Promise<void> = Promise.resolve();

  /** Every tab load has a number; an answer that is not the latest one's is dropped. */
  #tabGeneration = 0;
  #nextTileKey = 0;
  #starting = false;
  #messageOpening = false;

  constructor(args: Argumanlar | null, tag: string) {
    super();
    this.args = args;
    this.tag = tag;
    this.anonymous = args?.anonim ?? false;
  }

  override onInit(): void {
    this.gomulu = new Map();
    this.imgs = [];
    this.chart = placeholderChart();
    const given = this.args?.nick;
    if (!given || given.nick === "") {
      this.nick = Zarvola.BEN;
      this.isBen = true;
    } else {
      this.nick = given;
      this.isBen = Zarvola.BEN.nick === given.nick;
    }
    this.kategoriler = [];
  }

  override onReady(): void {
    if (this.nick.nick === "") return;
    this.started = this.start();
  }

  /** The start order: the page with its header and tabs, the channel data, the first tab. */
  private async start(): Promise<void> {
    if (this.#starting || this.kategoriler.length > 0) return;
    this.#starting = true;
    try {
      if (!(await this.init())) return;
      await this.chartData();
      await this.kat(0, { loading: false });
    } finally {
      this.#starting = false;
    }
    if (!this.closed) BodyController.to.update([Builders.navBotBar]);
  }

  /** After a failed profile load: the whole start sequence again. */
  retry(): Promise<void> {
    if (this.nick.nick === "" || this.kategoriler.length > 0) return this.started;
    this.loadFailure = null;
    this.update([Builders.profil]);
    this.started = this.start();
    return this.started;
  }

  private request(url: string, o: GetHttpOptions): Promise<Cevap | null> {
    return getHttp(url, {
      crossdomain: true,
      follow: true,
      ...o,
      anonim: this.anonymous,
      rawResponse: false,
      process: false,
      returnLocationValue: false,
    });
  }

  private get profilePath(): string {
    return this.nick.href;
  }

  /** Reads the profile page: its form, header and tabs. False when it did not come as a page. */
  private async init(): Promise<boolean> {
    if (!this.profilePath) return false;
    const cevap = await this.request(this.profilePath, { showError: true, scrollTop: false });
    if (this.closed) return false;
    const html = pageText(cevap);
    if (html === null) {
      this.loadFailure =
        cevap && !answerNeverCame(cevap.code) ? profileFailedText(cevap.code) : NO_CONNECTION_TEXT;
      this.update([Builders.profil]);
      return false;
    }
    const doc = parsePage(html);
    this.takePage(doc);
    this.kategoriler = parseTabs(doc, this.profilePath);
    this.selectedTab = 0;
    this.content = { kind: "kimdir" };
    this.update([Builders.profil]);
    return true;
  }

  /** The header and what the actions need of a freshly read profile page. */
  private takePage(doc: Document): void {
    const form = messageFormOf(doc);
    if (form) this.forms["message-send-form"] = form;
    else delete this.forms["message-send-form"];
    this.header = parseHeader(doc);
    this.engellendi = this.header.blockedByAuthor;
  }

  /** Loads the channel statistics of the first tab. */
  async chartData(): Promise<void> {
    if (this.nick.nick === "") return;
    const cevap = await this.request(channelStatsAddress(this.nick.nick), {
      showError: true,
      scrollTop: true,
    });
    if (this.closed) return;
    const html = pageText(cevap);
    if (html === null) {
      // The chart waits no more: it shows that there is nothing to show.
      this.chart = noChartData();
    } else {
      const read = readChannelStats(parsePage(html));
      logDropped("kanallar", read.dropped);
      this.chart = read.chart;
    }
    this.update([Builders.profilContent]);
  }

  /** Loads one page of tab `i` and shows what it holds. */
  kat(i: number, o: KatOptions = {}): Promise<void> {
    this.lastTabLoad = this.loadTab(i, o.add ?? false, o.loading ?? true, o.pagereset ?? false);
    return this.lastTabLoad;
  }

  private async loadTab(i: number, add: boolean, loading: boolean, pagereset: boolean): Promise<void> {
    const tab = this.kategoriler[i];
    if (!tab) {
      void mesajGoster(NO_CONNECTION_TEXT, { col: RED });
      return;
    }
    const generation = ++this.#tabGeneration;
    this.selectedTab = i;
    if (pagereset) tab.page = 1;
    const cevap = await this.request(tabAddress(tab.href, tab.page, Zarvola.baseURL), {
      showError: true,
      scrollTop: true,
      loading,
    });
    // A later tap has asked for another load: this answer is no longer what the user waits for.
    if (this.closed || generation !== this.#tabGeneration) return;
    const html = pageText(cevap);
    if (html === null) {
      // Nothing here is a page: the tab keeps what it showed. A server failure has been shown already.
      if (!cevap || cevap.code !== KOD_SUNUCU) void mesajGoster(NO_CONNECTION_TEXT, { col: RED });
      return;
    }
    if (!add) tab.items = [];
    if (i === 0) {
      this.content = { kind: "kimdir" };
    } else {
      const read = readTabPage(parsePage(html), {
        expandAll: Zarvola.tercih.prflAcik,
        tilesBefore: tab.items.length,
        firstKey: this.#nextTileKey,
      });
      logDropped("profil sekmesi", read.dropped);
      switch (read.kind) {
        case "entries":
          this.#nextTileKey += read.tiles.length;
          for (const tile of read.tiles) {
            const entry = tile.entry;
            // The entry's views are redrawn on this page, whatever page is on top by then.
            entry.guncelle = (part) => this.update([part + entry.id]);
          }
          tab.items = [...tab.items, ...read.tiles];
          this.content = { kind: "entries", tiles: tab.items };
          tab.page++;
          break;
        case "pictures":
          this.content = { kind: "pictures", addresses: read.addresses };
          tab.page++;
          break;
        case "table":
          this.content = { kind: "table", topics: read.topics, nicks: read.nicks };
          tab.page++;
          break;
        case "nothing":
          if (add) void mesajGoster(NOTHING_MORE_TEXT);
          else
            this.content = { kind: "empty", picture: randomInt(0, 9) < 6 ? "yokbisi.png" : "yokbisi2.png" };
          break;
      }
    }
    if (!add) this.innerOffset = 0;
    this.update([Builders.profilContent]);
  }

  /** Adds a picture shown on this page to those released when it closes. */
  imgEkle(address: string): void {
    if (!this.imgs.includes(address)) this.imgs.push(address);
  }

  relationButton(): RelationButton {
    return relationButtonOf(this.header);
  }

  /** The follow button: follows or unfollows the user. */
  takip(): Promise<void> {
    return this.changeRelation(this.header?.relations.follow ?? null);
  }

  /** Blocks or unblocks the author (`author`) or the author's topics. */
  engel(author: boolean): Promise<void> {
    const r = this.header?.relations;
    return this.changeRelation((author ? r?.block : r?.blockTopics) ?? null);
  }

  /**
   * One relation change at a time: the post to the link's own address on the site, then, on a
   * 200 only, the profile read again for the header. Any failure leaves the header and says so.
   */
  private async changeRelation(link: RelationLink | null): Promise<void> {
    if (!Zarvola.girisYapildi) {
      void mesajGoster(LOGIN_NEEDED_TEXT);
      return;
    }
    if (!link || this.relationBusy) return;
    const target = siteTarget(link.added ? link.removeUrl : link.addUrl, Zarvola.baseURL);
    if (target === null) {
      debugLog(`ilişki adresi sitenin değil: ${link.added ? link.removeUrl : link.addUrl}`);
      void mesajGoster(RELATION_FAILED_TEXT, { col: RED, dur: 2 });
      return;
    }
    this.relationBusy = true;
    this.update([Builders.profilHeader]);
    try {
      const cevap = await getHttp(target, {
        method: "POST",
        crossdomain: true,
        follow: true,
        showError: false,
        keepHref: false,
      });
      if (this.closed) return;
      if (cevap?.code !== 200) {
        void mesajGoster(RELATION_FAILED_TEXT, { col: RED, dur: 2 });
        return;
      }
      const again = await this.request(this.profilePath, { showError: true, scrollTop: false });
      if (this.closed) return;
      const html = pageText(again);
      if (html !== null) this.takePage(parsePage(html));
    } finally {
      this.relationBusy = false;
      if (!this.closed) this.update([Builders.profilHeader]);
    }
  }

  /** The button "engellendiniz": why nothing of the author shows. */
  blockedNotice(): void {
    void mesajGoster(BLOCKED_BY_AUTHOR_TEXT, { dur: 5 });
  }

  /** "bu profili anonim olarak yükle": the same profile again, as a visitor sees it. */
  openAnonymously(): Promise<void> {
    return profilGit(this.nick, { anonim: true });
  }

  async copyLink(): Promise<void> {
    const copied = await writeClipboard(profileLink(Zarvola.baseURL, this.profilePath));
    void mesajGoster(
      copied ? LINK_COPIED_TEXT : LINK_NOT_COPIED_TEXT,
      copied ? { dur: 2 } : { col: RED, dur: 2 },
    );
  }

  /** The message button: what the site says about the user, then the dialog. */
  async mesaj(): Promise<void> {
    if (!Zarvola.girisYapildi) {
      void mesajGoster(LOGIN_NEEDED_TEXT);
      return;
    }
    if (this.#messageOpening) return;
    this.#messageOpening = true;
    try {
      await this.openMessage();
    } finally {
      this.#messageOpening = false;
    }
  }

  private async openMessage(): Promise<void> {
    const dialogs = await import("#/entry/message/MessageDialog");
    const info = await dialogs.askRecipient(this.nick.nick);
    if (this.closed || info === null) return;
    dialogs.showMessageDialog(
      {
        to: this.nick.nick,
        textHolder: this.mesajGonderController,
        form: () => this.forms["message-send-form"],
        sendLabel: "gönder",
        serverFailureText: MESSAGE_FAILED_TEXT,
        onSent: () => {},
      },
      info,
      true,
    );
  }

  /** A counter of the header: the followers or the followings of the user. */
  openCounter(kind: "followers" | "following"): Promise<void> {
    return git(
      new Argumanlar({
        route: Routelar.follow,
        nick: this.nick,
        url: counterAddress(Zarvola.baseURL, kind, this.nick.nick),
      }),
    );
  }

  /** A channel button under the chart: the search of the user's topics in that channel. */
  async openChannel(index: number): Promise<void> {
    const href = this.chart.kanalButonlari[index]?.href ?? null;
    if (href === null) return;
    if (!this.engellendi && this.header?.relations.blockedButton?.added) {
      void mesajGoster(BLOCKED_AUTHOR_TEXT, { col: ORANGE });
      return;
    }
    await this.search(href);
  }

  /** A topic link of a statistics table: its search in the left frame. */
  openTopicLink(row: TopicLinkRow): Promise<void> {
    return this.search(row.href);
  }

  /** A nick link of a statistics table: that user's profile. */
  openNick(row: NickLinkRow): Promise<void> {
    return profilGit(new Nick(row.text, row.href));
  }

  /** A picture of the grid: the gallery of the tab's pictures, at that one. */
  openGallery(index: number): void {
    if (this.content?.kind !== "pictures") return;
    const addresses = this.content.addresses;
    const plan = planGallery(addresses, addresses[index] ?? "");
    if (!plan || index < 0 || index >= addresses.length) return;
    plan.baslangic = index;
    import("#/entry/embed/GalleryScreen")
      .then((m) => m.showGallery(plan))
      .catch((e: unknown) => debugLog(`galeri: ${String(e)}`));
  }

  /** The search panel of the left frame with the user's results for one address. */
  private async search(href: string): Promise<void> {
    const sol = SFController.to;
    sol.panelIndex("ara");
    void sol.panelYukle({ pageReset: true });
    BodyController.to.solFrameAc();
    const arama = AramaController.to;
    arama.profilNick = this.nick;
    arama.baslik = "profilden";
    arama.aktif = AraEkran.profilResults;
    // Blocked by the author, the site shows the results only to a visitor.
    arama.anonim = this.engellendi || this.anonymous;
    await arama.araYukle({ url: href });
    arama.guncelle();
  }

  toggleHeader(): void {
    this.headerAcik = !this.headerAcik;
    this.update([Builders.profilHeader]);
  }

  override onClose(): void {
    debugLog("klos pro");
    this.kategoriler = [];
    // The web view keeps no picture cache of ours to evict; the addresses are only forgotten.
    this.imgs = [];
  }
}
