// The site transport the app uses: CapacitorHttp inside the Android app, the dev bridge in a
// browser, Node's fetch under unit tests. Chosen once, on first use; tests may set their own.
import { isNative } from "#/platform/native";
import { bridgeTransport } from "./bridgeTransport.ts";
import { nativeTransport } from "./nativeTransport.ts";
import { nodeTransport } from "./nodeTransport.ts";
import type { SiteTransport } from "./types.ts";

export * from "./types.ts";

let current: SiteTransport | null = null;

function choose(): SiteTransport {
  if (isNative) return nativeTransport;
  if (import.meta.env?.MODE === "test") return nodeTransport;
  return bridgeTransport;
}

export function siteTransport(): SiteTransport {
  return (current ??= choose());
}

/** Replaces the transport (tests); null goes back to the platform's own. */
export function setSiteTransport(t: SiteTransport | null): void {
  current = t;
}
