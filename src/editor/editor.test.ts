// The editor's markup row, its posts (the entry, the draft) and its back step.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { debugLines } from "#/core/debugLog";
import { Entry } from "#/entry/Entry";
import { Argumanlar } from "#/frame/Argumanlar";
import { pushRoute, routes } from "#/frame/routeStack";
import { Registry, type Controller } from "#/lib/state";
import { setSiteTransport } from "#/platform/http";
import { TransportError } from "#/platform/http/types";
import { AnaPanel } from "#/topic/AnaPanel";
import { answerOf, fakeTransport, type FakeTransport } from "#/test/fakeTransport";
import { konuSayfasiKoy, temizle } from "#/test/frameKit";
import { recordSiteEffects, type RecordedSiteEffects } from "#/test/siteEffects";
import { openDialogCount, resetDialogs } from "#/ui/dialogs";
import { EDITOR_ROUTE, EntryGirController } from "./EntryGirController";
import { Nick } from "#/core/Nick";
import { setUploadTransport, type UploadRequest } from "#/platform/upload";
import type { SiteRequest } from "#/platform/http/types";
import { multipartBoundary, parseMultipart } from "../../standin/multipart";
import { uploadImage } from "./imageUpload";
import type { Isaret } from "./markup";

// The confirmations open for real; their ok actions are kept so a test can tap ok.
const { onaylar } = vi.hoisted(() => ({ onaylar: [] as (() => void)[] }));
vi.mock("#/ui/dialogs", async (importOriginal) => {
  const real = await importOriginal<typeof import("#/ui/dialogs")>();
  return {
    ...real,
    onayKutusu: (action: () => void, o?: Parameters<typeof real.onayKutusu>[1]) => {
      onaylar.push(action);
      real.onayKutusu(action, o);
    },
  };
});
const tapOk = () => onaylar.at(-1)!();
// The editor's own messages, beside the request layer's (recorded by the site effects).
const { snacks } = vi.hoisted(() => ({ snacks: [] as { text: string; o: unknown }[] }));
vi.mock("#/ui/snackbar", async (importOriginal) => {
  const real = await importOriginal<typeof import("#/ui/snackbar")>();
  return {
    ...real,
    mesajGoster: (text: string, o?: Parameters<typeof real.mesajGoster>[1]) => {
      snacks.push({ text, o: o ?? {} });
      return Promise.resolve();
    },
  };
});
const said = () => [...ui.shown(), ...snacks].map((m) => m.text);

const BASE = "https://eksisozluk.com";
const JSON_TYPE = { "content-type": ["application/json; charset=utf-8"] };
const CRLF = "\r\n";
const S = "--- `spoiler` ---";

const topicPage = (o: { draft?: string; editbox?: string; form?: boolean; edit?: boolean } = {}) => `
<div id="content-body">
 <div id="topic"><h1 id="title" data-title="kara kedi" data-id="123"><a href="/kara-kedi--123">kara kedi</a></h1></div>
 ${o.draft !== undefined ? `<div id="draft-content">${o.draft}</div>` : ""}
 ${
   o.form === false
     ? ""
     : `<form class="editform" action="/entry/ekle" method="post">
  <input name="__RequestVerificationToken" value=" TOK-E ">
  <input type="hidden" id="Id" value="123"><input type="hidden" id="InputStartTime" value="6387">
  <textarea id="editbox">${o.editbox ?? ""}</textarea>
  <button type="button" id="save-draft-button" data-href="/entry/taslak/kaydet">kenara at</button>
  <button type="button" id="delete-draft-button" data-href="/entry/taslak/sil">sil</button></form>`
 }
</div>`;

// The edit form comes from a page of its own, as the site gives it.
const EDIT_PAGE = `<div id="content-body"><div class="entry-edit"><form action="/entry/duzelt/77" method="post">
  <input name="__RequestVerificationToken" value="TOK-D"><input type="hidden" id="Id" value="77">
  <textarea id="editbox">  eski metin  </textarea></form></div></div>`;

let transport: FakeTransport;
let ui: RecordedSiteEffects;

