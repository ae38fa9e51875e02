/*
 * Draws one entry as a card with header, body, comments and footer, or as a muted placeholder, or
 * as an empty element once it is removed. The entry record is the state: a handler changes a field
 * and then calls guncelle with a part name, and the components registered for that part through
 * useRebuild draw again from the record. "entri" stands for the whole card and "futr" for its
 * footers, so a footer change leaves the body alone. Gestures go from useKartJestleri to the rules
 * in kurallar, while menus, navigation and the full bar are looked up in entryActions and
 * entryViews at the moment of use.
 */
import { useEffect, useId, useState, type CSSProperties, type ReactNode } from "react";
import { createPortal, flushSync } from "react-dom";
import { Zarvola } from "#/core/Zarvola";
import { PnlType } from "#/core/enums";
import type { Entry } from "#/entry/Entry";
import { hetemele } from "#/entry/body";
import { entryBodyOptions } from "#/entry/body/sanitise";
import { entryOwner } from "#/entry/rebuild";
import { drawQueue } from "#/lib/frameQueue";
import { useRebuild } from "#/lib/state";
import * as Sabit from "#/theme/Sabit";
import { tc, tca, tint } from "#/ui/theme";
import { rgba } from "#/theme/color";
import { AyracButonu, ayracGorunur } from "./bookmark";
import { barButtonSize, entryActions, entryViews, type FeedbackProps } from "./entryActions";
import { useKartJestleri } from "./gestures";
import {
  avatarAdresi,
  barGorunur,
  ciftDokunmaVar,
  kartaCiftDokun,
  kartaDokun,
  kartaUzunBas,
  sessizKelime,
  uzunBasmaVar,
  yazarNick,
} from "./kurallar";
import { ResimHatasi, profilKartiAc } from "./ProfilKarti";
import { KART_ATTR, secimiBirak, useKartSecimi } from "./selection";
import "./card.css";
import { kutuStili } from "./cardBox";
import { pressClasses, Tappable } from "#/ui/Tappable";

export interface EntryContainerProps {
  entry: Entry;
  /** Place in a topic page's list (0 elsewhere); only the screenshot's copy of the card uses it. */
  index: number;
  /** A card of the offline archive: no feedback bar, no share sheet. */
  archiveMode: boolean;
  /** Framed cards get rounded corners. */
  rounded: boolean;
}

/**
 * Functions and not constants, so that each draw reads the current setting; a constant would keep
 * the value from when the module was loaded.
 */
const f = (): number => Sabit.factor();
const fs = (): number => Zarvola.defaultFontSize;

const BANNER_METNI =
  "basılı tutarak kelime seçebilir veya linklere dokunarak, kopyalama vb. işlemler yapabilirsiniz.\n\nmoddan çıkmak için bu alana dokunun veya entry'ye çift dokunun!";

// Material's "verified" seal.
const VERIFIED =
  "M23 12l-2.44-2.79.34-3.69-3.61-.82-1.89-3.2L12 2.96 8.6 1.5 6.71 4.69 3.1 5.5l.34 3.7L1 12l2.44 2.79-.34 3.7 3.61.82L8.6 22.5l3.4-1.47 3.4 1.46 1.89-3.19 3.61-.82-.34-3.69L23 12zm-12.91 4.72l-3.8-3.81 1.48-1.48 2.32 2.33 5.85-5.87 1.48 1.48-7.33 7.35z";

/** A link-like tap target inside the card; the card itself does not count the tap. */
function Dokunulur(p: {
  children: ReactNode;
  onTap: () => void;
  style?: CSSProperties;
  className?: string;
  testid?: string;
  label?: string;
}): ReactNode {
  // A span gets no click from the keyboard, unlike a button, so Enter and Space are handled here
  // by hand. tabIndex makes it reachable in the first place.
  return (
    <span
      role="link"
      tabIndex={0}
      className={pressClasses(p.className)}
      data-testid={p.testid}
      aria-label={p.label}
      style={{ cursor: "pointer", ...p.style }}
      onClick={p.onTap}
      onKeyDown={(e) => {
        if (e.key === "Enter" || e.key === " ") {
          // Keeps Space from scrolling the page.
          e.preventDefault();
          p.onTap();
        }
      }}
    >
      {p.children}
    </span>
  );
}

