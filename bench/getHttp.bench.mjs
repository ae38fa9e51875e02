// The request layer's own cost: getHttp against the bare Node transport, both asking the
// stand-in site over loopback. The measuring runs inside Vitest (jsdom), which resolves the
// app's "#/" imports; this wrapper prints its figures.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const dir = mkdtempSync(join(tmpdir(), "zarvola-bench-"));
const out = join(dir, "getHttp.json");
const r = spawnSync(
  process.execPath,
  ["node_modules/vitest/vitest.mjs", "run", "--config", "bench/getHttp.vitest.config.mjs", "--reporter=dot"],
  { stdio: ["ignore", "ignore", "inherit"], env: { ...process.env, GETHTTP_BENCH_OUT: out } },
);
let result = null;
try {
  result = JSON.parse(readFileSync(out, "utf8"));
} catch {
  // reported below
}
rmSync(dir, { recursive: true, force: true });
if (r.status !== 0 || !result) {
  console.error("getHttp bench failed");
  process.exit(1);
}
console.log(`loopback request: ${result.bareMs.toFixed(3)} ms`);
console.log(`getHttp request: ${result.getHttpMs.toFixed(3)} ms`);
console.log(`getHttp own cost: ${result.ownUs.toFixed(1)} us`);
console.log(`getHttp overhead: ${result.overheadPct.toFixed(1)} %`);
