import { describe, expect, it } from "vitest";
// @ts-expect-error plain JS helper
import { ensureChromium, whichOnPath } from "./chromium.mjs";

type RunResult = { ok: boolean; detail: string };
type Call = { command: string; args: string[]; timeout: number };

/** A machine with some executables; a successful `apt-get install chromium` puts one on it. */
function fakeMachine({
  executables = [] as string[],
  uid = undefined as number | undefined,
  chromiumPath = undefined as string | undefined,
  results = {} as Record<string, RunResult>,
  installPuts = "/usr/bin/chromium" as string | null,
} = {}) {
  const files = new Set(executables);
  const calls: Call[] = [];
  const lines: string[] = [];
  const probes = {
    env: chromiumPath ? { CHROMIUM_PATH: chromiumPath } : {},
    which: (name: string) => [...files].find((file) => file.endsWith(`/${name}`)) ?? null,
    isExecutable: (path: string) => files.has(path),
    uid,
    run: (command: string, args: string[], { timeout }: { timeout: number }) => {
      calls.push({ command, args, timeout });
      const result = results[args[0] ?? ""] ?? { ok: true, detail: "" };
      if (result.ok && args[0] === "install" && installPuts) files.add(installPuts);
      return result;
    },
    log: (line: string) => lines.push(line),
  };
  return { probes, calls, lines };
}

const APT = "/usr/bin/apt-get";

describe("ensureChromium", () => {
  it.each([
    {
      name: "chromium on PATH",
      executables: ["/usr/bin/chromium", APT],
      env: undefined,
      path: "/usr/bin/chromium",
    },
    {
      name: "chromium-browser on PATH",
      executables: ["/snap/bin/chromium-browser"],
      env: undefined,
      path: "/snap/bin/chromium-browser",
    },
    {
      name: "CHROMIUM_PATH over PATH",
      executables: ["/opt/c/chrome", "/usr/bin/chromium"],
      env: "/opt/c/chrome",
      path: "/opt/c/chrome",
    },
  ])("uses what is there, installing nothing: $name", ({ executables, env, path }) => {
    const machine = fakeMachine({ executables, chromiumPath: env });
    expect(ensureChromium(machine.probes)).toEqual({ ok: true, path, installed: false });
    expect(machine.calls).toEqual([]);
    expect(machine.lines).toEqual([]);
  });

  it("installs Debian's chromium when missing and run as root with apt-get, saying so in one line", () => {
    const machine = fakeMachine({ executables: [APT], uid: 0 });
    expect(ensureChromium(machine.probes)).toEqual({ ok: true, path: "/usr/bin/chromium", installed: true });
    expect(machine.calls.map(({ command, args }) => [command, ...args].join(" "))).toEqual([
      "apt-get update -qq",
      "apt-get install -y -qq chromium",
    ]);
    // Every step has a time limit, so a dead mirror ends in a failure line rather than a hang.
    for (const call of machine.calls) expect(call.timeout).toBeGreaterThan(0);
    expect(machine.lines).toHaveLength(1);
    expect(machine.lines[0]).toMatch(/installing Debian's chromium package/);
  });

  it.each([
    { name: "not root", executables: [APT], uid: 1000 },
    { name: "root without apt-get", executables: [], uid: 0 },
    { name: "no uid (not a POSIX system)", executables: [APT], uid: undefined },
  ])("stops at once, naming the command to run, when it may not install: $name", ({ executables, uid }) => {
    const machine = fakeMachine({ executables, uid });
    const result = ensureChromium(machine.probes);
    expect(result.ok).toBe(false);
    expect(result.message).toContain("sudo apt-get install chromium");
    expect(result.message).toContain("CHROMIUM_PATH");
    expect(result.message).not.toContain("\n");
    expect(machine.calls).toEqual([]);
  });

  it("does not install over a CHROMIUM_PATH that names no executable, and says which setting is wrong", () => {
    const machine = fakeMachine({ executables: [APT], uid: 0, chromiumPath: "/opt/gone/chrome" });
    const result = ensureChromium(machine.probes);
    expect(result).toEqual({ ok: false, message: expect.stringContaining("CHROMIUM_PATH=/opt/gone/chrome") });
    expect(machine.calls).toEqual([]);
  });

  it.each([
    {
      name: "update fails",
      results: { update: { ok: false, detail: "exit 100: E: Could not get lock /var/lib/apt/lists/lock" } },
      step: "`apt-get update -qq`",
      detail: "Could not get lock",
      runs: 1,
    },
    {
      name: "install fails",
      results: { install: { ok: false, detail: "exit 100: E: Unable to locate package chromium" } },
      step: "`apt-get install -y -qq chromium`",
      detail: "Unable to locate package chromium",
      runs: 2,
    },
    {
      name: "install times out",
      results: { install: { ok: false, detail: "no answer within 20 min" } },
      step: "`apt-get install -y -qq chromium`",
      detail: "no answer within 20 min",
      runs: 2,
    },
  ])("ends in one failure line naming the step when the $name", ({ results, step, detail, runs }) => {
    const machine = fakeMachine({ executables: [APT], uid: 0, results });
    const result = ensureChromium(machine.probes);
    expect(result.ok).toBe(false);
    expect(result.message).toContain(step);
    expect(result.message).toContain(detail);
    expect(result.message).toContain("sudo apt-get install chromium");
    expect(result.message).not.toContain("\n");
    expect(machine.calls).toHaveLength(runs);
  });

  it("fails when the package installed but no chromium turned up on PATH", () => {
    const machine = fakeMachine({ executables: [APT], uid: 0, installPuts: null });
    const result = ensureChromium(machine.probes);
    expect(result).toEqual({ ok: false, message: expect.stringMatching(/still not found.*CHROMIUM_PATH/) });
  });
});

describe("whichOnPath", () => {
  it.each([
    { path: "/a:/b:/c", present: ["/b/chromium", "/c/chromium"], found: "/b/chromium" },
    { path: "::/c", present: ["/c/chromium", "chromium"], found: "/c/chromium" },
    { path: "/a:/b", present: [], found: null },
    { path: undefined, present: ["/usr/bin/chromium"], found: null },
  ])("finds the first of $present on PATH=$path", ({ path, present, found }) => {
    const isExecutable = (file: string) => present.includes(file);
    expect(whichOnPath("chromium", { env: { PATH: path }, isExecutable })).toBe(found);
  });
});
