// What the conversation and the new message share: reading a conversation page, and the message
// form's post with the read-back of the conversation it lands in.
import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import { ORANGE, RED } from "#/core/palette";
import type { Pnl } from "#/leftFrame/Pnl";
import { Cevap } from "#/site/Cevap";
import { getHttp } from "#/site/getHttp";
import { siteTarget } from "#/site/siteTarget";
import { mesajGoster } from "#/ui/snackbar";
import { Threads } from "./Threads";

/** Which screen sends. */
export const MesajEkran = { detay: "detay", yeni: "yeni" } as const;
export type MesajEkran = (typeof MesajEkran)[keyof typeof MesajEkran];

/** How a send went: the text is kept unless the site took it. */
export type Gonderim = "gonderildi" | "gonderilmedi";

const READ_BACK = {
  crossdomain: true,
  showError: false,
  follow: true,
  scrollTop: true,
  ortayaGel: false,
} as const;

function pageOf(result: Cevap | string | null | undefined): Document | null {
  if (!(result instanceof Cevap)) return null;
  const html = result.veri();
  if (typeof html !== "string" || html === "") return null;
  return new DOMParser().parseFromString(html, "text/html");
}

/** A site address a page gives, or null (also when it gives none). */
export function siteAddress(base: string, value: string | null | undefined): string | null {
  return value ? siteTarget(value, base) : null;
}

/** The form's fields in the order the site takes them; null for a value the form lacks. */
export function formAlanlari(
  form: Element,
  metin: string,
  nick: string | undefined,
): Record<string, string | null> | null {
  const value = (selector: string): string | null =>
    form.querySelector(selector)?.getAttribute("value")?.trim() ?? null;
  const token = value("input[name=__RequestVerificationToken]");
  if (!token) return null;
  return {
    __RequestVerificationToken: token,
    To: nick ?? value("#To"),
    ThreadId: value("#ThreadId"),
    Message: metin,
    IsReply: value("#IsReply"),
  };
}

export class MesajHelper {
  /** Reads a conversation page into the panel; a page without its parts changes nothing. */
  isle(panel: Pnl, result: Cevap | string | null | undefined): void {
    const body = pageOf(result)?.querySelector("#content-body");
    if (!body) return;
    const title = body.querySelector("#message-thread-title");
    const profile = title?.querySelector("a[href^='/biri/']");
    panel.karsiNick = profile?.textContent?.trim() ?? "";
    panel.karsiHref = profile?.getAttribute("href") ?? "";
    const archived = title?.querySelector("a[href^='/mesaj/arsiv']") != null;
    panel.forms = new Map([["msf", body.querySelector("#message-send-form.server-side-form")]]);
    const thread = body.querySelector("#message-thread");
    if (!thread) return;
    panel.mesajlar = [...thread.querySelectorAll("article")].map((article) => {
      const m = new Threads();
      m.metin = article.querySelector("p") ?? undefined;
      m.zaman = article.querySelector("time")?.textContent ?? "";
      m.gelen = (article.getAttribute("class") ?? "").split(/\s+/).includes("incoming");
      m.arsivde = archived;
      return m;
    });
  }

  /**
   * Posts the message with the page's form and reads the conversation back into the panel. A
   * message the site took counts as sent even when the read-back fails: sending it again would
   * send it twice.
   */
  async gonder(panel: Pnl, metin: string, o: { nick?: string; ekran?: MesajEkran } = {}): Promise<Gonderim> {
    const form = panel.forms.get("msf") ?? null;
    const fields = form ? formAlanlari(form, metin, o.nick) : null;
    if (!form || !fields) {
      debugLog("__requestVerificationToken alınamadı");
      return "gonderilmedi";
    }
    const action = siteAddress(Zarvola.baseURL, form.getAttribute("action")?.trim());
    if (!action) {
      debugLog(`mesaj formunun adresi sitenin değil: ${form.getAttribute("action") ?? ""}`);
      void mesajGoster("mesaj gönderilemedi", { col: RED });
      return "gonderilmedi";
    }
    const location = await getHttp(action, {
      method: "POST",
      param: fields,
      crossdomain: true,
      showError: false,
      returnLocationValue: true,
      // The redirect that says the message was taken is read, not followed: its Location is
      // where the message landed.
      follow: false,
      keepHref: false,
      ortayaGel: false,
      scrollTop: false,
    });
    if (typeof location !== "string") {
      void mesajGoster("mesaj gönderilemedi", { col: RED });
      return "gonderilmedi";
    }
    let address = siteAddress(Zarvola.baseURL, location);
    if (address && o.ekran === MesajEkran.yeni) {
      // The new thread is the inbox's first row.
      const inbox = pageOf(await getHttp(address, READ_BACK));
      if (!inbox) return "gonderildi";
      const first = inbox.querySelector("#threads a[href*='/mesaj/']")?.getAttribute("href");
      address = siteAddress(Zarvola.baseURL, first) ?? address;
    }
    if (!address) return "gonderildi";
    const back = await getHttp(address, READ_BACK);
    this.isle(panel, back);
    if (back && back.code !== 200 && back.code !== 302) {
      void mesajGoster("mesajınıza bir şey oldu ama ne oldu?", { title: "hoaydaaa", col: ORANGE });
    }
    return "gonderildi";
  }
}

/** A message body as plain text, one line break for each "<br>" of its markup. */
export function duzMetin(html: string): string {
  const page = new DOMParser().parseFromString(html.replace(/<br\s*\/?>/gi, "\n"), "text/html");
  return page.body.textContent ?? "";
}
