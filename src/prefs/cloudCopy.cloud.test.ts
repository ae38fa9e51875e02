/*
 * Runs the cloud save and restore of `Ayarlar` against a Parse test server, while messages, the
 * passphrase prompt and the restart are replaced by recorders. Each test starts with empty stores
 * and, where it reaches the server, a nick of its own. A second device is played by swapping the
 * stores and the record while the account stays on the server. Checks then compare what was shown,
 * what memory and the stores hold, and what the server gives out.
 */
import Parse from "parse";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { Nick } from "#/core/Nick";
import { clearDebugLog, debugLines } from "#/core/debugLog";
import { GREEN, RED } from "#/core/palette";
import { MemoryStore, setStores } from "#/platform/storage";
import { anonymousRequest, revokeSession, testParseServer } from "#/test/cloudServer";
import * as Ayarlar from "./Ayarlar";
import { cloudParts } from "./cloudParts";
import { Tercih } from "./Tercih";

/**
 * One server serves the whole file, so accounts made by one test are still there in the next.
 */
const server = testParseServer();
const PASSPHRASE = "deniz kenarında üç kedi";

let shown: [string, number | undefined][];
/**
 * Replies for the passphrase prompt, taken from the front, one for each time it is asked.
 */
let answers: (string | null)[];
let asked: number;
let restarts: number;
let plain: MemoryStore;
let secure: MemoryStore;
let undo: () => void;
let seq = 0;

/** A fresh device: empty stores, nothing in memory but what the test sets. */
function newDevice(): void {
  plain = new MemoryStore();
  secure = new MemoryStore();
  setStores({ plain, secure });
  // `girisYapildi` and `BEN` are left alone, so after a swap of devices the same nick is still
  // logged in.
  Zarvola.tercih = new Tercih();
}

function logIn(nick: string): void {
  Zarvola.girisYapildi = true;
  Zarvola.BEN = new Nick(nick, `/biri/${nick}`);
}

/** A nick no other test uses, so every test has an account of its own. */
function freshNick(): string {
  seq++;
  // The counter keeps nicks apart within a run, and the time in base 36 keeps them apart between
  // runs.
  return `kedi${seq}x${Date.now().toString(36)}`;
}

const texts = () => shown.map(([text]) => text);

beforeEach(() => {
  shown = [];
  answers = [];
  asked = 0;
  restarts = 0;
  clearDebugLog();
  newDevice();
  undo = cloudParts.provide({
    show: (text, colour) => void shown.push([text, colour]),
    askPassphrase: async () => {
      asked++;
      // With no reply left the prompt gives null, which counts as a cancel, so an unexpected extra
      // prompt does not hang the test.
      return answers.shift() ?? null;
    },
    restart: async () => void restarts++,
    settingsHome: () => null,
    // All three pairs are the same, so whichever one `pairFor` picks for a nick leads to the test
    // server.
    server: () => ({
      url: `${server.serverURL}/`,
      pairs: [0, 1, 2].map(() => [server.appId, server.clientKey] as const),
    }),
  });
});

afterEach(() => {
  undo();
  Zarvola.reset();
});

/** Saves a record whose `tema` and `infoUst` differ from the defaults; gives its session token. */
async function firstSave(nick: string): Promise<string> {
  logIn(nick);
  // Both values differ from the defaults ("herzamanki" and true), so a restore that merely
  // produced a new record would be caught.
  Zarvola.tercih = new Tercih({ tema: "gece", infoUst: false });
  answers = [PASSPHRASE];
  await Ayarlar.b4aYaz();
  const token = await secure.get("session");
  if (token === null) throw new Error(`no session after the first save: ${texts().join(" | ")}`);
  return token;
}

