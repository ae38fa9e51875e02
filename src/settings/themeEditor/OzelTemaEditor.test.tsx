/*
 * Mounts the custom theme's editor on a global preferences record and drives it as a user would,
 * through clicks, typed text and key presses. An edit is then followed to the places it may reach:
 * the stored map, the rows and fields on screen, and the preview box. Other tests check what must
 * stay put, namely the live theme object, the catalogue's themes and the document root. The record
 * and live theme are globals, so the setup helper has to fill them before it renders. Colour edits
 * reach the map at once, but the rows and preview show them after the next faked frame.
 */
import "@testing-library/jest-dom/vitest";
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { Registry } from "#/lib/state";
import { Tercih } from "#/prefs/Tercih";
import { DetayController } from "#/settings/detail/DetayController";
import { TEMA_ROWS } from "#/theme/catalogue";
import { Tema, TEMA_FIELDS } from "#/theme/Tema";
import { colorToString, rgba } from "#/theme/color";
import { OzelTemaEditor } from "./OzelTemaEditor";
import { TEMA_GOSTERIM } from "./OzelEditor";
import { PICTURE_REFUSED, TARGETS, type WorkingMap } from "./workingMap";

/**
 * Set by editor(), so a test may use it after that call and not before. Tests read the copy source
 * from it, spy on its updates and trigger the full rebuild.
 */
let ctrl: DetayController;

beforeEach(() => {
  // Faking just the two frame functions lets a test decide when a frame passes, while the other
  // timers stay real.
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
  Zarvola.reset();
});

afterEach(() => {
  // Unmounting comes first, so the editor's effect cleanup, which calls dispose, runs while the
  // controller is still registered and frames are still faked.
  cleanup();
  Registry.deleteAll();
  vi.useRealTimers();
});

/**
 * Takes the map as loose data, so a test can hand in malformed values. The record and the live
 * theme are set before rendering because the editor creates its working object once, on mount.
 */
function editor(ozelTema: Record<string, unknown> = {}, tema?: Tema): void {
  Zarvola.tercih = new Tercih({ ozelTema });
  if (tema) Zarvola.tema = tema;
  ctrl = DetayController.to;
  render(<OzelTemaEditor ctrl={ctrl} />);
}

/** What follows the picker is drawn in the next frame. */
const frame = (): void => act(() => void vi.advanceTimersToNextFrame());

/**
 * Looks the map up afresh at each call, as the record may hold a different object after an edit.
 * Until the first edit it is whatever editor() was given, so keys may be missing despite the cast.
 */
const stored = (): WorkingMap => Zarvola.tercih.ozelTema as WorkingMap;
/**
 * Copies the values out. A theme object changed in place would still equal itself, whereas it no
 * longer equals a snapshot taken earlier.
 */
const fields = (t: Tema) => Object.fromEntries(TEMA_FIELDS.map((f) => [f, t[f]]));

const row = (label: string): HTMLElement =>
  screen.getAllByTestId("renk-hedefi").find((r) => r.textContent === label)!;
/**
 * Keyed by label with the colour in stored form, so one toEqual checks the set of rows as well as
 * their colours.
 */
const rowColours = (): Record<string, string | null> =>
  Object.fromEntries(
    screen.getAllByTestId("renk-hedefi").map((r) => [r.textContent, r.getAttribute("data-renk")]),
  );
/**
 * Gives a list, not a single label, so a second row left pressed by mistake would fail the
 * comparison.
 */
const selected = (): string[] =>
  screen
    .getAllByTestId("renk-hedefi")
    .filter((r) => r.getAttribute("aria-pressed") === "true")
    .map((r) => r.textContent ?? "");

const hexField = (): HTMLInputElement => screen.getByRole("textbox", { name: "renk kodu" });
/**
 * Replaces the whole text in one change and does not blur, so the field keeps the text exactly as
 * typed.
 */
const typeHex = (text: string): void => void fireEvent.change(hexField(), { target: { value: text } });
const linkField = (): HTMLInputElement => screen.getByRole("textbox", { name: "görsel linki" });
/**
 * Typing in the link field just notes the text. The picture is applied, or refused, by this click.
 */
