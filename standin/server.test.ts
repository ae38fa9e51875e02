import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startStandin, type Standin } from "./server.ts";

let s: Standin;
let me: Standin;

beforeAll(async () => {
  s = await startStandin();
  me = await startStandin({ loggedIn: true });
});
afterAll(async () => {
  await s.close();
  await me.close();
});
beforeEach(() => {
  s.clearFaults();
  s.clearLog();
  s.site.reset();
  me.site.reset();
});

async function get(base: Standin, path: string, init: RequestInit = {}) {
  const res = await fetch(`${base.url}${path}`, { redirect: "manual", ...init });
  const body = await res.text();
  return { res, body, doc: new DOMParser().parseFromString(body, "text/html") };
}

function form(fields: Record<string, string>, cookie?: string): RequestInit {
  return {
    method: "POST",
    body: new URLSearchParams(fields).toString(),
    headers: { "content-type": "application/x-www-form-urlencoded", ...(cookie ? { cookie } : {}) },
  };
}

async function logIn(): Promise<string> {
  const { res } = await get(
    s,
    "/giris",
    form({ UserName: "deneme yazar", Password: "zarvola-demo", ReturnUrl: "/" }),
  );
  const a = res.headers.getSetCookie().find((c) => c.startsWith("a="));
  if (!a) throw new Error("no session cookie");
  return a.split(";")[0] as string;
}

const pager = (d: Document) => {
  const p = d.querySelector("#topic .pager");
  return [p?.getAttribute("data-currentpage"), p?.getAttribute("data-pagecount")];
};

describe("stand-in: topic pages", () => {
  it("ignores the cache buster and logs it apart", async () => {
    const a = await get(s, "/kedi--1001?p=2&_=1734739200000");
    const b = await get(s, "/kedi--1001?_=1&p=2");
    expect(a.body).toBe(b.body);
    expect(s.log.map((l) => [l.path, l.query, l.bust])).toEqual([
      ["/kedi--1001", { p: "2" }, "1734739200000"],
      ["/kedi--1001", { p: "2" }, "1"],
    ]);
  });

  it("pages by 10 for a visitor and by the user's own size when logged in", async () => {
    const out = await get(s, "/kedi--1001?p=3");
    expect(pager(out.doc)).toEqual(["3", "7"]);
    expect(out.doc.querySelectorAll("#entry-item-list > li").length).toBe(10);
    expect(out.doc.querySelector("#entry-item-list > li")?.getAttribute("data-id")).toBe("100021");
    const inn = await get(me, "/kedi--1001?p=3");
    expect(pager(inn.doc)).toEqual(["3", "3"]);
    expect(inn.doc.querySelectorAll("#entry-item-list > li").length).toBe(13);
  });

  it("has a topic of many pages", async () => {
    expect(pager((await get(s, "/uzun-soluklu-tartismalar--1008?p=25")).doc)).toEqual(["25", "25"]);
    expect(pager((await get(me, "/uzun-soluklu-tartismalar--1008")).doc)).toEqual(["1", "10"]);
  });

  it.each([
    ["/kedi--1001?p=99", 302, "/kedi--1001?p=7"],
    ["/kedi--1001?a=nice&p=99", 302, "/kedi--1001?a=nice&p=7"],
    ["/yanlis-ad--1001?p=2", 301, "/kedi--1001?p=2"],
  ])("%s answers %i to %s", async (path, status, location) => {
    const { res } = await get(s, path);
    expect(res.status).toBe(status);
    expect(res.headers.get("location")).toBe(location);
  });

  it.each([
    ["/kedi-mamasi--999999", ".suggested-title"],
    ["/ucan-balon-festivali--1007", "#topic > p"],
    ["/kedi--1001?a=search&author=hic-kimse", "#content-body .field-validation-error"],
    ["/kedi--1001?a=weeklynice", "#topic > p"],
    ["/kedi--1001?a=find&keywords=bulunmayan", "#topic > p"],
    ["/entry/1", "#content-body .validation-summary-errors ul li"],
    ["/olmayan/sayfa", "#content-body h1"],
  ])("%s is a 404 page holding %s", async (path, sel) => {
    const { res, doc } = await get(s, path);
    expect(res.status).toBe(404);
    expect(doc.querySelector(sel)).not.toBeNull();
  });

  it("an ukte offers the form to an author only", async () => {
    expect((await get(s, "/ucan-balon-festivali--1007")).doc.querySelector("form.editform")).toBeNull();
    const inn = await get(me, "/ucan-balon-festivali--1007");
    expect(inn.doc.querySelector('#topic form.editform[action="/entry/ekle"]')).not.toBeNull();
  });

  it("şükela: best first, the mode marked", async () => {
    const { doc } = await get(s, "/kedi--1001?a=nice");
    const favs = Array.from(doc.querySelectorAll("#entry-item-list > li")).map((li) =>
      Number(li.getAttribute("data-favorite-count")),
    );
    expect(favs).toEqual([...favs].sort((x, y) => y - x));
    expect(doc.querySelector(".sub-title-menu #in-topic-nice-menu a.nice-on")?.textContent).toBe("tümü");
    expect(doc.querySelector("#pinned-entry")).toBeNull();
  });

  it("focusto shows the entry first with the count of those before it", async () => {
    const { doc } = await get(s, "/kedi--1001?focusto=100015");
    expect(doc.querySelector("#entry-item-list > li")?.getAttribute("data-id")).toBe("100015");
    expect(doc.querySelector(".showall")?.textContent).toBe("14 entry daha");
  });

  it("a pinned entry of the ad account is marked as such", async () => {
    const { doc } = await get(s, "/kedi--1001");
    expect(doc.querySelector("#pinned-entry li")?.getAttribute("data-author-id")).toBe("400333");
  });

  it("answers HEAD without a body", async () => {
    const { res, body } = await get(s, "/kedi--1001", { method: "HEAD" });
    expect(res.status).toBe(200);
    expect(body).toBe("");
  });
});

