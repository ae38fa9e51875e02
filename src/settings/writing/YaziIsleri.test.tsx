/*
 * Renders the writing page over a record chosen by each test, works its controls and reads the
 * result from Zarvola.tercih and from the box titles. Record, controller and page are made in that
 * order by one helper, since the controller keeps the sizes it finds when it is made. The tables
 * behind the page are checked beside it, so a changed range, order or factory value shows up here.
 */
import "@testing-library/jest-dom/vitest";
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { Registry } from "#/lib/state";
import { Tercih } from "#/prefs/Tercih";
import { DetayController } from "#/settings/detail/DetayController";
import { YaziIsleri } from "./YaziIsleri";
import { FONTLAR, FONT_YARDIMI, KAYDIRICILAR, fabrikaBoyutlari } from "./yaziTablolari";

let ctrl: DetayController;

beforeEach(() => {
  Zarvola.reset();
});

afterEach(() => {
  cleanup();
  Registry.deleteAll();
});

/**
 * The record is replaced before the controller is first asked for; the other way round, the
 * earlier sizes and the family text would come from the wrong record. Fields left out of init take
 * the defaults of Tercih.
 */
function page(init: ConstructorParameters<typeof Tercih>[0] = {}): void {
  Zarvola.tercih = new Tercih(init);
  ctrl = DetayController.to;
  render(<YaziIsleri ctrl={ctrl} />);
}

const fontSelect = (): HTMLSelectElement => screen.getByRole("combobox", { name: "font" });
/**
 * Option values are positions in FONTLAR, not font names, which lets a null font be chosen too.
 * "google" is the ninth entry, so choosing it sends "8".
 */
const choose = (value: string | null): void => {
  const at = FONTLAR.findIndex(([v]) => v === value);
  fireEvent.change(fontSelect(), { target: { value: String(at) } });
};
const slider = (name: string): HTMLInputElement => screen.getByRole("slider", { name });
const boxTitles = (): string[] =>
  screen.getAllByTestId("secim-kutusu").map((b) => (b.firstElementChild?.textContent ?? "").trim());

describe("the sample entry", () => {
  it("shows a card numbered 1 with its vote and favourite buttons, and takes no touch", async () => {
    // The buttons show even where the setting shows them only on a tap.
    page({ entryOylama: 1 });
    const sample = screen.getByTestId("ornek-entry");
    expect(sample).toHaveAttribute("inert");
    expect(sample).toHaveStyle({ pointerEvents: "none" });
    const card = within(sample).getByTestId("entry-kart");
    expect(within(card).getByTestId("entry-no")).toHaveTextContent("1");
    // The bar is drawn a frame after its card.
    expect(await within(card).findByTestId("favori")).toBeInTheDocument();
    // No second wait is needed: the await above has already let the button row appear.
    expect(within(card).getByTestId("oy-arti")).toBeInTheDocument();
    const body = within(card).getByTestId("hetemele");
    expect(body).toHaveTextContent("(bkz: zarvola)");
    expect(within(body).getByRole("link", { name: "zarvola" })).toBeInTheDocument();
  });
});

describe("the font", () => {
  it("lists the families in their order, showing the stored one", () => {
    page({ font: "Merriweather" });
    const options = within(fontSelect())
      .getAllByRole("option")
      .map((o) => o.textContent);
    expect(options).toEqual([
      "roboto (android sistem varsayılanı)",
      "ubuntu",
      "titillium",
      "questrial (helvetica alternatifi)",
      "source sans pro (sözlük fontu)",
      "merriweather",
      "josefin sans",
      "poppins",
      "google fonts'tan seçeyim",
    ]);
    expect(fontSelect().selectedOptions[0]).toHaveTextContent("merriweather");
  });

  it.each(FONTLAR.map(([value, label]) => [label, value] as const))(
    "choosing %s stores %j",
    (_label, value) => {
      // Starts from Poppins so that choosing any other family is a real change.
      page({ font: "Poppins" });
      choose(value);
      expect(Zarvola.tercih.font).toBe(value);
    },
  );

  it("shows the help text and the family field only for the typed family, keeping what was typed", () => {
    // A family name is stored but the font is not "google", so the help and the field must stay
    // hidden: the font decides, not the name.
    page({ googleFont: "Lato" });
    expect(screen.queryByTestId("font-yardimi")).toBeNull();
    choose("google");
    expect(screen.getByTestId("font-yardimi").textContent).toBe(FONT_YARDIMI);
    const field = screen.getByRole("textbox", { name: "Font Family" });
    expect(field).toHaveValue("Lato");
    expect(field).toHaveAttribute("placeholder", "Font Family");
    // The trailing space is deliberate: it shows that the text reaches the record untrimmed.
    fireEvent.change(field, { target: { value: "Fira Sans " } });
    expect(Zarvola.tercih.googleFont).toBe("Fira Sans ");
    choose("Ubuntu");
    expect(screen.queryByRole("textbox", { name: "Font Family" })).toBeNull();
    expect(Zarvola.tercih.googleFont).toBe("Fira Sans ");
    // The first field was unmounted, so this is a new input; it can show the typed text only
    // because the handler also wrote it to the controller.
    choose("google");
    expect(screen.getByRole("textbox", { name: "Font Family" })).toHaveValue("Fira Sans ");
  });
});

