// The overflow menu's entries: which show depends on whether the user is logged in, read each
// time the menu opens.

export type OverflowValue =
  | "zarvolaayar"
  | "rehber"
  | "reklamkaldir"
  | "giris"
  | "cop"
  | "kanallar"
  | "takipengel"
  | "gizlilik"
  | ""
  | "terk"
  | "cikis";

export interface OverflowEntry {
  label: string;
  value: OverflowValue;
}

type Shown = "always" | "loggedIn" | "loggedOut";

const ENTRIES: readonly (OverflowEntry & { shown: Shown })[] = [
  { label: "zarvola ayarları", value: "zarvolaayar", shown: "always" },
  { label: "rehber", value: "rehber", shown: "always" },
  { label: "reklam kaldır", value: "reklamkaldir", shown: "always" },
  { label: "giriş", value: "giris", shown: "loggedOut" },
  { label: "çöp", value: "cop", shown: "loggedIn" },
  { label: "kanallar", value: "kanallar", shown: "loggedIn" },
  { label: "takip / engellenmiş", value: "takipengel", shown: "loggedIn" },
  { label: "gizlilik politikası", value: "gizlilik", shown: "always" },
  // The separator: a disabled, empty item.
  { label: "", value: "", shown: "loggedIn" },
  { label: "terk (hesaptan çık)", value: "terk", shown: "loggedIn" },
  { label: "çıkış", value: "cikis", shown: "always" },
];

export function overflowEntries(loggedIn: boolean): OverflowEntry[] {
  return ENTRIES.filter(
    (e) => e.shown === "always" || (e.shown === "loggedIn") === loggedIn,
  ).map(({ label, value }) => ({ label, value }));
}
