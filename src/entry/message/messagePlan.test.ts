/*
 * Checks the pure rules behind the message dialog: reading the recipient answer, building the
 * post, judging its answer and keeping unsent texts. The first three are tables or single calls
 * with plain values. The drafts are stateful, so their tests are call sequences in which each open
 * also files the text shown until then.
 */
import { describe, expect, it } from "vitest";
import { MessageDrafts, recipientOf, sendFields, sendOutcome } from "./messagePlan";

function form(html: string): Element {
  const doc = new DOMParser().parseFromString(`<form id="message-send-form">${html}</form>`, "text/html");
  return doc.querySelector("form") as Element;
}

describe("the recipient", () => {
  it.each([
    [{ LatestEntryTurkishDateDiff: "2 gün önce" }, { lastEntry: "2 gün önce", note: null, canSend: true }],
    [
      { Message: "mesaj almıyor", CanSend: false },
      { lastEntry: null, note: "mesaj almıyor", canSend: false },
    ],
    // Without "CanSend" a message may be sent.
    [{}, { lastEntry: null, note: null, canSend: true }],
    [
      { CanSend: true, Message: "" },
      { lastEntry: null, note: null, canSend: true },
    ],
  ])("%j reads as %j", (value, info) => {
    expect(recipientOf(value)).toEqual(info);
  });

  // One value for each check in recipientOf: a string is not an object, while an array and null
  // both have typeof "object" and need their own tests.
  it.each([
    ["a page", "<html></html>"],
    ["a list", []],
    ["nothing", null],
  ])("an answer that is %s opens nothing", (_label, value) => {
    expect(recipientOf(value)).toBeNull();
  });
});

describe("the post", () => {
  it("sends the token, the recipient and the trimmed text, in the site's order", () => {
    const post = sendFields(
      form('<input name="__RequestVerificationToken" value=" tok123 " />'),
      "kedi sever",
      "  (#123) merhaba \n",
    );
    expect(post).toEqual({
      ok: true,
      fields: { __RequestVerificationToken: "tok123", To: "kedi sever", Message: "(#123) merhaba" },
    });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(post.ok ? post.fields : {})).toEqual(["__RequestVerificationToken", "To", "Message"]);
  });

  // The token is trimmed before it is tested, so a value of two blanks counts as missing.
  it.each([
    ["no form", null, "form"],
    ["a form without the token", form('<input name="To" value="x" />'), "token"],
    ["an empty token", form('<input name="__RequestVerificationToken" value="  " />'), "token"],
  ])("%s is told as missing", (_label, f, missing) => {
    expect(sendFields(f, "a", "b")).toEqual({ ok: false, missing });
  });

  // sendFields refuses only a missing form or token; an empty message is left for the site to
  // judge.
  it("a text of blanks goes as the empty text", () => {
    const post = sendFields(form('<input name="__RequestVerificationToken" value="t" />'), "a", "   ");
    expect(post.ok && post.fields.Message).toBe("");
  });

  // The code is looked at first, which is why the 403 loses its "x". At 200 only an object whose
  // Success is exactly false fails, so the empty body counts as sent.
  it.each([
    [200, { Success: true }, { sent: true }],
    [200, "", { sent: true }],
    // A 200 the site itself calls a failure is no sent message.
    [200, { Success: false, Message: "mesaj boş olmaz" }, { sent: false, siteNote: "mesaj boş olmaz" }],
    [200, { Success: false }, { sent: false, siteNote: null }],
    [403, { Success: false, Message: "x" }, { sent: false, siteNote: null }],
    [8888, null, { sent: false, siteNote: null }],
  ])("an answer %i %j means %j", (code, value, outcome) => {
    expect(sendOutcome(code, value)).toEqual(outcome);
  });
});

describe("the unsent texts", () => {
  it("reopening for the same entry keeps what was typed; another entry starts with its reference", () => {
    const d = new MessageDrafts();
    expect(d.open("123", "")).toBe("(#123) ");
    // Typed, then closed: it comes back.
    expect(d.open("123", "(#123) merhaba")).toBe("(#123) merhaba");
    // Another entry has its own; the first one's text waits for its turn.
    expect(d.open("456", "(#123) merhaba")).toBe("(#456) ");
    // The second argument belongs to the entry opened before: "(#456) selam" is filed under 456,
    // and then the text kept for 123 comes back. The next call does the reverse.
    expect(d.open("123", "(#456) selam")).toBe("(#123) merhaba");
    expect(d.open("456", "(#123) merhaba")).toBe("(#456) selam");
  });

  it("a sent message, or a text emptied, opens with the reference again", () => {
    const d = new MessageDrafts();
    d.open("123", "");
    // Also clears the current entry; otherwise the next open would file "(#123) gitti" as a draft
    // and bring the sent text back.
    d.sent("123");
    expect(d.open("123", "(#123) gitti")).toBe("(#123) ");
    expect(d.open("123", "   ")).toBe("(#123) ");
  });
});
