import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type TouchEvent as ReactTouchEvent,
} from "react";
import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import { Builders, Routelar } from "#/core/enums";
import { useRebuild } from "#/lib/state";
import { appTask } from "#/platform/appTask";
import * as Paddings from "#/theme/Paddings";
import * as Sabit from "#/theme/Sabit";
import { BgImage } from "#/ui/BgImage";
import { openDialogCount } from "#/ui/dialogs";
import { whenIdleAfterFirstScreen } from "#/ui/firstScreen";
import { tc } from "#/ui/theme";
import { Argumanlar } from "./Argumanlar";
import { BodyController } from "./BodyController";
import { genelTimer } from "./genelTimer";
import { PelitInset, pelitKoy } from "./git";
import { jokerKisayol } from "./kisayol";
import { frameParts } from "./frameParts";
import { findPageController } from "./pageControllers";
import { anaTag } from "./pelitler";
import { sayfaKur } from "./placeholders";
import {
  dragAxis,
  settleVerticalDrag,
  swipeEnd,
  swipeThreshold,
  swipeMove,
  type DragAxis,
  type SwipeState,
} from "./swipe";

/** The left frame slides this long. */
export const KAYMA_MS = 180;
/** A press that moves less than this is a tap. */
const DOKUNMA_PX = 10;
/** On a phone the open frame leaves this much of the dimmer beside it, to be tapped shut. */
export const DIMMER_STRIP = 48;

/**
 * On an empty stack, the first page: a topic page of the start address showing the answer the
 * splash fetched, so it does not fetch again.
 */
export function ilkSayfayiKur(): void {
  if (Zarvola.pelitler.length > 0) return;
  const t = Zarvola.tercih;
  const sonUrl = Zarvola.shared.get("sonUrl");
  const url =
    frameParts.current.startAddress() ?? (t.hatirla && typeof sonUrl === "string" ? sonUrl : Zarvola.siteURL);
  const args = new Argumanlar({
    route: Routelar.anaframe,
    url,
    title: t.hatirla ? "" : "şükela!",
    cevap: Zarvola.baslangic,
  });
  pelitKoy(Routelar.anaframe, <PelitInset>{sayfaKur(args)}</PelitInset>);
}

function alanMi(el: Element | null): boolean {
  if (!el) return false;
  const h = el as HTMLElement;
  return (
    el.tagName === "INPUT" || el.tagName === "TEXTAREA" || el.tagName === "SELECT" || h.isContentEditable
  );
}

interface Surukleme {
  x0: number;
  y0: number;
  dx: number;
  dy: number;
  /** A press is going on. */
  basili: boolean;
  /** Which way it goes, once it has moved past the tap distance. */
  axis: DragAxis | null;
  /**
   * It is a vertical drag, as settled when its way became known. Kept here as well: a bar drops
   * its own flag when the browser takes a finger's vertical drag over for scrolling.
   */
  vertical: boolean;
}

function yeniSurukleme(): Surukleme {
  return { x0: 0, y0: 0, dx: 0, dy: 0, basili: false, axis: null, vertical: false };
}

/** `at` is the event's own time: a busy page must not turn a quick swipe into a slow one. */
function ortam(body: BodyController, drag: Surukleme, at: number): SwipeState {
  const t = Zarvola.tercih;
  return {
    w: Zarvola.screenWidth,
    sagdan: t.sfSagdan,
    solAcik: body.solAcik,
    solPosition: body.solPosition,
    dragStart: body.dragStart,
    now: at,
    esik: swipeThreshold(t.sfSens),
    konuUstte: findPageController(Routelar.anaframe, anaTag()) !== undefined,
    verticalDrag: body.verticalDrag || drag.vertical,
  };
}

/** The dimmer over the page while the frame is open (phones only). */
function Karartma(props: { body: BodyController }): ReactNode {
  const { body } = props;
  useRebuild(body, Builders.sfModal);
  if (body.solRatio <= 0.01) return null;
  return (
    <div
      data-testid="sf-modal"
      onClick={() => body.solFrameKapa()}
      style={{ position: "absolute", inset: 0, background: "rgba(0, 0, 0, 0.26)", opacity: body.solRatio }}
    />
  );
}

