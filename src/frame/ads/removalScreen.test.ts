import { describe, expect, it } from "vitest";
import { buttonAction, buttonLook, statusLine } from "./removalScreen";

describe("the ad-removal screen by status", () => {
  it.each([
    ["0", "warning", "reklam yükleniyor...", "wait"],
    ["1", "success", "reklam hazır!", "show"],
    ["2", "plain", "", "retry"],
    ["", "plain", "", "retry"],
    [
      "code: 3\nmessage: r - No fill.",
      "error",
      "code: 3\nmessage: r - No fill. \n\nbir sıkıntı var. tekrar deneyin isterseniz..",
      "retry",
    ],
  ])("status %j: button %s, line %j, tap %s", (status, look, line, action) => {
    expect(buttonLook(status)).toBe(look);
    expect(statusLine(status)).toBe(line);
    expect(buttonAction(status)).toBe(action);
  });
});
