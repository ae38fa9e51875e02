import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  acilabilirAdres,
  launch,
  launchURL,
  setExternalOpener,
  tamUriKodla,
  webOpener,
  type ExternalOpener,
} from "./launch";
import * as ui from "#/test/uiRecorder";

vi.mock("#/ui/snackbar", () => import("#/test/uiRecorder").then((m) => m.snackbarModule()));
vi.mock("#/ui/dialogs", () => import("#/test/uiRecorder").then((m) => m.dialogsModule()));
vi.mock("#/ui/loading", () => import("#/test/uiRecorder").then((m) => m.loadingModule()));
vi.mock("#/ui/ShakeWidget", () => import("#/test/uiRecorder").then((m) => m.shakeModule()));

let opened: string[];
let opener: ExternalOpener & { can: boolean; external: boolean };

beforeEach(() => {
  vi.clearAllMocks();
  opened = [];
  opener = {
    can: true,
    external: true,
    async canOpen() {
      return this.can;
    },
    async openExternal(url) {
      opened.push(`dış:${url}`);
      return this.external;
    },
    async openDefault(url) {
      opened.push(`varsayılan:${url}`);
    },
  };
  setExternalOpener(opener);
});

describe("which addresses leave the app", () => {
  it.each([
    ["https://tr.wikipedia.org/wiki/kedi", "https://tr.wikipedia.org/wiki/kedi"],
    ["http://ornek.test/a b", "http://ornek.test/a%20b"],
    ["mailto:biri@ornek.test", "mailto:biri@ornek.test"],
    ["tel:+905551112233", "tel:+905551112233"],
    ["javascript:alert(1)", null],
    ["file:///sdcard/gizli", null],
    ["intent://scan/#Intent;scheme=zxing;end", null],
    ["market://details?id=x", null],
    ["data:text/html,<b>x</b>", null],
    ["/goreli/adres", null],
    ["", null],
  ])("%s -> %s", (text, expected) => {
    expect(acilabilirAdres(text)).toBe(expected);
  });

  it("encodes what a URI may not hold but keeps escapes already there", () => {
    expect(tamUriKodla("https://tr.wikipedia.org/wiki/%C3%87ay ocağı")).toBe(
      "https://tr.wikipedia.org/wiki/%C3%87ay%20oca%C4%9F%C4%B1",
    );
    expect(tamUriKodla("https://x.test/%zz")).toBe("https://x.test/%25zz");
  });
});

describe("launchURL", () => {
  it("opens in another app", async () => {
    await launchURL("https://ornek.test/");
    expect(opened).toEqual(["dış:https://ornek.test/"]);
    expect(ui.shown()).toEqual([]);
  });

  it("falls back to the default way when the other app fails", async () => {
    opener.external = false;
    await launchURL("https://ornek.test/");
    expect(opened).toEqual(["dış:https://ornek.test/", "varsayılan:https://ornek.test/"]);
  });

  it.each([
    ["the platform cannot", "https://ornek.test/", false],
    ["the scheme is not allowed", "intent://x#Intent;end", true],
  ])("says 'bağlantı açılamadı...' when %s", async (_l, url, can) => {
    opener.can = can;
    await launchURL(url);
    expect(opened).toEqual([]);
    expect(ui.shown()).toEqual([{ text: "bağlantı açılamadı...", o: {} }]);
  });
});

describe("launch", () => {
  it("opens an allowed address the default way and refuses the rest", async () => {
    launch("tel:112");
    launch("javascript:void(0)");
    await Promise.resolve();
    expect(opened).toEqual(["varsayılan:tel:112"]);
    expect(ui.shown()).toEqual([{ text: "bağlantı açılamadı...", o: {} }]);
  });
});

describe("in the browser", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ["launchURL", (url: string) => launchURL(url)],
    ["launch", (url: string) => launch(url)],
  ])("%s opens one tab, though a window opened without its opener is never handed back", async (_l, run) => {
    const open = vi.fn((): Window | null => null);
    vi.stubGlobal("open", open);
    setExternalOpener(webOpener);
    await run("https://ornek.test/a b");
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    await Promise.resolve();
    expect(open.mock.calls).toEqual([["https://ornek.test/a%20b", "_blank", "noopener,noreferrer"]]);
    expect(ui.shown()).toEqual([]);
  });
});
