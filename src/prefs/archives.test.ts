/*
 * Exercises the archive functions against the plain and the large store together: the move of old
 * copies, the precedence of the large store, the queue for each archive and the reporting of
 * failures. The stores are also set and read directly, to see where a text really lies.
 */
import { describe, expect, it } from "vitest";
import { largeStore, MemoryStore, plainStore, setStores } from "#/platform/storage";
import { readArchiveText, removeArchive, updateArchiveText, writeArchiveText } from "./archives";

describe("the archives' storage", () => {
  it("moves an old key-value copy over on its first read, once", async () => {
    await plainStore().set("entry", '{"1":"\\"x\\""}');
    expect(await readArchiveText("entry")).toBe('{"1":"\\"x\\""}');
    expect(await plainStore().get("entry")).toBeNull();
    expect(await largeStore().get("entry")).toBe('{"1":"\\"x\\""}');
    expect(await readArchiveText("entry")).toBe('{"1":"\\"x\\""}');
  });

  it("prefers the large store's copy, and a write or removal takes the old copy with it", async () => {
    await plainStore().set("debe", "eski");
    await largeStore().set("debe", "yeni");
    expect(await readArchiveText("debe")).toBe("yeni");
    expect(await writeArchiveText("debe", "daha yeni")).toBe(true);
    expect(await plainStore().get("debe")).toBeNull();
    // This archive exists only in the plain store. Were the old copy left behind, the next read
    // would move it over and bring the removed archive back.
    await plainStore().set("gundem", "eski");
    expect(await removeArchive("gundem")).toBe(true);
    expect(await readArchiveText("gundem")).toBeNull();
  });

  it("runs changes of one archive one after another, so none is lost", async () => {
    const add = (n: string) => (t: string | null) => JSON.stringify([...(JSON.parse(t ?? "[]") as string[]), n]);
    // Both changes start before either ends. Without the queue both could read the same old text,
    // and the later write would drop the other's item.
    const done = await Promise.all([updateArchiveText("entry", add("a")), updateArchiveText("entry", add("b"))]);
    expect(done).toEqual([true, true]);
    expect(JSON.parse((await readArchiveText("entry")) ?? "")).toEqual(["a", "b"]);
    // A change that gives null writes nothing, so the result is false although no store failed.
    expect(await updateArchiveText("entry", () => null)).toBe(false);
  });

  it("says when the store fails, and the next change still runs", async () => {
    const broken = new MemoryStore();
    // Only writing fails; reads still work.
    broken.set = async () => {
      throw new Error("dolu");
    };
    setStores({ large: broken });
    expect(await writeArchiveText("debe", "x")).toBe(false);
    expect(await updateArchiveText("debe", () => "y")).toBe(false);
    setStores({ large: new MemoryStore() });
    expect(await writeArchiveText("debe", "z")).toBe(true);
  });
});
