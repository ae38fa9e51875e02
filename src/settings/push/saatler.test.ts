/*
 * Checks the hour arithmetic that the cards, the saving and the start-up code share: UTC to local
 * and back, reading stored text, moving hours to a new offset, and refusing a clash between the
 * cards. The functions take plain values and touch neither storage nor the device's clock, so the
 * tests need no mocks. Where a formula could repeat its own mistake, the expectation is worked out
 * another way, by calendar dates or by trying all 24 UTC hours.
 */
import { describe, expect, it } from "vitest";
import {
  AKSAM_KEY,
  KAPALI,
  SABAH_KEY,
  dakikaNotu,
  kartSatirlari,
  kayitliOfset,
  kayitliSaat,
  ofsetTasi,
  reddedilir,
  saatEtiketi,
  type SaatKey,
  utcSaat,
  yerelSaat,
} from "./saatler";

/** The local clock reading of a whole UTC hour under an offset, worked out by the calendar. */
function saatOkunusu(utc: number, offset: number): string {
  // The offset is added to the instant and the result read with the UTC getters, so the zone of
  // the machine running the tests plays no part. 02:00 UTC at -210 lands on the day before and
  // reads 22:30.
  const d = new Date(Date.UTC(2023, 5, 20, utc, 0) + offset * 60_000);
  return `${String(d.getUTCHours()).padStart(2, "0")}:${String(d.getUTCMinutes()).padStart(2, "0")}`;
}

