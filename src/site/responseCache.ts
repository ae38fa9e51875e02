import type { RawResponse } from "./RawResponse";

/** A topic page's response cache: absolute address (no cache buster) to its raw answer. */
export type ResponseCache = Map<string, RawResponse>;

type Kaynak = ResponseCache | (() => ResponseCache | undefined);

// A page may replace its cache map (a reset starts afresh), so it can bind a getter.
const caches = new Map<string, Kaynak>();

/** A page binds its cache under its page tag; the returned function unbinds it. */
export function bindResponseCache(tag: string, cache: Kaynak): () => void {
  caches.set(tag, cache);
  return () => {
    if (caches.get(tag) === cache) caches.delete(tag);
  };
}

export function responseCacheFor(tag: string | null | undefined): ResponseCache | undefined {
  if (tag == null) return undefined;
  const k = caches.get(tag);
  return typeof k === "function" ? k() : k;
}

/** Drops the cache of a page leaving the stack. */
export function dropResponseCache(tag: string): void {
  caches.delete(tag);
}

export function clearResponseCaches(): void {
  caches.clear();
}
