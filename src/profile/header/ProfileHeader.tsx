// The top block of a profile page: badges, the picture between the share and message buttons,
// the relation button, the three counters, and the badges and biography that open under a toggle.
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import {
  checkmarkCircle,
  chevronDown,
  chevronForward,
  chevronUp,
  mailOutline,
  shareSocial,
} from "ionicons/icons";
import { Zarvola } from "#/core/Zarvola";
import { hetemele } from "#/entry/body/hetemele";
import { BrokenPicture } from "#/entry/embed/BrokenPicture";
import type { ImageBadge, ProfileHeaderData, RelationButton } from "#/profile/page/types";
import { pictureSource } from "#/profile/pictureAddress";
import * as Sabit from "#/theme/Sabit";
import * as Stil from "#/theme/Stil";
import { YuvarlakButon } from "#/ui/buttons";
import { moveHeight, settleHeight } from "#/ui/heightTransition";
import { Icon } from "#/ui/Icon";
import { screenWidth } from "#/ui/sizes";
import { mesajGoster } from "#/ui/snackbar";
import { centredFill } from "#/ui/stil";
import { paint, tc, tca, tint, type Paint } from "#/ui/theme";
import {
  BLOCKED_NOTICE,
  headerPlan,
  type AvatarPlan,
  type RelationView,
  type StatusLine,
} from "./headerPlan";

/**
 * The header keeps neither the open flag nor the relation itself: it draws what it is given and
 * reports taps, and a change shows once the owner passes new props.
 */
export interface ProfileHeaderProps {
  data: ProfileHeaderData;
  relation: RelationButton;
  /** The badges and biography are open (the page keeps it across rebuilds). */
  open: boolean;
  /**
   * One colour behind three things: the avatar's circle and the two round buttons beside it.
   */
  imageBgColor: Paint;
  onFollow: () => void;
  /**
   * The flag comes from the relation button's planned action, not from a state kept here.
   */
  onBlock: (authorBlocked: boolean) => void;
  onLoadAnonymously: () => void;
  onCopyLink: () => void;
  onMessage: () => void;
  /**
   * Called only from counters whose plan names a list to open.
   */
  onCounter: (list: "followers" | "following") => void;
  onToggle: () => void;
  /** A picture of the header has loaded: the page lets it go when it closes. */
  onPicture: (address: string) => void;
}

/**
 * Expandable picks between these two by the state it is moving to, so opening takes twice as long
 * as closing.
 */
const GROW_MS = 240;
const SHRINK_MS = 120;

/**
 * The separator belongs to each item and stands before it, so a muted text "x" with items "a" and
 * "b" reads "x | a | b", and with no items no bar is left over. The verified mark and the first
 * badge follow the muted text without a bar.
 */
function Status(p: { line: StatusLine }): ReactNode {
  const eo = tc("eo");
  return (
    <div
      data-testid="status-line"
      style={{
        display: "flex",
        flexWrap: "wrap",
        justifyContent: "center",
        alignItems: "center",
        gap: 4,
        color: eo,
      }}
    >
      <span>{p.line.muted}</span>
      {p.line.verified && <Icon icon={checkmarkCircle} aria-label="doğrulanmış" data-testid="verified" />}
      {p.line.firstBadge !== null && <span>{p.line.firstBadge}</span>}
      {p.line.items.map((item, i) => (
        <span key={i} style={{ display: "inline-flex", gap: 4 }}>
          <span>|</span>
          <span>{item}</span>
        </span>
      ))}
    </div>
  );
}

/**
 * Shared by the avatar and the badges. It fills the box around it, so the caller sets the size and
 * the round cut. A failed load swaps the img for the broken picture, and only a successful one is
 * reported.
 */
function Picture(p: { source: string; onLoaded: (address: string) => void }): ReactNode {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <div style={centredFill}>
        <BrokenPicture />
      </div>
    );
  }
  return (
    <img
      src={p.source}
      alt=""
      referrerPolicy="no-referrer"
      onLoad={() => p.onLoaded(p.source)}
      onError={() => setFailed(true)}
      style={{ display: "block", width: "100%", height: "100%", objectFit: "cover" }}
    />
  );
}

/**
 * With kind "picture" the image is drawn in the circle; another kind that gets this far leaves the
 * circle showing its background only, but it can still be tapped to open the dialog.
 */
function Avatar(p: {
  avatar: AvatarPlan;
  imageBgColor: Paint;
  onPicture: (address: string) => void;
}): ReactNode {
  // Held in a const so that the check for "none" below still counts inside the open function,
  // which runs later.
  const avatar = p.avatar;
  if (avatar.kind === "none") return null;
  const open = (): void => {
    // The dialog's module is fetched on the first tap, not with the page; later taps get the
    // module already loaded. The dialog receives the same onPicture, so pictures it loads can be
    // reported to the page as well.
    void import("./avatarDialog").then((m) => m.openAvatarDialog(avatar, p.onPicture));
  };
  // The sizes depend on each other: the inner circle of 120 and a padding of 4 on both sides make
  // 128. Changing one alone would spoil the even ring.
  return (
    <button
      type="button"
      className="z-btn"
      data-testid="avatar"
      data-picture={avatar.kind}
      aria-label="profil resmi"
      onClick={open}
      style={{ width: 128, height: 128, padding: 4, border: 0, borderRadius: "50%", background: tint(0x50) }}
    >
      <div
        style={{
          width: 120,
          height: 120,
          borderRadius: "50%",
          overflow: "hidden",
          background: paint(p.imageBgColor),
        }}
      >
        {avatar.kind === "picture" && <Picture source={avatar.source} onLoaded={p.onPicture} />}
      </div>
    </button>
  );
}

