// The cloud copy of the settings on a Parse server. Loaded only when the user saves or restores,
// so the Parse SDK never weighs on the first screen.
//
// The account is named after the user's nick; its password is a passphrase the user chooses,
// kept in the secure store, so nobody else who knows the nick can log in. The account's record is
// private to it (its ACL names only the user), so nobody else can find or read it either.
import Parse from "parse";
import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import { GREEN, RED } from "#/core/palette";
import { b4aIds, b4aUserData, ortakKaldir, ortakOku, ortakYaz, yaz } from "./Ayarlar";
import { cloudParts } from "./cloudParts";
import {
  accountName,
  checkRestored,
  readStoredPassphrase,
  serverAddress,
  storedPassphrase,
} from "./cloudPlan";

export const SESSION = "session";
export const PASSPHRASE = "cloudPassphrase";

/** The SDK keeps its current user, token included, here: in memory, never in localStorage. */
const memory = new Map<string, string>();
const memoryStorage = {
  async: 0 as const,
  getItem: (path: string) => memory.get(path) ?? null,
  setItem: (path: string, value: string) => void memory.set(path, String(value)),
  removeItem: (path: string) => void memory.delete(path),
  getAllKeys: () => [...memory.keys()],
  clear: () => memory.clear(),
};

type Listener = (...args: unknown[]) => void;

/**
 * The SDK builds its live-query client at start on Node's EventEmitter, which a browser does not
 * have. The app uses no live queries; this small emitter is all that client needs to be built.
 */