beforeEach(() => {
  temizle(BASE);
  resetDialogs();
  snacks.length = 0;
  transport = fakeTransport();
  setSiteTransport(transport);
  ui = recordSiteEffects();
});

afterEach(() => {
  ui.restore();
  setSiteTransport(null);
});

/** An editor open over a topic page of that markup, its route pushed as the app pushes it. */
function editor(html = topicPage(), o: { isEdit?: boolean; editPage?: string } = {}): EntryGirController {
  const parse = (text: string) => new DOMParser().parseFromString(text, "text/html");
  const doc = parse(html);
  const panel = new AnaPanel();
  panel.title = "kara kedi";
  panel.forms["entry-edit-form-container"] = doc.querySelector('form.editform[action="/entry/ekle"]');
  panel.forms["draft-content"] = doc.querySelector("#draft-content");
  panel.forms["entry-edit"] = parse(o.editPage ?? EDIT_PAGE).querySelector("#content-body .entry-edit");
  panel.attrs.h1title = { "data-title": doc.querySelector("#title")?.getAttribute("data-title") ?? "" };
  const entry = new Entry();
  entry.id = "77";
  pushRoute(EDITOR_ROUTE);
  return EntryGirController.kur({
    isEdit: o.isEdit ?? false,
    entry: o.isEdit ? entry : null,
    argumanlar: new Argumanlar({ af2c: { panel } as unknown as Controller }),
  });
}

/** The dialogs answer in turn as a user who types the given text and taps "tamam". */
function answering(ctrl: EntryGirController, ...texts: (string | null)[]): string[] {
  const titles: string[] = [];
  ctrl.dialogAc = async (c, action, title) => {
    titles.push(title);
    const text = texts.shift();
    // null: the user taps "vazgeç".
    if (text === null || text === undefined) return;
    c.dialogController.text = text;
    action();
    c.dialogController.text = "";
  };
  return titles;
}

const fields = (i = 0) => [...new URLSearchParams(transport.requests[i]?.body ?? "")];
const editorOpen = () => routes().some((r) => r.name === EDITOR_ROUTE);

describe("the markup row", () => {
  // "x abc y" with "abc" selected, or the cursor after "x ".
  it.each<[Isaret, string, string, string[]]>([
    ["bkz", "x (bkz: abc) y", "x (bkz: X)abc y", []],
    ["hede", "x `abc` y", "x `X`abc y", []],
    ["yildiz", "x `:abc` y", "x `:X`abc y", []],
    [
      "spoiler",
      `x ${S}${CRLF}${CRLF}abc${CRLF}${CRLF}${S} y`,
      `x ${S}${CRLF}${CRLF}X${CRLF}${CRLF}${S}abc y`,
      [],
    ],
    ["link", "x [X abc] y", "x [X N]abc y", ["N"]],
  ])(
    "%s: wraps a selection, or inserts what its dialog got at the cursor",
    async (kind, wrapped, inserted, more) => {
      const ctrl = editor();
      ctrl.entryController.text = "x abc y";
      ctrl.entryController.secim = { start: 2, end: 5 };
      answering(ctrl, "X");
      await ctrl.isaret(kind);
      expect(ctrl.entryController.text).toBe(wrapped);
      // The cursor stands right after what went in.
      const end = wrapped.length - " y".length;
      expect(ctrl.entryController.secim).toEqual({ start: end, end });

      ctrl.entryController.text = "x abc y";
      ctrl.entryController.secim = { start: 2, end: 2 };
      answering(ctrl, "X", ...more);
      await ctrl.isaret(kind);
      expect(ctrl.entryController.text).toBe(inserted);
      expect(ctrl.degisti).toBe(false);
    },
  );

  it("inserts at the end of a field never focused; an empty or cancelled dialog inserts nothing", async () => {
    const ctrl = editor(topicPage({ editbox: "  baştan  " }));
    expect(ctrl.entryController.text).toBe("baştan");
    expect(ctrl.entryController.secim).toEqual({ start: -1, end: -1 });
    answering(ctrl, "kedi");
    await ctrl.isaret("bkz");
    expect(ctrl.entryController.text).toBe("baştan(bkz: kedi)");
    answering(ctrl, "");
    await ctrl.isaret("hede");
    answering(ctrl, null);
    await ctrl.isaret("yildiz");
    expect(ctrl.entryController.text).toBe("baştan(bkz: kedi)");
  });

  it("a link asks its address, then its name; without an address it asks nothing more", async () => {
    const ctrl = editor();
    const titles = answering(ctrl, "");
    await ctrl.isaret("link");
    expect(titles).toEqual(["hangi adrese gidilecek?"]);
    const both = answering(ctrl, "https://ornek.com", "örnek");
    await ctrl.isaret("link");
    expect(both).toEqual(["hangi adrese gidilecek?", "linkin adı ne olacak?"]);
    expect(ctrl.entryController.text).toBe("[https://ornek.com örnek]");
    // The address is never left in the field for the next dialog, even when cancelled.
    ctrl.dialogAc = async (c) => void (c.dialogController.text = "yarım");
    await ctrl.isaret("link");
    expect(ctrl.dialogController.text).toBe("");
  });
});

