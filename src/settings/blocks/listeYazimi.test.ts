// The write of one list that "ekle" makes: the stored record gets that list and nothing else.
import { beforeEach, describe, expect, it } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { MemoryStore, setStores, type TextStore } from "#/platform/storage";
import * as Ayarlar from "#/prefs/Ayarlar";
import { Tercih } from "#/prefs/Tercih";

/**
 * Kept at file level so that tests can put text into the store, and read it back, without going
 * through Ayarlar.
 */
let plain: MemoryStore;

beforeEach(() => {
  plain = new MemoryStore();
  setStores({ plain });
  Zarvola.reset();
});

/**
 * Reads the record straight from the store's map. With no record the text "null" is parsed, so the
 * result is null instead of a parse error.
 */
const stored = (): Record<string, unknown> => JSON.parse(plain.map.get("ayarlar") ?? "null");

describe("the list-only write", () => {
  it("keeps every stored field and leaves the unapplied ones in memory only", async () => {
    plain.map.set(
      "ayarlar",
      new Tercih({ sbes: 50, sessizKelimeler: ["eski"], tamKelime: true }).toJsonText(),
    );
    // Memory starts equal to the stored record, and the next three lines change only memory. Any
    // of those values turning up in the store would mean the whole of memory had been written.
    Zarvola.tercih = new Tercih({ sbes: 50, sessizKelimeler: ["eski"], tamKelime: true });
    Zarvola.tercih.sbes = 100;
    Zarvola.tercih.appDomain1 = "yarim";
    Zarvola.tercih.engelliBasliklar = ["kaydedilmedi"];
    const liste = ["eski", "yeni"];
    expect(await Ayarlar.listeYaz("sessizKelimeler", liste)).toBe(true);
    // toBe checks identity: memory holds the very array that was passed in, not a copy of it.
    expect(Zarvola.tercih.sessizKelimeler).toBe(liste);
    expect(stored()).toMatchObject({
      sbes: 50,
      tamKelime: true,
      appDomain1: new Tercih().appDomain1,
      engelliBasliklar: [],
      sessizKelimeler: ["eski", "yeni"],
    });
    expect(Zarvola.tercih.sbes).toBe(100);
  });

  // With no usable record the base is a default Tercih, not the one in memory. The comparison
  // covers the whole record, so rozet has to come out at its default.
  it.each([
    ["nothing is stored", null],
    ["the stored text is not JSON", "{bozuk"],
    ["the stored text is not an object", "[1,2]"],
  ])("writes the defaults with the list when %s", async (_what, text) => {
    if (text !== null) plain.map.set("ayarlar", text);
    Zarvola.tercih.rozet = true;
    await Ayarlar.listeYaz("engelliKelimeler", ["spor"]);
    expect(stored()).toEqual({ ...new Tercih({ engelliKelimeler: ["spor"] }).toJson() });
  });

  // The push runs before anything is awaited, so the content to write has to be fixed during the
  // call itself. Serialising the list later would store ["a", "b"].
  it("writes the list as it was when asked, even when memory changes before the write", async () => {
    const liste = ["a"];
    const done = Ayarlar.listeYaz("engelliKelimeler", liste);
    liste.push("b");
    await done;
    expect(stored().engelliKelimeler).toEqual(["a"]);
  });

  // Each write reads the whole record and puts it back with one list replaced. If both read before
  // either wrote, the later one would restore the old engelliKelimeler, so the second has to wait
  // for the first.
  it("two writes of different lists in a row both reach the store", async () => {
    // A store whose reads answer late, so that the second write would read before the first wrote.
    const slow: TextStore = {
      get: async (k) => {
        await new Promise<void>((r) => queueMicrotask(r));
        return plain.get(k);
      },
      set: (k, v) => plain.set(k, v),
      remove: (k) => plain.remove(k),
    };
    setStores({ plain: slow });
    const a = Ayarlar.listeYaz("engelliKelimeler", ["a"]);
    const b = Ayarlar.listeYaz("sessizKelimeler", ["b"]);
    expect(await Promise.all([a, b])).toEqual([true, true]);
    expect(stored()).toMatchObject({ engelliKelimeler: ["a"], sessizKelimeler: ["b"] });
  });

  // A store failure comes back as false rather than as a rejected promise, and the list in memory
  // is not rolled back.
  it("reports a failing store and keeps the list in memory", async () => {
    const broken: TextStore = {
      get: () => Promise.reject(new Error("kapalı")),
      set: () => Promise.reject(new Error("kapalı")),
      remove: () => Promise.reject(new Error("kapalı")),
    };
    setStores({ plain: broken });
    expect(await Ayarlar.listeYaz("engelliKelimeler", ["spor"])).toBe(false);
    expect(Zarvola.tercih.engelliKelimeler).toEqual(["spor"]);
  });
});
