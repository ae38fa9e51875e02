import type { CSSProperties, ReactNode } from "react";
import { IonProgressBar, IonSpinner } from "@ionic/react";
import { centred, centredFill } from "./stil";
import { paint, tc, tca, type Paint } from "./theme";

/** A thin indeterminate progress bar on a transparent track. */
export function LinearLoading(p: { color?: Paint }): ReactNode {
  return (
    <IonProgressBar
      type="indeterminate"
      data-testid="linear-loading"
      style={
        {
          height: 2,
          "--background": "transparent",
          "--progress-background": paint(p.color) ?? tca("link", 0.5),
        } as CSSProperties
      }
    />
  );
}

export interface LoadingProps {
  height?: number;
  width?: number;
  color?: Paint;
  full?: boolean;
  linear?: boolean;
}

function Spinner(): ReactNode {
  return <IonSpinner name="circular" aria-label="yükleniyor" style={{ color: tc("link") }} />;
}

/** A progress view: a thin bar at the bottom, a centred spinner filling the space, or a spinner box. */
export function Loading(p: LoadingProps): ReactNode {
  const bg = paint(p.color) ?? "transparent";
  if (p.linear) {
    return (
      <div
        data-testid="loading"
        style={{ display: "flex", flexDirection: "column", flex: 1, height: "100%" }}
      >
        <div style={{ flex: 1 }} />
        <LinearLoading />
      </div>
    );
  }
  const box: CSSProperties = p.full
    ? centredFill
    : {
        ...centred,
        boxSizing: "border-box",
        height: p.height ?? 50,
        width: p.width ?? "100%",
        marginBottom: 5,
        padding: "4px 5px",
      };
  return (
    <div data-testid="loading" style={{ ...box, background: bg }}>
      <Spinner />
    </div>
  );
}