/** The topic title of an entry that carries its own (home page, left-frame lists). */
export function EntryTitle({ entry }: { entry: Entry }): ReactNode {
  return (
    <Dokunulur
      testid="entry-title"
      className="z-kart-baslik"
      style={{ color: tc("link"), fontWeight: 700, fontSize: fs() - 1, textAlign: "start" }}
      onTap={() => entryActions.current.aHref(entry.titleHref ?? "", entry.title)}
    >
      {entry.title}
    </Dokunulur>
  );
}

/** The header row: the number, the title or the mode on the left, the favourite count on the right. */
function EntryNo({ entry }: { entry: Entry }): ReactNode {
  // The mode wins over the title, and the title over the number. An entry that carries no topic of
  // its own has an empty title.
  let sol: ReactNode;
  if (entry.operationMode) sol = <span>entry işlem modu</span>;
  else if (entry.title === "") sol = <span data-testid="entry-no">{entry.no}</span>;
  else sol = <EntryTitle entry={entry} />;
  // favCount is a string, hence the comparison with "0". The zero is still drawn, only
  // transparent, so the row keeps its right side, and aria-hidden keeps it from being read aloud.
  const sifir = entry.favCount === "0";
  return (
    <div className="z-kart-ust" data-testid="entry-ust" style={{ fontSize: fs() - 4, color: tc("eo") }}>
      <div className="z-kart-ust-sol">{sol}</div>
      <span
        data-testid="entry-fav"
        aria-hidden={sifir || undefined}
        style={sifir ? { color: "transparent" } : undefined}
      >
        {sifir ? "0" : `fav: ${entry.favCount}`}
      </span>
    </div>
  );
}

function Banner({ entry }: { entry: Entry }): ReactNode {
  return (
    <Tappable
      as="div"
      data-testid="islem-banner"
      className="z-kart-banner"
      style={{ background: rgba(0xffffe8a1), color: rgba(0xff523930), fontSize: fs() - 3 }}
      onTap={() => {
        // The field must change before guncelle is called, because the redraw reads it from the
        // record.
        entry.operationMode = false;
        entry.guncelle("entri");
      }}
    >
      {BANNER_METNI}
    </Tappable>
  );
}

/** The body, with the mode's hint above it and "devamını gör" under a preview. */
function EntryContent({ entry }: { entry: Entry }): ReactNode {
  // This one value both goes to hetemele and decides whether the link stands below, so shortened
  // text and its "devamını gör" can't get out of step.
  const onizleme = entryBodyOptions(entry).onizleme;
  return (
    <div className="z-kart-govde">
      {entry.operationMode && <Banner entry={entry} />}
      <div className="z-kart-metin">{hetemele(entry.content, { entry, onizleme })}</div>
      {onizleme && (
        <Dokunulur
          testid="devamini-gor"
          style={{ color: tc("link"), display: "inline-block", marginTop: 16, fontSize: fs() - 1 }}
          onTap={() => {
            // Nothing here fills the preview again, so the body stays whole for as long as this
            // record is used.
            entry.preview = null;
            entry.guncelle("entri");
          }}
        >
          devamını gör
        </Dokunulur>
      )}
    </div>
  );
}

function EntryDate({ entry }: { entry: Entry }): ReactNode {
  const cevre = Zarvola.tercih.nickCevre;
  return (
    <span
      data-testid="entry-date"
      className={cevre ? "z-kart-cevre" : undefined}
      style={{
        color: tca("eo", 0.8),
        fontSize: fs() - 3,
        background: cevre ? tint(0x15) : undefined,
      }}
    >
      {entry.date}
    </span>
  );
}

