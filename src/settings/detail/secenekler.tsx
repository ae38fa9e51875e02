// What each section page shows, by the section's index.
import type { ReactNode } from "react";
import { JokerAlt } from "#/settings/actions/JokerAlt";
import { EngelliListe } from "#/settings/blocks/EngelliListe";
import type { ListeTuru } from "#/settings/blocks/listeKurallari";
import { SiralaAlt } from "#/settings/order/SiralaAlt";
import { PushAlt } from "#/settings/push/PushAlt";
import { IkincilTema } from "#/settings/themes/IkincilTema";
import { TemalarAlt } from "#/settings/themes/TemalarAlt";
import { Domain } from "#/settings/writing/Domain";
import { YaziIsleri } from "#/settings/writing/YaziIsleri";
import { SECTION } from "#/settings/sections";
import {
  GENEL_AYARLAR,
  GERI_DON,
  GORSEL_DOKUNUSLAR,
  REKLAM,
  SOL_FRAME,
  TABLET,
} from "#/settings/tables/plainPages";
import type { DetayController } from "./DetayController";
import { SectionPage } from "./SectionPage";

/**
 * Sections that are nothing but a table of rows. Adding one here is enough to have it drawn by
 * `SectionPage`; the keys are the section indexes that `secenekler` receives.
 */
const PLAIN = {
  [SECTION.genel]: GENEL_AYARLAR,
  [SECTION.gorsel]: GORSEL_DOKUNUSLAR,
  [SECTION.solFrame]: SOL_FRAME,
  [SECTION.tablet]: TABLET,
  [SECTION.geriDon]: GERI_DON,
  [SECTION.reklam]: REKLAM,
} as const;

/** A section whose page comes with a later version of the app. */
function Yakinda(): ReactNode {
  return (
    <div data-testid="ayar-yakinda" style={{ padding: 24, color: "#757575" }}>
      bu bölüm yakında burada olacak
    </div>
  );
}

/**
 * Four sections share one component, and the word given here tells `EngelliListe` which list to
 * work on. The type is partial, so a lookup with another index has to be checked for undefined.
 */
const LISTS: Partial<Record<number, ListeTuru>> = {
  [SECTION.engelliBasliklar]: "basliklar",
  [SECTION.engelli24]: "basliklar24",
  [SECTION.engelliKelimeler]: "kelimeler",
  [SECTION.sessizKelimeler]: "sessiz",
};

/** The body of the section page with that index. */
export function secenekler(ctrl: DetayController, index: number): ReactNode {
  // The cast allows a lookup with any number, and the `undefined` in it makes the check below
  // necessary for the compiler too. Plain tables are tried first, so an index entered in `PLAIN`
  // would hide a branch for the same section further down.
  const plain = (PLAIN as Record<number, (typeof PLAIN)[keyof typeof PLAIN] | undefined>)[index];
  if (plain) return <SectionPage rows={plain} ctrl={ctrl} />;
  if (index === SECTION.temalar) return <TemalarAlt ctrl={ctrl} />;
  if (index === SECTION.ikinciTema) return <IkincilTema ctrl={ctrl} />;
  if (index === SECTION.bagimsizlar) return <JokerAlt ctrl={ctrl} />;
  if (index === SECTION.yaziIsleri) return <YaziIsleri ctrl={ctrl} />;
  if (index === SECTION.bildirimler) return <PushAlt ctrl={ctrl} />;
  if (index === SECTION.siralama) return <SiralaAlt ctrl={ctrl} />;
  if (index === SECTION.domain) return <Domain ctrl={ctrl} />;
  const list = LISTS[index];
  if (list) return <EngelliListe ctrl={ctrl} kind={list} />;
  // Reached by each index that nothing above claims, including one outside the section list, so
  // the page still has a body.
  return <Yakinda />;
}
