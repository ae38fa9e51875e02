/*
 * Exercises the request layer end to end against a fake transport: a test sets `t.answer`, calls
 * `getHttp` or `sendAhead`, then looks at what went out in `t.requests`, what came back, and what
 * changed in `Zarvola`, the fake topic page and the recorded site effects. Much of the tested
 * state is module-wide (shared headers, cookie lists, the site transport, the request sent ahead),
 * so the hooks put it back around each test. Redirect follow-ups are started without being awaited
 * by the first call, so tests of them wait for the last visible sign of the chain before counting
 * requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { PnlType } from "#/core/enums";
import { debugLines } from "#/core/debugLog";
import { TransportError } from "#/platform/http/types";
import { BodyController } from "#/frame/BodyController";
import { konuSayfasiKoy, temizle } from "#/test/frameKit";
import { recordSiteEffects, type RecordedSiteEffects } from "#/test/siteEffects";
import { Cevap, KOD_BILINMEYEN, KOD_SUNUCU, KOD_ZAMAN_ASIMI } from "./Cevap";
import { answerOf, fakeTransport, type FakeTransport } from "#/test/fakeTransport";
import {
  busterIsareti,
  bustersiz,
  dropAhead,
  getHttp,
  sendAhead,
  YONLENDIRME_SINIRI,
  type RawResponse,
} from "./getHttp";
import { setSiteTransport } from "#/platform/http";

const BASE = "https://eksisozluk.com";
let t: FakeTransport;

/**
 * Filled in here already so that the first `beforeEach` has a recorder to restore.
 */
let ui: RecordedSiteEffects = recordSiteEffects();
// The old recorder is restored before the next one is installed. `t` is a new object for each
// test, so anything that sets `t.answer` has to run inside a test, not while the file is being
// collected.
beforeEach(() => {
  temizle(BASE);
  vi.clearAllMocks();
  ui.restore();
  ui = recordSiteEffects();
  t = fakeTransport();
  setSiteTransport(t);
});

// `dropAhead` matters because a request sent ahead sits in a module variable until a matching GET
// takes it. A test that leaves one behind would let a later test asking for the same page send one
// request fewer than it expects.
afterEach(() => {
  vi.useRealTimers();
  dropAhead();
});

function sent(i = 0): string {
  return t.requests[i]?.url ?? "";
}

describe("address and cache buster", () => {
  // The address is made absolute first and the buster is chosen from the result. `/baslik--1?p=2`
  // becomes the base plus that path, which already has a "?", so the buster is joined with "&_=".
  // A null address means the site root, and an address on another host keeps its host but gets a
  // buster too.
  it.each([
    [null, `${BASE}/?_=1000`],
    ["/baslik--1", `${BASE}/baslik--1?_=1000`],
    ["/baslik--1?p=2", `${BASE}/baslik--1?p=2&_=1000`],
    [`${BASE}/?q=kedi`, `${BASE}/?q=kedi&_=1000`],
    ["https://baska.test/x", "https://baska.test/x?_=1000"],
  ])("%s is sent as %s", async (url, expected) => {
    vi.spyOn(Date, "now").mockReturnValue(1000);
    await getHttp(url);
    expect(sent()).toBe(expected);
  });

  // The search for "?" starts at index 1. In `?a=1` the one "?" is at index 0 and is not seen,
  // giving "?_="; in `??a` the second one is at index 1, giving "&_=".
  it.each([
    ["/a", "?_="],
    ["/a?p=2", "&_="],
    ["?a=1", "?_="],
    ["??a", "&_="],
  ])("sign for %s is %s", (url, sign) => {
    expect(busterIsareti(url)).toBe(sign);
  });

  // Everything from the marker on is cut, which works because the buster is appended last. An
  // address without a marker comes back unchanged.
  it.each([
    [`${BASE}/a?_=5`, `${BASE}/a`],
    [`${BASE}/a?p=2&_=5`, `${BASE}/a?p=2`],
    [`${BASE}/a`, `${BASE}/a`],
  ])("%s without its buster is %s", (url, plain) => {
    expect(bustersiz(url)).toBe(plain);
  });
});

