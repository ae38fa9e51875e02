// The entry editor's side of the stand-in: drafts kept aside per user and topic.
import { describe, expect, it } from "vitest";
import { ME } from "./data.ts";
import { draftMarkup } from "./routes/editor.ts";
import { Site, type Answer } from "./site.ts";

const AJAX = { "x-requested-with": "XMLHttpRequest" };
const FORM = { "content-type": "application/x-www-form-urlencoded" };

interface Ask {
  method?: string;
  body?: string;
  bytes?: Buffer;
  headers?: Record<string, string>;
  cookies?: Record<string, string>;
}

function ask(site: Site, path: string, o: Ask = {}): Answer {
  return site.handle({
    method: o.method ?? "GET",
    url: new URL(path, "http://standin.invalid"),
    headers: o.headers ?? {},
    cookies: o.cookies ?? {},
    body: o.body ?? o.bytes?.toString("utf8") ?? "",
    ...(o.bytes ? { bytes: o.bytes } : {}),
  });
}

const post = (site: Site, path: string, fields: Record<string, string>, o: Ask = {}): Answer =>
  ask(site, path, {
    method: "POST",
    body: new URLSearchParams(fields).toString(),
    ...o,
    headers: { ...FORM, ...AJAX, ...o.headers },
  });

const answerOf = (a: Answer) => [a.status, JSON.parse(a.body) as unknown];

describe("drafts", () => {
  const doc = (a: Answer) => new DOMParser().parseFromString(a.body, "text/html");
  const draftOn = (site: Site, path: string, cookies: Record<string, string> = {}) =>
    doc(ask(site, path, { cookies })).querySelector("#content-body #draft-content")?.innerHTML ?? null;

  it.each([
    ["bir satır", "<p>bir satır</p>"],
    ['<b>kalın</b> & "tırnak"', "<p>&lt;b&gt;kalın&lt;/b&gt; &amp; &quot;tırnak&quot;</p>"],
    ["ilk\r\nikinci\nüçüncü", "<p>ilk<br>ikinci<br>üçüncü</p>"],
  ])("%j is kept as %s", (text, markup) => {
    expect(draftMarkup(text)).toBe(markup);
  });

  it("a draft kept aside shows on its topic for its writer only, until it is deleted", () => {
    const site = new Site({ loggedIn: true });
    const other = { a: site.openSession("kedisever") };
    const form = doc(ask(site, "/kedi--1001")).querySelector("form.editform");
    const saveAt = form?.querySelector("#save-draft-button")?.getAttribute("data-href") ?? "";
    const deleteAt = form?.querySelector("#delete-draft-button")?.getAttribute("data-href") ?? "";
    expect(draftOn(site, "/kedi--1001")).toBeNull();

    const saved = post(site, saveAt, { title: "  Kedi ", content: "tekir <i>kedi</i>\nikinci satır" });
    const markup = "<p>tekir &lt;i&gt;kedi&lt;/i&gt;<br>ikinci satır</p>";
    expect(answerOf(saved)).toEqual([
      200,
      { Success: true, SavedDraftContent: markup, Message: "kenara atıldı" },
    ]);
    expect(doc(ask(site, "/kedi--1001")).querySelector("#draft-content p")?.textContent).toBe(
      "tekir <i>kedi</i>ikinci satır",
    );
    expect([
      draftOn(site, "/kedi--1001"),
      draftOn(site, "/kedi--1001?p=2"),
      draftOn(site, "/ankara--1003"),
      draftOn(site, "/kedi--1001", other),
    ]).toEqual([markup, markup, null, null]);
    expect(site.data.drafts.get(ME)?.get(1001)).toBe(markup);

    const again = post(site, saveAt, { title: "kedi", content: "yenisi" });
    expect(JSON.parse(again.body)).toMatchObject({ Success: true, SavedDraftContent: "<p>yenisi</p>" });
    expect(draftOn(site, "/kedi--1001")).toBe("<p>yenisi</p>");

    expect(answerOf(post(site, deleteAt, { title: "kedi" }, { cookies: other }))).toEqual([
      200,
      { Success: false },
    ]);
    expect(answerOf(post(site, deleteAt, { title: "kedi" }))).toEqual([200, { Success: true }]);
    expect(draftOn(site, "/kedi--1001")).toBeNull();
    expect(answerOf(post(site, deleteAt, { title: "kedi" }))).toEqual([200, { Success: false }]);
  });

  it.each([
    [
      "empty content",
      { title: "kedi", content: "" },
      true,
      {},
      [200, { Success: false, Message: "boş entry kenara atılmaz" }],
    ],
    [
      "blank content",
      { title: "kedi", content: " \n\t" },
      true,
      {},
      [200, { Success: false, Message: "boş entry kenara atılmaz" }],
    ],
    [
      "no content field",
      { title: "kedi" },
      true,
      {},
      [200, { Success: false, Message: "boş entry kenara atılmaz" }],
    ],
    [
      "an unknown title",
      { title: "olmayan başlık", content: "metin" },
      true,
      {},
      [200, { Success: false, Message: "başlık bulunamadı" }],
    ],
    ["no title", { content: "metin" }, true, {}, [200, { Success: false, Message: "başlık bulunamadı" }]],
    ["a visitor", { title: "kedi", content: "metin" }, false, {}, [401, { Success: false }]],
    [
      "not an AJAX request",
      { title: "kedi", content: "metin" },
      true,
      { "x-requested-with": "" },
      [400, { Success: false }],
    ],
  ])("saving with %s keeps nothing", (_, fields, loggedIn, headers, answer) => {
    const site = new Site({ loggedIn });
    expect(answerOf(post(site, "/entry/taslak/kaydet", fields, { headers }))).toEqual(answer);
    expect(site.data.drafts.size).toBe(0);
  });

  it.each([
    ["an unknown title", { title: "olmayan başlık" }, true, {}, [200, { Success: false }]],
    ["a visitor", { title: "kedi" }, false, {}, [401, { Success: false }]],
    ["not an AJAX request", { title: "kedi" }, true, { "x-requested-with": "" }, [400, { Success: false }]],
  ])("deleting with %s deletes nothing", (_, fields, loggedIn, headers, answer) => {
    const site = new Site({ loggedIn });
    site.data.drafts.set(ME, new Map([[1001, "<p>kalsın</p>"]]));
    expect(answerOf(post(site, "/entry/taslak/sil", fields, { headers }))).toEqual(answer);
    expect(site.data.drafts.get(ME)?.get(1001)).toBe("<p>kalsın</p>");
  });

  it("a visitor's topic page has neither the form nor a draft", () => {
    const site = new Site();
    const d = doc(ask(site, "/kedi--1001"));
    expect([d.querySelector("#save-draft-button"), d.querySelector("#draft-content")]).toEqual([null, null]);
  });
});
