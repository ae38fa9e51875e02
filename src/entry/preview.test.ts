/*
 * Checks where the preview cut falls, that markup stays whole around it and when no preview is
 * made. The bodies are built from numbered words, so the expected text shows which blank the cut
 * was made at. Most cases go through oflow with raw HTML, some through oflowElement with a parsed
 * body, and the last through entryIsle with the setting switched on.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { entryInputsFrom, entryIsle } from "./entryIsle";
import { oflow, oflowElement, type PreviewInputs } from "./preview";

// spoiler protection on, as the settings start
const GUARDED: PreviewInputs = { spoilerGuard: true };

/**
 * Single blanks join the words, so n words hold n - 1 blanks: words(99) has 98 and stays whole,
 * words(100) has the 99th and is cut. words(3, 5) gives "w5 w6 w7".
 */
const words = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `w${i + from}`).join(" ");

function parseBody(html: string): Element {
  return new DOMParser().parseFromString(`<body>${html}`, "text/html").body;
}

describe("the preview cut", () => {
  // The last test switches a setting on in the shared Zarvola, which must not reach another test.
  beforeEach(() => Zarvola.reset());

  it.each<[string, string, string | null]>([
    ["99 pieces stay whole", words(99), null],
    ["100 pieces keep the first 99", words(100), `${words(99)} ...`],
    // 99 words and one empty piece: 100 pieces
    [
      "runs of blanks count their empty pieces",
      `${words(49)}  ${words(50, 50)}`,
      `${words(49)}  ${words(49, 50)} ...`,
    ],
    [
      "blanks inside attributes are not pieces",
      `<a class="b" title="a b c d" href="/?q=a b">${words(99)}</a>`,
      null,
    ],
  ])("%s", (_name, html, expected) => {
    expect(oflow(html, GUARDED)).toBe(expected);
  });

  it("cuts inside a link's text and keeps the markup whole", () => {
    // Blanks 1 to 97 follow the words, the 98th is inside the bold text and the 99th opens "
    // metni", so that text node becomes " ...".
    const html = `${words(97)} <a class="b" href="/?q=x y"><b>uzun bağlantı</b> metni</a> <i>son</i> ${words(30)}`;
    const out = oflow(html, GUARDED);
    expect(out).toBe(`${words(97)} <a class="b" href="/?q=x y"><b>uzun bağlantı</b> ...</a>`);
    // it parses back to the same markup: nothing was left open or split
    expect(parseBody(out ?? "").innerHTML).toBe(out);
  });

  it("a tag never swallows the rest: the cut text is followed only by closing tags", () => {
    // The first run holds 49 blanks, so the cut comes after the link's 50th word; the blanks in
    // the title attribute add nothing.
    const html = `<div>${words(50)}<br><a href="/a" title="${words(20)}">${words(60)}</a></div><p>sonra</p>`;
    const out = oflow(html, GUARDED) ?? "";
    expect(out.endsWith(" ...</a></div>")).toBe(true);
    expect(parseBody(out).querySelectorAll("a, div, br")).toHaveLength(3);
    expect(out).not.toContain("sonra");
  });

  it.each<[boolean, string | null]>([
    [true, null],
    [false, `${words(99)} ...`],
  ])("spoiler protection %s: a body with a spoiler link", (spoiler, expected) => {
    // The 99th blank stands just before the link, so the cut would drop the spoiler itself; the
    // guard still answers null because it searches the uncut HTML.
    const html = `${words(99)} <a class="b" href="/?q=spoiler">spoiler</a> ${words(5)}`;
    expect(oflow(html, { spoilerGuard: spoiler })).toBe(expected);
    const body = parseBody(html);
    expect(oflowElement(body, { spoilerGuard: spoiler })).toBe(expected);
  });

  it("works on a parsed body without changing it", () => {
    const body = parseBody(`<p>${words(150)}</p>`);
    const before = body.innerHTML;
    expect(oflowElement(body, GUARDED)).toBe(`<p>${words(99)} ...</p>`);
    expect(body.innerHTML).toBe(before);
  });

  it("entries carry a preview only while the setting is on", () => {
    const html = `<ul><li data-id="1"><div class="content">${words(120)}</div>
      <a class="entry-author">a</a><a class="entry-date">d</a></li></ul>`;
    const item = () => new DOMParser().parseFromString(html, "text/html").querySelector("li") as Element;
    expect(entryIsle(item(), null, 0, entryInputsFrom(Zarvola)).preview).toBeNull();
    Zarvola.tercih.dvm = true;
    const e = entryIsle(item(), null, 0, entryInputsFrom(Zarvola));
    expect(e.preview).toBe(`${words(99)} ...`);
    expect(e.content).toBe(words(120));
  });
});