describe("response cache of the top topic page", () => {
  // The key and the stored request differ on purpose: the key has no time stamp, so the same page
  // is found again, while `request.url` inside the value still holds the address as it was sent.
  // The 404 for `/yok--2` is kept like the 200.
  it("keeps each GET answer under the absolute address without the buster, whatever its status", async () => {
    const page = konuSayfasiKoy();
    t.answer = (r) => answerOf(r.url.includes("yok") ? 404 : 200, "<html></html>");
    await getHttp("/baslik--1?p=2");
    await getHttp("/yok--2");
    expect([...page.cache.keys()]).toEqual([`${BASE}/baslik--1?p=2`, `${BASE}/yok--2`]);
    expect(page.cache.get(`${BASE}/baslik--1?p=2`)?.request.url).toBe(sent(0));
  });

  // The two are left out by different tests: the badge by comparing the absolute address with the
  // base plus `/top/led`, the POST by the method of the answer's request.
  it("never keeps the badge answer or a POST's answer", async () => {
    const page = konuSayfasiKoy();
    await getHttp("/top/led", { crossdomain: true });
    await getHttp("/entry/oyla", { method: "POST", param: { id: 1 } });
    expect(page.cache.size).toBe(0);
  });

  // The tag of the top page is read once, before anything is awaited, and both the page and its
  // cache are looked up from it. Reading it again after the answer would put the first page's
  // answer into the page pushed in the meantime.
  it("writes into the page that was on top when the request started", async () => {
    const first = konuSayfasiKoy();
    let release!: () => void;
    t.answer = () => new Promise((r) => (release = () => r(answerOf(200, "x"))));
    const call = getHttp("/baslik--1", { process: true });
    // `release` has no value until the transport has been asked, so the test waits for the request
    // before it goes on.
    await vi.waitFor(() => expect(t.requests).toHaveLength(1));
    const second = konuSayfasiKoy();
    release();
    await call;
    expect(first.cache.has(`${BASE}/baslik--1`)).toBe(true);
    expect(first.islenen).toHaveLength(1);
    expect(second.cache.size).toBe(0);
    expect(second.islenen).toHaveLength(0);
  });

  // A `cacheResponse` skips the sending and the cache write, then joins the common path. Its
  // Set-Cookie turns `a=0` into `a=9`, and its 302 is handled like a fresh one, here giving back
  // the Location text as it was written.
  it("a stored answer is not stored again, sends nothing, but is merged and handled", async () => {
    const page = konuSayfasiKoy();
    Zarvola.cookieNames = ["a"];
    Zarvola.cookieValues = ["0"];
    const stored: RawResponse = {
      ...answerOf(302, "", { location: ["/baslik--1?p=3"], "set-cookie": ["a=9"] }, `${BASE}/baslik--1`),
      request: { method: "GET", url: `${BASE}/baslik--1?_=1` },
    };
    const got = await getHttp("/baslik--1", { cacheResponse: stored, returnLocationValue: true });
    expect(got).toBe("/baslik--1?p=3");
    expect(t.requests).toHaveLength(0);
    expect(page.cache.size).toBe(0);
    expect(Zarvola.headers.get("cookie")).toBe("a=9");
  });
});

