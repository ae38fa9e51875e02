// The action-code table against the dispatcher: each code listed has a label and something the
// dispatcher does with it, and both lists are numbered without gaps or repeats.
import { describe, expect, it } from "vitest";
import {
  BASILI_CHOICES,
  JOKER_CHOICES,
  JOKER_KISAYOL,
  KISAYOL_CHOICES,
  LIST_CODES,
  NAR_CHOICES,
  type CodeChoice,
} from "./actionCodes";
import { shortcutAction, type TopicState } from "./rules";

const MIDDLE: TopicState = { anasayfa: false, aktifSayfa: 2, toplamSayfa: 5 };
/** Codes the dispatcher runs nothing for: "yok" is no action, and the menu bar reads "s2b" itself. */
const RUN_NOTHING = ["yok", "s2b"];

const codes = (list: readonly CodeChoice[]) => list.map(([c]) => c);

describe("the joker and edge-swipe codes", () => {
  it("are unique, each with a label", () => {
    const all = JOKER_KISAYOL.map((r) => r.code);
    expect(new Set(all).size).toBe(all.length);
    expect(all).toHaveLength(34);
    for (const r of JOKER_KISAYOL) expect(r.label.trim()).not.toBe("");
  });

  it("each have an action in the dispatcher on a topic page, but 'yok' and 's2b'", () => {
    const idle = JOKER_KISAYOL.filter((r) => shortcutAction(r.code, MIDDLE).kind === "none").map(
      (r) => r.code,
    );
    expect(idle).toEqual(RUN_NOTHING);
  });

  it("open the left frame's list the table names", () => {
    for (const r of JOKER_KISAYOL)
      expect(shortcutAction(r.code, null)).toEqual(
        "list" in r ? { kind: "list", id: r.list } : expect.not.objectContaining({ kind: "list" }),
      );
    expect(Object.keys(LIST_CODES)).toHaveLength(10);
  });

  it.each([
    ["joker", 31, "joker"],
    ["kisayol", 33, "kisayol"],
  ] as const)("the %s list is numbered 1 to %i without a gap", (_name, n, place) => {
    const at = JOKER_KISAYOL.flatMap((r) => (r[place] === null ? [] : [r[place]])).sort((a, b) => a - b);
    expect(at).toEqual(Array.from({ length: n }, (_, i) => i + 1));
  });

  it("give the lists in their order, each lacking what the table says", () => {
    expect(JOKER_CHOICES).toHaveLength(31);
    expect(KISAYOL_CHOICES).toHaveLength(33);
    expect(codes(JOKER_CHOICES).slice(0, 4)).toEqual(["yok", "yaz", "eayr", "bgn"]);
    expect(codes(KISAYOL_CHOICES).slice(0, 7)).toEqual(["yok", "eayr", "geri", "msj", "ben", "yaz", "bgn"]);
    expect(codes(JOKER_CHOICES).filter((c) => ["geri", "msj", "ben"].includes(c))).toEqual([]);
    expect(codes(KISAYOL_CHOICES)).not.toContain("s2b");
    expect(codes(JOKER_CHOICES).at(-1)).toBe("cks");
    expect(codes(KISAYOL_CHOICES).at(-1)).toBe("cks");
  });

  it("label the one-button şükela cycle the same in every list", () => {
    const sbt = "şükela modu | son 24 saat ve tümü sırayla çalışır";
    for (const list of [JOKER_CHOICES, KISAYOL_CHOICES, NAR_CHOICES])
      expect(list.find(([c]) => c === "sbt")?.[1]).toBe(sbt);
  });
});

describe("the round button's and the long press's codes", () => {
  it.each([
    ["nar", NAR_CHOICES, 11],
    ["basılı tut", BASILI_CHOICES, 8],
  ] as const)("%s: unique codes, each with a label", (_name, list, n) => {
    expect(list).toHaveLength(n);
    expect(new Set(codes(list)).size).toBe(n);
    for (const [, label] of list) expect(label.trim()).not.toBe("");
  });

  it("share with the dispatcher the topic actions the round button offers", () => {
    // The round button's own: "nar" gathers the buttons, "copy" and "share" act on the page.
    const own = ["yok", "nar", "copy", "share"];
    const rest = codes(NAR_CHOICES).filter((c) => !own.includes(c));
    for (const c of rest) expect(shortcutAction(c, MIDDLE).kind).not.toBe("none");
  });
});
