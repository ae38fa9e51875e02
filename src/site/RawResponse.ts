import type { SiteResponse } from "#/platform/http/types";

/** The transport's answer together with the request that produced it. */
export interface RawResponse extends SiteResponse {
  /** Method and address exactly as sent (absolute, with the cache buster). */
  request: { method: string; url: string };
}
