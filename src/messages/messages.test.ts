// The message pages read into rows, their page markers, and the inbox and archive loads against
// the stand-in site answered in process.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { BodyController } from "#/frame/BodyController";
import type { Pnl } from "#/leftFrame/Pnl";
import { setSiteTransport, type SiteRequest, type SiteResponse } from "#/platform/http";
import { Cevap } from "#/site/Cevap";
import { getHttp } from "#/site/getHttp";
import { answerOf, fakeTransport, siteAnswer, type FakeTransport } from "#/test/fakeTransport";
import { temizle } from "#/test/frameKit";
import { recordSiteEffects, type RecordedSiteEffects } from "#/test/siteEffects";
import { currentSnack, resetSnackbar } from "#/ui/snackbar";
import { AraSayfa } from "#/topic/AraSayfa";
import { inboxPage } from "../../standin/pages/misc";
import { Site } from "../../standin/site";
import { GelenKutusuController, gelenKutusuAdresi } from "./GelenKutusuController";
import { MesajArsivController } from "./MesajArsivController";
import { MesajlardaAraController } from "./MesajlardaAraController";
import { arsivleGonder, mesajiAc, silGonder } from "./threadActions";
import { duzMetin, MesajEkran, MesajHelper } from "./MesajHelper";
import { MesajDetayController, YENILEME_MS } from "./MesajDetayController";
import { Argumanlar } from "#/frame/Argumanlar";
import { pelitEkle } from "#/frame/pelitler";
import { Routelar, Builders } from "#/core/enums";
import { readMessagePage } from "./messagePage";
import { mesajPaneli, sayfayiKoy } from "./messagePanel";
import { Threads } from "./Threads";
import { YeniMesajController } from "./YeniMesajController";

/**
 * No trailing slash: sent() cuts this many characters off the front of a request URL, and what
 * remains has to start with the path's own slash.
 */
const BASE = "https://eksisozluk.com";
/**
 * Two fields are given here; the cast lets this partial object pass as the viewer type that
 * inboxPage takes.
 */
const VIEWER = { nick: "deneme yazar", token: "tok" } as Parameters<typeof inboxPage>[0];
/**
 * Parsing as text/html wraps a bare fragment in a full document, so the short snippets below can
 * be queried like whole pages.
 */
const doc = (html: string) => new DOMParser().parseFromString(html, "text/html");
/**
 * The id is repeated in the nick, the preview, the date and the message count, so a value read
 * into the wrong field shows up in a comparison. For id 3 that is "yazar 3", "önizleme 3",
 * "03.12.2026 10:00" and a count of 3.
 */
const thread = (id: number, unread = false) => ({
  id,
  from: `yazar ${id}`,
  preview: `önizleme ${id}`,
  unread,
  date: `0${id % 9}.12.2026 10:00`,
  messages: id,
});

describe("a message page", () => {
  it("gives each thread row with its fields, the pager, the send form and the unread count", () => {
    // One unread row beside one read row, and a page number that differs from the page count, so
    // swapped or defaulted values cannot pass.
    const page = readMessagePage(
      doc(inboxPage(VIEWER, [thread(3, true), thread(4)], { page: 2, pageCount: 5 })),
    );
    expect([page.aktifSayfa, page.toplamSayfa, page.unread, page.dropped]).toEqual([2, 5, 1, []]);
    expect(page.form?.getAttribute("action")).toBe("/mesaj/gonder");
    expect(
      page.rows?.map((r) => [
        r.href,
        r.nick,
        r.small,
        r.metin?.textContent,
        r.zaman,
        r.threadId,
        r.unread,
        r.arsivde,
      ]),
    ).toEqual([
      ["/mesaj/3", "yazar 3", "3", "önizleme 3", "03.12.2026 10:00", "3", true, false],
      ["/mesaj/4", "yazar 4", "4", "önizleme 4", "04.12.2026 10:00", "4", false, false],
    ]);
  });

  // Columns are the case, the html, the expected row count and the expected unread count. In the
  // third case a list exists outside #content-body; readMessagePage looks for #threads inside that
  // element, so the row there is not read and both counts stay null.
  it.each([
    ["no thread list", "<div id='content-body'><p>yok</p></div>", null, null],
    ["an empty thread list", "<div id='content-body'><ul id='threads'></ul></div>", 0, 0],
    ["no content body", "<ul id='threads'><li><a href='/mesaj/1'>x</a></li></ul>", null, null],
  ])("with %s: the rows and pager as read", (_, html, rows, unread) => {
    const page = readMessagePage(doc(html));
    // The fallback to null keeps "no list" (null) apart from "a list with no rows" (0), a
    // difference sayfayiKoy's callers can see in rows. With no pager the attributes parse to NaN,
    // and pagerNumber turns that into 1 of 1.
    expect([page.rows?.length ?? null, page.unread, page.aktifSayfa, page.toplamSayfa, page.form]).toEqual([
      rows,
      unread,
      1,
      1,
      null,
    ]);
  });

  it("gives a row missing its parts the empty defaults, and the archive's rows as archived", () => {
    // An empty li makes the lookups in readThreadRow come back null; the optional chaining then
    // yields "" or undefined, so nothing throws and the row is not counted in dropped.
    const bare = readMessagePage(doc("<div id='content-body'><ul id='threads'><li></li></ul></div>"));
    expect(bare.rows).toEqual([new Threads()]);
    // The archived flag is read from the li's own class, while unread comes from the article
    // inside it, so the two are checked together here.
    const archived = readMessagePage(doc(inboxPage(VIEWER, [thread(7)], { archive: true })));
    expect(archived.rows?.map((r) => [r.arsivde, r.unread, r.threadId])).toEqual([[true, false, "7"]]);
  });
});

