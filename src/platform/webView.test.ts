/*
 * Tables of addresses pin down which ones a web view may load, what a navigation inside the
 * browser's frame turns into, and how a site address maps to a path under the proxy prefix and
 * back. A site page has two spellings here, its https address and its proxy path: in an expected
 * step `src` is what the frame is given and `url` is the address it stands for. The functions
 * under test take plain values, so no case depends on another.
 */
import { describe, expect, it } from "vitest";
import { webViewMayLoad } from "./webView";
import { addressOfFrame, frameStep } from "./webViewFrame";
import { proxyPathOf, siteUrlOfProxyPath } from "./webViewAddress";

describe("what the web view loads", () => {
  // `about:blank` is matched as a whole string, so `about:srcdoc` falls through to the protocol
  // check and fails. The URL parser lowers the scheme's case and strips a leading space, so
  // neither disguises `javascript:`. `/giris` and the empty string do not parse without a base,
  // which counts as no.
  it.each([
    ["https://eksisozluk.com/giris", true],
    ["http://eksisozluk.com/", true],
    ["HTTPS://example.com/gizlilik", true],
    ["about:blank", true],
    ["about:srcdoc", false],
    ["file:///etc/passwd", false],
    ["javascript:alert(1)", false],
    ["JavaScript:alert(1)", false],
    [" javascript:alert(1)", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["chrome://settings", false],
    ["mailto:biri@example.com", false],
    ["intent://scan/#Intent;scheme=zxing;end", false],
    ["/giris", false],
    ["", false],
  ])("%j: %s", (url, yes) => {
    expect(webViewMayLoad(url)).toBe(yes);
  });
});

describe("the browser frame's addresses", () => {
  const APP = "http://127.0.0.1:5200";
  const PROXY = `${APP}/__bridge/site/eksisozluk.com`;

  it.each([
    // [asked for, new window, step]
    [`${PROXY}/kedi--1001`, false, { kind: "follow", url: "https://eksisozluk.com/kedi--1001" }],
    [`${PROXY}/kedi--1001`, true, { kind: "load", src: "/__bridge/site/eksisozluk.com/kedi--1001", url: "https://eksisozluk.com/kedi--1001" }],
    // A root-relative address a script built: the page's own site, never the app itself.
    [`${APP}/top/led`, false, { kind: "load", src: "/__bridge/site/eksisozluk.com/top/led", url: "https://eksisozluk.com/top/led" }],
    ["https://example.com/gizlilik", false, { kind: "follow", url: "https://example.com/gizlilik" }],
    ["https://example.com/gizlilik", true, { kind: "load", src: "https://example.com/gizlilik", url: "https://example.com/gizlilik" }],
    ["mailto:biri@example.com", false, { kind: "refuse", url: "mailto:biri@example.com" }],
    ["file:///etc/passwd", true, { kind: "refuse", url: "file:///etc/passwd" }],
    ["javascript:alert(document.cookie)", false, { kind: "refuse", url: "javascript:alert(document.cookie)" }],
  ])("%s (new window %s) is %j", (href, newContext, step) => {
    expect(frameStep(href, APP, "eksisozluk.com", newContext)).toEqual(step);
  });

  // With null for the site's host there is no site to resolve the address against, unlike
  // `/top/led` above.
  it("an address of the app itself is refused from a page off the site", () => {
    expect(frameStep(`${APP}/`, APP, null, false)).toEqual({ kind: "refuse", url: `${APP}/` });
  });

  it.each([
    [`${PROXY}/giris?returnUrl=%2F#top`, "https://eksisozluk.com/giris?returnUrl=%2F#top"],
    ["https://example.com/x", "https://example.com/x"],
    ["about:blank", "about:blank"],
  ])("the frame at %s stands for %s", (href, address) => {
    expect(addressOfFrame(href, APP)).toBe(address);
  });

  // The host is lowercased and keeps its port, and a missing path becomes `/`. `a@b` and the empty
  // host fail the host pattern, and `sitex` fails on the prefix's closing slash.
  it.each([
    ["/__bridge/site/eksisozluk.com/biri/kedi?p=2", "https://eksisozluk.com/biri/kedi?p=2"],
    ["/__bridge/site/EKSISOZLUK.com", "https://eksisozluk.com/"],
    ["/__bridge/site/127.0.0.1:4010/", "https://127.0.0.1:4010/"],
    ["/__bridge/site/a@b/", null],
    ["/__bridge/site/", null],
    ["/__bridge/sitex/eksisozluk.com/", null],
    ["/giris", null],
  ])("the proxy path %s is the site address %s", (path, address) => {
    expect(siteUrlOfProxyPath(path)?.href ?? null).toBe(address);
  });

  // The escapes must come back as they were, not encoded twice, with query and hash in place.
  it("a site address and its proxy path go back and forth", () => {
    const url = new URL("https://eksisozluk.com/?q=%C3%A7%C3%B6p&a=1#x");
    expect(siteUrlOfProxyPath(proxyPathOf(url))?.href).toBe(url.href);
  });
});
