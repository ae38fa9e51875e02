import { beforeEach, describe, expect, it, vi } from "vitest";
import { GREEN, ORANGE, RED } from "#/core/palette";
import { Entry } from "#/entry/Entry";
import { setSiteTransport } from "#/platform/http";
import type { SiteRequest, SiteResponse } from "#/platform/http/types";
import * as Ayarlar from "#/prefs/Ayarlar";
import { readArchiveText } from "#/prefs/archives";
import { answerOf, fakeTransport, type FakeTransport } from "#/test/fakeTransport";
import * as ui from "#/test/uiRecorder";
import { konuSayfasiKoy, temizle } from "#/test/frameKit";
import { entryEditor } from "./entryEditor";
import {
  addRelation,
  ARCHIVE_KEY,
  archiveEntry,
  deleteEntry,
  DELETED_LABEL,
  editEntry,
  togglePin,
} from "./menuActions";

vi.mock("#/ui/snackbar", () => import("#/test/uiRecorder").then((m) => m.snackbarModule()));
vi.mock("#/ui/dialogs", () => import("#/test/uiRecorder").then((m) => m.dialogsModule()));

const JSON_TYPE = { "content-type": ["application/json; charset=utf-8"] };
let t: FakeTransport;
let reply: (req: SiteRequest) => SiteResponse | Promise<SiteResponse>;

function entryOf(): Entry {
  const e = new Entry({
    id: "501",
    no: "3",
    author: "kedi sever",
    href: "/entry/501",
    attributes: { "data-author-id": "77" },
  });
  e.guncelle = vi.fn();
  return e;
}
const path = (r: SiteRequest | undefined) => new URL(r?.url ?? "").pathname;

beforeEach(() => {
  vi.clearAllMocks();
  reply = (r) => answerOf(200, "{}", JSON_TYPE, r.url);
  t = fakeTransport((r) => reply(r));
  setSiteTransport(t);
});

/** Runs the ok action of the confirmation last asked for. */
async function confirm(): Promise<void> {
  const call = ui.onayKutusu.mock.calls.at(-1) as [() => void, Record<string, unknown>];
  call[0]();
  await vi.waitFor(() => expect(t.requests.length).toBeGreaterThan(0));
}

describe("edit", () => {
  const EDIT_PAGE =
    '<html><body><section id="content-body"><div class="entry-edit"><form><textarea id="editbox">eski metin</textarea></form></div></section></body></html>';
  it.each([
    ["the site's edit page keeps its form for the editor, which opens", 200, EDIT_PAGE, true],
    ["a refusal opens nothing and says so", 403, "", false],
    ["a page without the form opens nothing and says so", 200, "<html><body></body></html>", false],
  ])("%s", async (_label, status, page, opens) => {
    temizle();
    const forms: Record<string, Element | null> = {};
    Object.assign(konuSayfasiKoy().panel, { forms });
    const open = vi.fn();
    const restore = entryEditor.provide({ openForEdit: open });
    reply = (r) => answerOf(status, JSON.stringify(page), JSON_TYPE, r.url);
    const e = entryOf();
    const close = vi.fn();
    await editEntry(e, close);
    restore();
    expect(close).toHaveBeenCalled();
    expect(t.requests.map((r) => [r.method, path(r), r.headers["x-requested-with"]])).toEqual([
      ["GET", "/entry/duzelt/501", "XMLHttpRequest"],
    ]);
    if (opens) {
      expect(forms["entry-edit"]?.querySelector("#editbox")?.textContent).toBe("eski metin");
      expect(open).toHaveBeenCalledWith(e);
      expect(ui.shown()).toEqual([]);
    } else {
      expect(forms["entry-edit"]).toBeUndefined();
      expect(open).not.toHaveBeenCalled();
      expect(ui.shown()).toEqual([{ text: "yapamadık onu", o: { dur: 2, col: RED } }]);
    }
  });
});

describe("delete", () => {
  it("asks first, then shows the entry deleted on a 200", async () => {
    const e = entryOf();
    const close = vi.fn();
    deleteEntry(e, close);
    expect(t.requests).toHaveLength(0);
    expect(ui.onayKutusu.mock.calls[0]?.[1]).toMatchObject({ header: "entry'yi sil", ok: "sil gitsin" });
    await confirm();
    await vi.waitFor(() => expect(e.hidden).toBe(true));
    expect(path(t.requests[0])).toBe("/entry/sil");
    expect(t.requests[0]?.body).toBe("id=501");
    expect(e.no).toBe(DELETED_LABEL);
    expect(close).toHaveBeenCalled();
  });

  it("any other answer leaves the entry as it was and says so", async () => {
    reply = (r) => answerOf(403, "{}", JSON_TYPE, r.url);
    const e = entryOf();
    deleteEntry(e, vi.fn());
    await confirm();
    await vi.waitFor(() => expect(ui.shown()).toEqual([{ text: "yapamadık onu", o: { dur: 2, col: RED } }]));
    expect([e.hidden, e.no]).toEqual([false, "3"]);
  });
});

