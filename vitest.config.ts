import { defineConfig } from "vitest/config";
import { fileURLToPath } from "node:url";

export default defineConfig({
  resolve: {
    alias: { "#": fileURLToPath(new URL("./src", import.meta.url)) },
  },
  test: {
    environment: "jsdom",
    globals: true,
    include: [
      "src/**/*.test.{ts,tsx}",
      "standin/**/*.test.ts",
      "bridge/**/*.test.ts",
      "scripts/**/*.test.ts",
    ],
    setupFiles: ["src/test/setup.ts"],
    restoreMocks: true,
    // The shared set-up loads the whole app's wiring for each file; under a loaded machine that
    // takes longer than the default hook limit.
    hookTimeout: 60_000,
  },
});
