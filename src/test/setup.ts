import { afterEach, beforeAll, beforeEach, vi } from "vitest";
import { setStores, MemoryStore } from "#/platform/storage";
import { plainHttp } from "#/platform/services";

// Every test file starts from the app's own wiring; a test provides its own stand-ins over it.
// It is loaded once the test file has been read, so that the file's module mocks reach it too.
beforeAll(async () => {
  const { wireForTests } = await import("./wiring");
  wireForTests();
});

// Every test starts with empty stores of its own, and no test reaches the network by accident.
function fresh(): void {
  setStores({ plain: new MemoryStore(), secure: new MemoryStore(), large: new MemoryStore() });
}
fresh();
beforeEach(() => {
  vi.spyOn(plainHttp, "getJson").mockResolvedValue({ status: 404, body: null });
});
afterEach(fresh);
