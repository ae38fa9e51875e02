// What a topic row does: open its topic (or, for a row that leaves the site, the link outside),
// copy its link, block its title for good or for 24 hours, and on the events list mark it read
// or unfollow it.
import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import { Builders, Routelar } from "#/core/enums";
import { GREEN, RED } from "#/core/palette";
import { Argumanlar } from "#/frame/Argumanlar";
import { git } from "#/frame/git";
import { launchURL } from "#/frame/launch";
import { linearLoading } from "#/frame/linearLoading";
import { Topic } from "#/lists/Topic";
import { writeClipboard } from "#/platform/clipboard";
import { getHttp } from "#/site/getHttp";
import { uriPdegistir } from "#/topic/uriPdegistir";
import { mesajGoster, snackbarAction } from "#/ui/snackbar";
import { outsideAddress, siteAddress, topicIdOf } from "./addresses";
import { BLOCK_LIMIT, with24Block } from "./blocks";
import type { SFController } from "./SFController";
import { BannerRController } from "#/frame/ads/BannerRController";
import { gosterilebilir } from "#/frame/ads/grants";

const LIMIT_TEXT =
  "başlık engelleme sınırına ulaştınız. daha önce engellediğiniz başlıklara tekrar göz atın isterseniz...";

function topicAt(ctrl: SFController, index: number): Topic | null {
  const t = ctrl.panel.items[index];
  return t instanceof Topic ? t : null;
}

/** A tap on a row: its topic opens as a page, or a row leaving the site opens outside. */
export function openRow(ctrl: SFController, index: number): void {
  const panel = ctrl.panel;
  const t = topicAt(ctrl, index);
  if (!t || t.seperatorText !== null || !t.href) return;
  const onSite = siteAddress(t.href, Zarvola.baseURL);
  if (t.blank || onSite === null) {
    const outside = outsideAddress(t.href, Zarvola.baseURL);
    if (outside !== null) void launchURL(outside);
    else void mesajGoster("bağlantı açılamadı...");
    return;
  }
  Zarvola.aktifBaslik = t.title;
  Zarvola.sonrakiIndex = index;
  void git(new Argumanlar({ route: Routelar.anaframe, url: t.href, title: t.title, sfden: true }));
  // An ad-free window that has ended brings the banner back at the next topic.
  if (gosterilebilir()) BannerRController.found?.update([Builders.material]);
  if (panel.id === "olay") {
    t.unread = false;
    t.small = " ";
    ctrl.guncelle();
  }
}

export async function copyLink(t: Topic): Promise<void> {
  let link = t.href;
  try {
    link = new URL(t.href, `${Zarvola.baseURL}/`).href;
  } catch {
    // Copied as the page gave it.
  }
  if (await writeClipboard(link)) void mesajGoster("bağlantı kopyalandı...", { dur: 1 });
}

/** Takes the row out of the list, and gives a way to put it back where it stood. */
function takeOut(ctrl: SFController, t: Topic): () => void {
  const panel = ctrl.panel;
  const at = panel.items.indexOf(t);
  panel.items = panel.items.filter((x) => x !== t);
  ctrl.guncelle();
  return () => {
    if (ctrl.panel !== panel || panel.items.includes(t)) return;
    const items = [...panel.items];
    items.splice(Math.min(at, items.length), 0, t);
    panel.items = items;
    ctrl.guncelle();
  };
}

export async function blockTitle(ctrl: SFController, index: number): Promise<void> {
  const t = topicAt(ctrl, index);
  if (!t) return;
  const prefs = Zarvola.tercih;
  const list = prefs.engelliBasliklar ?? [];
  if (list.length > BLOCK_LIMIT) {
    void mesajGoster(LIMIT_TEXT);
    return;
  }
  prefs.engelliBasliklar = [...list, t.title];
  const putBack = takeOut(ctrl, t);
  await ctrl.prefsChanged();
  void mesajGoster(`${t.title}\nengellendi`, {
    pos: false,
    butonTap: snackbarAction("geri al", () => {
      const now = Zarvola.tercih.engelliBasliklar ?? [];
      const i = now.lastIndexOf(t.title);
      if (i >= 0) Zarvola.tercih.engelliBasliklar = now.filter((_, j) => j !== i);
      putBack();
      void ctrl.prefsChanged();
    }),
  });
}

export async function blockFor24Hours(ctrl: SFController, index: number): Promise<void> {
  const t = topicAt(ctrl, index);
  if (!t) return;
  const prefs = Zarvola.tercih;
  const list = prefs.engelli24Basliklar ?? [];
  if (list.length > BLOCK_LIMIT) {
    void mesajGoster(LIMIT_TEXT);
    return;
  }
  const next = with24Block(list, t.title, Date.now());
  const entry = next[next.length - 1];
  prefs.engelli24Basliklar = next;
  const putBack = takeOut(ctrl, t);
  await ctrl.prefsChanged();
  void mesajGoster(`${t.title}\n24 saat boyunca engellendi`, {
    pos: false,
    butonTap: snackbarAction("geri al", () => {
      Zarvola.tercih.engelli24Basliklar = (Zarvola.tercih.engelli24Basliklar ?? []).filter(
        (e) => e !== entry,
      );
      putBack();
      void ctrl.prefsChanged();
    }),
  });
}

/** The page count "#topic .pager" states on a topic page; 1 when it states none. */
function pageCountOf(html: string): number {
  const doc = new DOMParser().parseFromString(html, "text/html");
  const n = Number(doc.querySelector("#topic .pager")?.getAttribute("data-pagecount") ?? "1");
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

const QUIET = {
  loading: false,
  crossdomain: true,
  showError: false,
  follow: true,
  ortayaGel: false,
} as const;

/** "okundu yap": the topic's last page is fetched, which the site takes as read. */
export async function markRead(ctrl: SFController, index: number): Promise<void> {
  const t = topicAt(ctrl, index);
  if (!t) return;
  const address = siteAddress(t.href, Zarvola.baseURL);
  if (address === null) {
    void mesajGoster("olmadı!", { col: RED });
    return;
  }
  void mesajGoster("oluyooor");
  const first = await getHttp(address, QUIET);
  const html = first?.code === 200 ? first.veri() : null;
  if (typeof html !== "string" || html === "") {
    void mesajGoster("olmadı!", { col: RED });
    return;
  }
  const last = await getHttp(uriPdegistir(address, pageCountOf(html)), QUIET);
  if (last?.code !== 200) {
    void mesajGoster("olamadı!", { col: RED });
    return;
  }
  t.unread = false;
  t.small = " ";
  ctrl.guncelle();
  void mesajGoster("olduuu", { col: GREEN });
}

/** "takip etme": the topic is unfollowed on the site; its row goes once the site says so. */
export async function unfollow(ctrl: SFController, index: number): Promise<void> {
  const t = topicAt(ctrl, index);
  if (!t) return;
  const id = topicIdOf(t.href);
  if (id === null) {
    // Only digits go into the address of a request that acts in the user's name.
    debugLog(`takip etme: başlık numarası yok: ${t.href}`);
    void mesajGoster("olmadı!", { col: RED });
    return;
  }
  linearLoading({ show: true });
  const cevap = await getHttp(`/baslik/takip-etme/${id}`, { ...QUIET, method: "POST" });
  linearLoading({ show: false });
  if (cevap?.code !== 200) return;
  const panel = ctrl.panel;
  panel.items = panel.items.filter((x) => x !== t);
  ctrl.guncelle();
}
