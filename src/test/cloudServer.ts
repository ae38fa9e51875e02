// The test Parse server that the cloud project's global set-up starts (scripts/parseServerSetup.ts).
import { inject } from "vitest";

export interface TestParseServer {
  serverURL: string;
  appId: string;
  clientKey: string;
  masterKey: string;
}

declare module "vitest" {
  export interface ProvidedContext {
    parseServer: TestParseServer;
  }
}

export function testParseServer(): TestParseServer {
  return inject("parseServer");
}

/** One request straight to the server, as a client with only the app's keys (no session). */
export async function anonymousRequest(
  server: TestParseServer,
  path: string,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const r = await fetch(`${server.serverURL}${path}`, {
    headers: { "X-Parse-Application-Id": server.appId, "X-Parse-JavaScript-Key": server.clientKey },
  });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
}

/** Ends a session on the server, as a log-out elsewhere would. */
export async function revokeSession(server: TestParseServer, token: string): Promise<void> {
  const r = await fetch(`${server.serverURL}/logout`, {
    method: "POST",
    headers: {
      "X-Parse-Application-Id": server.appId,
      "X-Parse-JavaScript-Key": server.clientKey,
      "X-Parse-Session-Token": token,
    },
  });
  if (!r.ok) throw new Error(`logout answered ${r.status}`);
}
