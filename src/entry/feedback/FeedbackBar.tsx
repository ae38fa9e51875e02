// The row of buttons under an entry or comment: share, votes, favourite, comments on the left;
// article, bookmark and the entry menu on the right.
import type { ReactNode } from "react";
import {
  arrowDown,
  arrowUp,
  chatbubbleOutline,
  ellipsisHorizontal,
  newspaperOutline,
  shareSocialOutline,
  water,
} from "ionicons/icons";
import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import type { Entry } from "#/entry/Entry";
import { AyracButonu, ayracGorunur } from "#/entry/card/bookmark";
import { barButtonSize, entryActions, type FeedbackProps } from "#/entry/card/entryActions";
import { linkActions } from "#/entry/body";
import { Icon } from "#/ui/Icon";
import { tc } from "#/ui/theme";
import { barButtons, leftJustify, type LeftButton, type RightButton } from "./feedbackPlan";
import { favourite, isBusy, loadComments, NOT_LOGGED_IN_TEXT, vote } from "./feedbackActions";
import { mesajGoster } from "#/ui/snackbar";

/** Who favourited the entry, in a popup at the tap; the popup loads on first use. */
function showFavourites(entry: Entry, at: { x: number; y: number }): void {
  if (!entry.flags.includes("favorite")) {
    void mesajGoster(NOT_LOGGED_IN_TEXT);
    return;
  }
  if ((entry.favCount || "0") === "0") return;
  import("./FavouritesPopup")
    .then((m) => m.openFavourites(entry, at))
    .catch((e: unknown) => debugLog(`favorileyenler: ${e instanceof Error ? e.message : String(e)}`));
}

const ARTICLE_COLOUR = "#55CBE2";

export function FeedbackBar(p: FeedbackProps): ReactNode {
  const { entry, kart, isComment } = p;
  const base = barButtonSize();
  const plan = barButtons({
    flags: entry.flags,
    isComment,
    hasArticle: !isComment && !!kart.articleLink,
    bookmarkAllowed: !isComment && ayracGorunur(kart),
  });
  const box = { width: base, height: base } as const;
  const eo = tc("eo");

  const count = (text: string, size: number, testId: string): ReactNode => (
    <span
      data-testid={testId}
      style={{
        fontSize: size,
        color: eo,
        opacity: text === "0" ? 0 : 1,
        minWidth: base / 2,
        textAlign: "left",
      }}
    >
      {text}
    </span>
  );

  const left = (b: LeftButton): ReactNode => {
    switch (b) {
      case "share":
        return (
          <button
            key={b}
            type="button"
            className="z-kart-ikon"
            aria-label="paylaş"
            style={{ ...box, color: eo }}
            onClick={() => {
              if (!p.archiveMode) entryActions.current.kopyala(kart);
            }}
          >
            <Icon icon={shareSocialOutline} style={{ fontSize: base / 2 }} aria-hidden="true" />
          </button>
        );
      case "upvote":
      case "downvote": {
        const up = b === "upvote";
        const on = up ? entry.upvoted : entry.downvoted;
        const colour = on ? (up ? tc("feedbackActive") : "#f44336") : eo;
        const text = entry.attributes[up ? "data-up-vote-count" : "data-down-vote-count"] ?? "";
        return (
          <span key={b} className="z-bar-grup" style={{ color: colour }}>
            <button
              type="button"
              className="z-kart-ikon"
              data-testid={up ? "oy-arti" : "oy-eksi"}
              aria-label={up ? "artı oy" : "eksi oy"}
              aria-pressed={on}
              disabled={isBusy(entry, "vote")}
              style={{ ...box, color: colour }}
              onClick={() => void vote(entry, kart, up ? 1 : -1, isComment)}
            >
              <Icon icon={up ? arrowUp : arrowDown} style={{ fontSize: base * 0.6 }} aria-hidden="true" />
            </button>
            <span
              data-testid={up ? "oy-arti-sayi" : "oy-eksi-sayi"}
              style={{ fontSize: Zarvola.defaultFontSize - 2 }}
            >
              {text}
            </span>
          </span>
        );
      }
      case "favourite": {
        const on = entry.favorited;
        return (
          <span key={b} className="z-bar-grup">
            <button
              type="button"
              className="z-kart-ikon"
              data-testid="favori"
              aria-label="favori"
              aria-pressed={on}
              disabled={isBusy(entry, "favourite")}
              style={{ ...box, color: on ? tc("feedbackActive") : eo }}
              onClick={() => void favourite(entry, kart)}
            >
              <Icon icon={water} style={{ fontSize: base / 2 }} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="z-kart-ikon"
              aria-label="favorileyenler"
              style={{ height: base, minWidth: base, justifyContent: "flex-start", borderRadius: 8, color: eo }}
              onClick={(e) => showFavourites(entry, { x: e.clientX, y: e.clientY })}
            >
              {count(entry.favCount || "0", base / 3, "favori-sayi")}
            </button>
          </span>
        );
      }
      case "comments": {
        const n = entry.attributes["data-comment-count"] || "0";
        return (
          <span key={b} className="z-bar-grup">
            <button
              type="button"
              className="z-kart-ikon"
              data-testid="yorumlari-yukle"
              aria-label="yorumlar"
              disabled={isBusy(entry, "comments")}
              style={{ ...box, color: eo }}
              onClick={() => void loadComments(entry)}
            >
              <Icon icon={chatbubbleOutline} style={{ fontSize: base / 2 }} aria-hidden="true" />
            </button>
            {count(n, base / 3, "yorum-sayi")}
          </span>
        );
      }
    }
  };

  const right = (b: RightButton): ReactNode => {
    switch (b) {
      case "article":
        return (
          <button
            key={b}
            type="button"
            className="z-kart-ikon"
            aria-label="makale"
            style={{ ...box, color: ARTICLE_COLOUR }}
            onClick={() => {
              if (kart.articleLink) linkActions.launchURL(kart.articleLink);
            }}
          >
            <Icon icon={newspaperOutline} style={{ fontSize: base / 2 }} aria-hidden="true" />
          </button>
        );
      case "bookmark":
        return <AyracButonu key={b} entry={kart} />;
      case "menu":
        return (
          <button
            key={b}
            type="button"
            className="z-kart-ikon"
            data-testid="entry-menu-butonu"
            aria-label="entry menüsü"
            style={{
              width: (Zarvola.tercih.entryFontSize / 14) * 50,
              height: base,
              color: eo,
              borderRadius: 8,
            }}
            onClick={() => entryActions.current.entryMenusu(entry)}
          >
            <Icon icon={ellipsisHorizontal} style={{ fontSize: base / 2 }} aria-hidden="true" />
          </button>
        );
    }
  };

  return (
    <div className="z-bar" data-testid={isComment ? "yorum-bar" : "entry-bar"}>
      <div className="z-bar-sol" style={{ justifyContent: leftJustify(Zarvola.tercih.btnSpace) }}>
        {plan.left.map(left)}
      </div>
      {plan.right.length > 0 && <div className="z-bar-sag">{plan.right.map(right)}</div>}
    </div>
  );
}