describe("sending", () => {
  it("posts a new entry's fields in order and closes once the site took it", async () => {
    konuSayfasiKoy();
    transport.answer = (r) => answerOf(302, "", { location: ["/kara-kedi--123"] }, r.url);
    const ctrl = editor();
    ctrl.entryController.text = "  ilk entry  ";
    await ctrl.gonder();
    expect(new URL(transport.requests[0]!.url).pathname).toBe("/entry/ekle");
    expect(fields()).toEqual([
      ["__RequestVerificationToken", "TOK-E"],
      ["Title", "kara kedi"],
      ["Id", "123"],
      ["InputStartTime", "6387"],
      ["ReturnUrl", ""],
      ["Content", "ilk entry"],
    ]);
    expect(said().sort()).toEqual(["entry eklendi", "entry gönderiliyor..."]);
    expect(editorOpen()).toBe(false);
  });

  it("saves an edit to its own address with the edit form's fields", async () => {
    konuSayfasiKoy();
    transport.answer = (r) =>
      r.method === "POST"
        ? answerOf(302, "", { location: ["/entry/77"] }, r.url)
        : answerOf(200, "<p>x</p>", {}, r.url);
    const ctrl = editor(topicPage(), { isEdit: true });
    expect(ctrl.entryController.text).toBe("eski metin");
    ctrl.entryController.text = "yeni metin";
    await ctrl.gonder();
    expect(new URL(transport.requests[0]!.url).pathname).toBe("/entry/duzelt/77");
    expect(fields()).toEqual([
      ["__RequestVerificationToken", "TOK-D"],
      ["Title", "kara kedi"],
      ["Id", "77"],
      ["InputStartTime", ""],
      ["ReturnUrl", ""],
      ["Content", "yeni metin"],
    ]);
    await vi.waitFor(() => expect(transport.requests[1]?.method).toBe("GET"));
    expect(editorOpen()).toBe(false);
  });

  it.each([
    [
      "a refusal with its reason",
      () =>
        answerOf(
          400,
          "<div id='content-body'><div class='validation-summary-errors'><ul><li>çok kısa</li></ul></div></div>",
        ),
      "çok kısa",
    ],
    ["a refusal without one", () => answerOf(403, "<html></html>"), "entry gönderilemedi"],
    [
      "a server failure, told by the request layer",
      () => Promise.reject(new TransportError("badStatus", "503", undefined, answerOf(503, "x"))),
      null,
    ],
    ["no connection", () => Promise.reject(new TransportError("connect", "yok", "ECONNREFUSED")), null],
  ])("%s keeps the editor open with its text", async (_, answer, reason) => {
    transport.answer = (r) =>
      new URL(r.url).pathname === "/entry/ekle" ? answer() : answerOf(200, "", {}, r.url);
    const ctrl = editor();
    ctrl.entryController.text = "kalsın";
    await ctrl.gonder();
    expect([editorOpen(), ctrl.entryController.text, ctrl.gonderiliyor]).toEqual([true, "kalsın", false]);
    if (reason) expect(said()).toContain(reason);
    else expect(said()).not.toContain("entry gönderilemedi");
  });

  it("sends nothing for blanks, without a token, or while a send is on its way", async () => {
    const ctrl = editor(topicPage().replace(' value=" TOK-E "', ""));
    ctrl.entryController.text = "   ";
    await ctrl.gonder();
    ctrl.entryController.text = "metin";
    await ctrl.gonder();
    expect(transport.requests).toEqual([]);
    expect(debugLines().some((l) => l.includes("__requestVerificationToken alınamadı"))).toBe(true);

    let release!: () => void;
    transport.answer = (r) =>
      new Promise((res) => (release = () => res(answerOf(302, "", { location: ["/x"] }, r.url))));
    Registry.delete(EntryGirController);
    const ok = editor();
    ok.entryController.text = "bir kez";
    const first = ok.gonder();
    await ok.gonder();
    await vi.waitFor(() => expect(release).toBeDefined());
    release();
    await first;
    expect(transport.requests.filter((r) => r.method === "POST")).toHaveLength(1);
  });
});

