import { afterEach, beforeEach, vi } from "vitest";
import { setStores, MemoryStore } from "#/platform/storage";
import { plainHttp } from "#/platform/services";

// Every test starts with empty stores of its own, and no test reaches the network by accident.
function fresh(): void {
  setStores({ plain: new MemoryStore(), secure: new MemoryStore() });
}
fresh();
beforeEach(() => {
  vi.spyOn(plainHttp, "getJson").mockResolvedValue({ status: 404, body: null });
});
afterEach(fresh);
