import { describe, expect, it } from "vitest";
import { Topic } from "#/lists/Topic";
import { Zarvola } from "#/core/Zarvola";
import { leftList, leftListParts, markActive, markRead, neighbours, reducedHref } from "./leftList";

const SITE = "https://eksisozluk.com";
const t = (href: string, title = href.slice(1)) => new Topic({ title, href });
/** A heading, three topics, a separator and one more topic. */
function rows(): unknown[] {
  return [{ heading: "gündem" }, t("/a--1?day=1"), t("/b--2"), t("/c--3"), { sayfa: 2 }, t("/d--4")];
}

describe("the left list", () => {
  it("compares addresses without the site's base and the query", () => {
    expect(reducedHref(`${SITE}/a--1?_=123`, SITE)).toBe("/a--1");
  });

  it("marks only the row of the page's address active", () => {
    const r = rows();
    expect(markActive(r, `${SITE}/c--3?_=99`, SITE)).toBe(3);
    expect(r.filter((x): x is Topic => x instanceof Topic).map((x) => x.active)).toEqual([
      false,
      false,
      true,
      false,
    ]);
    expect(markActive(r, "/nowhere--9", SITE)).toBe(-1);
    expect(r.some((x) => x instanceof Topic && x.active)).toBe(false);
  });

  it.each([
    ["a middle row", "/b--2", { once: "/a--1?day=1", sonra: "/c--3" }],
    ["across a separator", "/c--3", { once: "/b--2", sonra: "/d--4" }],
    ["the first row has no previous", "/a--1", { once: undefined, sonra: "/b--2" }],
    ["the last row keeps its previous", "/d--4", { once: "/c--3", sonra: undefined }],
    ["a topic not in the list has none", "/x--9", { once: undefined, sonra: undefined }],
  ])("%s", (_, key, want) => {
    const m = neighbours(rows(), [key], SITE);
    expect({ once: m.onceHref ?? undefined, sonra: m.sonraHref ?? undefined }).toEqual(want);
  });

  it("finds the row by its address, whatever index was kept, and never offers the topic itself", () => {
    const r = [t("/a--1"), t("/b--2"), t("/b--2?a=nice"), t("/c--3")];
    const m = neighbours(r, ["/zz", `${SITE}/b--2?p=3`], SITE);
    expect(m).toEqual({
      onceHref: "/a--1",
      onceTitle: "a--1",
      onceSira: 0,
      sonraHref: "/c--3",
      sonraTitle: "c--3",
      sonraSira: 3,
    });
  });

  it("marks an events row read and says whether another is still unread", () => {
    const r = [
      new Topic({ href: "/a--1", unread: true, small: "3" }),
      new Topic({ href: "/b--2", unread: true }),
    ];
    expect(markRead(r, "/a--1", SITE)).toBe(true);
    expect(r[0]).toMatchObject({ unread: false, small: " " });
    expect(markRead(r, "/b--2", SITE)).toBe(false);
    expect(markRead(r, "/c--3", SITE)).toBeNull();
  });

  it("draws the list again only when the page's mark moves to another row", () => {
    const r = rows();
    let rebuilds = 0;
    const back = leftList.provide({ rows: () => r, isEvents: () => false, rebuild: () => void rebuilds++ });
    try {
      const base = Zarvola.baseURL;
      leftListParts.sfRenklendir(`${base}/b--2`);
      expect(rebuilds).toBe(1);
      // The same topic's next page joining its list.
      leftListParts.sfRenklendir(`${base}/b--2?p=3`);
      expect(rebuilds).toBe(1);
      leftListParts.sfRenklendir(`${base}/d--4`);
      expect(rebuilds).toBe(2);
      leftListParts.sfRenklendir("/nowhere--9");
      expect(rebuilds).toBe(3);
      expect(r.some((x) => x instanceof Topic && x.active)).toBe(false);
    } finally {
      back();
    }
  });
});