describe("stand-in: search", () => {
  it.each([
    ["kedi", "/kedi--1001"],
    ["  KEDİ ", "/kedi--1001"],
    ["#100005", "/entry/100005"],
    ["@kedisever", "/biri/kedisever"],
    ["olmayan başlık", "/basliklar/ara?SearchForm.Keywords=olmayan%20ba%C5%9Fl%C4%B1k"],
  ])("/?q=%s answers 302 to %s", async (q, location) => {
    const { res } = await get(s, `/?q=${encodeURIComponent(q)}&_=5`);
    expect(res.status).toBe(302);
    expect(res.headers.get("location")).toBe(location);
  });

  it("the suggestion page echoes the query escaped", async () => {
    const q = `<img src=x onerror=alert(1)>kedi`;
    const { doc, body } = await get(s, `/basliklar/ara?SearchForm.Keywords=${encodeURIComponent(q)}`);
    expect(body).not.toContain("<img src=x");
    expect(doc.querySelector("#title")?.getAttribute("data-title")).toBe(q);
    expect(Array.from(doc.querySelectorAll("a.suggested-title")).map((a) => a.textContent)).toContain("kedi");
  });
});

describe("stand-in: logging in and writing", () => {
  it("logs in through /giris: the cookie a among several, and the top bar shows the nick", async () => {
    const { res } = await get(
      s,
      "/giris",
      form({ UserName: "deneme yazar", Password: "zarvola-demo", ReturnUrl: "/mesaj" }),
    );
    expect(res.status).toBe(302);
    expect(res.headers.get("location")).toBe("/mesaj");
    expect(res.headers.getSetCookie().map((c) => c.split("=")[0])).toEqual(["a", "ASP.NET_SessionId", "iq"]);
    const cookie = res.headers.getSetCookie()[0]!.split(";")[0]!;
    const home = await get(s, "/", { headers: { cookie } });
    expect(home.doc.querySelector("#top-bar li a[href^='/biri/'][title='deneme yazar']")).not.toBeNull();
  });

  it.each([
    [{ UserName: "deneme yazar", Password: "yanlış" }, 200, null],
    [{ UserName: "deneme yazar", Password: "zarvola-demo", ReturnUrl: "//evil.example/x" }, 302, "/"],
    [{ UserName: "deneme yazar", Password: "zarvola-demo", ReturnUrl: "https://evil.example/" }, 302, "/"],
  ])("a log-in with %j answers %i to %s", async (fields, status, location) => {
    const { res, doc } = await get(s, "/giris", form(fields));
    expect(res.status).toBe(status);
    expect(res.headers.get("location")).toBe(location);
    if (status === 200)
      expect(doc.querySelector(".validation-summary-errors li")?.textContent).toMatch(/hatalı/);
  });

  it("posts an entry: 302 to it, the text escaped, the topic one entry longer", async () => {
    const cookie = await logIn();
    const page = await get(s, "/zarvola--1004", { headers: { cookie } });
    const f = page.doc.querySelector('form.editform[action="/entry/ekle"]') as HTMLFormElement;
    const fields = Object.fromEntries(
      Array.from(f.querySelectorAll<HTMLInputElement>("input")).map((i) => [i.name, i.value]),
    );
    const posted = await get(
      s,
      "/entry/ekle",
      form({ ...fields, Content: "yeni <b>entry</b>\nikinci satır" }, cookie),
    );
    expect(posted.res.status).toBe(302);
    const location = posted.res.headers.get("location") ?? "";
    expect(location).toMatch(/^\/entry\/\d+$/);
    const shown = await get(s, location, { headers: { cookie } });
    expect(shown.doc.querySelector("#entry-item-list > li .content")?.innerHTML.trim()).toBe(
      "yeni &lt;b&gt;entry&lt;/b&gt;<br>ikinci satır",
    );
    const after = await get(s, "/zarvola--1004");
    expect(after.doc.querySelectorAll("#entry-item-list > li").length).toBe(4);
  });

  it.each([
    ["without a token", true, false, 400],
    ["logged out", false, true, 302],
  ])("refuses a post %s", async (_name, withCookie, withToken, status) => {
    const cookie = withCookie ? await logIn() : undefined;
    const fields: Record<string, string> = { Id: "1004", Title: "zarvola", Content: "x" };
    if (withToken) fields["__RequestVerificationToken"] = "standin-anon-token";
    const { res } = await get(s, "/entry/ekle", form(fields, cookie));
    expect(res.status).toBe(status);
    expect(s.site.data.topics.find((t) => t.id === 1004)?.entries.length).toBe(3);
  });

  it("tracking: the POST answers 200 and the page then says so", async () => {
    const cookie = await logIn();
    const page = await get(s, "/kedi--1001", { headers: { cookie } });
    const link = page.doc.querySelector("#track-topic-link");
    expect(link?.getAttribute("data-tracked")).toBe("0");
    const r = await fetch(`${s.url}${link?.getAttribute("data-trackurl")}`, {
      method: "POST",
      headers: { cookie, "x-requested-with": "XMLHttpRequest" },
    });
    expect(r.status).toBe(200);
    expect(
      (await get(s, "/kedi--1001", { headers: { cookie } })).doc
        .querySelector("#track-topic-link")
        ?.getAttribute("data-tracked"),
    ).toBe("1");
  });
});