describe("cookie merge through the request layer", () => {
  // The lists and the header are separate state. Each merge starts from the lists and writes the
  // header, so the two must agree at the start for the expected strings below to make sense.
  beforeEach(() => {
    Zarvola.cookieNames = ["a", "b"];
    Zarvola.cookieValues = ["0", "2"];
    Zarvola.headers = new Map([["cookie", "a=0;b=2"]]);
  });

  // The answer reports the requested address as its final one. Cookies are merged only when that
  // final address belongs to the site, so this echo is what lets the same helper work for site
  // requests.
  const setting =
    (...values: string[]) =>
    (r: { url: string }) =>
      answerOf(200, "ok", { "set-cookie": values }, r.url);

  // Cookies an answer sets go into the header but not into the lists. After `a=1` the header is
  // `a=1;b=2`; the next answer sets `c=3` and the merge starts again from `a=0` and `b=2`, so `a`
  // is back to 0. The third request still carries the header left by the second answer, and
  // `x=y=z` shows that a value may itself contain "=".
  it("follows the latest answer that set cookies", async () => {
    t.answer = setting("a=1; Path=/");
    await getHttp("/");
    expect(Zarvola.headers.get("cookie")).toBe("a=1;b=2");
    t.answer = setting("c=3");
    await getHttp("/");
    expect(Zarvola.headers.get("cookie")).toBe("a=0;b=2;c=3");
    t.answer = setting("d=4");
    await getHttp("/");
    expect(Zarvola.headers.get("cookie")).toBe("a=0;b=2;d=4");
    expect(t.requests[3 - 1]?.headers["cookie"]).toBe("a=0;b=2;c=3");
    t.answer = setting("x=y=z");
    await getHttp("/");
    expect(Zarvola.headers.get("cookie")).toBe("a=0;b=2;x=y=z");
  });

  // A deletion, unlike a new value, does change the lists, and the shortened lists are stored. If
  // only the header lost `a`, the merge of `c=3` would start from the old lists and bring `a=0`
  // back.
  it("a cookie the site deletes stays gone: from the header, from later merges and from the store", async () => {
    t.answer = setting("a=; Max-Age=0; Path=/");
    await getHttp("/cikis");
    expect(Zarvola.headers.get("cookie")).toBe("b=2");
    expect(Zarvola.cookieNames).toEqual(["b"]);
    expect(ui.calls).toContain("storeCookies");
    t.answer = setting("c=3");
    await getHttp("/");
    expect(Zarvola.headers.get("cookie")).toBe("b=2;c=3");
    await getHttp("/");
    expect(t.requests[2]?.headers["cookie"]).toBe("b=2;c=3");
  });

  // If the malformed cookie made the merge throw, the error would be treated as a failed step and
  // the caller would get null in place of the 200 answer.
  it("a Set-Cookie without '=' is skipped and the answer kept", async () => {
    t.answer = setting("bozukcerez; path=/", "c=3");
    const c = await getHttp("/");
    expect(c?.code).toBe(200);
    expect(Zarvola.headers.get("cookie")).toBe("a=0;b=2;c=3");
  });

  it("cookies set by another host are not taken into the site's header", async () => {
    t.answer = (r) => answerOf(200, "ok", { "set-cookie": ["a=kotu"] }, r.url);
    await getHttp("https://baska.test/x");
    expect(Zarvola.headers.get("cookie")).toBe("a=0;b=2");
  });

  // Two separate checks are at work: the cookie is left out while the headers are built, and the
  // merge is skipped when the answer arrives. The second request's own answer also sets `a`, but
  // its headers were built before that, so `a=0;b=2` shows what the anonymous request left behind.
  it("an anonymous request sends no cookie and keeps the app's cookies as they were", async () => {
    t.answer = setting("a=ziyaretci");
    await getHttp("/biri/ssg", { anonim: true });
    expect(t.requests[0]?.headers["cookie"]).toBeUndefined();
    expect(Zarvola.headers.get("cookie")).toBe("a=0;b=2");
    expect(Zarvola.cookieNames).toEqual(["a", "b"]);
    await getHttp("/");
    expect(t.requests[1]?.headers["cookie"]).toBe("a=0;b=2");
  });
});

describe("a page request sent ahead of the app", () => {
  // Both sides must be given the same options: a request sent ahead is matched by address,
  // `crossdomain` and `follow`.
  const START = { crossdomain: true, follow: true } as const;

  // The recorded request carries `a=0` and the header afterwards holds `a=1`, so the cookie was
  // sent as it stood at sending time and merged only by the `getHttp` call.
  it("is taken over by the same request: one request, and its cookies handled as its own", async () => {
    Zarvola.cookieNames = ["a"];
    Zarvola.cookieValues = ["0"];
    Zarvola.headers = new Map([["cookie", "a=0"]]);
    t.answer = (r) => answerOf(200, "<p>sayfa</p>", { "set-cookie": ["a=1"] }, r.url);
    const raw = await sendAhead("/kedi--1", START);
    expect(raw.body).toBe("<p>sayfa</p>");
    // Until it is taken over, the answer is only looked at.
    expect(Zarvola.headers.get("cookie")).toBe("a=0");
    const c = await getHttp("/kedi--1", START);
    expect(t.requests).toHaveLength(1);
    expect(t.requests[0]?.headers).toMatchObject({ cookie: "a=0", "x-requested-with": "XMLHttpRequest" });
    expect(c?.veri()).toBe("<p>sayfa</p>");
    expect(Zarvola.headers.get("cookie")).toBe("a=1");
  });

  // Each row breaks one condition of the match. On a mismatch the waiting request is left where it
  // is and the new one goes out by itself, which makes two.
  it.each([
    ["another address", "/kopek--2", START],
    ["another way of asking", "/kedi--1", { crossdomain: false, follow: true }],
    ["a form sent", "/kedi--1", { ...START, method: "POST" as const, param: { a: 1 } }],
  ])("is not taken by %s", async (_name, url, options) => {
    void sendAhead("/kedi--1", START);
    await getHttp(url, options);
    expect(t.requests).toHaveLength(2);
  });

  // The slot is emptied as the answer is handed over, so the second call finds nothing and sends
  // its own request.
  it("is taken once: a second request is sent again", async () => {
    void sendAhead("/kedi--1", START);
    await getHttp("/kedi--1", START);
    await getHttp("/kedi--1", START);
    expect(t.requests).toHaveLength(2);
  });

  // `sendAhead` and the later `getHttp` wait on the same promise, so both see the same rejection.
  // The caller of `sendAhead` gets the raw error, while `getHttp` turns it into a code and does
  // not send the request a second time.
  it("fails as the taker's own request would: a time-out is reported as one", async () => {
    t.answer = () => {
      throw new TransportError("timeout", "yavaş");
    };
    const raw = sendAhead("/kedi--1", START);
    await expect(raw).rejects.toBeInstanceOf(TransportError);
    const c = await getHttp("/kedi--1", START);
    expect(t.requests).toHaveLength(1);
    expect(c?.code).toBe(KOD_ZAMAN_ASIMI);
  });
});

