/*
 * Checks the early page in three steps: turning an entry's HTML into plain nodes, choosing which
 * entries can be drawn, and putting the picture on screen and taking it away again. Most cases
 * feed small pages built by `topicPage` and `entryItem`; one parses a page fixture. The settings
 * live on the shared `Zarvola` and the picture in module state, so the hooks renew the first and
 * remove the second around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { Entry } from "#/entry/Entry";
import { Tercih } from "#/prefs/Tercih";
import { Tema } from "#/theme/Tema";
import {
  drawEarlyPage,
  earlyBody,
  earlyCardFits,
  earlyEntries,
  EARLY_PAGE_MOST_MS,
  removeEarlyPage,
} from "./earlyPage";
import topic1 from "../fixtures/real/topic-1.html?raw";

const SITE = "https://eksisozluk.com/";

function entryItem(id: string, body: string, extra = ""): string {
  return `<li data-id="${id}" data-author="yazar ${id}" data-author-id="9${id}" data-favorite-count="3" ${extra}>
    <div class="content">${body}</div>
    <footer><div class="info"><a class="entry-date permalink" href="/entry/${id}">01.01.2024 10:00</a>
    <a class="entry-author" href="/biri/yazar-${id}">yazar ${id}</a></div></footer></li>`;
}

function topicPage(...items: string[]): string {
  return `<html><body><div id="content-body"><div id="topic">
    <h1 id="title" data-title="kedi"><a href="/kedi--1">kedi</a></h1>
    <div class="pager" data-currentpage="1" data-pagecount="3"></div>
    <ul id="entry-item-list">${items.join("")}</ul></div></div></body></html>`;
}

/**
 * Appending the fragment moves its nodes into the box, so it can be read once. Null is passed on,
 * which keeps a refused body apart from an empty one.
 */
function textOf(fragment: DocumentFragment | null): string | null {
  if (fragment === null) return null;
  const box = document.createElement("div");
  box.appendChild(fragment);
  return box.innerHTML;
}

let appRoot: HTMLElement;

beforeEach(() => {
  Zarvola.tercih = new Tercih();
  Zarvola.tema = new Tema();
  Zarvola.isTablet = false;
  Zarvola.domain = "eksisozluk.com";
  Zarvola.baseURL = "https://eksisozluk.com";
  Zarvola.siteURL = SITE;
  appRoot = document.createElement("div");
  document.body.appendChild(appRoot);
});

afterEach(() => {
  // While a picture is shown `drawEarlyPage` gives false, so one left behind would spoil the next
  // case. It goes before the real timers return, so that its timeouts are cleared on the clock
  // that made them.
  removeEarlyPage();
  appRoot.remove();
  vi.useRealTimers();
});

describe("an entry body as the early page draws it", () => {
  it.each([
    ["plain text", "bir iki üç", "bir iki üç"],
    ["line breaks", "bir<br>iki", "bir<br>iki"],
    [
      "a site link, coloured, without its address",
      '(bkz: <a class="b" href="/?q=istanbul">istanbul</a>)',
      /^\(bkz: <span style="color: var\(--z-link\b[^"]*">istanbul<\/span>\)$/,
    ],
    ["markup kept as its text only", '<b onclick="x()">kalın</b> <i class="q">eğik</i>', "kalın eğik"],
    ["a script never comes over", "önce<script>alert(1)</script> sonra", "önce sonra"],
    ["an element's attributes never come over", '<span style="position:fixed" id="x">metin</span>', "metin"],
  ])("%s", (_name, html, expected: string | RegExp) => {
    const drawn = textOf(earlyBody(html));
    // The link row gives a pattern because it leaves the style open after `--z-link`; the other
    // rows must match to the character.
    if (typeof expected === "string") expect(drawn).toBe(expected);
    else expect(drawn).toMatch(expected);
  });

  // A body comes over whole or not at all: in the spoiler row text stands before the link, and the
  // answer is still null.
  it.each([
    ["a spoiler", '--- <a class="b" href="/?q=spoiler">spoiler</a> --- gizli'],
    ["an outside link", '<a class="url" href="https://example.com/x">https://example.com/x</a>'],
    ["a picture link", '<a class="url" href="https://example.com/a.jpg">resim</a>'],
  ])("is left to the app for %s", (_name, html) => {
    expect(earlyBody(html)).toBeNull();
  });
});