function EntryAuthor({ entry }: { entry: Entry }): ReactNode {
  const t = Zarvola.tercih;
  // Either badge brings the same seal, and neither does while the setting is off.
  const rozet = t.rozet && (entry.verifiedBadge || entry.subscriberBadge);
  return (
    <Dokunulur
      testid="entry-author"
      className={t.nickCevre ? "z-kart-yazar z-kart-cevre" : "z-kart-yazar"}
      style={{
        color: tc("author"),
        fontWeight: t.nickBold ? 700 : 400,
        fontSize: fs() - 1,
        background: t.nickCevre ? tca("author", 0.1) : undefined,
      }}
      onTap={() => entryActions.current.profilGit(yazarNick(entry))}
    >
      {entry.author}
      {rozet && (
        <svg
          data-testid="entry-rozet"
          viewBox="0 0 24 24"
          width={fs()}
          height={fs()}
          role="img"
          aria-label="onaylı"
          style={{ marginLeft: 8, fill: tc("link"), flex: "none" }}
        >
          <path d={VERIFIED} />
        </svg>
      )}
    </Dokunulur>
  );
}

function Avatar({ entry }: { entry: Entry }): ReactNode {
  // Holds the address that failed and not just a yes or no. If a.jpg fails and the entry later
  // carries b.jpg, the two differ and the new picture gets its own try.
  const [bozuk, setBozuk] = useState<string | null>(null);
  const side = Sabit.minTapSize * 1.2;
  // null means there is no picture to load, and the tinted circle stays empty. That is a different
  // case from a failed load, which shows ResimHatasi.
  const src = avatarAdresi(entry.avatar);
  return (
    <Tappable
      aria-label={`${entry.author} profil kartı`}
      data-testid="entry-avatar"
      className="z-kart-avatar"
      style={{ width: side, height: side }}
      onTap={() => void profilKartiAc(entry)}
    >
      <span className="z-kart-avatar-daire" style={{ background: tint(0x25) }}>
        {src !== null &&
          (bozuk === src ? (
            <ResimHatasi />
          ) : (
            <img src={src} alt="" loading="lazy" referrerPolicy="no-referrer" onError={() => setBozuk(src)} />
          ))}
      </span>
    </Tappable>
  );
}

/** The bar under an entry or comment; the bookmark alone until the full bar is plugged in. */
function Feedback(p: FeedbackProps): ReactNode {
  // The bar's buttons follow their card, one bar a frame: a card shows a frame sooner, and a page
  // of cards never holds the thread for all its buttons at once.
  const [drawn, setDrawn] = useState(false);
  const feedback = entryViews.current.entryFeedback;
  // Without a plugged-in bar nothing waits, and the bookmark below is drawn at once.
  const waits = feedback !== null && !drawn;
  // What add returns becomes the effect's cleanup, run when the wait ends or the card goes away.
  // flushSync makes React draw the bar within its own turn in the queue; otherwise React could put
  // the work off and draw several bars together.
  useEffect(() => (waits ? drawQueue.add(() => flushSync(() => setDrawn(true))) : undefined), [waits]);
  if (feedback && !drawn) {
    // Holds a button's height open until the bar arrives, so the content below doesn't jump.
    return <div data-testid="entry-bar-yeri" style={{ height: barButtonSize() }} />;
  }
  // Called as a plain function, not mounted as a component. A hook used directly in it would
  // become a hook of Feedback that runs only on some draws, so a provided view has to keep its
  // hooks inside a component that it returns.
  if (feedback) return feedback(p);
  // The bookmark belongs to the card, so a comment gets none.
  if (p.isComment || !ayracGorunur(p.kart)) return null;
  return (
    <div className="z-kart-bar" data-testid="entry-bar">
      <AyracButonu entry={p.kart} />
    </div>
  );
}

/** Date, author and avatar, with the feedback bar under them when it shows. */
function EntryFooter(p: { entry: Entry; kart: Entry; isComment: boolean; archiveMode: boolean }): ReactNode {
  // For the card's own footer entry and kart are the same record; for a comment, entry is the
  // comment and kart the card around it. The date, author and avatar come from entry.
  const bar = barGorunur(p.entry, p.isComment, p.archiveMode);
  return (
    <div className="z-kart-alt" data-testid={p.isComment ? "yorum-alt" : "entry-alt"}>
      <div className="z-kart-alt-satir">
        <div className="z-kart-alt-bilgi">
          <div style={{ height: fs() + 2, display: "flex", alignItems: "center" }}>
            <EntryDate entry={p.entry} />
          </div>
          <EntryAuthor entry={p.entry} />
        </div>
        {Zarvola.tercih.entryAvatar && <Avatar entry={p.entry} />}
      </div>
      <div style={{ height: bar ? 4 : 6 }} />
      {bar && <Feedback entry={p.entry} kart={p.kart} isComment={p.isComment} archiveMode={p.archiveMode} />}
    </div>
  );
}

