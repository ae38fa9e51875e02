// The settings screens' dark bar, with the status bar dark to match while it shows.
import { useEffect, type ReactNode } from "react";
import { applySystemUIStyle, buildOverlayStyle } from "#/theme/systemBars";

export const AYAR_BAR_RENGI = 0xff333333;

export function AyarBar({ height, children }: { height: number; children: ReactNode }): ReactNode {
  useEffect(() => {
    applySystemUIStyle({
      ...buildOverlayStyle(AYAR_BAR_RENGI),
      statusBarBrightness: "dark",
      statusBarIconBrightness: "light",
    });
  }, []);
  return (
    <header
      data-testid="ayar-bar"
      style={{ flex: "none", height, background: "#333333", color: "#fff", boxSizing: "border-box" }}
    >
      {children}
    </header>
  );
}
