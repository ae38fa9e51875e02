import { describe, expect, it } from "vitest";
import { homeActions } from "./homeBar";

describe("the settings home's bar", () => {
  it.each([
    [true, ["ayar getir", "ayar sakla"]],
    [false, []],
  ])("logged in %s offers %j", (loggedIn, labels) => {
    expect(homeActions(loggedIn).map((a) => a.label)).toEqual(labels);
  });
});