const getir = (): void => void fireEvent.click(screen.getByRole("button", { name: "getir" }));
const opacitySlider = (): HTMLInputElement | null =>
  screen.queryByRole("slider", { name: "görsel şeffaflığı" });
const copySelect = (): HTMLSelectElement =>
  screen.getByRole("combobox", { name: "ayarları getirilecek tema" });
/**
 * The select's option values are positions among the labelled rows, not theme keys. The same
 * filter as in the component is applied before searching, or an unlabelled row would shift the
 * index onto another theme.
 */
const copyTheme = (key: string): void => {
  const at = TEMA_ROWS.filter((r) => r.label !== null).findIndex((r) => r.key === key);
  fireEvent.change(copySelect(), { target: { value: String(at) } });
  fireEvent.click(screen.getByRole("button", { name: "bu temanın ayarlarını getir" }));
};
const preview = (): HTMLElement => screen.getByTestId("tema-onizleme");
/**
 * Reads the property from the box's own inline style, so a value set on the document root would
 * not be picked up here.
 */
const previewVar = (name: string): string => preview().style.getPropertyValue(`--z-${name}`);

describe("the editor as it opens", () => {
  it("shows the custom theme's defaults for an empty map, page background selected, no opacity slider", () => {
    editor();
    expect(rowColours()).toEqual({
      fon: "fffbfbfb",
      kutu: "ffebebeb",
      yazı: "ff222222",
      link: "ff0027b8",
      kenar: "ffdbdbdb",
      ikon: "ff777777",
      oylama: "ff7e7e7e",
      tepe: "ff333333",
    });
    expect(selected()).toEqual(["fon"]);
    expect(hexField()).toHaveValue("fffbfbfb");
    expect(screen.getByTestId("koyu-tema").querySelector("[data-mark]")).toHaveAttribute("data-mark", "off");
    expect(linkField()).toHaveValue("");
    expect(opacitySlider()).toBeNull();
    expect(copySelect().selectedOptions[0]).toHaveTextContent("her zamanki");
    // Opening stores nothing.
    expect(Zarvola.tercih.ozelTema).toEqual({});
  });

  it("shows a stored picture with its opacity, and a malformed stored colour as its default", () => {
    // The text "mavi" is not hexadecimal, so the page background falls back to fffbfbfb, while the
    // valid link colour beside it is kept.
    editor({ imageBg: "assets/img/ata.jpg", opacity: 0.35, bodyBg: "mavi", link: "ff00ff00" });
    expect(rowColours()).toMatchObject({ fon: "fffbfbfb", link: "ff00ff00" });
    expect(linkField()).toHaveValue("assets/img/ata.jpg");
    expect(screen.getByText("görsel şeffaflığı: 0.35")).toBeInTheDocument();
    expect(opacitySlider()).toHaveValue("0.35");
    expect(opacitySlider()).toHaveAttribute("aria-valuetext", "0.35");
  });

  it("lists every catalogue theme to copy from, in catalogue order", () => {
    editor();
    const labels = within(copySelect())
      .getAllByRole("option")
      .map((o) => o.textContent);
    // The expected labels below are filtered just as the component filters them, so a row lost on
    // both sides would go unnoticed. The fixed count catches that.
    expect(labels).toHaveLength(140);
    expect(labels).toEqual(TEMA_ROWS.filter((r) => r.label !== null).map((r) => r.label));
  });
});

