// The plain section pages from their tables, their rows changing the record, and "uygula" /
// "vazgeç".
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { appRestart } from "#/frame/appRestart";
import { Registry, useRebuild } from "#/lib/state";
import { Tema } from "#/theme/Tema";
import * as Ayarlar from "#/prefs/Ayarlar";
import { temizle } from "#/test/frameKit";
import { AyarController } from "./AyarController";
import { uygula, vazgec } from "./apply";
import { DetayController } from "./detail/DetayController";
import { SectionPage } from "./detail/SectionPage";
import { sliderTitle } from "./rows/rowKinds";
import { SagaKapat, SAGA_KAPAT_BEKLEME_MS } from "./SagaKapat";
import { BOLUMLER } from "./sections";
import {
  GENEL_AYARLAR,
  GERI_DON,
  GORSEL_DOKUNUSLAR,
  REKLAM,
  SOL_FRAME,
  TABLET,
  type RowDef,
} from "./tables/plainPages";

const { geri } = vi.hoisted(() => ({ geri: vi.fn(async () => {}) }));
vi.mock("#/frame/backButton", async (importOriginal) => ({
  ...(await importOriginal<typeof import("#/frame/backButton")>()),
  geriGit: geri,
}));

beforeEach(() => {
  temizle();
  geri.mockClear();
});
afterEach(() => cleanup());

const kinds = (rows: readonly RowDef[]) => rows.map((r) => r.kind).join(" ");

describe("the section tables", () => {
  it("hold the rows of each page in order", () => {
    expect(BOLUMLER.map((b) => [b.title, b.vurgulu]).filter(([, red]) => red)).toEqual([
      ["engellenmiş başlıklar", true],
      ["24 saat engellenmiş başlıklar", true],
      ["engellenmiş kelimeler", true],
      ["entry'lerde engellenmiş kelimeler", true],
    ]);
    expect(BOLUMLER).toHaveLength(17);
    expect(GENEL_AYARLAR.filter((r) => r.kind === "switch")).toHaveLength(13);
    expect(kinds(GORSEL_DOKUNUSLAR)).toBe(`${"switch ".repeat(10)}dropdown note`);
    expect(kinds(SOL_FRAME)).toBe("dropdown switch switch switch dropdown slider");
    expect(kinds(TABLET)).toBe("dropdown dropdown dropdown switch");
    expect(kinds(GERI_DON)).toBe("switch switch dropdown");
    expect(kinds(REKLAM)).toBe("choiceRows switch");
    // Every switch names a field of the record that holds a bool.
    for (const r of [...GENEL_AYARLAR, ...GORSEL_DOKUNUSLAR, ...SOL_FRAME, ...TABLET, ...GERI_DON, ...REKLAM])
      if (r.kind === "switch") expect(typeof Zarvola.tercih[r.field]).toBe("boolean");
  });

  it.each([
    [20, "kaydırma hassasiyeti 20"],
    [0, "kaydırma hassasiyeti 0"],
    [37.9, "kaydırma hassasiyeti 37"],
  ])("a slider's title shows %d as %j", (value, title) => {
    expect(sliderTitle("kaydırma hassasiyeti ", value)).toBe(title);
  });
});