describe("which entries the early page draws", () => {
  it.each([
    ["a plain entry", {}, {}, true],
    ["a muted word in it", {}, { sessizKelimeler: ["kedi"] }, false],
    ["comments under it", { comments: [new Entry()] }, {}, false],
    ["a preview while previews are on", { preview: "kısa" }, { dvm: true }, false],
    ["a preview while previews are off", { preview: "kısa" }, { dvm: false }, true],
    ["a badge while badges show", { verifiedBadge: true }, { rozet: true }, false],
  ])("%s", (_name, entry, settings, fits) => {
    // The `Tercih` is new for each case, so a row's settings are written straight onto it and do
    // not reach the next row.
    Object.assign(Zarvola.tercih, settings);
    expect(earlyCardFits(new Entry({ content: "kedi miyav", ...entry }))).toBe(fits);
  });

  it("stops at the first entry it cannot draw, so the list never has a hole", () => {
    Zarvola.tercih.sessizKelimeler = ["yasak"];
    const html = topicPage(entryItem("1", "bir"), entryItem("2", "yasak söz"), entryItem("3", "üç"));
    const { title, entries } = earlyEntries(html, `${SITE}kedi--1`);
    expect(title).toBe("kedi");
    // Entry 3 could be drawn by itself, but the loop breaks at 2 and does not skip it.
    expect(entries.map((e) => e.id)).toEqual(["1"]);
  });

  it("reads a page the site served", () => {
    const { entries } = earlyEntries(topic1, `${SITE}kedi--1`);
    expect(entries.length).toBeGreaterThan(0);
    expect(entries[0]?.author).not.toBe("");
  });
});

describe("the early page on screen", () => {
  const page = topicPage(entryItem("1", "birinci entry"), entryItem("2", "ikinci entry"));
  // Asks the document anew on each call, since the picture comes and goes; it hangs on the body,
  // not inside `appRoot`.
  const early = (): HTMLElement | null => document.querySelector('[data-testid="early-page"]');

  it("draws the page's title and its entries with their authors and dates", () => {
    expect(drawEarlyPage(page, `${SITE}kedi--1`, appRoot)).toBe(true);
    const shown = early();
    expect(shown?.querySelector(".z-early-title")?.textContent).toBe("kedi");
    const texts = [...(shown?.querySelectorAll(".z-early-text") ?? [])].map((el) => el.textContent);
    expect(texts).toEqual(["birinci entry", "ikinci entry"]);
    expect(shown?.textContent).toContain("yazar 1");
    expect(shown?.textContent).toContain("01.01.2024 10:00");
  });

  // The rows hold functions because the table is built before `beforeEach` runs, which would
  // replace a setting made that early.
  it.each([
    ["a tablet", () => (Zarvola.isTablet = true)],
    ["the menu on top", () => (Zarvola.tercih.anaUst = true)],
  ])("is not drawn on %s, whose screen it does not look like", (_name, set) => {
    set();
    expect(drawEarlyPage(page, `${SITE}kedi--1`, appRoot)).toBe(false);
    expect(early()).toBeNull();
  });

  it("is not drawn once the app's shell is up", () => {
    appRoot.innerHTML = '<div data-testid="splash-pager" data-sayfa="1"></div>';
    expect(drawEarlyPage(page, `${SITE}kedi--1`, appRoot)).toBe(false);
    expect(early()).toBeNull();
  });

  it("is not drawn for a page without entries", () => {
    expect(drawEarlyPage("<html><body><p>bakım</p></body></html>", SITE, appRoot)).toBe(false);
    expect(early()).toBeNull();
  });

  it("goes in the task that puts the app's first card in", async () => {
    drawEarlyPage(page, `${SITE}kedi--1`, appRoot);
    const card = document.createElement("article");
    // Set before the card is inserted: the observer reports added nodes and changes of
    // `data-sayfa`, so a test id given afterwards would not wake it.
    card.dataset.testid = "entry-kart";
    appRoot.appendChild(card);
    // Mutation observers report in a microtask, so one awaited promise is enough; no timer has to
    // run.
    await Promise.resolve();
    expect(early()).toBeNull();
  });

  it("goes a moment after the app's shell shows without a card, and at the latest after its limit", async () => {
    // Comes before the drawing, so that the timeouts `drawEarlyPage` starts are on the fake clock.
    vi.useFakeTimers();
    drawEarlyPage(page, `${SITE}kedi--1`, appRoot);
    const pager = document.createElement("div");
    pager.dataset.testid = "splash-pager";
    pager.dataset.sayfa = "0";
    appRoot.appendChild(pager);
    await vi.advanceTimersByTimeAsync(5_000);
    // With `data-sayfa` at 0 the shell does not count as shown: no 1,000 ms timer has started, and
    // the 15,000 ms limit is still far off.
    expect(early()).not.toBeNull();
    pager.dataset.sayfa = "1";
    await vi.advanceTimersByTimeAsync(1_000);
    expect(early()).toBeNull();

    // This root gets neither card nor shell, so only the limit can end the picture. It is drawn at
    // 6,000 ms and due at 21,000; had the first picture's limit not been cleared, it would fire at
    // 15,000 and take this one away early.
    drawEarlyPage(page, `${SITE}kedi--1`, document.createElement("div"));
    await vi.advanceTimersByTimeAsync(EARLY_PAGE_MOST_MS - 1);
    expect(early()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(early()).toBeNull();
  });
});
