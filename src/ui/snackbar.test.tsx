import "@testing-library/jest-dom/vitest";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Zarvola } from "#/core/Zarvola";
import { kes, kullaniciUyari, mesajGoster, resetSnackbar, SnackbarHost } from "./snackbar";

/** How jsdom writes a CSS value back, so expectations compare like with like. */
function css(value: string): string {
  const el = document.createElement("div");
  el.style.background = value;
  return el.style.background;
}

const snack = () => screen.getByTestId("snackbar");
const host = () => screen.getByTestId("snackbar-host");

beforeEach(() => {
  Zarvola.reset();
  Zarvola.isTablet = false;
  Zarvola.screenWidth = 400;
  resetSnackbar();
  render(<SnackbarHost />);
});

describe("one snackbar", () => {
  it("a second message replaces the first, also when sent before the first has shown", async () => {
    await act(() => mesajGoster("bir"));
    expect(snack()).toHaveTextContent("bir");
    await act(() => mesajGoster("iki"));
    expect(screen.getAllByTestId("snackbar")).toHaveLength(1);
    expect(snack()).toHaveTextContent("iki");

    await act(async () => {
      void mesajGoster("üç");
      void mesajGoster("dört");
      await mesajGoster("beş");
    });
    expect(screen.getAllByTestId("snackbar")).toHaveLength(1);
    expect(snack()).toHaveTextContent("beş");
  });

  it("leaves after its duration: 3 s by default, the log-in hint after 2 s", async () => {
    vi.useFakeTimers();
    try {
      await act(() => mesajGoster("üç saniye"));
      await act(() => vi.advanceTimersByTimeAsync(2999));
      expect(snack()).toHaveTextContent("üç saniye");
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(screen.queryByTestId("snackbar")).toBeNull();

      await act(async () => {
        kullaniciUyari();
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(snack()).toHaveTextContent("kullanıcı girişi yapsan?");
      await act(() => vi.advanceTimersByTimeAsync(1999));
      expect(screen.queryByTestId("snackbar")).not.toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(screen.queryByTestId("snackbar")).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it("an old message's timer does not close the one that replaced it", async () => {
    vi.useFakeTimers();
    try {
      await act(() => mesajGoster("eski", { dur: 1 }));
      await act(() => vi.advanceTimersByTimeAsync(900));
      await act(() => mesajGoster("yeni", { dur: 3 }));
      await act(() => vi.advanceTimersByTimeAsync(2000));
      expect(snack()).toHaveTextContent("yeni");
    } finally {
      vi.useRealTimers();
    }
  });

  it("shows the title above the text, and the caller's control in place of the close icon", async () => {
    await act(() => mesajGoster("metin", { title: "başlık", butonTap: <button type="button">çık</button> }));
    expect(snack().querySelector(".z-snack-title")).toHaveTextContent("başlık");
    expect(screen.getByRole("button", { name: "çık" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "kapat" })).toBeNull();
  });

  it("the close icon closes the snackbar", async () => {
    await act(() => mesajGoster("kapanacak"));
    await userEvent.click(screen.getByRole("button", { name: "kapat" }));
    expect(screen.queryByTestId("snackbar")).toBeNull();
  });
});

describe("the 280-character cut counts characters, never splitting one", () => {
  const a = (n: number) => "a".repeat(n);
  it.each([
    ["279 letters stay", a(279), a(279)],
    ["280 letters stay", a(280), a(280)],
    ["281 letters lose the last", a(281), a(280)],
    ["an emoji as the 280th character stays whole", a(279) + "👍", a(279) + "👍"],
    ["an emoji past the 280th goes whole", a(280) + "👍", a(280)],
    ["an emoji sequence across the cut goes whole", a(279) + "👨‍👩‍👧", a(279)],
    ["a flag just inside the cut stays", a(278) + "🇹🇷" + "xyz", a(278) + "🇹🇷"],
    ["a letter with its mark across the cut goes whole", a(279) + "e\u0301", a(279)],
  ])("%s", (_name, input, expected) => {
    expect(kes(input)).toBe(expected);
  });

  it("the snackbar shows the cut text", async () => {
    await act(() => mesajGoster(a(279) + "👍👍"));
    expect(snack().querySelector(".z-snack-text")?.textContent).toBe(a(279) + "👍");
  });
});

describe("colour", () => {
  it.each([
    ["light theme, no colour: dark grey", false, undefined, "rgba(68, 68, 68, 1)"],
    [
      "dark theme, no colour: the dialog background",
      true,
      undefined,
      "var(--z-dialogBg, rgba(18, 22, 28, 1))",
    ],
    ["a given colour wins on any theme", true, 0xfff44336, "rgba(244, 67, 54, 1)"],
  ])("%s", async (_name, dark, col, expected) => {
    Zarvola.tema.koyu = dark;
    Zarvola.tema.dialogBg = 0xff12161c;
    await act(() => mesajGoster("renk", { col }));
    expect(snack().style.background).toBe(css(expected));
    expect(snack().style.border).toContain("var(--z-border");
  });
});

describe("position and size", () => {
  it.each([
    // infoUst, pos, shown at, top margin
    [true, undefined, "top", 98],
    [false, undefined, "bottom", 16],
    [true, false, "bottom", 98],
    [false, true, "top", 16],
  ] as const)("infoUst %s with pos %s: %s, top margin %i", async (infoUst, pos, at, top) => {
    Zarvola.tercih.infoUst = infoUst;
    await act(() => mesajGoster("yer", { pos }));
    expect(host().dataset.pos).toBe(at);
    expect(host().style.justifyContent).toBe(at === "top" ? "flex-start" : "flex-end");
    expect(host().style.padding).toBe(`${top}px 16px 64px`);
  });

  it("on a tablet it is at most half the screen wide, with the larger app-bar margin", async () => {
    Zarvola.isTablet = true;
    Zarvola.screenWidth = 1000;
    await act(() => mesajGoster("tablet"));
    expect(snack().style.maxWidth).toBe("500px");
    expect(host().style.padding).toBe("123px 16px 64px");
  });

  it("on a phone it has no width limit", async () => {
    await act(() => mesajGoster("telefon"));
    expect(snack().style.maxWidth).toBe("");
  });
});
