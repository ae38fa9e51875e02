// Site requests from a browser build: the page cannot send a Cookie header, read a 3xx answer or
// cross origins, so the dev and preview servers run each request for it ("/__bridge/http").
import {
  TransportError,
  type SiteRequest,
  type SiteResponse,
  type SiteTransport,
  type TransportFailureKind,
} from "./types.ts";

export const BRIDGE_PATH = "/__bridge/http";

/** What the bridge takes: the request without its signal. */
export type BridgeRequest = Omit<SiteRequest, "signal">;

/** What the bridge answers. */
export type BridgeAnswer =
  | { ok: true; response: SiteResponse }
  | {
      ok: false;
      error: { kind: TransportFailureKind; message: string; reason?: string; response?: SiteResponse };
    };

const KINDS: ReadonlySet<string> = new Set(["cancelled", "timeout", "connect", "badStatus", "unknown"]);

export function createBridgeTransport(
  endpoint = BRIDGE_PATH,
  fetchFn: typeof fetch = (...a) => fetch(...a),
): SiteTransport {
  return {
    async request(req: SiteRequest): Promise<SiteResponse> {
      const { signal, ...plain } = req;
      let res: Response;
      let answer: BridgeAnswer;
      try {
        res = await fetchFn(endpoint, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify(plain satisfies BridgeRequest),
          ...(signal ? { signal } : {}),
        });
        answer = (await res.json()) as BridgeAnswer;
      } catch (e) {
        if (signal?.aborted || (e as { name?: string } | null)?.name === "AbortError") {
          throw new TransportError("cancelled", "The request was cancelled.");
        }
        if (e instanceof SyntaxError)
          throw new TransportError("unknown", "The bridge gave an answer of unexpected shape.");
        const reason = (e as { message?: string } | null)?.message ?? String(e);
        throw new TransportError("connect", `The connection errored: ${reason}`, reason);
      }
      if (answer.ok) return answer.response;
      const err = answer.error;
      const kind: TransportFailureKind = KINDS.has(err?.kind) ? err.kind : "unknown";
      throw new TransportError(kind, err?.message ?? "bridge failure", err?.reason, err?.response);
    },
  };
}

export const bridgeTransport: SiteTransport = createBridgeTransport();
