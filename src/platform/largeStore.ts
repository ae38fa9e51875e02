// Values too large for the key-value store (whole saved pages): IndexedDB, which the browser
// and the Android web view both keep in the app's own data, so it goes when the app's data is
// cleared. Each value is one record of its own, written and read whole.
import type { TextStore } from "./storage";

const DATABASE = "zarvola";
const RECORDS = "large";

/** A store of large texts in IndexedDB. */
export class IndexedDbStore implements TextStore {
  #db: Promise<IDBDatabase> | null = null;
  readonly factory: IDBFactory;

  constructor(factory: IDBFactory) {
    this.factory = factory;
  }

  #open(): Promise<IDBDatabase> {
    this.#db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.factory.open(DATABASE, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(RECORDS)) req.result.createObjectStore(RECORDS);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error("indexedDB açılamadı"));
      req.onblocked = () => reject(new Error("indexedDB kilitli"));
    }).catch((e: unknown) => {
      // The next use tries again rather than keeping a failed opening.
      this.#db = null;
      throw e;
    });
    return this.#db;
  }

  async #run<T>(mode: IDBTransactionMode, op: (records: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.#open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(RECORDS, mode);
      const req = op(tx.objectStore(RECORDS));
      // A write counts only once its transaction has committed.
      tx.oncomplete = () => resolve(req.result);
      tx.onerror = () => reject(tx.error ?? req.error ?? new Error("indexedDB hatası"));
      tx.onabort = () => reject(tx.error ?? new Error("indexedDB işlemi iptal edildi"));
    });
  }

  async get(key: string): Promise<string | null> {
    const v = await this.#run<unknown>("readonly", (s) => s.get(key));
    return typeof v === "string" ? v : null;
  }

  async set(key: string, value: string): Promise<void> {
    await this.#run("readwrite", (s) => s.put(value, key));
  }

  async remove(key: string): Promise<void> {
    await this.#run("readwrite", (s) => s.delete(key));
  }
}
