import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { Zarvola } from "#/core/Zarvola";
import { Routelar } from "#/core/enums";
import { Nick } from "#/core/Nick";
import { routes } from "#/frame/routeStack";
import { Controller, Registry } from "#/lib/state";
import { TransportError } from "#/platform/http/types";
import { answerOf, fakeTransport, type FakeTransport } from "#/test/fakeTransport";
import { setInternetProbe } from "#/site/internet";
import { setSiteTransport } from "#/platform/http";
import { Argumanlar } from "./Argumanlar";
import { aHref, git, profilGit, type EkranRota } from "./git";
import { anaTag, pelitEkle, yeniTag } from "./pelitler";
import { usePelitTag } from "./pelitTag";
import { FakeTopicPage, konuSayfasiKoy, temizle } from "#/test/frameKit";
import * as ui from "#/test/uiRecorder";
import { providePageView } from "#/test/frameKit";
import { pageControllers, pageControllerOf } from "#/frame/pageControllers";

vi.mock("#/ui/snackbar", () => import("#/test/uiRecorder").then((m) => m.snackbarModule()));
vi.mock("#/ui/dialogs", () => import("#/test/uiRecorder").then((m) => m.dialogsModule()));
vi.mock("#/ui/loading", () => import("#/test/uiRecorder").then((m) => m.loadingModule()));
vi.mock("#/ui/ShakeWidget", () => import("#/test/uiRecorder").then((m) => m.shakeModule()));

class FakeProfil extends Controller {
  kapandi = false;
  override onClose(): void {
    this.kapandi = true;
  }
}
class FakeSohbet extends Controller {
  kapandi = false;
  override onClose(): void {
    this.kapandi = true;
  }
}
class FakeGelenKutusu extends Controller {
  olanlar: string[] = [];
  reset(): void {
    this.olanlar.push("reset");
  }
  async tumMesajlariYukle(): Promise<void> {
    this.olanlar.push("yükle");
  }
}

let t: FakeTransport;

function Tagli(props: { text: string }): ReactElement {
  return <p data-tag={usePelitTag() ?? ""}>{props.text}</p>;
}

beforeEach(() => {
  temizle();
  vi.clearAllMocks();
  t = fakeTransport((r) => answerOf(200, "<html>konu</html>", {}, r.url));
  setSiteTransport(t);
  pageControllers.provide({ [Routelar.profil]: pageControllerOf(FakeProfil) });
  pageControllers.provide({ [Routelar.mesajdetay]: pageControllerOf(FakeSohbet, { tagged: false }) });
  pageControllers.provide({ [Routelar.mesaj]: pageControllerOf(FakeGelenKutusu, { tagged: false }) });
});

function sayfaKoy(route: Routelar): string {
  const tag = yeniTag();
  pelitEkle({ tag, route, page: null });
  return tag;
}

