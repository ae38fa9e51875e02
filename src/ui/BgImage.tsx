import type { ReactNode } from "react";
import { Zarvola } from "#/app/Zarvola";
import { Builders } from "#/app/enums";
import { useRebuild } from "#/lib/state";
import { kitHooks } from "./kitHooks";
import { argb, paint, tc, type Paint } from "./theme";

export interface BgImageProps {
  children?: ReactNode;
  opacity?: number;
  /** Picture path: an app asset ("assets/img/...") or an https address. */
  path?: string;
  /** Replaces both the black base and the colour laid over the picture. */
  color?: Paint;
}

const POSITIONS: Record<string, string> = {
  topLeft: "left top",
  topCenter: "center top",
  topRight: "right top",
  centerLeft: "left center",
  center: "center center",
  centerRight: "right center",
  bottomLeft: "left bottom",
  bottomCenter: "center bottom",
  bottomRight: "right bottom",
};

/** Where the picture is anchored; top centre unless the theme says otherwise. */
export function objectPosition(alignment: string | null): string {
  if (!alignment) return POSITIONS.topCenter!;
  const key = alignment.replace(/^Alignment\./, "");
  return POSITIONS[key] ?? POSITIONS.topCenter!;
}

/**
 * The address to load a theme picture from, or null when it is neither a well-formed https
 * address nor a plain asset path of the app.
 */
export function resimAdresi(path: string): string | null {
  if (path.includes("https")) {
    try {
      const u = new URL(path);
      return u.protocol === "https:" ? u.href : null;
    } catch {
      return null;
    }
  }
  const rel = path.replace(/^\/+/, "");
  if (!/^assets\/[A-Za-z0-9_\-./]+$/.test(rel) || rel.split("/").includes("..")) return null;
  return `/${rel}`;
}

/** The background of the frame and of full screens: the theme picture on picture themes. */
export function BgImage(p: BgImageProps): ReactNode {
  useRebuild(kitHooks.bgImageCtrl?.(), Builders.bgImage);
  const t = Zarvola.tema;
  const picture = t.imageBg ? resimAdresi(p.path ?? t.imageBg) : null;
  return (
    <div
      data-testid="bg-image"
      style={{
        position: "relative",
        height: "100%",
        overflow: "hidden",
        background: paint(p.color) ?? argb(0xff000000),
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
            objectPosition: objectPosition(t.alignment),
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