describe("the cloud copy on a Parse server", () => {
  it("signs up on the first save, and restores on a second device with the passphrase", async () => {
    const nick = freshNick();
    const token = await firstSave(nick);
    expect(shown).toEqual([
      ["ayarlar kaydediliyor...", undefined],
      ["ayarlar kaydedildi!", GREEN],
      ["ayarlar kaydedildi!", GREEN],
    ]);
    expect(asked).toBe(1);

    newDevice();
    shown = [];
    answers = [PASSPHRASE];
    await Ayarlar.b4aOku();
    expect(texts()).toEqual(["ayarlar getiriliyor...", "ayarlar geldi!"]);
    expect(Zarvola.tercih.tema).toBe("gece");
    expect(Zarvola.tercih.infoUst).toBe(false);
    // The restored values must be in the store as well as in memory, because `oku` loads the
    // record from there and a restart would otherwise bring back the old settings.
    expect(JSON.parse((await plain.get("ayarlar")) ?? "{}")).toMatchObject({ tema: "gece", infoUst: false });
    expect(restarts).toBe(1);

    // Neither device's session token reaches localStorage, the plain store or the debug log.
    const secondToken = await secure.get("session");
    expect(secondToken).toBeTruthy();
    const local = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k) ?? ""}`);
    // The debug log is cleared only before the test, so these lines cover both devices.
    const leaks = [...local, ...plain.map.values(), ...debugLines()].join("\n");
    for (const t of [token, secondToken ?? ""]) expect(leaks).not.toContain(t);
    expect(leaks).not.toContain(PASSPHRASE);
  });

  it("refuses a wrong passphrase, forgets it and changes nothing", async () => {
    const nick = freshNick();
    await firstSave(nick);

    newDevice();
    // "sabah" is neither the default nor the "gece" in the cloud, so the later checks can tell an
    // untouched record from a reset or a restored one.
    Zarvola.tercih = new Tercih({ tema: "sabah" });
    shown = [];
    answers = ["başka bir parola"];
    await Ayarlar.b4aYaz();
    expect(shown.at(-1)).toEqual(["parola yanlış! ayarlar değişmedi", RED]);
    expect(await secure.get("cloudPassphrase")).toBeNull();

    shown = [];
    // The refused passphrase was not kept, so the restore has to ask again and needs a reply of
    // its own.
    answers = ["başka bir parola"];
    await Ayarlar.b4aOku();
    expect(shown.at(-1)).toEqual(["veri alınamadı\nparola yanlış ya da kayıt yok", RED]);
    expect(Zarvola.tercih.tema).toBe("sabah");
    expect(restarts).toBe(0);

    // The copy is still the first device's.
    newDevice();
    answers = [PASSPHRASE];
    await Ayarlar.b4aOku();
    // The new device began with the default theme, so "gece" can only have come from the cloud,
    // which shows that the refused save did not overwrite it.
    expect(Zarvola.tercih.tema).toBe("gece");
  });

  it("keeps the copy from a client without the account's session", async () => {
    const nick = freshNick();
    const token = await firstSave(nick);
    // The session token is traded for the user's object id, which the direct read below needs.
    const me = await fetch(`${server.serverURL}/users/me`, {
      headers: {
        "X-Parse-Application-Id": server.appId,
        "X-Parse-JavaScript-Key": server.clientKey,
        "X-Parse-Session-Token": token,
      },
    });
    const id = ((await me.json()) as { objectId: string }).objectId;
    expect(id).toBeTruthy();

    const where = encodeURIComponent(JSON.stringify({ username: nick }));
    const found = await anonymousRequest(server, `/classes/_User?where=${where}`);
    // A query leaves out rows the caller may not read instead of failing, so a refusal looks like
    // an empty result.
    expect(found.body.results).toEqual([]);
    const read = await anonymousRequest(server, `/users/${id}`);
    // 101 is Parse's "object not found" code: a read barred by the ACL is answered as if the user
    // did not exist.
    expect(read.body.code).toBe(101);
    expect(JSON.stringify(read.body)).not.toContain("tercih");

    // Only the user itself may read or write it.
    const asMaster = await fetch(`${server.serverURL}/users/${id}`, {
      headers: { "X-Parse-Application-Id": server.appId, "X-Parse-Master-Key": server.masterKey },
    });
    // The master key bypasses the ACL, so the ACL itself can be read here. The exact match also
    // rules out a public "*" entry.
    expect(((await asMaster.json()) as { ACL: unknown }).ACL).toEqual({ [id]: { read: true, write: true } });
  });

  it("replaces a session token the server no longer knows", async () => {
    const nick = freshNick();
    const token = await firstSave(nick);
    // The token is dropped on the server only; the device still holds it and finds out at the next
    // save.
    await revokeSession(server, token);

    shown = [];
    clearDebugLog();
    await Ayarlar.b4aYaz();
    expect(debugLines()).toContain("session: invalid & kaldir");
    const replaced = await secure.get("session");
    expect(replaced).toBeTruthy();
    expect(replaced).not.toBe(token);
    expect(shown.at(-1)).toEqual(["ayarlar kaydedildi!", GREEN]);
    // The count still includes the first save's prompt, so the new session was obtained without
    // asking the user again.
    expect(asked).toBe(1);
  });

  // Unlike `oku`, which swaps a bad field for its default, a restore is refused whole: in the
  // second case the valid `tema` "gece" is not applied either, because `infoUst` is text instead
  // of a boolean.
  it.each([
    ["no record at all", undefined, "data null"],
    ["a field of the wrong type", { tercihler: { tema: "gece", infoUst: "evet" } }, "hatalı alanlar: infoUst"],
    ["a site host that is not a plain host name", { tercihler: { appDomain1: "evil.example/x" } }, "hatalı alanlar: appDomain1"],
    ["a record without its preferences", { platform: "android" }, "tercihler bir nesne değil"],
  ])("refuses a restore with %s and does not restart", async (_label, tercih, reason) => {
    const nick = freshNick();
    // The account is made by a direct request, since a save through the app would write a
    // well-formed record and these cases need a malformed one or none.
    const signUp = await fetch(`${server.serverURL}/users`, {
      method: "POST",
      headers: {
        "X-Parse-Application-Id": server.appId,
        "X-Parse-JavaScript-Key": server.clientKey,
        "Content-Type": "application/json",
      },
      body: JSON.stringify({ username: nick, password: PASSPHRASE, ...(tercih ? { tercih } : {}) }),
    });
    expect(signUp.status).toBe(201);

    logIn(nick);
    Zarvola.tercih = new Tercih({ tema: "sabah" });
    answers = [PASSPHRASE];
    await Ayarlar.b4aOku();
    expect(shown.at(-1)).toEqual([`ayarlar getirildi ama uygulanamadı!\n${reason}`, RED]);
    expect(Zarvola.tercih.tema).toBe("sabah");
    // The store was empty at the start, so null shows that the refused restore wrote nothing.
    expect(await plain.get("ayarlar")).toBeNull();
    expect(restarts).toBe(0);
  });

  it("sets the client up once per opening of the settings home", async () => {
    const home = { b4aInit: false };
    // Only the settings home is replaced; the server and the recorders from beforeEach stay in
    // force.
    onTestFinished(cloudParts.provide({ settingsHome: () => home }));
    const initialize = vi.spyOn(Parse, "initialize");
    await firstSave(freshNick());
    await Ayarlar.b4aYaz();
    // Two saves share one `home` object, whose flag is what marks the client as already set up for
    // this opening.
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(initialize).toHaveBeenCalledWith(server.appId, server.clientKey);
    expect(home.b4aInit).toBe(true);
    expect(shown.at(-1)).toEqual(["ayarlar kaydedildi!", GREEN]);
  });

  it("does nothing at all when the user is not logged in", async () => {
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    Zarvola.girisYapildi = false;
    Zarvola.BEN = new Nick("kedi", "/biri/kedi");
    // A nick and a reply are both ready, so the missing log-in is the only thing that can stop the
    // calls.
    answers = [PASSPHRASE];
    await Ayarlar.b4aYaz();
    await Ayarlar.b4aOku();
    expect(shown).toEqual([]);
    expect(asked).toBe(0);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(await secure.get("cloudPassphrase")).toBeNull();
  });

  it("stops without a word to the server when the user cancels the passphrase", async () => {
    logIn(freshNick());
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    answers = [null];
    await Ayarlar.b4aYaz();
    // The progress message comes before the prompt, so it is shown even when the user cancels, and
    // no error follows it.
    expect(texts()).toEqual(["ayarlar kaydediliyor..."]);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(await secure.get("session")).toBeNull();
  });
});
