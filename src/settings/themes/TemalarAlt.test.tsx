/*
 * Renders the two theme pages and a single tile, then checks what a tap changes in the document,
 * in the preferences and in the live theme. Both pages take the same `DetayController`, and taps
 * write to the shared `Zarvola` state, so setup and teardown clear both around each test. Tiles
 * are found by their theme code and compared with the rows of `temaListesi`. While a page is open
 * a tap redraws that page alone; the root's colours and the screens below follow when it unmounts,
 * which is why several tests call `cleanup` themselves.
 */
import "@testing-library/jest-dom/vitest";
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { Builders, Routelar } from "#/core/enums";
import { BodyController } from "#/frame/BodyController";
import { Registry } from "#/lib/state";
import { DetayController } from "#/settings/detail/DetayController";
import { temizle } from "#/test/frameKit";
import * as ui from "#/test/uiRecorder";
import { rgba } from "#/theme/color";
import * as Sabit from "#/theme/Sabit";
import { Tema } from "#/theme/Tema";
import { IkincilTema } from "./IkincilTema";
import { SLAYT_BASLIK_LAZIM } from "./slayt";
import { TemaKarti, type KartBicimi } from "./TemaKarti";
import { TemalarAlt } from "./TemalarAlt";
import { temaListesi, type TemaSec } from "./temaListesi";

// Puts a recorder in place of the snackbar, so `ui.shown()` can list the messages. Vitest lifts
// `vi.mock` above the imports, so the factory loads the recorder itself instead of using `ui`.
vi.mock("#/ui/snackbar", () => import("#/test/uiRecorder").then((m) => m.snackbarModule()));

let ctrl: DetayController;

beforeEach(() => {
  temizle();
  ui.mesajGoster.mockClear();
  Zarvola.screenWidth = 412;
  Zarvola.screenHeight = 839;
  // Fetched for each test, since the teardown deletes the registered controllers.
  ctrl = DetayController.to;
});

afterEach(() => {
  // Unmounts while the controllers still exist, because closing a theme page can ask other screens
  // to rebuild.
  cleanup();
  Zarvola.isTablet = false;
  // Runs after the flag is back to false, as the tablet cases call it with the flag on.
  Sabit.init();
  Registry.deleteAll();
});

const tiles = () => screen.getAllByTestId("tema-karti");
const keys = () => tiles().map((t) => t.dataset.kod);
/**
 * Gives a list, so a second marked tile would fail a comparison as well as a missing one. The
 * custom theme's mark lies outside the tiles and is not counted.
 */
const chosen = () =>
  tiles()
    .filter((t) => t.querySelector("[data-secili='1']"))
    .map((t) => t.dataset.kod);
const filter = (tag: string) => screen.getAllByTestId("tema-filtresi").find((b) => b.dataset.filtre === tag)!;
const tile = (kod: string) => tiles().find((t) => t.dataset.kod === kod)!;
/**
 * A snapshot of the field values, to compare themes that are different objects.
 */
const fields = (t: Tema) => ({ ...t });
/** A CSS colour as the document writes it back. */
const css = (v: string): string => {
  // The DOM rewrites a colour when it is set, "#000" to "rgb(0, 0, 0)" for example, so an expected
  // colour makes the same trip before it is compared.
  const d = document.createElement("div");
  d.style.color = v;
  return d.style.color;
};

