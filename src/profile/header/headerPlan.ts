// What the profile header shows, worked out from the page's header data and the relation button
// the page chose: which optional lines appear, what the avatar draws and which buttons stand.
import type { ProfileHeaderData, RelationButton } from "#/profile/page/types";
import { pictureSource } from "#/profile/pictureAddress";

export const BLOCKED_NOTICE = "ilgili yazar sizi engellediği için entry'lerini göremezsiniz...";

export type RelationAction =
  /** "engellendiniz": the notice of why the entries do not show. */
  | { kind: "blockedNotice" }
  | { kind: "loadAnonymously" }
  | { kind: "follow" }
  | { kind: "block"; authorBlocked: boolean };

export interface RelationView {
  label: string;
  look: "success" | "error" | "info";
  action: RelationAction;
}

export type AvatarPlan =
  /** The page has no profile picture at all. */
  | { kind: "none" }
  /** An empty circle: an empty or default address, or one we do not load. */
  | { kind: "empty" }
  | { kind: "picture"; source: string };

export interface StatusLine {
  muted: string;
  verified: boolean;
  firstBadge: string | null;
  items: string[];
}

export interface Counter {
  value: string;
  label: "entry" | "takipçi" | "takip";
  bold: boolean;
  /** The relation list the counter opens; none for the entry counter. */
  opens: "followers" | "following" | null;
}

export interface HeaderPlan {
  followsYou: boolean;
  statusLine: StatusLine | null;
  badgeLine: string | null;
  avatar: AvatarPlan;
  relation: RelationView[];
  counters: Counter[];
  entryStats: string | null;
}

export function relationViews(button: RelationButton): RelationView[] {
  switch (button.kind) {
    case "blockedByAuthor":
      return [
        { label: "engellendiniz", look: "error", action: { kind: "blockedNotice" } },
        { label: "bu profili anonim olarak yükle", look: "info", action: { kind: "loadAnonymously" } },
      ];
    case "follow":
      return [{ label: button.label, look: "success", action: { kind: "follow" } }];
    case "block":
      return [
        {
          label: button.label,
          look: "error",
          action: { kind: "block", authorBlocked: button.authorBlocked },
        },
      ];
    case "none":
      return [];
  }
}

/** The avatar's picture, by the rule of the header and of its dialog alike. */
export function avatarPlan(address: string | null): AvatarPlan {
  if (address === null) return { kind: "none" };
  const source = address.includes("default-profile-picture") ? null : pictureSource(address);
  return source === null ? { kind: "empty" } : { kind: "picture", source };
}

export function headerPlan(data: ProfileHeaderData, button: RelationButton): HeaderPlan {
  const muted = data.mutedLine?.trim() ?? "";
  return {
    followsYou: data.followsYou,
    statusLine:
      muted === ""
        ? null
        : { muted, verified: data.verified, firstBadge: data.firstTextBadge, items: data.textBadgeItems },
    badgeLine: data.firstTextBadge,
    avatar: avatarPlan(data.avatar),
    relation: relationViews(button),
    counters: [
      { value: data.entryCount, label: "entry", bold: false, opens: null },
      { value: data.followerCount, label: "takipçi", bold: true, opens: "followers" },
      { value: data.followingCount, label: "takip", bold: true, opens: "following" },
    ],
    entryStats: data.entryStats,
  };
}
