// The topic page screen through the real controller, request layer and Node transport, against
// the stand-in site: what the reader sees for each kind of answer, and "yeniden dene".
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Zarvola } from "#/core/Zarvola";
import { Routelar } from "#/core/enums";
import { Argumanlar, type ArgumanlarInit } from "#/frame/Argumanlar";
import { PelitTagContext } from "#/frame/pelitTag";
import { pelitEkle, yeniTag } from "#/frame/pelitler";
import { temizle } from "#/test/frameKit";
import { setSiteTransport } from "#/platform/http";
import { nodeTransport } from "#/platform/http/nodeTransport";
import * as Ayarlar from "#/prefs/Ayarlar";
import { ISTEK_SURESI_MS, setIstekSuresi } from "#/site/getHttp";
import { setInternetProbe } from "#/site/internet";
import { AnaFrame2Controller } from "#/topic/AnaFrame2Controller";
import { AnaFrame2 } from "./AnaFrame2";
import { topicParts } from "#/topic/AnaFrame2Controller";
import { topicScreenParts } from "#/topic/screen/parts";
import { wireTopicPage } from "#/test/topicKit";
import { startTestStandin, type TestStandin } from "#/test/standin";

vi.mock("#/ui/snackbar", () => import("#/test/uiRecorder").then((m) => m.snackbarModule()));
vi.mock("#/ui/dialogs", () => import("#/test/uiRecorder").then((m) => m.dialogsModule()));
vi.mock("#/ui/loading", () => import("#/test/uiRecorder").then((m) => m.loadingModule()));
vi.mock("#/ui/ShakeWidget", () => import("#/test/uiRecorder").then((m) => m.shakeModule()));

const KEDI = "/kedi--1001";
let standin: TestStandin;

// jsdom lays nothing out: every observed box reports a phone-sized view, so the virtual list
// draws the rows that fit it by their estimated size.
class Gozlemci {
  constructor(private readonly cb: ResizeObserverCallback) {}
  observe(target: Element): void {
    queueMicrotask(() =>
      this.cb(
        [{ target, contentRect: { width: 412, height: 800 } } as unknown as ResizeObserverEntry],
        this as never,
      ),
    );
  }
  unobserve(): void {}
  disconnect(): void {}
}

beforeAll(async () => {
  globalThis.ResizeObserver ??= Gozlemci as unknown as typeof ResizeObserver;
  standin = await startTestStandin();
});

afterAll(async () => {
  await standin.close();
});

beforeEach(() => {
  temizle(standin.url);
  Zarvola.domain = standin.host;
  wireTopicPage();
  topicScreenParts.reset();
  setSiteTransport(nodeTransport);
  standin.clearLog();
  standin.clearFaults();
});

let acilan: AnaFrame2Controller | null = null;

// The prefetch that follows a shown page must be in before the next test sets its faults.
afterEach(async () => {
  const c = acilan;
  acilan = null;
  if (c && c.panel.cevap.code === 200 && c.panel.toplamSayfa > 1) {
    await vi.waitFor(() => expect(c.cache.size).toBeGreaterThan(1));
  }
});

/** Stacks a topic page, draws it, and waits for its first load. */
async function ac(init: ArgumanlarInit): Promise<AnaFrame2Controller> {
  const tag = yeniTag();
  pelitEkle({ tag, route: Routelar.anaframe, page: null });
  render(
    <PelitTagContext.Provider value={tag}>
      <AnaFrame2 args={new Argumanlar({ route: Routelar.anaframe, ...init })} />
    </PelitTagContext.Provider>,
  );
  const c = AnaFrame2Controller.to;
  if (!c) throw new Error("no controller under the page's tag");
  await vi.waitFor(() => expect(c.ilkAdim).not.toBeNull());
  await act(async () => {
    await c.ilkAdim;
  });
  acilan = c;
  return c;
}

const kedi = (): Promise<AnaFrame2Controller> => ac({ url: KEDI, title: "kedi", sfden: true });
const kartlar = (): string[] =>
  screen.queryAllByTestId("entry-kart").map((e) => e.getAttribute("data-entry-id") ?? "");

describe("a topic page with entries", () => {
  it("draws its entries as cards under the topic's title, without the first page's separator", async () => {
    const c = await kedi();
    await vi.waitFor(() => expect(kartlar().length).toBeGreaterThan(0));
    expect(kartlar()[0]).toBe("100001");
    expect(screen.getByTestId("ana-baslik").textContent).toBe("kedi");
    expect(screen.queryByTestId("ara-sayfa")).toBeNull();
    expect(screen.getByTestId("sayfa-label").textContent).toBe("1 / 7");
    expect(c.bos).toBe(false);
  });

  it("after the build, prefetches the next page and, with hatirla, remembers the address it was opened with", async () => {
    const c = await kedi();
    const sonraki = `${standin.url}${KEDI}?p=2`;
    await vi.waitFor(() => expect(c.cache.has(sonraki)).toBe(true));
    await vi.waitFor(async () => expect(await Ayarlar.ortakOku("sonUrl")).toBe(KEDI));
    expect(Zarvola.shared.get("sonUrl")).toBe(KEDI);

    // Paging inside the topic does not change it.
    await act(() => c.peycCamp(1));
    await vi.waitFor(() => expect(screen.getByTestId("sayfa-label").textContent).toBe("2 / 7"));
    expect(await Ayarlar.ortakOku("sonUrl")).toBe(KEDI);
  });

  it("without hatirla, remembers nothing", async () => {
    Zarvola.tercih.hatirla = false;
    const c = await kedi();
    await vi.waitFor(() => expect(c.cache.size).toBeGreaterThan(1));
    expect(await Ayarlar.ortakOku("sonUrl")).toBeNull();
  });

  it("an appended page stands below a separator reading its number of the count", async () => {
    const c = await kedi();
    await act(() => c.fromCache());
    const bar = await screen.findByTestId("ara-sayfa");
    expect(bar.getAttribute("data-sayfa")).toBe("2");
    expect(within(bar).getByTestId("ara-sayfa-no").textContent).toBe("2 / 7");
    const scrollTo = vi.spyOn(c.panel, "scrollTo");
    fireEvent.click(within(bar).getByLabelText("sona git"));
    fireEvent.click(within(bar).getByLabelText("başa git"));
    expect(scrollTo.mock.calls).toEqual([[{ down: true }], [{ down: false }]]);
  });
});

