import type { CSSProperties } from "react";
import { Zarvola } from "#/core/Zarvola";
import { PnlType } from "#/core/enums";
import type { Entry } from "#/entry/Entry";
import * as Sabit from "#/theme/Sabit";
import { tc, tca } from "#/ui/theme";

/** Margin, colour, border and corners, shared by the card and its muted placeholder. */
export function kutuStili(entry: Entry, rounded: boolean): CSSProperties {
  const framed = Zarvola.tercih.cerceve;
  const line = `1px solid ${tc("border")}`;
  const dpr = globalThis.devicePixelRatio || 1;
  let border: CSSProperties;
  if (entry.type === PnlType.profil) border = { border: "none" };
  else if (framed) border = { border: line };
  else border = { borderTop: `${1 / dpr}px solid ${tc("border")}`, borderBottom: line };
  return {
    marginBottom: framed ? Sabit.entryMarg : 0,
    background: entry.operationMode ? tca("link", 0.08) : tc("entryBg"),
    borderRadius: framed && rounded ? Sabit.circular : 0,
    ...border,
  };
}
