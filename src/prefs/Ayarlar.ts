import { Zarvola } from "#/core/Zarvola";
import { debugLog } from "#/core/debugLog";
import { storeFor } from "#/platform/storage";
import { Tercih, type TercihFields, type TercihKey } from "./Tercih";
import { cloudParts } from "./cloudParts";
import { accountName, cloudRecord, pairFor, type CloudRecord } from "./cloudPlan";

/** A cookie as the in-app web view lists it. */
export interface CookieLike {
  name: string;
  value: unknown;
}

const AYARLAR = "ayarlar";
const COOKIE = "cookie";

async function ok(op: () => Promise<void>): Promise<boolean> {
  try {
    await op();
    return true;
  } catch (e) {
    debugLog(`depolama hatası: ${String(e)}`);
    return false;
  }
}

/** Writes the preference record whole under "ayarlar". */
export function yaz(): Promise<boolean> {
  const text = Zarvola.tercih.toJsonText();
  return ok(() => storeFor(AYARLAR).set(AYARLAR, text));
}

/** The record's list fields. */
export type ListeAlani = { [K in TercihKey]: TercihFields[K] extends unknown[] ? K : never }[TercihKey];

// One list write at a time: each reads the stored record the one before it wrote.
let listeSirasi: Promise<unknown> = Promise.resolve();

/**
 * Sets one list of the record in memory and writes only that list into the stored record. The
 * other fields are written back as they were stored, so changes not yet applied stay unwritten.
 * A stored text that cannot be read counts as the defaults, as `oku` takes it.
 */
export function listeYaz(alan: ListeAlani, liste: unknown[]): Promise<boolean> {
  Zarvola.tercih[alan] = liste;
  const text = JSON.stringify(liste);
  const run = (): Promise<boolean> =>
    ok(async () => {
      const stored = await storeFor(AYARLAR).get(AYARLAR);
      let kayitli = new Tercih();
      if (stored !== null) {
        try {
          kayitli = Tercih.fromJsonChecked(JSON.parse(stored)).tercih;
        } catch {
          // Unreadable: the defaults, as `oku` gave the app at start.
        }
      }
      kayitli[alan] = JSON.parse(text) as unknown[];
      await storeFor(AYARLAR).set(AYARLAR, kayitli.toJsonText());
    });
  const next = listeSirasi.then(run, run);
  listeSirasi = next;
  return next;
}

/**
 * Reads the preference record. Bad content never fails the read: text that is not a JSON object
 * gives defaults, and a field of the wrong type gives that field's default while the rest are
 * kept. The stored text is left as it is until the next `yaz`.
 */
export async function oku(): Promise<void> {
  const text = await storeFor(AYARLAR).get(AYARLAR);
  if (text === null) {
    Zarvola.tercih = new Tercih();
    return;
  }
  try {
    const { tercih, bad } = Tercih.fromJsonChecked(JSON.parse(text));
    if (bad.length > 0) debugLog(`ayarlar: hatalı alanlar varsayılana döndü: ${bad.join(", ")}`);
    Zarvola.tercih = tercih;
  } catch (e) {
    debugLog(`local üzerinden veri okunamadı. varsayılan ayarlar yüklendi! ${String(e)}`);
    Zarvola.tercih = new Tercih();
  }
}

export function ortakYaz(key: string, value: string): Promise<boolean> {
  return ok(() => storeFor(key).set(key, value));
}

export function ortakOku(key: string): Promise<string | null> {
  return storeFor(key).get(key);
}

export function ortakKaldir(key: string): Promise<boolean> {
  return ok(() => storeFor(key).remove(key));
}

/** Stores the web view's cookies as a JSON map of names to values under "cookie". */
export function cookieYaz(cookies: readonly CookieLike[]): Promise<boolean> {
  const map: Record<string, string> = {};
  for (const c of cookies) map[c.name] = String(c.value);
  return ok(() => storeFor(COOKIE).set(COOKIE, JSON.stringify(map)));
}

/** The cookie header text for name/value pairs: "a=1;b=2". */
export function cookieHeader(names: readonly string[], values: readonly string[]): string {
  return names.map((n, i) => `${n}=${values[i] ?? ""}`).join(";");
}

/** Loads "cookie" into the cookie lists and the "cookie" header. Throws on undecodable content. */
export async function cookieOku(): Promise<void> {
  const text = await storeFor(COOKIE).get(COOKIE);
  if (text === null) {
    debugLog("cookie null");
    return;
  }
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new TypeError("cookie bir JSON nesnesi değil");
  }
  const names: string[] = [];
  const values: string[] = [];
  for (const [name, value] of Object.entries(parsed)) {
    if (typeof value !== "string") throw new TypeError(`cookie değeri metin değil: ${name}`);
    names.push(name);
    values.push(value);
  }
  Zarvola.cookieNames.push(...names);
  Zarvola.cookieValues.push(...values);
  Zarvola.headers.set("cookie", cookieHeader(Zarvola.cookieNames, Zarvola.cookieValues));
}

// The cloud copy of the settings: the Parse SDK comes in its own chunk, loaded at first use.
const cloud = (): Promise<typeof import("./cloudCopy")> => import("./cloudCopy");

/** Saves the preferences to the cloud copy (nothing when the user is not logged in). */
export async function b4aYaz(): Promise<void> {
  if (!Zarvola.girisYapildi) return;
  await (await cloud()).b4aYaz();
}

/** Restores the preferences from the cloud copy and restarts (nothing when not logged in). */
export async function b4aOku(): Promise<void> {
  if (!Zarvola.girisYapildi) return;
  await (await cloud()).b4aOku();
}

/** Sets the cloud client up once per opening of the settings home. */
export async function b4aInit(): Promise<void> {
  await (await cloud()).b4aInit();
}

/** The nick's application id and client key. */
export function b4aIds(): [string, string] {
  return pairFor(Zarvola.BEN.nick, cloudParts.current.server().pairs);
}

/** A new cloud record for the present preferences. */
export function b4aUserData(): CloudRecord {
  return cloudRecord(Zarvola.tercih, Date.now());
}

/** Signs the account up with the given passphrase. */
export async function b4aUserRegistration(passphrase: string): Promise<boolean> {
  return (await (await cloud()).b4aUserRegistration(accountName(Zarvola.BEN.nick), passphrase)).ok;
}

/** Logs the account in with the given passphrase and keeps its session token; true on success. */
export async function b4aUserLogin(passphrase: string): Promise<boolean> {
  return (await (await cloud()).b4aUserLogin(accountName(Zarvola.BEN.nick), passphrase)).ok;
}