describe("the themes page", () => {
  it("shows the seven filters, the slideshow button, the custom theme and all 140 tiles", () => {
    render(<TemalarAlt ctrl={ctrl} />);
    expect(screen.getAllByTestId("tema-filtresi").map((b) => b.dataset.filtre)).toEqual([
      "all",
      "red",
      "green",
      "blue",
      "purple",
      "other",
      "gorsel",
    ]);
    expect(filter("all")).toHaveAttribute("aria-pressed", "true");
    expect(filter("all").style.borderColor).toBe(css("#000"));
    expect(filter("red").style.borderColor).toBe("transparent");
    expect((filter("all").firstElementChild as HTMLElement).style.background).toContain("linear-gradient");
    expect(screen.getByTestId("tema-slayt-butonu")).toHaveTextContent("tüm temaları slayt olarak göster");
    // Title and subtitle are separate texts; `toHaveTextContent` joins them without a space.
    expect(screen.getByTestId("ozel-tema")).toHaveTextContent("özel temakendi temanızı oluşturun");
    expect(keys()).toEqual(temaListesi().map((r) => r.kod));
    expect(chosen()).toEqual(["herzamanki"]);
  });

  // The tags overlap: the five colour counts make 137, and the 23 picture themes bring that to 160
  // for 140 rows, so some rows carry more than one tag.
  it.each([
    ["red", 29],
    ["green", 33],
    ["blue", 44],
    ["purple", 20],
    ["other", 11],
    ["all", 140],
  ])('filters the tiles to "%s": %i', (tag, n) => {
    render(<TemalarAlt ctrl={ctrl} />);
    act(() => fireEvent.click(filter(tag)));
    expect(ctrl.filtre).toBe(tag);
    expect(tiles()).toHaveLength(n);
    expect(filter(tag)).toHaveAttribute("aria-pressed", "true");
    const rows = temaListesi();
    // Compares the order too, so a filter has to keep the list's own order.
    expect(keys()).toEqual(
      rows.filter((r) => tag === "all" || r.etiketler.includes(tag as never)).map((r) => r.kod),
    );
  });

  it('shows under "gorsel" the 23 picture themes, each covered with its picture and without colour bars', () => {
    render(<TemalarAlt ctrl={ctrl} />);
    act(() => fireEvent.click(filter("gorsel")));
    // The picture themes are the last 23 rows, from index 117 to 139, so this slice names them
    // without relying on their tags.
    expect(keys()).toEqual(
      temaListesi()
        .slice(117)
        .map((r) => r.kod),
    );
    for (const t of tiles()) {
      const img = within(t).getByTestId("tema-resmi") as HTMLImageElement;
      // The stored asset path has no leading slash; the drawn address has one, so it does not
      // depend on the page's own path.
      expect(img.getAttribute("src")).toMatch(/^\/assets\/img\/[a-zA-Z0-9]+\.jpe?g$/);
      expect(img).toHaveStyle({ objectFit: "cover", objectPosition: "center top" });
      expect(within(t).queryByTestId("tema-renkleri")).toBeNull();
    }
  });

  it("draws a tile from its own theme: five bars in text, border, link, border and author colours", () => {
    render(<TemalarAlt ctrl={ctrl} />);
    const t = temaListesi().find((r) => r.kod === "kuzgun")!.temaNesnesi;
    const el = tile("kuzgun");
    expect(el).toHaveAttribute("title", "kuzgun");
    expect(el.style.background).toBe(css(rgba(t.bodyBg)));
    expect(within(el).getByTestId("tema-karti-kutusu").style.background).toBe(css(rgba(t.entryBg)));
    const bars = [...within(el).getByTestId("tema-renkleri").children] as HTMLElement[];
    // The heights add up to 32, the same as the empty space a picture tile leaves in place of its
    // bars, so both kinds of tile are equally tall.
    expect(bars.map((b) => [b.style.background, b.style.height])).toEqual([
      [css(rgba(t.contentText)), "10px"],
      [css(rgba(t.border)), "1px"],
      [css(rgba(t.link)), "10px"],
      [css(rgba(t.border)), "1px"],
      [css(rgba(t.author)), "10px"],
    ]);
  });

  // The width is a share of the screen: 412 / 3.5 is about 117.7px on the phone and 1024 / 4.5
  // about 227.6px on the tablet.
  it.each([
    ["a phone", false, 412 / 3.5, "12px"],
    ["a tablet", true, 1024 / 4.5, "18px"],
  ])("sizes the tiles on %s", (_what, tablet, width, label) => {
    Zarvola.isTablet = tablet;
    Zarvola.screenWidth = tablet ? 1024 : 412;
    // Comes after the flag is set and before the render, since the tiles take their tap size from
    // `Sabit`.
    Sabit.init();
    render(<TemalarAlt ctrl={ctrl} />);
    const box = within(tile("ysl")).getByTestId("tema-karti-kutusu");
    expect(box.style.width).toBe(`${width}px`);
    expect(box.style.minWidth).toBe(`${Sabit.minTapSize + 24}px`);
    expect(within(box).getByText("gri - yeşil")).toHaveStyle({ fontSize: label });
  });

  it("makes a tapped tile's theme live and moves the mark, and keeps the filter", () => {
    render(<TemalarAlt ctrl={ctrl} />);
    act(() => fireEvent.click(filter("blue")));
    act(() => fireEvent.click(tile("kuzgun")));
    expect(Zarvola.tercih.tema).toBe("kuzgun");
    expect(fields(Zarvola.tema)).toEqual(fields(Tema.tema({ t: "kuzgun" })));
    // The live theme must not be a row's own object, or a later edit of it would repaint that
    // row's tile too.
    expect(temaListesi().some((r) => r.temaNesnesi === Zarvola.tema)).toBe(false);
    expect(chosen()).toEqual(["kuzgun"]);
    expect(tiles()).toHaveLength(44);
  });

  it("marks no tile for the custom theme, a key without a row or one no builder knows", () => {
    for (const key of ["ozel", "sarilaci", "yok-boyle-tema"]) {
      Zarvola.tercih.tema = key;
      render(<TemalarAlt ctrl={ctrl} />);
      expect(chosen()).toEqual([]);
      const ozel = screen.getByTestId("ozel-tema-sec");
      expect(ozel.querySelector("[data-secili]")).toHaveAttribute("data-secili", key === "ozel" ? "1" : "0");
      // Unmounts before the next round, as `getByTestId` fails when it finds two pages.
      cleanup();
    }
  });

  // The eight colours a custom record can set; the comparison below leaves the theme's other
  // fields out.
  const OZEL_RENKLER = [
    "bodyBg",
    "entryBg",
    "appBarBg",
    "contentText",
    "link",
    "border",
    "bodyIcon",
    "eo",
  ] as const;

  it.each([
    ["empty: the default colours", null, {}],
    [
      "with a colour it cannot read: that one keeps its default",
      { bodyBg: "zzzz", link: "ffcc0000" },
      { link: 0xffcc0000 },
    ],
  ])("chooses the custom theme by its mark, %s", (_what, map, own) => {
    Zarvola.tercih.ozelTema = map as never;
    render(<TemalarAlt ctrl={ctrl} />);
    act(() => fireEvent.click(screen.getByTestId("ozel-tema-sec")));
    expect(Zarvola.tercih.tema).toBe("ozel");
    const def = Tema.ozelDefault();
    // Starts from the defaults and lays `own` over them: the unreadable `bodyBg` stays at its
    // default while `link` becomes 0xffcc0000.
    expect(Object.fromEntries(OZEL_RENKLER.map((k) => [k, Zarvola.tema[k]]))).toEqual({
      ...Object.fromEntries(OZEL_RENKLER.map((k) => [k, def[k]])),
      ...own,
    });
    expect(chosen()).toEqual([]);
    expect(screen.getByTestId("ozel-tema-sec").querySelector("[data-secili]")).toHaveAttribute(
      "data-secili",
      "1",
    );
  });

  it("holds the custom theme's editor in its row, open across the page's rebuilds, collapsed at first", () => {
    render(<TemalarAlt ctrl={ctrl} />);
    // A function, so that the row is looked up again after each redraw.
    const box = () => screen.getByTestId("ozel-tema");
    expect(within(box()).getByTestId("expansion-tile")).toHaveAttribute("data-open", "false");
    // While collapsed, the editor is absent from the document, not just hidden.
    expect(within(box()).queryByTestId("ozel-tema-editor")).toBeNull();
    act(() => fireEvent.click(within(box()).getByTestId("expansion-toggle")));
    expect(within(box()).getByTestId("ozel-tema-editor")).toBeInTheDocument();
    act(() => fireEvent.click(filter("red")));
    act(() => fireEvent.click(tile("tupturuncu")));
    expect(within(box()).getByTestId("expansion-tile")).toHaveAttribute("data-open", "true");
    cleanup();
    Registry.deleteAll();
    // Reads `DetayController.to` again because the old controller was deleted; on this fresh page
    // the row starts collapsed.
    render(<TemalarAlt ctrl={DetayController.to} />);
    expect(within(box()).getByTestId("expansion-tile")).toHaveAttribute("data-open", "false");
  });

  it("asks for a topic page before the slideshow, and leaves the settings open", () => {
    // The one open page is a profile, so the slideshow has no topic to show the themes on: a
    // message appears and the panel's flag stays false.
    Zarvola.pelitler = [{ tag: "1", route: Routelar.profil, page: null }];
    render(<TemalarAlt ctrl={ctrl} />);
    act(() => fireEvent.click(screen.getByTestId("tema-slayt-butonu")));
    expect(ui.shown().map((s) => s.text)).toEqual([SLAYT_BASLIK_LAZIM]);
    expect(BodyController.to.temaSlaytGoster).toBe(false);
  });

  it("paints the live theme and rebuilds the screens under it when it closes on another theme", () => {
    const rebuilt = vi.fn();
    BodyController.to.subscribe(Builders.navBotBar, rebuilt);
    const root = () => document.documentElement.style.getPropertyValue("--z-bodyBg");
    const first = render(<TemalarAlt ctrl={ctrl} />);
    // Opened and closed without a tap, so the theme is unchanged and nothing is rebuilt.
    first.unmount();
    expect(rebuilt).not.toHaveBeenCalled();
    render(<TemalarAlt ctrl={ctrl} />);
    const before = root();
    act(() => fireEvent.click(tile("kuzgun")));
    // A tap redraws the page alone: the document keeps its colours while the page is open.
    expect(root()).toBe(before);
    // Unmounting is the step that paints the root and notifies the subscriber. The single call
    // counted below also shows that the redraws before it sent none.
    cleanup();
    expect(root()).toBe(rgba(Tema.tema({ t: "kuzgun" }).bodyBg));
    expect(rebuilt).toHaveBeenCalledTimes(1);
  });

  it("leaves the painting to a restart that replaced the record", () => {
    const rebuilt = vi.fn();
    BodyController.to.subscribe(Builders.navBotBar, rebuilt);
    render(<TemalarAlt ctrl={ctrl} />);
    act(() => fireEvent.click(tile("kuzgun")));
    // Replaces the record while the page is still open. At closing the page finds another record
    // than the one it changed, so it asks for no rebuild and the fallback theme stays.
    Zarvola.reset();
    cleanup();
    expect(rebuilt).not.toHaveBeenCalled();
    expect(Zarvola.tema.bodyBg).toBe(Tema.fallback().bodyBg);
  });
});

