// Start-up's look at the notification hours: damaged values, a moved offset, and the tags that
// the splash then sends again.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { clearDebugLog, debugLines } from "#/core/debugLog";
import { SplashController } from "#/app/SplashController";
import { push } from "#/platform/services";
import * as Ayarlar from "#/prefs/Ayarlar";
import { bildirimSaatleriniTazele, saatDilimi } from "./baslangic";
import { AKSAM_KEY, OFSET_KEY, SABAH_KEY, TAG_DURUMU } from "./saatler";

/** The stored values as a start reads them into memory (start-up's own defaults included). */
async function storedAtStart(values: Record<string, string | null>): Promise<void> {
  // A null value is skipped, not erased, so it stands for a key that was never written. An empty
  // object writes nothing and simply replays a start on what storage already holds.
  for (const [k, v] of Object.entries(values)) if (v !== null) await Ayarlar.ortakYaz(k, v);
  Zarvola.reset();
  // The default stands in only for an absent key. Damaged text passes through unchanged, since
  // repairing it is the job of the code under test.
  Zarvola.shared.set(SABAH_KEY, (await Ayarlar.ortakOku(SABAH_KEY)) ?? "6");
  Zarvola.shared.set(AKSAM_KEY, (await Ayarlar.ortakOku(AKSAM_KEY)) ?? "18");
  Zarvola.shared.set(TAG_DURUMU, await Ayarlar.ortakOku(TAG_DURUMU));
  Zarvola.shared.set("izinSordukMu", "1");
}

/**
 * Reads storage and not memory, with null for an absent key, so a removed mark can be compared
 * directly.
 */
async function stored(): Promise<Record<string, string | null>> {
  const out: Record<string, string | null> = {};
  for (const k of [SABAH_KEY, AKSAM_KEY, OFSET_KEY, TAG_DURUMU]) out[k] = await Ayarlar.ortakOku(k);
  return out;
}

beforeEach(() => {
  clearDebugLog();
  vi.spyOn(push, "addTags").mockResolvedValue();
});

describe("at start", () => {
  // The number is the device's offset at this start. In Berlin 7 UTC at +120 is 09:00, which at
  // +60 is 8 UTC. From Istanbul 09:00 falls between 08:30 and 09:30 in India, equally near, and
  // the later one, 4 UTC, is taken. A null mark means the tags must go again; it stays "1" where
  // no hour's text changed, even if the offset did.
  it.each([
    [
      "summer time ends in Berlin: 09:00 and 20:00 keep their local time",
      { [SABAH_KEY]: "7", [AKSAM_KEY]: "18", [OFSET_KEY]: "120", [TAG_DURUMU]: "1" },
      60,
      { [SABAH_KEY]: "8", [AKSAM_KEY]: "19", [OFSET_KEY]: "60", [TAG_DURUMU]: null },
    ],
    [
      "a flight from Istanbul to India: the nearest hours that can come",
      { [SABAH_KEY]: "6", [AKSAM_KEY]: "-1", [OFSET_KEY]: "180", [TAG_DURUMU]: "1" },
      330,
      { [SABAH_KEY]: "4", [AKSAM_KEY]: "-1", [OFSET_KEY]: "330", [TAG_DURUMU]: null },
    ],
    [
      "a damaged hour is its default again",
      { [SABAH_KEY]: "sabah", [AKSAM_KEY]: "21", [OFSET_KEY]: "180", [TAG_DURUMU]: "1" },
      180,
      { [SABAH_KEY]: "6", [AKSAM_KEY]: "21", [OFSET_KEY]: "180", [TAG_DURUMU]: null },
    ],
    [
      "a damaged hour is not moved with the offset: the default is UTC already",
      { [SABAH_KEY]: "99", [AKSAM_KEY]: "-1", [OFSET_KEY]: "120", [TAG_DURUMU]: "1" },
      60,
      { [SABAH_KEY]: "6", [AKSAM_KEY]: "-1", [OFSET_KEY]: "60", [TAG_DURUMU]: null },
    ],
    [
      "the same offset: nothing moves and the tags stay sent",
      { [SABAH_KEY]: "6", [AKSAM_KEY]: "18", [OFSET_KEY]: "180", [TAG_DURUMU]: "1" },
      180,
      { [SABAH_KEY]: "6", [AKSAM_KEY]: "18", [OFSET_KEY]: "180", [TAG_DURUMU]: "1" },
    ],
    [
      "both off: the new offset is kept, there is nothing to send again",
      { [SABAH_KEY]: "-1", [AKSAM_KEY]: "-1", [OFSET_KEY]: "180", [TAG_DURUMU]: "1" },
      120,
      { [SABAH_KEY]: "-1", [AKSAM_KEY]: "-1", [OFSET_KEY]: "120", [TAG_DURUMU]: "1" },
    ],
    [
      "no offset kept yet (the hours of an earlier version): it is noted, the hours stay",
      { [SABAH_KEY]: "7", [AKSAM_KEY]: "18", [OFSET_KEY]: null, [TAG_DURUMU]: "1" },
      60,
      { [SABAH_KEY]: "7", [AKSAM_KEY]: "18", [OFSET_KEY]: "60", [TAG_DURUMU]: "1" },
    ],
  ])("%s", async (_what, before, offset, after) => {
    await storedAtStart(before);
    vi.spyOn(saatDilimi, "dakika").mockReturnValue(offset);
    await bildirimSaatleriniTazele();
    expect(await stored()).toEqual(after);
    // Memory has to agree with storage, because the tags are built from memory later in the same
    // start.
    expect(Zarvola.shared.get(SABAH_KEY)).toBe(after[SABAH_KEY]);
    expect(Zarvola.shared.get(AKSAM_KEY)).toBe(after[AKSAM_KEY]);
    expect(Zarvola.shared.get(TAG_DURUMU)).toBe(after[TAG_DURUMU]);
  });

  it("says in the debug log which hour was damaged", async () => {
    // The other hour is absent and so begins as its valid default; only the evening one is
    // reported, with the raw text that was found.
    await storedAtStart({ [AKSAM_KEY]: "akşam", [OFSET_KEY]: "180" });
    vi.spyOn(saatDilimi, "dakika").mockReturnValue(180);
    await bildirimSaatleriniTazele();
    expect(debugLines()).toContain("aksamBildirim bozuktu, varsayılan kullanıldı: akşam");
  });

  it("after a change of offset the splash sends the moved hours, once", async () => {
    await storedAtStart({ [SABAH_KEY]: "7", [AKSAM_KEY]: "18", [OFSET_KEY]: "120", [TAG_DURUMU]: "1" });
    const zone = vi.spyOn(saatDilimi, "dakika").mockReturnValue(60);
    // Has to finish before the splash runs, since it moves the hours and clears the mark that
    // would hold the tags back.
    await bildirimSaatleriniTazele();
    await new SplashController().onReady();
    // 09:00 and 20:00 at +120 are 8 and 19 UTC at +60.
    expect(push.addTags).toHaveBeenCalledExactlyOnceWith({ debe: "8", gundem: "19" });

    // The next start in the same zone sends nothing.
    await storedAtStart({});
    zone.mockReturnValue(60);
    // The kept offset is now 60, equal to the device's, so no hour moves and the mark is not
    // cleared.
    await bildirimSaatleriniTazele();
    await new SplashController().onReady();
    // Counts both starts together, so the one call is still the first start's.
    expect(push.addTags).toHaveBeenCalledOnce();
  });
});
