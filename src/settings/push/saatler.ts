// The notification hours between what the cards show and what the push service keeps. The
// service sends at whole UTC hours only, so in a zone whose offset has minutes every hour the
// service can deliver falls on those minutes of the local clock: the cards show that local time
// (09:30 at +5:30), never a whole hour that no notification would keep.

/** Off, as stored and as sent. */
export const KAPALI = -1;

export const SABAH_KEY = "sabahBildirim";
export const AKSAM_KEY = "aksamBildirim";
/** The offset (minutes east of UTC) the stored hours were chosen or last moved under. */
export const OFSET_KEY = "bildirimOfseti";
export const TAG_DURUMU = "tagDurumu";

/** The stored UTC hours a missing or damaged value stands for. */
export const VARSAYILAN = { [SABAH_KEY]: 6, [AKSAM_KEY]: 18 } as const;

export type SaatKey = typeof SABAH_KEY | typeof AKSAM_KEY;

export const keyOf = (sabah: boolean): SaatKey => (sabah ? SABAH_KEY : AKSAM_KEY);

const mod = (n: number, m: number): number => ((n % m) + m) % m;

/** Whether the text is a stored hour as written ("-1", "0" to "23", no leading zero). */
export function saatGecerli(stored: unknown): stored is string {
  return typeof stored === "string" && /^(-1|[0-9]|1[0-9]|2[0-3])$/.test(stored);
}

/** A stored hour as a number; a missing or damaged one is the key's default. */
export function kayitliSaat(stored: unknown, key: SaatKey): number {
  return saatGecerli(stored) ? Number(stored) : VARSAYILAN[key];
}

/** A stored offset, or null when it is missing or not a whole number of minutes in range. */
export function kayitliOfset(stored: unknown): number | null {
  if (typeof stored !== "string" || !/^-?\d{1,4}$/.test(stored)) return null;
  const n = Number(stored);
  return Math.abs(n) <= 18 * 60 ? n : null;
}

/** The offset's whole hours, rounded down, and the minutes left over (0 to 59). */
function parcalar(offset: number): { saat: number; dakika: number } {
  const saat = Math.floor(offset / 60);
  return { saat, dakika: offset - saat * 60 };
}

/** The local hour (0 to 23) the card shows for a UTC hour; off stays off. */
export function yerelSaat(utc: number, offset: number): number {
  if (utc === KAPALI) return KAPALI;
  return mod(utc + parcalar(offset).saat, 24);
}

/** The UTC hour of a card's local hour; off stays off. */
export function utcSaat(yerel: number, offset: number): number {
  if (yerel === KAPALI) return KAPALI;
  return mod(yerel - parcalar(offset).saat, 24);
}

const iki = (n: number): string => String(n).padStart(2, "0");

/** A card row's text for a local hour: "09:00", or "09:30" at +5:30. */
export function saatEtiketi(yerel: number, offset: number): string {
  return `${iki(yerel)}:${iki(parcalar(offset).dakika)}`;
}

/** Whether every hour the service sends at is a whole local hour. */
export function tamSaatMi(offset: number): boolean {
  return parcalar(offset).dakika === 0;
}

/** "UTC+05:30", "UTC-03:30". */
export function ofsetYazisi(offset: number): string {
  const abs = Math.abs(offset);
  return `UTC${offset < 0 ? "-" : "+"}${iki(Math.floor(abs / 60))}:${iki(abs % 60)}`;
}

/** What the cards say under them when the hours cannot be whole local hours. */
export function dakikaNotu(offset: number): string | null {
  if (tamSaatMi(offset)) return null;
  const dk = parcalar(offset).dakika;
  return `saat diliminiz ${ofsetYazisi(offset)} olduğundan bildirimler tam saatte değil, saat başını ${dk} dakika geçe gelir: listedeki saatler bildirimlerin geleceği saatlerdir.`;
}

/**
 * The UTC hour that keeps a notification at the local time it had when the offset moves (summer
 * time, travel): the same local time under the new offset, or the deliverable hour nearest to it
 * (the later one when two are as near).
 */
export function ofsetTasi(utc: number, eski: number, yeni: number): number {
  if (utc === KAPALI) return KAPALI;
  const yerelDakika = utc * 60 + eski;
  return mod(Math.round((yerelDakika - yeni) / 60), 24);
}

/** A card's hour is refused when the other card shows that same hour; off never is. */
export function reddedilir(secim: number, digerYerel: number): boolean {
  return secim !== KAPALI && secim === digerYerel;
}

/** The 25 rows of a card: off, then the local hours from midnight. */
export function kartSatirlari(offset: number): { text: string; value: number }[] {
  return [
    { text: "Kapalı", value: KAPALI },
    ...Array.from({ length: 24 }, (_, h) => ({ text: saatEtiketi(h, offset), value: h })),
  ];
}