describe("headers go to the site's own host only", () => {
  beforeEach(() => {
    Zarvola.headers = new Map([
      ["cookie", "a=gizli"],
      ["user-token", "t"],
    ]);
  });

  // `toEqual` compares the whole set, so an extra header would fail the test as well. The JSON
  // content type goes out although a GET has no body.
  it("a site request carries the cookie, the shared headers and the AJAX header", async () => {
    await getHttp("/top/led", { crossdomain: true });
    expect(t.requests[0]?.headers).toEqual({
      cookie: "a=gizli",
      "user-token": "t",
      "x-requested-with": "XMLHttpRequest",
      "content-type": "application/json; charset=utf-8",
    });
  });

  // The comparison has to be by origin. The second and the last address both begin with the text
  // of the base, so a prefix test would accept them; the fourth differs in scheme alone.
  // `crossdomain` is on to show that even the AJAX header is held back.
  it.each([
    "https://baska.test/x",
    "https://eksisozluk.com.baska.test/x",
    "https://baska.test/?u=https://eksisozluk.com/",
    "http://eksisozluk.com/x",
    "https://eksisozluk.com:8443/x",
  ])("%s gets none of them", async (url) => {
    await getHttp(url, { crossdomain: true });
    expect(t.requests[0]?.headers).toEqual({});
  });

  it("a POST to another host carries its form and content type, nothing else", async () => {
    await getHttp("https://baska.test/form", { method: "POST", param: { x: "1 2", y: true } });
    expect(t.requests[0]?.headers).toEqual({ "content-type": "application/x-www-form-urlencoded" });
    expect(t.requests[0]?.body).toBe("x=1+2&y=true");
  });

  // The "&" inside the value is encoded as `%26`, so it cannot be read as the start of another
  // field, and spaces become "+".
  it("a POST to the site is form-encoded in field order", async () => {
    await getHttp("/mesaj/sendajax", { method: "POST", param: { To: "ssg", Message: "selam & naber" } });
    expect(t.requests[0]?.method).toBe("POST");
    expect(t.requests[0]?.headers["content-type"]).toBe("application/x-www-form-urlencoded");
    expect(t.requests[0]?.body).toBe("To=ssg&Message=selam+%26+naber");
  });
});

