// The scrolling list of a list panel: pull-to-refresh at its top, the next page near its end,
// and one row view per item (the gündem chips, the sponsored line, the sub-tabs or the year
// selector on the first row, page bars, topic rows, the progress row).
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { Icon } from "#/ui/Icon";
import { copyOutline, removeCircle, timeOutline } from "ionicons/icons";
import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import { PnlType } from "#/core/enums";
import { Topic } from "#/lists/Topic";
import * as Renk from "#/theme/Renk";
import * as Sabit from "#/theme/Sabit";
import * as Stil from "#/theme/Stil";
import { luminance, rgba } from "#/theme/color";
import { numpad } from "#/frame/numpad/numpad";
import { AraSayfa } from "#/topic/AraSayfa";
import { AraSayfaContainer } from "#/topic/screen/AraSayfaContainer";
import { Loading } from "#/ui/loading";
import { YokBisi } from "#/ui/notices";
import { koyu, resimli, tc, tca } from "#/ui/theme";
import type { Pnl, PnlItem } from "#/leftFrame/Pnl";
import { blockFor24Hours, blockTitle, copyLink, markRead, openRow, unfollow } from "#/leftFrame/rowActions";
import type { SFController } from "#/leftFrame/SFController";
import { listState, rowParts, type RowInputs, type RowPart } from "./content";
import { newScrollGate, scrollEnded, scrollStarted, scrollUpdated } from "./listScroll";

/** How far the list is pulled past its top before it refreshes. */
export const PULL_EXTENT = 80;

export function rowHeight(): number {
  return (Zarvola.tercih.sfBaslikYuksek - 5) * (Zarvola.isTablet ? 1.5 : 1);
}

function rowInputs(): RowInputs {
  const t = Zarvola.tercih;
  return {
    blocks: {
      engelliBasliklar: t.engelliBasliklar ?? [],
      engelli24Basliklar: t.engelli24Basliklar ?? [],
      engelliKelimeler: t.engelliKelimeler ?? [],
      tamKelime: t.tamKelime,
    },
    now: Date.now(),
    log: debugLog,
  };
}

function Chips({ ctrl, panel }: { ctrl: SFController; panel: Pnl }): ReactNode {
  return (
    <div
      data-testid="sf-chips"
      style={{
        display: "flex",
        flexWrap: "wrap",
        justifyContent: "center",
        gap: 8,
        padding: 8,
        background: rgba(Renk.paBg()),
      }}
    >
      {panel.chips.map((c, i) => (
        <button
          key={`${c.filterId}-${i}`}
          type="button"
          className="z-btn ion-activatable"
          data-testid="sf-chip"
          data-enabled={c.enabled ? "1" : "0"}
          style={{ ...(c.enabled ? Stil.buttonStyleSuccess() : Stil.buttonStyle1()), padding: "4px 10px" }}
          onClick={() => void ctrl.chipTap(c)}
        >
          {c.label}
        </button>
      ))}
    </div>
  );
}

function FlatTabContainer({ ctrl, panel }: { ctrl: SFController; panel: Pnl }): ReactNode {
  const light = luminance(Zarvola.tema.link);
  return (
    <div
      data-testid="sf-tabs"
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        padding: "0 8px",
        height: Sabit.scaled("minTapSize"),
        background: rgba(Renk.paBg()),
      }}
    >
      {panel.tabs.map((t, i) => (
        <button
          key={`${t.href}-${i}`}
          type="button"
          className="z-btn ion-activatable"
          data-active={t.active ? "1" : "0"}
          style={{
            flex: 1,
            minWidth: 0,
            ...(t.active ? Stil.buttonStyleNotif() : Stil.buttonStyle1()),
            ...(t.active ? { color: light ? "#000" : "#fff" } : { color: tc("contentText") }),
          }}
          onClick={() => void ctrl.tabTap(i)}
        >
          {t.title}
        </button>
      ))}
    </div>
  );
}

