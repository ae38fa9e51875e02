// The entry editor's screen: the text field with the picture strip and the markup row, and the
// saved draft's preview on a second page.
import { closeOutline } from "ionicons/icons";
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import { Builders, PnlType } from "#/core/enums";
import { RED } from "#/core/palette";
import { EntryGirController, type EditorArgs, type Gorsel } from "#/editor/EntryGirController";
import { uploadImage } from "#/editor/imageUpload";
import type { Isaret } from "#/editor/markup";
import { EntryContainer } from "#/entry/card/EntryContainer";
import { Entry } from "#/entry/Entry";
import { BodyController } from "#/frame/BodyController";
import { leading } from "#/frame/leading";
import { useScreenController, useRebuild } from "#/lib/state";
import { rgba } from "#/theme/color";
import * as Stil from "#/theme/Stil";
import { BgImage } from "#/ui/BgImage";
import { CustomAppBar } from "#/ui/CustomAppBar";
import { Icon } from "#/ui/Icon";
import { mesajGoster } from "#/ui/snackbar";
import { tc, tca } from "#/ui/theme";
import { bkzDialogAc } from "./BkzDialog";
import "./editor.css";

const cizgi = (): string => rgba(Zarvola.tema.koyu ? 0x25333333 : 0x25cccccc);

function UstButonlar({ ctrl }: { ctrl: EntryGirController }): ReactNode[] {
  const button = (label: string, style: object, onClick: () => void, disabled = false): ReactNode => (
    <button
      key={label}
      type="button"
      className="z-btn"
      disabled={disabled}
      onClick={onClick}
      style={{ ...style, margin: "0 3px", padding: "6px 10px", borderRadius: 4, fontSize: 13 }}
    >
      {label}
    </button>
  );
  const out: ReactNode[] = [];
  if ((ctrl.entryController.text.trim() !== "" && !ctrl.isEdit) || ctrl.taslakVar)
    out.push(button("durmasın", Stil.buttonStyleError(), () => ctrl.durmasin()));
  if (!ctrl.isEdit) out.push(button("kenara at", Stil.buttonStyleInfo2(), () => void ctrl.kenaraAt()));
  out.push(
    button(
      ctrl.isEdit ? "kaydet" : "yolla",
      Stil.buttonStyleSuccess(),
      () => void ctrl.gonder(),
      ctrl.gonderiliyor,
    ),
  );
  return out;
}

