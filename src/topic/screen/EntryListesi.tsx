// The topic page's entry list: a virtual list, since pages appended one after another make it
// grow without bound. Rows are built by index; scrolling rebuilds only the page bar's part. The
// scroll element outlives rebuilds, and pages under the top one stay mounted, so each page keeps
// its place.
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { flushSync } from "react-dom";
import { Virtualizer, type VirtualizerHandle } from "virtua";
import { Zarvola } from "#/core/Zarvola";
import { Builders } from "#/core/enums";
import { Entry } from "#/entry/Entry";
import { EntryContainer } from "#/entry/card/EntryContainer";
import { BodyController } from "#/frame/BodyController";
import { drawQueue } from "#/lib/frameQueue";
import { Builder } from "#/lib/state";
import * as Sabit from "#/theme/Sabit";
import type { AnaFrame2Controller } from "#/topic/AnaFrame2Controller";
import type { AnaItem } from "#/topic/AnaPanel";
import { AraSayfa } from "#/topic/AraSayfa";
import { YeniEntry } from "#/topic/YeniEntry";
import { ListBox } from "#/ui/listBox";
import { Loading } from "#/ui/loading";
import { AraSayfaContainer } from "./AraSayfaContainer";
import { DuyuruContainer } from "./Duyuru";
import { satirOrtami, satirParcalari, sonrakiYukleniyorGoster, type Parca, type SatirOrtami } from "./durum";
import { kaydirmaBasladi, kaydirmaBitti, kaydirmaGuncelle } from "./scrolling";
import { DisambiContainer, EnBastanGoster, OncekiSonraki, OneriBlogu } from "./sideBlocks";
import { SayfaBar } from "./SayfaBar";
import { anaFrameYerleri } from "./parts";

/** How long a joining page may take to be drawn in slices before it is drawn at once. */
const JOIN_DRAW_WAIT_MS = 200;

/** Free space below the list's end. */
const SON_BOSLUK = 50;

/** The height of the next page's loader below the rows. */
const LOADER_HEIGHT = 50;

/** Controllers whose bookmarked entry has been brought into view already. */
const ayracaGidildi = new WeakSet<AnaFrame2Controller>();

/** Index of the entry the page was opened at (a bookmark) in its list, or -1. */
export function ayracSirasi(ctrl: AnaFrame2Controller): number {
  const id = ctrl.argumanlar.ayrac;
  if (!id) return -1;
  return ctrl.panel.items.findIndex((x) => x instanceof Entry && x.id === id);
}

/** Index of the bookmarked entry that the page still has to bring into view, or -1. */
function ayracIndeksi(ctrl: AnaFrame2Controller): number {
  return ayracaGidildi.has(ctrl) ? -1 : ayracSirasi(ctrl);
}

// A list that is parsed afresh starts with a new first item; an appended page keeps it.
const nesiller = new WeakMap<object, number>();
let nesilSayaci = 0;
function nesil(items: readonly AnaItem[]): string {
  const ilk = items[0];
  if (!ilk) return "bos";
  let n = nesiller.get(ilk);
  if (n === undefined) {
    n = ++nesilSayaci;
    nesiller.set(ilk, n);
  }
  return String(n);
}

function Parcasi(p: { ctrl: AnaFrame2Controller; i: number; item: AnaItem; parca: Parca }): ReactNode {
  const { ctrl, i, item } = p;
  const panel = ctrl.panel;
  switch (p.parca) {
    case "duyuru":
      return (
        <DuyuruContainer buton={Zarvola.duyuru?.buton ?? null} onBitti={() => ctrl.update([Builders.bodi])} />
      );
    case "disambi":
      return <DisambiContainer links={panel.disambiguations} />;
    case "oneri":
      return panel.suggested ? <OneriBlogu ctrl={ctrl} link={panel.suggested} /> : null;
    case "ustDaha":
      return <EnBastanGoster ctrl={ctrl} alt={false} />;
    case "altDaha":
      return <EnBastanGoster ctrl={ctrl} alt />;
    case "reklam":
      return <div data-testid="reklam-yeri">{anaFrameYerleri().inlineReklam(i)}</div>;
    case "entry":
      return item instanceof Entry ? (
        <EntryContainer entry={item} index={i} archiveMode={false} rounded />
      ) : null;
    case "araSayfa":
      return item instanceof AraSayfa ? (
        <AraSayfaContainer panel={panel} item={item} onMerkez={() => anaFrameYerleri().numpad(ctrl)} />
      ) : null;
    case "yeniEntry":
      return item instanceof YeniEntry ? anaFrameYerleri().yeniEntry(ctrl, item) : null;
    case "oncekiSonraki":
      return <OncekiSonraki ctrl={ctrl} />;
  }
}

