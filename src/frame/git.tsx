import type { ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import { Builders, Routelar } from "#/core/enums";
import type { Nick } from "#/core/Nick";
import { pushRoute, routes } from "#/frame/routeStack";
import * as Paddings from "#/theme/Paddings";
import { getHttp } from "#/site/getHttp";
import { Argumanlar, type Gecis } from "./Argumanlar";
import { BodyController } from "./BodyController";
import { findPageController } from "./pageControllers";
import { PelitTagContext } from "./pelitTag";
import { anaTag, PELIT_SINIRI, pelitCikar, pelitEkle, pelitPop, yeniTag } from "./pelitler";
import { sayfaKur } from "./placeholders";
import { mesajGoster, snackbarAction } from "#/ui/snackbar";

/** What a screen pushed over everything carries on the route stack. */
export interface EkranRota {
  args: Argumanlar;
  page: ReactNode;
  transition: Gecis;
}

const ALTTAN: Gecis = { from: "bottom" };

/** The page stack's bottom inset, under the frame's bars. */
export function PelitInset(props: { children: ReactNode }): ReactNode {
  return (
    <div style={{ paddingBottom: Paddings.pelitlerPadding(), height: "100%", boxSizing: "border-box" }}>
      {props.children}
    </div>
  );
}

/** Whether the web view for the site's challenge stands open already. */
export function cloudflareEkraniAcik(): boolean {
  return routes().some(
    (r) => r.name === Routelar.iawv && (r.args as EkranRota | undefined)?.args.cloudflare === true,
  );
}

/** The site's search for a title, opened as a page that fetches itself. */
function aramaAc(title: string | null): Promise<void> {
  Zarvola.aktifBaslik = title ?? "";
  return git(
    new Argumanlar({
      route: Routelar.anaframe,
      url: `/?q=${encodeURIComponent(title ?? "")}`,
      title,
      sfden: true,
    }),
  );
}

function bosBaslikTeklifi(title: string | null): void {
  void mesajGoster("başlık boş gibi, gidelim mi?", {
    dur: 6,
    butonTap: snackbarAction("git git", () => void aramaAc(title)),
  });
}

/** Counts the navigations that stack a page; only the latest one may stack what it waited for. */
let stackingNavigations = 0;

/** Navigation: builds the page for the route and stacks it, or pushes it as a screen of its own. */
export async function git(args: Argumanlar): Promise<void> {
  // A screen pushed over everything (the challenge's web view opened by the very request a topic
  // waits on, the settings) leaves the page being waited for alone.
  const navigation = args.newScreen ? stackingNavigations : ++stackingNavigations;
  const superseded = (): boolean => {
    if (navigation === stackingNavigations) return false;
    debugLog(`gezinti bırakıldı: ${args.route ?? ""} ${args.url ?? ""}`);
    return true;
  };
  let page = sayfaKur(args);

  // A topic opened from a link is shown only once its page has come.
  if (args.route === Routelar.anaframe && !args.sfden) {
    const cevap = await getHttp(args.url ?? Zarvola.siteURL, {
      crossdomain: false,
      follow: true,
      showError: true,
      loading: true,
      scrollTop: true,
    });
    // A later navigation has won: this one stacks nothing and offers nothing (its answer may
    // still have filled the cache).
    if (superseded() || !cevap) return;
    if (cevap.code === 404) {
      if (args.baslikAc) void aramaAc(args.title);
      else bosBaslikTeklifi(args.title);
      return;
    }
    args.cevap = cevap;
    page = sayfaKur(args);
  }

  // A conversation on top gives way to the next page. A screen pushed over everything leaves
  // the stack alone: it must not throw away a reply being written.
  let keptTag: string | null = null;
  if (!args.newScreen) {
    if (Zarvola.sonRoute === Routelar.mesajdetay) {
      pelitPop();
    } else if (Zarvola.sonRoute === Routelar.mesaj && args.route === Routelar.mesaj) {
      keptTag = anaTag();
      const inbox = findPageController(Routelar.mesaj, keptTag);
      await inbox?.reset?.();
      await inbox?.tumMesajlariYukle?.();
      if (superseded()) return;
    }
  }

  if (!args.newScreen) {
    while (Zarvola.pelitler.length > PELIT_SINIRI - 1) pelitCikar(Zarvola.pelitler.length - PELIT_SINIRI);
  }

  if (!args.newScreen && args.route !== Routelar.mesajdetay && args.route !== Routelar.yenimesaj) {
    page = <PelitInset>{page}</PelitInset>;
  }

  if (args.newScreen) {
    const name = args.route ?? "YokBisi";
    const rota: EkranRota = { args, page, transition: args.transition ?? ALTTAN };
    pushRoute(name, rota, page);
    return;
  }

  pelitKoy(args.route ?? Routelar.anaframe, page, keptTag ?? yeniTag());
  const body = BodyController.to;
  body.solFrameKapa();
  body.update([Builders.pelit]);
}

/** Stacks a built page under its tag, so its views know which page they belong to. */
export function pelitKoy(route: Routelar, page: ReactNode, tag: string = yeniTag()): string {
  pelitEkle({
    tag,
    route,
    page: (
      <PelitTagContext.Provider key={tag} value={tag}>
        {page}
      </PelitTagContext.Provider>
    ),
  });
  return tag;
}

/** Opens an address as a topic page, fetched before it is shown. */
export function aHref(
  url: string | null,
  title: string,
  opts: { ayrac?: string | null } = {},
): Promise<void> {
  Zarvola.aktifBaslik = title;
  return git(new Argumanlar({ route: Routelar.anaframe, url, title, ayrac: opts.ayrac ?? null }));
}

/** Opens a user's profile page, titled with the nick without "@". */
export function profilGit(nick: Nick, opts: { anonim?: boolean } = {}): Promise<void> {
  return git(
    new Argumanlar({
      route: Routelar.profil,
      title: nick.nick.replaceAll("@", ""),
      nick,
      sfden: true,
      anonim: opts.anonim ?? false,
    }),
  );
}