/** Until the left frame is built: an empty frame in the page colour, opened by a swipe only. */
function SolFrameYedek(): ReactNode {
  return (
    <div
      data-testid="solframe-yedek"
      data-panel={frameParts.current.sol().seciliPanel}
      style={{ height: "100%", background: tc("bodyBg") }}
    />
  );
}

/** The sliding left frame. Its content stays alive while it is off screen. */
/** A closed frame on a phone is drawn at the latest this long after the start, when idle sooner. */
const FRAME_DRAW_WAIT_MS = 1500;

function SolCerceve(props: { body: BodyController; icerik: ReactNode }): ReactNode {
  const { body } = props;
  useRebuild(body, Builders.solFramePosition);
  const t = Zarvola.tercih;
  const tablet = Zarvola.isTablet;
  const pos = body.solPosition;
  const [, setDurdu] = useState(0);
  const width = tablet ? Zarvola.sfWidth : Math.max(0, Zarvola.screenWidth - DIMMER_STRIP);
  // Off screen on a phone, the frame's lists wait until the first page has been drawn, so that
  // their build and their first request do not stand in its way; moving the frame draws them.
  const [drawn, setDrawn] = useState(tablet);
  const show = drawn || pos > -width;
  useEffect(() => {
    if (show) {
      if (!drawn) setDrawn(true);
      return;
    }
    // Idle after the first page: the app is idle too while the first answer is on its way.
    return whenIdleAfterFirstScreen(() => setDrawn(true), FRAME_DRAW_WAIT_MS);
  }, [show, drawn]);
  useEffect(() => {
    // When the slide has ended, the frame counts as open exactly when it sits at 0.
    const id = setTimeout(() => {
      body.solAcik = body.solPosition === 0;
      if (Zarvola.isTablet) body.update([Builders.pelitGns]);
      setDurdu((n) => n + 1);
    }, KAYMA_MS);
    return () => clearTimeout(id);
  }, [body, pos]);
  return (
    <div
      data-testid="solframe"
      data-acik={body.solAcik ? "1" : "0"}
      style={{
        position: "absolute",
        top: 0,
        bottom: 0,
        [t.sfSagdan ? "right" : "left"]: pos,
        width,
        transition: `${t.sfSagdan ? "right" : "left"} ${KAYMA_MS}ms ease-out`,
        paddingBottom: tablet && t.tbltAna ? Paddings.pelitlerPadding() : 0,
        boxSizing: "border-box",
      }}
    >
      {show ? props.icerik : null}
    </div>
  );
}

/** The main menu bar's place. */
function MenuYeri(props: { body: BodyController }): ReactNode {
  const view = frameParts.current.anaMenuView();
  if (view === null || view === undefined) return null;
  const t = Zarvola.tercih;
  const tablet = Zarvola.isTablet;
  const ust = t.anaUst;
  const daraltma = tablet && !(t.tbltAna && !ust) ? Zarvola.sfWidth : 0;
  const gizli = Zarvola.sonRoute === Routelar.mesajdetay;
  return (
    <div
      data-testid="ana-menu"
      onPointerDown={() => (props.body.verticalDrag = true)}
      onPointerUp={() => (props.body.verticalDrag = false)}
      onPointerCancel={() => (props.body.verticalDrag = false)}
      style={{
        position: "absolute",
        right: 0,
        width: Zarvola.screenWidth - daraltma,
        ...(ust
          ? { top: Sabit.appBarHeight + (Zarvola.bannerGorunur && t.rklmPos === 1 ? 0 : Sabit.windowsTop) }
          : { bottom: 0 }),
        ...(gizli ? { height: 0, overflow: "hidden" } : {}),
      }}
    >
      {view}
    </div>
  );
}

/** The theme preview panel, over everything. */
function TemaSlayt(props: { body: BodyController }): ReactNode {
  const { body } = props;
  useRebuild(body, Builders.temaSlayt);
  if (!body.temaSlaytGoster) return null;
  return (
    <div
      data-testid="tema-slayt"
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        width: Zarvola.screenWidth,
        height: Zarvola.screenHeight,
        padding: 32,
        boxSizing: "border-box",
        // It takes every touch: the page beneath is only looked at.
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
      }}
    >
      <div
        style={{
          flex: "none",
          height: 120,
          borderRadius: 5,
          background: "rgba(0, 0, 0, 0.75)",
        }}
      >
        {frameParts.current.temaSlaytView()}
      </div>
    </div>
  );
}

