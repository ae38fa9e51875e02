// The relation lists and the followers page against the stand-in site, answered in process:
// paging in the busy window and to the end of a list, stale tab answers, removal, the toggle.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { Nick } from "#/core/Nick";
import { Routelar } from "#/core/enums";
import { Argumanlar } from "#/frame/Argumanlar";
import { setSiteTransport, type SiteRequest, type SiteResponse } from "#/platform/http";
import { answerOf, fakeTransport, siteAnswer, type FakeTransport } from "#/test/fakeTransport";
import { temizle } from "#/test/frameKit";
import { recordSiteEffects, type RecordedSiteEffects } from "#/test/siteEffects";
import { closeTopDialog } from "#/ui/dialogs";
import { currentSnack, resetSnackbar } from "#/ui/snackbar";
import { Site } from "../../../standin/site";
import { FollowController } from "./FollowController";
import { BUSY_AFTER_LOAD_MS } from "./relationPages";
import { TakipEngelController } from "./TakipEngelController";

const BASE = "https://eksisozluk.com";
let site: Site;
let transport: FakeTransport;
let ui: RecordedSiteEffects;
/** Paths held back until the test lets them answer. */
let held: Map<string, () => void>;
/** Answers the site gives in place of its own, by method and path. */
let override: Map<string, number>;

function fromSite(req: SiteRequest): SiteResponse {
  return siteAnswer(site, req);
}

/** The requests sent, as method, path and query without the cache buster. */
function sent(): string[] {
  return transport.requests.map((r) => {
    const u = new URL(r.url);
    u.searchParams.delete("_");
    return `${r.method} ${u.pathname}${u.search}`;
  });
}

beforeEach(() => {
  temizle(BASE);
  resetSnackbar();
  site = new Site({ loggedIn: true });
  held = new Map();
  override = new Map();
  transport = fakeTransport(async (req) => {
    const u = new URL(req.url);
    const key = `${u.pathname}?${u.searchParams.get("relationType") ?? ""}`;
    if (held.has(key)) await new Promise<void>((release) => held.set(key, release));
    const status = override.get(`${req.method} ${u.pathname}`);
    if (status !== undefined) return answerOf(status, "", {}, req.url);
    return fromSite(req);
  });
  setSiteTransport(transport);
  ui = recordSiteEffects();
  Zarvola.girisYapildi = true;
});

afterEach(() => {
  vi.useRealTimers();
  ui.restore();
  setSiteTransport(null);
});

async function relationLists(): Promise<TakipEngelController> {
  const ctrl = TakipEngelController.to;
  // The first page loads on the controller's first frame.
  await Promise.resolve();
  await ctrl.lastLoad;
  expect(ctrl.loads).toBe(1);
  return ctrl;
}

/** Scrolls to the end of the list until the loads settle, each busy window let pass. */
async function scrollToEnd(ctrl: TakipEngelController | FollowController, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    ctrl.scrolled(0);
    await ctrl.lastLoad;
    await vi.advanceTimersByTimeAsync(BUSY_AFTER_LOAD_MS);
  }
}