describe("the draft", () => {
  const draftAnswer = (body: string) => (r: { url: string }) =>
    new URL(r.url).pathname.startsWith("/entry/taslak")
      ? answerOf(200, body, JSON_TYPE, r.url)
      : answerOf(200, "", {}, r.url);

  it("put aside: its preview page comes, the bar offers 'durmasın', the site's message in green", async () => {
    transport.answer = draftAnswer(
      '{"Success":true,"SavedDraftContent":"<p>kenarda</p>","Message":"kenara atıldı"}',
    );
    const ctrl = editor();
    ctrl.yazildi("kenarda", { start: 7, end: 7 });
    await ctrl.kenaraAt();
    expect(fields()).toEqual([
      ["title", "kara kedi"],
      ["content", "kenarda"],
    ]);
    expect(transport.requests[0]?.headers["x-requested-with"]).toBe("XMLHttpRequest");
    expect([ctrl.previewHTML, ctrl.taslakVar, ctrl.degisti, ctrl.sayfa, ctrl.onizlemeVar()]).toEqual([
      "<p>kenarda</p>",
      true,
      false,
      1,
      true,
    ]);
    expect(snacks.at(-1)).toEqual({ text: "kenara atıldı", o: { dur: 2, col: 0xff4caf50 } });
  });

  it.each([
    ["refused", '{"Success":false,"Message":"olmadı"}', [{ text: "olmadı", o: { dur: 2, col: 0xfff44336 } }]],
    ["not JSON", "<html>giriş</html>", []],
  ])("%s: no preview and no draft", async (_, body, shown) => {
    transport.answer = draftAnswer(body);
    const ctrl = editor();
    ctrl.entryController.text = "deneme";
    await ctrl.kenaraAt();
    expect([ctrl.previewHTML, ctrl.taslakVar, ctrl.sayfa]).toEqual([null, false, 0]);
    expect(snacks).toEqual(shown);
  });

  it("posts only to an address on the site's own host", async () => {
    const ctrl = editor(topicPage().replace("/entry/taslak/kaydet", "https://baska.example/al"));
    ctrl.entryController.text = "deneme";
    await ctrl.kenaraAt();
    expect(transport.requests).toEqual([]);
  });

  it("'durmasın' empties the field and the preview only once the site deleted the draft", async () => {
    transport.answer = draftAnswer('{"Success":false}');
    const ctrl = editor(topicPage({ draft: "<p>eski taslak</p>" }));
    ctrl.entryController.text = "eski taslak";
    expect(ctrl.onizlemeVar()).toBe(true);
    const confirm = () => {
      ctrl.durmasin();
      expect(openDialogCount()).toBe(1);
      tapOk();
    };
    confirm();
    await vi.waitFor(() => expect(said()).toContain("kenardaki entry silinemedi"));
    expect([ctrl.entryController.text, ctrl.previewHTML]).toEqual(["eski taslak", "<p>eski taslak</p>"]);
    transport.answer = draftAnswer('{"Success":true}');
    confirm();
    await vi.waitFor(() => expect(ctrl.previewHTML).toBe(""));
    expect([ctrl.entryController.text, ctrl.taslakVar, ctrl.onizlemeVar(), ctrl.sayfa]).toEqual([
      "",
      false,
      false,
      0,
    ]);
    expect(fields(1)).toEqual([["title", "kara kedi"]]);
  });
});

