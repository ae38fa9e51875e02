export {
  hetemele,
  Hetemele,
  bodyParts,
  type BodyEntry,
  type EmbedProps,
  type EmbedTuru,
  type HetemeleSecenek,
} from "./hetemele";
export { linkActions, linkActionsPort, sepeteAt, type LinkActions, type SepetData } from "./actions";
export { gomuluSec, embedStates, type Gomulu } from "./gomulu";
export { linkTuru, guvenliAdres, embedKey, shortUrl, medyaHostlari, type LinkTuru } from "./linkTuru";
