// Which addresses a page gives are asked with the app's cookie: the site's own only.
import { describe, expect, it } from "vitest";
import { siteTarget } from "./siteTarget";

const BASE = "https://eksisozluk.com";

describe("a relation target", () => {
  // Relative paths resolve against BASE with or without a leading slash. An absolute address needs
  // the same scheme and host: eksisozluk.com.evil.example merely begins with the site's name, and
  // //evil.example takes https from BASE but keeps its own host, so both give null.
  it.each([
    ["/userrelation/addrelation/5003?r=b", `${BASE}/userrelation/addrelation/5003?r=b`],
    ["userrelation/addrelation/5003", `${BASE}/userrelation/addrelation/5003`],
    [`${BASE}/userrelation/removerelation/5003?r=m`, `${BASE}/userrelation/removerelation/5003?r=m`],
    ["https://evil.example/steal", null],
    ["//evil.example/steal", null],
    ["https://eksisozluk.com.evil.example/x", null],
    ["https://user:pw@eksisozluk.com/x", null],
    ["http://eksisozluk.com/userrelation/addrelation/5003", null],
    ["javascript:alert(1)", null],
    ["", null],
    ["   ", null],
  ])("%j goes to %j", (target, address) => {
    expect(siteTarget(target, BASE)).toBe(address);
  });
});