describe("a stored UTC hour on the cards", () => {
  // The local hour is the whole-hour part of the reading: 6 UTC at 330 is 690 minutes, so hour 11
  // with 30 left for the label. Going back over midnight, 2 UTC at -210 is -90 minutes, which
  // wraps to 1350, or 22:30.
  it.each([
    // whole hours on both sides of UTC
    ["UTC+3", 180, 6, 9, "09:00"],
    ["UTC+3", 180, 18, 21, "21:00"],
    ["UTC+3 past midnight", 180, 22, 1, "01:00"],
    ["UTC", 0, 6, 6, "06:00"],
    ["UTC-5", -300, 6, 1, "01:00"],
    ["UTC-5 back over midnight", -300, 2, 21, "21:00"],
    ["UTC+14", 840, 12, 2, "02:00"],
    // zones with minutes: the row is the time the notification comes at
    ["UTC+5:30", 330, 6, 11, "11:30"],
    ["UTC+5:30 past midnight", 330, 20, 1, "01:30"],
    ["UTC+5:45", 345, 6, 11, "11:45"],
    ["UTC-3:30", -210, 6, 2, "02:30"],
    ["UTC-3:30 back over midnight", -210, 2, 22, "22:30"],
  ])('%s: UTC %i is shown as local hour %i, "%s"', (_zone, offset, utc, yerel, text) => {
    expect(yerelSaat(utc, offset)).toBe(yerel);
    expect(saatEtiketi(yerel, offset)).toBe(text);
    // Holds the table's own text against the calendar, so a wrong expectation cannot pass along
    // with a matching wrong formula.
    expect(saatOkunusu(utc, offset)).toBe(text);
    // The way back must give exactly the hour it came from, or saving an untouched row would shift
    // the notification.
    expect(utcSaat(yerel, offset)).toBe(utc);
  });

  it.each([0, 180, -300, 330, 345, -210, 840, -720, 525])(
    "at offset %i every row reads the time its UTC hour arrives at, and goes back to that hour",
    (offset) => {
      const rows = kartSatirlari(offset);
      expect(rows).toHaveLength(25);
      expect(rows[0]).toEqual({ text: "Kapalı", value: KAPALI });
      const hours = rows.slice(1);
      // Values are local hours in rising order even in zones with minutes; the minutes appear only
      // in the text.
      expect(hours.map((r) => r.value)).toEqual([...Array(24).keys()]);
      for (const r of hours) expect(r.text).toBe(saatOkunusu(utcSaat(r.value, offset), offset));
      // 24 different UTC hours: every hour the service sends at has exactly one row
      expect(new Set(hours.map((r) => utcSaat(r.value, offset))).size).toBe(24);
    },
  );

  // -1 is a mark and not an hour. Put through the arithmetic at 330 it would become 04:30 and turn
  // the notification on.
  it("keeps off as off both ways", () => {
    expect(yerelSaat(KAPALI, 330)).toBe(KAPALI);
    expect(utcSaat(KAPALI, -210)).toBe(KAPALI);
  });

  it("whole-hour zones show the rows as written, 00:00 to 23:00", () => {
    expect(kartSatirlari(180).map((r) => r.text)).toEqual([
      "Kapalı",
      ...Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, "0")}:00`),
    ]);
  });

  it.each([
    [180, null],
    [-300, null],
    [330, "saat diliminiz UTC+05:30 olduğundan"],
    [345, "saat başını 45 dakika geçe"],
    [-210, "saat diliminiz UTC-03:30 olduğundan"],
  ])("says under the cards at offset %i when the hours cannot be whole: %s", (offset, part) => {
    // The sign and the minutes both matter here: -210 has to read as -03:30, and 345 as 45 minutes
    // past the hour.
    const note = dakikaNotu(offset);
    if (part === null) expect(note).toBeNull();
    else expect(note).toContain(part);
  });
});

describe("stored values", () => {
  // The text must be exactly what the app writes. "06" and " 7" are refused although `Number`
  // would accept them, while "0" is a real hour, midnight, and must not be taken for a missing
  // value.
  it.each([
    ["6", SABAH_KEY, 6],
    ["0", SABAH_KEY, 0],
    ["23", AKSAM_KEY, 23],
    ["-1", AKSAM_KEY, KAPALI],
    // damaged: the key's default
    ["24", SABAH_KEY, 6],
    ["06", SABAH_KEY, 6],
    [" 7", AKSAM_KEY, 18],
    ["", AKSAM_KEY, 18],
    ["yedi", SABAH_KEY, 6],
    ["-2", AKSAM_KEY, 18],
    [null, SABAH_KEY, 6],
    [[], AKSAM_KEY, 18],
  ])("%j under %s is the hour %i", (stored, key, hour) => {
    expect(kayitliSaat(stored, key as SaatKey)).toBe(hour);
  });

  // Null means that no usable offset is kept, in which case start-up leaves the hours where they
  // are. Offset 0 is a real one and has to stay distinct from that.
  it.each([
    ["180", 180],
    ["-210", -210],
    ["0", 0],
    ["1081", null],
    ["3.5", null],
    ["", null],
    [null, null],
  ])("the stored offset %j is %j", (stored, offset) => {
    expect(kayitliOfset(stored)).toBe(offset);
  });
});

describe("hours moved to a new offset", () => {
  // Newfoundland: 12 UTC at -210 is 08:30, which at -150 is 11 UTC. Nepal to Istanbul: 09:45 would
  // be 6.75 UTC, and the nearest whole hour is 7, shown as 10:00.
  it.each([
    // summer time: the local time stays
    ["Berlin into winter time, 09:00", 7, 120, 60, 8],
    ["Berlin into summer time, 09:00", 8, 60, 120, 7],
    ["Newfoundland into summer time, 08:30", 12, -210, -150, 11],
    ["over midnight, 01:00 at +2", 23, 120, 60, 0],
    ["over midnight, 02:00 at +2", 0, 120, 60, 1],
    // travel to a zone with minutes: the nearest hour that can come; the later of two as near
    ["Istanbul to India, 09:00 becomes 09:30", 6, 180, 330, 4],
    ["India to Nepal, 09:30 becomes 09:45", 4, 330, 345, 4],
    ["Nepal to Istanbul, 09:45 becomes 10:00", 4, 345, 180, 7],
    ["same offset", 6, 180, 180, 6],
  ])("%s", (_what, utc, eski, yeni, moved) => {
    expect(ofsetTasi(utc, eski, yeni)).toBe(moved);
    // Minutes of the local day, left unwrapped: 23 UTC at 120 gives 1500. The gap below also tries
    // a day either way, so 1500 and 60 count as the same 01:00.
    const before = utc * 60 + eski;
    const after = moved * 60 + yeni;
    // no deliverable hour is nearer the local time it had
    const gap = (m: number) => Math.min(...[-1440, 0, 1440].map((d) => Math.abs(m + d - before)));
    // Compares with "less than or equal" because two hours can be equally near; which of them wins
    // is settled by the table above, not here.
    for (let u = 0; u < 24; u++) expect(gap(after)).toBeLessThanOrEqual(gap(u * 60 + yeni));
  });

  it("leaves off alone", () => {
    expect(ofsetTasi(KAPALI, 120, 60)).toBe(KAPALI);
  });
});

describe("the other card's hour", () => {
  // Two equal hours clash, but off never does, so both cards can be off together. Midnight, 0,
  // must not be mistaken for off.
  it.each([
    [9, 9, true],
    [9, 21, false],
    [0, KAPALI, false],
    [KAPALI, KAPALI, false],
  ])("choosing %i while the other card shows %i is refused: %s", (secim, diger, refused) => {
    expect(reddedilir(secim, diger)).toBe(refused);
  });
});
