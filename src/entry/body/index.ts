export {
  hetemele,
  Hetemele,
  bodyHooks,
  type BodyEntry,
  type EmbedProps,
  type EmbedTuru,
  type HetemeleSecenek,
} from "./hetemele";
export { linkActions, setLinkActions, sepet, sepeteAt, type LinkActions, type SepetData } from "./actions";
export { gomuluSec, setGomuluKaynak, type Gomulu } from "./gomulu";
export { linkTuru, guvenliAdres, embedKey, shortUrl, medyaHostlari, type LinkTuru } from "./linkTuru";
