import { afterEach } from "vitest";
import { setStores, MemoryStore } from "#/platform/storage";

// Every test starts with empty stores of its own.
afterEach(() => {
  setStores({ plain: new MemoryStore(), secure: new MemoryStore() });
});
setStores({ plain: new MemoryStore(), secure: new MemoryStore() });
