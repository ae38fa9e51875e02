// The search panel: its search box, the home lists, the suggestions, the advanced form and the
// results. State and requests are the controller's; these views read it and call it.
import { calendarOutline, closeOutline, chevronDown, chevronUp, openOutline, optionsOutline, searchOutline, toggle, toggleOutline, trashOutline } from "ionicons/icons";
import { lazy, Suspense, useEffect, useRef, type ReactNode } from "react";
import { AraEkran, AramaItemType, Builders, Routelar } from "#/core/enums";
import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import * as Ayarlar from "#/prefs/Ayarlar";
import { Argumanlar } from "#/frame/Argumanlar";
import { BodyController } from "#/frame/BodyController";
import { git } from "#/frame/git";
import { Topic } from "#/lists/Topic";
import { Builder, useRebuild } from "#/lib/state/useBuilder";
import { AramaController, type AramaItem } from "#/leftFrame/search/AramaController";
import { siteAddress } from "#/leftFrame/addresses";
import { pickedDay } from "#/leftFrame/search/searchPlan";
import { DisaridaAra } from "#/topic/screen/DisaridaAra";
import { closeTopDialog, dialog, onayKutusu } from "#/ui/dialogs";
import { Icon } from "#/ui/Icon";
import { Loading } from "#/ui/loading";
import { YokBisi } from "#/ui/notices";
import { tc } from "#/ui/theme";
import "./arama.css";

const GREY_TINT = "rgba(128,128,128,0.125)";

// The picker is the UI kit's; the kit is set up before it is drawn.
const DatePicker = lazy(() =>
  import("#/ui/kitShell").then((kit) => {
    kit.startKit();
    return import("./DatePicker");
  }),
);

function SearchBox({ c }: { c: AramaController }): ReactNode {
  const input = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    c.focusBox = () => input.current?.focus();
    return () => {
      c.focusBox = () => {};
    };
  }, [c]);
  const enabled = c.aktif === AraEkran.home || c.aktif === AraEkran.oneri;
  return (
    <div className="z-ara-box" style={{ background: tc("inputBg") }}>
      <input
        ref={input}
        data-testid="search-box"
        type="search"
        enterKeyHint="search"
        value={c.aramaKutusu}
        disabled={!enabled}
        placeholder="başlık, #entry, @yazar"
        style={{ color: tc("contentText") }}
        onChange={(e) => {
          c.kutuDegisti(e.target.value);
          c.guncelle();
        }}
        onKeyDown={(e) => {
          if (e.key === "Enter") c.submitBox();
        }}
      />
      {c.aramaKutusu !== "" && (
        <button type="button" className="z-ara-icon" aria-label="temizle" onClick={() => c.clearButton()}>
          <Icon icon={closeOutline} />
        </button>
      )}
      <button type="button" className="z-ara-icon" aria-label="mükemmel ara" onClick={() => c.tuneButton()}>
        <Icon icon={optionsOutline} />
      </button>
    </div>
  );
}

function TopBar({ c }: { c: AramaController }): ReactNode {
  useRebuild(c, Builders.aramaAppbar);
  if (c.aktif === AraEkran.home || c.aktif === AraEkran.oneri) return <SearchBox c={c} />;
  if (c.aktif === AraEkran.profilResults)
    return <div className="z-ara-title">{c.panel.heading || c.baslik}</div>;
  return null;
}