describe("the size sliders", () => {
  // The step is the range over its divisions: 20 / 20 = 1, 90 / 9 = 10 and 60 / 12 = 5.
  it.each([
    ["entry yazı boyutu", "entryFontSize", 10, 30, 1],
    ["entry satır yüksekliği", "entryYuksek", 10, 100, 10],
    ["solframe başlıklarının yüksekliği", "sfBaslikYuksek", 20, 80, 5],
  ] as const)("%s: %s from %d to %d in steps of %d", (name, field, min, max, step) => {
    page();
    const s = slider(name);
    expect([s.min, s.max, s.step].map(Number)).toEqual([min, max, step]);
    fireEvent.change(s, { target: { value: String(max) } });
    expect(Zarvola.tercih[field]).toBe(max);
  });

  it("titles show whole numbers and follow the thumb", () => {
    // 47.6 tells cutting from rounding: the title must read 47, where rounding would give 48.
    page({ entryFontSize: 15.0, entryYuksek: 20.0, sfBaslikYuksek: 47.6 });
    expect(boxTitles()).toEqual(
      expect.arrayContaining([
        "entry yazı boyutu: 15",
        "entry satır yüksekliği: 20% fazlası",
        "solframe başlıklarının yüksekliği: 47",
      ]),
    );
    fireEvent.change(slider("entry yazı boyutu"), { target: { value: "22" } });
    expect(boxTitles()).toContain("entry yazı boyutu: 22");
  });

  it("come in the page's order with their ranges", () => {
    expect(KAYDIRICILAR.map((k) => [k.field, k.min, k.max, k.divisions])).toEqual([
      ["entryFontSize", 10, 30, 20],
      ["entryYuksek", 10, 100, 9],
      ["sfBaslikYuksek", 20, 80, 12],
    ]);
  });
});

describe("the two resets", () => {
  it("factory values are 15, 20 and 45 whatever the values were", () => {
    expect(fabrikaBoyutlari()).toEqual({ entryFontSize: 15, entryYuksek: 20, sfBaslikYuksek: 45 });
    // All three sizes start away from their factory values, so a reset that missed one would be
    // seen.
    page({ entryFontSize: 28, entryYuksek: 90, sfBaslikYuksek: 70 });
    fireEvent.click(screen.getByTestId("fabrika-ayarlarina"));
    const t = Zarvola.tercih;
    expect([t.entryFontSize, t.entryYuksek, t.sfBaslikYuksek]).toEqual([15, 20, 45]);
    // The title is built from the record during a render, so this shows that the page was drawn
    // again and not only that the record changed.
    expect(boxTitles()).toContain("entry yazı boyutu: 15");
  });

  it("earlier values are those of the moment the page's controller was made", () => {
    page({ entryFontSize: 18, entryYuksek: 30, sfBaslikYuksek: 50 });
    fireEvent.change(slider("entry yazı boyutu"), { target: { value: "25" } });
    fireEvent.change(slider("entry satır yüksekliği"), { target: { value: "80" } });
    // The factory reset comes in between to show that the other button is no one-step undo: that
    // would bring back 25 and 80, while the expected sizes are the 18, 30 and 50 the page opened
    // with.
    fireEvent.click(screen.getByTestId("fabrika-ayarlarina"));
    fireEvent.click(screen.getByTestId("onceki-haline"));
    const t = Zarvola.tercih;
    expect([t.entryFontSize, t.entryYuksek, t.sfBaslikYuksek]).toEqual([18, 30, 50]);
    expect(boxTitles()).toContain("entry yazı boyutu: 18");
  });
});