describe("the last page", () => {
  it("ends with the topics around this one in the left list; a tap opens one and marks this one read", async () => {
    const olaySondur = vi.fn();
    const geriKoy = topicParts.provide({
      topicControl: () => ({ sonraHref: "/kedi--1001", sonraTitle: "kedi", sonraSira: 4 }),
      olaySondur,
    });
    try {
      await ac({ url: "/zarvola--1004", title: "zarvola", sfden: true });
      const bar = await screen.findByTestId("onceki-sonraki");
      // The side without a topic stays empty.
      expect(within(bar).queryByTestId("onceki-konu")).toBeNull();
      fireEvent.click(within(bar).getByTestId("sonraki-konu"));
      await vi.waitFor(() => expect(olaySondur).toHaveBeenCalledOnce());
      expect(Zarvola.sonrakiIndex).toBe(4);
      expect(Zarvola.pelitler).toHaveLength(2);
      expect(standin.log.map((e) => e.path)).toContain(KEDI);
    } finally {
      geriKoy();
    }
  });
});

describe("a topic page without entries", () => {
  it.each([
    ["the server fails (8888)", () => standin.inject(KEDI, { status: 500, times: 1 })],
    [
      "the connection drops while the internet is there (8888)",
      () => standin.inject(KEDI, { drop: true, times: 1 }),
    ],
    [
      "the request times out (88881)",
      () => {
        setIstekSuresi(150);
        standin.inject(KEDI, { hang: true, times: 1 });
      },
    ],
    [
      "the connection fails while offline (no answer at all)",
      () => {
        setInternetProbe({ reachable: async () => false });
        standin.inject(KEDI, { drop: true, times: 1 });
      },
    ],
  ])(
    "shows the offline page when %s, and 'yeniden dene' loads the topic into the same page",
    async (_, ariza) => {
      ariza();
      const c = await kedi();
      setIstekSuresi(ISTEK_SURESI_MS);
      setInternetProbe({ reachable: async () => true });
      await vi.waitFor(() =>
        expect(screen.queryByText("internet yok gibi?"), document.body.textContent ?? "").not.toBeNull(),
      );
      expect(screen.queryByTestId("loading")).toBeNull();

      standin.clearLog();
      fireEvent.click(screen.getByRole("button", { name: "yeniden dene" }));
      await vi.waitFor(() => expect(kartlar()[0]).toBe("100001"));
      expect(standin.log.map((e) => e.path)).toContain(KEDI);
      expect(Zarvola.pelitler).toHaveLength(1);
      expect(AnaFrame2Controller.to).toBe(c);
      expect(screen.queryByText("internet yok gibi?")).toBeNull();
    },
  );

  it("shows the answer's code with 'yeniden dene' for an answer that holds no topic", async () => {
    standin.inject(KEDI, { status: 403, times: 1 });
    await kedi();
    expect(await screen.findByText("sayfa açılamadı (403)")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "yeniden dene" }));
    await vi.waitFor(() => expect(kartlar()[0]).toBe("100001"));
  });

  it("a topic given an ukte shows the site's notice and no button", async () => {
    await ac({ url: "/ucan-balon-festivali--1007", title: "uçan balon festivali", sfden: true });
    expect(await screen.findByText("bu başlığa ukte verilmiş. ilk entry'yi yazan siz olun.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "biz açalım?" })).toBeNull();
  });

  it("a page that is not there shows our notice, whose button asks a logged-out reader to log in", async () => {
    await ac({ url: "/olmayan-sayfa", title: "olmayan", sfden: true });
    expect(await screen.findByText("o son dediğin başlığı bulamadım o_O")).toBeTruthy();
    const ui = await import("#/test/uiRecorder");
    fireEvent.click(screen.getByRole("button", { name: "biz açalım?" }));
    expect(ui.mesajGoster).toHaveBeenCalledWith(
      "giriş yapmadan entry yazamazsın karşim!",
      expect.objectContaining({ dur: 6 }),
    );
  });

  it("a title that is not a topic offers the site's suggestion instead of the topic bars", async () => {
    await ac({ url: "/kedi-mamasi--999999", title: "kedi maması", sfden: true });
    expect(await screen.findByText("bunu mu demek istemiştiniz?")).toBeTruthy();
    expect(screen.getByTestId("oneri").textContent).toBe("kedi");
    expect(screen.queryByTestId("onceki-sonraki")).toBeNull();
    expect(screen.getByText("başlığını aç").tagName).toBe("BUTTON");
  });
});
