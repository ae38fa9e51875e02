import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
// @ts-expect-error plain JS helper
import { findPostgresBin } from "./parseServer.mjs";

let root: string;

/** A folder holding executable initdb and pg_ctl, or only the named ones. */
function binFolder(path: string, names = ["initdb", "pg_ctl"]): string {
  mkdirSync(path, { recursive: true });
  for (const n of names) {
    writeFileSync(join(path, n), "#!/bin/sh\n");
    chmodSync(join(path, n), 0o755);
  }
  return path;
}

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe("finding PostgreSQL's programs", () => {
  it.each([
    ["on PATH first", ["path"], ["13", "15"], "path"],
    ["Debian's newest version when PATH has none", [], ["9", "13", "15"], "debian/15/bin"],
    ["past a PATH folder with initdb alone", ["half"], ["13"], "debian/13/bin"],
    ["nowhere", [], [], null],
  ])("%s", (_label, onPath, versions, expected) => {
    root = mkdtempSync(join(tmpdir(), "zarvola-pgbin-"));
    const path = onPath.map((p) => (p === "half" ? binFolder(join(root, p), ["initdb"]) : binFolder(join(root, p))));
    for (const v of versions) binFolder(join(root, "debian", v, "bin"));
    const found = findPostgresBin({ env: { PATH: path.join(":") }, debianRoot: join(root, "debian") });
    expect(found).toBe(expected === null ? null : join(root, expected));
  });
});
