import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

// Which areas of src/ a folder may not import: each layer uses only those below it, and meets
// the ones above through ports filled in by the composition root (src/app/wiring.tsx).
const AREAS = ["app", "settings", "editor", "messages", "profile", "leftFrame", "topic", "entry", "frame", "site", "ui", "theme", "prefs", "lists", "dev", "test"];
// "#" starts a comment in these gitignore-style patterns, so it is escaped.
const above = (...areas) => areas.map((a) => `\\#/${a}/*`);
const LAYERS = {
  core: { forbid: AREAS, allow: ["\\#/prefs/Tercih", "\\#/theme/Tema", "\\#/site/Cevap"] },
  lib: { forbid: AREAS },
  platform: { forbid: AREAS },
  lists: { forbid: AREAS.filter((a) => a !== "lists") },
  prefs: { forbid: ["app", "settings", "editor", "messages", "profile", "leftFrame", "topic", "entry", "frame", "site", "ui", "theme", "lists", "dev", "test"] },
  theme: { forbid: ["app", "settings", "editor", "messages", "profile", "leftFrame", "topic", "entry", "frame", "site", "ui", "dev", "test"] },
  ui: { forbid: ["app", "settings", "editor", "messages", "profile", "leftFrame", "topic", "entry", "frame", "site", "dev", "test"] },
  site: { forbid: ["app", "settings", "editor", "messages", "profile", "leftFrame", "topic", "entry", "frame", "ui", "theme", "prefs", "lists", "dev", "test"] },
  frame: { forbid: ["app", "settings", "editor", "messages", "profile", "leftFrame", "topic", "entry", "dev", "test"] },
  entry: { forbid: ["app", "settings", "editor", "messages", "profile", "leftFrame", "topic", "dev", "test"] },
  topic: { forbid: ["app", "settings", "editor", "messages", "profile", "leftFrame", "dev", "test"] },
  leftFrame: { forbid: ["app", "settings", "editor", "messages", "profile", "dev", "test"] },
  profile: { forbid: ["app", "settings", "editor", "messages", "dev", "test"] },
  messages: { forbid: ["app", "settings", "editor", "profile", "dev", "test"] },
  editor: { forbid: ["app", "settings", "messages", "profile", "dev", "test"] },
  settings: { forbid: ["app", "dev", "test"] },
  app: { forbid: ["test"] },
};
// Parsers read pages and build records: they draw nothing.
const VIEWS = [
  "\\#/ui/*",
  "\\#/frame/*",
  "\\#/topic/screen/*",
  "\\#/entry/card/*",
  "\\#/entry/body/*",
  "\\#/leftFrame/screen/*",
  "react",
  "react-dom",
  "react/*",
  "@ionic/*",
];
const PARSERS = [
  "src/topic/topicParse.ts",
  "src/entry/entryIsle.ts",
  "src/entry/preview.ts",
  "src/entry/embed/picturePage.ts",
  "src/entry/embed/linkedEntry.ts",
  "src/leftFrame/sfIsle.ts",
  "src/profile/relations/relationRows.ts",
  "src/messages/messagePage.ts",
];

function restricted(groups, message) {
  return [
    "error",
    {
      patterns: groups.map((group) => ({ group, message, allowTypeImports: true })),
    },
  ];
}

const layerRules = Object.entries(LAYERS).map(([folder, { forbid, allow = [] }]) => ({
  files: [`src/${folder}/**/*.{ts,tsx}`],
  ignores: ["**/*.test.{ts,tsx}"],
  rules: {
    "no-restricted-imports": "off",
    "@typescript-eslint/no-restricted-imports": restricted(
      [[...above(...forbid.filter((a) => a !== folder)), ...allow.map((a) => `!${a}`), "../*"]],
      `src/${folder} may not import this area: it lies above, or beside it (see the layers in eslint.config.js).`,
    ),
  },
}));

export default tseslint.config(
  { ignores: ["dist", "node_modules", "android", "test-results", "playwright-report", "public"] },
  {
    files: ["**/*.{ts,tsx}"],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  ...layerRules,
  {
    // The UI kit's runtime loads after the first screen; only its loader and the views loaded
    // late that draw its elements import it.
    files: ["src/**/*.{ts,tsx}"],
    ignores: [
      "**/*.test.{ts,tsx}",
      "src/ui/kitShell.ts",
      "src/ui/dialogViews.tsx",
      "src/leftFrame/screen/DatePicker.tsx",
    ],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              // Its style sheets are plain CSS and stay.
              regex: "^@ionic/(react|core)(/(?!css/).*)?$",
              message: "the UI kit's runtime is loaded after the first screen (src/ui/kitShell.ts); draw its elements as plain tags.",
            },
          ],
        },
      ],
    },
  },
  {
    files: PARSERS,
    rules: {
      "@typescript-eslint/no-restricted-imports": restricted(
        [
          [
            ...VIEWS,
            ...above("app", "leftFrame", "topic", "frame", "site", "ui", "dev", "test").filter((a) => !VIEWS.includes(a)),
            // What a parse depends on comes from its caller.
            "\\#/core/Zarvola",
            "../*",
            // A record the list parse builds as well.
            "!\\#/topic/AraSayfa",
          ],
        ],
        "a parser imports no view and nothing above the records it builds.",
      ),
    },
  },
  {
    // Browser tests reach the app only through the page and window.__zarvola.
    files: ["e2e/**/*.ts"],
    rules: {
      "@typescript-eslint/no-restricted-imports": restricted(
        [["../src/*", "!../src/test", "/src/*"]],
        "browser tests use the page and window.__zarvola, not the app's modules (shared test data lives in src/test).",
      ),
    },
  },
  {
    files: ["**/*.{js,mjs}"],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: "module", globals: { ...globals.node } },
  },
  {
    // Benchmarks hand functions to the browser page they drive.
    files: ["bench/**/*.mjs"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
);