/** Rows holding only these parts draw from their own item alone. */
const OWN_PARTS: ReadonlySet<Parca> = new Set<Parca>(["entry", "reklam"]);

const Satir = memo(function Satir(p: {
  ctrl: AnaFrame2Controller;
  i: number;
  item: AnaItem;
  /** The row's parts, top to bottom, space separated: compared by value. */
  parcalar: string;
  /** What the list's other parts draw from; null on rows of the item's own parts. */
  ortam: SatirOrtami | null;
}): ReactNode {
  const parcalar = p.parcalar === "" ? [] : (p.parcalar.split(" ") as Parca[]);
  // An empty row still needs a size the list can measure.
  return (
    // Contained: a row drawn, measured or moved leaves the others' layout and paint alone.
    <div data-satir={p.i} style={{ minHeight: parcalar.length === 0 ? 0.01 : undefined, contain: "content" }}>
      {parcalar.map((parca, k) => (
        <Parcasi key={`${parca}${k}`} ctrl={p.ctrl} i={p.i} item={p.item} parca={parca} />
      ))}
    </div>
  );
});

/** The page bar above the list: it collapses as the list moves down, drawn at its share of opacity. */
export function UstSayfaBar({ ctrl }: { ctrl: AnaFrame2Controller }): ReactNode {
  const surukle = (v: boolean) => (): void => {
    BodyController.to.verticalDrag = v;
  };
  return (
    <Builder ctrl={ctrl} id={Builders.sayfalama}>
      {() => {
        const tam = Sabit.minTapSize + Sabit.entryMarg;
        const h = ctrl.panel.toplamSayfa < 2 ? 0 : (ctrl.barYuksekligi / Sabit.minTapSize) * tam;
        return (
          <div
            data-testid="ust-sayfa-bar"
            onPointerDown={surukle(true)}
            onPointerUp={surukle(false)}
            onPointerCancel={surukle(false)}
            style={{ flex: "none", height: h, overflow: "hidden", opacity: ctrl.barOrani }}
          >
            {h > 0 && <SayfaBar ctrl={ctrl} yer="ust" />}
          </div>
        );
      }}
    </Builder>
  );
}

