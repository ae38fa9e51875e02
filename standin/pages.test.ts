// The page builders against the site's own pages: what a parser reads must come out alike.
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import {
  challengePage,
  homePage,
  inboxPage,
  notFoundPage,
  NOT_FOUND_TEXTS,
  topicPage,
  VISITOR,
  type EntryView,
  type NotFoundKind,
  type Viewer,
} from "./pages/index.ts";
import { sitePage } from "./fixtures.ts";

// Pages the site served, kept in the repository beside the parsers' tests.
const REAL = join(process.cwd(), "src/topic/fixtures/real");
const ME: Viewer = { nick: "deneme yazar", token: "tok-123" };

function doc(html: string): Document {
  return new DOMParser().parseFromString(html, "text/html");
}

function entry(i: number, extra: Partial<EntryView> = {}): EntryView {
  return {
    id: 500 + i,
    author: "kedisever",
    authorId: 5002,
    content: `metin ${i}`,
    date: "01.02.2025 10:00",
    favCount: i,
    ...extra,
  };
}

/** What the topic page parse and the entry parse read, by their selectors. */
function readTopic(d: Document) {
  const topic = d.querySelector("#topic");
  const title = topic?.querySelector("#title");
  const pager = topic?.querySelector(".pager");
  const items = topic ? Array.from(topic.querySelectorAll(":scope #entry-item-list > li")) : [];
  return {
    title: topic?.querySelector("#title a")?.textContent?.trim() ?? null,
    href: topic?.querySelector("#title a")?.getAttribute("href") ?? null,
    dataTitle: title?.getAttribute("data-title") ?? null,
    pager: pager ? [pager.getAttribute("data-currentpage"), pager.getAttribute("data-pagecount")] : null,
    niceMenu: !!topic?.querySelector(".sub-title-menu #in-topic-nice-menu"),
    entries: items.map((li) => ({
      id: li.getAttribute("data-id"),
      authorId: li.getAttribute("data-author-id"),
      fav: li.getAttribute("data-favorite-count"),
      isFav: li.getAttribute("data-isfavorite"),
      content: li.querySelector(".content")?.innerHTML.trim() ?? null,
      author: li.querySelector(".entry-author")?.textContent ?? null,
      authorHref: li.querySelector(".entry-author")?.getAttribute("href") ?? null,
      date: li.querySelector(".entry-date")?.textContent ?? null,
      dateHref: li.querySelector(".entry-date")?.getAttribute("href") ?? null,
      avatar: li.querySelector(".avatar-container .avatar")?.getAttribute("src") ?? null,
      inFooter: !!li.querySelector("footer .entry-author"),
    })),
    attrNames: items[0] ? items[0].getAttributeNames() : [],
  };
}

/** Tag and class chain from an entry item down to an element: the nesting a parser relies on. */
function chain(li: Element, selector: string): string {
  const parts: string[] = [];
  for (let el = li.querySelector(selector); el && el !== li; el = el.parentElement) {
    parts.unshift(
      `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ""}${el.classList.length ? `.${Array.from(el.classList).sort().join(".")}` : ""}`,
    );
  }
  return parts.join(">");
}

