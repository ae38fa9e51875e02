// The profile page's controller against the stand-in site, answered in process: the start order,
// the tabs and their paging, stale and failed answers, the relation changes, the anonymous view
// and the message to the profile's owner.
import type { ReactNode } from "react";
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { Nick } from "#/core/Nick";
import { Builders, Routelar } from "#/core/enums";
import { Argumanlar } from "#/frame/Argumanlar";
import { setSiteTransport, TransportError, type SiteRequest, type SiteResponse } from "#/platform/http";
import { bustersiz, getHttp } from "#/site/getHttp";
import { answerOf, fakeTransport, siteAnswer, type FakeTransport } from "#/test/fakeTransport";
import { temizle } from "#/test/frameKit";
import { shown } from "#/test/uiRecorder";
import { ME } from "../../../standin/data";
import { parseCookies, Site } from "../../../standin/site";
import {
  BLOCKED_AUTHOR_TEXT,
  LINK_COPIED_TEXT,
  LINK_NOT_COPIED_TEXT,
  LOGIN_NEEDED_TEXT,
  MESSAGE_FAILED_TEXT,
  NO_CONNECTION_TEXT,
  NOTHING_MORE_TEXT,
  ProfilController,
  RELATION_FAILED_TEXT,
} from "./ProfilController";

vi.mock("#/ui/snackbar", () => import("#/test/uiRecorder").then((m) => m.snackbarModule()));
const navigation = vi.hoisted(() => ({
  git: vi.fn(async (_args: Argumanlar) => {}),
  profilGit: vi.fn(async (_nick: Nick, _o?: { anonim?: boolean }) => {}),
}));
vi.mock("#/frame/git", async (original) => ({ ...(await original<object>()), ...navigation }));
const clipboard = vi.hoisted(() => ({ writeClipboard: vi.fn(async () => true) }));
vi.mock("#/platform/clipboard", () => clipboard);
const gallery = vi.hoisted(() => ({ showGallery: vi.fn() }));
vi.mock("#/entry/embed/GalleryScreen", () => gallery);
const opened = vi.hoisted(() => [] as ReactNode[][]);
vi.mock("#/ui/dialogs", async (original) => ({
  ...(await original<typeof import("#/ui/dialogs")>()),
  dialog: (views: ReactNode[]) => {
    opened.push(views);
    return new Promise(() => {});
  },
}));

const BASE = "https://eksisozluk.com";
const SESSION = "a=oturum";
let site: Site;
let transport: FakeTransport;
/** Paths held back until the test lets them answer. */
let held: Map<string, (() => void) | null>;
/** Answers the site gives in place of its own, by method and path. */
let override: Map<string, number>;

function fromSite(req: SiteRequest): SiteResponse {
  return siteAnswer(site, req, parseCookies(req.headers["cookie"]));
}

/** The requests sent, as method, path and query without the cache buster. */
function sent(): string[] {
  return transport.requests.map((r) => {
    const u = new URL(bustersiz(r.url));
    return `${r.method} ${decodeURIComponent(u.pathname + u.search)}`;
  });
}

beforeEach(() => {
  temizle(BASE);
  vi.clearAllMocks();
  opened.length = 0;
  site = new Site();
  site.sessions.set("oturum", ME);
  held = new Map();
  override = new Map();
  transport = fakeTransport(async (req) => {
    const u = new URL(req.url);
    if (held.has(u.pathname)) await new Promise<void>((release) => held.set(u.pathname, release));
    const status = override.get(`${req.method} ${u.pathname}`);
    const answer = status === undefined ? fromSite(req) : answerOf(status, "", {}, req.url);
    // As the real transports do: 500 and more come as a failure with the answer in it.
    if (answer.status >= 500)
      throw new TransportError("badStatus", `HTTP ${answer.status}`, undefined, answer);
    return answer;
  });
  setSiteTransport(transport);
  Zarvola.headers.set("cookie", SESSION);
  Zarvola.girisYapildi = true;
  Zarvola.BEN = new Nick(ME, "/biri/deneme-yazar");
});

afterEach(() => {
  setSiteTransport(null);
});

