// The stand-in's seeded data: a few users, topics with several pages of entries, an inbox.
// Everything is made up and deterministic, so tests can count on ids, page counts and texts.
import { slugify } from "./html.ts";
import { LIST_TOPICS, SEED_CHANNELS } from "./listData.ts";

export interface User {
  id: number;
  nick: string;
  /** Entries per page the site gives this user. */
  perPage: number;
  /** May write in topics that carry an "ukte". */
  author: boolean;
}

export interface SiteEntry {
  id: number;
  topicId: number;
  authorNick: string;
  authorId: number;
  /** Body markup as the site sends it (seed text is ours; posted text is escaped on the way in). */
  content: string;
  date: string;
  favCount: number;
  commentCount: number;
  upVotes: number;
  downVotes: number;
  hidden?: boolean;
  articleLink?: string;
}

export interface SiteTopic {
  id: number;
  title: string;
  slug: string;
  entries: SiteEntry[];
  pinned?: SiteEntry;
  /** An "ukte": a topic waiting for its first entry, open to authors only. */
  ukte?: boolean;
  disambiguations?: number[];
  /** Listed in the left frame's lists only: left out of the index beside every page and of suggestions. */
  listOnly?: boolean;
  /** The channel the topic belongs to ("spor", "siyaset"...). */
  channel?: string;
}

export interface Thread {
  id: number;
  from: string;
  preview: string;
  unread: boolean;
  date: string;
  /** Messages in the thread (1 when not given). */
  messages?: number;
  /** The thread is in the archive, not in the inbox. */
  archived?: boolean;
  /** Its messages, oldest first; one from the sender with the preview when not given. */
  conversation?: ThreadMessage[];
}

export interface ThreadMessage {
  /** Sent by the other user (else by the viewer). */
  incoming: boolean;
  /** The body's markup, as the site keeps it. */
  html: string;
  date: string;
}

/** A picture a user uploaded for an entry. */
export interface UploadedImage {
  owner: string;
  filename: string;
  bytes: Buffer;
}

export interface SiteData {
  users: User[];
  topics: SiteTopic[];
  /** nick -> tracked topic ids */
  tracked: Map<string, Set<number>>;
  /** nick -> favourite entry ids */
  favourites: Map<string, Set<number>>;
  /** nick -> inbox */
  inbox: Map<string, Thread[]>;
  /** nick -> unread events */
  events: Map<string, number>;
  /** nick -> topic id -> the draft kept aside, as the site shows it ("<p>…</p>") */
  drafts: Map<string, Map<number, string>>;
  /** picture key -> uploaded picture */
  images: Map<string, UploadedImage>;
  nextEntryId: number;
  nextTopicId: number;
  nextImageKey: number;
}

export const ME = "deneme yazar";
/** The ad account whose pinned entries the app can hide. */
export const AD_AUTHOR_ID = 400333;

const USERS: User[] = [
  { id: 5001, nick: ME, perPage: 25, author: true },
  { id: 5002, nick: "kedisever", perPage: 10, author: true },
  { id: 5003, nick: "ankara kuşu", perPage: 10, author: true },
  { id: 5004, nick: "gece bekçisi", perPage: 10, author: true },
  { id: 5005, nick: "çaylak abla", perPage: 10, author: false },
  { id: 5006, nick: "eski kafa", perPage: 10, author: true },
  { id: AD_AUTHOR_ID, nick: "ekşi sözlük", perPage: 10, author: true },
];

const SENTENCES = [
  "sabahları pencereden bakıp havanın nasıl olacağını tahmin etmeye çalışan bir milletiz.",
  "bence en güzel tarafı akşamüstü çayıyla birlikte gelen o sessizlik.",
  "yıllar önce okuduğum bir kitapta da aynı şey yazıyordu, hâlâ aklımda.",
  "ilk gördüğümde şaşırmıştım, sonra alıştım; şimdi onsuz olmuyor.",
  "bu konuda herkesin bir fikri var ama kimse tam olarak bilmiyor.",
  "otobüste yanımda oturan teyzeyle yarım saat bunu konuştuk.",
  "çocukken mahallede oynarken hep bundan bahsederdik.",
  "ne zaman gündeme gelse başlık bir anda dolup taşıyor.",
  "öğle arasında simit alırken aklıma geldi, yazayım dedim.",
  "üşenmeyip araştırdım: rakamlar sanıldığı kadar kötü değil.",
  "şöyle düşünün: her gün aynı yoldan geçiyorsunuz ve bir gün yol değişiyor.",
  "ağır ağır ilerleyen bir hikâye ama sonunda değiyor.",
];

