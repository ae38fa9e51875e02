// @vitest-environment node
// The import directions hold: a forbidden import in a fixture file fails the lint rules.
import { beforeAll, describe, expect, it } from "vitest";
import { ESLint } from "eslint";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("../..", import.meta.url));
const eslint = new ESLint({ cwd: root });

// The first lint loads the config and its plugins: paid once here, not inside a test's time.
beforeAll(async () => {
  await eslint.lintText("export {};\n", { filePath: "src/core/fixture.ts" });
}, 60_000);

async function restricted(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === "@typescript-eslint/no-restricted-imports")
    .map((m) => m.message);
}

describe("the first screen's script", () => {
  it.each([
    ["the shell", "src/app/fixture.tsx", 'import { IonApp } from "@ionic/react";\nexport const x = IonApp;\n'],
    ["a card", "src/entry/fixture.tsx", 'import "@ionic/core/components/ion-ripple-effect.js";\nexport const x = 1;\n'],
  ])("keeps the UI kit's runtime out of %s", async (_what, file, code) => {
    const [result] = await eslint.lintText(code, { filePath: file });
    expect(result?.messages.filter((m) => m.ruleId === "no-restricted-imports")).toHaveLength(1);
  });
});

describe("import directions", () => {
  it.each([
    [
      "the request layer importing the frame",
      "src/site/fixture.ts",
      'import { git } from "#/frame/git";\nexport const x = git;\n',
    ],
    [
      "the request layer importing a view",
      "src/site/fixture.ts",
      'import { mesajGoster } from "#/ui/snackbar";\nexport const x = mesajGoster;\n',
    ],
    [
      "the core importing an area",
      "src/core/fixture.ts",
      'import * as Ayarlar from "#/prefs/Ayarlar";\nexport const x = Ayarlar;\n',
    ],
    [
      "the platform importing the frame",
      "src/platform/fixture.ts",
      'import { BodyController } from "#/frame/BodyController";\nexport const x = BodyController;\n',
    ],
    [
      "the frame importing the topic page",
      "src/frame/fixture.ts",
      'import { AnaFrame2Controller } from "#/topic/AnaFrame2Controller";\nexport const x = AnaFrame2Controller;\n',
    ],
    [
      "an area importing the app",
      "src/topic/fixture.ts",
      'import { wireApp } from "#/app/wiring";\nexport const x = wireApp;\n',
    ],
    [
      "a parser importing a view",
      "src/topic/topicParse.ts",
      'import { IonApp } from "@ionic/react";\nexport const x = IonApp;\n',
    ],
    [
      "a parser reading the global state",
      "src/entry/entryIsle.ts",
      'import { Zarvola } from "#/core/Zarvola";\nexport const x = Zarvola;\n',
    ],
    [
      "an area reaching up a folder",
      "src/entry/fixture.ts",
      'import { x as y } from "../topic/fixture";\nexport const x = y;\n',
    ],
    [
      "a browser test importing the app",
      "e2e/fixture.e2e.ts",
      'import { git } from "../src/frame/git";\nexport const x = git;\n',
    ],
  ])("%s fails", async (_what, file, code) => {
    expect(await restricted(file, code)).toHaveLength(1);
  });

  it.each([
    [
      "the frame importing the request layer and the view kit",
      "src/frame/fixture.ts",
      'import { getHttp } from "#/site/getHttp";\nimport { mesajGoster } from "#/ui/snackbar";\nexport const x = [getHttp, mesajGoster];\n',
    ],
    [
      "the core holding the records it names",
      "src/core/fixture.ts",
      'import { Tercih } from "#/prefs/Tercih";\nimport { Cevap } from "#/site/Cevap";\nexport const x = [Tercih, Cevap];\n',
    ],
    [
      "a type-only import of an area above",
      "src/site/fixture.ts",
      'import type { Pelit } from "#/frame/Pelit";\nexport type X = Pelit;\n',
    ],
    [
      "a test importing what it tests",
      "src/site/fixture.test.ts",
      'import { git } from "#/frame/git";\nexport const x = git;\n',
    ],
  ])("%s passes", async (_what, file, code) => {
    expect(await restricted(file, code)).toEqual([]);
  });
});