describe("the relation lists", () => {
  it("open on the first tab's first page, with the lists' request arguments", async () => {
    const ctrl = await relationLists();
    expect(sent()).toEqual(["GET /relation-list?relationType=b&pageIndex=1"]);
    expect(transport.requests[0]?.headers["x-requested-with"]).toBe("XMLHttpRequest");
    expect([ctrl.mod, ctrl.pageIndex, ctrl.state, ctrl.followlar.length]).toEqual(["b", 2, "rows", 10]);
    expect(ctrl.followlar[0]?.nick).toEqual(new Nick("kedisever", `${BASE}/biri/kedisever`));
  });

  it("ask for the next page once per busy window, and nothing past the end", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const ctrl = await relationLists();
    // Still in the first page's busy window: nothing is asked.
    ctrl.scrolled(0);
    expect(sent()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(BUSY_AFTER_LOAD_MS);
    ctrl.scrolled(10);
    ctrl.scrolled(0);
    await ctrl.lastLoad;
    expect(ctrl.loads).toBe(2);
    ctrl.scrolled(0);
    await vi.advanceTimersByTimeAsync(BUSY_AFTER_LOAD_MS - 1);
    ctrl.scrolled(0);
    expect(sent()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    // Far from the end nothing is asked.
    ctrl.scrolled(50);
    expect(sent()).toHaveLength(2);
    // The third page is short (24 users by tens): the list ends there.
    await scrollToEnd(ctrl, 4);
    expect(sent()).toEqual([1, 2, 3].map((p) => `GET /relation-list?relationType=b&pageIndex=${p}`));
    expect([ctrl.followlar.length, ctrl.ended, ctrl.pageIndex]).toEqual([24, true, 4]);
  });

  it("a short list ends at its empty next page; an empty first page shows the nothing-found view", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const ctrl = await relationLists();
    ctrl.tabTapped(1, false);
    await ctrl.lastLoad;
    await vi.advanceTimersByTimeAsync(BUSY_AFTER_LOAD_MS);
    await scrollToEnd(ctrl, 3);
    expect(sent().slice(1)).toEqual([
      "GET /relation-list?relationType=m&pageIndex=1",
      "GET /relation-list?relationType=m&pageIndex=2",
    ]);
    expect([ctrl.followlar.length, ctrl.pageIndex, ctrl.ended]).toEqual([3, 2, true]);
    ctrl.tabTapped(2, false);
    await ctrl.lastLoad;
    expect([ctrl.state, ctrl.followlar]).toEqual(["empty", []]);
  });

  it("a tab switched during a slow load shows none of the old tab's rows", async () => {
    const ctrl = await relationLists();
    held.set("/relation-list?m", () => undefined);
    ctrl.tabTapped(1, false);
    const stale = ctrl.lastLoad;
    expect([ctrl.state, ctrl.followlar]).toEqual(["loading", []]);
    ctrl.tabTapped(3, false);
    await ctrl.lastLoad;
    held.get("/relation-list?m")?.();
    await stale;
    expect(sent()).toHaveLength(3);
    expect(ctrl.followlar.map((r) => r.nick.nick)).toEqual(["<b>sessiz</b> biri", "gürültücü"]);
    expect([ctrl.aktifTab, ctrl.loads]).toEqual([3, 2]);
  });

  it("the tab shown, tapped while scrolled, only goes to the top; at the top it reloads", async () => {
    const ctrl = await relationLists();
    expect(ctrl.tabTapped(0, true)).toBe("top");
    expect(sent()).toHaveLength(1);
    expect(ctrl.tabTapped(0, false)).toBe("load");
    await vi.waitFor(() => expect(ctrl.loads).toBe(2));
    expect(sent()[1]).toBe("GET /relation-list?relationType=b&pageIndex=1");
  });

  it("load nothing while logged out", async () => {
    Zarvola.girisYapildi = false;
    const ctrl = TakipEngelController.to;
    await Promise.resolve();
    ctrl.tabTapped(1, false);
    expect(sent()).toEqual([]);
  });
});