describe("git: topic pages", () => {
  it("a topic from a link is fetched first and pushed with its answer", async () => {
    await git(new Argumanlar({ route: Routelar.anaframe, url: "/kedi--1", title: "kedi" }));
    expect(t.requests).toHaveLength(1);
    expect(t.requests[0]).toMatchObject({ followRedirects: true, method: "GET" });
    expect(Zarvola.pelitler).toHaveLength(1);
    expect(Zarvola.sonRoute).toBe(Routelar.anaframe);
  });

  it("the pushed page carries its tag and the fetched Cevap down to the screen", async () => {
    providePageView("AnaFrame2", (args, key) => (
      <Tagli key={key} text={`${args.title} ${args.cevap?.code} ${String(args.cevap?.veri())}`} />
    ));
    await git(new Argumanlar({ route: Routelar.anaframe, url: "/kedi--1", title: "kedi" }));
    const top = Zarvola.pelitler[0];
    render(top?.page as ReactElement);
    expect(screen.getByText("kedi 200 <html>konu</html>").getAttribute("data-tag")).toBe(top?.tag);
  });

  it("a topic from the left frame is pushed at once and fetches itself", async () => {
    await git(new Argumanlar({ route: Routelar.anaframe, url: "/kedi--1", sfden: true }));
    expect(t.requests).toHaveLength(0);
    expect(Zarvola.pelitler).toHaveLength(1);
  });

  it("pushes nothing when the request gives nothing (offline)", async () => {
    setInternetProbe({ reachable: async () => false });
    t.answer = () => Promise.reject(new TransportError("connect", "The connection errored: down", "down"));
    sayfaKoy(Routelar.anaframe);
    await aHref("/kedi--1", "kedi");
    expect(Zarvola.pelitler).toHaveLength(1);
    expect(ui.shown()).toEqual([]);
  });

  it("a 404 offers the search for 6 s; 'git git' closes the offer and opens it", async () => {
    t.answer = () => answerOf(404, "<html></html>");
    await git(new Argumanlar({ route: Routelar.anaframe, url: "/yok--9", title: "yok böyle & bir şey" }));
    expect(Zarvola.pelitler).toHaveLength(0);
    const offer = ui.mesajGoster.mock.calls[0];
    expect(offer?.[0]).toBe("başlık boş gibi, gidelim mi?");
    expect(offer?.[1]).toMatchObject({ dur: 6 });
    Zarvola.aktifBaslik = "";
    render(offer?.[1]?.butonTap as ReactElement);
    fireEvent.click(screen.getByRole("button", { name: "git git" }));
    await vi.waitFor(() => expect(Zarvola.pelitler).toHaveLength(1));
    expect(ui.kapatSnack).toHaveBeenCalled();
    expect(Zarvola.aktifBaslik).toBe("yok böyle & bir şey");
    render(Zarvola.pelitler[0]?.page as ReactElement);
    expect(screen.getByText("/?q=yok%20b%C3%B6yle%20%26%20bir%20%C5%9Fey")).toBeTruthy();
    // Opened as from the left frame: pushed at once, it fetches itself.
    expect(t.requests).toHaveLength(1);
  });

  it("a 404 with baslikAc opens the search at once", async () => {
    t.answer = () => answerOf(404, "<html></html>");
    await git(new Argumanlar({ route: Routelar.anaframe, url: "/yok--9", title: "kedi", baslikAc: true }));
    await vi.waitFor(() => expect(Zarvola.pelitler).toHaveLength(1));
    expect(ui.shown()).toEqual([]);
    expect(Zarvola.aktifBaslik).toBe("kedi");
  });
});

/** Answers held back until the test lets them through, one per path. */
function heldAnswers(paths: string[]): Record<string, (code?: number) => void> {
  const release: Record<string, (code?: number) => void> = {};
  const gates = new Map<string, Promise<number>>();
  for (const path of paths) {
    gates.set(path, new Promise<number>((resolve) => (release[path] = (code = 200) => resolve(code))));
  }
  t.answer = async (r) => {
    const gate = [...gates].find(([path]) => new URL(r.url).pathname === path)?.[1];
    const code = gate ? await gate : 200;
    return answerOf(code, `<html>${new URL(r.url).pathname}</html>`, {}, r.url);
  };
  return release;
}

/** What each stacked page was opened for, bottom first. */
function stackedPages(): string[] {
  return Zarvola.pelitler.map((p) => {
    const { container, unmount } = render(p?.page as ReactElement);
    const text = container.querySelector("[data-opened]")?.getAttribute("data-opened") ?? "";
    unmount();
    return text;
  });
}