class SmallEmitter {
  private readonly listeners = new Map<string, Set<Listener>>();
  on(name: string, listener: Listener): this {
    const set = this.listeners.get(name) ?? new Set();
    set.add(listener);
    this.listeners.set(name, set);
    return this;
  }
  emit(name: string, ...args: unknown[]): boolean {
    const set = this.listeners.get(name);
    for (const l of set ?? []) l(...args);
    return (set?.size ?? 0) > 0;
  }
  removeListener(name: string, listener: Listener): this {
    this.listeners.get(name)?.delete(listener);
    return this;
  }
  removeAllListeners(name?: string): this {
    if (name === undefined) this.listeners.clear();
    else this.listeners.delete(name);
    return this;
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function errorCode(e: unknown): number | null {
  return e instanceof Parse.Error ? e.code : null;
}

/** Sets the client up, once per opening of the settings home (every time when it is not open). */
export async function b4aInit(): Promise<void> {
  const home = cloudParts.current.settingsHome();
  if (home?.b4aInit) return;
  const [appId, clientKey] = b4aIds();
  Parse.CoreManager.setStorageController(memoryStorage);
  Parse.CoreManager.setEventEmitter(SmallEmitter);
  // The current user is kept in the browser anyway; under Node (tests) the SDK needs telling.
  Parse.User.enableUnsafeCurrentUser();
  Parse.initialize(appId, clientKey);
  Parse.serverURL = serverAddress(cloudParts.current.server().url);
  if (home) home.b4aInit = true;
}

type Signed = { ok: true; user: Parse.User } | { ok: false; code: number | null; message: string };

async function keepSession(user: Parse.User): Promise<void> {
  const token = user.getSessionToken();
  if (token) await ortakYaz(SESSION, token);
}

/** Logs the account in and keeps its session token. */
export async function b4aUserLogin(account: string, passphrase: string): Promise<Signed> {
  try {
    const user = await Parse.User.logIn(account, passphrase);
    debugLog("giriş yapıldı");
    await keepSession(user);
    return { ok: true, user };
  } catch (e) {
    debugLog(`giriş yapılamadı:\n${errorText(e)}`);
    return { ok: false, code: errorCode(e), message: errorText(e) };
  }
}

type Registered = { ok: true; user: Parse.User } | { ok: false; taken: boolean };

/** Signs the account up with the present record, private to it from the first write. */
export async function b4aUserRegistration(account: string, passphrase: string): Promise<Registered> {
  const user = new Parse.User();
  user.setUsername(account);
  user.setPassword(passphrase);
  // An empty ACL: the server adds the new user's own rights and nobody else's.
  user.setACL(new Parse.ACL());
  user.set("tercih", b4aUserData());
  try {
    await user.signUp();
    await keepSession(user);
    cloudParts.current.show("ayarlar kaydedildi!", GREEN);
    return { ok: true, user };
  } catch (e) {
    if (errorCode(e) === Parse.Error.USERNAME_TAKEN) return { ok: false, taken: true };
    cloudParts.current.show(`ayarlar kaydedilemedi!\n${errorText(e)}`, RED);
    return { ok: false, taken: false };
  }
}

/**
 * The stored session token's user when the server still knows the token and it is this
 * account's; else a fresh log-in, whose token replaces the stored one.
 */
async function sessionStep(account: string, passphrase: string): Promise<Signed> {
  debugLog("kullanıcı bulundu, giriş yapılıyor...");
  const token = await ortakOku(SESSION);
  if (token === null) {
    debugLog("session: null");
    return b4aUserLogin(account, passphrase);
  }
  try {
    const user = await Parse.User.become(token);
    if (user.getUsername() === account) return { ok: true, user };
  } catch {
    // A refused token is replaced below.
  }
  debugLog("session: invalid & kaldir");
  await ortakKaldir(SESSION);
  return b4aUserLogin(account, passphrase);
}

/** The account's passphrase: the stored one, else one the user gives now (then stored). */
async function passphraseFor(account: string): Promise<string | null> {
  const stored = readStoredPassphrase(await ortakOku(PASSPHRASE), account);
  if (stored !== null) return stored;
  const given = await cloudParts.current.askPassphrase(account);
  if (given === null) return null;
  await ortakYaz(PASSPHRASE, storedPassphrase(account, given));
  return given;
}

/** A refused passphrase is forgotten, so the next attempt asks again. */
function forgetPassphrase(): Promise<boolean> {
  return ortakKaldir(PASSPHRASE);
}

const WRONG_PASSPHRASE = "parola yanlış! ayarlar değişmedi";

/** Saves the preferences to the cloud copy; signs the account up on its first save. */
export async function b4aYaz(): Promise<void> {
  if (!Zarvola.girisYapildi) return;
  const { show } = cloudParts.current;
  const account = accountName(Zarvola.BEN.nick);
  show("ayarlar kaydediliyor...");
  await b4aInit();
  const passphrase = await passphraseFor(account);
  if (passphrase === null) return;

  const signed = await sessionStep(account, passphrase);
  let user: Parse.User | null = signed.ok ? signed.user : null;
  if (!signed.ok && signed.code === Parse.Error.OBJECT_NOT_FOUND) {
    // No such account, or a wrong passphrase: only the sign-up can tell which.
    debugLog("kullanıcı bulunamadı, kayıt yapılıyor...");
    const registered = await b4aUserRegistration(account, passphrase);
    if (!registered.ok && registered.taken) {
      await forgetPassphrase();
      show(WRONG_PASSPHRASE, RED);
      return;
    }
    user = registered.ok ? registered.user : null;
  } else if (!signed.ok) {
    show(`ayarlar kaydedilemedi!\n${signed.message}`, RED);
  }
  if (!user) {
    show("kullanıcı yok sanki?!", RED);
    return;
  }
  user.set("tercih", b4aUserData());
  user.setACL(new Parse.ACL(user));
  try {
    await user.save(null, { sessionToken: user.getSessionToken() });
    show("ayarlar kaydedildi!", GREEN);
  } catch (e) {
    show(`ayarlar kaydedilemedi!\n${errorText(e)}`, RED);
  }
}

/** Restores the preferences from the cloud copy and restarts in place. */
export async function b4aOku(): Promise<void> {
  if (!Zarvola.girisYapildi) return;
  const { show } = cloudParts.current;
  const account = accountName(Zarvola.BEN.nick);
  show("ayarlar getiriliyor...");
  await b4aInit();
  const passphrase = await passphraseFor(account);
  if (passphrase === null) return;

  const signed = await sessionStep(account, passphrase);
  if (!signed.ok) {
    if (signed.code === Parse.Error.OBJECT_NOT_FOUND) {
      // The server does not say which: no copy of this nick, or not its passphrase.
      await forgetPassphrase();
      show("veri alınamadı\nparola yanlış ya da kayıt yok", RED);
    } else show(`veri alınamadı\n${signed.message}`, RED);
    return;
  }
  const checked = checkRestored(signed.user.get("tercih"));
  if (!checked.ok) {
    show(`ayarlar getirildi ama uygulanamadı!\n${checked.reason}`, RED);
    return;
  }
  const before = Zarvola.tercih;
  Zarvola.tercih = checked.tercih;
  if (!(await yaz())) {
    Zarvola.tercih = before;
    show("ayarlar getirildi ama uygulanamadı!\ncihaza yazılamadı", RED);
    return;
  }
  show("ayarlar geldi!", GREEN);
  await cloudParts.current.restart();
}
