// The selected tab's content, by what the tab holds.
import type { ReactNode } from "react";
import type { ChannelButton, ChartState, NickLinkRow, TabContent, TopicLinkRow } from "#/profile/page/types";
import { YokBisi } from "#/ui/notices";
import type { Paint } from "#/ui/theme";
import { EmptyView } from "./EmptyView";
import { EntriesView } from "./EntriesView";
import { KimdirView } from "./KimdirView";
import { PictureGrid } from "./PictureGrid";
import { StatisticsTable } from "./StatisticsTable";

/**
 * These are the callbacks of all the tabs together. Each kind of content uses only its own, so the
 * caller passes the full set whichever tab is selected.
 */
export interface TabContentActions {
  onChannel: (button: ChannelButton) => void;
  onMore: () => void;
  onOpenPicture: (index: number) => void;
  onPictureLoaded: (address: string) => void;
  onTopic: (row: TopicLinkRow) => void;
  onNick: (row: NickLinkRow) => void;
}

/**
 * The chart and the background colour come beside the content because only the "kimdir" case reads
 * them; the other cases draw from content alone.
 */
export interface TabContentViewProps extends TabContentActions {
  /** Null until the tab's first load has ended. */
  content: TabContent | null;
  chart: ChartState;
  imageBgColor: Paint;
}

/**
 * Control goes by content.kind, and each case returns one view with just the props it needs.
 */
export function TabContentView(p: TabContentViewProps): ReactNode {
  const c = p.content;
  // Null and kind "empty" are different answers: null shows the general notice, while "empty" is a
  // loaded result that names its own picture.
  if (c === null) return <YokBisi />;
  switch (c.kind) {
    case "kimdir":
      return <KimdirView chart={p.chart} imageBgColor={p.imageBgColor} onChannel={p.onChannel} />;
    case "entries":
      return <EntriesView tiles={c.tiles} onMore={p.onMore} />;
    case "pictures":
      return <PictureGrid addresses={c.addresses} onOpen={p.onOpenPicture} onLoaded={p.onPictureLoaded} />;
    case "table":
      return <StatisticsTable topics={c.topics} nicks={c.nicks} onTopic={p.onTopic} onNick={p.onNick} />;
    case "empty":
      return <EmptyView picture={c.picture} />;
  }
}