const TOPICS: Array<{ id: number; title: string; count: number; ukte?: boolean; pinnedBy?: number }> = [
  { id: 1001, title: "kedi", count: 63, pinnedBy: AD_AUTHOR_ID },
  { id: 1002, title: "istanbul'da yağmur", count: 27 },
  { id: 1003, title: "ankara", count: 12, pinnedBy: 5003 },
  { id: 1004, title: "zarvola", count: 3 },
  { id: 1005, title: "çay demlemenin incelikleri", count: 41 },
  { id: 1006, title: "kedi (film)", count: 4 },
  { id: 1007, title: "uçan balon festivali", count: 0, ukte: true },
  // many pages: 25 for a visitor, 10 at 25 a page
  { id: 1008, title: "uzun soluklu tartışmalar", count: 250 },
  // pictures, linked entries, posts and a video, as the site links them
  { id: 1009, title: "görseller ve videolar", count: 6 },
];

const LINK = (href: string, text: string) =>
  `<a rel="nofollow noopener" class="url" target="_blank" href="${href}" title="${href}">${text}</a>`;

/** The bodies of the media topic's entries, in order. */
export const MEDIA_BODIES: readonly string[] = [
  `kedinin pencereden bakışı: ${LINK("https://soz.lk/i/kedi1", "görsel")}`,
  `festivalden kareler: ${LINK("https://soz.lk/i/seri1", "görsel")} ${LINK("https://soz.lk/i/seri2", "görsel")} ` +
    `${LINK("https://soz.lk/i/picseri3", "görsel")} ${LINK("https://soz.lk/i/seri4", "görsel")} ` +
    `${LINK("https://resim.example/kareler/seri5.png", "https://resim.example/kareler/seri5.png")}`,
  `daha önce de yazılmıştı (bkz: <a class="b" href="/entry/100001">#100001</a>) ` +
    `ama o entry silindi (bkz: <a class="b" href="/entry/1">#1</a>)`,
  `resmi açıklama: ${LINK("https://twitter.com/sozluk/status/1622477229782335490?s=20&amp;t=_Sd7-CKogvoebmqoQ8lCuQ", "ilgili tweet")}` +
    `<br/>silinen: ${LINK("https://x.com/silinmis/status/404", "eski tweet")}`,
  `konuşmanın tamamı: ${LINK("https://www.youtube.com/watch?v=iGut_MVMcUY", "video")}`,
  `kaldırılmış görsel: ${LINK("https://soz.lk/i/yok1", "görsel")}`,
];

function pad(n: number): string {
  return String(n).padStart(2, "0");
}

/** Dates as the site prints them: "dd.mm.yyyy hh:mm", some with an edit time. */
export function siteDate(start: Date, edited?: Date): string {
  const d = (x: Date) => `${pad(x.getUTCDate())}.${pad(x.getUTCMonth() + 1)}.${x.getUTCFullYear()}`;
  const t = (x: Date) => `${pad(x.getUTCHours())}:${pad(x.getUTCMinutes())}`;
  const first = `${d(start)} ${t(start)}`;
  if (!edited) return first;
  return d(edited) === d(start) ? `${first} ~ ${t(edited)}` : `${first} ~ ${d(edited)} ${t(edited)}`;
}

export function seedEntry(topic: { id: number; title: string }, i: number, id: number): SiteEntry {
  const author = USERS[(topic.id + i) % (USERS.length - 1)] as User;
  const start = new Date(Date.UTC(2024, 0, 1 + ((topic.id * 7 + i * 3) % 700), (i * 5) % 24, (i * 13) % 60));
  const edited = i % 5 === 3 ? new Date(start.getTime() + 3 * 3600_000) : undefined;
  const a = SENTENCES[(topic.id + i) % SENTENCES.length] as string;
  const b = SENTENCES[(topic.id * 3 + i * 7) % SENTENCES.length] as string;
  let content = `${a} ${b}`;
  if (i % 4 === 1)
    content += ` (bkz: <a class="b" href="/?q=${encodeURIComponent(topic.title)}">${topic.title}</a>)`;
  if (i % 6 === 2) content += `<br/><br/>edit: yazım hatası düzeltildi.`;
  if (i % 9 === 4)
    content += ` <a rel="nofollow noopener" class="url" target="_blank" href="https://example.org/haber/${id}">https://example.org/haber/${id}</a>`;
  return {
    id,
    topicId: topic.id,
    authorNick: author.nick,
    authorId: author.id,
    content,
    date: siteDate(start, edited),
    favCount: (id * 37) % 160,
    // A few entries carry comments, as the site's pages do now and then.
    commentCount: i % 5 === 1 ? 2 : 0,
    upVotes: (id * 13) % 90,
    downVotes: (id * 7) % 12,
    ...(i % 17 === 8 ? { articleLink: `https://eksiseyler.com/derleme-${id}` } : {}),
  };
}

