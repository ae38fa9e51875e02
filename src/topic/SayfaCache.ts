import type { RawResponse } from "#/site/RawResponse";

/** How many pages one topic page keeps; a page is a few hundred kB of HTML. */
export const CACHE_SINIRI = 30;

/**
 * A topic page's response cache: absolute address (no cache buster) to the raw answer. Only
 * whole pages are kept, so a hit is never an old error replayed; past the limit the page used
 * longest ago goes first.
 */
export class SayfaCache extends Map<string, RawResponse> {
  readonly sinir: number;

  constructor(sinir = CACHE_SINIRI) {
    super();
    this.sinir = Math.max(1, sinir);
  }

  override set(key: string, value: RawResponse): this {
    super.delete(key);
    // A fresh failure for an address also means its older copy may no longer hold.
    if (value.status !== 200) return this;
    super.set(key, value);
    for (const oldest of this.keys()) {
      if (this.size <= this.sinir) break;
      super.delete(oldest);
    }
    return this;
  }

  /** A hit counts as use: it moves to the newest end. */
  override get(key: string): RawResponse | undefined {
    const v = super.get(key);
    if (v !== undefined) {
      super.delete(key);
      super.set(key, v);
    }
    return v;
  }
}