describe("redirect follow-ups", () => {
  // The third row has the site's host but plain http, which is another origin and so counts as off
  // the site. The fake answers 200 for such addresses, so a follow-up would show up as a second
  // request.
  it.each([
    ["a POST", "POST", "https://baska.test/hedef"],
    ["a GET", "GET", "http://portal.example/login?from=site"],
    ["a GET, to the site over plain http", "GET", "http://eksisozluk.com/kedi--1"],
  ] as const)(
    "%s answered by 302 off the site is not followed: the page did not come",
    async (_w, method, to) => {
      Zarvola.headers = new Map([["cookie", "a=gizli"]]);
      t.answer = (r) =>
        r.url.startsWith(BASE) ? answerOf(302, "", { location: [to] }) : answerOf(200, "hedef");
      const c = await getHttp("/baslik/takip/5", {
        method,
        ...(method === "POST" ? { param: { __RequestVerificationToken: "tok" } } : {}),
      });
      expect(c?.code).toBe(88880);
      // Turned down: the step that would have followed it has run.
      await vi.waitFor(() =>
        expect(debugLines()).toContain(`site dışına yönlendirme izlenmedi: ${new URL(to).href}`),
      );
      expect(t.requests).toHaveLength(1);
    },
  );

  // With a limit of 5, the first request has chain number 0 and each follow-up adds one. Numbers 0
  // to 4 hand their 302 to the page and start the next; number 5 would need a sixth follow-up, so
  // it ends as 88880. That makes six requests and six answers on the page.
  it("a redirect chain past its limit ends as an answer that never came, not as a 302", async () => {
    const page = konuSayfasiKoy();
    t.answer = () => answerOf(302, "", { location: ["/dongu"] });
    await getHttp("/dongu", { process: true });
    // The chain's last step has handed its answer to the page.
    await vi.waitFor(() =>
      expect(page.islenen.map((c) => c.code)).toEqual([
        ...Array<number>(YONLENDIRME_SINIRI).fill(302),
        88880,
      ]),
    );
    expect(t.requests).toHaveLength(YONLENDIRME_SINIRI + 1);
  });

  // The follow-up is built as a new GET with its fields cleared, so the POST's `gizli` goes
  // nowhere. It passes through the same sending code, which is why it gets the site's cookie and a
  // buster of its own.
  it("a follow-up on the site keeps the cookie but not the fields", async () => {
    Zarvola.headers = new Map([["cookie", "a=gizli"]]);
    t.answer = (r) =>
      r.method === "POST" ? answerOf(302, "", { location: ["/kedi--1"] }) : answerOf(200, "kedi");
    await getHttp("/baslik/takip/5", { method: "POST", param: { gizli: "x" } });
    // `getHttp` has already resolved with the 302 when the follow-up is started, so the second
    // request has to be waited for.
    await vi.waitFor(() => expect(t.requests).toHaveLength(2));
    expect(t.requests[1]).toMatchObject({ method: "GET", body: null });
    expect(t.requests[1]?.headers["cookie"]).toBe("a=gizli");
    expect(t.requests[1]?.url).toMatch(/^https:\/\/eksisozluk\.com\/kedi--1\?_=/);
  });

  it("a redirect loop stops after a few hops", async () => {
    t.answer = () => answerOf(302, "", { location: ["/dongu"] });
    await getHttp("/dongu");
    // The chain has come to its end.
    await vi.waitFor(() =>
      expect(debugLines().some((l) => l.startsWith("yönlendirme sınırı aşıldı"))).toBe(true),
    );
    expect(t.requests).toHaveLength(1 + YONLENDIRME_SINIRI);
  });

  // These texts all parse as URLs, so it is the check of the scheme that stops them. It throws an
  // error that is not a transport error, which ends the call with null and a log line.
  it.each(["javascript:alert(1)", "file:///etc/passwd", "intent://x#Intent;end"])(
    "a Location %s is not followed and gives nothing",
    async (loc) => {
      t.answer = () => answerOf(302, "", { location: [loc] });
      expect(await getHttp("/x")).toBeNull();
      // Turned down: the step that would have followed it has run.
      await vi.waitFor(() => expect(debugLines()).toContain(`location http değil: ${loc}`));
      expect(t.requests).toHaveLength(1);
    },
  );

  // The result is the Location text itself, `/iki`, not the absolute address it resolves to.
  it("the last of several Location values counts", async () => {
    t.answer = () => answerOf(301, "", { location: ["/bir", "/iki"] });
    expect(await getHttp("/x", { returnLocationValue: true })).toBe("/iki");
  });
});

