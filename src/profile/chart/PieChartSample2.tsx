// The channel pie of the first tab: the largest channels between two columns of legend rows. A
// finger on a section enlarges it while it stays down; data changes move over 500 ms.
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from "react";
import { Zarvola } from "#/core/Zarvola";
import { rgba, type Color } from "#/theme/color";
import type { Dilim } from "#/profile/page/types";
import { reducedMotion } from "#/ui/heightTransition";
import { tc, tint } from "#/ui/theme";
import {
  arcPath,
  blendSections,
  chartPlan,
  sectionArcs,
  sectionAt,
  type LegendRow,
  type PieSection,
} from "./chartPlan";

const ANIMATION_MS = 500;

export interface IndicatorProps {
  color: Color;
  text: string;
  /**
   * True puts the dot at the right of the text, because the row is laid out in reverse.
   */
  rtl: boolean;
  dot: number;
  size: number;
}

/**
 * Used as a mask, so only its opacity counts: the text is fully visible up to 14px from the right
 * edge and fades to nothing there.
 */
const FADE = "linear-gradient(to left, transparent, #000 14px)";

/** One legend row: a dot in the row's colour, 3 points, the text on one line fading when too long. */
export function Indicator(p: IndicatorProps): ReactNode {
  const text = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  // Measured in a layout effect, so the fade is settled before the browser paints and a long name
  // is not first seen cut off hard. The two widths are whole numbers, so the 0.5 margin lets a
  // difference of 1 count and equality not.
  useLayoutEffect(() => {
    const el = text.current;
    if (el) setOverflows(el.scrollWidth > el.clientWidth + 0.5);
  }, [p.text, p.size]);
  return (
    <div
      data-testid="legend-row"
      style={{
        display: "flex",
        flexDirection: p.rtl ? "row-reverse" : "row",
        alignItems: "center",
        gap: 3,
        maxWidth: "100%",
      }}
    >
      <span
        style={{ flex: "none", width: p.dot, height: p.dot, borderRadius: "50%", background: rgba(p.color) }}
      />
      <span
        ref={text}
        style={{
          color: tc("contentText"),
          fontSize: p.size,
          fontWeight: 700,
          whiteSpace: "nowrap",
          overflow: "hidden",
          minWidth: 0,
          maskImage: overflows ? FADE : undefined,
          WebkitMaskImage: overflows ? FADE : undefined,
        }}
      >
        {p.text}
      </span>
    </div>
  );
}

