// The profile's addresses: paging a tab and the nick in queries.
import { describe, expect, it } from "vitest";
import { channelStatsAddress, counterAddress, profileLink, tabAddress } from "./profileAddresses";
import { recipientInfoAddress } from "#/entry/message/messagePlan";

const BASE = "https://eksisozluk.com";

// Page 1 comes back untouched. From page 2 on, p is joined with "&" if the address already has a
// query and with "?" if not, and it goes in front of a "#" part, since a browser does not send the
// fragment.
describe("a tab's address", () => {
  it.each([
    ["/son-entryleri?nick=kara%20kedi", 1, "/son-entryleri?nick=kara%20kedi"],
    ["/son-entryleri?nick=kara%20kedi", 2, "/son-entryleri?nick=kara%20kedi&p=2"],
    ["/istatistik/yazar/kara-kedi", 3, "/istatistik/yazar/kara-kedi?p=3"],
    ["/istatistik/yazar/kara-kedi#ust", 2, "/istatistik/yazar/kara-kedi?p=2#ust"],
    [`${BASE}/gorselleri?nick=a`, 2, `${BASE}/gorselleri?nick=a&p=2`],
  ])("%s page %i is %s", (href, page, address) => {
    expect(tabAddress(href, page, BASE)).toBe(address);
  });
});

describe("the nick in an address", () => {
  it("is encoded, so that no sign of it changes the request", () => {
    // Left raw, the "&" would begin a second parameter and the "#" would cut off the rest of the
    // nick.
    expect(channelStatsAddress("a&b=c #d")).toBe("/katkida-bulundugu-kanallar?nick=a%26b%3Dc%20%23d");
    expect(recipientInfoAddress(BASE, "kara kedi&x")).toBe(
      `${BASE}/message/recipientinfo?recipient=kara%20kedi%26x`,
    );
  });

  it("of the counters has its blanks as hyphens", () => {
    expect(counterAddress(BASE, "followers", "kara kedi")).toBe(`${BASE}/takipci/kara-kedi`);
    expect(counterAddress(BASE, "following", "kara kedi")).toBe(`${BASE}/takip/kara-kedi`);
    // Blanks turn into hyphens before the encoding, so "/" and "?" become %2F and %3F and stay
    // inside the last path segment.
    expect(counterAddress(BASE, "following", "a/b?c")).toBe(`${BASE}/takip/a%2Fb%3Fc`);
  });

  it("of the copied link stays the profile's own", () => {
    expect(profileLink(BASE, "/biri/kara-kedi")).toBe(`${BASE}/biri/kara-kedi`);
    // An absolute address ignores the base when resolved, so it is not prefixed twice.
    expect(profileLink(BASE, `${BASE}/biri/kara-kedi`)).toBe(`${BASE}/biri/kara-kedi`);
  });
});
