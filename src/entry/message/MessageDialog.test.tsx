/*
 * Drives mesajgonder from the call to the rendered form over a fake transport, with dialogs and
 * snackbars recorded instead of shown. A helper puts a topic page on top, awaits mesajgonder and
 * renders the views it handed to the dialog, so a test can type and click. Posts are read back
 * from the transport's request list, and the typed text from the controller object that the form
 * writes to.
 */
import "@testing-library/jest-dom/vitest";
import type { ReactNode } from "react";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { ORANGE, RED } from "#/core/palette";
import { Entry } from "#/entry/Entry";
import { setSiteTransport } from "#/platform/http";
import type { SiteRequest, SiteResponse } from "#/platform/http/types";
import { answerOf, fakeTransport, type FakeTransport } from "#/test/fakeTransport";
import { konuSayfasiKoy, temizle } from "#/test/frameKit";
import * as ui from "#/test/uiRecorder";
import { mesajgonder, NO_TOKEN_TEXT } from "./MessageDialog";

vi.mock("#/ui/snackbar", () => import("#/test/uiRecorder").then((m) => m.snackbarModule()));
/**
 * Vitest lifts vi.mock above the imports, so the array its factory closes over is made by
 * vi.hoisted to exist by then.
 */
const opened = vi.hoisted(() => [] as ReactNode[][]);
vi.mock("#/ui/dialogs", async () => ({
  ...(await import("#/test/uiRecorder").then((m) => m.dialogsModule())),
  dialog: (views: ReactNode[]) => {
    opened.push(views);
    // Never settles, so the finally that clears Zarvola.modalAcik does not run; mesajgonder does
    // not wait for it and still returns.
    return new Promise(() => {});
  },
}));

const JSON_TYPE = { "content-type": ["application/json; charset=utf-8"] };
let t: FakeTransport;
let send: (req: SiteRequest) => SiteResponse;

beforeEach(() => {
  vi.clearAllMocks();
  // Emptied in place, because the mock keeps pushing to this same array.
  opened.length = 0;
  temizle();
  send = (r) => answerOf(200, '{"Success":true}', JSON_TYPE, r.url);
  // The recipient answer "{}" reads as canSend true, which is what makes the form show its field
  // and send button. Other requests reach `send` through the variable, so a test may replace it
  // after the transport is set.
  t = fakeTransport((r) =>
    new URL(r.url).pathname === "/message/recipientinfo" ? answerOf(200, "{}", JSON_TYPE, r.url) : send(r),
  );
  setSiteTransport(t);
});

const entry = () => new Entry({ id: "123", author: "kedi sever" });

/** A topic page on top whose message form holds the given inputs. */
function topicPage(inputs: string): { text: string } {
  const doc = new DOMParser().parseFromString(`<form id="message-send-form">${inputs}</form>`, "text/html");
  const mesajController = { text: "" };
  const page = konuSayfasiKoy();
  // messagePage() wants both mesajController and panel.forms; lacking either, mesajgonder stops
  // before asking the site.
  Object.assign(page, { mesajController });
  Object.assign(page.panel, { forms: { "message-send-form": doc.querySelector("form") } });
  return mesajController;
}

async function openDialog(inputs: string): Promise<{ text: string }> {
  const controller = topicPage(inputs);
  await mesajgonder(entry(), true);
  render(<>{opened[0]}</>);
  return controller;
}

const posts = () => t.requests.filter((r) => new URL(r.url).pathname === "/mesaj/sendajax");

describe("the message dialog", () => {
  it("does not open, nor ask the site, without a topic page on top", async () => {
    await mesajgonder(entry(), true);
    expect(t.requests).toHaveLength(0);
    expect(opened).toHaveLength(0);
  });

  it("asks about the recipient by nick, encoded once, and opens with the entry's reference", async () => {
    const controller = await openDialog("");
    expect(new URL(t.requests[0]?.url ?? "").searchParams.get("recipient")).toBe("kedi sever");
    expect(screen.getByTestId("mesaj-metni")).toHaveValue("(#123) ");
    expect(controller.text).toBe("(#123) ");
  });

  it("without the page's token it says so in red, posts nothing and keeps the text", async () => {
    // The form is there but has no token input, so sendFields answers missing "token" and not
    // "form".
    const controller = await openDialog('<input name="To" />');
    fireEvent.change(screen.getByTestId("mesaj-metni"), { target: { value: "(#123) selam" } });
    fireEvent.click(screen.getByRole("button", { name: "yolla" }));
    expect(ui.shown()).toEqual([{ text: NO_TOKEN_TEXT, o: { col: RED } }]);
    expect(posts()).toHaveLength(0);
    expect(ui.closeTopDialog).not.toHaveBeenCalled();
    expect(controller.text).toBe("(#123) selam");
  });

  it.each([
    [
      "a 200 the site calls a failure",
      200,
      '{"Success":false,"Message":"mesaj boş olmaz"}',
      "mesaj boş olmaz",
    ],
    ["a refusal", 403, "{}", "mesajınıza bir şey oldu ama ne oldu?"],
  ])("%s keeps the dialog open and tells why", async (_label, status, body, text) => {
    send = (r) => answerOf(status, body, JSON_TYPE, r.url);
    await openDialog('<input name="__RequestVerificationToken" value="tok" />');
    fireEvent.click(screen.getByRole("button", { name: "yolla" }));
    await waitFor(() =>
      expect(ui.shown()).toEqual([{ text, o: { title: "hoaydaaa", dur: 3, col: ORANGE } }]),
    );
    // The untouched field holds "(#123) "; sendFields trims it to "(#123)", hence no trailing "+"
    // after %29.
    expect(posts().map((r) => r.body)).toEqual([
      "__RequestVerificationToken=tok&To=kedi+sever&Message=%28%23123%29",
    ]);
    expect(ui.closeTopDialog).not.toHaveBeenCalled();
  });
});
