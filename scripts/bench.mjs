// Benchmarks: every bench/*.bench.mjs prints lines "name: value unit".
import { readdirSync } from "node:fs";
import { spawnSync } from "node:child_process";

const files = readdirSync("bench")
  .filter((f) => f.endsWith(".bench.mjs") || f.endsWith(".bench.ts"))
  .sort();
let failed = 0;
for (const f of files) {
  const r = spawnSync(
    process.execPath,
    [...(f.endsWith(".ts") ? ["--experimental-strip-types"] : []), `bench/${f}`],
    {
      stdio: "inherit",
    },
  );
  if (r.status !== 0) failed++;
}
if (files.length === 0) console.log("no benchmarks yet");
process.exit(failed ? 1 : 0);
