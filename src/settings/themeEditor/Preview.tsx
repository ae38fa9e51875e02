// "tema önizleme": the sample entry on the preview's theme, over the working map's picture. The
// theme reaches the card as custom properties set on this box alone, so the rest of the app keeps
// painting with the live theme.
import { useMemo, type CSSProperties, type ReactNode } from "react";
import { EntryContainer } from "#/entry/card/EntryContainer";
import { bgImageUrl, cssUrl, themeVariables } from "#/theme/apply";
import { luminance, rgba } from "#/theme/color";
import * as Sabit from "#/theme/Sabit";
import type { OzelEditor } from "./OzelEditor";
import { colourOf } from "./workingMap";

const v = (name: string): string => `var(--z-${name})`;

export function Preview({ ed }: { ed: OzelEditor }): ReactNode {
  const tema = ed.preview;
  const picture = ed.map.imageBg === null ? null : bgImageUrl(ed.map.imageBg);
  const icon = rgba(colourOf(ed.map, "bodyIcon"));
  // The card itself follows the box's properties: it is drawn once and never again for a colour.
  const card = useMemo(
    () => <EntryContainer entry={ed.sample} index={0} archiveMode={false} rounded={false} />,
    [ed],
  );
  return (
    <div
      data-testid="tema-onizleme"
      inert
      style={{
        ...(themeVariables(tema) as CSSProperties),
        position: "relative",
        overflow: "hidden",
        pointerEvents: "none",
        background: "#000",
      }}
    >
      {picture !== null && (
        <div
          data-testid="onizleme-gorseli"
          aria-hidden="true"
          style={{
            position: "absolute",
            inset: 0,
            backgroundImage: cssUrl(picture),
            backgroundSize: "cover",
            backgroundPosition: "center top",
            opacity: ed.map.opacity,
          }}
        />
      )}
      <div style={{ position: "relative", background: v("imgC") }}>
        <div data-testid="onizleme-sayfasi" style={{ background: v("bodyBg"), padding: "0 8px" }}>
          <div
            data-testid="onizleme-bar"
            style={{
              height: 25,
              display: "flex",
              alignItems: "center",
              paddingInlineStart: 12,
              background: v("appBarBg"),
              color: luminance(tema.appBarBg) ? "#000" : "#fff",
              fontSize: 15 * Sabit.factor(),
              whiteSpace: "nowrap",
              overflow: "hidden",
            }}
          >
            tema önizleme
          </div>
          {card}
          <div
            data-testid="onizleme-ikonlari"
            style={{ display: "flex", justifyContent: "space-evenly", padding: "4px 0", color: icon }}
          >
            <PageIcon last={false} />
            <PageIcon last />
          </div>
        </div>
      </div>
    </div>
  );
}

/** First page and last page: a bar with an arrow pointing at it. */
function PageIcon({ last }: { last: boolean }): ReactNode {
  return (
    <svg
      viewBox="0 0 24 24"
      width={Sabit.appBarIS}
      height={Sabit.appBarIS}
      aria-hidden="true"
      style={{ transform: last ? "scaleX(-1)" : undefined }}
    >
      <rect x="6" y="6" width="2" height="12" fill="currentColor" />
      <polyline points="17,7 12,12 17,17" fill="none" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}
