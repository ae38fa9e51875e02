// The back action of a page's own back button, which differs from the system back key on the
// search panel and the profile.
import { AraEkran, PnlType } from "#/core/enums";
import { BodyController } from "./BodyController";
import { aramaFormuGeri, aramaGeriAl, odakliAlan } from "./nav";
import { popRoute } from "./routeStack";

function aramaGeri(): void {
  // A focused field only loses the focus (and the keyboard closes).
  const alan = odakliAlan();
  if (alan) {
    alan.blur();
    return;
  }
  const body = BodyController.to;
  const a = aramaGeriAl();
  if (!a || a.aktif === AraEkran.home) {
    body.solFrameKapa();
    return;
  }
  if (!aramaFormuGeri(a)) return;
  a.guncelle();
  body.araBodySet(0);
}

/** The back action of a page's own back button, by panel kind. */
export async function geriGit(opts: { type?: PnlType } = {}): Promise<void> {
  const body = BodyController.to;
  if (opts.type === PnlType.anaframe) {
    await body.onWillPop();
    return;
  }
  if (opts.type === PnlType.ara || body.solAcik) {
    aramaGeri();
    return;
  }
  if (opts.type === PnlType.profil) {
    popRoute();
    return;
  }
  await body.onWillPop();
}
