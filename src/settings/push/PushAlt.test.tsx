/*
 * Drives the notification hours in two ways: by calling `saYaz` directly, and by clicking the rows
 * of a rendered `PushAlt`. The push client and the device's offset are replaced by spies, while
 * memory (`Zarvola.shared`) and storage (`Ayarlar`) are the real ones, so a test can compare the
 * two. Hours are kept in UTC and shown in local time, so an expected value is the clicked hour
 * less the offset of that test.
 */
import "@testing-library/jest-dom/vitest";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { Zarvola } from "#/core/Zarvola";
import { clearDebugLog, debugLines } from "#/core/debugLog";
import { Registry } from "#/lib/state";
import { push } from "#/platform/services";
import * as Ayarlar from "#/prefs/Ayarlar";
import { AyarController } from "#/settings/AyarController";
import { DetayController } from "#/settings/detail/DetayController";
import { saatDilimi } from "./baslangic";
import { PushAlt } from "./PushAlt";
import { AKSAM_KEY, OFSET_KEY, SABAH_KEY, TAG_DURUMU } from "./saatler";
import { saYaz } from "./saYaz";

/**
 * What the mocked client answers. The mocks read it when they are called, so a test can change the
 * permission halfway through.
 */
let izin: boolean;
let addTags: MockInstance<typeof push.addTags>;
let requestPermission: MockInstance<typeof push.requestPermission>;

const card = (sabah: boolean): HTMLElement =>
  screen.getByRole("radiogroup", { name: sabah ? "debe saati" : "gündem saati" });
/**
 * Reads the text of the row whose radio is checked in the DOM, not the stored value, so it shows
 * what was really drawn. It is empty when no row is checked.
 */
const checked = (sabah: boolean): string =>
  within(card(sabah))
    .getAllByTestId("saat-satiri")
    .find((r) => (r.querySelector("input") as HTMLInputElement).checked)?.textContent ?? "";
const choose = (sabah: boolean, text: string): void => {
  fireEvent.click(within(card(sabah)).getByLabelText(text));
};

/**
 * Minutes east of UTC. The page and `saYaz` both call `dakika` through the `saatDilimi` object, so
 * this one spy moves them together.
 */
function zone(offset: number): void {
  vi.spyOn(saatDilimi, "dakika").mockReturnValue(offset);
}

/**
 * Returns once the permission has been asked, which can be before the answer is drawn. Tests that
 * need the permission row therefore wait for it with `findByTestId`.
 */
async function showPage(): Promise<void> {
  const ctrl = DetayController.to;
  render(<PushAlt ctrl={ctrl} />);
  // The permission is asked after the first draw.
  await waitFor(() => expect(push.permission).toHaveBeenCalled());
}

beforeEach(async () => {
  Zarvola.reset();
  Registry.deleteAll();
  clearDebugLog();
  izin = true;
  vi.spyOn(push, "permission").mockImplementation(async () => izin);
  requestPermission = vi.spyOn(push, "requestPermission").mockImplementation(async () => izin);
  addTags = vi.spyOn(push, "addTags").mockResolvedValue();
  // The sent mark starts as "1" in memory and in storage, so that its removal by `saYaz` can be
  // seen in both.
  Zarvola.shared.set(TAG_DURUMU, "1");
  await Ayarlar.ortakYaz(TAG_DURUMU, "1");
  void AyarController.to;
});

afterEach(() => {
  Registry.deleteAll();
});