describe("topic pages: the stand-in reads like the site", () => {
  const real = doc(readFileSync(`${REAL}/topic-1.html`, "utf8"));
  const ours = doc(
    topicPage({
      viewer: VISITOR,
      topic: { id: 1001, title: "kedi", slug: "kedi" },
      entries: [1, 2, 3].map((i) => entry(i)),
      page: 2,
      pageCount: 7,
    }),
  );

  it("a real page parses as expected", () => {
    const r = readTopic(real);
    expect(r).toMatchObject({
      title: "ankara",
      href: "/ankara--32788",
      dataTitle: "ankara",
      pager: ["1", "3621"],
      niceMenu: true,
    });
    expect(r.entries.length).toBe(10);
    expect(r.entries[0]).toMatchObject({
      id: "3820",
      authorId: "8269",
      fav: "159",
      isFav: "false",
      author: "zomzom",
      inFooter: true,
    });
  });

  it("the stand-in's page gives the same fields", () => {
    const r = readTopic(ours);
    expect(r).toMatchObject({
      title: "kedi",
      href: "/kedi--1001",
      dataTitle: "kedi",
      pager: ["2", "7"],
      niceMenu: true,
    });
    expect(r.entries.map((e) => e.id)).toEqual(["501", "502", "503"]);
    expect(r.entries[0]).toMatchObject({
      authorId: "5002",
      fav: "1",
      isFav: "false",
      content: "metin 1",
      author: "kedisever",
      authorHref: "/biri/kedisever",
      date: "01.02.2025 10:00",
      dateHref: "/entry/501",
      inFooter: true,
    });
  });

  it("entry items carry every attribute of the real ones, nested the same way", () => {
    const realLi = real.querySelector("#entry-item-list > li") as Element;
    const ourLi = ours.querySelector("#entry-item-list > li") as Element;
    expect(ourLi.getAttributeNames()).toEqual(expect.arrayContaining(realLi.getAttributeNames()));
    for (const sel of [
      ".content",
      ".entry-author",
      ".entry-date",
      ".avatar-container .avatar",
      ".comment-pages",
    ]) {
      expect(chain(ourLi, sel), sel).toBe(chain(realLi, sel));
    }
    // the real list holds an ad block among its items; ours does too, so ">li" is what counts
    expect(ours.querySelectorAll("#entry-item-list > *").length).toBeGreaterThan(
      ours.querySelectorAll("#entry-item-list > li").length,
    );
  });

  it("the pagers sit where the site puts them: empty, at the top and the bottom", () => {
    const pagers = (d: Document) =>
      Array.from(d.querySelectorAll("#topic .pager")).map((p) => [
        p.parentElement?.className ?? "",
        p.innerHTML,
      ]);
    expect(pagers(ours)).toEqual(pagers(real));
  });

  it("logged in, it has the tracking link, the search menu and the forms with the token", () => {
    const d = doc(
      topicPage({
        viewer: ME,
        topic: { id: 1001, title: "kedi", slug: "kedi" },
        entries: [entry(1)],
        page: 1,
        pageCount: 1,
        tracked: true,
        nice: "nice",
        draft: "<b>taslak</b>",
      }),
    );
    expect(d.querySelector("#top-bar li a[href^='/biri/'][title='deneme yazar']")).not.toBeNull();
    const track = d.querySelector("#topic #track-topic-link");
    expect([
      track?.getAttribute("data-tracked"),
      track?.getAttribute("data-trackurl"),
      track?.getAttribute("data-untrackurl"),
    ]).toEqual(["1", "/baslik/takip/1001", "/baslik/takip-etme/1001"]);
    expect(d.querySelector(".sub-title-menu #in-topic-nice-menu a.nice-on")?.textContent).toBe("tümü");
    expect(d.querySelector(".sub-title-menu a[href*='author=']")?.getAttribute("href")).toBe(
      "/kedi--1001?a=search&author=deneme%20yazar",
    );
    expect(d.querySelector(".sub-title-menu a[href*='day=']")).not.toBeNull();
    expect(d.querySelector("#in-topic-search-toggle")?.textContent?.replace(/\D/g, "")).toBe("0");
    const form = d.querySelector('#content-body form.editform[action="/entry/ekle"]');
    expect(form?.querySelector<HTMLInputElement>("input[name=__RequestVerificationToken]")?.value).toBe(
      "tok-123",
    );
    expect(form?.querySelector<HTMLInputElement>("input[id=Id]")?.value).toBe("1001");
    expect(form?.querySelector("#editbox")).not.toBeNull();
    expect(
      d.querySelector("#content-body #message-send-form input[name=__RequestVerificationToken]"),
    ).not.toBeNull();
    expect(d.querySelector("#content-body #draft-content")?.innerHTML).toBe("<b>taslak</b>");
  });

  it("logged out, none of those", () => {
    for (const sel of [
      "#track-topic-link",
      "form.editform",
      "#message-send-form",
      "#in-topic-search-toggle",
      "#top-bar a[href^='/biri/']",
    ]) {
      expect(ours.querySelector(sel), sel).toBeNull();
    }
    expect(ours.querySelector("#top-login-link")).not.toBeNull();
  });

  it("pinned entry, count links and disambiguations are where the parse looks", () => {
    const d = doc(
      topicPage({
        viewer: VISITOR,
        topic: { id: 1001, title: "kedi", slug: "kedi" },
        entries: [entry(5)],
        page: 1,
        pageCount: 3,
        pinned: entry(9, { authorId: 400333 }),
        showAllAbove: { count: 4, href: "/kedi--1001?p=1" },
        showAllBelow: { count: 3, href: "/kedi--1001?p=2" },
        disambiguations: [{ title: "kedi (film)", href: "/kedi-film--1006" }],
      }),
    );
    const topic = d.querySelector("#topic") as Element;
    expect(topic.querySelector("#pinned-entry li")?.getAttribute("data-author-id")).toBe("400333");
    const links = Array.from(topic.querySelectorAll(".showall"));
    expect(links.map((l) => l.textContent)).toEqual(["4 entry daha", "3 entry daha"]);
    // the first link stands before the list: the list is one of its following siblings
    let sib = links[0]?.nextElementSibling;
    while (sib && sib.id !== "entry-item-list") sib = sib.nextElementSibling;
    expect(sib).not.toBeNull();
    expect(
      Array.from(topic.querySelectorAll("#disambiguations a")).map((a) => a.getAttribute("href")),
    ).toEqual(["/kedi-film--1006"]);
  });

  it("escapes everything it echoes", () => {
    const nasty = `<script>alert(1)</script>" onmouseover="x`;
    const d = doc(
      topicPage({
        viewer: { nick: nasty, token: `"><img src=x>` },
        topic: { id: 1, title: nasty, slug: "x" },
        entries: [],
        page: 1,
        pageCount: 1,
      }),
    );
    expect(d.querySelectorAll("script, img[src=x]").length).toBe(0);
    expect(d.querySelector("#title")?.getAttribute("data-title")).toBe(nasty);
    expect(d.querySelector("#title")?.getAttribute("onmouseover")).toBeNull();
    expect(d.querySelector("input[name=__RequestVerificationToken]")?.getAttribute("value")).toBe(
      `"><img src=x>`,
    );
  });
});