describe("a conversation page", () => {
  // Wraps html as an answer with code 200, the shape isle takes from a real request, so these
  // cases need no transport.
  const cevap = (html: string) => {
    const c = new Cevap({ code: 200 });
    c.govdeAta(html, false);
    return c;
  };
  const page = (title: string, thread: string) =>
    cevap(`<div id="content-body"><h1 id="message-thread-title">${title}</h1>${thread}</div>`);

  it("gives the other user, the archive flag and the messages; a page without them leaves the panel be", () => {
    const panel = mesajPaneli();
    const helper = new MesajHelper();
    // The title carries two links: the profile link gives the other user, the archive link marks
    // the conversation as archived. The second article's class is "incomingx", which tells a
    // whole-word match from the plain substring match that thread rows use.
    helper.isle(
      panel,
      page(
        `<a href="/biri/kara-kedi"> kara kedi </a> <a href="/mesaj/arsiv">arşiv</a>`,
        `<section id="message-thread"><article class="incoming x"><p>selam<br>nasılsın</p><time>1</time></article>` +
          `<article class="incomingx"><p>iyi</p></article></section>`,
      ),
    );
    // The blanks around the nick in the link are trimmed. The page has no send form, so the "msf"
    // entry is present with null in it.
    expect([panel.karsiNick, panel.karsiHref, panel.forms.get("msf")]).toEqual([
      "kara kedi",
      "/biri/kara-kedi",
      null,
    ]);
    // Both messages are marked archived, since the flag belongs to the conversation. The second
    // has no time element and gets an empty string, and the line break in the first stays as
    // markup.
    expect(panel.mesajlar.map((m) => [m.gelen, m.zaman, m.arsivde, m.metin?.innerHTML])).toEqual([
      [true, "1", true, "selam<br>nasılsın"],
      [false, "", true, "iyi"],
    ]);
    // No thread on the page: the messages stay; no profile link: no other user.
    helper.isle(panel, page("kara kedi", ""));
    // The title still reads "kara kedi", but as bare text without a profile link it names nobody,
    // so the nick is emptied while the two messages remain.
    expect([panel.karsiNick, panel.mesajlar.length]).toEqual(["", 2]);
    // No answer, a plain string, an empty body and a page without a conversation: isle must take
    // all four without throwing and without clearing the messages.
    for (const nothing of [null, "/mesaj/1", cevap(""), cevap("<p>bozuk</p>")]) helper.isle(panel, nothing);
    expect(panel.mesajlar.length).toBe(2);
  });

  // The upper-case, self-closed form of the tag also becomes a line break. Other tags are dropped
  // with their text kept, and the entity is decoded to a plain ampersand.
  it.each([
    ["selam<br>nasılsın<BR/>iyi misin", "selam\nnasılsın\niyi misin"],
    ["<a href='/?q=x'>x</a> &amp; <b>y</b>", "x & y"],
    ["", ""],
  ])("copies %j as plain text with a line break for each <br>", (html, text) => {
    expect(duzMetin(html)).toBe(text);
  });
});

