// One theme tile of the theme grids: a small preview drawn from the row's own theme, with its
// label, and the chosen mark under it.
import { memo, type ReactNode } from "react";
import { checkmarkCircle, ellipseOutline } from "ionicons/icons";
import { GREEN } from "#/core/palette";
import { bgImageUrl } from "#/theme/apply";
import { rgba } from "#/theme/color";
import * as Renk from "#/theme/Renk";
import { Icon } from "#/ui/Icon";
import type { TemaSec } from "./temaListesi";

/** What differs between the two grids. */
export interface KartBicimi {
  /** The tile's box width. */
  genislik: number;
  /** `Sabit.minTapSize`: the bars' width, and the mark's. */
  dokunma: number;
  /** The label's size. */
  yaziBoyu: number;
  /** Picture themes show their picture instead of the colour bars. */
  resimli: boolean;
}

/** The chosen mark: a green filled circle with a check, or an empty faint one. */
export function SecimIsareti({ secili, dokunma }: { secili: boolean; dokunma: number }): ReactNode {
  return (
    <span
      data-secili={secili ? "1" : "0"}
      style={{
        width: dokunma,
        height: dokunma / 2,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Icon
        icon={secili ? checkmarkCircle : ellipseOutline}
        // The faint circle follows the live theme through the root's colours, also on a tile not redrawn.
        style={{
          fontSize: dokunma / 2,
          color: secili ? rgba(GREEN) : `var(--z-transparent50, ${rgba(Renk.transparent50())})`,
        }}
      />
    </span>
  );
}

const BARLAR = [
  ["contentText", 10],
  ["border", 1],
  ["link", 10],
  ["border", 1],
  ["author", 10],
] as const;

function Kart(p: {
  satir: TemaSec;
  secili: boolean;
  bicim: KartBicimi;
  onSec: (kod: string) => void;
}): ReactNode {
  const { satir, bicim } = p;
  const t = satir.temaNesnesi;
  // Only an https address or a plain asset file is drawn; anything else shows the colour bars.
  const resim = bicim.resimli ? bgImageUrl(t.imageBg) : null;
  const etiketYuksekligi = Math.max(28, Math.round(bicim.yaziBoyu * 2.34));
  return (
    <button
      type="button"
      className="z-btn"
      data-testid="tema-karti"
      data-kod={satir.kod}
      title={satir.text}
      onClick={() => p.onSec(satir.kod)}
      style={{
        margin: 6,
        padding: 0,
        border: "none",
        borderRadius: 4,
        background: rgba(t.bodyBg),
        boxShadow: "0 1px 2px rgba(0, 0, 0, 0.25)",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        font: "inherit",
      }}
    >
      <span
        data-testid="tema-karti-kutusu"
        style={{
          position: "relative",
          width: bicim.genislik,
          minWidth: bicim.dokunma + 24,
          boxSizing: "border-box",
          borderRadius: "5px 5px 0 0",
          overflow: "hidden",
          background: rgba(t.entryBg),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        {resim !== null && (
          <img
            data-testid="tema-resmi"
            src={resim}
            alt=""
            aria-hidden="true"
            draggable={false}
            loading="lazy"
            decoding="async"
            style={{
              position: "absolute",
              inset: 0,
              width: "100%",
              height: "100%",
              objectFit: "cover",
              objectPosition: "center top",
            }}
          />
        )}
        <span
          style={{ position: "relative", width: bicim.dokunma, height: 5, background: rgba(t.appBarBg) }}
        />
        <span
          style={{
            position: "relative",
            height: etiketYuksekligi,
            width: "100%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <span
            style={{
              color: rgba(t.contentText),
              fontSize: bicim.yaziBoyu,
              lineHeight: 1.17,
              textAlign: "center",
              overflow: "hidden",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflowWrap: "anywhere",
            }}
          >
            {satir.text}
          </span>
        </span>
        {resim !== null ? (
          <span style={{ height: 32 }} />
        ) : (
          <span data-testid="tema-renkleri" style={{ display: "flex", flexDirection: "column" }}>
            {BARLAR.map(([alan, h], i) => (
              <span
                key={i}
                style={{ width: bicim.dokunma, height: h, borderRadius: 5, background: rgba(t[alan]) }}
              />
            ))}
          </span>
        )}
      </span>
      <SecimIsareti secili={p.secili} dokunma={bicim.dokunma} />
    </button>
  );
}

/** A tile draws again only when its mark or its sizes change: a tap redraws two of 140. */
export const TemaKarti = memo(
  Kart,
  (a, b) =>
    a.satir === b.satir &&
    a.secili === b.secili &&
    a.onSec === b.onSec &&
    a.bicim.genislik === b.bicim.genislik &&
    a.bicim.dokunma === b.bicim.dokunma &&
    a.bicim.yaziBoyu === b.bicim.yaziBoyu &&
    a.bicim.resimli === b.bicim.resimli,
);