describe("options", () => {
  // The map starts as `time` 42 and `returnUrl` "/geri"; the caller's keys are then copied over
  // it, so "/benim" replaces "/geri".
  it("extra holds time, returnUrl and the caller's keys, which win", async () => {
    vi.spyOn(Date, "now").mockReturnValue(42);
    const c = await getHttp("/", {
      returnUrl: "/geri",
      extra: JSON.stringify({ scroll: 1, returnUrl: "/benim" }),
    });
    expect(JSON.parse(c?.extra ?? "")).toEqual({ time: 42, returnUrl: "/benim", scroll: 1 });
  });

  // Without a followed redirect the path is the full sent address, buster included. With `follow`
  // the last entry of `redirects` counts and just its path is kept: `/son?p=3` gives `/son`.
  it("reqPath: the address as sent, or the last redirect's path when the transport followed", async () => {
    const plain = await getHttp("/a?p=2");
    expect(plain?.reqPath).toBe(sent(0));
    t.answer = (r) => ({
      ...answerOf(200, "x"),
      finalUrl: `${BASE}/son?p=3`,
      redirects: [
        { status: 302, from: r.url, location: `${BASE}/ara` },
        { status: 301, from: `${BASE}/ara`, location: `${BASE}/son?p=3` },
      ],
    });
    const followed = await getHttp("/a", { follow: true });
    expect(t.requests[1]?.followRedirects).toBe(true);
    expect(followed?.reqPath).toBe("/son");
  });

  // Callers can run `JSON.parse` on `data` in both cases. The content type decides whether the
  // body is wrapped as a JSON string or kept as the document it already is.
  it("a page is one JSON string; a JSON answer is that document again", async () => {
    t.answer = () => answerOf(200, '<p class="x">"a"</p>');
    expect(JSON.parse((await getHttp("/"))?.data ?? "")).toBe('<p class="x">"a"</p>');
    t.answer = () =>
      answerOf(200, '{"HasMessages": true}', { "content-type": ["application/json; charset=utf-8"] });
    expect(JSON.parse((await getHttp("/top/led"))?.data ?? "")).toEqual({ HasMessages: true });
  });

  // `process` is looked at before `rawResponse`, so the raw answer is not given even though it was
  // asked for. The recorded address is the sent one with its buster cut off, so `?p=2` stays.
  it("process hands the Cevap to the page and gives nothing; keepHref records the address", async () => {
    const page = konuSayfasiKoy();
    expect(await getHttp("/kedi--1?p=2", { process: true, rawResponse: true, scrollTop: true })).toBeNull();
    expect(page.islenen).toHaveLength(1);
    expect(page.islenen[0]).toBeInstanceOf(Cevap);
    expect(page.islenen[0]?.scrollTop).toBe(true);
    expect(page.guncellemeler).toBe(1);
    expect(page.panel.pageUrl).toBe(`${BASE}/kedi--1?p=2`);
  });

  // Both conditions are needed: the first call lacks `keepHref`, the second has it by default but
  // lacks `process`.
  it("without keepHref or process the page's address stays", async () => {
    const page = konuSayfasiKoy();
    page.panel.pageUrl = "eski";
    await getHttp("/kedi--1", { process: true, keepHref: false });
    await getHttp("/kedi--1");
    expect(page.panel.pageUrl).toBe("eski");
  });

  it("reset anaframe resets the page on 200 only, before the hand-over", async () => {
    const page = konuSayfasiKoy();
    await getHttp("/kedi--1", { process: true, reset: PnlType.anaframe });
    expect(page.resetler).toBe(1);
    t.answer = () => answerOf(404, "<html></html>");
    await getHttp("/kedi--1", { process: true, reset: PnlType.anaframe });
    expect(page.resetler).toBe(1);
    expect(page.islenen.map((c) => c.code)).toEqual([200, 404]);
  });

  // `process` as a function is asked with the final code: 200 goes to the page and gives null, 400
  // comes back to the caller. `onStatus` is told even when the result is null, as after the
  // connection failure, where `showError: false` ends the call without a message.
  it("a process test hands over only the answers it passes; onStatus hears how each request ended", async () => {
    const page = konuSayfasiKoy();
    const statuses: number[] = [];
    const o = { process: (s: number) => s === 200, onStatus: (s: number) => statuses.push(s) };
    expect(await getHttp("/kedi--1", o)).toBeNull();
    t.answer = () => answerOf(400, "<p>olmadı</p>");
    const refused = await getHttp("/entry/ekle", { ...o, method: "POST", param: { a: "1" } });
    expect([refused instanceof Cevap && refused.code, page.islenen.map((c) => c.code)]).toEqual([400, [200]]);
    t.answer = () => Promise.reject(new TransportError("connect", "yok", "ECONNREFUSED"));
    await getHttp("/kedi--1", { ...o, showError: false });
    // The off-site check comes before the one for a posted entry, so this 302 does not count as a
    // successful post and ends as an unknown failure.
    t.answer = () => answerOf(302, "", { location: ["https://baska.example/x"] });
    await getHttp("/entry/ekle", { ...o, method: "POST", param: { a: "1" } });
    expect(statuses).toEqual([200, 400, KOD_SUNUCU, KOD_BILINMEYEN]);
  });

  it("rawResponse gives the raw answer with the request it came from", async () => {
    const raw = await getHttp("/x", { rawResponse: true });
    expect(raw?.status).toBe(200);
    expect(raw?.request).toEqual({ method: "GET", url: sent(0) });
  });

  it("ortayaGel closes the left frame; ortayaGel false leaves it open", async () => {
    const body = BodyController.to;
    body.solAcik = true;
    await getHttp("/", { ortayaGel: false });
    expect(body.solAcik).toBe(true);
    await getHttp("/");
    expect(body.solAcik).toBe(false);
  });
});

