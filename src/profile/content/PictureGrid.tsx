// A pictures tab: two columns of square cards, each picture cut to fill its card from the top.
import { useState, type ReactNode } from "react";
import { BrokenPicture } from "#/entry/embed/BrokenPicture";
import { pictureSource } from "#/profile/pictureAddress";
import { Loading } from "#/ui/loading";
import { centredFill } from "#/ui/stil";
import { tint } from "#/ui/theme";

/**
 * Positions in addresses are what onOpen reports, so the gallery has to be opened on the same list
 * in the same order.
 */
export interface PictureGridProps {
  addresses: readonly string[];
  /** Card `index` was tapped: the gallery opens at it. */
  onOpen: (index: number) => void;
  /** A picture has loaded: the page keeps its address to let it go when it closes. */
  onLoaded: (address: string) => void;
}

/**
 * One card, which goes from "loading" to "loaded" or "failed" on the img's own events. The img is
 * in the tree while loading too, under the spinner, because without it no event would ever end
 * that state. The card can be tapped in each state, also after a failure.
 */
function PictureCard(p: {
  address: string;
  onOpen: () => void;
  onLoaded: (address: string) => void;
}): ReactNode {
  // An address that pictureSource gives nothing for never reaches an img: the card starts as
  // "failed" and shows the broken picture at once.
  const source = pictureSource(p.address);
  // useState reads this starting value on the first render only, so a card must not be reused for
  // another address; the key that PictureGrid gives it sees to that.
  const [state, setState] = useState<"loading" | "loaded" | "failed">(source ? "loading" : "failed");
  return (
    <button
      type="button"
      className="z-btn"
      data-testid="picture-card"
      data-state={state}
      onClick={p.onOpen}
      style={{
        position: "relative",
        margin: 1,
        padding: 0,
        border: 0,
        aspectRatio: "1 / 1",
        overflow: "hidden",
        borderRadius: 4,
        background: tint(0x10),
      }}
    >
      {state === "loading" && (
        <div style={{ ...centredFill, position: "absolute", inset: 0 }}>
          <Loading />
        </div>
      )}
      {state === "failed" ? (
        <div style={centredFill}>
          <BrokenPicture />
        </div>
      ) : (
        source && (
          <img
            src={source}
            alt=""
            referrerPolicy="no-referrer"
            onLoad={() => {
              setState("loaded");
              // What is reported is the address pictureSource returned, the one the img really
              // loaded, which need not be the text in addresses.
              p.onLoaded(source);
            }}
            onError={() => setState("failed")}
            style={{
              display: "block",
              width: "100%",
              height: "100%",
              objectFit: "cover",
              objectPosition: "top center",
            }}
          />
        )
      )}
    </button>
  );
}

/**
 * The key joins position and address, so the same picture listed twice still gets two keys, such
 * as "0:a" and "1:a", and a changed address mounts a fresh card.
 */
export function PictureGrid(p: PictureGridProps): ReactNode {
  return (
    <div
      data-testid="picture-grid"
      style={{ display: "grid", gridTemplateColumns: "repeat(2, minmax(0, 1fr))", gap: 4 }}
    >
      {p.addresses.map((address, index) => (
        <PictureCard
          key={`${index}:${address}`}
          address={address}
          onOpen={() => p.onOpen(index)}
          onLoaded={p.onLoaded}
        />
      ))}
    </div>
  );
}
