// The two-line tile buttons of the profile's tabs: a name and its count under it.
import type { ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import { Btn } from "#/ui/buttons";
import { tc, type Paint } from "#/ui/theme";

export interface CountButtonProps {
  text: string;
  count: string;
  lower: Paint;
  upper?: Paint;
  height: number;
  onClick?: () => void;
}

export function CountButton(p: CountButtonProps): ReactNode {
  return (
    <Btn lower={p.lower} upper={p.upper} height={p.height} onClick={p.onClick}>
      <span
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          color: tc("contentText"),
          padding: "0 4px",
          maxWidth: "100%",
          textAlign: "center",
          overflowWrap: "anywhere",
        }}
      >
        {/* A long name keeps to two lines, so the count stays above the strip. */}
        <span
          style={{
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            lineHeight: 1.2,
          }}
        >
          {p.text}
        </span>
        <span style={{ fontSize: Zarvola.defaultFontSize - 4 }}>({p.count})</span>
      </span>
    </Btn>
  );
}
