// The app as the browser tests see it: Vite's dev server on a port of the tests' own, with the
// stand-in site on a free port behind the bridge's host map.
import { createServer } from "vite";

const port = Number(process.argv[2] ?? 5180);
const siteHost = process.env.VITE_SITE_HOST ?? "eksisozluk.com";

// Node 22 runs the stand-in's TypeScript with its types stripped.
const { startStandin } = await import("../standin/server.ts");
const standin = await startStandin({ port: Number(process.env.STANDIN_PORT ?? 0) });
// The microblog's oEmbed endpoint is the stand-in's too: posts embed with no internet.
process.env.ZARVOLA_HOST_MAP = `${siteHost}=${standin.host},publish.twitter.com=${standin.host}`;

// The tests wait for this address: it answers once the app's entry has been compiled (and the
// packages it needs bundled), so the first test does not pay for a cold server.
let warmed;
const readiness = {
  name: "e2e-readiness",
  configureServer(dev) {
    dev.middlewares.use("/__e2e_ready", (_req, res) => {
      warmed.then(
        () => res.end("ready"),
        (e) => {
          res.statusCode = 500;
          res.end(String(e));
        },
      );
    });
  },
};

const server = await createServer({
  server: { host: "127.0.0.1", port, strictPort: true },
  logLevel: process.env.E2E_VITE_LOG === "info" ? "info" : "warn",
  plugins: [readiness],
});
await server.listen();
// The start script loads the app itself on demand: both are ready before the first test.
warmed = Promise.all([server.warmupRequest("/src/main.tsx"), server.warmupRequest("/src/app/startApp.tsx")]);
console.log(`e2e app on http://127.0.0.1:${port}/ (site ${siteHost} -> stand-in ${standin.url})`);