/** One row of the panel's lists. */
export function AraContainer(p: { controller: AramaController; items: AramaItem[]; index: number }): ReactNode {
  const { controller: c, items, index } = p;
  const item = items[index];
  if (!item) return null;
  const bold = item.type === AramaItemType.search || item.type === AramaItemType.go || item.type === AramaItemType.header;
  const inert = item.type === AramaItemType.none || item.type === AramaItemType.header;
  const tap = (): void => {
    if (item.onTap) return item.onTap();
    switch (item.type) {
      case AramaItemType.none:
      case AramaItemType.header:
        return;
      case AramaItemType.deleteAll:
        if (c.history.length === 0) return;
        onayKutusu(
          () => {
            c.clearHistory();
            closeTopDialog();
          },
          { header: "geçmişi sil", message: "tüm geçmiş aramalar silinecek?", ok: "sil gitsin", cancel: "silme kalsın", style: "error" },
        );
        return;
      default:
        void c.openRow(item);
    }
  };
  const remove = (): void => {
    if (item.type === AramaItemType.delete) c.deleteHistory(index);
    else
      onayKutusu(
        () => {
          void c.deleteSaved(index);
          closeTopDialog();
        },
        { header: "kayıtlı arama silinecek!?", ok: "sil", style: "error" },
      );
  };
  return (
    <div className={inert ? "z-ara-row inert" : "z-ara-row"} data-testid="search-row">
      <button type="button" className="z-ara-row-text" style={{ color: tc("contentText"), fontWeight: bold ? 700 : 400 }} onClick={tap}>
        {item.title}
      </button>
      {item.icon === "outward" && <Icon icon={openOutline} />}
      {(item.type === AramaItemType.delete || item.type === AramaItemType.preWithDelete) && (
        <button type="button" className="z-ara-icon" aria-label="sil" style={{ color: "#e53935" }} onClick={remove}>
          <Icon icon={trashOutline} />
        </button>
      )}
    </div>
  );
}

function RowList({ c, items, listKey }: { c: AramaController; items: AramaItem[]; listKey: string }): ReactNode {
  return (
    <div data-list={listKey}>
      {items.map((_, i) => (
        <AraContainer key={`${listKey}${i}`} controller={c} items={items} index={i} />
      ))}
    </div>
  );
}

function Header({ title, sharedKey, c }: { title: string; sharedKey: string; c: AramaController }): ReactNode {
  const open = Zarvola.shared.get(sharedKey) !== "0";
  return (
    <button
      type="button"
      className="z-ara-header"
      style={{ background: GREY_TINT, color: tc("contentText") }}
      onClick={() => {
        const next = open ? "0" : "1";
        Zarvola.shared.set(sharedKey, next);
        void Ayarlar.ortakYaz(sharedKey, next);
        c.guncelle();
      }}
    >
      <b>{title}</b>
      <Icon icon={open ? chevronUp : chevronDown} />
    </button>
  );
}

function Home({ c }: { c: AramaController }): ReactNode {
  c.buildHome();
  return (
    <div className="z-ara-scroll">
      <Header title="ön tanımlı aramalar" sharedKey="ontanimli" c={c} />
      {Zarvola.shared.get("ontanimli") !== "0" && <RowList c={c} items={c.onTanimli} listKey="on" />}
      <Header title="geçmiş aramalar" sharedKey="gecmis" c={c} />
      {Zarvola.shared.get("gecmis") !== "0" && <RowList c={c} items={c.gecmisAramalar} listKey="gecmis" />}
      <div style={{ height: 65 }} />
    </div>
  );
}

/** Opens the date picker; a picked day is written into the field. */
async function pickDay(c: AramaController, write: (day: string) => void): Promise<void> {
  BodyController.to.keyboardKapa();
  const picked = await dialog([
    <Suspense key="d" fallback={<Loading />}>
      <DatePicker today={c.now()} onPick={(v) => closeTopDialog(v)} onCancel={() => closeTopDialog(null)} />
    </Suspense>,
  ]);
  const day = pickedDay(picked);
  if (day !== null) write(day);
}

