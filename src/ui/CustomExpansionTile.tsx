// The app's own collapsible tile: a header of an optional leading line above the title, and an
// expand icon that alone opens and closes it. The body leaves the tree once the tile has closed.
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { chevronDown } from "ionicons/icons";
import { Icon } from "./Icon";
import { moveHeight, settleHeight } from "./heightTransition";
import { isExpanded, nextPhase, showsBody, storedOpen, storeOpen, type TilePhase } from "./expansionTile";
import { paint, tc, type Paint } from "./theme";

export interface CustomExpansionTileProps {
  title: ReactNode;
  leadingText?: ReactNode;
  children: ReactNode;
  /** The open state when none is stored under `storageKey`. */
  initiallyExpanded: boolean;
  backgroundColor: Paint;
  collapsedBackgroundColor: Paint;
  iconColor: Paint;
  collapsedIconColor: Paint;
  /** Where the open state is kept across rebuilds and remounts; unique per tile. */
  storageKey: string;
  /** The colour the borders fade in to; the theme's border colour when absent. */
  dividerColor?: Paint;
}

const MS = 200;

export function CustomExpansionTile(p: CustomExpansionTileProps): ReactNode {
  // Opened at once when stored or asked open: no animation on the first draw.
  const [phase, setPhase] = useState<TilePhase>(() =>
    storedOpen(p.storageKey, p.initiallyExpanded) ? "open" : "closed",
  );
  const clip = useRef<HTMLDivElement>(null);
  const lastPhase = useRef<TilePhase>(phase);
  const expanded = isExpanded(phase);

  useLayoutEffect(() => {
    const before = lastPhase.current;
    lastPhase.current = phase;
    const box = clip.current;
    if (phase === before || !box) return;
    if (phase === "opening" || phase === "closing") {
      const runs = moveHeight(box, phase === "opening", before === "closed");
      if (!runs) setPhase((now) => nextPhase(now, "settled"));
    } else if (phase === "open") {
      settleHeight(box, true);
    }
  }, [phase]);

  const tap = (): void => {
    const next = nextPhase(phase, "tap");
    storeOpen(p.storageKey, isExpanded(next));
    setPhase(next);
  };

  const border = expanded ? (paint(p.dividerColor) ?? tc("border")) : "transparent";
  return (
    <div
      data-testid="expansion-tile"
      data-open={expanded}
      style={{
        background: paint(expanded ? p.backgroundColor : p.collapsedBackgroundColor),
        borderTop: `1px solid ${border}`,
        borderBottom: `1px solid ${border}`,
        transition: `background-color ${MS}ms ease-out, border-color ${MS}ms ease-out`,
      }}
    >
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <div
          style={{
            flex: 9,
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-start",
            padding: "6px 0 6px 10px",
          }}
        >
          {p.leadingText ?? null}
          {p.title}
        </div>
        <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>
          <button
            type="button"
            className="z-btn z-round"
            data-testid="expansion-toggle"
            aria-expanded={expanded}
            aria-label={expanded ? "kapat" : "aç"}
            onClick={tap}
            style={{
              padding: 8,
              border: 0,
              borderRadius: "50%",
              background: "transparent",
              color: paint(expanded ? p.iconColor : p.collapsedIconColor),
              transition: `color ${MS}ms ease-in`,
            }}
          >
            <Icon
              icon={chevronDown}
              style={{
                display: "block",
                fontSize: 24,
                transform: expanded ? "rotate(0.5turn)" : "none",
                transition: `transform ${MS}ms ease-in`,
              }}
            />
          </button>
        </div>
      </div>
      {showsBody(phase) && (
        <div
          ref={clip}
          data-testid="expansion-body"
          style={{ overflow: "hidden", transition: `height ${MS}ms ease-in` }}
          onTransitionEnd={(e) => {
            if (e.target === e.currentTarget && e.propertyName === "height") {
              setPhase((now) => nextPhase(now, "settled"));
            }
          }}
        >
          <div style={{ display: "flex", flexDirection: "column" }}>{p.children}</div>
        </div>
      )}
    </div>
  );
}
