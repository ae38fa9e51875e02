// A statistics tab: the topic links as tile buttons with their counts, then the nick links.
import type { ReactNode } from "react";
import { Zarvola } from "#/core/Zarvola";
import type { NickLinkRow, TopicLinkRow } from "#/profile/page/types";
import * as Stil from "#/theme/Stil";
import { tc } from "#/ui/theme";
import { CountButton } from "./ProfileButtons";

/**
 * Both callbacks hand back the whole row that was tapped, so the caller reads the link from it and
 * need not look the row up by its text or position.
 */
export interface StatisticsTableProps {
  topics: readonly TopicLinkRow[];
  nicks: readonly NickLinkRow[];
  onTopic: (row: TopicLinkRow) => void;
  onNick: (row: NickLinkRow) => void;
}

/**
 * Either list may be empty and then simply draws no rows. Rows are keyed by position, which is
 * enough here because this component keeps no state for them. A topic tile is five times the entry
 * font size high, so a size of 16 gives 80, while a nick row is at least 44 high and grows with
 * its text.
 */
export function StatisticsTable(p: StatisticsTableProps): ReactNode {
  return (
    <div data-testid="statistics-table">
      <div style={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: 4 }}>
        {p.topics.map((row, i) => (
          <CountButton
            key={i}
            text={row.text}
            count={row.count}
            lower={tc("link")}
            height={Zarvola.tercih.entryFontSize * 5}
            onClick={() => p.onTopic(row)}
          />
        ))}
      </div>
      {p.nicks.map((row, i) => (
        <div key={i} style={{ display: "flex" }}>
          <button
            type="button"
            className="z-btn ion-activatable"
            data-testid="nick-row"
            onClick={() => p.onNick(row)}
            style={{
              ...Stil.buttonStyle2(),
              flex: 1,
              margin: "2px 0",
              padding: "10px 8px",
              minHeight: 44,
              color: tc("author"),
            }}
          >
            {row.text}
            <ion-ripple-effect />
          </button>
        </div>
      ))}
    </div>
  );
}
