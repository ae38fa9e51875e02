import { defineConfig, devices } from "@playwright/test";
// @ts-expect-error plain JS helper
import { findChromium, CHROMIUM_ARGS } from "./scripts/chromium.mjs";

const PORT = Number(process.env.E2E_PORT ?? 5180);
/** The production build's server (the next port), for the tests of what only the build does. */
const BUILD_PORT = PORT + 1;

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  reporter: [["list"], ["json", { outputFile: "reports/e2e.json" }]],
  use: {
    ...devices["Pixel 7"],
    baseURL: `http://127.0.0.1:${PORT}`,
    browserName: "chromium",
    reducedMotion: "reduce",
    launchOptions: {
      executablePath: findChromium() as string,
      // The maker's announcement file lives on the internet, which these machines do not reach: a
      // start that checks it meets a refused connection at once instead of a hanging one (a test
      // that wants the file answers it with a route, which comes first).
      args: [...(CHROMIUM_ARGS as string[]), "--host-resolver-rules=MAP zarvola.app 127.0.0.1:9"],
    },
    screenshot: "only-on-failure",
  },
  webServer: [
    {
      command: `node scripts/serve-e2e.mjs ${PORT}`,
      url: `http://127.0.0.1:${PORT}/__e2e_ready`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `node scripts/serve-build.mjs ${BUILD_PORT}`,
      url: `http://127.0.0.1:${BUILD_PORT}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
});
