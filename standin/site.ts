// The stand-in's routes: what the site answers, as plain data (status, headers, body), so the
// HTTP server around it stays small and the answers can be checked without a socket.
import { createHash, randomBytes } from "node:crypto";
import {
  AD_AUTHOR_ID,
  findTopicByTitle,
  findUser,
  ME,
  seedData,
  siteDate,
  topicHref,
  type SiteData,
  type SiteEntry,
  type SiteTopic,
  type User,
} from "./data.ts";
import { esc, slugify } from "./html.ts";
import {
  challengePage,
  errorPage,
  homePage,
  inboxPage,
  listPage,
  loginPage,
  notFoundPage,
  partialIndex,
  profilePage,
  simplePage,
  STATUS_TEXTS,
  suggestionPage,
  topicPage,
  VISITOR,
  type EntryView,
  type IndexItem,
  type Link,
  type NiceMode,
  type NotFoundKind,
  type TopicPageOptions,
  type Viewer,
} from "./pages/index.ts";

export interface Incoming {
  method: string;
  /** Path and query as sent, the cache buster "_" taken out. */
  url: URL;
  headers: Record<string, string | undefined>;
  cookies: Record<string, string>;
  body: string;
}

export interface Answer {
  status: number;
  statusText?: string;
  headers: Record<string, string | string[]>;
  body: string;
  /** Never answer (the connection stays open until the client gives up). */
  hang?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
}

export interface SiteOptions {
  /** Treat every request without a session as the seeded user's. */
  loggedIn?: boolean;
  /** The seeded user's password ("/giris"). */
  password?: string;
}

/** The seeded user's password unless a setting gives another. */
export const DEFAULT_PASSWORD = process.env.STANDIN_PASSWORD ?? "zarvola-demo";

const HTML = "text/html; charset=utf-8";
const JSON_TYPE = "application/json; charset=utf-8";

function html(status: number, body: string, extra: Record<string, string | string[]> = {}): Answer {
  return { status, headers: { "content-type": HTML, "cache-control": "no-cache", ...extra }, body };
}

function json(status: number, value: unknown): Answer {
  return {
    status,
    headers: { "content-type": JSON_TYPE, "cache-control": "no-cache" },
    body: JSON.stringify(value),
  };
}

function redirect(status: number, location: string, extra: Record<string, string | string[]> = {}): Answer {
  return { status, headers: { location, "content-type": HTML, ...extra }, body: "" };
}

/** A relative address on this site only: anything else becomes the root. */
export function safeReturnUrl(value: string | null | undefined): string {
  if (!value || !value.startsWith("/") || value.startsWith("//") || value.startsWith("/\\")) return "/";
  return /[\r\n]/.test(value) ? "/" : value;
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (header ?? "").split(";")) {
    const eq = part.indexOf("=");
    if (eq < 0) continue;
    const name = part.slice(0, eq).trim();
    if (name && !(name in out)) out[name] = part.slice(eq + 1).trim();
  }
  return out;
}

export function errorAnswer(status: number): Answer {
  const statusText = STATUS_TEXTS[status];
  const page = status === 503 ? challengePage() : status === 404 ? notFoundPage("plain") : errorPage(status);
  return { ...html(status, page), ...(statusText ? { statusText } : {}) };
}

function todayIso(): string {
  return new Date().toISOString().slice(0, 10);
}

export class Site {
  data: SiteData;
  /** session token -> nick */
  sessions = new Map<string, string>();
  loggedIn: boolean;
  password: string;

  constructor(opts: SiteOptions = {}) {
    this.data = seedData();
    this.loggedIn = opts.loggedIn ?? false;
    this.password = opts.password ?? DEFAULT_PASSWORD;
  }

  reset(): void {
    this.data = seedData();
    this.sessions.clear();
  }

  /** A session for the seeded user, as a log-in would give (for tests that skip "/giris"). */
  openSession(nick = ME): string {
    const token = randomBytes(18).toString("base64url");
    this.sessions.set(token, nick);
    return token;
  }

