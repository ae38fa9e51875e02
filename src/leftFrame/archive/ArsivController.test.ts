import { afterEach, describe, expect, it } from "vitest";
import { PnlType } from "#/core/enums";
import { Registry } from "#/lib/state";
import { largeStore, plainStore } from "#/platform/storage";
import topic1 from "#/topic/fixtures/real/topic-1.html?raw";
import { archiveContent, archiveItem, ArsivController, type ArchiveContent } from "./ArsivController";

const INPUTS = { previews: false, spoilerGuard: false };
const ENTRY_PAGE = (id: string) =>
  `<h1 id="title"><a href="/kedi--1">kedi</a></h1><ul id="entry-item-list"><li data-id="${id}"><div class="content">miyav ${id}</div><footer><a class="entry-author" href="/biri/a">a</a><a class="entry-date" href="/entry/${id}">01.01.2024</a></footer></li></ul>`;
const stored = (...pages: string[]) =>
  JSON.stringify(Object.fromEntries(pages.map((p, i) => [String(1_700_000_000_000 - i), JSON.stringify(p)])));

afterEach(() => {
  if (ArsivController.found) Registry.delete(ArsivController);
});

describe("what a stored archive holds", () => {
  it.each<[string, string | null, ArchiveContent["kind"], number]>([
    ["nothing stored", null, "empty", 0],
    ["an empty text", "", "empty", 0],
    ["an object without members", "{}", "empty", 0],
    ["text that is not JSON", "{bozuk", "broken", 0],
    ["JSON that is not an object", '["a"]', "broken", 0],
    ["two pages", stored("a", "b"), "pages", 2],
  ])("%s", (_label, text, kind, count) => {
    const c = archiveContent(text);
    expect(c.kind).toBe(kind);
    expect(c.kind === "pages" ? c.pages.length : 0).toBe(count);
  });

  it("keeps the stored order: an entry archive shows newest first", () => {
    const c = archiveContent(stored("yeni", "eski"));
    expect(c.kind === "pages" && c.pages.map((p) => JSON.parse(p as string))).toEqual(["yeni", "eski"]);
  });
});

describe("one saved page", () => {
  it.each([
    ["the first entry of a page, with its title", JSON.stringify(ENTRY_PAGE("7")), "entry"],
    ["a page without an entry list", JSON.stringify("<p>giriş yapın</p>"), "none"],
    ["a value that is not a JSON string", "<html>", "broken"],
    ["a value that is not text", 5, "broken"],
    ["an entry without its author", JSON.stringify('<ul id="entry-item-list"><li data-id="1"><div class="content">x</div></li></ul>'), "broken"],
  ])("%s", (_label, value, kind) => {
    expect(archiveItem(value, INPUTS).kind).toBe(kind);
  });

  it("reads the entry as the archive's, with its id and topic", () => {
    const item = archiveItem(JSON.stringify(ENTRY_PAGE("7")), INPUTS);
    expect(item.kind === "entry" && [item.entry.id, item.entry.type, item.entry.title, item.entry.titleHref]).toEqual([
      "7",
      PnlType.arsiv,
      "kedi",
      "/kedi--1",
    ]);
  });

  it("reads the site's own topic page", () => {
    const item = archiveItem(JSON.stringify(topic1), INPUTS);
    expect(item.kind === "entry" && item.entry.title).toBe("ankara");
  });
});

describe("the controller", () => {
  it("starts on debe, reads the chosen archive, and parses each entry once", async () => {
    await largeStore().set("entry", stored(ENTRY_PAGE("2"), ENTRY_PAGE("1")));
    const c = ArsivController.to;
    expect(c.aktifArsiv).toBe("debe");
    expect((await c.read()).kind).toBe("empty");
    c.select("entry");
    const content = await c.read();
    const first = c.itemAt(content, 0, INPUTS);
    expect(first.kind === "entry" && first.entry.id).toBe("2");
    expect(c.itemAt(content, 0, INPUTS)).toBe(first);
    // A new read parses again, and an old content gives nothing.
    const again = await c.read();
    expect(c.itemAt(again, 0, INPUTS)).not.toBe(first);
    expect(c.itemAt(content, 1, INPUTS).kind).toBe("none");
  });

  it("reads an old key-value copy of the entry archive", async () => {
    await plainStore().set("entry", stored(ENTRY_PAGE("3")));
    const c = ArsivController.to;
    c.select("entry");
    expect((await c.read()).kind).toBe("pages");
  });

  it("deletes only the chosen archive, and a new screen starts on debe again", async () => {
    await largeStore().set("gundem", stored(ENTRY_PAGE("4")));
    await largeStore().set("debe", stored(ENTRY_PAGE("5")));
    const c = ArsivController.to;
    c.select("gundem");
    expect(await c.remove()).toBe(true);
    expect((await c.read()).kind).toBe("empty");
    Registry.delete(ArsivController);
    const next = ArsivController.to;
    expect(next.aktifArsiv).toBe("debe");
    expect((await next.read()).kind).toBe("pages");
  });
});
