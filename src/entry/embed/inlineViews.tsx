// The views an open folder shows in place, and the fetches that fill them: loaded the first
// time a folder opens, not with the page.
import { useEffect, useState, type ReactNode } from "react";
import { Icon } from "#/ui/Icon";
import { removeCircleOutline } from "ionicons/icons";
import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import { PnlType } from "#/core/enums";
import { RED } from "#/core/palette";
import type { EmbedProps } from "#/entry/body/hetemele";
import { kopyalaGoster, linkActions, metinler } from "#/entry/body/actions";
import { EntryContainer } from "#/entry/card/EntryContainer";
import { entryInputsFrom } from "#/entry/entryIsle";
import { getHttp } from "#/site/getHttp";
import * as Stil from "#/theme/Stil";
import { LinearLoading } from "#/ui/loading";
import { tc } from "#/ui/theme";
import { embedKeys, readEmbedState, icerik, buttonRowAddress, oembedAddress, oembedHtml } from "./kurallar";
import { linkedEntry, readLinkedPage } from "./linkedEntry";
import { grslGaleri } from "./openGallery";
import { picturePageInputsFrom, picturePageAddress, readPicturePage } from "./picturePage";
import { pictureOwners } from "./pictures";
import { BrokenPicture } from "./BrokenPicture";

function screenHeight(): number {
  return Zarvola.screenHeight > 0 ? Zarvola.screenHeight : window.innerHeight;
}

/** The row under every inline view: open the address outside, or copy it. */
export function GomuluNav(props: { adres?: string | null }): ReactNode {
  const adres = props.adres ?? "";
  const style = { ...Stil.buttonStyle1(), background: "transparent", border: 0, padding: "6px 8px" };
  return (
    <div data-testid="gomulu-nav">
      <div style={{ height: 8 }} />
      <div style={{ display: "flex", justifyContent: "space-evenly" }}>
        <button
          type="button"
          className="z-btn ion-activatable"
          style={style}
          onClick={() => linkActions.launchURL(adres)}
        >
          tarayıcıda aç
        </button>
        <button
          type="button"
          className="z-btn ion-activatable"
          style={style}
          onClick={() => void kopyalaGoster(adres, metinler.baglantiKopyalandi)}
        >
          {metinler.baglantiyiKopyala}
        </button>
      </div>
      <div style={{ height: 10 }} />
    </div>
  );
}

/** A picture under its link, as wide as the text; a tap shows it full-screen. */
export function ImageYukle(props: { adres: string }): ReactNode {
  const [durum, setDurum] = useState<"yukleniyor" | "tamam" | "hata">("yukleniyor");
  const { adres } = props;
  useEffect(() => pictureOwners.current.register(adres), [adres]);
  return (
    <div data-testid="inline-resim" data-durum={durum} style={{ position: "relative", minHeight: 2 }}>
      {durum === "yukleniyor" && <LinearLoading color={tc("link")} />}
      {durum === "hata" ? (
        <BrokenPicture />
      ) : (
        <img
          src={adres}
          alt=""
          referrerPolicy="no-referrer"
          onLoad={() => setDurum("tamam")}
          onError={() => setDurum("hata")}
          onClick={(e) => {
            e.stopPropagation();
            grslGaleri([adres], adres);
          }}
          style={{
            display: "block",
            width: "100%",
            objectFit: "cover",
            objectPosition: "top center",
            cursor: "zoom-in",
          }}
        />
      )}
    </div>
  );
}

/** The video's player. The frame keeps its place across redraws of the card, so playback goes on. */
function VideoFrame(props: { adres: string }): ReactNode {
  return (
    <iframe
      data-testid="video-frame"
      title="video"
      src={props.adres}
      allow="accelerometer; encrypted-media; gyroscope; picture-in-picture; fullscreen"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ display: "block", width: "100%", height: screenHeight() / 2.5, border: 0 }}
    />
  );
}

function BagliEntry(props: { p: EmbedProps; el: Element; h1: readonly Element[] }): ReactNode {
  const { p, el, h1 } = props;
  // Parsed afresh at every draw, as the page of the link gave it.
  const entry = linkedEntry(el, h1, entryInputsFrom(Zarvola), p.entry?.type ?? PnlType.none, (d) =>
    debugLog(`bkz: ${d.reason}`),
  );
  if (!entry) return <MissingEntry />;
  return (
    <div data-testid="bkz-entry">
      <div style={{ border: `1px solid ${tc("link")}`, overflow: "hidden" }}>
        <EntryContainer entry={entry} index={0} archiveMode={false} rounded={false} />
      </div>
      <div style={{ height: 8 }} />
    </div>
  );
}

