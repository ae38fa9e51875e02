import { beforeEach, describe, expect, it, vi } from "vitest";
import { PnlType } from "#/core/enums";
import { clearDebugLog, debugLines } from "#/core/debugLog";
import { Entry } from "./Entry";
import {
  EntryParseError,
  comment,
  entryIsle,
  tryEntryIsle,
  type DroppedItem,
  type EntryInputs,
} from "./entryIsle";
import { clearEntryRebuilders, registerEntryRebuilder } from "./rebuild";

// the settings' defaults: no previews, spoiler protection on
const INPUTS: EntryInputs = { previews: false, spoilerGuard: true };

function li(html: string): Element {
  const doc = new DOMParser().parseFromString(`<ul id="l">${html}</ul>`, "text/html");
  const el = doc.querySelector("#l > li");
  if (!el) throw new Error("fixture has no li");
  return el;
}

const FOOTER = `<footer><div class="info"><div class="entry-footer-bottom"><div class="footer-info">
  <div id="entry-nick-container"><div id="entry-author"><a class="entry-author" href="/biri/yazar">yazar</a></div></div>
  <div><a class="entry-date permalink" href="/entry/11">01.02.2024 10:00</a></div></div>
  <div class="avatar-container"><a href="/biri/yazar"><img class="avatar" src="https://img.example/y.jpg"></a></div>
</div></div></footer>`;

const COMMENTS = `<div class="comment-summary"><div class="comment-pages"><ul>
  <li data-comment-id="77" data-author-id="555" data-flags="vote comment">
    <div class="comment-content">yorum <b>bir</b></div>
    <div class="entry-footer-bottom"><a href="/biri/yorumcu">yorumcu</a>
      <a class="entry-author" href="/biri/yorumcu">yorumcu</a>
      <div class="avatar-container"><img class="avatar" src="https://img.example/c.jpg"></div>
      <a class="entry-date" href="/entry/11">01.02.2024 11:00</a></div>
    <span id="subscriber-badge-entry"></span>
  </li></ul></div></div>`;

const FULL_ATTRS = `data-id="11" data-author-id="98765" data-flags="share vote comment favorite"
  data-isfavorite=" true " data-favorite-count="3" data-up-vote-count="5" data-down-vote-count="1"
  data-comment-count="1" data-likecount="5"`;

