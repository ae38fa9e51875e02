import type { CSSProperties, ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import * as Paddings from "#/theme/Paddings";
import * as Sabit from "#/theme/Sabit";
import * as Stil from "#/theme/Stil";
import type { AnaFrame2Controller } from "#/topic/AnaFrame2Controller";
import { tc } from "#/ui/theme";
import { IlkSayfa, OkSag, OkSol, SonSayfa } from "./icons";
import { anaFrameYerleri } from "./parts";

/** Where the page bar stands. */
export type BarYeri = "ust" | "alt" | "yuzen";

/** The page bar is shown: more than one page, and the floating controls are not hidden by a scroll. */
export function showP(ctrl: AnaFrame2Controller): boolean {
  return ctrl.panel.toplamSayfa >= 2 && ctrl.panel.fabGorunur;
}

function Syf(p: { tooltip: string; soluk: boolean; onTap: () => void; children: ReactNode }): ReactNode {
  return (
    <button
      type="button"
      className="z-btn ion-activatable"
      title={p.tooltip}
      aria-label={p.tooltip}
      aria-disabled={p.soluk || undefined}
      onClick={p.onTap}
      style={{
        ...Stil.buttonStyle1(),
        flex: 1,
        minWidth: 0,
        height: Sabit.minTapSize,
        opacity: p.soluk ? 0.3 : 1,
        color: tc("bodyIcon"),
      }}
    >
      {p.children}
    </button>
  );
}

/** The five paging controls; the first and last do nothing (and are dimmed) at their end. */
export function SayfaKontrolleri({ ctrl }: { ctrl: AnaFrame2Controller }): ReactNode {
  const panel = ctrl.panel;
  const a = panel.aktifSayfa;
  const t = panel.toplamSayfa;
  const f = Sabit.factor();
  const ikon = 20 * f;
  const ilk = a === 1;
  const son = a === t;
  return (
    <div
      data-testid="sayfa-bar"
      style={{ display: "flex", alignItems: "center", width: "100%", height: "100%" }}
    >
      <Syf
        tooltip="ilk sayfa"
        soluk={ilk}
        onTap={() => {
          if (!ilk) void ctrl.peycCamp(0);
        }}
      >
        <IlkSayfa size={ikon} />
      </Syf>
      <Syf
        tooltip="önceki sayfa"
        soluk={ilk}
        onTap={() => {
          if (!ilk) void ctrl.peycCamp(a - 2);
        }}
      >
        <OkSol size={ikon} />
      </Syf>
      <button
        type="button"
        className="z-btn ion-activatable"
        data-testid="sayfa-label"
        onClick={() => anaFrameYerleri().numpad(ctrl)}
        style={{
          ...Stil.buttonStyle1(),
          flex: 1.5,
          minWidth: 80,
          height: Sabit.minTapSize,
          fontSize: 12 * f,
          fontVariantNumeric: "tabular-nums",
        }}
      >
        {panel.sayfaLabel}
      </button>
      <Syf
        tooltip="sonraki sayfa"
        soluk={son}
        onTap={() => {
          if (!son) void ctrl.peycCamp(a);
        }}
      >
        <OkSag size={ikon} />
      </Syf>
      <Syf
        tooltip="son sayfa"
        soluk={son}
        onTap={() => {
          if (!son) void ctrl.peycCamp(t - 1);
        }}
      >
        <SonSayfa size={ikon} />
      </Syf>
    </div>
  );
}

/** The page bar in the frame of its place. */
export function SayfaBar({ ctrl, yer }: { ctrl: AnaFrame2Controller; yer: BarYeri }): ReactNode {
  const cizgi = `1px solid ${tc("border")}`;
  let kutu: CSSProperties;
  if (yer === "ust") {
    kutu = {
      height: Sabit.minTapSize,
      boxSizing: "border-box",
      border: cizgi,
      borderRadius: 5,
      margin: `0 ${Sabit.entryMarg}px ${Sabit.entryMarg}px`,
      background: tc("entryBg"),
    };
  } else if (yer === "alt") {
    kutu = {
      height: Sabit.minTapSize,
      borderTop: cizgi,
      marginBottom: Paddings.sayfa1Padding() ?? 0,
      background: tc("bodyBg"),
    };
  } else {
    kutu = {
      height: Sabit.minTapSize,
      width: Zarvola.screenWidth - 32,
      boxSizing: "border-box",
      borderRadius: Sabit.minTapSize / 2,
      background: tc("dialogBg"),
      border: `2px solid ${Zarvola.tercih.fabC ? tc("fabBorder") : tc("border")}`,
      overflow: "hidden",
    };
  }
  return (
    <div data-testid={`sayfa-bar-${yer}`} style={kutu}>
      <SayfaKontrolleri ctrl={ctrl} />
    </div>
  );
}
