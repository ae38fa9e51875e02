// The decisions of the cloud copy of the settings that need no server: which key pair a nick
// uses, the record that is saved, and whether a fetched record may replace the preferences.
import { Tercih, type TercihKey } from "./Tercih";

export type KeyPair = readonly [string, string];

const FIRST_PAIR = new Set("abcdefghijklm");
const SECOND_PAIR = new Set("noprstuvyzqwx");

/** Which of the three pairs a nick uses, by its first character as held (case-sensitive). */
export function pairIndex(nick: string): 0 | 1 | 2 {
  const first = nick.charAt(0);
  if (FIRST_PAIR.has(first)) return 0;
  if (SECOND_PAIR.has(first)) return 1;
  return 2;
}

/** The pair of a nick: application id and client key. */
export function pairFor(nick: string, pairs: readonly KeyPair[]): [string, string] {
  const pair = pairs[pairIndex(nick)] ?? ["", ""];
  return [pair[0], pair[1]];
}

/** The server address without its trailing "/". */
export function serverAddress(url: string): string {
  return url.replace(/\/+$/, "");
}

/** The cloud account is named after the nick without surrounding blanks. */
export function accountName(nick: string): string {
  return nick.trim();
}

/** The cloud record of a preference record. */
export interface CloudRecord {
  tercihler: Record<TercihKey, unknown>;
  platform: "android";
  start: number;
}

export function cloudRecord(tercih: Tercih, now: number): CloudRecord {
  return { tercihler: tercih.toJson(), platform: "android", start: now };
}

export type RestoreCheck = { ok: true; tercih: Tercih } | { ok: false; reason: string };

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * Whether a fetched "tercih" may replace the preferences. It is checked field by field like a
 * stored record, but a field that does not fit refuses the whole copy rather than falling back
 * to its default: a restore must not quietly reset what the user had.
 */
export function checkRestored(value: unknown): RestoreCheck {
  if (value === undefined || value === null) return { ok: false, reason: "data null" };
  if (!isObject(value) || !isObject(value.tercihler)) {
    return { ok: false, reason: "tercihler bir nesne değil" };
  }
  const { tercih, bad } = Tercih.fromJsonChecked(value.tercihler);
  if (bad.length > 0) return { ok: false, reason: `hatalı alanlar: ${bad.join(", ")}` };
  return { ok: true, tercih };
}

export const PASSPHRASE_MIN = 8;

/** Why a chosen passphrase cannot be used, or null when it can. */
export function passphraseProblem(text: string): string | null {
  if (text.trim().length === 0) return "parola boş olamaz";
  if (Array.from(text).length < PASSPHRASE_MIN) return `parola en az ${PASSPHRASE_MIN} karakter olmalı`;
  return null;
}

/** The stored passphrase, kept with the account it belongs to. */
export function readStoredPassphrase(text: string | null, account: string): string | null {
  if (text === null) return null;
  try {
    const v: unknown = JSON.parse(text);
    if (isObject(v) && v.account === account && typeof v.passphrase === "string") return v.passphrase;
  } catch {
    // An unreadable entry is asked for again.
  }
  return null;
}

export function storedPassphrase(account: string, passphrase: string): string {
  return JSON.stringify({ account, passphrase });
}