describe("git: a later navigation wins", () => {
  beforeEach(() => {
    const view = (args: Argumanlar, key: string): ReactElement => (
      <p key={key} data-opened={`${args.route} ${args.url ?? args.title ?? ""}`} />
    );
    providePageView("AnaFrame2", view);
    providePageView("Profil", view);
  });

  const topic = (url: string): Argumanlar => new Argumanlar({ route: Routelar.anaframe, url, title: url });

  it.each([
    ["the later topic's answer comes first", ["/ikinci--2", "/birinci--1"]],
    ["the later topic's answer comes last", ["/birinci--1", "/ikinci--2"]],
  ])("two topics tapped one after the other, %s: only the later one is stacked", async (_l, order) => {
    const release = heldAnswers(["/birinci--1", "/ikinci--2"]);
    const first = git(topic("/birinci--1"));
    const second = git(topic("/ikinci--2"));
    await vi.waitFor(() => expect(t.requests).toHaveLength(2));
    for (const path of order) release[path]!();
    await Promise.all([first, second]);
    expect(stackedPages()).toEqual(["Routelar.anaframe /ikinci--2"]);
    // Both were asked for: the earlier answer still reached the request layer.
    expect(t.requests.map((r) => new URL(r.url).pathname)).toEqual(["/birinci--1", "/ikinci--2"]);
  });

  it.each([
    [
      "a topic from the left frame",
      new Argumanlar({ route: Routelar.anaframe, url: "/sol--3", sfden: true }),
    ],
    ["a profile", new Argumanlar({ route: Routelar.profil, title: "ssg", nick: new Nick("ssg") })],
  ])("%s opened while a topic loads stays on top", async (_l, later) => {
    const release = heldAnswers(["/birinci--1"]);
    const first = git(topic("/birinci--1"));
    await vi.waitFor(() => expect(t.requests).toHaveLength(1));
    await git(later);
    release["/birinci--1"]!();
    await first;
    expect(stackedPages()).toEqual([`${later.route} ${later.url ?? later.title}`]);
  });

  it("a superseded topic that answers 404 offers no search", async () => {
    const release = heldAnswers(["/yok--9"]);
    const first = git(topic("/yok--9"));
    await vi.waitFor(() => expect(t.requests).toHaveLength(1));
    await git(new Argumanlar({ route: Routelar.profil, title: "ssg", nick: new Nick("ssg") }));
    release["/yok--9"]!(404);
    await first;
    expect(ui.shown()).toEqual([]);
    expect(Zarvola.pelitler).toHaveLength(1);
  });

  it("the inbox reloading over itself gives way to a page opened meanwhile", async () => {
    const tag = sayfaKoy(Routelar.mesaj);
    const inbox = Registry.put(new FakeGelenKutusu());
    let loaded = (): void => {};
    inbox.tumMesajlariYukle = () => new Promise<void>((r) => (loaded = r));
    const reload = git(new Argumanlar({ route: Routelar.mesaj }));
    await git(new Argumanlar({ route: Routelar.profil, title: "ssg", nick: new Nick("ssg") }));
    loaded();
    await reload;
    expect(Zarvola.pelitler.map((p) => p?.route)).toEqual([Routelar.mesaj, Routelar.profil]);
    expect(Zarvola.pelitler[0]?.tag).toBe(tag);
  });

  it("a screen pushed over everything meanwhile leaves the topic to land under it", async () => {
    const release = heldAnswers(["/birinci--1"]);
    const first = git(topic("/birinci--1"));
    await vi.waitFor(() => expect(t.requests).toHaveLength(1));
    await git(new Argumanlar({ route: Routelar.iawv, url: "/giris", newScreen: true }));
    release["/birinci--1"]!();
    await first;
    expect(stackedPages()).toEqual(["Routelar.anaframe /birinci--1"]);
    expect(routes().map((r) => r.name)).toEqual(["/", Routelar.iawv]);
  });
});

describe("git: the stack", () => {
  it("with 11 pages a twelfth drops the oldest and deletes its own controller", async () => {
    const oldest = konuSayfasiKoy();
    const profilTag = sayfaKoy(Routelar.profil);
    const profil = Registry.put(new FakeProfil(), { tag: profilTag });
    for (let i = 0; i < 9; i++) konuSayfasiKoy();
    expect(Zarvola.pelitler).toHaveLength(11);

    await git(new Argumanlar({ route: Routelar.anaframe, sfden: true }));
    expect(Zarvola.pelitler).toHaveLength(11);
    expect(oldest.kapandi).toBe(true);
    expect(Registry.find(FakeTopicPage, oldest.tag)).toBeUndefined();
    expect(Zarvola.pelitler[0]?.tag).toBe(profilTag);

    await git(new Argumanlar({ route: Routelar.anaframe, sfden: true }));
    expect(Zarvola.pelitler).toHaveLength(11);
    expect(profil.kapandi).toBe(true);
    expect(Registry.find(FakeProfil, profilTag)).toBeUndefined();
  });

  it("a newScreen push removes nothing and leaves the stack as it is", async () => {
    for (let i = 0; i < 11; i++) konuSayfasiKoy();
    const before = Zarvola.pelitler.map((p) => p?.tag);
    await git(new Argumanlar({ route: Routelar.iawv, url: "/giris", newScreen: true }));
    expect(Zarvola.pelitler.map((p) => p?.tag)).toEqual(before);
    const top = routes()[routes().length - 1];
    expect(top?.name).toBe(Routelar.iawv);
    expect((top?.args as EkranRota).transition).toEqual({ from: "bottom" });
  });

  it("tags stay unique when pages are pushed within one millisecond", async () => {
    vi.spyOn(Date, "now").mockReturnValue(5000);
    for (let i = 0; i < 3; i++) await git(new Argumanlar({ route: Routelar.anaframe, sfden: true }));
    expect(Zarvola.pelitler.map((p) => p?.tag)).toEqual(["5000", "5001", "5002"]);
    expect(anaTag()).toBe("5002");
  });

  it("a conversation on top gives way: its controller is deleted and its entry removed", async () => {
    konuSayfasiKoy();
    sayfaKoy(Routelar.mesajdetay);
    const sohbet = Registry.put(new FakeSohbet());
    await git(new Argumanlar({ route: Routelar.anaframe, sfden: true }));
    expect(sohbet.kapandi).toBe(true);
    expect(Zarvola.pelitler.map((p) => p?.route)).toEqual([Routelar.anaframe, Routelar.anaframe]);
  });

  it("a screen pushed over a conversation keeps the conversation (and its unsent reply)", async () => {
    sayfaKoy(Routelar.mesajdetay);
    const sohbet = Registry.put(new FakeSohbet());
    await git(new Argumanlar({ route: Routelar.iawv, url: "/iletisim", newScreen: true }));
    expect(sohbet.kapandi).toBe(false);
    expect(Zarvola.sonRoute).toBe(Routelar.mesajdetay);
  });

  it("the inbox opened over the inbox is reset and reloaded and keeps its tag", async () => {
    const tag = sayfaKoy(Routelar.mesaj);
    const inbox = Registry.put(new FakeGelenKutusu());
    await git(new Argumanlar({ route: Routelar.mesaj }));
    expect(inbox.olanlar).toEqual(["reset", "yükle"]);
    expect(Zarvola.pelitler.map((p) => p?.tag)).toEqual([tag, tag]);
    expect(Registry.find(FakeGelenKutusu)).toBe(inbox);
  });

  it("a stacked push closes the left frame", async () => {
    const { BodyController } = await import("./BodyController");
    BodyController.to.solAcik = true;
    await git(new Argumanlar({ route: Routelar.olay }));
    expect(BodyController.to.solAcik).toBe(false);
  });
});