/** Moves the drawn sections towards the planned ones, linearly over 500 ms. */
function useAnimatedSections(target: PieSection[], hole: number): { sections: PieSection[]; hole: number } {
  // The state starts at the target, so the first plan is drawn at once; only later changes move.
  const [drawn, setDrawn] = useState({ sections: target, hole });
  const shown = useRef(drawn);
  // Refreshed on each render so the effect can read the latest drawn state without depending on
  // it. As a dependency, it would restart the move on every frame.
  shown.current = drawn;
  // The caller builds new arrays on each render, and every animation frame causes a render.
  // Comparing contents as text keeps the effect from restarting unless something really changed,
  // which includes the radius of a touched section.
  const key = JSON.stringify([target, hole]);
  useEffect(() => {
    // Taken once per move. A change arriving halfway starts from what is on screen then, so the
    // sections do not jump.
    const from = shown.current;
    if (reducedMotion()) {
      setDrawn({ sections: target, hole });
      return;
    }
    let frame = 0;
    const began = performance.now();
    const step = (now: number): void => {
      // Capped at 1 so that the last frame lands on the target: a frame 600 ms in would otherwise
      // give 1.2 and overshoot. For a hole going from 2 to 16, 250 ms gives t = 0.5 and a hole of
      // 9.
      const t = Math.min(1, (now - began) / ANIMATION_MS);
      setDrawn({
        sections: blendSections(from.sections, target, t),
        hole: from.hole + (hole - from.hole) * t,
      });
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Stops the earlier move before the next one starts, and on unmount, so two loops never write
    // the drawn state in turn.
    return () => cancelAnimationFrame(frame);
    // The key stands for the target's contents.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return drawn;
}

/**
 * The columns and the pie share the width 4 : 5 : 4. The zero minimum width lets a column become
 * narrower than its longest name, which Indicator then fades.
 */
function Column(p: { rows: LegendRow[]; align: "end" | "start"; dot: number; size: number }): ReactNode {
  const style: CSSProperties = {
    flex: 4,
    minWidth: 0,
    overflow: "hidden",
    display: "flex",
    flexDirection: "column",
    justifyContent: "center",
    alignItems: p.align === "end" ? "flex-end" : "flex-start",
    gap: 2,
  };
  return (
    <div data-testid={p.align === "end" ? "legend-left" : "legend-right"} style={style}>
      {p.rows.map((row, j) => (
        <Indicator key={j} color={row.colour} text={row.text} rtl={row.rtl} dot={p.dot} size={p.size} />
      ))}
    </div>
  );
}

export interface PieChartSample2Props {
  dilimler: readonly Dilim[] | null;
  hasChartData: boolean;
}

export function PieChartSample2(p: PieChartSample2Props): ReactNode {
  // -1 means that no section is touched.
  const [touchedIndex, setTouchedIndex] = useState(-1);
  const plan = chartPlan(p.dilimler, p.hasChartData, touchedIndex, Zarvola.isTablet);
  const target = plan.kind === "pie" ? plan.sections : [];
  // This hook has to run before the "noData" return below, since React needs the same hooks in the
  // same order on each render. Without a pie it gets an empty list and a hole of 0.
  const drawn = useAnimatedSections(target, plan.kind === "pie" ? plan.hole : 0);
  if (plan.kind === "noData") {
    return (
      <div data-testid="pie-chart" style={{ textAlign: "center", padding: 16, color: tc("contentText") }}>
        veri yok...
      </div>
    );
  }
  // The viewBox runs from -half to half both ways, putting 0,0 at the pie's centre; a box of 160
  // spans -80 to 80. The arcs, titles and touch offsets all count from there.
  const half = plan.boxHeight / 2;
  // Where the finger is, against the sections as planned (the drawn ones may still be moving).
  const arcs = sectionArcs(plan.sections);
  const touch = (e: PointerEvent<SVGSVGElement>): void => {
    if (!plan.touchable) return;
    // Turns viewport coordinates into offsets from the centre: with the svg's left at 100 and a
    // width of 200, a clientX of 240 gives 40.
    const box = e.currentTarget.getBoundingClientRect();
    const index = sectionAt(
      arcs,
      plan.hole,
      e.clientX - box.left - box.width / 2,
      e.clientY - box.top - box.height / 2,
    );
    // Also stores -1 when the finger slides into the hole or off the ring, so the enlarged section
    // shrinks back while the finger is still down.
    setTouchedIndex(index);
  };
  // Cancel needs handling as well as up: "pan-y" lets the browser take over a vertical drag for
  // scrolling, and then no pointerup follows.
  const release = (): void => setTouchedIndex(-1);
  const grey = tint(0x25);
  return (
    <div data-testid="pie-chart" style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
      <Column rows={plan.left} align="end" dot={plan.legendDot} size={plan.legendText} />
      <div style={{ flex: 5, minWidth: 0, height: plan.boxHeight, overflow: "hidden" }}>
        <svg
          data-testid="pie"
          data-touched={touchedIndex}
          width="100%"
          height={plan.boxHeight}
          viewBox={`${-half} ${-half} ${plan.boxHeight} ${plan.boxHeight}`}
          style={{ display: "block", touchAction: "pan-y", userSelect: "none" }}
          onPointerDown={(e) => {
            // Keeps a held mouse or pen reporting here after it leaves the svg. Browsers capture
            // touch pointers by themselves.
            if (e.pointerType !== "touch") e.currentTarget.setPointerCapture(e.pointerId);
            touch(e);
          }}
          onPointerMove={(e) => {
            // A mouse merely hovering has no button down and must not enlarge anything.
            if (e.buttons !== 0 || e.pointerType === "touch") touch(e);
          }}
          onPointerUp={release}
          onPointerCancel={release}
          onPointerLeave={release}
        >
          {sectionArcs(drawn.sections).map(({ section, start, sweep }) => {
            // A section blended down to nothing has no arc left to draw.
            if (sweep <= 0) return null;
            // Angles are in degrees and y points down, so a section from 180 sweeping 180 has its
            // middle at 270, straight above the centre.
            const middle = ((start + sweep / 2) * Math.PI) / 180;
            // The section's radius is the thickness of its ring, measured from the hole's edge. A
            // hole of 16 and a radius of 50 put the title at 41 and the outer edge at 66.
            const at = drawn.hole + section.radius / 2;
            return (
              <g key={section.index} data-testid="pie-section" data-index={section.index}>
                <path
                  d={arcPath(drawn.hole, drawn.hole + section.radius, start, sweep)}
                  fill={section.colour === "placeholder" ? grey : rgba(section.colour)}
                  fillRule="evenodd"
                />
                {section.title !== "" && (
                  <text
                    x={at * Math.cos(middle)}
                    y={at * Math.sin(middle)}
                    fill="#fff"
                    fontSize={section.titleSize}
                    fontWeight={700}
                    textAnchor="middle"
                    dominantBaseline="central"
                    pointerEvents="none"
                  >
                    {section.title}
                  </text>
                )}
              </g>
            );
          })}
        </svg>
      </div>
      <Column rows={plan.right} align="start" dot={plan.legendDot} size={plan.legendText} />
    </div>
  );
}