  // ---- who is asking

  user(req: Incoming): User | null {
    const session = req.cookies["a"];
    const nick = session ? this.sessions.get(session) : undefined;
    if (nick) return findUser(this.data, nick) ?? null;
    return this.loggedIn ? (findUser(this.data, ME) ?? null) : null;
  }

  viewer(req: Incoming): Viewer {
    const u = this.user(req);
    if (!u) return VISITOR;
    const session = req.cookies["a"] ?? "always";
    const token = createHash("sha256").update(`zarvola-standin:${session}`).digest("base64url").slice(0, 40);
    const threads = this.data.inbox.get(u.nick) ?? [];
    return {
      nick: u.nick,
      token,
      unreadMessages: threads.filter((t) => t.unread).length,
      unreadEvents: this.data.events.get(u.nick) ?? 0,
    };
  }

  // ---- shared pieces

  index(): string {
    const items: IndexItem[] = [...this.data.topics]
      .filter((t) => t.entries.length > 0)
      .sort((a, b) => b.entries.length - a.entries.length)
      .map((t) => ({ title: t.title, href: `${topicHref(t)}?a=popular`, count: t.entries.length }));
    return partialIndex("gündem", items);
  }

  entryView(e: SiteEntry, viewer: Viewer): EntryView {
    const fav = viewer.nick ? (this.data.favourites.get(viewer.nick)?.has(e.id) ?? false) : false;
    const own = viewer.nick !== null && viewer.nick === e.authorNick;
    const author = findUser(this.data, e.authorNick);
    return {
      id: e.id,
      author: e.authorNick,
      authorId: e.authorId,
      content: e.content,
      date: e.date,
      favCount: e.favCount,
      isFavorite: fav,
      commentCount: e.commentCount,
      upVotes: e.upVotes,
      downVotes: e.downVotes,
      flags: own ? "share edit delete" : "share report vote",
      ...(e.hidden ? { hidden: true } : {}),
      ...(e.articleLink ? { articleLink: e.articleLink } : {}),
      ...(author?.id === AD_AUTHOR_ID ? { verified: true } : {}),
      ...(e.authorNick === "gece bekçisi" ? { subscriber: true } : {}),
    };
  }

  perPage(viewer: Viewer): number {
    const u = viewer.nick ? findUser(this.data, viewer.nick) : undefined;
    return u?.perPage ?? 10;
  }

  suggestionsFor(text: string): Link[] {
    const words = new Set(
      slugify(text)
        .split("-")
        .filter((w) => w.length > 2),
    );
    return this.data.topics
      .filter((t) =>
        slugify(t.title)
          .split("-")
          .some((w) => words.has(w)),
      )
      .slice(0, 5)
      .map((t) => ({ title: t.title, href: topicHref(t) }));
  }

  // ---- routing

