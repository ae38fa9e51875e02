// The maker's announcement: the bar above a topic page's entries and the announcement screen.
import { useState, type ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import { pushRoute } from "#/frame/routeStack";
import { config } from "#/config";
import { aHref } from "#/frame/git";
import { launchURL } from "#/frame/launch";
import { Controller, Registry } from "#/lib/state";
import * as Ayarlar from "#/prefs/Ayarlar";
import * as Sabit from "#/theme/Sabit";
import { CustomAppBar } from "#/ui/CustomAppBar";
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

export class DuyuruController extends Controller {
  static get to(): DuyuruController {
    return Registry.putIfAbsent(DuyuruController, () => new DuyuruController());
  }

  liste: string[] = [];

  override onInit(): void {
    const l = Zarvola.duyuru?.liste;
    this.liste = Array.isArray(l) ? l.filter((x): x is string => typeof x === "string") : [];
  }
}

export function duyuruAc(): void {
  Registry.delete(DuyuruController);
  pushRoute(DUYURU_ROUTE);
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
  if (hedef === "site") await aHref(d.url, d.url);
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

/** The announcement screen. */
export function Duyuru(): ReactNode {
  const [ctrl] = useState(() => DuyuruController.to);
  return (
    <div
      data-testid="duyuru"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: tc("bodyBg") }}
    >
      <CustomAppBar title="Duyuru" />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: 8 }}>
        {ctrl.liste.map((t, i) => (
          <div
            key={i}
            style={{
              padding: 8,
              marginBottom: 8,
              background: tc("entryBg"),
              color: tc("contentText"),
              whiteSpace: "pre-wrap",
              overflowWrap: "anywhere",
            }}
          >
            {t}
          </div>
        ))}
      </div>
    </div>
  );
}
