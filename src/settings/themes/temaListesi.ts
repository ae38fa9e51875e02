// The 140 themes the settings offer, in catalogue order, each with its theme built once. The rows
// come from the theme catalogue itself; only the keys it labels are offered.
import { Zarvola } from "#/core/Zarvola";
import { TEMA_ROWS, type Etiket } from "#/theme/catalogue";
import { Tema } from "#/theme/Tema";

/** One row of the catalogue: set when made, never changed. */
export interface TemaSec {
  readonly kod: string;
  readonly text: string;
  /** Read only: the tiles draw from it and the slideshow shows a copy of it. */
  readonly temaNesnesi: Tema;
  readonly etiketler: readonly Etiket[];
}

/** The catalogue's rows: every built-in key with a label ("sarilaci" has none). */
export const TEMA_SATIRLARI: readonly { key: string; label: string; tags: readonly Etiket[] }[] =
  TEMA_ROWS.flatMap((r) => (r.label === null ? [] : [{ key: r.key, label: r.label, tags: r.tags }]));

let built: { tercih: object; appRenk: boolean; rows: readonly TemaSec[] } | null = null;

/**
 * The catalogue with its theme objects, made on first use and kept while the record it was built
 * from stands (a restart or "vazgeç" brings a new record; `appRenk` changes the picture themes'
 * bars). Grids and the slideshow only read it.
 */
export function temaListesi(): readonly TemaSec[] {
  const tercih = Zarvola.tercih;
  const appRenk = tercih.appRenk === true;
  if (built && built.tercih === tercih && built.appRenk === appRenk) return built.rows;
  const rows = TEMA_SATIRLARI.map((r): TemaSec =>
    Object.freeze({
      kod: r.key,
      text: r.label,
      // Frozen: a catalogue theme is never made live itself, so nothing may paint over it.
      temaNesnesi: Object.freeze(Tema.builtIn(r.key) ?? Tema.fallback()),
      etiketler: r.tags,
    }),
  );
  built = { tercih, appRenk, rows };
  return rows;
}

/** A theme of its own with the same colours, to make live without touching the original. */
export function temaKopyasi(t: Tema): Tema {
  return Object.assign(new Tema(), t);
}