function Field(p: {
  value: string;
  hint: string;
  onChange: (v: string) => void;
  testId: string;
  clear?: boolean;
  onPicker?: () => void;
}): ReactNode {
  return (
    <div className="z-ara-field" style={{ background: tc("inputBg") }}>
      <input
        data-testid={p.testId}
        value={p.value}
        placeholder={p.hint}
        style={{ color: tc("contentText") }}
        onChange={(e) => p.onChange(e.target.value)}
      />
      {p.clear && p.value !== "" && (
        <button type="button" className="z-ara-icon" aria-label="temizle" onClick={() => p.onChange("")}>
          <Icon icon={closeOutline} />
        </button>
      )}
      {p.onPicker && (
        <button type="button" className="z-ara-icon" aria-label={`${p.hint}: takvim`} data-testid={`${p.testId}-picker`} onClick={p.onPicker}>
          <Icon icon={calendarOutline} />
        </button>
      )}
    </div>
  );
}

async function saveDialog(c: AramaController): Promise<void> {
  if (c.kelimeler.trim() === "") return;
  BodyController.to.keyboardKapa();
  const d = new Date();
  const pad = (n: number): string => String(n).padStart(2, "0");
  const now = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  let name = now;
  Zarvola.modalAcik = true;
  try {
    const chosen = await dialog([
      <div key="t" className="z-ara-save" style={{ background: tc("dialogBg"), color: tc("contentText") }}>
        <p>kaydetmek istediğiniz arama için bir başlık yazın</p>
        <input data-testid="save-name" autoFocus defaultValue="" onChange={(e) => (name = e.target.value.trim() === "" ? now : e.target.value)} />
        <div className="z-ara-save-buttons">
          <button type="button" className="z-btn" onClick={() => closeTopDialog(false)}>
            vazgeç
          </button>
          <button type="button" className="z-btn" onClick={() => closeTopDialog(true)}>
            kaydet
          </button>
        </div>
      </div>,
    ]);
    if (chosen === true) await c.saveSearch(name);
  } finally {
    Zarvola.modalAcik = false;
  }
}

function AdvancedForm({ c }: { c: AramaController }): ReactNode {
  const set = (f: () => void): void => {
    f();
    c.guncelle();
  };
  const sw = (label: string, on: boolean, flip: () => void): ReactNode => (
    <button type="button" className="z-ara-switch" style={{ color: tc("contentText") }} aria-pressed={on} onClick={() => set(flip)}>
      <span style={{ fontSize: 13, whiteSpace: "pre-line" }}>{label}</span>
      <Icon icon={on ? toggle : toggleOutline} style={{ fontSize: 32, color: on ? "#2e7d32" : undefined }} />
    </button>
  );
  return (
    <div className="z-ara-scroll z-ara-form">
      <Field testId="form-keywords" value={c.kelimeler} hint="aranacak kelimeler" clear onChange={(v) => set(() => (c.kelimeler = v))} />
      <Field testId="form-author" value={c.yazar} hint="@yazar" onChange={(v) => set(() => (c.yazar = v))} />
      <div className="z-ara-pair">
        <Field
          testId="form-from"
          value={c.tarihten}
          hint="bu tarihten"
          onChange={(v) => set(() => (c.tarihten = v))}
          onPicker={() => void pickDay(c, (day) => set(() => (c.tarihten = day)))}
        />
        <Field
          testId="form-to"
          value={c.tarihe}
          hint="şu tarihe"
          onChange={(v) => set(() => (c.tarihe = v))}
          onPicker={() => void pickDay(c, (day) => set(() => (c.tarihe = day)))}
        />
      </div>
      <select
        data-testid="form-sort"
        className="z-ara-sort"
        value={c.siralama}
        onChange={(e) => set(() => (c.siralama = e.target.value as typeof c.siralama))}
      >
        <option value="Topic">alfabetik sırala</option>
        <option value="Date">yeniden eskiye sırala</option>
        <option value="Count">dolu dolu sırala</option>
      </select>
      <div className="z-ara-pair">
        {sw("güzelinden\nolsun", c.guzelinden, () => (c.guzelinden = !c.guzelinden))}
        {sw("favladıklarımda\nara", c.fav, () => (c.fav = !c.fav))}
      </div>
      <div className="z-ara-pair">
        <button type="button" className="z-btn" onClick={() => void saveDialog(c)}>
          aramayı kaydet
        </button>
        <button type="button" className="z-ara-icon" aria-label="ara" data-testid="form-search" onClick={() => void c.advancedSearch()}>
          <Icon icon={searchOutline} style={{ fontSize: 28 }} />
        </button>
      </div>
    </div>
  );
}