/** The footer's own rebuild part ("futr" + id), so a vote redraws only the footer. */
function Futr(p: { rebuildId: string; type: PnlType; children: () => ReactNode }): ReactNode {
  useRebuild(entryOwner(p.type), p.rebuildId);
  // The children come as a function so that the footer is made afresh on each rebuild. A
  // ready-made element would be the same object as before, and React would skip drawing it again.
  return p.children();
}

function Yorumlar({ entry, archiveMode }: { entry: Entry; archiveMode: boolean }): ReactNode {
  // Comment footers listen under the card's id, not their own: a card with id 7 and two comments
  // has three footers waiting on "futr7". The key adds the position to the comment's id, so two
  // comments with the same id still get different keys.
  return (
    <div className="z-kart-yorumlar" data-testid="yorumlar">
      {entry.comments.map((c, i) => (
        <div
          key={`${c.id}:${i}`}
          data-testid="yorum"
          className="z-kart-yorum"
          style={{ background: tint(0x20), borderBottom: `4px solid ${tc("link")}` }}
        >
          <div className="z-kart-metin">{hetemele(c.content, { entry: c })}</div>
          <Futr rebuildId={`futr${entry.id}`} type={c.type}>
            {() => <EntryFooter entry={c} kart={entry} isComment archiveMode={archiveMode} />}
          </Futr>
        </div>
      ))}
    </div>
  );
}

/** The muted placeholder: which word muted the entry, and "göster" to read it anyway. */
function Sessiz({ entry, word, rounded }: { entry: Entry; word: string; rounded: boolean }): ReactNode {
  // No gestures are attached to this element, unlike the article of a full card, so a tap or long
  // press on the placeholder leaves the entry as it is.
  return (
    <div
      className="z-kart z-kart-secilir z-kart-sessiz"
      data-testid="entry-sessiz"
      style={kutuStili(entry, rounded)}
    >
      <div className="z-kart-sessiz-satir" style={{ minHeight: Sabit.minTapSize, color: tc("subText") }}>
        <span className="z-kart-sessiz-metin" style={{ fontSize: fs() - 3 }}>
          {`bu entry sessize aldığınız '${word}' kelimesini içeriyor.`}
        </span>
        <button
          type="button"
          data-testid="goster"
          className="z-kart-goster z-press ion-activatable"
          style={{ color: tc("subText"), fontSize: fs() - 2, minHeight: Sabit.minTapSize }}
          onClick={() => {
            // Set on the record and not in the settings, so only this entry is uncovered and the
            // word goes on muting others.
            entry.showAnyway = true;
            entry.guncelle("entri");
          }}
        >
          göster
        </button>
      </div>
    </div>
  );
}

