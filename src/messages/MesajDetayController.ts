// One conversation: its page fetched and read, refreshed every 18 seconds while it is on top, and
// the reply sent through the page's own form.
import { Zarvola } from "#/core/Zarvola";
import { Builders, Routelar } from "#/core/enums";
import { debugLog } from "#/core/debugLog";
import { reklamYasak } from "#/frame/ads/grants";
import type { Argumanlar } from "#/frame/Argumanlar";
import { BodyController } from "#/frame/BodyController";
import { Controller, Registry, type TimerId } from "#/lib/state";
import type { Pnl } from "#/leftFrame/Pnl";
import { getHttp } from "#/site/getHttp";
import { mesajGoster } from "#/ui/snackbar";
import { mesajPaneli } from "./messagePanel";
import { MesajEkran, MesajHelper, siteAddress } from "./MesajHelper";

/** The refresh ring's round. */
export const YENILEME_MS = 18_000;

export class MesajDetayController extends Controller {
  static get found(): MesajDetayController | undefined {
    return Registry.find(MesajDetayController);
  }

  argumanlar: Argumanlar | null = null;
  panel: Pnl = mesajPaneli();
  /** The reply being typed. */
  readonly mesajGonderDtyController = { text: "" };
  /** A reply is on its way: a second tap sends nothing. */
  gonderiliyor = false;
  /** When the refresh ring's round began; null while it stands still. */
  ringBasladi: number | null = null;
  #ring: TimerId | null = null;
  #unsubscribe: (() => void) | null = null;

  /** The conversation's controller for these arguments; one of another thread makes way. */
  static kur(args: Argumanlar): MesajDetayController {
    const found = Registry.find(MesajDetayController);
    if (found && found.argumanlar?.url !== args.url) Registry.remove(MesajDetayController);
    const ctrl = Registry.putIfAbsent(MesajDetayController, () => new MesajDetayController());
    ctrl.argumanlar ??= args;
    return ctrl;
  }

  typedText(): { text: string } {
    return this.mesajGonderDtyController;
  }

  override onReady(): void {
    // A banner would cover the reply box.
    reklamYasak(true);
    void this.dtyYukle(true);
    this.ringBaslat();
    // A round that ran out under another page starts again once the conversation is on top.
    this.#unsubscribe = BodyController.to.subscribe(Builders.pelit, () => {
      if (this.ringBasladi === null && !this.closed && ustte()) {
        void this.dtyYukle(false);
        this.ringBaslat();
      }
    });
  }

  override onClose(): void {
    this.#unsubscribe?.();
    debugLog("onClose: Detay");
    reklamYasak(false);
  }

  reset(): void {
    this.panel = mesajPaneli();
  }

  /** Fetches the conversation; `show` puts up the loading bar and the request layer's failures. */
  async dtyYukle(show: boolean): Promise<void> {
    // The thread's address comes from the site's page: only one on the site's own host is asked.
    const address = siteAddress(Zarvola.baseURL, this.argumanlar?.url);
    if (!address) return;
    const result = await getHttp(address, {
      crossdomain: true,
      showError: show,
      follow: true,
      scrollTop: false,
      loading: show,
      ortayaGel: false,
      keepHref: false,
    });
    if (this.closed) return;
    new MesajHelper().isle(this.panel, result);
    this.update();
  }

  /** Starts the ring's 18-second round. */
  ringBaslat(): void {
    this.clearTimer(this.#ring);
    this.ringBasladi = Date.now();
    this.#ring = this.timeout(() => this.ringBitti(), YENILEME_MS);
    this.update(["ring"]);
  }

  ringBitti(): void {
    this.#ring = null;
    this.ringBasladi = null;
    if (ustte()) {
      void this.dtyYukle(false);
      this.ringBaslat();
    } else {
      this.update(["ring"]);
    }
  }

  /** The reply: not blanks only, and not again while one is on its way; kept until the site takes it. */
  async gonder(): Promise<void> {
    const text = this.mesajGonderDtyController.text;
    if (text.trim() === "") {
      void mesajGoster("bir şey mi yazsanız acaba?");
      return;
    }
    if (this.gonderiliyor) return;
    this.gonderiliyor = true;
    this.update([Builders.mesajIcon]);
    try {
      const sonuc = await new MesajHelper().gonder(this.panel, text, { ekran: MesajEkran.detay });
      // Cleared only when the text typed meanwhile is still the one sent.
      if (sonuc === "gonderildi" && this.mesajGonderDtyController.text === text)
        this.mesajGonderDtyController.text = "";
    } finally {
      this.gonderiliyor = false;
      if (!this.closed) this.update();
    }
  }
}

/** The top page of the stack is a conversation. */
function ustte(): boolean {
  return Zarvola.sonRoute === Routelar.mesajdetay;
}
