// The channel screen's controller: the site's channels, loaded once per visit, and the follow
// button's posts, one at a time per channel.
import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import { RED } from "#/core/palette";
import { Controller, Registry } from "#/lib/state";
import type { Cevap } from "#/site/Cevap";
import { getHttp } from "#/site/getHttp";
import { siteTarget } from "#/site/siteTarget";
import { mesajGoster } from "#/ui/snackbar";
import { kanallarIsle, takipAdresi, takipEdiliyor } from "./kanallarIsle";

export const KANALLAR_ID = "kanallar";
export const TAKIP_OLMADI = "kanal takibi değiştirilemedi";
export const ADRES_KABUL_EDILMEDI = "bu kanalın takip adresi geçersiz, istek gönderilmedi";

export class KanallarController extends Controller {
  static get to(): KanallarController {
    return Registry.putIfAbsent(KanallarController, () => new KanallarController());
  }

  kanalAdlari: string[] = [];
  kanalAciklamalari: string[] = [];
  takipButonlari: Element[] = [];
  /** Channels whose follow post is under way: a second tap meanwhile does nothing. */
  readonly bekleyen = new Set<number>();
  /** The load started last (tests wait for it). */
  yukleme: Promise<void> = Promise.resolve();

  override onReady(): void {
    this.yukleme = this.kanallarYukle();
  }

  override onClose(): void {
    debugLog("onClose: Kanallar");
  }

  async kanallarYukle(): Promise<void> {
    if (!Zarvola.girisYapildi) return;
    const cevap = await getHttp("/kanallar", {
      method: "GET",
      crossdomain: false,
      showError: false,
      follow: true,
      scrollTop: true,
      loading: true,
    });
    if (this.closed) return;
    this.kanallarIsle(cevap);
    this.guncelle();
  }

  /** Appends the page's channels; an answer that is not a page leaves the lists as they were. */
  kanallarIsle(cevap: Cevap | null): void {
    if (!cevap || cevap.code !== 200) return;
    const html = cevap.veri();
    if (typeof html !== "string" || html === "") return;
    const { kanallar, dropped } = kanallarIsle(html);
    if (dropped > 0) debugLog(`kanallar: eksik ${dropped} kanal atlandı`);
    for (const k of kanallar) {
      this.kanalAdlari.push(k.ad);
      this.kanalAciklamalari.push(k.aciklama);
      this.takipButonlari.push(k.buton);
    }
  }

  guncelle(): void {
    this.update([KANALLAR_ID]);
  }

  takipte(i: number): boolean {
    const b = this.takipButonlari[i];
    return b ? takipEdiliyor(b) : false;
  }

  /**
   * A tap on a channel's button: posts to its follow or unfollow address, and flips the button
   * only when the site answers 200; any other outcome keeps it and says so.
   */
  async takipDegistir(i: number): Promise<void> {
    const buton = this.takipButonlari[i];
    if (!buton || this.bekleyen.has(i)) return;
    const path = takipAdresi(buton);
    const url = path === null ? null : siteTarget(path, Zarvola.baseURL);
    if (url === null) {
      debugLog(`kanal adresi kabul edilmedi: ${String(path)}`);
      void mesajGoster(ADRES_KABUL_EDILMEDI, { col: RED, dur: 3 });
      return;
    }
    const takipteydi = takipEdiliyor(buton);
    this.bekleyen.add(i);
    this.guncelle();
    try {
      const cevap = await getHttp(url, {
        method: "POST",
        crossdomain: true,
        showError: false,
        follow: true,
        keepHref: false,
      });
      if (this.closed) return;
      if (cevap?.code === 200) buton.setAttribute("data-followed", takipteydi ? "false" : "true");
      else void mesajGoster(TAKIP_OLMADI, { col: RED, dur: 2 });
    } finally {
      this.bekleyen.delete(i);
      if (!this.closed) this.guncelle();
    }
  }
}
