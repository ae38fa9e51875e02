// The whole test run: lint, type check, web build and Android sync, unit tests, browser tests. It ends with one line
// "N passed, N failed" summed over both runners.
import { spawnSync } from "node:child_process";
import { readFileSync, rmSync, mkdirSync } from "node:fs";
import { ensureChromium } from "./chromium.mjs";
import { ensurePostgres } from "./parseServer.mjs";

const npx = process.platform === "win32" ? "npx.cmd" : "npx";
let failedSteps = 0;

function run(label, args) {
  console.log(`\n== ${label}`);
  const r = spawnSync(npx, args, { stdio: "inherit", env: process.env });
  if (r.status !== 0) {
    failedSteps++;
    console.log(`== ${label}: failed (${r.status})`);
  }
  return r.status === 0;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return null;
  }
}

rmSync("reports", { recursive: true, force: true });
mkdirSync("reports", { recursive: true });

// The browser comes first so a machine without it stops in a second, not after the build.
const chromium = ensureChromium();
if (!chromium.ok) {
  console.log(`== browser: ${chromium.message}`);
  console.log("0 passed, 1 failed");
  process.exit(1);
}
if (chromium.installed) console.log(`== browser: installed ${chromium.path}`);
// The browser tests' config reads this, so they drive the very browser found here.
process.env.CHROMIUM_PATH = chromium.path;

// The cloud-copy tests start a PostgreSQL of their own; its programs come in like the browser.
if (!ensurePostgres((line) => console.log(`== database: ${line}`))) {
  console.log("0 passed, 1 failed");
  process.exit(1);
}

run("lint", ["eslint", "."]);
run("type check", ["tsc", "-b", "--noEmit"]);
// The web build and the Android project's sync must keep working, though no APK is built here.
run("web build", ["vite", "build", "--logLevel", "warn"]);
run("android sync", ["cap", "sync", "android"]);
run("unit tests", [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  "--outputFile.json=reports/unit.json",
]);
run("browser tests", ["playwright", "test"]);

let passed = 0;
let failed = 0;
const unit = readJson("reports/unit.json");
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += (unit.numFailedTests ?? 0) + (unit.numRuntimeErrorTestSuites ?? 0);
} else failed++;

const e2e = readJson("reports/e2e.json");
if (e2e?.stats) {
  passed += e2e.stats.expected ?? 0;
  failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
} else failed++;

// A failed lint or type check counts as a failure even when every test passed.
if (failedSteps > 0 && failed === 0) failed = failedSteps;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || failedSteps > 0 ? 1 : 0);