describe("back", () => {
  it.each([
    ["nothing written", "", false, false],
    ["the text it opened with", "önceden", false, false],
    ["typed text", "önceden ve fazlası", true, true],
    ["only inserted markup", "önceden(bkz: kedi)", false, true],
    ["blanks only", "   ", true, false],
  ])("with %s: asks first? ", (_, text, typed, asks) => {
    const ctrl = editor(topicPage({ editbox: "önceden" }));
    if (text !== "") ctrl.entryController.text = text;
    else ctrl.entryController.text = "";
    ctrl.degisti = typed;
    ctrl.geriKontrol();
    expect([openDialogCount() === 1, editorOpen()]).toEqual([asks, asks]);
  });

  it("steps back from the preview to the editor first", () => {
    const ctrl = editor(topicPage({ draft: "<p>taslak</p>" }));
    ctrl.sayfayaGit(1);
    ctrl.geriKontrol();
    expect([ctrl.sayfa, editorOpen(), openDialogCount()]).toEqual([0, true, 0]);
    ctrl.geriKontrol();
    expect(editorOpen()).toBe(false);
  });

  it("an edit page without its form is no editor: it has nothing to send", async () => {
    const ctrl = editor(topicPage(), {
      isEdit: true,
      editPage: "<div id='content-body'><p>yetkiniz yok</p></div>",
    });
    expect(ctrl.form()).toBeNull();
    ctrl.entryController.text = "x";
    await ctrl.gonder();
    expect(transport.requests).toEqual([]);
    expect(Zarvola.modalAcik).toBe(false);
  });
});

