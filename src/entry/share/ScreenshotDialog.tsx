// The picture of an entry (`EntryContainer.ekrangoruntusu`): a copy of the card between a title
// bar and the app's footer, shown in a dialog, captured as a JPEG and kept through the platform's
// gallery.
import type { ReactNode } from "react";
import { toJpeg } from "html-to-image";
import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import type { Entry } from "#/entry/Entry";
import { EntryContainer } from "#/entry/card/EntryContainer";
import { closeEntryMenu } from "#/entry/menu/openEntryMenu";
import { anaTag } from "#/frame/pelitler";
import { pictureGallery } from "#/platform/gallery";
import { topicPageAt } from "#/site/topicPage";
import { rgba } from "#/theme/color";
import { closeTopDialog, dialog } from "#/ui/dialogs";
import { kapatSnack, mesajGoster } from "#/ui/snackbar";
import { tc } from "#/ui/theme";
import { FOOTER_TEXT, pictureName, screenshotNotice, screenshotTitle } from "./screenshotPlan";

// A picture the capture cannot load (another host's avatar) is left blank rather than failing
// the whole picture.
const BLANK_PICTURE =
  "data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7";

/**
 * The 40 pixel height includes the border, so the bar measures the same with the frame setting on
 * (border all round) or off (bottom line only).
 */
function Bar(p: { children: ReactNode; testId: string; fontSize?: number; bold?: boolean }): ReactNode {
  const framed = Zarvola.tercih.cerceve;
  return (
    <div
      data-testid={p.testId}
      style={{
        height: 40,
        marginBottom: 5,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: tc("entryBg"),
        color: tc("contentText"),
        fontSize: p.fontSize,
        fontWeight: p.bold ? 700 : 400,
        boxSizing: "border-box",
        ...(framed
          ? { border: `1px solid ${tc("border")}`, borderRadius: 5 }
          : { borderBottom: `1px solid ${tc("border")}` }),
        overflow: "hidden",
        whiteSpace: "nowrap",
        textOverflow: "ellipsis",
        padding: "0 8px",
      }}
    >
      {p.children}
    </div>
  );
}

/**
 * The outer box limits the height and scrolls; the inner one is the node handed out for capture,
 * so a card taller than 85vh is not clipped to the visible part.
 */
function CardCopy(p: { entry: Entry; index: number; title: string; onNode: (el: HTMLElement) => void }): ReactNode {
  return (
    <div style={{ maxHeight: "85vh", overflowY: "auto" }}>
      <div
        data-testid="ekran-goruntusu"
        ref={(el) => {
          // React also calls the ref with null when the copy goes away; only a real element is
          // passed on.
          if (el) p.onNode(el);
        }}
        // A copy to look at: taps on it do nothing.
        style={{ background: tc("bodyBg"), padding: 5, pointerEvents: "none" }}
      >
        <Bar testId="ekran-goruntusu-baslik" bold>
          {p.title}
        </Bar>
        <EntryContainer entry={p.entry} index={p.index} archiveMode={false} rounded />
        <div style={{ height: 5 }} />
        <Bar testId="ekran-goruntusu-alt" fontSize={10}>
          {FOOTER_TEXT}
        </Bar>
      </div>
    </div>
  );
}

const frame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));

/** Waits until the copy is drawn: its pictures decoded, the fonts in, two frames painted. */
async function drawn(node: HTMLElement): Promise<void> {
  // decode() rejects for a picture that cannot load; the catch keeps one such picture from failing
  // the whole wait.
  await Promise.all([...node.querySelectorAll("img")].map((img) => img.decode().catch(() => undefined)));
  await document.fonts?.ready;
  // A requestAnimationFrame callback runs before its frame is painted, so the second wait is what
  // lets the first frame reach the screen.
  await frame();
  await frame();
}

function titleFor(entry: Entry): string {
  const page = topicPageAt(anaTag()) as { panel?: { title?: string | null } } | undefined;
  return screenshotTitle(entry.type, {
    pageTitle: page?.panel?.title,
    activeTitle: Zarvola.aktifBaslik,
    entryTitle: entry.title,
  });
}

/**
 * Shared by all calls: set before the first await, so a second start during a capture returns at
 * once, and cleared in the finally even when something throws.
 */
let running = false;

/** `fromMenu`: the entry menu started it, and its sheet closes too once the picture is taken. */
export async function ekrangoruntusu(entry: Entry, index: number, fromMenu: boolean): Promise<void> {
  if (running) return;
  running = true;
  try {
    void mesajGoster("görseli galeriye kaydetmek için uygulamaya izin vermeniz gerekir.", {
      title: "ekran görüntüsü oluşturuluyor",
    });
    let shown: (el: HTMLElement) => void = () => {};
    // The executor runs at once, so `shown` is already the resolver when it is passed to CardCopy
    // below.
    const node = new Promise<HTMLElement>((resolve) => {
      shown = resolve;
    });
    Zarvola.modalAcik = true;
    // Tracks whether the copy is still up, as the user may close it at any await below.
    let open = true;
    const closed = dialog([
      <CardCopy key="kopya" entry={entry} index={index} title={titleFor(entry)} onNode={shown} />,
    ]).finally(() => {
      open = false;
      Zarvola.modalAcik = false;
    });
    // If the dialog closes before the copy is mounted, `node` never resolves; the race then gives
    // null instead of waiting forever.
    const copy = await Promise.race([node, closed.then(() => null)]);
    let picture: string | null = null;
    if (copy !== null) {
      try {
        await drawn(copy);
        // Checked again because the dialog may have closed while the pictures and fonts loaded.
        // The pixel ratio is the screen's, 1 when unknown and at most 3, so a ratio of 4 is
        // captured at 3.
        if (open)
          picture = await toJpeg(copy, {
            quality: 0.9,
            backgroundColor: rgba(Zarvola.tema.bodyBg),
            imagePlaceholder: BLANK_PICTURE,
            pixelRatio: Math.min(globalThis.devicePixelRatio || 1, 3),
          });
      } catch (e) {
        // A failed capture leaves `picture` null and goes on, so the dialog still closes and the
        // user still gets a notice.
        debugLog(`ekran görüntüsü: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    void kapatSnack();
    // Only while the copy is up: closeTopDialog is not told which dialog to close.
    if (open) closeTopDialog();
    if (fromMenu) closeEntryMenu();
    // Without a picture the gallery is not asked and `saved` is false; screenshotNotice gets both
    // values to choose its words.
    const saved = picture !== null && (await pictureGallery().savePicture(picture, pictureName(Date.now())));
    const notice = screenshotNotice(picture, saved);
    void mesajGoster(notice.text, { col: notice.col });
  } finally {
    running = false;
  }
}
