// The maker's announcement: the bar above a topic page's entries and where a tap on it leads.
import type { ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import { pushRoute } from "#/frame/routeStack";
import { config } from "#/config";
import { aHref } from "#/frame/git";
import { launchURL } from "#/frame/launch";
import * as Ayarlar from "#/prefs/Ayarlar";
import * as Sabit from "#/theme/Sabit";
import { tc } from "#/ui/theme";
import { Megafon } from "./icons";

export const DUYURU_ROUTE = "duyuru";

/** The store's web pages, whose links lead to the app's own store page. */
const MAGAZA_HOSTLARI: ReadonlySet<string> = new Set(["play.google.com"]);

/** Where a tap on the bar leads for that address. */
export function duyuruHedefi(url: string): "site" | "magaza" | null {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return null;
  }
  if (u.protocol !== "https:" && u.protocol !== "http:") return null;
  // The host itself, not a text search: "site.com.evil.test" is not the site.
  const host = u.hostname.toLowerCase();
  if (host === Zarvola.domain.toLowerCase()) return "site";
  if (MAGAZA_HOSTLARI.has(host)) return "magaza";
  return null;
}

/** Opens the announcement screen; it is loaded the first time it opens. */
export function duyuruAc(): void {
  pushRoute(DUYURU_ROUTE);
}

/** A site address as the app asks for it: always over the site's own https base. */
function onSite(url: string): string {
  const u = new URL(url);
  return Zarvola.baseURL + u.pathname + u.search + u.hash;
}

/** A tap on the bar; `bitti` rebuilds what shows the bar once the announcement is used up. */
export async function duyuruDokun(bitti?: () => void): Promise<void> {
  const now = String(Date.now());
  Zarvola.shared.set("checkTime", now);
  await Ayarlar.ortakYaz("checkTime", now);
  const d = Zarvola.duyuru;
  if (!d || typeof d.url !== "string" || d.url === "") {
    duyuruAc();
    return;
  }
  const hedef = duyuruHedefi(d.url);
  Zarvola.duyuru = null;
  bitti?.();
  if (hedef === "site") await aHref(onSite(d.url), d.url);
  else if (hedef === "magaza") await launchURL(config.storeUrl);
  else debugLog(`duyuru adresi açılmadı: ${d.url}`);
}

/** The bar above the entries. */
export function DuyuruContainer({
  buton,
  onBitti,
}: {
  buton: string | null;
  onBitti?: () => void;
}): ReactNode {
  const cerceve = Zarvola.tercih.cerceve;
  const cizgi = `1px solid ${tc("border")}`;
  return (
    <button
      type="button"
      className="z-btn"
      data-testid="duyuru-bar"
      onClick={() => void duyuruDokun(onBitti)}
      style={{
        width: "100%",
        height: Sabit.minTapSize,
        marginBottom: 5,
        gap: 16,
        background: tc("entryBg"),
        color: tc("bodyIcon"),
        ...(cerceve ? { border: cizgi, borderRadius: 5 } : { borderBottom: cizgi }),
      }}
    >
      <Megafon size={32} />
      {buton ? <span>{buton}</span> : null}
    </button>
  );
}