describe("pin", () => {
  it.each([
    ["false", "/kullanici/add-pin", 200, "çok güzel oldu", GREEN, "true"],
    ["true", "/kullanici/remove-pin", 200, "çok güzel oldu", GREEN, "false"],
    ["false", "/kullanici/add-pin", 500, "yapamadık onu", RED, "false"],
  ])("pinned %s posts %s; %i says %s", async (pinned, address, status, text, col, after) => {
    reply = (r) => answerOf(status, "{}", JSON_TYPE, r.url);
    const e = entryOf();
    e.attributes["data-ispinnedonprofile"] = pinned;
    await togglePin(e, vi.fn());
    expect(path(t.requests[0])).toBe(address);
    expect(t.requests[0]?.body).toBe("entryId=501");
    expect(ui.shown()).toEqual([{ text, o: { dur: 2, col } }]);
    expect(e.attributes["data-ispinnedonprofile"]).toBe(after);
  });
});

describe("mute and block", () => {
  it.each([
    ["u", "kedi sever nickli kullanıcı sessize alındı!"],
    ["i", "kedi sever nickli kullanıcının başlıkları engellendi!"],
    ["m", "kedi sever nickli kullanıcı engellendi!"],
  ] as const)("%s on a 200 hides only this entry", async (kind, text) => {
    const e = entryOf();
    await addRelation(e, kind);
    expect(path(t.requests[0])).toBe("/userrelation/addrelation");
    expect(new URLSearchParams(t.requests[0]?.body ?? "").get("r")).toBe(kind);
    expect(new URLSearchParams(t.requests[0]?.body ?? "").get("id")).toBe("77");
    expect(e.removed).toBe(true);
    expect(e.guncelle).toHaveBeenCalledWith("entri");
    expect(ui.shown()[0]?.text).toBe(text);
  });

  it("a refusal keeps the entry and says so in orange", async () => {
    reply = (r) => answerOf(400, "{}", JSON_TYPE, r.url);
    const e = entryOf();
    await addRelation(e, "m");
    expect(e.removed).toBe(false);
    expect(ui.shown()).toEqual([
      { text: "bir şey oldu ama ne oldu?", o: { title: "hoaydaaa", col: ORANGE } },
    ]);
  });
});

describe("the archive", () => {
  const PAGE = '<html><body><ul id="entry-item-list"><li data-id="501">x</li></ul></body></html>';
  beforeEach(async () => {
    await Ayarlar.ortakYaz(ARCHIVE_KEY, "");
  });

  it("keeps the site's 200 page of the entry, newest first", async () => {
    reply = (r) => answerOf(200, PAGE, {}, r.url);
    await Ayarlar.ortakYaz(ARCHIVE_KEY, JSON.stringify({ "1600000000000": JSON.stringify("eski") }));
    await archiveEntry(entryOf(), vi.fn(), () => 1_700_000_000_000);
    expect(path(t.requests[0])).toBe("/entry/501");
    const stored = JSON.parse((await readArchiveText(ARCHIVE_KEY)) ?? "{}") as Record<string, string>;
    expect(Object.keys(stored)).toEqual(["1700000000000", "1600000000000"]);
    expect(JSON.parse(stored["1700000000000"] ?? "")).toBe(PAGE);
    expect(ui.shown()[0]?.text).toBe("arşive eklendi.");
  });

  it("keeps the page without its form token", async () => {
    const withToken = PAGE.replace("<ul", '<input name="__RequestVerificationToken" type="hidden" value="s3cr3t"><ul');
    reply = (r) => answerOf(200, withToken, {}, r.url);
    await archiveEntry(entryOf(), vi.fn(), () => 1_700_000_000_000);
    const stored = JSON.parse((await readArchiveText(ARCHIVE_KEY)) ?? "{}") as Record<string, string>;
    expect(JSON.parse(stored["1700000000000"] ?? "")).toBe(PAGE);
  });

  it.each([
    ["a refusal", () => answerOf(403, PAGE, {}, "")],
    ["a redirect to the log-in", () => answerOf(302, "", { location: ["/giris"] }, "")],
    ["a 200 page without the entry", () => answerOf(200, "<html>yok</html>", {}, "")],
  ])("%s stores nothing", async (_label, answer) => {
    reply = answer;
    await archiveEntry(entryOf(), vi.fn());
    expect(await readArchiveText(ARCHIVE_KEY)).toBe("");
    expect(ui.shown()).toEqual([]);
  });
});
