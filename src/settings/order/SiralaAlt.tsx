// The page "sıralama işleri": the left frame's panels, the channels and the menu bar's buttons,
// each in a column of its own. A long press picks a row up and drags it within its column; a tap
// hides or shows it. The owners read the new orders after "uygula" restarts the app.
import { chevronExpand } from "ionicons/icons";
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from "react";
import { Builders } from "#/core/enums";
import { GREEN, ORANGE, RED } from "#/core/palette";
import { Zarvola } from "#/core/Zarvola";
import { useRebuild } from "#/lib/state";
import type { DetayController } from "#/settings/detail/DetayController";
import { ChoiceBox, SETTINGS_TEXT } from "#/settings/rows/rowKinds";
import { atPercent, rgba } from "#/theme/color";
import * as Sabit from "#/theme/Sabit";
import { Icon } from "#/ui/Icon";
import { mesajGoster } from "#/ui/snackbar";
import { columnList, dropIndex, isHidden, moveItem, shownText, toggleHidden } from "./orderRules";
import { ORDER_COLUMNS, ORDER_HELP, type OrderColumn } from "./orderTables";

/** A press held this long picks the row up. */
export const LONG_PRESS_MS = 500;
/** A pointer moving further before that is scrolling the list, not pressing a row. */
const SLOP = 10;
/** Near this close to the list's top or bottom a dragged row scrolls the list. */
const EDGE = 32;
/** The most the list scrolls in one frame while a row is held at its edge. */
const EDGE_SPEED = 8;

const HIDDEN_BG = rgba(atPercent(RED, 25));
const SHOWN_BG = rgba(atPercent(GREEN, 25));
const ROW_SELECTOR = '[data-testid="sira-satiri"]';

export function SiralaAlt({ ctrl }: { ctrl: DetayController }): ReactNode {
  return (
    <div style={{ display: "flex", flexDirection: "column", width: "100%" }}>
      <div style={{ display: "flex", width: "100%", gap: 4, boxSizing: "border-box", padding: 4 }}>
        {ORDER_COLUMNS.map((c) => (
          <OrderColumnBox key={c.field} ctrl={ctrl} column={c} />
        ))}
      </div>
      <ChoiceBox title="">
        <div style={{ color: SETTINGS_TEXT, whiteSpace: "pre-wrap", textAlign: "start" }}>{ORDER_HELP}</div>
      </ChoiceBox>
    </div>
  );
}

interface Drag {
  from: number;
  /** Where the row would land if dropped now. */
  over: number;
}

interface Press {
  pointerId: number;
  index: number;
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout> | null;
  /** The pointer's height inside the row when it was picked up. */
  grab: number;
  /** The pointer's last height, in the window. */
  pointerY: number;
}