// The rows cross midnight and zones with minutes. At 330, row 9 reads 09:30, which is 04:00 UTC;
// at -300, 20:00 is 25:00 UTC, so hour 1 of the next day. The card that was not chosen goes out
// with its default, 6 or 18.
describe("saYaz", () => {
  it.each([
    // local hour, sabah, zone, stored UTC, tags
    ["9", true, 180, "6", { debe: "6", gundem: "18" }],
    ["1", false, 180, "22", { debe: "6", gundem: "22" }],
    ["-1", true, 180, "-1", { debe: "-1", gundem: "18" }],
    ["9", true, 330, "4", { debe: "4", gundem: "18" }],
    ["9", false, -210, "13", { debe: "6", gundem: "13" }],
    ["20", true, -300, "1", { debe: "1", gundem: "18" }],
  ])(
    "local %s (debe: %s) at offset %i stores UTC %s and sends %j",
    async (value, sabah, offset, utc, tags) => {
      zone(offset);
      await saYaz(value, sabah);
      const key = sabah ? SABAH_KEY : AKSAM_KEY;
      expect(Zarvola.shared.get(key)).toBe(utc);
      expect(await Ayarlar.ortakOku(key)).toBe(utc);
      // The offset is kept with an "off" choice too, as the "-1" row shows.
      expect(await Ayarlar.ortakOku(OFSET_KEY)).toBe(String(offset));
      expect(addTags).toHaveBeenCalledExactlyOnceWith(tags);
    },
  );

  it("writes the hour before its first wait, so the redraw that follows shows it", () => {
    zone(180);
    // Not awaited on purpose: an async function runs synchronously up to its first `await`, and
    // the memory write has to lie before that. The page redraws right after the call, so a later
    // write would leave the old row checked.
    void saYaz("10", true);
    expect(Zarvola.shared.get(SABAH_KEY)).toBe("7");
  });

  it("sends the other hour's default when that one is damaged", async () => {
    zone(180);
    Zarvola.shared.set(AKSAM_KEY, "yirmi");
    await saYaz("9", true);
    expect(addTags).toHaveBeenCalledExactlyOnceWith({ debe: "6", gundem: "18" });
  });

  it("asks for the permission, falling back to the system settings, only when it is not given", async () => {
    zone(180);
    await saYaz("9", true);
    expect(requestPermission).not.toHaveBeenCalled();
    // The mocked request reads the same variable, so it resolves to false here: the user is asked
    // and refuses.
    izin = false;
    await saYaz("10", true);
    expect(requestPermission).toHaveBeenCalledExactlyOnceWith(true);
    // Refused or not, the tags go.
    expect(addTags).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["the tags fail", "addTags", "bildirim etiketleri: push kapalı"],
    ["the permission request fails", "requestPermission", "bildirim izni: push kapalı"],
  ] as const)(
    "when %s: the hour is stored, the mark removed, the failure only logged",
    async (_w, fn, line) => {
      zone(180);
      // Without this `saYaz` would never reach the request, and the second row would have nothing
      // to fail.
      izin = false;
      vi.spyOn(push, fn).mockRejectedValue(new Error("push kapalı"));
      // The page calls `saYaz` without awaiting it, so a rejection would be left unhandled. Both
      // push calls must therefore swallow their errors.
      await expect(saYaz("8", true)).resolves.toBeUndefined();
      expect(await Ayarlar.ortakOku(SABAH_KEY)).toBe("5");
      expect(await Ayarlar.ortakOku(TAG_DURUMU)).toBeNull();
      expect(Zarvola.shared.get(TAG_DURUMU)).toBeNull();
      expect(debugLines()).toContain(line);
    },
  );

  it("stores nothing for a value that is not an hour", async () => {
    await saYaz("25", true);
    // The hour is checked before the first write, so a refused value leaves neither an hour nor a
    // sent tag behind.
    expect(await Ayarlar.ortakOku(SABAH_KEY)).toBeNull();
    expect(addTags).not.toHaveBeenCalled();
  });
});