describe("the page markers of a message list", () => {
  // Ids are n * 10 + i, so rows of different pages do not collide: page 2 with one row holds
  // thread 20. With rows set to 0 the page has a pager but no threads.
  const page = (n: number, rows = 1) =>
    readMessagePage(
      doc(
        inboxPage(
          VIEWER,
          Array.from({ length: rows }, (_, i) => thread(n * 10 + i)),
          { page: n, pageCount: 3 },
        ),
      ),
    );
  const markers = (items: readonly unknown[]) =>
    items.filter((x): x is AraSayfa => x instanceof AraSayfa).map((m) => [m.sayfaNo, m.gorunur]);

  it("show a page bar only between appended pages, never above the first page or in the archive", () => {
    const panel = mesajPaneli();
    // The panel is empty at this point, so the marker for page 1 goes in hidden. The next call
    // finds two items (that marker and its row) and an active page of 2, so its marker is visible.
    sayfayiKoy(panel, page(1), { reset: false });
    sayfayiKoy(panel, page(2), { reset: false });
    expect(markers(panel.items)).toEqual([
      ["1", false],
      ["2", true],
    ]);
    expect(panel.page).toBe(2);
    // A reload starts a fresh list, whatever page it brings.
    sayfayiKoy(panel, page(3), { reset: true });
    expect(markers(panel.items)).toEqual([["3", false]]);
    // The archive flag alone empties the list, even with reset false, and keeps the marker hidden
    // although the page number is 2.
    sayfayiKoy(panel, page(2), { reset: false, arsiv: true });
    expect(markers(panel.items)).toEqual([["2", false]]);
    // A page without rows adds no marker.
    sayfayiKoy(panel, page(3, 0), { reset: false });
    // sayfayiKoy has already taken over the form and the page numbers when it returns early for a
    // page without rows; the items are what it leaves alone.
    expect(markers(panel.items)).toEqual([["2", false]]);
  });
});

