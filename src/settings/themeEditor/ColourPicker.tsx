// The colour picker: the saturation-and-value area with the hue and alpha sliders, dragged by
// finger or mouse, and under it the hex field in the stored form (alpha first).
import { useState, type ReactNode } from "react";
import { HexAlphaColorPicker } from "react-colorful";
import * as Stil from "#/theme/Stil";
import type { Color } from "#/theme/color";
import { argbToCss, argbToStored, cssToArgb, hexFieldToArgb } from "./colourForms";
import "./themeEditor.css";

export function ColourPicker(p: { colour: Color; onColour: (c: Color) => void }): ReactNode {
  return (
    <div className="z-ozel-picker" data-testid="renk-secici">
      <HexAlphaColorPicker
        color={argbToCss(p.colour)}
        onChange={(css) => {
          const c = cssToArgb(css);
          if (c !== null) p.onColour(c);
        }}
      />
      <HexField colour={p.colour} onColour={p.onColour} />
    </div>
  );
}

/** Eight digits alpha first, or six for an opaque colour; each complete colour typed is reported. */
function HexField(p: { colour: Color; onColour: (c: Color) => void }): ReactNode {
  const [text, setText] = useState(() => argbToStored(p.colour));
  const [shown, setShown] = useState(p.colour);
  // A colour set from outside (a drag, another target) replaces the text, unless the text says it.
  if (shown !== p.colour) {
    setShown(p.colour);
    if (hexFieldToArgb(text) !== p.colour) setText(argbToStored(p.colour));
  }
  return (
    <div className="z-ozel-hex">
      <span aria-hidden="true">#</span>
      <input
        type="text"
        aria-label="renk kodu"
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        maxLength={9}
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          const c = hexFieldToArgb(e.target.value);
          if (c !== null) p.onColour(c);
        }}
        // Left, the field shows the stored form of what it holds, or of the colour when it holds none.
        onBlur={() => setText(argbToStored(hexFieldToArgb(text) ?? p.colour))}
        style={{ ...Stil.border4(), background: "#fff", color: "#000" }}
      />
    </div>
  );
}
