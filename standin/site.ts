// The stand-in site: its data and sessions, the pieces every page shares (who is asking, entry
// views, the index), and a request's way through the route table in routes/.
import { createHash, randomBytes } from "node:crypto";
import { html, type Answer, type Incoming } from "./answers.ts";
import {
  AD_AUTHOR_ID,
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
import { slugify } from "./html.ts";
import {
  notFoundPage,
  partialIndex,
  VISITOR,
  type EntryView,
  type IndexItem,
  type Link,
  type TopicPageOptions,
  type Viewer,
} from "./pages/index.ts";
import { findRoute, ROUTES, type Route } from "./routes/index.ts";
import { challengeFor } from "./routes/challenge.ts";

export { errorAnswer, type Answer, type Incoming } from "./answers.ts";
export { safeReturnUrl } from "./routes/account.ts";
export { escapeBody } from "./routes/entry.ts";

export interface SiteOptions {
  /** Treat every request without a session as the seeded user's. */
  loggedIn?: boolean;
  /** The seeded user's password ("/giris"). */
  password?: string;
  /** The route table; the site's own (routes/index.ts) unless a test brings its own. */
  routes?: readonly Route[];
}

/** The seeded user's password unless a setting gives another. */
export const DEFAULT_PASSWORD = process.env.STANDIN_PASSWORD ?? "zarvola-demo";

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

function todayIso(): string {
  return new Date().toISOString().slice(0, 10);
}

export class Site {
  data: SiteData;
  /** session token -> nick */
  sessions = new Map<string, string>();
  loggedIn: boolean;
  password: string;
  routes: readonly Route[];
  /** The bot check: while on, a request without a clearance gets the challenge page. */
  challengeOn = false;
  /** Browser profiles of the bridge the bot check is on for (a test's own). */
  challengedProfiles = new Set<string>();
  /** Clearance tokens the challenge form has given out. */
  clearances = new Set<string>();

  constructor(opts: SiteOptions = {}) {
    this.data = seedData();
    this.loggedIn = opts.loggedIn ?? false;
    this.password = opts.password ?? DEFAULT_PASSWORD;
    this.routes = opts.routes ?? ROUTES;
  }

  reset(): void {
    this.data = seedData();
    this.sessions.clear();
    this.challengeOn = false;
    this.challengedProfiles.clear();
    this.clearances.clear();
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
      .filter((t) => t.entries.length > 0 && !t.listOnly)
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
      // Logged off the site offers what its pages show; a member may also comment, favourite
      // and write; on their own entries edit, delete, pin and read the moderation log.
      flags: own
        ? "share vote comment favorite edit deleteself profilepinned entrymodlog"
        : viewer.nick
          ? "share vote comment favorite msg report"
          : "share report vote",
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
      .filter((t) => !t.listOnly)
      .filter((t) =>
        slugify(t.title)
          .split("-")
          .some((w) => words.has(w)),
      )
      .slice(0, 5)
      .map((t) => ({ title: t.title, href: topicHref(t) }));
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
      draft: viewer.nick ? (this.data.drafts.get(viewer.nick)?.get(t.id) ?? null) : null,
    };
  }

  // ---- writing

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

  /** A new topic with `count` entries of the seeded kind (tests). */
  addTopic(title: string, count: number): SiteTopic {
    const want = title.toLocaleLowerCase("tr");
    const topic: SiteTopic = {
      id: this.data.nextTopicId++,
      title: want,
      slug: slugify(want) || "baslik",
      entries: [],
    };
    this.data.topics.push(topic);
    const author = findUser(this.data, "kedisever") as User;
    for (let i = 0; i < count; i++) this.appendEntry(topic, author, `${want} üzerine ${i + 1}. entry.`);
    return topic;
  }

  /** A new unread thread at the top of the seeded user's inbox (tests); gives its id. */
  addMessage(from: string, preview: string, to = ME, unread = true): number {
    const threads = this.data.inbox.get(to) ?? [];
    const id = Math.max(9000, ...threads.map((t) => t.id)) + 1;
    threads.unshift({ id, from, preview, unread, date: siteDate(new Date()) });
    this.data.inbox.set(to, threads);
    return id;
  }

  // ---- routing

  /** The challenge while it stands; else the first route that fits, or the site's own 404 page. */
  handle(req: Incoming): Answer {
    const challenge = challengeFor(req, this);
    if (challenge) return challenge;
    const found = findRoute(this.routes, req.method, req.url.pathname);
    if (found) return found.route.handler({ ...req, params: found.params }, this);
    return html(404, notFoundPage("plain", { viewer: this.viewer(req) }));
  }
}
