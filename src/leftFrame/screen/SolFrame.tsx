// The left frame's screen: its app bar, the bar of panel tabs (top, bottom or hidden), the
// content of the panel on show and, on phones, the floating button of the panels-and-channels
// sheet.
import { lazy, Suspense, useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { Icon } from "#/ui/Icon";
import {
  cash,
  cashOutline,
  keypadOutline,
  optionsOutline,
  pricetag,
  saveOutline,
  timeOutline,
  trashOutline,
} from "ionicons/icons";
import { Zarvola } from "#/core/Zarvola";
import { RED } from "#/core/palette";
import { Builders } from "#/core/enums";
import { useRebuild } from "#/lib/state";
import * as Ayarlar from "#/prefs/Ayarlar";
import { internetErisimKontrol } from "#/site/internet";
import * as Renk from "#/theme/Renk";
import * as Sabit from "#/theme/Sabit";
import { luminance, rgba } from "#/theme/color";
import { SukelaGiris } from "#/topic/AnaPanel";
import { ziyaret } from "#/topic/savedPlaces/openSavedPlaces";
import { CustomAppBar } from "#/ui/CustomAppBar";
import { CustomFAB, fabPozisyon } from "#/ui/fab";
import { Loading } from "#/ui/loading";
import { FuncButton, funcButton, randomInt, YokBisi } from "#/ui/notices";
import { kapatSnack, mesajGoster } from "#/ui/snackbar";
import { closeTopDialog, onayKutusu } from "#/ui/dialogs";
import { removeArchive } from "#/prefs/archives";
import { ArsivController } from "#/leftFrame/archive/ArsivController";
import { askListArchive, isListArchiveKey } from "#/leftFrame/archive/listArchive";
import { resimli, tc, tca } from "#/ui/theme";
import { leftFrameParts } from "#/leftFrame/parts";
import { SFController } from "#/leftFrame/SFController";
import { ARCHIVE_EMPTY_TEXT, frameContent, SEARCH_LATER_TEXT } from "./content";
import { TopicList } from "./TopicList";
import "./solFrame.css";

const PanelSheet = lazy(() => import("./PanelSheet"));

/** The action buttons' box: a little narrower than a tap target. */
function actionWidth(): number {
  return (Zarvola.isTablet ? 60 : 48) - 2;
}

function Action(p: {
  label: string;
  onClick: () => void;
  children: ReactNode;
  color?: string;
  testId?: string;
}): ReactNode {
  return (
    <button
      type="button"
      className="z-btn ion-activatable"
      aria-label={p.label}
      title={p.label}
      data-testid={p.testId}
      onClick={p.onClick}
      style={{
        width: actionWidth(),
        height: "100%",
        padding: 0,
        border: 0,
        background: "transparent",
        color: p.color ?? "inherit",
      }}
    >
      {p.children}
    </button>
  );
}

const icon = (i: string): ReactNode => (
  <Icon icon={i} aria-hidden="true" style={{ fontSize: Sabit.scaled("appBarIS") }} />
);

function sukelaIcon(mode: SukelaGiris | null): ReactNode {
  if (mode === SukelaGiris.tumu) return icon(cash);
  return icon(cashOutline);
}

/** Removes the archive the archive screen shows, after asking. */
function askArchiveDelete(ctrl: SFController): void {
  const key = ArsivController.found?.aktifArsiv ?? "debe";
  onayKutusu(
    () => {
      closeTopDialog();
      void (async () => {
        const screen = ArsivController.found;
        const ok = screen?.aktifArsiv === key ? await screen.remove() : await removeArchive(key);
        if (!ok) void mesajGoster("arşiv silinemedi.", { col: RED });
        ctrl.guncelle();
      })();
    },
    {
      header: "arşivi sil",
      message: `${key} arşivini silmek istediğinize emin misiniz?`,
      ok: "sil",
      style: "error",
    },
  );
}

function AppBar({ ctrl }: { ctrl: SFController }): ReactNode {
  useRebuild(ctrl, Builders.sfBars);
  const id = ctrl.seciliPanel;
  const actions: ReactNode[] = [];
  if (isListArchiveKey(id)) {
    actions.push(
      <Action
        key="arsivle"
        label="arşivle"
        testId="sf-arsivle"
        onClick={() => askListArchive(id, ctrl.panel)}
      >
        {icon(saveOutline)}
      </Action>,
    );
  }
  if (id !== "ara" && id !== "arsiv") {
    const m = ctrl.sukela;
    const on = m === SukelaGiris.tumu || m === SukelaGiris.bugun;
    actions.push(
      <Action
        key="ziyaret"
        label="ziyaret edilen başlıklar"
        testId="sf-ziyaret"
        onClick={() => void ziyaret()}
      >
        {icon(timeOutline)}
      </Action>,
      <Action
        key="sukela"
        label="şükela modu"
        testId="sf-sukela"
        color={on ? tc("aptActive") : undefined}
        onClick={() => ctrl.sukelaCycle()}
      >
        <span data-mod={m ?? "yok"} style={{ display: "inline-flex" }}>
          {sukelaIcon(m)}
        </span>
      </Action>,
      <Action key="tune" label="düzenle" testId="sf-duzenle" onClick={() => ctrl.menuToggle()}>
        {icon(optionsOutline)}
      </Action>,
    );
  }
  if (id === "arsiv") {
    actions.push(
      <Action key="sil" label="sil" testId="sf-arsiv-sil" onClick={() => askArchiveDelete(ctrl)}>
        {icon(trashOutline)}
      </Action>,
    );
  }
  if (id === "ara") {
    const on = Zarvola.shared.get("klavye") === "1";
    actions.push(
      <Action
        key="klavye"
        label="klavyeyi otomatik aç / kapa"
        color={on ? tc("apt") : tca("apt", 0.35)}
        onClick={() => {
          const next = on ? "0" : "1";
          Zarvola.shared.set("klavye", next);
          void Ayarlar.ortakYaz("klavye", next);
          void mesajGoster(next === "0" ? "klavye otomatik açılmayacak" : "klavye otomatik açılacak", {
            dur: 2,
          });
          ctrl.barlariGuncelle();
        }}
      >
        {icon(keypadOutline)}
      </Action>,
    );
  }
  return (
    <CustomAppBar
      automaticallyImplyLeading={false}
      noLinearOnTablet
      titleSpacing={7}
      actions={actions}
      title={
        <span data-testid="sf-baslik-cubugu" style={{ fontSize: Sabit.scaled("appBarFS") }}>
          {ctrl.pName}
        </span>
      }
    />
  );
}

/** Where the panel names stand: 0 top, 1 bottom, 2 nowhere; always at the top on tablets. */
function barPlace(): "top" | "bottom" | null {
  if (Zarvola.isTablet) return "top";
  const b = Zarvola.tercih.sfBars;
  return b === 0 ? "top" : b === 1 ? "bottom" : null;
}

function PanelBar({ ctrl }: { ctrl: SFController }): ReactNode {
  useRebuild(ctrl, Builders.sfBars);
  const bar = useRef<HTMLElement | null>(null);
  const place = barPlace();
  // The selected panel's name stays in sight, also when it was chosen from elsewhere.
  useEffect(() => {
    const on = bar.current?.querySelector<HTMLElement>("[aria-selected=true]");
    if (on && typeof on.scrollIntoView === "function")
      on.scrollIntoView({ block: "nearest", inline: "nearest" });
  });
  const line = `1px solid ${tc("border")}`;
  const style: CSSProperties = {
    position: "relative",
    flex: "none",
    display: "flex",
    overflowX: "auto",
    scrollbarWidth: "none",
    background: Zarvola.tercih.sfBars !== 0 ? tc("bodyBg") : tca("appBarBg", 0.1),
    ...(place === "bottom" ? { borderTop: line } : { borderBottom: line }),
    ...(Zarvola.isTablet ? { borderRight: line } : {}),
  };
  return (
    <nav ref={bar} data-testid="sf-paneller" aria-label="paneller" style={style}>
      {ctrl.panels.map((p, i) => {
        const on = i === ctrl.selected;
        return (
          <button
            key={p.id}
            type="button"
            role="tab"
            aria-selected={on}
            data-panel={p.id}
            className="z-btn"
            onClick={() => void ctrl.panelTap(i)}
            style={{
              flex: "none",
              padding: "0 12px",
              minHeight: Sabit.scaled("minTapSize"),
              border: 0,
              background: "transparent",
              color: on ? tc("contentText") : tca("contentText", 0.75),
              fontWeight: on ? 700 : 400,
              fontSize: Zarvola.defaultFontSize + (on ? 1 : 0),
              whiteSpace: "nowrap",
            }}
          >
            {p.name}
          </button>
        );
      })}
    </nav>
  );
}

function ChannelBar({ ctrl }: { ctrl: SFController }): ReactNode {
  const notifLight = luminance(Zarvola.tema.notif);
  return (
    <div
      data-testid="sf-kanallar"
      style={{
        flex: "none",
        display: "flex",
        overflowX: "auto",
        scrollbarWidth: "none",
        alignItems: "center",
        height: Sabit.scaled("minTapSize"),
        padding: "0 8px",
        background: rgba(Renk.paBg()),
      }}
    >
      {ctrl.kanallar.map((c, i) => {
        const on = i === ctrl.channelIndex;
        return (
          <button
            key={c.href}
            type="button"
            role="tab"
            aria-selected={on}
            className="z-btn"
            onClick={() => void ctrl.channelTap(i)}
            style={{
              flex: "none",
              margin: "0 2px",
              padding: "4px 12px",
              borderRadius: 4,
              border: 0,
              background: on ? tc("notif") : "transparent",
              color: on ? (notifLight ? "#000" : "#fff") : tc("contentText"),
              fontWeight: on ? 700 : 400,
              fontSize: Zarvola.defaultFontSize + (on ? 1 : 0),
              whiteSpace: "pre",
            }}
          >
            {c.name}
          </button>
        );
      })}
    </div>
  );
}

const RETRY_TEXTS = [
  "haaala internete erişilemiyor...",
  "faturayı ödememiş olabilir misiniz?",
  "kumbarayı kırma vakti gelmiş olabilir mi?",
];

async function retry(ctrl: SFController): Promise<void> {
  const r = randomInt(0, 100);
  if (await internetErisimKontrol()) {
    Zarvola.internetVar = true;
    void kapatSnack();
    await ctrl.panelYukle();
    return;
  }
  void mesajGoster(RETRY_TEXTS[r <= 35 ? 0 : r <= 70 ? 1 : 2] as string);
}

function Content({ ctrl }: { ctrl: SFController }): ReactNode {
  useRebuild(ctrl, Builders.sfContent);
  const panel = ctrl.panel;
  const c = frameContent(panel, { internet: Zarvola.internetVar, loggedIn: Zarvola.girisYapildi });
  switch (c.kind) {
    case "search":
      return leftFrameParts.current.searchView() ?? <YokBisi text={SEARCH_LATER_TEXT} />;
    case "archive":
      return leftFrameParts.current.archiveView() ?? <YokBisi text={ARCHIVE_EMPTY_TEXT} />;
    case "loading":
      return <Loading full />;
    case "offline":
      return <FuncButton onRetry={() => void retry(ctrl)} />;
    case "notice":
      return funcButton(c.text, c.button, c.picture, () => {
        if (c.retry) void ctrl.panelYukle({ pageReset: true });
        else if (c.login) leftFrameParts.current.logIn();
      });
    case "list":
      return (
        <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
          {panel.id === "kanallar" && <ChannelBar ctrl={ctrl} />}
          <div style={{ flex: 1, minHeight: 0 }}>
            <TopicList ctrl={ctrl} panel={panel} />
          </div>
        </div>
      );
  }
}

function Fab({ onOpen }: { onOpen: () => void }): ReactNode {
  const ctrl = SFController.to;
  useRebuild(ctrl, Builders.sfBars);
  if (Zarvola.isTablet || !Zarvola.tercih.sfButon) return null;
  return fabPozisyon(
    <CustomFAB tooltip="kanallar" onClick={onOpen}>
      <Icon
        icon={pricetag}
        aria-hidden="true"
        style={{ fontSize: Sabit.scaled("appBarIS"), color: tc("bodyIcon") }}
      />
    </CustomFAB>,
  );
}

/** The left frame. */
export function SolFrame(): ReactNode {
  const [ctrl] = useState(() => SFController.to);
  const [sheet, setSheet] = useState(false);
  useRebuild(ctrl, Builders.solframe);
  const place = barPlace();
  return (
    <div
      data-testid="sf"
      data-panel={ctrl.seciliPanel}
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        position: "relative",
        background: resimli() && Zarvola.isTablet ? "transparent" : tc("entryBg"),
        color: tc("contentText"),
        fontSize: Zarvola.defaultFontSize,
      }}
    >
      <AppBar ctrl={ctrl} />
      {place === "top" && <PanelBar ctrl={ctrl} />}
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        <Content ctrl={ctrl} />
        <Fab onOpen={() => setSheet(true)} />
      </div>
      {place === "bottom" && (
        <div style={{ background: resimli() ? tc("entryBg") : tc("bodyBg") }}>
          <PanelBar ctrl={ctrl} />
        </div>
      )}
      {sheet && (
        <Suspense fallback={null}>
          <PanelSheet ctrl={ctrl} onClose={() => setSheet(false)} />
        </Suspense>
      )}
    </div>
  );
}

export default SolFrame;