  handle(req: Incoming): Answer {
    const path = req.url.pathname;
    const method = req.method.toUpperCase();
    const test = this.testRoute(path, req);
    if (test) return test;

    if (path === "/" && method === "GET")
      return req.url.searchParams.has("q") ? this.search(req) : this.home(req);
    if (path === "/giris") return method === "POST" ? this.loginPost(req) : this.loginGet(req);
    if (path === "/terk") return this.logout(req);
    if (path === "/top/led") return this.led(req);
    if (path === "/mesaj") return this.inbox(req);
    if (path === "/mesaj/sendajax" && method === "POST") return this.sendMessage(req);
    if (path === "/entry/ekle" && method === "POST") return this.addEntry(req);

    let m = /^\/entry\/duzelt\/(\d+)$/.exec(path);
    if (m && method === "POST") return this.editEntry(req, Number(m[1]));
    m = /^\/mesaj\/(\d+)$/.exec(path);
    if (m) return this.thread(req, Number(m[1]));
    m = /^\/entry\/(\d+)$/.exec(path);
    if (m) return this.entryPage(req, Number(m[1]));
    m = /^\/biri\/([^/]+)$/.exec(path);
    if (m) return this.profile(req, m[1] as string);
    m = /^\/baslik\/(takip|takip-etme)\/(\d+)$/.exec(path);
    if (m && method === "POST") return this.track(req, m[1] === "takip", Number(m[2]));
    m = /^\/([^/]*)--(\d+)$/.exec(path);
    if (m && (method === "GET" || method === "HEAD")) return this.topic(req, m[1] as string, Number(m[2]));

    if (path === "/basliklar/ara") {
      const q = req.url.searchParams.get("SearchForm.Keywords") ?? "";
      return html(200, suggestionPage(this.viewer(req), q, this.suggestionsFor(q)));
    }
    if (path === "/basliklar/gundem" || path === "/debe" || path === "/basliklar/bugun")
      return this.list(req, path);

    const simple: Record<string, [string, string]> = {
      "/kayit": ["kayıt ol", "yeni kayıtlar şimdilik kapalı."],
      "/ayarlar": ["ayarlar", "ayarlarınız burada."],
      "/cop": ["çöp", "çöpünüz boş."],
      "/iletisim": ["iletişim", "bize buradan yazabilirsiniz."],
      "/modlog": ["modlog", "son moderasyon kayıtları."],
    };
    const s = simple[path];
    if (s && method === "GET") return html(200, simplePage(this.viewer(req), s[0], s[1]));
    return html(404, notFoundPage("plain", { viewer: this.viewer(req) }));
  }

  /** Answers made to order, for tests of each outcome. */
  testRoute(path: string, req: Incoming): Answer | null {
    if (!path.startsWith("/test/")) return null;
    const q = req.url.searchParams;
    switch (path) {
      case "/test/503":
        return errorAnswer(503);
      case "/test/520":
      case "/test/500":
      case "/test/502":
        return errorAnswer(Number(path.slice(6)));
      case "/test/status": {
        const code = Number(q.get("code"));
        return Number.isInteger(code) && code >= 200 && code <= 599
          ? errorAnswer(code)
          : html(400, errorPage(400));
      }
      case "/test/hang":
        return { status: 0, headers: {}, body: "", hang: true };
      case "/test/drop":
        return { status: 0, headers: {}, body: "", drop: true };
      case "/test/cookies":
        return html(200, simplePage(this.viewer(req), "çerezler", "birkaç çerez birden."), {
          "set-cookie": [
            "a=1; path=/; HttpOnly",
            "iq=bilgi; expires=Thu, 01 Jan 2037 00:00:00 GMT; path=/",
            "x=y=z; path=/",
            "bozukcerez; path=/",
            "__cf_bm=kontrol; path=/; Secure; SameSite=None",
          ],
        });
      case "/test/redirect": {
        const status = Number(q.get("status") ?? 302);
        const to = q.get("to") ?? "/";
        let location: string;
        try {
          const u = new URL(to, "http://standin.invalid");
          if (u.protocol !== "http:" && u.protocol !== "https:") throw new Error("scheme");
          location = u.host === "standin.invalid" ? `${u.pathname}${u.search}` : u.href;
        } catch {
          return html(400, errorPage(400));
        }
        if (![301, 302, 303, 307, 308].includes(status)) return html(400, errorPage(400));
        const cookies: Record<string, string[]> = q.get("cookie")
          ? { "set-cookie": ["hop=1; path=/", "hop2=2; path=/"] }
          : {};
        return redirect(status, location, cookies);
      }
      case "/test/loop":
        return redirect(302, "/test/loop");
      case "/test/nolocation":
        return { status: 302, headers: { "content-type": HTML }, body: "" };
      case "/test/echo":
        return json(200, {
          method: req.method,
          path,
          query: Object.fromEntries(q),
          headers: req.headers,
          cookies: req.cookies,
          body: req.body,
        });
    }
    return html(404, notFoundPage("plain"));
  }