describe("a section page", () => {
  function page(rows: readonly RowDef[]) {
    const ctrl = DetayController.to;
    // The page rebuilds with its controller, as the section frame does.
    const Page = () => {
      useRebuild(ctrl, "detay");
      return <SectionPage rows={rows} ctrl={ctrl} />;
    };
    render(<Page />);
    return ctrl;
  }

  it("a switch row's tap negates its field and shows it; twice restores it", () => {
    page(GENEL_AYARLAR);
    const row = screen.getByText("spoiler koruması").closest("button")!;
    expect(Zarvola.tercih.spoiler).toBe(true);
    act(() => fireEvent.click(row));
    expect(Zarvola.tercih.spoiler).toBe(false);
    expect(row.querySelector("[data-mark]")?.getAttribute("data-mark")).toBe("off");
    act(() => fireEvent.click(row));
    expect(Zarvola.tercih.spoiler).toBe(true);
  });

  it("a dropdown stores the chosen item's value; the page-limit box shows only while its switch is on", () => {
    page(GERI_DON);
    const limit = () => screen.queryByLabelText("başlığın içinde geri git ama şu kadar sayfayı geçmesin");
    act(() => fireEvent.change(limit()!, { target: { value: "4" } }));
    expect(Zarvola.tercih.gicSinir).toBe(10);
    act(() =>
      fireEvent.click(screen.getByText("geri giderken başlıktaki sayfaları da gez").closest("button")!),
    );
    expect(limit()).toBeNull();
  });

  it("a slider stores each move; the ad rows mark exactly the stored position", () => {
    page([...SOL_FRAME, ...REKLAM]);
    act(() => fireEvent.change(screen.getByLabelText("kaydırma hassasiyeti"), { target: { value: "35" } }));
    expect(Zarvola.tercih.sfSens).toBe(35);
    expect(screen.getByText("kaydırma hassasiyeti 35")).toBeTruthy();
    const marks = () =>
      screen
        .getAllByTestId("ayar-secenegi")
        .map((r) => r.querySelector("[data-mark]")?.getAttribute("data-mark"));
    act(() => fireEvent.click(screen.getByText("arada").closest("button")!));
    expect([Zarvola.tercih.rklmPos, marks()]).toEqual([3, ["off", "on", "off"]]);
    act(() => DetayController.to.degistir(() => (Zarvola.tercih.rklmPos = 2)));
    expect(marks()).toEqual(["off", "off", "off"]);
  });
});

describe("uygula and vazgeç", () => {
  it("'uygula' writes the record and then restarts", async () => {
    const order: string[] = [];
    vi.spyOn(Ayarlar, "yaz").mockImplementation(async () => (order.push("yaz"), true));
    const undo = appRestart.provide({ restart: async () => void order.push("restart") });
    await uygula();
    expect(order).toEqual(["yaz", "restart"]);
    undo();
  });

  it("'vazgeç' puts back the record as it opened, lists and theme included, and writes it", async () => {
    const written: unknown[] = [];
    vi.spyOn(Ayarlar, "yaz").mockImplementation(async () => (written.push(Zarvola.tercih.toJson()), true));
    Zarvola.tercih.engelliKelimeler = ["eski"];
    const home = AyarController.to;
    // Changes in place and by replacement, as the pages make them.
    Zarvola.tercih.engelliKelimeler.push("yeni");
    Zarvola.tercih.spoiler = false;
    Zarvola.tercih.tema = "ysl";
    Zarvola.tema = Tema.tema({ t: "ysl" });
    await vazgec(home.yedekTercih);
    expect([Zarvola.tercih.engelliKelimeler, Zarvola.tercih.spoiler, Zarvola.tercih.tema]).toEqual([
      ["eski"],
      true,
      "herzamanki",
    ]);
    expect(Zarvola.tema.link).toBe(Tema.tema({ t: "herzamanki" }).link);
    expect(written).toHaveLength(1);
    // The copy stays the copy: what is live now can change without touching it.
    Zarvola.tercih.engelliKelimeler.push("sonra");
    expect(home.yedekTercih.engelliKelimeler).toEqual(["eski"]);
    Registry.delete(AyarController);
  });
});

describe("the swipe back", () => {
  it("a move to the right goes back once; another within 3 seconds does nothing", () => {
    vi.useFakeTimers();
    try {
      render(
        <SagaKapat>
          <div data-testid="icerik" style={{ height: 100 }} />
        </SagaKapat>,
      );
      const area = screen.getByTestId("icerik");
      const swipe = (dx: number, dy = 0) => {
        fireEvent.pointerDown(area, { clientX: 10, clientY: 50 });
        fireEvent.pointerMove(area, { clientX: 10 + dx, clientY: 50 + dy });
        fireEvent.pointerUp(area);
      };
      swipe(6);
      swipe(-30);
      swipe(12, 40);
      expect(geri).not.toHaveBeenCalled();
      swipe(12);
      swipe(30);
      expect(geri).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(SAGA_KAPAT_BEKLEME_MS);
      swipe(12);
      expect(geri).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