describe("the second theme page", () => {
  it("shows all 140 tiles whatever the filter, no pictures, the five bars on every one", () => {
    // The filter lives on the controller that both pages share; setting it shows that this page
    // pays no attention to it.
    ctrl.filtre = "gorsel";
    render(<IkincilTema ctrl={ctrl} />);
    expect(keys()).toEqual(temaListesi().map((r) => r.kod));
    expect(screen.queryAllByTestId("tema-resmi")).toHaveLength(0);
    expect(screen.getAllByTestId("tema-renkleri")).toHaveLength(140);
    expect(screen.queryByTestId("tema-filtresi")).toBeNull();
    expect(screen.queryByTestId("tema-slayt-butonu")).toBeNull();
    expect(chosen()).toEqual(["ysl"]);
  });

  it("makes a tapped tile the second theme and the live one; the main theme stays", () => {
    render(<IkincilTema ctrl={ctrl} />);
    // Taps the same tile twice, because a second tap must keep the choice and not toggle it off.
    for (const kod of ["uzay", "uzay"]) {
      act(() => fireEvent.click(tile(kod)));
      expect([Zarvola.tercih.ikinciTema, Zarvola.tercih.tema]).toEqual([kod, "herzamanki"]);
      expect(fields(Zarvola.tema)).toEqual(fields(Tema.tema({ t: kod })));
      expect(chosen()).toEqual([kod]);
    }
  });

  // The stored value is compared with each row's code, so one without a row marks nothing instead
  // of falling back to some tile.
  it.each(["ozel", "sarilaci", "yok-boyle-tema", ""])(
    "marks no tile for the stored second theme %j",
    (key) => {
      Zarvola.tercih.ikinciTema = key;
      render(<IkincilTema ctrl={ctrl} />);
      expect(chosen()).toEqual([]);
    },
  );

  it("keeps the phone's sizes on a tablet", () => {
    Zarvola.isTablet = true;
    Zarvola.screenWidth = 1024;
    Sabit.init();
    render(<IkincilTema ctrl={ctrl} />);
    const box = within(tile("ysl")).getByTestId("tema-karti-kutusu");
    // Still the screen divided by 3.5, about 292.6px, where the main themes page divides a
    // tablet's width by 4.5.
    expect(box.style.width).toBe(`${1024 / 3.5}px`);
    expect(within(box).getByText("gri - yeşil")).toHaveStyle({ fontSize: "12px" });
  });
});

