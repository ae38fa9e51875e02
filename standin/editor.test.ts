// The entry editor's side of the stand-in: picture uploads served back byte for byte and deleted
// by their owner only, and drafts kept aside per user and topic.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ME } from "./data.ts";
import { BOUNDARY, filePart, multipart, TRICKY } from "./multipartBody.ts";
import { draftMarkup, pictureType } from "./routes/editor.ts";
import { startStandin, type Standin } from "./server.ts";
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

const upload = (site: Site, body: Buffer, nick = "deneme-yazar", o: Ask = {}): Answer =>
  ask(site, `/img/func/${nick}`, {
    method: "POST",
    bytes: body,
    headers: { "content-type": `multipart/form-data; boundary=${BOUNDARY}` },
    ...o,
  });

describe("picture uploads", () => {
  it("the upload address takes only the viewer's own nick, blanks as hyphens", () => {
    const site = new Site({ loggedIn: true });
    const other = { a: site.openSession("kedisever") };
    const body = multipart([filePart("resim")]);
    const cases: Array<[string, Record<string, string>, number]> = [
      ["deneme-yazar", {}, 200],
      ["Deneme-Yazar", {}, 200],
      ["deneme%20yazar", {}, 403],
      ["deneme-yazar", other, 403],
      ["kedisever", other, 200],
      ["kedisever", {}, 403],
      ["%E0%A4%A", {}, 403],
    ];
    expect(cases.map(([nick, cookies]) => [nick, upload(site, body, nick, { cookies }).status])).toEqual(
      cases.map(([nick, , status]) => [nick, status]),
    );
    expect(upload(new Site(), body).status).toBe(403);
  });

  it.each([
    ["no file part", multipart([{ headers: ['Content-Disposition: form-data; name="x"'], data: "a" }])],
    ["a file part under another name", multipart([filePart("veri", "a.png", "resim")])],
    ["a file field without a file", multipart([filePart("", "")])],
    ["an empty file", multipart([filePart("")])],
    ["a broken body", Buffer.from(`--${BOUNDARY}\r\nyarım`)],
  ])("%s is refused", (_, body) => {
    const site = new Site({ loggedIn: true });
    expect(answerOf(upload(site, body))).toEqual([400, { Success: false }]);
    expect(site.data.images.size).toBe(0);
  });

  it("a body that is not multipart is refused", () => {
    const site = new Site({ loggedIn: true });
    const a = upload(site, multipart([filePart("veri")]), "deneme-yazar", {
      headers: { "content-type": "application/octet-stream" },
    });
    expect(answerOf(a)).toEqual([400, { Success: false }]);
  });

  it("each upload gets a key of its own on the origin the request came to", () => {
    const site = new Site({ loggedIn: true });
    const body = multipart([filePart("resim")]);
    const first = upload(site, body, "deneme-yazar", {
      headers: { "content-type": `multipart/form-data; boundary=${BOUNDARY}`, host: "127.0.0.1:4010" },
    });
    // in process there is no Host: the address's own origin
    const second = site.handle({
      method: "POST",
      url: new URL("https://eksisozluk.com/img/func/deneme-yazar"),
      headers: { "content-type": `multipart/form-data; boundary=${BOUNDARY}` },
      cookies: {},
      body: body.toString("utf8"),
    });
    expect([answerOf(first), answerOf(second)]).toEqual([
      [200, { ImageKey: "k1", Result: "http://127.0.0.1:4010/img/k1" }],
      [200, { ImageKey: "k2", Result: "https://eksisozluk.com/img/k2" }],
    ]);
  });

  it.each([
    ["PNG", TRICKY, "image/png"],
    ["JPEG", Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]), "image/jpeg"],
    ["a PNG cut short", TRICKY.subarray(0, 5), "application/octet-stream"],
    ["text", Buffer.from("GIF89a"), "application/octet-stream"],
  ])("%s is served as %s", (_, bytes, type) => {
    expect(pictureType(bytes)).toBe(type);
  });

  it("only its owner deletes a picture, with the site's reason, and it is gone after", () => {
    const site = new Site({ loggedIn: true });
    const other = { a: site.openSession("kedisever") };
    expect(upload(site, multipart([filePart(TRICKY)])).status).toBe(200);
    const del = (fields: Record<string, string>, o: Ask = {}) =>
      answerOf(post(site, "/img/func/sil", fields, o));
    const own = { imageKey: "k1", reasonCode: "osel" };
    expect([
      del(own, { cookies: other }),
      del({ imageKey: "k1", reasonCode: "baska" }),
      del({ imageKey: "k9", reasonCode: "osel" }),
      del(own, { headers: { "x-requested-with": "" } }),
      answerOf(post(new Site(), "/img/func/sil", own)),
    ]).toEqual([
      [200, { Success: false }],
      [200, { Success: false }],
      [200, { Success: false }],
      [400, { Success: false }],
      [401, { Success: false }],
    ]);
    expect(ask(site, "/img/k1").status).toBe(200);
    expect(del(own)).toEqual([200, { Success: true }]);
    expect(ask(site, "/img/k1").status).toBe(404);
    expect(del(own)).toEqual([200, { Success: false }]);
  });

  it("an unknown key is not found, while other picture pages still are pages", () => {
    const site = new Site();
    expect(ask(site, "/img/k7").status).toBe(404);
    const page = ask(site, "/img/kedi1");
    expect([page.status, page.headers["content-type"]]).toEqual([200, "text/html; charset=utf-8"]);
  });
});

describe("picture uploads over the socket", () => {
  let s: Standin;
  beforeAll(async () => {
    s = await startStandin({ loggedIn: true });
  });
  afterAll(() => s.close());
  beforeEach(() => {
    s.site.reset();
    s.clearLog();
  });

  it("the picture comes back byte for byte from the address the upload gave, and both are logged", async () => {
    const res = await fetch(`${s.url}/img/func/deneme-yazar`, {
      method: "POST",
      headers: { "content-type": `multipart/form-data; boundary=${BOUNDARY}` },
      body: new Uint8Array(multipart([filePart(TRICKY)])),
    });
    const answer = (await res.json()) as { ImageKey: string; Result: string };
    expect([res.status, answer]).toEqual([200, { ImageKey: "k1", Result: `${s.url}/img/k1` }]);
    const picture = await fetch(answer.Result);
    const bytes = Buffer.from(await picture.arrayBuffer());
    expect([picture.status, picture.headers.get("content-type")]).toEqual([200, "image/png"]);
    expect(bytes.equals(TRICKY)).toBe(true);
    expect(s.site.data.images.get("k1")?.filename).toBe("resim.png");
    expect(s.log.map((l) => [l.method, l.path, l.status])).toEqual([
      ["POST", "/img/func/deneme-yazar", 200],
      ["GET", "/img/k1", 200],
    ]);
  });

  it("other posts still get their body as text", async () => {
    const res = await fetch(`${s.url}/entry/taslak/kaydet`, {
      method: "POST",
      headers: { ...FORM, ...AJAX },
      body: new URLSearchParams({ title: "kedi", content: "çok güzel ğ" }).toString(),
    });
    expect(((await res.json()) as { SavedDraftContent: string }).SavedDraftContent).toBe(
      "<p>çok güzel ğ</p>",
    );
    expect(s.log[0]?.body).toBe(new URLSearchParams({ title: "kedi", content: "çok güzel ğ" }).toString());
  });
});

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
