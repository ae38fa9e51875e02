// The slideshow panel's content over the body shell: the theme named, and previous, close,
// apply and next. The frame draws the dark box around it and shows it while its flag is set.
import { useState, type ReactNode } from "react";
import {
  arrowBackCircleOutline,
  arrowForwardCircleOutline,
  checkmarkCircleOutline,
  closeCircleOutline,
} from "ionicons/icons";
import { Builders } from "#/core/enums";
import { useRebuild } from "#/lib/state";
import { Icon } from "#/ui/Icon";
import { TemaSlaytController, geri, ileri, kapat, uygula } from "./slayt";

/**
 * The buttons from left to right. `ad` is both the React key and the accessible label, so the
 * names must stay distinct. `void` drops whatever `kapat` and `uygula` return.
 */
const BUTONLAR = [
  { ad: "önceki tema", icon: arrowBackCircleOutline, run: geri },
  { ad: "kapat", icon: closeCircleOutline, run: (c: TemaSlaytController) => void kapat(c) },
  { ad: "uygula", icon: checkmarkCircleOutline, run: (c: TemaSlaytController) => void uygula(c) },
  { ad: "sonraki tema", icon: arrowForwardCircleOutline, run: ileri },
] as const;

/**
 * Keeps no copy of the slide: index and row are read from the controller at each render. Without a
 * row the name is blank and the buttons stay usable.
 */
export function TemaSlayt(): ReactNode {
  // The initializer runs on the first render, so the panel keeps that controller while it stays
  // mounted.
  const [c] = useState(() => TemaSlaytController.to);
  // Reading the controller's fields does not make React draw again; this subscription under
  // `temaSlayt` does, after a button moves the slide.
  useRebuild(c, Builders.temaSlayt);
  return (
    <div
      data-testid="tema-slayt-panel"
      data-index={c.slaytIndex}
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        color: "#fff",
      }}
    >
      <div data-testid="tema-slayt-adi" style={{ fontSize: 20, textAlign: "center" }}>
        {c.satir?.text ?? ""}
      </div>
      <div style={{ height: 16 }} />
      <div style={{ display: "flex" }}>
        {BUTONLAR.map((b) => (
          <button
            key={b.ad}
            type="button"
            className="z-btn z-round"
            aria-label={b.ad}
            onClick={() => b.run(c)}
            style={{
              flex: 1,
              display: "flex",
              justifyContent: "center",
              padding: 0,
              border: "none",
              background: "transparent",
              color: "#fff",
            }}
          >
            <Icon icon={b.icon} style={{ fontSize: 48 }} />
          </button>
        ))}
      </div>
    </div>
  );
}

/** What the frame's theme preview port shows. */
export const temaSlaytView = (): ReactNode => <TemaSlayt />;