let tags = 0;
async function openProfile(nick: string, anonim = false): Promise<ProfilController> {
  const args = new Argumanlar({
    route: Routelar.profil,
    nick: new Nick(nick, `/biri/${encodeURIComponent(nick)}`),
    anonim,
  });
  const c = ProfilController.kur(args, `profil-${++tags}`);
  // The loads start on the controller's first frame.
  await Promise.resolve();
  await c.started;
  return c;
}

/** The snackbars shown so far. */
const snacks = (): string[] => shown().map((m) => m.text);

describe("a profile page", () => {
  it("starts with the page, then the channel data, then the first tab, and builds the tabs", async () => {
    const c = await openProfile("ankara kuşu");
    expect(sent()).toEqual([
      "GET /biri/ankara kuşu",
      "GET /katkida-bulundugu-kanallar?nick=ankara kuşu",
      "GET /biri/ankara kuşu",
    ]);
    expect(transport.requests.every((r) => r.headers["x-requested-with"] === "XMLHttpRequest")).toBe(true);
    expect(c.kategoriler.map((t) => t.title)).toEqual([
      "kimdir?",
      "entry'ler",
      "favorileri",
      "görselleri",
      "başlıkları",
    ]);
    expect([c.isBen, c.selectedTab, c.content, c.loadFailure]).toEqual([false, 0, { kind: "kimdir" }, null]);
    expect(c.header).toMatchObject({ entryCount: "131", followsYou: false, blockedByAuthor: false });
    expect(c.forms["message-send-form"]).toBeTruthy();
    expect(c.chart).toMatchObject({ chartYuklendi: true, hasChartData: true });
    expect(c.chart.dilimler.reduce((a, d) => a + d.yuzde, 0)).toBeLessThanOrEqual(100);
    expect(c.relationButton()).toEqual({ kind: "follow", label: "takip et" });
  });

  it("of the own account while logged out asks the site nothing", async () => {
    Zarvola.BEN = new Nick();
    Zarvola.girisYapildi = false;
    const c = ProfilController.kur(new Argumanlar({ route: Routelar.profil }), "profil-ben");
    await Promise.resolve();
    await c.started;
    expect([c.isBen, c.kategoriler, transport.requests]).toEqual([true, [], []]);
  });

  it("that did not load shows why and loads again on retry", async () => {
    override.set("GET /biri/ankara%20ku%C5%9Fu", 500);
    const c = await openProfile("ankara kuşu");
    expect([c.loadFailure, c.kategoriler, c.header]).toEqual([NO_CONNECTION_TEXT, [], null]);
    // Nothing was read as a page, and nothing more was asked.
    expect(sent()).toHaveLength(1);
    override.clear();
    await c.retry();
    expect(c.loadFailure).toBeNull();
    expect(c.kategoriler).toHaveLength(5);
  });

  it("whose channel data fails shows that there is none, and goes on to the first tab", async () => {
    override.set("GET /katkida-bulundugu-kanallar", 500);
    const c = await openProfile("ankara kuşu");
    expect(c.chart).toEqual({ chartYuklendi: true, hasChartData: false, dilimler: [], kanalButonlari: [] });
    expect(sent()).toHaveLength(3);
    expect(c.content).toEqual({ kind: "kimdir" });
  });

  it("of a nick the site does not know says the page did not open", async () => {
    const c = await openProfile("yok böyle biri");
    expect([c.loadFailure, c.kategoriler, c.header]).toEqual(["profil açılamadı (404)", [], null]);
  });
});