describe("a tile's picture", () => {
  const bicim: KartBicimi = { genislik: 100, dokunma: 44, yaziBoyu: 12, resimli: true };
  const row = (imageBg: string): TemaSec => {
    const t = Tema.tema({ t: "uzay" });
    // Changes a theme built for this row alone, so the shared list keeps its own picture.
    t.imageBg = imageBg;
    return { kod: "x", text: "x", temaNesnesi: t, etiketler: ["gorsel"] };
  };

  // A null `src` means the link is refused and the colour bars are drawn in place of a picture. In
  // the last case the address is accepted, but its quote becomes %22 and its spaces %20, so it
  // stays one address.
  it.each([
    ["an https address", "https://resim.example/a b.jpg", "https://resim.example/a%20b.jpg"],
    ["an asset of the app", "assets/img/uzay.jpg", "/assets/img/uzay.jpg"],
    ["a plain http address", "http://resim.example/a.jpg", null],
    ['an address that only holds "https"', "javascript:alert('https://')", null],
    ["a path out of the assets", "assets/img/../../secret.jpg", null],
    [
      "CSS that would break out",
      'https://a.example/x.jpg"); background: url(evil',
      "https://a.example/x.jpg%22);%20background:%20url(evil",
    ],
  ])("takes %s", (_what, link, src) => {
    render(<TemaKarti satir={row(link)} secili={false} bicim={bicim} onSec={() => {}} />);
    const img = screen.queryByTestId("tema-resmi");
    if (src === null) {
      expect(img).toBeNull();
      expect(screen.getByTestId("tema-renkleri")).toBeInTheDocument();
    } else {
      expect(img).toHaveAttribute("src", src);
    }
  });
});
