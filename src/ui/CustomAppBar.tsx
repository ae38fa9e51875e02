/*
 * Draws the header strip of a screen: an optional leading slot, a title that takes the remaining
 * width, and optional actions. Colours and sizes are read from the theme during render, while the
 * back control, the system bar styling and the loading bar come through the shared
 * kitParts.current. A part that has not been set there is skipped, so the bar still renders
 * without it. The loading bar lies over the bottom edge, positioned absolutely, so it takes no
 * space from the row.
 */
import { useEffect, type CSSProperties, type ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import * as Sabit from "#/theme/Sabit";
import { atPercent } from "#/theme/color";
import { kitParts } from "./kitParts";
import { screenWidth } from "./sizes";
import { resimli, tc } from "./theme";

export interface CustomAppBarProps {
  leading?: ReactNode;
  /** Supply the app's back control when no leading one is given. */
  automaticallyImplyLeading?: boolean;
  title?: ReactNode;
  /** Space before the title; 16 by default. */
  titleSpacing?: number;
  actions?: readonly ReactNode[];
  centerTitle?: boolean;
  /** On tablets, leave out the loading bar. */
  noLinearOnTablet?: boolean;
}

/** The app bar of every screen. */
export function CustomAppBar(p: CustomAppBarProps): ReactNode {
  const t = Zarvola.tema;
  // With no dependency array this runs after every render, so the system bars are given the
  // current style again whenever the bar redraws.
  useEffect(() => {
    kitParts.current.applySystemUI?.(Zarvola.systemUIStyle);
  });
  // A null leading counts as absent, just like undefined, so it still brings in the implied
  // control; only automaticallyImplyLeading={false} leaves the slot out.
  const leading =
    p.leading ?? (p.automaticallyImplyLeading !== false ? (kitParts.current.leading?.() ?? null) : null);
  // Negative spacing is allowed: -8 gives no padding and a left margin of -8, while 16 gives 16 px
  // of padding on both sides and no margin.
  const spacing = p.titleSpacing ?? 16;
  const style: CSSProperties & Record<`--${string}`, string> = {
    position: "relative",
    flex: "none",
    display: "flex",
    alignItems: "center",
    height: Sabit.scaled("appBarHeight"),
    boxSizing: "border-box",
    background:
      t.appBarBg2 !== null
        ? `linear-gradient(to bottom right, ${tc("appBarBg")}, ${tc("appBarBg2")})`
        : tc("appBarBg"),
    color: tc("apt"),
    fontSize: Sabit.scaled("appBarFS"),
    borderBottom: resimli() || t.koyu ? `1px solid ${tc("border")}` : undefined,
    boxShadow: "none",
    "--z-icon-size": `${Sabit.scaled("appBarIS")}px`,
  };
  const showLinear = !(p.noLinearOnTablet && Zarvola.isTablet);
  return (
    <header className="z-appbar" data-testid="appbar" style={style}>
      {leading !== null && (
        <div style={{ flex: "none", display: "flex", alignItems: "center", minWidth: 56 }}>{leading}</div>
      )}
      <div
        className="z-appbar-title"
        style={{
          flex: 1,
          minWidth: 0,
          paddingLeft: Math.max(0, spacing),
          marginLeft: Math.min(0, spacing) || undefined,
          paddingRight: Math.max(0, spacing),
          textAlign: p.centerTitle ? "center" : "left",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {p.title}
      </div>
      {p.actions && p.actions.length > 0 && (
        <div style={{ flex: "none", display: "flex", alignItems: "center" }}>{p.actions}</div>
      )}
      {showLinear && kitParts.current.linearWidget && (
        <div
          style={{ position: "absolute", left: 0, bottom: 0, width: screenWidth(), pointerEvents: "none" }}
        >
          {kitParts.current.linearWidget(atPercent(Zarvola.tema.apt, 75))}
        </div>
      )}
    </header>
  );
}