describe("the tabs", () => {
  it("page an entries tab, with 'p' joined to the tab's own query", async () => {
    const c = await openProfile("ankara kuşu");
    await c.kat(1, { pagereset: true });
    expect(sent().at(-1)).toBe("GET /son-entryleri?nick=ankara kuşu");
    const first = c.content;
    if (first?.kind !== "entries") throw new Error(String(first?.kind));
    expect(first.tiles).toHaveLength(10);
    expect(first.tiles.map((t) => [t.pinned, t.initiallyExpanded]).slice(0, 2)).toEqual([
      [true, true],
      [false, Zarvola.tercih.prflAcik],
    ]);
    await c.kat(1, { add: true });
    expect(sent().at(-1)).toBe("GET /son-entryleri?nick=ankara kuşu&p=2");
    const both = c.content;
    if (both?.kind !== "entries") throw new Error(String(both?.kind));
    expect(both.tiles).toHaveLength(20);
    expect(new Set(both.tiles.map((t) => t.key)).size).toBe(20);
    expect(c.kategoriler[1]?.page).toBe(3);
  });

  it("say there is no more past the last page and keep the list", async () => {
    const c = await openProfile(ME);
    await c.kat(2, { pagereset: true });
    const list = c.content;
    expect(list).toMatchObject({ kind: "entries" });
    await c.kat(2, { add: true });
    expect(c.content).toBe(list);
    await vi.waitFor(() => expect(snacks()).toContain(NOTHING_MORE_TEXT));
    expect(c.kategoriler[2]?.page).toBe(2);
  });

  it("show the pictures a page holds, skipping the link without one", async () => {
    const c = await openProfile("ankara kuşu");
    await c.kat(3, { pagereset: true });
    expect(c.content).toEqual({
      kind: "pictures",
      addresses: [1, 2, 4, 5].map((n) => `http://127.0.0.1/i/pgorsel${n}.svg`),
    });
  });

  it("open the gallery of the tab's pictures at the tapped one, even among equal addresses", async () => {
    const c = await openProfile("ankara kuşu");
    c.content = { kind: "pictures", addresses: ["https://x.example/a.jpg", "https://x.example/a.jpg"] };
    c.openGallery(0);
    await vi.waitFor(() => expect(gallery.showGallery).toHaveBeenCalledTimes(1));
    expect(gallery.showGallery.mock.calls[0]?.[0]).toMatchObject({ baslangic: 0 });
    c.openGallery(5);
    await Promise.resolve();
    expect(gallery.showGallery).toHaveBeenCalledTimes(1);
  });

  it("drop a slow answer of a tab left for another", async () => {
    const c = await openProfile("ankara kuşu");
    held.set("/son-entryleri", null);
    const slow = c.kat(1, { pagereset: true });
    await vi.waitFor(() => expect(held.get("/son-entryleri")).toBeTypeOf("function"));
    await c.kat(4, { pagereset: true });
    expect(c.content).toMatchObject({ kind: "table" });
    held.get("/son-entryleri")?.();
    await slow;
    expect(c.content).toMatchObject({ kind: "table" });
    expect([c.selectedTab, c.kategoriler[1]?.page, c.kategoriler[1]?.items]).toEqual([4, 1, []]);
  });

  it("keep what they show when an answer fails, and never read it as a page", async () => {
    const c = await openProfile("ankara kuşu");
    await c.kat(4, { pagereset: true });
    const table = c.content;
    override.set("GET /gorselleri", 404);
    await c.kat(3, { pagereset: true });
    expect(c.content).toBe(table);
    expect(c.kategoriler[3]?.page).toBe(1);
    await vi.waitFor(() => expect(snacks()).toContain(NO_CONNECTION_TEXT));
  });

  it("redraw an entry on its own page, whichever page is on top", async () => {
    const c = await openProfile("ankara kuşu");
    await c.kat(1, { pagereset: true });
    const content = c.content;
    if (content?.kind !== "entries") throw new Error(String(content?.kind));
    const entry = content.tiles[0]!.entry;
    const redrawn = vi.fn();
    c.subscribe(`entri${entry.id}`, redrawn);
    await openProfile("kedisever");
    entry.guncelle("entri");
    expect(redrawn).toHaveBeenCalledTimes(1);
  });
});