/**
 * Draws the planned buttons and hands the tapped view back whole, leaving the choice of action to
 * the header. The label is the React key, so labels must differ within one plan.
 */
function RelationButtons(p: { views: RelationView[]; on: (view: RelationView) => void }): ReactNode {
  if (p.views.length === 0) return null;
  // These are the style functions themselves, not their results: only the one a button needs is
  // called, while that button is drawn.
  const look = {
    success: Stil.buttonStyleSuccess,
    error: Stil.buttonStyleError,
    info: Stil.buttonStyleInfo2,
  };
  return (
    <div style={{ display: "flex", justifyContent: "center", gap: 8, margin: "6px 0" }}>
      {p.views.map((view) => (
        <button
          key={view.label}
          type="button"
          className="z-btn ion-activatable"
          data-testid="relation-button"
          onClick={() => p.on(view)}
          style={{ ...look[view.look](), padding: "8px 16px", fontSize: Zarvola.defaultFontSize - 1 }}
        >
          {view.label}
          <ion-ripple-effect />
        </button>
      ))}
    </div>
  );
}

/**
 * A badge is shown in one of three ways: an arrow when it has no picture, the broken picture when
 * its address is refused, and otherwise the image.
 */
function Badge(p: { badge: ImageBadge; onPicture: (address: string) => void }): ReactNode {
  const side = Sabit.minTapSize;
  // Null here can mean no picture or a refused address, so the drawing below has to test
  // badge.picture first to tell them apart.
  const source = p.badge.picture === null ? null : pictureSource(p.badge.picture);
  return (
    <div style={{ flex: 1, display: "flex", justifyContent: "center", minWidth: 0 }}>
      <div
        data-testid="image-badge"
        title={p.badge.tooltip}
        style={{
          width: side,
          height: side,
          borderRadius: "50%",
          overflow: "hidden",
          background: tint(0x25),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: tc("contentText"),
        }}
      >
        {p.badge.picture === null ? (
          <Icon icon={chevronForward} />
        ) : source === null ? (
          <BrokenPicture />
        ) : (
          <Picture source={source} onLoaded={p.onPicture} />
        )}
      </div>
    </div>
  );
}

/** The badges and biography: 0 high while closed, growing in 240 ms and shrinking in 120. */
function Expandable(p: { open: boolean; children: ReactNode }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // The state the box was last put in; null means it has not been placed yet. It is a ref because
  // changing it must not cause another render.
  const wasOpen = useRef<boolean | null>(null);
  // A layout effect runs after the new style is in the DOM but before the browser paints, so the
  // transition already has the right duration when the height starts to move, and the first
  // placing is not seen as a jump.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // On the first run the box takes its height at once, so a header that mounts open does not
    // play the opening. Later a change is animated by moveHeight; when that returns false the
    // height is settled directly, without waiting for a transition to end.
    if (wasOpen.current === null) settleHeight(el, p.open);
    else if (wasOpen.current !== p.open && !moveHeight(el, p.open, false)) settleHeight(el, p.open);
    wasOpen.current = p.open;
  }, [p.open]);
  // The children stay mounted while closed, so their state and loaded pictures are kept. Being
  // only clipped to no height they could still take focus, which inert prevents, and aria-hidden
  // keeps them from screen readers.
  return (
    <div
      ref={box}
      data-testid="header-more"
      aria-hidden={!p.open}
      inert={!p.open}
      onTransitionEnd={(e) => {
        // Transition ends bubble up from the children, so only the box's own height counts;
        // another one would settle the height in the middle of the movement.
        if (e.target === e.currentTarget && e.propertyName === "height")
          settleHeight(e.currentTarget, p.open);
      }}
      style={{ overflow: "hidden", transition: `height ${p.open ? GROW_MS : SHRINK_MS}ms ease` }}
    >
      {p.children}
    </div>
  );
}

/**
 * The plan decides what stands above the toggle, and parts it leaves null or false take no space.
 * The image badges and the biography are read straight from the data and go into Expandable.
 */
