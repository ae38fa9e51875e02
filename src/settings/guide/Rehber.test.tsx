// The guide page and its picture pager, drawn: the cards' parts, the strip that opens the pager
// as a route of its own, and the pager's pages.
import "@testing-library/jest-dom/vitest";
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { routes } from "#/frame/routeStack";
import { temizle } from "#/test/frameKit";
import { Tema } from "#/theme/Tema";
import Rehber, { kucukResimGenisligi, resimleriAc } from "./Rehber";
import { RehberResimPager, REHBER_RESIM_ROUTE, sayfaNo } from "./RehberResimPager";
import { REHBER, type RehberItem } from "./rehberKartlari";

// The tests rely on a route stack holding only the home route at the start; one left over from an
// earlier test would upset the counts of 1 and 2 below.
beforeEach(() => temizle());
afterEach(() => cleanup());

/**
 * Looks the cards up afresh on each call, so it follows what is drawn at that moment. The order
 * test ties card positions to `REHBER`, which lets later tests use `kartlar()[6]` and `REHBER[6]`
 * as the same card, counted from 0.
 */
const kartlar = () => screen.getAllByTestId("rehber-kart");

/** Draws the route on top as the shell would. */
function ustRota() {
  // Tapping a strip only puts a route on the stack; the guide drawn alone doesn't show it, so its
  // page is rendered here by hand.
  const top = routes().at(-1);
  return render(<>{top?.page}</>);
}

describe("the guide page", () => {
  it("shows the 17 cards in order, with a strip where there are pictures and a path where there is one", () => {
    render(<Rehber />);
    expect(screen.getByTestId("appbar")).toHaveTextContent("Zarvola rehberi");
    expect(kartlar()).toHaveLength(17);
    expect(kartlar().map((k) => within(k).getByTestId("rehber-metin").textContent)).toEqual(
      REHBER.map((k) => k.text.trim()),
    );
    // Each card becomes two digits, the number of strips and then of path lines. "01" is a path
    // without pictures, and "10", found only at index 12, is pictures without a path.
    const parts = kartlar().map(
      (k) =>
        `${within(k).queryAllByTestId("rehber-serit").length}${within(k).queryAllByTestId("rehber-yol").length}`,
    );
    expect(parts).toEqual([
      "00",
      "01",
      "11",
      "11",
      "11",
      "11",
      "11",
      "01",
      "01",
      "01",
      "11",
      "11",
      "10",
      "00",
      "01",
      "01",
      "01",
    ]);
    // A strip holds one thumbnail per picture, in order.
    const serit = within(kartlar()[10]!).getByTestId("rehber-serit");
    expect(serit.querySelectorAll("img")).toHaveLength(6);
    expect(serit.querySelector("img")?.getAttribute("src")).toBe(REHBER[10]?.images?.[0]?.link);
    expect(within(kartlar()[11]!).getByTestId("rehber-yol")).toHaveTextContent(
      "Zarvola ayarları -> genel ayarlar -> şükela butonları ayrı ayrı olsun",
    );
  });

  it("never shows a card's title, nor a picture's", () => {
    render(<Rehber />);
    // Only elements without child elements are taken, since a parent's text is that of all its
    // children run together. `toContain` on an array compares whole entries, so a title that
    // merely occurs within a longer text does not fail the test. Empty titles are skipped because
    // elements without text, such as images, give "" as well.
    const texts = [...document.querySelectorAll("[data-ekran=Rehber] *")]
      .filter((el) => el.children.length === 0)
      .map((el) => el.textContent);
    for (const item of REHBER) {
      if (item.title) expect(texts).not.toContain(item.title);
      for (const img of item.images ?? []) if (img.title) expect(texts).not.toContain(img.title);
    }
  });

  it("draws the cards in the grey of a dark or a light theme", () => {
    for (const [tema, grey] of [
      ["herzamanki", "rgba(204, 204, 204, 0.314)"],
      ["ysl", "rgba(51, 51, 51, 0.314)"],
    ] as const) {
      // The theme has to be in place before the guide is rendered. `koyu` is true for "ysl" and
      // false for "herzamanki", and the lower grey, 51, goes with the true one.
      Zarvola.tema = Tema.tema({ t: tema });
      const { unmount } = render(<Rehber />);
      expect(Zarvola.tema.koyu).toBe(tema === "ysl");
      expect(kartlar()[0]).toHaveStyle({ background: grey });
      // Without this the second round would find both drawings, and `kartlar()[0]` would still be
      // the card of the first theme.
      unmount();
    }
  });

  // The smaller of 100 and a third of the width: 600 would give 200 and is held at 100, 300 gives
  // exactly 100, and 240 gives 80.
  it("sizes thumbnails at 100 points, never more than a third of the screen", () => {
    expect([600, 300, 0].map(kucukResimGenisligi)).toEqual([100, 100, 0]);
    expect(kucukResimGenisligi(240)).toBe(80);
  });

  it("opens a card's pictures as a route of their own when its strip is tapped", () => {
    render(<Rehber />);
    expect(routes()).toHaveLength(1);
    fireEvent.click(within(kartlar()[6]!).getByTestId("rehber-serit"));
    expect(routes().map((r) => r.name)).toEqual(["/", REHBER_RESIM_ROUTE]);
    // Removes the drawn guide but not the route. Both pages have an "appbar", and `getByTestId`
    // throws when it finds two, so the guide must be gone before the pager is drawn.
    cleanup();
    ustRota();
    expect(screen.getByTestId("appbar")).toHaveTextContent("yazı işleri");
    // The pictures' titles are empty here: each page keeps an empty line above its picture.
    const sayfalar = screen.getAllByTestId("rehber-sayfa");
    expect(sayfalar).toHaveLength(3);
    expect(screen.getAllByTestId("rehber-resim-baslik").map((b) => b.textContent)).toEqual(["", "", ""]);
    expect(sayfalar.map((s) => s.querySelector("img")?.getAttribute("src"))).toEqual(
      REHBER[6]?.images?.map((r) => r.link),
    );
    // Its back button takes the route away again.
    fireEvent.click(screen.getByRole("button", { name: "geri" }));
    expect(routes()).toHaveLength(1);
  });

  it("opens nothing for a card without pictures", () => {
    // Covers a card that has no strip to begin with and a copy of one with pictures whose list is
    // emptied. If either call added a route, the stack would be longer than 1.
    for (const item of [REHBER[0]!, { ...REHBER[2]!, images: [] }]) resimleriAc(item);
    expect(routes()).toHaveLength(1);
  });
});