describe("picking colours", () => {
  it.each(TARGETS.map((t) => [t.text, t.key] as const))(
    "a colour typed for %s goes into the map, the record, its row and the preview",
    (label, key) => {
      editor();
      fireEvent.click(row(label));
      expect(selected()).toEqual([label]);
      typeHex("80123456");
      // Checked before any frame has passed: the map takes the colour at once and just the drawing
      // waits.
      expect(stored()[key]).toBe("80123456");
      expect(Zarvola.tercih.ozelTema).toBe(stored());
      frame();
      expect(row(label)).toHaveAttribute("data-renk", "80123456");
      // The stored form puts alpha first: 80 is 128, and 128 / 255 rounds to 0.502, while 12, 34
      // and 56 are 18, 52 and 86.
      expect(previewVar(key)).toBe("rgba(18, 52, 86, 0.502)");
      // The other rows keep theirs.
      expect(Object.values(rowColours()).filter((c) => c === "80123456")).toHaveLength(1);
    },
  );

  it("the page icons of the preview take the map's icon colour", () => {
    editor();
    fireEvent.click(row("ikon"));
    typeHex("ff010203");
    frame();
    // These icons are coloured directly from the working map and not through a custom property, so
    // they need a check of their own.
    expect(screen.getByTestId("onizleme-ikonlari")).toHaveStyle({ color: "rgb(1, 2, 3)" });
  });

  it("a tapped row puts its colour into the picker and the hex field", () => {
    editor({ link: "ff00ff00" });
    fireEvent.click(row("link"));
    expect(hexField()).toHaveValue("ff00ff00");
    const hue = screen.getByRole("slider", { name: "Hue" });
    // Green's hue, 120 of 360.
    expect(hue).toHaveAttribute("aria-valuenow", "120");
  });

  it("a drag of the picker's alpha reaches the map, six digits in the field are opaque", () => {
    editor();
    fireEvent.click(row("kutu"));
    // Key code 37 is the left arrow. From ffebebeb, 0.95 × 255 is 242.25, which rounds to 242 or
    // f2, and the other three bytes stay eb.
    fireEvent.keyDown(screen.getByRole("slider", { name: "Alpha" }), { keyCode: 37, which: 37 });
    // One step of 5 % less: alpha 0.95 of 255.
    expect(stored().entryBg).toBe("f2ebebeb");
    frame();
    expect(hexField()).toHaveValue("f2ebebeb");
    typeHex("#0027B8");
    expect(stored().entryBg).toBe("ff0027b8");
    // The text stays as typed while the field has it, and takes the stored form when left.
    expect(hexField()).toHaveValue("#0027B8");
    fireEvent.blur(hexField());
    expect(hexField()).toHaveValue("ff0027b8");
  });

  it("a half-typed code changes nothing", () => {
    editor();
    // Four digits would be a valid short form in CSS, but the field accepts six or eight, so this
    // text yields no colour and nothing is stored.
    typeHex("ff12");
    expect(Zarvola.tercih.ozelTema).toEqual({});
    expect(hexField()).toHaveValue("ff12");
  });

  it("draws what follows the picker once a frame, with the latest colour", () => {
    editor();
    // The spy goes in after the mount, so the counts below cover the typing alone. It still calls
    // the real method, so the preview is drawn as usual.
    const update = vi.spyOn(ctrl, "update");
    for (const c of ["ff000001", "ff000002", "ff000003", "ff000004"]) typeHex(c);
    expect(stored().bodyBg).toBe("ff000004");
    expect(update.mock.calls.filter(([ids]) => ids?.includes(TEMA_GOSTERIM))).toHaveLength(0);
    frame();
    expect(update.mock.calls.filter(([ids]) => ids?.includes(TEMA_GOSTERIM))).toHaveLength(1);
    expect(previewVar("bodyBg")).toBe("rgba(0, 0, 4, 1)");
    // A second frame with no edit in between shows that drawing does not schedule itself again.
    frame();
    expect(update.mock.calls.filter(([ids]) => ids?.includes(TEMA_GOSTERIM))).toHaveLength(1);
  });
});

