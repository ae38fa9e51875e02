// What the first tab and the empty view show, decided from the tab's data alone.
import type { ChannelButton, ChartState } from "#/profile/page/types";
import { resimYolu } from "#/ui/notices";

export type KimdirPlan =
  /** The statistics came and hold no channel: nothing to show but the notice. */
  | { kind: "noData" }
  /** The chart, and under it the buttons, or a spinner while they have not come. */
  | { kind: "chart"; buttons: ChannelButton[] | "loading" };

export function kimdirPlan(chart: ChartState): KimdirPlan {
  if (chart.chartYuklendi && chart.kanalButonlari.length === 0) return { kind: "noData" };
  return { kind: "chart", buttons: chart.kanalButonlari.length === 0 ? "loading" : chart.kanalButonlari };
}

/** The empty view's picture: one of the app's two, whatever name came. */
export function emptyPicture(picture: string): string {
  return resimYolu(picture === "yokbisi2.png" ? "yokbisi2.png" : "yokbisi.png")!;
}
