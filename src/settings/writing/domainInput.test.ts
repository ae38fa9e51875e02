import { describe, expect, it } from "vitest";
import { duzHostAdi } from "#/core/hostName";
import { DOMAIN_HATASI, domainFromInput } from "./domainInput";

describe("the domain field", () => {
  it.each<[string, { host: string } | { error: string }]>([
    ["eksisozluk.com", { host: "eksisozluk.com" }],
    [" Eksi.COM ", { host: "eksi.com" }],
    ["www.eksisozluk.com", { host: "www.eksisozluk.com" }],
    ["a.b-c.example.co.uk", { host: "a.b-c.example.co.uk" }],
    ["eksisozluk.com.", { host: "eksisozluk.com" }],
    ["xn--eki-6pa.com", { host: "xn--eki-6pa.com" }],
    ["", { error: DOMAIN_HATASI.bos }],
    ["   ", { error: DOMAIN_HATASI.bos }],
    ["https://x.com", { error: DOMAIN_HATASI.sema }],
    ["HTTP://x.com", { error: DOMAIN_HATASI.sema }],
    ["http:x.com", { error: DOMAIN_HATASI.sema }],
    ["javascript://x.com", { error: DOMAIN_HATASI.sema }],
    ["x.com/yol", { error: DOMAIN_HATASI.yol }],
    ["x.com?q=1", { error: DOMAIN_HATASI.yol }],
    ["x.com#a", { error: DOMAIN_HATASI.yol }],
    ["x.com\\a", { error: DOMAIN_HATASI.yol }],
    ["//x.com", { error: DOMAIN_HATASI.yol }],
    ["user@x.com", { error: DOMAIN_HATASI.kullanici }],
    ["user:pass@x.com", { error: DOMAIN_HATASI.kullanici }],
    ["x.com:8080", { error: DOMAIN_HATASI.port }],
    ["x.com:", { error: DOMAIN_HATASI.port }],
    ["1.2.3.4", { error: DOMAIN_HATASI.ip }],
    ["127.0.0.1:80", { error: DOMAIN_HATASI.port }],
    ["[::1]", { error: DOMAIN_HATASI.ip }],
    ["::1", { error: DOMAIN_HATASI.ip }],
    ["x .com", { error: DOMAIN_HATASI.bosluk }],
    ["x.com\nevil.com", { error: DOMAIN_HATASI.bosluk }],
    ["localhost", { error: DOMAIN_HATASI.gecersiz }],
    ["x..com", { error: DOMAIN_HATASI.gecersiz }],
    ["-x.com", { error: DOMAIN_HATASI.gecersiz }],
    ["x_y.com", { error: DOMAIN_HATASI.gecersiz }],
    ["ekşi.com", { error: DOMAIN_HATASI.gecersiz }],
    ["x.c0m", { error: DOMAIN_HATASI.gecersiz }],
    ["x.com:abc", { error: DOMAIN_HATASI.gecersiz }],
    ['x.com"<b>', { error: DOMAIN_HATASI.gecersiz }],
  ])("%j", (text, expected) => {
    expect(domainFromInput(text)).toEqual(expected);
  });

  it.each([" Eksi.COM ", "eksisozluk.com.", "www.x.org"])(
    "gives a host the stored record keeps when it is read again: %j",
    (text) => {
      const r = domainFromInput(text);
      if (!("host" in r)) throw new Error(r.error);
      expect(duzHostAdi(r.host)).toBe(r.host);
    },
  );
});
