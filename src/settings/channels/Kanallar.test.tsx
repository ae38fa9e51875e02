// The channel screen against the stand-in site, answered in process: the load, follow and
// unfollow with their answers, the lock while a post runs, and a new load on every visit.
import "@testing-library/jest-dom/vitest";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { debugLines } from "#/core/debugLog";
import { Registry } from "#/lib/state";
import { setSiteTransport, type SiteRequest, type SiteResponse } from "#/platform/http";
import { answerOf, fakeTransport, siteAnswer, type FakeTransport } from "#/test/fakeTransport";
import { temizle } from "#/test/frameKit";
import { currentSnack, resetSnackbar } from "#/ui/snackbar";
import { CHANNELS, FAILING_CHANNEL_ID, followPath, unfollowPath } from "../../../standin/routes/channels";
import { Site } from "../../../standin/site";
import { Kanallar } from "./Kanallar";
import { ADRES_KABUL_EDILMEDI, KanallarController, TAKIP_OLMADI } from "./KanallarController";

const BASE = "https://eksisozluk.com";
let site: Site;
let transport: FakeTransport;
/** Posts held back until the test lets them answer, by path. */
let held: Map<string, () => void>;
/** A page of the test's own in place of the site's "/kanallar". */
let page: string | null;

/**
 * Method and path of each request in the order sent; host and query are dropped, so tests can
 * compare the whole traffic with a short list.
 */
