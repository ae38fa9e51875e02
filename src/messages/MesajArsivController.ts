// The archived threads: one page, no search, no paging.
import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import { Controller, Registry } from "#/lib/state";
import type { Pnl } from "#/leftFrame/Pnl";
import type { Cevap } from "#/site/Cevap";
import { getHttp } from "#/site/getHttp";
import { mesajSayfasi } from "./GelenKutusuController";
import { mesajPaneli, sayfayiKoy } from "./messagePanel";

export class MesajArsivController extends Controller {
  static get to(): MesajArsivController {
    return Registry.putIfAbsent(MesajArsivController, () => new MesajArsivController());
  }
  static get found(): MesajArsivController | undefined {
    return Registry.find(MesajArsivController);
  }

  panel: Pnl = mesajPaneli();
  ilkYukleme = true;
  /**
   * The last load brought no archive page (a failed request, or an answer that is not one): the
   * screen says so instead of showing an empty archive.
   */
  yuklenemedi = false;

  override onInit(): void {
    this.reset();
  }

  override onReady(): void {
    this.ilkYukleme = false;
    void this.archive();
  }

  override onClose(): void {
    debugLog("onClose: MesajArsiv");
  }

  reset(): void {
    this.panel = mesajPaneli();
  }

  /** Fetches the archive page and shows it. */
  async archive(): Promise<void> {
    this.panel.loading = true;
    let cevap: Cevap | null = null;
    try {
      cevap = await getHttp(`${Zarvola.baseURL}/mesaj/arsiv`, { loading: true });
    } finally {
      this.panel.loading = false;
    }
    if (this.closed) return;
    this.yuklenemedi = !(cevap && cevap.code === 200 && this.isle2(cevap, this.panel));
    this.update();
  }

  /** Reads an archive page into the given panel; false when the answer holds no archive page. */
  isle2(cevap: Cevap, panel: Pnl): boolean {
    const page = mesajSayfasi(cevap);
    if (!page) return false;
    sayfayiKoy(panel, page, { reset: true, arsiv: true });
    // The menu bar's dot is for the inbox's unread threads: the archive has none of its own, and
    // its count would put the dot out while the inbox still holds unread ones.
    return page.rows !== null;
  }
}
