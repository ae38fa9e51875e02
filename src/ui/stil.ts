import type { CSSProperties } from "react";
import { Zarvola } from "#/app/Zarvola";
import { f } from "./sizes";
import { argb, tc, tint } from "./theme";

// Local button styles for the kit; the theme area's `Stil` takes their place once it lands.
// Press highlight comes from the `z-btn` class (ui.css) through `--z-btn-overlay`.

export interface ButtonArgs {
  /** background */
  bc?: string;
  /** corner radius */
  br?: number;
  /** foreground */
  fc?: string;
  /** text size */
  fs?: number;
  /** padding */
  pg?: number;
}

type Vars = CSSProperties & Record<`--${string}`, string>;

export function button(a: ButtonArgs = {}): Vars {
  return {
    fontSize: (a.fs ?? 15) * f(),
    fontWeight: 400,
    background: a.bc ?? argb(0x25aaaaaa),
    color: a.fc ?? argb(Zarvola.tema.koyu ? 0xffeeeeee : 0xff111111),
    padding: a.pg ?? 8,
    minWidth: 50 * f(),
    minHeight: 44 * f(),
    borderRadius: a.br ?? 0,
    "--z-btn-overlay": argb(0x15666666),
  };
}

/** The tinted text button of notices and sheets. */
export function buttonStyle2(): Vars {
  return {
    background: Zarvola.tercih.tema === "vatsap" ? tc("entryBg") : tint(0x50),
    color: tc("contentText"),
    borderRadius: 4,
    "--z-btn-overlay": tint(0x25),
  };
}