describe("pictures", () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0x00, 0x80]);
  const picked =
    (name = "kedi.png") =>
    async () => ({ name, type: "image/png", bytes: PNG });
  const upload = (name?: string) => (c: EntryGirController) => uploadImage(c, { pick: picked(name) });
  let keys = 0;

  /** The site: uploads answer a new key and address, deletes succeed. */
  function site(req: SiteRequest) {
    const path = new URL(req.url).pathname;
    if (path === "/img/func/sil") return answerOf(200, '{"Success":true}', JSON_TYPE, req.url);
    if (path.startsWith("/img/func/")) {
      keys++;
      return answerOf(
        200,
        JSON.stringify({ ImageKey: `k${keys}`, Result: `${BASE}/img/k${keys}` }),
        JSON_TYPE,
        req.url,
      );
    }
    return answerOf(200, "", {}, req.url);
  }

  beforeEach(() => {
    keys = 0;
    Zarvola.BEN = new Nick("deneme yazar", "/biri/deneme-yazar");
    Zarvola.headers.set("cookie", "a=1");
    transport.answer = site;
  });
  afterEach(() => setUploadTransport(null));

  it("uploads the file as the one multipart part to the user's address and puts its marker at the cursor", async () => {
    const ctrl = editor();
    ctrl.entryController.text = "önce sonra";
    ctrl.entryController.secim = { start: 5, end: 5 };
    await ctrl.gorsel(upload("tatil fotoğrafı.png"));
    const sent = transport.requests[0]!;
    expect(new URL(sent.url).pathname).toBe("/img/func/deneme-yazar");
    expect(sent.headers.cookie).toBe("a=1");
    expect(sent.followRedirects).toBe(false);
    const parts = parseMultipart(
      Buffer.from(sent.bodyBase64 ?? "", "base64"),
      multipartBoundary(sent.headers["content-type"])!,
    );
    expect(parts?.map((p) => [p.name, p.filename, p.contentType, [...p.data]])).toEqual([
      ["file", "tatil fotoğrafı.png", "application/octet-stream", [...PNG]],
    ]);
    expect(ctrl.entryController.text).toBe(`önce [${BASE}/img/k1 Zarvola görsel] sonra`);
    expect(
      ctrl.gorseller.map((g) => [g.index, g.id, g.loadingValue, g.imageKey, g.result, g.base64 !== null]),
    ).toEqual([["0", "tatil fotoğrafı.png", "1.0", "k1", `${BASE}/img/k1`, true]]);
    expect(ctrl.degisti).toBe(false);
  });

  it("shows the progress as it rises, and a second tap meanwhile waits its turn", async () => {
    let finish!: () => void;
    const progress: string[] = [];
    setUploadTransport({
      upload: (req: UploadRequest) =>
        new Promise((resolve) => {
          req.onProgress?.(0, 200);
          req.onProgress?.(50, 200);
          finish = () => {
            req.onProgress?.(200, 200);
            resolve(answerOf(200, '{"ImageKey":"k9","Result":"https://eksisozluk.com/img/k9"}', JSON_TYPE));
          };
        }),
    });
    const ctrl = editor();
    ctrl.subscribe("loadingValue0", () => progress.push(ctrl.gorseller[0]!.loadingValue));
    const first = ctrl.gorsel(upload());
    await vi.waitFor(() => expect(progress).toEqual(["0", "0.25"]));
    await ctrl.gorsel(upload());
    expect(snacks.map((m) => m.text)).toEqual(["önce diğer yüklemenin bitmesini bekleyelim..."]);
    finish();
    await first;
    expect(progress.at(-1)).toBe("1.0");
    expect([ctrl.gorseller.length, ctrl.yuklemeBos]).toEqual([1, true]);
  });

  it("deleting a picture asks, then takes every copy of its marker out of the text and leaves the others", async () => {
    const ctrl = editor();
    await ctrl.gorsel(upload("a.png"));
    await ctrl.gorsel(upload("b.png"));
    const [a] = ctrl.gorseller;
    ctrl.entryController.text += `ve yine [${BASE}/img/k1 Zarvola görsel] son`;
    ctrl.gorselSil(a!);
    tapOk();
    await vi.waitFor(() => expect(ctrl.gorseller.map((g) => g.imageKey)).toEqual(["k2"]));
    expect(ctrl.entryController.text).toBe(`[${BASE}/img/k2 Zarvola görsel] ve yine son`);
    const del = transport.requests.find((r) => new URL(r.url).pathname === "/img/func/sil");
    expect([...new URLSearchParams(del?.body ?? "")]).toEqual([
      ["imageKey", "k1"],
      ["reasonCode", "osel"],
    ]);
  });

  it.each([
    ["an answer that is not the site's", () => answerOf(200, "<html>giriş</html>")],
    ["a redirect", () => answerOf(302, "", { location: ["/giris"] })],
    ["a server failure", () => Promise.reject(new TransportError("badStatus", "502"))],
  ])("a failed upload (%s) is said, inserts nothing, and the picture can be taken off", async (_, answer) => {
    transport.answer = (r) => (new URL(r.url).pathname.startsWith("/img/func/") ? answer() : site(r));
    const ctrl = editor();
    ctrl.entryController.text = "metin";
    await ctrl.gorsel(upload());
    expect(said()).toContain("görsel yüklenemedi");
    expect([ctrl.entryController.text, ctrl.gorseller[0]?.hata, ctrl.yuklemeBos]).toEqual([
      "metin",
      true,
      true,
    ]);
    const before = transport.requests.length;
    ctrl.gorselSil(ctrl.gorseller[0]!);
    expect([ctrl.gorseller, transport.requests.length, openDialogCount()]).toEqual([[], before, 0]);
  });

  it("a picker that fails says why and adds nothing", async () => {
    const ctrl = editor();
    await ctrl.gorsel((c) =>
      uploadImage(c, {
        pick: () => Promise.reject(new Error("izin yok")),
      }),
    );
    expect([said(), ctrl.gorseller, transport.requests]).toEqual([["görsel seçilemedi: izin yok"], [], []]);
  });

  it("leaving with uploaded pictures offers to delete them on the site", async () => {
    const ctrl = editor();
    await ctrl.gorsel(upload());
    ctrl.entryController.text = "";
    ctrl.geriKontrol();
    expect(openDialogCount()).toBe(1);
    tapOk();
    await vi.waitFor(() => expect(openDialogCount()).toBe(1));
    tapOk();
    await vi.waitFor(() => expect(editorOpen()).toBe(false));
    expect(transport.requests.some((r) => new URL(r.url).pathname === "/img/func/sil")).toBe(true);
  });
});
