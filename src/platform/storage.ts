import { Preferences } from "@capacitor/preferences";
import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { isNative } from "./native";
import { IndexedDbStore } from "./largeStore";

/** A store of texts by key. */
export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keys whose values are the user's secrets: they only ever go to the secure store. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(["cookie", "session", "cloudPassphrase"]);

const PLAIN_PREFIX = "zv.";

/** Browser store: localStorage under a prefix of our own. */
export class WebPlainStore implements TextStore {
  async get(key: string): Promise<string | null> {
    return globalThis.localStorage.getItem(PLAIN_PREFIX + key);
  }
  async set(key: string, value: string): Promise<void> {
    globalThis.localStorage.setItem(PLAIN_PREFIX + key, value);
  }
  async remove(key: string): Promise<void> {
    globalThis.localStorage.removeItem(PLAIN_PREFIX + key);
  }
}

/**
 * The browser has no secure store. Secrets stay in memory for the life of the page rather than
 * in localStorage, where any script of the origin could read them.
 */
export class MemoryStore implements TextStore {
  readonly map = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.map.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.map.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.map.delete(key);
  }
}

class NativePlainStore implements TextStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

class NativeSecureStore implements TextStore {
  async get(key: string): Promise<string | null> {
    const v = await SecureStorage.get(key, false);
    return typeof v === "string" ? v : v === null ? null : String(v);
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.set(key, value, false);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.remove(key);
  }
}

let plain: TextStore = isNative ? new NativePlainStore() : new WebPlainStore();
let secure: TextStore = isNative ? new NativeSecureStore() : new MemoryStore();
// Without IndexedDB (unit tests) large values stay in memory.
let large: TextStore = globalThis.indexedDB ? new IndexedDbStore(globalThis.indexedDB) : new MemoryStore();

export function plainStore(): TextStore {
  return plain;
}

export function secureStore(): TextStore {
  return secure;
}

/** The store of values too large for the key-value store (saved pages). */
export function largeStore(): TextStore {
  return large;
}

/** The store a key belongs to: secrets to the secure store, everything else to the plain one. */
export function storeFor(key: string): TextStore {
  return SECRET_KEYS.has(key) ? secure : plain;
}

/** Replaces the stores (tests, and the web build's restore of a session). */
export function setStores(stores: { plain?: TextStore; secure?: TextStore; large?: TextStore }): void {
  if (stores.plain) plain = stores.plain;
  if (stores.secure) secure = stores.secure;
  if (stores.large) large = stores.large;
}
