// The inbox and the message search: one page of threads at a time, appended as the list scrolls.
import { Zarvola } from "#/core/Zarvola";
import { Builders } from "#/core/enums";
import { debugLog } from "#/core/debugLog";
import { BodyController } from "#/frame/BodyController";
import { Controller, Registry } from "#/lib/state";
import type { Pnl } from "#/leftFrame/Pnl";
import type { Cevap } from "#/site/Cevap";
import { getHttp } from "#/site/getHttp";
import { readMessagePage, type MessagePage } from "./messagePage";
import { mesajPaneli, sayfayiKoy } from "./messagePanel";
import { MesajlardaAraController } from "./MesajlardaAraController";

/** The address of an inbox page, or of a page of the threads matching the search text. */
export function gelenKutusuAdresi(base: string, arama: string, sayfa: number): string {
  const path = arama !== "" ? `/mesaj/ara?keywords=${encodeURIComponent(arama)}&p=` : "/mesaj?p=";
  return `${base}${path}${sayfa}`;
}

/** A message page's HTML read from an answer; null when the answer holds none. */
export function mesajSayfasi(cevap: Cevap): MessagePage | null {
  const html = cevap.veri();
  if (typeof html !== "string" || html === "") return null;
  return readMessagePage(new DOMParser().parseFromString(html, "text/html"));
}

/** Sets the message dot of the main menu bar from a page's unread rows. */
function okunmamislariYaz(page: MessagePage): void {
  if (page.unread === null) return;
  const body = BodyController.to;
  body.mesajVar = page.unread;
  body.update([Builders.navBotBar]);
}

export class GelenKutusuController extends Controller {
  static get to(): GelenKutusuController {
    return Registry.putIfAbsent(GelenKutusuController, () => new GelenKutusuController());
  }
  static get found(): GelenKutusuController | undefined {
    return Registry.find(GelenKutusuController);
  }

  panel: Pnl = mesajPaneli();
  /** True until the first load after the screen opened has started. */
  ilkYukleme = true;

  override onInit(): void {
    this.reset();
  }

  override onReady(): void {
    const arama = MesajlardaAraController.found;
    if (arama) arama.metin = "";
    this.ilkYukleme = false;
    void this.yukle();
  }

  override onClose(): void {
    debugLog("onClose: Gelen");
  }

  /** A fresh panel with the inbox's paging. */
  reset(): void {
    const panel = mesajPaneli();
    // Only while a next page is there: asking past the last page would repeat its rows.
    panel.loadMore = async () => {
      if (panel.aktifSayfa < panel.toplamSayfa && !panel.loading) await this.yukle({ ekle: true });
    };
    panel.yenile = (p, reset = true) => this.yukle({ pageReset: p === undefined, reset });
    this.panel = panel;
  }

  /** Loads one page of the inbox, or of the search while its box holds text. */
  async yukle({ ekle = false, pageReset = false, reset = false } = {}): Promise<void> {
    if (!Zarvola.girisYapildi) return;
    const panel = this.panel;
    const arama = MesajlardaAraController.found?.metin ?? "";
    const sayfa = pageReset ? 1 : ekle ? panel.page + 1 : panel.page;
    panel.loading = true;
    let cevap: Cevap | null;
    try {
      cevap = await getHttp(gelenKutusuAdresi(Zarvola.baseURL, arama, sayfa), {
        crossdomain: true,
        showError: false,
        follow: true,
        scrollTop: true,
        loading: true,
      });
    } finally {
      panel.loading = false;
    }
    if (this.closed || !cevap || cevap.code !== 200) return;
    if (reset) {
      Zarvola.yuklemeIzni = false;
      panel.scrollTo({ ms: 500 });
      this.reset();
    }
    this.isle(cevap, reset);
    Zarvola.yuklemeIzni = false;
    this.update();
    if (reset) this.panel.scrollTo({ ms: 0 });
  }

  /** Reads an inbox or search page into the panel. */
  isle(cevap: Cevap, reset: boolean): void {
    const page = mesajSayfasi(cevap);
    if (!page) return;
    if (page.dropped.length > 0) debugLog(`mesaj satırı okunamadı: ${page.dropped.join("; ")}`);
    sayfayiKoy(this.panel, page, { reset });
    okunmamislariYaz(page);
  }

  /** Empties the search box and loads the inbox's first page afresh. */
  async tumMesajlariYukle(): Promise<void> {
    const arama = MesajlardaAraController.found;
    if (arama) {
      arama.metin = "";
      arama.update();
    }
    await this.yukle({ reset: true, pageReset: true });
  }
}
