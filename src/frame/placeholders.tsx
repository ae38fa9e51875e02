import type { ReactNode } from "react";
import { PnlType, Routelar } from "#/core/enums";
import { port } from "#/lib/port";
import { CustomAppBar } from "#/ui/CustomAppBar";
import type { Argumanlar } from "./Argumanlar";
import { leading } from "./leading";
import { kapat } from "./nav";
import { usePelitTag } from "./pelitTag";

/** The screens that pages are built from. */
export type EkranAdi =
  | "AnaFrame2"
  | "Profil"
  | "Mesaj"
  | "MesajDetay"
  | "YeniMesaj"
  | "SolFrame"
  | "ZarvolaAyar"
  | "Giris"
  | "Kanallar"
  | "IAWV"
  | "MesajArsiv"
  | "Detay"
  | "TakipEngel"
  | "Follow"
  | "Rehber"
  | "YokBisi";

export type PageBuilder = (args: Argumanlar, key: string) => ReactNode;

const SCREEN_NAMES: readonly EkranAdi[] = [
  "AnaFrame2",
  "Profil",
  "Mesaj",
  "MesajDetay",
  "YeniMesaj",
  "SolFrame",
  "ZarvolaAyar",
  "Giris",
  "Kanallar",
  "IAWV",
  "MesajArsiv",
  "Detay",
  "TakipEngel",
  "Follow",
  "Rehber",
  "YokBisi",
];

/** The screens' page views, provided as each is built; until then a placeholder stands in. */
export const pageViews = port<Record<EkranAdi, PageBuilder>>(
  "pageViews",
  Object.fromEntries(
    SCREEN_NAMES.map((name) => [
      name,
      (args: Argumanlar, key: string) => <Placeholder key={key} name={name} args={args} />,
    ]),
  ) as Record<EkranAdi, PageBuilder>,
);

/**
 * Stands in for a screen that is not built yet, saying which one and what it would show. It has
 * the app bar's back icon all the same: a screen pushed over everything closes, a stacked page
 * goes back by the back rules.
 */
export function Placeholder(props: { name: EkranAdi; args: Argumanlar }): ReactNode {
  const tag = usePelitTag();
  const { args } = props;
  const back = args.newScreen ? leading({ onPressed: () => kapat() }) : leading({ type: PnlType.none });
  return (
    <div
      data-ekran={props.name}
      data-pelit-tag={tag ?? ""}
      style={{
        display: "flex",
        flexDirection: "column",
        font: "16px Roboto, sans-serif",
        color: "var(--z-contentText, #333)",
        background: "var(--z-bodyBg, transparent)",
        height: "100%",
        boxSizing: "border-box",
      }}
    >
      <CustomAppBar automaticallyImplyLeading={false} leading={back} />
      <div style={{ fontWeight: 600, padding: "16px 16px 0" }}>{args.title || props.name}</div>
      {args.url ? (
        <div style={{ opacity: 0.7, wordBreak: "break-all", padding: "0 16px" }}>{args.url}</div>
      ) : null}
    </div>
  );
}

function ekran(name: EkranAdi, args: Argumanlar, key: string): ReactNode {
  return pageViews.current[name](args, key);
}

let anahtar = 0;
/** A new unique key for a page view. */
export function yeniAnahtar(): string {
  anahtar++;
  return `p${anahtar}`;
}

/** The screen a route builds. */
export function ekranAdi(route: Routelar | null): EkranAdi {
  switch (route) {
    case Routelar.anaframe:
      return "AnaFrame2";
    case Routelar.profil:
      return "Profil";
    case Routelar.mesaj:
      return "Mesaj";
    case Routelar.mesajdetay:
      return "MesajDetay";
    case Routelar.yenimesaj:
      return "YeniMesaj";
    case Routelar.olay:
      return "SolFrame";
    case Routelar.zarvolaayar:
      return "ZarvolaAyar";
    case Routelar.giris:
      return "Giris";
    case Routelar.kanallar:
      return "Kanallar";
    case Routelar.iawv:
      return "IAWV";
    case Routelar.arsivmesaj:
      return "MesajArsiv";
    case Routelar.detay:
      return "Detay";
    case Routelar.takipengel:
      return "TakipEngel";
    case Routelar.follow:
      return "Follow";
    case Routelar.rehber:
      return "Rehber";
    default:
      return "YokBisi";
  }
}

/** Builds the page view for the arguments' route. */
export function sayfaKur(args: Argumanlar): ReactNode {
  const name = ekranAdi(args.route);
  switch (name) {
    case "AnaFrame2":
    case "Follow":
      return ekran(name, args, yeniAnahtar());
    case "Profil":
      return ekran(name, args, `profil:${args.nick?.nick ?? ""}`);
    default:
      return ekran(name, args, name);
  }
}