describe("every way out hides the loading bar and stops the 30-second timer", () => {
  // The second element is a function because `t` does not exist yet when this table is built; it
  // runs inside the test, on that test's transport.
  const cases: [string, () => void, Parameters<typeof getHttp>[1]][] = [
    ["200", () => (t.answer = () => answerOf(200, "x")), {}],
    ["404", () => (t.answer = () => answerOf(404, "x")), {}],
    [
      "302 with returnLocationValue",
      () => (t.answer = () => answerOf(302, "", { location: ["/y"] })),
      { returnLocationValue: true },
    ],
    ["302 without location", () => (t.answer = () => answerOf(302, "")), {}],
    [
      "entry posted",
      () => (t.answer = () => answerOf(302, "", { location: ["/entry/5"] })),
      { method: "POST" },
    ],
    ["time-out", () => (t.answer = () => Promise.reject(new TransportError("timeout", "t"))), {}],
    ["unclassified", () => (t.answer = () => Promise.reject(new TransportError("unknown", "u"))), {}],
    ["connection failure", () => (t.answer = () => Promise.reject(new TransportError("connect", "c"))), {}],
    [
      "5xx",
      () =>
        (t.answer = () =>
          Promise.reject(new TransportError("badStatus", "b", undefined, answerOf(502, "x")))),
      {},
    ],
    ["an odd throw", () => (t.answer = () => Promise.reject(new Error("tuhaf"))), {}],
  ];

  // Only the two timeout functions are faked, so `getTimerCount` counts timers that were set and
  // not cleared, while promises go on settling as usual.
  it.each(cases)("%s", async (_label, arrange, options) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    arrange();
    // The posted-entry case needs this path: it is recognised by the address that was sent, and at
    // `/x` the same 302 would be an ordinary redirect.
    const url = options?.method === "POST" ? "/entry/ekle" : "/x";
    const call = getHttp(url, { ...options, loading: true });
    // This holds before anything is awaited: the call runs up to its first wait at once, and the
    // bar is shown in that part.
    expect(BodyController.to.linearShow).toBe(true);
    await call;
    // The entry flow opens the new entry's topic on its own: let that finish too.
    for (let i = 0; i < 50; i++) await Promise.resolve();
    expect(vi.getTimerCount()).toBe(0);
    expect(BodyController.to.linearShow).toBe(false);
  });

  it("a page whose own handling throws still ends cleanly with nothing", async () => {
    const page = konuSayfasiKoy();
    page.anaframeIsle = () => {
      throw new Error("parse bozuldu");
    };
    expect(await getHttp("/x", { process: true, loading: true })).toBeNull();
    expect(BodyController.to.linearShow).toBe(false);
    expect(debugLines()).toContain("parse bozuldu");
  });

  // The fake answer settles only on abort, so the timer is the one thing that can end this
  // request. At 29,999 ms the bar is still there; one more millisecond aborts the signal, and the
  // resulting "cancelled" error is reported in the same way as a time-out.
  it("the 30-second timer cancels a request that hangs", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    t.answer = (r) =>
      new Promise((_res, rej) =>
        r.signal?.addEventListener("abort", () => rej(new TransportError("cancelled", "c"))),
      );
    const call = getHttp("/x", { loading: true });
    await vi.advanceTimersByTimeAsync(29_999);
    expect(BodyController.to.linearShow).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    const c = await call;
    expect(c?.code).toBe(88881);
    expect(ui.shown()).toEqual([{ text: "connection timeout", o: { col: 0xfff57c00 } }]);
    expect(BodyController.to.linearShow).toBe(false);
  });
});

