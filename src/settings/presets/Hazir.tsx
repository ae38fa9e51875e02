// The screen "hazır ayarlar": five ready-made layouts on a pager, each with its preview and "seç".
// The first is the factory reset with its own dialog; the others ask "emin misiniz?". Each is
// written and the app restarted at once: "vazgeç" of the settings cannot undo it.
import { useRef, type ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import { BLUE } from "#/core/palette";
import { BodyController } from "#/frame/BodyController";
import { leading } from "#/frame/leading";
import { useRebuild } from "#/lib/state";
import { Tercih } from "#/prefs/Tercih";
import { rgba } from "#/theme/color";
import * as Sabit from "#/theme/Sabit";
import * as Stil from "#/theme/Stil";
import { closeTopDialog, dialog, onayKutusu } from "#/ui/dialogs";
import { AyarBar } from "#/settings/AyarBar";
import { SETTINGS_TEXT, ToggleMark } from "#/settings/rows/rowKinds";
import { HAZIR_AYARLAR, fabrikaKaydi, hazirKaydi, type HazirAyar } from "./hazirKayitlari";
import { hazirUygula } from "./hazirUygula";
import { Onizleme, type OnizlemeEkrani } from "./Onizleme";

/** One preview picture: drawn from the record the preset writes. */
export interface HazirImg {
  title: string;
  ekran: OnizlemeEkrani;
  kayit: Tercih;
}

/** One preset: its title (not shown), its page's text, its two previews and its button's action. */
export interface HazirItem {
  title: string;
  text: string;
  resimler: readonly [HazirImg, HazirImg];
  sec: () => void;
}

/** The rebuild id of the factory-reset dialog's toggle mark. */
export const LISTEYI_KORU = "listeyiKoru";

/** The preset's pair of previews: the left frame, then the topic page (the one shown). */
function resimler(kayit: Tercih): readonly [HazirImg, HazirImg] {
  return [
    { title: "", ekran: "solFrame", kayit },
    { title: "", ekran: "konu", kayit },
  ];
}

const METINLER: Readonly<Record<HazirAyar["no"], { title: string; text: string }>> = {
  2: { title: "eski Zarvola arayüzüne en yakın ayar", text: "eski Zarvola arayüzü" },
  3: { title: "ana menü üstte, sayfa butonları altta", text: "ana menü üstte, sayfa butonları altta" },
  4: { title: "ana menü ve sayfa butonları üstte", text: "ana menü ve sayfa butonları üstte" },
  5: { title: "ana menü ve sayfa butonları altta", text: "ana menü ve sayfa butonları altta" },
};

function onayla(ayar: HazirAyar): void {
  onayKutusu(() => void hazirUygula((kayitli) => hazirKaydi(ayar, kayitli)), {
    header: "emin misiniz?",
    ok: "evet",
    style: "info",
  });
}

/** The five presets in page order; `fabrika` opens the factory-reset dialog. */
export function hazirItemleri(fabrika: () => void): readonly HazirItem[] {
  // The previews show each preset as it would leave a fresh record.
  const taze = new Tercih();
  return [
    {
      title: "fabrika çıkışı",
      text: "fabrika ayarları (varsayılan)",
      resimler: resimler(fabrikaKaydi(taze, true)),
      sec: fabrika,
    },
    ...HAZIR_AYARLAR.map((ayar) => ({
      ...METINLER[ayar.no],
      resimler: resimler(hazirKaydi(ayar, taze)),
      sec: () => onayla(ayar),
    })),
  ];
}

function ListeyiKoruIsareti({ bayrak }: { bayrak: { koru: boolean } }): ReactNode {
  useRebuild(BodyController.to, LISTEYI_KORU);
  return <ToggleMark kind={bayrak.koru ? "on" : "off"} />;
}

const dialogButonu = { border: "none", borderRadius: 8, padding: "8px 16px", font: "inherit" } as const;

function FabrikaDialogu({ bayrak }: { bayrak: { koru: boolean } }): ReactNode {
  return (
    <div data-testid="fabrika-dialog" style={{ background: "#fff", color: SETTINGS_TEXT, padding: 24 }}>
      <div style={{ fontSize: 20, marginBottom: 16 }}>fabrika ayarları</div>
      <div style={{ whiteSpace: "pre-line" }}>
        {
          "tüm ayarlar sıfırlanacak!\nengellenmiş başlık ve kelimelerin de silinmesini istiyorsanız, kutucuktaki onayı kaldırın."
        }
      </div>
      <button
        type="button"
        className="z-btn"
        data-testid="listeyi-koru"
        aria-pressed={bayrak.koru}
        onClick={() => {
          bayrak.koru = !bayrak.koru;
          BodyController.to.update([LISTEYI_KORU]);
        }}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 16,
          margin: "25px 0",
          padding: 0,
          background: "transparent",
          border: "none",
          color: SETTINGS_TEXT,
          font: "inherit",
        }}
      >
        <span style={{ fontWeight: 700 }}>başlık &amp; kelime listesini koru</span>
        <ListeyiKoruIsareti bayrak={bayrak} />
      </button>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 8 }}>
        <button
          type="button"
          className="z-btn"
          onClick={() => closeTopDialog()}
          style={{ ...dialogButonu, background: "transparent", color: SETTINGS_TEXT }}
        >
          vazgeç
        </button>
        <button
          type="button"
          className="z-btn"
          onClick={() => void hazirUygula((kayitli) => fabrikaKaydi(kayitli, bayrak.koru))}
          style={{ ...dialogButonu, background: rgba(BLUE), color: "#fff" }}
        >
          tamam
        </button>
      </div>
    </div>
  );
}

