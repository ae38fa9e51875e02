import { useEffect } from "react";
import { Zarvola } from "#/core/Zarvola";
import { ekranlariYenile } from "./ekranYenileme";

/**
 * A theme page previews on the root's colours only; when it closes, the screens under it are
 * rebuilt if the live theme changed meanwhile, so none keeps colours of a theme no longer live.
 */
export function useEkranlariSonundaYenile(): void {
  useEffect(() => {
    const acilista = Zarvola.tema;
    return () => {
      if (Zarvola.tema !== acilista) ekranlariYenile();
    };
  }, []);
}
