/*
 * Feeds 404 answers to response404 and checks both the boolean it returns and the messages it
 * shows. Most pages come from notFoundPage, which is imported before the tests run. Each test gets
 * its own recorder of site effects, so ui.shown() is compared with that test's messages alone.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { recordSiteEffects, type RecordedSiteEffects } from "#/test/siteEffects";
import { answerOf } from "#/test/fakeTransport";
import { response404 } from "./getHttp";

type Kind = "summary" | "plain" | "ukte" | "suggest" | "fieldError" | "adFree" | "notice";
type NotFoundPage = (kind: Kind, o?: { withForm?: boolean; text?: string }) => string;

// The stand-in's own 404 pages, loaded by path so the app's type check stays out of it.
const ERRORS = "../../standin/pages/errors.ts";
let notFoundPage: NotFoundPage;

beforeAll(async () => {
  ({ notFoundPage } = (await import(/* @vite-ignore */ ERRORS)) as { notFoundPage: NotFoundPage });
});

/**
 * Recorded once at load so that the first beforeEach already has a recorder to restore.
 */
let ui: RecordedSiteEffects = recordSiteEffects();
beforeEach(() => {
  vi.clearAllMocks();
  ui.restore();
  ui = recordSiteEffects();
});

/**
 * Only the summary row expects these options; the other rows that show a message expect an empty
 * o.
 */
const KIRMIZI_5 = { col: 0xfff44336, dur: 5 };

describe("response404", () => {
  // Each page is a function because the table is built while the file loads, before beforeAll has
  // assigned notFoundPage; calling it here would fail.
  it.each<[string, () => string, boolean, { text: string; o: Record<string, unknown> }[]]>([
    [
      "no #topic, a summary: the summary in red",
      () => notFoundPage("summary", { text: "  böyle bir entry yok \n" }),
      true,
      [{ text: "böyle bir entry yok", o: KIRMIZI_5 }],
    ],
    ["no #topic, no summary", () => notFoundPage("plain"), false, []],
    ["an ukte notice with the entry form", () => notFoundPage("ukte", { withForm: true }), false, []],
    [
      "an ukte notice without the form",
      () => notFoundPage("ukte", { withForm: false }),
      true,
      [{ text: "bu başlığa ukte verilmiş. ukte girişi yapabilmek için yazar olmanız gerekiyor...", o: {} }],
    ],
    ["suggested titles", () => notFoundPage("suggest"), false, []],
    [
      "a field error",
      () => notFoundPage("fieldError", { text: " böyle bir yazar yok " }),
      true,
      [{ text: "böyle bir yazar yok", o: {} }],
    ],
    [
      "a notice asking for the ad-free membership",
      () => notFoundPage("adFree"),
      true,
      [
        {
          text: "ekşi sözlük, bu özelliği kullanabilmeniz için reklamsız üyelik sahibi olmanızı istiyor.",
          o: {},
        },
      ],
    ],
    [
      "a notice of several sentences: one per line",
      () => notFoundPage("notice"),
      true,
      [
        {
          text: "bu başlıkta aradığınız kriterlere uygun entry bulunamadı\nbaşka kelimelerle yeniden deneyin\nya da başlığın tamamına bakın.",
          o: {},
        },
      ],
    ],
    [
      "a #topic with neither notice nor error",
      () => '<div id="content-body"><div id="topic"><h1 id="title"></h1></div></div>',
      false,
      [],
    ],
  ])("%s", async (_label, page, found, messages) => {
    expect(await response404(answerOf(404, page()))).toBe(found);
    // Compares the whole list, so an extra message fails too. In the table, true goes with exactly
    // one message and false with none.
    expect(ui.shown()).toEqual(messages);
  });
});
