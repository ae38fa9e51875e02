// What the profile screen shows and does, worked out from plain values: the page's state, the
// menu's rows, a tab tap, the scroll restore and the floating list of tabs.
import type { KategoriData, RelationLinks } from "#/profile/page/types";

export const LOGIN_NOTICE = "yetkiniz buraları görmeye yetmiyor O_o";

/** The own profile while logged out has no nick: the log-in notice. No tabs yet: the spinner. */
export function pageState(nickText: string, tabCount: number): "login" | "loading" | "page" {
  if (nickText === "") return "login";
  return tabCount === 0 ? "loading" : "page";
}

export type MenuValue = "yazarbasligi" | "sikayet" | "yazarengel" | "baslikengel";

export type MenuRow = { value: MenuValue; label: string } | { value: "spacer" };

/** The profile menu: a report and block rows only where they mean something. */
export function menuRows(p: {
  isBen: boolean;
  loggedIn: boolean;
  relations: RelationLinks | null;
}): MenuRow[] {
  const rows: MenuRow[] = [{ value: "yazarbasligi", label: "başlığına git" }];
  if (!p.isBen) rows.push({ value: "spacer" }, { value: "sikayet", label: "şikayet et" });
  if (p.loggedIn && p.relations?.block) {
    rows.push({ value: "yazarengel", label: p.relations.block.added ? "engelini kaldır" : "engelle" });
  }
  if (p.loggedIn && p.relations?.blockTopics) {
    rows.push({
      value: "baslikengel",
      label: p.relations.blockTopics.added ? "başlıklarını göster" : "başlıklarını engelle",
    });
  }
  return rows;
}

export interface TabTap {
  tapped: number;
  current: number;
  /** The content's own scroll view is on screen. */
  attached: boolean;
  innerOffset: number;
  /** The header has scrolled fully away. */
  headerHidden: boolean;
}

/**
 * Another tab always loads afresh from its first page; the current one scrolls back to its top
 * when it is scrolled down under a hidden header, and loads afresh otherwise.
 */
export function tabTapAction(t: TabTap): "none" | "reload" | "scrollTop" {
  if (!t.attached) return "none";
  if (t.tapped !== t.current || t.innerOffset === 0 || !t.headerHidden) return "reload";
  return "scrollTop";
}

/** Where a rebuilt page scrolls back to; a rebuild caused by a tab tap keeps where it is. */
export function restoreOffsets(p: { tabChanging: boolean; outer: number; inner: number }): {
  outer: number | null;
  inner: number | null;
} {
  if (p.tabChanging) return { outer: null, inner: null };
  return { outer: p.outer, inner: p.inner > 10 ? p.inner : null };
}

/** The floating button's list: the last tab at the top, "kimdir?" at the bottom. */
export function floatingTabs(tabs: readonly KategoriData[]): { index: number; title: string }[] {
  return tabs.map((t, index) => ({ index, title: t.title })).reverse();
}
