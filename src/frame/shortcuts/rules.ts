// Which action a shortcut code stands for, given the page on top: a pure table. The codes are
// those of actionCodes.ts, each of which must have its case here; the actions are in actions.tsx.
import { LIST_CODES, isJokerKisayolCode, isListCode } from "./actionCodes";

export { LIST_CODES } from "./actionCodes";

/** What the shortcuts need to know of the page on top; null when it is not a topic page. */
export interface TopicState {
  anasayfa: boolean;
  aktifSayfa: number;
  toplamSayfa: number;
}

export type ShortcutAction =
  | { kind: "none" }
  | { kind: "back" }
  | { kind: "ownProfile" }
  | { kind: "messages" }
  | { kind: "searchPanel" }
  | { kind: "settings" }
  | { kind: "list"; id: string }
  | { kind: "visitHistory" }
  | { kind: "secondTheme" }
  | { kind: "togglePageTurn" }
  | { kind: "topicMenu" }
  | { kind: "closeApp" }
  | { kind: "homePage" }
  | { kind: "sukela"; mode: "24" | "tumu" }
  | { kind: "sukelaCycle" }
  | { kind: "nextTopic" }
  | { kind: "linksView" }
  | { kind: "page"; index: number }
  | { kind: "reload" }
  | { kind: "write" }
  | { kind: "scrollEnds" }
  | { kind: "tabletLayout" };

const NONE: ShortcutAction = { kind: "none" };

/**
 * The action of a code. A code that needs a topic page does nothing on any other page; a code
 * of the entry card's long press ("emn", "enp", "eym", "eyp", "ekg"), "yok", "s2b" and any
 * unknown code do nothing here.
 */
export function shortcutAction(code: string, topic: TopicState | null): ShortcutAction {
  if (!isJokerKisayolCode(code)) return NONE;
  if (isListCode(code)) return { kind: "list", id: LIST_CODES[code] };
  // No default: a code added to the table and missing here does not compile.
  switch (code) {
    case "yok":
      return NONE;
    // The menu bar draws two buttons in the joker's place: nothing runs the code itself.
    case "s2b":
      return NONE;
    case "geri":
      return { kind: "back" };
    case "ben":
      return { kind: "ownProfile" };
    case "msj":
      return { kind: "messages" };
    case "ara":
      return { kind: "searchPanel" };
    case "eayr":
      return { kind: "settings" };
    case "zyrt":
      return { kind: "visitHistory" };
    case "ikit":
      return { kind: "secondTheme" };
    case "osg":
      return { kind: "togglePageTurn" };
    case "bm":
      return { kind: "topicMenu" };
    case "cks":
      return { kind: "closeApp" };
    case "skl":
      return { kind: "homePage" };
    case "sb":
      return topic && !topic.anasayfa ? { kind: "sukela", mode: "24" } : NONE;
    case "st":
      return topic && !topic.anasayfa ? { kind: "sukela", mode: "tumu" } : NONE;
    case "sbt":
      return topic ? { kind: "sukelaCycle" } : NONE;
    case "snrk":
      return { kind: "nextTopic" };
    case "bml":
      return topic ? { kind: "linksView" } : NONE;
    case "ssyf":
      // peycCamp takes the page number minus one: the current number is the next page's index
      return topic && topic.aktifSayfa !== topic.toplamSayfa
        ? { kind: "page", index: topic.aktifSayfa }
        : NONE;
    case "sons":
      return topic ? { kind: "page", index: topic.toplamSayfa - 1 } : NONE;
    case "enb":
      return { kind: "reload" };
    case "yaz":
      return { kind: "write" };
    case "kydr":
      return { kind: "scrollEnds" };
    case "tblt":
      return { kind: "tabletLayout" };
  }
}

/** The tablet layout setting after the switch: 0 automatic, 1 off, 2 on. */
export function nextTabletSetting(tablet: number, isTabletNow: boolean): number {
  if (tablet === 0) return isTabletNow ? 1 : 2;
  return tablet === 1 ? 2 : 1;
}

/** The notice of the automatic page turn after the switch. */
export function pageTurnNotice(on: boolean): string {
  return on ? "sayfa geçişi açık" : "sayfa geçişi kapalı";
}
