// The start script is what runs before the first entries are on screen; the app's own code is
// loaded beside it and evaluated after. A static import from the start script into the app's
// views would bring all of it back in front of the first entries, so that is what this guards.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), "..");

const STATIC_IMPORT = /(?:^|\n)\s*(?:import|export)\s+(type\s+)?([^"';]*?)\s+from\s+["']([^"']+)["']/g;
const BARE_IMPORT = /(?:^|\n)\s*import\s+["']([^"']+)["']/g;

/** The modules a file imports for their values: type-only imports are gone once compiled. */
function valueImports(code: string): string[] {
  const out: string[] = [];
  for (const m of code.matchAll(STATIC_IMPORT)) {
    const [, typeOnly, names = "", from = ""] = m;
    if (typeOnly) continue;
    const list = /^\{([\s\S]*)\}$/.exec(names.trim());
    const items = list?.[1]
      ?.split(",")
      .map((n) => n.trim())
      .filter((n) => n !== "");
    if (items && items.length > 0 && items.every((n) => n.startsWith("type "))) continue;
    out.push(from);
  }
  for (const m of code.matchAll(BARE_IMPORT)) out.push(m[1] ?? "");
  return out;
}

function resolveLocal(from: string, spec: string): string | null {
  const base = spec.startsWith("#/") ? join(SRC, spec.slice(2)) : resolve(dirname(from), spec);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts")]) {
    if (existsSync(candidate) && !candidate.endsWith("/") && /\.(tsx?|css)$/.test(candidate))
      return candidate;
  }
  return null;
}

/** Every module the start script reaches through static imports: source files and packages. */
function startGraph(): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const todo = [join(SRC, "main.tsx")];
  while (todo.length > 0) {
    const file = todo.pop() as string;
    if (files.has(file)) continue;
    files.add(file);
    if (file.endsWith(".css")) continue;
    for (const spec of valueImports(readFileSync(file, "utf8"))) {
      if (spec.startsWith(".") || spec.startsWith("#/")) {
        const found = resolveLocal(file, spec.replace(/\?raw$/, ""));
        if (found) todo.push(found);
      } else {
        packages.add(spec);
      }
    }
  }
  return { files: new Set([...files].map((f) => relative(SRC, f))), packages };
}

describe("the start script", () => {
  const { files, packages } = startGraph();

  it("reaches start-up, the request layer and the early page", () => {
    expect(files).toContain("app/First.ts");
    expect(files).toContain("site/getHttp.ts");
    expect(files).toContain("topic/early/earlyPage.ts");
  });

  it.each(["react", "react-dom", "react-dom/client", "react/jsx-runtime", "@ionic/react", "@ionic/core"])(
    "does not import %s",
    (name) => {
      expect(packages).not.toContain(name);
    },
  );

  it("imports none of the app's wiring, frame or screens", () => {
    const views = [...files].filter(
      (f) =>
        f.endsWith(".tsx") ||
        f === "app/wiring.tsx" ||
        f.startsWith("frame/") ||
        f.startsWith("topic/screen/") ||
        f.startsWith("entry/card/EntryContainer"),
    );
    expect(views.filter((f) => f !== "main.tsx")).toEqual([]);
  });
});
