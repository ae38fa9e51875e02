// The left frame's screen decisions as tables: the content by the last answer's code, the
// list's own state, the pieces of each row, and the automatic next page's gate.
import { describe, expect, it } from "vitest";
import { Threads } from "#/messages/Threads";
import { Topic } from "#/lists/Topic";
import { Cevap } from "#/site/Cevap";
import { AraSayfa } from "#/topic/AraSayfa";
import { LoadMoreMarker, Pnl, type PnlItem } from "#/leftFrame/Pnl";
import type { BlockLists } from "#/leftFrame/blocks";
import {
  frameContent,
  listState,
  NO_RIGHT_TEXT,
  NOT_FOUND_TEXT,
  rowParts,
  type FrameContent,
} from "./content";
import { newScrollGate, scrollEnded, scrollStarted, scrollUpdated } from "./listScroll";

function panel(o: {
  id?: string;
  code?: number;
  error?: boolean;
  rows?: number;
  logreq?: boolean;
  sadeceMesaj?: boolean;
  loading?: boolean;
}): Pnl {
  const p = new Pnl({ id: o.id ?? "gundem", logreq: o.logreq ?? false });
  p.cevap = new Cevap({ code: o.code ?? 200, error: o.error ?? (o.code ?? 200) !== 200 });
  p.items = Array.from({ length: o.rows ?? 0 }, (_, i) => new Topic({ title: `t${i}`, href: `/t--${i}` }));
  p.sadeceMesaj = o.sadeceMesaj ?? false;
  p.loading = o.loading ?? false;
  return p;
}

const notice = (
  text: string,
  picture: string,
  button: string | null,
  login = false,
  retry = false,
): FrameContent => ({
  kind: "notice",
  text,
  picture,
  button,
  login,
  retry,
});

describe("the content by the last answer", () => {
  const on = { internet: true, loggedIn: true };
  const out = { internet: true, loggedIn: false };
  const offline = { internet: false, loggedIn: false };
  it.each<[string, Parameters<typeof panel>[0], { internet: boolean; loggedIn: boolean }, FrameContent]>([
    ["200: the list", { rows: 3 }, out, { kind: "list" }],
    ["the search panel", { id: "ara", code: 0 }, out, { kind: "search" }],
    ["the archive panel", { id: "arsiv", code: 0 }, out, { kind: "archive" }],
    ["nothing yet: the spinner", { code: 0, error: false }, out, { kind: "loading" }],
    [
      "a time-out without rows",
      { code: 88881 },
      out,
      notice("yaptık bir hata", "404-1.png", null, false, true),
    ],
    ["a server failure with rows: the rows stay", { code: 8888, rows: 3 }, out, { kind: "list" }],
    ["offline without rows", { code: 0 }, offline, { kind: "offline" }],
    [
      "offline with only the site's message",
      { code: 8888, rows: 1, sadeceMesaj: true },
      offline,
      { kind: "offline" },
    ],
    ["offline with rows: the rows stay", { code: 8888, rows: 2 }, offline, { kind: "list" }],
    [
      "403 of a log-in list while logged in",
      { code: 403, logreq: true, rows: 1, sadeceMesaj: true },
      on,
      notice(NO_RIGHT_TEXT, "404-2.png", "giriş mi yapmadın?", true),
    ],
    ["404 logged in", { code: 404, logreq: true }, on, notice(NOT_FOUND_TEXT, "404-1.png", null)],
    ["404 of an open list", { code: 404 }, out, notice(NOT_FOUND_TEXT, "404-1.png", null)],
    [
      "404 of a log-in list logged out",
      { code: 404, logreq: true },
      out,
      notice(NO_RIGHT_TEXT, "404-2.png", "giriş yap", true),
    ],
    ["a client failure, even with rows", { code: 88880, rows: 3 }, on, { kind: "offline" }],
    ["403 otherwise, with the site's sentence: its row", { code: 403, rows: 1 }, out, { kind: "list" }],
    [
      "any other answer without rows: a notice with a retry, never a blank frame",
      { code: 429 },
      out,
      notice("liste açılamadı (429)", "404-2.png", "yeniden dene", false, true),
    ],
  ])("%s", (_n, p, o, want) => {
    expect(frameContent(panel(p), o)).toEqual(want);
  });
});

describe("the list's own state", () => {
  it.each([
    ["loading with no rows: the thin bar", { loading: true }, { kind: "loading" }],
    ["the site's message only", { rows: 1, sadeceMesaj: true }, { kind: "nothing", text: "t0" }],
    [
      "tarih shows its years above the message",
      { id: "tarih", rows: 1, sadeceMesaj: true },
      { kind: "rows" },
    ],
    ["no rows at all", {}, { kind: "nothing", text: null }],
    ["rows", { rows: 2 }, { kind: "rows" }],
  ])("%s", (_n, p, want) => {
    expect(listState(panel(p))).toEqual(want);
  });
});

