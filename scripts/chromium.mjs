// Finds the Chromium to drive: the CHROMIUM_PATH setting, else `chromium` on PATH. Never a
// downloaded browser; on a Debian machine run as root, Debian's own package is installed.
import { accessSync, constants } from "node:fs";
import { spawnSync } from "node:child_process";
import { delimiter, join } from "node:path";

const CHROMIUM_NAMES = ["chromium", "chromium-browser"];
const MANUAL_INSTALL = "run `sudo apt-get install chromium` or set CHROMIUM_PATH";
// An install over a slow mirror takes minutes; past these the step is called failed, never left hanging.
const UPDATE_TIMEOUT_MS = 5 * 60_000;
const INSTALL_TIMEOUT_MS = 20 * 60_000;

function isExecutableFile(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first executable `name` on PATH, or null. */
export function whichOnPath(name, { env = process.env, isExecutable = isExecutableFile } = {}) {
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, name);
    if (isExecutable(candidate)) return candidate;
  }
  return null;
}

/** Runs a command with no terminal to wait on; output is kept for the failure line only. */
function runQuietly(command, args, { timeout }) {
  const result = spawnSync(command, args, {
    env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    stdio: ["ignore", "pipe", "pipe"],
    encoding: "utf8",
    timeout,
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.error?.code === "ETIMEDOUT")
    return { ok: false, detail: `no answer within ${timeout / 60_000} min` };
  if (result.error) return { ok: false, detail: result.error.message };
  if (result.status === 0) return { ok: true, detail: "" };
  const exit = result.status === null ? `killed by ${result.signal}` : `exit ${result.status}`;
  const reason = firstError(result.stderr) ?? firstError(result.stdout);
  return { ok: false, detail: reason ? `${exit}: ${reason}` : exit };
}

/** apt's first "E:" line, else the last line it printed. */
function firstError(output) {
  const lines = (output ?? "")
    .split("\n")
    .map((line) => line.trim())
    .filter(Boolean);
  return lines.find((line) => line.startsWith("E:")) ?? lines.at(-1);
}

function defaultProbes() {
  return {
    env: process.env,
    which: (name) => whichOnPath(name),
    isExecutable: isExecutableFile,
    uid: process.getuid?.(),
    run: runQuietly,
    log: (line) => console.log(line),
  };
}

/** Where Chromium is: `{ path }`, or `{ error }` when CHROMIUM_PATH names no executable, or `{}`. */
function locate({ env, which, isExecutable }) {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    return isExecutable(configured)
      ? { path: configured }
      : { error: `CHROMIUM_PATH=${configured} is not an executable file: fix it or unset it` };
  }
  for (const name of CHROMIUM_NAMES) {
    const path = which(name);
    if (path) return { path };
  }
  return {};
}

/**
 * Finds Chromium, installing Debian's package when it is missing and this process may install
 * packages (root, with apt-get). Never throws: `{ ok: true, path, installed }`, or
 * `{ ok: false, message }` with one line naming what to do. The probes are injectable so the
 * decision can be tested without touching the machine.
 */
export function ensureChromium(probes = {}) {
  const { env, which, isExecutable, uid, run, log } = { ...defaultProbes(), ...probes };
  const found = locate({ env, which, isExecutable });
  if (found.error) return { ok: false, message: found.error };
  if (found.path) return { ok: true, path: found.path, installed: false };

  const mayInstall = uid === 0 && which("apt-get") !== null;
  if (!mayInstall) return { ok: false, message: `Chromium not found: ${MANUAL_INSTALL}` };

  log("Chromium not found: installing Debian's chromium package (apt-get)...");
  const steps = [
    ["apt-get", ["update", "-qq"], UPDATE_TIMEOUT_MS],
    ["apt-get", ["install", "-y", "-qq", "chromium"], INSTALL_TIMEOUT_MS],
  ];
  for (const [command, args, timeout] of steps) {
    const result = run(command, args, { timeout });
    if (!result.ok) {
      return {
        ok: false,
        message: `Chromium install failed at \`${command} ${args.join(" ")}\` (${result.detail}): ${MANUAL_INSTALL}`,
      };
    }
  }
  const after = locate({ env, which, isExecutable });
  if (after.path) return { ok: true, path: after.path, installed: true };
  return {
    ok: false,
    message: `Chromium still not found after installing Debian's chromium package: set CHROMIUM_PATH`,
  };
}

/** The Chromium path for a browser launch; throws with the same one line as ensureChromium. */
export function findChromium() {
  const found = locate(defaultProbes());
  if (found.path) return found.path;
  throw new Error(
    found.error ?? `Chromium not found: ${MANUAL_INSTALL} (\`npm test\` installs it when run as root)`,
  );
}

/** Flags that keep Chromium off the closed network. */
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
];
