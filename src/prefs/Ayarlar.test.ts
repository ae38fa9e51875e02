/*
 * Runs the settings module against in-memory stores and checks what it leaves in the stores, in
 * the shared Zarvola state and in the debug log. Tests seed a store's map directly or through the
 * module's own writes, then read back and compare. Settings text sits in the plain store under
 * "ayarlar", while cookies and the session belong in the secure one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import * as Ayarlar from "./Ayarlar";
import { Zarvola } from "#/core/Zarvola";
import { clearDebugLog, debugLines } from "#/core/debugLog";
import { MemoryStore, setStores } from "#/platform/storage";

let plain: MemoryStore;
let secure: MemoryStore;

// Zarvola and the debug log are shared by the whole module graph, so without this reset one test's
// values would show up in the next.
beforeEach(() => {
  plain = new MemoryStore();
  secure = new MemoryStore();
  setStores({ plain, secure });
  Zarvola.reset();
  clearDebugLog();
});

describe("Ayarlar.oku", () => {
  it("gives defaults without a debug line when nothing is stored", async () => {
    // A value other than the default, so the check below passes only if the read really assigns
    // the default.
    Zarvola.tercih.tema = "x";
    await Ayarlar.oku();
    expect(Zarvola.tercih.tema).toBe("herzamanki");
    expect(debugLines()).toEqual([]);
  });

  it("gives defaults and the error line for a JSON list, and keeps the stored text", async () => {
    // Valid JSON of the wrong shape: parsing alone succeeds, yet the read must still fall back.
    plain.map.set("ayarlar", "[1,2]");
    await Ayarlar.oku();
    expect(Zarvola.tercih.tema).toBe("herzamanki");
    expect(debugLines()[0]).toMatch(/^local üzerinden veri okunamadı\. varsayılan ayarlar yüklendi!/);
    expect(plain.map.get("ayarlar")).toBe("[1,2]");
  });

  it("keeps the good fields when one has the wrong type, and does not rewrite the store", async () => {
    // Only sbes is bad, text where a number belongs, so it alone falls back to 25.
    const text = JSON.stringify({ tema: "kuzgun", sbes: "elli", hatirla: false });
    plain.map.set("ayarlar", text);
    await Ayarlar.oku();
    expect(Zarvola.tercih.tema).toBe("kuzgun");
    expect(Zarvola.tercih.hatirla).toBe(false);
    expect(Zarvola.tercih.sbes).toBe(25);
    expect(plain.map.get("ayarlar")).toBe(text);
  });

  it("round-trips through yaz", async () => {
    Zarvola.tercih.engelliBasliklar.push("spor");
    await Ayarlar.yaz();
    const written = Zarvola.tercih;
    Zarvola.reset();
    await Ayarlar.oku();
    expect(Zarvola.tercih).toEqual(written);
  });
});

describe("cookies", () => {
  it("stores a later cookie of the same name once and builds the header in order", async () => {
    // The repeated "a" keeps its first place but takes the last value, and the number 2 is stored
    // as text, giving a=3 before b=2.
    await Ayarlar.cookieYaz([
      { name: "a", value: "1" },
      { name: "b", value: 2 },
      { name: "a", value: "3" },
    ]);
    expect(secure.map.get("cookie")).toBe('{"a":"3","b":"2"}');
    await Ayarlar.cookieOku();
    expect(Zarvola.headers.get("cookie")).toBe("a=3;b=2");
    expect(Zarvola.cookieNames).toEqual(["a", "b"]);
    expect(Zarvola.cookieValues).toEqual(["3", "2"]);
  });

  it.each([
    ["an empty object", "{}", ""],
    ["two members", '{"a":"1","b":"2"}', "a=1;b=2"],
  ])("header for %s", async (_l, stored, header) => {
    secure.map.set("cookie", stored);
    await Ayarlar.cookieOku();
    expect(Zarvola.headers.get("cookie")).toBe(header);
  });

  it("writes 'cookie null' when absent and fails on a non-text value, setting no header", async () => {
    await Ayarlar.cookieOku();
    expect(debugLines()).toContain("cookie null");
    // Numbers are turned into text on writing, but a number already in the stored JSON makes the
    // read reject.
    secure.map.set("cookie", '{"a":1}');
    await expect(Ayarlar.cookieOku()).rejects.toThrow();
    expect(Zarvola.headers.get("cookie")).toBe("");
  });
});

describe("secrets", () => {
  it("sends cookie and session only to the secure store", async () => {
    await Ayarlar.ortakYaz("session", "r:token");
    await Ayarlar.cookieYaz([{ name: "a", value: "gizli" }]);
    await Ayarlar.ortakYaz("klavye", "0");
    // The exact key list proves that neither secret left a plain entry, under any name.
    expect([...plain.map.keys()]).toEqual(["klavye"]);
    expect([...plain.map.values()].join()).not.toMatch(/gizli|token/);
    expect(secure.map.get("session")).toBe("r:token");
    expect(await Ayarlar.ortakOku("session")).toBe("r:token");
    await Ayarlar.ortakKaldir("session");
    expect(secure.map.has("session")).toBe(false);
  });

  it("ortakOku of a key never written gives none", async () => {
    expect(await Ayarlar.ortakOku("yok")).toBeNull();
  });
});