describe("the relation actions", () => {
  it("follow: a post to the page's add address, the profile read again, the button says so", async () => {
    const c = await openProfile("ankara kuşu");
    const before = transport.requests.length;
    await c.takip();
    expect(sent().slice(before)).toEqual([
      "POST /userrelation/addrelation/5003?r=b",
      "GET /biri/ankara kuşu",
    ]);
    expect(c.relationButton()).toEqual({ kind: "follow", label: "takip ediliyor" });
    await c.takip();
    expect(sent().at(-2)).toBe("POST /userrelation/removerelation/5003?r=b");
    expect(c.relationButton()).toEqual({ kind: "follow", label: "takip et" });
  });

  it("a failed post leaves the header as it was and says so", async () => {
    const c = await openProfile("ankara kuşu");
    const header = c.header;
    override.set("POST /userrelation/addrelation/5003", 500);
    const before = transport.requests.length;
    await c.takip();
    expect(c.header).toBe(header);
    await vi.waitFor(() => expect(snacks()).toContain(RELATION_FAILED_TEXT));
    expect(sent().slice(before)).toEqual(["POST /userrelation/addrelation/5003?r=b"]);
    expect(c.relationBusy).toBe(false);
  });

  it("a second tap while the first is on its way sends nothing", async () => {
    const c = await openProfile("ankara kuşu");
    const before = transport.requests.length;
    await Promise.all([c.takip(), c.takip()]);
    expect(
      sent()
        .slice(before)
        .filter((r) => r.startsWith("POST")),
    ).toHaveLength(1);
  });

  it("a relation address off the site is refused before anything is sent", async () => {
    const c = await openProfile("ankara kuşu");
    c.header!.relations.follow!.addUrl = "https://evil.example/userrelation/addrelation/5003";
    const before = transport.requests.length;
    await c.takip();
    expect(transport.requests.length).toBe(before);
    await vi.waitFor(() => expect(snacks()).toContain(RELATION_FAILED_TEXT));
  });

  it("block the author from the menu: the block button then reads so", async () => {
    const c = await openProfile("ankara kuşu");
    await c.engel(true);
    expect(sent().at(-2)).toBe("POST /userrelation/addrelation/5003?r=m");
    expect(c.relationButton()).toEqual({ kind: "block", label: "engellenmiş", authorBlocked: true });
  });

  it("need a logged-in user, and send nothing without one", async () => {
    const c = await openProfile("ankara kuşu");
    Zarvola.girisYapildi = false;
    const before = transport.requests.length;
    await c.takip();
    await vi.waitFor(() => expect(snacks()).toContain(LOGIN_NEEDED_TEXT));
    await c.mesaj();
    expect(transport.requests.length).toBe(before);
  });
});

describe("the anonymous view", () => {
  it("sends none of its requests with the cookie, and the app's next request still carries it", async () => {
    const c = await openProfile("eski kafa", true);
    await c.kat(1, { pagereset: true });
    expect(transport.requests).toHaveLength(4);
    expect(transport.requests.map((r) => r.headers["cookie"])).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The site saw a visitor: no block of the author, and its entries.
    expect(c.engellendi).toBe(false);
    expect(c.content).toMatchObject({ kind: "entries" });
    expect(Zarvola.headers.get("cookie")).toBe(SESSION);
    await getHttp("/", { showError: false });
    expect(transport.requests.at(-1)?.headers["cookie"]).toBe(SESSION);
  });

  it("is offered when the author has blocked the user", async () => {
    const c = await openProfile("eski kafa");
    expect(c.engellendi).toBe(true);
    expect(c.relationButton()).toEqual({ kind: "blockedByAuthor" });
    await c.kat(1, { pagereset: true });
    expect(c.content).toMatchObject({ kind: "empty" });
  });
});

describe("the message to the profile's owner", () => {
  it("sends with the page's own form, and a server failure says it was not sent", async () => {
    const c = await openProfile("ankara kuşu");
    await c.mesaj();
    expect(sent().at(-1)).toBe("GET /message/recipientinfo?recipient=ankara kuşu");
    render(<>{opened[0]}</>);
    expect(screen.getByText("kime: ankara kuşu")).toBeTruthy();
    fireEvent.change(screen.getByTestId("mesaj-metni"), { target: { value: " selam " } });
    expect(c.mesajGonderController.text).toBe(" selam ");
    override.set("POST /mesaj/sendajax", 500);
    fireEvent.click(screen.getByText("gönder"));
    await vi.waitFor(() => expect(snacks()).toContain(MESSAGE_FAILED_TEXT));
    override.clear();
    fireEvent.click(screen.getByText("gönder"));
    await vi.waitFor(() => expect(snacks()).toContain("mesajınız gönderildi"));
    const post = transport.requests.at(-1)!;
    const fields = new URLSearchParams(post.body ?? "");
    expect([...fields.keys()]).toEqual(["__RequestVerificationToken", "To", "Message"]);
    expect([fields.get("To"), fields.get("Message")]).toEqual(["ankara kuşu", "selam"]);
    expect(fields.get("__RequestVerificationToken")).toBe(
      c.forms["message-send-form"]?.querySelector("input")?.getAttribute("value"),
    );
  });

  it("offers no field nor send when the site says no message can go", async () => {
    const c = await openProfile("çaylak abla");
    await c.mesaj();
    render(<>{opened[0]}</>);
    expect(screen.queryByTestId("mesaj-metni")).toBeNull();
    expect(screen.queryByText("gönder")).toBeNull();
    expect(screen.getByText("vazgeç")).toBeTruthy();
  });
});

