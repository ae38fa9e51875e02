/*
 * Runs spoiler folding and the preview cut at two levels: directly on the inert tree that temizle
 * returns, and through hetemele as rendered text. The direct calls check the return values and the
 * cut position, while the rendered cases check what a reader sees, counting folded spoilers by
 * their chip elements. Whether a body folds depends on the shared preference and on the entry's
 * own open flag, so the tests change either one and draw again.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Zarvola } from "#/core/Zarvola";
import { hetemele } from "./hetemele";
import { hazirla, kes, spoilerSar, temizle } from "./sanitise";
import { MARKER, girdi, kayitliEylemler, temizBaslangic } from "#/test/bodyKit";

// The preference is set after the reset, so folding is on whatever state the reset leaves.
// entryBodyOptions reads it at each draw, which lets a single test switch it off.
beforeEach(() => {
  temizBaslangic();
  Zarvola.tercih.spoiler = true;
});

/**
 * A function, not a stored list: chips come and go with each draw, so every check has to query the
 * document again.
 */
const chips = () => [...document.querySelectorAll<HTMLElement>(".z-spoiler")];

describe("spoilers on the sanitised tree", () => {
  // Each row gives a name, the HTML, the expected number of spoilers, words that must stay visible
  // and words that must be hidden. Markers pair up in order: with three, the first and second fold
  // x, and the third has no partner, so the count is 1 and both y and z stay.
  it.each([
    ["one spoiler", `önce<br>${MARKER}<br>gizli<br>${MARKER}<br>sonra`, 1, ["önce", "sonra"], ["gizli"]],
    [
      "two spoilers keep the text between them",
      `a ${MARKER} bir ${MARKER} arada ${MARKER} iki ${MARKER} z`,
      2,
      ["a", "arada", "z"],
      ["bir", "iki"],
    ],
    ["a lone marker stays text", `önce ${MARKER} sonra`, 0, ["önce", "sonra", "---"], []],
    [
      "three markers: one spoiler and a lone one",
      `${MARKER} x ${MARKER} y ${MARKER} z`,
      1,
      ["y", "z"],
      ["x"],
    ],
    [
      "the old page's absolute link, glued to a letter",
      'i--- <a class="b" href="https://eksisozluk.com/?q=spoiler">spoiler</a> ---<br>x<br>--- <a class="b" href="/?q=spoiler">spoiler</a> ---',
      1,
      ["i"],
      ["x"],
    ],
    ["written without a link", "a --- spoiler --- gizli --- spoiler --- b", 1, ["a", "b"], ["gizli"]],
    ["only closing dashes", "bu --- şu ---", 0, ["bu --- şu ---"], []],
    ["a plain dash in the text", "bu --- şu", 0, ["bu --- şu"], []],
    [
      "a spoiler link to another host is no marker",
      '--- <a class="b" href="https://evil.test/?q=spoiler">spoiler</a> --- x --- <a class="b" href="https://evil.test/?q=spoiler">spoiler</a> ---',
      0,
      ["x"],
      [],
    ],
  ])("%s", (_name, html, n, visible, hiddenWords) => {
    const frag = temizle(html);
    // spoilerSar changes the fragment in place, so the render below starts again from the HTML
    // string and does its own folding.
    expect(spoilerSar(frag)).toBe(n);
    render(hetemele(html, { entry: girdi() }));
    expect(chips()).toHaveLength(n);
    const text = screen.getByTestId("hetemele").textContent ?? "";
    for (const v of visible) expect(text).toContain(v);
    for (const h of hiddenWords) expect(text).not.toContain(h);
  });

  it("wraps a spoiler that starts and ends in different elements", () => {
    // The range opens inside the first div and closes inside the last, so both are only partly
    // covered. Extracting it must still take "orta" from between them and "son" from before the
    // closing marker, leaving just "açık".
    const html = `<div>${MARKER} gizli</div>orta<div>son ${MARKER}</div>açık`;
    render(hetemele(html, { entry: girdi() }));
    expect(chips()).toHaveLength(1);
    const text = screen.getByTestId("hetemele").textContent ?? "";
    expect(text).not.toMatch(/gizli|orta|son/);
    expect(text).toContain("açık");
  });

  it("never makes a spoiler out of attribute text", () => {
    // Marker text sits in two attributes here. The tree walk reads text nodes and links, never
    // attribute values, and the second link, though its href contains "spoiler", has no dashes in
    // text on both sides.
    const html =
      '<sup><a href="/?q=x" data-query="--- spoiler ---">*</a></sup> <a class="b" href="/?q=--- spoiler ---">y</a>';
    render(hetemele(html, { entry: girdi() }));
    expect(document.querySelectorAll(".z-spoiler")).toHaveLength(0);
    expect(document.querySelector(".z-sup")?.textContent).toBe("--- spoiler ---");
  });

  it("an open spoiler shows the whole body; a spoiler link closes it again", () => {
    kayitliEylemler();
    const e = girdi();
    const html = `a ${MARKER} gizli ${MARKER} b ${MARKER} öteki ${MARKER}`;
    const { rerender } = render(hetemele(html, { entry: e }));
    expect(chips()).toHaveLength(2);

    // The open flag belongs to the entry, not to one spoiler, so tapping the second chip reveals
    // both hidden parts after the redraw.
    fireEvent.click(chips()[1]!);
    expect(e.spoilerOpen).toBe(true);
    expect(e.rebuilds).toEqual(["entri"]);
    rerender(hetemele(html, { entry: e }));
    expect(chips()).toHaveLength(0);
    expect(screen.getByTestId("hetemele").textContent).toContain("gizli");
    expect(screen.getByTestId("hetemele").textContent).toContain("öteki");

    // in operation mode too
    e.operationMode = true;
    rerender(hetemele(html, { entry: e }));
    // With the spoilers open the four markers are drawn as ordinary links again. Index 2 is the
    // third marker, the one that opens the second spoiler.
    fireEvent.click(screen.getAllByText("spoiler")[2]!);
    expect(e.spoilerOpen).toBe(false);
    rerender(hetemele(html, { entry: e }));
    expect(chips()).toHaveLength(2);
  });

  it("with spoiler protection off nothing is folded", () => {
    Zarvola.tercih.spoiler = false;
    render(hetemele(`${MARKER} gizli ${MARKER}`, { entry: girdi() }));
    expect(chips()).toHaveLength(0);
    expect(screen.getByTestId("hetemele").textContent).toContain("gizli");
  });

  it("a message without an entry opens its spoiler in place", () => {
    render(hetemele(`${MARKER} gizli ${MARKER}`, { mesaj: true }));
    expect(screen.getByTestId("hetemele").textContent).not.toContain("gizli");
    // There is no entry to hold an open flag, so the view has to change without a rerender call. A
    // native click needs act for React to apply the update before the checks.
    act(() => chips()[0]!.click());
    expect(chips()).toHaveLength(0);
    expect(screen.getByTestId("hetemele").textContent).toContain("gizli");
  });
});

