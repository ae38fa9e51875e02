import { Network } from "@capacitor/network";
import { Zarvola } from "#/core/Zarvola";
import { isNative } from "#/platform/native";

/** Answers whether the internet can be reached. */
export interface InternetProbe {
  reachable(): Promise<boolean>;
}

const PROBE_TIMEOUT_MS = 5000;
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

/**
 * In a browser the app reaches the site only through the bridge on its own origin, so that
 * origin answering is what "online" means there.
 */
function probeAddress(): string {
  return env.VITE_PROBE_URL ?? `${globalThis.location?.origin ?? ""}/`;
}

const nativeProbe: InternetProbe = {
  async reachable() {
    const s = await Network.getStatus();
    return s.connected && s.connectionType !== "none";
  },
};

const webProbe: InternetProbe = {
  async reachable() {
    if (globalThis.navigator?.onLine === false) return false;
    const timer = new AbortController();
    const t = setTimeout(() => timer.abort(), PROBE_TIMEOUT_MS);
    try {
      await fetch(probeAddress(), { method: "HEAD", cache: "no-store", signal: timer.signal });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(t);
    }
  },
};

let probe: InternetProbe = isNative ? nativeProbe : webProbe;

export function setInternetProbe(p: InternetProbe): void {
  probe = p;
}

export function defaultInternetProbe(): InternetProbe {
  return isNative ? nativeProbe : webProbe;
}

/** Runs the connectivity probe, remembers its answer in `Zarvola.internetVar` and gives it. */
export async function internetErisimKontrol(): Promise<boolean> {
  let ok: boolean;
  try {
    ok = await probe.reachable();
  } catch {
    ok = false;
  }
  Zarvola.internetVar = ok;
  return ok;
}
