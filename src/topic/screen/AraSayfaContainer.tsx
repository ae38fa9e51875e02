import type { CSSProperties, ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import { PnlType } from "#/core/enums";
import * as Stil from "#/theme/Stil";
import type { AraSayfa } from "#/topic/AraSayfa";
import { koyu, resimli, tc } from "#/ui/theme";
import { rgba } from "#/theme/color";
import { CiftOkAsagi, CiftOkYukari } from "./icons";

/** What the separator needs of the list it stands in. */
export interface AraSayfaPaneli {
  readonly type: PnlType;
  readonly toplamSayfa: number;
  scrollTo(o?: { down?: boolean }): void;
}

export interface AraSayfaContainerProps {
  panel: AraSayfaPaneli;
  item: AraSayfa;
  /** The centre's tap: the page keypad for the panel. */
  onMerkez?: () => void;
}

const YUKSEKLIK = 50;

/** The bar between two pages of a list: "3 / 10" in the middle, to the end and to the top beside it. */
export function AraSayfaContainer({ panel, item, onMerkez }: AraSayfaContainerProps): ReactNode {
  const cerceve = Zarvola.tercih.cerceve;
  const konu = panel.type === PnlType.anaframe;
  const renk = konu ? tc("border") : rgba(koyu() ? 0x20333333 : 0x20aaaaaa);
  const zemin = konu || resimli() ? tc("entryBg") : rgba(koyu() ? 0x25333333 : 0x25aaaaaa);
  const cizgi = `1px solid ${renk}`;
  const kutu: CSSProperties = {
    display: "flex",
    alignItems: "stretch",
    height: YUKSEKLIK,
    boxSizing: "border-box",
    background: zemin,
    ...(cerceve ? { border: cizgi, borderRadius: 5 } : { borderBottom: cizgi }),
    ...(konu ? { marginBottom: cerceve ? 5 : 0 } : { margin: 5 }),
  };
  const yan: CSSProperties = {
    ...Stil.buttonStyle01(),
    flex: 1,
    minWidth: 0,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    cursor: "pointer",
  };
  return (
    <div data-testid="ara-sayfa" data-sayfa={item.sayfaNo} className="z-ara-sayfa" style={kutu}>
      <button
        type="button"
        className="z-btn ion-activatable"
        aria-label="sona git"
        style={yan}
        onClick={() => panel.scrollTo({ down: true })}
      >
        <CiftOkAsagi size={22} />
      </button>
      <button
        type="button"
        className="z-btn ion-activatable"
        data-testid="ara-sayfa-no"
        style={{ ...Stil.buttonStyle1(), flex: 2, minWidth: 0, cursor: "pointer", fontSize: 15 }}
        onClick={onMerkez}
      >
        {`${item.sayfaNo} / ${panel.toplamSayfa}`}
      </button>
      <button
        type="button"
        className="z-btn ion-activatable"
        aria-label="başa git"
        style={yan}
        onClick={() => panel.scrollTo({ down: false })}
      >
        <CiftOkYukari size={22} />
      </button>
    </div>
  );
}