export function ProfileHeader(p: ProfileHeaderProps): ReactNode {
  // Worked out again on each render from the data and the relation, so a new relation button shows
  // without anything to keep in step.
  const plan = headerPlan(p.data, p.relation);
  const text = tc("contentText");
  // The one place where a relation button's action becomes a call. The blocked notice is handled
  // here and calls none of the page's callbacks; the other kinds go to the page. The last branch
  // takes what remains, the block action, the only one that carries authorBlocked.
  const act = (view: RelationView): void => {
    const a = view.action;
    if (a.kind === "blockedNotice") void mesajGoster(BLOCKED_NOTICE, { dur: 5 });
    else if (a.kind === "loadAnonymously") p.onLoadAnonymously();
    else if (a.kind === "follow") p.onFollow();
    else p.onBlock(a.authorBlocked);
  };
  // A null biography leaves out its box and the gap under it; an empty string would still draw
  // both.
  const biography = p.data.biographyHtml;
  return (
    <div
      data-testid="profile-header"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: 8 }}
    >
      {plan.followsYou && (
        <>
          <span
            data-testid="follows-you"
            style={{
              color: text,
              background: tint(0x50),
              borderRadius: 12,
              padding: "3px 10px",
              fontSize: 13,
            }}
          >
            seni takip ediyor
          </span>
          <div style={{ height: 5 }} />
        </>
      )}
      {plan.statusLine && (
        <>
          <Status line={plan.statusLine} />
          <div style={{ height: 5 }} />
        </>
      )}
      {plan.badgeLine !== null && (
        <div data-testid="badge-line" style={{ color: tc("eo") }}>
          {plan.badgeLine}
        </div>
      )}
      <div style={{ display: "flex", justifyContent: "space-evenly", alignItems: "center", width: "100%" }}>
        <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>
          <YuvarlakButon
            icon={shareSocial}
            label="profil bağlantısını kopyala"
            iconColor={text}
            background={p.imageBgColor}
            onClick={() => p.onCopyLink()}
          />
        </div>
        <div style={{ flex: 2, display: "flex", justifyContent: "center" }}>
          <Avatar avatar={plan.avatar} imageBgColor={p.imageBgColor} onPicture={p.onPicture} />
        </div>
        <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>
          <YuvarlakButon
            icon={mailOutline}
            label="mesaj at"
            iconColor={text}
            background={p.imageBgColor}
            onClick={() => p.onMessage()}
          />
        </div>
      </div>
      <RelationButtons views={plan.relation} on={act} />
      <div style={{ display: "flex", width: "100%" }}>
        {plan.counters.map((counter) => {
          // The two lines are made once and put into either a plain div or a button, so both sorts
          // of counter look alike.
          const lines = (
            <>
              <span style={{ fontWeight: counter.bold ? 700 : 400 }}>{counter.value}</span>
              <span
                style={{
                  fontWeight: counter.bold ? 700 : 400,
                  fontSize: 13,
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  maxWidth: "100%",
                }}
              >
                {counter.label}
              </span>
            </>
          );
          // Without "as const" the flexDirection would widen to string and no longer fit the style
          // type. The minWidth of 0 lets a cell shrink below its label's width, so the cells stay
          // equally wide and a long label is cut.
          const cell = {
            flex: 1,
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            color: text,
            padding: "4px 0",
          } as const;
          // The const keeps the null check valid inside the click handler, where a check on
          // counter.opens itself would not carry over.
          const list = counter.opens;
          // A counter with no list to open is a div, so it neither takes focus nor ripples like
          // something that can be tapped.
          return list === null ? (
            <div key={counter.label} data-testid="counter" style={cell}>
              {lines}
            </div>
          ) : (
            <button
              key={counter.label}
              type="button"
              className="z-btn ion-activatable"
              data-testid="counter"
              onClick={() => p.onCounter(list)}
              style={{ ...cell, border: 0, background: "transparent", font: "inherit" }}
            >
              {lines}
              <ion-ripple-effect />
            </button>
          );
        })}
      </div>
      {plan.entryStats !== null && (
        <div
          data-testid="entry-stats"
          style={{
            textAlign: "center",
            color: tca("contentText", 0.8),
            fontSize: Zarvola.defaultFontSize - 1,
            padding: "0 8px",
          }}
        >
          {plan.entryStats}
        </div>
      )}
      <Expandable open={p.open}>
        <div style={{ height: 10 }} />
        <div style={{ display: "flex", justifyContent: "center", width: "100%" }}>
          {p.data.imageBadges.map((badge, i) => (
            <Badge key={i} badge={badge} onPicture={p.onPicture} />
          ))}
        </div>
        <div style={{ height: 10 }} />
        {biography !== null && (
          <>
            <div
              data-testid="biography"
              style={{ width: screenWidth(), maxWidth: "100%", boxSizing: "border-box", padding: "0 12px" }}
            >
              {hetemele(biography)}
            </div>
            <div style={{ height: 10 }} />
          </>
        )}
      </Expandable>
      <button
        type="button"
        className="z-btn ion-activatable"
        data-testid="header-toggle"
        aria-expanded={p.open}
        aria-label={p.open ? "kapat" : "aç"}
        onClick={() => p.onToggle()}
        style={{ ...Stil.sukelaPassiveStyle(), color: text, width: "100%" }}
      >
        <Icon icon={p.open ? chevronUp : chevronDown} style={{ fontSize: 22 }} />
        <ion-ripple-effect />
      </button>
    </div>
  );
}
