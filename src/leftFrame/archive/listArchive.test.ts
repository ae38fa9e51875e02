import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { GREEN, ORANGE } from "#/core/palette";
import { Topic } from "#/lists/Topic";
import { setSiteTransport, TransportError, type SiteRequest, type SiteResponse } from "#/platform/http";
import { readArchiveText, writeArchiveText } from "#/prefs/archives";
import { answerOf, fakeTransport, type FakeTransport } from "#/test/fakeTransport";
import * as ui from "#/test/uiRecorder";
import { AraSayfa } from "#/topic/AraSayfa";
import { leftFrameParts } from "#/leftFrame/parts";
import {
  archiveTargets,
  ARCHIVE_PAUSE_MS,
  ARCHIVE_REQUEST_TIMEOUT_MS,
  askListArchive,
  BUSY_TEXT,
  DONE_TEXT,
  NOTHING_TEXT,
  progressText,
  runListArchive,
  STARTED_TEXT,
  type ArchiveTarget,
} from "./listArchive";

vi.mock("#/ui/snackbar", () => import("#/test/uiRecorder").then((m) => m.snackbarModule()));
vi.mock("#/ui/dialogs", () => import("#/test/uiRecorder").then((m) => m.dialogsModule()));

const BASE = "https://eksisozluk.com";
const page = (n: number) =>
  `<html><body><input name="__RequestVerificationToken" type="hidden" value="gizli${n}"><ul id="entry-item-list"><li data-id="${n}">e${n}</li></ul></body></html>`;
const topics = (n: number, query = "?a=popular") =>
  Array.from({ length: n }, (_, i) => new Topic({ title: `başlık ${i}`, href: `/baslik-${i}--${i + 1}${query}` }));
const targetsOf = (n: number): ArchiveTarget[] =>
  Array.from({ length: n }, (_, i) => ({ href: `/t-${i}`, url: `${BASE}/t-${i}` }));
const stored = async (key: "debe" | "gundem") =>
  JSON.parse((await readArchiveText(key)) ?? "null") as Record<string, string> | null;

let t: FakeTransport;
let reply: (req: SiteRequest) => SiteResponse | Promise<SiteResponse>;
const ad = vi.fn();
let restoreAd: () => void;

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  Zarvola.baseURL = BASE;
  Zarvola.headers.set("cookie", "a=1");
  reply = (r) => answerOf(200, page(Number(/(\d+)$/.exec(new URL(r.url).pathname)?.[1] ?? 0)), {}, r.url);
  t = fakeTransport((r) => reply(r));
  setSiteTransport(t);
  restoreAd = leftFrameParts.provide({ interstitialAd: ad });
});
afterEach(() => {
  restoreAd();
  setSiteTransport(null);
  vi.useRealTimers();
});

/** Runs the job to its end, the pauses passing on the fake clock. */
async function run(key: "debe" | "gundem", targets: ArchiveTarget[]): Promise<void> {
  const job = runListArchive(key, targets);
  await vi.runAllTimersAsync();
  await job;
}

describe("what the job fetches", () => {
  it.each([
    ["gündem of 10 archives 10", "gundem" as const, 10, 10],
    ["gündem stops at 25", "gundem" as const, 40, 25],
    ["debe takes every topic", "debe" as const, 50, 50],
  ])("%s", (_label, key, listed, fetched) => {
    const items = [new AraSayfa("1", true), ...topics(listed)];
    expect(archiveTargets(key, items, BASE)).toHaveLength(fetched);
  });

  it.each([
    ["gundem" as const, "/kedi--1?a=popular", `${BASE}/kedi--1?a=dailynice`],
    ["gundem" as const, "/kedi--1", `${BASE}/kedi--1?a=dailynice`],
    ["debe" as const, "/entry/5?debe=true", `${BASE}/entry/5?debe=true`],
    ["debe" as const, "https://evil.test/x", null],
  ])("%s %s is asked at %s and kept under the listed address", (key, href, url) => {
    expect(archiveTargets(key, [new Topic({ title: "x", href })], BASE)).toEqual([{ href, url }]);
  });

  it.each([
    [0, 50, null],
    [4, 50, null],
    [5, 50, "arşivleme devam ediyor... %12"],
    [11, 50, "arşivleme devam ediyor... %24"],
    [8, 40, "arşivleme devam ediyor... %23"],
    [49, 50, "arşivleme devam ediyor... %100"],
  ])("progress before topic %i of %i: %s", (i, n, text) => {
    expect(progressText(i, n)).toBe(text);
  });
});