describe("other pages", () => {
  it("the home page pairs each title with its entry list, like the site's", () => {
    const ours = doc(
      homePage(VISITOR, [
        { topic: { id: 1, title: "a", slug: "a" }, entry: entry(1) },
        { topic: { id: 2, title: "b", slug: "b" }, entry: entry(2) },
      ]),
    );
    const real = doc(readFileSync(`${REAL}/list-1.html`, "utf8"));
    for (const d of [ours, real]) {
      const topic = d.querySelector("#topic") as Element;
      expect(topic.querySelectorAll("h1").length).toBe(
        topic.querySelectorAll(".home-page-entry-list > li").length,
      );
    }
    expect(Array.from(ours.querySelectorAll("#topic h1 a")).map((a) => a.getAttribute("href"))).toEqual([
      "/a--1",
      "/b--2",
    ]);
  });

  it("the inbox's first unread thread names its sender first", () => {
    const d = doc(
      inboxPage(ME, [
        { id: 1, from: "gece bekçisi", preview: "eski", unread: false, date: "" },
        { id: 2, from: "kedisever", preview: "yeni", unread: true, date: "" },
      ]),
    );
    expect(
      d.querySelector("#message-thread-list-form li .unread a h2")?.firstChild?.textContent?.trim(),
    ).toBe("kedisever");
  });

  it("the challenge page has the form the request layer looks for", () => {
    expect(doc(challengePage()).querySelector("#challenge-form")).not.toBeNull();
  });
});

/** How the request layer sorts a 404 page: false, or the message it shows. */
function reason404(d: Document): string | false {
  const body = d.querySelector("#content-body");
  const summary = body?.querySelector(".validation-summary-errors ul li") ?? null;
  const topic = d.querySelector("#topic");
  if (!topic) return summary ? (summary.textContent ?? "").trim() : false;
  const notice = d.querySelector("#topic>p")?.textContent?.trim() ?? null;
  if (notice && notice.includes("ukte")) {
    return topic.querySelector('form.editform[action="/entry/ekle"]') ? false : "ukte";
  }
  if (topic.querySelector("#request-fill-form, .suggested-title")) return false;
  const field = d.querySelector("#content-body .field-validation-error");
  if (field) return (field.textContent ?? "").trim();
  if (!notice) return false;
  const msg = notice.replace(/\s+/g, " ").replaceAll(". ", "\n");
  return msg.includes("reklamsız") ? "reklamsız" : msg;
}

describe("404 pages of each kind", () => {
  it.each<[NotFoundKind, Parameters<typeof notFoundPage>[1], string | false]>([
    ["summary", {}, NOT_FOUND_TEXTS.summary],
    ["plain", {}, false],
    ["ukte", { viewer: VISITOR }, "ukte"],
    ["ukte", { viewer: ME, withForm: true }, false],
    ["suggest", {}, false],
    ["fieldError", {}, NOT_FOUND_TEXTS.fieldError],
    ["adFree", {}, "reklamsız"],
    [
      "notice",
      {},
      "bu başlıkta aradığınız kriterlere uygun entry bulunamadı\nbaşka kelimelerle yeniden deneyin\nya da başlığın tamamına bakın.",
    ],
  ])("%s (%j) is told apart: %j", (kind, opts, want) => {
    expect(reason404(doc(notFoundPage(kind, opts)))).toEqual(want);
  });
});

describe("fixtures from the seeded site", () => {
  it("give the stand-in's own answer without a server", () => {
    const out = sitePage("/kedi--1001?p=2&_=5");
    expect(out.status).toBe(200);
    expect(readTopic(doc(out.body)).pager).toEqual(["2", "7"]);
    const inn = sitePage("/kedi--1001?p=2", { loggedIn: true });
    expect(readTopic(doc(inn.body)).pager).toEqual(["2", "3"]);
    expect(sitePage("/?q=kedi").headers["location"]).toBe("/kedi--1001");
  });
});
