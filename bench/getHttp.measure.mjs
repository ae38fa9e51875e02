// Measures, does not judge: run by getHttp.bench.mjs, never by the unit test run.
import { afterAll, beforeAll, it } from "vitest";
import { writeFileSync } from "node:fs";
import { Zarvola } from "#/core/Zarvola";
import { nodeTransport } from "#/platform/http/nodeTransport";
import { getHttp } from "#/site/getHttp";
import { setSiteTransport } from "#/platform/http";

const WARMUP = 100;
const ROUNDS = 1000;
const PATH = "/kedi--1001";

let standin;

beforeAll(async () => {
  const { startStandin } = await import("../standin/server.ts");
  standin = await startStandin({ loggedIn: true });
  Zarvola.baseURL = standin.url;
  Zarvola.siteURL = `${standin.url}/`;
  Zarvola.cookieNames = ["a", "iq"];
  Zarvola.cookieValues = ["oturum", "bilgi"];
  Zarvola.headers = new Map([["cookie", "a=oturum;iq=bilgi"]]);
  setSiteTransport(nodeTransport);
});

afterAll(async () => {
  await standin?.close();
});

function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

// The same request getHttp sends, straight through the transport.
async function bare() {
  const url = `${Zarvola.baseURL}${PATH}?_=${Date.now()}`;
  const res = await nodeTransport.request({
    method: "GET",
    url,
    headers: { cookie: Zarvola.headers.get("cookie"), "content-type": "application/json; charset=utf-8" },
    followRedirects: false,
  });
  if (res.status !== 200) throw new Error(`bare: ${res.status}`);
}

async function layered() {
  const c = await getHttp(PATH, { showError: false });
  if (!c || c.code !== 200) throw new Error(`getHttp: ${c?.code}`);
}

it("getHttp against the bare transport", async () => {
  for (let i = 0; i < WARMUP; i++) {
    await bare();
    await layered();
  }
  const a = [];
  const b = [];
  for (let i = 0; i < ROUNDS; i++) {
    // Alternate which goes first, so neither always meets a warmer socket.
    const order = i % 2 === 0 ? [bare, layered] : [layered, bare];
    for (const f of order) {
      const t0 = performance.now();
      await f();
      (f === bare ? a : b).push(performance.now() - t0);
    }
  }

  // The layer alone: the same answer handed back at once, no socket involved.
  const sample = await nodeTransport.request({
    method: "GET",
    url: `${Zarvola.baseURL}${PATH}`,
    headers: {},
    followRedirects: false,
  });
  setSiteTransport({ request: async (r) => ({ ...sample, finalUrl: r.url }) });
  const own = [];
  for (let i = 0; i < WARMUP + ROUNDS; i++) {
    const t0 = performance.now();
    await layered();
    if (i >= WARMUP) own.push(performance.now() - t0);
  }
  setSiteTransport(nodeTransport);

  const bareMs = median(a);
  const getHttpMs = median(b);
  // Paired differences: the two requests of a round meet the same machine state.
  const extraMs = median(a.map((x, i) => b[i] - x));
  writeFileSync(
    process.env.GETHTTP_BENCH_OUT ?? "getHttp-bench.json",
    JSON.stringify({ bareMs, getHttpMs, ownUs: median(own) * 1000, overheadPct: (extraMs / bareMs) * 100 }),
  );
});