/** The "entry menüsü" chip beside a selection in the card: the web's stand-in for the menu item. */
function SecimMenusu({ entry, kart }: { entry: Entry; kart: string }): ReactNode {
  const secim = useKartSecimi(kart);
  if (!secim || typeof document === "undefined") return null;
  // The fallbacks serve when the window reports no size or 0.
  const w = globalThis.innerWidth || 360;
  const h = globalThis.innerHeight || 640;
  const below = secim.rect.bottom + 10;
  // The chip goes 10px below the selection unless its 40px would pass the screen's end. With a
  // height of 640, a selection ending at 500 puts it at 510; one from 580 to 600 would need 650,
  // so it moves up to 580 - 48 = 532. It never goes higher than 8px from the top.
  const top = below + 40 > h ? Math.max(8, secim.rect.top - 48) : below;
  // Centred on the selection but kept 70px from either side: on a width of 360, a centre of 30
  // becomes 70 and one of 340 becomes 290.
  const center = (secim.rect.left + secim.rect.right) / 2;
  // React passes events through a portal to the component's React parents. EntryContainer places
  // the chip beside the article and not in it, so a tap on the chip doesn't reach the card's
  // gestures.
  return createPortal(
    <button
      type="button"
      className="z-secim-menu z-press ion-activatable"
      data-testid="secim-menusu"
      style={{ top, left: Math.min(Math.max(center, 70), w - 70) }}
      // Keeps the selection: a press on the chip would otherwise end it before the tap.
      onPointerDown={(e) => e.preventDefault()}
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => {
        secimiBirak();
        entryActions.current.entryMenusu(entry);
      }}
    >
      entry menüsü
    </button>,
    document.body,
  );
}

/** The entry card. It keeps nothing itself: the entry record holds what it shows and toggles. */
export function EntryContainer({ entry, index, archiveMode, rounded }: EntryContainerProps): ReactNode {
  // Belongs to this mounted card, not to the entry. If the same entry is drawn twice, a selection
  // in one card doesn't bring up the chip of the other.
  const kart = useId();
  // This and the gesture hook stand above the early returns because hooks must run in the same
  // order on each draw. It also lets a muted card be redrawn when göster is tapped.
  useRebuild(entryOwner(entry.type), `entri${entry.id}`);
  // null tells the hook that the card doesn't take that gesture now. This matters for taps: where
  // a double tap is possible, a single one has to wait until it can no longer become one, and
  // elsewhere it counts at once.
  const jest = useKartJestleri({
    onTap: () => kartaDokun(entry),
    onDoubleTap: ciftDokunmaVar(entry) ? () => kartaCiftDokun(entry) : null,
    onLongPress: uzunBasmaVar(entry) ? () => kartaUzunBas(entry, index, archiveMode) : null,
  });

  // Checked before muting, so a removed entry never shows a placeholder.
  if (entry.removed) return <div data-testid="entry-kaldirildi" className="z-kart-yok" />;

  const word = sessizKelime(entry);
  // Marks the wrapper with the id that SecimMenusu asks for, so that a selection can be matched to
  // its card. The placeholder's wrapper carries it too.
  const secimAlani = { [KART_ATTR]: kart };
  if (word !== null && !entry.showAnyway) {
    return (
      <div {...secimAlani} className="z-secim-alani">
        <Sessiz entry={entry} word={word} rounded={rounded} />
        <SecimMenusu entry={entry} kart={kart} />
      </div>
    );
  }

  const profil = entry.type === PnlType.profil;
  // With a factor of 1 the padding is 10px above, 12px at the sides and 6px below.
  const p = 10 * f();
  // Text may be selected by a long press only where the card doesn't use that press itself;
  // otherwise both would answer the same finger.
  const secilir = !uzunBasmaVar(entry);
  return (
    <div {...secimAlani} className="z-secim-alani">
      <article
        className={secilir ? "z-kart z-kart-secilir" : "z-kart"}
        data-testid="entry-kart"
        data-entry-id={entry.id}
        style={{ ...kutuStili(entry, rounded), padding: `${p}px ${p + 2 * f()}px ${p * 0.6}px` }}
        {...jest}
      >
        {!profil && (
          <>
            <EntryNo entry={entry} />
            <div style={{ height: 6 }} />
          </>
        )}
        <EntryContent entry={entry} />
        {entry.comments.length > 0 && (
          <>
            <div style={{ height: 4 }} />
            <Yorumlar entry={entry} archiveMode={archiveMode} />
          </>
        )}
        {fs() >= 20 && <div data-testid="buyuk-yazi-boslugu" style={{ height: fs() / 2 }} />}
        <Futr rebuildId={`futr${entry.id}`} type={entry.type}>
          {() => <EntryFooter entry={entry} kart={entry} isComment={false} archiveMode={archiveMode} />}
        </Futr>
      </article>
      <SecimMenusu entry={entry} kart={kart} />
    </div>
  );
}