describe("the inbox and the archive against the site", () => {
  let site: Site;
  let transport: FakeTransport;
  let ui: RecordedSiteEffects;
  // Status codes to answer with in place of the site, keyed by path.
  let override: Map<string, number>;

  function fromSite(req: SiteRequest): SiteResponse {
    // The lookup uses the path without its query, so an override for "/mesaj" hits "/mesaj?p=2"
    // but not "/mesaj/ara" or "/mesaj/9001".
    const status = override.get(new URL(req.url).pathname);
    return status !== undefined ? answerOf(status, "", {}, req.url) : siteAnswer(site, req);
  }

  /** The paths and queries asked for, as sent (the cache buster left out). */
  const sent = () => transport.requests.map((r) => r.url.slice(BASE.length).replace(/[?&]_=[^&]*/, ""));

  // The transport has to be in place before a test touches a controller, because the inbox and the
  // archive start loading as soon as they are created. A new site and an empty override map keep
  // one test's changes out of the next.
  beforeEach(() => {
    temizle(BASE);
    resetSnackbar();
    site = new Site({ loggedIn: true });
    override = new Map();
    transport = fakeTransport(fromSite);
    setSiteTransport(transport);
    ui = recordSiteEffects();
    // Loads send nothing for a visitor, so without this flag the waits for rows would time out.
    Zarvola.girisYapildi = true;
  });

  afterEach(() => {
    ui.restore();
    setSiteTransport(null);
  });

  /** The viewer's inbox grown to `n` threads, the first `unread` of them unread. */
  function inboxOf(n: number, unread: number): void {
    // The site keeps inboxes in a map by user; the first key is taken as the viewer's.
    const me = [...site.data.inbox.keys()][0]!;
    site.data.inbox.set(
      me,
      Array.from({ length: n }, (_, i) => ({ ...thread(i + 1, i < unread), from: `yazar ${i + 1}` })),
    );
  }

  // Getting the controller creates it and starts its first load; the wait ends when rows have
  // arrived. An inbox without threads adds no items at all, so calling this after inboxOf(0, 0)
  // would time out.
  async function openInbox(): Promise<GelenKutusuController> {
    const ctrl = GelenKutusuController.to;
    await vi.waitFor(() => expect(ctrl.panel.items.length).toBeGreaterThan(0));
    return ctrl;
  }

  // The panel's items mix page markers with thread rows; this keeps the rows, so an index here is
  // not an index into panel.items.
  const rowsOf = (ctrl: GelenKutusuController) => ctrl.panel.items.filter((x) => x instanceof Threads);

  it("opens on page 1, appends the next page below its bar, and asks nothing past the last page", async () => {
    // At ten rows a page, 23 threads make pages of 10, 10 and 3.
    inboxOf(23, 3);
    const ctrl = await openInbox();
    expect(transport.requests[0]?.headers["x-requested-with"]).toBe("XMLHttpRequest");
    expect([rowsOf(ctrl).length, ctrl.panel.aktifSayfa, ctrl.panel.toplamSayfa]).toEqual([10, 1, 3]);
    // The menu bar's dot counts the unread rows themselves.
    expect(BodyController.to.mesajVar).toBe(3);
    // Three calls but two pages left: they fetch pages 2 and 3, and the last call finds the active
    // page equal to the page count and sends nothing.
    await ctrl.panel.loadMore();
    await ctrl.panel.loadMore();
    await ctrl.panel.loadMore();
    expect(sent()).toEqual(["/mesaj?p=1", "/mesaj?p=2", "/mesaj?p=3"]);
    expect(rowsOf(ctrl).map((r) => r.threadId)).toEqual(Array.from({ length: 23 }, (_, i) => String(i + 1)));
    expect(ctrl.panel.items.filter((x) => x instanceof AraSayfa).map((m) => [m.sayfaNo, m.gorunur])).toEqual([
      ["1", false],
      ["2", true],
      ["3", true],
    ]);
  });

  it("searches with the box's text encoded, and pages the inbox again once the box is empty", async () => {
    inboxOf(3, 0);
    const ctrl = await openInbox();
    // Sent unencoded, the "&p=9" would become a page parameter of its own. Encoded, it stays part
    // of the search text, which matches no thread.
    MesajlardaAraController.to.metin = "yazar 2&p=9";
    await ctrl.yukle({ reset: true, pageReset: true });
    expect(rowsOf(ctrl).map((r) => r.nick)).toEqual([]);
    MesajlardaAraController.to.metin = "yazar 2";
    await ctrl.yukle({ reset: true, pageReset: true });
    expect(rowsOf(ctrl).map((r) => r.nick)).toEqual(["yazar 2"]);
    // The box still holds "yazar 2" here. The last address expected below has no keywords, so this
    // call drops the search before it loads.
    await ctrl.tumMesajlariYukle();
    // The first request, left out here, is the load made when the inbox opened.
    expect(sent().slice(1)).toEqual([
      "/mesaj/ara?keywords=yazar%202%26p%3D9&p=1",
      "/mesaj/ara?keywords=yazar%202&p=1",
      "/mesaj?p=1",
    ]);
    expect(rowsOf(ctrl)).toHaveLength(3);
    expect(gelenKutusuAdresi(BASE, "a b", 1)).toBe(`${BASE}/mesaj/ara?keywords=a%20b&p=1`);
  });

  it("keeps its rows when a load fails, and sends nothing for a visitor", async () => {
    inboxOf(12, 0);
    const ctrl = await openInbox();
    // The next page's address has the same path, so this makes the request for page 2 fail.
    override.set("/mesaj", 404);
    await ctrl.panel.loadMore();
    // The loading flag must fall back to false after a failure, and the active page must stay 1,
    // because page 2 was not shown.
    expect([rowsOf(ctrl).length, ctrl.panel.loading, ctrl.panel.aktifSayfa]).toEqual([10, false, 1]);
    Zarvola.girisYapildi = false;
    const before = transport.requests.length;
    await ctrl.panel.yenile();
    expect(transport.requests.length).toBe(before);
  });

  it("shows the archive's rows from a fresh list, and a failed load as a failure, not as an empty archive", async () => {
    const me = [...site.data.inbox.keys()][0]!;
    site.data.inbox.get(me)!.push({ ...thread(8), archived: true });
    // A value set by hand that the archive load has to leave as it is; it matches no count in the
    // archive, so an overwrite would show.
    BodyController.to.mesajVar = 2;
    const ctrl = MesajArsivController.to;
    await vi.waitFor(() => expect(ctrl.panel.items.length).toBeGreaterThan(0));
    expect([
      ctrl.yuklenemedi,
      ctrl.panel.items.filter((x) => x instanceof Threads).map((r) => r.arsivde),
    ]).toEqual([false, [true]]);
    // The inbox's unread count stands: the archive has no unread threads of its own.
    expect(BodyController.to.mesajVar).toBe(2);
    override.set("/mesaj/arsiv", 404);
    await ctrl.archive();
    expect(ctrl.yuklenemedi).toBe(true);
    override.clear();
    // The override is gone and the archive is now truly empty: the load succeeds, clears the
    // failure flag and leaves no items. That is the state a failed load must not be mistaken for.
    site.data.inbox.set(me, []);
    await ctrl.archive();
    expect([ctrl.yuklenemedi, ctrl.panel.items]).toEqual([false, []]);
  });

  it("archives a thread and shows the inbox again without it; an answer it did not expect says so", async () => {
    inboxOf(3, 0);
    const ctrl = await openInbox();
    const second = rowsOf(ctrl)[1]!;
    await arsivleGonder(second);
    // The reload of the inbox can still be running when arsivleGonder resolves, hence the wait.
    await vi.waitFor(() => expect(rowsOf(ctrl).map((r) => r.threadId)).toEqual(["1", "3"]));
    expect(sent().slice(1)).toEqual(["/message/archivethread/2", "/mesaj?p=1"]);
    expect(transport.requests[1]?.method).toBe("POST");
    await vi.waitFor(() => expect(currentSnack()?.text).toBe("mesajınız arşivlendi"));
    override.set("/message/archivethread/3", 404);
    // After the reload the rows are threads 1 and 3, so index 1 now means thread 3, the one whose
    // address answers 404.
    await arsivleGonder(rowsOf(ctrl)[1]!);
    await vi.waitFor(() =>
      expect([currentSnack()?.title, currentSnack()?.text]).toEqual([
        "hoaydaaa",
        "bir şeyler oldu ama ne oldu?",
      ]),
    );
    // A row without its thread id asks the site nothing.
    const before = transport.requests.length;
    // A new Threads has an undefined threadId, so there is no address to build and both actions
    // must stop before a request.
    await arsivleGonder(new Threads());
    await silGonder(new Threads());
    expect(transport.requests.length).toBe(before);
  });

  it("deletes an archived thread from the archive and an inbox thread from the inbox, reloading that list", async () => {
    inboxOf(2, 0);
    const me = [...site.data.inbox.keys()][0]!;
    site.data.inbox.get(me)!.push({ ...thread(8), archived: true });
    const inbox = await openInbox();
    const archive = MesajArsivController.to;
    await vi.waitFor(() => expect(archive.panel.items.length).toBeGreaterThan(0));
    // Awaiting the call is enough here: the archive has been loaded again by the time it resolves,
    // and thread 8 was its one row.
    await silGonder(archive.panel.items.find((x): x is Threads => x instanceof Threads)!);
    expect(archive.panel.items).toEqual([]);
    await silGonder(rowsOf(inbox)[0]!);
    expect(rowsOf(inbox).map((r) => r.threadId)).toEqual(["2"]);
    // An archived thread and an inbox thread are deleted at different addresses; the reloads in
    // between are filtered out.
    expect(sent().filter((p) => p.startsWith("/message/"))).toEqual([
      "/message/deletearchive/8",
      "/message/deletethread/1",
    ]);
  });

  it("opening an unread thread reads it at once, and the dot stays only while another is unread", async () => {
    inboxOf(3, 2);
    const ctrl = await openInbox();
    // mesajiAc takes an index into panel.items, markers included. The page 1 marker sits at index
    // 0, so thread 1 is found at index 1.
    const at = (id: string) => ctrl.panel.items.findIndex((x) => x instanceof Threads && x.threadId === id);
    // Deliberately not awaited: the row and the dot must change before the conversation's answer
    // arrives. Two unread threads less one leaves 1.
    void mesajiAc(ctrl.panel, at("1"));
    expect([rowsOf(ctrl)[0]?.unread, BodyController.to.mesajVar]).toEqual([false, 1]);
    void mesajiAc(ctrl.panel, at("2"));
    expect(BodyController.to.mesajVar).toBe(0);
  });

  /** The viewer's conversation with kedisever (thread 9001), read into a fresh panel. */
  async function conversation(): Promise<Pnl> {
    const panel = mesajPaneli();
    new MesajHelper().isle(panel, await getHttp(`${BASE}/mesaj/9001`, { crossdomain: true }));
    return panel;
  }

  it("sends a reply with the page's form, fields in order, and reads the conversation back", async () => {
    const panel = await conversation();
    expect(panel.mesajlar.map((m) => [m.gelen, m.metin?.textContent])).toEqual([
      [true, "selam, başlıkta yazdığın şeyle ilgili bir sorum var"],
    ]);
    // Forgets the request that opened the conversation, so index 0 below is the post.
    transport.requests.length = 0;
    const result = await new MesajHelper().gonder(panel, "  olur, sor bakalım & gel ");
    expect(result).toBe("gonderildi");
    expect(sent()).toEqual(["/mesaj/gonder", "/mesaj/9001"]);
    const body = transport.requests[0]!.body ?? "";
    // Splitting on "&" gives five names because the "&" inside the message is encoded; left raw,
    // it would add a sixth.
    expect(body.split("&").map((f) => f.split("=")[0])).toEqual([
      "__RequestVerificationToken",
      "To",
      "ThreadId",
      "Message",
      "IsReply",
    ]);
    expect(new URLSearchParams(body).get("Message")).toBe("  olur, sor bakalım & gel ");
    expect(panel.mesajlar.map((m) => m.gelen)).toEqual([true, false]);
    expect(panel.mesajlar[1]?.metin?.textContent).toBe("  olur, sor bakalım & gel ");
  });

  it("sends nothing without the form's token or to an address off the site; a field the form lacks goes bare", async () => {
    const panel = await conversation();
    // A function, because a successful send reads the conversation back and replaces the panel's
    // form; an element kept from before would no longer be the one that is sent.
    const form = () => panel.forms.get("msf")!;
    form().querySelector("#IsReply")!.removeAttribute("value");
    transport.requests.length = 0;
    await new MesajHelper().gonder(panel, "selam");
    // An input without a value attribute is sent as its bare name, with no equals sign.
    expect(transport.requests[0]?.body?.endsWith("&IsReply")).toBe(true);
    // Each read-back brings the form of the page it read.
    form().setAttribute("action", "https://baska.example/topla");
    transport.requests.length = 0;
    expect(await new MesajHelper().gonder(panel, "selam")).toBe("gonderilmedi");
    // The address is put right again so that the missing token is the sole reason for the second
    // refusal.
    form().setAttribute("action", "/mesaj/gonder");
    form().querySelector("input[name=__RequestVerificationToken]")!.remove();
    expect(await new MesajHelper().gonder(panel, "selam")).toBe("gonderilmedi");
    expect(transport.requests).toEqual([]);
  });

  it("counts a message the site took as sent though its read-back fails; a refused one is not sent", async () => {
    const panel = await conversation();
    // The post itself still succeeds; just the read-back of the conversation gets a 404. Reporting
    // that as a failure would invite sending the same message twice.
    override.set("/mesaj/9001", 404);
    expect(await new MesajHelper().gonder(panel, "ikinci")).toBe("gonderildi");
    override.set("/mesaj/gonder", 403);
    expect(await new MesajHelper().gonder(panel, "üçüncü")).toBe("gonderilmedi");
    await vi.waitFor(() => expect(currentSnack()?.text).toBe("mesaj gönderilemedi"));
  });

  it("a new message opens its new thread, found as the inbox's first row", async () => {
    // An empty inbox makes the new thread its first row, which is where the send looks for it.
    inboxOf(0, 0);
    const inbox = await getHttp(`${BASE}/mesaj?p=1`, { crossdomain: true });
    const panel = mesajPaneli();
    panel.forms = new Map([["msf", readMessagePage(doc(inbox!.veri() as string)).form]]);
    transport.requests.length = 0;
    const result = await new MesajHelper().gonder(panel, "merhaba", {
      nick: "gece bekçisi",
      ekran: MesajEkran.yeni,
    });
    expect(result).toBe("gonderildi");
    // The post, the inbox read to find the thread, then the thread itself. Its id is given by the
    // site, so the pattern accepts any digits.
    expect(sent()).toEqual(["/mesaj/gonder", "/mesaj", expect.stringMatching(/^\/mesaj\/\d+$/)]);
    expect(new URLSearchParams(transport.requests[0]!.body ?? "").get("To")).toBe("gece bekçisi");
    expect([panel.karsiNick, panel.mesajlar.map((m) => m.metin?.textContent)]).toEqual([
      "gece bekçisi",
      ["merhaba"],
    ]);
  });

  describe("the conversation", () => {
    async function opened(): Promise<MesajDetayController> {
      // Puts the conversation on top of the page stack, which the refresh rounds depend on.
      pelitEkle({ tag: "sohbet", route: Routelar.mesajdetay, page: null });
      const ctrl = MesajDetayController.kur(
        new Argumanlar({ route: Routelar.mesajdetay, url: "/mesaj/9001" }),
      );
      await vi.waitFor(() => expect(ctrl.panel.mesajlar).toHaveLength(1));
      return ctrl;
    }
    const conversationGets = () => sent().filter((p) => p === "/mesaj/9001").length;

    it("refreshes every round while on top; a round run out under another page resumes when it is on top again", async () => {
      // Faked before the conversation opens, so that the timer of its first round is already under
      // the test's control.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
      try {
        const ctrl = await opened();
        expect(conversationGets()).toBe(1);
        await vi.advanceTimersByTimeAsync(YENILEME_MS);
        expect(conversationGets()).toBe(2);
        // Another page over it: the round runs out, nothing is fetched, the ring stands still.
        pelitEkle({ tag: "konu", route: Routelar.anaframe, page: null });
        // Time for two rounds passes, yet the count stays at 2 and the ring's start is null.
        await vi.advanceTimersByTimeAsync(YENILEME_MS * 2);
        expect([conversationGets(), ctrl.ringBasladi]).toEqual([2, null]);
        // Back on top: fetched at once, and the rounds go on.
        Zarvola.pelitler.pop();
        BodyController.to.update([Builders.pelit]);
        // Advancing by zero moves no clock time but lets waiting callbacks and promises run, so
        // the third fetch is due to the return and not to a finished round.
        await vi.advanceTimersByTimeAsync(0);
        expect(conversationGets()).toBe(3);
        await vi.advanceTimersByTimeAsync(YENILEME_MS);
        expect(conversationGets()).toBe(4);
      } finally {
        // Runs on failure too; otherwise the faked clock would carry over into later tests.
        vi.useRealTimers();
      }
    });

    it("a conversation of another thread takes the place of the one registered", async () => {
      const first = await opened();
      // The same address gives back the registered controller. A different one closes it and
      // registers a new controller with the new arguments.
      expect(MesajDetayController.kur(new Argumanlar({ url: "/mesaj/9001" }))).toBe(first);
      const other = MesajDetayController.kur(new Argumanlar({ url: "/mesaj/9002" }));
      expect([other === first, first.closed, other.argumanlar?.url]).toEqual([false, true, "/mesaj/9002"]);
    });

    it("asks nothing for a thread address off the site", async () => {
      const ctrl = new MesajDetayController();
      // An address starting with two slashes resolves to another host although it looks like a
      // path, so a check for a leading slash alone would let it through.
      ctrl.argumanlar = new Argumanlar({ route: Routelar.mesajdetay, url: "//baska.example/mesaj/1" });
      await ctrl.dtyYukle(true);
      expect(transport.requests).toEqual([]);
    });

    it("sends a reply once for two taps, keeps it when the post fails and empties the field when it went", async () => {
      const ctrl = await opened();
      ctrl.mesajGonderDtyController.text = "   ";
      await ctrl.gonder();
      expect(sent().filter((p) => p === "/mesaj/gonder")).toEqual([]);
      override.set("/mesaj/gonder", 403);
      ctrl.mesajGonderDtyController.text = "olur";
      await ctrl.gonder();
      expect(ctrl.mesajGonderDtyController.text).toBe("olur");
      override.clear();
      await Promise.all([ctrl.gonder(), ctrl.gonder()]);
      // Two posts in all: the refused one and a single one for the two simultaneous taps.
      expect(sent().filter((p) => p === "/mesaj/gonder")).toHaveLength(2);
      expect([ctrl.mesajGonderDtyController.text, ctrl.panel.mesajlar.length]).toEqual(["", 2]);
    });
  });

  describe("the new message", () => {
    const posts = () => transport.requests.filter((r) => new URL(r.url).pathname === "/mesaj/gonder");
    const field = (name: string, i: number) => new URLSearchParams(posts()[i]?.body ?? "").get(name);

    async function opened(): Promise<YeniMesajController> {
      inboxOf(2, 0);
      // The inbox has to be loaded first: its panel then holds the send form that the new message
      // keeps for opening threads.
      const inbox = await openInbox();
      return YeniMesajController.kur(inbox.panel.forms);
    }

    /** Holds the nick lookups until the test lets each answer go. */
    function holdLookups(): Array<{ term: string; release: () => void }> {
      const held: Array<{ term: string; release: () => void }> = [];
      // Nick lookups are recorded in the order they are asked and wait for release(); requests to
      // other paths are answered as usual.
      transport.answer = (req) => {
        const u = new URL(req.url);
        if (u.pathname !== "/autocomplete/nick") return fromSite(req);
        return new Promise((resolve) =>
          held.push({ term: u.searchParams.get("term") ?? "", release: () => resolve(fromSite(req)) }),
        );
      };
      return held;
    }

    it("shows the suggestions of the latest text only, none once the field is emptied, and a note when none match", async () => {
      const ctrl = await opened();
      const held = holdLookups();
      // The two calls take lookup numbers 1 and 2. When the answer for "k" comes in, its number no
      // longer equals the latest, so it is dropped and "ke" keeps its rows.
      const typing = [ctrl.kimeDegisti("k"), ctrl.kimeDegisti("ke")];
      // The later keystroke's answer comes first; the earlier one must not replace it.
      held[1]!.release();
      held[0]!.release();
      await Promise.all(typing);
      expect(ctrl.oneriler).toEqual([{ nick: "kedisever" }]);

      const late = ctrl.kimeDegisti("gece");
      // Emptying the field also takes a number, which makes the pending "gece" answer stale. It
      // sends no request itself, so three terms are held in total.
      await ctrl.kimeDegisti("");
      held[2]!.release();
      await late;
      expect([ctrl.oneriler, held.map((h) => h.term)]).toEqual([[], ["k", "ke", "gece"]]);

      transport.answer = fromSite;
      await ctrl.kimeDegisti("zzz");
      expect(ctrl.oneriler).toEqual([{ yok: true }]);
      await ctrl.kimeDegisti("ankara kuşu&x");
      expect(transport.requests.at(-1)?.url).toBe(`${BASE}/autocomplete/nick?term=ankara%20ku%C5%9Fu%26x`);
      // The lookup must go out without the viewer's cookies.
      expect(transport.requests.at(-1)?.headers.cookie).toBeUndefined();

      transport.answer = () => Promise.reject(new Error("ağ yok"));
      await ctrl.kimeDegisti("kedi");
      // A failed lookup yields null and so no rows at all; the "none matched" note is kept for an
      // answer that is an empty list.
      expect(ctrl.oneriler).toEqual([]);
    });

    it("keeps the suggestions for a recipient who takes no messages, and tells when a chosen one last wrote", async () => {
      const ctrl = await opened();
      await ctrl.kimeDegisti("a");
      const rows = ctrl.oneriler;
      expect(rows.length).toBeGreaterThan(1);
      // This user takes no messages: sec still sets the text and canSend, but skips the branch
      // that fills sonEntry, clears the rows and gives up the focus.
      await ctrl.sec("çaylak abla");
      expect(transport.requests.at(-1)?.url).toContain("/message/recipientinfo?recipient=%C3%A7aylak%20abla");
      expect([ctrl.canSend, ctrl.sonEntry, ctrl.kimeController.text, ctrl.oneriler]).toEqual([
        false,
        undefined,
        "@çaylak abla",
        rows,
      ]);
      const blur = vi.fn();
      // The view normally fills this in; unfocus() calls it, so the spy shows that the field gave
      // up its focus.
      ctrl.kimeFocus.blur = blur;
      await ctrl.sec("ankara kuşu");
      expect([ctrl.canSend, ctrl.sonEntry, ctrl.kimeController.text, ctrl.oneriler]).toEqual([
        true,
        "2 gün önce",
        "@ankara kuşu",
        [],
      ]);
      expect(blur).toHaveBeenCalled();
      ctrl.temizle();
      expect([ctrl.canSend, ctrl.sonEntry, ctrl.kimeController.text]).toEqual([undefined, undefined, ""]);
    });

    it("asks for a recipient first, then for a text, and posts nothing until both are there", async () => {
      const ctrl = await opened();
      // Both fields are empty, and the recipient is asked for first because gonder checks it
      // before the text.
      await ctrl.gonder();
      await vi.waitFor(() => expect(currentSnack()?.text).toBe("kime göndereceğiz mesajı? evrene mi?"));
      resetSnackbar();
      ctrl.kimeController.text = "@gece bekçisi";
      ctrl.mesajController.text = "  \n ";
      await ctrl.gonder();
      await vi.waitFor(() => expect(currentSnack()?.text).toBe("bir şey mi yazsanız acaba?"));
      expect(posts()).toEqual([]);
    });

    it("opens the new thread, answers in it, and writes to a second recipient in a thread of their own", async () => {
      const ctrl = await opened();
      ctrl.kimeController.text = "@gece bekçisi";
      override.set("/mesaj/gonder", 403);
      ctrl.mesajController.text = "selam";
      await ctrl.gonder();
      expect([ctrl.mesajController.text, ctrl.panel.mesajlar]).toEqual(["selam", []]);
      override.clear();
      // The first call sets gonderiliyor before its first await, so the second returns without
      // posting. With the refused attempt that makes two posts.
      await Promise.all([ctrl.gonder(), ctrl.gonder()]);
      expect(posts()).toHaveLength(2);
      // Index 1 is the accepted post. The "@" is dropped from the recipient, and the empty
      // ThreadId comes from the inbox's form, which opens a new thread.
      expect([field("To", 1), field("ThreadId", 1), field("Message", 1)]).toEqual([
        "gece bekçisi",
        "",
        "selam",
      ]);
      expect([
        ctrl.mesajController.text,
        ctrl.panel.karsiNick,
        ctrl.panel.mesajlar.map((m) => m.metin?.textContent),
      ]).toEqual(["", "gece bekçisi", ["selam"]]);
      // The read-back replaced the inbox's form with the thread's own, which carries the new
      // thread's id.
      const threadId = ctrl.panel.forms.get("msf")?.querySelector("#ThreadId")?.getAttribute("value");
      expect(threadId).toMatch(/^\d+$/);

      ctrl.mesajController.text = "bir de bu";
      await ctrl.gonder();
      // The recipient is still the panel's other user, so gonder keeps the thread's form and the
      // message joins the same thread.
      expect([field("ThreadId", 2), ctrl.panel.mesajlar.length]).toEqual([threadId, 2]);

      // temizle makes a fresh panel but hands it the old thread's form. gonder then sees that the
      // panel's other user is not kedisever and switches back to the inbox's form, which is why
      // ThreadId is empty again below.
      ctrl.temizle();
      ctrl.kimeController.text = "@kedisever";
      ctrl.mesajController.text = "merhaba";
      await ctrl.gonder();
      expect([field("To", 3), field("ThreadId", 3)]).toEqual(["kedisever", ""]);
      expect([ctrl.panel.karsiNick, ctrl.panel.mesajlar.map((m) => m.metin?.textContent)]).toEqual([
        "kedisever",
        ["merhaba"],
      ]);
    });
  });
});