describe("the job", () => {
  it("keeps every page, without its token, pausing between requests and asking for the ad once", async () => {
    const job = runListArchive("debe", targetsOf(8));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(ARCHIVE_PAUSE_MS - 1);
    expect(t.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.requests).toHaveLength(2);
    await vi.runAllTimersAsync();
    await job;
    const req = t.requests[0] as SiteRequest;
    expect([req.headers["x-requested-with"], req.headers["cookie"], req.followRedirects]).toEqual([
      "XMLHttpRequest",
      "a=1",
      false,
    ]);
    const out = await stored("debe");
    expect(Object.keys(out ?? {})).toEqual(targetsOf(8).map((x) => x.href));
    expect(JSON.parse(out?.["/t-3"] ?? "")).toBe(page(3).replace(/<input[^>]*>/, ""));
    expect(ad).toHaveBeenCalledTimes(1);
    const texts = ui.shown().map((s) => s.text);
    expect(texts[0]).toBe(STARTED_TEXT);
    expect(texts.filter((x) => x.startsWith("arşivleme devam"))).toHaveLength(3);
    expect(ui.shown().at(-1)).toEqual({ text: DONE_TEXT, o: { dur: 5, col: GREEN } });
  });

  it("leaves out what failed, timed out or was not a 200 page, and keeps the rest", async () => {
    reply = (r) => {
      const p = new URL(r.url).pathname;
      if (p === "/t-1") throw new TransportError("connect", "bağlantı yok");
      if (p === "/t-2") return answerOf(302, "", { location: ["/giris"] }, r.url);
      if (p === "/t-3") return answerOf(404, "yok", {}, r.url);
      // Never answers: only the job's own time-out ends it.
      if (p === "/t-4") return new Promise<SiteResponse>(() => {});
      return answerOf(200, page(0), {}, r.url);
    };
    const job = runListArchive("gundem", targetsOf(6));
    await vi.advanceTimersByTimeAsync(4 * ARCHIVE_PAUSE_MS);
    expect(t.requests).toHaveLength(5);
    await vi.advanceTimersByTimeAsync(ARCHIVE_REQUEST_TIMEOUT_MS);
    expect(t.requests[4]?.signal?.aborted).toBe(true);
    await vi.runAllTimersAsync();
    await job;
    expect(Object.keys((await stored("gundem")) ?? {})).toEqual(["/t-0", "/t-5"]);
  });

  it("keeps the earlier archive when nothing came", async () => {
    await writeArchiveText("gundem", JSON.stringify({ "/eski": '"eski"' }));
    reply = () => {
      throw new TransportError("connect", "internet yok");
    };
    await run("gundem", targetsOf(3));
    expect(await stored("gundem")).toEqual({ "/eski": '"eski"' });
    expect(ui.shown().at(-1)).toEqual({ text: NOTHING_TEXT, o: { col: ORANGE, dur: 4 } });
  });

  it("never runs twice at once", async () => {
    const first = runListArchive("debe", targetsOf(3));
    await runListArchive("gundem", targetsOf(3));
    askListArchive("gundem", { items: topics(3) });
    expect(ui.onayKutusu).not.toHaveBeenCalled();
    expect(ui.shown().filter((s) => s.text === BUSY_TEXT)).toHaveLength(2);
    await vi.runAllTimersAsync();
    await first;
    expect(await stored("gundem")).toBeNull();
    expect(t.requests).toHaveLength(3);
    // Once it has ended, the next one runs.
    await run("gundem", targetsOf(1));
    expect(Object.keys((await stored("gundem")) ?? {})).toEqual(["/t-0"]);
  });

  it("asks first, and takes the topics the list holds at the ok", async () => {
    const list = { items: [] as Topic[] };
    askListArchive("gundem", list);
    const [ok, o] = ui.onayKutusu.mock.calls.at(-1) as [() => void, Record<string, string>];
    expect([o.header, o.ok, o.cancel]).toEqual(["arşivleme", "tamam", "vazgeç"]);
    list.items = topics(2);
    ok();
    expect(ui.closeTopDialog).toHaveBeenCalled();
    await vi.runAllTimersAsync();
    await vi.waitFor(async () => expect(Object.keys((await stored("gundem")) ?? {})).toHaveLength(2));
    expect(new URL(t.requests[0]?.url ?? "").search).toBe("?a=dailynice");
  });
});
