import { describe, expect, it } from "vitest";
import { PnlType } from "#/core/enums";
import { GREEN, RED } from "#/core/palette";
import { pictureName, screenshotNotice, screenshotTitle } from "./screenshotPlan";

describe("the entry's picture", () => {
  const titles = { pageTitle: "kedi", activeTitle: "son açılan", entryTitle: "kendi başlığı" };
  it.each([
    [PnlType.anaframe, titles, "kedi"],
    [PnlType.anaframe, { ...titles, pageTitle: null }, "son açılan"],
    [PnlType.profil, titles, "kendi başlığı"],
    [PnlType.solframe, titles, ""],
    [PnlType.none, titles, ""],
  ])("on a %s page the title bar reads %j", (type, o, title) => {
    expect(screenshotTitle(type, o)).toBe(title);
  });

  it.each([
    [null, false, "ekran görüntüsü oluşturulamadı!", RED],
    // A picture the gallery did not keep is not reported as kept.
    ["data:image/jpeg;base64,AA", false, "entry'nin ekran görüntüsü kaydedilemedi!", RED],
    ["data:image/jpeg;base64,AA", true, "entry'nin ekran görüntüsü galeriye kaydedildi.", GREEN],
  ])("picture %j, kept %s: %j", (picture, saved, text, col) => {
    expect(screenshotNotice(picture, saved)).toEqual({ text, col });
  });

  it("is named after the time it was taken", () => {
    expect(pictureName(1766790000123)).toBe("zarvolaCaps1766790000123");
  });
});
