// Page "ikinci tema": the theme the quick switch swaps with the main one. All 140 tiles, no
// filter and no pictures; a tap makes the tapped theme the second one and shows it at once.
import { useCallback, type ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import { useRebuild } from "#/lib/state";
import type { DetayController } from "#/settings/detail/DetayController";
import * as Sabit from "#/theme/Sabit";
import { Tema } from "#/theme/Tema";
import { TemaKarti, type KartBicimi } from "./TemaKarti";
import { temaListesi } from "./temaListesi";
import { useTemaSayfaKapaninca } from "./useTemaSayfaKapaninca";

export function IkincilTema({ ctrl }: { ctrl: DetayController }): ReactNode {
  useRebuild(ctrl, "ikinciTema");
  useTemaSayfaKapaninca();
  // The same sizes on tablets: this grid is not enlarged.
  const bicim: KartBicimi = {
    genislik: Zarvola.screenWidth / 3.5,
    dokunma: Sabit.minTapSize,
    yaziBoyu: 12,
    resimli: false,
  };
  const sec = useCallback(
    (kod: string) =>
      ctrl.degistir(() => {
        Zarvola.tercih.ikinciTema = kod;
        Zarvola.tema = Tema.tema({ t: kod });
      }),
    [ctrl],
  );
  const ikinci = Zarvola.tercih.ikinciTema;
  return (
    <div
      data-testid="ikinci-temalar"
      style={{ display: "flex", flexWrap: "wrap", justifyContent: "center", alignContent: "flex-start" }}
    >
      {temaListesi().map((s) => (
        <TemaKarti key={s.kod} satir={s} secili={ikinci === s.kod} bicim={bicim} onSec={sec} />
      ))}
    </div>
  );
}
