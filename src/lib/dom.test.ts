import { describe, expect, it } from "vitest";
import topic1 from "#/topic/fixtures/real/topic-1.html?raw";
import list1 from "#/topic/fixtures/real/list-1.html?raw";
import { withoutFormTokens } from "./dom";

describe("pages kept without their form tokens", () => {
  it.each([
    ['<form><input name="__RequestVerificationToken" type="hidden" value="s3cr3t"><b>x</b></form>', "<form><b>x</b></form>"],
    ["<input type=hidden name='csrf_token' value='a>b'>kalan", "kalan"],
    ['<INPUT value="v" NAME=__RequestVerificationToken />kalan', "kalan"],
    ['<input name="Keywords" value="token"><p>token</p>', '<input name="Keywords" value="token"><p>token</p>'],
    ["<p>yok</p>", "<p>yok</p>"],
  ])("%s", (page, kept) => {
    expect(withoutFormTokens(page)).toBe(kept);
  });

  it.each([
    ["topic-1", topic1],
    ["list-1", list1],
  ])("the site's own %s keeps no token and every entry", (_name, page) => {
    expect(page).toContain("__RequestVerificationToken");
    const out = withoutFormTokens(page);
    expect(out).not.toContain("__RequestVerificationToken");
    const count = (html: string) =>
      new DOMParser().parseFromString(html, "text/html").querySelectorAll("#entry-item-list > li, .topic-list li").length;
    expect(count(out)).toBe(count(page));
  });
});