describe("preview cut", () => {
  // Gives w0 to w(n-1) with n-1 blanks between them, so 99 words hold only 98 blanks.
  const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`).join(" ");

  it("cuts visible text after 99 blanks, never inside markup", () => {
    // The first 50 words and the space before the link make 50 blanks. The 49th blank inside the
    // link, after its w48, is the 99th, so the cut falls there: 50 + 49 words and "..." give 100
    // pieces. The bold part lies wholly after the cut and goes.
    const html = `${words(50)} <a class="b" href="/?q=uzun">${words(60)}</a> <b>${words(10)}</b>`;
    const frag = temizle(html);
    expect(kes(frag)).toBe(true);
    const text = frag.textContent ?? "";
    expect(text.endsWith("w48 ...")).toBe(true);
    expect(text.split(" ")).toHaveLength(100);
    expect(frag.querySelector("b")).toBeNull();
    expect(frag.querySelector("a")?.getAttribute("href")).toBe("/?q=uzun");
  });

  it("leaves short bodies alone and does not count hidden spoiler text", () => {
    expect(kes(temizle(words(99)))).toBe(false);
    // The 150 hidden words alone would pass the limit. hazirla folds before it cuts, so they
    // already sit in a spoyler element and are skipped by the count.
    const long = `${MARKER} ${words(150)} ${MARKER} kısa son`;
    const frag = hazirla(long, { spoilerKapali: true, onizleme: true });
    expect(frag.textContent).toContain("kısa son");
  });

  it("draws the preview through the renderer", () => {
    render(hetemele(words(120), { entry: girdi(), onizleme: true }));
    expect(screen.getByTestId("hetemele").textContent).toMatch(/w98 \.\.\.$/);
  });
});