function sent(): string[] {
  return transport.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`);
}

// Each test gets its own logged-in site, an empty set of held posts and no replacement page, so
// follows made in one test do not show in the next.
beforeEach(() => {
  temizle(BASE);
  resetSnackbar();
  site = new Site({ loggedIn: true });
  held = new Map();
  page = null;
  // A replacement page is served before the site is asked. Every POST stops until the test
  // releases it, and the site handles the request only after that, so a test can look at the
  // screen while a post is still running.
  transport = fakeTransport(async (req: SiteRequest): Promise<SiteResponse> => {
    const path = new URL(req.url).pathname;
    if (page !== null && path === "/kanallar") return answerOf(200, page, {}, req.url);
    if (req.method === "POST") await new Promise<void>((release) => held.set(path, release));
    return siteAnswer(site, req);
  });
  setSiteTransport(transport);
  // The screen loads only for a logged-in user; the log-in notice test turns this off again before
  // it renders.
  Zarvola.girisYapildi = true;
});

// Clearing the registry drops a controller that a test left behind, so the next render does not
// start with its channels. The snackbar reset is wrapped in act because the screen may still be
// mounted.
afterEach(() => {
  act(() => resetSnackbar());
  Registry.deleteAll();
  setSiteTransport(null);
});

/** Lets the held post to that path answer. */
async function answer(path: string): Promise<void> {
  // A tap sends its post asynchronously, so the release function may not exist yet. Without this
  // wait the optional call below would do nothing and the post would stay held.
  await waitFor(() => expect(held.has(path)).toBe(true));
  await act(async () => {
    held.get(path)?.();
    // Removing the entry lets a later post to the same path be waited for anew, rather than being
    // mistaken for this one.
    held.delete(path);
  });
}

/** The screen shown and its channels loaded; `unmount` takes it away as a page leaving the stack. */
let unmount: () => void = () => {};
/**
 * Returns once at least one channel name has arrived, so it suits only pages that yield a channel.
 * The tests for an error answer or a logged-out user render the screen themselves.
 */
async function opened(): Promise<KanallarController> {
  unmount = render(<Kanallar />).unmount;
  const ctrl = KanallarController.to;
  await waitFor(() => expect(ctrl.kanalAdlari.length).toBeGreaterThan(0));
  return ctrl;
}

const cards = () => screen.getAllByTestId("kanal-karti");
/**
 * The whole text of an element has to match the name. The cast hides a missing card from the
 * compiler; within would then throw on undefined.
 */
const cardOf = (name: string): HTMLElement =>
  cards().find((c) => within(c).queryByText(name, { exact: true })) as HTMLElement;
const buttonOf = (name: string): HTMLElement => within(cardOf(name)).getByRole("button");

describe("loading", () => {
  it("loads '/kanallar' as a page once and shows a card per channel, the item without a button left out", async () => {
    const ctrl = await opened();
    expect(sent()).toEqual(["GET /kanallar"]);
    // The load goes out as an ordinary page request; the follow test below expects the
    // XMLHttpRequest header on the post instead.
    expect(transport.requests[0]?.headers["x-requested-with"]).toBeUndefined();
    const shown = CHANNELS.filter((c) => !c.noButton);
    expect(ctrl.kanalAdlari).toEqual(shown.map((c) => c.name));
    expect(ctrl.kanalAciklamalari).toEqual(shown.map((c) => c.description));
    expect(cards().map((c) => within(c).getByRole("button").textContent)).toEqual(
      shown.map((c) => (c.followed ? "bırak ya" : "takip et")),
    );
    expect(debugLines()).toContain("kanallar: eksik 1 kanal atlandı");
    expect(screen.getByText('"bugün"de takip etmek istediğiniz kanallar')).toBeInTheDocument();
  });

  // Waiting for yukleme before the checks matters: the absence of cards and requests would also
  // hold while a load was still on its way.
  it("logged out: the log-in notice and no request", async () => {
    Zarvola.girisYapildi = false;
    render(<Kanallar />);
    await act(async () => {});
    await KanallarController.to.yukleme;
    expect(transport.requests).toEqual([]);
    expect(screen.queryByTestId("kanal-karti")).toBeNull();
    expect(screen.queryByText("kanallar")).toBeNull();
  });

  // A failed load keeps the app bar, unlike the logged-out case, where the title "kanallar" is
  // missing too.
  it.each([
    ["an error answer", 404],
    ["a failed server", 500],
  ])("%s: the app bar over an empty page, no message", async (_what, status) => {
    // Replaces the answer for all requests of this test, so neither the site nor the holding of
    // posts takes part.
    transport.answer = (req) => answerOf(status, "<html>hata</html>", {}, req.url);
    render(<Kanallar />);
    await act(async () => {});
    await KanallarController.to.yukleme;
    expect(screen.getByText("kanallar")).toBeInTheDocument();
    expect(screen.queryByTestId("kanal-listesi")).toBeNull();
    expect(currentSnack()).toBeNull();
  });

  // The controller lives as long as the screen: unmounting removes it from the registry, and the
  // second visit starts with a new object and a second GET.
  it("a new visit makes a new controller that loads the page again", async () => {
    const first = await opened();
    unmount();
    expect(Registry.find(KanallarController)).toBeUndefined();
    const second = await opened();
    expect(second).not.toBe(first);
    expect(second.kanalAdlari).toHaveLength(first.kanalAdlari.length);
    expect(sent()).toEqual(["GET /kanallar", "GET /kanallar"]);
  });
});

describe("following and unfollowing", () => {
  // Follow and unfollow go to different addresses, and the button's current state picks between
  // them. The second post shows that the first answer changed that state and not merely the label.
  it("a follow answered 200 flips the button, and the next tap posts to the unfollow address", async () => {
    await opened();
    const id = 4;
    fireEvent.click(buttonOf("#sinema"));
    await answer(followPath(id));
    await waitFor(() => expect(buttonOf("#sinema")).toHaveTextContent("bırak ya"));
    expect(cardOf("#sinema").dataset.takipte).toBe("1");

    fireEvent.click(buttonOf("#sinema"));
    await answer(unfollowPath(id));
    await waitFor(() => expect(buttonOf("#sinema")).toHaveTextContent("takip et"));
    // The first request is the page load, so slice(1) leaves the two posts.
    expect(sent().slice(1)).toEqual([`POST ${followPath(id)}`, `POST ${unfollowPath(id)}`]);
    expect(transport.requests[1]?.headers["x-requested-with"]).toBe("XMLHttpRequest");
    expect(currentSnack()).toBeNull();
  });

  // "#spor" is already followed when the page loads, so its first tap has to go to the unfollow
  // address.
  it("unfollows a followed channel on 200", async () => {
    await opened();
    fireEvent.click(buttonOf("#spor"));
    await answer(unfollowPath(1));
    await waitFor(() => expect(buttonOf("#spor")).toHaveTextContent("takip et"));
  });

  it("a post answered 500 keeps the button as it was and says so", async () => {
    await opened();
    fireEvent.click(buttonOf("#teknoloji"));
    await answer(followPath(FAILING_CHANNEL_ID));
    await waitFor(() => expect(currentSnack()?.text).toBe(TAKIP_OLMADI));
    expect(buttonOf("#teknoloji")).toHaveTextContent("takip et");
    expect(cardOf("#teknoloji").dataset.takipte).toBe("0");
  });

  it("a second tap while the post runs sends nothing more; the channel can be tapped again after", async () => {
    const ctrl = await opened();
    fireEvent.click(buttonOf("#siyaset"));
    // No await stands between the two taps, so the lock has to be taken before the first tap's
    // handler first yields. A lock set only once the post was under way would let both through.
    fireEvent.click(buttonOf("#siyaset"));
    await waitFor(() => expect(held.has(followPath(2))).toBe(true));
    expect(buttonOf("#siyaset")).toHaveAttribute("aria-busy", "true");
    // Another channel is not held up by it.
    fireEvent.click(buttonOf("#haber"));
    // "#haber" is answered first, while "#siyaset" is still held: the lock belongs to one channel,
    // not to the whole screen.
    await answer(followPath(6));
    await answer(followPath(2));
    await waitFor(() => expect(buttonOf("#siyaset")).toHaveTextContent("bırak ya"));
    expect(sent().filter((s) => s === `POST ${followPath(2)}`)).toHaveLength(1);
    // Both locks are released once their posts finish; an entry left in bekleyen would make the
    // tap below send nothing.
    expect(ctrl.bekleyen.size).toBe(0);
    fireEvent.click(buttonOf("#siyaset"));
    await answer(unfollowPath(2));
    await waitFor(() => expect(buttonOf("#siyaset")).toHaveTextContent("takip et"));
  });

  // The channel is not followed, so the tap uses data-follow-url, the address that varies here.
  // The unfollow address is an ordinary path throughout and plays no part.
  it.each([
    ["another host", "https://kotu.example/kanallar/takip/1"],
    ["a protocol-relative address", "//kotu.example/kanallar/takip/1"],
    ["no address", ""],
  ])("a button whose address is %s sends nothing and says so", async (_what, address) => {
    page = `<section id="content-body"><ul id="channel-follow-list"><li>
      <h3><a href="/basliklar/kanal/spor">#spor</a></h3><p>spor</p>
      <button data-followed="false" data-follow-url="${address}" data-unfollow-url="/kanallar/birak/1">takip et</button>
    </li></ul></section>`;
    await opened();
    fireEvent.click(buttonOf("#spor"));
    await waitFor(() => expect(currentSnack()?.text).toBe(ADRES_KABUL_EDILMEDI));
    // Only the page load is listed: the address is turned down before a request reaches the
    // transport.
    expect(sent()).toEqual(["GET /kanallar"]);
    expect(buttonOf("#spor")).toHaveTextContent("takip et");
  });

  it("an answer after the screen closed changes nothing", async () => {
    const ctrl = await opened();
    fireEvent.click(buttonOf("#sinema"));
    await waitFor(() => expect(held.has(followPath(4))).toBe(true));
    // The element is fetched before the controller goes, so its state can still be read
    // afterwards. kanalAdlari and takipButonlari run in parallel, so the name's position finds the
    // button.
    const button = ctrl.takipButonlari[ctrl.kanalAdlari.indexOf("#sinema")];
    // Dropping the controller while its post is held stands for the screen closing. The late 200
    // must then leave data-followed at "false", though the same answer would flip it on an open
    // screen.
    Registry.delete(KanallarController);
    await answer(followPath(4));
    expect(button?.getAttribute("data-followed")).toBe("false");
  });
});