  home(req: Incoming): Answer {
    const viewer = this.viewer(req);
    const blocks = this.data.topics
      .filter((t) => t.entries.length > 0)
      .slice(0, 6)
      .map((t) => {
        const best = [...t.entries].sort((a, b) => b.favCount - a.favCount)[0] as SiteEntry;
        return { topic: t, entry: this.entryView(best, viewer) };
      });
    return html(200, homePage(viewer, blocks, this.index()));
  }

  search(req: Incoming): Answer {
    const q = (req.url.searchParams.get("q") ?? "").trim();
    if (!q) return redirect(302, "/");
    const entryNo = /^#(\d+)$/.exec(q);
    if (entryNo) return redirect(302, `/entry/${entryNo[1]}`);
    if (q.startsWith("@") && q.length > 1)
      return redirect(302, `/biri/${encodeURIComponent(q.slice(1).trim())}`);
    const topic = findTopicByTitle(this.data, q);
    if (topic) return redirect(302, topicHref(topic));
    return redirect(302, `/basliklar/ara?SearchForm.Keywords=${encodeURIComponent(q)}`);
  }

  loginGet(req: Incoming): Answer {
    const viewer = this.viewer(req);
    const returnUrl = safeReturnUrl(req.url.searchParams.get("returnUrl"));
    if (viewer.nick && req.cookies["a"] && this.sessions.has(req.cookies["a"]))
      return redirect(302, returnUrl);
    return html(200, loginPage({ viewer: VISITOR, returnUrl }));
  }

  loginPost(req: Incoming): Answer {
    const form = new URLSearchParams(req.body);
    const name = (form.get("UserName") ?? "").trim();
    const returnUrl = safeReturnUrl(form.get("ReturnUrl"));
    const user = findUser(this.data, name);
    if (!user || form.get("Password") !== this.password || user.id === AD_AUTHOR_ID) {
      return html(
        200,
        loginPage({ viewer: VISITOR, returnUrl, error: "kullanıcı adı ya da şifre hatalı", userName: name }),
      );
    }
    const token = this.openSession(user.nick);
    const remember = form.get("RememberMe") === "true";
    const expires = remember ? "; expires=Thu, 01 Jan 2037 00:00:00 GMT" : "";
    return redirect(302, returnUrl, {
      "set-cookie": [
        `a=${token}${expires}; path=/; HttpOnly; SameSite=Lax`,
        `ASP.NET_SessionId=${randomBytes(12).toString("hex")}; path=/; HttpOnly; SameSite=Lax`,
        `iq=${randomBytes(6).toString("hex")}; path=/`,
      ],
    });
  }

  logout(req: Incoming): Answer {
    const session = req.cookies["a"];
    if (session) this.sessions.delete(session);
    return redirect(302, "/", {
      "set-cookie": ["a=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/; HttpOnly"],
    });
  }

  led(req: Incoming): Answer {
    const u = this.user(req);
    if (!u) return json(401, { Success: false });
    const threads = this.data.inbox.get(u.nick) ?? [];
    return json(200, {
      HasMessages: threads.some((t) => t.unread),
      HasEvents: (this.data.events.get(u.nick) ?? 0) > 0,
    });
  }

  inbox(req: Incoming): Answer {
    const viewer = this.viewer(req);
    if (!viewer.nick) return redirect(302, "/giris?returnUrl=%2Fmesaj");
    return html(200, inboxPage(viewer, this.data.inbox.get(viewer.nick) ?? []));
  }

  thread(req: Incoming, id: number): Answer {
    const viewer = this.viewer(req);
    if (!viewer.nick) return redirect(302, `/giris?returnUrl=${encodeURIComponent(`/mesaj/${id}`)}`);
    const t = (this.data.inbox.get(viewer.nick) ?? []).find((x) => x.id === id);
    if (!t) return html(404, notFoundPage("plain", { viewer }));
    t.unread = false;
    return html(200, simplePage(this.viewer(req), t.from, t.preview));
  }

