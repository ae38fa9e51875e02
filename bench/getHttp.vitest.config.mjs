import { defineConfig } from "vitest/config";
import { fileURLToPath } from "node:url";

export default defineConfig({
  resolve: { alias: { "#": fileURLToPath(new URL("../src", import.meta.url)) } },
  test: {
    root: fileURLToPath(new URL("..", import.meta.url)),
    environment: "node",
    globals: true,
    include: ["bench/getHttp.measure.mjs"],
    setupFiles: ["src/test/setup.ts"],
    testTimeout: 120_000,
    hookTimeout: 30_000,
  },
});
