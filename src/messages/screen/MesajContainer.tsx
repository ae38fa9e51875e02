// One thread card of the inbox or the archive.
import type { ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import type { Pnl } from "#/leftFrame/Pnl";
import { rgba } from "#/theme/color";
import { tc, tca } from "#/ui/theme";
import { Threads } from "#/messages/Threads";
import { arsivle, mesajiAc, sil } from "#/messages/threadActions";

/**
 * The card receives the panel and a row index, not the row itself, because `mesajiAc` takes the
 * same pair when the card is opened.
 */
export function MesajContainer({ panel, satir }: { panel: Pnl; satir: number }): ReactNode {
  const row = panel.items[satir];
  // A panel's items need not be threads. Another kind of item, or an index past the end (which
  // gives undefined), draws nothing, and the check also narrows `row` for the code below.
  if (!(row instanceof Threads)) return null;
  const koyu = Zarvola.tema.koyu;
  // Steers the whole look of the card: tint, border, shadow, nick colour and weight. The nick's
  // size moves the other way to its weight: with a default size of 15, an unread nick is 16 and
  // bold, a read one 17 and normal.
  const unread = row.unread;
  // Over a theme with a background image the unread tint is dropped for the usual `entryBg`; such
  // a card still stands out by its border and bold text.
  const background = unread && !Zarvola.tema.imageBg ? rgba(koyu ? 0x25333333 : 0x25cccccc) : tc("entryBg");
  const border = unread ? tca("link", 0.65) : rgba(koyu ? 0x50333333 : 0x50cccccc);
  // A row without its thread id cannot be archived or deleted on the site.
  const actions = row.threadId !== undefined && row.threadId !== "";
  // Builds one text button of the card's bottom row. Both actions go through it, so the click
  // handling below holds for each of them.
  const word = (text: string, testid: string, run: () => void): ReactNode => (
    <button
      type="button"
      data-testid={testid}
      className="z-press"
      onClick={(e) => {
        // The button sits inside the card, whose own click opens the thread. Without stopping the
        // event here, a tap on "sil" or "arşivle" would open the conversation as well.
        e.stopPropagation();
        run();
      }}
      style={{ color: tca("contentText", 0.7), padding: "4px 0", background: "none", border: "none" }}
    >
      {text}
    </button>
  );
  // The card is a div acting as a link, so it needs `tabIndex` and its own Enter handler to be
  // reachable by keyboard. The preview takes the body's text content, without its markup, and is
  // clamped to three lines; a row without a body shows an empty preview.
  return (
    <div
      data-testid="mesaj-karti"
      data-okunmamis={unread ? "1" : undefined}
      role="link"
      tabIndex={0}
      onClick={() => void mesajiAc(panel, satir)}
      onKeyDown={(e) => e.key === "Enter" && void mesajiAc(panel, satir)}
      style={{
        margin: "4px 5px",
        padding: "8px 10px 4px",
        borderRadius: 5,
        background,
        border: `1px solid ${border}`,
        boxShadow: `0 1px 1px ${tca("border", unread ? 0.3 : 0.2)}`,
        cursor: "pointer",
      }}
    >
      <div
        data-testid="mesaj-kimden"
        style={{
          color: unread ? tc("link") : tc("contentText"),
          fontWeight: unread ? 700 : 400,
          fontSize: Zarvola.defaultFontSize + (unread ? 1 : 2),
        }}
      >
        {`${row.nick}(${row.small})`}
      </div>
      <div
        data-testid="mesaj-onizleme"
        style={{
          color: tc("contentText"),
          fontWeight: unread ? 700 : 400,
          display: "-webkit-box",
          WebkitLineClamp: 3,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          overflowWrap: "anywhere",
        }}
      >
        {row.metin?.textContent ?? ""}
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 16 }}>
        {actions && word("sil", "mesaj-sil", () => sil(row))}
        {actions && !row.arsivde && word("arşivle", "mesaj-arsivle", () => arsivle(row))}
        <span style={{ flex: 1 }} />
        <span style={{ color: tca("contentText", 0.7), fontSize: 12 }}>{row.zaman}</span>
      </div>
    </div>
  );
}

/** The thread card of row `a`, as the shared list view draws it. */
export const threadCard = (panel: Pnl, a: number): ReactNode => <MesajContainer panel={panel} satir={a} />;