  sendMessage(req: Incoming): Answer {
    const viewer = this.viewer(req);
    const form = new URLSearchParams(req.body);
    if (!viewer.nick || form.get("__RequestVerificationToken") !== viewer.token)
      return json(403, { Success: false });
    const to = findUser(this.data, form.get("To") ?? "");
    const text = (form.get("Message") ?? "").trim();
    if (!to || !text)
      return json(200, { Success: false, Message: to ? "mesaj boş olmaz" : "böyle bir yazar yok" });
    return json(200, { Success: true });
  }

  /** Checks a form post's author and token; gives the user or the answer to send instead. */
  private poster(req: Incoming, form: URLSearchParams): { user: User; viewer: Viewer } | Answer {
    const viewer = this.viewer(req);
    const user = viewer.nick ? findUser(this.data, viewer.nick) : undefined;
    if (!user) return redirect(302, "/giris?returnUrl=%2F");
    if (form.get("__RequestVerificationToken") !== viewer.token)
      return html(
        400,
        notFoundPage("summary", { viewer, text: "oturum doğrulanamadı, sayfayı yenileyip tekrar deneyin" }),
      );
    return { user, viewer };
  }

  addEntry(req: Incoming): Answer {
    const form = new URLSearchParams(req.body);
    const who = this.poster(req, form);
    if ("status" in who) return who;
    const { user, viewer } = who;
    const title = (form.get("Title") ?? "").trim().replace(/\s+/g, " ").toLocaleLowerCase("tr");
    const id = Number(form.get("Id"));
    let topic =
      (Number.isInteger(id) && this.data.topics.find((t) => t.id === id)) ||
      findTopicByTitle(this.data, title);
    const content = (form.get("Content") ?? "").trim();
    if (!topic) {
      if (!title || title.length > 50)
        return html(400, notFoundPage("summary", { viewer, text: "başlık geçersiz" }));
      topic = { id: this.data.nextTopicId++, title, slug: slugify(title) || "baslik", entries: [] };
      this.data.topics.push(topic);
    }
    if (!content) {
      const page = this.topicOptions(viewer, topic, new URLSearchParams());
      return html(200, topicPage({ ...page, editText: "", notice: "entry boş olmaz." }));
    }
    if (topic.ukte && !user.author) return html(403, errorPage(403));
    const entry = this.appendEntry(topic, user, escapeBody(content));
    return redirect(302, `/entry/${entry.id}`);
  }

  appendEntry(topic: SiteTopic, user: User, body: string): SiteEntry {
    const now = new Date();
    const entry: SiteEntry = {
      id: this.data.nextEntryId++,
      topicId: topic.id,
      authorNick: user.nick,
      authorId: user.id,
      content: body,
      date: siteDate(now),
      favCount: 0,
      commentCount: 0,
      upVotes: 0,
      downVotes: 0,
    };
    topic.entries.push(entry);
    delete topic.ukte;
    return entry;
  }

  editEntry(req: Incoming, id: number): Answer {
    const form = new URLSearchParams(req.body);
    const who = this.poster(req, form);
    if ("status" in who) return who;
    const entry = this.data.topics.flatMap((t) => t.entries).find((e) => e.id === id);
    if (!entry) return html(404, notFoundPage("summary", { viewer: who.viewer }));
    if (entry.authorNick !== who.user.nick) return html(403, errorPage(403));
    const content = (form.get("Content") ?? "").trim();
    if (content) entry.content = escapeBody(content);
    return redirect(302, `/entry/${id}`);
  }

  track(req: Incoming, on: boolean, topicId: number): Answer {
    const viewer = this.viewer(req);
    if (!viewer.nick) return json(403, { Success: false });
    if (!this.data.topics.some((t) => t.id === topicId)) return json(404, { Success: false });
    let set = this.data.tracked.get(viewer.nick);
    if (!set) this.data.tracked.set(viewer.nick, (set = new Set()));
    if (on) set.add(topicId);
    else set.delete(topicId);
    return json(200, { Success: true, Tracked: on });
  }