describe("the picture pager", () => {
  // The middle picture has a title but no link, so the test can tell a page that is left out from
  // a page that merely lacks its image.
  const item: RehberItem = {
    title: null,
    path: null,
    text: "",
    images: [
      { title: "bir", link: "/a.jpg" },
      { title: "iki", link: "" },
      { title: "üç", link: "/c.jpg" },
    ],
  };

  it("pages the pictures with their titles from the first; an empty link shows none", () => {
    render(<RehberResimPager item={item} />);
    // No card title: the bar's title is empty.
    expect(screen.getByTestId("appbar").querySelector(".z-appbar-title")?.textContent).toBe("");
    const pager = screen.getByTestId("rehber-pager");
    expect(pager).toHaveAttribute("data-sayfa", "0");
    expect(screen.getAllByTestId("rehber-resim-baslik").map((b) => b.textContent)).toEqual([
      "bir",
      "iki",
      "üç",
    ]);
    expect(screen.getAllByTestId("rehber-sayfa").map((s) => s.querySelectorAll("img").length)).toEqual([
      1, 0, 1,
    ]);

    // The page number is worked out from the pager's width, which the test DOM does not lay out,
    // so it is set by hand before the scroll event. With 400, a scroll of 790 is 1.975 pages,
    // nearest to page 2.
    Object.defineProperty(pager, "clientWidth", { configurable: true, value: 400 });
    act(() => {
      pager.scrollLeft = 790;
      fireEvent.scroll(pager);
    });
    expect(pager).toHaveAttribute("data-sayfa", "2");
  });

  // The nearest page is taken and kept between 0 and the last one: 199 of 400 is just under half
  // and stays on 0, 201 moves to 1, and 5000 is held at 2. A width or count of 0 must give page 0
  // rather than Infinity or -1.
  it.each([
    [0, 400, 3, 0],
    [199, 400, 3, 0],
    [201, 400, 3, 1],
    [5000, 400, 3, 2],
    [-30, 400, 3, 0],
    [100, 0, 3, 0],
    [100, 400, 0, 0],
  ])("rests at scroll %i of width %i with %i pages on page %i", (left, width, count, page) => {
    // `toBe` tells 0 from -0, so the case scrolled to -30 must not come out as the -0 that
    // rounding a small negative number gives.
    expect(sayfaNo(left, width, count)).toBe(page);
  });
});