describe("the page", () => {
  it("shows the defaults in local time, at UTC+3 09:00 and 21:00, with no permission row", async () => {
    zone(180);
    await showPage();
    expect(checked(true)).toBe("09:00");
    expect(checked(false)).toBe("21:00");
    const rows = within(card(true)).getAllByTestId("saat-satiri");
    expect(rows.map((r) => r.textContent)).toEqual([
      "Kapalı",
      ...Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, "0")}:00`),
    ]);
    // Nothing is drawn for "allowed" or for "not known yet"; the row needs a definite no.
    expect(screen.queryByTestId("bildirim-izni")).toBeNull();
    expect(screen.queryByTestId("bildirim-notu")).toBeNull();
    expect(screen.getByText("debe saati")).toBeInTheDocument();
    expect(screen.getByText("gündem saati")).toBeInTheDocument();
  });

  it("a choice is stored, sent and shown at once, and the cards write their hours to the settings' controller", async () => {
    zone(180);
    await showPage();
    choose(true, "07:00");
    // Checked without waiting: the redraw belongs to the click itself and does not depend on
    // storage or the push client.
    expect(checked(true)).toBe("07:00");
    await waitFor(() => expect(addTags).toHaveBeenCalledExactlyOnceWith({ debe: "4", gundem: "18" }));
    expect(await Ayarlar.ortakOku(SABAH_KEY)).toBe("4");
    expect(await Ayarlar.ortakOku(TAG_DURUMU)).toBeNull();
    // The controller gets local hours, 7 and 21, although 4 and 18 are what is stored and sent.
    expect([AyarController.to.debeIndex, AyarController.to.gundemIndex]).toEqual([7, 21]);
  });

  it("refuses on one card the hour the other shows, without a word; Kapalı is always taken", async () => {
    zone(180);
    await showPage();
    // The gündem's default, 18 UTC, shows as 21:00 at this offset, so the two cards would meet on
    // one hour.
    choose(true, "21:00");
    expect(checked(true)).toBe("09:00");
    expect(Zarvola.shared.get(SABAH_KEY)).toBe("6");
    choose(false, "09:00");
    expect(checked(false)).toBe("21:00");
    expect(addTags).not.toHaveBeenCalled();

    choose(false, "Kapalı");
    expect(checked(false)).toBe("Kapalı");
    expect(AyarController.to.gundemIndex).toBe(-1);
    // With the gündem off every hour is free, midnight too.
    choose(true, "00:00");
    expect(checked(true)).toBe("00:00");
    // The same choice that was refused at the start of this test; it passes now because the gündem
    // card no longer shows 21:00.
    choose(true, "21:00");
    expect(checked(true)).toBe("21:00");
    // Several saves may still be running after the quick clicks, so the last call is what counts:
    // 21:00 is 18 UTC, and the gündem is off.
    await waitFor(() => expect(addTags).toHaveBeenLastCalledWith({ debe: "18", gundem: "-1" }));
  });

  it("at UTC+5:30 shows the half hours the notifications come at, and says why under the cards", async () => {
    zone(330);
    await showPage();
    expect(checked(true)).toBe("11:30");
    expect(checked(false)).toBe("23:30");
    const rows = within(card(false)).getAllByTestId("saat-satiri");
    // Row 0 is "Kapalı", so local hour h stands at index h + 1.
    expect(rows[1]).toHaveTextContent("00:30");
    expect(rows[24]).toHaveTextContent("23:30");
    expect(screen.getByTestId("bildirim-notu")).toHaveTextContent("UTC+05:30");
    choose(true, "09:30");
    await waitFor(() => expect(addTags).toHaveBeenCalledWith({ debe: "4", gundem: "18" }));
  });

  it("shows a damaged stored hour as its default", async () => {
    zone(0);
    // One past the last valid hour. The default 6 is in UTC, and at offset 0 it reads the same in
    // local time.
    Zarvola.shared.set(SABAH_KEY, "24");
    await showPage();
    expect(checked(true)).toBe("06:00");
  });

  it("without permission shows the row; a tap asks with the fall-back and the row goes once it is given", async () => {
    zone(180);
    izin = false;
    await showPage();
    const row = await screen.findByTestId("bildirim-izni");
    expect(row).toHaveTextContent("bildirim durumu");
    expect(row).toHaveTextContent("bildirim alabilmek için bildirim iznini açmalısınız.");
    // Set before the tap, so that both the request and the question the page asks after it are
    // answered with yes.
    izin = true;
    fireEvent.click(row);
    expect(requestPermission).toHaveBeenCalledExactlyOnceWith(true);
    await waitFor(() => expect(screen.queryByTestId("bildirim-izni")).toBeNull());
  });

  it("keeps the row when the request is refused, and logs a failing one", async () => {
    zone(180);
    izin = false;
    await showPage();
    requestPermission.mockRejectedValueOnce(new Error("izin yok"));
    fireEvent.click(await screen.findByTestId("bildirim-izni"));
    await waitFor(() => expect(debugLines()).toContain("bildirim izni: izin yok"));
    // Lets the pending promises and the redraw after the failed request settle; otherwise the row
    // might be found merely because nothing had been redrawn yet.
    await act(async () => {});
    expect(screen.getByTestId("bildirim-izni")).toBeInTheDocument();
  });
});