describe("the live theme and the catalogue", () => {
  it("stay as they were when a catalogue theme is live, after edits, a copy and edits again", () => {
    // As the slideshow leaves it: a catalogue row's own theme object is the live one.
    const rowTheme = Tema.builtIn("fabrika_yesil")!;
    // Taken before the first edit, since the same object is compared again at the end.
    const before = fields(rowTheme);
    editor({}, rowTheme);
    for (const t of TARGETS) {
      fireEvent.click(row(t.text));
      typeHex("ff112233");
    }
    fireEvent.click(screen.getByTestId("koyu-tema"));
    frame();
    expect(previewVar("bodyBg")).toBe("rgba(17, 34, 51, 1)");
    // Copying and then editing the copy is the risky order: if the working map or the preview
    // shared an object with the catalogue, this edit would write into it.
    copyTheme("ata");
    fireEvent.click(row("link"));
    typeHex("ff445566");
    frame();
    // Identity shows that the live theme was not replaced, and the field comparison that it was
    // not changed in place. Neither check covers the other.
    expect(Zarvola.tema).toBe(rowTheme);
    expect(fields(rowTheme)).toEqual(before);
    // The copied theme's builder still gives the theme it gave.
    expect(fields(Tema.tema({ t: "ata" }))).toEqual(fields(Tema.builtIn("ata")!));
    expect(Tema.tema({ t: "ata" }).link).not.toBe(0xff445566);
    // The preview shows the copy with the edit.
    expect(previewVar("link")).toBe("rgba(68, 85, 102, 1)");
  });

  it("leave the rest of the document on the live theme's properties", () => {
    editor();
    typeHex("ff112233");
    frame();
    expect(document.documentElement.style.getPropertyValue("--z-bodyBg")).not.toBe("rgba(17, 34, 51, 1)");
    expect(Zarvola.tema.bodyBg).toBe(Tema.fallback().bodyBg);
  });
});

describe("the dark flag, the picture and its opacity", () => {
  it("a tap on 'koyu tema' toggles the map's flag and stores it, the live theme unchanged", () => {
    editor();
    // A function, because the mark has to be looked up again after each redraw.
    const mark = () => screen.getByTestId("koyu-tema").querySelector("[data-mark]");
    fireEvent.click(screen.getByTestId("koyu-tema"));
    expect(stored().koyu).toBe(true);
    expect(mark()).toHaveAttribute("data-mark", "on");
    fireEvent.click(screen.getByTestId("koyu-tema"));
    expect(stored().koyu).toBe(false);
    expect(mark()).toHaveAttribute("data-mark", "off");
    expect(Zarvola.tema.koyu).toBe(false);
  });

  it("'getir' takes an https picture and shows the slider; an empty field removes it again", () => {
    editor();
    fireEvent.change(linkField(), { target: { value: "https://example.com/resim.jpg" } });
    getir();
    expect(stored().imageBg).toBe("https://example.com/resim.jpg");
    // The record held no opacity, so the slider starts at the default of 1, written with one
    // decimal.
    expect(screen.getByText("görsel şeffaflığı: 1.0")).toBeInTheDocument();
    expect(screen.getByTestId("onizleme-gorseli").style.backgroundImage).toBe(
      'url("https://example.com/resim.jpg")',
    );
    fireEvent.change(opacitySlider()!, { target: { value: "0.3" } });
    // Stored as a number although the input reports text, since the slider's handler converts it.
    expect(stored().opacity).toBe(0.3);
    expect(screen.getByText("görsel şeffaflığı: 0.3")).toBeInTheDocument();
    // No frame has been stepped since the change: opacity is drawn at once, unlike a picked
    // colour.
    expect(screen.getByTestId("onizleme-gorseli")).toHaveStyle({ opacity: "0.3" });

    fireEvent.change(linkField(), { target: { value: "" } });
    getir();
    // Removing the picture stores null, not the empty text, and null is what hides both the slider
    // and the preview's picture layer.
    expect(stored().imageBg).toBeNull();
    expect(opacitySlider()).toBeNull();
    expect(screen.queryByTestId("onizleme-gorseli")).toBeNull();
  });

  // The refused values cover plain http, a scheme that names no picture, a quote that would end
  // the CSS url string, and a path that climbs out of its folder.
  it.each(["http://example.com/a.jpg", "javascript:alert(1)", 'https:x", background: red', "../a.jpg"])(
    "'getir' refuses %j, says why and keeps the picture it had",
    (link) => {
      editor({ imageBg: "assets/img/ata.jpg" });
      fireEvent.change(linkField(), { target: { value: link } });
      getir();
      expect(screen.getByRole("alert")).toHaveTextContent(PICTURE_REFUSED);
      expect(linkField()).toHaveAttribute("aria-invalid", "true");
      expect(Zarvola.tercih.ozelTema).toEqual({ imageBg: "assets/img/ata.jpg" });
      // An accepted link must also clear the earlier refusal, so the alert goes away.
      fireEvent.change(linkField(), { target: { value: "assets/img/ata.jpg" } });
      getir();
      expect(screen.queryByRole("alert")).toBeNull();
    },
  );
});

