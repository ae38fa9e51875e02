// The stand-in's HTTP server: the site (site.ts, its routes in routes/) behind a request log, per-route
// faults and a few control endpoints under "/__standin/" for browser tests.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { errorAnswer, parseCookies, Site, type Answer, type Incoming } from "./site.ts";
import { ME } from "./data.ts";

export interface Fault {
  /** Milliseconds to wait before answering (or before the other fault). */
  delay?: number;
  /** Answer with this status (503 gives the challenge page). */
  status?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Never answer. */
  hang?: boolean;
  /** How many requests it applies to; forever by default. */
  times?: number;
}

export interface RequestLogEntry {
  time: number;
  method: string;
  /** Path without the query. */
  path: string;
  /** Query keys without the cache buster. */
  query: Record<string, string>;
  /** The address as it arrived, buster included. */
  rawUrl: string;
  /** The cache buster "_" when one came. */
  bust: string | null;
  headers: Record<string, string | string[] | undefined>;
  cookies: Record<string, string>;
  body: string;
  /** The status answered; 0 for a dropped or hung request. */
  status: number;
  fault?: Fault;
}

export interface StandinOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Every request without a session is the seeded user's. */
  loggedIn?: boolean;
  password?: string;
}

export interface Standin {
  /** "http://127.0.0.1:PORT" */
  url: string;
  /** "127.0.0.1:PORT" */
  host: string;
  close(): Promise<void>;
  log: RequestLogEntry[];
  clearLog(): void;
  inject(route: string, fault: Fault): void;
  clearFaults(): void;
  /** The site behind it: its data and sessions, for tests that arrange state. */
  site: Site;
}

const MAX_BODY = 1_000_000;

function findFault(faults: Map<string, Fault>, path: string): [string, Fault] | undefined {
  const exact = faults.get(path);
  if (exact) return [path, exact];
  let best: [string, Fault] | undefined;
  for (const [route, fault] of faults) {
    if (route === "*" || (route.endsWith("*") && path.startsWith(route.slice(0, -1)))) {
      if (!best || route.length > best[0].length) best = [route, fault];
    }
  }
  return best;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new Error("body too large"));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

function send(res: ServerResponse, a: Answer, method: string): void {
  res.statusCode = a.status;
  if (a.statusText) res.statusMessage = a.statusText;
  for (const [k, v] of Object.entries(a.headers)) res.setHeader(k, v);
  const out = Buffer.from(a.body, a.binary ? "latin1" : "utf8");
  res.setHeader("content-length", out.length);
  res.end(method === "HEAD" ? undefined : out);
}

