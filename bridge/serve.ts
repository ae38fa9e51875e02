// `npm run serve`: the built app (dist/) with the bridge, on loopback only.
//   PORT (4173 by default), ZARVOLA_HOST_MAP / ZARVOLA_SITE_HOSTS as for the bridge.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, resolve, sep } from "node:path";
import type { AddressInfo } from "node:net";
import { createBridgeHandler, type BridgeOptions } from "./handler.ts";

/**
 * Keys are what extname returns, dot included; an extension not listed is served as
 * application/octet-stream.
 */
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".txt": "text/plain; charset=utf-8",
  ".webmanifest": "application/manifest+json",
};

/** The file under root for a request path, or null when the path leaves root. */
export function fileFor(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    // The query is cut before decoding, so an encoded question mark stays part of the file name.
    // Decoding comes before the path is normalized, so encoded dots and slashes are resolved like
    // plain ones.
    decoded = decodeURIComponent(urlPath.split("?")[0] ?? "/");
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  // The leading slash makes normalize stop ".." at the top: "/../../x" becomes "/x". The dot in
  // front then makes it relative, as resolve would otherwise discard root for an absolute path.
  const full = resolve(root, "." + normalize("/" + decoded));
  // The separator matters: without it a sibling such as dist-old would pass as being inside dist.
  // Root must already be absolute, which startServe sees to.
  return full === root || full.startsWith(root + sep) ? full : null;
}

export async function startServe(opts: { port?: number; root?: string } & BridgeOptions = {}) {
  const root = resolve(opts.root ?? "dist");
  const bridge = createBridgeHandler(opts);

  async function serveStatic(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.statusCode = 405;
      res.end();
      return;
    }
    let file = fileFor(root, req.url ?? "/");
    if (!file) {
      res.statusCode = 400;
      res.end();
      return;
    }
    const st = await stat(file).catch(() => null);
    // A directory without an index.html fails at the read below and gets 404, not the app's page.
    if (st?.isDirectory()) file = join(file, "index.html");
    else if (!st) file = join(root, "index.html"); // one page app: every route is the app
    const data = await readFile(file).catch(() => null);
    if (!data) {
      res.statusCode = 404;
      res.end("not found");
      return;
    }
    res.setHeader("content-type", TYPES[extname(file)] ?? "application/octet-stream");
    // Set for HEAD as well, which gets the same headers as GET but no body.
    res.setHeader("content-length", data.length);
    res.setHeader("x-content-type-options", "nosniff");
    res.end(req.method === "HEAD" ? undefined : data);
  }

  const server = createServer((req, res) => {
    // The bridge answers its own paths and calls back for the rest, which become static files.
    bridge(req, res, () => {
      serveStatic(req, res).catch(() => {
        res.statusCode = 500;
        res.end();
      });
    });
  });
  await new Promise<void>((ok, fail) => {
    // A failure to listen, such as a port in use, arrives as an event; this turns it into a
    // rejected promise.
    server.once("error", fail);
    server.listen(opts.port ?? 0, "127.0.0.1", () => ok());
  });
  // With port 0 the system picks a free port, so the real one is read back after listening.
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

// Starts the server only when this module is the script being run; importing startServe listens on
// nothing.
if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const s = await startServe({ port: Number(process.env.PORT ?? 4173) });
  console.log(`app with the bridge on ${s.url}/`);
}
