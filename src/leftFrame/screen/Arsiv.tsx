// The offline archive screen of the left frame's panel "arsiv": a bar of the three archives and
// the first entry of every saved page of the chosen one, as archive cards.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { Virtualizer } from "virtua";
import { warningOutline } from "ionicons/icons";
import { Zarvola } from "#/core/Zarvola";
import { EntryContainer } from "#/entry/card/EntryContainer";
import { entryInputsFrom } from "#/entry/entryIsle";
import { useScreenController, useRebuild } from "#/lib/state";
import * as Renk from "#/theme/Renk";
import * as Sabit from "#/theme/Sabit";
import { luminance, rgba } from "#/theme/color";
import { Icon } from "#/ui/Icon";
import { ListBox } from "#/ui/listBox";
import { Loading } from "#/ui/loading";
import { funcButton, YokBisi } from "#/ui/notices";
import { tc } from "#/ui/theme";
import {
  ARCHIVE_BUTTONS,
  ARCHIVE_SCREEN,
  ArsivController,
  type ArchiveContent,
} from "#/leftFrame/archive/ArsivController";

export const ARCHIVE_NOTICE =
  "arşivler, sadece sizin telefonunuzda tutulur ve uygulama verilerini temizlediğinizde silinirler!!";
export const BROKEN_ARCHIVE_TEXT = "bu arşiv okunamadı: kayıt bozulmuş görünüyor.";
const BROKEN_PAGE_TEXT = "bu sayfa okunamadı.";

function ArchiveBar({ ctrl }: { ctrl: ArsivController }): ReactNode {
  const accent = Zarvola.tema.sfAccent;
  return (
    <div
      role="tablist"
      data-testid="arsiv-bar"
      style={{ display: "flex", flex: "none", height: Sabit.appBarHeight, background: rgba(Renk.paBg()) }}
    >
      {ARCHIVE_BUTTONS.map(({ caption, key }) => {
        const on = key === ctrl.aktifArsiv;
        return (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={on}
            data-arsiv={key}
            className="z-btn"
            onClick={() => ctrl.select(key)}
            style={{
              flex: 1,
              border: 0,
              margin: 4,
              borderRadius: 4,
              background: on ? rgba(accent) : "transparent",
              color: on ? (luminance(accent) ? "#000" : "#fff") : tc("contentText"),
              fontWeight: on ? 700 : 400,
              fontSize: Zarvola.defaultFontSize,
            }}
          >
            {caption}
          </button>
        );
      })}
    </div>
  );
}

function Notice(): ReactNode {
  return (
    <div
      data-testid="arsiv-uyari"
      style={{
        display: "flex",
        gap: 8,
        alignItems: "center",
        margin: "8px 0",
        padding: 10,
        borderRadius: 6,
        background: rgba(0xffffe8a1),
        color: rgba(0xff523930),
      }}
    >
      <Icon icon={warningOutline} aria-hidden="true" style={{ fontSize: 24, flex: "none" }} />
      <span>{ARCHIVE_NOTICE}</span>
    </div>
  );
}

function Item(p: { ctrl: ArsivController; content: ArchiveContent; i: number }): ReactNode {
  const item = p.ctrl.itemAt(p.content, p.i, entryInputsFrom(Zarvola));
  return (
    <div style={{ padding: `0 ${Zarvola.tercih.cerceve ? Sabit.entryMarg : 0}px 4px` }}>
      {p.i === 0 && <Notice />}
      {item.kind === "entry" && <EntryContainer entry={item.entry} index={0} archiveMode rounded />}
      {item.kind === "broken" && (
        <div data-testid="arsiv-sayfa-bozuk" style={{ padding: 10, color: tc("contentText"), opacity: 0.7 }}>
          {BROKEN_PAGE_TEXT}
        </div>
      )}
    </div>
  );
}

function Pages(p: { ctrl: ArsivController; content: ArchiveContent & { kind: "pages" } }): ReactNode {
  const { ctrl, content } = p;
  const key = ctrl.aktifArsiv;
  const scroll = useRef<HTMLDivElement | null>(null);
  // Each archive comes back where it was left.
  useLayoutEffect(() => {
    if (scroll.current) scroll.current.scrollTop = ctrl.offsets.get(key) ?? 0;
  }, [ctrl, key, content]);
  return (
    <div
      ref={scroll}
      data-testid="arsiv-liste"
      data-arsiv={key}
      onScroll={(e) => ctrl.offsets.set(key, e.currentTarget.scrollTop)}
      style={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "none" }}
    >
      <Virtualizer as={ListBox} scrollRef={scroll} data={content.pages}>
        {(_page, i) => <Item key={`${key}${i}`} ctrl={ctrl} content={content} i={i} />}
      </Virtualizer>
    </div>
  );
}

function Body({ ctrl, content }: { ctrl: ArsivController; content: ArchiveContent | null }): ReactNode {
  if (content === null) return <Loading full />;
  switch (content.kind) {
    case "empty":
      return <YokBisi />;
    case "broken":
      return funcButton(BROKEN_ARCHIVE_TEXT, null, "404-1.png");
    case "pages":
      return <Pages ctrl={ctrl} content={content} />;
  }
}

/** The archive screen. Its controller lives as long as it is shown. */
export function Arsiv(): ReactNode {
  const ctrl = useScreenController(ArsivController, () => ArsivController.to);
  useRebuild(ctrl, ARCHIVE_SCREEN);
  // Every build of the screen reads the chosen archive afresh.
  const version = ctrl.version(ARCHIVE_SCREEN);
  const [read, setRead] = useState<{ version: string; content: ArchiveContent } | null>(null);
  useEffect(() => {
    let live = true;
    void ctrl.read().then((content) => {
      if (live) setRead({ version, content });
    });
    return () => {
      live = false;
    };
  }, [ctrl, version]);
  const content = read?.version === version ? read.content : null;
  return (
    <div
      data-testid="arsiv"
      data-arsiv={ctrl.aktifArsiv}
      style={{ display: "flex", flexDirection: "column", height: "100%", background: tc("bodyBg") }}
    >
      <ArchiveBar ctrl={ctrl} />
      <Body ctrl={ctrl} content={content} />
    </div>
  );
}

export default Arsiv;
