/*
 * Checks how the channel page's HTML becomes a list of channels, and which address a tap on a
 * channel's button would post to. Ordinary pages come from the `channelFollowPage` builder, while
 * shapes it does not make are written by hand and wrapped by `li`. Both go through `kanallarIsle`
 * as strings, and the address cases parse a lone button and hand it to `takipAdresi`. The tests
 * share only constants and small helpers, so their order doesn't matter, but they need an
 * environment with `DOMParser`.
 */
import { describe, expect, it } from "vitest";
import { channelFollowPage, type ChannelItemView } from "../../../standin/pages/channels";
import { kanallarIsle, takipAdresi, takipEdiliyor } from "./kanallarIsle";

/**
 * With a nick the built page carries the channel list; the test that passes `nick: null` instead
 * expects no channels at all.
 */
const ME = { nick: "deneme yazar", token: "t" };

/**
 * The overrides are spread last, so a given field wins over its default, even a `null`
 * description. Both addresses are built from the name: "#spor" gets "/kanallar/takip/#spor" and
 * "/kanallar/birak/#spor".
 */
function item(o: Partial<ChannelItemView> & { name: string }): ChannelItemView {
  return {
    count: 10,
    description: `${o.name} açıklaması`,
    followed: false,
    followUrl: `/kanallar/takip/${o.name}`,
    unfollowUrl: `/kanallar/birak/${o.name}`,
    ...o,
  };
}

/** An item as markup of its own, for the shapes the page builder does not make. */
const li = (inner: string) =>
  `<section id="content-body"><ul id="channel-follow-list"><li>${inner}</li></ul></section>`;

describe("the channel page", () => {
  it("gives each item's name without the badge nested in its link, its description and its button, in order", () => {
    const page = channelFollowPage(ME, [
      item({ name: "#spor", followed: true }),
      item({ name: "#müzik", description: "  albümler ve konserler \n" }),
    ]);
    const { kanallar, dropped } = kanallarIsle(page);
    expect(dropped).toBe(0);
    expect(kanallar.map((k) => [k.ad, k.aciklama, takipEdiliyor(k.buton)])).toEqual([
      ["#spor", "#spor açıklaması", true],
      ["#müzik", "albümler ve konserler", false],
    ]);
    // The attribute is compared as plain text: the "#" and "ü" stay as written, because nothing
    // resolves or encodes the address at this stage.
    expect(kanallar[1]?.buton.getAttribute("data-follow-url")).toBe("/kanallar/takip/#müzik");
  });

  // The two incomplete items stand between the complete ones, so this also shows that the loop
  // goes on after leaving one out: four items give two channels and a count of 2.
  it("skips an item without its button, its description or its name, and keeps the rest", () => {
    const page = channelFollowPage(ME, [
      item({ name: "#spor" }),
      item({ name: "#tv", noButton: true }),
      item({ name: "#haber", description: null }),
      item({ name: "#sinema" }),
    ]);
    const { kanallar, dropped } = kanallarIsle(page);
    expect(kanallar.map((k) => k.ad)).toEqual(["#spor", "#sinema"]);
    expect(dropped).toBe(2);
  });

  // The name is the text of the link's first child node. In the third case that is the empty
  // `<i>`, so the name is "" although "#spor" follows it. An empty `<p>` is different: the element
  // exists, so the channel is kept with "" as its description.
  it.each([
    ["no link in the heading", `<h3>#spor</h3><p>a</p><button></button>`, 1],
    ["an empty name", `<h3><a href="/k"> </a></h3><p>a</p><button></button>`, 1],
    [
      "a name after a nested element only",
      `<h3><a href="/k"><i></i>#spor</a></h3><p>a</p><button></button>`,
      1,
    ],
    ["an empty description is still a channel", `<h3><a href="/k">#spor</a></h3><p></p><button></button>`, 0],
  ])("%s: %i left out", (_what, inner, dropped) => {
    expect(kanallarIsle(li(inner)).dropped).toBe(dropped);
  });

  // A missing list is not the same as incomplete items: no `li` is visited, so `dropped` stays 0
  // as well.
  it("reads the whole document when there is no #content-body, and nothing from a page without the list", () => {
    const bare = `<ul id="channel-follow-list"><li><h3><a href="/k">#spor</a></h3><p>x</p><button></button></li></ul>`;
    expect(kanallarIsle(bare).kanallar.map((k) => k.ad)).toEqual(["#spor"]);
    expect(kanallarIsle(channelFollowPage({ nick: null, token: "t" }, [item({ name: "#spor" })]))).toEqual({
      kanallar: [],
      dropped: 0,
    });
    expect(kanallarIsle("")).toEqual({ kanallar: [], dropped: 0 });
  });

  // Both lists have the same id, so only the search root tells them apart.
  it("takes only the list inside #content-body when there is one", () => {
    const page = `<ul id="channel-follow-list"><li><h3><a>#dışarıda</a></h3><p>x</p><button></button></li></ul>${li(
      `<h3><a>#içeride</a></h3><p>y</p><button></button>`,
    )}`;
    expect(kanallarIsle(page).kanallar.map((k) => k.ad)).toEqual(["#içeride"]);
  });
});

describe("the address a tap posts to", () => {
  const button = (attrs: string): Element =>
    new DOMParser()
      .parseFromString(`<button ${attrs}></button>`, "text/html")
      .querySelector("button") as Element;

  // Only the exact text "true" counts as followed, so "TRUE" posts to the follow address. Followed
  // without an unfollow address gives null rather than falling back to "/f". The doubled backslash
  // is one character in the string; browsers read it as a slash in web addresses, so "/\" would
  // lead to another host just as "//" does.
  it.each([
    [`data-followed="true" data-follow-url="/f" data-unfollow-url="/u"`, "/u"],
    [`data-followed="false" data-follow-url="/f" data-unfollow-url="/u"`, "/f"],
    [`data-followed="TRUE" data-follow-url="/f" data-unfollow-url="/u"`, "/f"],
    [`data-follow-url="/f?x=1" data-unfollow-url="/u"`, "/f?x=1"],
    // only a path on the site
    [`data-follow-url="https://kotu.example/f"`, null],
    [`data-follow-url="//kotu.example/f"`, null],
    [`data-follow-url="/\\kotu.example/f"`, null],
    [`data-follow-url="javascript:alert(1)"`, null],
    [`data-follow-url="f"`, null],
    [`data-follow-url=""`, null],
    [`data-followed="true" data-follow-url="/f"`, null],
  ])("%s posts to %j", (attrs, address) => {
    expect(takipAdresi(button(attrs))).toBe(address);
  });
});