  profile(req: Incoming, raw: string): Answer {
    let nick: string;
    try {
      nick = decodeURIComponent(raw);
    } catch {
      return html(404, notFoundPage("plain", { viewer: this.viewer(req) }));
    }
    const user = findUser(this.data, nick) ?? findUser(this.data, nick.replace(/-/g, " "));
    const viewer = this.viewer(req);
    if (!user) return html(404, notFoundPage("plain", { viewer, text: "böyle bir yazar yok" }));
    const mine = this.data.topics.flatMap((t) =>
      t.entries.filter((e) => e.authorNick === user.nick).map((e) => ({ e, t })),
    );
    return html(
      200,
      profilePage({
        viewer,
        nick: user.nick,
        entryCount: mine.length,
        lastEntries: mine.slice(-5).map(({ e, t }) => ({ title: t.title, href: `/entry/${e.id}` })),
      }),
    );
  }

  list(req: Incoming, path: string): Answer {
    const viewer = this.viewer(req);
    const partial = req.headers["x-requested-with"]?.toLowerCase() === "xmlhttprequest";
    const caption =
      path === "/debe" ? "dünün en beğenilenleri" : path === "/basliklar/bugun" ? "bugün" : "gündem";
    const items: IndexItem[] = this.data.topics
      .filter((t) => t.entries.length > 0)
      .map((t) => ({ title: t.title, href: `${topicHref(t)}?a=popular`, count: t.entries.length }));
    return html(200, listPage(viewer, caption, items, partial));
  }

  entryPage(req: Incoming, id: number): Answer {
    const viewer = this.viewer(req);
    for (const t of this.data.topics) {
      const e = t.entries.find((x) => x.id === id);
      if (!e) continue;
      return html(
        200,
        topicPage({
          viewer,
          topic: t,
          entries: [this.entryView(e, viewer)],
          page: 0,
          pageCount: 0,
          tracked: this.isTracked(viewer, t),
          index: this.index(),
        }),
      );
    }
    return html(404, notFoundPage("summary", { viewer }));
  }

  isTracked(viewer: Viewer, t: SiteTopic): boolean {
    return viewer.nick ? (this.data.tracked.get(viewer.nick)?.has(t.id) ?? false) : false;
  }

  topicOptions(viewer: Viewer, t: SiteTopic, q: URLSearchParams): TopicPageOptions {
    const perPage = this.perPage(viewer);
    const pageCount = Math.max(1, Math.ceil(t.entries.length / perPage));
    const p = Math.min(Math.max(1, Math.floor(Number(q.get("p") ?? 1)) || 1), pageCount);
    return {
      viewer,
      topic: t,
      entries: t.entries.slice((p - 1) * perPage, p * perPage).map((e) => this.entryView(e, viewer)),
      page: p,
      pageCount,
      tracked: this.isTracked(viewer, t),
      buddyCount: 0,
      pinned: t.pinned ? this.entryView(t.pinned, viewer) : null,
      disambiguations: (t.disambiguations ?? [])
        .map((id) => this.data.topics.find((x) => x.id === id))
        .filter((x): x is SiteTopic => !!x)
        .map((x) => ({ title: x.title, href: topicHref(x) })),
      today: todayIso(),
      index: this.index(),
    };
  }

