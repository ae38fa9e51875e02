// A guide card's pictures full screen, one page each, paged sideways.
import { useState, type ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import { leading } from "#/frame/leading";
import { kapat } from "#/frame/nav";
import { ColoredSafeArea } from "#/ui/ColoredSafeArea";
import { CustomAppBar } from "#/ui/CustomAppBar";
import { tc } from "#/ui/theme";
import type { RehberItem } from "./rehberKartlari";

/** The pager's route, pushed over the page stack. */
export const REHBER_RESIM_ROUTE = "rehberresim";

/** The page a sideways scroll rests nearest to, within the pages there are. */
export function sayfaNo(scrollLeft: number, width: number, count: number): number {
  // A box without layout has width 0, and dividing by it would give NaN or Infinity. With no pages
  // the clamp below would give -1.
  if (width <= 0 || count <= 0) return 0;
  // Rounding changes the number at the halfway point: at width 400, a scroll of 590 is page 1 and
  // 610 is page 2. The clamp covers scrolling past the ends: -50 gives 0, and 1300 with 3 pages
  // gives 2, not 3.
  return Math.min(count - 1, Math.max(0, Math.round(scrollLeft / width)));
}

/**
 * The browser does the paging through scroll snapping, and the stop on each page keeps one fling
 * from skipping several. Each page is exactly as wide as the scrolling box, with no gap between
 * them; the page number is worked out from that, so a gap or a side margin would make it drift.
 */
export function RehberResimPager({ item }: { item: RehberItem }): ReactNode {
  // A card without pictures gives an empty pager rather than an error, and its page number stays
  // 0.
  const images = item.images ?? [];
  // This follows the scroll position and does not drive it: setting it would not move the pager.
  const [sayfa, setSayfa] = useState(0);
  return (
    <div data-ekran="RehberResim" style={{ height: "100%" }}>
      {/* The bar goes inside the safe area too: over everything, nothing else keeps it off the status bar. */}
      <ColoredSafeArea>
        <CustomAppBar
          automaticallyImplyLeading={false}
          leading={leading({ onPressed: () => kapat() })}
          title={item.title ?? ""}
        />
        <div
          data-testid="rehber-pager"
          data-sayfa={sayfa}
          onScroll={(e) => {
            // The element the handler sits on, not the one the event came from: its inner width is
            // the width of one page.
            const el = e.currentTarget;
            // Called for each scroll event, yet the value changes only when a halfway point is
            // crossed; React does not redraw for an equal number.
            setSayfa(sayfaNo(el.scrollLeft, el.clientWidth, images.length));
          }}
          style={{
            flex: 1,
            minHeight: 0,
            display: "flex",
            overflowX: "auto",
            overflowY: "hidden",
            scrollSnapType: "x mandatory",
            overscrollBehavior: "contain",
          }}
        >
          {images.map((img, i) => (
            <div
              key={i}
              data-testid="rehber-sayfa"
              style={{
                flex: "none",
                width: "100%",
                height: "100%",
                display: "flex",
                flexDirection: "column",
                scrollSnapAlign: "start",
                scrollSnapStop: "always",
              }}
            >
              <div
                data-testid="rehber-resim-baslik"
                style={{
                  color: tc("contentText"),
                  fontSize: Zarvola.defaultFontSize + 2,
                  // An empty title keeps its line.
                  minHeight: "1.2em",
                  lineHeight: 1.2,
                  padding: "0 8px",
                }}
              >
                {img.title}
              </div>
              <div style={{ height: 8, flex: "none" }} />
              <div style={{ flex: 1, minHeight: 0 }}>
                {img.link !== "" && (
                  <img
                    src={img.link}
                    alt={img.title}
                    draggable={false}
                    style={{
                      display: "block",
                      width: "100%",
                      height: "100%",
                      objectFit: "contain",
                      objectPosition: "top center",
                    }}
                  />
                )}
              </div>
            </div>
          ))}
        </div>
      </ColoredSafeArea>
    </div>
  );
}
