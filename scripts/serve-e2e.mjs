// The app as the browser tests see it: Vite's dev server on a port of the tests' own.
import { createServer } from "vite";

const port = Number(process.argv[2] ?? 5180);
const server = await createServer({
  server: { host: "127.0.0.1", port, strictPort: true },
  logLevel: "warn",
});
await server.listen();
console.log(`e2e app on http://127.0.0.1:${port}/`);