describe("the route table", () => {
  it.each([
    [Routelar.anaframe, "AnaFrame2"],
    [Routelar.profil, "Profil"],
    [Routelar.mesaj, "Mesaj"],
    [Routelar.mesajdetay, "MesajDetay"],
    [Routelar.yenimesaj, "YeniMesaj"],
    [Routelar.olay, "SolFrame"],
    [Routelar.zarvolaayar, "ZarvolaAyar"],
    [Routelar.giris, "Giris"],
    [Routelar.kanallar, "Kanallar"],
    [Routelar.iawv, "IAWV"],
    [Routelar.arsivmesaj, "MesajArsiv"],
    [Routelar.detay, "Detay"],
    [Routelar.takipengel, "TakipEngel"],
    [Routelar.follow, "Follow"],
    [Routelar.rehber, "Rehber"],
    [Routelar.reklamkaldir, "YokBisi"],
    [Routelar.splash, "YokBisi"],
    [null, "YokBisi"],
  ])("%s builds %s", async (route, name) => {
    await git(new Argumanlar({ route, sfden: true, title: "t", nick: new Nick("n") }));
    const { container } = render(Zarvola.pelitler[0]?.page as ReactElement);
    expect(container.querySelector("[data-ekran]")?.getAttribute("data-ekran")).toBe(name);
    // A page without a route is stacked as a topic page.
    expect(Zarvola.pelitler[0]?.route).toBe(route ?? Routelar.anaframe);
  });

  it("a screen that registered its view is built instead of the placeholder", async () => {
    providePageView("Rehber", (args, key) => <p key={key}>rehber: {args.title}</p>);
    await git(new Argumanlar({ route: Routelar.rehber, title: "kılavuz" }));
    render(Zarvola.pelitler[0]?.page as ReactElement);
    expect(screen.getByText("rehber: kılavuz")).toBeTruthy();
  });
});

describe("entry points", () => {
  it("profilGit: the title is the nick without '@', opened as from the left frame", async () => {
    await profilGit(new Nick("@ssg@", "/biri/ssg"), { anonim: true });
    render(Zarvola.pelitler[0]?.page as ReactElement);
    expect(screen.getByText("ssg").parentElement?.getAttribute("data-ekran")).toBe("Profil");
    expect(t.requests).toHaveLength(0);
  });

  it("aHref remembers the title", async () => {
    await aHref("/kedi--1", "kedi");
    expect(Zarvola.aktifBaslik).toBe("kedi");
    expect(Zarvola.pelitler).toHaveLength(1);
  });

  it("anaTag is null on an empty stack and on an empty top entry", () => {
    expect(anaTag()).toBeNull();
    Zarvola.pelitler.push(null);
    expect(anaTag()).toBeNull();
  });
});