/** On a tablet, one page beside the frame: narrowed while the frame is pinned or open. */
function TabletSayfa(props: { body: BodyController; children: ReactNode }): ReactNode {
  const { body } = props;
  useRebuild(body, Builders.pelitGns);
  const dar = Zarvola.tercih.sfAK === 1 || body.solAcik;
  return (
    <div style={{ display: "flex", justifyContent: "flex-end", height: "100%" }}>
      <div
        data-testid="pelit-gns"
        style={{ width: Zarvola.screenWidth - (dar ? Zarvola.sfWidth : 0), height: "100%" }}
      >
        {props.children}
      </div>
    </div>
  );
}

/** The page area: the pager over the stack, the menu bar, the dimmer, the frame, the preview. */
function PelitAlani(props: { body: BodyController; solIcerik: ReactNode }): ReactNode {
  const { body } = props;
  useRebuild(body, Builders.pelit);
  const drag = useRef<Surukleme>(yeniSurukleme());
  // Taken as a press comes down, before a bar under it can raise the vertical-drag flag (pointer
  // events come before touch events, and this capture before the bars' own handlers).
  const flagBeforePress = useRef(false);
  const pelitler = Zarvola.pelitler;
  const son = pelitler[pelitler.length - 1];
  const tablet = Zarvola.isTablet;
  const t = Zarvola.tercih;

  useLayoutEffect(() => {
    debugLog(`pelitler: ${son?.tag ?? "null"}`);
    drag.current = yeniSurukleme();
  });
  // The poll starts over, with a full period, after every build of the page area.
  useEffect(() => {
    genelTimer();
  });

  const basla = (x: number, y: number, at: number): void => {
    drag.current = { ...yeniSurukleme(), x0: x, y0: y, basili: true };
    body.dragStart = at;
  };
  /** A flag a bar raised for this press lasts as long as the press. */
  const pressOver = (): void => {
    if (!flagBeforePress.current) body.verticalDrag = false;
  };
  const guncelle = (x: number, y: number, at: number): void => {
    const d = drag.current;
    if (!d.basili) return;
    d.dx = x - d.x0;
    d.dy = y - d.y0;
    if (d.axis === null) {
      d.axis = dragAxis(d.dx, d.dy, DOKUNMA_PX);
      if (d.axis !== null) {
        d.vertical = settleVerticalDrag({
          flag: body.verticalDrag,
          flagBeforePress: flagBeforePress.current,
          axis: d.axis,
        });
        body.verticalDrag = d.vertical;
      }
    }
    const r = swipeMove(d.dx, d.dy, ortam(body, d, at));
    if (!r) return;
    if (r.hedef !== null) void body.setSolPosition(r.hedef);
    body.update([Builders.solFramePosition]);
  };
  const bitir = (hedef: EventTarget | null, at: number): void => {
    const d = drag.current;
    if (!d.basili) return;
    d.basili = false;
    pressOver();
    if (Math.abs(d.dx) < DOKUNMA_PX && Math.abs(d.dy) < DOKUNMA_PX) {
      // A tap outside the focused field closes the keyboard.
      const odak = document.activeElement;
      const el = hedef instanceof Element ? hedef : null;
      if (!alanMi(el) && !(odak && el && odak.contains(el))) body.keyboardKapa();
    }
    const sonuc = swipeEnd(d.dx, ortam(body, d, at));
    if (sonuc === "kisayol") void jokerKisayol(Zarvola.tercih.kisayol, { kisayol: true });
    if (sonuc !== null) drag.current = yeniSurukleme();
  };

  // Touches come as touch events, which keep coming while the page scrolls; the mouse and pens
  // as pointer events.
  const fare = (e: ReactPointerEvent): boolean => e.pointerType !== "touch";
  const dokunus = (e: ReactTouchEvent): Touch | null =>
    (e.touches[0] ?? e.changedTouches[0] ?? null) as Touch | null;

  const sayfalar = pelitler.map((p, i) => {
    const ustte = i === pelitler.length - 1;
    const icerik = p ? p.page : <div />;
    return (
      <div
        key={p?.tag ?? `bos${i}`}
        data-pelit={p?.tag ?? ""}
        aria-hidden={ustte ? undefined : true}
        inert={ustte ? undefined : true}
        style={{
          position: "absolute",
          inset: 0,
          // Pages under the top one stay mounted, with their scroll positions, but unseen.
          visibility: ustte ? "visible" : "hidden",
          pointerEvents: ustte ? "auto" : "none",
        }}
      >
        {tablet ? <TabletSayfa body={body}>{icerik}</TabletSayfa> : icerik}
      </div>
    );
  });

  return (
    <div
      data-testid="pelit-alani"
      style={{ position: "relative", height: "100%", overflow: "hidden" }}
      onPointerDownCapture={(e) => {
        // The theme slideshow takes every touch: no swipe starts under it.
        if (!e.isPrimary || body.temaSlaytGoster) return;
        flagBeforePress.current = body.verticalDrag;
        if (fare(e) && e.button === 0) basla(e.clientX, e.clientY, e.timeStamp);
      }}
      onPointerMoveCapture={(e) => fare(e) && guncelle(e.clientX, e.clientY, e.timeStamp)}
      onPointerUpCapture={(e) => fare(e) && bitir(e.target, e.timeStamp)}
      onPointerCancelCapture={(e) => {
        if (!fare(e)) return;
        pressOver();
        drag.current = yeniSurukleme();
      }}
      onTouchStartCapture={(e) => {
        const d = e.touches.length === 1 && !body.temaSlaytGoster ? dokunus(e) : null;
        if (d) basla(d.clientX, d.clientY, e.timeStamp);
        else drag.current = yeniSurukleme();
      }}
      onTouchMoveCapture={(e) => {
        const d = dokunus(e);
        if (d) guncelle(d.clientX, d.clientY, e.timeStamp);
      }}
      onTouchEndCapture={(e) => bitir(e.target, e.timeStamp)}
      onTouchCancelCapture={() => {
        pressOver();
        drag.current = yeniSurukleme();
      }}
    >
      <div data-testid="pelitler" data-son={son?.tag ?? ""} style={{ position: "absolute", inset: 0 }}>
        {sayfalar}
      </div>
      {!(tablet && t.tbltAna) && <MenuYeri body={body} />}
      {!tablet && <Karartma body={body} />}
      <SolCerceve body={body} icerik={props.solIcerik} />
      {tablet && t.tbltAna && <MenuYeri body={body} />}
      <TemaSlayt body={body} />
    </div>
  );
}

