// Vitest global set-up of the cloud-copy tests: a real Parse server on PostgreSQL, started once
// for the run in a child process and stopped after it.
import { spawn } from "node:child_process";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";
import type { TestProject } from "vitest/node";

import type { TestParseServer } from "../src/test/cloudServer";

const READY = "parse-server ready: ";
const script = fileURLToPath(new URL("./parseServer.mjs", import.meta.url));

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const child = spawn(process.execPath, [script], { stdio: ["pipe", "pipe", "pipe"] });
  const output: string[] = [];
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const info = await new Promise<TestParseServer>((resolve, reject) => {
    const keep = (line: string) => {
      output.push(line);
      if (output.length > 40) output.shift();
    };
    createInterface({ input: child.stderr }).on("line", keep);
    createInterface({ input: child.stdout }).on("line", (line) => {
      if (line.startsWith(READY)) resolve(JSON.parse(line.slice(READY.length)) as TestParseServer);
      else keep(line);
    });
    child.once("exit", (code) =>
      reject(new Error(`the test Parse server stopped (${code}):\n${output.join("\n")}`)),
    );
  });
  project.provide("parseServer", info);
  return async () => {
    child.kill("SIGTERM");
    await exited;
  };
}