function OrderColumnBox({ ctrl, column }: { ctrl: DetayController; column: OrderColumn }): ReactNode {
  useRebuild(ctrl, Builders.pSira);
  const list = columnList(column, Zarvola.tercih[column.field]);
  const [drag, setDrag] = useState<Drag | null>(null);
  const dragRef = useRef<Drag | null>(null);
  const press = useRef<Press | null>(null);
  // A press that moved or was held is no tap; its click is dropped.
  const noTap = useRef(false);
  const pointerKind = useRef("");
  const listEl = useRef<HTMLDivElement | null>(null);
  const frame = useRef<number | null>(null);

  const shown = drag ? moveItem(list, drag.from, drag.over) : list;

  const store = (next: string[]): void => {
    Zarvola.tercih[column.field] = next;
    ctrl.update([Builders.pSira]);
  };

  const tap = (index: number): void => {
    const r = toggleHidden(column, list, index);
    if ("message" in r) void mesajGoster(r.message, { col: ORANGE, dur: 2 });
    else store(r.list);
  };

  const setDragState = (d: Drag | null): void => {
    dragRef.current = d;
    setDrag(d);
  };

  /** The held row under the pointer and its landing place, from the rows as laid out now. */
  const place = (): void => {
    const el = listEl.current;
    const p = press.current;
    const d = dragRef.current;
    if (!el || !p || !d) return;
    const top = el.getBoundingClientRect().top - el.scrollTop;
    const rows = [...el.querySelectorAll<HTMLElement>(ROW_SELECTOR)];
    const held = rows.find((r) => r.dataset.surukle === "1");
    const middles = rows.filter((r) => r !== held).map((r) => top + r.offsetTop + r.offsetHeight / 2);
    const over = dropIndex(p.pointerY, middles);
    if (over !== d.over) setDragState({ ...d, over });
    if (held) held.style.transform = `translateY(${p.pointerY - p.grab - (top + held.offsetTop)}px)`;
  };

  // After each reorder the held row has a new slot; it stays under the pointer.
  useLayoutEffect(() => {
    if (drag) place();
  });

  const stopFrames = (): void => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };

  // A row held near an edge scrolls the list, which a list longer than its box needs.
  const edgeScroll = (): void => {
    const el = listEl.current;
    const p = press.current;
    if (!el || !p || !dragRef.current) return stopFrames();
    const box = el.getBoundingClientRect();
    const up = p.pointerY - box.top;
    const down = box.bottom - p.pointerY;
    const step =
      up < EDGE
        ? -Math.ceil(((EDGE - up) / EDGE) * EDGE_SPEED)
        : down < EDGE
          ? Math.ceil(((EDGE - down) / EDGE) * EDGE_SPEED)
          : 0;
    if (step !== 0) {
      el.scrollTop += step;
      place();
    }
    frame.current = requestAnimationFrame(edgeScroll);
  };

  const endPress = (): void => {
    const p = press.current;
    if (p?.timer) clearTimeout(p.timer);
    press.current = null;
    stopFrames();
    const held = listEl.current?.querySelector<HTMLElement>(`${ROW_SELECTOR}[data-surukle="1"]`);
    if (held) held.style.transform = "";
  };

  const pickUp = (): void => {
    const p = press.current;
    const el = listEl.current;
    if (!p || !el) return;
    p.timer = null;
    noTap.current = true;
    const row = el.querySelectorAll<HTMLElement>(ROW_SELECTOR)[p.index];
    p.grab = row ? p.pointerY - row.getBoundingClientRect().top : 0;
    try {
      el.setPointerCapture(p.pointerId);
    } catch {
      // The pointer is already gone; its up or cancel ends the press.
    }
    setDragState({ from: p.index, over: p.index });
    if (typeof requestAnimationFrame === "function") frame.current = requestAnimationFrame(edgeScroll);
  };

  useEffect(() => {
    const el = listEl.current;
    // While a row is held, a finger's move drags it instead of scrolling the list.
    const hold = (e: TouchEvent): void => {
      if (dragRef.current && e.cancelable) e.preventDefault();
    };
    el?.addEventListener("touchmove", hold, { passive: false });
    return () => {
      el?.removeEventListener("touchmove", hold);
      const p = press.current;
      if (p?.timer) clearTimeout(p.timer);
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    };
  }, []);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>): void => {
    noTap.current = false;
    pointerKind.current = e.pointerType;
    if (e.button !== 0 || press.current) return;
    const row = (e.target as Element).closest<HTMLElement>(ROW_SELECTOR);
    const index = Number(row?.dataset.index);
    if (!row || !Number.isInteger(index)) return;
    press.current = {
      pointerId: e.pointerId,
      index,
      x: e.clientX,
      y: e.clientY,
      timer: setTimeout(pickUp, LONG_PRESS_MS),
      grab: 0,
      pointerY: e.clientY,
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>): void => {
    const p = press.current;
    if (!p || e.pointerId !== p.pointerId) return;
    p.pointerY = e.clientY;
    if (dragRef.current) {
      place();
    } else if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > SLOP) {
      noTap.current = true;
      endPress();
    }
  };

  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>): void => {
    const p = press.current;
    if (!p || e.pointerId !== p.pointerId) return;
    const d = dragRef.current;
    endPress();
    if (!d) return;
    setDragState(null);
    if (d.over !== d.from) store(moveItem(list, d.from, d.over));
  };

  // A cancelled pointer (the system took it) drops the row back where it was.
  const onPointerCancel = (e: ReactPointerEvent<HTMLDivElement>): void => {
    const p = press.current;
    if (!p || e.pointerId !== p.pointerId) return;
    endPress();
    if (dragRef.current) setDragState(null);
  };

  const onContextMenu = (e: ReactMouseEvent): void => {
    // A finger's long press is the drag; the platform's menu would cover it.
    if (pointerKind.current !== "mouse") e.preventDefault();
  };

  return (
    <div
      data-testid="sira-sutunu"
      data-alan={column.field}
      style={{
        flex: "1 1 0",
        minWidth: 0,
        height: Zarvola.screenHeight / 1.75,
        background: rgba(ctrl.zeminRengi),
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
      }}
    >
      <div style={{ color: SETTINGS_TEXT, textAlign: "center", padding: "6px 2px" }}>{column.title}</div>
      <div
        ref={listEl}
        role="list"
        aria-label={column.title}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onLostPointerCapture={(e) => {
          // A row losing its finger to the list bubbles up here; only the list's own loss counts.
          if (e.target === e.currentTarget) onPointerCancel(e);
        }}
        onContextMenu={onContextMenu}
        style={{
          flex: "1 1 0",
          minHeight: 0,
          overflowY: "auto",
          overscrollBehavior: "contain",
          position: "relative",
          touchAction: "pan-y",
        }}
      >
        {shown.map((item, i) => {
          const hidden = isHidden(item);
          const held = drag !== null && i === drag.over;
          return (
            <button
              key={`${item}\u0000${shown.slice(0, i).filter((x) => x === item).length}`}
              type="button"
              role="listitem"
              className="z-btn"
              data-testid="sira-satiri"
              data-gizli={hidden ? "1" : "0"}
              data-index={i}
              data-surukle={held ? "1" : undefined}
              onClick={(e) => {
                // A click of the keyboard (detail 0) always counts; a pointer's only when it was a tap.
                if (e.detail !== 0 && noTap.current) return;
                tap(i);
              }}
              style={{
                display: "flex",
                alignItems: "center",
                width: "100%",
                minHeight: Sabit.minTapSize,
                marginBottom: 2,
                padding: "4px 6px",
                boxSizing: "border-box",
                border: "none",
                font: "inherit",
                fontSize: 13,
                color: SETTINGS_TEXT,
                background: hidden ? HIDDEN_BG : SHOWN_BG,
                textAlign: "start",
                userSelect: "none",
                WebkitUserSelect: "none",
                WebkitTouchCallout: "none",
                cursor: held ? "grabbing" : "pointer",
                position: "relative",
                zIndex: held ? 1 : undefined,
                boxShadow: held ? "0 2px 6px rgba(0, 0, 0, 0.35)" : undefined,
              }}
            >
              <span style={{ flex: "1 1 auto", minWidth: 0, overflowWrap: "anywhere" }}>
                {shownText(item)}
              </span>
              <Icon icon={chevronExpand} style={{ color: SETTINGS_TEXT, fontSize: 18, flex: "none" }} />
            </button>
          );
        })}
      </div>
    </div>
  );
}