function Sayfa({ item, index }: { item: HazirItem; index: number }): ReactNode {
  const resim = item.resimler[1];
  return (
    <div
      data-testid="hazir-sayfasi"
      data-hazir={index + 1}
      style={{
        flex: "0 0 75%",
        scrollSnapAlign: "center",
        scrollSnapStop: "always",
        boxSizing: "border-box",
        padding: "12px 8px",
        display: "flex",
        flexDirection: "column",
        gap: 12,
      }}
    >
      <div style={{ color: "#000", fontSize: Zarvola.defaultFontSize + 2, textAlign: "center" }}>
        {item.text.trim()}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <Onizleme ekran={resim.ekran} kayit={resim.kayit} />
      </div>
      <button
        type="button"
        className="z-btn"
        onClick={item.sec}
        style={{ ...Stil.buttonStyleInfo2(), width: "100%", height: Sabit.minTapSize, flex: "none" }}
      >
        seç
      </button>
    </div>
  );
}

/** The presets screen; it takes no arguments. */
export function Hazir(): ReactNode {
  // Lives as long as the screen; each opening of the dialog starts with the lists kept.
  const bayrak = useRef({ koru: true }).current;
  const items = useRef<readonly HazirItem[] | null>(null);
  items.current ??= hazirItemleri(() => {
    bayrak.koru = true;
    Zarvola.modalAcik = true;
    void dialog([<FabrikaDialogu key="fabrika" bayrak={bayrak} />]).finally(() => {
      Zarvola.modalAcik = false;
    });
  });
  return (
    <div
      data-ekran="Hazir"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}
    >
      <AyarBar height={Sabit.appBarHeight}>
        <div style={{ position: "relative", display: "flex", alignItems: "center", height: "100%" }}>
          <div style={{ flex: "none", position: "relative", zIndex: 1 }}>{leading()}</div>
          <div
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: Sabit.appBarFS,
              pointerEvents: "none",
            }}
          >
            hazır ayarlar
          </div>
        </div>
      </AyarBar>
      <div
        data-testid="hazir-pager"
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          overscrollBehaviorX: "none",
          paddingBottom: "env(safe-area-inset-bottom)",
          boxSizing: "border-box",
        }}
      >
        {/* An eighth of the width either side, so the first and last pages stand centred too. */}
        <div style={{ flex: "0 0 12.5%" }} aria-hidden="true" />
        {items.current.map((item, i) => (
          <Sayfa key={item.title} item={item} index={i} />
        ))}
        <div style={{ flex: "0 0 12.5%" }} aria-hidden="true" />
      </div>
    </div>
  );
}
