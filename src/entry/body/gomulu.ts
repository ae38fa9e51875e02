import { Zarvola } from "#/core/Zarvola";
import { PnlType, Routelar } from "#/core/enums";
import { findPageController } from "#/frame/pageControllers";
import { anaTag } from "#/frame/pelitler";

/** Which embeds of a text are open, and what they fetched; one map per page that shows texts. */
export type Gomulu = Map<string, unknown>;

type Kaynak = () => Gomulu | undefined;

function sayfaninki(route: Routelar): Gomulu | undefined {
  const c = findPageController(route, anaTag()) as { gomulu?: unknown } | undefined;
  return c?.gomulu instanceof Map ? (c.gomulu as Gomulu) : undefined;
}

// The page kinds whose controllers keep a map; the left frame and the archive register theirs.
const kaynaklar = new Map<PnlType, Kaynak>([
  [PnlType.anaframe, () => sayfaninki(Routelar.anaframe)],
  [PnlType.profil, () => sayfaninki(Routelar.profil)],
]);

/** Lets a controller that shows entries hand its map to the renderer. */
export function setGomuluKaynak(type: PnlType, kaynak: Kaynak): () => void {
  const before = kaynaklar.get(type);
  kaynaklar.set(type, kaynak);
  return () => {
    if (before) kaynaklar.set(type, before);
    else kaynaklar.delete(type);
  };
}

/**
 * The map a render uses: the topic or profile page on top for their entries, the global one for
 * messages, the left frame's or the archive's for theirs, and otherwise a new one for this
 * render only.
 */
export function gomuluSec(entryType: PnlType | null, mesaj: boolean): Gomulu {
  const sayfa = (t: PnlType): Gomulu | undefined => kaynaklar.get(t)?.();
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
