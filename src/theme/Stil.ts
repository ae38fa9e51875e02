// Button styles and input borders as CSS-in-JS. Theme colours go in as var(--z-…), so a styled
// view follows a theme change without being rebuilt; settings are read at every call.
import { ORANGE } from "#/core/palette";
import type { CSSProperties } from "react";
import { Zarvola } from "#/core/Zarvola";
import { rgba, type Color } from "./color";
import { factor as f } from "./Sabit";

/** A button style: CSS plus the press highlight in `--z-btn-overlay`, the same in every state. */
export type ButtonStyle = CSSProperties & { "--z-btn-overlay"?: string };

const v = (name: string): string => `var(--z-${name})`;

/** The shape shared by the fixed styles: corner radius 4. */
export const buttonShape = (): CSSProperties => ({ borderRadius: 4 });

export interface ButtonArgs {
  /** Background, default 0x25AAAAAA. */
  bc?: Color;
  /** Corner radius, default square. */
  br?: number;
  /** Foreground, default light on dark themes and dark on light ones. */
  fc?: Color;
  /** Text size, default 15 (× 1.5 on tablets). */
  fs?: number;
  /** Padding, default 8 on every side. */
  pg?: number | string;
}

export function button(args: ButtonArgs = {}): ButtonStyle {
  const z = f();
  const fc = args.fc ?? (Zarvola.tema.koyu ? 0xffeeeeee : 0xff111111);
  return {
    fontSize: (args.fs ?? 15) * z,
    fontWeight: 400,
    background: rgba(args.bc ?? 0x25aaaaaa),
    color: rgba(fc),
    "--z-btn-overlay": rgba(0x15666666),
    padding: args.pg ?? 8,
    minWidth: 50 * z,
    minHeight: 44 * z,
    border: "none",
    borderRadius: args.br ?? 0,
  };
}

function fixed(s: ButtonStyle): ButtonStyle {
  return {
    "--z-btn-overlay": v("transparent25"),
    ...buttonShape(),
    border: "none",
    background: "transparent",
    ...s,
  };
}

const sided = (bg: Color, fg: Color, side: Color): ButtonStyle =>
  fixed({ background: rgba(bg), color: rgba(fg), border: `1px solid ${rgba(side)}` });

export const buttonStyle0 = (): ButtonStyle => fixed({ color: v("apt") });
export const buttonStyle01 = (): ButtonStyle => fixed({ color: v("contentText75") });
export const buttonStyle1 = (): ButtonStyle => fixed({ color: v("contentText") });
/** The exception follows the stored main theme key, also while the second theme shows. */
export const buttonStyle2 = (): ButtonStyle =>
  fixed({
    background: Zarvola.tercih.tema === "vatsap" ? v("entryBg") : v("transparent50"),
    color: v("contentText"),
  });
export const buttonStyleSuccess = (): ButtonStyle => sided(0xffd4edda, 0xff155724, 0xffc3e6cb);
export const buttonStyleError = (): ButtonStyle => sided(0xfff8d7da, 0xffd93025, 0xfff5c6cb);
export const buttonStyleInfo2 = (): ButtonStyle => sided(0xffd4deed, 0xff153457, 0xffc3d3e6);
export const buttonStylePrimary = (): ButtonStyle => fixed({ background: v("link"), color: v("linkOn") });
// These two take their text colour from the link colour's lightness, not their own background.
export const buttonStylePrimary2 = (): ButtonStyle =>
  fixed({ background: rgba(0xff2196f3), color: v("linkOn") });
export const buttonStyleWarning = (): ButtonStyle => fixed({ background: rgba(ORANGE), color: v("linkOn") });
export const buttonStyleSB = (): ButtonStyle =>
  fixed({ background: rgba(0xffffffff), color: rgba(0xff000000) });
export const buttonStyleNotif = (): ButtonStyle => fixed({ background: v("notif"), color: v("notifText") });
export const sukelaPassiveStyle = (): ButtonStyle => fixed({ color: v("dim"), padding: 4 });

/** The thinnest line the display draws. */
const hairline = (): number => 1 / (globalThis.devicePixelRatio || 1);

const inputBorder = (radius: number, width: number): CSSProperties => ({
  borderRadius: radius,
  border: `${width}px solid ${v("inputBorder")}`,
});

export const border0 = (): CSSProperties => inputBorder(4, hairline());
export const border4 = (): CSSProperties => inputBorder(4, 0.5);
export const border6 = (): CSSProperties => inputBorder(6, 0.5);
