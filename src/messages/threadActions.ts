// What a thread card does: open the conversation, archive the thread, delete it.
import { Zarvola } from "#/core/Zarvola";
import { Builders, Routelar } from "#/core/enums";
import { Nick } from "#/core/Nick";
import { GREEN, ORANGE, RED } from "#/core/palette";
import { Argumanlar } from "#/frame/Argumanlar";
import { BodyController } from "#/frame/BodyController";
import { git } from "#/frame/git";
import type { Pnl } from "#/leftFrame/Pnl";
import { Registry } from "#/lib/state";
import { getHttp } from "#/site/getHttp";
import { closeTopDialog, onayKutusu } from "#/ui/dialogs";
import { mesajGoster } from "#/ui/snackbar";
import { GelenKutusuController } from "./GelenKutusuController";
import { MesajArsivController } from "./MesajArsivController";
import { MesajDetayController } from "./MesajDetayController";
import { Threads } from "./Threads";

/** The site's action on a thread; null for a row without its id, which offers none. */
export function threadAdresi(
  base: string,
  row: Threads,
  action: "archivethread" | "deletethread" | "deletearchive",
): string | null {
  if (!row.threadId) return null;
  return `${base}/message/${action}/${encodeURIComponent(row.threadId)}`;
}

const ACTION_REQUEST = {
  method: "POST",
  crossdomain: true,
  showError: false,
  follow: false,
  keepHref: false,
  scrollTop: false,
  loading: true,
} as const;

/** Opens the thread of row `satir`; the menu bar's dot stays while another row is unread. */
export async function mesajiAc(panel: Pnl, satir: number): Promise<void> {
  const row = panel.items[satir];
  if (!(row instanceof Threads)) return;
  if (row.unread) {
    row.unread = false;
    GelenKutusuController.found?.update();
  }
  // The conversation opened before goes: this one starts with its own arguments.
  if (MesajDetayController.found) Registry.remove(MesajDetayController);
  const body = BodyController.to;
  body.mesajVar = panel.items.filter((x) => x instanceof Threads && x.unread).length;
  body.update([Builders.navBotBar]);
  await git(
    new Argumanlar({ route: Routelar.mesajdetay, url: row.href, nick: new Nick(row.nick, row.href) }),
  );
}

/** Archives the thread, then shows the inbox again from its first page. */
export async function arsivleGonder(row: Threads): Promise<void> {
  const address = threadAdresi(Zarvola.baseURL, row, "archivethread");
  if (!address) return;
  const cevap = await getHttp(address, ACTION_REQUEST);
  if (!cevap) {
    void mesajGoster("mesaj arşivlenemedi", { col: RED });
  } else if (cevap.code === 200) {
    void GelenKutusuController.found?.yukle({ pageReset: true, reset: true });
    void mesajGoster("mesajınız arşivlendi", { col: GREEN, dur: 2 });
  } else if (cevap.code !== 302) {
    void mesajGoster("bir şeyler oldu ama ne oldu?", { title: "hoaydaaa", col: ORANGE });
  }
}

/** Deletes the thread (from the archive when it is there), then loads its list again. */
export async function silGonder(row: Threads): Promise<void> {
  const address = threadAdresi(Zarvola.baseURL, row, row.arsivde ? "deletearchive" : "deletethread");
  if (!address) return;
  await getHttp(address, ACTION_REQUEST);
  if (row.arsivde) await MesajArsivController.found?.archive();
  else await GelenKutusuController.found?.yukle({ pageReset: true, reset: true });
}

/** "arşivle", after asking. */
export function arsivle(row: Threads): void {
  onayKutusu(
    () => {
      closeTopDialog();
      void arsivleGonder(row);
    },
    { message: "bu mesajlaşmayı arşivlemek istediğinize emin misiniz?", ok: "arşivle", cancel: "vazgeç" },
  );
}

/** "sil", after asking. */
export function sil(row: Threads): void {
  onayKutusu(
    () => {
      closeTopDialog();
      void silGonder(row);
    },
    {
      header: "mesajı sil",
      message: "bu mesajlaşmayı silmek istediğinize emin misiniz?",
      ok: "sil",
      style: "error",
    },
  );
}
