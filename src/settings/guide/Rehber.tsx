// The guide: one card per feature, with its screenshots in a strip that opens them full screen
// and the path of its setting.
import type { ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import { pushRoute } from "#/frame/routeStack";
import { BgImage } from "#/ui/BgImage";
import { CustomAppBar } from "#/ui/CustomAppBar";
import { screenWidth } from "#/ui/sizes";
import { tc, tint } from "#/ui/theme";
import { RehberResimPager, REHBER_RESIM_ROUTE } from "./RehberResimPager";
import { REHBER, type RehberItem } from "./rehberKartlari";

/** A thumbnail's width: 100 points, but never more than a third of the screen. */
export function kucukResimGenisligi(ekran: number): number {
  // The third wins only on screens narrower than 300: a width of 240 gives 80, while 360 would
  // give 120 and is held at 100.
  return Math.min(100, ekran / 3);
}

/** Opens the card's pictures full screen, at the first. */
export function resimleriAc(item: RehberItem): void {
  // Null and an empty list both mean there is nothing to open, and without this check the pager
  // would be pushed with no page in it.
  if (!item.images || item.images.length === 0) return;
  // The whole card goes along as a prop, so the pager needs no lookup of its own. No picture index
  // is passed, which is why it opens at the first whichever thumbnail was tapped.
  pushRoute(REHBER_RESIM_ROUTE, undefined, <RehberResimPager item={item} />);
}

/**
 * The strip as a whole is one button, not one per thumbnail. A picture with an empty link still
 * takes up its box, so the others keep their places.
 */
function Serit({ item }: { item: RehberItem }): ReactNode {
  const width = kucukResimGenisligi(screenWidth());
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={item.title ?? ""}
      data-testid="rehber-serit"
      onClick={() => resimleriAc(item)}
      onKeyDown={(e) => {
        // A div with the button role gets no key handling from the browser, so Enter and Space are
        // wired here by hand.
        if (e.key === "Enter" || e.key === " ") resimleriAc(item);
      }}
      style={{ display: "flex", height: 200, overflowX: "auto", overflowY: "hidden", cursor: "pointer" }}
    >
      {(item.images ?? []).map((img, i) => (
        <div key={i} style={{ flex: "none", width, height: 200 }}>
          {img.link !== "" && (
            <img
              src={img.link}
              alt=""
              loading="lazy"
              decoding="async"
              draggable={false}
              style={{ width: "100%", height: "100%", objectFit: "contain", objectPosition: "top center" }}
            />
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * Line breaks in the text show because of "pre-line"; blank ends are trimmed first. The strip's
 * wrapper has to stretch: the column aligns its children to the start, and the strip needs the
 * card's width to scroll within. A card without pictures or path leaves that block out, margin
 * included.
 */
function Kart({ item }: { item: RehberItem }): ReactNode {
  return (
    <div
      data-testid="rehber-kart"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        justifyContent: "center",
        marginBottom: 15,
        padding: 10,
        background: tint(0x50),
      }}
    >
      <div
        data-testid="rehber-metin"
        style={{
          color: tc("contentText"),
          fontSize: Zarvola.defaultFontSize + 2,
          whiteSpace: "pre-line",
        }}
      >
        {item.text.trim()}
      </div>
      {item.images && item.images.length > 0 && (
        <div style={{ alignSelf: "stretch", marginTop: 12 }}>
          <Serit item={item} />
        </div>
      )}
      {item.path !== null && (
        <div
          data-testid="rehber-yol"
          style={{
            marginTop: 12,
            color: tc("contentText"),
            opacity: 0.65,
            fontSize: Zarvola.defaultFontSize,
          }}
        >
          {item.path}
        </div>
      )}
    </div>
  );
}

/**
 * The list's zero minimum height lets it shrink below its content, so it scrolls by itself while
 * the app bar stays in place. Indexes serve as keys because the cards are a fixed list that is
 * never reordered while the page is open.
 */
export default function Rehber(): ReactNode {
  return (
    <div data-ekran="Rehber" style={{ height: "100%" }}>
      <BgImage>
        <div style={{ display: "flex", flexDirection: "column", height: "100%", background: tc("bodyBg") }}>
          <CustomAppBar title="Zarvola rehberi" />
          <div
            data-testid="rehber-liste"
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: "auto",
              overscrollBehavior: "none",
              background: tc("entryBg"),
            }}
          >
            {REHBER.map((item, i) => (
              <Kart key={i} item={item} />
            ))}
          </div>
        </div>
      </BgImage>
    </div>
  );
}