function openResult(topic: Topic): void {
  const url = siteAddress(topic.href, Zarvola.baseURL);
  if (url === null) {
    debugLog(`arama sonucu site dışı: ${topic.href}`);
    return;
  }
  Zarvola.aktifBaslik = topic.title;
  void git(new Argumanlar({ route: Routelar.anaframe, title: topic.title, url, sfden: true }));
}

function Results({ c }: { c: AramaController }): ReactNode {
  const panel = c.panel;
  const scroll = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const el = scroll.current;
    panel.scrollController.element = el;
    // A page that does not fill the list cannot be scrolled to its end: the next one is asked now.
    const more = panel.aktifSayfa < panel.toplamSayfa;
    if (more && el && el.clientHeight > 0 && el.scrollHeight - el.clientHeight < 200) void panel.loadMore();
  });
  if (panel.items.length === 0) return <Loading full />;
  if (panel.sadeceMesaj && !panel.ekle) {
    const text = c.isMukemmel ? c.kelimeler : c.aramaKutusu;
    return (
      <div className="z-ara-scroll">
        {text !== "" && (
          <div className="z-ara-tinted" style={{ background: GREY_TINT }}>
            <b style={{ fontSize: Zarvola.defaultFontSize + 2 }}>gerçek orada bir yerde</b>
            <DisaridaAra text={text} />
          </div>
        )}
        <YokBisi />
      </div>
    );
  }
  const topics = panel.items.filter((x): x is Topic => x instanceof Topic);
  return (
    <div
      ref={scroll}
      className="z-ara-scroll"
      data-testid="search-results"
      onScroll={(e) => {
        const el = e.currentTarget;
        if (el.scrollHeight - el.scrollTop - el.clientHeight < 200) void panel.loadMore();
      }}
    >
      {topics.map((t, i) => (
        <button key={`${t.href}${i}`} type="button" className="z-ara-result" style={{ color: tc("contentText") }} onClick={() => openResult(t)}>
          <span>{t.title}</span>
        </button>
      ))}
      <div style={{ height: 65 }} />
    </div>
  );
}

function Body({ c }: { c: AramaController }): ReactNode {
  const body = BodyController.to;
  useRebuild(body, Builders.araBody);
  const input =
    c.aktif === AraEkran.mukemmel ? (
      <AdvancedForm c={c} />
    ) : c.aramaKutusu !== "" && c.aktif === AraEkran.oneri ? (
      <div className="z-ara-scroll">
        <div style={{ padding: "6px 8px" }}>
          <DisaridaAra text={c.aramaKutusu} kompakt />
        </div>
        <RowList c={c} items={c.oneriler} listKey="oneri" />
        <div style={{ height: 65 }} />
      </div>
    ) : (
      <Home c={c} />
    );
  const side = body.araBodyIndex;
  return (
    <div className="z-ara-body">
      <div style={{ display: side === 0 ? "contents" : "none" }}>{input}</div>
      <div style={{ display: side === 1 ? "contents" : "none" }}>
        <Results c={c} />
      </div>
    </div>
  );
}

/** The search panel's view. */
export function Arama(): ReactNode {
  const c = AramaController.to;
  return (
    <div className="z-ara" data-testid="search-panel" style={{ background: tc("bodyBg") }}>
      <Builder ctrl={c} id={Builders.arama}>
        {() => (
          <>
            <TopBar c={c} />
            <Body c={c} />
          </>
        )}
      </Builder>
    </div>
  );
}

export default Arama;