describe("copying a catalogue theme", () => {
  it("a colour theme takes away the picture and the slider", () => {
    editor({ imageBg: "assets/img/ata.jpg" });
    copyTheme("herzamanki");
    expect(ctrl.kopyaTemasi).toBe("herzamanki");
    expect(stored().imageBg).toBeNull();
    expect(opacitySlider()).toBeNull();
    // The custom theme's own default here is fffbfbfb, so ebebeb shows that the colour came from
    // the copied theme.
    expect(row("fon")).toHaveAttribute("data-renk", "ffebebeb");
  });

  it("a picture theme brings its asset and the slider; the link field and the picker keep theirs", () => {
    editor();
    // Typed but not applied, so it can be told apart from the picture that the copy brings.
    fireEvent.change(linkField(), { target: { value: "yazılan" } });
    fireEvent.click(row("link"));
    copyTheme("ata");
    const tema = Tema.tema({ t: "ata" });
    expect(stored()).toMatchObject({ imageBg: "assets/img/ata.jpg", opacity: 0.25, koyu: true });
    expect(screen.getByText("görsel şeffaflığı: 0.25")).toBeInTheDocument();
    expect(linkField()).toHaveValue("yazılan");
    // This is still the link colour from before the copy. The row already shows the copied colour,
    // so field and row differ on purpose until a target is tapped again.
    expect(hexField()).toHaveValue("ff0027b8");
    expect(row("link")).toHaveAttribute("data-renk", colorToString(tema.link));
    // The preview shows the copied theme.
    expect(previewVar("entryBg")).toBe(rgba(tema.entryBg));
    expect(previewVar("appBarBg")).toBe(rgba(tema.appBarBg));
    // Copying fills the custom theme's map and leaves the user's chosen theme as it was.
    expect(Zarvola.tercih.tema).toBe("herzamanki");
  });
});

describe("a full rebuild of the page", () => {
  it("builds the editor anew: page background selected, the map copied again, the field reset", () => {
    editor({ imageBg: "assets/img/ata.jpg" });
    fireEvent.click(row("yazı"));
    typeHex("ff0000ff");
    fireEvent.change(linkField(), { target: { value: "yarım" } });
    frame();
    const before = stored();
    // Called without ids, this is the full rebuild, which remounts the editor. A call with ids
    // redraws just the parts that listen for them.
    act(() => ctrl.update());
    expect(selected()).toEqual(["fon"]);
    // The half-typed "yarım" was never applied, so it is lost with the old editor and the field
    // starts from the stored picture again.
    expect(linkField()).toHaveValue("assets/img/ata.jpg");
    expect(row("yazı")).toHaveAttribute("data-renk", "ff0000ff");
    // A new map, holding what the old one held; the record takes it at the next edit.
    fireEvent.click(screen.getByTestId("koyu-tema"));
    expect(stored()).not.toBe(before);
    expect(stored()).toEqual({ ...before, koyu: true });
    // The preview still shows the edit: the live theme is still the same one.
    expect(previewVar("contentText")).toBe("rgba(0, 0, 255, 1)");
  });

  it("previews a theme made live meanwhile afresh", () => {
    editor();
    typeHex("ff112233");
    frame();
    act(() => {
      Zarvola.tema = Tema.ozel();
      ctrl.update();
    });
    // The custom theme built from the edited record.
    expect(previewVar("bodyBg")).toBe("rgba(17, 34, 51, 1)");
    // The edit set the page background alone, so this value shows that the preview now starts from
    // the theme built by Tema.ozel, where the navigation bar has that colour too.
    expect(previewVar("navBg")).toBe("rgba(17, 34, 51, 1)");
  });
});