describe("the loading bar counts the requests that asked for it", () => {
  /** A transport whose answers wait until the test lets each go, in any order. */
  function heldAnswers(): Map<string, () => void> {
    const release = new Map<string, () => void>();
    t.answer = (r) =>
      new Promise((res) => {
        // Keyed by path alone, since the buster in the full address changes with the clock.
        release.set(new URL(r.url).pathname, () => res(answerOf(200, "<html></html>", {}, r.url)));
      });
    return release;
  }

  it("one request ending leaves the bar while another that asked for it still runs", async () => {
    const release = heldAnswers();
    const a = getHttp("/a", { loading: true });
    const b = getHttp("/b", { loading: true });
    await vi.waitFor(() => expect(release.size).toBe(2));
    release.get("/a")?.();
    await a;
    expect(BodyController.to.linearShow).toBe(true);
    release.get("/b")?.();
    await b;
    expect(BodyController.to.linearShow).toBe(false);
  });

  // The quiet request neither raises nor lowers the count. The two recorded calls are the show and
  // the hide of `/a`; a third would mean `/b` had touched the bar.
  it("a request that did not ask for the bar does not hide it when it ends", async () => {
    const release = heldAnswers();
    const shown = getHttp("/a", { loading: true });
    const quiet = getHttp("/b", { loading: false });
    await vi.waitFor(() => expect(release.size).toBe(2));
    release.get("/b")?.();
    await quiet;
    expect(BodyController.to.linearShow).toBe(true);
    release.get("/a")?.();
    await shown;
    expect(BodyController.to.linearShow).toBe(false);
    expect(ui.calls.filter((c) => c === "showLoading")).toHaveLength(2);
  });
});

describe("failures, without the stand-in", () => {
  // The probe is asked before anything is logged or shown, and a negative result ends the call
  // with null.
  it("a connection failure with the internet out gives nothing and shows nothing", async () => {
    const { setInternetProbe } = await import("./internet");
    setInternetProbe({ reachable: async () => false });
    t.answer = () =>
      Promise.reject(new TransportError("connect", "The connection errored: refused", "refused"));
    expect(await getHttp("/")).toBeNull();
    expect(ui.shown()).toEqual([]);
    expect(Zarvola.internetVar).toBe(false);
  });

  // `data` is the four-letter JSON text "null", not a null value, so parsing it still works.
  it("a connection failure without a text says 'bilinmeyen diyarlar'", async () => {
    t.answer = () => Promise.reject(new TransportError("connect", ""));
    const c = await getHttp("/");
    expect(c?.code).toBe(8888);
    expect(c?.data).toBe("null");
    expect(ui.shown()).toEqual([{ text: "bilinmeyen diyarlar", o: { col: 0xfff44336, dur: 3 } }]);
  });

  // There is no answer to take an address from, so `reqPath` falls back to the site root, without
  // a buster.
  it("with process a failure code is handed to the page too", async () => {
    const page = konuSayfasiKoy();
    t.answer = () => Promise.reject(new TransportError("unknown", "tls"));
    await getHttp("/", { process: true });
    expect(page.islenen.map((c) => [c.code, c.data, c.reqPath])).toEqual([[88880, "null", `${BASE}/`]]);
  });

  // The two failures differ in status text and body, yet the reader sees the same sentence. With
  // an empty error message the log takes the status text next, hence "Bad Gateway" there.
  it("a 5xx shows a sentence of ours with the status, never the transport's text, the status text or the body", async () => {
    t.answer = () =>
      Promise.reject(
        new TransportError("badStatus", "", undefined, {
          ...answerOf(502, "gövde"),
          statusText: "Bad Gateway",
        }),
      );
    await getHttp("/");
    t.answer = () => Promise.reject(new TransportError("badStatus", "", undefined, answerOf(502, "")));
    await getHttp("/");
    expect(ui.shown().map((s) => s.text)).toEqual([
      "site şu an cevap vermiyor (502)",
      "site şu an cevap vermiyor (502)",
    ]);
    expect(debugLines()).toContain("sunucu hatası 502: Bad Gateway");
  });
});