export async function startStandin(opts: StandinOptions = {}): Promise<Standin> {
  const site = new Site({
    ...(opts.loggedIn !== undefined ? { loggedIn: opts.loggedIn } : {}),
    ...(opts.password ? { password: opts.password } : {}),
  });
  const log: RequestLogEntry[] = [];
  const faults = new Map<string, Fault>();
  const sockets = new Set<Socket>();

  function control(path: string, method: string, body: string, req: IncomingMessage): Answer {
    const ok = (value: unknown): Answer => ({
      status: 200,
      headers: { "content-type": "application/json; charset=utf-8" },
      body: JSON.stringify(value),
    });
    const bad = (why: string): Answer => ({
      status: 400,
      headers: { "content-type": "application/json; charset=utf-8" },
      body: JSON.stringify({ error: why }),
    });
    if (method === "GET" && path === "/__standin/log") return ok(log);
    if (method === "GET" && path === "/__standin/") return ok({ ok: true, loggedIn: site.loggedIn });
    if (method !== "POST") return bad("POST only");
    // JSON only: a page elsewhere cannot send that without a preflight we never allow.
    if (!(req.headers["content-type"] ?? "").startsWith("application/json")) return bad("JSON only");
    let input: Record<string, unknown>;
    try {
      input = body ? (JSON.parse(body) as Record<string, unknown>) : {};
    } catch {
      return bad("bad JSON");
    }
    switch (path) {
      case "/__standin/log/clear":
        log.length = 0;
        return ok({ ok: true });
      case "/__standin/fault":
        if (typeof input.route !== "string" || typeof input.fault !== "object" || !input.fault)
          return bad("route and fault");
        faults.set(input.route, input.fault as Fault);
        return ok({ ok: true });
      case "/__standin/faults/clear":
        faults.clear();
        return ok({ ok: true });
      case "/__standin/reset":
        faults.clear();
        log.length = 0;
        site.reset();
        return ok({ ok: true });
      case "/__standin/challenge": {
        // The bot check on (every page answers 503 until its form is posted) or off: for every
        // visitor, or for one browser profile of the bridge.
        const on = input.on === true;
        if (typeof input.profile === "string" && input.profile) {
          if (on) site.challengedProfiles.add(input.profile);
          else site.challengedProfiles.delete(input.profile);
        } else {
          site.challengeOn = on;
          if (!on) site.clearances.clear();
        }
        return ok({ ok: true, challenge: on });
      }
      case "/__standin/login":
        site.loggedIn = input.loggedIn === true;
        return ok({ ok: true, loggedIn: site.loggedIn });
      case "/__standin/topic": {
        // A topic of a test's own, so that writing in it disturbs no other test.
        const title = typeof input.title === "string" ? input.title.trim() : "";
        const count = Number(input.count ?? 0);
        if (!title || !Number.isInteger(count) || count < 0 || count > 100) return bad("title, count");
        const t = site.addTopic(title, count);
        return ok({ ok: true, id: t.id, href: `/${t.slug}--${t.id}` });
      }
      case "/__standin/message": {
        // A new thread at the top of the seeded user's inbox, or of the inbox of "to".
        if (typeof input.from !== "string" || !input.from.trim()) return bad("from");
        const preview = typeof input.preview === "string" ? input.preview : "selam";
        const to = typeof input.to === "string" && input.to.trim() ? input.to.trim() : undefined;
        // A read one when asked: the newest unread thread is what the message poll announces.
        const id = site.addMessage(input.from.trim(), preview, to, input.unread !== false);
        return ok({ ok: true, id });
      }
      case "/__standin/entry": {
        const topic = site.data.topics.find((t) => t.id === Number(input.topicId));
        const author = site.data.users.find(
          (u) => u.nick === (typeof input.author === "string" ? input.author : ME),
        );
        if (!topic || !author || typeof input.content !== "string") return bad("topicId, content");
        const e = site.appendEntry(
          topic,
          author,
          input.content.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`),
        );
        return ok({ ok: true, id: e.id });
      }
    }
    return bad("unknown");
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const raw = req.url ?? "/";
    const url = new URL(raw, "http://standin.invalid");
    const method = (req.method ?? "GET").toUpperCase();
    let bytes: Buffer;
    try {
      bytes = await readBody(req);
    } catch {
      res.destroy();
      return;
    }
    const body = bytes.toString("utf8");

    if (url.pathname.startsWith("/__standin/")) {
      send(res, control(url.pathname, method, body, req), method);
      return;
    }

    const bust = url.searchParams.get("_");
    url.searchParams.delete("_");
    const incoming: Incoming = {
      method,
      url,
      headers: Object.fromEntries(
        Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(", ") : v]),
      ),
      cookies: parseCookies(req.headers.cookie),
      body,
      bytes,
    };
    const entry: RequestLogEntry = {
      time: Date.now(),
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      rawUrl: raw,
      bust,
      headers: { ...req.headers },
      cookies: incoming.cookies,
      body,
      status: 0,
    };
    log.push(entry);

    const found = findFault(faults, url.pathname);
    let answer: Answer | null = null;
    if (found) {
      const [route, fault] = found;
      entry.fault = fault;
      if (fault.times !== undefined) {
        if (fault.times <= 1) faults.delete(route);
        else faults.set(route, { ...fault, times: fault.times - 1 });
      }
      if (fault.delay) await new Promise((r) => setTimeout(r, fault.delay));
      if (fault.hang) return;
      if (fault.drop) {
        res.destroy();
        return;
      }
      if (fault.status) answer = errorAnswer(fault.status);
    }
    if (res.destroyed) return;
    try {
      answer ??= site.handle(incoming);
    } catch (e) {
      console.error("standin:", e);
      answer = errorAnswer(500);
    }
    if (answer.hang) return;
    if (answer.drop) {
      res.destroy();
      return;
    }
    entry.status = answer.status;
    send(res, answer, method);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      console.error("standin:", e);
      res.destroy();
    });
  });
  server.on("connection", (s) => {
    sockets.add(s);
    s.on("close", () => sockets.delete(s));
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(opts.port ?? 0, "127.0.0.1", () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const host = `127.0.0.1:${port}`;

  return {
    url: `http://${host}`,
    host,
    log,
    site,
    clearLog: () => {
      log.length = 0;
    },
    inject: (route, fault) => {
      faults.set(route, fault);
    },
    clearFaults: () => faults.clear(),
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