describe("entryIsle reads an entry item", () => {
  beforeEach(() => {
    clearEntryRebuilders();
  });

  it.each<[string, string, Partial<Entry>]>([
    [
      "every part, badges beside the author's box",
      `<li ${FULL_ATTRS}><div class="content">metin <a class="b" href="/?q=x">x</a></div>
        <footer><div class="info"><div class="w"><a class="entry-author" href="/biri/yazar">yazar</a></div>
          <span id="verified-badge-entry"></span></div><span id="subscriber-badge-entry"></span>
          <div class="avatar-container"><img class="avatar" src="https://img.example/a.jpg"></div>
          <a class="entry-date permalink" href="/entry/11">01.02.2024 10:00</a></footer>
        <a class="eksiseyler-link" href="https://articles.example/x">makale</a></li>`,
      {
        id: "11",
        content: 'metin <a class="b" href="/?q=x">x</a>',
        author: "yazar",
        authorHref: "/biri/yazar",
        avatar: "https://img.example/a.jpg",
        verifiedBadge: true,
        subscriberBadge: true,
        articleLink: "https://articles.example/x",
        date: "01.02.2024 10:00",
        href: "/entry/11",
        favCount: "3",
        favorited: true,
        hidden: false,
        removed: false,
      },
    ],
    [
      "a badge right after the author link itself, and one elsewhere, do not count",
      `<li data-id="12"><div class="content">x</div><span id="subscriber-badge-entry"></span><footer>
        <div class="info"><a class="entry-author" href="/biri/a">a</a><span id="verified-badge-entry"></span></div>
        <a class="entry-date" href="/entry/12">d</a></footer></li>`,
      { verifiedBadge: false, subscriberBadge: false },
    ],
    [
      "missing data-id, flags, counts, avatar and article",
      `<li><div class="content">x</div><a class="entry-author">a</a><a class="entry-date">d</a></li>`,
      {
        id: "",
        favCount: "0",
        favorited: false,
        avatar: null,
        articleLink: null,
        authorHref: null,
        href: null,
        isBookmark: false,
        comments: [],
        attributes: {},
      },
    ],
    [
      "a hidden entry",
      `<li data-id="13" class="hidden" data-isfavorite="false"><div class="content">x</div>${FOOTER}</li>`,
      { hidden: true, removed: false, favorited: false },
    ],
    [
      "a comment placed before the footer lends it nothing",
      `<li ${FULL_ATTRS}><div class="content">asıl</div>${COMMENTS}${FOOTER}</li>`,
      {
        author: "yazar",
        authorHref: "/biri/yazar",
        avatar: "https://img.example/y.jpg",
        date: "01.02.2024 10:00",
        href: "/entry/11",
        subscriberBadge: false,
      },
    ],
  ])("%s", (_name, html, expected) => {
    expect(entryIsle(li(html), null, 0, INPUTS)).toMatchObject(expected);
  });

  it("keeps every attribute of the item and splits the flags", () => {
    const e = entryIsle(li(`<li ${FULL_ATTRS}><div class="content">x</div>${FOOTER}</li>`), null, 0, INPUTS);
    expect(e.attributes).toMatchObject({
      "data-up-vote-count": "5",
      "data-likecount": "5",
      "data-author-id": "98765",
    });
    expect(e.flags).toEqual(["share", "vote", "comment", "favorite"]);
    expect(entryIsle(li(`<li><div class="content">x</div>${FOOTER}</li>`), null, 0, INPUTS).flags).toEqual(
      [],
    );
  });

  it("reads the comments with their own fields, whichever side of the footer they stand", () => {
    for (const html of [
      `<li data-id="11"><div class="content">x</div>${FOOTER}${COMMENTS}</li>`,
      `<li data-id="11"><div class="content">x</div>${COMMENTS}${FOOTER}</li>`,
    ]) {
      const e = entryIsle(li(html), null, 0, INPUTS);
      expect(e.comments).toHaveLength(1);
      expect(e.comments[0]).toMatchObject({
        id: "77",
        content: "yorum <b>bir</b>",
        author: "yorumcu",
        authorHref: "/biri/yorumcu",
        avatar: "https://img.example/c.jpg",
        date: "01.02.2024 11:00",
        href: "",
        subscriberBadge: true,
        verifiedBadge: false,
        favCount: "0",
        type: PnlType.anaframe,
        comments: [],
        isBookmark: null,
      });
    }
  });

  it("takes only the comment items, not the lists inside a comment", () => {
    const html = `<li data-id="1"><div class="content">x</div>${FOOTER}<div class="comment-pages"><ul>
      <li data-comment-id="a"><div class="comment-content">1</div><ul class="menu"><li>sil</li></ul></li>
      <li data-comment-id="b"><div class="comment-content">2</div></li></ul></div></li>`;
    expect(entryIsle(li(html), null, 0, INPUTS).comments.map((c) => c.id)).toEqual(["a", "b"]);
    expect(comment([], "1")).toEqual([]);
  });

  it("a comment with nothing in it gets the defaults", () => {
    const [c] = comment([li("<li></li>")], "9");
    expect(c).toMatchObject({ id: "", content: "", author: "", authorHref: "", avatar: null, date: "" });
  });

  it("takes the topic title and link from the title list at its index", () => {
    const doc = new DOMParser().parseFromString(
      `<h1><a href="/a--1">a</a></h1><h1>
        <a href="/b--2"><span> b başlık </span></a></h1><h1>bağlantısız</h1>`,
      "text/html",
    );
    const h1s = doc.querySelectorAll("h1");
    const item = li(`<li data-id="5"><div class="content">x</div>${FOOTER}</li>`);
    expect(entryIsle(item, h1s, 1, INPUTS)).toMatchObject({ title: "b başlık", titleHref: "/b--2" });
    expect(entryIsle(item, null, 1, INPUTS)).toMatchObject({ title: "", titleHref: "" });
    expect(() => entryIsle(item, h1s, 2, INPUTS)).toThrow(EntryParseError);
    expect(() => entryIsle(item, h1s, 7, INPUTS)).toThrow(EntryParseError);
  });

  it.each([
    ["no body", `<li data-id="1"><a class="entry-author">a</a><a class="entry-date">d</a></li>`],
    ["no author", `<li data-id="1"><div class="content">x</div><a class="entry-date">d</a></li>`],
    ["no date", `<li data-id="1"><div class="content">x</div><a class="entry-author">a</a></li>`],
    [
      "author and date only inside a comment",
      `<li data-id="1"><div class="content">x</div><div class="comment-pages"><ul><li>
        <a class="entry-author" href="/biri/c">c</a><a class="entry-date" href="/entry/1">d</a></li></ul></div></li>`,
    ],
  ])("an item with %s cannot become an entry", (_name, html) => {
    clearDebugLog();
    expect(() => entryIsle(li(html), null, 3, INPUTS)).toThrow(EntryParseError);
    const dropped: DroppedItem[] = [];
    expect(tryEntryIsle(li(html), null, 3, INPUTS, {}, (d) => dropped.push(d))).toBeNull();
    expect(debugLines().some((l) => l.startsWith("entryIsle: 3. öğe atlandı"))).toBe(true);
    expect(dropped).toEqual([{ index: 3, reason: expect.stringMatching(/^eksik: \.(content|entry-)/) }]);
  });

  it("an item that reads is not reported as dropped", () => {
    const onDrop = vi.fn();
    const e = tryEntryIsle(
      li(`<li data-id="4"><div class="content">x</div>${FOOTER}</li>`),
      null,
      0,
      INPUTS,
      {},
      onDrop,
    );
    expect(e?.id).toBe("4");
    expect(onDrop).not.toHaveBeenCalled();
  });

  // The site gives every entry's badge the same id; each item must still find its own.
  it("reads the badges of each item of a list, though their ids repeat", () => {
    const verified = `<span id="verified-badge-entry"></span>`;
    const subscriber = `<span id="subscriber-badge-entry"></span>`;
    const badged = (id: number, on: boolean) => `<li data-id="${id}"><div class="content">x</div><footer>
      <div class="info"><div class="w"><a class="entry-author" href="/biri/a">a</a></div>${on ? verified : ""}</div>
      ${on ? subscriber : ""}<a class="entry-date" href="/entry/${id}">d</a></footer>
      <div class="comment-pages"><ul><li data-comment-id="c${id}"><div class="comment-content">y</div>
        ${on ? verified + subscriber : ""}</li></ul></div></li>`;
    const doc = new DOMParser().parseFromString(
      `<ul id="l">${badged(1, true)}${badged(2, true)}${badged(3, false)}</ul>`,
      "text/html",
    );
    const read = [...doc.querySelectorAll("#l > li")].map((item) => entryIsle(item, null, 0, INPUTS));
    const badges = (e: Entry) => [e.id, e.verifiedBadge, e.subscriberBadge];
    expect(read.map(badges)).toEqual([
      ["1", true, true],
      ["2", true, true],
      ["3", false, false],
    ]);
    expect(read.map((e) => badges(e.comments[0] as Entry))).toEqual([
      ["c1", true, true],
      ["c2", true, true],
      ["c3", false, false],
    ]);
  });

  it.each<[PnlType, string | null | undefined, string, boolean]>([
    [PnlType.anaframe, "11", "11", true],
    [PnlType.anaframe, "12", "11", false],
    [PnlType.anaframe, null, "11", false],
    [PnlType.anaframe, undefined, "", false],
    [PnlType.profil, "11", "11", false],
    [PnlType.none, "11", "11", false],
  ])("kind %s, bookmark %s, id %s: isBookmark %s", (type, ayracId, id, expected) => {
    const e = entryIsle(
      li(`<li data-id="${id}"><div class="content">x</div>${FOOTER}</li>`),
      null,
      0,
      INPUTS,
      {
        type,
        ayracId,
        no: "7",
      },
    );
    expect(e).toMatchObject({ isBookmark: expected, type, no: "7" });
  });
});

