import type { ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import { Builders } from "#/core/enums";
import { useRebuild } from "#/lib/state";
import { bgImageUrl, bgPosition } from "#/theme/apply";
import { BLACK, rgba } from "#/theme/color";
import { kitParts } from "./kitParts";
import { paint, tc, type Paint } from "./theme";

export interface BgImageProps {
  children?: ReactNode;
  opacity?: number;
  /** Picture path: an app asset ("assets/img/...") or an https address. */
  path?: string;
  /** Replaces both the black base and the colour laid over the picture. */
  color?: Paint;
}

/** The background of the frame and of full screens: the theme picture on picture themes. */
export function BgImage(p: BgImageProps): ReactNode {
  useRebuild(kitParts.current.bgImageCtrl?.(), Builders.bgImage);
  const t = Zarvola.tema;
  // Only an https address or a plain asset file is drawn, the same rule as the root's picture.
  const picture = t.imageBg ? bgImageUrl(p.path ?? t.imageBg) : null;
  return (
    <div
      data-testid="bg-image"
      style={{
        position: "relative",
        height: "100%",
        overflow: "hidden",
        background: paint(p.color) ?? rgba(BLACK),
      }}
    >
      {picture && (
        <img
          src={picture}
          alt=""
          aria-hidden="true"
          draggable={false}
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            objectFit: "cover",
            objectPosition: bgPosition(t.alignment),
            opacity: p.opacity ?? t.opacity,
            pointerEvents: "none",
          }}
        />
      )}
      <div
        data-testid="bg-overlay"
        style={{ position: "relative", height: "100%", background: paint(p.color) ?? tc("imgC") }}
      >
        {p.children}
      </div>
    </div>
  );
}