describe("removing a user", () => {
  it("asks first; 200 takes the row out, and the last one leaves the nothing-found view", async () => {
    const ctrl = await relationLists();
    ctrl.tabTapped(3, false);
    await vi.waitFor(() => expect(ctrl.loads).toBe(2));
    const [first, second] = ctrl.followlar;
    ctrl.askRemove(first!);
    expect(Zarvola.modalAcik).toBe(true);
    expect(sent()).toHaveLength(2);
    closeTopDialog();
    await ctrl.remove(first!);
    expect(sent()[2]).toBe("POST /userrelation/removerelation/6201?r=u");
    expect(ctrl.followlar.map((r) => r.key)).toEqual(["6202"]);
    await ctrl.remove(second!);
    expect([ctrl.state, ctrl.followlar]).toEqual(["empty", []]);
    expect(currentSnack()).toBeNull();
  });

  it.each([403, 8888])("an answer %s keeps the row and says so", async (status) => {
    const ctrl = await relationLists();
    override.set("POST /userrelation/removerelation/5002", status);
    const row = ctrl.followlar[0]!;
    await ctrl.remove(row);
    expect(ctrl.followlar[0]).toBe(row);
    expect(currentSnack()?.text).toBe("yapamadık onu");
  });

  it("a second tap while the first is under way sends nothing more", async () => {
    const ctrl = await relationLists();
    const row = ctrl.followlar[0]!;
    const first = ctrl.remove(row);
    expect(ctrl.pending.has(row.key)).toBe(true);
    await ctrl.remove(row);
    ctrl.askRemove(row);
    await first;
    expect(sent().filter((s) => s.startsWith("POST"))).toHaveLength(1);
    expect(Zarvola.modalAcik).toBe(false);
  });

  it("a row without a usable id is not posted", async () => {
    const ctrl = await relationLists();
    const row = { ...ctrl.followlar[0]!, id: "../giris", key: "x" };
    await ctrl.remove(row);
    expect(sent().filter((s) => s.startsWith("POST"))).toEqual([]);
    expect(currentSnack()?.text).toBe("yapamadık onu");
  });
});

describe("followers and following", () => {
  const page = (url: string | null, nick: string | null = "ankara kuşu") =>
    FollowController.kur(
      new Argumanlar({ route: Routelar.follow, url, nick: nick === null ? null : new Nick(nick, "") }),
      "p1",
    );

  it.each([
    ["/takip/", `${BASE}/takip/ankara-kuşu`, 1, "following"],
    ["/takipci/", `${BASE}/takipci/ankara-kuşu`, 0, "follower"],
    ["no address", null, 0, "follower"],
  ])("%s opens on its tab", async (_name, url, tab, path) => {
    const ctrl = page(url);
    await vi.waitFor(() => expect(ctrl.loads).toBe(1));
    expect(ctrl.aktifTab).toBe(tab);
    expect(sent()).toEqual([`GET /${path}?nick=ankara-ku%C5%9Fu&pageIndex=1`]);
  });

  it("a page without a nick loads nothing", async () => {
    const ctrl = page(null, null);
    await Promise.resolve();
    ctrl.tabTapped(1, false);
    expect([sent(), ctrl.state]).toEqual([[], "loading"]);
  });

  it("rows carry the note; the toggle flips only on 200", async () => {
    const ctrl = page(`${BASE}/takipci/ankara-kuşu`);
    await vi.waitFor(() => expect(ctrl.loads).toBe(1));
    const first = ctrl.follows[0]!;
    expect([first.nick.nick, first.note, first.isBuddy]).toEqual(["ankara kuşu", "seni takip ediyor", false]);
    await ctrl.toggleFollow(first);
    expect(ctrl.follows[0]?.isBuddy).toBe(true);
    // The row's old record still says "not followed": the toggle reads the row as it is now.
    await ctrl.toggleFollow(first);
    expect(sent().filter((s) => s.startsWith("POST"))).toEqual([
      "POST /userrelation/addrelation/5003?r=b",
      "POST /userrelation/removerelation/5003?r=b",
    ]);
    expect(ctrl.follows[0]?.isBuddy).toBe(false);
    override.set("POST /userrelation/addrelation/5003", 403);
    await ctrl.toggleFollow(first);
    expect(ctrl.follows[0]?.isBuddy).toBe(false);
    expect(currentSnack()?.text).toBe("yapamadık onu");
  });

  it("pages to the end of the following list and stops", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const ctrl = page(`${BASE}/takip/ankara-kuşu`);
    await Promise.resolve();
    await ctrl.lastLoad;
    await vi.advanceTimersByTimeAsync(BUSY_AFTER_LOAD_MS);
    await scrollToEnd(ctrl, 4);
    expect(sent()).toEqual([1, 2].map((p) => `GET /following?nick=ankara-ku%C5%9Fu&pageIndex=${p}`));
    expect([ctrl.follows.length, ctrl.sayfa, ctrl.ended]).toEqual([12, 3, true]);
  });
});
