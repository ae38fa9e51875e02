// The first tab, "kimdir?": the channel pie in its box, and the channel buttons under it.
import type { ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import * as Sabit from "#/theme/Sabit";
import type { ChannelButton, ChartState } from "#/profile/page/types";
import { channelColour } from "#/profile/chart/colours";
import { PieChartSample2 } from "#/profile/chart/PieChartSample2";
import { Loading } from "#/ui/loading";
import { YokBisi } from "#/ui/notices";
import { paint, type Paint } from "#/ui/theme";
import { CountButton } from "./ProfileButtons";
import { kimdirPlan } from "./contentPlan";

/**
 * The chart state feeds two readers: kimdirPlan decides from its buttons and loaded flag what to
 * show, while the slices and hasChartData go straight to the pie.
 */
export interface KimdirViewProps {
  chart: ChartState;
  imageBgColor: Paint;
  /** A channel button was tapped: the search for its own row's channel. */
  onChannel: (button: ChannelButton) => void;
}

export function KimdirView(p: KimdirViewProps): ReactNode {
  // Before the statistics come, chartYuklendi is false and the button list is empty, which gives
  // kind "chart" with buttons "loading": the pie is already drawn and a spinner stands where the
  // buttons will be.
  const plan = kimdirPlan(p.chart);
  // Leaving here drops the pie as well as the buttons, and it narrows the plan, so plan.buttons
  // can be read below.
  if (plan.kind === "noData") return <YokBisi text="yeterli veri yok..." />;
  // A button takes its colour from its own colorIndex, not from its place in the row;
  // channelColour wraps it, so 12 gives colour 2. A button without an href gets no click handler
  // at all.
  return (
    <div data-testid="kimdir">
      <div style={{ background: paint(p.imageBgColor) }}>
        <PieChartSample2 dilimler={p.chart.dilimler} hasChartData={p.chart.hasChartData} />
      </div>
      <div style={{ height: 10 }} />
      {plan.buttons === "loading" ? (
        <Loading full />
      ) : (
        <div
          data-testid="channel-buttons"
          style={{
            display: "flex",
            flexWrap: "wrap",
            justifyContent: "center",
            alignContent: "center",
            columnGap: 8,
            rowGap: 4,
          }}
        >
          {plan.buttons.map((button, i) => (
            <CountButton
              key={i}
              text={button.text}
              count={button.count}
              lower={channelColour(button.colorIndex)}
              upper={p.imageBgColor}
              height={Zarvola.defaultFontSize * 5}
              onClick={button.href === null ? undefined : () => p.onChannel(button)}
            />
          ))}
        </div>
      )}
      <div style={{ height: 2 * Sabit.minTapSize }} />
    </div>
  );
}
