// `npm run standin`: the stand-in on a fixed loopback port (STANDIN_PORT, 4010 by default).
import { startStandin } from "./server.ts";

const port = Number(process.env.STANDIN_PORT ?? 4010);
const s = await startStandin({ port, loggedIn: process.env.STANDIN_LOGGED_IN === "1" });
console.log(`stand-in site on ${s.url}/ (log in at /giris as "deneme yazar")`);
const stop = () => void s.close().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
