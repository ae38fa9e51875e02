// A throw-away Parse server for the cloud-copy tests: PostgreSQL in a temporary folder and
// parse-server on free loopback ports. Run as a script it prints one JSON line with the server's
// address and keys once the server answers its health check, and stops everything on SIGTERM,
// SIGINT or when its input closes (the parent went away).
import { spawnSync } from "node:child_process";
import { accessSync, chownSync, constants, existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { pathToFileURL } from "node:url";

/** Starts the line that carries the running server's address and keys. */
export const READY = "parse-server ready: ";

/** Test keys: letters and digits of the length the app's own keys have. */
export const TEST_APP = {
  appId: "zarvolaTestApp0000000000000000000000000",
  clientKey: "zarvolaTestClientKey00000000000000000000",
  masterKey: "zarvolaTestMasterKey00000000000000000000",
};

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The folder holding initdb and pg_ctl: on PATH, else Debian's /usr/lib/postgresql/<version>/bin. */
export function findPostgresBin({ env = process.env, debianRoot = "/usr/lib/postgresql" } = {}) {
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (dir && executable(join(dir, "initdb")) && executable(join(dir, "pg_ctl"))) return dir;
  }
  if (existsSync(debianRoot)) {
    const versions = readdirSync(debianRoot)
      .filter((v) => /^\d+$/.test(v))
      .sort((a, b) => Number(b) - Number(a));
    for (const v of versions) {
      const dir = join(debianRoot, v, "bin");
      if (executable(join(dir, "initdb")) && executable(join(dir, "pg_ctl"))) return dir;
    }
  }
  return null;
}

/** PostgreSQL refuses to run as root: then it runs as the postgres user, else as nobody. */
/**
 * Finds PostgreSQL's programs, installing Debian's package when they are missing and this process
 * may install packages (root, with apt-get). Gives the folder, or null with the reason logged.
 */
export function ensurePostgres(log = console.log) {
  const found = findPostgresBin();
  if (found) return found;
  const root = typeof process.getuid === "function" && process.getuid() === 0;
  const aptGet = spawnSync("sh", ["-c", "command -v apt-get"], { encoding: "utf8" }).status === 0;
  if (!root || !aptGet) {
    log("PostgreSQL not found: run `sudo apt-get install -y postgresql`");
    return null;
  }
  log("PostgreSQL not found: installing Debian's postgresql package (apt-get)...");
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  for (const args of [["update", "-qq"], ["install", "-y", "-qq", "postgresql"]]) {
    const result = spawnSync("apt-get", args, { stdio: "inherit", env, timeout: 15 * 60_000 });
    if (result.status !== 0) {
      log(`PostgreSQL install failed at \`apt-get ${args.join(" ")}\``);
      return null;
    }
  }
  return findPostgresBin();
}

function runAs() {
  if (process.getuid?.() !== 0) return {};
  for (const name of ["postgres", "nobody"]) {
    const uid = spawnSync("id", ["-u", name], { encoding: "utf8" });
    const gid = spawnSync("id", ["-g", name], { encoding: "utf8" });
    if (uid.status === 0 && gid.status === 0) {
      return { uid: Number(uid.stdout.trim()), gid: Number(gid.stdout.trim()) };
    }
  }
  throw new Error("running as root, but there is no postgres or nobody user to run PostgreSQL as");
}

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once("error", reject);
    srv.listen(0, "127.0.0.1", () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

function check(result, what) {
  if (result.status !== 0) {
    throw new Error(`${what} failed (${result.status ?? result.signal}): ${result.stderr || result.stdout}`);
  }
}

/** Starts PostgreSQL and parse-server; gives their address and a stop function. */
export async function startParseServer() {
  const bin = findPostgresBin();
  if (!bin) throw new Error("initdb/pg_ctl not found: install PostgreSQL (apt-get install -y postgresql)");
  const user = runAs();
  const dir = mkdtempSync(join(tmpdir(), "zarvola-pg-"));
  const data = join(dir, "data");
  if (user.uid !== undefined) chownSync(dir, user.uid, user.gid);
  const opts = { ...user, encoding: "utf8", cwd: dir };

  check(
    spawnSync(join(bin, "initdb"), ["-D", data, "-U", "postgres", "-A", "trust", "--no-sync"], opts),
    "initdb",
  );
  const pgPort = await freePort();
  const pgOptions = `-c listen_addresses=127.0.0.1 -p ${pgPort} -c fsync=off -c synchronous_commit=off -c full_page_writes=off -k ${dir}`;
  // -w waits until the server accepts connections.
  check(
    spawnSync(join(bin, "pg_ctl"), ["-D", data, "-o", pgOptions, "-l", join(dir, "log"), "-w", "start"], opts),
    "pg_ctl start",
  );
  const stopPostgres = () => {
    spawnSync(join(bin, "pg_ctl"), ["-D", data, "-m", "immediate", "-w", "stop"], opts);
    rmSync(dir, { recursive: true, force: true });
  };

  try {
    // Its log files go with the rest of the run, not into the working tree: its default logger
    // reads the folder when the module loads.
    process.env.PARSE_SERVER_LOGS_FOLDER = join(dir, "logs");
    const { ParseServer } = await import("parse-server");
    const port = await freePort();
    const serverURL = `http://127.0.0.1:${port}/parse`;
    const server = await ParseServer.startApp({
      ...TEST_APP,
      // The JavaScript SDK sends the client key as its JavaScript key.
      javascriptKey: TEST_APP.clientKey,
      databaseURI: `postgres://postgres@127.0.0.1:${pgPort}/postgres`,
      serverURL,
      port,
      host: "127.0.0.1",
      mountPath: "/parse",
      // The app itself must keep each copy private; the server's own guard is off so the tests see it do so.
      enforcePrivateUsers: false,
      silent: true,
      logLevel: "error",
      logsFolder: join(dir, "logs"),
    });
    await waitHealthy(`${serverURL}/health`);
    const stop = async () => {
      await server.handleShutdown();
      stopPostgres();
    };
    return { serverURL, ...TEST_APP, stop };
  } catch (e) {
    stopPostgres();
    throw e;
  }
}

/** Polls the health endpoint until it answers "ok", for at most a minute. */
async function waitHealthy(url) {
  const deadline = Date.now() + 60_000;
  let last = "";
  while (Date.now() < deadline) {
    try {
      const r = await fetch(url);
      if (r.ok && (await r.json()).status === "ok") return;
      last = `status ${r.status}`;
    } catch (e) {
      last = String(e);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`parse-server did not become healthy: ${last}`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const running = await startParseServer();
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await running.stop();
    process.exit(0);
  };
  process.on("SIGTERM", stop);
  process.on("SIGINT", stop);
  process.stdin.on("end", stop);
  process.stdin.resume();
  const { serverURL, appId, clientKey, masterKey } = running;
  console.log(READY + JSON.stringify({ serverURL, appId, clientKey, masterKey }));
}