  topic(req: Incoming, slug: string, id: number): Answer {
    const viewer = this.viewer(req);
    const q = req.url.searchParams;
    const t = this.data.topics.find((x) => x.id === id);
    const notFound = (kind: NotFoundKind, extra: Parameters<typeof notFoundPage>[1] = {}) =>
      html(404, notFoundPage(kind, { viewer, ...extra }));
    if (!t)
      return notFound("suggest", {
        topic: { id, title: slug.replace(/-/g, " "), slug },
        suggested: this.suggestionsFor(slug),
      });
    if (slug !== t.slug) return redirect(301, `${topicHref(t)}${req.url.search}`);
    if (t.entries.length === 0) {
      if (t.ukte) {
        const author = viewer.nick ? (findUser(this.data, viewer.nick)?.author ?? false) : false;
        return notFound("ukte", { topic: t, withForm: author });
      }
      return notFound("suggest", { topic: t, suggested: this.suggestionsFor(t.title) });
    }

    const base = this.topicOptions(viewer, t, new URLSearchParams());
    const perPage = this.perPage(viewer);
    const mode = q.get("a");
    let list: SiteEntry[] = t.entries;
    let nice: NiceMode | null = null;

    if (mode === "nice" || mode === "dailynice") {
      nice = mode;
      const pool = mode === "dailynice" ? t.entries.slice(-10) : t.entries;
      list = [...pool].sort((a, b) => b.favCount - a.favCount || a.id - b.id);
    } else if (mode && ["weeklynice", "monthlynice", "quarterlynice"].includes(mode)) {
      return notFound("adFree", { topic: t });
    } else if (mode === "search" && q.has("author")) {
      const author = findUser(this.data, q.get("author") ?? "");
      if (!author) return notFound("fieldError", { topic: t });
      list = t.entries.filter((e) => e.authorNick === author.nick);
    } else if (mode === "caylaklar") {
      list = t.entries.filter((e) => !(findUser(this.data, e.authorNick)?.author ?? true));
    } else if (mode === "find") {
      const k = (q.get("keywords") ?? "").toLocaleLowerCase("tr");
      list = k ? t.entries.filter((e) => e.content.toLocaleLowerCase("tr").includes(k)) : [];
    } else if (mode === "gorseller") {
      list = t.entries.filter((e) => e.content.includes("<img"));
    } else if (mode === "buddy") {
      list = [];
    } else if (q.has("day")) {
      const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(q.get("day") ?? "");
      const prefix = m ? `${m[3]}.${m[2]}.${m[1]}` : "";
      list = prefix ? t.entries.filter((e) => e.date.startsWith(prefix)) : [];
    }
    if (list.length === 0) return notFound("notice", { topic: t });

    const keep = new URLSearchParams(q);
    keep.delete("p");
    keep.delete("focusto");
    const kept = keep.toString();
    const pageHref = (n: number) => `${topicHref(t)}?${kept ? `${kept}&` : ""}p=${n}`;
    const pageCount = Math.max(1, Math.ceil(list.length / perPage));

    const focus = q.get("focusto");
    if (focus && !mode) {
      const at = list.findIndex((e) => String(e.id) === focus);
      if (at >= 0) {
        const end = Math.min(list.length, at + perPage);
        const page = Math.floor(at / perPage) + 1;
        return html(
          200,
          topicPage({
            ...base,
            entries: list.slice(at, end).map((e) => this.entryView(e, viewer)),
            page,
            pageCount,
            showAllAbove:
              at > 0 ? { count: at, href: pageHref(Math.max(1, page - (at % perPage === 0 ? 1 : 0))) } : null,
            showAllBelow:
              end < list.length
                ? { count: list.length - end, href: pageHref(Math.floor(end / perPage) + 1) }
                : null,
          }),
        );
      }
    }

    const asked = q.has("p") ? Math.floor(Number(q.get("p"))) : 1;
    if (Number.isFinite(asked) && asked > pageCount) return redirect(302, pageHref(pageCount));
    const page = Number.isFinite(asked) && asked >= 1 ? asked : 1;
    return html(
      200,
      topicPage({
        ...base,
        entries: list.slice((page - 1) * perPage, page * perPage).map((e) => this.entryView(e, viewer)),
        page,
        pageCount,
        nice,
        ...(kept ? { pagerQuery: kept } : {}),
        pinned: mode ? null : (base.pinned ?? null),
      }),
    );
  }
}

/** A posted body: escaped, line breaks kept. */
export function escapeBody(text: string): string {
  return esc(text).replace(/\r?\n/g, "<br/>");
}
