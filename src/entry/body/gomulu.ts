import { Zarvola } from "#/core/Zarvola";
import { PnlType } from "#/core/enums";
import { port } from "#/lib/port";

/** Which embeds of a text are open, and what they fetched; one map per page that shows texts. */
export type Gomulu = Map<string, unknown>;

type Kaynak = () => Gomulu | undefined;

const yok: Kaynak = () => undefined;

/** The maps of the page kinds whose controllers keep one, provided by the composition root. */
export const embedStates = port<Record<"anaframe" | "profil" | "solframe" | "arsiv", Kaynak>>("embedStates", {
  anaframe: yok,
  profil: yok,
  solframe: yok,
  arsiv: yok,
});

const KIND_KEYS: Partial<Record<PnlType, keyof typeof embedStates.current>> = {
  [PnlType.anaframe]: "anaframe",
  [PnlType.profil]: "profil",
  [PnlType.solframe]: "solframe",
  [PnlType.arsiv]: "arsiv",
};

/**
 * The map a render uses: the topic or profile page on top for their entries, the global one for
 * messages, the left frame's or the archive's for theirs, and otherwise a new one for this
 * render only.
 */
export function gomuluSec(entryType: PnlType | null, mesaj: boolean): Gomulu {
  const sayfa = (t: PnlType): Gomulu | undefined => {
    const key = KIND_KEYS[t];
    return key ? embedStates.current[key]() : undefined;
  };
  if (entryType === PnlType.anaframe || entryType === PnlType.profil) {
    const m = sayfa(entryType);
    if (m) return m;
  }
  if (mesaj) return Zarvola.gomulu;
  if (entryType === PnlType.solframe || entryType === PnlType.arsiv) {
    const m = sayfa(entryType);
    if (m) return m;
  }
  return new Map();
}
