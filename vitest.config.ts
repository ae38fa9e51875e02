import { configDefaults, defineConfig } from "vitest/config";
import { fileURLToPath } from "node:url";

// The cloud-copy tests talk to a real Parse server: their own project starts one for them.
const CLOUD_TESTS = "src/**/*.cloud.test.ts";

export default defineConfig({
  resolve: {
    alias: { "#": fileURLToPath(new URL("./src", import.meta.url)) },
  },
  test: {
    environment: "jsdom",
    globals: true,
    setupFiles: ["src/test/setup.ts"],
    restoreMocks: true,
    // The shared set-up loads the whole app's wiring for each file; under a loaded machine that
    // takes longer than the default hook limit.
    hookTimeout: 60_000,
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: [
            "src/**/*.test.{ts,tsx}",
            "standin/**/*.test.ts",
            "bridge/**/*.test.ts",
            "scripts/**/*.test.ts",
          ],
          exclude: [...configDefaults.exclude, CLOUD_TESTS],
        },
      },
      {
        extends: true,
        test: {
          name: "cloud",
          include: [CLOUD_TESTS],
          globalSetup: ["scripts/parseServerSetup.ts"],
          // The app loads the SDK's browser build; under Node it would warn about that on every start.
          env: { SERVER_RENDERING: "1" },
        },
      },
    ],
  },
});