describe("the header", () => {
  it("opens and closes its expandable part, redrawing only the header", () => {
    const c = ProfilController.kur(null, "profil-baslik");
    const header = vi.fn();
    const content = vi.fn();
    c.subscribe(Builders.profilHeader, header);
    c.subscribe(Builders.profilContent, content);
    c.toggleHeader();
    c.toggleHeader();
    expect([c.headerAcik, header.mock.calls.length, content.mock.calls.length]).toEqual([false, 2, 0]);
  });
});

describe("the statistics' links", () => {
  it("search the user's topics in the left frame, as a visitor when the author has blocked the user", async () => {
    const c = await openProfile("eski kafa");
    const row = {
      text: "kedi",
      count: "3",
      href: "/basliklar/ara?SearchForm.Keywords=kedi&SearchForm.Author=eski%20kafa",
    };
    await c.openTopicLink(row);
    const search = transport.requests.filter((r) => new URL(r.url).pathname === "/basliklar/ara");
    expect(search).toHaveLength(1);
    expect(search[0]?.headers["cookie"]).toBeUndefined();
    const blocked = await openProfile("ankara kuşu");
    await blocked.openTopicLink(row);
    const again = transport.requests.filter((r) => new URL(r.url).pathname === "/basliklar/ara");
    expect(again.at(-1)?.headers["cookie"]).toBe(SESSION);
  });

  it("a channel button opens its own channel, and nothing while the user blocks the author", async () => {
    const c = await openProfile("ankara kuşu");
    const channels = () => transport.requests.filter((r) => new URL(r.url).pathname === "/basliklar/ara");
    const button = c.chart.kanalButonlari[1]!;
    await c.openChannel(1);
    expect(decodeURIComponent(bustersiz(channels().at(-1)!.url))).toBe(
      `${BASE}${decodeURIComponent(button.href!)}`,
    );
    await c.engel(true);
    await c.openChannel(1);
    expect(channels()).toHaveLength(1);
    await vi.waitFor(() => expect(snacks()).toContain(BLOCKED_AUTHOR_TEXT));
  });
});

describe("the header's buttons", () => {
  it("copy the profile's link, and say so only when it was copied", async () => {
    const c = await openProfile("ankara kuşu");
    await c.copyLink();
    expect(clipboard.writeClipboard).toHaveBeenLastCalledWith(`${BASE}/biri/ankara%20ku%C5%9Fu`);
    clipboard.writeClipboard.mockResolvedValueOnce(false);
    await c.copyLink();
    expect(snacks()).toEqual([LINK_COPIED_TEXT, LINK_NOT_COPIED_TEXT]);
  });

  it("open the followers and followings, and the profile again as a visitor", async () => {
    const c = await openProfile("ankara kuşu");
    await c.openCounter("followers");
    await c.openCounter("following");
    expect(navigation.git.mock.calls.map(([a]) => [a.route, a.nick?.nick, a.url])).toEqual([
      [Routelar.follow, "ankara kuşu", `${BASE}/takipci/ankara-ku%C5%9Fu`],
      [Routelar.follow, "ankara kuşu", `${BASE}/takip/ankara-ku%C5%9Fu`],
    ]);
    await c.openAnonymously();
    expect(navigation.profilGit).toHaveBeenLastCalledWith(c.nick, { anonim: true });
  });
});