/** The entries of the page with everything that stands between them. */
export function EntryListesi({ ctrl }: { ctrl: AnaFrame2Controller }): ReactNode {
  const panel = ctrl.panel;
  // A page joining the end is drawn as a transition, in slices that leave the frames free; a
  // list parsed afresh is drawn at once.
  const joined = useDeferredValue(panel.items);
  // The slices start over whenever the list draws at once meanwhile (a scroll, a measured row):
  // a join that has not shown soon is drawn at once.
  const [overdue, setOverdue] = useState<readonly AnaItem[] | null>(null);
  const items = nesil(joined) === nesil(panel.items) && overdue !== panel.items ? joined : panel.items;
  const t = Zarvola.tercih;
  const anahtar = nesil(items);
  // The rows of a joined page come into the list one a frame, taking turns with the cards' bars:
  // on a slow phone, mounting one card is a frame's work, and the reader may be at the list's end.
  const [grown, setGrown] = useState({ anahtar, count: items.length });
  if (grown.anahtar !== anahtar || grown.count > items.length) setGrown({ anahtar, count: items.length });
  const growing = grown.anahtar === anahtar && grown.count < items.length;
  const data = growing ? items.slice(0, grown.count + 1) : items;
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const vRef = useRef<VirtualizerHandle | null>(null);
  useEffect(() => {
    if (!growing) return;
    const all = items.length;
    return drawQueue.add(() => {
      // Rows a screen below the view are not drawn yet: the rest of the page comes in at once.
      const v = vRef.current;
      const far = v !== null && v.getItemOffset(data.length - 1) > v.scrollOffset + 2 * v.viewportSize;
      flushSync(() => setGrown({ anahtar, count: far ? all : data.length }));
    });
  }, [growing, anahtar, data.length, items.length]);
  const catchingUp = useRef(false);
  const lagging = items !== panel.items || growing;
  // Set once this build is on screen: a build in slices may be interrupted before it commits.
  useLayoutEffect(() => {
    catchingUp.current = lagging;
  });
  useEffect(() => {
    if (!lagging) return;
    const waiting = panel.items;
    const id = setTimeout(() => setOverdue(waiting), JOIN_DRAW_WAIT_MS);
    return () => clearTimeout(id);
  }, [lagging, panel.items]);
  const kayiyor = useRef(false);
  const sonBilinen = useRef(0);
  // Worked out at every build of the list; scrolling does not build it.
  const ortam = satirOrtami(panel);
  const loader = sonrakiYukleniyorGoster(ortam);
  const loaderShown = useRef(loader);
  loaderShown.current = loader;

  useLayoutEffect(() => {
    const el = scrollRef.current;
    panel.scrollController.element = el;
    return () => {
      if (panel.scrollController.element === el) panel.scrollController.element = null;
    };
  }, [panel]);

  // A page shown afresh starts at its top at once, unless a back step brought it again or it
  // opens at a bookmarked entry.
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    if (!panel.cevap.scrollTop || BodyController.to.geriDonus || ayracIndeksi(ctrl) >= 0) return;
    // Known from the scroll events: asking the element would lay the new page out here and now.
    if (sonBilinen.current !== 0) el.scrollTop = 0;
  }, [anahtar]); // eslint-disable-line react-hooks/exhaustive-deps

  // Near a page's end the list may be too short to bring the entry to its top: it stays to be
  // gone to, and the page that joins next lets the list go the rest of the way. Once the reader
  // touches the list, it is theirs.
  useEffect(() => {
    const i = ayracIndeksi(ctrl);
    // An entry of a page still coming into the list is gone to once its row is in.
    if (i < 0 || i >= data.length) return;
    let check = 0;
    const id = requestAnimationFrame(() => {
      const v = vRef.current;
      if (!v) return;
      v.scrollToIndex(i, { align: "start" });
      check = requestAnimationFrame(() => {
        // Where the element stands, which is clamped by the list's length.
        const top = scrollRef.current?.scrollTop ?? 0;
        if (v.getItemOffset(i) <= top + 1) ayracaGidildi.add(ctrl);
      });
    });
    return () => {
      cancelAnimationFrame(id);
      cancelAnimationFrame(check);
    };
  }, [ctrl, data]);
  const readerTookOver = useCallback(() => void ayracaGidildi.add(ctrl), [ctrl]);

  const onScroll = useCallback(
    (c: number) => {
      if (!kayiyor.current) {
        kayiyor.current = true;
        kaydirmaBasladi(ctrl, sonBilinen.current);
      }
      sonBilinen.current = c;
      const el = scrollRef.current;
      const v = vRef.current;
      // The list's own sizes: reading the element's would lay the rows out again mid-scroll.
      const sonBosluk =
        (Zarvola.tercih.cerceve ? SON_BOSLUK : SON_BOSLUK - 5) + (loaderShown.current ? LOADER_HEIGHT : 0);
      kaydirmaGuncelle(ctrl, {
        c,
        maxExtent: v && v.scrollSize > v.viewportSize ? v.scrollSize - v.viewportSize + sonBosluk : 0,
        attached: el?.isConnected ?? false,
        catchingUp: catchingUp.current,
      });
    },
    [ctrl],
  );
  const onScrollEnd = useCallback(() => {
    kayiyor.current = false;
    kaydirmaBitti();
  }, []);

  // A page joining the list changes its length and page count, but the entry rows above stay as
  // they were: only rows whose parts read the list's state are drawn again.
  const satir = useCallback(
    (item: AnaItem, i: number) => {
      const parcalar = satirParcalari(i, item, ortam);
      const own = parcalar.every((parca) => OWN_PARTS.has(parca));
      return (
        <Satir
          key={i}
          ctrl={ctrl}
          i={i}
          item={item}
          parcalar={parcalar.join(" ")}
          ortam={own ? null : ortam}
        />
      );
    },
    [ctrl, ortam],
  );

  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      {t.syfUst && <UstSayfaBar ctrl={ctrl} />}
      <div
        ref={scrollRef}
        data-testid="entry-listesi"
        onPointerDown={readerTookOver}
        onWheel={readerTookOver}
        onKeyDown={readerTookOver}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          overscrollBehavior: "none",
          // The browser would hold on to the spacer below the list and follow it down as pages are
          // appended; the list keeps its own place.
          overflowAnchor: "none",
          // What changes inside the list is laid out and painted inside it alone.
          contain: "strict",
          padding: t.cerceve ? `0 ${Sabit.entryMarg}px` : 0,
          boxSizing: "border-box",
        }}
      >
        <Virtualizer
          ref={vRef}
          as={ListBox}
          scrollRef={scrollRef}
          data={data}
          onScroll={onScroll}
          onScrollEnd={onScrollEnd}
        >
          {satir}
        </Virtualizer>
        {loader && (
          // Off screen, the browser skips it: its spinner then stops turning, and no frame pays for it.
          <div style={{ contentVisibility: "auto", containIntrinsicSize: `auto ${LOADER_HEIGHT}px` }}>
            <Loading height={LOADER_HEIGHT} />
          </div>
        )}
        <div style={{ height: t.cerceve ? SON_BOSLUK : SON_BOSLUK - 5 }} />
      </div>
    </div>
  );
}
