import type { ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import { APP_VERSION } from "#/core/version";

/** The black start screen with the app's name and version; it does not follow the theme. */
export function splash(): ReactNode {
  const top = Zarvola.tercih.rklmPos === 0;
  return (
    <div
      data-testid="splash"
      style={{
        position: "fixed",
        left: 0,
        right: 0,
        [top ? "top" : "bottom"]: 0,
        width: Zarvola.screenWidth || "100vw",
        height: Zarvola.screenHeight || "100vh",
        background: "#000",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        fontFamily: "Roboto, sans-serif",
        fontWeight: 700,
        color: "#4caf50",
      }}
    >
      <span style={{ fontSize: 28 }}>Zarvola</span>
      <span style={{ height: 8 }} />
      <span style={{ fontSize: 12 }}>{APP_VERSION}</span>
    </div>
  );
}