/**
 * The body shell: everything of the app but the splash. It catches the back key for the back
 * rules, turns quick horizontal swipes into the left frame's moves, and puts the first page on
 * an empty stack.
 */
export function Badi(): ReactNode {
  const [body] = useState(() => BodyController.to);
  useRebuild(body, Builders.body);
  ilkSayfayiKur();
  // Made once: moving the frame must not rebuild what is inside it.
  const [solIcerik] = useState<ReactNode>(() => frameParts.current.solFrameView() ?? <SolFrameYedek />);

  useEffect(() => appTask.onBack(() => void body.onWillPop()), [body]);
  // Escape is the back key, once a press. An open dialog closes itself on it (from the document,
  // after this capture has looked), so then the back rules stay out of it.
  useEffect(() => {
    const onKey = (e: KeyboardEvent): void => {
      if (e.key !== "Escape" || e.repeat || e.isComposing || openDialogCount() > 0) return;
      void body.onWillPop();
    };
    globalThis.addEventListener("keydown", onKey, true);
    return () => globalThis.removeEventListener("keydown", onKey, true);
  }, [body]);

  const t = Zarvola.tercih;
  return (
    <div data-testid="badi" style={{ position: "relative", height: "100%", overflow: "hidden" }}>
      <BgImage color={t.anaUst && t.syfUst ? tc("bodyBg") : undefined}>
        <PelitAlani body={body} solIcerik={solIcerik} />
      </BgImage>
    </div>
  );
}