function MissingEntry(): ReactNode {
  return (
    <Icon
      icon={removeCircleOutline}
      data-testid="bkz-yok"
      aria-label="entry getirilemedi"
      style={{ color: tc("subText"), fontSize: 32, display: "block" }}
    />
  );
}

/** The inline view of an open folder. */
export function InlineView(props: { p: EmbedProps }): ReactNode {
  const { p } = props;
  const d = readEmbedState(p.gomulu, p.anahtar);
  const c = icerik(p.tur, p.href, d);
  let body: ReactNode = null;
  switch (c.tur) {
    case "yukleniyor":
      body = <LinearLoading color={tc("link")} />;
      break;
    case "resim":
      body = <ImageYukle key={c.adres} adres={c.adres ?? ""} />;
      break;
    case "bozukResim":
      body = <BrokenPicture />;
      break;
    case "entry":
      body = d.el ? <BagliEntry p={p} el={d.el} h1={d.h1 ?? []} /> : <MissingEntry />;
      break;
    case "entryYok":
      body = <MissingEntry />;
      break;
    case "video":
      body = <VideoFrame adres={c.adres ?? ""} />;
      break;
    case "yalnizButonlar":
      break;
  }
  return (
    <div
      data-testid="gomulu"
      data-tur={p.tur}
      // Taps inside the view are its own, not the card's.
      onClick={(e) => e.stopPropagation()}
      style={{ display: "block", width: "100%" }}
    >
      <GomuluNav adres={buttonRowAddress(p.tur, p.href, d, Zarvola.baseURL)} />
      {body}
    </div>
  );
}

function kod(cevap: { code: number } | null): string {
  return cevap ? String(cevap.code) : "404";
}

/** The picture page of a site picture: its address goes to the map. */
async function resimGetir(p: EmbedProps): Promise<void> {
  const a = embedKeys(p.anahtar);
  const inputs = picturePageInputsFrom(Zarvola);
  // The left frame stays where it is.
  const cevap = await getHttp(picturePageAddress(p.href, inputs), { follow: true, ortayaGel: false });
  p.gomulu.set(a.rcode, kod(cevap));
  if (cevap && cevap.code === 200) {
    const r = readPicturePage(String(cevap.veri() ?? ""), inputs);
    if (r.dropped) debugLog(`resim sayfası: ${r.dropped}`);
    p.gomulu.set(a.szlk, r.adres);
  }
  p.redraw();
}

/** The linked page of an entry reference: its first entry and titles go to the map. */
async function entryGetir(p: EmbedProps): Promise<void> {
  const a = embedKeys(p.anahtar);
  const cevap = await getHttp(p.href, { ortayaGel: false });
  p.gomulu.set(a.rcode, kod(cevap));
  if (cevap && cevap.code === 200) {
    const page = readLinkedPage(String(cevap.veri() ?? ""));
    if (page.el) {
      p.gomulu.set(a.el, page.el);
      p.gomulu.set(a.h1, page.h1);
    } else {
      p.gomulu.delete(a.el);
      debugLog(`bkz: ${page.dropped ?? ""}`);
    }
  }
  p.redraw();
}

/** An embedded post: its markup from the oEmbed endpoint, shown in its dialog. */
async function postGetir(p: EmbedProps): Promise<void> {
  const a = embedKeys(p.anahtar);
  // Not a site address: the request layer sends it no cookie of the site.
  const cevap = await getHttp(oembedAddress(p.href), { follow: true, ortayaGel: false });
  const html = cevap && cevap.code === 200 ? oembedHtml(cevap.veri()) : null;
  if (!cevap || html === null) {
    // A folder that opened nothing closes again.
    p.gomulu.set(a.acik, false);
    linkActions.mesajGoster("olmadı", { col: RED, dur: 2 });
    p.redraw();
    return;
  }
  p.gomulu.set(a.rcode, String(cevap.code));
  const { openPostDialog } = await import("./postDialog");
  const closed = openPostDialog(html, p.href);
  p.redraw();
  await closed;
  p.gomulu.set(a.acik, false);
  p.redraw();
}

export const GETIR = { szlk: resimGetir, bkz: entryGetir, twt: postGetir } as const;