describe("guncelle asks the controller of the entry's page kind", () => {
  beforeEach(() => {
    clearEntryRebuilders();
  });

  const item = () => li(`<li data-id="42"><div class="content">x</div>${FOOTER}${COMMENTS}</li>`);

  it("finds the rebuilder when called, not when parsed", () => {
    const e = entryIsle(item(), null, 0, INPUTS, { type: PnlType.profil });
    const profil = vi.fn();
    registerEntryRebuilder(PnlType.profil, profil);
    e.guncelle("futr");
    expect(profil).toHaveBeenCalledWith("futr42");
  });

  it.each([PnlType.anaframe, PnlType.profil, PnlType.solframe, PnlType.arsiv] as const)(
    "%s redraws entri + id on its own controller only",
    (type) => {
      const calls: string[] = [];
      for (const k of [PnlType.anaframe, PnlType.profil, PnlType.solframe, PnlType.arsiv] as const) {
        registerEntryRebuilder(k, (rid) => calls.push(`${k}:${rid}`));
      }
      entryIsle(item(), null, 0, INPUTS, { type }).guncelle("entri");
      expect(calls).toEqual([`${type}:entri42`]);
    },
  );

  it("an entry of no page kind redraws nothing; a comment redraws its parent on the topic page", () => {
    const ana = vi.fn();
    registerEntryRebuilder(PnlType.anaframe, ana);
    const e = entryIsle(item(), null, 0, INPUTS);
    expect(e.type).toBe(PnlType.none);
    e.guncelle("entri");
    expect(ana).not.toHaveBeenCalled();
    e.comments[0]?.guncelle("futr");
    expect(ana).toHaveBeenCalledWith("futr42");
  });

  it("unregistering stops the redraws; kinds without a controller are refused", () => {
    const ana = vi.fn();
    const off = registerEntryRebuilder(PnlType.anaframe, ana);
    off();
    entryIsle(item(), null, 0, INPUTS, { type: PnlType.anaframe }).guncelle("entri");
    expect(ana).not.toHaveBeenCalled();
    expect(() => registerEntryRebuilder(PnlType.none as never, ana)).toThrow();
  });
});
