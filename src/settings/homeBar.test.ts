/*
 * Pins the labels of both button rows, in order, for a user logged in and one logged out.
 */
import { describe, expect, it } from "vitest";
import { homeRows } from "./homeBar";

describe("the settings home's bar", () => {
  it.each([
    [
      true,
      [
        ["hazır ayarlar", "ayar getir", "vazgeç"],
        ["site ayarları", "ayar sakla", "uygula"],
      ],
    ],
    [
      false,
      [
        ["hazır ayarlar", "vazgeç"],
        ["site ayarları", "uygula"],
      ],
    ],
  ])("logged in %s offers %j", (loggedIn, rows) => {
    // Only labels are compared; the button ids are not covered.
    expect(homeRows(loggedIn).map((row) => row.map((b) => b.label))).toEqual(rows);
  });
});