/** A fresh copy of the seed: each stand-in (and each test) gets its own. */
export function seedData(): SiteData {
  let nextEntryId = 100001;
  const topics: SiteTopic[] = TOPICS.map((t) => {
    const entries: SiteEntry[] = [];
    for (let i = 0; i < t.count; i++) entries.push(seedEntry(t, i, nextEntryId++));
    if (t.id === 1009) entries.forEach((e, i) => (e.content = MEDIA_BODIES[i] ?? e.content));
    const topic: SiteTopic = { id: t.id, title: t.title, slug: slugify(t.title), entries };
    if (t.ukte) topic.ukte = true;
    if (t.pinnedBy !== undefined) {
      const by = USERS.find((u) => u.id === t.pinnedBy) as User;
      topic.pinned = {
        ...seedEntry(t, 99, nextEntryId++),
        authorNick: by.nick,
        authorId: by.id,
        content:
          by.id === AD_AUTHOR_ID
            ? "bu başlık şimdilik bizden sorulur. (sponsorlu)"
            : "başlığın ilk kuralı: önce oku, sonra yaz.",
      };
    }
    return topic;
  });
  for (const t of topics) {
    const c = SEED_CHANNELS[t.id];
    if (c) t.channel = c;
  }
  // The lists' own topics come after the seeded ones, so the seed's ids stay as they were.
  for (const t of LIST_TOPICS) {
    const entries: SiteEntry[] = [];
    for (let i = 0; i < t.count; i++) entries.push(seedEntry(t, i, nextEntryId++));
    topics.push({
      id: t.id,
      title: t.title,
      slug: slugify(t.title),
      entries,
      listOnly: true,
      channel: t.channel,
    });
  }
  const kedi = topics.find((t) => t.id === 1001);
  if (kedi) kedi.disambiguations = [1006];
  const film = topics.find((t) => t.id === 1006);
  if (film) film.disambiguations = [1001];
  const kediEntry = kedi?.entries[5];
  if (kediEntry) kediEntry.hidden = true;

  return {
    users: USERS.map((u) => ({ ...u })),
    topics,
    // The last four are topics of the left frame's lists, followed for the events list.
    tracked: new Map([[ME, new Set([1002, 3003, 3011, 3020, 3028])]]),
    favourites: new Map([[ME, new Set([100003, 100070])]]),
    inbox: new Map([
      [
        ME,
        [
          {
            id: 9001,
            from: "kedisever",
            preview: "selam, başlıkta yazdığın şeyle ilgili bir sorum var",
            unread: true,
            date: "12.12.2026 10:12",
          },
          {
            id: 9002,
            from: "gece bekçisi",
            preview: "teşekkürler, çok işime yaradı",
            unread: false,
            date: "10.12.2026 22:40",
          },
        ],
      ],
    ]),
    events: new Map([[ME, 1]]),
    drafts: new Map(),
    images: new Map(),
    nextEntryId,
    nextTopicId: 2001,
    nextImageKey: 1,
  };
}

export function findUser(data: SiteData, nick: string): User | undefined {
  const want = nick.toLocaleLowerCase("tr");
  return data.users.find((u) => u.nick.toLocaleLowerCase("tr") === want);
}

export function findTopicByTitle(data: SiteData, title: string): SiteTopic | undefined {
  const want = title.trim().replace(/\s+/g, " ").toLocaleLowerCase("tr");
  return data.topics.find((t) => t.title === want);
}

export function topicHref(t: { slug: string; id: number }): string {
  return `/${t.slug}--${t.id}`;
}