describe("the pieces of a row", () => {
  const none: BlockLists = {
    engelliBasliklar: [],
    engelli24Basliklar: [],
    engelliKelimeler: [],
    tamKelime: false,
  };
  const parts = (p: Pnl, a: number, item: PnlItem, blocks: Partial<BlockLists> = {}) =>
    rowParts(p, a, item, { blocks: { ...none, ...blocks }, now: 0 });

  it("gündem's first row: chips in edit mode, the sponsored line otherwise", () => {
    const p = panel({ rows: 2 });
    p.chips = [{ label: "#spor", enabled: true, action: "/a", filterId: "1" }];
    p.sponsor = "reklam";
    expect(parts(p, 0, p.items[0] as Topic)).toEqual(["sponsor", "topic"]);
    p.menu = true;
    expect(parts(p, 0, p.items[0] as Topic)).toEqual(["chips", "topic"]);
    expect(parts(p, 1, p.items[1] as Topic)).toEqual(["topic"]);
  });

  it("the first row carries the sub-tabs, else the years; a year without topics says so under them", () => {
    const p = panel({ id: "tarih", rows: 1 });
    p.dropdown.items = ["2010"];
    expect(parts(p, 0, p.items[0] as Topic)).toEqual(["years", "topic"]);
    p.tabs = [{ title: "a", href: "/a", active: true }];
    expect(parts(p, 0, p.items[0] as Topic)).toEqual(["tabs", "topic"]);
    p.tabs = [];
    p.sadeceMesaj = true;
    expect(parts(p, 0, p.items[0] as Topic)).toEqual(["years", "nothingUnderYears"]);
  });

  it("a message list's thread row is drawn as a thread card", () => {
    const p = panel({ rows: 0 });
    p.items = [new Threads()];
    expect(parts(p, 0, p.items[0]!)).toEqual(["thread"]);
  });

  it("page markers, separators, the progress row and a failed next page", () => {
    const p = panel({ rows: 1 });
    const sep = new Topic({ title: "kedi", href: "/kedi--1", seperatorText: "dün" });
    p.items = [p.items[0] as Topic, new AraSayfa("2", true), sep, new LoadMoreMarker()];
    expect(parts(p, 1, p.items[1] as AraSayfa)).toEqual(["pageBar"]);
    expect(parts(p, 2, sep)).toEqual(["separator", "topic"]);
    expect(parts(p, 3, p.items[3] as LoadMoreMarker)).toEqual([]);
    p.loading = true;
    expect(parts(p, 3, p.items[3] as LoadMoreMarker)).toEqual(["loadingMore"]);
    p.loading = false;
    p.items = p.items.slice(0, 3);
    p.loadMoreFailure = "sonraki sayfa gelmedi (404)";
    expect(parts(p, 2, sep)).toEqual(["separator", "topic", "loadMoreFailure"]);
  });

  it("a blocked title hides its row but not its separator, except on olay and kenar", () => {
    const sep = new Topic({ title: "kedi maması", href: "/k--1", seperatorText: "dün" });
    for (const [id, want] of [
      ["gundem", ["separator"]],
      ["olay", ["separator", "topic"]],
      ["kenar", ["separator", "topic"]],
    ] as const) {
      const p = panel({ id, rows: 0 });
      p.items = [sep];
      expect(parts(p, 0, sep, { engelliKelimeler: ["maması"] })).toEqual(want);
    }
  });

  it("a row without a title is drawn as nothing", () => {
    const p = panel({});
    p.items = [new Topic({ title: "" })];
    expect(parts(p, 0, p.items[0] as Topic)).toEqual([]);
  });
});

describe("the automatic next page: once a gesture", () => {
  const at = (offset: number) => ({ offset, maxExtent: 1000, screenHeight: 600 });
  it("asks once near the end while moving toward it, and again only in the next gesture", () => {
    const g = newScrollGate();
    scrollStarted(g, 500);
    expect(scrollUpdated(g, at(700))).toBe(false);
    expect(scrollUpdated(g, at(820))).toBe(true);
    expect(scrollUpdated(g, at(900))).toBe(false);
    scrollEnded(g);
    expect(scrollUpdated(g, at(950))).toBe(false);
    scrollStarted(g, 950);
    expect(scrollUpdated(g, at(990))).toBe(true);
  });

  it.each([
    ["moving up", 900, 850, 1000],
    ["at offset 0", 10, 0, 1000],
    ["a list that does not scroll", 0, 5, 0],
  ])("never %s", (_n, from, to, maxExtent) => {
    const g = newScrollGate();
    scrollStarted(g, from);
    expect(scrollUpdated(g, { offset: to, maxExtent, screenHeight: 600 })).toBe(false);
  });
});