describe("stand-in: the poll endpoints", () => {
  it("/top/led is JSON for a logged-in user and refused otherwise", async () => {
    const inn = await get(me, "/top/led?_=9", { headers: { "x-requested-with": "XMLHttpRequest" } });
    expect(inn.res.headers.get("content-type")).toMatch(/^application\/json/);
    expect(JSON.parse(inn.body)).toEqual({ HasMessages: true, HasEvents: true });
    expect((await get(s, "/top/led")).res.status).toBe(401);
  });

  it("/mesaj lists the first unread sender; a visitor is sent to /giris", async () => {
    const { doc } = await get(me, "/mesaj");
    expect(doc.querySelector("#message-thread-list-form li .unread a h2")?.firstChild?.textContent).toBe(
      "kedisever",
    );
    const out = await get(s, "/mesaj");
    expect([out.res.status, out.res.headers.get("location")]).toEqual([302, "/giris?returnUrl=%2Fmesaj"]);
  });
});

describe("stand-in: faults and control", () => {
  it("a fault applies to its route only, for the times given", async () => {
    s.inject("/kedi--1001", { status: 520, times: 1 });
    const first = await get(s, "/kedi--1001");
    expect([first.res.status, first.res.statusText]).toEqual([520, "Web Server Returned an Unknown Error"]);
    expect((await get(s, "/kedi--1001")).res.status).toBe(200);
    s.inject("/entry/*", { status: 500 });
    expect((await get(s, "/entry/100001")).res.status).toBe(500);
    expect((await get(s, "/zarvola--1004")).res.status).toBe(200);
    expect(s.log.map((l) => l.status)).toEqual([520, 200, 500, 200]);
  });

  it("a dropped or hung request logs status 0", async () => {
    s.inject("/kedi--1001", { drop: true });
    await expect(fetch(`${s.url}/kedi--1001`)).rejects.toThrow();
    s.inject("/kedi--1001", { hang: true });
    await expect(fetch(`${s.url}/kedi--1001`, { signal: AbortSignal.timeout(100) })).rejects.toThrow();
    expect(s.log.map((l) => l.status)).toEqual([0, 0]);
  });

  it("control endpoints take JSON only and set faults, log-in mode and entries", async () => {
    const post = (path: string, value: unknown, type = "application/json") =>
      fetch(`${s.url}/__standin/${path}`, {
        method: "POST",
        headers: { "content-type": type },
        body: JSON.stringify(value),
      });
    expect((await post("fault", { route: "/", fault: { status: 503 } }, "text/plain")).status).toBe(400);
    expect((await post("fault", { route: "/", fault: { status: 503 } })).status).toBe(200);
    expect((await get(s, "/")).doc.querySelector("#challenge-form")).not.toBeNull();
    await post("faults/clear", {});
    expect((await get(s, "/")).res.status).toBe(200);

    await post("login", { loggedIn: true });
    expect((await get(s, "/")).doc.querySelector("#top-bar a[title='deneme yazar']")).not.toBeNull();
    await post("login", { loggedIn: false });

    const added = (await (await post("entry", { topicId: 1004, content: "<i>taze</i>" })).json()) as {
      id: number;
    };
    const { doc } = await get(s, `/entry/${added.id}`);
    expect(doc.querySelector(".content")?.textContent?.trim()).toBe("<i>taze</i>");
    const log = (await (await fetch(`${s.url}/__standin/log`)).json()) as Array<{ path: string }>;
    expect(log.some((l) => l.path.startsWith("/__standin"))).toBe(false);
  });
});