function YearSelector({ ctrl, panel }: { ctrl: SFController; panel: Pnl }): ReactNode {
  const min = Sabit.scaled("minTapSize");
  const width = Zarvola.isTablet ? Zarvola.sfWidth : Zarvola.screenWidth;
  return (
    <div style={{ height: min, display: "flex", justifyContent: "center", background: rgba(Renk.paBg()) }}>
      <div
        style={{
          width: width / 2,
          height: min - 10,
          margin: 5,
          padding: "0 24px",
          borderRadius: 5,
          background: resimli() ? "transparent" : tc("inputBg"),
          display: "flex",
          alignItems: "center",
        }}
      >
        <select
          data-testid="sf-yil"
          aria-label="yıl"
          value={panel.dropdown.value}
          onChange={(e) => void ctrl.yearChosen(e.target.value)}
          style={{
            flex: 1,
            border: 0,
            background: "transparent",
            color: tc("contentText"),
            textAlign: "center",
            fontSize: Zarvola.defaultFontSize,
          }}
        >
          {panel.dropdown.value === "" && <option value="" />}
          {panel.dropdown.items.map((y) => (
            <option key={y} value={y}>
              {y}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}

function SmallButton(p: { label: string; text: string; onClick: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="z-btn ion-activatable"
      aria-label={p.label}
      style={{
        ...Stil.button(),
        fontSize: 12,
        padding: 2,
        margin: 2,
        whiteSpace: "pre-line",
        lineHeight: 1.1,
      }}
      onClick={p.onClick}
    >
      {p.text}
    </button>
  );
}

function IconButton(p: { label: string; icon: string; color: string; onClick: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="z-btn ion-activatable"
      aria-label={p.label}
      title={p.label}
      style={{ padding: 6, color: p.color, background: "transparent", border: 0 }}
      onClick={p.onClick}
    >
      <Icon icon={p.icon} style={{ fontSize: Sabit.scaled("appBarIS") }} />
    </button>
  );
}

/** One topic row. */
function TopicContainer(p: { ctrl: SFController; panel: Pnl; index: number; topic: Topic }): ReactNode {
  const { ctrl, panel, index, topic } = p;
  const t = Zarvola.tercih;
  const menu = panel.menu;
  const olay = panel.id === "olay";
  const accent = (topic.unread && menu) || t.sfRenkli || (t.sfBgRenk && topic.active);
  const bold = (topic.unread && menu) || topic.active;
  const bg =
    topic.active && t.sfBgRenk && t.sfRenkli ? tca("link", 0.085) : index % 2 === 0 ? tc("z1") : tc("z2");
  const small = Zarvola.defaultFontSize - 2;
  const countColor = topic.unread
    ? tc("unreadText")
    : t.sfRenkli || (t.sfBgRenk && topic.active)
      ? tc("sfAccent")
      : tc("contentText");
  const count = olay ? (
    <span
      data-testid="sf-sayi"
      style={{
        width: 44 * Sabit.factor(),
        boxSizing: "border-box",
        padding: "2px 3px",
        borderRadius: 4,
        textAlign: "center",
        background: topic.unread ? tc("olayUnread") : "transparent",
        color: topic.unread ? tc("unreadText") : tc("contentText"),
        fontSize: small,
      }}
    >
      {topic.small}
    </span>
  ) : (
    <span
      data-testid="sf-sayi"
      style={{ color: countColor, fontSize: small, fontWeight: topic.active ? 700 : 400 }}
    >
      {topic.small}
    </span>
  );
  const rowStyle: CSSProperties = {
    display: "flex",
    alignItems: "center",
    minHeight: rowHeight(),
    padding: "0 8px",
    boxSizing: "border-box",
    background: bg,
    borderBottom: `0.6px solid ${rgba(koyu() ? 0x15333333 : 0x15cccccc)}`,
    cursor: menu ? "default" : "pointer",
  };
  return (
    <div
      data-testid="sf-satir"
      data-index={index}
      data-href={topic.href}
      data-okunmadi={topic.unread ? "1" : "0"}
      data-aktif={topic.active ? "1" : "0"}
      role={menu ? undefined : "link"}
      tabIndex={menu ? undefined : 0}
      className={menu ? undefined : "z-press ion-activatable"}
      style={rowStyle}
      onClick={menu ? undefined : () => openRow(ctrl, index)}
      onKeyDown={
        menu
          ? undefined
          : (e) => {
              if (e.key === "Enter") openRow(ctrl, index);
            }
      }
    >
      <div
        style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", justifyContent: "center" }}
      >
        <span
          data-testid="sf-baslik"
          style={{
            color: accent ? tc("sfAccent") : tc("contentText"),
            fontWeight: bold ? 700 : 400,
            padding: topic.detail !== null ? "6px 0 2px" : undefined,
            overflowWrap: "anywhere",
          }}
        >
          {topic.title}
        </span>
        {topic.detail !== null && (
          <span style={{ color: tc("link"), padding: "2px 0 6px", fontSize: small }}>{topic.detail}</span>
        )}
      </div>
      <div style={{ width: 6, flex: "none" }} />
      {!menu && count}
      {menu &&
        (olay ? (
          <div style={{ display: "flex", flex: "none" }}>
            <SmallButton label="takip etme" text={"takip\netme"} onClick={() => void unfollow(ctrl, index)} />
            <SmallButton label="okundu yap" text={"okundu\nyap"} onClick={() => void markRead(ctrl, index)} />
          </div>
        ) : (
          <div style={{ display: "flex", flex: "none", gap: 8 }}>
            <IconButton
              label="bağlantıyı kopyala"
              icon={copyOutline}
              color={tc("contentText")}
              onClick={() => void copyLink(topic)}
            />
            <IconButton
              label="24 saat engelle"
              icon={timeOutline}
              color="#ff5722"
              onClick={() => void blockFor24Hours(ctrl, index)}
            />
            <IconButton
              label="engelle"
              icon={removeCircle}
              color="#f44336"
              onClick={() => void blockTitle(ctrl, index)}
            />
          </div>
        ))}
    </div>
  );
}

/** Draws row `a` of a message list: the message screens give it. */
export type ThreadCard = (panel: Pnl, a: number) => ReactNode;

function Part(p: {
  ctrl: SFController;
  panel: Pnl;
  a: number;
  item: PnlItem;
  part: RowPart;
  threadCard?: ThreadCard;
}): ReactNode {
  const { ctrl, panel, a, item } = p;
  switch (p.part) {
    case "chips":
      return <Chips ctrl={ctrl} panel={panel} />;
    case "sponsor":
      return (
        <div data-testid="sf-sponsor" style={{ ...Stil.buttonStyle1(), padding: 8, textAlign: "center" }}>
          {panel.sponsor}
        </div>
      );
    case "tabs":
      return <FlatTabContainer ctrl={ctrl} panel={panel} />;
    case "years":
      return <YearSelector ctrl={ctrl} panel={panel} />;
    case "nothingUnderYears": {
      const first = panel.items[0];
      return (
        <div style={{ height: 360 }}>
          <YokBisi text={first instanceof Topic && first.title !== "" ? first.title : undefined} />
        </div>
      );
    }
    case "pageBar":
      return item instanceof AraSayfa ? (
        panel.type === PnlType.mesaj ? (
          // A message list's bar opens the page keypad on that list.
          <AraSayfaContainer
            panel={{ type: PnlType.mesaj, toplamSayfa: panel.toplamSayfa, scrollTo: panel.scrollTo }}
            item={item}
            onMerkez={() => void numpad(PnlType.mesaj, { pnl: panel })}
          />
        ) : (
          <AraSayfaContainer
            panel={{ type: PnlType.solframe, toplamSayfa: panel.toplamSayfa, scrollTo: panel.scrollTo }}
            item={item}
          />
        )
      ) : null;
    case "separator":
      return item instanceof Topic ? (
        <div
          data-testid="sf-ayirac"
          style={{ ...Stil.buttonStyle1(), padding: "6px 8px", color: tc("contentText"), fontWeight: 600 }}
        >
          {item.seperatorText}
        </div>
      ) : null;
    case "topic":
      return item instanceof Topic ? (
        <TopicContainer ctrl={ctrl} panel={panel} index={a} topic={item} />
      ) : null;
    case "thread":
      return p.threadCard?.(panel, a) ?? null;
    case "loadingMore":
      return <Loading height={50} />;
    case "loadMoreFailure":
      return (
        <div
          data-testid="sf-sonraki-hata"
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 8,
            padding: 12,
            color: tc("contentText"),
          }}
        >
          <span>{panel.loadMoreFailure}</span>
          <button
            type="button"
            className="z-btn ion-activatable"
            style={{ ...Stil.buttonStyle2(), padding: "6px 16px" }}
            onClick={() => void panel.loadMore()}
          >
            yeniden dene
          </button>
        </div>
      );
  }
}

/** The pull indicator: a circle filled to the pulled share, full when armed, spinning while it refreshes. */
function PullIndicator(p: { pulled: number; refreshing: boolean }): ReactNode {
  const { pulled, refreshing } = p;
  if (!refreshing && pulled < 1) return null;
  const armed = pulled >= PULL_EXTENT;
  const share = Math.min(1, pulled / PULL_EXTENT);
  const r = 12;
  const round = 2 * Math.PI * r;
  const color = armed || refreshing ? tc("link") : tc("contentText");
  return (
    <div
      data-testid="sf-cek"
      data-durum={refreshing ? "yenileniyor" : armed ? "hazir" : "cekiliyor"}
      style={{
        height: refreshing ? 40 : Math.min(pulled, PULL_EXTENT) / 2,
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        overflow: "hidden",
      }}
    >
      <svg width={30} height={30} viewBox="0 0 30 30" className={refreshing ? "z-spin" : undefined}>
        <circle
          cx={15}
          cy={15}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={3}
          strokeDasharray={refreshing ? `${round * 0.7} ${round}` : `${round * share} ${round}`}
          transform="rotate(-90 15 15)"
        />
      </svg>
    </div>
  );
}

/** The list of the panel. */
export function TopicList({
  ctrl,
  panel,
  threadCard,
}: {
  ctrl: SFController;
  panel: Pnl;
  threadCard?: ThreadCard;
}): ReactNode {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const gate = useRef(newScrollGate());
  const endTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pull = useRef<{ y0: number; active: boolean } | null>(null);
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const touchY = useRef<number | null>(null);
  const state = listState(panel);

  useLayoutEffect(() => {
    const el = scrollRef.current;
    panel.scrollController.element = el;
    return () => {
      if (panel.scrollController.element === el) panel.scrollController.element = null;
    };
  });
  useEffect(
    () => () => {
      if (endTimer.current) clearTimeout(endTimer.current);
    },
    [],
  );

  if (state.kind === "loading") return <Loading linear />;
  if (state.kind === "nothing") return <YokBisi text={state.text ?? undefined} geri />;

  const maxExtentOf = (el: HTMLElement): number => Math.max(0, el.scrollHeight - el.clientHeight);
  const ask = (): void => {
    Zarvola.kaydiriliyor = false;
    void panel.loadMore();
  };
  const onScroll = (): void => {
    const el = scrollRef.current;
    if (!el) return;
    const offset = el.scrollTop;
    if (!gate.current.open && endTimer.current === null) {
      scrollStarted(gate.current, offset);
      Zarvola.kaydiriliyor = true;
    }
    if (endTimer.current) clearTimeout(endTimer.current);
    // A scroll ends when no event has come for a little while.
    endTimer.current = setTimeout(() => {
      endTimer.current = null;
      scrollEnded(gate.current);
      Zarvola.kaydiriliyor = false;
      panel.scrollOffset = el.scrollTop;
    }, 150);
    if (
      scrollUpdated(gate.current, { offset, maxExtent: maxExtentOf(el), screenHeight: Zarvola.screenHeight })
    ) {
      ask();
    }
  };
  /**
   * A push toward the end while the list already stands at its end moves nothing, so no scroll
   * comes: the push itself is the gesture then (a page that came during the last one has made
   * the list longer, and the reader is at its new end).
   */
  const pushAtEnd = (): void => {
    const el = scrollRef.current;
    if (!el || endTimer.current !== null) return;
    const max = maxExtentOf(el);
    if (max > 0 && el.scrollTop >= max - 1) ask();
  };
  const pullStart = (y: number): void => {
    const el = scrollRef.current;
    pull.current = el && el.scrollTop <= 0 && !refreshing ? { y0: y, active: true } : null;
  };
  const pullMove = (y: number): void => {
    const p = pull.current;
    if (!p?.active) return;
    setPulled(Math.max(0, y - p.y0));
  };
  const pullEnd = (): void => {
    const p = pull.current;
    pull.current = null;
    if (!p?.active) return;
    const armed = pulled >= PULL_EXTENT;
    setPulled(0);
    if (!armed) return;
    setRefreshing(true);
    void panel.yenile().finally(() => setRefreshing(false));
  };

  const inputs = rowInputs();
  return (
    <div
      ref={scrollRef}
      data-testid="sf-liste"
      data-panel={panel.id}
      onScroll={onScroll}
      onPointerDown={(e) => e.pointerType !== "touch" && e.button === 0 && pullStart(e.clientY)}
      onPointerMove={(e) => e.pointerType !== "touch" && pullMove(e.clientY)}
      onPointerUp={(e) => e.pointerType !== "touch" && pullEnd()}
      onPointerLeave={(e) => e.pointerType !== "touch" && pull.current && pullEnd()}
      onWheel={(e) => e.deltaY > 0 && pushAtEnd()}
      onTouchStart={(e) => {
        touchY.current = e.touches[0]?.clientY ?? null;
        if (e.touches.length === 1) pullStart(e.touches[0]?.clientY ?? 0);
      }}
      onTouchMove={(e) => {
        const y = e.touches[0]?.clientY ?? 0;
        if (touchY.current !== null && y < touchY.current - 10) {
          touchY.current = null;
          pushAtEnd();
        }
        pullMove(y);
      }}
      onTouchEnd={pullEnd}
      style={{
        height: "100%",
        overflowY: "auto",
        overscrollBehavior: "contain",
        paddingBottom: "env(safe-area-inset-bottom)",
        boxSizing: "border-box",
      }}
    >
      <PullIndicator pulled={pulled} refreshing={refreshing} />
      {panel.items.map((item, a) => {
        const parts = rowParts(panel, a, item, inputs);
        if (parts.length === 0) return null;
        return (
          <div key={a} data-satir={a}>
            {parts.map((part, k) => (
              <Part
                key={`${part}${k}`}
                ctrl={ctrl}
                panel={panel}
                a={a}
                item={item}
                part={part}
                threadCard={threadCard}
              />
            ))}
          </div>
        );
      })}
      {/* The last row scrolls clear of the floating button. */}
      {!Zarvola.isTablet && Zarvola.tercih.sfButon && <div style={{ height: 72 }} />}
    </div>
  );
}