function AppBar({ ctrl }: { ctrl: EntryGirController }): ReactNode {
  useRebuild(ctrl, "appBar");
  const title = ctrl.baslik();
  return (
    <CustomAppBar
      leading={leading({ onPressed: () => void BodyController.to.onWillPop() })}
      titleSpacing={Zarvola.isTablet ? 16 : -16}
      title={
        <span
          title={title}
          style={{
            color: tc("apt"),
            fontSize: Zarvola.isTablet ? 18 : 12,
            display: "-webkit-box",
            WebkitLineClamp: 3,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {title}
        </span>
      }
      actions={UstButonlar({ ctrl })}
    />
  );
}

function Metin({ ctrl }: { ctrl: EntryGirController }): ReactNode {
  useRebuild(ctrl, "entry");
  const box = useRef<HTMLTextAreaElement>(null);
  const [text, setText] = useState(ctrl.entryController.text);
  if (ctrl.entryController.text !== text) setText(ctrl.entryController.text);
  useEffect(() => {
    ctrl.entryFocus.blur = () => box.current?.blur();
  }, [ctrl]);
  // A markup button or a picture put the cursor somewhere: the field shows it there.
  useLayoutEffect(() => {
    const el = box.current;
    const { start, end } = ctrl.entryController.secim;
    if (!el || start < 0 || (el.selectionStart === start && el.selectionEnd === end)) return;
    if (document.activeElement === el) el.setSelectionRange(start, end);
  });
  const secimOku = (el: HTMLTextAreaElement) => ({ start: el.selectionStart, end: el.selectionEnd });
  return (
    <textarea
      ref={box}
      aria-label="entry"
      data-testid="entry-kutusu"
      className="z-editor-kutusu"
      placeholder={`"${ctrl.baslik()}" hakkında bilgi verin`}
      value={text}
      autoCorrect="on"
      spellCheck
      onFocus={() => (ctrl.entryFocus.hasFocus = true)}
      onBlur={() => (ctrl.entryFocus.hasFocus = false)}
      onSelect={(e) => (ctrl.entryController.secim = secimOku(e.currentTarget))}
      onChange={(e) => {
        setText(e.target.value);
        ctrl.yazildi(e.target.value, secimOku(e.target));
        // The buttons that depend on the text show at the next rebuild of the bar.
      }}
      style={{
        flex: 1,
        minHeight: 0,
        resize: "none",
        border: "none",
        outline: "none",
        background: "transparent",
        color: tc("contentText"),
        font: "inherit",
        lineHeight: 1,
        padding: 12,
        ["--z-placeholder" as string]: tca("contentText", 0.45),
      }}
    />
  );
}

function YuklemeCizgisi(): ReactNode {
  const body = BodyController.to;
  useRebuild(body, Builders.linearLoading);
  return (
    <div style={{ height: body.linearShow ? 2 : 0, overflow: "hidden", flex: "none" }}>
      <div className="z-editor-yukleniyor" style={{ height: 2, background: tc("link") }} />
    </div>
  );
}

function Halka({
  ctrl,
  gorsel,
  sira,
}: {
  ctrl: EntryGirController;
  gorsel: Gorsel;
  sira: number;
}): ReactNode {
  useRebuild(ctrl, `loadingValue${sira}`);
  const kutu = {
    position: "absolute",
    inset: 0,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  } as const;
  if (gorsel.loadingValue === "1.0" || gorsel.hata) {
    return (
      <div style={kutu}>
        <button
          type="button"
          aria-label={gorsel.hata ? "görseli kaldır" : "görseli sil"}
          data-testid="gorsel-sil"
          onClick={() => ctrl.gorselSil(gorsel)}
          style={{
            width: 36,
            height: 36,
            borderRadius: "50%",
            border: "none",
            background: gorsel.hata ? rgba(0xffd93025) : "#000",
            color: "#fff",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Icon icon={closeOutline} style={{ fontSize: 30 }} />
        </button>
      </div>
    );
  }
  const value = Number(gorsel.loadingValue) || 0;
  const r = 15;
  const length = 2 * Math.PI * r;
  return (
    <div style={kutu} data-testid="gorsel-halka" data-ilerleme={gorsel.loadingValue}>
      <svg width={36} height={36} viewBox="0 0 36 36" style={{ transform: "rotate(-90deg)" }}>
        <circle cx={18} cy={18} r={r} fill="none" stroke="#fff" strokeOpacity={0.3} strokeWidth={3} />
        <circle
          cx={18}
          cy={18}
          r={r}
          fill="none"
          stroke="#fff"
          strokeWidth={3}
          strokeDasharray={length}
          strokeDashoffset={length * (1 - value)}
        />
      </svg>
    </div>
  );
}

function Gorseller({ ctrl }: { ctrl: EntryGirController }): ReactNode {
  useRebuild(ctrl, "images");
  const strip = useRef<HTMLDivElement>(null);
  const count = useRef(ctrl.gorseller.length);
  useEffect(() => {
    // A new picture joins at the end: the strip shows it.
    if (ctrl.gorseller.length > count.current && strip.current)
      strip.current.scrollTo({ left: strip.current.scrollWidth });
    count.current = ctrl.gorseller.length;
  });
  if (ctrl.gorseller.length === 0) return null;
  return (
    <div
      ref={strip}
      data-testid="gorsel-seridi"
      style={{
        height: 64,
        margin: 4,
        flex: "none",
        display: "flex",
        gap: 4,
        alignItems: "center",
        overflowX: "auto",
        background: rgba(Zarvola.tema.koyu ? 0x50333333 : 0x50cccccc),
      }}
    >
      {ctrl.gorseller.map((g, i) => (
        <div
          key={`${g.index}-${g.id}`}
          data-testid="gorsel"
          style={{ position: "relative", width: 60, height: 60, flex: "none" }}
        >
          {g.base64 !== null && (
            <img
              src={`data:image/png;base64,${g.base64}`}
              alt=""
              style={{ width: 60, height: 60, objectFit: "cover" }}
            />
          )}
          <Halka ctrl={ctrl} gorsel={g} sira={i} />
        </div>
      ))}
    </div>
  );
}

const ISARETLER: readonly [string, Isaret | "gorsel" | "onizleme"][] = [
  ["(bkz: )", "bkz"],
  ["hede", "hede"],
  ["*", "yildiz"],
  ["-spoiler-", "spoiler"],
  ["http://", "link"],
  ["görsel", "gorsel"],
  ["ön izleme", "onizleme"],
];

function IsaretSatiri({ ctrl }: { ctrl: EntryGirController }): ReactNode {
  const bas = (what: Isaret | "gorsel" | "onizleme"): void => {
    if (what === "gorsel") void ctrl.gorsel(uploadImage);
    else if (what === "onizleme") ctrl.sayfayaGit(ctrl.sayfa + 1);
    else void ctrl.isaret(what);
  };
  return (
    <div
      data-testid="isaret-satiri"
      style={{ height: 44, flex: "none", display: "flex", borderTop: `1px solid ${cizgi()}` }}
    >
      {ISARETLER.map(([label, what], i) => (
        <button
          key={label}
          type="button"
          className="z-btn"
          // The field keeps its focus and selection while a button is pressed.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => bas(what)}
          style={{
            ...Stil.button(),
            flex: 1,
            minWidth: 0,
            fontSize: 10,
            color: tc("contentText"),
            borderLeft: i > 0 ? `1px solid ${cizgi()}` : "none",
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** The saved draft as its entry card would show it. */
function Onizleme({ ctrl }: { ctrl: EntryGirController }): ReactNode {
  useRebuild(ctrl, "preview");
  const entry = new Entry();
  entry.type = PnlType.none;
  entry.content = ctrl.previewHTML ?? "";
  entry.no = "öz izleme";
  entry.author = Zarvola.BEN.nick;
  entry.attributes = { "data-flags": "vote favorite" };
  entry.favCount = "0";
  return (
    <div data-testid="onizleme" style={{ position: "relative", height: "100%", background: tc("bodyBg") }}>
      <div style={{ height: "100%", overflowY: "auto" }}>
        <div style={{ pointerEvents: "none" }}>
          <EntryContainer entry={entry} index={0} archiveMode={false} rounded={false} />
        </div>
      </div>
      <div
        style={{
          position: "absolute",
          right: 0,
          bottom: 0,
          padding: "6px 18px",
          background: rgba(0xffd93025),
          color: "#fff",
          fontSize: 10.2,
          fontWeight: 900,
          lineHeight: 1,
        }}
      >
        ön izleme
      </div>
    </div>
  );
}

function Sayfalar({ ctrl }: { ctrl: EntryGirController }): ReactNode {
  useRebuild(ctrl, "pager");
  useRebuild(ctrl, "preview");
  const pager = useRef<HTMLDivElement>(null);
  const iki = ctrl.onizlemeVar();
  useEffect(() => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const left = ctrl.sayfa * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo({ left, behavior: "smooth" });
  });
  return (
    <div
      ref={pager}
      data-testid="editor-sayfalari"
      data-sayfa={ctrl.sayfa}
      onScroll={(e) => {
        const el = e.currentTarget;
        ctrl.sayfa = el.clientWidth > 0 ? el.scrollLeft / el.clientWidth : 0;
      }}
      style={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        overflowX: iki ? "auto" : "hidden",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
      }}
    >
      <div
        style={{
          flex: "none",
          width: "100%",
          height: "100%",
          scrollSnapAlign: "start",
          display: "flex",
          flexDirection: "column",
          background: tc("editorBg"),
        }}
      >
        <div
          style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", position: "relative" }}
        >
          <Metin ctrl={ctrl} />
          <YuklemeCizgisi />
        </div>
        <Gorseller ctrl={ctrl} />
        <IsaretSatiri ctrl={ctrl} />
      </div>
      {iki && (
        <div style={{ flex: "none", width: "100%", height: "100%", scrollSnapAlign: "start" }}>
          <Onizleme ctrl={ctrl} />
        </div>
      )}
    </div>
  );
}

export function EntryGir({ args }: { args: EditorArgs }): ReactNode {
  const ctrl = useScreenController(EntryGirController, () => {
    const made = EntryGirController.kur(args);
    made.dialogAc = bkzDialogAc;
    return made;
  });
  const formVar = ctrl.form() !== null;
  useEffect(() => {
    // An edit whose page brought no form: said so, and the empty screen goes.
    if (!formVar) {
      void mesajGoster("entry düzenlenemiyor: sitenin düzenleme formu gelmedi", { col: RED });
      ctrl.kapan();
    }
  }, [ctrl, formVar]);
  if (!formVar) return <div data-ekran="EntryGir" />;
  return (
    <div data-ekran="EntryGir" style={{ height: "100%" }}>
      <BgImage>
        <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
          <AppBar ctrl={ctrl} />
          <Sayfalar ctrl={ctrl} />
        </div>
      </BgImage>
    </div>
  );
}
