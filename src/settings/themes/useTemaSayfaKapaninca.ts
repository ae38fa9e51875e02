import { useEffect } from "react";
import { Zarvola } from "#/core/Zarvola";
import { canliTemaKur } from "./ekranYenileme";

/**
 * A theme page changes the live theme in memory only: its tiles draw with their own colours, so a
 * tap redraws two tiles rather than the whole document. When the page closes on another theme
 * than it opened on, that theme is painted and the screens under it rebuilt. A restart (a new
 * record) paints for itself.
 */
export function useTemaSayfaKapaninca(): void {
  useEffect(() => {
    const tercih = Zarvola.tercih;
    const acilista = Zarvola.tema;
    return () => {
      if (Zarvola.tercih === tercih && Zarvola.tema !== acilista) canliTemaKur(Zarvola.tema);
    };
  }, []);
}
